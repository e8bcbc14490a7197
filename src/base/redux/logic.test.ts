/*
 * Runs small test logics inside a real store and checks what they do to the state, to the
 * middleware behind them and to the futures of the actions. A test typically dispatches an action
 * instance, waits for its `future` or moves the clock, then compares the state, the actions that
 * got past the logics and the errors reported as uncaught. The logics record their own calls, so a
 * test can also tell when a run started and which state it was given. Suites about sessions and
 * timing use a fake clock that starts at 0, which makes recorded times absolute milliseconds.
 */
import { timer } from 'rxjs';
import type { Middleware } from 'redux';

import { clientInjector, createMiddleware } from '@/redux/middleware';
import { createVarnokStore, type VarnokStore } from '@/redux/store';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { ApiError, UnknownError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import type { ListModel } from '@/base/models/list_model';
import type { Model } from '@/base/models/model';
import { setUncaughtErrorHandler } from '@/base/uncaught_errors';
import { BaseAction, LogicAction } from './base_action';
import { BaseMiddleware, ListMiddleware, ModelMiddleware, UnimplementedError } from './logic_bases';
import { createLogicMiddleware, dispatchedIn, LogicMiddleware, SessionEndedError } from './logic_middleware';
import { TestState, type TestStateBuilder as B } from './test_state';

type S = TestState;

const apiError = (status: number) => new ApiError({ status, url: 'https://api/x', headers: {}, body: '{"message":"no"}' });
/**
 * Waits for a macrotask, so promise callbacks that are already queued run first. It needs the real
 * clock: under fake timers it would stay pending, which is why those tests use
 * `advanceTimersByTimeAsync(0)` instead.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

class Increment extends BaseAction {
  constructor(readonly by = 1) {
    super();
  }
}
/**
 * Adds nothing, but has a constructor of its own. It is `instanceof Increment` and yet must not
 * reach `IncrementLogic`, because logics are found by the exact class.
 */
class SpecialIncrement extends Increment {}

class IncrementLogic extends BaseMiddleware<S, B, Increment> {
  readonly actionType = Increment;
  apply(b: B, action: Increment): B {
    b.count = (b.count ?? 0) + action.by;
    return b;
  }
}

/** Loads the profile text; the action says how the request ends. */
class LoadProfile extends BaseAction<string> {
  /**
   * A function rather than a promise: the request starts when `perform` calls it. An action that
   * is dropped or shares another's outcome therefore never asks, and a rejection does not exist
   * before someone handles it.
   */
  constructor(readonly answer: () => Promise<string>) {
    super();
  }
}

class LoadProfileLogic extends ModelMiddleware<S, B, string, LoadProfile> {
  readonly actionType = LoadProfile;
  applied: Model<string>[] = [];
  /**
   * Pairs each result with the profile the store held while `onApiSuccess` ran, which lets a test
   * prove that storing came before the hook.
   */
  successes: { result: string; stored: Model<string> }[] = [];
  /**
   * The store is passed as a function because the logic has to exist before the store that is
   * built from it; it is looked up when `onApiSuccess` runs.
   */
  constructor(
    private readonly store: () => VarnokStore<S>,
    private readonly storing = true,
  ) {
    super();
  }
  /**
   * When this is false, neither a result nor an error may reach the state, while the action's
   * future still gets its outcome.
   */
  override get shouldApply() {
    return this.storing;
  }
  /**
   * Hands the promise on untouched, so a rejection keeps its error instance and tests can compare
   * it with `toBe`.
   */
  perform(_state: S, action: LoadProfile) {
    return action.answer();
  }
  override apply(b: B, model: Model<string>): B {
    this.applied.push(model);
    b.set('profile', model);
    return b;
  }
  override onApiSuccess(result: string) {
    this.successes.push({ result, stored: this.store().getState().profile });
  }
}

class LoadItems extends BaseAction<readonly number[]> {
  constructor(readonly answer: () => Promise<number[]>) {
    super();
  }
}

class LoadItemsLogic extends ListMiddleware<S, B, number, LoadItems> {
  readonly actionType = LoadItems;
  applied: ListModel<number>[] = [];
  perform(_state: S, action: LoadItems) {
    return action.answer();
  }
  override apply(b: B, list: ListModel<number>): B {
    this.applied.push(list);
    b.set('items', list);
    return b;
  }
}

/** A logic that forgot its `apply`. */
class Forgetful extends BaseAction<string> {}
class ForgetfulLogic extends ModelMiddleware<S, B, string, Forgetful> {
  readonly actionType = Forgetful;
  /**
   * Succeeds on purpose: the one step left to fail is storing the result, so the test can tell a
   * failed `apply` from a failed request.
   */
  async perform() {
    return 'kept';
  }
}

/** Logs its text into the state after `delay` ms; `fail` makes `process` throw. */
class Note extends BaseAction<string> {
  constructor(
    readonly text: string,
    readonly delay = 0,
    readonly fail = false,
  ) {
    super();
  }
}

class NoteLogic extends LogicMiddleware<S, B, Note> {
  readonly actionType = Note;
  /**
   * One entry per started run, written before any wait or throw, so failing runs are listed too.
   * `count` comes from the state handed to `process`, and `at` is the clock's time in
   * milliseconds.
   */
  calls: { text: string; count: number; at: number }[] = [];
  /**
   * Both timings are assigned after `super()` returns, so a base constructor could not see them
   * yet; they must be read later than construction. Undefined means that kind of thinning is off.
   */
  override readonly debounce: number | undefined;
  override readonly throttle: number | undefined;
  constructor(
    timing: { debounce?: number; throttle?: number } = {},
    private readonly stepsPerCall = 1,
  ) {
    super();
    this.debounce = timing.debounce;
    this.throttle = timing.throttle;
  }
  /**
   * The order of the steps matters to the tests: the call is recorded, then the delay passes, then
   * a failure may be thrown, and the state changes and the completion come last. A failing note
   * therefore leaves no log entry and never completes its own future.
   */
  async process(state: S, action: Note) {
    this.calls.push({ text: action.text, count: state.count, at: Date.now() });
    if (action.delay) await new Promise((resolve) => setTimeout(resolve, action.delay));
    if (action.fail) throw new Error(`failed ${action.text}`);
    // The log length is read inside the updater, when the change is applied, so the number after
    // the colon shows which state that change was built on. With two steps and an empty log, note
    // `a` writes `a0:0` and then `a1:1`; a repeated `:0` would mean the second change had missed
    // the first.
    for (let i = 0; i < this.stepsPerCall; i++) this.reduce((b) => b.log.add(`${action.text}${i}:${b.log.length}`));
    // Comes after the changes, so whoever awaits the future finds them already in the state.
    action.completer.complete(action.text);
  }
}

/** The store, with a stand-in for the persistence middleware that records what reaches it. */
function setUp(logics: LogicMiddleware<S, B, object>[]) {
  const passed: unknown[] = [];
  // Placed behind the logics, it sees what they pass on and the `LogicAction`s they send, but not
  // an action a logic took. It records before calling `next`, so a change that fails in the
  // reducer is listed as well.
  const recorder: Middleware<object, S> = () => (next) => (action) => {
    passed.push(action);
    return next(action);
  };
  // The injector does nothing here, so logics in this store have no client; the test logics get
  // their answers from the action and do not read it.
  const store: VarnokStore<S> = createVarnokStore<S, B>(
    TestState.init(),
    createMiddleware<S>(logics, () => {}, recorder),
  );
  return { store, passed };
}

/**
 * Takes effect during the dispatch itself, without a logic or a later turn, so a test can change
 * the state at an exact point between two actions. The updater works by changing the builder; the
 * number it returns is not the new state.
 */
const setCount = (count: number) => new LogicAction<S, B>((b) => (b.count = count));
/** What a login or a logout does to the session. */
const nextSession = () => new LogicAction<S, B>((b) => (b.session = (b.session ?? 0) + 1));

let uncaught: unknown[];
beforeEach(() => {
  // The handler reads this variable when an error arrives, not when it is installed, so replacing
  // the array is enough to start each test with an empty list.
  uncaught = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
});
afterEach(() => setUncaughtErrorHandler(undefined));

describe('routing', () => {
  it('hands an action of a served class to its logic only, on a later turn', async () => {
    const { store, passed } = setUp([new IncrementLogic()]);
    const action = new Increment(2);
    store.dispatch(action);
    // Still 0 straight after the dispatch: a served action is processed on a later turn, so a
    // sender cannot count on the new state when `dispatch` returns.
    expect(store.getState().count).toBe(0);
    await action.future;
    expect(store.getState().count).toBe(2);
    // The logic consumes the action. What goes on down the chain is the state change it produced,
    // one `LogicAction` for one `reduce`.
    expect(passed.filter((a) => a instanceof Increment)).toEqual([]);
    expect(passed.filter((a) => a instanceof LogicAction)).toHaveLength(1);
  });

  it('passes a subclass of a served class on, like an action without a logic, and completes it', async () => {
    const { store, passed } = setUp([new IncrementLogic()]);
    const before = store.getState();
    const special = new SpecialIncrement(5);
    store.dispatch(special);
    store.dispatch({ type: 'plain' });
    await turn();
    expect(passed).toEqual([special, { type: 'plain' }]);
    expect(store.getState()).toBe(before);
    // The completion comes from the bottom of the chain: the store's own dispatch completes any
    // `BaseAction` that reaches it, with undefined. Without that, a caller awaiting an unserved
    // action would wait forever.
    expect(special.completer.isCompleted).toBe(true);
    await expect(special.future).resolves.toBeUndefined();
  });

  it('refuses two logics for one action class', () => {
    // The clash is found while the middleware is being created, before there is a store or an
    // action, and the message names the shared class.
    expect(() => createLogicMiddleware<S>([new IncrementLogic(), new IncrementLogic()])).toThrow('Two logics serve Increment');
  });

  it('gives model and list logics the client and leaves the others alone; logic middleware first', () => {
    const client = {} as VarnokClient;
    const model = new LoadProfileLogic(() => undefined as never);
    const list = new LoadItemsLogic();
    const plain = new IncrementLogic();
    // Reading the client before it was injected throws instead of giving undefined.
    expect(() => model.client).toThrow('no client');
    const persistence: Middleware<object, S> = () => (next) => next;
    const middlewares = createMiddleware<S>(
      [model, list, plain],
      clientInjector(() => client),
      persistence,
    );
    // All logics share one middleware, and it stands before the persistence one, so persistence
    // does not see actions that a logic consumes. The clients are handed out by `createMiddleware`
    // itself; no store is needed for that.
    expect(middlewares).toHaveLength(2);
    expect(middlewares[1]).toBe(persistence);
    expect(model.client).toBe(client);
    expect(list.client).toBe(client);
    // `in` also searches the prototype chain, so this shows that a plain logic has no client
    // accessor either, not merely no value.
    expect('client' in plain).toBe(false);
  });

  it('does nothing for dispatch and reduce before the logic received an action', () => {
    const logic = new NoteLogic();
    const { store } = setUp([logic]);
    // Called from outside, before any action reached the logic. Both calls must be silent: no
    // exception and no change.
    logic.reduce((b) => (b.count = 9));
    logic.dispatch(new Increment());
    expect(store.getState().count).toBe(0);
  });
});

describe('logics that load after the store started', () => {
  class Unserved extends BaseAction {}

  /** A store whose `later` logics come when `arrive` (or fail when `refuse`) is called. */
  function withLater(first: LogicMiddleware<S, B, object>[], later: () => LogicMiddleware<S, B, object>[]) {
    // Gets one entry per call of the loader, so its length counts the load attempts, and each
    // entry lets the test settle that attempt when it wants to.
    const loads: { arrive(): void; refuse(error: unknown): void }[] = [];
    const loader = () =>
      new Promise<LogicMiddleware<S, unknown, object>[]>((resolve, reject) => {
        loads.push({ arrive: () => resolve(later()), refuse: reject });
      });
    const passed: unknown[] = [];
    const recorder: Middleware<object, S> = () => (next) => (action) => {
      passed.push(action);
      return next(action);
    };
    const client = {} as VarnokClient;
    const store: VarnokStore<S> = createVarnokStore<S, B>(
      TestState.init(),
      createMiddleware<S>(
        first,
        clientInjector(() => client),
        recorder,
        loader,
      ),
    );
    return { store, passed, loads, client };
  }

  it('keeps the actions of other classes, in order, until the logics came; then each goes to its logic or on', async () => {
    const note = new NoteLogic();
    const items = new LoadItemsLogic();
    const { store, passed, loads, client } = withLater([new IncrementLogic()], () => [note, items]);
    // The load begins with the store, before anything has been dispatched.
    expect(loads).toHaveLength(1);
    const first = new Note('a');
    const unserved = new Unserved();
    const second = new Note('b');
    store.dispatch(first);
    store.dispatch(unserved);
    store.dispatch(second);
    // a logic the store started with, a state change and a plain action do not wait
    const increment = new Increment(3);
    store.dispatch(increment);
    store.dispatch(setCount(7));
    store.dispatch({ type: 'plain' });
    await increment.future;
    await turn();
    // The increment was dispatched before `setCount(7)`, but it runs on a later turn while the
    // change is applied at once: 0 becomes 7, then 7 + 3 gives 10. Had the increment run during
    // its dispatch, the count would end at 7.
    expect(store.getState().count).toBe(10);
    expect(passed.filter((a) => !(a instanceof LogicAction))).toEqual([{ type: 'plain' }]);
    expect(unserved.completer.isCompleted).toBe(false);
    expect(store.getState().log).toEqual([]);

    loads[0]!.arrive();
    await expect(Promise.all([first.future, second.future, unserved.future])).resolves.toEqual(['a', 'b', undefined]);
    expect(store.getState().log).toEqual(['a0:0', 'b0:1']);
    // The unserved action was held back as well, since nobody could know whether a loading logic
    // would serve it. It reaches the recorder after the plain action that was dispatched later.
    expect(passed.filter((a) => !(a instanceof LogicAction))).toEqual([{ type: 'plain' }, unserved]);
    // the logics ran on the state of the moment they ran; the loaded list logic got the client
    expect(note.calls.map((call) => call.count)).toEqual([10, 10]);
    expect(items.client).toBe(client);

    // from now on an action goes its way at once, without a second load
    const third = new Note('c');
    store.dispatch(third);
    await third.future;
    const later = new Unserved();
    store.dispatch(later);
    // With the logics in place there is nothing to wait for: the action passes the whole chain
    // inside `dispatch` and is complete when that returns.
    expect(later.completer.isCompleted).toBe(true);
    expect(loads).toHaveLength(1);
  });

  it('fails the waiting actions when the logics cannot be loaded, and tries again with the next one', async () => {
    const note = new NoteLogic();
    const { store, loads } = withLater([], () => [note]);
    const waiting = [new Note('a'), new Unserved()];
    for (const action of waiting) store.dispatch(action);
    const offline = new Error('offline');
    loads[0]!.refuse(offline);
    for (const action of waiting) await expect(action.future).rejects.toBe(offline);
    // Two actions were waiting, but the failed load is reported once; each action gets the same
    // error through its own future.
    expect(uncaught).toEqual([offline]);

    const again = new Note('b');
    store.dispatch(again);
    // A failed load is not final: the next action that would have to wait starts another. The
    // actions that failed before are not replayed, so the log below holds just `b`.
    expect(loads).toHaveLength(2);
    loads[1]!.arrive();
    await expect(again.future).resolves.toBe('b');
    expect(store.getState().log).toEqual(['b0:0']);
  });

  it('ends the work of a loaded logic with its session', async () => {
    jest.useFakeTimers({ now: 0 });
    try {
      const held = new HeldLogic();
      const { store, loads } = withLater([], () => [held]);
      loads[0]!.arrive();
      await jest.advanceTimersByTimeAsync(0);
      const old = new Held('old');
      store.dispatch(old);
      await jest.advanceTimersByTimeAsync(0);
      // The session moves while the run is waiting at its gate. What it does after the gate then
      // belongs to a session that is over.
      store.dispatch(nextSession());
      old.open();
      await old.future;
      await jest.advanceTimersByTimeAsync(1000);
      expect(store.getState().log).toEqual([]);
      expect(held.inSessionAfterWait).toEqual([false]);
      // the timer it started in the old session ended with the session's move, the later one at once
      expect(held.fired).toEqual([]);
    } finally {
      // Restored in `finally`, because this suite has no hook for it and a failed expectation
      // would otherwise leave the fake clock on for the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('the reducer', () => {
  it('applies a LogicAction through the builder and keeps the state instance for anything else', () => {
    const { store } = setUp([]);
    const start = store.getState();
    store.dispatch({ type: 'other' });
    store.dispatch(new Increment());
    expect(store.getState()).toBe(start);
    store.dispatch(setCount(4));
    expect(store.getState().count).toBe(4);
    // Slices a change did not touch keep their instance, so comparing by reference stays
    // meaningful.
    expect(store.getState().profile).toBe(start.profile);
  });

  it('keeps the state when a change fails, reports the error and does not throw at the sender', () => {
    const { store, passed } = setUp([]);
    const start = store.getState();
    const boom = new Error('bad change');
    expect(() =>
      store.dispatch(
        new LogicAction<S, B>(() => {
          throw boom;
        }),
      ),
    ).not.toThrow();
    // A second way to fail: the updater itself goes through, but the result lacks a required
    // field. It is treated like a throwing updater, and the message names the field.
    store.dispatch(new LogicAction<S, B>((b) => b.clear('count')));
    expect(store.getState()).toBe(start);
    expect(uncaught[0]).toBe(boom);
    expect(String(uncaught[1])).toContain('"count"');
    expect(passed).toHaveLength(2);
  });

  it('applies two changes of one process in order, each on the state the previous left', async () => {
    const logic = new NoteLogic({}, 2);
    const { store } = setUp([logic]);
    const note = new Note('a');
    store.dispatch(note);
    await note.future;
    expect(store.getState().log).toEqual(['a0:0', 'a1:1']);
  });
});

describe('model and list logics', () => {
  it('stores the value, then completes, then runs onApiSuccess once', async () => {
    // eslint-disable-next-line prefer-const -- set after the logic that reads it is made
    let store!: VarnokStore<S>;
    const logic = new LoadProfileLogic(() => store);
    // The parentheses are required, as a statement starting with a brace would be read as a block.
    // The logic's closure reads `store` later, once this assignment has run.
    ({ store } = setUp([logic]));
    const action = new LoadProfile(async () => 'Anna');
    store.dispatch(action);
    await expect(action.future).resolves.toBe('Anna');
    expect(store.getState().profile).toMatchObject({ state: ApiState.done, value: 'Anna' });
    expect(logic.successes).toHaveLength(1);
    // This value was read inside the hook, so it proves the result was in the store before
    // `onApiSuccess` ran.
    expect(logic.successes[0]!.stored.value).toBe('Anna');
  });

  // Title, error, whether the logic stores, and the expected state of the profile. `loading` is
  // the state the profile starts in, so those rows expect no change at all. Without
  // `applyFailedLoad` an `ApiError` is stored, while an `UnknownError` is not.
  const failures: [string, Error, boolean, ApiState][] = [
    ['an ApiError is stored as the error and fails the future', apiError(404), true, ApiState.error],
    ['an UnknownError leaves the state alone and fails the future', new UnknownError(), true, ApiState.loading],
    ['an ApiError with shouldApply false leaves the state alone', apiError(422), false, ApiState.loading],
  ];
  it.each(failures)('%s', async (_name, error, storing, expected) => {
    // eslint-disable-next-line prefer-const -- set after the logic that reads it is made
    let store!: VarnokStore<S>;
    const logic = new LoadProfileLogic(() => store, storing);
    ({ store } = setUp([logic]));
    const before = store.getState();
    const action = new LoadProfile(() => Promise.reject(error));
    store.dispatch(action);
    await expect(action.future).rejects.toBe(error);
    expect(store.getState().profile.state).toBe(expected);
    if (expected === ApiState.error) {
      expect(logic.applied).toHaveLength(1);
      expect(logic.applied[0]!.error).toBe(error);
      expect(logic.applied[0]!.value).toBeUndefined();
    } else {
      expect(store.getState()).toBe(before);
    }
    expect(logic.successes).toEqual([]);
    await turn();
    // Checked a turn later, when the run has wound up: a failed request must not stay counted as
    // running. Its error belongs to the future alone, so the uncaught handler stays empty.
    expect(logic.processing).toBe(0);
    expect(uncaught).toEqual([]);
  });

  it('completes with the result but stores nothing when shouldApply is false', async () => {
    let store!: VarnokStore<S>;
    // eslint-disable-next-line prefer-const -- set after the logic that reads it is made
    ({ store } = setUp([new LoadProfileLogic(() => store, false)]));
    const before = store.getState();
    const action = new LoadProfile(async () => 'x');
    store.dispatch(action);
    await expect(action.future).resolves.toBe('x');
    expect(store.getState()).toBe(before);
  });

  it('stores a list as one done page and completes with a frozen copy', async () => {
    const logic = new LoadItemsLogic();
    const { store } = setUp([logic]);
    const answer = [1, 2, 3];
    const action = new LoadItems(async () => answer);
    store.dispatch(action);
    const items = await action.future;
    expect(items).toEqual([1, 2, 3]);
    // The caller gets a copy, and a frozen one: changing the array the request returned, or the
    // one the future delivered, cannot reach into the state.
    expect(items).not.toBe(answer);
    expect(() => (items as number[]).push(4)).toThrow(TypeError);
    expect(store.getState().items).toMatchObject({ state: 'done', page: 1, items: [1, 2, 3], total: undefined, error: undefined });
  });

  it('a list request without response leaves the state and fails the future', async () => {
    const { store } = setUp([new LoadItemsLogic()]);
    const before = store.getState();
    const action = new LoadItems(() => Promise.reject(new UnknownError()));
    store.dispatch(action);
    await expect(action.future).rejects.toBeInstanceOf(UnknownError);
    expect(store.getState()).toBe(before);
  });

  it('a failing apply keeps the state, goes to the uncaught handler, and the future still completes', async () => {
    const { store } = setUp([new ForgetfulLogic()]);
    const before = store.getState();
    const action = new Forgetful();
    store.dispatch(action);
    // Storing failed, yet the request itself succeeded, so the caller still gets the value; the
    // storing error goes to the uncaught handler instead.
    await expect(action.future).resolves.toBe('kept');
    expect(store.getState()).toBe(before);
    expect(uncaught).toEqual([new UnimplementedError('Override apply method')]);
  });
});

/** The two test logics, naming the slice they load so that a failure ends it. */
class FailingProfileLogic extends LoadProfileLogic {
  override applyFailedLoad(b: B, _action: LoadProfile, error: unknown): B {
    // The builder's slice is built first, so that the failure is derived from what is there now.
    // `failed` can then keep a loaded value: after `Anna` was loaded, a later failure leaves the
    // profile done with `Anna`, whereas an empty profile ends in error.
    b.set('profile', b.profile.build().failed(error));
    return b;
  }
}

class FailingItemsLogic extends LoadItemsLogic {
  override applyFailedLoad(b: B, _action: LoadItems, error: unknown): B {
    // A list reports the error even when it has items: `[1, 2]` on page 1 stay, but the state
    // becomes error, unlike a loaded value, which stays done.
    b.set('items', b.items.build().failed(error));
    return b;
  }
}

describe('logics that name their load state', () => {
  // With `applyFailedLoad` the kind of error no longer matters: each of these ends the load in the
  // state, including the missing answer that otherwise leaves it as it was.
  const errors: [string, unknown][] = [
    ['an error answer', apiError(500)],
    ['no answer', new UnknownError()],
    ['a body that is not JSON', new SyntaxError('Unexpected token < in JSON')],
    ['any other failure', new Error('disk full')],
  ];

  it.each(errors)('end the value in error with %s, and fail the future with it', async (_name, error) => {
    const logic = new FailingProfileLogic(() => undefined as never);
    const { store } = setUp([logic]);
    const action = new LoadProfile(() => Promise.reject(error));
    store.dispatch(action);
    await expect(action.future).rejects.toBe(error);
    expect(store.getState().profile).toMatchObject({ state: ApiState.error, error, value: undefined });
    expect(uncaught).toEqual([]);
  });

  it.each(errors)('end the list in error with %s, and fail the future with it', async (_name, error) => {
    const { store } = setUp([new FailingItemsLogic()]);
    const action = new LoadItems(() => Promise.reject(error));
    store.dispatch(action);
    await expect(action.future).rejects.toBe(error);
    expect(store.getState().items).toMatchObject({ state: ApiState.error, error, items: undefined });
  });

  it('keep a loaded value and the items of a list when a later load fails', async () => {
    const profile = new FailingProfileLogic(() => undefined as never);
    const { store } = setUp([profile, new FailingItemsLogic()]);
    for (const action of [new LoadProfile(async () => 'Anna'), new LoadItems(async () => [1, 2])]) {
      store.dispatch(action);
      await action.future;
    }
    const failures = [new LoadProfile(() => Promise.reject(new UnknownError())), new LoadItems(() => Promise.reject(new UnknownError()))];
    for (const action of failures) {
      store.dispatch(action);
      await expect(action.future).rejects.toBeInstanceOf(UnknownError);
    }
    expect(store.getState().profile).toMatchObject({ state: ApiState.done, value: 'Anna' });
    expect(store.getState().items).toMatchObject({ state: ApiState.error, items: [1, 2], page: 1 });
    expect(store.getState().items.error).toBeInstanceOf(UnknownError);
  });

  it('leave the state alone when their result is not stored', async () => {
    const { store } = setUp([new FailingProfileLogic(() => undefined as never, false)]);
    const before = store.getState();
    const action = new LoadProfile(() => Promise.reject(new UnknownError()));
    store.dispatch(action);
    await expect(action.future).rejects.toBeInstanceOf(UnknownError);
    // `shouldApply` wins over `applyFailedLoad`: a logic that does not store results does not
    // store failures either.
    expect(store.getState()).toBe(before);
  });
});

describe('processing', () => {
  it('drops a failing process without retry and goes on with the next action', async () => {
    const logic = new NoteLogic();
    const { store } = setUp([logic]);
    const bad = new Note('bad', 0, true);
    store.dispatch(bad);
    await turn();
    await turn();
    expect(logic.processing).toBe(0);
    const good = new Note('good');
    store.dispatch(good);
    await expect(good.future).resolves.toBe('good');
    expect(logic.calls.map((c) => c.text)).toEqual(['bad', 'good']);
    // A throw from `process` in a plain logic is not forwarded to the completer, so awaiting
    // `bad.future` here would hang. A logic built directly on `LogicMiddleware` has to complete
    // its action itself.
    expect(bad.completer.isCompleted).toBe(false);
    expect(uncaught).toEqual([]);
  });

  it('starts actions at once and applies their results in the order they finish', async () => {
    const logic = new NoteLogic();
    const { store } = setUp([logic]);
    const slow = new Note('slow', 30);
    const fast = new Note('fast', 1);
    store.dispatch(slow);
    store.dispatch(fast);
    await turn();
    // Both runs are under way together; the slow one does not hold up the fast one, which
    // therefore writes `fast0:0` before `slow0:1`.
    expect(logic.processing).toBe(2);
    await Promise.all([slow.future, fast.future]);
    expect(store.getState().log).toEqual(['fast0:0', 'slow0:1']);
    expect(logic.processing).toBe(0);
  });
});

/** Waits for the action's gate, then stores its text, dispatches a follow-up and starts a timer. */
class Held extends BaseAction<string> {
  readonly gate: Promise<void>;
  open!: () => void;
  constructor(readonly text: string) {
    super();
    // The promise constructor calls its function at once, so `open` is set by the time the action
    // has been created.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
}
class FollowUp extends BaseAction {}

class HeldLogic extends LogicMiddleware<S, B, Held> {
  readonly actionType = Held;
  fired: string[] = [];
  inSessionAfterWait: boolean[] = [];
  constructor(override readonly spansSessions = false) {
    super();
  }
  async process(_state: S, action: Held) {
    // Started while the session is still current, so it checks that a running timer is cancelled
    // when the session moves.
    this.untilSessionEnds(timer(1000).subscribe(() => this.fired.push(`early ${action.text}`)));
    await action.gate;
    this.inSessionAfterWait.push(this.inSession);
    this.reduce((b) => b.log.add(action.text));
    this.dispatch(new FollowUp());
    // Started after the wait, when the session may be over already. In that case the subscription
    // has to end immediately, or `late` would fire a second later.
    this.untilSessionEnds(timer(1000).subscribe(() => this.fired.push(`late ${action.text}`)));
    // Completes whether or not the steps above had an effect, so a test can await a run that
    // outlived its session and then check that it left nothing behind.
    action.completer.complete(action.text);
  }
}

/** A logout: ends its session when it completes, unless `fails`; `open` lets it finish. */
class EndSession extends BaseAction {
  /**
   * Marks the action as one that ends its session. Other runs of that session lose their effect
   * from its dispatch on, not just from its completion.
   */
  readonly endsSession = true;
  readonly gate: Promise<void>;
  open!: () => void;
  constructor(readonly fails = false) {
    super();
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
}
class EndSessionLogic extends LogicMiddleware<S, B, EndSession> {
  readonly actionType = EndSession;
  async process(_state: S, action: EndSession) {
    await action.gate;
    // A failed logout changes neither the log nor the session number, so the session is usable
    // again afterwards.
    if (action.fails) return action.completer.completeError(new Error('no logout'));
    // Written before the session number moves, while this run's session is still the current one.
    this.reduce((b) => b.log.add('ended'));
    this.reduce((b) => (b.session = (b.session ?? 0) + 1));
    action.completer.complete();
  }
}

describe('sessions', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('a run that outlives its session changes nothing, dispatches nothing, and its timers end', async () => {
    const logic = new HeldLogic();
    const { store, passed } = setUp([logic]);
    const old = new Held('old');
    store.dispatch(old);
    // Lets the old run reach its gate, with its first timer started, before the session moves.
    await jest.advanceTimersByTimeAsync(0);
    store.dispatch(nextSession());
    const fresh = new Held('fresh');
    store.dispatch(fresh);
    await jest.advanceTimersByTimeAsync(0);
    fresh.open();
    old.open();
    await expect(Promise.all([old.future, fresh.future])).resolves.toEqual(['old', 'fresh']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.getState().log).toEqual(['fresh']);
    expect(passed.filter((a) => a instanceof FollowUp)).toHaveLength(1);
    // `fresh` was opened first, so its entry comes first: true for the current session, false for
    // the run from the old one.
    expect(logic.inSessionAfterWait).toEqual([true, false]);
    expect(logic.fired).toEqual(['early fresh', 'late fresh']);
  });

  it.each`
    fails    | log
    ${false} | ${['ended', 'next']}
    ${true}  | ${['next']}
  `(
    'from the dispatch of a logout (failing: $fails) the other runs of its session do nothing; afterwards runs go on',
    async ({ fails, log }) => {
      const { store, passed } = setUp([new HeldLogic(), new EndSessionLogic()]);
      store.dispatch(nextSession());
      const old = new Held('old');
      store.dispatch(old);
      await jest.advanceTimersByTimeAsync(0);
      const logout = new EndSession(fails);
      store.dispatch(logout);
      const during = new Held('during');
      store.dispatch(during);
      // An action sent while the logout is still under way is refused with an error rather than
      // kept for later.
      await expect(during.future).rejects.toBeInstanceOf(SessionEndedError);
      old.open();
      await old.future;
      logout.open();
      await logout.future.catch(() => undefined);
      const next = new Held('next');
      store.dispatch(next);
      await jest.advanceTimersByTimeAsync(0);
      next.open();
      await next.future;
      // `old` is missing in both cases: a logout that fails in the end does not give back what was
      // dropped meanwhile. `next` shows that work goes on either way.
      expect(store.getState().log).toEqual(log);
      expect(passed.filter((a) => a instanceof FollowUp)).toHaveLength(1);
    },
  );

  // What matters is whether a logout ended the action's session, not whether the session number
  // changed. A login alone lets the late action run; in the third row the later logout still
  // refuses it.
  it.each`
    ended                                  | moves                  | runs
    ${'a logout ended'}                    | ${['logout']}          | ${false}
    ${'a login moved on'}                  | ${['login']}           | ${true}
    ${'a login, then a logout moved past'} | ${['login', 'logout']} | ${false}
    ${'nothing moved'}                     | ${[]}                  | ${true}
  `('an action dispatched for a session that $ended runs: $runs', async ({ moves, runs }) => {
    const logic = new NoteLogic();
    const { store } = setUp([logic, new EndSessionLogic()]);
    const session = store.getState().session;
    for (const move of moves as string[]) {
      if (move === 'login') {
        store.dispatch(nextSession());
        continue;
      }
      const logout = new EndSession();
      store.dispatch(logout);
      // Gives the logout a turn to start and reach its gate; it is opened and awaited before the
      // next move.
      await jest.advanceTimersByTimeAsync(0);
      logout.open();
      await logout.future;
    }
    // a screen drawn for the first session asks for something after all that
    const late = dispatchedIn(new Note('late'), session);
    store.dispatch(late);
    await jest.advanceTimersByTimeAsync(0);
    if (runs) await expect(late.future).resolves.toBe('late');
    else await expect(late.future).rejects.toBeInstanceOf(SessionEndedError);
    // A refused action never enters `process`; it is not merely run without effect.
    expect(logic.calls.map((call) => call.text)).toEqual(runs ? ['late'] : []);
  });

  it('a logic whose listeners span sessions still dispatches, but its state changes are dropped', async () => {
    const logic = new HeldLogic(true);
    const { store, passed } = setUp([logic]);
    const old = new Held('old');
    store.dispatch(old);
    await jest.advanceTimersByTimeAsync(0);
    store.dispatch(nextSession());
    old.open();
    await old.future;
    expect(store.getState().log).toEqual([]);
    // The opposite of the state change above: with `spansSessions` the follow-up action still goes
    // out after the session has moved.
    expect(passed.filter((a) => a instanceof FollowUp)).toHaveLength(1);
  });
});

describe('debounce and throttle', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  /** Dispatches the notes 100 ms apart, setting the count to i before the i-th. */
  async function burst(store: VarnokStore<S>, notes: Note[]) {
    for (const [i, note] of notes.entries()) {
      // No wait before the first note, so three notes are sent at 0, 100 and 200 ms.
      if (i > 0) await jest.advanceTimersByTimeAsync(100);
      store.dispatch(setCount(i + 1));
      store.dispatch(note);
    }
  }

  it('debounce: one process for a burst, with the last action and its state; the others take its outcome', async () => {
    const logic = new NoteLogic({ debounce: 500 });
    const { store } = setUp([logic]);
    const notes = ['a', 'b', 'c'].map((t) => new Note(t));
    await burst(store, notes);
    // The last note came at 200 ms and each note restarts the 500 ms wait, so the run is due at
    // 700. This step stops at 699 and the next one reaches it.
    await jest.advanceTimersByTimeAsync(499);
    expect(logic.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(logic.calls).toEqual([{ text: 'c', count: 3, at: 700 }]);
    await expect(Promise.all(notes.map((n) => n.future))).resolves.toEqual(['c', 'c', 'c']);
  });

  it.each<[string, { debounce?: number; throttle?: number }, number]>([
    ['debounce', { debounce: 500 }, 500],
    ['throttle', { throttle: 500 }, 0],
    ['debounce and throttle', { debounce: 300, throttle: 500 }, 300],
    ['neither', {}, 0],
  ])('%s: the logic reads the state of the moment it runs, not of the dispatch', async (_name, timing, runsAt) => {
    const logic = new NoteLogic(timing);
    const { store } = setUp([logic]);
    store.dispatch(setCount(1));
    store.dispatch(new Note('a'));
    // changed in the same turn, after the dispatch
    store.dispatch(setCount(2));
    // For a run due at 300 ms the clock goes to 200, the count becomes 3, and the last 100 ms
    // start the run, which must see 3. For a run due at 0 the count set right after the dispatch
    // must be seen, so 2 is expected rather than 1. With both timings set, the debounce decides
    // the start.
    if (runsAt > 0) {
      await jest.advanceTimersByTimeAsync(runsAt - 100);
      store.dispatch(setCount(3));
      await jest.advanceTimersByTimeAsync(100);
    } else {
      await jest.advanceTimersByTimeAsync(0);
    }
    expect(logic.calls).toEqual([{ text: 'a', count: runsAt > 0 ? 3 : 2, at: runsAt }]);
  });

  it('debounce: an action still waiting when the session moves on never runs and fails', async () => {
    const logic = new NoteLogic({ debounce: 500 });
    const { store } = setUp([logic]);
    const waiting = new Note('waiting');
    store.dispatch(waiting);
    await jest.advanceTimersByTimeAsync(100);
    store.dispatch(nextSession());
    // The waiting note was due at 500 ms and the clock now reaches 700, so it had its chance to
    // run. Its future fails instead of staying open.
    await jest.advanceTimersByTimeAsync(600);
    const after = new Note('after');
    store.dispatch(after);
    await jest.advanceTimersByTimeAsync(600);
    await expect(waiting.future).rejects.toBeInstanceOf(SessionEndedError);
    await expect(after.future).resolves.toBe('after');
    expect(logic.calls.map((c) => c.text)).toEqual(['after']);
  });

  it('debounce: a failure of the action that ran fails the dropped ones too', async () => {
    const { store } = setUp([new LoadProfileLogicDebounced()]);
    const error = apiError(500);
    // Would resolve if it were asked, so its rejection below can only be the outcome taken over
    // from the last action.
    const first = new LoadProfile(async () => 'never asked');
    const last = new LoadProfile(() => Promise.reject(error));
    store.dispatch(first);
    store.dispatch(last);
    await jest.advanceTimersByTimeAsync(500);
    await expect(first.future).rejects.toBe(error);
    await expect(last.future).rejects.toBe(error);
  });

  it('throttle: the first action runs at once, the rest of the period takes its outcome, the next period runs again', async () => {
    const logic = new NoteLogic({ throttle: 500 });
    const { store } = setUp([logic]);
    const notes = ['a', 'b', 'c'].map((t) => new Note(t, 50));
    await burst(store, notes);
    expect(logic.calls).toEqual([{ text: 'a', count: 1, at: 0 }]);
    await jest.advanceTimersByTimeAsync(50);
    // `a` finished at 50 ms, before `b` was sent at 100, so the notes sent later in the period
    // take the outcome of a run that is already over.
    await expect(Promise.all(notes.map((n) => n.future))).resolves.toEqual(['a', 'a', 'a']);
    // The clock stood at 250 ms and moves to 600, past the 500 ms period that began at 0, so `d`
    // gets a run of its own.
    await jest.advanceTimersByTimeAsync(350);
    const later = new Note('d');
    store.dispatch(later);
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.calls.map((c) => [c.text, c.at])).toEqual([
      ['a', 0],
      ['d', 600],
    ]);
    await expect(later.future).resolves.toBe('d');
  });

  it('throttle: an action after the failure of the one that ran is sent at once; one during its run shares the failure', async () => {
    const { store } = setUp([new LoadProfileLogicThrottled()]);
    const error = apiError(500);
    const asked: string[] = [];
    const load = (name: string, answer: () => Promise<string>) =>
      new LoadProfile(() => {
        asked.push(name);
        return answer();
      });
    // Fails 100 ms after it starts. `during` is sent at 50 ms and shares that failure; `retry` is
    // sent at 150, after the failure but well inside the 500 ms period, and must be asked all the
    // same.
    const failing = load('failing', () => new Promise((_, reject) => setTimeout(() => reject(error), 100)));
    const during = load('during', async () => 'never asked');
    const retry = load('retry', async () => 'loaded');
    const next = load('next', async () => 'never asked');
    store.dispatch(failing);
    await jest.advanceTimersByTimeAsync(50);
    store.dispatch(during);
    await jest.advanceTimersByTimeAsync(100);
    await expect(during.future).rejects.toBe(error);
    // still within the throttle's period of the failed load
    store.dispatch(retry);
    await jest.advanceTimersByTimeAsync(0);
    await expect(retry.future).resolves.toBe('loaded');
    // the retry's success thins out again
    store.dispatch(next);
    await jest.advanceTimersByTimeAsync(0);
    // Sent at the same 150 ms as the retry, it takes the retry's value without a request: a
    // success closes the period again, a failure does not.
    await expect(next.future).resolves.toBe('loaded');
    expect(asked).toEqual(['failing', 'retry']);
    expect(store.getState().profile.value).toBe('loaded');
  });
});

/**
 * Declared below the tests that use it, which works because the test callbacks run after the whole
 * module has been evaluated. Using it directly in a `describe` body above would throw.
 */
class LoadProfileLogicThrottled extends LoadProfileLogic {
  override readonly throttle = 500;
  constructor() {
    super(() => undefined as never);
  }
}

class LoadProfileLogicDebounced extends LoadProfileLogic {
  override readonly debounce = 500;
  constructor() {
    super(() => undefined as never);
  }
}
