/*
 * Shows the saved jobs as one scrolling list in which job rows and a section header share the same
 * builder. The view model comes from the store, and its list model gives both the title count and
 * the loading state, while the rows come from its favoriteJobsList. Loading starts on the first
 * build; pull to refresh, retry and a favourite toggled on the detail screen ask for the same load
 * again. Removing a job also goes through the view model, which reloads after a successful
 * removal.
 */
import { useRef } from 'react';
import type { FlatList } from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Job } from '@/model/jobs/job';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { AppRouter } from '@/services/navigation/router';
import { Insets } from '@/ui/containers/varnok_card_style';
import { AppBarTitle, CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { FilterWidget } from '@/presentation/widgets/buttons/filter_widget';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { EmptyWidget } from '@/presentation/widgets/empty/empty_widget';
import { ItemList } from '@/presentation/widgets/list/item_list';
import { ListScaffold } from '@/presentation/widgets/scaffold/list_scaffold';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { isDarkTheme, readableFill, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { JobSection } from '@/presentation/components/jobs/jobs/feed_rows';
import { JobLoader, JobsItemBuilder } from '@/presentation/components/jobs/jobs/job_item';
import { useInitialBuild, useLatest } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { FavoriteJobsViewModel } from './favorite_jobs_view_model';

/** The jobs the job seeker saved: the open ones, then the expired ones under their header. */
export function FavoriteJobsScreen() {
  const vm = useViewModel(FavoriteJobsViewModel.fromStore);
  // Callbacks that may run long after this render go through this ref and read current when
  // called, so they don't hold on to the view model of an older render.
  const latest = useLatest(vm);
  const theme = useWidgetTheme();
  const dark = isDarkTheme(theme);
  const listRef = useRef<FlatList<ListContentItem>>(null);
  useInitialBuild(vm, (first) => void first.getFavorites());
  // Before the list has mounted the ref is null, and a tap on the title then does nothing.
  const scrollToTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });
  // The promise is dropped on purpose, since the callers expect a plain callback; the outcome
  // reaches the screen through the list model.
  const reload = () => void latest.current.getFavorites();

  return (
    <ScreenFrame testID="favorites-screen">
      <ListScaffold
        testID="favorites-scaffold"
        appBar={
          <CustomAppBar
            testID="favorites-app-bar"
            backgroundColor={dark ? theme.cardColor : readableFill(theme.primaryColor, theme.scaffoldBackgroundColor)}
            showBorder={dark}
            leading={
              <FilterWidget
                active={false}
                icon="close"
                onTap={() => AppRouter.instance.pop()}
                accessibilityLabel={Localization.get(Keys.close)}
                testID="favorites-close"
              />
            }
            title={
              <Interact onTap={scrollToTop} testID="favorites-title" accessibilityRole="header">
                {() => (
                  <AppBarTitle
                    title={Localization.get(Keys.favorite_jobs_title)}
                    count={vm.favoriteJobs.total}
                    testID="favorites-title-text"
                  />
                )}
              </Interact>
            }
          />
        }
        onRefresh={() => latest.current.getFavorites()}
        body={
          <ItemList<Job, ListContentItem>
            testID="favorites-list"
            model={vm.favoriteJobs}
            items={() => vm.favoriteJobsList}
            keyOf={rowKey}
            padding={listPadding}
            listRef={listRef}
            itemBuilder={(row) =>
              JobsItemBuilder.build(row, {
                // The row's job is handed over along with its id, and reload runs when the
                // favourite is toggled there, so a job that is no longer saved leaves this list.
                onTap: (job) => void JobsRelatedScreens.openJobDetail(job.id, { job, didToggleFavorite: reload }),
                // No reload is needed here, because removeFavoriteJob starts one itself.
                onDelete: (job) => void latest.current.removeFavoriteJob(job),
              })
            }
            loadingBuilder={() => <JobLoader count={8} />}
            emptyBuilder={() => (
              <EmptyWidget
                testID="favorites-empty"
                title={Localization.get(Keys.favorite_jobs_empty_title)}
                subtitle={Localization.get(Keys.favorite_jobs_empty_subtitle)}
                scrollable
              />
            )}
            loadMore={() => latest.current.onLoadMore()}
            onRetry={reload}
          />
        }
      />
    </ScreenFrame>
  );
}

/**
 * The prefixes keep the two kinds of row apart: job 7 gets "job-7" and a header titled "Expired"
 * gets "section-Expired". Job keys don't depend on position, so a row keeps its identity when one
 * above it is removed.
 */
function rowKey(row: ListContentItem, index: number): string {
  if (row instanceof Job) return `job-${row.id}`;
  // A title is enough as a key because favoriteJobsRows adds at most one header; two headers with
  // equal titles would collide.
  if (row instanceof JobSection) return `section-${row.title}`;
  return `row-${index}`;
}

/**
 * Built once at module level, so each render passes the same object.
 */
const listPadding = Insets.only({ left: 16, top: 16, right: 16, bottom: 48 });
