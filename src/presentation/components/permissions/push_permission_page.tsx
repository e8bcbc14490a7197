/*
 * Builds the push page from the shared page layout, with a drawn notification as its header and a
 * card of example texts as its content. Pressing next runs the view model's prompt, waits briefly
 * and then calls onDone, which leaves the choice of the next step to the parent. The answer itself
 * is not passed on, so granting and refusing both move the flow forward. Only a rejected call
 * keeps the user on this page.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorExtension, Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Glyphs } from '@/ui/icons/glyphs';
import { RelativeSize } from '@/utilities/relative_size';
import { appLogo } from '@/presentation/widgets/app_logo';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useMountedRef } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { OnboardingTitle, PermissionBaseView } from './permission_base_view';
import { PushPermissionViewModel } from './permissions_view_models';

/**
 * The pause between the answer and onDone, in milliseconds. It is read at the time of the press,
 * not copied when the module loads.
 */
export const onboardingTimings = { afterAnswerMs: 500 };

/**
 * Resolves after the given time and cannot be cancelled, so a caller must check afterwards that it
 * is still mounted.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const orange = 0xffff7200;
/**
 * With false, Animated updates the value from JavaScript instead of handing the animation to the
 * native side.
 */
const nativeDriver = false;

/** A system notification drawn as the push page's header; it slides up into place once. */
export function SystemNotificationMock() {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  // Starts 200 points below the final place. The lazy initialiser keeps the same value across
  // renders, so a re-render does not send the drawing back down.
  const shift = useState(() => new Animated.Value(200))[0];
  // The value never changes identity, so the slide from 200 to 0 starts on mount and is not
  // restarted by later renders.
  useEffect(() => {
    Animated.timing(shift, { toValue: 0, duration: 1250, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: nativeDriver }).start();
  }, [shift]);
  // Draws one line of placeholder text. The extra style comes last in the array so that it can
  // override the base, as the width of the third bar does; `flex: 1` lets the bars share the
  // height that is left.
  const bar = (opacity: number, extra: object) => (
    <View style={[{ flex: 1, borderRadius: 2, backgroundColor: cssColor(withOpacity(Colors.white, opacity)) }, extra]} />
  );
  // The top inset keeps the drawing clear of the status bar. The inner box is hidden from screen
  // readers on both platforms, because its title and badge are decoration and would otherwise be
  // read out as a real notification.
  return (
    <Animated.View style={{ flex: 1, paddingTop: insets.top, transform: [{ translateY: shift }] }} testID="system-notification-mock">
      <View
        style={{
          flex: 1,
          marginHorizontal: RelativeSize.byHeight(32),
          marginVertical: RelativeSize.byHeight(28),
          borderRadius: 20,
          borderWidth: 3,
          borderColor: cssColor(Colors.white),
          backgroundColor: cssColor(ColorExtension.darken(theme.primaryColor, 0.1)),
          padding: 16,
        }}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Image source={appLogo} style={{ width: 30, height: 30 }} accessibilityIgnoresInvertColors />
          <View style={{ width: 10 }} />
          <Text numberOfLines={1} style={[roleStyle(theme.text.bodyLarge, { color: Colors.white, weight: 700 }), { flex: 1 }]}>
            {Localization.get(Keys.title)}
          </Text>
          <View style={{ backgroundColor: cssColor(Colors.white), borderRadius: 999, padding: 8, minWidth: 36, alignItems: 'center' }}>
            <Text style={roleStyle(theme.text.headlineSmall, { color: orange, weight: 700 })}>1</Text>
          </View>
        </View>
        <View style={{ height: 12 }} />
        <View style={{ flex: 1, gap: 6 }}>
          {bar(1, { marginRight: 40 })}
          {bar(0.8, {})}
          {bar(0.5, { width: RelativeSize.byWidth(200, { max: 200 }) })}
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * Has no top-level spacing of its own beyond the padding, so a list of these can be stacked
 * directly.
 */
function NotificationInfo({ text }: { text: string }) {
  const theme = useWidgetTheme();
  return (
    <View style={{ padding: 4 }}>
      <Text style={[roleStyle(theme.text.titleMedium), { textAlign: 'center' }]}>{text}</Text>
    </View>
  );
}

/**
 * The texts are looked up while rendering, not at module load, so the strings only have to be
 * ready by the time the page shows.
 */
function ExamplesOfNotifications() {
  const theme = useWidgetTheme();
  return (
    <View style={{ paddingHorizontal: 16 }}>
      <View style={{ borderRadius: 12, padding: 16, backgroundColor: cssColor(theme.dividerColor) }}>
        <View style={{ alignItems: 'center' }}>
          <Glyphs name="bell-outline" size={30} color={cssColor(theme.text.bodyLarge.color)} />
          <View style={{ height: 8 }} />
          <Text style={roleStyle(theme.text.titleMedium, { weight: 700 })}>
            {Localization.get(Keys.settings_ask_for_push_notifications_headline)}
          </Text>
        </View>
        <View style={{ height: 12 }} />
        <NotificationInfo text={Localization.get(Keys.settings_ask_for_push_notification_one_headline)} />
        <NotificationInfo text={Localization.get(Keys.settings_ask_for_push_notification_two_headline)} />
        <NotificationInfo text={Localization.get(Keys.settings_ask_for_push_notification_three_headline)} />
      </View>
    </View>
  );
}

/** Explains push notifications, then shows the platform's prompt. */
export function PushPermissionPage({ onDone, active = true }: { onDone: () => void; active?: boolean }) {
  const theme = useWidgetTheme();
  const viewModel = useViewModel(PushPermissionViewModel.fromStore);
  const mounted = useMountedRef();
  // On success the order is prompt, consent event inside the view model, pause, then onDone. A
  // refusal resolves with false and takes the same path as a grant, since the result is not
  // inspected here.
  const continuePressed = async () => {
    // The try covers the prompt alone; an error thrown by onDone is not swallowed by this catch.
    try {
      await viewModel.askForPushNotifications();
    } catch {
      // the toast has told; the page stays and next can be pressed again
      return;
    }
    await wait(onboardingTimings.afterAnswerMs);
    // The user may have left during the pause, and in the two-page flow or the single-page flow a
    // late onDone would then move or pop a screen that is no longer this one.
    if (mounted.current) onDone();
  };
  // The `active` flag is passed through so that the layout can disable the sheet's focus and the
  // next button while this page waits out of view.
  return (
    <PermissionBaseView
      testID="push-permission-page"
      backgroundColor={theme.primaryColor}
      bottomText=""
      header={<SystemNotificationMock />}
      onContinue={continuePressed}
      active={active}
      showTopCircle={false}
      statusBarStyle="light-content"
      content={() => (
        <>
          <OnboardingTitle text={Localization.get(Keys.settings_ask_for_push_headline_android)} testID="push-permission-title" />
          <View style={{ height: 32 }} />
          <ExamplesOfNotifications />
        </>
      )}
    />
  );
}
