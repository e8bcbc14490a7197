/*
 * Shows a job's tags and subcategories as groups of chips in cards, and lets the user follow tags
 * from a bottom sheet. The job supplies which tags exist, while the watch settings in the store
 * supply which of them are followed; the two are merged by id on every render. Tapping a tag group
 * opens the sheet for that category, and a tap on a chip there goes through the watch view model.
 * Card and sheet both select the same settings from the store, so a change made in the sheet also
 * reaches the chips behind it.
 */
import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ApiState } from '@/base/models';
import type { ActionDispatch } from '@/base/redux/base_action';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { AppState } from '@/model/app_state';
import type { Subcategory } from '@/model/jobs/job_parts';
import type { JobCategory, WatchSettings } from '@/model/jobs/watch_settings';
import { Logger } from '@/utilities/logger';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import type { Tag } from '@/presentation/widgets/tags/tag';
import { TagsWrap } from '@/presentation/widgets/tags/tags_wrap';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useAppStore } from '@/presentation/components/use_view_model';
import { WatchViewModel } from '@/presentation/components/watch/watch/watch_view_model';
import { DetailCard } from './job_detail_sections';

/** A job's tags of one category, with the followed flags of the watch settings once they are known. */
export function jobTagsInCategory(category: JobCategory, settings: WatchSettings | undefined): JobCategory['jobTags'] {
  // Missing settings, settings without categories and a category they don't contain all end the
  // same way: the job's tags are returned with the flags they came with.
  const known = settings?.categories?.find((candidate) => candidate.id === category.id);
  if (!known) return category.jobTags;
  return category.jobTags.map((tag) => {
    // Matching is by tag id, and a tag the settings don't know keeps its own flag. With job tags 1
    // and 2 and settings that hold only tag 2 as selected, tag 1 stays as it was and tag 2 becomes
    // selected. Tags found only in the settings are not added.
    const followed = known.jobTags.find((candidate) => candidate.id === tag.id);
    return followed ? tag.rebuild((b) => (b.selected = followed.selected)) : tag;
  });
}

/**
 * Here `selected` is true for each chip and the followed state travels in `showCheck`; an
 * unfollowed tag 7 becomes value '7', selected, without a check. The sheet relies on this when it
 * copies `showCheck` back into `selected`.
 */
const asTags = (tags: JobCategory['jobTags']): Tag[] =>
  tags.map((tag) => ({ id: tag.id, label: tag.name, value: String(tag.id), selected: true, showCheck: tag.selected, isNew: false }));

/** A titled group of chips; with `onTap` the title and every chip open the group. */
function TagsSection({ title, tags, onTap, testID }: { title: string; tags: Tag[]; onTap?: () => void; testID?: string }) {
  const theme = useWidgetTheme();
  const heading = <Text style={[roleStyle(theme.text.titleLarge), { marginBottom: 8 }]}>{title}</Text>;
  return (
    <View style={{ paddingVertical: 8 }}>
      {onTap ? (
        <Pressable testID={testID} accessibilityRole="button" onPress={onTap}>
          {heading}
        </Pressable>
      ) : (
        <View testID={testID}>{heading}</View>
      )}
      <TagsWrap compact tags={tags} enabled={onTap !== undefined} onTap={onTap ? () => onTap() : undefined} />
    </View>
  );
}

/**
 * No `onTap` is passed, so the headings are plain views and the chips are disabled. The divider is
 * drawn before each group but the first, which leaves none at the end.
 */
export function JobSubCategoriesContainer({ subCategories }: { subCategories: readonly Subcategory[] }) {
  return (
    <DetailCard testID="job-subcategories">
      {subCategories.map((group, i) => (
        <View key={group.id}>
          {i > 0 ? <ItemDevider /> : null}
          <TagsSection
            title={group.description}
            tags={group.entries.map((entry) => ({
              id: entry.id,
              label: entry.description,
              selected: true,
              showCheck: false,
              isNew: false,
            }))}
          />
        </View>
      ))}
    </DetailCard>
  );
}

/**
 * Undefined until the settings are loaded; callers render again when the stored value changes.
 */
function useWatchSettings(): WatchSettings | undefined {
  return useSelector((state: AppState) => state.watchSettings.value);
}

/** The job's tag categories; a tap opens the sheet that follows or unfollows the tags. */
export function JobTagsContainer({ categories }: { categories: readonly JobCategory[] }) {
  const settings = useWatchSettings();
  const store = useAppStore();
  return (
    <DetailCard testID="job-tags">
      {categories.map((category, i) => (
        <View key={category.id}>
          {i > 0 ? <ItemDevider /> : null}
          <TagsSection
            testID={`job-tags-category-${category.id}`}
            title={category.name}
            tags={asTags(jobTagsInCategory(category, settings))}
            onTap={() => openJobTagsSheet(category, store.dispatch)}
          />
        </View>
      ))}
    </DetailCard>
  );
}

/**
 * The sheet receives the caller's `dispatch` as a prop and uses it for its own actions, while it
 * reads state from the app store.
 */
export function openJobTagsSheet(category: JobCategory, dispatch: ActionDispatch): Promise<unknown> {
  return Sheets.showBottom(<JobTagsBottomSheet category={category} dispatch={dispatch} />, { name: 'job tags', label: category.name });
}

/** The tags of one category of the job; each tap follows or unfollows a tag through the watch's one way of changing it. */
export function JobTagsBottomSheet({ category, dispatch }: { category: JobCategory; dispatch: ActionDispatch }) {
  const theme = useWidgetTheme();
  const model = useSelector((state: AppState) => state.watchSettings);
  const store = useAppStore();
  // Built anew for each use, so that a tap works with the store's state at that moment and not
  // with the state of the render that drew the chip.
  const watch = () => WatchViewModel.fromStore({ getState: store.getState, dispatch });
  // A ref, because setting it must not cause a render. It stays true after a failed request, so
  // the effect doesn't send a second one while this sheet is mounted.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || model.value !== undefined) return;
    asked.current = true;
    void watch()
      .getWatchSettings()
      .catch((error: unknown) => Logger.instance.debug(String(error)));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asks once, when the sheet opens without settings
  }, [model.value]);
  // A missing value counts as loading whatever the state says, so the content below has settings
  // to merge. Settings that are being loaded again also give way to the loader, which takes the
  // chips off the screen until the new flags are there.
  const loading = model.value === undefined || model.state === ApiState.loading || model.state === ApiState.pageLoading;
  const content = loading ? (
    <View style={{ paddingVertical: 40 }} testID="job-tags-sheet-loading">
      <VarnokWigglingLoader logoHeight={50} />
    </View>
  ) : (
    <View style={{ paddingVertical: 16, alignItems: 'center' }} testID="job-tags-sheet-content">
      <Text
        accessibilityRole="header"
        style={[
          roleStyle(theme.text.headlineSmall, { color: readableText(theme.text.headlineSmall.color, theme.cardColor) }),
          { textAlign: 'center' },
        ]}
      >
        {category.name}
      </Text>
      <View style={{ height: 5 }} />
      <Text style={[roleStyle(theme.text.bodyMedium), { textAlign: 'center', marginHorizontal: 25 }]}>
        {Localization.get(Keys.job_detail_add_job_tags_subtitle)}
      </Text>
      <View style={{ height: 16 }} />
      <TagsWrap
        tags={asTags(jobTagsInCategory(category, model.value)).map((tag) => ({ ...tag, selected: tag.showCheck }))}
        onTap={(tag) => void watch().toggleJobTag(tag.id, category.id)}
        testID="job-tags-sheet-chips"
      />
    </View>
  );
  // Loader and content take turns as the sheet's single item, so the sheet stays open while one
  // replaces the other.
  return <ActionsListWidget draggable={false} items={[content]} testID="job-tags-sheet" />;
}
