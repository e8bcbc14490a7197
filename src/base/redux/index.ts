export { type ActionClass, type ActionDispatch, BaseAction, Completer, LogicAction } from './base_action';
export { CLASS_ACTION, classActions } from './class_actions';
export {
  BaseListMiddleware,
  BaseMiddleware,
  BaseModelMiddleware,
  ListMiddleware,
  ModelMiddleware,
  UnimplementedError,
} from './logic_bases';
export { type ActionStream, type ActionStreamData, createLogicMiddleware, type LogicInjector, LogicMiddleware } from './logic_middleware';
export { type BuildableState, createLogicReducer, type StateBuilder } from './logic_reducer';
