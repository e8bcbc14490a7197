import type { LogicMiddleware } from '@/base/redux/logic_middleware';
import type { AppState } from '@/model/app_state';
import { createLogic } from './logic';
import { createStartLogic } from './start_logic';

/** Every logic of `createLogic` that the store does not start with, in their order. */
export function createLaterLogic(): LogicMiddleware<AppState, unknown, object>[] {
  const first = new Set(createStartLogic().map((logic) => logic.actionType));
  return createLogic().filter((logic) => !first.has(logic.actionType));
}
