/*
 * Draws a filled, rounded box with centred white text inside a themed press area that passes each
 * press straight to `onPress`.
 */
import { Text, View } from 'react-native';

import { Colors, cssColor } from '@/extensions/color_extension';
import { InteractAnimation } from '@/ui/containers/interact';
import { Interact } from '@/ui/containers/varnok_card';
import { readableFill } from '@/presentation/widgets/readable_colors';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';

export interface CardButtonProps {
  /**
   * Both the visible label and the name read out by assistive technology.
   */
  text: string;
  onPress: () => void;
  testID?: string;
}

/** The full-width rounded button at the foot of a state card (an empty list's action, a failed load's retry). */
export function CardButton({ text, onPress, testID }: CardButtonProps) {
  const theme = useWidgetTheme();
  // The radius of 24 is set on the press area and again on the box inside it; change both
  // together, or their outlines no longer match.
  return (
    <Interact
      style={themedInteract(theme, InteractAnimation.scale)}
      onPress={onPress}
      borderRadius={24}
      testID={testID}
      accessibilityLabel={text}
    >
      <View
        style={{ backgroundColor: cssColor(readableFill(theme.primaryColor)), borderRadius: 24, paddingVertical: 16, alignItems: 'center' }}
      >
        <Text style={roleStyle(theme.text.labelLarge, { color: Colors.white })}>{text}</Text>
      </View>
    </Interact>
  );
}
