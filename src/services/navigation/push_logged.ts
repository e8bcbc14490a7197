import { Logger } from '@/utilities/logger';
import type { AppRouter } from './router';
import type { RouteName } from './route_names';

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
export function pushLogged(router: AppRouter, name: RouteName, params: Record<string, unknown> = {}): Promise<unknown> {
  return logged(() => router.push(name, params));
}

/** Opens a modal route; one that cannot open is logged and resolves with undefined. */
export function modalLogged(router: AppRouter, name: RouteName, params: Record<string, unknown> = {}): Promise<unknown> {
  return logged(() => router.modal(name, params));
}
