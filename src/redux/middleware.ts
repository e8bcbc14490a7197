import type { Middleware } from 'redux';

import {
  createLogicMiddleware,
  type LaterLogics,
  type LogicInjector,
  type LogicMiddleware,
  sessionField,
} from '@/base/redux/logic_middleware';
import { ListMiddleware, ModelMiddleware } from '@/base/redux/logic_bases';
import { VarnokClient } from '@/services/networking/varnok_client';

/** Hands the app's API client to every model and list logic; other logics are left alone. */
export function clientInjector(client: () => VarnokClient = () => VarnokClient.instance): LogicInjector {
  return (logic) => {
    if (logic instanceof ModelMiddleware || logic instanceof ListMiddleware) logic.client = client();
  };
}

/** Stands in for the persistence middleware where none is wanted (tests, benchmarks). */
export const passThroughMiddleware: Middleware = () => (next) => (action) => next(action);

/**
 * The store's two middlewares, in this order: the logic middleware (with every logic of
 * the app, those of `later` once they have loaded), then the persistence middleware.
 */
export function createMiddleware<S>(
  logics: readonly LogicMiddleware<S, unknown, object>[],
  injector: LogicInjector = clientInjector(),
  persistence: Middleware<object, S> = passThroughMiddleware,
  later?: LaterLogics<S>,
): [Middleware<object, S>, Middleware<object, S>] {
  return [createLogicMiddleware<S>(logics, injector, sessionField, later), persistence];
}
