import { LogicAction } from './base_action';

/** A state record that can be rebuilt through its builder. */
export interface BuildableState<B> {
  toBuilder(): B;
}

/** The builder of a state record. */
export interface StateBuilder<S> {
  build(): S;
}

/**
 * The reducer of logic results: a `LogicAction` rebuilds the state through its builder
 * with the action's `updater`; every other action leaves the state as it is.
 */
export function createLogicReducer<S extends BuildableState<B>, B extends StateBuilder<S>>(): (state: S, action: unknown) => S {
  return (state, action) => {
    if (!(action instanceof LogicAction)) return state;
    const builder = state.toBuilder();
    (action as LogicAction<S, B>).updater(builder);
    return builder.build();
  };
}
