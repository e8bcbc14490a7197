import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState as PlatformAppState, StyleSheet, useColorScheme, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEndedAction, AppResumedAction, AppStartedAction, AppWentToBackgroundAction } from '@/logic/actions/lifecycle_actions';
import type { AppState } from '@/model/app_state';
import { FullScreenLoaderHost } from '@/presentation/widgets/loaders/loading_screen';
import { NotificationBannerHost } from '@/presentation/widgets/notification_banner_host';
import { ModalHost } from '@/presentation/widgets/overlays/modal_host';
import { ToastbarHost } from '@/presentation/widgets/toastbar_view';
import { ThemeScope } from '@/presentation/widgets/widget_theme';
import { Localization } from '@/locales/localization';
import { platformColorScheme } from '@/services/system/color_scheme';
import { setDocumentLanguage } from '@/services/system/document_language';
import { FirstFrame } from '@/services/system/first_frame';
import { useAppFonts } from '@/ui/text/app_fonts';
import { ThemeHelper, Themes } from '@/utilities/themes';
import { configureStoreRegionAndClient } from './app_setup';
import { AppNavigator } from './app_navigator';
import { AppViewModel } from './app_view_model';
import type { AppStore } from './store_startup';
import { followAppTheme } from './theme_follower';

/** The root view: an empty page in the theme's background until the app is set up, then the app. */
export function Varnok() {
  const preview = devPreview();
  const [store, setStore] = useState<AppStore | undefined>(undefined);
  const scheme = useColorScheme();
  const fontsLoaded = useAppFonts();

  useEffect(() => {
    // a preview page sets up only what it shows
    if (preview) {
      FirstFrame.release();
      return undefined;
    }
    let mounted = true;
    let stopTheme: (() => void) | undefined;
    void configureStoreRegionAndClient().then((ready) => {
      if (!mounted) return;
      // before the first screen, so that it draws in the stored theme that follows the system
      stopTheme = followAppTheme(ready, platformColorScheme);
      setStore(ready);
    });
    return () => {
      mounted = false;
      stopTheme?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (preview) return preview;
  if (!store || !fontsLoaded) {
    return (
      <View testID="varnok-loading" style={{ flex: 1, backgroundColor: (scheme === 'dark' ? Themes.dark : Themes.light).colors.card }} />
    );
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
  // a dictionary that comes later (one that did not come at start) redraws every text drawn before
  useSyncExternalStore(Localization.subscribe, () => Localization.textsVersion);

  // the theme in effect (the system's while it is followed), for every view below
  const theme = ThemeHelper.effective(followSystemTheme, viewModel.theme, scheme);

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

  // The page's language follows the app's (`<html lang>` on the web).
  useEffect(() => {
    setDocumentLanguage(Localization.getSelectedLocaleAsString());
  }, [viewModel.selectedLocale]);

  return (
    <ThemeScope theme={theme}>
      <View style={styles.root} testID="varnok-root">
        <AppNavigator viewModel={viewModel} theme={theme} />
        <ModalHost />
        <NotificationBannerHost />
        <ToastbarHost />
        <FullScreenLoaderHost />
        <StatusBar style={theme.brightness === 'dark' ? 'light' : 'dark'} />
      </View>
    </ThemeScope>
  );
}

/**
 * The previews of dev builds (`?preview=ui-kit`, `?preview=widgets` … on the web). Other flavours
 * leave them out of their bundle: the bundler folds the flavour test and drops the branch with the
 * require, and metro.config.js resolves the dev folder to an empty module outside `dev`.
 */
function devPreview() {
  if (process.env.EXPO_PUBLIC_APP_FLAVOR === 'dev') {
    // Required only here, so that other builds drop the previews.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const dev = require('@/presentation/components/dev/previews') as typeof import('@/presentation/components/dev/previews');
    return dev.requestedPreview?.() ?? null;
  }
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
