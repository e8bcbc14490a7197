/*
 * Supplies the building blocks of the watch settings screens: the bar's colour and buttons, and
 * the cards that sum up what is chosen. The job count comes straight from the store's jobWatch
 * state through a small view model, while the tag, location and type views draw only what their
 * props give them. Tags and locations run through the same path: groups with nothing chosen are
 * dropped, and the rest become titled rows of chips in one tappable card. No component here
 * declares local state, so a tap goes to the router, to a chooser screen or to the caller's
 * callback, and a changed choice shows once new props arrive.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiState } from '@/base/models';
import { Colors, cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { JobCategory, JobType, Location } from '@/model/jobs/watch_settings';
import { f } from '@/model/kit';
import { type StoreLike, viewModel } from '@/model/view_model';
import { RouteNames } from '@/services/navigation/route_names';
import { AppRouter } from '@/services/navigation/router';
import { WatchRelatedScreens } from '@/services/navigation/watch_related_screens';
import { StatePressable } from '@/ui/containers/state_pressable';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { TagButton } from '@/presentation/widgets/buttons/tag_button';
import { VarnokSimpleLoadingIndicator } from '@/presentation/widgets/simple_loading_indicator';
import { roleStyle } from '@/presentation/widgets/widget_text';
import type { VarnokTheme } from '@/utilities/themes';
import { isDarkTheme, readableFill, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';

/** The bar colour of the watch screens: the card colour in the dark theme, the brand colour in the light one. */
export function watchBarColor(theme: VarnokTheme) {
  // WatchCount and ApplyButton repeat this isDarkTheme test for their foreground: primaryColor on
  // the card colour, white on the brand colour. Change a branch here and theirs must follow, or
  // text and bar may no longer contrast.
  return isDarkTheme(theme) ? theme.cardColor : readableFill(theme.primaryColor, theme.scaffoldBackgroundColor);
}

/** What the count in the settings' bar shows: the jobs the watch finds, and whether they are being counted. */
export class WatchCountViewModel extends viewModel('WatchCountViewModel', {
  count: f.int(),
  loading: f.bool(),
}) {
  /**
   * WatchCount passes this method on as a bare reference, so it names the class outright; `this`
   * would be lost in such a call.
   */
  static fromStore(store: StoreLike): WatchCountViewModel {
    const list = store.getState().jobWatch;
    // A missing total counts as 0. With no total and the state pageLoading, the result is count 0
    // and loading true, and WatchCount then draws the spinner, so that 0 is not shown as a real
    // result.
    return WatchCountViewModel.from({
      count: list.total ?? 0,
      loading: list.state === ApiState.loading || list.state === ApiState.pageLoading,
      dispatchFn: store.dispatch,
    });
  }
}

/** The number of jobs the watch finds; a tap goes back to the watch (or to the setup modal). */
export function WatchCount() {
  const vm = useViewModel(WatchCountViewModel.fromStore);
  const theme = useWidgetTheme();
  // orange on the card colour, white on the brand colour
  const color = isDarkTheme(theme) ? theme.primaryColor : Colors.white;
  // The spinner replaces the number while loading, so only then is a spoken label set; otherwise
  // it stays undefined and the visible number speaks for itself.
  return (
    <StatePressable
      testID="watch-count"
      accessibilityRole="button"
      accessibilityLabel={vm.loading ? Localization.get(Keys.loading) : undefined}
      accessibilityState={{ busy: vm.loading }}
      onPress={() => AppRouter.instance.popUntilNamed([RouteNames.jobWatchSelect])}
      style={styles.count}
    >
      {vm.loading ? (
        <VarnokSimpleLoadingIndicator color={color} size={20} testID="watch-count-loading" />
      ) : (
        <View style={styles.row}>
          <VarnokIcon name="watch" size={19} color={color} />
          <View style={{ width: 8 }} />
          <Text style={roleStyle(theme.text.titleLarge, { color })} testID="watch-count-total">
            {vm.count}
          </Text>
        </View>
      )}
    </StatePressable>
  );
}

/** The chooser's confirm button: the changes are saved already, it only leaves the screen. */
export function ApplyButton() {
  const theme = useWidgetTheme();
  return (
    <StatePressable
      testID="watch-apply"
      accessibilityRole="button"
      onPress={() => {
        // The canPop check turns the tap into a no-op when the router has nothing to go back to.
        if (AppRouter.instance.canPop) AppRouter.instance.pop();
      }}
      style={styles.apply}
    >
      <Text style={roleStyle(theme.text.titleLarge, { color: isDarkTheme(theme) ? theme.primaryColor : Colors.white })}>
        {Localization.get(Keys.confirm)}
      </Text>
    </StatePressable>
  );
}

/** The bar's back button of the watch screens. */
export function WatchBackButton({ testID = 'watch-back' }: { testID?: string }) {
  // The icon is white in both themes, unlike the count and the confirm text, which turn to
  // primaryColor on the dark bar.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={Localization.get(Keys.back)}
      onPress={() => {
        if (AppRouter.instance.canPop) AppRouter.instance.pop();
      }}
      style={styles.back}
    >
      <VarnokIcon name="back" size={24} color={Colors.white} />
    </Pressable>
  );
}

/**
 * The whole surface is tappable, but focusable={false} keeps the card itself out of the keyboard's
 * focus order. The chips inside receive the same handler as the card.
 */
function SummaryCard({ children, onTap, testID }: { children: React.ReactNode; onTap: () => void; testID: string }) {
  const theme = useWidgetTheme();
  return (
    <Pressable testID={testID} onPress={onTap} focusable={false} style={[styles.card, { backgroundColor: cssColor(theme.cardColor) }]}>
      {children}
    </Pressable>
  );
}

/**
 * The chips are fixed as selected and their onChanged ignores the new value, so tapping one opens
 * the chooser and never unselects it here.
 */
function SummaryGroup({
  title,
  chips,
  onTap,
  testID,
}: {
  title: string;
  /**
   * Ids must be unique within a group, since they serve as React keys and end the chips' test ids.
   */
  chips: { id: number; name: string }[];
  onTap: () => void;
  testID: string;
}) {
  const theme = useWidgetTheme();
  return (
    <View testID={testID}>
      <Text style={[roleStyle(theme.text.titleMedium, { weight: 400 }), styles.groupTitle]}>{title}</Text>
      <View style={styles.wrap}>
        {chips.map((chip) => (
          <TagButton
            key={chip.id}
            testID={`${testID}-chip-${chip.id}`}
            label={chip.name}
            selected
            enabled
            showCheck={false}
            onChanged={onTap}
          />
        ))}
      </View>
    </View>
  );
}

/** The chosen job tags by category; nothing when none is chosen. A tap opens the job tags chooser. */
export function JobTagsView({ categories }: { categories: readonly JobCategory[] }) {
  // With two categories, one holding 3 selected tags and one holding none, a single group with 3
  // chips remains.
  const chosen = categories.filter((category) => category.selectedTags.length > 0);
  // Without this return an empty card would still show as a coloured strip, because the card has
  // its own bottom padding.
  if (chosen.length === 0) return null;
  const open = () => void WatchRelatedScreens.openJobTagsScreen();
  return (
    <SummaryCard onTap={open} testID="watch-tags-summary">
      {chosen.map((category) => (
        <SummaryGroup
          key={category.id}
          title={category.name}
          chips={category.selectedTags}
          onTap={open}
          testID={`watch-tags-summary-${category.id}`}
        />
      ))}
    </SummaryCard>
  );
}

/** The chosen sub-areas by location; nothing when none is chosen. A tap opens the locations chooser. */
export function JobLocationsView({ locations }: { locations: readonly Location[] }) {
  const chosen = locations.filter((location) => location.selectedAreas.length > 0);
  if (chosen.length === 0) return null;
  const open = () => void WatchRelatedScreens.openLocationsScreen();
  // The key joins both ids, so locations that share an id across countries stay apart: id 5 in
  // countries 1 and 2 gives "5-1" and "5-2".
  return (
    <SummaryCard onTap={open} testID="watch-locations-summary">
      {chosen.map((location) => (
        <SummaryGroup
          key={`${location.id}-${location.countryId}`}
          title={location.name}
          chips={location.selectedAreas}
          onTap={open}
          testID={`watch-locations-summary-${location.id}`}
        />
      ))}
    </SummaryCard>
  );
}

/** Every job type as a chip, chosen ones selected; a tap reports the type's id. */
export function JobTypesView({ types, onTap }: { types: readonly JobType[]; onTap: (typeId: number) => void }) {
  // Unlike the two summaries, nothing is filtered out, so types that are not chosen can be
  // switched on here. An empty list still draws the padded card.
  const theme = useWidgetTheme();
  return (
    <View style={[styles.typesCard, { backgroundColor: cssColor(theme.cardColor) }]} testID="watch-types">
      <View style={styles.wrap}>
        {types.map((type) => (
          <TagButton
            key={type.id}
            testID={`watch-type-${type.id}`}
            label={type.name}
            selected={type.selected}
            enabled
            showCheck={false}
            onChanged={() => onTap(type.id)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The card has no top padding because each group title brings a top margin of 19, which matches
 * the card's bottom padding of 19. The types card has no titles and pads all sides by 16 instead.
 * In the bar, the count's minimum width of 48 keeps its place steady when the 20-wide spinner
 * gives way to a short number.
 */
const styles = StyleSheet.create({
  count: { height: 36, marginRight: 16, justifyContent: 'center', alignItems: 'center', minWidth: 48 },
  row: { flexDirection: 'row', alignItems: 'center' },
  apply: { borderRadius: 25, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 12, marginBottom: 8, paddingHorizontal: 16, paddingBottom: 19 },
  groupTitle: { marginTop: 19, marginBottom: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 7 },
  typesCard: { borderRadius: 12, padding: 16 },
});
