import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { ListRefreshContext } from './refresh_context';
import { useWidgetTheme } from '../widget_theme';

/** How long the refresh indicator spins, however long the reload takes. */
export const refreshIndicatorMs = 1000;

export interface ListScaffoldProps {
  appBar?: ReactNode;
  /** The view under the bar, as a rule an `ItemList`; its scroll view carries the pull-to-refresh. */
  body: ReactNode;
  /** Starts the reload; what it returns is not waited for. */
  onRefresh: () => unknown;
  testID?: string;
}

/**
 * The page of a list screen: the app bar above a body that can be pulled down to refresh.
 * A pull starts `onRefresh` and closes the indicator after one second, whether the reload
 * has finished, failed or is still running; the reloaded list arrives through the store.
 */
export function ListScaffold({ appBar, body, onRefresh, testID = 'list-scaffold' }: ListScaffoldProps) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => () => clearTimeout(timer.current), []);

  const delayedRefresh = useCallback((): Promise<void> => {
    setRefreshing(true);
    try {
      const result = latest.current();
      if (result && typeof (result as Promise<unknown>).then === 'function') (result as Promise<unknown>).then(undefined, () => {});
    } catch {
      // a reload that fails at once closes the indicator like any other
    }
    return new Promise((resolve) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        setRefreshing(false);
        resolve();
      }, refreshIndicatorMs);
    });
  }, []);

  const refresh = useMemo(() => ({ refreshing, onRefresh: () => void delayedRefresh() }), [refreshing, delayedRefresh]);
  const theme = useWidgetTheme();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: theme.colors.scaffoldBackground }}>
      {appBar}
      <View style={{ flex: 1 }}>
        <ListRefreshContext.Provider value={refresh}>{body}</ListRefreshContext.Provider>
      </View>
    </View>
  );
}
