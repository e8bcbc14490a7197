import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { fittedLineHeight, linesOf, nextFit, startFontSize } from './fitted_text_fit';
import { measuresWordsNow, wordWidthNow } from './word_width';

export interface VarnokFittedTextProps {
  maxFontSize: number;
  maxLines: number;
  minFontSize: number;
  /**
   * Above this size the text must fit on one line: it shrinks on one line first, and from this
   * size down it may take up to `maxLines` lines. Every size may wrap when absent.
   */
  oneLineDownTo?: number;
  /** How text beyond the last line ends. */
  overflow?: 'ellipsis' | 'clip';
  /** False keeps the text on one line. */
  softWrap?: boolean;
  style?: TextStyle;
  text: string;
  textAlign?: TextStyle['textAlign'];
  /**
   * False lets a word too long for the box break inside it at the largest size; by default the
   * text shrinks until its longest word fits on a line.
   */
  wrapWords?: boolean;
  testID?: string;
}

interface FitState {
  key: string;
  /** The box width the size was found for. */
  width: number | undefined;
  fontSize: number;
  done: boolean;
}

/**
 * The fitting state for the box's present width. A wider box starts again from the largest
 * size. A narrower one checks the size found so far again and goes on shrinking from it: in a
 * box that takes its width from the text, a restart would widen the box again, and the text
 * would never settle.
 */
function fitFor(fit: FitState, key: string, width: number | undefined, start: number): FitState {
  if (fit.key !== key) return { key, width, fontSize: start, done: false };
  if (fit.width === width) return fit;
  const narrower = width !== undefined && fit.width !== undefined && width < fit.width;
  return { key, width, fontSize: narrower ? fit.fontSize : start, done: false };
}

/**
 * A text that shrinks in steps of 1 from its style's size (at most `maxFontSize`)
 * until it fits in `maxLines`; at `minFontSize` it is cut off with an ellipsis.
 */
export function VarnokFittedText({
  maxFontSize,
  maxLines,
  minFontSize,
  oneLineDownTo,
  overflow = 'ellipsis',
  softWrap,
  style,
  text,
  textAlign,
  wrapWords = true,
  testID,
}: VarnokFittedTextProps) {
  const lines = softWrap === false ? 1 : Math.max(1, maxLines);
  const [width, setWidth] = useState<number | undefined>(undefined);
  // the box's width as laid out, unrounded: a word wider than it by a fraction of a pixel is broken all the same
  const exactWidth = useRef<number | undefined>(undefined);
  const start = startFontSize(style?.fontSize, minFontSize, maxFontSize);
  const key = `${lines}|${start}|${minFontSize}|${oneLineDownTo}|${text}`;
  const [fit, setFit] = useState<FitState>({ key, width, fontSize: start, done: false });
  const current = fitFor(fit, key, width, start);
  // A line-wrapping text whose longest word does not fit would have it broken inside: that word is
  // measured alone, on one line, and must fit the box as well.
  const word = lines > 1 && wrapWords ? longestWord(text) : '';
  const attempt = `${key}|${width}|${current.fontSize}`;
  const wordUnseen = word !== '' && !measuresWordsNow();
  const measuring = useRef<{ attempt: string; lines?: number; wordWidth?: number }>({ attempt });
  /** What has been measured of this attempt (size and width) so far. */
  const measured = () => {
    if (measuring.current.attempt !== attempt) measuring.current = { attempt };
    return measuring.current;
  };

  const settle = () => {
    const state = measured();
    if (word !== '' && state.wordWidth === undefined) state.wordWidth = wordWidthNow(word, StyleSheet.flatten(style), current.fontSize);
    const { lines: textLines, wordWidth } = state;
    if (textLines === undefined || width === undefined) return;
    if (word !== '' && wordWidth === undefined) return;
    const wordBroken = wordWidth !== undefined && wordWidth > (exactWidth.current ?? width) + 0.01;
    const allowed = oneLineDownTo !== undefined && current.fontSize > oneLineDownTo ? 1 : lines;
    setFit({ key, width, ...nextFit(current.fontSize, wordBroken ? allowed + 1 : textLines, allowed, minFontSize) });
  };

  const onContainerLayout = (event: LayoutChangeEvent) => {
    exactWidth.current = event.nativeEvent.layout.width;
    const next = Math.round(event.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };

  const onTextLayout = (event: LayoutChangeEvent) => {
    if (current.done || width === undefined) return;
    measured().lines = linesOf(event.nativeEvent.layout.height, current.fontSize);
    settle();
  };

  const onWordLayout = (event: LayoutChangeEvent) => {
    if (current.done || width === undefined) return;
    measured().wordWidth = event.nativeEvent.layout.width;
    settle();
  };

  return (
    <View onLayout={onContainerLayout} style={[styles.container, !current.done && wordUnseen && styles.clip]} testID={testID}>
      {!current.done && wordUnseen && width !== undefined ? (
        // wide enough that the word never wraps; clipped by the box while it is measured
        <View style={styles.wordRoom} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Text
            key={attempt}
            onLayout={onWordLayout}
            numberOfLines={1}
            style={[style, { fontSize: current.fontSize, lineHeight: fittedLineHeight(current.fontSize) }, styles.word]}
            testID={testID ? `${testID}-word` : undefined}
          >
            {word}
          </Text>
        </View>
      ) : null}
      <Text
        // a fresh text per tried size, so that every size reports its layout
        key={`${key}|${width}|${current.fontSize}`}
        onLayout={onTextLayout}
        numberOfLines={current.done ? lines : undefined}
        ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
        style={[
          style,
          { fontSize: current.fontSize, lineHeight: fittedLineHeight(current.fontSize), textAlign },
          !current.done && styles.measuring,
        ]}
        testID={testID ? `${testID}-text` : undefined}
      >
        {text}
      </Text>
    </View>
  );
}

/** The longest of the text's words, by letters. */
function longestWord(text: string): string {
  return text.split(/\s+/).reduce((longest, word) => (word.length > longest.length ? word : longest), '');
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
  measuring: { opacity: 0 },
  wordRoom: { position: 'absolute', left: 0, top: 0, width: 10000, alignItems: 'flex-start', opacity: 0 },
  word: { flexShrink: 0 },
});
