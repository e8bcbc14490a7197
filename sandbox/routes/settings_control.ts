/**
 * What the sandbox keeps of one session's settings, for browser tests: its language, its
 * notification settings, its machine-translation choice, and whether the session is still known.
 */
import { CONTROL, HttpFailure, type Route } from '../router';
import { profileStore } from './profile_store';

export const settingsControlRoutes: Route[] = [
  {
    method: 'GET',
    path: `${CONTROL}/account-settings`,
    handle(request, { state }) {
      const refreshToken = request.query.get('refresh_token');
      if (!refreshToken) throw new HttpFailure(400, { error: 'refresh_token missing' });
      const account = state.accounts.get(refreshToken);
      const profile = profileStore(state).users.get(refreshToken)?.profile;
      return {
        status: 200,
        body: {
          sessionKnown: state.refreshTokens.has(refreshToken),
          locale: account?.locale ?? null,
          notifications: account?.notifications ?? profile?.notifications ?? null,
          machineTranslate: profile?.machineTranslate ?? null,
          // this session's own deletions: tests side by side delete accounts of their own
          deletedAccounts: state.deletedSessions.has(refreshToken) ? 1 : 0,
        },
      };
    },
  },
];
