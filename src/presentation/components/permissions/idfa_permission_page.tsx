/*
 * Shows the onboarding page that explains tracking and then asks for the permission. The page
 * fills a shared permission layout with a logo, texts and a box that switches between two
 * explanations. Pressing continue asks through the view model, pauses briefly and then reports
 * that the page is done. A question that fails ends the press there, so the page stays.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { CustomTextSwitch } from '@/presentation/widgets/buttons/switches';
import { ProductLogo } from '@/presentation/widgets/product_logo';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useMountedRef } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { OnboardingTitle, PermissionBaseView } from './permission_base_view';
import { IdfaPermissionViewModel } from './permissions_view_models';
import { onboardingTimings } from './push_permission_page';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What tracking gives the user and what it gives us, one at a time. */
export function IdfaGains() {
  const theme = useWidgetTheme();
  // 0 is the left title with the user's gain, 1 the right one with ours. The switch reports its
  // changes into this state, which in turn picks the text below it.
  const [index, setIndex] = useState<0 | 1>(0);
  // The minimum height keeps the box steady when a shorter text comes up; a text that needs more
  // than 170 still makes it grow.
  return (
    <View style={{ paddingHorizontal: 16 }}>
      <View style={{ minHeight: 170, borderRadius: 12, padding: 16, backgroundColor: cssColor(theme.dividerColor) }} testID="idfa-gains">
        <View style={{ alignItems: 'center' }}>
          <CustomTextSwitch
            leftTitle={Localization.get(Keys.permission_onboarding_idfa_your_gain_button)}
            rightTitle={Localization.get(Keys.permission_onboarding_idfa_our_gain_button)}
            initialIndex={index}
            onChanged={setIndex}
            testID="idfa-gains-switch"
          />
        </View>
        <View style={{ height: 12 }} />
        <Text style={[roleStyle(theme.text.titleMedium, { lineHeight: 1.4 }), { textAlign: 'center' }]} testID="idfa-gains-text">
          {Localization.get(index === 0 ? Keys.permissions_onboarding_your_gain : Keys.permissions_onboarding_idfa_our_gain)}
        </Text>
      </View>
    </View>
  );
}

/** Explains advertising tracking, then shows the platform's prompt. */
export function IDFAPermissionPage({ onDone, active = true }: { onDone: () => void; active?: boolean }) {
  const theme = useWidgetTheme();
  const viewModel = useViewModel(IdfaPermissionViewModel.fromStore);
  const mounted = useMountedRef();
  // Either answer to the prompt leads on, since the result is not looked at; only an error stops
  // here. The error is swallowed, so the promise given to the layout resolves in that case too.
  const continuePressed = async () => {
    try {
      await viewModel.askForIDFAPermission();
    } catch {
      return;
    }
    // The delay is read from the shared object at each press, so a changed timing applies at once.
    await wait(onboardingTimings.afterAnswerMs);
    // The page may have been removed during the prompt or the pause, and `onDone` would then move
    // on a flow it no longer belongs to.
    if (mounted.current) onDone();
  };
  // `active` is passed through so that a page waiting beside the current one keeps its button
  // disabled.
  return (
    <PermissionBaseView
      testID="idfa-permission-page"
      bottomText={Localization.get(Keys.permissions_onboarding_bottom_ask_info)}
      header={
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ProductLogo size={96} />
        </View>
      }
      onContinue={continuePressed}
      active={active}
      showTopCircle
      content={() => (
        <>
          <OnboardingTitle text={Localization.get(Keys.permission_onboarding_idfa_title)} testID="idfa-permission-title" />
          <View style={{ height: 12 }} />
          <Text style={[roleStyle(theme.text.titleMedium, { lineHeight: 1.4 }), { textAlign: 'center', paddingHorizontal: 20 }]}>
            {Localization.get(Keys.permission_onboarding_idfa_message)}
          </Text>
          <View style={{ height: 32 }} />
          <IdfaGains />
        </>
      )}
    />
  );
}
