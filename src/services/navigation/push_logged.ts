import { Logger } from '@/utilities/logger';
import type { AppRouter } from './router';
import type { RouteName, RouteParamsArgument } from './route_names';

function logged(open: () => Promise<unknown>): Promise<unknown> {
  try {
    return open().catch((error: unknown) => {
      Logger.instance.log(error);
      return undefined;
    });
  } catch (error) {
    Logger.instance.log(error);
    return Promise.resolve(undefined);
  }
}

/** The params as given, or empty ones: a screen without params is opened with `{}`, as the router would. */
function orEmpty<P extends readonly unknown[]>(params: P): P {
  return (params.length === 0 ? [{}] : params) as P;
}

/** Pushes a route; a route that cannot open is logged and resolves with undefined. */
export function pushLogged<N extends RouteName>(router: AppRouter, name: N, ...params: RouteParamsArgument<N>): Promise<unknown> {
  return logged(() => router.push(name, ...orEmpty(params)));
}

/** Opens a modal route; one that cannot open is logged and resolves with undefined. */
export function modalLogged<N extends RouteName>(router: AppRouter, name: N, ...params: RouteParamsArgument<N>): Promise<unknown> {
  return logged(() => router.modal(name, ...orEmpty(params)));
}
