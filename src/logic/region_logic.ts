/*
 * Writes the region carried by a dispatched action into the app state in the reducing step alone,
 * with no request and no waiting, and provides the list that registers this one handler.
 */
import { BaseMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { SaveRegionTypeAction } from './actions/region_actions';

type B = Builder<AppState>;

/** Stores the chosen region, or clears it when the action carries none. */
export class SaveActiveRegionTypeLogic extends BaseMiddleware<AppState, B, SaveRegionTypeAction> {
  readonly actionType = SaveRegionTypeAction;

  apply(builder: B, action: SaveRegionTypeAction): B {
    builder.regionType = action.regionType;
    return builder;
  }
}

export function createRegionLogic() {
  return [new SaveActiveRegionTypeLogic()];
}
