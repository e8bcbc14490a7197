/*
 * Renders the dialling-code picker over a recording store and checks how it loads, fails, selects
 * and closes. With `pending: true` a dispatched action stays unanswered until the test settles its
 * completer, so the states in between can be looked at. The toast, the haptics and the router are
 * replaced, and what counts is the dispatched actions and the close calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/base/api_errors';
import { ListModel } from '@/base/models/list_model';
import { GetPhoneCountryCodesAction, PhoneCountryCodeSelectedAction } from '@/logic/actions/verify_actions';
import { AppState } from '@/model/app_state';
import { CountryCode } from '@/model/verify/country_codes';
import { AppRouter } from '@/services/navigation/router';
import { recordingStore, type RecordingStore } from '@/test_support/recording_store';
import { renderScreen } from '@/test_support/render_screen';
import { quietLogger } from '@/test_support/sandbox_session';
import { fakeHaptics, loadAppEnglish } from '@/test_support/widget_testing';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { CountryCodesScreen } from './country_codes';

const iceland = CountryCode.from({ id: 3, name: 'Iceland', code: 'IS', dialCode: '+354', flag: '' });

/**
 * Hands the picker an onClose mock, so a tap ends there and not in the router. The route test
 * renders the screen without it for that reason.
 */
function show(store: RecordingStore['store'], onClose = jest.fn()) {
  renderScreen(<CountryCodesScreen onClose={onClose} />, { store });
  return onClose;
}

beforeAll(async () => {
  quietLogger();
  fakeHaptics();
  await loadAppEnglish();
  jest.spyOn(Toastbar.instance, 'alert').mockImplementation(() => undefined);
});

describe('CountryCodesScreen', () => {
  it('shows loading rows until the codes come, and the error text when they do not', async () => {
    const { store, of } = recordingStore({ pending: true });
    show(store);
    screen.getByTestId('country-codes-loading');
    const failure = new ApiError({ status: 503, url: 'x', headers: {}, body: '{}' });
    // Index 0 is the request the picker sends when it mounts. getCodes turns the rejection into a
    // resolved error, and `act` lets that reach the state before the error page is looked up.
    await act(async () => of(GetPhoneCountryCodesAction)[0]!.completer.completeError(failure));
    screen.getByTestId('country-codes-error');
    screen.getByText('Something went wrong on our side. Please try again later.');
  });

  it('lists the codes; a tap selects the code and closes the picker at once', async () => {
    const state = AppState.init().rebuild((b) => {
      // Codes already in the state make the list show while the new request is still open. The
      // favourites stay empty so that Iceland has one row, as getByTestId throws on two matches.
      b.countryCodes.replace(ListModel.withContent([iceland]));
      b.favoriteCountryCodes.replace(ListModel.withContent([]));
    });
    const { store, dispatched } = recordingStore({ state, pending: true });
    const onClose = show(store);
    await act(async () => fireEvent.press(screen.getByTestId('country-code-IS')));
    const selected = dispatched.filter((a): a is PhoneCountryCodeSelectedAction => a instanceof PhoneCountryCodeSelectedAction);
    expect(selected.map((a) => a.countryCode.dialCode)).toEqual(['+354']);
    // Nothing has answered the selection at this point, so the call proves that closing does not
    // wait for it.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('as a route it closes once, however often a code is tapped', async () => {
    const pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
    try {
      const state = AppState.init().rebuild((b) => {
        b.countryCodes.replace(ListModel.withContent([iceland]));
        b.favoriteCountryCodes.replace(ListModel.withContent([]));
      });
      renderScreen(<CountryCodesScreen />, { store: recordingStore({ state, pending: true }).store });
      // The mocked pop leaves the picker mounted, so all three presses reach a live row.
      for (let i = 0; i < 3; i++) await act(async () => fireEvent.press(screen.getByTestId('country-code-IS')));
      expect(pop).toHaveBeenCalledTimes(1);
    } finally {
      pop.mockRestore();
    }
  });
});
