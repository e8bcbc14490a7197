/**
 * Control endpoints for browser tests: the fault switch and the login codes the sandbox
 * sent (unit tests use `sandbox.control.faults` and `sandbox.control.loginCode`).
 */
import { parseFault } from '../faults';
import { CONTROL, HttpFailure, type Route } from '../router';

export const faultRoutes: Route[] = [
  {
    method: 'POST',
    path: `${CONTROL}/faults`,
    handle(request, { state }) {
      try {
        state.faults.add(parseFault(request.json()));
      } catch (error) {
        if (error instanceof HttpFailure) throw error;
        throw new HttpFailure(400, { error: (error as Error).message });
      }
      return { status: 201, body: { pending: state.faults.pending } };
    },
  },
  {
    method: 'GET',
    path: `${CONTROL}/faults`,
    handle(_request, { state }) {
      return { status: 200, body: { pending: state.faults.pending } };
    },
  },
  {
    method: 'DELETE',
    path: `${CONTROL}/faults`,
    handle(request, { state }) {
      // a test disarms its own session's faults: those of tests running beside it stay
      state.faults.clear(request.query.get('refresh_token') ?? undefined);
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: `${CONTROL}/login-codes/:target`,
    handle(request, { state }) {
      const code = state.latestLoginCode(request.params.target!);
      if (code === undefined) throw new HttpFailure(404, { error: 'no live code for that address or number' });
      return { status: 200, body: { code } };
    },
  },
];
