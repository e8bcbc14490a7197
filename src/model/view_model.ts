import { ApiError } from '@/base/api_errors';
import type { ActionDispatch, BaseAction } from '@/base/redux/base_action';
import { Slot } from '@/base/slot';
import { dispatchedIn, SessionEndedError } from '@/base/redux/logic_middleware';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Logger, messageText } from '@/utilities/logger';
import type { AppState } from './app_state';
import { ErrorResponse } from './general/error_response';
import { f, type FieldTable, record, type RecordOf, type RecordStatics } from './kit';

/** The toast text for a failed request: the server's message below 500, fixed texts otherwise. */
export function errorToastText(error: ApiError): string {
  let response: ErrorResponse;
  try {
    response = ErrorResponse.fromJson(error.response.body);
  } catch {
    return Localization.get(Keys.error_unkown_or_network);
  }
  if (error.status >= 500) return Localization.get(Keys.error_500);
  return response.message || Localization.get(Keys.error_unkown_or_network);
}

/** Where a view model's toasts go; the toast bar registers itself when it loads. */
export interface ViewModelToasts {
  alert(text: string): void;
}

export const viewModelToastSlot = new Slot<ViewModelToasts>('toast bar of the view models');

/**
 * Names the analytics type that view models offer; the analytics service adds it by
 * declaration merging (`interface ViewModelServiceTypes { analytics: Analytics }`) and
 * registers itself in `viewModelAnalyticsSlot`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ViewModelServiceTypes {}

export type ViewModelAnalytics = ViewModelServiceTypes extends { analytics: infer A } ? A : unknown;

export const viewModelAnalyticsSlot = new Slot<() => ViewModelAnalytics>('analytics of the view models');

/** The store as the view models read it. */
export interface StoreLike {
  getState(): AppState;
  dispatch: ActionDispatch;
}

// For each store, its views of the last sessions (see `sessionStore`), newest last.
const sessionViews = new WeakMap<object, { session: number; view: StoreLike }[]>();
// The store's own dispatch behind each session's.
const storeDispatches = new WeakMap<ActionDispatch, ActionDispatch>();

/**
 * The store as the screens drawn for one session (login) see it: what they dispatch belongs to
 * that session, and once a logout has ended it, fails quietly (`SessionEndedError`) instead of
 * running in the next session. The same session gives the same view, so view models built
 * over it stay equal.
 */
export function sessionStore(store: StoreLike, session: number): StoreLike {
  let views = sessionViews.get(store);
  if (views === undefined) sessionViews.set(store, (views = []));
  const known = views.find((entry) => entry.session === session);
  if (known !== undefined) return known.view;
  const dispatch: ActionDispatch = (action) => store.dispatch(dispatchedIn(action, session));
  storeDispatches.set(dispatch, store.dispatch);
  const view: StoreLike = { getState: () => store.getState(), dispatch };
  views.push({ session, view });
  // the screens of older sessions are gone
  if (views.length > 2) views.shift();
  return view;
}

/**
 * The store's own dispatch behind a session's: for work that goes on after the logout it asked
 * for (a change of region), and for callbacks that serve every later session.
 */
export function lastingDispatch(dispatch: ActionDispatch): ActionDispatch {
  return storeDispatches.get(dispatch) ?? dispatch;
}

export interface ErrorHandlers {
  handleError(error: ApiError): void;
  handleUnkownError(): void;
}

// Failures that a dispatch has already dealt with: shown as a toast and logged, or dropped
// quietly because their session had ended. Nobody needs to listen to them again.
const shownFailures = new WeakSet<object>();

function wasShown(error: unknown): boolean {
  return typeof error === 'object' && error !== null && shownFailures.has(error);
}

/**
 * Dispatches an action and hands back its future. A failure is shown as a toast and logged:
 * the user has been told, so it is no crash (only what nothing handled goes to the crash
 * report). The future is safe to drop: its failure counts as handled once the toast is shown,
 * while a caller that awaits it still gets the same error. An action that its session outlived
 * fails quietly (no toast, nothing logged).
 */
export function dispatchWithToast<T>(dispatchFn: ActionDispatch, action: BaseAction<T>, handlers: ErrorHandlers): Promise<T> {
  dispatchFn(action);
  const future = action.future;
  future.then(undefined, (error: unknown) => {
    if (typeof error === 'object' && error !== null) shownFailures.add(error);
    // The work of a session that a logout or login ended meanwhile: nothing went wrong.
    if (error instanceof SessionEndedError) return;
    toastFailure(error, handlers);
    Logger.instance.log(`failure shown to the user: ${messageText(error)}`);
  });
  return future;
}

/**
 * Shows the toast of a failed request as a dispatch does (the server's message or a fixed
 * text), for a failure that was kept in the state, such as a list whose load failed quietly.
 */
export function toastFailure(error: unknown, handlers: ErrorHandlers): void {
  if (error instanceof SessionEndedError) return;
  if (error instanceof ApiError) handlers.handleError(error);
  else handlers.handleUnkownError();
}

/**
 * The future of a view-model operation made of several steps (an `async` method, or a
 * dispatch followed by `.then`), made safe to drop like a single dispatch: a failure that a
 * dispatch has shown needs no listener, any other failure stays an unhandled rejection.
 * A caller that awaits the returned future still gets every failure.
 *
 *     search(text: string): Promise<void> {
 *       return droppable(async () => { await this.dispatch(…); … });
 *     }
 */
export function droppable<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
  const future = typeof work === 'function' ? work() : work;
  future.then(undefined, (error: unknown) => {
    if (!wasShown(error)) throw error;
  });
  return future;
}

export const defaultErrorHandlers: ErrorHandlers = {
  handleError: (error) => viewModelToastSlot.find()?.alert(errorToastText(error)),
  handleUnkownError: () => viewModelToastSlot.find()?.alert(Localization.get(Keys.error_unkown_or_network)),
};

/** What every view model offers besides its fields. */
export abstract class ViewModelMethods implements ErrorHandlers {
  abstract readonly dispatchFn: ActionDispatch;

  get analytics(): ViewModelAnalytics {
    return viewModelAnalyticsSlot.get()();
  }

  dispatch<T>(action: BaseAction<T>): Promise<T> {
    return dispatchWithToast(this.dispatchFn, action, this);
  }

  handleError(error: ApiError): void {
    defaultErrorHandlers.handleError(error);
  }

  handleUnkownError(): void {
    defaultErrorHandlers.handleUnkownError();
  }
}

type ViewModelFields<F> = F & { readonly dispatchFn: ReturnType<typeof dispatchField> };
const dispatchField = () => f.any<ActionDispatch>();

export interface ViewModelClass<F extends FieldTable> extends RecordStatics {
  new (...args: never[]): RecordOf<ViewModelFields<F>> & ViewModelMethods;
  readonly prototype: RecordOf<ViewModelFields<F>> & ViewModelMethods;
  readonly fields: ViewModelFields<F>;
}

/**
 * The base of a view model: a value record of what one screen shows, built from the state,
 * with the store's dispatch (`dispatchFn`). Two view models are equal when every shown value
 * is (and they dispatch to the same store), so a screen is rebuilt only when something it
 * shows changed. Subclasses may override `handleError`.
 *
 *     export class AppViewModel extends viewModel('AppViewModel', { isLoggedIn: f.bool() }) {}
 */
export function viewModel<const F extends FieldTable>(name: string, fields: F): ViewModelClass<F> {
  const Base = record(name, { ...fields, dispatchFn: dispatchField() });
  for (const key of ['analytics', 'dispatch', 'handleError', 'handleUnkownError'] as const) {
    Object.defineProperty(Base.prototype, key, Object.getOwnPropertyDescriptor(ViewModelMethods.prototype, key)!);
  }
  return Base as unknown as ViewModelClass<F>;
}
