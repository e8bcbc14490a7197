import type { Middleware } from 'redux';
import { debounceTime, defer, filter, type Observable, type OperatorFunction, Subject, tap } from 'rxjs';

import { reportUncaughtError } from '@/base/uncaught_errors';
import { type ActionClass, type ActionDispatch, completerOf, LogicAction } from './base_action';

/** What the middleware puts into a logic's stream, one per routed action. */
export interface ActionStreamData<S> {
  readonly action: object;
  readonly dispatch: ActionDispatch;
  /** The store's state when the action was dispatched. */
  readonly state: S;
  /** The store's state now: a logic runs on the state of the moment it runs. */
  readonly getState: () => S;
}

/**
 * Which session (login) a state belongs to; a logic's work ends with the session it
 * started in. Undefined when the state knows no sessions.
 */
export type SessionOf<S> = (state: S) => unknown;

/** The `session` field of a state that has one. */
export const sessionField: SessionOf<unknown> = (state) =>
  typeof state === 'object' && state !== null ? (state as { session?: unknown }).session : undefined;

/** The outcome of an action whose session ended before its logic ran it. */
export class SessionEndedError extends Error {
  override name = 'SessionEndedError';
  constructor() {
    super('The session this action belonged to has ended');
  }
}

/**
 * An action that ends the session it is dispatched in (a logout). From its dispatch on,
 * the session counts as over for every other run: their state changes and dispatches are
 * dropped, their requests are not sent, and actions dispatched in it fail with
 * `SessionEndedError`. Only the ending action's own run goes on until the session moves.
 */
export interface EndsSession {
  readonly endsSession: true;
}

function endsSession(action: unknown): boolean {
  return typeof action === 'object' && action !== null && (action as Partial<EndsSession>).endsSession === true;
}

// The session each marked action was dispatched for (see `dispatchedIn`).
const dispatchSessions = new WeakMap<object, unknown>();

/**
 * Marks `action` as dispatched for `session` by a part of the app that belongs to it (a screen
 * drawn for that session's state), and hands it back. Once a logout (`EndsSession`) has ended
 * that session, such an action fails with `SessionEndedError` when it is dispatched, whatever
 * session the store is in by then: it neither runs nor reaches the server. A session that a
 * login moved on is not ended: what its screens ask for after the login goes on in the new one.
 */
export function dispatchedIn<A extends object>(action: A, session: unknown): A {
  if (session !== undefined) dispatchSessions.set(action, session);
  return action;
}

/**
 * A logic's API client that can hand out a view of itself for one run: the view sends a
 * request only while `live` says the run's session goes on, and a request of a session that
 * ended meanwhile fails with `SessionEndedError` whatever the answer was.
 */
export interface SessionScopedClient {
  scopedTo(live: () => boolean): unknown;
}

function isSessionScoped(client: unknown): client is SessionScopedClient {
  return typeof client === 'object' && client !== null && typeof (client as Partial<SessionScopedClient>).scopedTo === 'function';
}

/** What the middleware tells a logic about the sessions besides the state. */
interface SessionInfo<S> {
  readonly sessionOf: SessionOf<S>;
  /** Whether the end of the session has begun (a logout is under way). */
  readonly ending: (session: unknown) => boolean;
  /** Whether the action is the one that ends its session. */
  readonly ends: (action: object) => boolean;
}

/** Something to end at the end of a session: a timer's subscription, a wait. */
export interface SessionBound {
  unsubscribe(): void;
}

/** A logic's stream of routed actions. */
export type ActionStream<S> = Observable<ActionStreamData<S>>;

// Internal to the middleware: how a logic receives what its stream lets through, and learns
// that the session moved on.
const RECEIVE = Symbol('receive');
const SESSION_MOVED = Symbol('sessionMoved');

/**
 * The base of every logic. A logic serves exactly one action class (`actionType`, matched
 * exactly: a subclass is another type) and talks to the store only through `dispatch`
 * and `reduce`.
 *
 * Each run belongs to the session of the state it started on. Once a login or a logout
 * moved the store to another session, the run's `reduce` and `dispatch` do nothing (an
 * answer of the previous user never lands in the state), what it handed to
 * `untilSessionEnds` is ended, and an action still waiting in a debounce or throttle is
 * dropped (it fails with `SessionEndedError`). A logout (`EndsSession`) ends the session for
 * the other runs as soon as it is dispatched, and their `client` (when it is a
 * `SessionScopedClient`) sends nothing from then on.
 *
 * S is the state record, B its builder, A the action class served.
 */
export abstract class LogicMiddleware<S, B, A extends object> {
  /** The class of the actions this logic serves. */
  abstract readonly actionType: ActionClass<A>;

  /** When set (milliseconds), the stream is debounced: only the last action of a burst runs. */
  readonly debounce?: number;
  /**
   * When set (milliseconds), the stream is throttled: the first action runs, the rest of the
   * period takes its outcome. Once that action has failed, the next one runs at once, so that a
   * retry really asks again instead of sharing the failure.
   */
  readonly throttle?: number;

  /**
   * Set by a logic whose listeners outlive the session they were set up in (the push
   * service's, the deep links'): their later `dispatch` goes through in any session.
   */
  readonly spansSessions: boolean = false;

  /** How many of this logic's actions are being processed right now. */
  processing = 0;

  private _dispatch?: ActionDispatch;
  private _getState?: () => S;
  // Held over unknown so that a logic of any state fits the lists that take unknown states.
  private _sessionOf: SessionOf<unknown> = sessionField;
  private _ending: (session: unknown) => boolean = () => false;
  private _bound: { session: unknown; bound: SessionBound }[] = [];

  /** Does the work for one action; completes when the work is done. */
  abstract process(state: S, action: A): Promise<void>;

  /**
   * The stream the logic listens to: debounced, then throttled, as configured. An action
   * that is thinned out completes with the outcome of the action that runs for it: after
   * a debounce the one that ran at the end of the burst, after a throttle the one that ran
   * last (an action after its failure is not thinned out).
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

  /**
   * Ends `bound` when the session moves on (at once when it already has). Called from a
   * run, it belongs to the run's session; otherwise to the store's current one.
   */
  untilSessionEnds(bound: SessionBound): void {
    this._keepUntilSessionEnds(this._currentSession(), bound);
  }

  /** Whether the store is still in the session of this run (always true outside a run). */
  get inSession(): boolean {
    return true;
  }

  /** Runs one action through `process`, once; a failure is dropped after a zero-length delay. */
  async _doProcess(state: S, action: object, endsItsSession = false): Promise<void> {
    this.processing++;
    try {
      if (!(action instanceof this.actionType)) throw new TypeError(`${this.constructor.name} cannot process ${action.constructor.name}`);
      await this._runIn(this._sessionOf(state), endsItsSession).process(state, action);
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      this.processing--;
    }
  }

  private _currentSession(): unknown {
    return this._getState === undefined ? undefined : this._sessionOf(this._getState());
  }

  private _keepUntilSessionEnds(session: unknown, bound: SessionBound): void {
    if (session !== this._currentSession()) return bound.unsubscribe();
    // what ended by itself (a timer that fired) is let go
    this._bound = this._bound.filter((entry) => (entry.bound as { closed?: boolean }).closed !== true);
    this._bound.push({ session, bound });
  }

  /**
   * This logic as one run of it sees itself: `reduce` and `dispatch` hold only while the
   * store is in the run's session and no logout has begun (except for the logout's own run),
   * and its client sends only then. Everything else is the logic itself.
   */
  private _runIn(session: unknown, endsItsSession = false): this {
    if (session === undefined) return this;
    const current = () => this._currentSession() === session && (endsItsSession || !this._ending(session));
    let scoped: { client: unknown; view: unknown } | undefined;
    const client = () => {
      const plain = Reflect.get(this, 'client', this) as unknown;
      if (!isSessionScoped(plain)) return plain;
      if (scoped?.client !== plain) scoped = { client: plain, view: plain.scopedTo(current) };
      return scoped.view;
    };
    const own: Record<PropertyKey, unknown> = {
      reduce: (updater: (builder: B) => unknown) => {
        if (current()) this.reduce(updater);
      },
      dispatch: (action: object) => {
        if (this.spansSessions || current()) this.dispatch(action);
      },
      untilSessionEnds: (bound: SessionBound) => this._keepUntilSessionEnds(session, bound),
    };
    return new Proxy(this, {
      get: (target, key) => {
        if (key === 'inSession') return current();
        if (key === 'client') return client();
        return Object.hasOwn(own, key) ? own[key] : Reflect.get(target, key, target);
      },
      set: (target, key, value) => Reflect.set(target, key, value, target),
    });
  }

  /** @internal */
  [RECEIVE](data: ActionStreamData<S>, sessions: SessionInfo<S>): void {
    const { sessionOf } = sessions;
    this._dispatch = data.dispatch;
    this._getState = data.getState;
    this._sessionOf = sessionOf as SessionOf<unknown>;
    this._ending = sessions.ending;
    const state = data.getState();
    const session = sessionOf(state);
    const ends = sessions.ends(data.action);
    if (session !== sessionOf(data.state) || (!ends && session !== undefined && sessions.ending(session))) {
      // Waited in a debounce or throttle past a login or logout, or came while a logout ends
      // its session: that work is no longer wanted.
      completerOf(data.action)?.completeError(new SessionEndedError());
      return;
    }
    void this._doProcess(state, data.action, ends);
  }

  /** @internal */
  [SESSION_MOVED](session: unknown): void {
    if (this._bound.length === 0) return;
    const ended = this._bound.filter((entry) => entry.session !== session);
    this._bound = this._bound.filter((entry) => entry.session === session);
    for (const entry of ended) entry.bound.unsubscribe();
  }
}

/** Called once with each logic before the middleware is made (hands out the API client). */
export type LogicInjector = (logic: LogicMiddleware<unknown, unknown, object>) => void;

/**
 * Logics whose code comes after the store has started (a bundle of their own on the web), so
 * that the first screen does not wait for them.
 */
export type LaterLogics<S> = () => Promise<readonly LogicMiddleware<S, unknown, object>[]>;

/** Whether an action is an instance of one of the app's action classes (not a plain object). */
function isClassAction(action: unknown): action is object {
  if (typeof action !== 'object' || action === null || action instanceof LogicAction) return false;
  const proto = Object.getPrototypeOf(action) as unknown;
  return proto !== Object.prototype && proto !== null;
}

/**
 * The store middleware that hands every action whose exact class has a logic to that
 * logic's stream (the action goes no further) and passes every other action on.
 * Fails when two logics serve the same action class. `sessionOf` tells which session a
 * state belongs to (by default its `session` field).
 *
 * `later` loads further logics once the store exists. Until they are there, an action
 * whose class none of the first logics serves waits, in the order dispatched: then it goes
 * to its logic, or on as usual when none serves it. When they cannot be loaded, the waiting
 * actions fail with the loading error, and the next such action tries again. State changes
 * and plain actions never wait.
 */
export function createLogicMiddleware<S>(
  logics: readonly LogicMiddleware<S, unknown, object>[],
  injector: LogicInjector = () => {},
  sessionOf: SessionOf<S> = sessionField,
  later?: LaterLogics<S>,
): Middleware<object, S> {
  for (const logic of logics) injector(logic);

  const all = [...logics];
  // the sessions whose logout has begun, and the logouts that end them
  const ending = new Set<unknown>();
  // each session that moved on: the one that followed it, and whether a logout ended it
  const moves = new Map<unknown, { next: unknown; ended: boolean }>();
  const enders = new WeakSet<object>();
  const sessions: SessionInfo<S> = {
    sessionOf,
    ending: (session) => ending.has(session),
    ends: (action) => enders.has(action),
  };
  const streams = new Map<ActionClass, Subject<ActionStreamData<S>>>();
  const register = (logic: LogicMiddleware<S, unknown, object>) => {
    const type = logic.actionType;
    if (streams.has(type)) throw new Error(`Two logics serve ${type.name}`);
    const subject = new Subject<ActionStreamData<S>>();
    streams.set(type, subject);
    logic.observable(subject.asObservable()).subscribe((data) => logic[RECEIVE](data, sessions));
  };
  for (const logic of logics) register(logic);

  return (store) => {
    let session = sessionOf(store.getState());
    // the actions that wait for the later logics, each with what it met when dispatched
    let waiting: { action: object; state: S; next: (action: unknown) => unknown }[] | undefined;
    let loading = false;
    const load = () => {
      if (later === undefined || loading) return;
      loading = true;
      waiting ??= [];
      later().then(
        (loaded) => {
          for (const logic of loaded) injector(logic);
          for (const logic of loaded) register(logic);
          all.push(...loaded);
          later = undefined;
          const ready = waiting ?? [];
          waiting = undefined;
          for (const entry of ready) route(entry.action, entry.next, entry.state);
        },
        (error: unknown) => {
          loading = false;
          const failed = waiting ?? [];
          waiting = undefined;
          reportUncaughtError(error);
          for (const entry of failed) completerOf(entry.action)?.completeError(error);
        },
      );
    };
    load();

    /**
     * Hands an action that no logic serves on down the chain. Nothing that goes wrong further
     * down (a failing state change) comes back out of dispatch: the logic that sent it goes on,
     * the error goes to the uncaught handler. An action that no logic serves completes once it
     * passed through to the reducer (see `classActions`); one whose state change failed
     * completes with the failure.
     */
    const passOn = (action: unknown, next: (action: unknown) => unknown): unknown => {
      try {
        return next(action);
      } catch (error) {
        reportUncaughtError(error);
        if (typeof action === 'object' && action !== null) completerOf(action)?.completeError(error);
        return action;
      }
    };

    /** A state change: on down the chain; a login or logout ends what the logics bound to the session before it. */
    const change = (action: LogicAction, next: (action: unknown) => unknown): unknown => {
      try {
        return passOn(action, next);
      } finally {
        const now = sessionOf(store.getState());
        if (now !== session) {
          moves.set(session, { next: now, ended: ending.has(session) });
          ending.delete(session);
          session = now;
          for (const logic of all) logic[SESSION_MOVED](now);
        }
      }
    };

    /**
     * A logout: its session is over for every other run from now on. Should the logout end
     * without moving the session on (its logic failed), the session goes on as before.
     */
    const beginEnd = (action: object, state: S) => {
      const ended = sessionOf(state);
      if (ended === undefined || ended !== session) return;
      ending.add(ended);
      enders.add(action);
      const settled = () => {
        if (session === ended) ending.delete(ended);
      };
      completerOf(action)?.future.then(settled, settled);
    };

    /** Whether the action was dispatched for a session that a logout has ended since (see `dispatchedIn`). */
    const outlived = (action: object): boolean => {
      if (!dispatchSessions.has(action)) return false;
      let at = dispatchSessions.get(action);
      for (let steps = 0; at !== session && steps <= moves.size; steps++) {
        const move = moves.get(at);
        if (move === undefined) return false;
        if (move.ended) return true;
        at = move.next;
      }
      return false;
    };

    const route = (action: unknown, next: (action: unknown) => unknown, state: S): unknown => {
      if (typeof action === 'object' && action !== null && outlived(action)) {
        // asked for by a screen of a session that a logout ended: nothing of it runs any more
        completerOf(action)?.completeError(new SessionEndedError());
        return action;
      }
      const subject = typeof action === 'object' && action !== null ? streams.get(action.constructor as ActionClass) : undefined;
      if (subject !== undefined && endsSession(action)) beginEnd(action as object, state);
      if (subject === undefined && later !== undefined && isClassAction(action)) {
        load();
        waiting!.push({ action, state, next });
        return action;
      }
      if (subject === undefined) return action instanceof LogicAction ? change(action, next) : passOn(action, next);
      const data: ActionStreamData<S> = {
        action: action as object,
        dispatch: store.dispatch as ActionDispatch,
        state,
        getState: store.getState,
      };
      // The logic receives it on a later turn, in the order dispatched.
      void Promise.resolve().then(() => subject.next(data));
      return action;
    };

    // State changes, by far the most frequent actions, are never served by a logic and never wait.
    return (next) => (action) => (action instanceof LogicAction ? change(action, next) : route(action, next, store.getState()));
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

/**
 * Lets the first action of a period through; the others of the period follow it. An action
 * that comes once the one let through has failed starts a new period: a retry after a failure
 * runs (one still in flight is followed, and shares its outcome).
 */
function throttleFollowing<S>(duration: number): OperatorFunction<ActionStreamData<S>, ActionStreamData<S>> {
  return (source) =>
    defer(() => {
      let leader: ActionStreamData<S> | undefined;
      let since = 0;
      let failed = false;
      return source.pipe(
        filter((data) => {
          const now = Date.now();
          if (leader === undefined || now - since >= duration || failed) {
            const runner = data;
            leader = runner;
            since = now;
            failed = false;
            completerOf(runner.action)?.future.catch(() => {
              if (leader === runner) failed = true;
            });
            return true;
          }
          follow(data.action, leader.action);
          return false;
        }),
      );
    });
}
