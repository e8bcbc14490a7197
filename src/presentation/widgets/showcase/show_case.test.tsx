/*
 * Checks the bubble's size rule, then runs tours on a page with one marked control. Each tour goes
 * through the controller, which the wrapper hooks up while rendering, so the page must be rendered
 * before a start has any effect. Log lines are collected to show when a tour begins and ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadEnglishTexts } from '@/test_support/test_localization';
import { Logger } from '@/utilities/logger';
import { bubbleSize, ShowCaseController, ShowCaseItem, ShowCaseWrapper } from './show_case';

describe('coach marks', () => {
  const logged: string[] = [];
  beforeAll(async () => {
    await loadEnglishTexts({ close: 'Close' });
    Logger.instance.configure({ productBuild: false, devOutput: (line) => void logged.push(line) });
  });
  // Emptied in place, because the logger's callback keeps pushing to this same array.
  beforeEach(() => (logged.length = 0));

  it.each([
    [
      { width: 20, height: 18 },
      { width: 100, height: 64 },
    ],
    [
      { width: 0, height: 0 },
      { width: 80, height: 64 },
    ],
    [
      { width: 200, height: 120 },
      { width: 280, height: 152 },
    ],
  ])('a text measured at %o gives a bubble of %o', (measured, size) => {
    // For 20 × 18 the width is 20 + 80 = 100, while 18 + 32 = 50 is raised to the minimum of 64.
    expect(bubbleSize(measured)).toEqual(size);
  });

  function showPage() {
    const controller = new ShowCaseController();
    const onStart = jest.fn();
    const page = render(
      <ShowCaseWrapper
        controller={controller}
        onStart={onStart}
        builder={() => <ShowCaseItem showcaseKey="filter" text="Filter the jobs here" child={<Text>Filter</Text>} />}
      />,
    );
    return { controller, onStart, page };
  }

  it('starts on the marked control, shows its bubble and ends on a tap', async () => {
    // Faked before the tour starts, so that the control's give-up timer is created on the fake
    // clock.
    jest.useFakeTimers();
    const { controller, onStart } = showPage();
    try {
      // The async act also lets the measuring promise settle, and only then is the step set.
      act(() => controller.startShowCase(['filter']));
      // the test renderer measures nothing: the control gives up on its size after 100 ms
      await act(async () => jest.advanceTimersByTime(100));
    } finally {
      jest.useRealTimers();
    }
    expect(onStart).toHaveBeenCalledWith('filter');
    expect(screen.getByText('Filter the jobs here')).toBeTruthy();
    // The tap moves on to index 1, past the single key, which ends the tour and logs its finish.
    fireEvent.press(screen.getByTestId('showcase-overlay'));
    expect(screen.queryByText('Filter the jobs here')).toBeNull();
    expect(logged).toEqual(['showcase started: 0, filter', 'showcase finished']);
  });

  it('does nothing when started after its page has gone', async () => {
    const { controller, onStart, page } = showPage();
    page.unmount();
    // The controller still holds the wrapper's callback, which returns early once unmounted.
    await act(async () => controller.startShowCase(['filter']));
    expect(onStart).not.toHaveBeenCalled();
  });

  it('starts nothing for a key that marks no control', async () => {
    const { controller, onStart } = showPage();
    await act(async () => controller.startShowCase(['unknown']));
    expect(onStart).not.toHaveBeenCalled();
    expect(screen.queryByTestId('showcase-overlay')).toBeNull();
  });
});
