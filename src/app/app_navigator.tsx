import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useRef } from 'react';

import { Keys } from '../locales/keys';
import { Localization } from '../locales/localization';
import { registerAccountScreens } from '../presentation/components/account_screens';
import { HomeScreen } from '../presentation/components/home/home_screen';
import { registerJobScreens } from '../presentation/components/jobs/jobs_routes';
import { LoginScreen } from '../presentation/components/login/login_screen';
import { RegionScreen } from '../presentation/components/onboarding/region_screen';
import { Analytics } from '../services/analytics/analytics';
import { RegionService } from '../services/region/region_service';
import { VarnokClient } from '../services/networking/varnok_client';
import { AppRouter } from '../services/navigation/router';
import { RouteObserver } from '../services/navigation/route_observer';
import { RouteNames } from '../services/navigation/route_names';
import { screenRegistry } from '../services/navigation/screen_registry';
import { cssColor } from '../extensions/color_extension';
import type { VarnokTheme } from '../utilities/themes';
import type { AppViewModel } from './app_view_model';
import { chooseFirstScreen } from './first_screen';
import { SilentErrorBoundary } from './silent_error_boundary';

const Stack = createNativeStackNavigator();

registerAccountScreens();
registerJobScreens();

function navigationTheme(theme: VarnokTheme): Theme {
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: cssColor(theme.primaryColor),
      background: cssColor(theme.scaffoldBackgroundColor),
      card: cssColor(theme.appBar.backgroundColor),
    },
  };
}

/** The screen at the root, chosen anew whenever the login, the theme or the language changes. */
function RootScreen({ viewModel }: { viewModel: AppViewModel }) {
  const screen = chooseFirstScreen({
    isLoggedIn: viewModel.isLoggedIn,
    hasRegion: RegionService.region !== undefined,
    clientReady: VarnokClient.instance.hasBaseUrl && VarnokClient.instance.baseUrl !== '',
  });
  const content = screen === 'home' ? <HomeScreen /> : screen === 'region' ? <RegionScreen /> : <LoginScreen />;
  return <SilentErrorBoundary key={screen}>{content}</SilentErrorBoundary>;
}

/** The app's one navigator: the root screen and every screen that the features register. */
export function AppNavigator({ viewModel, theme }: { viewModel: AppViewModel; theme: VarnokTheme }) {
  const observer = useRef(new RouteObserver((name) => Analytics.instance.setCurrentScreen(name))).current;
  const screens = screenRegistry.all();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <NavigationContainer
      ref={AppRouter.instance.navigationRef}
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
            {(props) => (
              <SilentErrorBoundary>
                <entry.component {...(props.route.params as object)} />
              </SilentErrorBoundary>
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
