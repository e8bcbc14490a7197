/*
 * Runs the electronic identity check on one page: the user picks a method, types a number, and
 * starts a request that the view model then follows. The view model's phase decides what shows in
 * the middle: the input field, the waiting view with the safety code, or an error with a retry.
 * The page itself keeps the selected tab, the two typed texts and whether a start is under way. It
 * resets the view model on opening and on leaving, and once the phase is 'verified' it reloads the
 * profile and then closes itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Colors, cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { AppRouter } from '@/services/navigation/router';
import { StatePressable } from '@/ui/containers/state_pressable';
import { FullScreenBottomButton } from '@/presentation/widgets/buttons/custom_button';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, readableFill, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useLatest, useMountedRef } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { ApplyAppBar } from './apply_app_bar';
import {
  isCompleteNumber,
  localPhoneDigits,
  ProfileVerificationViewModel,
  type VerificationMethod,
} from './profile_verification_view_model';
import { VerificationInput } from './verification_input';

/**
 * Gives the order of the tabs. The Record type below makes a method without a title a compile
 * error.
 */
const methods: readonly VerificationMethod[] = ['phone', 'ssn'];
const tabKeys: Record<VerificationMethod, Keys> = {
  phone: Keys.apply_profile_verification_title,
  ssn: Keys.apply_profile_verification_app,
};

function MethodTabs({ selected, onSelect }: { selected: VerificationMethod; onSelect: (method: VerificationMethod) => void }) {
  const theme = useWidgetTheme();
  return (
    <View style={styles.tabs} accessibilityRole="tablist" testID="verification-tabs">
      {methods.map((method) => {
        // An inactive tab keeps its border of 3 in transparent, so the row does not shift when the
        // selection moves.
        const active = method === selected;
        return (
          <StatePressable
            key={method}
            testID={`verification-tab-${method}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(method)}
            style={[styles.tab, { borderBottomColor: active ? cssColor(AppColors.orange) : 'transparent' }]}
          >
            <Text style={[roleStyle(theme.text.titleMedium, { color: Colors.white, weight: active ? 700 : 400 }), styles.centred]}>
              {Localization.get(tabKeys[method])}
            </Text>
          </StatePressable>
        );
      })}
    </View>
  );
}

/**
 * Shared by the waiting and the unreachable view, so the code stays readable when a status request
 * fails.
 */
function SafetyCode({ controlCode }: { controlCode: string }) {
  const theme = useWidgetTheme();
  return (
    <Text style={styles.centred} testID="verification-code">
      <Text style={[roleStyle(theme.text.titleMedium, { weight: 700 }), { letterSpacing: 0.5 }]}>
        {`${Localization.get(Keys.apply_profile_verification_safety_code)} `}
      </Text>
      <Text style={roleStyle(theme.text.titleMedium)}>{controlCode}</Text>
    </Text>
  );
}

/** A status request that failed: its error with a retry that resumes the polling, and the safety code still in view. */
function Unreachable({ controlCode, error, onRetry }: { controlCode: string; error: unknown; onRetry: () => void }) {
  return (
    <View style={styles.screen} testID="verification-unreachable">
      <View style={styles.screen}>
        <ErrorPage error={error} onRetry={onRetry} testID="verification-status-error" />
      </View>
      <SafetyCode controlCode={controlCode} />
      <View style={{ height: 10 }} />
    </View>
  );
}

function Waiting({ controlCode }: { controlCode: string }) {
  const theme = useWidgetTheme();
  return (
    <View style={styles.waiting} testID="verification-waiting">
      <VarnokWigglingLoader logoHeight={40} />
      <View style={{ height: 10 }} />
      <Text style={[roleStyle(theme.text.titleMedium), styles.centred]}>{Localization.get(Keys.apply_profile_verification_waiting)}</Text>
      <View style={{ height: 10 }} />
      <SafetyCode controlCode={controlCode} />
    </View>
  );
}

/**
 * The electronic-ID verification: a phone number or an identity number starts it, the safety
 * code shows while the service waits for the user, and success closes the page.
 */
export function ProfileVerification() {
  const theme = useWidgetTheme();
  const vm = useViewModel(ProfileVerificationViewModel.fromStore);
  // Effects and async handlers read the view model through this ref, so they need not list it as a
  // dependency, which could rerun the reset in the middle of a verification.
  const latest = useLatest(vm);
  const mounted = useMountedRef();
  const [method, setMethod] = useState<VerificationMethod>('phone');
  const [starting, setStarting] = useState(false);
  // Prefilled once from the stored profile; a profile that arrives later does not overwrite what
  // was typed. The identity number has its own state, so switching tabs loses neither text.
  const [phone, setPhone] = useState(() => localPhoneDigits(vm.profile.value?.phonenumber));
  const [ssn, setSsn] = useState('');
  const closing = useRef(false);

  // every opening starts afresh, and leaving ends the polling
  useEffect(() => {
    const reset = () => latest.current.reset();
    reset();
    return reset;
  }, [latest]);

  const phase = vm.phase;
  useEffect(() => {
    // Lets the closing start only once; a second run would pop another page as well.
    if (phase !== 'verified' || closing.current) return;
    closing.current = true;
    // A failed reload is swallowed, since the verification itself has succeeded and the page
    // should close all the same. The pop waits until the reload has settled.
    latest.current
      .reloadProfile()
      .catch(() => undefined)
      .then(() => {
        // If the user has left during the reload, a pop here would take away a different page.
        if (mounted.current) AppRouter.instance.pop();
      });
  }, [phase, latest, mounted]);

  const text = method === 'phone' ? phone : ssn;
  // The starting flag covers the gap between the press and the change of phase. Of the phases,
  // 'input' and 'failed' leave the button free; 'unreachable' counts as busy because the way on is
  // the retry in the error view, not a new request.
  const busy = starting || phase === 'waiting' || phase === 'unreachable' || phase === 'verified';
  // Concerns the selected tab only. The tabs stay usable while waiting, so this can turn false
  // then, and the button's colour tests busy as well: with an empty identity number during
  // 'waiting' it stays orange.
  const complete = isCompleteNumber(method, text);
  const press = async () => {
    if (busy || !complete) return;
    Keyboard.dismiss();
    setStarting(true);
    try {
      // Both values belong to the render in which the button was pressed, so changing the tab
      // meanwhile does not alter the request.
      await latest.current.verify(method, text);
    } catch {
      // the toast has told; the inputs stay
    } finally {
      // Runs after success and failure alike, so the loader does not stay on the button when the
      // start fails.
      if (mounted.current) setStarting(false);
    }
  };

  const buttonText =
    phase === 'waiting' || phase === 'unreachable' || phase === 'verified'
      ? Localization.get(Keys.apply_profile_verification_waiting)
      : phase === 'failed'
        ? Localization.get(Keys.apply_profile_verification_try_again)
        : Localization.get(Keys.apply_profile_verification_verify);
  // A failure brings the field back with its text, which lives in this component. The distinct
  // keys below make each field mount anew with its own initialText when the tab changes.
  const showInputs = phase === 'input' || phase === 'failed';

  return (
    <ScreenFrame testID="profile-verification">
      <ApplyAppBar
        testID="verification-app-bar"
        title={
          <Text
            numberOfLines={1}
            style={[roleStyle(theme.text.headlineSmall, { color: Colors.white }), styles.centred]}
            accessibilityRole="header"
          >
            {Localization.get(Keys.profile_verification_title)}
          </Text>
        }
      />
      <View style={{ backgroundColor: cssColor(readableFill(AppColors.barBlueEnd, AppColors.barBlueEnd)) }}>
        <MethodTabs selected={method} onSelect={setMethod} />
      </View>
      <View style={styles.content}>
        {showInputs ? (
          method === 'phone' ? (
            <VerificationInput
              key="phone"
              testID="verification-phone"
              method="phone"
              label={Localization.get(Keys.sms_login_your_phone)}
              initialText={phone}
              onChanged={setPhone}
            />
          ) : (
            <VerificationInput
              key="ssn"
              testID="verification-ssn"
              method="ssn"
              label={Localization.get(Keys.ssn)}
              initialText={ssn}
              onChanged={setSsn}
            />
          )
        ) : phase === 'unreachable' ? (
          <Unreachable
            controlCode={vm.request.value?.response.controlCode ?? ''}
            error={vm.statusError}
            onRetry={() => void latest.current.retryStatus()}
          />
        ) : (
          <Waiting controlCode={vm.request.value?.response.controlCode ?? ''} />
        )}
      </View>
      <ItemDevider />
      <Text style={[roleStyle(theme.text.titleSmall), styles.description]}>
        {Localization.get(Keys.apply_profile_verification_description)}
      </Text>
      <ItemDevider />
      <View style={{ height: 16 }} />
      <FullScreenBottomButton
        testID="verification-submit"
        safeBottom
        noShadow
        color={complete || busy ? AppColors.orange : theme.disabledColor}
        text={starting ? undefined : buttonText}
        loading={starting}
        onPressed={busy || !complete ? undefined : () => void press()}
      >
        {starting ? <VarnokWigglingLoader logoHeight={40} /> : undefined}
      </FullScreenBottomButton>
    </ScreenFrame>
  );
}

/**
 * The content style takes the height left over, which keeps the description and the button at the
 * bottom whatever the middle shows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, paddingVertical: 12, borderBottomWidth: 3 },
  centred: { textAlign: 'center' },
  content: { flex: 1, paddingHorizontal: 16 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  description: { textAlign: 'center', padding: 16 },
});
