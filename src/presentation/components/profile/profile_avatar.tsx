/*
 * Draws the round profile button with its picture, or a placeholder icon, and a small badge for
 * the completion percentage. Picture and percentage both come from one view model, and each may be
 * missing without affecting the other. A tap gives a light haptic and opens the profile screen
 * with help turned off.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, ColorExtension, cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { ProfileRelatedScreens } from '@/services/navigation/profile_related_screens';
import { lightImpact } from '@/services/system/haptics_service';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { VarnokImage } from '@/presentation/widgets/logos/varnok_image';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { isDarkTheme, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { attentionAmber } from './profile_group';
import { ProfileAvatarViewModel } from './profile_view_models';

/**
 * Used in two cases: the profile has no picture, or the picture fails to load. It has the circle's
 * size, 34 by 34, and no fill, so the circle's own colour shows behind the white icon.
 */
function Placeholder() {
  return (
    <View style={styles.placeholder}>
      <VarnokIcon name="profile" size={24} color={Colors.white} />
    </View>
  );
}

/** The round picture in the app bars of the main tabs, with the completion badge; opens the profile. */
export function ProfileAvatar() {
  const theme = useWidgetTheme();
  const vm = useViewModel(ProfileAvatarViewModel.fromStore);
  // Also serves as the React key of the picture, so a new address mounts a fresh image and nothing
  // from the previous one, such as a failed load, carries over.
  const image = vm.image;
  const badge = vm.profilePercentageFormatted;
  // A dark theme takes the scaffold background and a light one a slightly darkened primary colour,
  // so the white icon has a coloured ground in light mode.
  const fill = isDarkTheme(theme) ? theme.scaffoldBackgroundColor : ColorExtension.darken(theme.primaryColor, 0.075);
  // The badge is hidden from screen readers, so its text is added here: a badge of 45% is read out
  // after the screen title.
  const label = badge ? `${Localization.get(Keys.profile_screen_title)} ${badge}` : Localization.get(Keys.profile_screen_title);
  return (
    <View style={styles.stack}>
      <Interact
        onTap={() => {
          lightImpact();
          void ProfileRelatedScreens.openProfileScreen({ showHelp: false });
        }}
        borderRadius={18}
        accessibilityLabel={label}
        testID="profile-avatar"
      >
        <View
          style={[
            styles.circle,
            { backgroundColor: cssColor(fill), borderWidth: image ? 1.5 : 0, borderColor: image ? '#ffffff' : 'transparent' },
          ]}
        >
          {image ? (
            <VarnokImage
              key={image}
              url={image}
              size={{ width: 48, height: 48 }}
              fit="cover"
              fadeMilliseconds={150}
              errorBuilder={() => <Placeholder />}
              testID="profile-avatar-image"
            />
          ) : (
            <Placeholder key="empty-profile-icon" />
          )}
        </View>
      </Interact>
      {badge ? (
        <View
          style={[styles.badge, { backgroundColor: cssColor(attentionAmber) }]}
          pointerEvents="none"
          aria-hidden
          testID="profile-avatar-badge"
        >
          <Text numberOfLines={1} style={[roleStyle(theme.text.bodySmall, { weight: 700, color: 0xff000000 }), styles.badgeText]}>
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is absolute at the bottom of the stack, and the padding of 7 lets it hang below the
 * circle. Its text line of 10 plus 1 above and below makes 12, so it covers the lowest 5 of the
 * circle, provided Interact adds no height. A radius of 17 is half of 34; change both together to
 * keep the shape round. The picture is 48 by 48, larger than the circle, and overflow hidden crops
 * it.
 */
const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center', paddingBottom: 7 },
  circle: { width: 34, height: 34, borderRadius: 17, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', bottom: 0, borderRadius: 3, paddingHorizontal: 2, paddingVertical: 1 },
  badgeText: { fontSize: 8, lineHeight: 10 },
});
