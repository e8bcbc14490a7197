import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { Announcement } from '@/model/general/announcement';
import { fakeHaptics, useAppEnglish } from '@/test_support/widget_testing';
import { SuggestUpdateWidget } from './suggest_update';

beforeAll(async () => {
  fakeHaptics();
  await useAppEnglish();
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SuggestUpdateWidget', () => {
  it('opens the store on every press and is registered as seen once when put away', async () => {
    const onDismissed = jest.fn();
    const onPressed = jest.fn();
    render(
      <SuggestUpdateWidget
        announcement={Announcement.from({ description: 'Update now' })}
        onDismissed={onDismissed}
        onPressed={onPressed}
      />,
    );
    screen.getByText('Update now');
    fireEvent.press(screen.getByTestId('suggest-update-button'));
    fireEvent.press(screen.getByTestId('suggest-update-button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
    // the button leaves the bar in place
    screen.getByTestId('suggest-update');

    await act(async () => fireEvent.press(screen.getByTestId('suggest-update-dismiss')));
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('suggest-update')).toBeNull();
  });

  it('takes no room above the tab bar until it slides in, then its full height', () => {
    render(
      <SuggestUpdateWidget announcement={Announcement.from({ description: 'Update now' })} onDismissed={() => {}} onPressed={() => {}} />,
    );
    const height = () => StyleSheet.flatten(screen.getByTestId('suggest-update').props.style).height;
    expect(height()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(height()).toBe(0);
    act(() => jest.advanceTimersByTime(2000));
    expect(height()).toBe(60);
  });

  it('shows the button beside an empty text when the announcement has no description', () => {
    render(<SuggestUpdateWidget announcement={Announcement.from({})} onDismissed={() => undefined} onPressed={() => undefined} />);
    screen.getByTestId('suggest-update-button');
  });
});
