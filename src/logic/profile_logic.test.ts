/*
 * Runs the profile logics in a store against a local sandbox server and checks both sides of each
 * action: the requests the sandbox recorded and the state left in the store. One sandbox serves
 * all the tests, while the client and the store are made anew, so request counts are compared as
 * differences. Most changes go through one table of cases, since they share the same path from
 * action to answered profile. Tests that need a failing or late answer use a scripted client,
 * whose transport can override chosen responses.
 */
import type { RunningSandbox } from '../../sandbox/server';
import { ApiError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { AppState } from '@/model/app_state';
import { Attachment, Education, Experience, LanguageWithSkill, Link, Profile, Recommendation } from '@/model/profile';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { setFileStorage } from '@/services/system/file_storage';
import { MemoryFileStorage, scriptedClient, signedInClient, startQuietSandbox } from '@/test_support/sandbox_session';
import { fakeClock, logicStore, loggedInState, settle } from '@/test_support/sandbox_store';
import { until } from '@/test_support/until';
import {
  AddEducationAction,
  AddExperienceAction,
  AddLanguageAction,
  AddLinkAction,
  AddRecomenndationAction,
  DeleteAttachmentAction,
  DeleteEducationAction,
  DeleteExperienceAction,
  DeleteLanguageAction,
  DeleteLinkAction,
  DeleteRecommendationAction,
  GetDegreesAction,
  GetLanguageSkillsAction,
  GetLanguagesAction,
  GetProfileAction,
  GetProfileAsPDFAction,
  HideMachineTranslationBannerAction,
  ProfilePrivacyPopupSeenAction,
  RefreshProfileAction,
  SaveAttachmentAction,
  UpdateEducationAction,
  UpdateExperienceAction,
  UpdateLanguageAction,
  UpdateLinkAction,
  UpdateProfileAction,
  UpdateRecomenndationAction,
} from './actions/profile_actions';
import { createProfileLogic } from './profile_logic';

let sandbox: RunningSandbox;
/**
 * Replaced before each test; helpers must read it when they are called and not keep an earlier
 * one.
 */
let client: VarnokClient;

beforeAll(async () => {
  sandbox = await startQuietSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  client = await signedInClient(sandbox);
});
// The throttle test installs a fake clock. Restoring here also covers a test that fails halfway,
// so the next one does not wait on timers that nobody advances.
afterEach(() => jest.useRealTimers());

/**
 * The default `client` is evaluated at each call, so it is the one made for the current test. Each
 * call also builds its own logics, and with them a `ProfileAnswerOrder` that starts from zero; the
 * load done here takes ticket 1.
 */
async function loadedStore(c: VarnokClient = client) {
  const harness = logicStore(createProfileLogic(), c);
  await harness.run(new GetProfileAction());
  return harness;
}

/**
 * Counts over everything the shared sandbox has recorded so far, earlier tests included, so a
 * single result means little: take one before the action and compare. Matching on the end of the
 * path lets callers leave out the prefix, as in `/me/links`.
 */
const sentCount = (method: string, pathEnd: string) =>
  sandbox.control.requests.filter((r) => r.method === method && r.path.endsWith(pathEnd)).length;

describe('profile logics', () => {
  // The order of the names matters: announcements are asked for from `onApiSuccess`, after the
  // profile has been answered. `createProfileLogic` brings no logic that handles that second
  // action; here it only has to be seen.
  it('loads the profile and then asks for the announcements', async () => {
    const { state, seenNames } = await loadedStore();
    expect(state().profile.state).toBe(ApiState.done);
    expect(state().profile.value?.name).toBe('Anna Jónsdóttir');
    expect(seenNames()).toEqual(['GetProfileAction', 'GetAnnouncementsAction']);
  });

  it('sends one request for two profile loads within the throttle; a refresh does not check announcements', async () => {
    const harness = logicStore(createProfileLogic(), client);
    const before = sentCount('GET', '/v1/profiles/me');
    // the throttle's 500 ms on a fake clock; the sandbox's sockets keep running
    fakeClock();
    // The action is kept in a variable because its `future` is awaited further down, after the
    // second dispatch.
    const first = new GetProfileAction();
    harness.store.dispatch(first);
    // 100 ms is well inside the 500 ms of `GetProfileLogic`, so the second load falls within the
    // throttle.
    await jest.advanceTimersByTimeAsync(100);
    const second = new GetProfileAction();
    harness.store.dispatch(second);
    await first.future;
    await settle();
    expect(sentCount('GET', '/v1/profiles/me') - before).toBe(1);

    await harness.run(new RefreshProfileAction());
    // The one occurrence comes from the throttled load above. A second one would mean that the
    // refresh had asked for announcements too.
    expect(harness.seenNames().filter((n) => n === 'GetAnnouncementsAction')).toHaveLength(1);
  });

  // Each change answers with the whole profile, which replaces the slice.
  type Change = [name: string, make: (p: Profile) => object, method: string, path: (p: Profile) => string, check: (p: Profile) => unknown];
  // The assertions are for the compiler only: a missing list throws here, and an empty one gives
  // undefined, which fails at the caller's first property access.
  const first = <T extends { id?: number }>(list: readonly T[] | undefined) => list![0]!;
  // Each case gives the action, the request it must cause and a check on the answer. `make` and
  // `path` get the profile from before the change, so a deleted entry's id is still at hand. The
  // expected lengths need each case to start from the same profile: with one education, the add
  // ends at 2 and the delete at 0.
  const changes: Change[] = [
    [
      'update the profile',
      () => new UpdateProfileAction(Profile.create((b) => (b.body = 'Hi'))),
      'PATCH',
      () => '/me',
      (p) => p.body === 'Hi',
    ],
    [
      'add an experience',
      () => new AddExperienceAction(Experience.from({ company: 'Höfn', current: false })),
      'POST',
      () => '/me/experiences',
      (p) => p.experiences!.some((e) => e.company === 'Höfn'),
    ],
    [
      'update an experience',
      (p) => new UpdateExperienceAction(first(p.experiences).rebuild((b) => (b.title = 'Chef'))),
      'PATCH',
      (p) => `/me/experiences/${first(p.experiences).id}`,
      (p) => first(p.experiences).title === 'Chef',
    ],
    [
      'delete an experience',
      (p) => new DeleteExperienceAction(first(p.experiences).id!),
      'DELETE',
      (p) => `/me/experiences/${first(p.experiences).id}`,
      (p) => p.experiences!.length === 1,
    ],
    [
      'add an education',
      () => new AddEducationAction(Education.from({ name: 'Law', current: true })),
      'POST',
      () => '/me/educations',
      (p) => p.educations!.length === 2,
    ],
    [
      'update an education',
      (p) => new UpdateEducationAction(first(p.educations).rebuild((b) => (b.school = 'HÍ'))),
      'PATCH',
      (p) => `/me/educations/${first(p.educations).id}`,
      (p) => first(p.educations).school === 'HÍ',
    ],
    [
      'delete an education',
      (p) => new DeleteEducationAction(first(p.educations).id!),
      'DELETE',
      (p) => `/me/educations/${first(p.educations).id}`,
      (p) => p.educations!.length === 0,
    ],
    [
      'add a language',
      () =>
        new AddLanguageAction(
          LanguageWithSkill.create((b) => ((b.language.id = 3), (b.language.name = 'Polish'), (b.languageSkill.id = 1))),
        ),
      'POST',
      () => '/me/languages',
      (p) => p.languages!.length === 3,
    ],
    [
      'update a language',
      (p) => new UpdateLanguageAction(first(p.languages).rebuild((b) => (b.languageSkill.id = 3))),
      'PATCH',
      (p) => `/me/languages/${first(p.languages).id}`,
      (p) => first(p.languages).languageSkill?.name === 'Good',
    ],
    [
      'delete a language',
      (p) => new DeleteLanguageAction(first(p.languages).id!),
      'DELETE',
      (p) => `/me/languages/${first(p.languages).id}`,
      (p) => p.languages!.length === 1,
    ],
    [
      'add a link',
      () => new AddLinkAction(Link.from({ url: 'https://example.invalid/x' })),
      'POST',
      () => '/me/links',
      (p) => p.links!.length === 2,
    ],
    [
      'update a link',
      (p) => new UpdateLinkAction(first(p.links).rebuild((b) => (b.title = 'Site'))),
      'PATCH',
      (p) => `/me/links/${first(p.links).id}`,
      (p) => first(p.links).title === 'Site',
    ],
    [
      'delete a link',
      (p) => new DeleteLinkAction(first(p.links).id!),
      'DELETE',
      (p) => `/me/links/${first(p.links).id}`,
      (p) => p.links!.length === 0,
    ],
    [
      'add a recommendation',
      () => new AddRecomenndationAction(Recommendation.from({ name: 'Jón' })),
      'POST',
      (p) => `/${p.id}/profilerecommendations`,
      (p) => p.profileRecommendations!.length === 2,
    ],
    [
      'update a recommendation',
      (p) => new UpdateRecomenndationAction(first(p.profileRecommendations).rebuild((b) => (b.company = 'Höfn'))),
      'PATCH',
      (p) => `/${p.id}/profilerecommendations/${first(p.profileRecommendations).id}`,
      (p) => first(p.profileRecommendations).company === 'Höfn',
    ],
    [
      'delete a recommendation',
      (p) => new DeleteRecommendationAction(first(p.profileRecommendations).id!),
      'DELETE',
      (p) => `/${p.id}/profilerecommendations/${first(p.profileRecommendations).id}`,
      (p) => p.profileRecommendations!.length === 0,
    ],
    [
      'save an attachment',
      () => new SaveAttachmentAction(Attachment.create((b) => ((b.name = 'cv.txt'), (b.content = 'data:*/*;base64,aGk=')))),
      'POST',
      () => '/me/attachments',
      (p) => p.attachments!.some((a) => a.name === 'cv.txt' && a.size === 2),
    ],
  ];

  it.each(changes)('%s: sends the request and stores the answered profile', async (_name, make, method, path, check) => {
    const { state, run } = await loadedStore();
    const before = state().profile.value!;
    // The path is worked out from `before`, as the entry may be gone from the profile once the
    // action has run.
    const requests = sentCount(method, path(before));
    // The cast only satisfies the type of `run`, so that the answer is typed as a `Profile`; the
    // object is still the action the case made.
    const answer = await run(make(before) as GetProfileAction);
    expect(sentCount(method, path(before))).toBe(requests + 1);
    expect(check(answer)).toBe(true);
    expect(state().profile.state).toBe(ApiState.done);
    // The stored profile must be the answer itself in content, not the old profile with one entry
    // patched.
    expect(state().profile.value!.equals(answer)).toBe(true);
  });

  it('deletes an attachment, storing the answer', async () => {
    const { state, run } = await loadedStore();
    const saved = await run(
      new SaveAttachmentAction(Attachment.create((b) => ((b.name = 'a.pdf'), (b.content = 'data:*/*;base64,JVBERg==')))),
    );
    // Takes the last attachment of the answer to be the one just saved.
    const id = saved.attachments!.at(-1)!.id!;
    await run(new DeleteAttachmentAction(id));
    expect(state().profile.value!.attachments!.map((a) => a.id)).not.toContain(id);
  });

  it('keeps the loaded profile when a change fails', async () => {
    const { state, run } = await loadedStore();
    // Keeps the whole slice, state and value together, to compare by identity at the end.
    const before = state().profile;
    // The birthday is not in a form the sandbox accepts, which brings the 400.
    await expect(run(new UpdateProfileAction(Profile.create((b) => (b.birthday = '4 March'))))).rejects.toMatchObject({
      constructor: ApiError,
      status: 400,
    });
    // `toBe` asks for the very same object: the failure path still runs a reduce, and that must
    // hand back the slice untouched.
    expect(state().profile).toBe(before);
  });

  // `loadedProfileId` throws inside `perform`, before the API is called, so the action fails while
  // the sandbox sees nothing.
  it('fails a recommendation change without a request while no profile is loaded', async () => {
    const { run, state } = logicStore(createProfileLogic(), client);
    const requests = sandbox.control.requests.length;
    await expect(run(new AddRecomenndationAction(Recommendation.from({ name: 'x' })))).rejects.toThrow('No profile is loaded');
    await expect(run(new DeleteRecommendationAction(1))).rejects.toThrow('No profile is loaded');
    expect(sandbox.control.requests.length).toBe(requests);
    // Still `loading`, not `error`: only a failed load may end the loading, and these were
    // changes.
    expect(state().profile.state).toBe(ApiState.loading);
  });

  // With the load at ticket 1, the older edit takes 2 and the newer 3. The newer answer is stored
  // first, so the late answer with ticket 2 is refused, as 2 is below 3.
  it('keeps the newer of two edits in flight when the older one answers last', async () => {
    const { client: scripted, transport } = await scriptedClient(sandbox);
    const { run, state, store } = await loadedStore(scripted);
    // Resolving `held` lets the older edit's answer through. The newer edit must not be held as
    // well, or the `run` below would never finish.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The server takes the first edit at once, but its answer comes only after the second edit's.
    transport.when('PATCH', /\/v1\/profiles\/me$/, () => ({ holdAnswer: held }), 1);
    const older = new UpdateProfileAction(Profile.create((b) => (b.body = 'older')));
    const sent = sentCount('PATCH', '/v1/profiles/me');
    store.dispatch(older);
    // Without this wait the two edits could reach the sandbox in either order, and the server
    // might end up holding the older text.
    await until(() => sentCount('PATCH', '/v1/profiles/me') > sent, 'the older edit to reach the sandbox');
    await run(new UpdateProfileAction(Profile.create((b) => (b.body = 'newer'))));
    expect(state().profile.value!.body).toBe('newer');
    release();
    // Being too old to be stored does not fail an action: its caller still gets the answer to its
    // own request.
    expect((await older.future).body).toBe('older');
    await settle();
    // `process` decides about storing before it completes the action, so by now the older answer
    // has had its chance to overwrite the text.
    expect(state().profile.value!.body).toBe('newer');
    // The newer edit is also what the server holds.
    await run(new RefreshProfileAction());
    expect(state().profile.value!.body).toBe('newer');
  });

  it('downloads the PDF under the profile’s name, or "cv.pdf" without a profile', async () => {
    const storage = new MemoryFileStorage();
    // The storage is set for the whole module, hence the `finally` that takes it away again even
    // when an expectation fails.
    setFileStorage(storage);
    try {
      const { run } = await loadedStore();
      const file = await run(new GetProfileAsPDFAction());
      expect(file.name).toBe('Anna Jónsdóttir.pdf');
      // A new store in which no profile was ever loaded, so the file name has nothing to be built
      // from.
      const empty = logicStore(createProfileLogic(), client);
      expect((await empty.run(new GetProfileAsPDFAction())).name).toBe('cv.pdf');
      expect([...storage.files.keys()].sort()).toEqual(['Anna Jónsdóttir.pdf', 'cv.pdf']);
    } finally {
      setFileStorage(undefined);
    }
  });

  it('loads the reference lists and keeps them when a later load fails', async () => {
    const { client: scripted, transport } = await scriptedClient(sandbox);
    const { run, state } = logicStore(createProfileLogic(), scripted);
    expect((await run(new GetDegreesAction())).length).toBe(6);
    expect((await run(new GetLanguagesAction()))[0]!.name).toBe('Icelandic');
    expect((await run(new GetLanguageSkillsAction())).map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
    // Held by reference, so that the check after the failed load can tell an untouched list from
    // an equal copy.
    const degrees = state().degrees;
    expect(degrees).toMatchObject({ state: ApiState.done, page: 1 });

    transport.when('GET', /\/degrees$/, () => ({ status: 500, body: { message: 'down' } }));
    await expect(run(new GetDegreesAction())).rejects.toBeInstanceOf(ApiError);
    expect(state().degrees).toBe(degrees);
  });

  // Each pair is the action's `hide` and the flag expected afterwards, which is its opposite.
  it.each([
    [true, false],
    [false, true],
  ])('hiding the machine-translation banner with %p sets the ask flag to %p', async (hide, ask) => {
    // The flag starts at the opposite of the expected value; a logic that did nothing would fail
    // both cases.
    const { run, state } = logicStore(
      createProfileLogic(),
      client,
      loggedInState().rebuild((b) => (b.appInfo.askToEnableMachineTranslation = !ask)),
    );
    await run(new HideMachineTranslationBannerAction(hide));
    expect(state().appInfo.askToEnableMachineTranslation).toBe(ask);
  });

  it('marks the privacy popup as seen whatever the action carries', async () => {
    const { run, state } = logicStore(createProfileLogic(), client, AppState.init());
    // Carries false on purpose: `PrivacyPopupLogic` does not look at the action and sets the flag
    // to true.
    await run(new ProfilePrivacyPopupSeenAction(false));
    expect(state().appInfo.hasSeenPrivacyPopup).toBe(true);
  });
});
