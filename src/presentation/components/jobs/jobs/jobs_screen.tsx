import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, TextInput, View } from 'react-native';

import type { ListContentItem } from '../../../../base/list_content_item';
import { Keys } from '../../../../locales/keys';
import { Localization } from '../../../../locales/localization';
import type { Brand } from '../../../../model/brands/brand';
import { Tabs } from '../../../../model/config/tabs';
import { FeaturedContent } from '../../../../model/featured/featured_content';
import { Job } from '../../../../model/jobs/job';
import { JobsRelatedScreens } from '../../../../services/navigation/jobs_related_screens';
import { AppRouter } from '../../../../services/navigation/router';
import { Insets } from '../../../../ui/containers/varnok_card_style';
import { VarnokIcon } from '../../../../ui/icons/varnok_icon';
import { Logger } from '../../../../utilities/logger';
import { TabbarUtils } from '../../../../utilities/tabbar_utils';
import { AppBarBottomWidget, AppBarTitle, CustomAppBar } from '../../../widgets/bars/app_bars';
import { FilterWidget } from '../../../widgets/buttons/filter_widget';
import { Interact } from '../../../widgets/buttons/interact';
import { EmptyWidget } from '../../../widgets/empty/empty_widget';
import { ItemList } from '../../../widgets/list/item_list';
import { ListScaffold } from '../../../widgets/scaffold/list_scaffold';
import { ShowCaseController, ShowCaseItem, ShowCaseWrapper, type ShowCaseKey } from '../../../widgets/showcase/show_case';
import { isDarkTheme, readableFill, useWidgetTheme } from '../../../widgets/widget_theme';
import { MachineTranslationBanner } from '../machine_translation';
import { useInitialBuild, useViewModel } from '../../use_view_model';
import { JobSection } from './feed_rows';
import { JobLoader, JobsItemBuilder } from './job_item';
import { JobsViewModel } from './jobs_view_model';

/** The coach mark's key on the filter button. */
export const jobsFilterShowcaseKey: ShowCaseKey = 'jobs-filter';

/** How long the search field waits after opening before it takes the focus. */
export const searchFocusDelayMs = 400;

function rowKey(row: ListContentItem, index: number): string {
  if (row instanceof Job) return `job-${row.id}`;
  if (row instanceof FeaturedContent) return `featured-${row.id ?? index}`;
  if (row instanceof JobSection) return `section-${row.title}`;
  return `row-${index}`;
}

/** The job seeker's main list of jobs (or, given a company, that company's jobs). */
export function JobsScreen({ brand }: { brand?: Brand }) {
  const vm = useViewModel((store) => JobsViewModel.fromStore(store, brand));
  const theme = useWidgetTheme();
  const dark = isDarkTheme(theme);
  const [loadingMore, setLoadingMore] = useState(false);
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const listRef = useRef<FlatList<ListContentItem>>(null);
  const offset = useRef(0);
  const mounted = useRef(true);
  const searchInput = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const showCase = useState(() => new ShowCaseController())[0];
  const latest = useRef(vm);
  useLayoutEffect(() => {
    latest.current = vm;
  });

  const scrollToTop = () => {
    if (offset.current > 10) listRef.current?.scrollToOffset({ offset: 0, animated: true });
  };

  useEffect(() => {
    mounted.current = true;
    const unregister = TabbarUtils.instance.register({ tab: Tabs.ALL_JOBS, callback: () => scrollToTop() });
    return () => {
      mounted.current = false;
      clearTimeout(focusTimer.current);
      unregister();
    };
  }, []);

  useInitialBuild(vm, (first) => {
    first.onInitialBuild();
    setSearchText(first.jobsState.search);
    if (first.jobsState.search !== '') setSearching(true);
    if (first.showcase.jobsFilter) showCase.startShowCase([jobsFilterShowcaseKey]);
  });

  const showCaseItemSeen = (key: ShowCaseKey) => {
    if (key === jobsFilterShowcaseKey) latest.current.showCaseSeenJobFilters();
  };

  const onSearch = (text: string) => {
    setSearchText(text);
    scrollToTop();
    void latest.current.search(text);
  };

  const clearSearch = () => {
    scrollToTop();
    setSearchText('');
    void latest.current.clearSearch();
    clearTimeout(focusTimer.current);
    searchInput.current?.blur();
  };

  // the field slides open first; it takes the focus once it is there
  const openSearch = () => {
    setSearching(true);
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      if (mounted.current) searchInput.current?.focus();
    }, searchFocusDelayMs);
  };

  const toggleSearch = () => {
    if (searching) {
      setSearching(false);
      clearSearch();
    } else {
      openSearch();
    }
  };

  const onLoadMore = async () => {
    if (loadingMore) return;
    setLoadingMore(true);
    try {
      await latest.current.loadMoreJobs();
    } catch (error) {
      Logger.instance.debug(String(error));
    } finally {
      if (mounted.current) setLoadingMore(false);
    }
  };

  const hasJobs = vm.jobsState.jobs.count >= 1;
  const appBar = (
    <CustomAppBar
      testID="jobs-app-bar"
      backgroundColor={dark ? theme.cardColor : readableFill(theme.primaryColor, theme.scaffoldBackgroundColor)}
      showBorder={dark}
      leadingWidth={100}
      leading={
        brand === undefined ? (
          <View style={{ flexDirection: 'row', width: 100, paddingLeft: 4 }}>
            <FilterWidget
              active={false}
              icon="favorite"
              onTap={() => void JobsRelatedScreens.openFavorites()}
              accessibilityLabel={Localization.get(Keys.favorite_jobs_title)}
              testID="jobs-favorites-button"
            />
          </View>
        ) : (
          <Pressable
            testID="jobs-back"
            accessibilityRole="button"
            accessibilityLabel={Localization.get(Keys.back)}
            onPress={() => AppRouter.instance.pop()}
          >
            <VarnokIcon name="back" size={24} color={0xffffffff} />
          </Pressable>
        )
      }
      title={
        <Interact onTap={scrollToTop} testID="jobs-title" accessibilityRole="header">
          {() => <AppBarTitle title={vm.jobsTitle} count={vm.jobsState.jobs.total} />}
        </Interact>
      }
      actions={
        <>
          <FilterWidget
            active={searching}
            icon="search"
            onTap={toggleSearch}
            accessibilityLabel={Localization.get(Keys.search)}
            testID="jobs-search-button"
          />
          <ShowCaseItem
            showcaseKey={jobsFilterShowcaseKey}
            text={Localization.get(Keys.showcase_filter_jobs)}
            child={
              <FilterWidget
                active={vm.isFiltering}
                icon="filter"
                size={28}
                onTap={() => {
                  if (searching) toggleSearch();
                  void JobsRelatedScreens.openFilterJobsScreen(brand);
                }}
                accessibilityLabel={Localization.get(Keys.jobs_filter_title)}
                testID="jobs-filter-button"
              />
            }
          />
        </>
      }
      bottom={
        <AppBarBottomWidget
          showSearch={searching}
          value={searchText}
          hint={Localization.get(brand === undefined ? Keys.jobs_search : Keys.search)}
          onChanged={onSearch}
          onClear={clearSearch}
          inputRef={searchInput}
          translating={vm.machineTranslated && hasJobs}
          askTranslation={vm.askToEnableMachineTranslation && hasJobs}
          translationBanner={(translating) => <MachineTranslationBanner translated={translating} asking={!translating} />}
          testID="jobs-app-bar-bottom"
        />
      }
    />
  );

  return (
    <View style={{ flex: 1 }} testID={brand === undefined ? 'jobs-screen' : `brand-jobs-screen-${brand.id}`}>
      <ShowCaseWrapper
        controller={showCase}
        onStart={showCaseItemSeen}
        builder={() => (
          <ListScaffold
            testID="jobs-scaffold"
            appBar={appBar}
            onRefresh={() => latest.current.refreshJobs()}
            body={
              <ItemList<Job, ListContentItem>
                testID="jobs-list"
                model={vm.jobsState.jobs}
                items={() => vm.feedList(loadingMore)}
                keyOf={rowKey}
                padding={Insets.only({ top: 16, bottom: 48 })}
                listRef={listRef}
                onScrollOffset={(y) => (offset.current = y)}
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
                    onPressed={openSearch}
                  />
                )}
                loadMore={onLoadMore}
                onRetry={() => void latest.current.retryJobs().catch(() => {})}
              />
            }
          />
        )}
      />
    </View>
  );
}
