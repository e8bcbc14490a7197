import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { AppBarTitle } from '@/presentation/widgets/bars/app_bars';
import { useSelector } from 'react-redux';
import type { AppState } from '@/model/app_state';

/** The number of applications the list holds now; 0 while it has none (also while it loads). */
function applicationCount(state: AppState): number {
  return state.applications.items?.length ?? 0;
}

/** The inbox's title with the number of applications; it follows the count by itself. */
export function InboxTitle() {
  const count = useSelector(applicationCount);
  return <AppBarTitle title={Localization.get(Keys.inbox_screen_title)} count={count} testID="inbox-title-text" />;
}
