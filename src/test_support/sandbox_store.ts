// App stores for tests: one factory over any client, and the ways tests reach the sandbox with it.
import type { Middleware } from 'redux';

import type { RunningSandbox } from '../../sandbox/server';
import { type BaseAction, LogicAction } from '@/base/redux/base_action';
import type { LogicMiddleware } from '@/base/redux/logic_middleware';
import { LogoutAction } from '@/logic/actions/settings_actions';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { createLogic } from '@/redux/logic';
import { clientInjector, createMiddleware } from '@/redux/middleware';
import { createVarnokStore, type VarnokStore } from '@/redux/store';
import { VarnokClient } from '@/services/networking/varnok_client';
import type { MemoryCrashLogSink } from '@/utilities/logger';
import { signIn, startQuietSandbox, testCrashLog } from './sandbox_session';

type Logics = LogicMiddleware<AppState, unknown, object>[];

/** A store with its client and a record of every action that is not a state change. */
export interface TestStore {
  store: VarnokStore<AppState>;
  client: VarnokClient;
  /** The actions dispatched, in order, state changes left out. */
  seen: object[];
  /** The class names of `seen`. */
  seenNames(): string[];
  /** Dispatches and waits for the action's outcome. */
  run<T>(action: BaseAction<T>): Promise<T>;
  state(): AppState;
}

/** A store with the given logics (every logic of the app when not given) over the client. */
export function logicStore(logics: Logics = createLogic(), client: VarnokClient, state: AppState = loggedInState()): TestStore {
  const seen: object[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (!(action instanceof LogicAction)) seen.push(action as object);
    return next(action);
  };
  const [logic] = createMiddleware<AppState>(
    logics,
    clientInjector(() => client),
  );
  const store = createVarnokStore<AppState, Builder<AppState>>(state, [recorder as Middleware<object, AppState>, logic]);
  return {
    store,
    client,
    seen,
    seenNames: () => seen.map((action) => action.constructor.name),
    run(action) {
      store.dispatch(action);
      return action.future;
    },
    state: () => store.getState(),
  };
}

/** A logged-in state without anything loaded. */
export function loggedInState(refreshToken = 'r', setup?: (builder: Builder<AppState>) => void): AppState {
  return AppState.init().rebuild((b) => {
    b.loginState.refreshToken = refreshToken;
    setup?.(b);
  });
}

export interface SandboxStoreOptions {
  state?: AppState;
  /** The refresh token the client starts with (the stored one). */
  refreshToken?: string;
  logics?: Logics;
}

/**
 * Configures `VarnokClient.instance` for the sandbox as the app does at start (a refused
 * refresh token logs out without the server call) and makes a store over it.
 */
export async function sandboxStore(sandbox: RunningSandbox, options: SandboxStoreOptions = {}): Promise<TestStore> {
  const client = VarnokClient.instance;
  const harness = logicStore(options.logics, client, options.state ?? AppState.init());
  await client.configure({
    baseUrl: `${sandbox.url}/api`,
    refreshToken: options.refreshToken,
    onInvalidRefreshToken: () => harness.store.dispatch(new LogoutAction({ skipClientLogout: true })),
  });
  return harness;
}

/** A store with its own client of a signed-in user, and the sandbox's jobs records of that user. */
export interface UserSandboxStore extends TestStore {
  refreshToken: string;
  /** What the sandbox kept for this user. */
  user(): Promise<Record<string, unknown>>;
  /** A one-shot rule: the next matching request waits or fails. */
  rule(rule: { path: string; search?: string; page?: number; delayMs?: number; status?: number }): Promise<void>;
}

export async function userSandboxStore(
  sandbox: RunningSandbox,
  logics: Logics,
  options: { region?: string; refreshToken?: string; state?: (builder: Builder<AppState>) => void } = {},
): Promise<UserSandboxStore> {
  const client = new VarnokClient();
  const refreshToken = await signIn(sandbox, client, { region: options.region ?? 'cs', refreshToken: options.refreshToken });
  return {
    ...logicStore(logics, client, loggedInState(refreshToken, options.state)),
    refreshToken,
    async user() {
      const response = await fetch(`${sandbox.url}/__sandbox/jobs/user?refresh_token=${encodeURIComponent(refreshToken)}`);
      return (await response.json()) as Record<string, unknown>;
    },
    async rule(rule) {
      await fetch(`${sandbox.url}/__sandbox/jobs/rules`, { method: 'POST', body: JSON.stringify(rule) });
    },
  };
}

/** An app store with every logic, talking to a sandbox started in this process. */
export interface SandboxSession {
  sandbox: RunningSandbox;
  client: VarnokClient;
  store: VarnokStore<AppState>;
  /** What reached the crash log. */
  log: MemoryCrashLogSink;
  /** Dispatches and waits for the action's outcome. */
  run<T>(action: BaseAction<T>): Promise<T>;
  /** A fresh store (and client tokens) over the same sandbox, the state changed by `setup`. */
  reset(setup?: (builder: Builder<AppState>) => void): Promise<void>;
  /** Sandbox control endpoints over HTTP. */
  control(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/** Starts a session; `into` (when given) becomes the session, for objects handed out before it starts. */
export async function startSandboxSession(into: object = {}): Promise<SandboxSession> {
  const sandbox = await startQuietSandbox({ localeName: 'en_GB' });
  const client = new VarnokClient();
  const session: SandboxSession = Object.assign(into, {
    sandbox,
    client,
    log: testCrashLog,
    store: undefined as unknown as VarnokStore<AppState>,
    async run(action) {
      session.store.dispatch(action);
      return action.future;
    },
    async reset(setup) {
      sandbox.control.reset();
      testCrashLog.clear();
      const refreshToken = await signIn(sandbox, client, { courses: true });
      session.store = logicStore(undefined, client, loggedInState(refreshToken, setup)).store;
    },
    async control(path, body) {
      const response = await fetch(`${sandbox.url}/__sandbox/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`sandbox control ${path} answered ${response.status}`);
      return response.status === 204 ? undefined : response.json();
    },
    close: () => sandbox.close(),
  } satisfies SandboxSession);
  await session.reset();
  return session;
}

/** A session for the tests of a file: started before them, fresh before each, closed after them. */
export function setUpSandboxSession(): SandboxSession {
  const session = {} as SandboxSession;
  beforeAll(() => startSandboxSession(session));
  afterAll(() => session.close());
  beforeEach(() => session.reset());
  return session;
}

/** Lets pending promise callbacks run, a turn of the event loop at a time (also under fake timers). */
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Like `settle`, but each turn also lets zero-length timers run (real timers only). */
export async function settleTimers(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Fake timers for the logics' debounces, throttles and delays, and for the sandbox's held answers
 * (it runs in the test's process). Promise turns and `setImmediate` stay real, so requests to the
 * sandbox are answered while the fake clock stands still; `until` and `settle` still work.
 */
export function fakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
