/*
 * Shows one job ad from the first request to the pinned apply button. The loading hook supplies
 * the job, the lists around it and a possible failure; the screen then picks the error page, the
 * loader or the body. In the body one animated value links the scroll view to the header, and user
 * actions go to the view model or back to the hook, which reloads for a translation or updates the
 * favourite flag. The sections themselves only draw what the job and the loaded lists contain.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Job } from '@/model/jobs/job';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { AppRouter } from '@/services/navigation/router';
import { FailedPage } from '@/presentation/widgets/empty/failed_page';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { useViewModel } from '@/presentation/components/use_view_model';
import { JobApplyButton } from './job_apply_button';
import { JobDetailHeader } from './job_detail_header';
import { type LoadedJobDetail, useJobDetailLoading, useJobHeaderActions } from './job_detail_hooks';
import {
  ChipsCard,
  CompanyCard,
  DetailCard,
  JobAddresses,
  JobCourses,
  JobDescription,
  JobFacts,
  JobLanguageRequirements,
  JobNoAddress,
  OtherJobs,
  OtherJobsLoader,
  SectionTitle,
} from './job_detail_sections';
import { JobDetailViewModel } from './job_detail_view_model';
import { JobReminderButton } from './job_reminder_button';
import { SkillItemContext } from '@/presentation/components/skills/skill_grid';
import { JobSkills } from './job_skills';
import { JobSubCategoriesContainer, JobTagsContainer } from './job_tags';
import { MachineTranslationAlert, MachineTranslationButton } from './machine_translation_button';

export interface JobDetailProps {
  /**
   * Wins over the id of a handed-in job, which is the fallback; slug is passed on beside it to the
   * loading.
   */
  jobId?: number;
  job?: Job;
  slug?: string;
  showApplyButton?: boolean;
  /**
   * Runs after a favourite change was sent, and only if the screen is still mounted.
   */
  didToggleFavorite?: () => void;
}

/**
 * Whether the detail can draw a job yet: a loaded job always can (also one without a
 * company); a job handed in by a list only with its company, as the lists show it.
 */
export function showsJobBody(passed: Job | undefined, loaded: Job | undefined): Job | undefined {
  // The loaded job replaces the handed-in one as soon as it is there, even if it has no company
  // and the list's job had one.
  if (loaded) return loaded;
  return passed?.brand ? passed : undefined;
}

/** One job ad: header, company, facts, description, places, tags, other jobs and the apply button. */
export function JobDetail({ jobId, job: passed, slug, showApplyButton = true, didToggleFavorite }: JobDetailProps) {
  const vm = useViewModel((store) => JobDetailViewModel.fromStore(store));
  const { loaded, refresh, retry, markFavorite } = useJobDetailLoading(vm, jobId ?? passed?.id, slug);

  const job = showsJobBody(passed, loaded.job);
  // The error page comes only when there is nothing to draw. If a list handed in a job with its
  // company and the request fails, that job stays on screen; the same goes for a failed
  // translation of a loaded job.
  if (!job && loaded.failure !== undefined) return <JobDetailFailed failure={loaded.failure} onRetry={retry} />;
  // Reached while the request is open, and again during a retry, because the retry clears the
  // failure before it asks.
  if (!job) {
    return (
      <ScreenFrame testID="job-detail-loading">
        <View style={styles.loading}>
          <VarnokWigglingLoader delay={500} logoHeight={50} />
        </View>
      </ScreenFrame>
    );
  }
  // A translation choice reloads the job through refresh, and the present job stays visible until
  // the answer replaces it.
  return (
    <JobDetailBody
      vm={vm}
      job={job}
      loaded={loaded}
      onTranslate={(translate) => void refresh(translate)}
      markFavorite={markFavorite}
      didToggleFavorite={didToggleFavorite}
      showApplyButton={showApplyButton}
    />
  );
}

/** A job that could not be loaded: a way back and the error page with a retry. */
function JobDetailFailed({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  return (
    <FailedPage
      error={failure}
      onRetry={onRetry}
      testID="job-detail-failed"
      backTestID="job-detail-failed-back"
      errorTestID="job-detail-error-page"
    />
  );
}

interface JobDetailBodyProps {
  vm: JobDetailViewModel;
  job: Job;
  loaded: LoadedJobDetail;
  onTranslate: (translate: boolean) => void;
  /**
   * Returns false once the screen is unmounted, which keeps didToggleFavorite from being called.
   */
  markFavorite: (favorite: boolean) => boolean;
  didToggleFavorite?: () => void;
  showApplyButton: boolean;
}

/** The collapsing header over the scrolling sections, with the apply button pinned to the bottom. */
function JobDetailBody({ vm, job, loaded, onTranslate, markFavorite, didToggleFavorite, showApplyButton }: JobDetailBodyProps) {
  // The scroll view begins at inset + 55, right below the header's buttons, so it does not cover
  // them. The spacer of 145 - inset then puts the first card 200 below the frame's top: an inset
  // of 47 gives 102 + 98. The header is 287 high in that case, so the cards start over its lower
  // part. The spacer stops at 0, since a height cannot be negative.
  const insets = useSafeAreaInsets();
  // The lazy initial state makes one value for the life of the body; a new one on each render
  // would lose the scroll position the header follows.
  const scrollY = useState(() => new Animated.Value(0))[0];
  const { onFavorite, onShare } = useJobHeaderActions(vm, job, markFavorite, didToggleFavorite);
  // The header's key turns a missing flag into "null", so a change among null, true and false
  // mounts the header anew and drops the state inside it; scrollY lives outside and survives. The
  // scroll event writes the offset straight into scrollY. The last spacer, 120 plus the bottom
  // inset, lets the final section scroll clear of the apply button, which lies over the list.
  return (
    <ScreenFrame testID="job-detail-screen">
      <JobDetailHeader
        key={String(job.favorite ?? null)}
        scrollY={scrollY}
        title={job.title}
        imageUrl={job.headerImageUrl}
        favorite={job.favorite === true}
        onFavorite={onFavorite}
        onBack={() => {
          // Asked before the pop, while this screen is still the current one.
          vm.askForReview();
          AppRouter.instance.pop();
        }}
        onShare={onShare}
      />
      <Animated.ScrollView
        testID="job-detail-scroll"
        style={[styles.scroll, { marginTop: insets.top + 55 }]}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <View style={{ height: Math.max(0, 145 - insets.top) }} />
        <CompanyCard
          job={job}
          onTap={() => {
            // Without a brand there is nothing to open, yet the tap is still logged.
            if (job.brand) void JobsRelatedScreens.openBrandDetail(job.brand);
            vm.logBrandOpened(job);
          }}
        />
        <JobFacts job={job} />
        <JobSections job={job} onTranslate={onTranslate} />
        <View style={styles.gap32} />
        <ItemDevider />
        <RelatedSections vm={vm} job={job} loaded={loaded} />
        <View style={{ height: 120 + insets.bottom }} />
      </Animated.ScrollView>
      {showApplyButton ? (
        <View style={styles.applyButton}>
          <JobApplyButton job={job} afterPress={() => vm.registerCTA(job)} />
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Gives false for a list that has not arrived (undefined) and for one that came back empty or
 * failed ([]). As a type guard it also lets the caller use the list without another check for
 * undefined.
 */
function hasAny<T>(list: readonly T[] | undefined): list is readonly T[] {
  return list !== undefined && list.length > 0;
}

/** The job's own sections, each with its title, in their fixed order; a section without content is left out. */
function JobSections({ job, onTranslate }: { job: Job; onTranslate: (translate: boolean) => void }) {
  // The location is the exception to leaving sections out: its title is always drawn, and
  // JobNoAddress stands in when there are no addresses. The description needs only a bodyhtml that
  // is not undefined, while the list sections need at least one entry.
  return (
    <>
      {job.jobTitle ? (
        <>
          <SectionTitle text={Localization.get(Keys.job_detail_job_title)} />
          <DetailCard testID="job-position-title">
            <SectionTitle text={job.jobTitle} />
          </DetailCard>
        </>
      ) : null}
      {job.bodyhtml !== undefined ? <DescriptionSection job={job} onTranslate={onTranslate} /> : null}
      {hasAny(job.languages) ? (
        <>
          <SectionTitle text={Localization.get(Keys.job_detail_language_requirement_title)} />
          <JobLanguageRequirements languages={job.languages} />
        </>
      ) : null}
      <SectionTitle text={Localization.get(Keys.job_detail_joblocation)} testID="job-location-title" />
      {hasAny(job.addresses) ? <JobAddresses addresses={job.addresses} /> : <JobNoAddress />}
      {hasAny(job.jobTypes) ? (
        <>
          <SectionTitle text={Localization.get(Keys.job_detail_jobtype)} />
          <ChipsCard labels={job.jobTypes} testID="job-types" />
        </>
      ) : null}
      {hasAny(job.skills) ? (
        <>
          <SectionTitle text={Localization.get(Keys.skills_title)} />
          <JobSkills skills={job.skills} context={SkillItemContext.jobDetail} enabled />
        </>
      ) : null}
      {hasAny(job.subCategories) ? (
        <>
          <SectionTitle text={Localization.get(Keys.job_detail_groups_title)} />
          <JobSubCategoriesContainer subCategories={job.subCategories} />
        </>
      ) : null}
      {hasAny(job.categories) ? (
        <>
          <SectionTitle text={Localization.get(Keys.job_detail_jobtags)} testID="job-tags-title" />
          <JobTagsContainer categories={job.categories} />
        </>
      ) : null}
    </>
  );
}

/** The description with its title row: the translation choice and the deadline reminder. */
function DescriptionSection({ job, onTranslate }: { job: Job; onTranslate: (translate: boolean) => void }) {
  // The flexible view between title and buttons takes up the free width and pushes the buttons to
  // the right; the row may wrap when they do not fit on one line.
  return (
    <>
      <View style={styles.gap8} />
      <View style={styles.descriptionTitleRow}>
        <SectionTitle text={Localization.get(Keys.job_detail_description)} testID="job-description-title" />
        <View style={styles.fill} />
        <MachineTranslationButton job={job} onTranslate={onTranslate} />
        <View style={styles.gapW8} />
        <JobReminderButton job={job} />
        <View style={styles.gapW16} />
      </View>
      <JobDescription job={job} alert={<MachineTranslationAlert translated={job.translated} />} />
    </>
  );
}

/** The company's other jobs, similar jobs and related courses, as they arrive; a skeleton until a job list has. */
function RelatedSections({ vm, job, loaded }: { vm: JobDetailViewModel; job: Job; loaded: LoadedJobDetail }) {
  // The lists arrive one after the other, so the skeleton goes as soon as the company's other jobs
  // are in, even if that list is empty. For a job without a company the similar jobs stay
  // undefined for good, which is why one arrived list is enough. The job id in the keys mounts the
  // lists anew when another job is shown.
  return (
    <>
      {hasAny(loaded.others) ? (
        <OtherJobs
          key={`${job.id}-samebrand`}
          testID="job-same-brand"
          jobs={loaded.others}
          title={Localization.get(Keys.job_detail_more_jobs)}
          onTap={(title) => vm.logSameBrandJobView(title, job)}
        />
      ) : null}
      {hasAny(loaded.similar) ? (
        <OtherJobs
          key={`${job.id}-similarjobs`}
          testID="job-similar"
          jobs={loaded.similar}
          title={Localization.get(Keys.job_detail_similarjobs)}
          onTap={(title) => vm.logSimilarJobView(title, job)}
        />
      ) : null}
      {loaded.others === undefined && loaded.similar === undefined ? <OtherJobsLoader /> : null}
      {hasAny(loaded.courses) ? (
        <JobCourses key="jobcourses" title={Localization.get(Keys.job_detail_relatedcourses)} courses={loaded.courses} />
      ) : null}
    </>
  );
}

/**
 * applyButton is positioned over the scroll view and takes no room in the layout; a taller button
 * needs a larger spacer at the end of the scrolled content.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
  scroll: { flex: 1 },
  applyButton: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  descriptionTitleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  fill: { flex: 1 },
  gap8: { height: 8 },
  gap32: { height: 32 },
  gapW8: { width: 8 },
  gapW16: { width: 16 },
});
