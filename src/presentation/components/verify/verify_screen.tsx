/*
 * Draws a form that grows in place: while steps.step is 'token' a code field appears below the
 * contact field, and titles, button label and the locked state of the first field change with it.
 * VerifyScreen calls useVerifySteps once and hands the result to InputPart and VerifyButton, so
 * both work on the same input, code and flags. Edits and presses go back through that object's
 * callbacks, and the parts keep no state of their own.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { usePageCloser } from '@/presentation/components/route_modal';
import { VerifyTarget } from '@/services/navigation/verify_related_screens';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { boldText, CustomButton } from '@/presentation/widgets/buttons/custom_button';
import { ProductLogo } from '@/presentation/widgets/product_logo';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { VarnokSimpleLoadingIndicator } from '@/presentation/widgets/simple_loading_indicator';
import { BorderTextField } from '@/presentation/widgets/text/text_inputs';
import { useEmailKeyboard } from '@/presentation/widgets/text/email_keyboard';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableFill, readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { CountryCodeSelectedItem } from './country_codes';
import { useVerifySteps } from './verify_hooks';

/**
 * Derived from the hook's return type, so a field added to or removed from the hook is checked by
 * the compiler in each part that takes steps.
 */
type Steps = ReturnType<typeof useVerifySteps>;

/**
 * Confirms the profile's e-mail address or phone number: the address or number asks for a
 * code, the code that arrived confirms it, and the screen closes a second after the success.
 */
export function VerifyScreen({ target, onClose }: { target: VerifyTarget; onClose?: () => void }) {
  const theme = useWidgetTheme();
  // a page over a modal window closes itself; a route pops
  const modal = useModal();
  const pageCloser = usePageCloser();
  // The caller's onClose wins, then an enclosing modal, then the page closer. The same function
  // serves the back button and the steps hook, so leaving by hand and closing from the hook end
  // the screen in the same way.
  const close = onClose ?? (modal ? () => modal.close() : () => pageCloser.close());
  const steps = useVerifySteps(target, close);
  const email = target === VerifyTarget.email;
  const token = steps.step === 'token';
  const title = token ? Keys.verify_token_title : email ? Keys.verify_profile_title_email : Keys.verify_profile_title_phone;
  // The step is tested first, then the target: a phone target in the 'token' step gets
  // verify_token_subtitle_phone, before that verify_profile_subtitle_phone. The title differs in
  // that its 'token' text is shared by both targets.
  const subtitle = token
    ? email
      ? Keys.verify_token_subtitle_email
      : Keys.verify_token_subtitle_phone
    : email
      ? Keys.verify_profile_subtitle_email
      : Keys.verify_profile_subtitle_phone;
  // The subtitle lies directly on the scaffold background, so its colour is worked out against
  // that background.
  const textColor = readableText(theme.text.titleMedium.color, theme.scaffoldBackgroundColor);

  // The scroll view's testID puts verified before the step, so a verified screen ends in
  // "-verified" even while step is still 'token'. With keyboardShouldPersistTaps set to "handled",
  // a tap on the button acts at once while the keyboard is open, not just closing it. The code
  // field is mounted only in the 'token' step, so steps.codeRef has no field to focus before that
  // render.
  return (
    <ScreenFrame testID="verify-screen">
      <CustomAppBar
        testID="verify-app-bar"
        backgroundColor={theme.scaffoldBackgroundColor}
        leading={
          <Pressable
            testID="verify-back"
            accessibilityRole="button"
            accessibilityLabel={Localization.get(Keys.back)}
            onPress={close}
            style={styles.back}
          >
            <VarnokIcon name="back" color={theme.appBar.iconColor ?? theme.iconColor} />
          </Pressable>
        }
        title={
          <View style={styles.logo}>
            <ProductLogo size={33} />
          </View>
        }
      />
      <ScrollView
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        testID={`verify-${target}-${steps.verified ? 'verified' : steps.step}`}
      >
        <View accessibilityRole="header">
          <VarnokFittedText
            text={Localization.get(title)}
            maxLines={1}
            maxFontSize={theme.text.headlineMedium.fontSize}
            minFontSize={11}
            textAlign="center"
            style={roleStyle(theme.text.headlineMedium, {
              weight: 900,
              color: readableText(theme.primaryColor, theme.scaffoldBackgroundColor),
              lineHeight: 1.2,
            })}
            testID="verify-title"
          />
        </View>
        <View style={styles.gap8} />
        <Text style={[roleStyle(theme.text.titleMedium, { lineHeight: 1.4, color: textColor }), styles.centred]} testID="verify-subtitle">
          {Localization.get(subtitle)}
        </Text>
        <View style={styles.gap32} />
        <InputPart target={target} steps={steps} />
        {token ? (
          <>
            <View style={styles.gap16} />
            <BorderTextField
              value={steps.code}
              onChanged={steps.setCode}
              onSubmitted={steps.submitCode}
              hint={Localization.get(Keys.email_login_enter_code)}
              icon="sms"
              keyboardType="number-pad"
              autofill={{ autoComplete: 'one-time-code', textContentType: 'oneTimeCode', inputMode: 'numeric' }}
              valid={steps.codeValid}
              inputRef={steps.codeRef}
              testID="verify-code"
            />
          </>
        ) : null}
        <View style={styles.gap16} />
        <VerifyButton steps={steps} />
      </ScrollView>
    </ScreenFrame>
  );
}

/** The address, or the dialling code and the number; dimmed and fixed once the code was sent. */
function InputPart({ target, steps }: { target: VerifyTarget; steps: Steps }) {
  const theme = useWidgetTheme();
  const email = target === VerifyTarget.email;
  const token = steps.step === 'token';
  // Called for a phone target too, because hooks must run in the same order on each render; its
  // result is used only when email is true.
  const emailKeyboard = useEmailKeyboard(steps.inputRef, email);
  // Built once and placed in either layout below, so value, validity and ref are wired the same
  // way with or without the dialling code beside it.
  const field = (
    <BorderTextField
      value={steps.input}
      onChanged={steps.setInput}
      onSubmitted={steps.submitInput}
      hint={Localization.get(email ? Keys.email_login_your_email : Keys.sms_login_your_phone)}
      icon={email ? 'mail' : 'phone'}
      keyboardType={email ? emailKeyboard.keyboardType : 'number-pad'}
      autofill={
        email
          ? { autoComplete: 'email', textContentType: 'emailAddress', inputMode: emailKeyboard.inputMode }
          : { autoComplete: 'tel-national', inputMode: 'tel' }
      }
      autofocus
      editable={!token}
      valid={steps.inputValid}
      inputRef={steps.inputRef}
      testID="verify-input"
    />
  );
  // Locking takes two measures: editable stops typing in the field, and pointerEvents 'none' also
  // keeps touches from the country picker, which gets no disabled flag of its own. The opacities
  // multiply: an opaque primary colour at 0.25 for the border, inside the part's 0.6, shows at
  // about 0.15.
  return (
    <View
      style={[styles.inputPart, token && styles.dimmed]}
      pointerEvents={token ? 'none' : 'auto'}
      accessibilityState={{ disabled: token }}
      testID="verify-input-part"
    >
      {email ? (
        field
      ) : (
        <View style={styles.phoneRow}>
          <View style={[styles.dialBox, { borderColor: cssColor(token ? withOpacity(theme.primaryColor, 0.25) : theme.primaryColor) }]}>
            <CountryCodeSelectedItem onChanged={steps.onDialCode} themedColor={false} testID="verify-dial-code" />
          </View>
          <View style={styles.gapRow} />
          <View style={styles.flex}>{field}</View>
        </View>
      )}
    </View>
  );
}

function VerifyButton({ steps }: { steps: Steps }) {
  const theme = useWidgetTheme();
  const token = steps.step === 'token';
  const enabled = steps.inputValid || steps.codeValid;
  const label = Localization.get(token ? Keys.verify_button_verify : Keys.verify_button_continue).toUpperCase();
  const white = boldText(theme, 'headlineSmall', Colors.white);
  // Loading wins over verified, and verified over the plain label. The first two share centreRow,
  // whose minimum height of 28 matches the check icon, so the 20 point spinner does not make the
  // button lower than the success row.
  const content = steps.loading ? (
    <View style={styles.centreRow}>
      <VarnokSimpleLoadingIndicator size={20} testID="verify-button-loading" />
    </View>
  ) : steps.verified ? (
    <View style={styles.centreRow} testID="verify-success">
      <VarnokIcon name="check" size={28} color={Colors.white} />
      <View style={styles.gapRow} />
      <Text style={white}>{Localization.get(Keys.verify_button_success)}</Text>
    </View>
  ) : (
    <Text style={[white, styles.centred]}>{label}</Text>
  );
  // A verified result stays at full opacity even when both validity flags are false, while the
  // press action depends on enabled alone. During loading the spinner replaces the visible text,
  // but accessibilityLabel still names the action.
  return (
    <View style={{ opacity: enabled || steps.verified ? 1 : 0.25 }} testID="verify-button-frame">
      <CustomButton
        color={readableFill(theme.primaryColor, theme.scaffoldBackgroundColor)}
        padding={Insets.symmetric({ horizontal: 16, vertical: 20 })}
        // an invalid input or code leaves the button without action (and marked so)
        onPressed={enabled ? steps.press : undefined}
        accessibilityLabel={steps.verified ? Localization.get(Keys.verify_button_success) : label}
        testID="verify-button"
      >
        {content}
      </CustomButton>
    </View>
  );
}

/**
 * The gap styles belong to empty spacer views: heights between stacked parts, a width within rows.
 * The minWidth of 0 in flex lets the number field shrink beside the dialling code box instead of
 * pushing past the row's edge.
 */
const styles = StyleSheet.create({
  back: { padding: 12 },
  logo: { alignItems: 'center' },
  body: { paddingHorizontal: 24, paddingVertical: 64 },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  gapRow: { width: 8 },
  inputPart: {},
  // dimmed, yet the sent address or number stays readable (half would fall below the text contrast)
  dimmed: { opacity: 0.6 },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  dialBox: { backgroundColor: cssColor(Colors.white), borderWidth: 1, borderRadius: 8, paddingVertical: 4 },
  flex: { flex: 1, minWidth: 0 },
  centreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 28 },
});

/** The screen as its route opens it. */
export function VerifyRoute({ target }: { target: VerifyTarget }) {
  // Any value other than phone, such as one missing at run time, falls back to email. No onClose
  // is passed, so closing goes through the modal or the page closer.
  return <VerifyScreen target={target === VerifyTarget.phone ? VerifyTarget.phone : VerifyTarget.email} />;
}
