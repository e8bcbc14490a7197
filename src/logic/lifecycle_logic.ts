/*
 * Turns the app's lifecycle events into state changes and follow-up actions. A logic's apply
 * writes the opening data to appInfo, and its perform, where it has one, dispatches actions for
 * other features. Start and resume both lead to AppInitialFetchAction, which is handled here as
 * well and loads the main data for a logged-in user. The stored lastOpened links the events:
 * start, resume, background and end stamp it, and the next resume measures the time away from it.
 */
import { BaseMiddleware, ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { Logger } from '@/utilities/logger';
import {
  AppEndedAction,
  AppInitialFetchAction,
  AppResumedAction,
  AppStartedAction,
  AppWentToBackgroundAction,
} from './actions/lifecycle_actions';
import { ConfigureDeeplinkingAction } from './actions/deeplink_actions';
import { AppBadgeNotificationAction } from './actions/notifications_actions';
import { VideoInterviewClearSessionAction } from './actions/video_interview_actions';
import { GetProfileAction } from './actions/profile_actions';
import { GetFeaturedContentAction, SpotlightStatisticsAction } from './actions/featured_content_actions';
import { GetJobsFiltersAction } from './actions/jobs_actions';
import { GetJobWatchAction } from './actions/watch_actions';

type B = Builder<AppState>;

/** The device clock; tests set it. */
export const lifecycleClock = { now: () => new Date() };

const MINUTE_MS = 60_000;

/**
 * Changes the builder it is given and hands the same one back, so an apply can return the result
 * directly.
 */
function stampLastOpened(builder: B): B {
  builder.appInfo.lastOpened = lifecycleClock.now();
  return builder;
}

/** Counts the opening and starts what the first build of the app needs. */
export class AppStartedLogic extends ModelMiddleware<AppState, B, void, AppStartedAction> {
  readonly actionType = AppStartedAction;

  /**
   * The actions go out in this order and none is awaited, so a slow profile request does not hold
   * up the start.
   */
  async perform(): Promise<void> {
    Logger.instance.debug('application started');
    this.dispatch(new ConfigureDeeplinkingAction());
    this.dispatch(new VideoInterviewClearSessionAction());
    this.dispatch(new AppBadgeNotificationAction());
    this.dispatch(new AppInitialFetchAction());
    this.dispatch(new SpotlightStatisticsAction());
  }

  override apply(builder: B): B {
    // The clock is read once, so on a first opening firstOpened and lastOpened are equal.
    const now = lifecycleClock.now();
    const info = builder.appInfo;
    // Later openings keep the stored value; only a missing one is filled in.
    info.firstOpened ??= now;
    info.lastOpened = now;
    // A missing count is taken as 0, so the first opening gives 1 and the next 2.
    info.openCount = (info.openCount ?? 0) + 1;
    return builder;
  }
}

/** For a logged-in user: the profile first, then the job watch, the job filters and the featured content. */
export class AppFetchMainDataLogic extends ModelMiddleware<AppState, B, void, AppInitialFetchAction> {
  readonly actionType = AppInitialFetchAction;

  /**
   * This logic only dispatches; the loaded data reaches the state through the actions it starts.
   */
  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState): Promise<void> {
    if (!state.loginState.isLoggedIn) return;
    const profile = new GetProfileAction();
    this.dispatch(profile);
    // A profile action dropped by its throttle completes with the one that ran for it.
    await profile.future;
    // Reached only when the profile has come: if its future rejects, the await throws, these three
    // are not dispatched and the fetch fails with the same error. They are not awaited themselves.
    this.dispatch(new GetJobWatchAction({ resetToLoading: false, unreadOnly: false }));
    this.dispatch(new GetJobsFiltersAction());
    this.dispatch(new GetFeaturedContentAction());
  }
}

/** Updates the badge and, after three minutes or more away, fetches the main data again. */
export class AppResumedLogic extends ModelMiddleware<AppState, B, void, AppResumedAction> {
  readonly actionType = AppResumedAction;

  async perform(state: AppState): Promise<void> {
    Logger.instance.log('application resumed');
    // Stands before the login check, so the badge is updated for a logged-out user too.
    this.dispatch(new AppBadgeNotificationAction());
    if (!state.loginState.isLoggedIn) return;
    // This must be the opening stored before the resume. Read after the stamp in apply, the time
    // away would be about 0 and nothing would be fetched.
    const lastOpened = state.appInfo.lastOpened;
    // Truncation to whole minutes sets the limit: 179 s gives 2 and no fetch, 180 s gives 3 and a
    // fetch. A last opening in the future gives a negative number and no fetch, while a missing
    // one counts as long ago.
    const minutesAway = lastOpened ? Math.trunc((lifecycleClock.now().getTime() - lastOpened.getTime()) / MINUTE_MS) : undefined;
    if (minutesAway === undefined || minutesAway > 2) this.dispatch(new AppInitialFetchAction());
  }

  override apply(builder: B): B {
    return stampLastOpened(builder);
  }
}

export class AppWentToBackgroundLogic extends BaseMiddleware<AppState, B, AppWentToBackgroundAction> {
  readonly actionType = AppWentToBackgroundAction;

  apply(builder: B): B {
    Logger.instance.log('application went to background');
    return stampLastOpened(builder);
  }
}

export class AppEndedLogic extends BaseMiddleware<AppState, B, AppEndedAction> {
  readonly actionType = AppEndedAction;

  apply(builder: B): B {
    Logger.instance.debug('application ended');
    return stampLastOpened(builder);
  }
}

/**
 * A new lifecycle logic has to be added to this array to reach the middleware built from it.
 */
export function createLifecycleLocic() {
  return [new AppEndedLogic(), new AppFetchMainDataLogic(), new AppResumedLogic(), new AppStartedLogic(), new AppWentToBackgroundLogic()];
}
