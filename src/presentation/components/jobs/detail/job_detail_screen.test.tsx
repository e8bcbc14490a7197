/*
 * Renders the job detail on a recording store and checks what appears as its requests are
 * answered, fail or stay open. Answers are looked up by action class, so each test decides which
 * parts of the loading chain complete. After a render or a press, an empty async act lets the
 * answered promises and their state updates finish before the assertions. The region, the share
 * service and the spies are shared between tests, so the groups that set them undo them
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UnknownError } from '@/base/api_errors';
import { GetJobCoursesAction, GetJobDetailAction, GetOtherBrandJobsAction, GetSimilarJobsAction } from '@/logic/actions/jobs_actions';
import { Course } from '@/model/courses/course';
import { Job } from '@/model/jobs/job';
import { fullJobJson } from '@/model/jobs/testing/job_fixtures';
import { Malta } from '@/config/regions/malta';
import { Analytics } from '@/services/analytics/analytics';
import { RegionService } from '@/services/region/region_service';
import { setShareService, type ShareService } from '@/services/system/share_service';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { JobDetail } from './job_detail_screen';

/** A store whose job requests answer at once; `answers` gives the value per action class, the others stay open. */
const jobStore = (answers: Map<unknown, unknown>, failures = 0) =>
  recordingStore({
    pending: true,
    answer: (action) => {
      // The counter goes down only for job detail requests, because the class is tested first.
      // With failures = 1 the first request fails (1 > 0) and the second gets its answer (0 > 0 is
      // false).
      if (action instanceof GetJobDetailAction && failures-- > 0) return { error: new UnknownError() };
      // The test is on has, not on the value, so an empty list counts as an answer; a class that
      // is not in the map leaves its request open.
      return answers.has(action.constructor) ? { value: answers.get(action.constructor) } : undefined;
    },
  });

/**
 * The missing brand matters twice: there is no company to show, and the loading stops before the
 * similar jobs.
 */
const withoutCompany = Job.deserialize({ ...fullJobJson, brand: undefined });

setUpScreenTests();

async function show(props: Parameters<typeof JobDetail>[0], answers: Map<unknown, unknown>) {
  const { store, dispatched } = jobStore(answers);
  renderScreen(<JobDetail {...props} />, { store });
  // The requests answer through promises, so the screen has its loaded state only after this
  // flush.
  await act(async () => {});
  return dispatched;
}

test('a loaded job without a company shows the job, and asks for no similar jobs', async () => {
  // The spy has to be in place before the render, as the view event is logged while the job loads.
  const events = jest.spyOn(Analytics.instance, 'logEvent').mockImplementation(() => {});
  const dispatched = await show(
    { jobId: withoutCompany.id },
    new Map<unknown, unknown>([
      [GetJobDetailAction, withoutCompany],
      [GetOtherBrandJobsAction, []],
    ]),
  );
  expect(screen.getByTestId('job-detail-screen')).toBeTruthy();
  expect(screen.getByTestId('job-detail-title').props.children).toBe('Barista');
  expect(screen.queryByTestId('job-company-card')).toBeNull();
  // Similar jobs are requested with the brand's id, so the loading returns after the other jobs
  // when there is no brand.
  expect(dispatched.some((action) => action instanceof GetSimilarJobsAction)).toBe(false);
  // The whole list of names is compared, so a second view event for the same load would fail here
  // too.
  expect(events.mock.calls.map(([event]) => event.name)).toEqual(['position_viewed']);
  events.mockRestore();
});

test('until the job has loaded, a list job without its company shows the loader', async () => {
  // The empty map leaves the detail request open, and a handed-in job without a company is not
  // enough to draw the body.
  await show({ jobId: withoutCompany.id, job: withoutCompany }, new Map());
  expect(screen.getByTestId('job-detail-loading')).toBeTruthy();
});

test('a job that cannot be loaded shows the error page with the fitting text, and its retry loads it', async () => {
  // One failure is set up front: the load on mount fails, and the retry finds the mapped job.
  const { store, dispatched } = jobStore(
    new Map<unknown, unknown>([
      [GetJobDetailAction, withoutCompany],
      [GetOtherBrandJobsAction, []],
    ]),
    1,
  );
  renderScreen(<JobDetail jobId={withoutCompany.id} />, { store });
  await act(async () => {});
  expect(screen.queryByTestId('job-detail-loading')).toBeNull();
  expect(screen.getByTestId('job-detail-error-page-text')).toHaveTextContent(
    'Something went wrong. Please check your connection and try again.',
  );

  // A retry first clears the failure and then sends a new request, which is why two detail actions
  // are counted below.
  fireEvent.press(screen.getByTestId('job-detail-error-page-retry'));
  await act(async () => {});
  expect(dispatched.filter((action) => action instanceof GetJobDetailAction)).toHaveLength(2);
  expect(screen.queryByTestId('job-detail-error-page')).toBeNull();
  expect(screen.getByTestId('job-detail-title').props.children).toBe('Barista');
});

// Each list is loaded on its own, so one failure must cost only its own section. The rows name the
// failing action and the sections that still have to appear.
describe('a section around the job that cannot be loaded', () => {
  const withCompany = Job.deserialize(fullJobJson);
  const other = Job.deserialize({ ...fullJobJson, id: 77, slug: 'other-77', title: 'Cook' });
  const course = Course.deserialize({ id: 5, title: 'Latte art', creative: 'https://img.example.test/5.png' });
  // All three lists have an answer here; the failing class of a row is tested before this lookup
  // and so overrides its entry.
  const lists = new Map<unknown, unknown>([
    [GetOtherBrandJobsAction, [other]],
    [GetSimilarJobsAction, [other]],
    [GetJobCoursesAction, [course]],
  ]);
  afterEach(() => {
    RegionService.region = undefined;
    jest.restoreAllMocks();
  });

  it.each([
    ['the other jobs of the company', GetOtherBrandJobsAction, ['job-similar', 'job-courses']],
    ['the similar jobs', GetSimilarJobsAction, ['job-same-brand', 'job-courses']],
    ['the related courses', GetJobCoursesAction, ['job-same-brand', 'job-similar']],
  ])('%s: left out without a toast over the job, the other sections still come', async (_name, failing, shown) => {
    // Loading starts on mount and asks RegionalDifference whether courses are allowed, so the
    // region must be set before the render.
    RegionService.region = new Malta();
    jest.spyOn(Analytics.instance, 'logEvent').mockImplementation(() => {});
    const alert = jest.spyOn(Toastbar.instance, 'alert').mockImplementation(() => {});
    const { store } = recordingStore({
      pending: true,
      answer: (action) => {
        if (action instanceof GetJobDetailAction) return { value: withCompany };
        if (action instanceof failing) return { error: new UnknownError() };
        return lists.has(action.constructor) ? { value: lists.get(action.constructor) } : undefined;
      },
    });
    renderScreen(<JobDetail jobId={withCompany.id} />, { store });
    await act(async () => {});
    expect(screen.getByTestId('job-detail-title').props.children).toBe(withCompany.title);
    expect(alert).not.toHaveBeenCalled();
    // A failed list is stored as an empty one, not left undefined, so the skeleton disappears even
    // when the first list fails.
    expect(screen.queryByTestId('other-jobs-loader')).toBeNull();
    // The filter keeps the order of this array, so the expected lists have to name the sections in
    // the same order.
    const sections = ['job-same-brand', 'job-similar', 'job-courses'].filter((id) => screen.queryByTestId(id) !== null);
    expect(sections).toEqual(shown);
  });
});

describe('sharing a job', () => {
  const withCompany = Job.deserialize(fullJobJson);
  afterEach(() => {
    setShareService(undefined);
    RegionService.region = undefined;
    jest.restoreAllMocks();
  });

  // Only the outcome 'copied' leads to a toast; 'shared' and undefined expect an empty list of
  // messages.
  it.each([
    ['copied to the clipboard (no share sheet)', 'copied', ['Copied to clipboard']],
    ['handed to the share sheet', 'shared', []],
    ['given to a sheet that tells nothing', undefined, []],
  ] as const)('when %s, the success toast says so only for a copy', async (_name, outcome, toasts) => {
    // Sharing needs the region's app links and returns without sharing when there is no region.
    RegionService.region = new Malta();
    const messages: string[] = [];
    const fake: ShareService = {
      shareText: async ({ message }) => {
        messages.push(message);
        return outcome;
      },
      shareFile: async () => undefined,
    };
    setShareService(fake);
    jest.spyOn(Analytics.instance, 'logEvent').mockImplementation(() => {});
    const success = jest.spyOn(Toastbar.instance, 'success').mockImplementation(() => {});
    // The job is handed in with its company as well as answered by the store, and the lists around
    // it stay open, since sharing does not need them.
    await show({ jobId: withCompany.id, job: withCompany }, new Map<unknown, unknown>([[GetJobDetailAction, withCompany]]));
    fireEvent.press(screen.getByTestId('job-detail-share'));
    await act(async () => {});
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(`/${withCompany.slug}`);
    // Only the text of each toast is compared, not any further arguments.
    expect(success.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
