/**
 * Control and diagnostic endpoints for browser tests (unit tests use the in-process
 * `control` handle of the running sandbox instead).
 */
import { CONTROL, HttpFailure, type Route, type SandboxRequest } from '../router';
import type { TokenSettings } from '../state';

/** The longest wait a timer can take (2^31 - 1 ms); longer delays would fire at once. */
export const maxDelayMs = 2 ** 31 - 1;

/** The body as a JSON object; anything else (null, a list, a number) is a 400 answer. */
function jsonObject(request: SandboxRequest): Record<string, unknown> {
  const body = request.json();
  // typeof gives 'object' for null and for arrays too, so each needs its own check.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpFailure(400, { error: 'expected an object' });
  return body as Record<string, unknown>;
}

/**
 * Picks the four known settings out of the body; other keys are dropped without an error. The
 * first bad value throws before the caller merges the patch, so a request changes all the settings
 * it names or none.
 */
function settingsPatch(input: Record<string, unknown>): Partial<TokenSettings> {
  const patch: Partial<TokenSettings> = {};
  for (const key of ['omitExpiresIn', 'issueExpiredTokens'] as const) {
    // Tests for the key, not the value: a setting left out keeps its value, while one sent as null
    // is refused.
    if (key in input) {
      if (typeof input[key] !== 'boolean') throw new HttpFailure(400, { error: `${key} must be true or false` });
      patch[key] = input[key] as boolean;
    }
  }
  for (const key of ['expiresIn', 'tokenDelayMs'] as const) {
    if (key in input) {
      const value = input[key];
      // Zero passes; 1.5, -1 and the text "5" do not.
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
        throw new HttpFailure(400, { error: `${key} must be a whole number of 0 or more` });
      }
      // Only the delay has an upper limit: 2147483647 passes, 2147483648 is refused, and expiresIn
      // may be larger.
      if (key === 'tokenDelayMs' && value > maxDelayMs) {
        throw new HttpFailure(400, { error: `tokenDelayMs must be at most ${maxDelayMs}` });
      }
      patch[key] = value;
    }
  }
  return patch;
}

export const controlRoutes: Route[] = [
  {
    method: 'POST',
    path: `${CONTROL}/refresh-tokens`,
    handle(request, { state }) {
      // The body is optional, so empty text must not reach jsonObject. A signupType that is not a
      // string is ignored, not refused: 5 still gives a 201 with a token.
      const signupType = request.bodyText ? jsonObject(request).signupType : undefined;
      const token = state.issueRefreshToken(typeof signupType === 'string' ? signupType : undefined);
      return { status: 201, body: { refresh_token: token } };
    },
  },
  {
    method: 'POST',
    path: `${CONTROL}/revoke`,
    handle(request, { state }) {
      const token = jsonObject(request).refresh_token;
      if (typeof token !== 'string') throw new HttpFailure(400, { error: 'refresh_token missing' });
      state.revokeRefreshToken(token);
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: `${CONTROL}/settings`,
    handle(request, { state }) {
      // Replaces the settings object instead of changing it, so code holding the old one keeps the
      // old values. The answer is the full merged settings, not just the patch.
      state.settings = { ...state.settings, ...settingsPatch(jsonObject(request)) };
      return { status: 200, body: state.settings };
    },
  },
  {
    method: 'POST',
    path: `${CONTROL}/expire-access-tokens`,
    handle(_request, { state }) {
      state.expireAccessTokens();
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: `${CONTROL}/reset`,
    handle(_request, { state }) {
      state.reset();
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: `${CONTROL}/stats`,
    handle(_request, { state }) {
      return { status: 200, body: { tokenRequests: state.tokenRequests, tokenGrants: state.tokenGrants } };
    },
  },
  ...['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].map((method): Route => ({
    method,
    path: `${CONTROL}/echo`,
    // Gives the body back as raw text, so malformed JSON is echoed instead of failing.
    handle(request) {
      return {
        status: 200,
        body: {
          method: request.method,
          path: request.path,
          query: request.query.toString(),
          headers: request.headers,
          body: request.bodyText,
        },
      };
    },
  })),
  {
    method: 'GET',
    path: `${CONTROL}/status/:code`,
    handle(request) {
      const code = Number(request.params.code);
      // Text that is not a number becomes NaN and is refused here. 200 and 599 pass; 1xx codes do
      // not, as HTTP uses them for interim answers and not final ones.
      if (!Number.isInteger(code) || code < 200 || code > 599) throw new HttpFailure(400, { error: 'status out of range' });
      // A given body is sent unchanged under the JSON content type, even when it is not JSON. An
      // empty body parameter also counts as given, since only null falls back to the default.
      const body = request.query.get('body') ?? JSON.stringify({ status: 'sandbox', code, message: `status ${code}` });
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      // A client that follows the redirect lands on the echo route, which shows the method and
      // headers it sent the second time.
      if (code >= 300 && code < 400) headers.location = '/__sandbox/echo';
      return { status: code, headers, body };
    },
  },
];
