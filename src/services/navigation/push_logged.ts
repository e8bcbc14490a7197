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

/** Pushes a route; a route that cannot open is logged and resolves with undefined. */
export function pushLogged<N extends RouteName>(router: AppRouter, name: N, ...params: RouteParamsArgument<N>): Promise<unknown> {
  return logged(() => router.push(name, ...params));
}

/** Opens a modal route; one that cannot open is logged and resolves with undefined. */
export function modalLogged<N extends RouteName>(router: AppRouter, name: N, ...params: RouteParamsArgument<N>): Promise<unknown> {
  return logged(() => router.modal(name, ...params));
}
