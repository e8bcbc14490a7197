/*
 * Draws the store's companies as a grid and sends pulls, typing, scrolling and retries back to the
 * view model. Scroll comes first because search needs its `scrollToTop`, and paging comes last
 * because it needs the search text. That text, held by the search hook, also goes into refresh and
 * retry, so a reload keeps the current search.
 */
import { StyleSheet, View } from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Brand } from '@/model/brands/brand';
import { EmptyWidget } from '@/presentation/widgets/empty/empty_widget';
import { ItemList, ListType } from '@/presentation/widgets/list/item_list';
import { ListScaffold } from '@/presentation/widgets/scaffold/list_scaffold';
import { useInitialBuild, useLatest } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { TabPageAppBar } from '@/presentation/components/tab_page_app_bar';
import { WorkplacesItemBuilder, WorkplacesLoader } from './workplace_item';
import { useWorkplacesPaging, useWorkplacesScroll, useWorkplacesSearch, type WorkplacesSearch } from './workplaces_hooks';
import { WorkPlacesViewModel } from './workplaces_view_model';

/** The workplaces tab: the companies with a page, as a searchable grid that loads page by page. */
export function WorkplacesScreen() {
  // Built from the store's state by `fromStore`, so one instance is a snapshot; callbacks that run
  // later go through `latest.current` instead of this variable.
  const vm = useViewModel((store) => WorkPlacesViewModel.fromStore(store));
  const latest = useLatest(vm);
  const scroll = useWorkplacesScroll();
  const search = useWorkplacesSearch(latest, scroll.scrollToTop);
  // A next page is requested with the text it belongs to, so paging has to know the current one.
  const paging = useWorkplacesPaging(latest, search.searchText);

  // Starts the filters and then the first page; the promise is dropped because nothing here waits
  // for it.
  useInitialBuild(vm, (first) => void first.initial());

  // The list is keyed by the search text, so going from "H" to "Ha" mounts a new list with none of
  // the old one's inner state. Refresh leaves `clearCurrent` false and returns its promise, while
  // retry sets it to true. A loading card has no id, so its key comes from its index.
  return (
    <View style={styles.screen} testID="workplaces-screen">
      <ListScaffold
        testID="workplaces-scaffold"
        appBar={<WorkplacesAppBar search={search} onTitleTap={scroll.scrollToTop} />}
        onRefresh={() => latest.current.getWorkplaces({ search: search.searchText })}
        body={
          <ItemList<Brand, ListContentItem>
            key={search.searchText}
            testID="workplaces-list"
            listType={ListType.grid}
            model={vm.workplaces}
            items={() => vm.workplacesList(paging.loadingMore)}
            keyOf={(item, index) => (item instanceof Brand ? String(item.id) : `loading-${index}`)}
            listRef={scroll.listRef}
            onScrollOffset={scroll.onScrollOffset}
            itemBuilder={(item) => WorkplacesItemBuilder.build(item)}
            loadingBuilder={() => <WorkplacesLoader count={8} />}
            emptyBuilder={() => (
              <EmptyWidget
                testID="workplaces-empty"
                title={Localization.get(Keys.general_no_results_title)}
                subtitle={Localization.get(Keys.general_empty_result_description)}
                scrollable
              />
            )}
            loadMore={paging.onLoadMore}
            onRetry={() => void latest.current.getWorkplaces({ clearCurrent: true, search: search.searchText })}
          />
        }
      />
    </View>
  );
}

/** The tab's bar: the title (a tap scrolls to the top), the search button, and the search field below. */
function WorkplacesAppBar({ search, onTitleTap }: { search: WorkplacesSearch; onTitleTap: () => void }) {
  // The whole search object is passed on, so the bar's button and field work on the same search
  // whose text the screen reads.
  return (
    <TabPageAppBar
      id="workplaces"
      title={Localization.get(Keys.workplaces_title)}
      onTitleTap={onTitleTap}
      leadingSize="narrow"
      search={search}
      searchLabel={Localization.get(Keys.search)}
      searchHint={Localization.get(Keys.workplaces_search_placeholder)}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
