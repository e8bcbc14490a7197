import { type Builder, f, record } from '@/model/kit';
import { ApiState } from './api_state';

const ModelRecord = record('Model', {
  value: f.param(0).optional(),
  state: f.enumOf(ApiState),
  error: f.any().optional(),
});

/** The typed view of `value`. */
export interface Model<T> {
  readonly value?: T;
}

/**
 * One value from the server together with its load state. A failed load keeps its
 * error in memory (`error`); it is not meant for the wire.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface gives the typed view of the generic fields
export class Model<T = unknown> extends ModelRecord {
  /** State `done` with the value. */
  static withValue<T>(value: T): Model<T> {
    return Model.create((b) => ModelBuilder.replaceValue(b, value)) as Model<T>;
  }

  /** State `error` with the error; nothing of an earlier value survives. */
  static withError<T = unknown>(error: unknown): Model<T> {
    return Model.create((b) => {
      b.state = ApiState.error;
      b.error = error;
    }) as Model<T>;
  }

  /** State `loading`, no value and no error. */
  static loading<T = unknown>(): Model<T> {
    return Model.create((b) => ModelBuilder.loading(b)) as Model<T>;
  }

  /**
   * This model after a load that failed: a value that is loaded stays as it is (the failure
   * is told by whoever waits for the load); any other state ends in `error` with the error.
   */
  failed(error: unknown): Model<T> {
    return this.state === ApiState.done ? this : Model.withError<T>(error);
  }

  /** The function's result for the value when `done`; undefined in every other state. */
  map<R>(transform: (value: T) => R): R | undefined {
    return this.state === ApiState.done ? transform(this.value as T) : undefined;
  }

  /** The three fields as they are, absent ones included (as undefined). */
  toMap(): { state: ApiState; value: T | undefined; error: unknown } {
    return { state: this.state, value: this.value, error: this.error };
  }
}

/** The builder of a `Model` of T. */
export type ModelBuilder<T = unknown> = Omit<Builder<Model<T>>, 'value'> & { value: T | undefined };

/** The slots the builder operations touch; any model builder has them. */
interface ModelSlots {
  state: ApiState | undefined;
  value: unknown;
  error: unknown;
}

/** Operations on a model's builder (a slot of a state builder, or `Model.builder()`). */
export const ModelBuilder = {
  /** State `loading`; value and error cleared. */
  loading<B extends ModelSlots>(builder: B): B {
    builder.state = ApiState.loading;
    builder.value = undefined;
    builder.error = undefined;
    return builder;
  },

  /** State `done` with the value; error cleared. */
  replaceValue<B extends ModelSlots>(builder: B, value: B['value']): B {
    builder.state = ApiState.done;
    builder.value = value;
    builder.error = undefined;
    return builder;
  },
};
