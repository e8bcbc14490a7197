/** The caller's session: an authenticated read that shows what the sandbox saw. */
import { fixture } from '../fixtures';
import { USER_API, type Route } from '../router';

/**
 * Headers outside this list are not echoed; the bearer token in `authorization` is therefore left
 * out of the answer.
 */
const appHeaders = ['accept-language', 'content-type', 'user-agent', 'varnok-app-instance', 'varnok-app-region', 'varnok-app-version'];

export const sessionRoutes: Route[] = [
  {
    method: 'GET',
    path: `${USER_API}/v1/session`,
    auth: true,
    handle(request) {
      const headers: Record<string, string> = {};
      for (const name of appHeaders) {
        const value = request.headers[name];
        // Absent headers, and those that arrive as a list, are skipped.
        if (typeof value === 'string') headers[name] = value;
      }
      // The fixture is spread first so that the live values after it win over fields of the same
      // name.
      return {
        status: 200,
        body: {
          ...fixture<Record<string, unknown>>('session'),
          signupType: request.grant?.signupType,
          expiresAt: new Date(request.grant?.expiresAt ?? 0).toISOString(),
          headers,
        },
      };
    },
  },
];
