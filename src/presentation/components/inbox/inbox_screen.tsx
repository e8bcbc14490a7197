/*
 * Shows the inbox tab and connects its parts: the view model supplies the list and the filter
 * state, and the pull, the retry and the cards' actions go back to it. Loading waits for a user
 * who is not anonymous; an anonymous one gets the login overlay over an empty screen. The list
 * reports its scroll position to a small hook, which the title and a re-tap of the tab use to
 * return to the top. What fills the body (rows, loader, error or empty page) follows from the list
 * model.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import { useSelector } from 'react-redux';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { AppState } from '@/model/app_state';
import { Tabs } from '@/model/config/tabs';
import type { Application } from '@/model/inbox/application';
import { BottomNavigator } from '@/services/navigation/tab_bar_navigation';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { TabbarUtils } from '@/utilities/tabbar_utils';
import { CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { FilterWidget } from '@/presentation/widgets/buttons/filter_widget';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { EmptyWidget } from '@/presentation/widgets/empty/empty_widget';
import { ItemList } from '@/presentation/widgets/list/item_list';
import { animateScrollToTop } from '@/presentation/widgets/list/scroll_to_top';
import { AnonymConnector, AnonymusOverlay } from '@/presentation/widgets/overlays/anonymus_overlay';
import { ListScaffold } from '@/presentation/widgets/scaffold/list_scaffold';
import { isDarkTheme, readableFill, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useLatest } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { showInboxFilterSheet } from './inbox_filter_sheet';
import { InboxItem } from './inbox_item';
import { InboxLoader } from './inbox_loader';
import { InboxTitle } from './inbox_title';
import { InboxViewModel } from './inbox_view_model';

/** The list's scroll position; the title and a re-tap of the inbox tab scroll it to the top. */
function useInboxScroll() {
  const listRef = useRef<FlatList<Application>>(null);
  // Kept in a ref so that scrolling doesn't render the screen again for each position.
  const offset = useRef(0);
  // Stops the scroll under way; it starts as a function that does nothing, so it can be called
  // before there was one.
  const stop = useRef(() => {});
  const scrollToTop = useCallback(() => {
    // Already at the top, or pulled above it, where the offset can be negative: nothing to scroll.
    if (offset.current <= 0) return;
    // A second tap during a scroll ends the first one, as two running at once would both move the
    // list.
    stop.current();
    stop.current = animateScrollToTop(() => listRef.current, offset.current);
  }, []);
  // What `register` returns goes to React as the effect's clean-up. `scrollToTop` keeps its
  // identity, so the callback is registered once for each mount.
  useEffect(() => TabbarUtils.instance.register({ tab: Tabs.INBOX, callback: scrollToTop }), [scrollToTop]);
  // Reads the ref at unmount, not at mount, so it stops the scroll that is running then.
  useEffect(() => () => stop.current(), []);
  return { listRef, scrollToTop, onScrollOffset: (y: number) => (offset.current = y) };
}

/** The inbox tab: the applications with their filter, pull to refresh, and each card's chat. */
export function InboxScreen() {
  const vm = useViewModel(InboxViewModel.fromStore);
  // The callbacks and the load effect go through this ref: they reach the newest view model, and a
  // new one doesn't start another load.
  const latest = useLatest(vm);
  const scroll = useInboxScroll();
  const anonymous = useSelector((state: AppState) => AnonymConnector.ofProfile(state.profile).isAnonymous);
  // loaded when shown, and again once an anonymous user has logged in
  useEffect(() => {
    // `anonymous` is the dependency that matters: going from true to false starts the load.
    // `loadFirst` leaves a failure to the error page.
    if (!anonymous) latest.current.loadFirst();
  }, [anonymous, latest]);
  // an anonymous user has no applications: the overlay offers the login instead
  if (anonymous) {
    // Returned after the hooks have run, since React needs them called in the same order on each
    // render.
    return (
      <AnonymusOverlay>
        <View style={styles.screen} testID="inbox-anonymous" />
      </AnonymusOverlay>
    );
  }
  // A row's key is its id, as in `application-7`, or its position, as in `application-at-2`, when
  // it has none. `loadMore` resolves at once because the list is fetched as a whole. Retry and
  // pull both reload through the view model.
  return (
    <>
      <View style={styles.screen} testID="inbox-screen">
        <ListScaffold
          testID="inbox-scaffold"
          appBar={<InboxAppBar filtering={vm.filtering} onTitleTap={scroll.scrollToTop} />}
          onRefresh={() => latest.current.reloadAllApplications()}
          body={
            <ItemList<Application, Application>
              testID="inbox-list"
              model={vm.applications}
              items={() => vm.applications.items ?? []}
              keyOf={(application, index) => `application-${application.id ?? `at-${index}`}`}
              padding={listPadding}
              listRef={scroll.listRef}
              onScrollOffset={scroll.onScrollOffset}
              itemBuilder={(application) => (
                <InboxItem
                  application={application}
                  onArchive={(id) => void latest.current.archive(id)}
                  onWithdraw={(id) => void latest.current.withdraw(id)}
                />
              )}
              loadingBuilder={() => <InboxLoader />}
              emptyBuilder={() => <InboxEmpty filtering={vm.filtering} />}
              loadMore={() => Promise.resolve()}
              onRetry={() => void latest.current.reloadAllApplications()}
            />
          }
        />
      </View>
    </>
  );
}

function InboxAppBar({ filtering, onTitleTap }: { filtering: boolean; onTitleTap: () => void }) {
  const theme = useWidgetTheme();
  // A dark theme gives the bar the card colour and a border to set it off; a light one gives it
  // the primary colour, adjusted to the background, without a border.
  const dark = isDarkTheme(theme);
  return (
    <CustomAppBar
      testID="inbox-app-bar"
      backgroundColor={dark ? theme.cardColor : readableFill(theme.primaryColor, theme.scaffoldBackgroundColor)}
      showBorder={dark}
      title={
        <Interact onTap={onTitleTap} testID="inbox-title" accessibilityRole="header">
          {() => <InboxTitle />}
        </Interact>
      }
      actions={
        <FilterWidget
          active={filtering}
          icon="filter"
          size={28}
          onTap={() => void showInboxFilterSheet()}
          accessibilityLabel={filterLabel()}
          testID="inbox-filter-button"
        />
      }
    />
  );
}

/** The filter button's spoken name: the three filters it offers. */
function filterLabel(): string {
  // Looked up on each call, so the name is in the language set at that moment.
  return [Keys.inbox_filter_active, Keys.inbox_filter_processing, Keys.inbox_filter_closed].map((key) => Localization.get(key)).join(', ');
}

/** Nothing to list: with a filter set, that no application matches it; else a way to the jobs. */
function InboxEmpty({ filtering }: { filtering: boolean }) {
  // An empty result under a filter doesn't mean there are no applications, so this case has no
  // button to the jobs.
  if (filtering) {
    return (
      <EmptyWidget testID="inbox-filter-empty" icon={<FilterOffIcon />} subtitle={Localization.get(Keys.emtpy_inbox_filter)} scrollable />
    );
  }
  return (
    <EmptyWidget
      testID="inbox-empty"
      title={Localization.get(Keys.empty_inbox_title)}
      subtitle={Localization.get(Keys.emtpy_inbox_text)}
      buttonText={Localization.get(Keys.empty_inbox_button)}
      scrollable
      onPressed={() => BottomNavigator.instance.navigateTo(Tabs.ALL_JOBS)}
    />
  );
}

function FilterOffIcon() {
  const theme = useWidgetTheme();
  return <VarnokIcon name="filter" size={48} color={theme.disabledColor} />;
}

/**
 * Built once at module level, so the list gets the same object on each render.
 */
const listPadding = Insets.only({ left: 12, top: 16, right: 12, bottom: 48 });

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
