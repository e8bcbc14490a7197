import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { fittedLineHeight, linesOf, nextFit, startFontSize } from './fitted_text_fit';

export interface VarnokFittedTextProps {
  maxFontSize: number;
  maxLines: number;
  minFontSize: number;
  /** How text beyond the last line ends. */
  overflow?: 'ellipsis' | 'clip';
  /** False keeps the text on one line. */
  softWrap?: boolean;
  style?: TextStyle;
  text: string;
  textAlign?: TextStyle['textAlign'];
  /** False avoids breaking inside words (the platform only breaks words that cannot fit). */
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
  overflow = 'ellipsis',
  softWrap,
  style,
  text,
  textAlign,
  testID,
}: VarnokFittedTextProps) {
  const lines = softWrap === false ? 1 : Math.max(1, maxLines);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const start = startFontSize(style?.fontSize, minFontSize, maxFontSize);
  const key = `${lines}|${start}|${minFontSize}|${text}`;
  const [fit, setFit] = useState<FitState>({ key, width, fontSize: start, done: false });
  const current = fitFor(fit, key, width, start);

  const onContainerLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };

  const onTextLayout = (event: LayoutChangeEvent) => {
    if (current.done || width === undefined) return;
    const measured = linesOf(event.nativeEvent.layout.height, current.fontSize);
    setFit({ key, width, ...nextFit(current.fontSize, measured, lines, minFontSize) });
  };

  return (
    <View onLayout={onContainerLayout} style={styles.container} testID={testID}>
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

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  measuring: { opacity: 0 },
});
