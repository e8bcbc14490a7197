/**
 * A small router: every area of the API is one file under routes/ that exports its
 * routes, and routes/index.ts lists those files.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { AccessGrant, SandboxState } from './state';

export interface SandboxRequest {
  method: string;
  /** The path without the query, e.g. "/api/v1/token". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The values of ":name" segments of the route's path. */
  params: Record<string, string>;
  bodyText: string;
  /** The body as received, for binary uploads. */
  bodyBytes: Buffer;
  /** The body read as JSON; fails with a 400 answer when it is not JSON. */
  json(): unknown;
  /** The body read as a url-encoded form. */
  form(): URLSearchParams;
  /** The caller's access grant, on routes with `auth: true`. */
  grant?: AccessGrant;
}

export interface SandboxReply {
  status: number;
  headers?: Record<string, string>;
  /** A text or bytes go out as they are; anything else as JSON. */
  body?: unknown;
}

export interface SandboxContext {
  state: SandboxState;
}

export interface Route {
  method: string;
  /** A path with optional ":name" segments, e.g. "/api/v1/jobs/:id". */
  path: string;
  /** True when the route needs a valid "Authorization: Bearer" access token. */
  auth?: boolean;
  handle(request: SandboxRequest, context: SandboxContext): SandboxReply | Promise<SandboxReply>;
}

/** The prefix of the user API: a region's base address is `<sandbox>/api`. */
export const USER_API = '/api';
/** The prefix of the courses API. */
export const COURSES_API = '/courses-api';
/** The prefix of the sandbox's own control and diagnostic endpoints. */
export const CONTROL = '/__sandbox';

export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly reply: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

/** The error body of the user API. */
export function errorBody(code: number, status: string, message: string) {
  return { status, code, message };
}

interface CompiledRoute {
  route: Route;
  segments: string[];
}

export class Router {
  private readonly compiled: CompiledRoute[];

  constructor(routes: readonly Route[]) {
    this.compiled = routes.map((route) => ({ route, segments: route.path.split('/') }));
  }

  /**
   * The route for a method and path, with its parameters. HEAD is served by the GET route.
   * When only the path matched, `allowed` lists the methods the path takes (for a 405 answer);
   * it is empty when nothing matched.
   */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | { allowed: string[] } {
    const parts = path.split('/');
    const wanted = method === 'HEAD' ? 'GET' : method;
    const allowed = new Set<string>();
    for (const { route, segments } of this.compiled) {
      const params = matchSegments(segments, parts);
      if (!params) continue;
      if (route.method === wanted) return { route, params };
      allowed.add(route.method);
      if (route.method === 'GET') allowed.add('HEAD');
    }
    if (allowed.size > 0) allowed.add('OPTIONS');
    return { allowed: [...allowed] };
  }
}

function matchSegments(segments: string[], parts: string[]): Record<string, string> | undefined {
  if (segments.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    if (segment.startsWith(':')) {
      if (parts[i] === '') return undefined;
      try {
        params[segment.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return undefined;
      }
    } else if (segment !== parts[i]) {
      return undefined;
    }
  }
  return params;
}
