/*
 * Renders the bar around a real page controller and checks what a tap reports, where the
 * controller ends up and which tab is told as selected. The helper builds the controller, puts it
 * on page 1 and hands back the mock callbacks, so a test can act from either side: press a tab, or
 * move the controller and watch the bar follow. Badge and new-mark are checked by their test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Tabs } from '@/services/navigation/tab_bar_navigation';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { CustomTabBar, type TabType } from './custom_tab_bar';
import { HomePageController } from './page_controller';

const withCourses = [Tabs.WATCH, Tabs.ALL_JOBS, Tabs.WORKPLACES, Tabs.COURSES, Tabs.INBOX];
const withoutCourses = [Tabs.WATCH, Tabs.ALL_JOBS, Tabs.WORKPLACES, Tabs.INBOX];

const tab = (label: string, count = 0, isNew = false): TabType => ({ icon: 'jobs', label, count, isNew });

/**
 * The tabs default to one per home tab, so both lists have the same length; a test that passes its
 * own tabs must keep them in step with `homeTabs`.
 */
function showBar(homeTabs: readonly Tabs[], tabs = homeTabs.map((t) => tab(String(t)))) {
  const controller = new HomePageController(1);
  // Sets the page without calling listeners, before the bar reads it for its first state. Index 1
  // is therefore active at the start, which the reselection row relies on.
  controller.attachPage(1);
  const onTap = jest.fn();
  const onReselect = jest.fn();
  render(<CustomTabBar controller={controller} tabs={tabs} homeTabs={homeTabs} onTap={onTap} onReselect={onReselect} />);
  return { controller, onTap, onReselect };
}

const selected = (index: number) => screen.getByTestId(`tab-bar-${index}`).props.accessibilityState?.selected;

describe('CustomTabBar', () => {
  beforeAll(() => loadEnglishTexts({ new_job: 'New' }));

  // Index 3 means COURSES in one list and INBOX in the other, so these rows show that a position
  // is looked up in `homeTabs`.
  it.each([
    ['the active tab again', withCourses, 1, Tabs.ALL_JOBS, true],
    ['another tab', withCourses, 0, Tabs.WATCH, false],
    ['the fourth tab with courses', withCourses, 3, Tabs.COURSES, false],
    ['the fourth tab without courses', withoutCourses, 3, Tabs.INBOX, false],
  ])('tapping %s reports its tab and moves the pages', (_name, homeTabs, index, reported, reselected) => {
    const { controller, onTap, onReselect } = showBar(homeTabs);
    fireEvent.press(screen.getByTestId(`tab-bar-${index}`));
    expect(onTap).toHaveBeenCalledWith(reported);
    if (reselected) expect(onReselect).toHaveBeenCalledWith(reported);
    else expect(onReselect).not.toHaveBeenCalled();
    expect(controller.page).toBe(index);
    expect(selected(index)).toBe(true);
  });

  it('follows the controller when code moves the pages', () => {
    const { controller } = showBar(withCourses);
    expect(selected(1)).toBe(true);
    // The jump calls the bar's listener synchronously, which sets state, hence `act`.
    act(() => controller.jumpToPage(4));
    expect(selected(4)).toBe(true);
    expect(selected(1)).toBe(false);
  });

  it.each([
    ['a count', tab('Inbox', 5), true, false],
    ['no count', tab('Inbox', 0), false, false],
    ['the new-mark and a count', tab('Courses', 5, true), false, true],
  ])('a tab with %s shows the badge and the mark as due', (_name, shown, badge, mark) => {
    showBar(withoutCourses, [tab('Watch'), tab('Jobs'), tab('Workplaces'), shown]);
    // drawn beside the tab and hidden from assistive technology: the tab's label speaks them
    const drawn = { includeHiddenElements: true };
    expect(screen.queryAllByTestId('tab-bar-3-count', drawn)).toHaveLength(badge ? 1 : 0);
    expect(screen.queryAllByTestId('tab-bar-3-new', drawn)).toHaveLength(mark ? 1 : 0);
  });

  it('a cancelled press does not report a tap', () => {
    const { onTap } = showBar(withCourses);
    fireEvent(screen.getByTestId('tab-bar-2'), 'pressIn');
    fireEvent(screen.getByTestId('tab-bar-2'), 'pressOut');
    expect(onTap).not.toHaveBeenCalled();
  });
});
