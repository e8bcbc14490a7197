// Stores with every logic of the app whose client talks to an in-process sandbox, for tests.
import type { Middleware } from 'redux';

import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import type { BaseAction } from '../base/redux/base_action';
import type { LogicMiddleware } from '../base/redux/logic_middleware';
import { LogoutAction } from '../logic/actions/settings_actions';
import { AppState } from '../model/app_state';
import type { Builder } from '../model/kit';
import { createLogic } from '../redux/logic';
import { clientInjector, createMiddleware } from '../redux/middleware';
import { createVarnokStore, type VarnokStore } from '../redux/store';
import { DeviceService } from '../services/device/device_service';
import { VarnokClient } from '../services/networking/varnok_client';
import { Logger, MemoryCrashLogSink } from '../utilities/logger';

export interface SandboxStoreOptions {
  state?: AppState;
  /** The refresh token the client starts with (the stored one). */
  refreshToken?: string;
  logics?: LogicMiddleware<AppState, unknown, object>[];
}

/**
 * Configures `VarnokClient.instance` for the sandbox as the app does at start (a refused
 * refresh token logs out without the server call) and makes a store over it. `seen` holds
 * the class names of the actions dispatched, state changes left out.
 */
export async function sandboxStore(sandbox: RunningSandbox, options: SandboxStoreOptions = {}) {
  const seen: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    const name = (action as object).constructor.name;
    if (name !== 'LogicAction') seen.push(name);
    return next(action);
  };
  const client = VarnokClient.instance;
  const [logic] = createMiddleware<AppState>(
    options.logics ?? createLogic(),
    clientInjector(() => client),
  );
  const store = createVarnokStore<AppState, Builder<AppState>>(options.state ?? AppState.init(), [
    logic,
    recorder as Middleware<object, AppState>,
  ]);
  await client.configure({
    baseUrl: `${sandbox.url}/api`,
    refreshToken: options.refreshToken,
    onInvalidRefreshToken: () => store.dispatch(new LogoutAction({ skipClientLogout: true })),
  });
  return { store, client, seen };
}

/** The requests the sandbox saw, as "METHOD path". */
export function seenRequests(sandbox: RunningSandbox): string[] {
  return sandbox.control.requests.map((request) => `${request.method} ${request.path}`);
}

/** Lets queued promise callbacks and zero-length timers run. */
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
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

export async function startSandboxSession(): Promise<SandboxSession> {
  const sandbox = await startSandbox();
  const log = new MemoryCrashLogSink();
  Logger.instance.configure({ productBuild: false, sink: log, devOutput: () => {} });
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a swap of the device platform, not a React hook
  DeviceService.usePlatform({ appVersion: () => '4.2.0', localeName: () => 'en_GB' });
  const client = new VarnokClient();
  const session: SandboxSession = {
    sandbox,
    client,
    log,
    store: undefined as unknown as VarnokStore<AppState>,
    async run(action) {
      session.store.dispatch(action);
      return action.future;
    },
    async reset(setup) {
      sandbox.control.reset();
      log.clear();
      const refreshToken = sandbox.control.issueRefreshToken('EMAIL');
      await client.configure({ baseUrl: `${sandbox.url}/api`, coursesBaseUrl: `${sandbox.url}/courses-api`, refreshToken });
      const state = AppState.init().rebuild((b) => {
        b.loginState.refreshToken = refreshToken;
        setup?.(b);
      });
      const middlewares = createMiddleware<AppState>(
        createLogic(),
        clientInjector(() => client),
      );
      session.store = createVarnokStore<AppState, Builder<AppState>>(state, middlewares);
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
  };
  await session.reset();
  return session;
}

/** A store with the given logics, talking to the sandbox as a logged-in user (jobs rules and user data). */
export interface UserSandboxStore {
  store: VarnokStore<AppState>;
  client: VarnokClient;
  refreshToken: string;
  /** Dispatches and waits for the action's outcome. */
  run<T>(action: { future: Promise<T> }): Promise<T>;
  /** What the sandbox kept for this user. */
  user(): Promise<Record<string, unknown>>;
  /** A one-shot rule: the next matching request waits or fails. */
  rule(rule: { path: string; search?: string; page?: number; delayMs?: number; status?: number }): Promise<void>;
}

export async function userSandboxStore(
  sandbox: RunningSandbox,
  logics: LogicMiddleware<AppState, unknown, object>[],
  options: { region?: string; refreshToken?: string; state?: (builder: Builder<AppState>) => void } = {},
): Promise<UserSandboxStore> {
  const refreshToken = options.refreshToken ?? sandbox.control.issueRefreshToken('EMAIL');
  const client = new VarnokClient();
  await client.configure({ baseUrl: `${sandbox.url}/api`, refreshToken });
  client.addHeader('varnok-app-region', options.region ?? 'cs');
  const state = AppState.init().rebuild((b) => {
    b.loginState.refreshToken = refreshToken;
    options.state?.(b);
  });
  const store = createVarnokStore<AppState, Builder<AppState>>(
    state,
    createMiddleware(
      logics,
      clientInjector(() => client),
    ),
  );
  return {
    store,
    client,
    refreshToken,
    run(action) {
      store.dispatch(action);
      return action.future;
    },
    async user() {
      const response = await fetch(`${sandbox.url}/__sandbox/jobs/user?refresh_token=${encodeURIComponent(refreshToken)}`);
      return (await response.json()) as Record<string, unknown>;
    },
    async rule(rule) {
      await fetch(`${sandbox.url}/__sandbox/jobs/rules`, { method: 'POST', body: JSON.stringify(rule) });
    },
  };
}
