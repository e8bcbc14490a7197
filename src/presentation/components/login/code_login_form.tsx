/*
 * Draws the e-mail and SMS logins as one form with two variants, chosen by method. State, requests
 * and focus handling live in useCodeLogin; the components here render what it returns and pass
 * typing, dial code choices and confirm presses back to it. The contact field is there from the
 * start; when codeRequested turns true it becomes read-only and the code field appears below it.
 * The confirm button and the keyboard's submit key both end in form.confirm, which picks the step
 * to run.
 */
import { Glyphs } from '@/ui/icons/glyphs';
import type { RefObject } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { CountryCode } from '@/model/verify/country_codes';
import { toTextStyle } from '@/ui/text/text_style';
import { interFamilies } from '@/utilities/themes';
import { CustomAlert } from '@/presentation/widgets/alerts/custom_alert';
import type { Gradient } from '@/presentation/widgets/gradient_fill';
import { AppColors, readableFill, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { CountryCodeSelectedItem } from '@/presentation/components/verify/country_codes';
import { type CodeLoginMethod, useCodeLogin } from './code_login_hooks';

export { focusDelayMs } from './code_login_hooks';

const amber = AppColors.amber;
const green = AppColors.green;
/**
 * Converted once for the glyphs of both fields; amber and green stay unconverted because
 * readableFill and the button take them as they are.
 */
const fieldGrey = cssColor(AppColors.grey);
/**
 * Kept at module level so that every render passes the same object. The freeze is shallow: the
 * colors array and the two points inside could still be changed.
 */
const smsGradient: Gradient = Object.freeze({
  colors: [AppColors.green, AppColors.greenLight],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
});

/**
 * The two steps of a code login in a modal window: the address (or phone number) asks for
 * a code, the code logs in. The confirm button takes no second press while a request runs.
 */
function CodeLoginForm({ method }: { method: CodeLoginMethod }) {
  const theme = useWidgetTheme();
  const form = useCodeLogin(method);
  const email = method === 'email';
  // Goes through form.confirm like the button does, so the submit key is held back by the same
  // busy check and cannot start a second request.
  const submit = () => void form.confirm();
  // An SMS login without a dial code shows the button in the disabled colour, but a press still
  // reaches form.confirm; requestCode then returns before it sets loading or sends anything. Once
  // a dial code is chosen the button turns green. form.loading covers the code request only, as
  // the login step does not set it.
  return (
    <CustomAlert
      title={Localization.get(email ? Keys.email_login_title : Keys.sms_login_title)}
      subtitle={Localization.get(email ? Keys.email_login_subtitle : Keys.sms_login_subtitle)}
      headerImage={<HeaderIcon email={email} />}
      plainHeader={email}
      gradient={email ? undefined : smsGradient}
      cancelText={Localization.get(Keys.cancel).toUpperCase()}
      confirmText={Localization.get(form.codeRequested ? Keys.sms_login_login : Keys.sms_login_get_code).toUpperCase()}
      confirmColor={email ? amber : form.dialCode ? green : theme.disabledColor}
      loading={form.loading}
      onConfirm={form.confirm}
      testID={`${method}-login-form`}
    >
      <View style={styles.content}>
        <ContactField
          method={method}
          inputRef={form.contactInput}
          value={form.contact}
          onChange={form.setContact}
          editable={!form.codeRequested}
          onDialCode={form.onDialCode}
          emailKeyboard={form.emailKeyboard}
          onSubmit={submit}
        />
        {form.codeRequested ? (
          <>
            <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
            <CodeField method={method} inputRef={form.codeInput} value={form.code} onChange={form.setCode} onSubmit={submit} />
          </>
        ) : null}
      </View>
    </CustomAlert>
  );
}

function HeaderIcon({ email }: { email: boolean }) {
  const theme = useWidgetTheme();
  return (
    <View style={[styles.headerIcon, { backgroundColor: cssColor(readableFill(email ? amber : green, theme.cardColor)) }]}>
      <Glyphs name={email ? 'email-outline' : 'phone'} size={18} color="#ffffff" />
    </View>
  );
}

interface FieldProps {
  method: CodeLoginMethod;
  /**
   * Created in useCodeLogin, which blurs and focuses the field through it; a field that did not
   * attach it would never receive the delayed focus.
   */
  inputRef: RefObject<TextInput | null>;
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}

/** Both fields: one line of bold text, no autocorrection, the hint in the display colour. */
function useFieldLook() {
  const theme = useWidgetTheme();
  // Weight and family are set as a pair, because interFamilies is keyed by weight; change both
  // together.
  const text = toTextStyle({ ...theme.text.titleMedium, fontWeight: 700, fontFamily: interFamilies[700] });
  // The layout style comes last, so its values win over the text style where both set the same
  // property.
  return { style: [text, styles.input], placeholderTextColor: theme.colors.displayText };
}

/** The e-mail address, or the dial code and phone number; fixed once the code was sent. */
function ContactField({
  method,
  inputRef,
  value,
  onChange,
  editable,
  onDialCode,
  onSubmit,
  emailKeyboard,
}: FieldProps & { editable: boolean; onDialCode: (code: CountryCode) => void; emailKeyboard: Keyboard }) {
  const look = useFieldLook();
  const email = method === 'email';
  // Serves as placeholder and as accessibility label, so the field keeps its spoken name after
  // typed text has replaced the placeholder.
  const hint = Localization.get(email ? Keys.email_login_your_email : Keys.sms_login_your_phone);
  return (
    <View style={styles.fieldRow}>
      {email ? <Glyphs name="email-outline" size={22} color={fieldGrey} /> : <CountryCodeSelectedItem onChanged={onDialCode} themedColor />}
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        editable={editable}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete={email ? 'email' : 'tel'}
        {...(email ? emailKeyboard : phoneKeyboard)}
        placeholder={hint}
        placeholderTextColor={look.placeholderTextColor}
        accessibilityLabel={hint}
        onSubmitEditing={onSubmit}
        returnKeyType="send"
        style={look.style}
        testID={`${method}-login-contact`}
      />
    </View>
  );
}

/** The code that was sent, offered to the platform's one-time-code autofill. */
function CodeField({ method, inputRef, value, onChange, onSubmit }: FieldProps) {
  const look = useFieldLook();
  // Picks only the icon and the hint; the autofill and number pad settings are the same for both
  // methods.
  const email = method === 'email';
  const hint = Localization.get(email ? Keys.email_login_enter_code : Keys.sms_login_enter_code);
  return (
    <View style={styles.fieldRow}>
      <Glyphs name={email ? 'chevron-right' : 'message-text-outline'} size={email ? 22 : 27} color={fieldGrey} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        autoCorrect={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        inputMode="numeric"
        keyboardType="number-pad"
        placeholder={hint}
        placeholderTextColor={look.placeholderTextColor}
        accessibilityLabel={hint}
        onSubmitEditing={onSubmit}
        returnKeyType="done"
        style={look.style}
        testID={`${method}-login-code`}
      />
    </View>
  );
}

/**
 * Fixes the method for the lifetime of the form, so the hook never sees it change between the two
 * steps.
 */
export function EmailLoginForm() {
  return <CodeLoginForm method="email" />;
}

export function SmsLoginForm() {
  return <CodeLoginForm method="sms" />;
}

/**
 * The two props that decide which keyboard opens. They travel as one object and are spread onto
 * the contact field, so neither can be swapped without the other.
 */
type Keyboard = Pick<TextInputProps, 'inputMode' | 'keyboardType'>;

const phoneKeyboard: Keyboard = { inputMode: 'tel', keyboardType: 'phone-pad' };

/**
 * In the input style, flex 1 with width 0 and minWidth 0 lets the field take just the space left
 * beside the icon or dial code, instead of growing with its text and pushing the row wider.
 */
const styles = StyleSheet.create({
  headerIcon: { borderRadius: 10, padding: 10 },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52, width: '100%' },
  input: { flex: 1, minWidth: 0, width: 0, marginLeft: 12, paddingVertical: 8, minHeight: 44 },
  divider: { height: 1 },
});
