/*
 * Shows a scrollable list of jobs, either the main feed or one brand's, and connects it to the
 * store. The view model is built from the store, while the hooks hold what lives only on the
 * screen: scroll position, search field, paging and coach mark. Rows come from the view model's
 * `feedList`, and searches, refreshes and retries go back through it as dispatched actions.
 * Handlers reach it through `latest`, so one created in an earlier render still works on the
 * current state.
 */
import type { RefObject } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Brand } from '@/model/brands/brand';
import { FeaturedContent } from '@/model/featured/featured_content';
import { Job } from '@/model/jobs/job';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { Insets } from '@/ui/containers/varnok_card_style';
import { EmptyWidget } from '@/presentation/widgets/empty/empty_widget';
import { ItemList } from '@/presentation/widgets/list/item_list';
import { ListScaffold } from '@/presentation/widgets/scaffold/list_scaffold';
import { ShowCaseWrapper } from '@/presentation/widgets/showcase/show_case';
import { useInitialBuild, useLatest } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { JobSection } from './feed_rows';
import { JobLoader, JobsItemBuilder } from './job_item';
import { JobsAppBar } from './jobs_app_bar';
import { useFeedPaging, useFeedScroll, useFilterShowcase, useJobSearch } from './jobs_screen_hooks';
import { JobsViewModel } from './jobs_view_model';

export { searchFocusDelayMs } from './jobs_screen_hooks';

/** The job seeker's main list of jobs (or, given a company, that company's jobs). */
export function JobsScreen({ brand }: { brand?: Brand }) {
  // For a brand, the store must already hold an entry for its list: building the view model throws
  // when there is none.
  const vm = useViewModel((store) => JobsViewModel.fromStore(store, brand));
  const latest = useLatest(vm);
  // Has to exist before the search, which is given its `scrollToTop`.
  const scroll = useFeedScroll();
  const search = useJobSearch(latest, scroll.scrollToTop);
  const paging = useFeedPaging(latest);
  const showcase = useFilterShowcase(latest);

  // Loading is requested first, then the search field gets the text already held in the state. The
  // coach mark is started only if its flag is still set, and while another screen covers this one
  // the request is kept until the feed comes into sight.
  useInitialBuild(vm, (first) => {
    first.onInitialBuild();
    search.restore(first.jobsState.search);
    showcase.start(first.showcase.jobsFilter);
  });

  return (
    <View style={styles.screen} testID={brand === undefined ? 'jobs-screen' : `brand-jobs-screen-${brand.id}`}>
      <ShowCaseWrapper
        controller={showcase.controller}
        onStart={showcase.onStart}
        builder={() => (
          <ListScaffold
            testID="jobs-scaffold"
            appBar={<JobsAppBar vm={vm} brand={brand} search={search} onTitleTap={scroll.scrollToTop} />}
            onRefresh={() => latest.current.refreshJobs()}
            body={
              <JobsFeed
                vm={vm}
                latest={latest}
                loadingMore={paging.loadingMore}
                onLoadMore={paging.onLoadMore}
                listRef={scroll.listRef}
                onScrollOffset={scroll.onScrollOffset}
                onEmptyButton={search.openSearch}
              />
            }
          />
        )}
      />
    </View>
  );
}

interface JobsFeedProps {
  vm: JobsViewModel;
  /**
   * Read at the moment a handler fires, whereas `vm` is the state that this render draws.
   */
  latest: { readonly current: JobsViewModel };
  /**
   * Handed on to `feedList`, so the loading row is built together with the other rows.
   */
  loadingMore: boolean;
  onLoadMore: () => Promise<void>;
  /**
   * Null while no list is mounted.
   */
  listRef: RefObject<FlatList<ListContentItem> | null>;
  onScrollOffset: (y: number) => void;
  onEmptyButton: () => void;
}

/** The feed's rows by day with the featured items, its loader, its empty state and its paging. */
function JobsFeed({ vm, latest, loadingMore, onLoadMore, listRef, onScrollOffset, onEmptyButton }: JobsFeedProps) {
  return (
    <ItemList<Job, ListContentItem>
      testID="jobs-list"
      model={vm.jobsState.jobs}
      items={() => vm.feedList(loadingMore)}
      keyOf={rowKey}
      padding={feedPadding}
      listRef={listRef}
      onScrollOffset={onScrollOffset}
      itemBuilder={(row) =>
        JobsItemBuilder.build(row, {
          needsPadding: true,
          onTap: (job) => void JobsRelatedScreens.openJobDetail(job.id, { job }),
          spotlightClick: (id) => latest.current.spotlightClick(id),
          spotlightView: (id) => latest.current.spotlightView(id),
        })
      }
      loadingBuilder={() => <JobLoader count={8} />}
      emptyBuilder={() => (
        <EmptyWidget
          testID="jobs-empty"
          title={Localization.get(Keys.empty_jobs_title)}
          subtitle={Localization.get(Keys.emtpy_jobs_text)}
          buttonText={Localization.get(Keys.empty_jobs_button)}
          scrollable
          onPressed={onEmptyButton}
        />
      )}
      loadMore={onLoadMore}
      onRetry={() => void latest.current.retryJobs().catch(() => {})}
    />
  );
}

/**
 * Prefixes the key with the kind of row, so a job and a featured item that share the id 7 get
 * `job-7` and `featured-7` and do not clash. Sections are keyed by title, which therefore has to
 * be unique within one feed. A featured item without an id and rows of other kinds use their
 * position, so their key changes when rows are added above them.
 */
function rowKey(row: ListContentItem, index: number): string {
  if (row instanceof Job) return `job-${row.id}`;
  if (row instanceof FeaturedContent) return `featured-${row.id ?? index}`;
  if (row instanceof JobSection) return `section-${row.title}`;
  return `row-${index}`;
}

/**
 * Built once at module level, so each render passes the same object.
 */
const feedPadding = Insets.only({ top: 16, bottom: 48 });

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
