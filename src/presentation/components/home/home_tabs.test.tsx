/*
 * Checks how tabTypes combines a view model with a list of tabs, and what the view model
 * dispatches when it changes. Nothing is rendered: each view model comes from its own initial
 * state and a dispatch that only records the actions.
 */
import { AppBadgeNotificationAction } from '@/logic/actions/notifications_actions';
import { Tabs } from '@/model/config/tabs';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { Analytics } from '@/services/analytics/analytics';
import { shownTabs } from '@/services/navigation/tab_bar_navigation';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { tabTypes } from './home_screen';
import { TabBarViewModel } from './tab_bar_view_model';

/**
 * The update edits the initial state before the view model is read from it. Each call has its own
 * dispatched list, so models do not mix their actions.
 */
function model(update: (b: Builder<AppState>) => void = () => undefined) {
  const dispatched: object[] = [];
  const state = AppState.init().rebuild(update);
  return { dispatched, viewModel: TabBarViewModel.fromStore({ getState: () => state, dispatch: (a: object) => void dispatched.push(a) }) };
}

beforeAll(() => loadAppEnglish());

describe('the home tabs', () => {
  it.each`
    courses  | tabs
    ${true}  | ${['WATCH', 'ALL_JOBS', 'WORKPLACES', 'COURSES', 'INBOX']}
    ${false} | ${['WATCH', 'ALL_JOBS', 'WORKPLACES', 'INBOX']}
  `('with courses $courses: $tabs', ({ courses, tabs }) => {
    // The tab list is passed in, so the order is compared without rendering home.
    expect(tabTypes(model().viewModel, shownTabs(courses)).map((t) => t.tab)).toEqual(tabs);
  });

  it('badges the watch with the plain count and the inbox with its count; courses are new until seen', () => {
    const { viewModel } = model((b) => {
      b.unreadWatch = 7;
      b.unreadInbox = 2;
      // The profile counter belongs to no tab: the expected counts stay 7 and 2, with 5 added to
      // neither.
      b.unreadProfile = 5;
    });
    const tabs = tabTypes(viewModel, shownTabs(true));
    expect(tabs.map((t) => [t.tab, t.count, t.isNew])).toEqual([
      [Tabs.WATCH, 7, false],
      [Tabs.ALL_JOBS, 0, false],
      [Tabs.WORKPLACES, 0, false],
      [Tabs.COURSES, 0, true],
      [Tabs.INBOX, 2, false],
    ]);
    expect(tabs.map((t) => t.label)).toEqual(['Job watch', 'All jobs', 'Workplaces', 'Courses', 'Inbox']);
    const seen = tabTypes(model((b) => void (b.appInfo.hasSeenCourses = true)).viewModel, shownTabs(true));
    // Index 3 is COURSES because the list was asked for with courses.
    expect(seen[3]!.isNew).toBe(false);
  });

  it('a counter change makes a different view model, which updates the badge; no completion is reported without a profile', () => {
    // No tab shows the profile counter, yet the models must differ: home calls onDidChange only
    // when it gets another view model.
    expect(model().viewModel.equals(model((b) => void (b.unreadProfile = 1)).viewModel)).toBe(false);
    const completion = jest.spyOn(Analytics.instance, 'updateUserProfileCompletion');
    const { dispatched, viewModel } = model();
    viewModel.onDidChange();
    // Comparing the whole list of constructors also rules out a second action.
    expect(dispatched.map((a) => a.constructor)).toEqual([AppBadgeNotificationAction]);
    expect(completion).not.toHaveBeenCalled();
    completion.mockRestore();
  });
});
