import type { RefObject } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Job } from '@/model/jobs/job';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { Insets } from '@/ui/containers/varnok_card_style';
import { EmptyWidget } from '@/presentation/widgets/empty/empty_widget';
import { LoadingContentItem } from '@/presentation/widgets/list/content_items';
import { ItemList } from '@/presentation/widgets/list/item_list';
import { ListScaffold } from '@/presentation/widgets/scaffold/list_scaffold';
import { InfoTutorial, TutorialData } from '@/presentation/widgets/tutorials/info_tutorial';
import { JobLoader, JobsItemBuilder, JobsLoadingMoreWidget } from '@/presentation/components/jobs/jobs/job_item';
import { useLatest } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { WatchAppBar } from './watch_app_bar';
import { useFirstBuildCheck, useUnreadEnd, useWatchModes, useWatchScroll, type WatchModes } from './watch_screen_hooks';
import { WatchViewModel } from './watch_view_model';

/**
 * The jobs that match the job seeker's job watch: the first page of the home tabs. An empty
 * watch that was never set up opens its setup, which offers an anonymous user the login too.
 */
export function WatchScreen() {
  const vm = useViewModel(WatchViewModel.fromStore);
  const latest = useLatest(vm);
  const scroll = useWatchScroll();
  const modes = useWatchModes(latest, scroll.scrollToTop);
  useUnreadEnd(vm, modes);
  // the list itself comes with the start-up loads and after a login
  useFirstBuildCheck(vm, latest);

  return (
    <View style={styles.screen} testID="watch-screen">
      <ListScaffold
        testID="watch-scaffold"
        appBar={<WatchAppBar vm={vm} modes={modes} onTitleTap={scroll.scrollToTop} />}
        onRefresh={modes.refresh}
        body={<WatchList vm={vm} latest={latest} modes={modes} listRef={scroll.listRef} onScrollOffset={scroll.onScrollOffset} />}
      />
    </View>
  );
}

interface WatchListProps {
  vm: WatchViewModel;
  latest: { readonly current: WatchViewModel };
  modes: WatchModes;
  listRef: RefObject<FlatList<ListContentItem> | null>;
  onScrollOffset: (y: number) => void;
}

function WatchList({ vm, latest, modes, listRef, onScrollOffset }: WatchListProps) {
  return (
    <ItemList<Job, ListContentItem>
      testID="watch-list"
      model={vm.jobWatch}
      items={() => vm.watchJobsList(modes.loadingMore)}
      keyOf={rowKey}
      padding={listPadding}
      listRef={listRef}
      onScrollOffset={onScrollOffset}
      itemBuilder={(row) => {
        if (row instanceof TutorialData) return <InfoTutorial data={row} />;
        if (row instanceof LoadingContentItem) return <JobsLoadingMoreWidget />;
        return JobsItemBuilder.build(row, {
          onTap: (job) => void JobsRelatedScreens.openJobDetail(job.id, { job }),
          onDelete: (job) => latest.current.removeJobFromWatch(job),
        });
      }}
      loadingBuilder={() => <JobLoader count={8} />}
      emptyBuilder={() => (
        <EmptyWidget
          testID="watch-empty"
          title={Localization.get(Keys.empty_watch_title)}
          subtitle={Localization.get(Keys.emtpy_watch_text)}
          buttonText={Localization.get(Keys.empty_watch_button)}
          scrollable
          onPressed={modes.editWatch}
        />
      )}
      loadMore={modes.onLoadMore}
      onRetry={() => void latest.current.getJobWatch(true, modes.unreadOnly, modes.searchText).catch(() => {})}
    />
  );
}

function rowKey(row: ListContentItem, index: number): string {
  if (row instanceof Job) return `job-${row.id}`;
  if (row instanceof TutorialData) return 'tutorial';
  if (row instanceof LoadingContentItem) return 'loading-more';
  return `row-${index}`;
}

const listPadding = Insets.only({ left: 16, top: 16, right: 16, bottom: 48 });

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
