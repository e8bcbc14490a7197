// A store with the app's logics, talking to an in-process sandbox as a logged-in user.
import type { RunningSandbox } from '../../sandbox/server';
import type { LogicMiddleware } from '../base/redux/logic_middleware';
import { AppState } from '../model/app_state';
import type { Builder } from '../model/kit';
import { clientInjector, createMiddleware } from '../redux/middleware';
import { createVarnokStore, type VarnokStore } from '../redux/store';
import { VarnokClient } from '../services/networking/varnok_client';

export interface SandboxStore {
  store: VarnokStore<AppState>;
  client: VarnokClient;
  refreshToken: string;
  /** Dispatches and waits for the action's outcome. */
  run<T>(action: { future: Promise<T> }): Promise<T>;
  /** What the sandbox kept for this user. */
  user(): Promise<Record<string, any>>;
  /** A one-shot rule: the next matching request waits or fails. */
  rule(rule: { path: string; search?: string; page?: number; delayMs?: number; status?: number }): Promise<void>;
}

export async function sandboxStore(
  sandbox: RunningSandbox,
  logics: LogicMiddleware<AppState, any, any>[],
  options: { region?: string; refreshToken?: string; state?: (builder: Builder<AppState>) => void } = {},
): Promise<SandboxStore> {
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
      return (await response.json()) as Record<string, any>;
    },
    async rule(rule) {
      await fetch(`${sandbox.url}/__sandbox/jobs/rules`, { method: 'POST', body: JSON.stringify(rule) });
    },
  };
}
