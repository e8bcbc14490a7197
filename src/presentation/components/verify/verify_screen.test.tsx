/*
 * Drives the contact verification from the first field to the closing of the screen, for the
 * e-mail address and for the phone number. In most tests requests stay open in a recording store,
 * and the test answers or fails them by hand and moves fake timers through the waits. The order of
 * press, answer and wait matters, because a wait only begins once its request has been answered.
 * An index into `sent(...)` counts the requests of one type in the order they were dispatched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError, UnknownError } from '@/base/api_errors';
import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import type { BaseAction } from '@/base/redux/base_action';
import { GetProfileAction } from '@/logic/actions/profile_actions';
import {
  VerifyProfileEmailAction,
  VerifyProfileEmailTokenAction,
  VerifyProfilePhoneAction,
  VerifyProfilePhoneTokenAction,
  PhoneCountryCodeSelectedAction,
} from '@/logic/actions/verify_actions';
import { AppState } from '@/model/app_state';
import { Profile } from '@/model/profile/profile';
import { CountryCode } from '@/model/verify/country_codes';
import { Analytics } from '@/services/analytics/analytics';
import { RecordingAnalyticsSink } from '@/services/analytics/analytics_sink';
import { AppRouter } from '@/services/navigation/router';
import { VerifyTarget } from '@/services/navigation/verify_related_screens';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen } from '@/test_support/render_screen';
import { quietLogger } from '@/test_support/sandbox_session';
import { fakeHaptics, loadAppEnglish, installFakeAnimationTimers } from '@/test_support/widget_testing';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { VerifyScreen } from './verify_screen';

const malta = CountryCode.from({ id: 4, name: 'Malta', code: 'MT', dialCode: '+356', flag: '' });
const iceland = CountryCode.from({ id: 3, name: 'Iceland', code: 'IS', dialCode: '+354', flag: '' });
/**
 * The number begins with Iceland's dialling code, so a test with Iceland selected keeps that code,
 * while one with Malta selected meets a number of another country.
 */
const unverified = Profile.from({ id: 7, email: 'anna@example.test', emailVerified: false, phonenumber: '+3545551234' });

/**
 * Matches a class whatever its constructor takes, and gives `sent` the instance type to return.
 */
type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * What is left out stays as AppState.init() has it, which the tests use as "not loaded yet". A
 * dialling code brings both countries into the list, so a number can be matched to the one that is
 * not selected.
 */
function stateWith({ profile, dialCode }: { profile?: Profile; dialCode?: CountryCode }): AppState {
  return AppState.init().rebuild((b) => {
    if (profile) b.profile.replace(Model.withValue(profile));
    if (dialCode) {
      b.selectedCountryCode.replace(Model.withValue(dialCode));
      b.countryCodes.replace(ListModel.withContent([malta, iceland]));
    }
  });
}

/**
 * `sent` filters the recorded actions anew on each call, so call it again after a press to see the
 * new request; an array it returned earlier does not grow.
 */
function show(target: VerifyTarget, state: AppState) {
  const { store, dispatched } = recordingStore({ state, pending: true });
  const onClose = jest.fn();
  const view = renderScreen(<VerifyScreen target={target} onClose={onClose} />, { store });
  const sent = <T,>(type: Ctor<T>): T[] => (dispatched as unknown[]).filter((a): a is T => a instanceof type);
  return { sent, onClose, view };
}

const press = () => act(async () => fireEvent.press(screen.getByTestId('verify-button')));
/**
 * The async `act` also runs the promise steps that follow a fired timer, such as the change to the
 * code step.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The action may be undefined because callers pass `sent(...)[0]`. If the request was never sent,
 * the assertion on it throws and the test fails here.
 */
const answer = <T,>(action: BaseAction<T> | undefined, value: T) => act(async () => action!.completer.complete(value));
/**
 * The default 400 is below 500 and so counts as the server refusing the code. A test that wants a
 * server failure must pass 500 or more.
 */
const fail = <T,>(action: BaseAction<T> | undefined, status = 400) =>
  act(async () =>
    action!.completer.completeError(new ApiError({ status, url: 'x', headers: {}, body: '{"message":"The code is wrong"}' })),
  );
const inputValue = () => screen.getByTestId('verify-input').props.value as string;
/**
 * The step is the last part of the testID, as in `verify-email-input`, `verify-email-token` and
 * `verify-email-verified`. The pattern has to match exactly one element.
 */
const stepOf = (target: VerifyTarget) => screen.getByTestId(new RegExp(`^verify-${target}-`)).props.testID as string;

let events: () => unknown[];
let undoTimers: () => void;
let toasts: jest.SpyInstance;

beforeAll(async () => {
  quietLogger();
  fakeHaptics();
  await loadAppEnglish();
});

// Timers, analytics and the toast spy are new for each test, so events and calls are counted from
// zero. `events` reads the sink when it is called and so sees later events too.
beforeEach(() => {
  undoTimers = installFakeAnimationTimers();
  const sink = new RecordingAnalyticsSink('primary');
  Analytics.setInstance(new Analytics(sink, new RecordingAnalyticsSink('events'), () => undefined));
  events = () => sink.calls.filter((call) => call.call === 'logEvent').map((call) => call.args[0]);
  toasts = jest.spyOn(Toastbar.instance, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  toasts.mockRestore();
  undoTimers();
});

describe('the first field', () => {
  // The states in this table are built while the tests are being collected, before beforeAll has
  // run, so they can only use plain model data.
  it.each<[string, VerifyTarget, AppState, string]>([
    ['an unverified address is offered', VerifyTarget.email, stateWith({ profile: unverified }), 'anna@example.test'],
    ['a verified address is not', VerifyTarget.email, stateWith({ profile: unverified.rebuild((b) => (b.emailVerified = true)) }), ''],
    [
      'the phone starts with the number after its dialling code',
      VerifyTarget.phone,
      stateWith({ profile: unverified, dialCode: iceland }),
      '5551234',
    ],
    [
      'a verified phone too',
      VerifyTarget.phone,
      stateWith({ profile: unverified.rebuild((b) => (b.phoneVerified = true)), dialCode: iceland }),
      '5551234',
    ],
    [
      'a phone without a number starts empty',
      VerifyTarget.phone,
      stateWith({ profile: unverified.rebuild((b) => (b.phonenumber = undefined)), dialCode: iceland }),
      '',
    ],
    ['before the profile has loaded it starts empty', VerifyTarget.email, stateWith({}), ''],
  ])('%s', (_name, target, state, expected) => {
    // The phone takes a detour: the chip reports the selected code in an effect, and only then is
    // "+3545551234" split after "+354", leaving "5551234". All this is done by the time the render
    // returns.
    show(target, state);
    expect(inputValue()).toBe(expected);
  });

  // "+3545551234" does not begin with Malta's "+356", so the code is looked up in the list.
  // Iceland fits, differs from the selected one, and is therefore selected through the store.
  it('selects the dialling code that the number of the profile begins with when another one is selected', () => {
    const { sent } = show(VerifyTarget.phone, stateWith({ profile: unverified, dialCode: malta }));
    expect(inputValue()).toBe('5551234');
    expect(sent(PhoneCountryCodeSelectedAction).map((action) => action.countryCode.dialCode)).toEqual(['+354']);
  });

  it('asks for the profile when it has not loaded, and only then', () => {
    expect(show(VerifyTarget.email, stateWith({})).sent(GetProfileAction)).toHaveLength(1);
    // The first screen has to go before the second is rendered. Each `show` has its own store, so
    // the counts do not mix.
    screen.unmount();
    expect(show(VerifyTarget.email, stateWith({ profile: unverified })).sent(GetProfileAction)).toHaveLength(0);
  });
});

describe('the e-mail steps', () => {
  it('sends the address, shows the code step after 400 ms, confirms, reloads, shows the success and closes a second later', async () => {
    const { sent, onClose } = show(VerifyTarget.email, stateWith({ profile: unverified }));
    await press();
    expect(sent(VerifyProfileEmailAction).map((a) => a.email)).toEqual(['anna@example.test']);
    // The first request is still open, so this press is dropped by the busy flag.
    await press();
    expect(sent(VerifyProfileEmailAction)).toHaveLength(1);

    await answer(sent(VerifyProfileEmailAction)[0], true);
    // The 400 ms start with the answer, not with the press. Checking at 399 and again one later
    // pins the exact delay.
    await wait(399);
    expect(stepOf(VerifyTarget.email)).toBe('verify-email-input');
    await wait(1);
    expect(stepOf(VerifyTarget.email)).toBe('verify-email-token');
    expect(screen.getByTestId('verify-input').props.editable).toBe(false);
    const codeField = screen.getByTestId('verify-code');
    expect(codeField.props).toMatchObject({ autoComplete: 'one-time-code', textContentType: 'oneTimeCode' });

    // an empty code sends nothing; a code of blanks is sent as typed
    await press();
    // The code field is still empty, which makes the code invalid and the press do nothing.
    expect(sent(VerifyProfileEmailTokenAction)).toHaveLength(0);
    await act(async () => fireEvent.changeText(codeField, ' 042 '));
    await press();
    expect(sent(VerifyProfileEmailTokenAction).map((a) => a.code)).toEqual([' 042 ']);

    await answer(sent(VerifyProfileEmailTokenAction)[0], true);
    // The event is logged as soon as the code is confirmed, before the profile has reloaded. The
    // success row waits for that reload, which is why it is still absent below.
    expect(events()).toEqual(['profile_email_verified']);
    expect(sent(GetProfileAction)).toHaveLength(1);
    expect(screen.queryByTestId('verify-success')).toBeNull();
    await answer(
      sent(GetProfileAction)[0],
      unverified.rebuild((b) => (b.emailVerified = true)),
    );
    screen.getByText('Verified');
    expect(stepOf(VerifyTarget.email)).toBe('verify-email-verified');

    // A verified screen ignores the button, so no second confirmation goes out during the last
    // second.
    await press();
    expect(sent(VerifyProfileEmailTokenAction)).toHaveLength(1);
    await wait(999);
    expect(onClose).not.toHaveBeenCalled();
    await wait(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the first step when the server does not take the address, and an invalid address sends nothing', async () => {
    const { sent } = show(VerifyTarget.email, stateWith({ profile: unverified }));
    await act(async () => fireEvent.changeText(screen.getByTestId('verify-input'), 'anna@'));
    await press();
    expect(sent(VerifyProfileEmailAction)).toHaveLength(0);

    await act(async () => fireEvent.changeText(screen.getByTestId('verify-input'), 'anna@example.test'));
    await press();
    // An answer of false is no error: the step stays, but the screen remains busy for the 400 ms
    // wait. The next press has to come after it or it would be dropped.
    await answer(sent(VerifyProfileEmailAction)[0], false);
    await wait(400);
    expect(stepOf(VerifyTarget.email)).toBe('verify-email-input');
    await press();
    // A thrown error skips that wait and frees the screen at once, so the third press needs no
    // delay.
    await fail(sent(VerifyProfileEmailAction)[1], 500);
    expect(stepOf(VerifyTarget.email)).toBe('verify-email-input');
    expect(toasts).toHaveBeenCalledWith('Something went wrong on our side. Please try again later.');
    await press();
    expect(sent(VerifyProfileEmailAction)).toHaveLength(3);
  });

  it('keeps the code step after a wrong code or a failed reload, and the next try goes through', async () => {
    const { sent, onClose } = show(VerifyTarget.email, stateWith({ profile: unverified }));
    await press();
    await answer(sent(VerifyProfileEmailAction)[0], true);
    // More than the 400 ms that the code step needs to appear.
    await wait(800);
    await act(async () => fireEvent.changeText(screen.getByTestId('verify-code'), '111111'));

    await press();
    await fail(sent(VerifyProfileEmailTokenAction)[0]);
    expect(toasts).toHaveBeenCalledWith('The code is wrong');
    expect(stepOf(VerifyTarget.email)).toBe('verify-email-token');
    expect(screen.getByTestId('verify-code').props.value).toBe('111111');
    expect(events()).toEqual([]);

    // the refused code is not offered again as it was; a changed one is
    await press();
    // The refused code is remembered and compared with the field, so the same "111111" is not
    // valid and no second request goes out.
    expect(sent(VerifyProfileEmailTokenAction)).toHaveLength(1);
    await act(async () => fireEvent.changeText(screen.getByTestId('verify-code'), '111112'));
    await press();
    await answer(sent(VerifyProfileEmailTokenAction)[1], true);
    // Here the code was confirmed and only the reload failed. It is not marked as refused, so the
    // unchanged "111112" can be sent again as the third request, and the event has already been
    // logged.
    await fail(sent(GetProfileAction)[0], 503);
    expect(stepOf(VerifyTarget.email)).toBe('verify-email-token');
    expect(events()).toEqual(['profile_email_verified']);

    await press();
    await answer(sent(VerifyProfileEmailTokenAction)[2], true);
    await answer(sent(GetProfileAction)[1], unverified);
    await wait(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each case settles the same confirmation differently. A 400 and an answer of false are verdicts
  // on the code and make it invalid; a 503 and a lost connection say nothing about it, so it may
  // be sent again.
  it.each<[string, (action: BaseAction<boolean>) => Promise<void>, boolean]>([
    ['refused by the server', (action) => fail(action, 400), false],
    ['not taken', (action) => answer(action, false), false],
    ['lost to a server failure', (action) => fail(action, 503), true],
    ['lost to the connection', (action) => act(async () => action.completer.completeError(new UnknownError())), true],
  ])('a code %s keeps its valid mark only when the server did not judge it', async (_name, settle, stillValid) => {
    const { sent } = show(VerifyTarget.email, stateWith({ profile: unverified }));
    await press();
    await answer(sent(VerifyProfileEmailAction)[0], true);
    await wait(800);
    await act(async () => fireEvent.changeText(screen.getByTestId('verify-code'), '111111'));
    const valid = () => screen.getByTestId('verify-code-icon').props.accessibilityLabel === 'Filled in correctly';
    expect(valid()).toBe(true);
    await press();
    await settle(sent(VerifyProfileEmailTokenAction)[0]!);
    expect(valid()).toBe(stillValid);
    await press();
    // Two requests when the code stayed valid, since the second press repeats it; one when the
    // refusal blocks that press.
    expect(sent(VerifyProfileEmailTokenAction)).toHaveLength(stillValid ? 2 : 1);
    // any change makes it a new code
    await act(async () => fireEvent.changeText(screen.getByTestId('verify-code'), '11111'));
    // Any code that is not empty and not the refused one is valid, whatever its length, so five
    // digits pass.
    expect(valid()).toBe(true);
  });

  it('the keyboard sends a valid code from the code field, and nothing else', async () => {
    const { sent } = show(VerifyTarget.email, stateWith({ profile: unverified }));
    await press();
    await answer(sent(VerifyProfileEmailAction)[0], true);
    await wait(800);
    // The event carries an empty text, yet the typed code is what gets sent: the step reads its
    // own state and not the event.
    const submit = () => act(async () => fireEvent(screen.getByTestId('verify-code'), 'submitEditing', { nativeEvent: { text: '' } }));
    await submit();
    expect(sent(VerifyProfileEmailTokenAction)).toHaveLength(0);
    await act(async () => fireEvent.changeText(screen.getByTestId('verify-code'), '123456'));
    await submit();
    // The second submit comes while the first request is open, so only one goes out.
    await submit();
    expect(sent(VerifyProfileEmailTokenAction).map((action) => action.code)).toEqual(['123456']);
  });

  it('does not close a screen that was left during the success row', async () => {
    const { sent, onClose, view } = show(VerifyTarget.email, stateWith({ profile: unverified }));
    await press();
    await answer(sent(VerifyProfileEmailAction)[0], true);
    await wait(800);
    await act(async () => fireEvent.changeText(screen.getByTestId('verify-code'), '123456'));
    await press();
    await answer(sent(VerifyProfileEmailTokenAction)[0], true);
    await answer(sent(GetProfileAction)[0], unverified);
    // The closing timer is already running here. Unmounting clears it, so its wait never resolves
    // and onClose is not reached.
    view.unmount();
    await wait(1000);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the phone steps', () => {
  // The field starts with the profile's number, which the typed text replaces. The selection of
  // Iceland is only recorded and Malta stays selected in the state, so " 5551234 " goes out as
  // "+356" and "5551234". Blanks alone trim to nothing and are invalid.
  it.each([
    ['a number with blanks around it is sent trimmed after the dial code', ' 5551234 ', ['+3565551234']],
    ['a number of blanks only sends nothing', '   ', []],
  ])('%s', async (_name, typed, expected) => {
    const { sent } = show(VerifyTarget.phone, stateWith({ profile: unverified, dialCode: malta }));
    await act(async () => fireEvent.changeText(screen.getByTestId('verify-input'), typed));
    await press();
    expect(sent(VerifyProfilePhoneAction).map((a) => a.phone)).toEqual(expected);
  });

  // Without a selected code the chip shows its loading item and reports nothing, so even a
  // filled-in number is not valid.
  it('sends nothing before a dial code has come', async () => {
    const { sent } = show(VerifyTarget.phone, stateWith({ profile: unverified }));
    screen.getByTestId('country-code-loading');
    await act(async () => fireEvent.changeText(screen.getByTestId('verify-input'), '5551234'));
    await press();
    expect(sent(VerifyProfilePhoneAction)).toHaveLength(0);
  });

  it('confirms the phone with its own request and event', async () => {
    const { sent, onClose } = show(VerifyTarget.phone, stateWith({ profile: unverified, dialCode: malta }));
    await act(async () => fireEvent.changeText(screen.getByTestId('verify-input'), '5551234'));
    await press();
    await answer(sent(VerifyProfilePhoneAction)[0], true);
    await wait(800);
    await act(async () => fireEvent.changeText(screen.getByTestId('verify-code'), '654321'));
    await press();
    expect(sent(VerifyProfilePhoneTokenAction).map((a) => a.code)).toEqual(['654321']);
    // The target picks the request, so a phone code must not reach the e-mail confirmation.
    expect(sent(VerifyProfileEmailTokenAction)).toHaveLength(0);
    await answer(sent(VerifyProfilePhoneTokenAction)[0], true);
    await answer(sent(GetProfileAction)[0], unverified);
    expect(events()).toEqual(['profile_phone_verified']);
    await wait(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the screen as a route', () => {
  // No onClose is given, so the screen closes through the router. The mocked pop leaves it
  // mounted, and the later presses still reach the back arrow.
  it('closes once, however often its back arrow is pressed', () => {
    const pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
    try {
      renderScreen(<VerifyScreen target={VerifyTarget.email} />, {
        store: recordingStore({ state: stateWith({ profile: unverified }) }).store,
      });
      for (let i = 0; i < 3; i++) act(() => fireEvent.press(screen.getByTestId('verify-back')));
      expect(pop).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, so the mocked pop does not stay on the shared
      // router instance.
      pop.mockRestore();
    }
  });
});
