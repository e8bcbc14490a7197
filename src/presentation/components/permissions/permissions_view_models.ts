import {
  AskForIDFAPermissionAction,
  AskForPushPermissionAction,
  ShouldAskForIDFAPermissionAction,
} from '@/logic/actions/permission_onboarding_actions';
import { f } from '@/model/kit';
import { droppable, type StoreLike, viewModel } from '@/model/view_model';
import { Analytics, AnalyticsEvent } from '@/services/analytics/analytics';

/** The consent events of the push question. */
export const PushPermissionAnalytics = {
  logPushPermission(answer: boolean, analytics: Analytics = Analytics.instance): void {
    analytics.logEvent(new AnalyticsEvent({}, answer ? 'give_notification_consent' : 'reject_notification_consent'));
  },
};

/** The consent events of the tracking question; the advertising service hears the answer first. */
export const IDFAPermissionAnalytics = {
  logIDFAPermission(answer: boolean, analytics: Analytics = Analytics.instance): void {
    analytics.setAdvertiserTracking(answer);
    analytics.logEvent(new AnalyticsEvent({}, answer ? 'give_tracking_consent' : 'reject_tracking_consent'));
  },
};

/** What the onboarding decides its pages from. */
export class PermissionsOnboardingViewModel extends viewModel('PermissionsOnboardingViewModel', {
  hasAskedForIDFA: f.bool(),
  hasAskedForPush: f.bool(),
}) {
  static fromStore(store: StoreLike): PermissionsOnboardingViewModel {
    const state = store.getState();
    return PermissionsOnboardingViewModel.from({
      hasAskedForIDFA: state.hasAskedForIDFA,
      hasAskedForPush: state.hasAskedForPush,
      dispatchFn: store.dispatch,
    });
  }

  /** Whether the tracking page is needed. */
  askForIDFA(): Promise<boolean> {
    return this.dispatch(new ShouldAskForIDFAPermissionAction());
  }
}

export class PushPermissionViewModel extends viewModel('PushPermissionViewModel', {}) {
  static fromStore(store: StoreLike): PushPermissionViewModel {
    return PushPermissionViewModel.from({ dispatchFn: store.dispatch });
  }

  /** Shows the platform's notification prompt; the answer is logged as a consent event. */
  askForPushNotifications(): Promise<boolean> {
    return droppable(async () => {
      const answer = await this.dispatch(new AskForPushPermissionAction());
      PushPermissionAnalytics.logPushPermission(answer);
      return answer;
    });
  }
}

export class IdfaPermissionViewModel extends viewModel('IdfaPermissionViewModel', {}) {
  static fromStore(store: StoreLike): IdfaPermissionViewModel {
    return IdfaPermissionViewModel.from({ dispatchFn: store.dispatch });
  }

  /** Shows the platform's tracking prompt; the answer is logged as a consent event. */
  askForIDFAPermission(): Promise<boolean> {
    return droppable(async () => {
      const answer = await this.dispatch(new AskForIDFAPermissionAction());
      IDFAPermissionAnalytics.logIDFAPermission(answer);
      return answer;
    });
  }
}

/** Which pages the onboarding shows, push first. */
export function onboardingPages(askTracking: boolean, hasAskedForPush: boolean): ('push' | 'tracking')[] {
  const pages: ('push' | 'tracking')[] = [];
  if (!hasAskedForPush) pages.push('push');
  if (askTracking) pages.push('tracking');
  return pages;
}

/** The header's opacity at a sheet size between 0.7 (all visible) and 0.95 (gone). */
export function headerOpacity(extent: number): number {
  return Math.min(1, Math.max(0, 1 - (extent - 0.7) / 0.25));
}
