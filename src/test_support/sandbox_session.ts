import type { Middleware } from 'redux';

import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { FetchTransport, type HttpRequest, type HttpResponse, type HttpTransport } from '../base/http_transport';
import { type BaseAction, LogicAction } from '../base/redux/base_action';
import type { LogicMiddleware } from '../base/redux/logic_middleware';
import { AppState } from '../model/app_state';
import type { Builder } from '../model/kit';
import { clientInjector, createMiddleware } from '../redux/middleware';
import { createVarnokStore } from '../redux/store';
import { DeviceService } from '../services/device/device_service';
import { VarnokClient } from '../services/networking/varnok_client';
import type { FileStorage, SavedFile } from '../services/system/file_storage_types';
import { Logger, MemoryCrashLogSink } from '../utilities/logger';

/** The crash-report log of the tests, to look for what must never be logged. */
export const testCrashLog = new MemoryCrashLogSink();

/** Sends the logger's lines to `testCrashLog` and nowhere else. */
export function quietLogger(): void {
  Logger.instance.configure({ productBuild: false, sink: testCrashLog, devOutput: () => {} });
}

/** A sandbox and a quiet logger for a test file; close the sandbox in `afterAll`. */
export async function startQuietSandbox(): Promise<RunningSandbox> {
  quietLogger();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a swap of the device platform, not a React hook
  DeviceService.usePlatform({ appVersion: () => '4.2.0', localeName: () => 'is_IS' });
  return startSandbox();
}

/** Configures a client for a new signed-in user of the sandbox (a fresh profile each time). */
export async function signedInClient(sandbox: RunningSandbox, client: VarnokClient = new VarnokClient()): Promise<VarnokClient> {
  await client.configure({ baseUrl: `${sandbox.url}/api`, refreshToken: sandbox.control.issueRefreshToken('EMAIL') });
  client.addHeader('varnok-app-region', 'is');
  return client;
}

/** Files kept in memory by name, as the app's storage would keep them. */
export class MemoryFileStorage implements FileStorage {
  readonly files = new Map<string, { bytes: Uint8Array; mimeType: string }>();
  writes = 0;
  failNextWrite = false;

  async writeFile(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
    this.writes++;
    if (this.failNextWrite) {
      this.failNextWrite = false;
      throw new Error('disk full');
    }
    this.files.set(name, { bytes: new Uint8Array(bytes), mimeType });
    return { uri: `memory://${encodeURIComponent(name)}`, name };
  }
}

/** The last request the sandbox saw with the given method and path ending. */
export function lastRequest(sandbox: RunningSandbox, method: string, pathEnd: string) {
  const found = [...sandbox.control.requests].reverse().find((r) => r.method === method && r.path.endsWith(pathEnd));
  if (!found) throw new Error(`no ${method} ${pathEnd} was sent`);
  return found;
}

/**
 * What a scripted rule does with a matching request: answer itself, hold the request back
 * until released, or send it at once and hold back its answer until released.
 */
export type ScriptedAnswer = { status: number; body?: unknown } | { hold: Promise<void> } | { holdAnswer: Promise<void> };

interface Rule {
  method: string;
  path: RegExp;
  answer: () => ScriptedAnswer;
  times: number;
}

/**
 * A transport that sends to the sandbox, except for requests that match a rule: those are
 * answered by the rule or held until a given promise settles.
 */
export class ScriptedTransport implements HttpTransport {
  private readonly inner = new FetchTransport();
  private readonly rules: Rule[] = [];
  /** Every request sent through it, in order ("METHOD path"). */
  readonly sent: string[] = [];

  /** Adds a rule for the next `times` matching requests (every one when not given). */
  when(method: string, path: RegExp, answer: () => ScriptedAnswer, times = Infinity): this {
    this.rules.push({ method, path, answer, times });
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = new URL(request.url).pathname;
    this.sent.push(`${request.method} ${path}`);
    const rule = this.rules.find((r) => r.times > 0 && r.method === request.method && r.path.test(path));
    if (rule) {
      rule.times--;
      const answer = rule.answer();
      if ('holdAnswer' in answer) {
        const response = await this.inner.send(request);
        const text = await response.text();
        await answer.holdAnswer;
        return { ...response, text: async () => text, json: async () => JSON.parse(text) };
      } else if ('hold' in answer) {
        await answer.hold;
      } else {
        const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
        return {
          status: answer.status,
          url: request.url,
          headers: { 'content-type': 'application/json' },
          body: null,
          text: async () => text,
          json: async () => JSON.parse(text),
          arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer,
        };
      }
    }
    return this.inner.send(request);
  }

  /** How many requests went out with the method to a path that matches. */
  count(method: string, path: RegExp): number {
    return this.sent.filter((line) => line.startsWith(`${method} `) && path.test(line.slice(method.length + 1))).length;
  }
}

/** A client of a new signed-in user whose requests go through a scripted transport. */
export async function scriptedClient(sandbox: RunningSandbox): Promise<{ client: VarnokClient; transport: ScriptedTransport }> {
  const transport = new ScriptedTransport();
  const previous = VarnokClient.createTransport;
  VarnokClient.createTransport = () => transport;
  try {
    return { client: await signedInClient(sandbox), transport };
  } finally {
    VarnokClient.createTransport = previous;
  }
}

/** A store with the given logics, its client and a record of every action that is not a state change. */
export function logicStore(logics: LogicMiddleware<AppState, unknown, object>[], client: VarnokClient, state: AppState = loggedInState()) {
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
  /** Dispatches and waits for the action's outcome. */
  const run = <T>(action: BaseAction<T>): Promise<T> => {
    store.dispatch(action);
    return action.future;
  };
  const seenNames = () => seen.map((a) => a.constructor.name);
  return { store, seen, seenNames, run, state: () => store.getState() };
}

/** A logged-in state without anything loaded. */
export function loggedInState(): AppState {
  return AppState.init().rebuild((b) => (b.loginState.refreshToken = 'r'));
}

/** Lets pending promise callbacks and zero-length timers run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}
