/*
 * Exercises the login address rule and `LoginViewModel` against a store that records actions
 * instead of running them. Actions stay pending, so a test can inspect what was dispatched and
 * then settle it by hand through `completerOf`. The full-screen loader and `loginTimings` are
 * shared module state, which is why the delays are shortened here and the loader count has to
 * return to 0 before a case ends.
 */
import { waitFor } from '@testing-library/react-native';

import { completerOf } from '@/base/redux/base_action';
import { ValidatorExtension } from '@/extensions/string_extension';
import { ValidationError } from '@/locales/validation_error';
import { GetEmailCodeAction, GetSmsAction, LoginAction } from '@/logic/actions/login_actions';
import { ShouldAskForIDFAPermissionAction, ShouldAskForPushPermissionAction } from '@/logic/actions/permission_onboarding_actions';
import { AppState } from '@/model/app_state';
import { SignupType } from '@/model/login/signup_type';
import { WatchRelatedScreens } from '@/services/navigation/watch_related_screens';
import { recordingStore } from '@/test_support/recording_store';
import { quietLogger } from '@/test_support/sandbox_session';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { FullScreenLoader } from '@/presentation/widgets/loaders/full_screen_loader';
import { LoginViewModel, loginTimings } from './login_view_model';

/**
 * Invented texts, so an assertion on `message` proves that the error looked its text up by key.
 */
const texts = {
  email_login_invalid_email: 'Bad address',
  sms_login_invalid_number: 'Bad number',
  error_unkown_or_network: 'Network',
};

/** A store that records what is dispatched and leaves every action running. */
const fakeStore = (state: AppState = AppState.init()) => recordingStore({ state, pending: true });

beforeAll(async () => {
  quietLogger();
  await loadEnglishTexts(texts);
  // The loader is still removed through a timer, only without the one-second wait, so its count
  // drops in a later task and not at once.
  loginTimings.hideLoaderMs = 0;
});

describe('the login address check', () => {
  // The rows fix the rule's edges: a domain of one label is enough, labels may not be empty, and a
  // hyphen may stand inside a label but not at its edge. Spaces and accented letters fail, as does
  // a second "@". A label of 255 letters passes although the whole address then has 259
  // characters; 256 letters fail.
  it.each`
    text                              | valid
    ${'jon@mail.is'}                  | ${true}
    ${'jon@localhost'}                | ${true}
    ${"o'neil!#$%&*+/=?^_`{|}~-@x.y"} | ${true}
    ${'a@b-c.d'}                      | ${true}
    ${'jon@.mail.is'}                 | ${false}
    ${'jon@mail..is'}                 | ${false}
    ${'jon@mail.is.'}                 | ${false}
    ${' jon@mail.is'}                 | ${false}
    ${'jon@mail.is '}                 | ${false}
    ${'jó@mail.is'}                   | ${false}
    ${'jon@-mail.is'}                 | ${false}
    ${'jon@mail-.is'}                 | ${false}
    ${'@mail.is'}                     | ${false}
    ${'jon@'}                         | ${false}
    ${'jon@a@b'}                      | ${false}
    ${'jon@' + 'a'.repeat(255)}       | ${true}
    ${'jon@' + 'a'.repeat(256)}       | ${false}
  `('$text → $valid', ({ text, valid }) => {
    expect(ValidatorExtension.isLoginEmail(text)).toBe(valid);
  });

  // The input has 400,001 characters and ends in a dot, so the answer must be false. A matcher
  // that backtracks heavily over it would stall here.
  it('answers long hostile input at once', () => {
    expect(ValidatorExtension.isLoginEmail('a'.repeat(200_000) + '@' + 'b.'.repeat(100_000))).toBe(false);
  });
});

describe('LoginViewModel', () => {
  it('sends nothing for an invalid address or a short number, and fails with a validation error that carries its text', async () => {
    const { dispatched, store } = fakeStore();
    const model = LoginViewModel.fromStore(store);
    // The promise is kept so that both assertions look at the same call: first the class of the
    // error, then its key and text.
    const email = model.getEmailCode('jon@mail..is');
    await expect(email).rejects.toBeInstanceOf(ValidationError);
    await expect(email).rejects.toMatchObject({ key: 'email_login_invalid_email', message: 'Bad address' });
    // The length check counts the phone part alone: "123" has 3 characters and fails, although
    // with its dialling code it would have 7.
    const sms = model.getSms('+354', '123');
    await expect(sms).rejects.toBeInstanceOf(ValidationError);
    await expect(sms).rejects.toMatchObject({ key: 'sms_login_invalid_number', message: 'Bad number' });
    expect(dispatched).toEqual([]);
  });

  it('sends the address as typed and the number right after its dialling code', () => {
    const { dispatched, store } = fakeStore();
    const model = LoginViewModel.fromStore(store);
    // The promises are not awaited, because the store leaves both actions running and they would
    // not settle.
    void model.getEmailCode('Jon@mail.is');
    // Four characters are exactly the minimum, so this number goes through.
    void model.getSms('+354', '1234');
    expect(dispatched.map((a) => a.constructor)).toEqual([GetEmailCodeAction, GetSmsAction]);
    expect((dispatched[0] as GetEmailCodeAction).email).toBe('Jon@mail.is');
    expect((dispatched[1] as GetSmsAction).msisdn).toBe('+3541234');
  });

  it.each`
    method          | signupType
    ${'emailLogin'} | ${SignupType.EMAIL}
    ${'smsLogin'}   | ${SignupType.SMS}
  `(
    '$method: a 3-character code only calls the invalid-code function; 4 characters log in with the code token',
    async ({ method, signupType }) => {
      // The token has to be in the state before `fromStore` runs, since the view model copies
      // `loginState` out of the store at that moment.
      const state = AppState.init().rebuild((b) => {
        b.loginState.codeToken = 'code-token';
      });
      const { dispatched, store } = fakeStore(state);
      const model = LoginViewModel.fromStore(store);
      const invalid = jest.fn();
      // The table gives the method by name, so the model is cast to a plain record of functions to
      // call either login with the same arguments.
      const login = (code: string, close?: () => void) =>
        (model as unknown as Record<string, (c: string, i: () => void, x?: () => void) => Promise<unknown>>)[method]!(code, invalid, close);
      await expect(login('123')).resolves.toBeUndefined();
      expect(invalid).toHaveBeenCalledTimes(1);
      expect(dispatched).toEqual([]);

      const close = jest.fn();
      // Not awaited yet: the login runs up to its dispatch straight away, then waits until the
      // action is settled below.
      const pending = login('12ab', close);
      const action = dispatched[0] as LoginAction;
      expect(action).toBeInstanceOf(LoginAction);
      expect([action.signupType, action.token, action.code]).toEqual([signupType, 'code-token', '12ab']);
      // Exactly 1 also shows that the short code before it put up no loader.
      expect(FullScreenLoader.instance.count).toBe(1);
      // Rejects the dispatched action; `_codeLogin` starts hiding the loader and throws the same
      // error on to the caller.
      completerOf(action)!.completeError(new Error('refused'));
      await expect(pending).rejects.toThrow('refused');
      // a failed login leaves the form open and takes the loader away
      expect(close).not.toHaveBeenCalled();
      // Hiding is not awaited by the login, so the count has to be polled. Waiting for 0 also
      // keeps the shared loader from leaking into the next row.
      await waitFor(() => expect(FullScreenLoader.instance.count).toBe(0));
    },
  );
});

describe('the permission check after a login', () => {
  // One onboarding covers both questions, so two open questions still open it once.
  it.each`
    tracking | push     | opens
    ${false} | ${true}  | ${1}
    ${true}  | ${false} | ${1}
    ${true}  | ${true}  | ${1}
    ${false} | ${false} | ${0}
  `('with tracking to ask $tracking and push to ask $push opens the onboarding $opens times', async ({ tracking, push, opens }) => {
    const open = jest.spyOn(WatchRelatedScreens, 'openPermissionsOnboarding').mockResolvedValue(undefined);
    loginTimings.onboardingDelayMs = 0;
    const { store } = recordingStore({
      pending: true,
      // `_checkPermissions` awaits these two actions one after the other, so both need an answer
      // for it to finish.
      answer: (action) => {
        if (action instanceof ShouldAskForIDFAPermissionAction) return { value: tracking };
        if (action instanceof ShouldAskForPushPermissionAction) return { value: push };
        return undefined;
      },
    });
    await LoginViewModel.fromStore(store)._checkPermissions();
    expect(open).toHaveBeenCalledTimes(opens);
    // Without restoring, the next row would spy on the same mock and add to its call count.
    open.mockRestore();
  });
});
