import { useNavigation, useRoute } from '@react-navigation/native';
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Analytics } from '@/services/analytics/analytics';
import { tabOfRootParams } from '@/services/navigation/route_paths';
import { BottomNavigator, shownTabs, type PageController } from '@/services/navigation/tab_bar_navigation';
import { Tabs } from '@/model/config/tabs';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { toTextStyle } from '@/ui/text/text_style';
import { RelativeSize } from '@/utilities/relative_size';
import { TabbarUtils } from '@/utilities/tabbar_utils';
import { interFamilies } from '@/utilities/themes';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { EmptyWidget } from '@/presentation/widgets/empty/empty_widget';
import { NewTag } from '@/presentation/widgets/new_tag';
import { AnonymusOverlay } from '@/presentation/widgets/overlays/anonymus_overlay';
import { alertRed, UnreadCount } from '@/presentation/widgets/unread_count';
import { PageShownContext } from '@/presentation/widgets/list/list_visibility';
import { readableFill, readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { ProfileAvatar } from '@/presentation/components/profile/profile_avatar';
import { prefetchLaterScreens } from '@/presentation/components/later_screen';
import { useViewModel } from '@/presentation/components/use_view_model';
import { SuggestUpdateConnection } from './suggest_update';
import { TabBarViewModel } from './tab_bar_view_model';
import { tabPages } from './tab_pages';

/** One tab of the bar. */
export interface TabType {
  readonly tab: Tabs;
  readonly icon: VarnokIconName;
  readonly label: string;
  readonly badge: number;
  readonly isNew: boolean;
}

const screenNames: Record<Tabs, string> = {
  WATCH: 'job watch',
  ALL_JOBS: 'all jobs',
  WORKPLACES: 'workplaces',
  COURSES: 'courses',
  INBOX: 'inbox',
};

const tabTitles: Record<Tabs, Keys> = {
  WATCH: Keys.menu_watch,
  ALL_JOBS: Keys.menu_all_jobs,
  WORKPLACES: Keys.menu_workplaces,
  COURSES: Keys.menu_courses,
  INBOX: Keys.menu_inbox,
};

const tabIcons: Record<Tabs, VarnokIconName> = {
  WATCH: 'watch',
  ALL_JOBS: 'jobs',
  WORKPLACES: 'workplaces',
  COURSES: 'courses',
  INBOX: 'inbox',
};

/** The tabs in their order, with their counts: courses only where the region offers them. */
export function tabTypes(viewModel: TabBarViewModel, tabs: readonly Tabs[] = shownTabs()): TabType[] {
  return tabs.map((tab) => ({
    tab,
    icon: tabIcons[tab],
    label: Localization.get(tabTitles[tab]),
    badge: tab === Tabs.WATCH ? viewModel.watch : tab === Tabs.INBOX ? viewModel.inbox : 0,
    isNew: tab === Tabs.COURSES && viewModel.showCoursesAsNew,
  }));
}

/** What the tab is called aloud: its label, then its new mark or its unread count (the marks themselves are hidden from it). */
function tabLabel(tab: TabType, count: number): string {
  if (tab.isNew) return `${tab.label}, ${Localization.get(Keys.new_job)}`;
  if (count > 0) return `${tab.label}, ${Localization.get(Keys.widgets_unread_count, [count])}`;
  return tab.label;
}

/** The bottom bar: a tap reports the tab, a tap on the shown tab also scrolls its page up, then the page changes. */
export function CustomTabBar({
  tabs,
  current,
  onTap,
  onReTap,
  onSelect,
}: {
  tabs: readonly TabType[];
  current: number;
  onTap: (tab: Tabs) => void;
  onReTap: (tab: Tabs) => void;
  onSelect: (page: number) => void;
}) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const label = theme.text.labelSmall;
  return (
    <View
      style={[styles.tabBar, { backgroundColor: theme.colors.card, borderTopColor: theme.colors.divider, paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID="home-tab-bar"
    >
      {tabs.map((tab, index) => {
        const active = index === current;
        const color = readableText(active ? theme.primaryColor : (theme.text.displaySmall.color ?? Colors.black), theme.cardColor);
        const count = tab.badge > 0 && !tab.isNew ? tab.badge : 0;
        return (
          <View key={tab.tab} style={styles.tabSlot}>
            <Interact
              onTap={() => {
                onTap(tab.tab);
                if (active) onReTap(tab.tab);
                onSelect(index);
              }}
              borderRadius={8}
              testID={`home-tab-${tab.tab}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              accessibilityLabel={tabLabel(tab, count)}
            >
              <View style={styles.tab}>
                <View>
                  <VarnokIcon name={tab.icon} size={24} color={color} />
                </View>
                <Text
                  style={toTextStyle({ ...label, color, fontWeight: active ? 700 : 400, fontFamily: interFamilies[active ? 700 : 400] })}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.7}
                >
                  {tab.label}
                </Text>
              </View>
            </Interact>
            <View pointerEvents="none" style={styles.marks}>
              {tab.isNew ? (
                <View style={styles.newMark} aria-hidden>
                  <NewTag
                    color={readableFill(alertRed, theme.cardColor)}
                    margin={{ top: 0, left: 0, right: 0, bottom: 0 }}
                    padding={{ top: 1, bottom: 1, left: 4, right: 4 }}
                    fontSize={9}
                    testID={`home-tab-${tab.tab}-new`}
                  />
                </View>
              ) : null}
              {count > 0 ? (
                <View style={styles.badge} aria-hidden>
                  <UnreadCount count={count} />
                </View>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** A tab whose screen is not part of the app yet: its empty state, never invented content. */
function PendingTabPage({ tab }: { tab: Tabs }) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  // the bar stays above the veil of an anonymous user: its avatar opens the profile, which offers the login
  return (
    <View
      style={[styles.pageFill, { backgroundColor: theme.colors.scaffoldBackground, paddingTop: insets.top }]}
      testID={`home-page-${tab}`}
    >
      <View style={[styles.pageBar, { backgroundColor: theme.colors.appBarBackground, borderBottomColor: theme.colors.divider }]}>
        <View style={styles.pageBarLeading}>
          <ProfileAvatar />
        </View>
        <Text
          accessibilityRole="header"
          style={toTextStyle({
            ...theme.text.headlineSmall,
            color: readableText(theme.text.headlineSmall.color ?? Colors.black, theme.cardColor),
          })}
        >
          {Localization.get(tabTitles[tab])}
        </Text>
      </View>
      <AnonymusOverlay>
        <View style={styles.pageBody}>
          <EmptyWidget
            title={Localization.get(Keys.home_tab_empty_title)}
            subtitle={Localization.get(Keys.home_tab_empty_subtitle)}
            scrollable
            testID={`home-page-${tab}-empty`}
          />
        </View>
      </AnonymusOverlay>
    </View>
  );
}

/** A tab's own page while its code loads in, else the pending page. */
function TabPage({ tab }: { tab: Tabs }) {
  const Page = tabPages[tab];
  if (!Page) return <PendingTabPage tab={tab} />;
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/** The main screen of a logged-in user: the tab pages over the update suggestion and the tab bar. */
export function HomeScreen() {
  const window = useWindowDimensions();
  RelativeSize.init(window);
  const viewModel = useViewModel(TabBarViewModel.fromStore);
  const tabs = useMemo(() => shownTabs(), []);
  // the tab the address names (the web build keeps it there), else the first
  const addressedTab = tabOfRootParams(useRoute().params);
  const addressedPage = tabs.indexOf(addressedTab ?? Tabs.WATCH);
  const [page, setPage] = useState(() => Math.max(addressedPage, 0));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([Math.max(addressedPage, 0)]));
  const currentTab = useRef<Tabs>(tabs[Math.max(addressedPage, 0)] ?? Tabs.WATCH);
  const pageRef = useRef(Math.max(addressedPage, 0));
  const first = useRef(true);
  const navigation = useNavigation();

  const sendCurrentTabToAnalytics = () => Analytics.instance.setCurrentScreen(screenNames[currentTab.current]);

  const show = (next: number) => {
    pageRef.current = next;
    setPage(next);
    setVisited((before) => (before.has(next) ? before : new Set([...before, next])));
  };

  const jump = (next: number) => {
    show(next);
    navigation.setParams({ tab: tabs[next] } as never);
  };

  // the screens opened from home come in one later bundle on the web: fetched while the page is idle
  useEffect(() => prefetchLaterScreens(), []);

  useEffect(() => {
    // a tab that the region does not show (an address of another region) is not kept
    if (addressedPage < 0) navigation.setParams({ tab: undefined } as never);
    // the address changed the tab (browser history)
    else if (addressedPage !== pageRef.current) {
      currentTab.current = tabs[addressedPage]!;
      show(addressedPage);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressedPage]);

  useEffect(() => {
    const controller: PageController = {
      get page() {
        return pageRef.current;
      },
      jumpToPage: jump,
    };
    BottomNavigator.instance.attach(controller);
    sendCurrentTabToAnalytics();
    // coming back to the home route (a screen above it closed) reports the tab again
    const unsubscribe = navigation.addListener('focus', () => {
      if (!first.current) sendCurrentTabToAnalytics();
      first.current = false;
    });
    return () => {
      unsubscribe();
      BottomNavigator.instance.attach(undefined);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const initial = useRef(true);
  useEffect(() => {
    if (initial.current) {
      initial.current = false;
      viewModel.onInitialBuild();
      return;
    }
    viewModel.onDidChange();
  }, [viewModel]);

  return (
    <View style={styles.page} testID="home-screen">
      <View style={styles.pager}>
        {tabs.map((tab, index) =>
          visited.has(index) ? (
            <View
              key={tab}
              style={[StyleSheet.absoluteFill, index === page ? null : styles.hidden]}
              accessibilityElementsHidden={index !== page}
            >
              <PageShownContext.Provider value={index === page}>
                <TabPage tab={tab} />
              </PageShownContext.Provider>
            </View>
          ) : null,
        )}
      </View>
      <View>
        <SuggestUpdateConnection />
        <CustomTabBar
          tabs={tabTypes(viewModel, tabs)}
          current={page}
          onTap={(tab) => {
            currentTab.current = tab;
            sendCurrentTabToAnalytics();
          }}
          onReTap={(tab) => TabbarUtils.instance.scrollToTopIfNeeded(tab)}
          onSelect={jump}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1 },
  hidden: { display: 'none' },
  pageFill: { flex: 1 },
  pageBar: { minHeight: 52, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1 },
  pageBarLeading: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  pageBody: { flex: 1, paddingTop: 16 },
  tabBar: { flexDirection: 'row', borderTopWidth: 1 },
  tabSlot: { flex: 1 },
  tab: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6, minHeight: 56 },
  marks: { position: 'absolute', top: 2, left: '50%' },
  badge: { position: 'absolute', top: 0, left: 4 },
  newMark: { position: 'absolute', top: -2, left: 2 },
});
