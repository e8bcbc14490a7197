import { ApiError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { Model } from '@/base/models/model';
import { completerOf } from '@/base/redux/base_action';
import { ShouldAskForIDFAPermissionAction, ShouldAskForPushPermissionAction } from '@/logic/actions/permission_onboarding_actions';
import {
  GetJobWatchAction,
  GetWatchSettingsAction,
  SaveWatchSettingsAction,
  SetHasSeenWatchPopupAction,
  ToggleAllSubAreaAction,
  ToggleJobTagAction,
  ToggleJobTypeAction,
} from '@/logic/actions/watch_actions';
import { AppState } from '@/model/app_state';
import { WatchSettings } from '@/model/jobs/watch_settings';
import { Analytics } from '@/services/analytics/analytics';
import { WatchRelatedScreens } from '@/services/navigation/watch_related_screens';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { filterJobCategories, filterJobLocations, watchTimings, WatchViewModel } from './watch_view_model';

const settings = WatchSettings.deserialize({
  categories: [
    {
      id: 1,
      name: 'Kitchen',
      count: 3,
      jobTags: [
        { id: 11, name: 'Chef', selected: false },
        { id: 12, name: 'Dishwasher', selected: false },
      ],
    },
    {
      id: 2,
      name: 'Office',
      count: 2,
      jobTags: [
        { id: 21, name: 'Accountant', selected: false },
        { id: 22, name: 'Receptionist', selected: false },
      ],
    },
  ],
  types: [{ id: 5, name: 'Full time', selected: false }],
  locations: [
    {
      id: 7,
      name: 'Capital area',
      countryName: 'Iceland',
      countryId: 70,
      subAreas: [
        { id: 71, name: 'Reykjavík', zip: '101', selected: false },
        { id: 72, name: 'Kópavogur', zip: '200', selected: false },
      ],
    },
    { id: 8, name: 'North', countryName: 'Iceland', countryId: 80, subAreas: [{ id: 81, name: 'Akureyri', zip: '600', selected: false }] },
  ],
})!;

const names = (list: readonly { name: string; jobTags?: readonly { name: string }[]; subAreas?: readonly { name: string }[] }[]) =>
  list.map((entry) => [entry.name, (entry.jobTags ?? entry.subAreas ?? []).map((item) => item.name)]);

describe('the choosers filtered by their search text', () => {
  it.each<[string, string, [string, string[]][]]>([
    [
      'no text: every category whole',
      '',
      [
        ['Kitchen', ['Chef', 'Dishwasher']],
        ['Office', ['Accountant', 'Receptionist']],
      ],
    ],
    ['a category name, in other case: that category whole', 'KITCH', [['Kitchen', ['Chef', 'Dishwasher']]]],
    ['a tag name: only the matching tags', 're', [['Office', ['Receptionist']]]],
    ['a text in tags of two categories', 'he', [['Kitchen', ['Chef', 'Dishwasher']]]],
    ['nothing matches', 'pilot', []],
  ])('categories, %s', (_name, search, expected) => {
    expect(names(filterJobCategories(settings, search))).toEqual(expected);
  });

  it.each<[string, string, [string, string[]][]]>([
    [
      'no text: every location whole',
      '',
      [
        ['Capital area', ['Reykjavík', 'Kópavogur']],
        ['North', ['Akureyri']],
      ],
    ],
    ['a location name: that location whole', 'north', [['North', ['Akureyri']]]],
    ['a sub-area name: only the matching sub-areas', 'kóp', [['Capital area', ['Kópavogur']]]],
    ['nothing matches', 'Oslo', []],
  ])('locations, %s', (_name, search, expected) => {
    expect(names(filterJobLocations(settings, search))).toEqual(expected);
  });

  it('offers nothing while no settings are loaded', () => {
    expect(filterJobCategories(undefined, '')).toEqual([]);
    expect(filterJobLocations(WatchSettings.create(), 'a')).toEqual([]);
  });
});

beforeAll(() => loadAppEnglish());

const refused = new ApiError({ status: 400, body: '{"message":"Not now"}', url: 'https://x.invalid/api', headers: {} });

/** A store that records every action and answers as `answer` says (undefined: done, with nothing). */
function recordingStore(
  answer: (action: object) => { value?: unknown; error?: unknown } | undefined = () => undefined,
  state = AppState.init(),
) {
  const log: string[] = [];
  return {
    log,
    getState: () => state,
    dispatch: (action: object) => {
      log.push(action.constructor.name);
      const result = answer(action);
      const completer = completerOf(action)!;
      if (result?.error !== undefined) completer.completeError(result.error);
      else completer.complete(result?.value);
    },
  };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let events: string[];
let alerts: string[];
beforeEach(() => {
  events = [];
  alerts = [];
  jest.spyOn(Analytics.instance, 'logEvent').mockImplementation((event) => void events.push(event.name));
  jest.spyOn(Toastbar.instance, 'alert').mockImplementation((text) => void alerts.push(text));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a change of the watch', () => {
  it.each<[string, (vm: WatchViewModel) => Promise<void>, string]>([
    ['a job type', (vm) => vm.toggleJobType(5), ToggleJobTypeAction.name],
    ['a job tag', (vm) => vm.toggleJobTag(11, 1), ToggleJobTagAction.name],
    ['all sub-areas of a location', (vm) => vm.toggleAllArea(settings.locations![0]!, true), ToggleAllSubAreaAction.name],
  ])('of %s is applied, then saved, logged and the list reloaded from its first page', async (_name, change, toggle) => {
    const store = recordingStore((action) => (action instanceof SaveWatchSettingsAction ? { value: settings } : undefined));
    const reloads: GetJobWatchAction[] = [];
    const dispatch = store.dispatch;
    store.dispatch = (action) => {
      if (action instanceof GetJobWatchAction) reloads.push(action);
      dispatch(action);
    };
    await change(WatchViewModel.fromStore(store));
    await settled();
    expect(store.log).toEqual([toggle, SaveWatchSettingsAction.name, GetJobWatchAction.name]);
    expect(events).toEqual(['job_watch_settings_edit']);
    expect(reloads[0]!.options).toEqual({ resetToLoading: true, unreadOnly: false, search: '' });
  });

  it('that cannot be saved shows the failure and neither logs nor reloads', async () => {
    const store = recordingStore((action) => (action instanceof SaveWatchSettingsAction ? { error: refused } : undefined));
    await WatchViewModel.fromStore(store).toggleJobType(5);
    await settled();
    expect(store.log).toEqual([ToggleJobTypeAction.name, SaveWatchSettingsAction.name]);
    expect(events).toEqual([]);
    expect(alerts).toEqual(['Not now']);
  });

  it('whose toggle fails is not saved', async () => {
    const store = recordingStore((action) => (action instanceof ToggleJobTypeAction ? { error: refused } : undefined));
    await expect(WatchViewModel.fromStore(store).toggleJobType(5)).rejects.toBe(refused);
    expect(store.log).toEqual([ToggleJobTypeAction.name]);
  });
});

describe('the first-build check', () => {
  const chosen = settings.toggleJobType(5);
  const withSetup = AppState.init().rebuild((b) => void (b.appInfo.hasWatchSetup = true));

  async function run(answerSettings: { value?: unknown; error?: unknown }, state = AppState.init(), askPermissions = false) {
    jest.useFakeTimers();
    const modal = jest.spyOn(WatchRelatedScreens, 'openWatchSetupModal').mockResolvedValue(undefined);
    const permissions = jest.spyOn(WatchRelatedScreens, 'openPermissionsOnboarding').mockResolvedValue(undefined);
    const store = recordingStore((action) => {
      if (action instanceof GetWatchSettingsAction) return answerSettings;
      if (action instanceof ShouldAskForIDFAPermissionAction) return { value: false };
      if (action instanceof ShouldAskForPushPermissionAction) return { value: askPermissions };
      return undefined;
    }, state);
    const check = WatchViewModel.fromStore(store).checkIfShouldShowOnboarding();
    await jest.advanceTimersByTimeAsync(watchTimings.setupModalDelayMs - 1);
    const modalBeforeDelay = modal.mock.calls.length;
    await jest.advanceTimersByTimeAsync(watchTimings.permissionsDelayMs + 1);
    await check;
    return { modalBeforeDelay, modal: modal.mock.calls.length, permissions: permissions.mock.calls.length, log: store.log };
  }

  it('opens the setup modal half a second after settings with nothing chosen arrived', async () => {
    expect(await run({ value: settings })).toMatchObject({ modalBeforeDelay: 0, modal: 1, permissions: 0 });
  });

  it.each<[string, WatchSettings, AppState]>([
    ['something is chosen', chosen, AppState.init()],
    ['the setup was confirmed before', settings, withSetup],
  ])('goes on to the permissions instead when %s', async (_name, loaded, state) => {
    expect(await run({ value: loaded }, state, true)).toMatchObject({ modal: 0, permissions: 1 });
  });

  it('ends after a failed load: no modal, no permission questions', async () => {
    const result = await run({ error: refused });
    expect(result).toMatchObject({ modal: 0, permissions: 0 });
    expect(result.log).toEqual([GetWatchSettingsAction.name]);
  });

  it('confirming the setup marks it done, then asks for the permissions', async () => {
    const result = await (async () => {
      const store = recordingStore((action) => (action instanceof ShouldAskForIDFAPermissionAction ? { value: false } : { value: false }));
      await WatchViewModel.fromStore(store).markOnboardingModalWatchSetupComplete();
      return store.log;
    })();
    expect(result).toEqual([SetHasSeenWatchPopupAction.name, ShouldAskForIDFAPermissionAction.name, ShouldAskForPushPermissionAction.name]);
  });
});

describe('a job tag of a job, as the watch follows it', () => {
  const followed = settings.toggleJobTag(1, 12);
  const jobCategory = settings.categories![0]!.rebuild((b) => void b.jobTags.retainWhere((tag) => tag.id === 12));

  it.each<[string, Model<WatchSettings> | undefined, boolean[]]>([
    ['with the settings loaded: the followed flag of the settings', Model.withValue(followed), [true]],
    ['while the settings load: the job own flag', Model.withValue(followed).rebuild((b) => void (b.state = ApiState.loading)), [false]],
    ['without settings: the job own flag', undefined, [false]],
  ])('%s', (_name, model, selected) => {
    const state = AppState.init().rebuild((b) => {
      if (model !== undefined) b.set('watchSettings', model);
    });
    const vm = WatchViewModel.fromStore(recordingStore(undefined, state));
    expect(vm.jobTagsInCatgegory(jobCategory).map((tag) => tag.selected)).toEqual(selected);
  });
});
