import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { FetchTransport, type HttpRequest, type HttpResponse, type HttpTransport } from '@/base/http_transport';
import { DeviceService } from '@/services/device/device_service';
import { VarnokClient } from '@/services/networking/varnok_client';
import type { FileStorage, SavedFile } from '@/services/system/file_storage_types';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';

/** The crash-report log of the tests, to look for what must never be logged. */
export const testCrashLog = new MemoryCrashLogSink();

/** Sends the logger's lines to `testCrashLog` and nowhere else. */
export function quietLogger(): void {
  Logger.instance.configure({ productBuild: false, sink: testCrashLog, devOutput: () => {} });
}

/** A sandbox and a quiet logger for a test file; close the sandbox in `afterAll`. */
export async function startQuietSandbox(device: { appVersion?: string; localeName?: string } = {}): Promise<RunningSandbox> {
  quietLogger();
  const { appVersion = '4.2.0', localeName = 'is_IS' } = device;
  DeviceService.setPlatform({ appVersion: () => appVersion, localeName: () => localeName });
  return startSandbox();
}

export interface SignInOptions {
  /** The region the requests are sent for. */
  region?: string;
  /** The refresh token to start with; a new user's (a fresh profile) when not given. */
  refreshToken?: string;
  /** Whether the courses API is reached too. */
  courses?: boolean;
}

/** Configures a client for a signed-in user of the sandbox and hands back its refresh token. */
export async function signIn(sandbox: RunningSandbox, client: VarnokClient, options: SignInOptions = {}): Promise<string> {
  const refreshToken = options.refreshToken ?? sandbox.control.issueRefreshToken('EMAIL');
  await client.configure({
    baseUrl: `${sandbox.url}/api`,
    coursesBaseUrl: options.courses ? `${sandbox.url}/courses-api` : undefined,
    refreshToken,
  });
  if (options.region !== undefined) client.addHeader('varnok-app-region', options.region);
  return refreshToken;
}

/** Configures a client for a new signed-in user of the sandbox (a fresh profile each time). */
export async function signedInClient(sandbox: RunningSandbox, client: VarnokClient = new VarnokClient()): Promise<VarnokClient> {
  await signIn(sandbox, client, { region: 'is' });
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

/** The requests the sandbox saw, as "METHOD path". */
export function seenRequests(sandbox: RunningSandbox): string[] {
  return sandbox.control.requests.map((request) => `${request.method} ${request.path}`);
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
export async function scriptedClient(
  sandbox: RunningSandbox,
  refreshToken?: string,
): Promise<{ client: VarnokClient; transport: ScriptedTransport }> {
  const transport = new ScriptedTransport();
  const previous = VarnokClient.createTransport;
  VarnokClient.createTransport = () => transport;
  try {
    if (refreshToken === undefined) return { client: await signedInClient(sandbox), transport };
    const client = new VarnokClient();
    await signIn(sandbox, client, { region: 'is', refreshToken });
    return { client, transport };
  } finally {
    VarnokClient.createTransport = previous;
  }
}
