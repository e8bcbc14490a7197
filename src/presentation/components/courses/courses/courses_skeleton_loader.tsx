/*
 * Draws ten grey cards inside a scroll view that is announced as a progress bar, so a screen
 * reader hears the loading text instead of empty boxes. The colours come from the widget theme and
 * no course data is read.
 */
import { ScrollView, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { AnimatedBackground } from '@/presentation/widgets/alerts/animated_background';
import { FadeWidget } from '@/presentation/widgets/animated/fade_widget';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** The placeholder cards of the courses list while its first page loads; they fade in one after another. */
export function CoursesSkeletonLoader() {
  const theme = useWidgetTheme();
  // Each card starts its fade 200 after the one before: card 0 at 0, card 9 at 1800, done at 2100.
  // A card is 120 high with 16 of padding, which leaves 88; the picture takes 60 and the text bars
  // 18 + 10 + 12 + 6 + 10 = 56, so both fit.
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={{ paddingLeft: 16, paddingTop: 16, paddingRight: 16 }}
      testID="courses-skeleton"
      accessibilityLabel={Localization.get(Keys.loading)}
      accessibilityRole="progressbar"
    >
      {Array.from({ length: 10 }, (_, i) => (
        <FadeWidget key={i} delay={i * 200} duration={300}>
          <View
            style={{
              marginVertical: 4,
              height: 120,
              padding: 16,
              flexDirection: 'row',
              borderRadius: 12,
              backgroundColor: theme.colors.card,
            }}
          >
            <AnimatedBackground width={80} height={60} radius={12} />
            <View style={{ width: 20 }} />
            <View style={{ flex: 1 }}>
              <AnimatedBackground height={18} />
              <View style={{ height: 10 }} />
              <AnimatedBackground height={12} />
              <View style={{ height: 6 }} />
              <AnimatedBackground height={10} width={120} />
            </View>
          </View>
        </FadeWidget>
      ))}
    </ScrollView>
  );
}
