/*
 * Picks the tab bar's counts, locale and courses flag out of the store state, and dispatches the
 * badge action on the first build and again after changes, so the app badge follows the unread
 * counts.
 */
import type { Locales } from '@/locales/locales';
import { AppBadgeNotificationAction } from '@/logic/actions/notifications_actions';
import { f } from '@/model/kit';
import { type StoreLike, viewModel } from '@/model/view_model';

/** What the home tab bar shows of the state. */
export class TabBarViewModel extends viewModel('TabBarViewModel', {
  locale: f.any<Locales>().optional(),
  watch: f.int(),
  inbox: f.int(),
  profile: f.int(),
  profilePercentage: f.int().optional(),
  showCoursesAsNew: f.bool(),
}) {
  static fromStore(store: StoreLike): TabBarViewModel {
    const state = store.getState();
    return TabBarViewModel.from({
      locale: state.currentLocale,
      watch: state.unreadWatch,
      inbox: state.unreadInbox,
      profile: state.unreadProfile,
      profilePercentage: state.profile.value?.profileStatus?.totalPercentage,
      showCoursesAsNew: !state.appInfo.hasSeenCourses,
      dispatchFn: store.dispatch,
    });
  }

  onInitialBuild(): void {
    // Nothing waits for the dispatch, so the first build is not held up.
    void this.dispatch(new AppBadgeNotificationAction());
  }

  /** After every change: the badge again and, once the profile is loaded, its completion. */
  onDidChange(): void {
    void this.dispatch(new AppBadgeNotificationAction());
    // Compares with undefined rather than testing for truth, so a completion of 0 is still
    // reported.
    if (this.profilePercentage !== undefined) this.analytics.updateUserProfileCompletion(this.profilePercentage);
  }
}
