/*
 * Shows the user's rated skills and the full skill catalogue as two pages under a shared header
 * with a sliding switch. The view model reads the catalogue from the store, and its state decides
 * whether the body is a loader, an error page, a blank view or the two pages. The selected tab
 * lives in the screen's own state; the switch, a swipe and the empty page's button all change it,
 * and title, colours and page follow from it. The switch measures its labels before it fixes the
 * tab widths, so its layout settles over several passes. Pulling down or retrying asks the view
 * model for the catalogue again.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ApiState } from '@/base/models/api_state';
import { ColorExtension, Colors, cssColor, withOpacity, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { SkillCategory, SkillSubCategory } from '@/model/profile/skills';
import type { RouteProps } from '@/services/navigation/route_names';
import { AppRouter } from '@/services/navigation/router';
import { Insets } from '@/ui/containers/varnok_card_style';
import { Glyphs } from '@/ui/icons/glyphs';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import type { VarnokTheme } from '@/utilities/themes';
import { Curves } from '@/presentation/widgets/animated/curves';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { CustomMenuIcon } from '@/presentation/widgets/buttons/switches';
import { EmptyWidget } from '@/presentation/widgets/empty/empty_widget';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { useListRefreshControl } from '@/presentation/widgets/scaffold/refresh_context';
import { ListScaffold } from '@/presentation/widgets/scaffold/list_scaffold';
import { CategorySection } from '@/presentation/widgets/tags/category_section';
import { BoldAndLightText, CustomSearchField } from '@/presentation/widgets/text/text_inputs';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableFill, readableOn } from '@/presentation/widgets/readable_colors';
import { isDarkTheme, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useInitialBuild, useLatest } from '@/presentation/widgets/hooks';
import { useAppStore, useViewModel } from '@/presentation/components/use_view_model';
import { SkillGridWidget, SkillItemContext } from './skill_grid';
import { SwipePages, verticalPanOnly } from './swipe_pages';
import {
  type MySkillSection,
  mySkillsCountInCategory,
  mySkillsCountInSubCategory,
  SkillScreenType,
  SkillScreenTypeExtension,
  SkillsViewModel,
} from './skills_view_model';

/**
 * Milliseconds of the pill's slide. Position and width share it, so both arrive together.
 */
const switchMs = 120;
const noop = () => undefined;

/**
 * The switch measures, displays and announces a tab with this one text. Taking the visible name
 * from elsewhere would make the measured widths wrong.
 */
function typeTitle(type: SkillScreenType): string {
  return Localization.get(type === SkillScreenType.mySkills ? Keys.skills_my_skills : Keys.skills_all_skill_categories);
}

/**
 * Used both for the screen's background and as the ground the title's colour is checked against.
 * The two must stay the same for the contrast to hold.
 */
function scaffoldColor(theme: VarnokTheme, type: SkillScreenType): Color {
  return type === SkillScreenType.mySkills ? theme.scaffoldBackgroundColor : theme.cardColor;
}

/**
 * The border is derived from the theme's own colour and not from the adjusted fill. On the
 * all-skills side a dark theme takes its fill from the card colour and a light one from the
 * headline colour, while the border comes from the headline in both.
 */
function pillColors(theme: VarnokTheme, type: SkillScreenType): { background: Color; border: Color } {
  // the fills are taken as close to the theme's as lets the white title read
  if (type === SkillScreenType.mySkills) {
    return { background: readableFill(theme.primaryColor), border: ColorExtension.darken(theme.primaryColor, 0.1) };
  }
  const headline = theme.text.headlineSmall.color;
  return { background: readableFill(isDarkTheme(theme) ? theme.cardColor : headline), border: ColorExtension.lighten(headline) };
}

/** The screen's title: the skill mark and "Skills". */
export function SkillsTitle({ type }: { type: SkillScreenType }) {
  const theme = useWidgetTheme();
  const ground = scaffoldColor(theme, type);
  const markColor = type === SkillScreenType.allSkills ? theme.iconColor : theme.primaryColor;
  return (
    <View style={styles.title}>
      <Glyphs name="star" size={22} color={cssColor(markColor)} />
      <View style={styles.gap3} />
      <Text
        accessibilityRole="header"
        style={roleStyle(theme.text.headlineSmall, { color: readableOn(theme.text.headlineSmall.color, ground) })}
        testID="skills-title"
      >
        {Localization.get(Keys.skills_title)}
      </Text>
    </View>
  );
}

/** The switch's margin on either side. */
const switchMargin = 16;
/** A tab's padding on either side. */
const tabPadding = 12;
/** The current tab's icon and the gap after it. */
const tabIconRoom = 24;

/**
 * The width of each tab: what its name takes on one line at its full size, or, when the two
 * do not fit the room together, that width scaled down in the same proportion for both (the
 * names then wrap, and shrink where a word is wider than its tab). Unknown until both names
 * and the room have been measured.
 */
function shareOfRoom(
  natural: Partial<Record<SkillScreenType, number>>,
  room: number,
  current: SkillScreenType,
): Record<SkillScreenType, number> | undefined {
  // Both arguments fill up step by step from layout events, so the first renders arrive here with
  // nothing measured.
  const mine = natural[SkillScreenType.mySkills];
  const all = natural[SkillScreenType.allSkills];
  // The room starts at 0 and goes below that when the header is narrower than the two margins. No
  // widths are given then, and the tabs keep their flexible style.
  if (mine === undefined || all === undefined || room <= 0) return undefined;
  // Only the current tab has an icon, so the result changes with the selection even when the names
  // measure the same. For a text of 70 the current tab wants 70 + 1 + 24 + 24 = 119, and the other
  // tab would want 95.
  const full = (value: SkillScreenType, text: number) => text + 1 + 2 * tabPadding + (value === current ? tabIconRoom : 0);
  const wanted = {
    [SkillScreenType.mySkills]: full(SkillScreenType.mySkills, mine),
    [SkillScreenType.allSkills]: full(SkillScreenType.allSkills, all),
  };
  // The scale never goes above 1, so spare room does not stretch the tabs. With wanted widths of
  // 119 and 175 and a room of 250 it is 250 / 294, about 0.85. The divisor cannot be 0, because
  // padding alone adds to each width.
  const scale = Math.min(1, room / (wanted.mySkills + wanted.allSkills));
  // Rounding down keeps the sum within the room. In the example above 101.2 and 148.8 become 101
  // and 148, together 249, where rounding to the nearest could go over.
  return { mySkills: Math.floor(wanted.mySkills * scale), allSkills: Math.floor(wanted.allSkills * scale) };
}

/** Where a tab lies in the switch's track. */
interface TabBox {
  /**
   * Relative to the track, as onLayout reports it. The pill is positioned absolutely in that same
   * track, so the value can be used as its left edge without conversion.
   */
  x: number;
  width: number;
}

/**
 * The pill that switches between the two tabs: a track with both names and the active pill
 * sliding under the current one, which shows its icon and its name in white. The switch is as
 * wide as its names, at most the header's width less a margin; a name that does not fit goes on
 * to a second line (shrinking until its longest word fits), and the pill takes the size of its tab.
 * Each name is a tab the keyboard reaches; Enter or Space on it shows its page.
 */
export function SkillsSwitch({ type, onSwitch }: { type: SkillScreenType; onSwitch: (type: SkillScreenType) => void }) {
  const theme = useWidgetTheme();
  const dark = isDarkTheme(theme);
  // Filled by the onLayout of each tab. Until the current tab has reported its box, active is
  // undefined, the pill stays transparent and the effect below does nothing.
  const [boxes, setBoxes] = useState<Partial<Record<SkillScreenType, TabBox>>>({});
  const active = boxes[type];
  // each name's width on one line at its full size, and the room the switch has
  const [natural, setNatural] = useState<Partial<Record<SkillScreenType, number>>>({});
  const [room, setRoom] = useState(0);
  const tabWidths = shareOfRoom(natural, room, type);
  // The state initialiser creates the animated value once and keeps it over all renders. A new
  // value on each render would lose the pill's position.
  const left = useState(() => new Animated.Value(0))[0];
  const width = useState(() => new Animated.Value(0))[0];
  // the pill's first place is taken at once; later ones it slides to
  const placed = useRef(false);
  // Runs when the selection changes and again when the current tab is laid out anew. With wanted
  // widths of 119 and 175 and enough room, a switch to the second tab first aims at x 119 and
  // width 175. Once the icon has moved over, the tabs become 95 and 199, and the pill is sent on
  // to x 95 and width 199, leaving aside the change in font weight.
  useEffect(() => {
    if (active === undefined) return undefined;
    if (!placed.current) {
      placed.current = true;
      left.setValue(active.x);
      width.setValue(active.width);
      return undefined;
    }
    // Left and width are layout properties, which the native driver cannot animate, so it has to
    // stay off here.
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: switchMs, easing: Curves.easeIn, useNativeDriver: false });
    const animation = Animated.parallel([timing(left, active.x), timing(width, active.width)]);
    animation.start();
    // Stops a slide that is still running before the next one starts from wherever the pill is.
    // This happens on a quick second switch and on the new layout that follows a switch.
    return () => animation.stop();
  }, [active, left, width]);
  const colors = pillColors(theme, type);
  const trackColor = dark ? theme.dividerColor : theme.cardColor;
  // Checked against the track, since the name of the other tab lies on the track and not on the
  // pill.
  const quiet = readableOn(theme.text.headlineSmall.color, trackColor);
  // Gives back the same object when the box has not changed, so React has no new state to render.
  // A fresh object for every layout event would also change active and restart the slide for
  // nothing.
  const measure = (value: SkillScreenType) => (event: LayoutChangeEvent) => {
    const { x, width: w } = event.nativeEvent.layout;
    setBoxes((before) => {
      const old = before[value];
      return old !== undefined && old.x === x && old.width === w ? before : { ...before, [value]: { x, width: w } };
    });
  };
  // The hidden measuring texts use this style as well. The current name is heavier and may be
  // wider, so it must be measured with the weight it is shown in.
  const labelStyle = (value: SkillScreenType) =>
    roleStyle(theme.text.titleMedium, { weight: value === type ? 600 : 400, color: value === type ? Colors.white : quiet });
  // A tap on the current tab asks for next(type) instead of for itself, so the pill works as a
  // toggle too. A tap on the other tab asks for that tab directly.
  const tab = (value: SkillScreenType) => {
    const current = value === type;
    const style = labelStyle(value);
    // Undefined until both names and the room are known. The tab then has a style that may shrink,
    // and its onLayout reports a new box once the fixed width applies.
    const shared = tabWidths?.[value];
    return (
      <View key={value} style={shared === undefined ? styles.tabSlot : { width: shared }} onLayout={measure(value)}>
        <Interact
          onTap={() => onSwitch(current ? SkillScreenTypeExtension.next(type) : value)}
          accessibilityRole="tab"
          accessibilityState={{ selected: current }}
          accessibilityLabel={typeTitle(value)}
          testID={`skills-switch-${value}`}
        >
          {() => (
            <View style={styles.tab}>
              {current ? (
                <View style={styles.tabIcon} aria-hidden>
                  {value === SkillScreenType.mySkills ? (
                    <Glyphs name="account-outline" size={20} color={cssColor(Colors.white)} />
                  ) : (
                    <CustomMenuIcon color={theme.iconColor} />
                  )}
                </View>
              ) : null}
              <View style={styles.tabText}>
                <VarnokFittedText
                  text={typeTitle(value)}
                  maxLines={2}
                  minFontSize={11}
                  maxFontSize={style.fontSize ?? 15}
                  textAlign="center"
                  style={style}
                  testID={`skills-switch-${value}-label`}
                />
              </View>
            </View>
          )}
        </Interact>
      </View>
    );
  };
  const naturalWidth = (value: SkillScreenType) => (event: LayoutChangeEvent) => {
    // Rounded up so that a fractional width is not cut short: 101.2 counts as 102. This local
    // width hides the animated value of the same name.
    const width = Math.ceil(event.nativeEvent.layout.width);
    setNatural((before) => (before[value] === width ? before : { ...before, [value]: width }));
  };
  // The room is the full header width less both margins, so 360 gives 328. The outer view
  // stretches to its parent and does not depend on the tabs, so setting their widths cannot change
  // the room again. The hidden names sit in a 10000 wide box so that nothing wraps them. Their
  // keys contain the current type, so a switch mounts them afresh and they are measured again in
  // their new weight.
  return (
    <View style={styles.switchRoom} onLayout={(event) => setRoom(Math.floor(event.nativeEvent.layout.width) - 2 * switchMargin)}>
      {/* the names on one line at their full size, unseen, to know how wide each would be */}
      <View style={styles.measureClip} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.measureRoom}>
          {[SkillScreenType.mySkills, SkillScreenType.allSkills].map((value) => (
            <Text key={`${value}-${type}`} numberOfLines={1} style={[labelStyle(value), styles.measured]} onLayout={naturalWidth(value)}>
              {typeTitle(value)}
            </Text>
          ))}
        </View>
      </View>
      <View
        style={[styles.track, { backgroundColor: cssColor(trackColor), boxShadow: '0px 0px 10px rgba(0, 0, 0, 0.15)' }]}
        accessibilityRole="tablist"
        testID="skills-switch"
      >
        {/* under the current tab, as large as it */}
        <Animated.View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={[
            styles.pill,
            { left, width, backgroundColor: cssColor(colors.background), borderColor: cssColor(colors.border) },
            // not drawn until its tab has been measured
            active === undefined && styles.transparent,
          ]}
          testID={`skills-switch-pill-${type}`}
        />
        {tab(SkillScreenType.mySkills)}
        {tab(SkillScreenType.allSkills)}
      </View>
    </View>
  );
}

/** The user's rated skills by sub-category, or the invitation to rate some. */
export function MySkillsPage({ sections, onShowAll }: { sections: readonly MySkillSection[]; onShowAll: () => void }) {
  // Has to stay above the early return, because hooks must run in the same order on every render
  // and the list of sections can become empty or filled between two of them.
  const refreshControl = useListRefreshControl();
  if (sections.length === 0) {
    return (
      <EmptyWidget
        scrollable
        title={Localization.get(Keys.skills_my_skills_no_skills_title)}
        subtitle={Localization.get(Keys.skills_my_skills_no_skills_description)}
        buttonText={Localization.get(Keys.skills_profile_overview_add_skills)}
        onPressed={onShowAll}
        testID="my-skills-empty"
      />
    );
  }
  // The index in the key keeps two sections with the same title apart. The middle digit of the
  // hero prefix separates this page from the other one: "0-0-Office" here and "0-1-Office" there.
  // That matters because both pages are mounted at once and can show the same skill.
  return (
    <ScrollView style={verticalPanOnly} contentContainerStyle={styles.myList} refreshControl={refreshControl} testID="my-skills-list">
      {sections.map((section, k) => (
        <View key={`${k}-${section.title}`} testID={`my-skills-section-${k}`}>
          <View style={styles.sectionTitle}>
            <BoldAndLightText boldText={section.title} lightText={` (${section.skills.length})`} testID={`my-skills-section-title-${k}`} />
          </View>
          <SkillGridWidget
            skills={section.skills}
            heroPrefix={`${k}-0-${section.title}`}
            context={SkillItemContext.mySkills}
            onUpdate={noop}
            padding={Insets.only({ left: 16, top: 16, right: 20, bottom: 25 })}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/** A category's sub-categories, each opening to the grid of its skills. */
export function SkillSubCategoriesWidget({
  expandAll,
  count,
  subCategories,
}: {
  /**
   * Handed to each section as its initial state only. The sections can still be opened and closed
   * by hand, and it takes a remount by the parent to apply a new value to them.
   */
  expandAll: boolean;
  /**
   * Supplies the number in a section's heading. It comes from the caller, so this widget does not
   * decide what is counted.
   */
  count: (sub: SkillSubCategory) => number;
  subCategories: readonly SkillSubCategory[];
}) {
  const theme = useWidgetTheme();
  if (subCategories.length === 0) return null;
  return (
    <View>
      {subCategories.map((sub, k) => (
        <CategorySection
          key={sub.id}
          title={sub.name}
          count={count(sub)}
          expandable
          highlightWhenOpen
          nested
          initiallyOpen={expandAll}
          testID={`skill-sub-category-${sub.id}`}
          contentBuilder={() => (
            <View style={{ backgroundColor: cssColor(withOpacity(theme.iconColor, 0.05)) }}>
              <SkillGridWidget
                skills={sub.skills}
                heroPrefix={`${k}-1-${sub.name}`}
                context={SkillItemContext.allSkills}
                onUpdate={noop}
                padding={Insets.only({ left: 16, top: 16, right: 20, bottom: 25 })}
              />
            </View>
          )}
        />
      ))}
    </View>
  );
}

/** All skill categories under a search field; from three typed characters every section opens. */
export function AllSkillsPage({ filter }: { filter: (text: string) => readonly SkillCategory[] }) {
  const [search, setSearch] = useState('');
  const refreshControl = useListRefreshControl();
  // Runs on every render and also for an empty search, so the filter itself has to return the full
  // catalogue when there is nothing to filter by.
  const categories = filter(search);
  // Counts the raw text with its blanks, so three spaces open the sections as well. The filter
  // receives the same raw text and applies its own limit.
  const expandAll = search.length >= 3;
  // The flag is part of each category's key. Going from two to three characters turns "2false"
  // into "2true", which remounts the section so that its initial open state takes effect. From
  // three to four the key stays the same, so a section closed by hand stays closed as long as its
  // category still matches.
  return (
    <ScrollView
      style={verticalPanOnly}
      contentContainerStyle={styles.allList}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      testID="all-skills-list"
    >
      <CustomSearchField
        value={search}
        onChanged={setSearch}
        hint={Localization.get(Keys.search)}
        showClear={search !== ''}
        onClear={() => setSearch('')}
        testID="all-skills-search"
      />
      {categories.length === 0 ? (
        <EmptyWidget
          title={Localization.get(Keys.skills_all_skills_no_results_title)}
          subtitle={Localization.get(Keys.skills_all_skills_no_results_description)}
          testID="all-skills-no-results"
        />
      ) : (
        categories.map((category, i) => (
          <View key={`${category.id}${String(expandAll)}`}>
            {i > 0 ? <ItemDevider /> : null}
            <CategorySection
              title={category.name}
              count={mySkillsCountInCategory(category)}
              expandable
              highlightWhenOpen
              initiallyOpen={expandAll}
              onExpanded={noop}
              testID={`skill-category-${category.id}`}
              contentBuilder={() => (
                <SkillSubCategoriesWidget expandAll={expandAll} count={mySkillsCountInSubCategory} subCategories={category.subCategories} />
              )}
            />
          </View>
        ))
      )}
    </ScrollView>
  );
}

/** The user's own skills and the whole catalogue, on two tabs under one header. */
export function SkillsScreen({ type: first = SkillScreenType.mySkills }: RouteProps<'skills'>) {
  // The type from the route only sets the first tab. After that the local state decides, and a
  // changed route value does not move the page.
  const vm = useViewModel(SkillsViewModel.fromStore);
  // Lets the retry and refresh callbacks reach the view model of the latest render, even if a
  // child still holds a callback from an earlier one.
  const latest = useLatest(vm);
  const store = useAppStore();
  useInitialBuild(vm, () => SkillsViewModel.initDispatch(store));
  const theme = useWidgetTheme();
  const [type, setType] = useState<SkillScreenType>(first);
  const background = cssColor(scaffoldColor(theme, type));
  const catalogue = vm.skillCategories;
  // Both loading states count, and they are tested before the error, so a catalogue that is
  // loading again shows the loader even if it still carries an earlier error.
  const loading = catalogue.state === ApiState.loading || catalogue.state === ApiState.pageLoading;

  // The branches run in a fixed order: loading, error, empty, content. The body is the only part
  // they replace, so the header with its back button and switch is there in each of them.
  let body;
  if (loading) {
    // The pages are not mounted in this branch, so a typed search is lost if the catalogue goes
    // back to a loading state.
    body = <VarnokWigglingLoader logoHeight={50} testID="skills-loading" />;
  } else if (catalogue.error !== undefined || catalogue.state === ApiState.error) {
    // Either sign of failure is enough, an error object or the error state. In the second case the
    // page may receive an undefined error.
    body = <ErrorPage error={catalogue.error} onRetry={() => void latest.current.getSkillCategories()} testID="skills-error" />;
  } else if ((catalogue.items ?? []).length === 0) {
    // Missing items count as empty. This is about a catalogue without categories; a user without
    // ratings gets the invitation on the first page instead.
    body = <View testID="skills-none" />;
  } else {
    // both pages stay mounted, so the search survives a switch of tabs; a sideways swipe moves between them
    body = (
      <SwipePages
        index={SkillScreenTypeExtension.index(type)}
        onIndex={(index) => setType(SkillScreenTypeExtension.type(index))}
        pages={[
          {
            testID: 'my-skills-page',
            content: <MySkillsPage sections={vm.mySkills.items ?? []} onShowAll={() => setType(SkillScreenType.allSkills)} />,
          },
          { testID: 'all-skills-page', content: <AllSkillsPage filter={(text) => vm.filterSkills(text)} /> },
        ]}
        testID="skills-pages"
      />
    );
  }

  // The header is painted in the same colour as the screen, so both change together with the tab.
  // The empty view at the right end of the header row is as wide as the back button, which keeps
  // the title centred. The refresh callback returns the result of the reload to the scaffold,
  // whose indicator is meant to last until that reload ends.
  return (
    <View style={[styles.fill, verticalPanOnly, { backgroundColor: background }]} testID="skills-screen">
      <ListScaffold
        testID="skills-scaffold"
        appBar={
          <View style={[styles.header, { backgroundColor: background }]}>
            <View style={styles.headerRow}>
              <Interact
                onTap={() => AppRouter.instance.pop()}
                accessibilityRole="button"
                accessibilityLabel={Localization.get(Keys.back)}
                testID="skills-back"
              >
                {() => (
                  <View style={styles.back}>
                    <Glyphs name="chevron-left" size={24} color={cssColor(theme.text.headlineSmall.color)} />
                  </View>
                )}
              </Interact>
              <View style={styles.fill}>
                <SkillsTitle type={type} />
              </View>
              <View style={styles.back} />
            </View>
            <SkillsSwitch type={type} onSwitch={setType} />
          </View>
        }
        onRefresh={() => latest.current.getSkillCategories()}
        endsWithReload
        body={body}
      />
    </View>
  );
}

/**
 * Several values here have to agree with the width calculation of the switch. A tab's horizontal
 * padding is tabPadding, and the icon's width of 20 plus its margin of 4 gives tabIconRoom, so
 * changing one side alone would make names wrap or leave gaps. The radius of 20 is half the
 * minimum height of 40, which gives track and pill round ends while the names stay on one line.
 * The measuring box is absolute and has no size, so it takes no room in the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingBottom: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', height: 56 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  gap3: { width: 3 },
  gap4: { width: 4 },
  // as wide as the two names, at most the header's width less a margin on each side
  switchRoom: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: switchMargin },
  measureClip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureRoom: { position: 'absolute', left: 0, top: 0, width: 10000, alignItems: 'flex-start' },
  measured: { flexShrink: 0 },
  track: { minHeight: 40, maxWidth: '100%', borderRadius: 20, flexDirection: 'row', alignItems: 'stretch' },
  tabSlot: { flexShrink: 1 },
  tab: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tabPadding,
    paddingVertical: 4,
  },
  tabIcon: { width: tabIconRoom - 4, marginRight: 4, alignItems: 'center' },
  tabText: { flexShrink: 1 },
  transparent: { opacity: 0 },
  pill: { position: 'absolute', top: 0, bottom: 0, borderRadius: 20, borderWidth: 1 },
  myList: { paddingTop: 25, paddingBottom: 25, flexGrow: 1 },
  sectionTitle: { paddingLeft: 30 },
  allList: { paddingTop: 25, paddingBottom: 100, flexGrow: 1 },
});
