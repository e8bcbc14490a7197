import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import { ApiState } from '@/base/models';
import { Tabs } from '@/model/config/tabs';
import { WatchRelatedScreens } from '@/services/navigation/watch_related_screens';
import { Logger } from '@/utilities/logger';
import { TabbarUtils } from '@/utilities/tabbar_utils';
import { animateScrollToTop } from '@/presentation/widgets/list/scroll_to_top';
import { useLatest, useMountedRef } from '@/presentation/widgets/hooks';
import { useListSearch, usePageInSight } from '@/presentation/components/tab_list_hooks';
import { watchTimings, type WatchViewModel } from './watch_view_model';

type LatestViewModel = { readonly current: WatchViewModel };

/** The list's scroll position; a tap on the title or on the watch tab again scrolls it to the top. */
export function useWatchScroll() {
  const listRef = useRef<FlatList<ListContentItem>>(null);
  const offset = useRef(0);
  const stop = useRef(() => {});
  const scrollToTop = useCallback(() => {
    if (offset.current <= 10) return;
    stop.current();
    stop.current = animateScrollToTop(() => listRef.current, offset.current);
  }, []);
  useEffect(() => TabbarUtils.instance.register({ tab: Tabs.WATCH, callback: scrollToTop }), [scrollToTop]);
  useEffect(() => () => stop.current(), []);
  const onScrollOffset = (y: number) => {
    offset.current = y;
  };
  return { listRef, onScrollOffset, scrollToTop };
}

/**
 * Spaces the screen's loads of the list: the watch list logic drops a load that follows the
 * previous one within its pause, so a load asked for sooner waits for the pause to end, and
 * of several such loads only the newest goes out (the search text as last typed).
 */
export function usePacedLoads(spacingMs = watchTimings.requestSpacingMs) {
  const last = useRef(Number.NEGATIVE_INFINITY);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; resolve: (value: unknown) => void } | undefined>(undefined);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current.timer);
    },
    [],
  );
  return useCallback(
    (load: () => Promise<unknown>): Promise<unknown> => {
      if (pending.current) {
        clearTimeout(pending.current.timer);
        pending.current.resolve(undefined);
        pending.current = undefined;
      }
      const run = () => {
        last.current = Date.now();
        return load().catch((error: unknown) => Logger.instance.debug(String(error)));
      };
      const wait = last.current + spacingMs - Date.now();
      if (wait <= 0) return run();
      return new Promise((resolve) => {
        pending.current = {
          resolve,
          timer: setTimeout(() => {
            pending.current = undefined;
            resolve(run());
          }, wait),
        };
      });
    },
    [spacingMs],
  );
}

/**
 * The screen's modes: all jobs, only the unread ones, or a search (never both at once), the
 * search text, and the paging of the list.
 */
export function useWatchModes(latest: LatestViewModel, scrollToTop: () => void) {
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const mounted = useMountedRef();
  const paced = usePacedLoads();
  // the mode for the callbacks that run later; every change of the mode goes through toggleUnreadOnly
  const unreadRef = useRef(false);

  const search = useListSearch({
    search: (text) => paced(() => latest.current.search(unreadRef.current, text)),
    clear: () => paced(() => latest.current.getJobWatch(true, unreadRef.current)),
    scrollToTop,
    focusDelayMs: watchTimings.searchFocusDelayMs,
    // a search runs over all jobs: opening it ends the unread-only mode
    beforeOpen: () => {
      if (unreadRef.current) toggleUnreadOnly(false);
    },
  });
  const { searching, searchText, searchInput, toggleSearch, clearSearch, onSearch } = search;

  const toggleUnreadOnly = (value: boolean) => {
    setUnreadOnly(value);
    unreadRef.current = value;
    search.reset();
    void paced(() => latest.current.getJobWatch(true, value));
  };

  const refresh = () => paced(() => latest.current.getJobWatch(false, unreadRef.current, searchText));

  /** Opens the settings; the unread-only mode ends with it. */
  const editWatch = () => {
    void WatchRelatedScreens.openWatchSettingsScreen();
    if (unreadRef.current) toggleUnreadOnly(false);
  };

  const onLoadMore = async () => {
    if (loadingMore) return;
    setLoadingMore(true);
    try {
      await latest.current.loadMoreWatchJobs();
    } catch (error) {
      Logger.instance.debug(String(error));
      // the list offers the retry for a failed page
      throw error;
    } finally {
      if (mounted.current) setLoadingMore(false);
    }
  };

  return {
    unreadOnly,
    searching,
    searchText,
    searchInput,
    loadingMore,
    toggleUnreadOnly,
    toggleSearch,
    clearSearch,
    onSearch,
    refresh,
    editWatch,
    onLoadMore,
  };
}

export type WatchModes = ReturnType<typeof useWatchModes>;

/** Once the unread-only list has emptied, the screen goes back to all jobs half a second later. */
export function useUnreadEnd(vm: WatchViewModel, modes: WatchModes) {
  const mounted = useMountedRef();
  const latestModes = useLatest(modes);
  const list = vm.jobWatch;
  const emptied =
    modes.unreadOnly && (list.state === ApiState.done || list.state === ApiState.pageLoading) && (list.items ?? []).length === 0;
  useEffect(() => {
    if (!emptied) return;
    const timer = setTimeout(() => {
      if (mounted.current && latestModes.current.unreadOnly) latestModes.current.toggleUnreadOnly(false);
    }, watchTimings.unreadEndDelayMs);
    return () => clearTimeout(timer);
  }, [emptied, list, mounted, latestModes]);
}

/**
 * The first-build check: it runs once the page is in sight and the profile has come (the setup
 * offers an anonymous user the login as well). The setup modal or the permissions onboarding
 * opens only while the page is still in sight; when it has gone out of sight meanwhile (a
 * screen opened over home, another tab), the check runs again the next time the page is in
 * sight, so nothing opens over another screen.
 */
export function useFirstBuildCheck(vm: WatchViewModel, latest: LatestViewModel): void {
  const inSight = usePageInSight();
  const inSightRef = useLatest(inSight);
  const mounted = useMountedRef();
  const checked = useRef(false);
  const ready = !vm.profileLoading;
  useEffect(() => {
    if (!ready || !inSight || checked.current) return;
    checked.current = true;
    const canOpen = () => {
      if (!mounted.current) return false;
      if (!inSightRef.current) checked.current = false;
      return inSightRef.current;
    };
    void latest.current.checkIfShouldShowOnboarding(canOpen);
  }, [ready, inSight, latest, mounted, inSightRef]);
}
