/*
 * Drives the e-mail login form against a store whose requests stay open until the test completes
 * them. That makes it possible to press confirm again while a request runs and to count what was
 * dispatched. The same button first asks for a code and later logs in with it, so the order of
 * presses and completions matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { completerOf } from '@/base/redux/base_action';
import { ClearCodeTokenAction, GetEmailCodeAction, LoginAction } from '@/logic/actions/login_actions';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen } from '@/test_support/render_screen';
import { quietLogger } from '@/test_support/sandbox_session';
import { fakeHaptics, loadAppEnglish } from '@/test_support/widget_testing';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { EmailLoginForm } from './code_login_form';
import { loginTimings } from './login_view_model';

/** A store that keeps every action running until the test completes it. */
function heldStore() {
  const recording = recordingStore({
    pending: true,
    answer: (action) => {
      // the code's token comes with its request
      if (action instanceof GetEmailCodeAction) {
        // The token is put into the state while the request is being dispatched, before the test
        // completes it, so the form can find it there when the login is sent.
        recording.set((state) =>
          state.rebuild((b) => {
            b.loginState.codeToken = 'token-1';
          }),
        );
      }
      return undefined;
    },
  });
  return recording;
}

beforeAll(async () => {
  quietLogger();
  fakeHaptics();
  await loadAppEnglish();
  // The timings object is shared, so the zero applies to each test here and no real waiting is
  // needed.
  loginTimings.hideLoaderMs = 0;
});

/**
 * The async act lets the work started by the press settle as far as it can, so the next press
 * meets the form in its updated state.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

describe('EmailLoginForm', () => {
  it('asks for one code and logs in once, however often confirm is pressed while a request runs', async () => {
    const { store, of } = heldStore();
    const view = renderScreen(<EmailLoginForm />, { store });
    fireEvent.changeText(screen.getByTestId('email-login-contact'), 'anna@example.is');
    await press('email-login-form-buttons-right');
    // The first request is still open, so these two presses must add nothing: three presses, one
    // GetEmailCodeAction.
    await press('email-login-form-buttons-right');
    await press('email-login-form-buttons-right');
    expect(of(GetEmailCodeAction)).toHaveLength(1);

    // Completing the request moves the form on to its second step, where the code can be typed and
    // the same button logs in.
    await act(async () => completerOf(of(GetEmailCodeAction)[0]!)!.complete('token-1'));
    fireEvent.changeText(screen.getByTestId('email-login-code'), '123456');
    await press('email-login-form-buttons-right');
    await press('email-login-form-buttons-right');
    const logins = of(LoginAction);
    expect(logins).toHaveLength(1);
    expect([logins[0]!.token, logins[0]!.code]).toEqual(['token-1', '123456']);

    // once the failed login has settled, confirm works again
    await act(async () => completerOf(logins[0]!)!.completeError(new Error('wrong')));
    // The failed login has released the button, so this press counts again and brings the total to
    // two.
    await press('email-login-form-buttons-right');
    expect(of(LoginAction)).toHaveLength(2);

    view.unmount();
    // Leaving the form dispatches the clearing of the code token, exactly once even after two
    // login attempts.
    expect(of(ClearCodeTokenAction)).toHaveLength(1);
  });

  it('shows the address check as a toast and sends nothing', async () => {
    const { store, dispatched } = heldStore();
    const alert = jest.spyOn(Toastbar.instance, 'alert').mockImplementation(() => undefined);
    renderScreen(<EmailLoginForm />, { store });
    // The doubled at sign makes the contact invalid, so confirm stops at the check.
    fireEvent.changeText(screen.getByTestId('email-login-contact'), 'anna@@example.is');
    await press('email-login-form-buttons-right');
    expect(alert).toHaveBeenCalledWith('Please enter a valid e-mail address');
    // The list holds actions of every kind, so its being empty shows that not even a code request
    // went out.
    expect(dispatched).toEqual([]);
    // queryByTestId gives null for a missing element where getByTestId would throw, so it can
    // prove that the code field did not appear.
    expect(screen.queryByTestId('email-login-code')).toBeNull();
    alert.mockRestore();
  });
});
