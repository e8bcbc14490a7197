/*
 * Renders the screen frame under fixed safe-area metrics and a chosen theme, then reads the
 * resulting style, children and buttons. One helper renders and a second reads the style from the
 * current screen, so rendering has to come first. The back tests replace the shared router's pop,
 * so that a press is counted and nothing navigates.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cssColor } from '@/extensions/color_extension';
import { AppRouter } from '@/services/navigation/router';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { Themes, type VarnokTheme } from '@/utilities/themes';
import { ThemeScope } from '@/presentation/widgets/widget_theme';
import { ScreenFrame } from './screen_frame';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not use the imports above, so it loads its stand-in itself
jest.mock('@expo/vector-icons/createIconSet', () => require('@/test_support/icon_mock'));

/** A phone with a notch: 47 points of status bar and camera at the top, 34 of home bar at the bottom. */
function onPhone(children: ReactNode, theme: VarnokTheme = Themes.light) {
  // The provider holds its children back until it knows the insets; metrics given up front put the
  // frame into the first render, with no native measuring.
  return render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}
    >
      <ThemeScope theme={theme}>{children}</ThemeScope>
    </SafeAreaProvider>,
  );
}

/**
 * The frame's style is an array of the base style, the background and either a padding or null, so
 * it is flattened before single values are read.
 */
const frameStyle = () => StyleSheet.flatten(screen.getByTestId('frame').props.style);

describe('ScreenFrame', () => {
  beforeAll(() => loadEnglishTexts({ back: 'Back' }));

  it.each([
    ['light', Themes.light, cssColor(0xfff8f8f8)],
    ['dark', Themes.dark, cssColor(0xff191919)],
  ])('fills the whole screen with the %s page colour', (_name, theme, colour) => {
    onPhone(<ScreenFrame testID="frame" />, theme);
    expect(frameStyle()).toMatchObject({ flex: 1, backgroundColor: colour });
  });

  it.each([
    [true, 47],
    [false, undefined],
  ])('top inset asked for: %s; padding above the content: %s', (topInset, padding) => {
    onPhone(<ScreenFrame testID="frame" topInset={topInset} />);
    // Without the inset the frame adds no padding entry at all, hence undefined rather than 0;
    // with it the padding is the 47 from the metrics.
    expect(frameStyle().paddingTop).toBe(padding);
    // only the top: the bottom is the content's own (a pinned button pads itself)
    expect(frameStyle().paddingBottom).toBeUndefined();
  });

  it('puts the bar first, then the back row, then the content', () => {
    onPhone(
      <ScreenFrame testID="frame" bar={<Text testID="bar">bar</Text>} backTestID="frame-back">
        <Text testID="content">content</Text>
      </ScreenFrame>,
    );
    // The frame's children prop holds its slots in drawing order, with null for an absent back
    // row; empty slots are dropped before the test ids are compared.
    const order = (screen.getByTestId('frame').props.children as ReactNode[])
      .filter(Boolean)
      .map((child) => (child as { props: { testID: string } }).props.testID);
    expect(order).toEqual(['bar', 'frame-back', 'content']);
  });

  it('draws no back row unless one is asked for', () => {
    onPhone(
      <ScreenFrame testID="frame">
        <Text>content</Text>
      </ScreenFrame>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('goes back one screen by its back row, as a labelled button', () => {
    const pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
    onPhone(<ScreenFrame testID="frame" backTestID="frame-back" />);
    // The name matches the English text loaded before the tests, so this also covers the label's
    // lookup.
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.props.testID).toBe('frame-back');
    fireEvent.press(back);
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it('leaves going back to the screen when it says how', () => {
    const pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
    const onBack = jest.fn();
    onPhone(<ScreenFrame testID="frame" backTestID="frame-back" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('frame-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // A handler of the screen's own replaces the default pop; it does not run in addition to it.
    expect(pop).not.toHaveBeenCalled();
    pop.mockRestore();
  });
});
