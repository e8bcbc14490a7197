import { createContext, useContext, type ReactElement } from 'react';
import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { useWidgetTheme } from '@/presentation/widgets/widget_theme';

export interface ListRefresh {
  refreshing: boolean;
  onRefresh: () => void;
  form?: RefreshForm;
}

/** The pull-to-refresh of the enclosing list page, for the scroll views inside it. */
export const ListRefreshContext = createContext<ListRefresh | undefined>(undefined);

/**
 * How a list page is refreshed: by pulling its scroll view (the phone's `RefreshControl`), or
 * by a button in the list's frame. React Native's refresh control on the web is a plain view
 * that ignores its refresh and lies over the rows, so the web build takes the button.
 */
export type RefreshForm = 'pull' | 'button';
export const platformRefreshForm: RefreshForm = Platform.OS === 'web' ? 'button' : 'pull';

/** The refresh control of the enclosing list page; none outside one, nor where the page refreshes by a button. */
export function useListRefreshControl(): ReactElement<RefreshControlProps> | undefined {
  const refresh = useContext(ListRefreshContext);
  const theme = useWidgetTheme();
  if (!refresh || refresh.form === 'button') return undefined;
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
