import { createContext, useContext, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useWidgetTheme } from '../widget_theme';

export interface ListRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

/** The pull-to-refresh of the enclosing list page, for the scroll views inside it. */
export const ListRefreshContext = createContext<ListRefresh | undefined>(undefined);

/** The refresh control of the enclosing list page; none outside one. */
export function useListRefreshControl(): ReactElement<RefreshControlProps> | undefined {
  const refresh = useContext(ListRefreshContext);
  const theme = useWidgetTheme();
  if (!refresh) return undefined;
  const primary = theme.colors.primary;
  return (
    <RefreshControl
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      colors={[primary]}
      tintColor={primary}
      progressViewOffset={40}
      testID="list-refresh"
    />
  );
}
