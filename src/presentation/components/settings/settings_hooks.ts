import { useCallback, useRef } from 'react';

import { AppRouter } from '@/services/navigation/router';
import { WatchRelatedScreens } from '@/services/navigation/watch_related_screens';
import { Logger } from '@/utilities/logger';
import { FullScreenLoader, LoadingScreenType } from '@/presentation/widgets/loaders/full_screen_loader';
import { useMountedRef } from '@/presentation/widgets/hooks';
import type { SettingsViewModel } from './settings_view_model';

export const accountTimings = { beforeRoutesMs: 500, afterRoutesMs: 250 };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The account card's logout: the loader covers the screen, the settings and the profile under
 * them close, the session ends, and the loader goes again, also when the logout failed (the
 * session has ended on the device all the same). A press while a logout runs does nothing.
 */
export function useLogout(): (viewModel: SettingsViewModel) => Promise<void> {
  const mounted = useMountedRef();
  const running = useRef(false);
  return useCallback(
    async (viewModel: SettingsViewModel) => {
      if (running.current) return;
      running.current = true;
      const ticket = FullScreenLoader.instance.showLoader({ type: LoadingScreenType.logout });
      try {
        await wait(accountTimings.beforeRoutesMs);
        const router = AppRouter.instance;
        if (mounted.current) router.pop();
        if (mounted.current) router.pop();
        await viewModel.logout();
      } catch (error) {
        Logger.instance.log(error);
      } finally {
        await wait(accountTimings.afterRoutesMs);
        FullScreenLoader.instance.hideLoader(ticket);
        running.current = false;
      }
    },
    [mounted],
  );
}

/** The account card's login for an anonymous user: the settings close and the login screen opens. */
export function useShowLogin(): () => Promise<void> {
  const mounted = useMountedRef();
  return useCallback(async () => {
    const ticket = FullScreenLoader.instance.showLoader({ type: LoadingScreenType.logout });
    try {
      await wait(accountTimings.beforeRoutesMs);
      if (mounted.current) AppRouter.instance.pop();
      void WatchRelatedScreens.openLoginScreen();
    } finally {
      await wait(accountTimings.afterRoutesMs);
      FullScreenLoader.instance.hideLoader(ticket);
    }
  }, [mounted]);
}
