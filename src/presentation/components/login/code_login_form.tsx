import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { cssColor, type Color } from '../../../extensions/color_extension';
import { Keys } from '../../../locales/keys';
import { Localization } from '../../../locales/localization';
import type { CountryCode } from '../../../model/verify/country_codes';
import { toTextStyle } from '../../../ui/text/text_style';
import { interFamilies } from '../../../utilities/themes';
import { CustomAlert } from '../../widgets/alerts/custom_alert';
import type { Gradient } from '../../widgets/gradient_fill';
import { useModal } from '../../widgets/overlays/modal_context';
import { Toastbar } from '../../widgets/toastbar';
import { readableFill, useWidgetTheme } from '../../widgets/widget_theme';
import { useAppStore, useViewModel } from '../use_view_model';
import { CountryCodeSelectedItem } from '../verify/country_codes';
import { LoginViewModel } from './login_view_model';

/** The focus moves to the next field this long after the step that enables it. */
export const focusDelayMs = 500;

type Method = 'email' | 'sms';

const amber: Color = 0xffffb400;
const green: Color = 0xff32aa05;
const fieldGrey: Color = 0xffcccccc;
const smsGradient: Gradient = Object.freeze({ colors: [0xff32aa05, 0xff55d326], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } });

/**
 * The two steps of a code login in a modal window: the address (or phone number) asks for
 * a code, the code logs in. The confirm button takes no second press while a request runs.
 */
function CodeLoginForm({ method }: { method: Method }) {
  const theme = useWidgetTheme();
  const store = useAppStore();
  const modal = useModal();
  const viewModel = useViewModel(LoginViewModel.fromStore);
  const latest = useRef(viewModel);
  useLayoutEffect(() => {
    latest.current = viewModel;
  });
  const [codeRequested, setCodeRequested] = useState(false);
  const [loading, setLoading] = useState(false);
  const [contact, setContact] = useState('');
  const [code, setCode] = useState('');
  const [dialCode, setDialCode] = useState<CountryCode | undefined>(undefined);
  const contactInput = useRef<TextInput>(null);
  const codeInput = useRef<TextInput>(null);
  const mounted = useRef(true);
  const busy = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      LoginViewModel.fromStore(store).clearCodeToken();
    };
  }, [store]);

  const focusLater = (input: { current: TextInput | null }) => {
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) input.current?.focus();
      }, focusDelayMs),
    );
  };

  const onDialCode = (chosen: CountryCode) => {
    setDialCode(chosen);
    focusLater(contactInput);
  };

  const requestCode = async () => {
    if (method === 'sms' && !dialCode) return;
    setLoading(true);
    contactInput.current?.blur();
    try {
      if (method === 'email') await latest.current.getEmailCode(contact);
      else await latest.current.getSms(dialCode!.dialCode, contact);
      if (!mounted.current) return;
      setCodeRequested(true);
      setLoading(false);
      focusLater(codeInput);
    } catch (error) {
      if (typeof error === 'string') Toastbar.instance.alert(error);
      if (mounted.current) setLoading(false);
    }
  };

  const logIn = async () => {
    codeInput.current?.blur();
    const onInvalid = () => Toastbar.instance.alert(Localization.get(Keys.sms_login_code_invalid));
    const close = () => modal?.close();
    try {
      if (method === 'email') await latest.current.emailLogin(code, onInvalid, close);
      else await latest.current.smsLogin(code, onInvalid, close);
    } catch {
      // the failure's toast is shown; the form stays as it was
    }
  };

  /** One confirm at a time: presses while a request runs are dropped. */
  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await (codeRequested ? logIn() : requestCode());
    } finally {
      busy.current = false;
    }
  };

  const email = method === 'email';
  const confirmColor = email ? amber : dialCode ? green : theme.disabledColor;
  const fieldText = toTextStyle({ ...theme.text.titleMedium, fontWeight: 700, fontFamily: interFamilies[700] });
  const placeholderColor = theme.colors.displayText;
  const headerIcon = (
    <View style={[styles.headerIcon, { backgroundColor: cssColor(readableFill(email ? amber : green, theme.cardColor)) }]}>
      <MaterialCommunityIcons name={email ? 'email-outline' : 'phone'} size={18} color="#ffffff" />
    </View>
  );
  const contactHint = Localization.get(email ? Keys.email_login_your_email : Keys.sms_login_your_phone);
  const codeHint = Localization.get(email ? Keys.email_login_enter_code : Keys.sms_login_enter_code);
  const keyboard: KeyboardTypeOptions = email ? 'email-address' : 'phone-pad';

  return (
    <CustomAlert
      title={Localization.get(email ? Keys.email_login_title : Keys.sms_login_title)}
      subtitle={Localization.get(email ? Keys.email_login_subtitle : Keys.sms_login_subtitle)}
      headerImage={headerIcon}
      plainHeader={email}
      gradient={email ? undefined : smsGradient}
      cancelText={Localization.get(Keys.cancel).toUpperCase()}
      confirmText={Localization.get(codeRequested ? Keys.sms_login_login : Keys.sms_login_get_code).toUpperCase()}
      confirmColor={confirmColor}
      loading={loading}
      onConfirm={confirm}
      testID={`${method}-login-form`}
    >
      <View style={styles.content}>
        <View style={styles.fieldRow}>
          {email ? (
            <MaterialCommunityIcons name="email-outline" size={22} color={cssColor(fieldGrey)} />
          ) : (
            <CountryCodeSelectedItem onChanged={onDialCode} themedColor />
          )}
          <TextInput
            ref={contactInput}
            value={contact}
            onChangeText={setContact}
            editable={!codeRequested}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete={email ? 'email' : 'tel'}
            inputMode={email ? 'email' : 'tel'}
            keyboardType={keyboard}
            placeholder={contactHint}
            placeholderTextColor={placeholderColor}
            accessibilityLabel={contactHint}
            onSubmitEditing={() => void confirm()}
            returnKeyType="send"
            style={[fieldText, styles.input]}
            testID={`${method}-login-contact`}
          />
        </View>
        {codeRequested ? (
          <>
            <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
            <View style={styles.fieldRow}>
              <MaterialCommunityIcons
                name={email ? 'chevron-right' : 'message-text-outline'}
                size={email ? 22 : 27}
                color={cssColor(fieldGrey)}
              />
              <TextInput
                ref={codeInput}
                value={code}
                onChangeText={setCode}
                autoCorrect={false}
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                inputMode="numeric"
                keyboardType="number-pad"
                placeholder={codeHint}
                placeholderTextColor={placeholderColor}
                accessibilityLabel={codeHint}
                onSubmitEditing={() => void confirm()}
                returnKeyType="done"
                style={[fieldText, styles.input]}
                testID={`${method}-login-code`}
              />
            </View>
          </>
        ) : null}
      </View>
    </CustomAlert>
  );
}

export function EmailLoginForm() {
  return <CodeLoginForm method="email" />;
}

export function SmsLoginForm() {
  return <CodeLoginForm method="sms" />;
}

const styles = StyleSheet.create({
  headerIcon: { borderRadius: 10, padding: 10 },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52, width: '100%' },
  input: { flex: 1, minWidth: 0, width: 0, marginLeft: 12, paddingVertical: 8, minHeight: 44 },
  divider: { height: 1 },
});
