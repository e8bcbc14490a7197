/**
 * The local stand-in of the user API and the courses API, for development and tests.
 * In-memory state only; everything it issues is random per start.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import type { FaultSwitch } from './faults';
import { withServedPictures } from './pictures';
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
  /**
   * Browser origins that may call the control endpoints (the app's own pages, e.g.
   * "http://localhost:8081"); other origins get 403 there. Requests without an Origin
   * (scripts, tests) are always let in.
   */
  allowedOrigins?: readonly string[];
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

/** CORS of the API routes: any origin may call them, as a deployed API would allow the web app. */
const apiCorsHeaders = {
  'access-control-allow-origin': '*',
  // "*" does not cover Authorization, so the app's headers are named as well.
  'access-control-allow-headers': [...appHeaders, '*'].join(', '),
  'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-expose-headers': '*',
  'access-control-max-age': '600',
};

/**
 * CORS of the control endpoints: only the app's own origins, so that another page open in
 * the developer's browser can neither steer the sandbox nor read what it recorded.
 */
function controlCorsHeaders(origin: string): Record<string, string> {
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-headers': 'content-type',
    'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

const maxBodyBytes = 64 * 1024 * 1024;

/**
 * Reads the whole body. A body over the limit is read to its end and dropped, then refused
 * with 413: closing the connection while the client still sends would reset it before the
 * answer could be read.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBodyBytes) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => {
      if (size > maxBodyBytes) fail(new HttpFailure(413, errorBody(413, 'too_large', 'Request body too large')));
      else ok(Buffer.concat(chunks));
    });
    req.on('error', fail);
  });
}

function send(res: ServerResponse, reply: SandboxReply, cors: Record<string, string>, head = false) {
  const headers: Record<string, string> = { ...cors, ...reply.headers };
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
  if (payload !== undefined) headers['content-length'] = String(Buffer.byteLength(payload));
  res.writeHead(reply.status, headers);
  res.end(head ? undefined : payload);
}

/** The access token of an "Authorization: Bearer …" header; the scheme is matched in any case. */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^bearer +([A-Za-z0-9_-]+) *$/i.exec(header);
  return match?.[1];
}

function isControlPath(path: string): boolean {
  return path === CONTROL || path.startsWith(`${CONTROL}/`);
}

function createHandler(router: Router, state: SandboxState, allowedOrigins: ReadonlySet<string>) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    let cors: Record<string, string> = apiCorsHeaders;
    const head = req.method === 'HEAD';
    try {
      const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
      if (isControlPath(url.pathname)) {
        // Requests from scripts and tests carry no Origin; a browser page must be the app's own.
        const origin = req.headers.origin;
        if (origin !== undefined && !allowedOrigins.has(origin)) {
          req.resume();
          send(res, { status: 403, body: errorBody(403, 'forbidden', 'Origin not allowed') }, {}, head);
          return;
        }
        cors = origin === undefined ? {} : controlCorsHeaders(origin);
      }
      if (req.method === 'OPTIONS') {
        req.resume();
        res.writeHead(204, cors).end();
        return;
      }
      const bodyBytes = await readBody(req);
      const bodyText = bodyBytes.toString('utf8');
      state.record({ method: req.method ?? 'GET', path: url.pathname, headers: { ...req.headers }, body: bodyText });
      if (await applyFault(state, req, res, url, cors)) return;
      const found = router.match(req.method ?? 'GET', url.pathname);
      if (!('route' in found)) {
        if (found.allowed.length > 0) {
          const allow = found.allowed.join(', ');
          send(res, { status: 405, headers: { allow }, body: errorBody(405, 'method_not_allowed', 'Method not allowed') }, cors, head);
        } else {
          send(res, { status: 404, body: errorBody(404, 'not_found', 'Not found') }, cors, head);
        }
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
        const token = bearerToken(req.headers.authorization);
        const grant = token ? state.lookup(token) : undefined;
        if (!grant) {
          send(
            res,
            {
              status: 401,
              headers: { 'www-authenticate': 'Bearer' },
              body: errorBody(401, 'unauthorized', 'Missing or expired access token'),
            },
            cors,
            head,
          );
          return;
        }
        request.grant = grant;
      }
      send(res, withServedPictures(await found.route.handle(request, { state }), request), cors, head);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof HttpFailure) {
        send(res, { status: error.status, body: error.reply }, cors, head);
      } else {
        console.error('sandbox: handler failed', error);
        send(res, { status: 500, body: errorBody(500, 'internal', 'Sandbox handler failed') }, cors, head);
      }
    }
  };
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Runs the fault armed for this call, if any; true when the call has been dealt with. */
async function applyFault(
  state: SandboxState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  cors: Record<string, string>,
): Promise<boolean> {
  const path = url.pathname;
  // The control endpoints stay reachable, so that a test can always disarm its faults.
  if (path.startsWith(CONTROL)) return false;
  const token = bearerToken(req.headers.authorization);
  const refreshToken = token === undefined ? undefined : state.lookup(token)?.refreshToken;
  const fault = state.faults.take(req.method ?? 'GET', path, { query: url.search.replace(/^\?/, ''), refreshToken });
  if (!fault) return false;
  if (fault.delayMs) await wait(fault.delayMs);
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.status === undefined) return false;
  send(
    res,
    { status: fault.status, body: fault.body ?? errorBody(fault.status, 'sandbox_fault', `status ${fault.status} on purpose`) },
    cors,
  );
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

/** Extra allowed origins from SANDBOX_ALLOWED_ORIGINS (comma separated). */
function originsFromEnvironment(): string[] {
  return (process.env.SANDBOX_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter(Boolean);
}

export function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const state = new SandboxState();
  if (options.log) state.log = options.log;
  const origins = new Set([...(options.allowedOrigins ?? []), ...originsFromEnvironment()]);
  const server = createServer(createHandler(new Router(options.routes ?? defaultRoutes), state, origins));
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
