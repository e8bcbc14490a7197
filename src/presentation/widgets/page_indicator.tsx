import { StyleSheet, View } from 'react-native';

import { cssColor, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Curves } from './animated/curves';
import { Interact } from './buttons/interact';

export interface PageIndicatorProps {
  activeColor: Color;
  inactiveColor: Color;
  /** The paged view's position, fractional while it scrolls. */
  page: number;
  itemCount: number;
  onPageSelected?: (index: number) => void;
  testID?: string;
}

/** How much dot `index` counts as selected at the position, and its diameter (7 to 10.5). */
export function dotLook(page: number, index: number): { selectedness: number; diameter: number } {
  const selectedness = Curves.easeOut(Math.max(0, 1 - Math.abs(page - index)));
  return { selectedness, diameter: 7 * (1 + 0.5 * selectedness) };
}

/** A row of dots under a paged view that follows its scrolling; a tap jumps to that page. */
export function PageIndicator({
  activeColor,
  inactiveColor,
  page,
  itemCount,
  onPageSelected,
  testID = 'page-indicator',
}: PageIndicatorProps) {
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: itemCount }, (_, i) => {
        const { selectedness, diameter } = dotLook(page, i);
        return (
          <View key={i} style={styles.slot}>
            <Interact
              onTap={onPageSelected ? () => onPageSelected(i) : undefined}
              borderRadius={diameter / 2}
              testID={`${testID}-${i}`}
              accessibilityLabel={`${i + 1} / ${itemCount}`}
              accessibilityHint={Localization.get(Keys.open)}
            >
              <View style={styles.target}>
                <View
                  style={{
                    width: diameter,
                    height: diameter,
                    borderRadius: diameter / 2,
                    backgroundColor: cssColor(selectedness > 0.8 ? activeColor : inactiveColor),
                  }}
                />
              </View>
            </Interact>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // wider than the dots' own 14, so that each stays a finger-sized target
  slot: { width: 24, alignItems: 'center' },
  target: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
