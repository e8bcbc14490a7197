import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { AppState as PlatformAppState, useColorScheme, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cssColor } from '../extensions/color_extension';
import { AppEndedAction, AppResumedAction, AppStartedAction, AppWentToBackgroundAction } from '../logic/actions/lifecycle_actions';
import type { AppState } from '../model/app_state';
import { FullScreenLoaderHost } from '../presentation/widgets/loaders/loading_screen';
import { NotificationBannerHost } from '../presentation/widgets/notification_banner_host';
import { ModalHost } from '../presentation/widgets/overlays/modal_host';
import { ToastbarHost } from '../presentation/widgets/toastbar_view';
import { useAppFonts } from '../ui/text/app_fonts';
import { ThemeHelper, ThemeInfo } from '../utilities/themes';
import { configureStoreRegionAndClient } from './app_setup';
import { AppNavigator } from './app_navigator';
import { AppViewModel } from './app_view_model';
import type { AppStore } from './store_startup';

/** The root view: an empty page in the theme's background until the app is set up, then the app. */
export function Varnok() {
  const preview = devPreview();
  const [store, setStore] = useState<AppStore | undefined>(undefined);
  const scheme = useColorScheme();
  const fontsLoaded = useAppFonts();

  useEffect(() => {
    // the widgets preview sets up only what it shows; the lists and jobs feed previews use the app's set-up
    if (preview && !previewUsesAppSetup()) return undefined;
    let mounted = true;
    void configureStoreRegionAndClient().then((ready) => {
      ThemeInfo.instance.theme = ready.getState().theme;
      if (mounted) setStore(ready);
    });
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (preview) return preview;
  if (!store || !fontsLoaded) {
    return <View testID="varnok-loading" style={{ flex: 1, backgroundColor: scheme === 'dark' ? cssColor(0xff050505) : '#ffffff' }} />;
  }
  return (
    <Provider store={store as never}>
      <SafeAreaProvider>
        <ReadyApp store={store} />
      </SafeAreaProvider>
    </Provider>
  );
}

function ReadyApp({ store }: { store: AppStore }) {
  const viewModel = useSelector(
    (_: AppState) => AppViewModel.fromStore(store),
    (a, b) => a.equals(b),
  );
  const followSystemTheme = useSelector((state: AppState) => state.appInfo.followSystemTheme);
  const scheme = useColorScheme();
  const started = useRef(false);

  // Before each build with a new view model: the theme for code without access to the store.
  ThemeInfo.instance.theme = viewModel.theme;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    store.dispatch(new AppStartedAction());
    void viewModel.startupActions();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const subscription = PlatformAppState.addEventListener('change', (status) => {
      if (status === 'active') store.dispatch(new AppResumedAction());
      else if (status === 'background') store.dispatch(new AppWentToBackgroundAction());
    });
    return () => {
      subscription.remove();
      store.dispatch(new AppEndedAction());
    };
  }, [store]);

  const theme = ThemeHelper.effective(followSystemTheme, viewModel.theme, scheme);
  return (
    <View style={{ flex: 1 }} testID="varnok-root">
      <AppNavigator viewModel={viewModel} theme={theme} />
      <ModalHost />
      <NotificationBannerHost />
      <ToastbarHost />
      <FullScreenLoaderHost />
      <StatusBar style={theme.brightness === 'dark' ? 'light' : 'dark'} />
    </View>
  );
}

function previewUsesAppSetup(): boolean {
  if (process.env.EXPO_PUBLIC_APP_FLAVOR !== 'dev') return false;
  const lists = require('../presentation/components/dev/lists_preview') as typeof import('../presentation/components/dev/lists_preview');
  const feed =
    require('../presentation/components/dev/jobs_feed_preview') as typeof import('../presentation/components/dev/jobs_feed_preview');
  return lists.listsPreviewRequested() || feed.jobsFeedPreviewRequested();
}

/** The previews of dev builds (`?preview=ui-kit`, `?preview=widgets` on the web); removed from other builds. */
function devPreview() {
  if (process.env.EXPO_PUBLIC_APP_FLAVOR !== 'dev') return null;
  const dev = require('../presentation/components/dev/ui_kit_preview') as typeof import('../presentation/components/dev/ui_kit_preview');
  if (dev.uiKitPreviewRequested()) return <dev.UiKitPreview />;
  const widgets =
    require('../presentation/components/dev/widgets_preview') as typeof import('../presentation/components/dev/widgets_preview');
  if (widgets.widgetsPreviewRequested()) return <widgets.WidgetsPreview />;
  const feed =
    require('../presentation/components/dev/jobs_feed_preview') as typeof import('../presentation/components/dev/jobs_feed_preview');
  if (feed.jobsFeedPreviewRequested()) return <feed.JobsFeedPreview />;
  const lists = require('../presentation/components/dev/lists_preview') as typeof import('../presentation/components/dev/lists_preview');
  return lists.listsPreviewRequested() ? <lists.ListsPreview /> : null;
}
