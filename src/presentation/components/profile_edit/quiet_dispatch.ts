import type { BaseAction } from '@/base/redux/base_action';
import { Logger } from '@/utilities/logger';
import type { StoreLike } from '@/model/view_model';

/**
 * Sends a load straight to the store, without a toast: the choices of a form load in the
 * background, and a failed load leaves the list as it was.
 */
export function dispatchQuietly<T>(store: StoreLike, action: BaseAction<T>): void {
  store.dispatch(action);
  action.future.then(undefined, (error: unknown) => Logger.instance.log(error));
}
