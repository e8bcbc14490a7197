/*
 * Renders the tab bar with one plain tab and one new tab, and checks by colour and text that the
 * new tab shows a red mark in place of its count.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Tabs } from '@/model/config/tabs';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { CustomTabBar, type TabType } from '@/presentation/widgets/bars/custom_tab_bar';
import { HomePageController } from '@/presentation/widgets/bars/page_controller';

setUpScreenTests();

/**
 * In the order of the entries below: COURSES is second, like the entry with isNew.
 */
const homeTabs = [Tabs.ALL_JOBS, Tabs.COURSES];
const tabs: TabType[] = [
  { icon: 'jobs', label: 'All jobs', count: 0, isNew: false },
  { icon: 'courses', label: 'Courses', count: 5, isNew: true },
];

/** The red, green and blue parts of a "#rrggbb" colour. */
function channels(css: string): [number, number, number] {
  // Takes solid six-digit colours only; anything else throws, so a changed colour format fails
  // loudly.
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(css);
  if (!match) throw new Error(`not a solid colour: ${css}`);
  return [parseInt(match[1]!, 16), parseInt(match[2]!, 16), parseInt(match[3]!, 16)];
}

test('a new tab carries the red new mark, not a count', () => {
  renderScreen(
    <CustomTabBar
      tabs={tabs}
      homeTabs={homeTabs}
      controller={new HomePageController(0)}
      tabTestID={(tab) => `home-tab-${tab}`}
      onTap={() => {}}
      onReselect={() => {}}
    />,
  );
  const mark = screen.getByTestId('home-tab-COURSES-new', { includeHiddenElements: true });
  const [red, green, blue] = channels(StyleSheet.flatten(mark.props.style).backgroundColor as string);
  // Red must be more than twice each other part, which leaves the exact shade free.
  expect(red).toBeGreaterThan(2 * green);
  expect(red).toBeGreaterThan(2 * blue);
  // The tab was given a count of 5, so its absence shows that the mark replaces it.
  expect(screen.queryByText('5', { includeHiddenElements: true })).toBeNull();
});
