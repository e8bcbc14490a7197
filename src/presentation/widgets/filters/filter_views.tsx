/*
 * Shows filter groups as chips and reports taps on them, while the selection stays with the owner.
 * Groups pass from the list model through sorting to chips, and a tapped chip is resolved back to
 * its option before the owner is told. The scaffold puts the bar above the groups and lays the
 * results button over their lower edge. Chosen options arrive as a second list of filters, matched
 * to the groups by slug.
 */
import { Fragment } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ApiState } from '@/base/models/api_state';
import type { ListModel } from '@/base/models/list_model';
import { Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Filter, FilterItem } from '@/model/filters/filter';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { primarySwatch } from '@/utilities/themes';
import { SimpleAlert } from '@/presentation/widgets/alerts/custom_alert';
import { CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { CategorySection } from '@/presentation/widgets/tags/category_section';
import type { Tag } from '@/presentation/widgets/tags/tag';
import { TagsWrap } from '@/presentation/widgets/tags/tags_wrap';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableFill, readableOn } from '@/presentation/widgets/readable_colors';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { StatePressable } from '@/ui/containers/state_pressable';

/** The groups to show: none unless loaded; groups without options dropped; fewest options first, ties in server order. */
export function sortedFilters(filters: ListModel<Filter>): Filter[] {
  // While a further page loads, the groups already there stay visible; in other states, such as
  // loading or failed, the result is empty even if the model has items.
  if (filters.state !== ApiState.done && filters.state !== ApiState.pageLoading) return [];
  // Only a missing list drops a group; an empty one is kept and sorts first with 0. The filter
  // also makes the `items!` in the comparison below hold.
  const groups = (filters.items ?? []).filter((group) => group.items !== undefined);
  // Array.prototype.sort is stable, so equal counts keep the order received
  return [...groups].sort((a, b) => a.items!.length - b.items!.length);
}

/**
 * Gives chips their numeric id: `11` becomes 11, while `cook`, `12a` and undefined become 0.
 * Testing the whole text matters, because `parseInt` alone would read `12a` as 12.
 */
function idAsInteger(id: string | undefined): number {
  if (id === undefined || !/^-?\d+$/.test(id.trim())) return 0;
  return Number.parseInt(id, 10);
}

/** The chips of one group, marked by the current selection. */
export function groupTags(group: Filter, selectedFilters: readonly Filter[]): Tag[] {
  // Undefined when nothing is chosen in this group, in which case no chip is marked.
  const selection = selectedFilters.find((chosen) => chosen.slug === group.slug);
  // `value` keeps the raw id beside the numeric one, because text ids all share the number 0 and
  // could not be told apart when tapped.
  return (group.items ?? []).map((option) => ({
    id: idAsInteger(option.id),
    label: option.name ?? '',
    info: option.info,
    isNew: option.newlyAdded ?? false,
    selected: (selection?.items ?? []).some((chosen) => chosen.equals(option)),
    showCheck: false,
    value: option.id,
  }));
}

/** The option of the group behind a tapped chip; none when the groups were reloaded without it. */
export function optionOfTag(group: Filter, tag: Tag): FilterItem | undefined {
  // Tries the numeric id or the raw one: a tag with id 11 matches the option `11`, while `cook`
  // has id 0, fails as `0` and matches by its value.
  return (group.items ?? []).find((option) => option.id === String(tag.id) || option.id === tag.value);
}

export interface FiltersWidgetProps {
  filters: ListModel<Filter>;
  /**
   * Reports the tap only; the chip changes when the owner passes a new `selectedFilters`.
   */
  onFilterTapped: (group: Filter, option: FilterItem) => void;
  /**
   * One filter for each group with a choice, holding just the chosen options.
   */
  selectedFilters: readonly Filter[];
  /** Shows an option's explanation; an alert with a close button when not given. */
  onShowInfo?: (title: string, message: string) => void;
  testID?: string;
}

/** An option's explanation in an alert that only closes. */
function showFilterInfo(title: string, message: string): void {
  // `void` marks that the result of the alert is deliberately not waited for; with nothing to
  // confirm, `onConfirm` is left empty.
  void SimpleAlert.show({ title, message, isConfirmable: false, onConfirm: () => {} });
}

/** The filter groups as chips under sticky headings, fewest options first. */
export function FiltersWidget({ filters, onFilterTapped, selectedFilters, onShowInfo, testID = 'filters' }: FiltersWidgetProps) {
  const theme = useWidgetTheme();
  const groups = sortedFilters(filters);
  // The bottom padding of 144 lets the last chips scroll clear of the results button, which covers
  // 16 + 52 + 24 = 92 of the lower edge in the scaffold.
  return (
    <ScrollView testID={testID} contentContainerStyle={{ paddingTop: 16, paddingBottom: 144 }}>
      {groups.map((group, index) => {
        const selection = selectedFilters.find((chosen) => chosen.slug === group.slug);
        // Counts the chosen options in the selection itself, not the chips marked in this group.
        const count = selection?.items?.length ?? 0;
        // Built once and used in both branches below: inside a section when the group has a
        // placeholder, bare when it has none.
        const chips = (
          <TagsWrap
            testID={`${testID}-${index}-tags`}
            tags={groupTags(group, selectedFilters)}
            enabled
            filled={false}
            compact={false}
            onTap={(tag) => {
              const option = optionOfTag(group, tag);
              // A chip whose option is no longer in the group is ignored, so the owner never gets
              // an undefined option.
              if (option) onFilterTapped(group, option);
            }}
            onInfo={(tag) => (onShowInfo ?? showFilterInfo)(tag.label, tag.info ?? '')}
          />
        );
        // The index is part of the key because a slug may be missing, and two such groups would
        // otherwise share a key.
        return (
          <Fragment key={`${group.slug ?? ''}-${index}`}>
            {index > 0 ? (
              <View style={{ marginVertical: 8 }}>
                <ItemDevider />
              </View>
            ) : null}
            {group.placeholder ? (
              <CategorySection
                testID={`${testID}-${index}`}
                title={group.placeholder}
                initiallyOpen
                expandable={false}
                boldTitle
                count={count}
                color={theme.scaffoldBackgroundColor}
                contentBuilder={() => chips}
              />
            ) : (
              chips
            )}
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

export interface FilterButtonProps {
  /** A tap works even with no results. */
  alwaysEnabled?: boolean;
  /**
   * Replaces the visible label with the loader; whether a tap works still depends only on `count`
   * and `alwaysEnabled`.
   */
  loading: boolean;
  onTap: () => void;
  /**
   * Undefined means the number is not known, and it is treated like 0: no number in the label and
   * no results.
   */
  count?: number;
  showCount: boolean;
  label: string;
  testID?: string;
}

/** The wide bottom button that names the number of results; grey and without effect at 0 unless always enabled. */
export function FilterButton({
  alwaysEnabled = false,
  loading,
  onTap,
  count,
  showCount,
  label,
  testID = 'filter-button',
}: FilterButtonProps) {
  const theme = useWidgetTheme();
  const hasResults = count !== undefined && count >= 1;
  // Three cases follow: a count of 3 works in the primary colour, 0 with `alwaysEnabled` works in
  // a readable grey, and 0 without it is plain grey and does nothing when pressed.
  const works = hasResults || alwaysEnabled;
  // without results but still working (it leads somewhere else) it stays grey, dark enough for its white label
  const background = hasResults ? readableFill(primarySwatch.main) : works ? readableFill(theme.disabledColor) : theme.disabledColor;
  // Also the button's accessible name, so assistive technology still hears label and count while
  // the loader hides them.
  const text = showCount && count !== undefined && count > 0 ? `${label} (${count})` : label;
  // Laid over the bottom of its parent; the shadow has the page's own background colour, so chips
  // scrolling underneath fade out instead of being cut off.
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        paddingHorizontal: 16,
        paddingTop: 16,
        paddingBottom: 24,
        boxShadow: `0px 0px 16px 16px ${theme.colors.scaffoldBackground}`,
        backgroundColor: theme.colors.scaffoldBackground,
      }}
    >
      <StatePressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: !works, busy: loading }}
        onPress={works ? onTap : () => {}}
        style={({ pressed }) => ({
          height: 52,
          borderRadius: 26,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: cssColor(background),
          transform: [{ scale: pressed ? 0.95 : 1 }],
        })}
      >
        {loading ? (
          <VarnokWigglingLoader delay={0} logoHeight={35} testID={`${testID}-loading`} />
        ) : (
          <Text numberOfLines={1} style={roleStyle(theme.text.headlineSmall, { color: Colors.white })} testID={`${testID}-label`}>
            {label}
            {showCount && count !== undefined && count > 0 ? (
              <Text style={roleStyle(theme.text.titleMedium, { color: Colors.white })}>{` (${count})`}</Text>
            ) : null}
          </Text>
        )}
      </StatePressable>
    </View>
  );
}

/**
 * Leaves out the inner `testID` and declares its own: the scaffold's id names the frame, its close
 * and its clear button, while the groups and the results button keep their default ids.
 */
export interface FiltersScaffoldProps extends Omit<FiltersWidgetProps, 'testID'> {
  buttonText: string;
  loading: boolean;
  onApply?: () => void;
  /**
   * Run by the clear button and also by the cross, which closes the screen afterwards.
   */
  onClear: () => void;
  /**
   * When undefined or 0 the results button has no effect, since the scaffold does not set
   * `alwaysEnabled`; the cross is then the way out.
   */
  resultCount?: number;
  title: string;
  /** Closes the screen. */
  onClose: () => void;
  testID?: string;
}

/** The frame of the filter screens: a bar with close and clear, the groups, and the results button. */
export function FiltersScaffold({
  buttonText,
  filters,
  loading,
  onApply,
  onClear,
  onFilterTapped,
  resultCount,
  selectedFilters,
  title,
  onShowInfo,
  onClose,
  testID = 'filters-scaffold',
}: FiltersScaffoldProps) {
  const theme = useWidgetTheme();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: theme.colors.scaffoldBackground }}>
      <CustomAppBar
        title={
          <View style={{ alignSelf: 'stretch' }}>
            <VarnokFittedText
              text={title}
              style={roleStyle(theme.text.headlineSmall, {
                color: readableOn(theme.text.headlineSmall.color, theme.appBar.backgroundColor),
              })}
              maxFontSize={theme.text.headlineSmall.fontSize}
              minFontSize={11}
              maxLines={1}
              softWrap={false}
              textAlign="left"
            />
          </View>
        }
        leading={
          <StatePressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={Localization.get(Keys.close)}
            onPress={() => {
              // closing by the cross drops the selection
              onClear();
              onClose();
            }}
            hitSlop={8}
          >
            <VarnokIcon name="close" color={theme.appBar.iconColor ?? theme.iconColor} />
          </StatePressable>
        }
        actions={
          <StatePressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            onPress={onClear}
            style={({ pressed }) => ({
              borderRadius: 25,
              paddingHorizontal: 12,
              paddingVertical: 8,
              marginRight: 4,
              backgroundColor: pressed ? cssColor(withOpacity(theme.dividerColor, 0.6)) : 'transparent',
            })}
          >
            <Text
              style={roleStyle(theme.text.titleMedium, { color: readableOn(theme.text.headlineSmall.color, theme.appBar.backgroundColor) })}
            >
              {Localization.get(Keys.clear)}
            </Text>
          </StatePressable>
        }
      />
      <View style={{ flex: 1 }}>
        <FiltersWidget filters={filters} selectedFilters={selectedFilters} onFilterTapped={onFilterTapped} onShowInfo={onShowInfo} />
        <FilterButton
          loading={loading}
          count={resultCount}
          label={buttonText}
          showCount
          onTap={() => {
            // Applies before closing, and does not clear, so the selection outlives the screen;
            // without `onApply` the button just closes.
            onApply?.();
            onClose();
          }}
        />
      </View>
    </View>
  );
}
