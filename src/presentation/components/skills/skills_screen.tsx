import { useEffect, useState } from 'react';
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
import {
  type MySkillSection,
  mySkillsCountInCategory,
  mySkillsCountInSubCategory,
  SkillScreenType,
  SkillScreenTypeExtension,
  SkillsViewModel,
} from './skills_view_model';

const switchMs = 120;
const noop = () => undefined;

function typeTitle(type: SkillScreenType): string {
  return Localization.get(type === SkillScreenType.mySkills ? Keys.skills_my_skills : Keys.skills_all_skill_categories);
}

function scaffoldColor(theme: VarnokTheme, type: SkillScreenType): Color {
  return type === SkillScreenType.mySkills ? theme.scaffoldBackgroundColor : theme.cardColor;
}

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

/**
 * The pill that switches between the two tabs: a track with both names and the active pill
 * sliding over the current one. Each name is a tab the keyboard reaches; Enter or Space on it
 * shows its page.
 */
export function SkillsSwitch({ type, onSwitch }: { type: SkillScreenType; onSwitch: (type: SkillScreenType) => void }) {
  const theme = useWidgetTheme();
  const dark = isDarkTheme(theme);
  const [trackWidth, setTrackWidth] = useState(0);
  const [pillWidth, setPillWidth] = useState(0);
  const position = useState(() => new Animated.Value(SkillScreenTypeExtension.index(type)))[0];
  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: SkillScreenTypeExtension.index(type),
      duration: switchMs,
      easing: Curves.easeIn,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [position, type]);
  const colors = pillColors(theme, type);
  const left = position.interpolate({ inputRange: [0, 1], outputRange: [0, Math.max(0, trackWidth - pillWidth)] });
  const trackColor = dark ? theme.dividerColor : theme.cardColor;
  const quiet = readableOn(theme.text.headlineSmall.color, trackColor);
  const tab = (value: SkillScreenType) => {
    const active = value === type;
    return (
      <Interact
        key={value}
        onTap={() => onSwitch(active ? SkillScreenTypeExtension.next(type) : value)}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        accessibilityLabel={typeTitle(value)}
        testID={`skills-switch-${value}`}
      >
        {() => (
          <View style={styles.tab}>
            <Text
              numberOfLines={1}
              style={[
                roleStyle(theme.text.titleMedium, {
                  weight: active ? 600 : 400,
                  color: active ? Colors.white : quiet,
                }),
                { opacity: active ? 0 : 1 },
              ]}
            >
              {typeTitle(value)}
            </Text>
          </View>
        )}
      </Interact>
    );
  };
  return (
    <View style={styles.switchFrame}>
      <View
        style={[
          styles.track,
          {
            backgroundColor: cssColor(trackColor),
            boxShadow: '0px 0px 10px rgba(0, 0, 0, 0.15)',
          },
        ]}
        onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
        accessibilityRole="tablist"
        testID="skills-switch"
      >
        {tab(SkillScreenType.mySkills)}
        {tab(SkillScreenType.allSkills)}
      </View>
      <Animated.View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        onLayout={(event: LayoutChangeEvent) => setPillWidth(event.nativeEvent.layout.width)}
        style={[styles.pill, { left, backgroundColor: cssColor(colors.background), borderColor: cssColor(colors.border) }]}
        testID={`skills-switch-pill-${type}`}
      >
        {type === SkillScreenType.mySkills ? (
          <Glyphs name="account-outline" size={20} color={cssColor(Colors.white)} />
        ) : (
          <CustomMenuIcon color={theme.iconColor} />
        )}
        <View style={styles.gap4} />
        <Text numberOfLines={1} style={roleStyle(theme.text.titleMedium, { weight: 600, color: Colors.white })}>
          {typeTitle(type)}
        </Text>
      </Animated.View>
    </View>
  );
}

/** The user's rated skills by sub-category, or the invitation to rate some. */
export function MySkillsPage({ sections, onShowAll }: { sections: readonly MySkillSection[]; onShowAll: () => void }) {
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
  return (
    <ScrollView contentContainerStyle={styles.myList} refreshControl={refreshControl} testID="my-skills-list">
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
  expandAll: boolean;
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
  const categories = filter(search);
  const expandAll = search.length >= 3;
  return (
    <ScrollView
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
  const vm = useViewModel(SkillsViewModel.fromStore);
  const latest = useLatest(vm);
  const store = useAppStore();
  useInitialBuild(vm, () => SkillsViewModel.initDispatch(store));
  const theme = useWidgetTheme();
  const [type, setType] = useState<SkillScreenType>(first);
  const background = cssColor(scaffoldColor(theme, type));
  const catalogue = vm.skillCategories;
  const loading = catalogue.state === ApiState.loading || catalogue.state === ApiState.pageLoading;

  let body;
  if (loading) {
    body = <VarnokWigglingLoader logoHeight={50} testID="skills-loading" />;
  } else if (catalogue.error !== undefined || catalogue.state === ApiState.error) {
    body = <ErrorPage error={catalogue.error} onRetry={() => void latest.current.getSkillCategories()} testID="skills-error" />;
  } else if ((catalogue.items ?? []).length === 0) {
    body = <View testID="skills-none" />;
  } else {
    // both pages stay mounted, so the search survives a switch of tabs
    body = (
      <View style={styles.fill}>
        <View style={[styles.fill, type !== SkillScreenType.mySkills && styles.hidden]} testID="my-skills-page">
          <MySkillsPage sections={vm.mySkills.items ?? []} onShowAll={() => setType(SkillScreenType.allSkills)} />
        </View>
        <View style={[styles.fill, type !== SkillScreenType.allSkills && styles.hidden]} testID="all-skills-page">
          <AllSkillsPage filter={(text) => vm.filterSkills(text)} />
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="skills-screen">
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
        body={body}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  header: { paddingBottom: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', height: 56 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  gap3: { width: 3 },
  gap4: { width: 4 },
  switchFrame: { width: 260, maxWidth: '100%', height: 40, alignSelf: 'center' },
  track: { height: 40, borderRadius: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  tab: { height: 40, justifyContent: 'center', paddingHorizontal: 12 },
  pill: {
    position: 'absolute',
    top: 0,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  myList: { paddingTop: 25, paddingBottom: 25, flexGrow: 1 },
  sectionTitle: { paddingLeft: 30 },
  allList: { paddingTop: 25, paddingBottom: 100, flexGrow: 1 },
});
