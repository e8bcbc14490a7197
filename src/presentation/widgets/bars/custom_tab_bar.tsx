import { useEffect, useState } from 'react';
import { Animated, Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { shownTabs, type Tabs } from '@/services/navigation/tab_bar_navigation';
import { RelativeSize } from '@/utilities/relative_size';
import { alertRed, UnreadCount } from '@/presentation/widgets/unread_count';
import { NewTag } from '@/presentation/widgets/new_tag';
import { roleStyle } from '@/presentation/widgets/widget_text';
import type { ListenablePageController } from './page_controller';
import { readableOn } from '@/presentation/widgets/readable_colors';
import { StatePressable } from '@/ui/containers/state_pressable';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';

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
  controller: ListenablePageController;
  /** Called on every tap of a tab. */
  onTap: (tab: Tabs) => void;
  tabs: readonly TabType[];
  /** The home tabs in force; those of the current region by default. */
  homeTabs?: readonly Tabs[];
  testID?: string;
}

function pageOf(controller: ListenablePageController): number {
  const page = controller.page;
  return Math.floor(page === undefined || Number.isNaN(page) ? controller.initialPage : page);
}

/** The home screen's bottom tab bar: it follows the page controller and reports taps and reselections. */
export function CustomTabBar({ onReselect, controller, onTap, tabs, homeTabs, testID = 'tab-bar' }: CustomTabBarProps) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const [activeTab, setActiveTab] = useState(() => pageOf(controller));

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- catches a page change between the first build and the subscription
    setActiveTab(pageOf(controller));
    return controller.addListener(() => setActiveTab(pageOf(controller)));
  }, [controller]);

  const tapAt = (index: number) => {
    const tab = (homeTabs ?? shownTabs())[index];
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
      style={{
        backgroundColor: theme.colors.card,
        borderTopWidth: 1,
        borderTopColor: theme.colors.divider,
        paddingBottom: (insets.bottom > 0 ? 2 : 8) + insets.bottom,
        flexDirection: 'row',
      }}
    >
      {tabs.map((tab, index) => (
        <TabItem
          key={index}
          tab={tab}
          isActive={tabs.indexOf(tab) === activeTab}
          onTap={() => tapAt(index)}
          testID={`${testID}-${index}`}
        />
      ))}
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
  const run = (to: number) => Animated.timing(press, { toValue: to, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  const color = readableOn(isActive ? theme.primaryColor : theme.disabledColor, theme.cardColor);
  const scale = press.interpolate({ inputRange: [0, 0.1], outputRange: [1, 0.9] });
  const badge = !tab.isNew && tab.count > 0;

  return (
    <StatePressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      onPressIn={() => run(0.1)}
      onPressOut={() => run(0)}
      onPress={onTap}
      style={{
        flex: 1,
        borderTopWidth: 2,
        borderTopColor: isActive ? theme.colors.primary : 'transparent',
        paddingHorizontal: 3,
        alignItems: 'center',
      }}
    >
      <Animated.View
        style={{ alignItems: 'center', alignSelf: 'stretch', transform: [{ scale }] }}
        testID={testID ? `${testID}-content` : undefined}
      >
        <View style={{ height: 8 }} />
        <VarnokIcon name={tab.icon} size={RelativeSize.byWidth(24, { max: 25 })} color={color} />
        <VarnokFittedText
          text={tab.label}
          style={roleStyle(theme.text.bodySmall, { weight: 400, color, fontSize: 12 })}
          maxFontSize={12}
          minFontSize={10}
          maxLines={1}
          softWrap={false}
          textAlign="center"
        />
      </Animated.View>
      {badge ? (
        <View style={{ position: 'absolute', top: 4, right: 4 }}>
          <UnreadCount count={tab.count} testID={testID ? `${testID}-count` : undefined} />
        </View>
      ) : null}
      {tab.isNew ? (
        <View style={{ position: 'absolute', top: 6, right: 0 }}>
          <NewTag
            color={alertRed}
            radius={12}
            fontSize={10}
            margin={Insets.zero}
            padding={Insets.all(5)}
            testID={testID ? `${testID}-new` : undefined}
          />
        </View>
      ) : null}
    </StatePressable>
  );
}
