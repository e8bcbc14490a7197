/*
 * Records in the app state which info boxes the user has closed and which showcase values apply.
 * The hide logics write only true, so sending one again changes nothing and none of them can bring
 * a box back. They work on the builder alone, without a request.
 */
import { BaseMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import {
  HideJobsInfoBoxAction,
  HideProfileInfoBoxAction,
  HideWatchInfoBoxAction,
  HideWatchSettingsInfoBoxAction,
  UpdateShowCaseAction,
} from './actions/tutorials_actions';

type B = Builder<AppState>;

export class HideWatchInfoBoxLogic extends BaseMiddleware<AppState, B, HideWatchInfoBoxAction> {
  readonly actionType = HideWatchInfoBoxAction;

  apply(builder: B): B {
    builder.appInfo.watchInfoBoxHidden = true;
    return builder;
  }
}

export class HideWatchSettingsInfoBoxLogic extends BaseMiddleware<AppState, B, HideWatchSettingsInfoBoxAction> {
  readonly actionType = HideWatchSettingsInfoBoxAction;

  apply(builder: B): B {
    builder.appInfo.watchSettingsInfoBoxHidden = true;
    return builder;
  }
}

export class HideJobsInfoBoxLogic extends BaseMiddleware<AppState, B, HideJobsInfoBoxAction> {
  readonly actionType = HideJobsInfoBoxAction;

  apply(builder: B): B {
    builder.appInfo.jobsInfoBoxHidden = true;
    return builder;
  }
}

export class HideProfileInfoBoxLogic extends BaseMiddleware<AppState, B, HideProfileInfoBoxAction> {
  readonly actionType = HideProfileInfoBoxAction;

  apply(builder: B): B {
    builder.appInfo.profileInfoBoxHidden = true;
    return builder;
  }
}

/** Replaces the whole showcase record with the action's. */
export class UpdateShowCaseLogic extends BaseMiddleware<AppState, B, UpdateShowCaseAction> {
  readonly actionType = UpdateShowCaseAction;

  apply(builder: B, action: UpdateShowCaseAction): B {
    // Nothing is merged: fields left at their defaults in the action overwrite the stored ones, so
    // a change to one field should start from the current showcase.
    builder.set('showcase', action.showcase);
    return builder;
  }
}

/**
 * A new logic has to be added here to reach the stores that are built from this list.
 */
export function createTutorialsLogic() {
  return [
    new HideWatchInfoBoxLogic(),
    new HideWatchSettingsInfoBoxLogic(),
    new HideJobsInfoBoxLogic(),
    new HideProfileInfoBoxLogic(),
    new UpdateShowCaseLogic(),
  ];
}
