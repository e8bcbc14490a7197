/*
 * Fills the shared `TabPageAppBar` for the jobs feed. Title, total and filter state come from the
 * view model, while the open or closed search comes from `search`, which the caller owns. The same
 * bar serves the main feed and a company's list; the presence of `brand` decides between them.
 */
import { Pressable } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Brand } from '@/model/brands/brand';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { AppRouter } from '@/services/navigation/router';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { FilterWidget } from '@/presentation/widgets/buttons/filter_widget';
import { ShowCaseItem } from '@/presentation/widgets/showcase/show_case';
import { TabPageAppBar } from '@/presentation/components/tab_page_app_bar';
import { jobsFilterShowcaseKey, type JobSearch } from './jobs_screen_hooks';
import type { JobsViewModel } from './jobs_view_model';
import { Colors } from '@/extensions/color_extension';

interface JobsAppBarProps {
  vm: JobsViewModel;
  /**
   * Undefined on the main feed. With a brand the bar gets a back button and the general search
   * hint, and the filter screen is opened for that brand.
   */
  brand?: Brand;
  search: JobSearch;
  onTitleTap: () => void;
}

/** The feed's bar: favourites or back, the title with the count, search and filter, and the search field below. */
export function JobsAppBar({ vm, brand, search, onTitleTap }: JobsAppBarProps) {
  // Both translation marks depend on this, so an empty list neither claims to be translated nor
  // offers it.
  const hasJobs = vm.jobsState.jobs.count >= 1;
  // the filter first closes an open search
  const openFilters = () => {
    // `toggleSearch` flips the state, so without the check a closed search would be opened on the
    // way to the filters.
    if (search.searching) search.toggleSearch();
    void JobsRelatedScreens.openFilterJobsScreen(brand);
  };
  return (
    <TabPageAppBar
      id="jobs"
      title={vm.jobsTitle}
      count={vm.jobsState.jobs.total}
      onTitleTap={onTitleTap}
      leading={brand === undefined ? undefined : <BackButton />}
      besideAvatar={<FavoritesButton />}
      search={search}
      searchLabel={Localization.get(Keys.search)}
      searchHint={Localization.get(brand === undefined ? Keys.jobs_search : Keys.search)}
      filter={{
        active: vm.isFiltering,
        onTap: openFilters,
        label: Localization.get(Keys.jobs_filter_title),
        // Wraps the bar's finished filter button, so that the coach mark points at the button
        // itself.
        wrap: (button) => (
          <ShowCaseItem showcaseKey={jobsFilterShowcaseKey} text={Localization.get(Keys.showcase_filter_jobs)} child={button} />
        ),
      }}
      translation={{ translating: vm.machineTranslated && hasJobs, asking: vm.askToEnableMachineTranslation && hasJobs }}
    />
  );
}

/**
 * Leads to another screen and has no on or off state, hence `active` is fixed to false.
 */
function FavoritesButton() {
  return (
    <FilterWidget
      active={false}
      icon="favorite"
      onTap={() => void JobsRelatedScreens.openFavorites()}
      accessibilityLabel={Localization.get(Keys.favorite_jobs_title)}
      testID="jobs-favorites-button"
    />
  );
}

/**
 * Pops the current route, so it belongs only on a list opened on top of another screen; `leading`
 * is left undefined on the main feed.
 */
function BackButton() {
  return (
    <Pressable
      testID="jobs-back"
      accessibilityRole="button"
      accessibilityLabel={Localization.get(Keys.back)}
      onPress={() => AppRouter.instance.pop()}
    >
      <VarnokIcon name="back" size={24} color={Colors.white} />
    </Pressable>
  );
}
