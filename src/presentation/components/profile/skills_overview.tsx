/*
 * Draws the skills section of the profile from one view model built on the store. SkillsOverview
 * reduces that model to a few flags, which pick one of four bodies (placeholders, error page,
 * invitation or grid) and also set the paddings, the header mark and the buttons of the
 * surrounding ProfileGroup. Nothing is kept in local state: a retry dispatches a new load of the
 * catalogue through the view model. Taps lead to the skills screen, opened either on all skills or
 * on the user's own.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { ProfileHelp } from '@/model/profile/profile_completion';
import { ProfileRelatedScreens } from '@/services/navigation/profile_related_screens';
import { Borders, Insets, noShadow } from '@/ui/containers/varnok_card_style';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { RelativeSize } from '@/utilities/relative_size';
import { AnimatedBackground } from '@/presentation/widgets/alerts/animated_background';
import { InteractableVarnokCard } from '@/presentation/widgets/buttons/interact';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { SkillGridWidget, SkillItemContext } from '@/presentation/components/skills/skill_grid';
import { useViewModel } from '@/presentation/components/use_view_model';
import { ProfileGroup, SectionHeader } from './profile_group';
import { SkillsViewModel } from '@/presentation/components/skills/skills_view_model';

/**
 * Both openers discard the result of the call with void, so they can be handed over directly as
 * tap handlers; they differ only in the type they pass.
 */
const openAllSkills = () => void ProfileRelatedScreens.openSkillsScreen({ type: 'allSkills' });
const openMySkills = () => void ProfileRelatedScreens.openSkillsScreen({ type: 'mySkills' });

/** The placeholder cards of the skills overview while the catalogue loads. */
export function SkillsOverviewLoader({ count = 4 }: { count?: number }) {
  const theme = useWidgetTheme();
  const { width } = useWindowDimensions();
  // From a width of 600 on, each cell takes 100 / 4 = 25% of the row, below it 100 / 2 = 50%. The
  // default four placeholders therefore fill one row on a wide window and two rows on a narrow
  // one.
  const columns = width >= 600 ? 4 : 2;
  return (
    <View style={styles.loaderGrid} testID="skills-overview-loader">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: `${100 / columns}%`, padding: 4 }}>
          <View style={[styles.loaderCell, { backgroundColor: theme.colors.card, borderColor: theme.colors.outline }]}>
            <AnimatedBackground radius={10} width={RelativeSize.byWidth(32)} height={RelativeSize.byWidth(32)} />
            <View style={styles.gap10} />
            <View style={styles.fill}>
              <AnimatedBackground radius={3} height={RelativeSize.byWidth(15)} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The invitation to rate skills while none is rated. */
function ProfileSkillsEmpty() {
  const theme = useWidgetTheme();
  // The whole card is a single button; the arrow at its end has no handler of its own. It opens
  // the same list as the group's add button, which SkillsOverview leaves out while this card is
  // shown.
  return (
    <InteractableVarnokCard
      cardStyle={themedCard(theme).copyWith({ clipChild: true, padding: Insets.all(16) })}
      style={themedInteract(theme)}
      onTap={openAllSkills}
      accessibilityRole="button"
      testID="skills-overview-empty"
    >
      <View style={styles.row}>
        <VarnokIcon name="star_outline" size={25} color={theme.iconColor} />
        <View style={styles.gap15} />
        <View style={styles.fill}>
          <Text style={roleStyle(theme.text.titleMedium, { weight: 700 })}>{Localization.get(Keys.skills_profile_overview_title)}</Text>
          <View style={styles.gap5} />
          <Text style={roleStyle(theme.text.titleSmall)}>{Localization.get(Keys.skills_profile_overview_description)}</Text>
        </View>
        <View style={styles.gap15} />
        <VarnokIcon name="forward" size={15} color={theme.iconColor} />
      </View>
    </InteractableVarnokCard>
  );
}

/** Up to six of the user's rated skills, the best first, with the ways to the skills screen. */
export function SkillsOverview({ help }: { help: ProfileHelp }) {
  const vm = useViewModel(SkillsViewModel.fromStore);
  const sections = vm.mySkills.items ?? [];
  const hasSections = sections.length > 0;
  const loading = vm.isLoading;
  // Loading wins over an error, so a retry shows the placeholders again instead of the previous
  // error page.
  const failed = !loading && vm.mySkills.error !== undefined;
  const roomy = hasSections || loading;
  // The horizontal 16 is given once, either here or as the card's padding below. With the grid or
  // the placeholders it goes here and the card gets zero, because those bodies bring their own
  // side padding; with the invitation or the error page it is the other way round.
  const insets = roomy ? Insets.symmetric({ horizontal: 16 }) : Insets.zero;
  const card = themedCard(useWidgetTheme()).copyWith({
    color: Colors.transparent,
    border: Borders.all(0, Colors.transparent),
    shadow: noShadow,
    margin: Insets.zero,
    borderRadius: 10,
    clipChild: false,
    padding: roomy ? Insets.zero : Insets.symmetric({ horizontal: 16 }),
  });
  // The order of the cases matters: sections is also empty while loading and after a failure, so
  // testing for emptiness first would invite the user to rate skills before the catalogue is
  // known.
  let body;
  if (loading) body = <SkillsOverviewLoader />;
  else if (failed) body = <ErrorPage error={vm.mySkills.error} onRetry={() => void vm.reload()} testID="skills-overview-error" />;
  else if (!hasSections) body = <ProfileSkillsEmpty />;
  else
    body = (
      <SkillGridWidget
        skills={vm.skillsOverview()}
        heroPrefix="overview"
        context={SkillItemContext.profile}
        onUpdate={() => undefined}
        padding={Insets.only({ left: 16, right: 16, bottom: 10 })}
      />
    );
  // The number in the action title can exceed the cards shown: it counts a skill once per section,
  // while the grid shows each skill once and six at most. Eight different skills, one of them in
  // two sections, give "(9)" above six cards.
  return (
    <ProfileGroup
      header={
        <SectionHeader
          title={Localization.get(Keys.skills_title)}
          help={help}
          showMark={help.show && help.total > 0}
          complete={hasSections}
          testID="profile-skills"
        />
      }
      actionTitle={hasSections ? `${Localization.get(Keys.skills_my_skills)} (${vm.mySkillsLength})` : undefined}
      onAction={openMySkills}
      addText={Localization.get(Keys.skills_profile_overview_add_skills)}
      showAdd={hasSections && !loading}
      onAdd={openAllSkills}
      insets={insets}
      cardStyle={card}
      testID="profile-skills"
    >
      {body}
    </ProfileGroup>
  );
}

/**
 * The loader's 12 at the sides plus the 4 around each placeholder make 16, the same side padding
 * as the loaded grid, so keep them in step.
 */
const styles = StyleSheet.create({
  loaderGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingBottom: 10 },
  loaderCell: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  gap5: { height: 5 },
  gap10: { width: 10 },
  gap15: { width: 15 },
});
