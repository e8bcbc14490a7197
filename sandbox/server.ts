/**
 * The local stand-in of the user API and the courses API, for development and tests.
 * In-memory state only; everything it issues is random per start.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import type { FaultSwitch } from './faults';
import { CONTROL, HttpFailure, Router, errorBody, type Route, type SandboxReply, type SandboxRequest } from './router';
import { routes as defaultRoutes } from './routes';
import { SandboxState, type SandboxAccount, type TokenSettings } from './state';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** Replaces the route list (tests of the router). */
  routes?: readonly Route[];
  /** Where the sandbox tells a person what it did (the login codes it sends); silent unless given. */
  log?: (line: string) => void;
}

/** In-process handle on the sandbox's state, for tests. */
export interface SandboxControl {
  issueRefreshToken(signupType?: string): string;
  revokeRefreshToken(token: string): void;
  /** Lets every access token issued so far run out. */
  expireAccessTokens(): void;
  /** Changes the token switches; the rest stay. */
  configure(settings: Partial<TokenSettings>): void;
  readonly settings: Readonly<TokenSettings>;
  /** Posts that reached the token endpoint. */
  readonly tokenRequests: number;
  /** Access tokens issued. */
  readonly tokenGrants: number;
  /** The latest requests, newest last. */
  readonly requests: SandboxState['requests'];
  /** Makes the next calls of a route answer a status, wait, or drop the connection. */
  readonly faults: FaultSwitch;
  /** The newest live login code sent to an e-mail address or phone number. */
  loginCode(target: string): string | undefined;
  /** The account of a refresh token (push token, language, notification settings). */
  account(refreshToken: string): SandboxAccount | undefined;
  /** Accounts deleted so far. */
  readonly deletedAccounts: number;
  reset(): void;
}

export interface RunningSandbox {
  url: string;
  port: number;
  control: SandboxControl;
  close(): Promise<void>;
}

const appHeaders = [
  'authorization',
  'content-type',
  'accept-language',
  'user-agent',
  'varnok-app-version',
  'varnok-app-region',
  'varnok-app-instance',
];

const corsHeaders = {
  'access-control-allow-origin': '*',
  // "*" does not cover Authorization, so the app's headers are named as well.
  'access-control-allow-headers': [...appHeaders, '*'].join(', '),
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-expose-headers': '*',
  'access-control-max-age': '600',
};

const maxBodyBytes = 64 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        fail(new HttpFailure(413, errorBody(413, 'too_large', 'Request body too large')));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function send(res: ServerResponse, reply: SandboxReply) {
  const headers: Record<string, string> = { ...corsHeaders, ...reply.headers };
  let payload: string | Uint8Array | undefined;
  if (reply.body instanceof Uint8Array) {
    payload = reply.body;
    headers['content-type'] ??= 'application/octet-stream';
  } else if (typeof reply.body === 'string') {
    payload = reply.body;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['content-type'] = 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer ([A-Za-z0-9_-]+)$/.exec(header);
  return match?.[1];
}

function createHandler(router: Router, state: SandboxState) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, corsHeaders).end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
      const bodyBytes = await readBody(req);
      const bodyText = bodyBytes.toString('utf8');
      state.record({ method: req.method ?? 'GET', path: url.pathname, headers: { ...req.headers }, body: bodyText });
      if (await applyFault(state, req, res, url.pathname)) return;
      const found = router.match(req.method ?? 'GET', url.pathname);
      if (!('route' in found)) {
        if (found.methodMismatch) send(res, { status: 405, body: errorBody(405, 'method_not_allowed', 'Method not allowed') });
        else send(res, { status: 404, body: errorBody(404, 'not_found', 'Not found') });
        return;
      }
      const request: SandboxRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        params: found.params,
        bodyText,
        bodyBytes,
        json() {
          try {
            return JSON.parse(bodyText);
          } catch {
            throw new HttpFailure(400, errorBody(400, 'bad_request', 'Body is not JSON'));
          }
        },
        form: () => new URLSearchParams(bodyText),
      };
      if (found.route.auth) {
        const token = bearerToken(req);
        const grant = token ? state.lookup(token) : undefined;
        if (!grant) {
          send(res, {
            status: 401,
            headers: { 'www-authenticate': 'Bearer' },
            body: errorBody(401, 'unauthorized', 'Missing or expired access token'),
          });
          return;
        }
        request.grant = grant;
      }
      send(res, await found.route.handle(request, { state }));
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof HttpFailure) {
        send(res, { status: error.status, body: error.reply });
      } else {
        console.error('sandbox: handler failed', error);
        send(res, { status: 500, body: errorBody(500, 'internal', 'Sandbox handler failed') });
      }
    }
  };
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Runs the fault armed for this call, if any; true when the call has been dealt with. */
async function applyFault(state: SandboxState, req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
  // The control endpoints stay reachable, so that a test can always disarm its faults.
  if (path.startsWith(CONTROL)) return false;
  const fault = state.faults.take(req.method ?? 'GET', path);
  if (!fault) return false;
  if (fault.delayMs) await wait(fault.delayMs);
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.status === undefined) return false;
  send(res, { status: fault.status, body: fault.body ?? errorBody(fault.status, 'sandbox_fault', `status ${fault.status} on purpose`) });
  return true;
}

function controlOf(state: SandboxState): SandboxControl {
  return {
    issueRefreshToken: (signupType) => state.issueRefreshToken(signupType),
    revokeRefreshToken: (token) => state.revokeRefreshToken(token),
    expireAccessTokens: () => state.expireAccessTokens(),
    configure: (settings) => {
      state.settings = { ...state.settings, ...settings };
    },
    get settings() {
      return state.settings;
    },
    get tokenRequests() {
      return state.tokenRequests;
    },
    get tokenGrants() {
      return state.tokenGrants;
    },
    get requests() {
      return state.requests;
    },
    faults: state.faults,
    loginCode: (target) => state.latestLoginCode(target),
    account: (refreshToken) => state.accounts.get(refreshToken),
    get deletedAccounts() {
      return state.deletedAccounts;
    },
    reset: () => state.reset(),
  };
}

export function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const state = new SandboxState();
  if (options.log) state.log = options.log;
  const server = createServer(createHandler(new Router(options.routes ?? defaultRoutes), state));
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      ok({
        url: `http://${host}:${port}`,
        port,
        control: controlOf(state),
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Keep-alive connections of clients would hold the server open.
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (require.main === module) {
  const port = Number(process.env.SANDBOX_PORT) || 4010;
  startSandbox({ port, log: (line) => console.log(line) }).then((sandbox) => console.log(`sandbox listening on ${sandbox.url}`));
}
