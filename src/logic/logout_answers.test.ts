// Answers that arrive after the session they were asked for has ended: nothing of them reaches
// the state, the stored text or the screen, also when another user logged in meanwhile.
import type { RunningSandbox } from '../../sandbox/server';
import { FetchTransport, type HttpRequest, type HttpResponse, type HttpTransport } from '@/base/http_transport';
import type { BaseAction } from '@/base/redux/base_action';
import { Iceland } from '@/config/regions/iceland';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { SignupType } from '@/model/login/signup_type';
import { VideoInterviewType } from '@/model/video_interviews';
import { createLogic } from '@/redux/logic';
import { clientInjector, createMiddleware } from '@/redux/middleware';
import { createPersistenceMiddleware, PERSISTENCE_KEY, Persistor, appStateCodec } from '@/redux/persistence';
import { createVarnokStore, type VarnokStore } from '@/redux/store';
import { VarnokClient } from '@/services/networking/varnok_client';
import { RegionService } from '@/services/region/region_service';
import { MemoryStorage } from '@/services/storage/memory_storage';
import { signIn, startQuietSandbox } from '@/test_support/sandbox_session';
import { fakeClock, loggedInState, settleTimers } from '@/test_support/sandbox_store';
import { until } from '@/test_support/until';
import { GetAnnouncementsAction } from './actions/announcements_actions';
import { GetFavoriteJobsAction } from './actions/favorite_jobs_actions';
import { HirePackageDetailAction } from './actions/hire_package_actions';
import { GetApplicationDetailAction, GetApplicationsAction } from './actions/inbox_actions';
import { GetEmailCodeAction, LoginAction } from './actions/login_actions';
import { GetProfileAction, RefreshProfileAction } from './actions/profile_actions';
import { LogoutAction } from './actions/settings_actions';
import { GetSkillCategoriesAction } from './actions/skills_actions';
import { VerifyProfileAction } from './actions/verify_actions';
import { StartVideoInterviewAction } from './actions/video_interview_actions';
import { GetJobWatchAction, GetWatchSettingsAction } from './actions/watch_actions';
import { announcementsModal } from './announcements_logic';

/**
 * Sends to the sandbox; while `holding`, the answers of the requests sent (token renewals
 * aside) wait for `release`.
 */
class HoldingTransport implements HttpTransport {
  /**
   * Held requests still go out over the network, so the server has handled them by the time their
   * answers wait.
   */
  private readonly inner = new FetchTransport();
  holding = false;
  /**
   * One resolver for each waiting answer, in the order the answers came in.
   */
  private held: (() => void)[] = [];

  get heldCount(): number {
    return this.held.length;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Decided before sending, so switching `holding` off later does not free a request already
    // under way. Renewals pass because a held one would raise `heldCount` and could be mistaken
    // for the request a test waits for.
    const hold = this.holding && !new URL(request.url).pathname.endsWith('/v1/token');
    const response = await this.inner.send(request);
    if (!hold) return response;
    // The body is read in full before the wait, so nothing is left to come from the network once
    // the answer is released.
    const text = await response.text();
    await new Promise<void>((resolve) => this.held.push(resolve));
    // A response body can be read only once, so both readers are served from the text already
    // taken.
    return { ...response, text: async () => text, json: async () => JSON.parse(text) as unknown };
  }

  release(): void {
    // `splice(0)` empties the list before the first resolver runs, so `heldCount` is back at 0 and
    // a second release does nothing.
    for (const resolve of this.held.splice(0)) resolve();
  }
}

let sandbox: RunningSandbox;
const open = jest.fn();

let current: Harness | undefined;

beforeAll(async () => {
  sandbox = await startQuietSandbox();
  // The modal's opener is replaced for all tests here, so a dialog that comes up shows as a call
  // of the mock.
  announcementsModal.open = open;
  RegionService.reset();
  RegionService.changeRegion(new Iceland());
});
afterAll(async () => {
  RegionService.reset();
  await sandbox.close();
});
beforeEach(() => open.mockClear());
// The logout ends what a test left running (the announcements' delay among it).
afterEach(async () => {
  // The dialog test leaves a fake clock behind; real timers return before the logout is awaited,
  // so that it cannot hang on a timer nobody advances.
  jest.useRealTimers();
  await current?.run(new LogoutAction({ skipClientLogout: true }));
  current = undefined;
});

/**
 * One signed-in app as a test sees it: the store to act on, the transport to hold answers with and
 * the storage to read the persisted text from.
 */
interface Harness {
  store: VarnokStore<AppState>;
  transport: HoldingTransport;
  storage: MemoryStorage;
  /** The signed-in user's, for the sandbox's controls. */
  refreshToken: string;
  /**
   * Dispatches the action and hands back its future, so a failing action rejects here.
   */
  run<T>(action: BaseAction<T>): Promise<T>;
}

/** Every logic of the app, the persistence into memory, a signed-in sandbox user. */
async function harness(setup?: (builder: Builder<AppState>) => void): Promise<Harness> {
  const transport = new HoldingTransport();
  // The factory is shared by all clients, so it is swapped only while this client is created and
  // signed in. The `finally` puts it back even when the sign-in fails.
  const previous = VarnokClient.createTransport;
  VarnokClient.createTransport = () => transport;
  const client = new VarnokClient();
  let refreshToken: string;
  try {
    refreshToken = await signIn(sandbox, client, { region: 'is' });
  } finally {
    VarnokClient.createTransport = previous;
  }
  const storage = new MemoryStorage();
  // The same memory storage fills both storage parameters, so whatever the persistor writes can be
  // found in one map.
  const persistor = new Persistor(appStateCodec, storage, storage);
  const middlewares = createMiddleware<AppState>(
    createLogic(),
    clientInjector(() => client),
    createPersistenceMiddleware(persistor, (error) => {
      throw error;
    }),
  );
  const store = createVarnokStore<AppState, Builder<AppState>>(loggedInState(refreshToken, setup), middlewares);
  // Remembered as `current` so that `afterEach` can log this store out, whichever way the test
  // ended.
  return (current = {
    store,
    transport,
    storage,
    refreshToken,
    run(action) {
      store.dispatch(action);
      return action.future;
    },
  });
}

/** Logs in as a new user with an e-mail code. */
async function loginAsAnotherUser(h: Harness): Promise<void> {
  // The sandbox is not reset between these tests, so a random address makes sure that this is a
  // user no earlier test has logged in.
  const email = `next-${Math.random().toString(36).slice(2)}@example.com`;
  await h.run(new GetEmailCodeAction(email));
  const code = sandbox.control.loginCode(email);
  // The login goes through the same store and client as the first user's session, with the code
  // token that the previous action left in the state.
  await h.run(new LoginAction({ signupType: SignupType.EMAIL, token: h.store.getState().loginState.codeToken, code }));
}

/**
 * A row of the table: `prepare` runs before any answer is held, `action` builds a new action for
 * each test, and `landed` picks the part of the state that the answer changes. Only the first of
 * the three tests reads `landed`.
 */
type Case = [
  name: string,
  prepare: (h: Harness) => Promise<unknown>,
  action: () => { readonly future: Promise<unknown> },
  landed: (s: AppState) => unknown,
];

/**
 * Rows that need earlier data load it in `prepare`: the hire package and the video interview first
 * fetch application 101, the announcements first refresh the profile. The others prepare nothing.
 */
const cases: Case[] = [
  ['the profile', async () => undefined, () => new GetProfileAction(), (s) => s.profile.value?.name],
  ['the favourites', async () => undefined, () => new GetFavoriteJobsAction(), (s) => s.favoriteJobs.state],
  ['the job watch and its counter', async () => undefined, () => new GetJobWatchAction(), (s) => s.jobWatch.state],
  ['the watch settings', async () => undefined, () => new GetWatchSettingsAction(), (s) => s.watchSettings.state],
  ['the inbox and its counter', async () => undefined, () => new GetApplicationsAction(), (s) => s.applications.state],
  ['an application', async () => undefined, () => new GetApplicationDetailAction(101), (s) => s.applicationDetail?.value?.id],
  ['the announcements', (h) => h.run(new RefreshProfileAction()), () => new GetAnnouncementsAction(), (s) => s.announcementInfo.value],
  [
    'the verification',
    async () => undefined,
    () => new VerifyProfileAction('Sim', '+3545559911'),
    (s) => s.profileVerificationRequest.value,
  ],
  ['the skills', async () => undefined, () => new GetSkillCategoriesAction(), (s) => s.skillCategories.items?.length],
  [
    'a hire package',
    (h) => h.run(new GetApplicationDetailAction(101)),
    () => new HirePackageDetailAction(1008),
    (s) => s.hirePackage?.value,
  ],
  [
    'a video interview',
    (h) => h.run(new GetApplicationDetailAction(101)),
    () => new StartVideoInterviewAction(101, VideoInterviewType.real),
    (s) => s.activeVideoInterview.value,
  ],
];

/** Prepares, sends the action with its answers held, and hands the running action back. */
async function sendHeld(h: Harness, prepare: Case[1], action: Case[2]): Promise<{ readonly future: Promise<unknown> }> {
  // Preparation runs with holding off and is left to settle, so its own follow-up requests are not
  // the ones caught below.
  await prepare(h);
  await settleTimers();
  h.transport.holding = true;
  const sent = action();
  h.store.dispatch(sent);
  // Waits until an answer has really arrived and is parked; ending the session earlier would test
  // a request that had not yet been answered.
  await until(() => h.transport.heldCount > 0, 'the request to be sent');
  // From here new requests pass, which the logout and the next login need, while the parked answer
  // stays parked.
  h.transport.holding = false;
  return sent;
}

describe('an answer held past the end of its session', () => {
  it.each(cases)('%s: lands when the session goes on (the check of the cases below)', async (_name, prepare, action, landed) => {
    const h = await harness();
    const sent = await sendHeld(h, prepare, action);
    // Read while the answer is still held. If `landed` did not change after the release, the two
    // tests below would pass without proving anything for that row.
    const before = landed(h.store.getState());
    h.transport.release();
    await sent.future;
    await settleTimers();
    expect(landed(h.store.getState())).not.toEqual(before);
  });

  it.each(cases)('%s: nothing of it after a logout, in the state or the stored text', async (_name, prepare, action) => {
    const h = await harness();
    const sent = await sendHeld(h, prepare, action);
    await h.run(new LogoutAction());
    await settleTimers();
    // The snapshot is taken once the logout has settled, so any later difference can only come
    // from the held answer.
    const state = h.store.getState();
    const text = h.storage.values.get(PERSISTENCE_KEY);
    expect(state.loginState.isLoggedIn).toBe(false);

    h.transport.release();
    // Whether the late action completes or fails is left open; only its effects count.
    await sent.future.catch(() => undefined);
    await settleTimers(20);
    // `toBe` compares identity, so even a new state object with equal contents would fail.
    expect(h.store.getState()).toBe(state);
    expect(h.storage.values.get(PERSISTENCE_KEY)).toBe(text);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(cases)('%s: nothing of it for the next user', async (_name, prepare, action) => {
    const h = await harness();
    const sent = await sendHeld(h, prepare, action);
    await h.run(new LogoutAction());
    // With someone logged in again, a mere login check would let the old answer through; it has to
    // be recognised as belonging to the earlier session.
    await loginAsAnotherUser(h);
    await settleTimers();
    const state = h.store.getState();
    const text = h.storage.values.get(PERSISTENCE_KEY);
    // Guards the test itself: had the second login failed, this would only repeat the logout case.
    expect(state.loginState.isLoggedIn).toBe(true);

    h.transport.release();
    await sent.future.catch(() => undefined);
    await settleTimers(20);
    expect(h.store.getState()).toBe(state);
    expect(h.storage.values.get(PERSISTENCE_KEY)).toBe(text);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the announcements dialog', () => {
  it('does not open when the logout comes within its delay', async () => {
    const h = await harness();
    // the feature announcements, which the dialog opens for (the suggested update alone opens nothing)
    const answer = await fetch(`${sandbox.url}/__sandbox/announcements`, {
      method: 'POST',
      body: JSON.stringify({ refreshToken: h.refreshToken }),
    });
    expect(answer.status).toBe(200);
    // the dialog's delay on a fake clock; the sandbox's sockets keep running
    fakeClock();
    // Loading the profile is what sets off the request for the announcements here; no
    // announcements action is dispatched.
    await h.run(new GetProfileAction());
    await until(() => (h.store.getState().announcementInfo.value?.announcements?.length ?? 0) > 0, 'the feature announcements');
    // Unlike in the cases above, the answer has already landed, so the logout has to stop the
    // waiting dialog rather than an answer.
    await h.run(new LogoutAction());
    // the dialog's only wait is its one-second delay: past it, a dialog still due would be open
    await jest.advanceTimersByTimeAsync(1200);
    expect(open).not.toHaveBeenCalled();
  });
});
