import type { Middleware } from 'redux';
import { debounceTime, defer, Observable, type OperatorFunction, Subject, tap, throttleTime } from 'rxjs';

import { reportUncaughtError } from '../uncaught_errors';
import { type ActionClass, type ActionDispatch, completerOf, LogicAction } from './base_action';

/** What the middleware puts into a logic's stream, one per routed action. */
export interface ActionStreamData<S> {
  readonly action: object;
  readonly dispatch: ActionDispatch;
  /** The store's state when the action was dispatched. */
  readonly state: S;
}

/** A logic's stream of routed actions. */
export type ActionStream<S> = Observable<ActionStreamData<S>>;

// Internal to the middleware: how a logic receives what its stream lets through.
const RECEIVE = Symbol('receive');

/**
 * The base of every logic. A logic serves exactly one action class (`actionType`, matched
 * exactly: a subclass is another type) and talks to the store only through `dispatch`
 * and `reduce`.
 *
 * S is the state record, B its builder, A the action class served.
 */
export abstract class LogicMiddleware<S, B, A extends object> {
  /** The class of the actions this logic serves. */
  abstract readonly actionType: ActionClass<A>;

  /** When set (milliseconds), the stream is debounced: only the last action of a burst runs. */
  readonly debounce?: number;
  /** When set (milliseconds), the stream is throttled: the first action runs, the rest of the period is dropped. */
  readonly throttle?: number;

  /** How many of this logic's actions are being processed right now. */
  processing = 0;

  private _dispatch?: ActionDispatch;

  /** Does the work for one action; completes when the work is done. */
  abstract process(state: S, action: A): Promise<void>;

  /**
   * The stream the logic listens to: debounced, then throttled, as configured. An action
   * that is thinned out completes with the outcome of the action that runs for it: after
   * a debounce the one that ran at the end of the burst, after a throttle the one in flight.
   */
  observable(stream: ActionStream<S>): ActionStream<S> {
    let result = stream;
    if (this.debounce !== undefined) result = result.pipe(debounceFollowing(this.debounce));
    if (this.throttle !== undefined) result = result.pipe(throttleFollowing(this.throttle));
    return result;
  }

  /** Dispatches through the store; does nothing before the logic has received an action. */
  dispatch(action: object): void {
    this._dispatch?.(action);
  }

  /**
   * Sends one state change: the reducer calls `updater` with a builder of the current
   * state. When this returns, the store holds the new state (or kept the old one when the
   * change failed; that failure goes to the handler of uncaught errors).
   */
  reduce(updater: (builder: B) => unknown): void {
    this._dispatch?.(new LogicAction<S, B>(updater));
  }

  /** Runs one action through `process`, once; a failure is dropped after a zero-length delay. */
  async _doProcess(state: S, action: object): Promise<void> {
    this.processing++;
    try {
      if (!(action instanceof this.actionType)) throw new TypeError(`${this.constructor.name} cannot process ${action.constructor.name}`);
      await this.process(state, action);
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      this.processing--;
    }
  }

  /** @internal */
  [RECEIVE](data: ActionStreamData<S>): void {
    this._dispatch = data.dispatch;
    void this._doProcess(data.state, data.action);
  }
}

/** Called once with each logic before the middleware is made (hands out the API client). */
export type LogicInjector = (logic: LogicMiddleware<unknown, unknown, object>) => void;

/**
 * The store middleware that hands every action whose exact class has a logic to that
 * logic's stream (the action goes no further) and passes every other action on.
 * Fails when two logics serve the same action class.
 */
export function createLogicMiddleware<S>(
  logics: readonly LogicMiddleware<S, unknown, object>[],
  injector: LogicInjector = () => {},
): Middleware<object, S> {
  for (const logic of logics) injector(logic);

  const streams = new Map<ActionClass, Subject<ActionStreamData<S>>>();
  for (const logic of logics) {
    const type = logic.actionType;
    if (streams.has(type)) throw new Error(`Two logics serve ${type.name}`);
    const subject = new Subject<ActionStreamData<S>>();
    streams.set(type, subject);
    logic.observable(subject.asObservable()).subscribe((data) => logic[RECEIVE](data));
  }

  return (store) => (next) => (action) => {
    const subject = typeof action === 'object' && action !== null ? streams.get(action.constructor as ActionClass) : undefined;
    if (subject === undefined) {
      // Nothing that goes wrong further down (a failing state change) comes back out of
      // dispatch: the logic that sent it goes on, the error goes to the uncaught handler.
      // An action that no logic serves completes once it passed through to the reducer (see
      // `classActions`); one whose state change failed completes with the failure.
      try {
        return next(action);
      } catch (error) {
        reportUncaughtError(error);
        if (typeof action === 'object' && action !== null) completerOf(action)?.completeError(error);
        return action;
      }
    }
    const data: ActionStreamData<S> = { action: action as object, dispatch: store.dispatch as ActionDispatch, state: store.getState() };
    // The logic receives it on a later turn, in the order dispatched.
    void Promise.resolve().then(() => subject.next(data));
    return action;
  };
}

/** Lets the dropped action complete with the outcome of the one that runs for it. */
function follow(dropped: object, runner: object): void {
  const from = completerOf(runner);
  if (from && from !== completerOf(dropped)) completerOf(dropped)?.follow(from.future);
}

function debounceFollowing<S>(duration: number): OperatorFunction<ActionStreamData<S>, ActionStreamData<S>> {
  return (source) =>
    defer(() => {
      let burst: ActionStreamData<S>[] = [];
      return source.pipe(
        tap((data) => burst.push(data)),
        debounceTime(duration),
        tap((runner) => {
          const dropped = burst;
          burst = [];
          for (const data of dropped) if (data !== runner) follow(data.action, runner.action);
        }),
      );
    });
}

function throttleFollowing<S>(duration: number): OperatorFunction<ActionStreamData<S>, ActionStreamData<S>> {
  return (source) =>
    new Observable<ActionStreamData<S>>((subscriber) => {
      let leader: ActionStreamData<S> | undefined;
      let passed = false;
      const gate = new Subject<ActionStreamData<S>>();
      // Leading edge only: a value that passes does so synchronously.
      const output = gate.pipe(throttleTime(duration)).subscribe({
        next: (data) => {
          passed = true;
          leader = data;
          subscriber.next(data);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      const input = source.subscribe({
        next: (data) => {
          passed = false;
          gate.next(data);
          if (!passed && leader !== undefined) follow(data.action, leader.action);
        },
        error: (error: unknown) => gate.error(error),
        complete: () => gate.complete(),
      });
      return () => {
        input.unsubscribe();
        output.unsubscribe();
      };
    });
}
