/*
 * Drives the questionnaire screen against a store that records the actions sent to it. The actions
 * stay pending until a test completes or fails them by hand, which makes it possible to look at
 * the screen while a load or a save is still running. Each test starts from a prepared state,
 * finds elements by testID, and then checks the recorded actions, the Save button or the router's
 * pop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { AnswerHirePackageAction, HirePackageDetailAction } from '@/logic/actions/hire_package_actions';
import { GetApplicationDetailAction } from '@/logic/actions/inbox_actions';
import { AppState } from '@/model/app_state';
import { Application } from '@/model/inbox/application';
import { HirePackageAnswer, HirePackageDetails } from '@/model/inbox/hire_package';
import { AppRouter } from '@/services/navigation/router';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { HirePackageScreen } from './hire_package_screen';

/**
 * The smallest questionnaire in which Save depends on an answer: one required text question.
 */
const questionnaire = HirePackageDetails.deserialize({
  sections: [{ hireQuestions: [{ id: 501, section: 1, weight: 1, title: 'Full name', type: 'FREE_TEXT', key: 'name', required: true }] }],
});

/**
 * The application and event ids differ on purpose in the checks below: 1008 must reach the
 * questionnaire's actions and 101 the reload of the application.
 */
function show(state: AppState) {
  // its actions stay open until the test completes or fails them
  const store = recordingStore({ state, pending: true });
  renderScreen(<HirePackageScreen applicationId={101} eventId={1008} title="Starting papers" />, { store: store.store });
  return store;
}

/**
 * Application 101 is already open here, so the screen skips loading it and asks for the
 * questionnaire straight away.
 */
const openChat = AppState.init().rebuild((b) => {
  b.set('applicationDetail', Model.withValue(Application.deserialize({ id: 101, eventDates: [] })));
});
/**
 * The one required question has its answer, so Save is enabled from the start.
 */
const answeredState = openChat.rebuild((b) => {
  b.set('hirePackage', Model.withValue(questionnaire));
  b.set('hirePackageAnswers', ListModel.withContent([HirePackageAnswer.from({ questionId: 501, answer: 'Anna' })]));
});
/**
 * A button without an accessibility state counts as enabled, because only an explicit true passes.
 */
const saveDisabled = () => screen.getByTestId('hire-package-save').props.accessibilityState?.disabled === true;

let pops: jest.SpyInstance;
setUpScreenTests();
// With pop replaced, closing is only counted and the screen stays mounted for the checks that
// follow.
beforeEach(() => (pops = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => {})));
afterEach(() => pops.mockRestore());

test('a failed save keeps the screen with its answers, takes no tap while it runs, and can be tried again', async () => {
  const store = show(answeredState);
  // An empty async act lets the mount effects and their promises run before anything is checked.
  await act(async () => {});
  expect(saveDisabled()).toBe(false);
  fireEvent.press(screen.getByTestId('hire-package-save'));
  fireEvent.press(screen.getByTestId('hire-package-save'));
  // Two presses but one action: the first press puts the screen into its saving state, which takes
  // the handler off the button before the second arrives.
  expect(store.of(AnswerHirePackageAction).map((action) => action.eventId)).toEqual([1008]);
  expect(saveDisabled()).toBe(true);
  // Fails the send, after which the screen must neither close nor reload the application, since
  // nothing was sent.
  await act(async () => store.of(AnswerHirePackageAction)[0]!.completer.completeError(new Error('offline')));
  expect(pops).not.toHaveBeenCalled();
  expect(store.of(GetApplicationDetailAction)).toEqual([]);
  expect(screen.getByTestId('hire-question-501-field').props.value).toBe('Anna');
  expect(saveDisabled()).toBe(false);
  fireEvent.press(screen.getByTestId('hire-package-save'));
  expect(store.of(AnswerHirePackageAction)).toHaveLength(2);
});

test('a sent questionnaire reloads the application and closes, also when the reload fails', async () => {
  const store = show(answeredState);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('hire-package-save'));
  await act(async () => store.of(AnswerHirePackageAction)[0]!.completer.complete(200));
  expect(store.of(GetApplicationDetailAction).map((action) => action.id)).toEqual([101]);
  // The send is done but the reload is still pending, and the screen closes only after that has
  // settled.
  expect(pops).not.toHaveBeenCalled();
  // A failed reload is swallowed by the save, because the answers have already been sent.
  await act(async () => store.of(GetApplicationDetailAction)[0]!.completer.completeError(new Error('offline')));
  expect(pops).toHaveBeenCalledTimes(1);
});

test('a questionnaire that cannot be loaded shows the error page, whose retry loads it again', async () => {
  const store = show(openChat);
  await act(async () => {});
  expect(screen.getByTestId('hire-package-loader')).toBeTruthy();
  expect(store.of(HirePackageDetailAction).map((action) => action.eventId)).toEqual([1008]);
  await act(async () => store.of(HirePackageDetailAction)[0]!.completer.completeError(new Error('offline')));
  expect(screen.getByTestId('hire-package-error-page')).toBeTruthy();
  fireEvent.press(screen.getByTestId('hire-package-error-page-retry'));
  await act(async () => {});
  // The count includes the first load, so 2 means exactly one more request. Retry also clears the
  // failure, which brings the loader back.
  expect(store.of(HirePackageDetailAction)).toHaveLength(2);
  expect(screen.getByTestId('hire-package-loader')).toBeTruthy();
});

test('an optional answer typed and emptied again leaves Save enabled and its field unmarked', async () => {
  const withOptional = HirePackageDetails.deserialize({
    sections: [
      {
        hireQuestions: [
          { id: 501, section: 1, weight: 1, title: 'Full name', type: 'FREE_TEXT', key: 'name', required: true },
          { id: 502, section: 1, weight: 2, title: 'Nickname', type: 'FREE_TEXT', key: 'nick', required: false },
        ],
      },
    ],
  });
  // the store keeps what was typed last: the optional answer was stored and then emptied
  const state = openChat.rebuild((b) => {
    // Only the second question is optional. Its stored answer is '', which is different from
    // having no answer in the list.
    b.set('hirePackage', Model.withValue(withOptional));
    b.set(
      'hirePackageAnswers',
      ListModel.withContent([
        HirePackageAnswer.from({ questionId: 501, answer: 'Anna' }),
        HirePackageAnswer.from({ questionId: 502, answer: '' }),
      ]),
    );
  });
  const store = show(state);
  await act(async () => {});
  // The query form returns null for a missing element, where the get form would throw.
  expect(screen.queryByTestId('hire-question-502-field-required')).toBeNull();
  expect(saveDisabled()).toBe(false);
  // The press confirms that the button really sends, beyond merely not reporting itself as
  // disabled.
  fireEvent.press(screen.getByTestId('hire-package-save'));
  expect(store.of(AnswerHirePackageAction)).toHaveLength(1);
});
