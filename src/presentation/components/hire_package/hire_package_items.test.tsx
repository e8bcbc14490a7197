/*
 * Covers the hire package question fields and the options list by rendering them against a
 * recording store. The field tests seed the state with a profile or stored answers, then compare
 * what the field displays with the answers it dispatched. The options tests use fake timers and a
 * stubbed router, so the delayed close can be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Model } from '@/base/models/model';
import { ListModel } from '@/base/models/list_model';
import { HirePackageQuestionAnswer } from '@/logic/actions/hire_package_actions';
import { AppState } from '@/model/app_state';
import { HirePackageAnswer, HirePackageQuestion, HirePackageQuestionOption } from '@/model/inbox/hire_package';
import { Profile } from '@/model/profile/profile';
import { AppRouter } from '@/services/navigation/router';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import profileJson from '../../../../sandbox/fixtures/profile.json';
import { HirePackageOptionsScreen } from './hire_package_options_screen';
import { HirePackageQuestionItem } from './hire_package_question_items';

/**
 * Only the id and the type vary between tests; the type selects the field, and the id appears in
 * the test ids and in the stored answer.
 */
const question = (id: number, type: string) =>
  HirePackageQuestion.deserialize({ id, section: 1, weight: 1, title: `Question ${id}`, type, key: 'k', required: true });

/**
 * Returns the array the store records into, so actions dispatched after the render can be read
 * from it too.
 */
function show(element: React.ReactElement, state: AppState) {
  const { store, dispatched } = recordingStore({ state, pending: true });
  renderScreen(element, { store });
  return dispatched;
}

/**
 * Keeps just the answer actions, so other dispatches don't affect the comparisons, and serializes
 * them to compare plain data.
 */
const storedAnswers = (dispatched: object[]) =>
  dispatched
    .filter((action) => action instanceof HirePackageQuestionAnswer)
    .map((action) => (action as HirePackageQuestionAnswer).answer.serialize());

setUpScreenTests();

test("the identity-number field shows the profile's verified number, which is also the stored answer", async () => {
  const profile = Profile.deserialize({ ...profileJson, verification: { id: 1, ssn: '0101902149', name: 'Anna', phone: '5551234' } });
  const dispatched = show(
    <HirePackageQuestionItem question={question(502, 'IS_SSN')} />,
    AppState.init().rebuild((b) => b.set('profile', Model.withValue(profile))),
  );
  // An empty async act lets the effects and promise callbacks queued by the render run before the
  // checks.
  await act(async () => {});
  expect(screen.getByTestId('hire-question-502-field').props.value).toBe('0101902149');
  expect(storedAnswers(dispatched)).toEqual([{ questionId: 502, answer: '0101902149' }]);
});

test('a stored answer of the identity number is shown and kept, not replaced by the profile number', async () => {
  const profile = Profile.deserialize({ ...profileJson, verification: { id: 1, ssn: '0101902149', name: 'Anna', phone: '5551234' } });
  const state = AppState.init().rebuild((b) => {
    b.set('profile', Model.withValue(profile));
    b.set('hirePackageAnswers', ListModel.withContent([HirePackageAnswer.from({ questionId: 502, answer: '1212121219' })]));
  });
  const dispatched = show(<HirePackageQuestionItem question={question(502, 'IS_SSN')} />, state);
  // The wait matters for the last check: without it, the list of answers could be empty merely
  // because the effect hadn't run yet.
  await act(async () => {});
  expect(screen.getByTestId('hire-question-502-field').props.value).toBe('1212121219');
  expect(storedAnswers(dispatched)).toEqual([]);
});

test('the bank fields start from the stored account, and emptying them stores two hyphens', async () => {
  const state = AppState.init().rebuild((b) =>
    b.set('hirePackageAnswers', ListModel.withContent([HirePackageAnswer.from({ questionId: 503, answer: '0133-26-12' })])),
  );
  const dispatched = show(<HirePackageQuestionItem question={question(503, 'IS_BANK')} />, state);
  // The stored text is split at its hyphens, so "0133-26-12" puts "0133" into the first of three
  // fields.
  expect(screen.getByTestId('hire-question-503-bank-0').props.value).toBe('0133');
  expect(screen.getByTestId('hire-question-503-valid')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('hire-question-503-bank-0'), '');
  fireEvent.changeText(screen.getByTestId('hire-question-503-bank-1'), '');
  fireEvent.changeText(screen.getByTestId('hire-question-503-bank-2'), '');
  // Three empty parts joined by hyphens give "--". Only the last answer is compared, as earlier
  // edits may store partly emptied ones.
  expect(storedAnswers(dispatched).at(-1)).toEqual({ questionId: 503, answer: '--' });
  // The two hyphens don't count as an answer: the required mark is showing.
  expect(screen.getByTestId('hire-question-503-required')).toBeTruthy();
});

describe('the options list', () => {
  // The ids run from 1 to 3 in the order of the texts, so hire-option-3 is "Stapi".
  const options = ['Almenni', 'Gildi', 'Stapi'].map((text, i) =>
    HirePackageQuestionOption.from({ id: i + 1, text, questionId: 9, weight: i }),
  );
  let pops: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Stubbed so that closing is counted without any navigation taking place.
    pops = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    pops.mockRestore();
  });

  it('filters by a text held anywhere in an option, whatever its case', () => {
    show(<HirePackageOptionsScreen options={options} onSelected={() => {}} title="Fund" />, AppState.init());
    // Upper-case "PI" is found at the end of "Stapi" but not in "Almenni", so both the case and
    // the position are tested.
    fireEvent.changeText(screen.getByTestId('hire-package-options-search'), 'PI');
    expect(screen.queryByTestId('hire-option-1')).toBeNull();
    expect(screen.getByTestId('hire-option-3')).toBeTruthy();
  });

  it('clears the picked option when it is tapped again, and closes 150 ms later', () => {
    const picked: unknown[] = [];
    show(
      <HirePackageOptionsScreen
        options={options}
        selectedOption={options[1]}
        onSelected={(option) => picked.push(option?.id)}
        title="Fund"
      />,
      AppState.init(),
    );
    // Option 2 is the one already picked, so this tap clears it and starts the close.
    fireEvent.press(screen.getByTestId('hire-option-2'));
    // A second tap during the delay must be ignored, which is why a single undefined is recorded
    // and option 1 is not.
    fireEvent.press(screen.getByTestId('hire-option-1'));
    expect(picked).toEqual([undefined]);
    // At 149 ms the list is still open; the one further millisecond below reaches the delay of
    // 150.
    act(() => jest.advanceTimersByTime(149));
    expect(pops).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(pops).toHaveBeenCalledTimes(1);
  });
});
