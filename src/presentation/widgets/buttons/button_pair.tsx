import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, withOpacity, type Color } from '@/extensions/color_extension';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { readableFill, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { boldText, CustomButton } from './custom_button';
import { useSinglePress, type PressResult } from './single_press';

export enum ButtonAction {
  left = 0,
  right = 1,
}

export interface ButtonPairProps {
  /** No left button without it. */
  leftLabel?: string;
  /**
   * Told which button was pressed. When it returns a promise (a request), neither button
   * reacts again until it has settled.
   */
  onPressed: (action: ButtonAction) => PressResult;
  /** No right button without it. */
  rightLabel?: string;
  rightColor?: Color;
  /** The right button shows the loading dots and ignores presses. */
  rightLoading?: boolean;
  /** The right button ignores presses and is told as disabled (its colour shows it faded). */
  rightDisabled?: boolean;
  /**
   * The left button takes the keyboard's focus when this turns true (or the pair shows with it):
   * the safe answer of a dialog whose right button destroys something.
   */
  focusLeft?: boolean;
  testID?: string;
}

/** The bottom bar of a dialog card: a line and one or two rounded buttons side by side. */
export function ButtonPair({
  leftLabel,
  onPressed,
  rightLabel,
  rightColor,
  rightLoading = false,
  rightDisabled = false,
  focusLeft = false,
  testID = 'button-pair',
}: ButtonPairProps) {
  const theme = useWidgetTheme();
  const [press] = useSinglePress(onPressed);
  const left = useRef<View>(null);
  useEffect(() => {
    if (focusLeft) left.current?.focus();
  }, [focusLeft]);
  const hasLeft = leftLabel !== undefined;
  const hasRight = rightLabel !== undefined;
  const button = (label: string, color: Color, first: boolean, last: boolean, action: ButtonAction, loading = false, disabled = false) => (
    <View
      key={action}
      style={[styles.slot, { marginLeft: first ? 16 : 8, marginRight: last ? 16 : 8 }]}
      testID={`${testID}-${action === ButtonAction.left ? 'left' : 'right'}-slot`}
    >
      <CustomButton
        radius={30}
        color={color}
        padding={Insets.symmetric({ horizontal: 8 })}
        onPressed={disabled ? undefined : () => press?.(action)}
        loading={loading}
        height={44}
        focusRef={action === ButtonAction.left ? left : undefined}
        testID={`${testID}-${action === ButtonAction.left ? 'left' : 'right'}`}
        accessibilityLabel={label}
      >
        <VarnokFittedText
          text={label.toUpperCase()}
          maxLines={2}
          minFontSize={11}
          maxFontSize={Math.min(13, theme.text.labelLarge.fontSize)}
          textAlign="center"
          style={{ ...boldText(theme, 'labelLarge', Colors.white), fontSize: 13 }}
        />
      </CustomButton>
    </View>
  );
  return (
    <View testID={testID}>
      <ItemDevider testID={`${testID}-line`} />
      {hasLeft || hasRight ? (
        <View style={styles.row}>
          {hasLeft
            ? button(
                leftLabel,
                readableFill(withOpacity(theme.text.labelLarge.color, 0.65), theme.cardColor),
                true,
                !hasRight,
                ButtonAction.left,
              )
            : null}
          {hasRight
            ? button(
                rightLabel,
                readableFill(rightColor ?? theme.primaryColor, theme.cardColor),
                !hasLeft,
                true,
                ButtonAction.right,
                rightLoading,
                rightDisabled,
              )
            : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  slot: { flex: 1, height: 44, marginTop: 16, marginBottom: 16 },
});
