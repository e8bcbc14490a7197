/*
 * Drives the apply screen through its submit button against a store that records actions and
 * leaves them unanswered. A test plays the server by settling the completer of a recorded
 * `ApplyForJobAction`, and plays the user by mocking the attachments alert and the success modal.
 * `show` mounts the screen and hands back the recorded actions, and `press` flushes the promises a
 * press starts, so expectations can follow directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { CurrentRegion } from '@/config/current_region';
import { Iceland } from '@/config/regions/iceland';
import { ApplyForJobAction, GetJobQuestionsAction } from '@/logic/actions/jobs_actions';
import { AppState } from '@/model/app_state';
import { Job } from '@/model/jobs/job';
import { Question } from '@/model/jobs/questions';
import { minimalJobJson } from '@/model/jobs/testing/job_fixtures';
import { Profile } from '@/model/profile/profile';
import { JobsRelatedModals } from '@/services/navigation/jobs_related_modals';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { ApplyForJobScreen } from './apply_for_job_screen';

const job = Job.deserialize({
  ...minimalJobJson,
  id: 7,
  applyType: 'PROFILE',
  applicationsEnabled: true,
  brand: { id: 3, name: 'Harbour' },
});
/**
 * With 80 against a required 60 the profile counts as filled, so `canApply` gets past that rule.
 * It carries no verified phone, which the Iceland region set below does not ask for.
 */
const profile = Profile.deserialize({ id: 5, profileType: 'EMAIL', profileStatus: { totalPercentage: 80, requiredPercentage: 60 } });

/** A store of the profile and the job's questions that answers nothing. */
const applyStore = (questions: ListModel<Question>) =>
  recordingStore({
    state: AppState.init().rebuild((b) => {
      // Both values are in the state before the first render. The reload that the page starts on
      // opening gets no reply, so these seeded values decide what the page shows.
      b.set('profile', Model.withValue(profile));
      b.set('questions', questions);
    }),
    pending: true,
  });

setUpScreenTests();
// `canApply` reads the region from this global at the moment of the call, so it has to be in place
// before the first render.
beforeAll(() => (CurrentRegion.region = new Iceland()));
afterAll(() => (CurrentRegion.region = undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The default is a loaded, empty question list, so submit is open without answers. The empty `act`
 * lets the effects of mounting settle. The array returned goes on filling, so a test reads it
 * again after later presses.
 */
async function show(questions: ListModel<Question> = ListModel.withContent<Question>([])) {
  const { store, dispatched } = applyStore(questions);
  renderScreen(<ApplyForJobScreen jobId={job.id} job={job} />, { store });
  await act(async () => {});
  return dispatched;
}

/**
 * Opening the page records fetch actions too, so the applications are picked out by class, afresh
 * on each call.
 */
const applications = (dispatched: object[]) => dispatched.filter((action) => action instanceof ApplyForJobAction);
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('apply-submit'));
  });
};

test('however often submit is pressed, one alert asks and one application goes out after consent', async () => {
  // The mock replaces this placeholder with the promise's resolver when the alert opens, so
  // calling `consent` has an effect only after a press.
  let consent: (value: boolean) => void = () => {};
  const alert = jest
    .spyOn(JobsRelatedModals, 'openNoAttachmentsAlert')
    .mockImplementation(() => new Promise((resolve) => (consent = resolve)));
  const success = jest.spyOn(JobsRelatedModals, 'openApplyProfileSuccessModal').mockResolvedValue(undefined);
  const dispatched = await show();
  await press();
  // These two presses fall while the first alert is still unanswered, so they must neither open
  // another nor send anything.
  await press();
  await press();
  expect(alert).toHaveBeenCalledTimes(1);
  expect(applications(dispatched)).toHaveLength(0);
  await act(async () => consent(true));
  // The application is sent but not yet answered here, so this press covers the second waiting
  // period.
  await press();
  expect(applications(dispatched)).toHaveLength(1);
  expect(applications(dispatched)[0]).toMatchObject({ jobId: 7, attachments: [], answers: [] });
  await act(async () => applications(dispatched)[0]!.completer!.complete({ id: 1 } as never));
  expect(success).toHaveBeenCalledTimes(1);
});

test('a declined alert sends nothing; a failed application can be sent again', async () => {
  // Each opened alert takes one entry: the first press is declined, the second sends and fails,
  // the third sends and succeeds.
  const answers = [false, true, true];
  jest.spyOn(JobsRelatedModals, 'openNoAttachmentsAlert').mockImplementation(async () => answers.shift()!);
  const success = jest.spyOn(JobsRelatedModals, 'openApplyProfileSuccessModal').mockResolvedValue(undefined);
  const dispatched = await show();
  await press();
  expect(applications(dispatched)).toHaveLength(0);
  await press();
  expect(applications(dispatched)).toHaveLength(1);
  await act(async () => applications(dispatched)[0]!.completer!.completeError(new Error('500')));
  expect(success).not.toHaveBeenCalled();
  await press();
  expect(applications(dispatched)).toHaveLength(2);
  await act(async () => applications(dispatched)[1]!.completer!.complete({ id: 2 } as never));
  expect(success).toHaveBeenCalledTimes(1);
});

test('a failed questions request shows the error page; its retry asks again', async () => {
  const dispatched = await show(ListModel.withError<Question>(new Error('offline')));
  expect(screen.getByTestId('apply-questions-error')).toBeTruthy();
  expect(screen.queryByTestId('apply-submit')).toBeNull();
  // Opening the page has already asked for the questions, so the retry is measured as one more
  // than this count.
  const before = dispatched.filter((action) => action instanceof GetJobQuestionsAction).length;
  fireEvent.press(screen.getByTestId('apply-questions-error-retry'));
  expect(dispatched.filter((action) => action instanceof GetJobQuestionsAction).length).toBe(before + 1);
});
