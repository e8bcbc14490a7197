// A store with every logic of the app whose client talks to an in-process sandbox, for tests.
import type { Middleware } from 'redux';

import type { RunningSandbox } from '../../sandbox/server';
import type { LogicMiddleware } from '../base/redux/logic_middleware';
import { LogoutAction } from '../logic/actions/settings_actions';
import { AppState } from '../model/app_state';
import type { Builder } from '../model/kit';
import { createLogic } from '../redux/logic';
import { clientInjector, createMiddleware } from '../redux/middleware';
import { createVarnokStore } from '../redux/store';
import { VarnokClient } from '../services/networking/varnok_client';

export interface SandboxStoreOptions {
  state?: AppState;
  /** The refresh token the client starts with (the stored one). */
  refreshToken?: string;
  logics?: LogicMiddleware<AppState, any, any>[];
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
