/** The token endpoint: the OAuth 2.0 refresh-token grant, answered as a form post. */
import { USER_API, type Route } from '../router';

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

export const tokenRoutes: Route[] = [
  {
    method: 'POST',
    path: `${USER_API}/v1/token`,
    async handle(request, { state }) {
      // Counted before the checks and the delay, so refused requests are in the number too, and
      // one still waiting is already counted.
      state.tokenRequests++;
      if (state.settings.tokenDelayMs > 0) await wait(state.settings.tokenDelayMs);
      const type = String(request.headers['content-type'] ?? '');
      // A prefix test in lower case, so that a charset after the type, as in
      // "application/x-www-form-urlencoded; charset=utf-8", is accepted.
      if (!type.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
        return { status: 400, body: { error: 'invalid_request', error_description: 'expected a form post' } };
      }
      const form = request.form();
      // The refusals here are returned in the OAuth error form, with a code under `error` that
      // clients can act on.
      if (form.get('grant_type') !== 'refresh_token') {
        return { status: 400, body: { error: 'unsupported_grant_type' } };
      }
      const grant = state.grant(form.get('refresh_token') ?? '');
      if (!grant) return { status: 400, body: { error: 'invalid_grant' } };
      const body: Record<string, unknown> = {
        access_token: grant.accessToken,
        token_type: 'Bearer',
        refresh_token: grant.refreshToken,
        signupType: grant.signupType,
      };
      // Leaving the field out takes precedence over the other setting. Otherwise a lifetime of 0
      // makes the client see a token that has expired on arrival, while the configured value is
      // used in normal runs.
      if (!state.settings.omitExpiresIn) body.expires_in = state.settings.issueExpiredTokens ? 0 : state.settings.expiresIn;
      return { status: 200, headers: { 'cache-control': 'no-store' }, body };
    },
  },
];
