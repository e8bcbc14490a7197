import {
  DarkTheme,
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
  type Theme,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, Suspense, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { HomeScreen } from '@/presentation/components/home/home_screen';
import { RegionScreen } from '@/presentation/components/onboarding/region_screen';
import { PageOverModal } from '@/presentation/components/route_modal';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { splitScreen } from '@/presentation/components/split_screen';
import { Analytics } from '@/services/analytics/analytics';
import { VarnokClient } from '@/services/networking/varnok_client';
import { HistoryGuard } from '@/services/navigation/history_guard';
import { AppRouter } from '@/services/navigation/router';
import { pathFromState, stateFromPath, tabOfRootParams } from '@/services/navigation/route_paths';
import { RouteObserver } from '@/services/navigation/route_observer';
import { FirstFrame } from '@/services/system/first_frame';
import { type RootParamList, type RouteName, RouteNames } from '@/services/navigation/route_names';
import { type AnyScreenEntry, isFullScreen, screenRegistry } from '@/services/navigation/screen_registry';
import type { AppState } from '@/model/app_state';
import type { VarnokTheme } from '@/utilities/themes';
import type { AppViewModel } from './app_view_model';
import { chooseFirstScreen, type FirstScreen } from './first_screen';
import { SilentErrorBoundary } from './silent_error_boundary';
import { importSplit } from '@/base/split_import';

const Stack = createNativeStackNavigator<RootParamList>();

// The login's code is fetched when it is first shown (a bundle of its own on the web).
const LoginScreen = splitScreen(() =>
  importSplit(() => import('@/presentation/components/login/login_screen')).then((module) => module.LoginScreen),
);

function navigationTheme(theme: VarnokTheme): Theme {
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.scaffoldBackground,
      card: theme.colors.appBarBackground,
    },
  };
}

/** The first screen for the store's state now. */
function currentFirstScreen(state: AppState): FirstScreen {
  return chooseFirstScreen({
    isLoggedIn: state.loginState.isLoggedIn,
    hasRegion: state.regionType != null,
    clientReady: VarnokClient.instance.isReady(),
  });
}

/** The screen at the root, chosen anew whenever the login, the theme or the language changes. */
function RootScreen({ viewModel }: { viewModel: AppViewModel }) {
  const hasRegion = useSelector((state: AppState) => state.regionType != null);
  const clientReady = useSyncExternalStore(VarnokClient.instance.subscribe, VarnokClient.instance.isReady);
  const screen = chooseFirstScreen({ isLoggedIn: viewModel.isLoggedIn, hasRegion, clientReady });
  const navigation = useNavigation();
  const tab = tabOfRootParams(useRoute().params);
  useEffect(() => {
    // only home has tabs: the address of another first screen names none
    if (screen !== 'home' && tab !== undefined) navigation.setParams({ tab: undefined } as never);
  }, [navigation, screen, tab]);
  useSessionEndLeavesRoot(screen);
  // the web page's picture of the first screen gives way once this one is drawn under it
  useEffect(() => FirstFrame.release(), []);
  const content = screen === 'home' ? <HomeScreen /> : screen === 'region' ? <RegionScreen /> : <LoginScreen />;
  return (
    <SilentErrorBoundary key={screen}>
      <Suspense fallback={null}>{content}</Suspense>
    </SilentErrorBoundary>
  );
}

/**
 * Once the session has ended (home gives way to the login or the region choice, whatever
 * ended it: the settings, a refused renewal, a 404 of the profile, another tab), nothing of it
 * stays above the new first screen: every screen, dialog and sheet over the root closes, and
 * on the web the address is the root's.
 */
function useSessionEndLeavesRoot(screen: FirstScreen): void {
  const shown = useRef(screen);
  useEffect(() => {
    const before = shown.current;
    shown.current = screen;
    if (before !== 'home' || screen === 'home') return;
    Modals.instance.clear();
    if (AppRouter.instance.canPop) AppRouter.instance.resetToRoot();
  }, [screen]);
}

let historyGuarded = false;

/**
 * The web build's linking: every route has an address (see `route_paths`), browser back and
 * forward follow the stack, and a reload rebuilds the screen from its address. Over a first
 * screen other than home the address rebuilds the root alone. The phone's links stay with
 * the deep-link logic.
 */
function useWebLinking(getState: () => AppState): LinkingOptions<RootParamList> | undefined {
  return useState(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    if (!historyGuarded) {
      historyGuarded = true;
      new HistoryGuard(window, {
        canLeave: () => currentFirstScreen(getState()) === 'home',
        canGoBack: () => AppRouter.instance.canPop,
        goBack: () => AppRouter.instance.pop(),
      }).install();
    }
    const canOpen = (name: RouteName) => {
      const entry = screenRegistry.get(name);
      return entry !== undefined && currentFirstScreen(getState()) === 'home' && entry.available?.() !== false;
    };
    const linking: LinkingOptions<RootParamList> = {
      prefixes: [],
      getStateFromPath: (path) => stateFromPath(path, canOpen) as never,
      getPathFromState: (state) => pathFromState(state),
    };
    return linking;
  })[0];
}

/**
 * A registered screen with its route's params: those of the navigation state, and those the
 * router held aside for it, taken when the screen is first built so that they stay while it closes.
 */
function RouteScreen({ screen: Screen, params }: { screen: ComponentType<object>; params: object | undefined }) {
  const held = useState(() => AppRouter.instance.heldParams(params))[0];
  return <Screen {...params} {...held} />;
}

/** Whether a modal route lies below the route of `key` on the stack. */
function coversModalRoute(routes: readonly { key: string; name: string }[], key: string): boolean {
  const index = routes.findIndex((route) => route.key === key);
  return routes.slice(0, Math.max(index, 0)).some((route) => screenRegistry.get(route.name as RouteName)?.kind === 'modal');
}

/**
 * A pushed page as its route shows it: in its place on the stack, or, over a modal route, as a
 * page over that route's window (decided once, when the page opens).
 */
function StackPage({ entry, covers, children }: { entry: AnyScreenEntry; covers: () => boolean; children: ReactNode }) {
  const overModal = useState(covers)[0];
  if (!overModal) return children;
  return <PageOverModal label={entry.title?.() ?? Localization.get(Keys.title)}>{children}</PageOverModal>;
}

/** The app's one navigator: the root screen and every screen that the features register. */
export function AppNavigator({ viewModel, theme }: { viewModel: AppViewModel; theme: VarnokTheme }) {
  const observer = useState(() => new RouteObserver((name) => Analytics.instance.setCurrentScreen(name)))[0];
  const screens = screenRegistry.all();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const navigationRef = AppRouter.instance.navigationRef;
  const store = useStore<AppState>();
  const linking = useWebLinking(store.getState);
  return (
    <NavigationContainer
      linking={linking}
      // eslint-disable-next-line react-hooks/refs -- hands the router's ref object to the container
      ref={navigationRef}
      theme={navTheme}
      documentTitle={{ formatter: () => Localization.get(Keys.title) }}
      onReady={() => observer.onStateChange(AppRouter.instance.navigationRef.getRootState())}
      onStateChange={(state) => {
        AppRouter.instance.onStateChange();
        observer.onStateChange(state);
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={RouteNames.root}>{() => <RootScreen viewModel={viewModel} />}</Stack.Screen>
        {screens.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            options={({ route }) => ({
              presentation:
                entry.kind === 'modal'
                  ? 'transparentModal'
                  : isFullScreen(entry, AppRouter.instance.paramsOf(route.params))
                    ? 'fullScreenModal'
                    : 'card',
              animation: entry.kind === 'instant' ? 'none' : entry.kind === 'modal' ? 'fade' : 'default',
            })}
          >
            {(props) => {
              // The registry pairs each screen with its route's params (those held aside by the router too).
              const Screen = entry.component as ComponentType<object>;
              const screen = (
                <SilentErrorBoundary>
                  <Suspense fallback={null}>
                    <RouteScreen screen={Screen} params={props.route.params as object | undefined} />
                  </Suspense>
                </SilentErrorBoundary>
              );
              if (entry.kind === 'modal') return screen;
              return (
                <StackPage entry={entry} covers={() => coversModalRoute(props.navigation.getState().routes, props.route.key)}>
                  {screen}
                </StackPage>
              );
            }}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
