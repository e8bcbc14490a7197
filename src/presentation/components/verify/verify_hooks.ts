import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { ApiError } from '@/base/api_errors';
import { ValidatorExtension } from '@/extensions/string_extension';
import type { CountryCode } from '@/model/verify/country_codes';
import { VerifyTarget } from '@/services/navigation/verify_related_screens';
import { useInitialBuild, useLatest, useMountedRef } from '@/presentation/widgets/hooks';
import { useAppStore, useViewModel } from '@/presentation/components/use_view_model';
import { CountryCodesViewModel } from './country_codes_view_model';
import { phoneWithDialCode, splitDialCode, VerifyViewModel } from './verify_view_model';

/** The wait after the code was sent before the code step shows, and again before its field takes the focus. */
const stepDelayMs = 400;
/** How long the success row shows before the screen closes. */
const successDelayMs = 1000;

export type VerifyStep = 'input' | 'token';

/** Whether the server refused the code itself (it answered why), rather than failing to answer. */
function refusedCode(error: unknown): boolean {
  return error instanceof ApiError && error.status < 500;
}

/** Runs `run` after `ms` unless the screen has gone by then; pending waits end with the screen. */
function useLater() {
  const mounted = useMountedRef();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const wait = (ms: number) =>
    new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        resolve(mounted.current);
      }, ms);
      timers.current.add(timer);
    });
  return { wait, mounted };
}

/**
 * The steps of the contact verification: the address or number asks for a code (input), the
 * code confirms it (token), and a confirmed code reloads the profile, shows the success row
 * and closes the screen a second later. One request at a time; a failed one leaves the step
 * as it was (its toast is shown by the dispatch).
 */
export function useVerifySteps(target: VerifyTarget, onClose: () => void) {
  const store = useAppStore();
  const viewModel = useViewModel(VerifyViewModel.fromStore);
  const latest = useLatest(viewModel);
  const { wait, mounted } = useLater();
  const close = useLatest(onClose);
  const [step, setStep] = useState<VerifyStep>('input');
  const [loading, setLoading] = useState(false);
  const [verified, setVerified] = useState(false);
  const [input, setInput] = useState('');
  const [code, setCode] = useState('');
  // the code the server refused last: not valid again until it is changed
  const [refused, setRefused] = useState<string | undefined>(undefined);
  const dialCode = useRef<CountryCode | undefined>(undefined);
  const [hasDialCode, setHasDialCode] = useState(false);
  const phoneFilled = useRef(false);
  const busy = useRef(false);
  const inputRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);
  const phone = target === VerifyTarget.phone;

  useInitialBuild(viewModel, (first) => {
    setInput(phone ? '' : first.currentEmail);
    first.loadProfileIfMissing();
  });

  // The phone field starts with the profile's number once both it and the dialling codes are
  // there: the number after its dialling code, which becomes the selected one when it is another.
  const profileLoaded = viewModel.profileLoaded;
  useEffect(() => {
    const chosen = dialCode.current;
    if (!phone || phoneFilled.current || !hasDialCode || !chosen || !profileLoaded) return;
    phoneFilled.current = true;
    const number = latest.current.currentPhone;
    if (number === '') return;
    const codes = CountryCodesViewModel.fromStore(store);
    const { code: own, rest } = splitDialCode(number, chosen, codes.all.items ?? []);
    setInput((typed) => (typed === '' ? rest : typed));
    if (own.dialCode !== chosen.dialCode) void codes.selectCode(own);
  }, [phone, hasDialCode, profileLoaded, latest, store]);

  const onDialCode = (chosen: CountryCode) => {
    dialCode.current = chosen;
    setHasDialCode(true);
  };

  const inputValid = step === 'input' && (phone ? hasDialCode && input.trim() !== '' : ValidatorExtension.isEmail(input));
  const codeValid = step === 'token' && code !== '' && code !== refused;

  const startVerify = async () => {
    if (busy.current || !inputValid) return;
    busy.current = true;
    inputRef.current?.blur();
    setLoading(true);
    const value = phone ? phoneWithDialCode(dialCode.current?.dialCode ?? '', input) : input;
    let sent = false;
    try {
      sent = await latest.current.verify(value, target);
      if (!(await wait(stepDelayMs))) return;
      if (sent) setStep('token');
      setLoading(false);
    } catch {
      if (mounted.current) setLoading(false);
      return;
    } finally {
      busy.current = false;
    }
    if (sent && (await wait(stepDelayMs))) codeRef.current?.focus();
  };

  const confirmCode = async () => {
    if (busy.current || verified || !codeValid) return;
    busy.current = true;
    codeRef.current?.blur();
    setLoading(true);
    try {
      let confirmed: boolean;
      try {
        confirmed = await latest.current.confirm(target, code);
      } catch (error) {
        if (refusedCode(error) && mounted.current) setRefused(code);
        throw error;
      }
      if (!confirmed && mounted.current) setRefused(code);
      if (confirmed) {
        latest.current.logVerify(target);
        await latest.current.refreshProfile();
      }
      if (!mounted.current) return;
      setLoading(false);
      if (!confirmed) return;
      setVerified(true);
      if (await wait(successDelayMs)) close.current();
    } catch {
      // a wrong code or a failed reload keeps the code step for another try
      if (mounted.current) setLoading(false);
    } finally {
      busy.current = false;
    }
  };

  /** The button: sends the input in the first step, the code in the second. */
  const press = () => {
    if (verified) return;
    if (step === 'input') void startVerify();
    else void confirmCode();
  };

  return {
    step,
    loading,
    verified,
    input,
    setInput,
    code,
    setCode,
    onDialCode,
    inputValid,
    codeValid,
    inputRef,
    codeRef,
    submitInput: () => void startVerify(),
    submitCode: () => void confirmCode(),
    press,
  };
}
