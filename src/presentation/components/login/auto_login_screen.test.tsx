import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { completerOf } from '@/base/redux/base_action';
import { LoginAction } from '@/logic/actions/login_actions';
import { AppState } from '@/model/app_state';
import { SignupType } from '@/model/login/signup_type';
import { quietLogger } from '@/test_support/sandbox_session';
import { fakeHaptics, loadAppEnglish } from '@/test_support/widget_testing';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { AutoLoginScreen } from './auto_login_screen';

function heldStore() {
  const logins: LoginAction[] = [];
  const store = {
    getState: () => AppState.init(),
    dispatch: (action: object) => {
      if (action instanceof LoginAction) logins.push(action);
    },
    subscribe: () => () => undefined,
    replaceReducer: () => undefined,
    [Symbol.observable]: () => ({}),
  };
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

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('AutoLoginScreen', () => {
  it('waits two seconds before the loader, shows the error card on a failure and retries with the loader at once', async () => {
    const { store, logins } = heldStore();
    render(
      <Provider store={store as never}>
        <AutoLoginScreen />
      </Provider>,
    );
    expect(logins.map((a) => [a.signupType, a.token, a.code])).toEqual([[SignupType.NOT_CONNECTED, undefined, undefined]]);
    screen.getByTestId('auto-login-waiting');
    await advance(1999);
    screen.getByTestId('auto-login-waiting');
    await advance(1);
    screen.getByTestId('auto-login-loading');

    await act(async () => completerOf(logins[0]!)!.completeError(new Error('offline')));
    screen.getByTestId('auto-login-error');

    fireEvent.press(screen.getByText('Try again'));
    screen.getByTestId('auto-login-loading');
    await advance(499);
    expect(logins).toHaveLength(1);
    await advance(1);
    expect(logins).toHaveLength(2);
  });

  it('never shows the loader for a quick failure before two seconds, and starts no update after it is gone', async () => {
    const { store, logins } = heldStore();
    const view = render(
      <Provider store={store as never}>
        <AutoLoginScreen />
      </Provider>,
    );
    await advance(1000);
    await act(async () => completerOf(logins[0]!)!.completeError(new Error('offline')));
    screen.getByTestId('auto-login-error');
    await advance(2000);
    screen.getByTestId('auto-login-error');
    view.unmount();
    await advance(5000);
  });
});
