import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import { ListRefreshContext, platformRefreshForm, type RefreshForm } from './refresh_context';
import { PullGesture } from './pull_gesture';
import { WebRefreshButton } from './web_refresh_button';
import { touchPoint } from '@/presentation/widgets/touch_point';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** How long the refresh indicator spins, however long the reload takes. */
export const refreshIndicatorMs = 1000;

export interface ListScaffoldProps {
  appBar?: ReactNode;
  /** The view under the bar, as a rule an `ItemList`; its scroll view carries the pull-to-refresh. */
  body: ReactNode;
  /** Starts the reload; what it returns is not waited for, unless `endsWithReload`. */
  onRefresh: () => unknown;
  /**
   * The indicator runs until the future that `onRefresh` returns has settled (however long the
   * reload takes, failed or not) instead of for one second.
   */
  endsWithReload?: boolean;
  /** Pull or button; the platform's own by default. */
  refreshForm?: RefreshForm;
  testID?: string;
}

/**
 * Whether a touch on `target` finds every scroll view between it and the page's frame at its
 * top (web: the views are DOM elements).
 */
function atTopOfItsScroll(target: unknown, frame: unknown): boolean {
  for (let node = target as { scrollTop?: number; parentElement?: unknown } | null; node && node !== frame;) {
    if ((node.scrollTop ?? 0) > 0) return false;
    node = (node.parentElement ?? null) as typeof node;
  }
  return true;
}

/**
 * The page of a list screen: the app bar above a body that can be pulled down to refresh
 * (on the web, refreshed by a button in the body's corner, or by a finger pulling the list
 * down from its top on a touch screen).
 * A pull starts `onRefresh` and closes the indicator after one second, whether the reload
 * has finished, failed or is still running (or, with `endsWithReload`, once the reload has
 * settled); the reloaded list arrives through the store.
 */
export function ListScaffold({
  appBar,
  body,
  onRefresh,
  endsWithReload = false,
  refreshForm = platformRefreshForm,
  testID = 'list-scaffold',
}: ListScaffoldProps) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onRefresh, endsWithReload });
  useLayoutEffect(() => {
    latest.current = { onRefresh, endsWithReload };
  });

  useEffect(() => () => clearTimeout(timer.current), []);

  const delayedRefresh = useCallback((): Promise<void> => {
    setRefreshing(true);
    let reload: Promise<unknown> | undefined;
    try {
      const result = latest.current.onRefresh();
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        reload = (result as Promise<unknown>).then(undefined, () => {});
      }
    } catch {
      // a reload that fails at once closes the indicator like any other
    }
    if (latest.current.endsWithReload) {
      clearTimeout(timer.current);
      return (reload ?? Promise.resolve()).then(() => setRefreshing(false));
    }
    return new Promise((resolve) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        setRefreshing(false);
        resolve();
      }, refreshIndicatorMs);
    });
  }, []);

  const refresh = useMemo(
    () => ({ refreshing, onRefresh: () => void delayedRefresh(), form: refreshForm }),
    [refreshing, delayedRefresh, refreshForm],
  );
  const theme = useWidgetTheme();
  const frame = useRef<View>(null);
  const pull = useState(() => new PullGesture())[0];
  // where the page refreshes by its button, a finger can still pull the list down from its top
  const touch =
    refreshForm === 'button'
      ? {
          onTouchStart: (event: GestureResponderEvent) =>
            pull.start(touchPoint(event).y, atTopOfItsScroll(event.nativeEvent.target, frame.current)),
          onTouchMove: (event: GestureResponderEvent) => pull.move(touchPoint(event).y),
          onTouchEnd: () => {
            if (pull.end() && !refreshing) refresh.onRefresh();
          },
          onTouchCancel: () => void pull.start(0, false),
        }
      : {};
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: theme.colors.scaffoldBackground }}>
      {appBar}
      <View style={{ flex: 1 }} ref={frame} testID={`${testID}-frame`} {...touch}>
        {refreshForm === 'button' ? (
          <>
            <View style={{ flex: 1 }}>
              <ListRefreshContext.Provider value={refresh}>{body}</ListRefreshContext.Provider>
            </View>
            {/* a strip of its own below the list: a button floating over the rows would hide what lies under it */}
            <View style={{ alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 6 }} testID={`${testID}-refresh-bar`}>
              <WebRefreshButton refreshing={refreshing} onRefresh={refresh.onRefresh} />
            </View>
          </>
        ) : (
          <ListRefreshContext.Provider value={refresh}>{body}</ListRefreshContext.Provider>
        )}
      </View>
    </View>
  );
}
