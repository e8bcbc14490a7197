import { StyleSheet, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { AppBarBottomWidget, AppBarTitle, CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { FilterWidget } from '@/presentation/widgets/buttons/filter_widget';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { UnreadCount } from '@/presentation/widgets/unread_count';
import { isDarkTheme, readableFill, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { MachineTranslationBanner } from '@/presentation/components/jobs/machine_translation';
import { ProfileAvatar } from '@/presentation/components/profile/profile_avatar';
import type { WatchModes } from './watch_screen_hooks';
import type { WatchViewModel } from './watch_view_model';

interface WatchAppBarProps {
  vm: WatchViewModel;
  modes: WatchModes;
  onTitleTap: () => void;
}

/** The watch's bar: the unread toggle, the title with its count, search and settings, and the search field below. */
export function WatchAppBar({ vm, modes, onTitleTap }: WatchAppBarProps) {
  const theme = useWidgetTheme();
  const dark = isDarkTheme(theme);
  const hasJobs = vm.jobWatch.count >= 1;
  const title = modes.unreadOnly ? Localization.get(Keys.watch_screen_title_unread) : Localization.get(Keys.watch_screen_title);
  const count = modes.unreadOnly ? vm.unreadWatchJobs : vm.jobWatch.total;
  return (
    <CustomAppBar
      testID="watch-app-bar"
      backgroundColor={dark ? theme.cardColor : readableFill(theme.primaryColor, theme.scaffoldBackgroundColor)}
      showBorder={dark}
      leadingWidth={100}
      leading={
        <View style={styles.leading}>
          <View style={{ width: 4 }} />
          <ProfileAvatar />
          <View style={{ flex: 1 }} />
          <UnreadToggle vm={vm} modes={modes} />
        </View>
      }
      title={
        <Interact onTap={onTitleTap} testID="watch-title" accessibilityRole="header">
          {() => <AppBarTitle title={title} count={count} testID="watch-title-text" />}
        </Interact>
      }
      actions={
        // under the login card of an anonymous user the page offers nothing to press
        vm.isLoggedInAnonymously ? null : (
          <>
            {modes.unreadOnly ? null : (
              <FilterWidget
                active={modes.searching}
                icon="search"
                onTap={modes.toggleSearch}
                accessibilityLabel={Localization.get(Keys.watch_search)}
                testID="watch-search-button"
              />
            )}
            <FilterWidget
              active={false}
              icon="edit"
              onTap={modes.editWatch}
              accessibilityLabel={Localization.get(Keys.watch_settings_screen_title)}
              testID="watch-settings-button"
            />
          </>
        )
      }
      bottom={
        <AppBarBottomWidget
          showSearch={modes.searching}
          value={modes.searchText}
          hint={Localization.get(Keys.watch_search)}
          onChanged={modes.onSearch}
          onClear={modes.clearSearch}
          inputRef={modes.searchInput}
          translating={vm.machineTranslated && hasJobs}
          askTranslation={vm.askToEnableMachineTranslation && hasJobs}
          translationBanner={(translating) => <MachineTranslationBanner translated={translating} asking={!translating} />}
          testID="watch-app-bar-bottom"
        />
      }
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
  leading: { flexDirection: 'row', alignItems: 'center', width: 100 },
  badge: { position: 'absolute', left: 30, top: 0 },
});
