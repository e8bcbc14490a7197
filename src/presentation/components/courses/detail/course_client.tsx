/*
 * Lays out one row inside a tappable card: a framed logo, the provider's name and a forward arrow.
 * The parent decides what a tap does; colours and card style come from the widget theme.
 */
import { Text, View } from 'react-native';

import type { Course } from '@/model/courses/course';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { InteractableVarnokCard } from '@/presentation/widgets/buttons/interact';
import { VarnokImage } from '@/presentation/widgets/logos/varnok_image';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** The course's provider: logo and name on a card whose tap opens the course. */
export function CourseClient({ course, onTap }: { course: Course; onTap: () => void }) {
  const theme = useWidgetTheme();
  // A course without a provider name gives an empty text and an empty accessibility label, while
  // the card stays tappable.
  const name = course.clientName ?? '';
  // The image is keyed by its address, so another logo mounts a new image rather than reusing the
  // old one. It is 60 wide and 60 / 1.37, about 44, high; the frame clips it to the rounded
  // corners. The name takes the width left over, which keeps the arrow at the right edge.
  return (
    <InteractableVarnokCard
      cardStyle={themedCard(theme).copyWith({ padding: Insets.all(16), clipChild: true })}
      style={themedInteract(theme)}
      onTap={onTap}
      testID="course-client"
      accessibilityRole="link"
      accessibilityLabel={name}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ borderWidth: 1, borderColor: theme.colors.divider, borderRadius: 8, overflow: 'hidden' }}>
          <VarnokImage
            key={course.logo ?? 'cl'}
            url={course.logo}
            size={{ width: 60, height: 60 / 1.37 }}
            fit="contain"
            fadeMilliseconds={150}
            testID="course-client-logo"
          />
        </View>
        <View style={{ width: 16 }} />
        <Text style={[roleStyle(theme.text.titleLarge), { flex: 1 }]}>{name}</Text>
        <View style={{ paddingHorizontal: 12 }}>
          <VarnokIcon name="forward" size={16} color={readableText(theme.primaryColor, theme.cardColor)} />
        </View>
      </View>
    </InteractableVarnokCard>
  );
}
