import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useMemo, useState, useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';

import { Keys } from '../locales/keys';
import { Localization } from '../locales/localization';
import { HomeScreen } from '../presentation/components/home/home_screen';
import { LoginScreen } from '../presentation/components/login/login_screen';
import { RegionScreen } from '../presentation/components/onboarding/region_screen';
import { Analytics } from '../services/analytics/analytics';
import { VarnokClient } from '../services/networking/varnok_client';
import { AppRouter } from '../services/navigation/router';
import { RouteObserver } from '../services/navigation/route_observer';
import { type RootParamList, RouteNames } from '../services/navigation/route_names';
import { screenRegistry } from '../services/navigation/screen_registry';
import type { AppState } from '../model/app_state';
import type { VarnokTheme } from '../utilities/themes';
import type { AppViewModel } from './app_view_model';
import { chooseFirstScreen } from './first_screen';
import { SilentErrorBoundary } from './silent_error_boundary';

const Stack = createNativeStackNavigator<RootParamList>();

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

/** The screen at the root, chosen anew whenever the login, the theme or the language changes. */
function RootScreen({ viewModel }: { viewModel: AppViewModel }) {
  const hasRegion = useSelector((state: AppState) => state.regionType != null);
  const clientReady = useSyncExternalStore(VarnokClient.instance.subscribe, VarnokClient.instance.isReady);
  const screen = chooseFirstScreen({ isLoggedIn: viewModel.isLoggedIn, hasRegion, clientReady });
  const content = screen === 'home' ? <HomeScreen /> : screen === 'region' ? <RegionScreen /> : <LoginScreen />;
  return <SilentErrorBoundary key={screen}>{content}</SilentErrorBoundary>;
}

/** The app's one navigator: the root screen and every screen that the features register. */
export function AppNavigator({ viewModel, theme }: { viewModel: AppViewModel; theme: VarnokTheme }) {
  const observer = useState(() => new RouteObserver((name) => Analytics.instance.setCurrentScreen(name)))[0];
  const screens = screenRegistry.all();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const navigationRef = AppRouter.instance.navigationRef;
  return (
    <NavigationContainer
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
            options={{
              presentation: entry.kind === 'modal' ? 'transparentModal' : entry.fullScreen ? 'fullScreenModal' : 'card',
              animation: entry.kind === 'instant' ? 'none' : entry.kind === 'modal' ? 'fade' : 'default',
            }}
          >
            {(props) => {
              // The registry pairs each screen with its route's params.
              const Screen = entry.component as ComponentType<object>;
              return (
                <SilentErrorBoundary>
                  <Screen {...(props.route.params as object)} />
                </SilentErrorBoundary>
              );
            }}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
