/** The device's push token, registered for the logged-in account. */
import { HttpFailure, USER_API, errorBody, type Route } from '../router';

export const pushRoutes: Route[] = [
  {
    method: 'POST',
    path: `${USER_API}/v1/push`,
    auth: true,
    handle(request, { state }) {
      const token = (request.json() as { token?: unknown } | null)?.token;
      if (typeof token !== 'string' || token === '') throw new HttpFailure(400, errorBody(400, 'bad_request', 'token missing'));
      // The non-null assertion leans on `auth: true` above. An account holds one push token, so
      // registering again replaces the earlier one.
      state.account(request.grant!.refreshToken).pushToken = token;
      return { status: 201, body: {} };
    },
  },
];
