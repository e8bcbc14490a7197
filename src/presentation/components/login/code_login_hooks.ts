import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, type TextInput } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { ValidationError } from '@/locales/validation_error';
import type { CountryCode } from '@/model/verify/country_codes';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { useEmailKeyboard } from '@/presentation/widgets/text/email_keyboard';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { useLatest, useMountedRef } from '@/presentation/widgets/hooks';
import { useAppStore, useViewModel } from '@/presentation/components/use_view_model';
import { LoginViewModel } from './login_view_model';

/** The focus moves to the next field this long after the step that enables it has appeared. */
export const focusDelayMs = 500;

export type CodeLoginMethod = 'email' | 'sms';

/** Moves the focus to a field a moment later, unless the form has closed by then. */
function useFocusLater() {
  const mounted = useMountedRef();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  return useCallback(
    (input: { current: TextInput | null }) => {
      timers.current.push(
        setTimeout(() => {
          if (mounted.current) input.current?.focus();
        }, focusDelayMs),
      );
    },
    [mounted],
  );
}

/**
 * The two steps of a code login: the address (or phone number with its dial code) asks for a
 * code, the code logs in. One confirm at a time; the code token is cleared when the form closes.
 */
export function useCodeLogin(method: CodeLoginMethod) {
  const store = useAppStore();
  const modal = useModal();
  const latest = useLatest(useViewModel(LoginViewModel.fromStore));
  const mounted = useMountedRef();
  const focusLater = useFocusLater();
  const [codeRequested, setCodeRequested] = useState(false);
  const [loading, setLoading] = useState(false);
  const [contact, setContact] = useState('');
  const [code, setCode] = useState('');
  const [dialCode, setDialCode] = useState<CountryCode | undefined>(undefined);
  const contactInput = useRef<TextInput>(null);
  const codeInput = useRef<TextInput>(null);
  const emailKeyboard = useEmailKeyboard(contactInput);
  const busy = useRef(false);

  useEffect(() => () => LoginViewModel.fromStore(store).clearCodeToken(), [store]);

  // counted from the code field's appearance, not from the answer: a busy page may draw the
  // step a good while after the answer came
  useEffect(() => {
    if (codeRequested) focusLater(codeInput);
  }, [codeRequested, focusLater]);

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
    } catch (error) {
      // a failed request has shown its toast already; a failed local check is shown here
      if (error instanceof ValidationError) Toastbar.instance.alert(error.message);
      if (mounted.current) setLoading(false);
    }
  };

  const logIn = async () => {
    // The phones' keyboard goes away while the login runs. In a browser the login's cover takes
    // the focus into itself and hands it back to the field that had it, so a refused code leaves
    // the person in the code field; a field blurred beforehand would leave nothing to hand back to.
    if (Platform.OS !== 'web') codeInput.current?.blur();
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

  return {
    codeRequested,
    loading,
    contact,
    setContact,
    code,
    setCode,
    dialCode,
    onDialCode,
    contactInput,
    codeInput,
    emailKeyboard,
    confirm,
  };
}
