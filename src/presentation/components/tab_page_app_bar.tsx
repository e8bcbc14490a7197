import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarBottomWidget, AppBarTitle, CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { FilterWidget } from '@/presentation/widgets/buttons/filter_widget';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { isDarkTheme, readableFill, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { MachineTranslationBanner } from '@/presentation/components/jobs/machine_translation';
import { ProfileAvatar } from '@/presentation/components/profile/profile_avatar';
import type { ListSearch } from './tab_list_hooks';

/** What the bar needs of a page's search field. */
type TabPageSearch = Pick<ListSearch, 'searching' | 'searchText' | 'searchInput' | 'toggleSearch' | 'clearSearch' | 'onSearch'>;

interface TabPageFilter {
  active: boolean;
  onTap: () => void;
  label: string;
  /** Wraps the button, e.g. in its coach mark. */
  wrap?: (button: ReactElement) => ReactNode;
}

interface TabPageAppBarProps {
  /** The page's name in its test ids: `<id>-app-bar`, `<id>-title`, `<id>-search-button`, `<id>-filter-button`, `<id>-app-bar-bottom`. */
  id: string;
  title: string;
  /** Shown in brackets after the title when known. */
  count?: number;
  titleTestID?: string;
  onTitleTap: () => void;
  /** The bar's leading view in place of the profile avatar. */
  leading?: ReactNode;
  /** Shown after the avatar in the wide leading area. */
  besideAvatar?: ReactNode;
  /** `narrow`: the avatar alone, centred in the standard leading width. */
  leadingSize?: 'wide' | 'narrow';
  search: TabPageSearch;
  searchLabel: string;
  searchHint: string;
  /** Whether the search button shows; the field below follows the search either way. */
  searchButton?: boolean;
  filter?: TabPageFilter;
  /** Further buttons after search and filter. */
  trailing?: ReactNode;
  /** Leaves the bar without any button on the right. */
  noActions?: boolean;
  /** The machine translation banner under the field: the list is translated, or the app asks to translate it. */
  translation?: { translating: boolean; asking: boolean };
}

const wideLeading = 100;

/** A home tab page's bar: the avatar, the title with the count, search and filter, and the search field below. */
export function TabPageAppBar(props: TabPageAppBarProps) {
  const { id, search, filter, translation } = props;
  const theme = useWidgetTheme();
  const dark = isDarkTheme(theme);
  const narrow = props.leading === undefined && props.leadingSize === 'narrow';
  const filterButton =
    filter === undefined ? null : (
      <FilterWidget
        active={filter.active}
        icon="filter"
        size={28}
        onTap={filter.onTap}
        accessibilityLabel={filter.label}
        testID={`${id}-filter-button`}
      />
    );
  return (
    <CustomAppBar
      testID={`${id}-app-bar`}
      backgroundColor={dark ? theme.cardColor : readableFill(theme.primaryColor, theme.scaffoldBackgroundColor)}
      showBorder={dark}
      leadingWidth={narrow ? undefined : wideLeading}
      leading={
        props.leading ??
        (narrow ? (
          <ProfileAvatar />
        ) : (
          <View style={styles.leading}>
            <ProfileAvatar />
            {props.besideAvatar}
          </View>
        ))
      }
      title={
        <Interact onTap={props.onTitleTap} testID={`${id}-title`} accessibilityRole="header">
          {() => <AppBarTitle title={props.title} count={props.count} testID={props.titleTestID} />}
        </Interact>
      }
      actions={
        props.noActions ? null : (
          <>
            {props.searchButton === false ? null : (
              <FilterWidget
                active={search.searching}
                icon="search"
                onTap={search.toggleSearch}
                accessibilityLabel={props.searchLabel}
                testID={`${id}-search-button`}
              />
            )}
            {filterButton !== null && filter?.wrap ? filter.wrap(filterButton) : filterButton}
            {props.trailing}
          </>
        )
      }
      bottom={
        <AppBarBottomWidget
          showSearch={search.searching}
          value={search.searchText}
          hint={props.searchHint}
          onChanged={search.onSearch}
          onClear={search.clearSearch}
          inputRef={search.searchInput}
          translating={translation?.translating}
          askTranslation={translation?.asking}
          translationBanner={
            translation === undefined
              ? undefined
              : (translating) => <MachineTranslationBanner translated={translating} asking={!translating} />
          }
          testID={`${id}-app-bar-bottom`}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  leading: { flexDirection: 'row', alignItems: 'center', width: wideLeading, paddingLeft: 4 },
});
