import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/**
 * The height a text takes in a field's style and width: an unseen copy of it laid out over the
 * field, `inset` in from the field's sides. A browser's multi-line field stays as high as it was
 * made, so a field that grows with its text takes this height.
 */
export function TextHeight({
  text,
  style,
  onHeight,
  inset = 0,
  testID,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  onHeight: (height: number) => void;
  inset?: number;
  testID?: string;
}) {
  return (
    <View
      style={[styles.measure, { left: inset, right: inset }]}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={style} onLayout={(event) => onHeight(Math.ceil(event.nativeEvent.layout.height))} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, opacity: 0 },
});
