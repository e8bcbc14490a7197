/*
 * Draws two searchable choosers for the watch, one for job tags and one for locations. The shared
 * frame owns the search text and hands it to the list below through a `body` function. Each list
 * asks the view model for the groups matching that text and shows either a notice or one
 * expandable section per group. Taps go straight to the view model, so no selection is kept here.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { JobCategory, Location } from '@/model/jobs/watch_settings';
import { CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { EmptyWidget } from '@/presentation/widgets/empty/empty_widget';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { CategorySection } from '@/presentation/widgets/tags/category_section';
import type { Tag } from '@/presentation/widgets/tags/tag';
import { TagsWrap } from '@/presentation/widgets/tags/tags_wrap';
import { CustomSearchField } from '@/presentation/widgets/text/text_inputs';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useLatest } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { WatchViewModel } from '@/presentation/components/watch/watch/watch_view_model';
import { ApplyButton, WatchBackButton, watchBarColor } from './watch_settings_parts';

/**
 * The id is carried over unchanged because the tap handlers pass `tag.id` back to the view model
 * to find the item.
 */
const asTags = (items: readonly { id: number; name: string; selected: boolean }[]): Tag[] =>
  items.map((item) => ({ id: item.id, label: item.name, selected: item.selected, isNew: false, showCheck: false }));

/** The frame of a chooser: its bar with the confirm button and the search field, and its sections. */
function ChooserScreen({ title, testID, body }: { title: string; testID: string; body: (search: string) => ReactNode }) {
  const theme = useWidgetTheme();
  // Typing and submitting both write this value, so the list is already filtered while typing, and
  // submitting the same text changes nothing.
  const [search, setSearch] = useState('');
  const input = useRef<TextInput>(null);
  // Clearing also takes the focus off the field. The ref is null until the field is mounted, hence
  // the optional call.
  const clearSearch = () => {
    input.current?.blur();
    setSearch('');
  };
  // `body` is called as a plain function, so a hook used directly inside it would belong to this
  // frame. Callers therefore return an element of their own component, whose state React keeps
  // while the search text changes.
  return (
    <View style={[styles.screen, { backgroundColor: cssColor(theme.cardColor) }]} testID={testID}>
      <CustomAppBar
        testID={`${testID}-app-bar`}
        backgroundColor={watchBarColor(theme)}
        showBorder={theme.brightness === 'dark'}
        leading={<WatchBackButton testID={`${testID}-back`} />}
        title={
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[roleStyle(theme.text.headlineSmall, { color: 0xffffffff }), styles.title]}
          >
            {title}
          </Text>
        }
        actions={<ApplyButton />}
        bottom={
          <View style={styles.bottom}>
            <CustomSearchField
              value={search}
              onChanged={setSearch}
              onSubmitted={setSearch}
              hint={Localization.get(Keys.search)}
              inputRef={input}
              showClear={search !== ''}
              onClear={clearSearch}
              testID={`${testID}-search`}
            />
          </View>
        }
      />
      {body(search)}
    </View>
  );
}

/**
 * Appears whenever a filter returns no groups, even if the search text is empty.
 */
function NoResults() {
  return (
    <EmptyWidget
      testID="watch-chooser-no-results"
      title={Localization.get(Keys.general_no_results_title)}
      subtitle={Localization.get(Keys.general_empty_result_description)}
      scrollable
    />
  );
}

/** The job tags the watch can follow, grouped by category, filtered by the search text. */
export function JobTagsScreen() {
  return (
    <ChooserScreen
      title={Localization.get(Keys.watch_set_jobtags)}
      testID="watch-tags-screen"
      body={(search) => <JobTagsBody search={search} />}
    />
  );
}

/**
 * The search text is part of each section's key, so a changed search mounts the sections anew and
 * `initiallyOpen` applies again. Category 5 has key "5" without a search and "5de" after typing
 * "de". Toggling a tag leaves the key alone, so the section stays mounted.
 */
function JobTagsBody({ search }: { search: string }) {
  const vm = useViewModel(WatchViewModel.fromStore);
  // The handlers go through this ref so that a tap reaches the current view model, not the one
  // captured when the handler was created.
  const latest = useLatest(vm);
  const categories = vm.filterJobCategories(search);
  // This early return has to stay below the hooks, since React needs them called in the same order
  // on each render.
  if (categories.length === 0) return <NoResults />;
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: 32 }} testID="watch-tags-list">
      {categories.map((category: JobCategory, i) => (
        <View key={`${category.id}${search}`}>
          {i > 0 ? <ItemDevider /> : null}
          <CategorySection
            testID={`watch-tags-category-${category.id}`}
            title={category.name}
            count={category.selectedTags.length}
            expandable
            initiallyOpen={search !== ''}
            onDelete={() => void latest.current.toggleAllTagsInCategory(category)}
            contentBuilder={() => (
              <TagsWrap
                testID={`watch-tags-chips-${category.id}`}
                tags={asTags(category.jobTags)}
                filled
                onTap={(tag) => void latest.current.toggleJobTag(tag.id, category.id)}
              />
            )}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/** The places the watch can follow, grouped by location, filtered by the search text. */
export function LocationsScreen() {
  return (
    <ChooserScreen
      title={Localization.get(Keys.watch_set_joblocation)}
      testID="watch-locations-screen"
      body={(search) => <LocationsBody search={search} />}
    />
  );
}

/**
 * Works like the job tag list, but the key joins location and country ids: location 3 in country 1
 * under the search "ber" gets "3-1ber", so equal location ids in different countries do not clash.
 * Deleting passes an explicit false to `toggleAllArea`, while the select-all control passes on the
 * value it reports.
 */
function LocationsBody({ search }: { search: string }) {
  const vm = useViewModel(WatchViewModel.fromStore);
  const latest = useLatest(vm);
  const locations = vm.filterJobLocations(search);
  if (locations.length === 0) return <NoResults />;
  return (
    <ScrollView testID="watch-locations-list">
      {locations.map((location: Location, i) => (
        <View key={`${location.id}-${location.countryId}${search}`}>
          {i > 0 ? <ItemDevider /> : null}
          <CategorySection
            testID={`watch-locations-location-${location.id}`}
            title={location.name}
            count={location.selectedAreas.length}
            expandable
            initiallyOpen={search !== ''}
            onDelete={() => void latest.current.toggleAllArea(location, false)}
            contentBuilder={() => (
              <TagsWrap
                testID={`watch-locations-chips-${location.id}`}
                tags={asTags(location.subAreas)}
                filled
                selectedCount={location.selectedAreas.length}
                onSelectAll={(value) => void latest.current.toggleAllArea(location, value)}
                onTap={(tag) => void latest.current.toggleArea(tag.id, location)}
              />
            )}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `flex: 1` on the screen bounds its height, which the scroll view below the bar needs in order to
 * scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { textAlign: 'center' },
  bottom: { height: 55, paddingHorizontal: 8, justifyContent: 'center' },
});
