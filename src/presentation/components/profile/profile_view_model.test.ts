/*
 * Checks which store actions the profile editors dispatch for a save, reload, refresh or picture
 * upload, and which rejection, toast or analytics event goes with them. The view models are built
 * on a fake store whose dispatch only lists the action, so nothing is answered until the test
 * settles that action's completer. Actions are picked by their index in the list, which makes the
 * order of dispatch part of what is tested. Toasts and events go to recorders that are emptied or
 * replaced before each test. The flag that allows one logout at a time lives in the view model's
 * module and outlasts a test, so a test that starts a logout must also end it.
 */
import { ApiError } from '@/base/api_errors';
import { Model } from '@/base/models/model';
import type { BaseAction } from '@/base/redux/base_action';
import {
  AddLinkAction,
  AddRecomenndationAction,
  ProfilePrivacyPopupSeenAction,
  RefreshProfileAction,
  UpdateLinkAction,
  UpdateProfileAction,
  UpdateRecomenndationAction,
} from '@/logic/actions/profile_actions';
import { GetSkillCategoriesAction } from '@/logic/actions/skills_actions';
import { LogoutAction } from '@/logic/actions/settings_actions';
import { Keys } from '@/locales/keys';
import { ValidationError } from '@/locales/validation_error';
import { AppState } from '@/model/app_state';
import { SignupType } from '@/model/login/signup_type';
import { Link } from '@/model/profile/links';
import { Profile } from '@/model/profile/profile';
import { Recommendation } from '@/model/profile/recommendations';
import { viewModelToastSlot } from '@/model/view_model';
import { Analytics } from '@/services/analytics/analytics';
import { RecordingAnalyticsSink } from '@/services/analytics/analytics_sink';
import { setFileEncoder } from '@/services/system/file_encoder';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { ProfileViewModel } from './profile_view_model';
import { ProfileBaseViewModel } from './profile_view_models';

/**
 * The message in the body is the text that the toast assertions below expect, and the status 404
 * is what can trigger the logout.
 */
const notFound = new ApiError({ status: 404, body: '{"message":"No such profile"}', url: 'https://x.invalid/api', headers: {} });

/** A store whose dispatch records the actions; the test settles them. */
function fakeStore(profile?: Profile) {
  // The same array is handed to the test, so actions dispatched later show up in it too and
  // earlier ones keep their index.
  const dispatched: BaseAction<unknown>[] = [];
  // The state is built once and never changes: settling an action with a profile does not put that
  // profile into the store.
  const state = AppState.init().rebuild((b) => {
    if (profile) b.profile.replace(Model.withValue(profile));
  });
  return {
    dispatched,
    store: { getState: () => state, dispatch: (action: unknown) => void dispatched.push(action as BaseAction<unknown>) } as never,
  };
}

/**
 * Reduces actions to their class names, so that order and kind can be compared at once without
 * comparing the contents.
 */
const names = (actions: readonly object[]) => actions.map((action) => action.constructor.name);

let events: RecordingAnalyticsSink;
const toasts: string[] = [];

beforeAll(async () => {
  await loadEnglishTexts({ profile_add_missing_fields: 'Fill in the missing fields', error_unkown_or_network: 'Network error' });
  // The callback pushes into the one array created above, which is why the reset before each test
  // empties it in place.
  viewModelToastSlot.set({ alert: (text) => void toasts.push(text) });
});

beforeEach(() => {
  events = new RecordingAnalyticsSink('primary');
  // A fresh primary sink for each test keeps events of an earlier test out of the count; what
  // reaches the second sink is not looked at.
  Analytics.setInstance(new Analytics(events, new RecordingAnalyticsSink('app events'), () => undefined));
  toasts.length = 0;
});

/**
 * Keeps the first argument of each logEvent call, the event's name; its parameters are not
 * compared.
 */
const loggedEvents = () => events.calls.filter((call) => call.call === 'logEvent').map((call) => call.args[0]);

describe('saving links and recommendations', () => {
  // The rows cover the ways a field can fail hasText: undefined, an empty string, and blanks that
  // are empty once trimmed.
  it.each([
    ['no address', Link.from({ title: 'CV' })],
    ['an empty address', Link.from({ title: 'CV', url: '' })],
    ['a blank title', Link.from({ title: '   ', url: 'example.com' })],
    ['a blank address', Link.from({ title: 'CV', url: ' ' })],
  ])('a link with %s fails with the missing-fields text, sends nothing and logs nothing', async (_case, link) => {
    const { store, dispatched } = fakeStore();
    // The catch turns the rejection into a value to inspect. The check rejects before any
    // dispatch, so this await ends although no action is settled.
    const error = await ProfileViewModel.fromStore(store)
      .saveLink(link)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationError);
    expect((error as ValidationError).key).toBe(Keys.profile_add_missing_fields);
    expect(dispatched).toEqual([]);
    expect(loggedEvents()).toEqual([]);
    // The rejection does not pass through dispatch and its error handling, so showing the message
    // is left to the caller.
    expect(toasts).toEqual([]);
  });

  it('a new link logs "profile_link_added" and is added; a changed one is sent with the edited id and logs nothing', () => {
    const { store, dispatched } = fakeStore();
    const vm = ProfileViewModel.fromStore(store);
    // The promise is dropped because nobody settles the action; the assertions rely on the
    // dispatch having happened before saveLink returns.
    void vm.saveLink(Link.from({ title: 'CV', url: 'example.com' }));
    // The link carries id 3 but 7 is passed as the edited id. The rebuild overwrites the link's
    // own id, so 7 is what gets sent.
    void vm.saveLink(Link.from({ title: 'CV', url: 'example.com', id: 3 }), 7);
    expect(names(dispatched)).toEqual([AddLinkAction.name, UpdateLinkAction.name]);
    expect((dispatched[1] as UpdateLinkAction).link.id).toBe(7);
    expect(loggedEvents()).toEqual(['profile_link_added']);
  });

  it('a recommendation needs a name and a company (not blank); the rest may be missing', () => {
    const { store, dispatched } = fakeStore();
    const vm = ProfileViewModel.fromStore(store);
    // These two saves reject at once. Without a catch they would surface as unhandled rejections,
    // as nothing awaits them.
    void vm.saveRecommendation(Recommendation.from({ name: ' ', company: 'Kaffihúsið' })).catch(() => undefined);
    void vm.saveRecommendation(Recommendation.from({ name: 'Guðrún' })).catch(() => undefined);
    void vm.saveRecommendation(Recommendation.from({ name: 'Guðrún', company: 'Kaffihúsið' }));
    void vm.saveRecommendation(Recommendation.from({ name: 'Guðrún', company: 'Kaffihúsið' }), 4);
    expect(names(dispatched)).toEqual([AddRecomenndationAction.name, UpdateRecomenndationAction.name]);
    expect((dispatched[1] as UpdateRecomenndationAction).recommendation.id).toBe(4);
    // a new recommendation counts as a new link
    expect(loggedEvents()).toEqual(['profile_link_added']);
  });
});

describe('a 404 answer', () => {
  // Both users get the toast; just the one whose profile type is NOT_CONNECTED is logged out as
  // well.
  it.each([
    [SignupType.EMAIL, []],
    [SignupType.NOT_CONNECTED, [LogoutAction.name]],
  ])('for a %s user shows the toast and then dispatches %j', async (profileType, after) => {
    const { store, dispatched } = fakeStore(Profile.from({ id: 1, profileType }));
    const saving = ProfileViewModel.fromStore(store).saveLink(Link.from({ title: 'CV', url: 'example.com' }));
    dispatched[0]!.completer.completeError(notFound);
    // The save still rejects for its caller; waiting for that gives the error handler time to show
    // the toast and dispatch the logout.
    await saving.catch(() => undefined);
    expect(toasts).toEqual(['No such profile']);
    expect(names(dispatched.slice(1))).toEqual(after);
    // the logout ends, so that the next one can start
    for (const action of dispatched.slice(1)) action.completer.complete(undefined);
    // Lets the pending promise callbacks run, among them the one that resets logoutRunning. If it
    // stayed true, the next test would see no logout.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('of several requests of an anonymous session logs out once, and a 404 of the logout itself starts no other', async () => {
    const { store, dispatched } = fakeStore(Profile.from({ id: 1, profileType: SignupType.NOT_CONNECTED }));
    const vm = ProfileViewModel.fromStore(store);
    const first = vm.reloadProfile();
    const second = vm.reloadProfile();
    dispatched[0]!.completer.completeError(notFound);
    dispatched[1]!.completer.completeError(notFound);
    // Both reloads reject. The first 404 sets logoutRunning and dispatches the logout, the second
    // finds it set and only shows its toast.
    await Promise.allSettled([first, second]);
    expect(names(dispatched)).toEqual([RefreshProfileAction.name, RefreshProfileAction.name, LogoutAction.name]);
    // The logout is dispatched with the default error handlers instead of the view model's own, so
    // its 404 adds a third toast but no further action.
    dispatched[2]!.completer.completeError(notFound);
    await dispatched[2]!.future.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(dispatched)).toEqual([RefreshProfileAction.name, RefreshProfileAction.name, LogoutAction.name]);
    expect(toasts).toEqual(['No such profile', 'No such profile', 'No such profile']);
  });
});

describe('the profile screen', () => {
  it('a refresh loads the skills catalogue only after the profile came back', async () => {
    const { store, dispatched } = fakeStore(Profile.from({ id: 1 }));
    const vm = ProfileBaseViewModel.fromStore(store);
    const failed = vm.refreshProfile();
    dispatched[0]!.completer.completeError(notFound);
    await failed.catch(() => undefined);
    expect(names(dispatched)).toEqual([RefreshProfileAction.name]);

    // The failed refresh stays in the list at index 0, so this one's action is at index 1 and the
    // catalogue load follows at 2.
    const refreshed = vm.refreshProfile();
    dispatched[1]!.completer.complete(Profile.from({ id: 1 }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(dispatched)).toEqual([RefreshProfileAction.name, RefreshProfileAction.name, GetSkillCategoriesAction.name]);
    dispatched[2]!.completer.complete([]);
    await refreshed;
  });

  it('the privacy notice records that it was seen', () => {
    const { store, dispatched } = fakeStore();
    ProfileViewModel.fromStore(store).markPrivacyPopupAsSeen();
    expect(dispatched).toEqual([expect.any(ProfilePrivacyPopupSeenAction)]);
    expect((dispatched[0] as ProfilePrivacyPopupSeenAction).seen).toBe(true);
  });
});

describe('a new profile picture', () => {
  // The encoder is set globally, so it is taken out again to keep it from reaching other tests.
  afterEach(() => setFileEncoder(undefined));

  it.each([
    ['the cropper’s Base64 as it is, without reading the file', { uri: 'file:///c.jpg', base64: 'QUJD' }, 'QUJD', []],
    ['the file’s content when the picture has none', { uri: 'file:///c.jpg' }, 'RklMRQ==', ['file:///c.jpg']],
  ])('is sent as bare Base64: %s', async (_, picture, sent, read) => {
    const reads: string[] = [];
    // Notes the address before giving the content, so that an empty list proves the file was not
    // read.
    setFileEncoder({ base64: async (uri) => (reads.push(uri), 'RklMRQ==') });
    const { store, dispatched } = fakeStore(Profile.from({ id: 1 }));
    const upload = ProfileViewModel.fromStore(store).updateProfilePicture(picture);
    // The upload may first await the encoder, so the action is not there yet when
    // updateProfilePicture returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dispatched).toEqual([expect.any(UpdateProfileAction)]);
    // The whole JSON is compared: the update carries the image alone, without other profile fields
    // and without the "data:" prefix that attachments get.
    expect(JSON.parse(String((dispatched[0] as UpdateProfileAction).profile.toJson()))).toEqual({ image: sent });
    expect(reads).toEqual(read);
    dispatched[0]!.completer.complete(Profile.from({ id: 1, image: 'https://images.example.invalid/new.jpg' }));
    await upload;
  });
});
