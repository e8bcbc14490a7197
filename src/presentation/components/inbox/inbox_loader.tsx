/*
 * Fills the inbox with placeholder cards, drawn with the same themed card decoration the app uses,
 * until there is a list to show. Each card holds a column of bars and a block beside it, and waits
 * a little longer than the one above before it fades in. The whole list is hidden from screen
 * readers, so a test has to ask for hidden elements to find it.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AnimatedBackground } from '@/presentation/widgets/alerts/animated_background';
import { FadeWidget } from '@/presentation/widgets/animated/fade_widget';
import { themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { cardDecoration } from '@/ui/containers/varnok_card';

/** How many skeleton cards the inbox shows while its list loads. */
const inboxLoaderCount = 5;

/**
 * Read by index together with `barGaps`: the bar at index 1 is '100%' wide with a gap of 10 above
 * it. A bar added here needs its gap there.
 */
const barWidths = [120, '100%', 170, 150] as const;
const barGaps = [0, 10, 6, 6];

/** The inbox while its list loads: five skeleton cards that fade in one after the other. */
export function InboxLoader({ count = inboxLoaderCount }: { count?: number }) {
  const theme = useWidgetTheme();
  // Fades start 200 apart and last 300, so neighbours overlap by 100. With five cards the last
  // starts at 800 and ends at 1100.
  return (
    <FlatList
      testID="inbox-loader"
      data={Array.from({ length: count }, (_, i) => i)}
      keyExtractor={(i) => String(i)}
      contentContainerStyle={styles.list}
      bounces
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      ItemSeparatorComponent={Gap}
      renderItem={({ item: i }) => (
        <FadeWidget delay={i * 200} duration={300}>
          <View style={[cardDecoration(themedCard(theme)), styles.card]}>
            <View style={styles.bars}>
              {barWidths.map((width, bar) => (
                <View key={bar} style={{ marginTop: barGaps[bar] }}>
                  <AnimatedBackground height={16} width={width} />
                </View>
              ))}
            </View>
            <View style={styles.gap40} />
            <AnimatedBackground width={80} height={65} radius={12} />
          </View>
        </FadeWidget>
      )}
    />
  );
}

/**
 * Declared at module level so its identity stays the same; a component created inside the render
 * would be remounted each time.
 */
function Gap() {
  return <View style={styles.gap8} />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingVertical: 16 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  bars: { flex: 1 },
  gap40: { width: 40 },
  gap8: { height: 8 },
});
