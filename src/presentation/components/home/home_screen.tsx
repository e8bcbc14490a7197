import { useNavigation, useRoute } from '@react-navigation/native';
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Analytics } from '@/services/analytics/analytics';
import { tabOfRootParams } from '@/services/navigation/route_paths';
import { BottomNavigator, shownTabs } from '@/services/navigation/tab_bar_navigation';
import { Tabs } from '@/model/config/tabs';
import type { VarnokIconName } from '@/ui/icons/varnok_icon';
import { toTextStyle } from '@/ui/text/text_style';
import { RelativeSize } from '@/utilities/relative_size';
import { TabbarUtils } from '@/utilities/tabbar_utils';
import { EmptyWidget } from '@/presentation/widgets/empty/empty_widget';
import { AnonymusOverlay } from '@/presentation/widgets/overlays/anonymus_overlay';
import { PageShownContext } from '@/presentation/widgets/list/list_visibility';
import { readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { CustomTabBar, type TabType } from '@/presentation/widgets/bars/custom_tab_bar';
import { HomePageController } from '@/presentation/widgets/bars/page_controller';
import { ProfileAvatar } from '@/presentation/components/profile/profile_avatar';
import { prefetchLaterScreens } from '@/presentation/components/later_screen';
import { useViewModel } from '@/presentation/components/use_view_model';
import { SuggestUpdateConnection } from './suggest_update';
import { TabBarViewModel } from './tab_bar_view_model';
import { tabPages } from './tab_pages';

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

/** The tabs in their order, each with the tab it stands for: courses only where the region offers them. */
export function tabTypes(viewModel: TabBarViewModel, tabs: readonly Tabs[] = shownTabs()): (TabType & { readonly tab: Tabs })[] {
  return tabs.map((tab) => ({
    tab,
    icon: tabIcons[tab],
    label: Localization.get(tabTitles[tab]),
    count: tab === Tabs.WATCH ? viewModel.watch : tab === Tabs.INBOX ? viewModel.inbox : 0,
    isNew: tab === Tabs.COURSES && viewModel.showCoursesAsNew,
  }));
}

/** The test id of each home tab, by its tab. */
const homeTabTestID = (tab: Tabs) => `home-tab-${tab}`;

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
  // the pages change only through this controller: the tab bar, the bottom navigator and the address move it
  const controller = useState(() => {
    const pages = new HomePageController(Math.max(addressedPage, 0));
    pages.attachPage(pages.initialPage);
    return pages;
  })[0];
  const [page, setPage] = useState(controller.initialPage);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.initialPage]));
  const currentTab = useRef<Tabs>(tabs[controller.initialPage] ?? Tabs.WATCH);
  // set while the pages follow the address, which then need not be written again
  const followingAddress = useRef(false);
  const first = useRef(true);
  const navigation = useNavigation();

  const sendCurrentTabToAnalytics = () => Analytics.instance.setCurrentScreen(screenNames[currentTab.current]);

  useEffect(
    () =>
      controller.addListener(() => {
        const next = Math.floor(controller.page ?? controller.initialPage);
        setPage(next);
        setVisited((before) => (before.has(next) ? before : new Set([...before, next])));
        if (!followingAddress.current) navigation.setParams({ tab: tabs[next] } as never);
        // a tap has reported its tab already; a change made by code (the bottom navigator, the
        // address) reports the tab it shows as a tap does
        const tab = tabs[next];
        if (tab !== undefined && tab !== currentTab.current) {
          currentTab.current = tab;
          sendCurrentTabToAnalytics();
        }
      }),
    [controller, navigation, tabs],
  );

  // the screens opened from home come in one later bundle on the web: fetched while the page is idle
  useEffect(() => prefetchLaterScreens(), []);

  useEffect(() => {
    // a tab that the region does not show (an address of another region) is not kept
    if (addressedPage < 0) navigation.setParams({ tab: undefined } as never);
    // the address changed the tab (browser history)
    else if (addressedPage !== controller.page) {
      followingAddress.current = true;
      try {
        controller.jumpToPage(addressedPage);
      } finally {
        followingAddress.current = false;
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressedPage]);

  useEffect(() => {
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
          homeTabs={tabs}
          controller={controller}
          testID="home-tab-bar"
          tabTestID={homeTabTestID}
          onTap={(tab) => {
            currentTab.current = tab;
            sendCurrentTabToAnalytics();
          }}
          onReselect={(tab) => TabbarUtils.instance.scrollToTopIfNeeded(tab)}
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
});
