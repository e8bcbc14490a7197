/*
 * Lays the text out twice: once invisibly without a limit, to learn its full height, and once
 * visibly, cut at `maxLines`. The layout event of the hidden copy stores the height, each render
 * compares it with the room that `maxLines` lines take, and the button appears when the text is
 * taller. Pressing it lifts the limit.
 */
import { useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { BorderButton } from '@/presentation/widgets/buttons/custom_button';
import { readableOn } from '@/presentation/widgets/readable_colors';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';

export interface TextContainerProps {
  maxLines: number;
  text: string;
  testID?: string;
}

/** A long plain text cut after `maxLines` lines with a "more" button; it stays unfolded once opened. */
export function TextContainer({ maxLines, text, testID = 'text-container' }: TextContainerProps) {
  const theme = useWidgetTheme();
  // The height is kept with the text it belongs to, so a measure of an earlier text cannot bring
  // up the button for a new one.
  const [measured, setMeasured] = useState<{ text: string; height: number } | undefined>(undefined);
  // Nothing sets this back to false, so a new `text` given to the same mounted container is shown
  // whole too.
  const [expanded, setExpanded] = useState(false);
  // Both copies must share this style, or the measured height would say nothing about the lines of
  // the visible one.
  const style = roleStyle(theme.text.titleMedium, {
    weight: 400,
    lineHeight: 1.4,
    color: readableOn(theme.text.headlineSmall.color, theme.cardColor),
  });
  // Falls back to the font size, then to 15, when the style has no line height. With a line height
  // of 21 and `maxLines` 3 the limit below is 64: three lines (63) fit, four (84) exceed it.
  const lineHeight = style.lineHeight ?? style.fontSize ?? 15;
  // more than maxLines lines: taller than maxLines lines by more than rounding
  const exceeded = measured !== undefined && measured.text === text && measured.height > maxLines * lineHeight + 1;

  // the measure: the whole text, unlimited, laid out at the same width
  const onMeasured = (event: LayoutChangeEvent) => setMeasured({ text, height: event.nativeEvent.layout.height });

  // The measuring copy is positioned absolutely, so it adds no height to the container. It stays
  // mounted after the first measure, which lets a later change of its layout report a new height.
  return (
    <View testID={testID} style={{ alignItems: 'flex-start' }}>
      <View style={{ position: 'absolute', opacity: 0, left: 0, right: 0 }} pointerEvents="none" aria-hidden>
        <Text style={style} onLayout={onMeasured} testID={`${testID}-measure`}>
          {text}
        </Text>
      </View>
      <Text style={style} numberOfLines={expanded ? undefined : maxLines} ellipsizeMode="tail" testID={`${testID}-text`}>
        {text}
      </Text>
      <View style={{ height: 5 }} />
      {exceeded && !expanded ? (
        <View style={{ alignSelf: 'center', marginBottom: 10 }}>
          <BorderButton
            color={theme.iconColor}
            text={Localization.get(Keys.more)}
            onTap={() => setExpanded(true)}
            testID={`${testID}-more`}
          />
        </View>
      ) : null}
    </View>
  );
}
