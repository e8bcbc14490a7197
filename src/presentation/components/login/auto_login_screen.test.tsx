/*
 * Drives the automatic login screen with fake timers and a store whose actions stay pending, so
 * that each test decides when time passes and when a login fails. The phase shown is read from the
 * screen's test id, and the held login actions show how many attempts were started.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { completerOf } from '@/base/redux/base_action';
import { LoginAction } from '@/logic/actions/login_actions';
import { SignupType } from '@/model/login/signup_type';
import { quietLogger } from '@/test_support/sandbox_session';
import { fakeHaptics, loadAppEnglish } from '@/test_support/widget_testing';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen } from '@/test_support/render_screen';
import { AutoLoginScreen } from './auto_login_screen';

/** A store that keeps every action running; the test settles the logins. */
function heldStore() {
  const logins: LoginAction[] = [];
  const { store } = recordingStore({
    pending: true,
    // Collects the login actions in order of dispatch; void makes the answer undefined for each
    // action, whatever push returns.
    answer: (action) => void (action instanceof LoginAction && logins.push(action)),
  });
  return { store, logins };
}

beforeAll(async () => {
  quietLogger();
  fakeHaptics();
  await loadAppEnglish();
  jest.spyOn(Toastbar.instance, 'alert').mockImplementation(() => undefined);
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act also lets promise callbacks and the state updates they cause finish before the
 * next expectation.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('AutoLoginScreen', () => {
  it('waits two seconds before the loader, shows the error card on a failure and retries with the loader at once', async () => {
    const { store, logins } = heldStore();
    renderScreen(<AutoLoginScreen />, { store });
    expect(logins.map((a) => [a.signupType, a.token, a.code])).toEqual([[SignupType.NOT_CONNECTED, undefined, undefined]]);
    screen.getByTestId('auto-login-waiting');
    // One millisecond short of the 2000 ms limit the page still waits; the next one brings the
    // loader.
    await advance(1999);
    screen.getByTestId('auto-login-waiting');
    await advance(1);
    screen.getByTestId('auto-login-loading');

    // Failing the held action rejects the dispatch the screen awaits, which is what leads to the
    // error card.
    await act(async () => completerOf(logins[0]!)!.completeError(new Error('offline')));
    screen.getByTestId('auto-login-error');

    fireEvent.press(screen.getByText('Try again'));
    screen.getByTestId('auto-login-loading');
    // The loader is back at once, but the second login starts only after 500 ms: none at 499, one
    // more at 500.
    await advance(499);
    expect(logins).toHaveLength(1);
    await advance(1);
    expect(logins).toHaveLength(2);
  });

  it('never shows the loader for a quick failure before two seconds, and starts no update after it is gone', async () => {
    const { store, logins } = heldStore();
    const view = renderScreen(<AutoLoginScreen />, { store });
    await advance(1000);
    await act(async () => completerOf(logins[0]!)!.completeError(new Error('offline')));
    screen.getByTestId('auto-login-error');
    // Now 3000 ms have passed, so the loader timer came due at 2000; it found the phase 'error'
    // and left the card standing.
    await advance(2000);
    screen.getByTestId('auto-login-error');
    view.unmount();
    await advance(5000);
  });
});
