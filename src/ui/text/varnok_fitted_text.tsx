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
  fontSize: number;
  done: boolean;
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
  const key = `${width}|${lines}|${start}|${minFontSize}|${text}`;
  const [fit, setFit] = useState<FitState>({ key, fontSize: start, done: false });
  const current = fit.key === key ? fit : { key, fontSize: start, done: false };

  const onContainerLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };

  const onTextLayout = (event: LayoutChangeEvent) => {
    if (current.done || width === undefined) return;
    const measured = linesOf(event.nativeEvent.layout.height, current.fontSize);
    setFit({ key, ...nextFit(current.fontSize, measured, lines, minFontSize) });
  };

  return (
    <View onLayout={onContainerLayout} style={styles.container} testID={testID}>
      <Text
        // a fresh text per tried size, so that every size reports its layout
        key={`${key}|${current.fontSize}`}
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
