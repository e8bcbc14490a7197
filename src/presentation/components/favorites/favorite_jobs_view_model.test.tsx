/*
 * Checks the order of the favourites rows and what follows a removal, without a server or a real
 * store. The row cases call favoriteJobsRows directly. The removal cases build the view model on a
 * small fake store that settles each action's completer at once and logs the action's class name,
 * so the log shows which requests were made and in what order.
 */
import { ApiError } from '@/base/api_errors';
import { completerOf } from '@/base/redux/base_action';
import { GetFavoriteJobsAction, UnfavoriteJobAction } from '@/logic/actions/favorite_jobs_actions';
import { AppState } from '@/model/app_state';
import { Job } from '@/model/jobs/job';
import { minimalJobJson } from '@/model/jobs/testing/job_fixtures';
import { Analytics } from '@/services/analytics/analytics';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { JobSection } from '@/presentation/components/jobs/jobs/feed_rows';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { FavoriteJobsViewModel, favoriteJobsRows } from './favorite_jobs_view_model';

/**
 * Without the second argument expired is undefined, which counts as open, since the rows test for
 * exactly true.
 */
const job = (id: number, expired?: boolean) => Job.deserialize({ ...minimalJobJson, id, expired })!;
/**
 * Turns rows into short values to compare: a header becomes its title in brackets, a job its id.
 */
const describeRows = (rows: readonly unknown[]) => rows.map((row) => (row instanceof JobSection ? `[${row.title}]` : (row as Job).id));

beforeAll(() => loadAppEnglish());

describe('the favourites rows', () => {
  it.each<[string, Job[], (string | number)[]]>([
    ['no expired job: no header', [job(1), job(2, false)], [1, 2]],
    ['only expired jobs: the header first', [job(1, true), job(2, true)], ['[Expired]', 1, 2]],
    [
      'open jobs first, then the expired ones under the header, each in order',
      [job(1, true), job(2), job(3, true), job(4)],
      [2, 4, '[Expired]', 1, 3],
    ],
    ['nothing', [], []],
  ])('%s', (_name, jobs, expected) => {
    expect(describeRows(favoriteJobsRows(jobs, 'Expired'))).toEqual(expected);
  });
});

describe('removing a favourite', () => {
  const refused = new ApiError({ status: 400, body: '{"message":"Not now"}', url: 'https://x.invalid/api', headers: {} });
  let events: string[];
  beforeEach(() => {
    events = [];
    jest.spyOn(Analytics.instance, 'logEvent').mockImplementation((event) => void events.push(event.name));
    jest.spyOn(Toastbar.instance, 'alert').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // With fail set, just the unfavourite action is refused; a reload would still succeed, so its
  // absence from the log can't be put down to an error.
  function storeAnswering(fail: boolean) {
    const log: string[] = [];
    return {
      log,
      getState: () => AppState.init(),
      dispatch: (action: object) => {
        log.push(action.constructor.name);
        // The completer has to be settled one way or the other, or the awaited removal would never
        // finish.
        if (fail && action instanceof UnfavoriteJobAction) completerOf(action)!.completeError(refused);
        else completerOf(action)!.complete(true);
      },
    };
  }

  it('logs the removal once the server took it, then loads the list again', async () => {
    const store = storeAnswering(false);
    await FavoriteJobsViewModel.fromStore(store).removeFavoriteJob(job(1));
    // The reload is started but not awaited by the removal; its dispatch is already in the log
    // when the removal resolves.
    expect(store.log).toEqual([UnfavoriteJobAction.name, GetFavoriteJobsAction.name]);
    expect(events).toEqual(['job_unfavorited']);
  });

  it('a refused removal logs nothing and does not reload', async () => {
    const store = storeAnswering(true);
    // The same error object must reach the caller, which shows that the view model doesn't swallow
    // or wrap it.
    await expect(FavoriteJobsViewModel.fromStore(store).removeFavoriteJob(job(1))).rejects.toBe(refused);
    expect(store.log).toEqual([UnfavoriteJobAction.name]);
    expect(events).toEqual([]);
  });
});
