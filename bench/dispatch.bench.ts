// 10,000 state changes dispatched through the logic middleware and the logic reducer (class
// actions, rebuilt through the state's builder), against the same number of plain actions
// through a bare Redux store whose reducer copies a small state object.
import { legacy_createStore } from 'redux';

import { BaseAction, LogicAction } from '../src/base/redux/base_action';
import { BaseMiddleware } from '../src/base/redux/logic_bases';
import { TestState, type TestStateBuilder } from '../src/base/redux/test_state';
import { createMiddleware } from '../src/redux/middleware';
import { createVarnokStore } from '../src/redux/store';
import { measurePair, ms, ratio } from './harness';

const COUNT = 10_000;

// A few served action classes, so that routing looks up a table of some size.
const served = Array.from({ length: 20 }, (_, i) => {
  class Served extends BaseAction {}
  Object.defineProperty(Served, 'name', { value: `Served${i}` });
  return class extends BaseMiddleware<TestState, TestStateBuilder, Served> {
    readonly actionType = Served;
    apply(b: TestStateBuilder): TestStateBuilder {
      return b;
    }
  };
});

const increment = new LogicAction<TestState, TestStateBuilder>((b) => {
  b.count = (b.count ?? 0) + 1;
});

function logicStore() {
  return createVarnokStore<TestState, TestStateBuilder>(
    TestState.init(),
    createMiddleware(
      served.map((Logic) => new Logic()),
      () => {},
    ),
  );
}

interface Plain {
  count: number;
  log: readonly string[];
  profile: object;
  items: object;
}

function bareStore() {
  const initial: Plain = { count: 0, log: [], profile: {}, items: {} };
  return legacy_createStore((state: Plain = initial, action: { type: string }) =>
    action.type === 'increment' ? { ...state, count: state.count + 1 } : state,
  );
}

export function run(): string[] {
  const check = logicStore();
  for (let i = 0; i < COUNT; i++) check.dispatch(increment);
  if (check.getState().count !== COUNT) throw new Error('bench store did not count');

  const action = { type: 'increment' };
  const [logic, bare] = measurePair(
    () => {
      const store = logicStore();
      for (let i = 0; i < COUNT; i++) store.dispatch(increment);
    },
    () => {
      const store = bareStore();
      for (let i = 0; i < COUNT; i++) store.dispatch(action);
    },
  );

  return [
    `dispatch: ${COUNT.toLocaleString('en')} state changes`,
    `  logic middleware + reducer ${ms(logic)}, bare Redux ${ms(bare)}`,
    `dispatch overhead ${ratio(logic, bare)}`,
  ];
}
