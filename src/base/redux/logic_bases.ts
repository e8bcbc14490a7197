import { ApiError } from '@/base/api_errors';
import { ListModel, ListModelBuilder } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { BaseAction, completerOf } from './base_action';
import { LogicMiddleware } from './logic_middleware';
import type { StateBuilder } from './logic_reducer';

/** An operation a logic must provide but did not. */
export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}

/** Whether a logic names a load state to end after a failure (so a failure without one changes no state). */
function keepsLoadState(logic: { applyFailedLoad: unknown }, base: { prototype: { applyFailedLoad: unknown } }): boolean {
  return logic.applyFailedLoad !== base.prototype.applyFailedLoad;
}

/** A pure state change: `apply` changes the builder according to the action. */
export abstract class BaseMiddleware<S, B extends StateBuilder<S>, A extends object> extends LogicMiddleware<S, B, A> {
  abstract apply(builder: B, action: A): B;

  override async process(_state: S, action: A): Promise<void> {
    this.reduce((builder) => this.apply(builder, action).build());
    completerOf(action)?.complete(undefined);
  }
}

/**
 * One result of type T: `perform` produces it, `apply` stores it as a `Model` (when
 * `shouldApply`), then the action completes and `onApiSuccess` runs. A failed `perform`
 * fails the action; an `ApiError` is also stored as `Model.withError`, and every failure
 * goes to `applyFailedLoad`, which ends the load state that the logic fills.
 */
export abstract class BaseModelMiddleware<S, B extends StateBuilder<S>, T, A extends BaseAction<T>> extends LogicMiddleware<S, B, A> {
  abstract perform(state: S, action: A): Promise<T>;

  apply(_builder: B, _model: Model<T>): B {
    throw new UnimplementedError('Override apply method');
  }

  /** Whether the result is stored at all. */
  get shouldApply(): boolean {
    return true;
  }

  /** Runs after a successful `perform`, once the result is stored and the action completed. */
  onApiSuccess(_result: T): void {}

  /**
   * Ends the load state this logic fills (a `Model` or `ListModel` of the state, see their
   * `failed`) after `perform` failed, whatever the failure: an error answer, no answer, a
   * time-out, a body that cannot be read. A logic that keeps a load state names it here, so
   * that no list or value waits for ever; it leaves the state alone for a failure that no
   * longer counts (a newer load is on its way). Called when `shouldApply`, after `apply`.
   */
  applyFailedLoad(builder: B, _action: A, _error: unknown): B {
    return builder;
  }

  override async process(state: S, action: A): Promise<void> {
    let result: T;
    try {
      result = await this.perform(state, action);
    } catch (error) {
      if (this.shouldApply && (error instanceof ApiError || keepsLoadState(this, BaseModelMiddleware))) {
        this.reduce((builder) => {
          const applied = error instanceof ApiError ? this.apply(builder, Model.withError<T>(error)) : builder;
          return this.applyFailedLoad(applied, action, error).build();
        });
      }
      action.completer.completeError(error);
      return;
    }
    if (this.shouldApply) this.reduce((builder) => this.apply(builder, Model.withValue(result)).build());
    action.completer.complete(result);
    this.onApiSuccess(result);
  }
}

/**
 * A list result: `perform` produces the items, `apply` stores them as a one-page
 * `ListModel` (when `shouldApply`); the action completes with a frozen copy of the items.
 */
export abstract class BaseListMiddleware<S, B extends StateBuilder<S>, T, A extends BaseAction<readonly T[]>> extends LogicMiddleware<
  S,
  B,
  A
> {
  abstract perform(state: S, action: A): Promise<Iterable<T>>;

  apply(_builder: B, _list: ListModel<T>): B {
    throw new UnimplementedError('Override apply method');
  }

  /** Whether the result is stored at all. */
  get shouldApply(): boolean {
    return true;
  }

  /** Ends the load state this logic fills after `perform` failed, as in `BaseModelMiddleware`. */
  applyFailedLoad(builder: B, _action: A, _error: unknown): B {
    return builder;
  }

  override async process(state: S, action: A): Promise<void> {
    let items: readonly T[];
    try {
      items = Object.freeze(Array.from(await this.perform(state, action)));
    } catch (error) {
      if (this.shouldApply && (error instanceof ApiError || keepsLoadState(this, BaseListMiddleware))) {
        this.reduce((builder) => {
          const applied = error instanceof ApiError ? this.apply(builder, ListModel.withError<T>(error)) : builder;
          return this.applyFailedLoad(applied, action, error).build();
        });
      }
      action.completer.completeError(error);
      return;
    }
    if (this.shouldApply) {
      const page = ListModel.loading<T>().rebuild((b) => ListModelBuilder.addPage(b, items)) as ListModel<T>;
      this.reduce((builder) => this.apply(builder, page).build());
    }
    action.completer.complete(items);
  }
}

/**
 * Names the type of the API client that the app's logics use. The layer that owns the client
 * adds it by declaration merging:
 *
 *     declare module '../../base/redux/logic_bases' {
 *       interface LogicClientTypes { client: VarnokClient }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LogicClientTypes {}

/** The API client of the app's logics (`unknown` until a client type is named). */
export type LogicClient = LogicClientTypes extends { client: infer C } ? C : unknown;

// The clients that the injector handed to the logics at store creation.
const clients = new WeakMap<object, LogicClient>();

function clientOf(logic: object): LogicClient {
  if (!clients.has(logic)) throw new Error('The logic has no client yet; it is set when the store is created');
  return clients.get(logic) as LogicClient;
}

/** A logic with one result that reaches the API through `client`. */
export abstract class ModelMiddleware<S, B extends StateBuilder<S>, T, A extends BaseAction<T>> extends BaseModelMiddleware<S, B, T, A> {
  get client(): LogicClient {
    return clientOf(this);
  }

  set client(client: LogicClient) {
    clients.set(this, client);
  }
}

/** A logic with a list result that reaches the API through `client`. */
export abstract class ListMiddleware<S, B extends StateBuilder<S>, T, A extends BaseAction<readonly T[]>> extends BaseListMiddleware<
  S,
  B,
  T,
  A
> {
  get client(): LogicClient {
    return clientOf(this);
  }

  set client(client: LogicClient) {
    clients.set(this, client);
  }
}
