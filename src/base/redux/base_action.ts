/**
 * A promise with its resolve and reject at hand. The first completion counts; later
 * ones are ignored.
 */
export class Completer<T> {
  readonly future: Promise<T>;
  private _resolve!: (value: T) => void;
  private _reject!: (error: unknown) => void;
  private _completed = false;

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
    // Many actions are dispatched without anyone waiting for them; their failure is
    // delivered to whoever awaits `future`, and is not an unhandled rejection otherwise.
    this.future.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  /** Completes with the value (none for a `Completer<void>`). */
  complete(value: T): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(value);
  }

  completeError(error: unknown): void {
    if (this._completed) return;
    this._completed = true;
    this._reject(error);
  }

  /** Completes this completer with the outcome of `other`, once that is known. */
  follow(other: Promise<T>): void {
    other.then(
      (value) => this.complete(value),
      (error: unknown) => this.completeError(error),
    );
  }
}

/** The completer an action carries, if it is a `BaseAction`. */
export function completerOf(action: object): Completer<unknown> | undefined {
  const completer = (action as { completer?: unknown }).completer;
  return completer instanceof Completer ? completer : undefined;
}

/**
 * The base of every action that views and logics dispatch. Its completer completes
 * once the action's logic has finished, with the result or the error; an action whose
 * type has no logic never completes it.
 */
export abstract class BaseAction<T = void> {
  readonly completer: Completer<T> = new Completer<T>();

  /** The outcome of the action. */
  get future(): Promise<T> {
    return this.completer.future;
  }
}

/**
 * The one action that changes the state: the reducer hands `updater` a builder of the
 * current state and builds the result. It has no logic and no completer.
 */
// S names the state the builder belongs to; it is there for the reader and the type checker.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export class LogicAction<S = unknown, B = unknown> {
  constructor(readonly updater: (builder: B) => unknown) {}
}

/** A class of actions; logics are looked up by it. */
export type ActionClass<A extends object = object> = abstract new (...args: never[]) => A;

/** The store's dispatch as logics and views use it: actions are class instances. */
export type ActionDispatch = (action: object) => unknown;
