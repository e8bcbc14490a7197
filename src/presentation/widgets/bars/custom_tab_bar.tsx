import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { StatePressable } from '@/ui/containers/state_pressable';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { toTextStyle } from '@/ui/text/text_style';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { shownTabs, type Tabs } from '@/services/navigation/tab_bar_navigation';
import { interFamilies } from '@/utilities/themes';
import { alertRed, UnreadCount } from '@/presentation/widgets/unread_count';
import { NewTag } from '@/presentation/widgets/new_tag';
import { readableFill, readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import type { ListenablePageController } from './page_controller';

/** One tab's description. */
export interface TabType {
  icon: VarnokIconName;
  /** Shows the new-mark in place of the badge. */
  isNew: boolean;
  label: string;
  /** The badge count; 0 shows no badge. */
  count: number;
}

export interface CustomTabBarProps {
  /** Called when the active tab is tapped again. */
  onReselect: (tab: Tabs) => void;
  /** The controller of the pages that the tabs switch; the bar marks its page and jumps it on a tap. */
  controller: ListenablePageController;
  /** Called on every tap of a tab. */
  onTap: (tab: Tabs) => void;
  tabs: readonly TabType[];
  /** The home tabs in force, one per position; those of the current region by default. */
  homeTabs?: readonly Tabs[];
  testID?: string;
  /** The test id of the tab at a position; the bar's id and the position by default. */
  tabTestID?: (tab: Tabs, index: number) => string;
}

function pageOf(controller: ListenablePageController): number {
  const page = controller.page;
  return Math.floor(page === undefined || Number.isNaN(page) ? controller.initialPage : page);
}

/** What a tab is called aloud: its label, then its new-mark or its unread count (the marks themselves are hidden from it). */
function spokenLabel(tab: TabType): string {
  if (tab.isNew) return `${tab.label}, ${Localization.get(Keys.new_job)}`;
  if (tab.count > 0) return `${tab.label}, ${Localization.get(Keys.widgets_unread_count, [tab.count])}`;
  return tab.label;
}

/**
 * The home screen's bottom tab bar: it follows the page controller, whoever moves it; a tap
 * reports its tab, a tap on the active tab also reports a reselection, then the pages jump.
 */
export function CustomTabBar({ onReselect, controller, onTap, tabs, homeTabs, testID = 'tab-bar', tabTestID }: CustomTabBarProps) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const [activeTab, setActiveTab] = useState(() => pageOf(controller));

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- catches a page change between the first build and the subscription
    setActiveTab(pageOf(controller));
    return controller.addListener(() => setActiveTab(pageOf(controller)));
  }, [controller]);

  const identities = homeTabs ?? shownTabs();
  const tapAt = (index: number) => {
    const tab = identities[index];
    if (tab === undefined) return;
    // reported before the jump, so "already active" is judged against the tab before the tap
    onTap(tab);
    if (index === activeTab) onReselect(tab);
    controller.jumpToPage(index);
  };

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: theme.colors.card, borderTopColor: theme.colors.divider, paddingBottom: insets.bottom }]}
    >
      {tabs.map((tab, index) => {
        const identity = identities[index];
        return (
          <TabItem
            key={identity ?? index}
            tab={tab}
            isActive={tabs.indexOf(tab) === activeTab}
            onTap={() => tapAt(index)}
            testID={identity !== undefined && tabTestID ? tabTestID(identity, index) : `${testID}-${index}`}
          />
        );
      })}
    </View>
  );
}

export interface TabItemProps {
  isActive: boolean;
  onTap: () => void;
  tab: TabType;
  testID?: string;
}

/** One tab: icon and label, a badge or the new-mark, and a shrink to 90 % while pressed. */
export function TabItem({ isActive, onTap, tab, testID }: TabItemProps) {
  const theme = useWidgetTheme();
  const press = useState(() => new Animated.Value(0))[0];
  useEffect(() => () => press.stopAnimation(), [press]);
  const run = (to: number) => Animated.timing(press, { toValue: to, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  const scale = press.interpolate({ inputRange: [0, 0.1], outputRange: [1, 0.9] });
  const color = readableText(isActive ? theme.primaryColor : (theme.text.displaySmall.color ?? Colors.black), theme.cardColor);
  const weight = isActive ? 700 : 400;
  const badge = !tab.isNew && tab.count > 0;
  const labelStyle = toTextStyle({ ...theme.text.labelSmall, color, fontWeight: weight, fontFamily: interFamilies[weight] });

  return (
    <View style={styles.slot}>
      <StatePressable
        testID={testID}
        accessibilityRole="tab"
        accessibilityState={{ selected: isActive }}
        accessibilityLabel={spokenLabel(tab)}
        onPressIn={() => run(0.1)}
        onPressOut={() => run(0)}
        onPress={onTap}
      >
        <Animated.View style={[styles.tab, { transform: [{ scale }] }]} testID={testID ? `${testID}-content` : undefined}>
          <VarnokIcon name={tab.icon} size={24} color={color} />
          {/* shrinks on one line first, then wraps onto a second: a label is never cut (refitted in its active weight) */}
          <VarnokFittedText
            key={weight}
            text={tab.label}
            style={labelStyle}
            maxFontSize={labelStyle.fontSize ?? 10}
            oneLineDownTo={(labelStyle.fontSize ?? 10) - 1}
            minFontSize={7}
            maxLines={2}
            textAlign="center"
            testID={testID ? `${testID}-label` : undefined}
          />
        </Animated.View>
      </StatePressable>
      {/* the tab's spoken label tells its marks: they lie beside it, hidden from assistive technology */}
      <View pointerEvents="none" style={styles.marks}>
        {tab.isNew ? (
          <View style={styles.newMark} aria-hidden>
            <NewTag
              color={readableFill(alertRed, theme.cardColor)}
              margin={{ top: 0, left: 0, right: 0, bottom: 0 }}
              padding={{ top: 1, bottom: 1, left: 4, right: 4 }}
              fontSize={9}
              testID={testID ? `${testID}-new` : undefined}
            />
          </View>
        ) : null}
        {badge ? (
          <View style={styles.badge} aria-hidden>
            <UnreadCount count={tab.count} testID={testID ? `${testID}-count` : undefined} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  slot: { flex: 1 },
  // top-aligned, so that the icons stay in one row when a label takes two lines
  tab: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: 10, paddingBottom: 6, paddingHorizontal: 3, minHeight: 56 },
  marks: { position: 'absolute', top: 2, left: '50%' },
  badge: { position: 'absolute', top: 0, left: 4 },
  newMark: { position: 'absolute', top: -2, left: 2 },
});
