/*
 * Drives the fitting of `VarnokFittedText` by hand: the tests fire the layout events themselves
 * and read the size tried next from the drawn text. The box has to report its width first, because
 * text and word layouts are ignored until then. After that an attempt needs the text's height and,
 * where the text may wrap, the width of its longest word. While `numberOfLines` is undefined,
 * fitting is still going on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fittedLineHeight } from './fitted_text_fit';
import { VarnokFittedText } from './varnok_fitted_text';

/**
 * The component reads the width of the box and of the word, but only the height of the text.
 */
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('VarnokFittedText', () => {
  it('shrinks in steps of 1 down to the smallest size, then cuts the text with an ellipsis', () => {
    render(
      <VarnokFittedText
        text="A very long update text"
        maxFontSize={14}
        minFontSize={11}
        maxLines={2}
        style={{ fontSize: 16 }}
        testID="fit"
      />,
    );
    fireEvent(screen.getByTestId('fit'), 'layout', layout(120, 0));
    const tried: number[] = [];
    // Four sizes are tried and the fifth pass breaks out; the bound ends the loop even if fitting
    // never settles.
    for (let step = 0; step < 6; step++) {
      const text = screen.getByTestId('fit-text');
      const { fontSize } = StyleSheet.flatten(text.props.style) as { fontSize: number };
      // Checked before the size is recorded, so the settled 11 is not listed a second time.
      if (text.props.numberOfLines !== undefined) break;
      tried.push(fontSize);
      // always three lines: too tall at every size
      fireEvent(text, 'layout', layout(120, 3 * fittedLineHeight(fontSize)));
      // The text's height alone does not finish the attempt: this second measurement does, and the
      // next size is drawn. The word sits in an `aria-hidden` view, so the query must include
      // hidden elements.
      fireEvent(screen.getByTestId('fit-word', { includeHiddenElements: true }), 'layout', layout(60, fittedLineHeight(fontSize)));
    }
    // The style's 16 is capped to 14. At 11 the next step would be 10, below the minimum, so
    // fitting ends there although three lines are still too many.
    expect(tried).toEqual([14, 13, 12, 11]);
    const text = screen.getByTestId('fit-text');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
    const style = StyleSheet.flatten(text.props.style);
    expect(style.fontSize).toBe(11);
    // The text is transparent while sizes are tried; a settled text must have lost that style.
    expect(style.opacity).toBeUndefined();
  });

  it('keeps the largest size when the text fits', () => {
    render(<VarnokFittedText text="Short" maxFontSize={14} minFontSize={11} maxLines={2} testID="fit" />);
    fireEvent(screen.getByTestId('fit'), 'layout', layout(120, 0));
    // One line at 14 is 18 high (17.5 rounded up), which counts as 1 line of the 2 allowed.
    fireEvent(screen.getByTestId('fit-text'), 'layout', layout(120, fittedLineHeight(14)));
    fireEvent(screen.getByTestId('fit-word', { includeHiddenElements: true }), 'layout', layout(40, fittedLineHeight(14)));
    expect(StyleSheet.flatten(screen.getByTestId('fit-text').props.style).fontSize).toBe(14);
    expect(screen.getByTestId('fit-text').props.numberOfLines).toBe(2);
  });

  it('shrinks a text whose longest word would be broken inside, though its lines fit, until the word fits', () => {
    render(<VarnokFittedText text="Натисніть ПІДТВЕРДИТИ" maxFontSize={14} minFontSize={11} maxLines={2} testID="fit" />);
    fireEvent(screen.getByTestId('fit'), 'layout', layout(100, 0));
    // Looked up anew on each call, because every tried size mounts a new word element.
    const word = () => screen.getByTestId('fit-word', { includeHiddenElements: true });
    expect(word()).toHaveTextContent('ПІДТВЕРДИТИ');
    const sizeNow = () => StyleSheet.flatten(screen.getByTestId('fit-text').props.style).fontSize as number;
    // the broken word takes the second line, so the line count alone would pass at 14
    const wordWidths: Record<number, number> = { 14: 112, 13: 104, 12: 96 };
    const tried: number[] = [];
    while (screen.getByTestId('fit-text').props.numberOfLines === undefined && tried.length < 5) {
      const size = sizeNow();
      tried.push(size);
      fireEvent(screen.getByTestId('fit-text'), 'layout', layout(100, 2 * fittedLineHeight(size)));
      fireEvent(word(), 'layout', layout(wordWidths[size]!, fittedLineHeight(size)));
    }
    // In the box of 100 the word is too wide at 14 (112) and at 13 (104), which counts as one line
    // too many; at 12 it takes 96 and fits.
    expect(tried).toEqual([14, 13, 12]);
    expect(sizeNow()).toBe(12);
    expect(screen.getByTestId('fit-text').props.numberOfLines).toBe(2);
    // the word is measured only while fitting
    expect(screen.queryByTestId('fit-word', { includeHiddenElements: true })).toBeNull();
  });

  it('with oneLineDownTo, shrinks on one line first and wraps only from that size down', () => {
    render(<VarnokFittedText text="Všechny nabídky" maxFontSize={10} oneLineDownTo={9} minFontSize={7} maxLines={2} testID="fit" />);
    fireEvent(screen.getByTestId('fit'), 'layout', layout(78, 0));
    const sizeNow = () => StyleSheet.flatten(screen.getByTestId('fit-text').props.style).fontSize as number;
    const tried: number[] = [];
    while (screen.getByTestId('fit-text').props.numberOfLines === undefined && tried.length < 5) {
      const size = sizeNow();
      tried.push(size);
      // two lines at every size; each word fits on a line
      fireEvent(screen.getByTestId('fit-text'), 'layout', layout(78, 2 * fittedLineHeight(size)));
      fireEvent(screen.getByTestId('fit-word', { includeHiddenElements: true }), 'layout', layout(50, fittedLineHeight(size)));
    }
    // At 10, above `oneLineDownTo`, one line is allowed and two are too many. At 9 the full
    // `maxLines` applies, so the same two lines pass.
    expect(tried).toEqual([10, 9]);
    expect(screen.getByTestId('fit-text').props.numberOfLines).toBe(2);
  });

  it('shrinks a word wider than its box by a fraction of a pixel, which the box would break', () => {
    render(<VarnokFittedText text="Arbeiðspláss" maxFontSize={10} minFontSize={7} maxLines={2} testID="fit" />);
    fireEvent(screen.getByTestId('fit'), 'layout', layout(58, 0));
    const sizeNow = () => StyleSheet.flatten(screen.getByTestId('fit-text').props.style).fontSize as number;
    // 58.3 exceeds the box of 58 by more than the tolerance of 0.01, so 10 is rejected; rounding
    // the word's width would have let it pass.
    const wordWidths: Record<number, number> = { 10: 58.3, 9: 52.5 };
    const tried: number[] = [];
    while (screen.getByTestId('fit-text').props.numberOfLines === undefined && tried.length < 5) {
      const size = sizeNow();
      tried.push(size);
      fireEvent(screen.getByTestId('fit-text'), 'layout', layout(58, 2 * fittedLineHeight(size)));
      fireEvent(
        screen.getByTestId('fit-word', { includeHiddenElements: true }),
        'layout',
        layout(wordWidths[size]!, fittedLineHeight(size)),
      );
    }
    expect(tried).toEqual([10, 9]);
  });

  it('settles in a box that takes its width from the text, and starts again when the box widens', () => {
    render(<VarnokFittedText text="Add work experience" maxFontSize={14} minFontSize={11} maxLines={1} testID="fit" />);
    const box = screen.getByTestId('fit');
    const sizeNow = () => StyleSheet.flatten(screen.getByTestId('fit-text').props.style).fontSize as number;
    // With `maxLines` 1 no word is measured, so the text's height alone settles an attempt. The
    // size is read at the time of the call, which keeps the height in step with the size being
    // tried.
    const measured = (lines: number) => fireEvent(screen.getByTestId('fit-text'), 'layout', layout(0, lines * fittedLineHeight(sizeNow())));
    fireEvent(box, 'layout', layout(254, 0));
    measured(2); // 14 wraps in the full width
    measured(1); // 13 fits on one line
    expect(screen.getByTestId('fit-text').props.numberOfLines).toBe(1);
    // the box shrinks to the shorter text: the size found is checked again, not fitted from 14
    fireEvent(box, 'layout', layout(240, 0));
    // A narrower box keeps the size but reopens the fitting, so one more measurement is needed
    // before it is settled again.
    expect(sizeNow()).toBe(13);
    measured(1);
    expect(screen.getByTestId('fit-text').props.numberOfLines).toBe(1);
    expect(sizeNow()).toBe(13);
    // more room: the largest size is tried again
    fireEvent(box, 'layout', layout(320, 0));
    expect(sizeNow()).toBe(14);
    // The wider box has discarded the settled 13, and 14 now waits to be measured.
    expect(screen.getByTestId('fit-text').props.numberOfLines).toBeUndefined();
  });
});
