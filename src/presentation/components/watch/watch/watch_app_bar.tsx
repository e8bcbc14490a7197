import { StyleSheet, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { FilterWidget } from '@/presentation/widgets/buttons/filter_widget';
import { UnreadCount } from '@/presentation/widgets/unread_count';
import { TabPageAppBar } from '@/presentation/components/tab_page_app_bar';
import type { WatchModes } from './watch_screen_hooks';
import type { WatchViewModel } from './watch_view_model';

interface WatchAppBarProps {
  vm: WatchViewModel;
  modes: WatchModes;
  onTitleTap: () => void;
}

/** The watch's bar: the unread toggle, the title with its count, search and settings, and the search field below. */
export function WatchAppBar({ vm, modes, onTitleTap }: WatchAppBarProps) {
  const hasJobs = vm.jobWatch.count >= 1;
  const title = modes.unreadOnly ? Localization.get(Keys.watch_screen_title_unread) : Localization.get(Keys.watch_screen_title);
  const count = modes.unreadOnly ? vm.unreadWatchJobs : vm.jobWatch.total;
  return (
    <TabPageAppBar
      id="watch"
      title={title}
      count={count}
      titleTestID="watch-title-text"
      onTitleTap={onTitleTap}
      besideAvatar={
        <>
          <View style={{ flex: 1 }} />
          <UnreadToggle vm={vm} modes={modes} />
        </>
      }
      search={modes}
      searchLabel={Localization.get(Keys.watch_search)}
      searchHint={Localization.get(Keys.watch_search)}
      searchButton={!modes.unreadOnly}
      trailing={
        <FilterWidget
          active={false}
          icon="edit"
          onTap={modes.editWatch}
          accessibilityLabel={Localization.get(Keys.watch_settings_screen_title)}
          testID="watch-settings-button"
        />
      }
      translation={{ translating: vm.machineTranslated && hasJobs, asking: vm.askToEnableMachineTranslation && hasJobs }}
    />
  );
}

/** The unread-only switch with the unread count; absent while nothing is unread and the mode is off. */
function UnreadToggle({ vm, modes }: { vm: WatchViewModel; modes: WatchModes }) {
  const shown = vm.unreadWatchJobs > 0 || modes.unreadOnly;
  if (!shown) return <View testID="watch-unread-hidden" />;
  return (
    <View>
      <FilterWidget
        active={modes.unreadOnly}
        icon="notification"
        onTap={() => modes.toggleUnreadOnly(!modes.unreadOnly)}
        accessibilityLabel={`${Localization.get(Keys.watch_screen_title_unread)}${vm.unreadWatchJobs > 0 ? ` (${vm.unreadWatchJobs})` : ''}`}
        testID="watch-unread-toggle"
      />
      {vm.unreadWatchJobs > 0 && !modes.unreadOnly ? (
        <View style={styles.badge} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <UnreadCount count={vm.unreadWatchJobs} testID="watch-unread-badge" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', left: 30, top: 0 },
});
