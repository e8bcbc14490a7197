import { Pressable, StyleSheet, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Brand } from '@/model/brands/brand';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { AppRouter } from '@/services/navigation/router';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { ProfileAvatar } from '@/presentation/components/profile/profile_avatar';
import { AppBarBottomWidget, AppBarTitle, CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { FilterWidget } from '@/presentation/widgets/buttons/filter_widget';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { ShowCaseItem } from '@/presentation/widgets/showcase/show_case';
import { isDarkTheme, readableFill, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { MachineTranslationBanner } from '@/presentation/components/jobs/machine_translation';
import { jobsFilterShowcaseKey, type JobSearch } from './jobs_screen_hooks';
import type { JobsViewModel } from './jobs_view_model';
import { Colors } from '@/extensions/color_extension';

interface JobsAppBarProps {
  vm: JobsViewModel;
  brand?: Brand;
  search: JobSearch;
  onTitleTap: () => void;
}

/** The feed's bar: favourites or back, the title with the count, search and filter, and the search field below. */
export function JobsAppBar({ vm, brand, search, onTitleTap }: JobsAppBarProps) {
  const theme = useWidgetTheme();
  const dark = isDarkTheme(theme);
  const hasJobs = vm.jobsState.jobs.count >= 1;
  return (
    <CustomAppBar
      testID="jobs-app-bar"
      backgroundColor={dark ? theme.cardColor : readableFill(theme.primaryColor, theme.scaffoldBackgroundColor)}
      showBorder={dark}
      leadingWidth={100}
      leading={brand === undefined ? <FavoritesButton /> : <BackButton />}
      title={
        <Interact onTap={onTitleTap} testID="jobs-title" accessibilityRole="header">
          {() => <AppBarTitle title={vm.jobsTitle} count={vm.jobsState.jobs.total} />}
        </Interact>
      }
      actions={<JobsActions vm={vm} brand={brand} search={search} />}
      bottom={
        <AppBarBottomWidget
          showSearch={search.searching}
          value={search.searchText}
          hint={Localization.get(brand === undefined ? Keys.jobs_search : Keys.search)}
          onChanged={search.onSearch}
          onClear={search.clearSearch}
          inputRef={search.searchInput}
          translating={vm.machineTranslated && hasJobs}
          askTranslation={vm.askToEnableMachineTranslation && hasJobs}
          translationBanner={(translating) => <MachineTranslationBanner translated={translating} asking={!translating} />}
          testID="jobs-app-bar-bottom"
        />
      }
    />
  );
}

function FavoritesButton() {
  return (
    <View style={styles.leading}>
      <ProfileAvatar />
      <FilterWidget
        active={false}
        icon="favorite"
        onTap={() => void JobsRelatedScreens.openFavorites()}
        accessibilityLabel={Localization.get(Keys.favorite_jobs_title)}
        testID="jobs-favorites-button"
      />
    </View>
  );
}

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

/** The search button, and the filter button with its coach mark; the filter first closes an open search. */
function JobsActions({ vm, brand, search }: Omit<JobsAppBarProps, 'onTitleTap'>) {
  const openFilters = () => {
    if (search.searching) search.toggleSearch();
    void JobsRelatedScreens.openFilterJobsScreen(brand);
  };
  return (
    <>
      <FilterWidget
        active={search.searching}
        icon="search"
        onTap={search.toggleSearch}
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
            onTap={openFilters}
            accessibilityLabel={Localization.get(Keys.jobs_filter_title)}
            testID="jobs-filter-button"
          />
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  leading: { flexDirection: 'row', alignItems: 'center', width: 100, paddingLeft: 4 },
});
