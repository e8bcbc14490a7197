/*
 * Checks the card and its headed variant through the flattened styles of the rendered views. The
 * views are found by names derived from the one testID: "-surface" is the painted view of an
 * interactive card, "-body" the view that scales, and "-card" the card within a section. Fake
 * timers move the press animation forward by exact amounts, and a spy on Animated.timing both
 * records the requested animations and lets them run in JavaScript.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { StyleUtils } from '@/utilities/style_utils';
import { Themes } from '@/utilities/themes';
import { InteractAnimation } from './interact';
import { VarnokCard, VarnokCardSection } from './varnok_card';
import { Insets } from './varnok_card_style';

/**
 * Reads the current scale from the view's transform; a view without one counts as full size, 1.
 */
function scaleOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { transform?: { scale?: number }[] };
  return style.transform?.find((t) => t.scale !== undefined)?.scale ?? 1;
}

describe('VarnokCard', () => {
  // The real function is kept before the spy replaces it; calling Animated.timing inside the mock
  // would call the mock again without end.
  const timing = Animated.timing;
  let timingSpy: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Native-driven values never reach the props in tests; drive them from JS to watch them.
    timingSpy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });
  afterEach(() => {
    timingSpy.mockRestore();
    jest.useRealTimers();
  });

  // The row without animation also expects an empty list of timing calls, so an animation from 1
  // to 1 would fail it.
  it.each`
    animation                  | pressed
    ${InteractAnimation.scale} | ${0.95}
    ${InteractAnimation.none}  | ${1}
  `('with $animation a press scales the card to $pressed within 200 ms and back', ({ animation, pressed }) => {
    const theme = Themes.appTheme();
    const onPress = jest.fn();
    render(
      <VarnokCard style={StyleUtils.card(theme)} interact={StyleUtils.interact(theme, { animation })} onPress={onPress} testID="card">
        <Text>Cook in Reykjavík</Text>
      </VarnokCard>,
    );
    fireEvent(screen.getByTestId('card'), 'pressIn');
    // At 150 of 200 ms the card must still be on its way, so above 0.95; 100 ms later, at 250 ms
    // in all, it must have arrived.
    act(() => jest.advanceTimersByTime(150));
    if (pressed !== 1) expect(scaleOf('card-body')).toBeGreaterThan(pressed);
    act(() => jest.advanceTimersByTime(100));
    expect(scaleOf('card-body')).toBeCloseTo(pressed, 5);
    fireEvent(screen.getByTestId('card'), 'pressOut');
    // This runs the press handler only, which is why press in and press out are sent separately
    // above.
    fireEvent.press(screen.getByTestId('card'));
    act(() => jest.advanceTimersByTime(250));
    expect(scaleOf('card-body')).toBeCloseTo(1, 5);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The spy records the config as the component passed it, before useNativeDriver is overridden.
    const configs = timingSpy.mock.calls.map(([, config]) => ({ toValue: config.toValue, duration: config.duration }));
    expect(configs).toEqual(
      pressed === 1
        ? []
        : [
            { toValue: 0.95, duration: 200 },
            { toValue: 1, duration: 200 },
          ],
    );
  });

  it('paints the highlight colour while pressed', () => {
    const theme = Themes.appTheme();
    render(
      <VarnokCard style={StyleUtils.card(theme)} interact={StyleUtils.interact(theme)} onPress={() => {}} testID="card">
        <Text testID="content">x</Text>
      </VarnokCard>,
    );
    // A function, so that the style is read afresh after each event; a stored value would keep
    // showing the first render.
    const background = () => StyleSheet.flatten(screen.getByTestId('card-surface').props.style).backgroundColor;
    expect(background()).toBe('#ffffff');
    fireEvent(screen.getByTestId('card'), 'pressIn');
    expect(background()).toBe('#ffeee0');
    fireEvent(screen.getByTestId('card'), 'pressOut');
    expect(background()).toBe('#ffffff');
  });

  it('clips the content only when asked', () => {
    const style = StyleUtils.card(Themes.appTheme());
    // Without press handlers the testID sits on the painted view itself, so no "-surface" suffix
    // is needed here.
    const { rerender } = render(<VarnokCard style={style} testID="card" />);
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style).overflow).toBe('visible');
    rerender(<VarnokCard style={style.copyWith({ clipChild: true })} testID="card" />);
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({ overflow: 'hidden', borderRadius: 10 });
  });

  it('puts a section margin around heading and card together', () => {
    const style = StyleUtils.card(Themes.appTheme()).copyWith({ margin: Insets.all(16) });
    render(
      <VarnokCardSection style={style} header={<Text>Experience</Text>} testID="section">
        <Text testID="content">x</Text>
      </VarnokCardSection>,
    );
    // The margin of 16 belongs to the outer view, so that the heading is moved in along with the
    // card.
    expect(StyleSheet.flatten(screen.getByTestId('section').props.style)).toMatchObject({ marginTop: 16, marginLeft: 16 });
    const card = StyleSheet.flatten(screen.getByTestId('section-card').props.style);
    // The inner card loses its spacing but keeps its outline.
    expect(card).toMatchObject({ paddingTop: 0, borderTopWidth: 1 });
    expect(card.marginTop).toBeUndefined();
  });
});
