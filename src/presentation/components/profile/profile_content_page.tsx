/*
 * Chooses what the profile screen's body shows: an error page, a loading skeleton or the list of
 * sections. The choice is made anew on each render from the view model and the store's profile
 * state, while the first loads are dispatched through a hook and again by the error page's retry.
 * The section list hands each section that takes help the result for its own properties. Region
 * checks decide whether verification and skills appear.
 */
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiState } from '@/base/models/api_state';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Property } from '@/model/profile/profile_completion';
import { RegionalDifference } from '@/services/region/regional_difference';
import { Insets } from '@/ui/containers/varnok_card_style';
import { RelativeSize } from '@/utilities/relative_size';
import { AnimatedBackground } from '@/presentation/widgets/alerts/animated_background';
import { FadeWidget } from '@/presentation/widgets/animated/fade_widget';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { useListRefreshControl } from '@/presentation/widgets/scaffold/refresh_context';
import { InfoTutorial, Pages, TutorialData } from '@/presentation/widgets/tutorials/info_tutorial';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useInitialBuild } from '@/presentation/widgets/hooks';
import { useAppStore, useViewModel } from '@/presentation/components/use_view_model';
import { AboutMeWidget, UserBio, VerificationWidget } from './bio_sections';
import { LanguagesWidget } from './languages_section';
import { LinksWidget, RecommendationsWidget } from './links_sections';
import { SkillsOverview } from './skills_overview';
import { ProfileBaseViewModel } from './profile_view_models';
import { EducationWidget, JobExperienceWidget } from './work_sections';

/**
 * The width is a share of the parent, so the bar needs a parent with a width of its own. The
 * margin of 3 above and below makes a bar of height 18 take up 24.
 */
function Bar({ width, height }: { width: `${number}%`; height: number }) {
  return (
    <View style={{ width, marginVertical: 3 }}>
      <AnimatedBackground radius={5} height={height} />
    </View>
  );
}

/** The skeleton of the profile page while the profile loads. */
export function ProfileLoader() {
  const theme = useWidgetTheme();
  // One card style for all the skeleton's blocks; the layout styles are added after it, so
  // loaderUser's right padding of 8 wins over the card's 16.
  const card = [styles.loaderCard, { backgroundColor: theme.colors.card, borderColor: theme.colors.outline }];
  // Scaled with the screen but never above 70. The radius is capped at 35 in the same way, so at
  // the cap it is half the side and the block is a circle. The three groups below fade in at 100,
  // 500 and 900 ms for 300 ms each, so one is done, at 400 for the first, before the next begins.
  const avatar = Math.min(RelativeSize.byWidth(70), 70);
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.loader} testID="profile-loader">
      <FadeWidget delay={100} duration={300}>
        <View style={[card, styles.loaderUser]}>
          <AnimatedBackground radius={Math.min(RelativeSize.byWidth(35), 35)} width={avatar} height={avatar} />
          <View style={styles.gapW16} />
          <View style={styles.fill}>
            <Bar width="85%" height={18} />
            <Bar width="65%" height={16} />
            <Bar width="40%" height={16} />
          </View>
        </View>
      </FadeWidget>
      <View style={styles.gap16} />
      <FadeWidget delay={500} duration={300}>
        <View style={styles.row}>
          {[0, 1].map((i) => (
            <View key={i} style={[card, styles.loaderBox, i === 0 ? styles.gapRight : null]}>
              <AnimatedBackground radius={5} width={20} height={20} />
              <View style={styles.gapW16} />
              <View style={styles.fill}>
                <AnimatedBackground radius={5} height={20} />
              </View>
            </View>
          ))}
        </View>
      </FadeWidget>
      <View style={styles.gap16} />
      <FadeWidget delay={900} duration={300}>
        <View style={card}>
          {(['100%', '100%', '100%', '100%', '60%', '100%', '100%', '90%', '40%'] as const).map((width, i) => (
            <View key={i} style={{ width, marginBottom: 5 }}>
              <AnimatedBackground radius={5} height={18} />
            </View>
          ))}
        </View>
      </FadeWidget>
    </ScrollView>
  );
}

/**
 * A function and not a constant, so the texts are looked up at render time with the language then
 * in use, not once when the module loads.
 */
const tutorial = () =>
  new TutorialData(
    Pages.PROFILE,
    Localization.get(Keys.profile_tutorial_text),
    Localization.get(Keys.profile_tutorial_title),
    Insets.only({ bottom: 10 }),
  );

/** The sections of the profile in their fixed order; some only where the region offers them. */
function SectionList({
  vm,
  showHelp,
  scrollRef,
}: {
  /**
   * Comes from the page and isn't read again here, so the page's choice and the sections' help
   * rest on the same view model.
   */
  vm: ProfileBaseViewModel;
  /**
   * The default for each section's help; recommendations and links override it.
   */
  showHelp: boolean;
  /**
   * Goes straight to the ScrollView, so whoever owns the ref can scroll the sections. It stays
   * unset while the skeleton or the error page is shown.
   */
  scrollRef?: RefObject<ScrollView | null>;
}) {
  const refreshControl = useListRefreshControl();
  // Asks the view model for the help of one section. Recommendations and links pass false, so they
  // don't follow showHelp even when it is true. A region-bound section below sits in one fragment
  // with its gap: without verification, the sections around it stay 25 apart and not 50. Skills
  // lies outside the padded views and so gets the full width, which is why the padding is split in
  // two.
  const help = (properties: readonly Property[], show = showHelp) => vm.profileHelp(properties, show);
  return (
    <ScrollView
      ref={scrollRef}
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      testID="profile-sections"
    >
      <View style={styles.side}>
        <InfoTutorial data={tutorial()} />
        <UserBio help={help([Property.EMAIL, Property.NAME, Property.PHONE, Property.IMAGE])} />
        <View style={styles.gap25} />
        <ItemDevider />
        <View style={styles.gap25} />
        <AboutMeWidget help={help([Property.BODY])} />
        <View style={styles.gap25} />
        {RegionalDifference.allowsProfileVerification() ? (
          <>
            <VerificationWidget />
            <View style={styles.gap25} />
          </>
        ) : null}
        <JobExperienceWidget help={help([Property.EXPERIENCE])} />
        <View style={styles.gap25} />
        <EducationWidget help={help([Property.EDUCATION])} />
        <View style={styles.gap25} />
      </View>
      {RegionalDifference.allowsSkills() ? (
        <>
          <SkillsOverview help={help([Property.SKILLS])} />
          <View style={styles.gap25} />
        </>
      ) : null}
      <View style={styles.side}>
        <LanguagesWidget help={help([Property.LANGUAGES])} />
        <View style={styles.gap25} />
        <RecommendationsWidget help={help([Property.RECOMMENDATIONS], false)} />
        <View style={styles.gap25} />
        <LinksWidget help={help([Property.LINKS], false)} />
      </View>
    </ScrollView>
  );
}

/** The body of the profile screen: the skeleton while loading, the error of a failed first load, else the sections. */
export function ProfileContentPage({ showHelp, scrollRef }: { showHelp: boolean; scrollRef?: RefObject<ScrollView | null> }) {
  // Needed beside the view model because the hook and the retry dispatch on the store, and the
  // check below reads its state directly.
  const store = useAppStore();
  const vm = useViewModel(ProfileBaseViewModel.fromStore);
  // the first loads run once, when the page is set up
  useInitialBuild(store, ProfileBaseViewModel.initDispatch);
  // Covers the time before a load has begun: no profile yet and the state still initialized.
  // Without it, such a render would pass the loading check and draw the sections with no profile.
  const notYetLoaded = vm.profile === undefined && store.getState().profile.state === ApiState.initialized;
  // Checked before loading, so an error takes the place of the skeleton as long as the view model
  // reports one. Retry runs the same dispatch as the first set-up.
  if (vm.loadError !== undefined) {
    return <ErrorPage error={vm.loadError} onRetry={() => ProfileBaseViewModel.initDispatch(store)} testID="profile-error" />;
  }
  // Past this point there is no reported error and no load in progress, and the sections are
  // drawn.
  if (vm.isLoading || notYetLoaded) return <ProfileLoader />;
  return <SectionList vm={vm} showHelp={showHelp} scrollRef={scrollRef} />;
}

/**
 * The horizontal padding sits in side and not in list, so that a section can be placed outside it
 * and reach the screen's edges.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 16, paddingBottom: 48 },
  side: { paddingHorizontal: 16 },
  loader: { padding: 16 },
  loaderCard: { borderRadius: 9, borderWidth: 1, padding: 16 },
  loaderUser: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  loaderBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row' },
  gapRight: { marginRight: 16 },
  fill: { flex: 1 },
  gap16: { height: 16 },
  gap25: { height: 25 },
  gapW16: { width: 16 },
});
