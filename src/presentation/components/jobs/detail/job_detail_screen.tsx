import { useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Keys } from '../../../../locales/keys';
import { Localization } from '../../../../locales/localization';
import type { Course } from '../../../../model/courses/course';
import type { Job } from '../../../../model/jobs/job';
import { JobsRelatedScreens } from '../../../../services/navigation/jobs_related_screens';
import { AppRouter } from '../../../../services/navigation/router';
import { RegionService } from '../../../../services/region/region_service';
import { RegionalDifference } from '../../../../services/region/regional_difference';
import { ShareUtils } from '../../../../utilities/share_utils';
import { Logger } from '../../../../utilities/logger';
import { ItemDevider } from '../../../widgets/item_devider';
import { VarnokWigglingLoader } from '../../../widgets/loaders/varnok_wiggling_loader';
import { useWidgetTheme } from '../../../widgets/widget_theme';
import { useViewModel } from '../../use_view_model';
import { JobApplyButton } from './job_apply_button';
import { JobDetailHeader } from './job_detail_header';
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
import { JobSkills, SkillItemContext } from './job_skills';
import { JobSubCategoriesContainer, JobTagsContainer } from './job_tags';
import { MachineTranslationAlert, MachineTranslationButton } from './machine_translation_button';

export interface JobDetailProps {
  jobId?: number;
  job?: Job;
  slug?: string;
  showApplyButton?: boolean;
  didToggleFavorite?: () => void;
}

interface Loaded {
  job?: Job;
  others?: readonly Job[];
  similar?: readonly Job[];
  courses?: readonly Course[];
}

/**
 * Whether the detail can draw a job yet: a loaded job always can (also one without a
 * company); a job handed in by a list only with its company, as the lists show it.
 */
export function showsJobBody(passed: Job | undefined, loaded: Job | undefined): Job | undefined {
  if (loaded) return loaded;
  return passed?.brand ? passed : undefined;
}

/** One job ad: header, company, facts, description, places, tags, other jobs and the apply button. */
export function JobDetail({ jobId, job: passed, slug, showApplyButton = true, didToggleFavorite }: JobDetailProps) {
  const vm = useViewModel((store) => JobDetailViewModel.fromStore(store), false);
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const [loaded, setLoaded] = useState<Loaded>({});
  const mounted = useRef(true);
  const scrollY = useState(() => new Animated.Value(0))[0];
  const id = jobId ?? passed?.id;

  const loadOther = async (job: Job, translate?: boolean) => {
    try {
      const others = await vm.getBrandJobs(job.id, translate);
      if (mounted.current) setLoaded((current) => ({ ...current, others }));
      if (!job.brand) return;
      const similar = await vm.getSimilarJobs(job.id, job.brand.id, translate);
      if (mounted.current) setLoaded((current) => ({ ...current, similar }));
      const categories = (job.categories ?? []).map((category) => String(category.id)).join(',');
      if (RegionalDifference.allowsCourses() && categories !== '') {
        const courses = await vm.getJobCourses(categories);
        if (mounted.current) setLoaded((current) => ({ ...current, courses }));
      }
    } catch (error) {
      Logger.instance.debug(String(error));
    }
  };

  const refresh = async (translate?: boolean) => {
    let job: Job;
    try {
      job = await vm.getJobDetail(id, slug, translate);
    } catch {
      return;
    }
    void loadOther(job, translate);
    if (!mounted.current) return;
    vm.logJobView(job);
    setLoaded((current) => ({ ...current, job }));
  };

  useEffect(() => {
    mounted.current = true;
    // the state is set only once the request has answered, never during the effect itself
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void refresh();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const job = showsJobBody(passed, loaded.job);
  if (!job) {
    return (
      <View testID="job-detail-loading" style={{ flex: 1, justifyContent: 'center', backgroundColor: theme.colors.scaffoldBackground }}>
        <VarnokWigglingLoader delay={500} logoHeight={50} />
      </View>
    );
  }

  const onFavorite = async (favorite: boolean) => {
    await vm.favoriteTapped(favorite, job);
    if (!mounted.current) return;
    setLoaded((current) => (current.job ? { ...current, job: current.job.rebuild((b) => (b.favorite = favorite)) } : current));
    didToggleFavorite?.();
  };

  const onShare = () => {
    vm.logShareJob(job);
    const links = RegionService.region?.appLinks;
    if (!links) return;
    ShareUtils.shareJob(job.slug, Localization.get(Keys.job_detail_share_job), links).catch((error: unknown) => Logger.instance.log(error));
  };

  const sections = (
    <>
      <View style={{ height: Math.max(0, 145 - insets.top) }} />
      <CompanyCard
        job={job}
        onTap={() => {
          if (job.brand) void JobsRelatedScreens.openBrandDetail(job.brand);
          vm.logBrandOpened(job);
        }}
      />
      <JobFacts job={job} />
      {job.jobTitle ? (
        <>
          <SectionTitle text={Localization.get(Keys.job_detail_job_title)} />
          <DetailCard testID="job-position-title">
            <SectionTitle text={job.jobTitle} />
          </DetailCard>
        </>
      ) : null}
      {job.bodyhtml !== undefined ? (
        <>
          <View style={{ height: 8 }} />
          <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
            <SectionTitle text={Localization.get(Keys.job_detail_description)} testID="job-description-title" />
            <View style={{ flex: 1 }} />
            <MachineTranslationButton job={job} onTranslate={(translate) => void refresh(translate)} />
            <View style={{ width: 8 }} />
            <JobReminderButton job={job} />
            <View style={{ width: 16 }} />
          </View>
          <JobDescription job={job} alert={<MachineTranslationAlert translated={job.translated} />} />
        </>
      ) : null}
      {job.languages && job.languages.length > 0 ? (
        <>
          <SectionTitle text={Localization.get(Keys.job_detail_language_requirement_title)} />
          <JobLanguageRequirements languages={job.languages} />
        </>
      ) : null}
      <SectionTitle text={Localization.get(Keys.job_detail_joblocation)} testID="job-location-title" />
      {job.addresses && job.addresses.length > 0 ? <JobAddresses addresses={job.addresses} /> : <JobNoAddress />}
      {job.jobTypes && job.jobTypes.length > 0 ? (
        <>
          <SectionTitle text={Localization.get(Keys.job_detail_jobtype)} />
          <ChipsCard labels={job.jobTypes} testID="job-types" />
        </>
      ) : null}
      {job.skills && job.skills.length > 0 ? (
        <>
          <SectionTitle text={Localization.get(Keys.skills_title)} />
          <JobSkills skills={job.skills} context={SkillItemContext.jobDetail} enabled />
        </>
      ) : null}
      {job.subCategories && job.subCategories.length > 0 ? (
        <>
          <SectionTitle text={Localization.get(Keys.job_detail_groups_title)} />
          <JobSubCategoriesContainer subCategories={job.subCategories} />
        </>
      ) : null}
      {job.categories && job.categories.length > 0 ? (
        <>
          <SectionTitle text={Localization.get(Keys.job_detail_jobtags)} testID="job-tags-title" />
          <JobTagsContainer categories={job.categories} />
        </>
      ) : null}
      <View style={{ height: 32 }} />
      <ItemDevider />
      {loaded.others && loaded.others.length > 0 ? (
        <OtherJobs
          key={`${job.id}-samebrand`}
          testID="job-same-brand"
          jobs={loaded.others}
          title={Localization.get(Keys.job_detail_more_jobs)}
          onTap={(title) => vm.logSameBrandJobView(title, job)}
        />
      ) : null}
      {loaded.similar && loaded.similar.length > 0 ? (
        <OtherJobs
          key={`${job.id}-similarjobs`}
          testID="job-similar"
          jobs={loaded.similar}
          title={Localization.get(Keys.job_detail_similarjobs)}
          onTap={(title) => vm.logSimilarJobView(title, job)}
        />
      ) : null}
      {loaded.others === undefined && loaded.similar === undefined ? <OtherJobsLoader /> : null}
      {loaded.courses && loaded.courses.length > 0 ? (
        <JobCourses key="jobcourses" title={Localization.get(Keys.job_detail_relatedcourses)} courses={loaded.courses} />
      ) : null}
      <View style={{ height: 120 + insets.bottom }} />
    </>
  );

  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.scaffoldBackground }} testID="job-detail-screen">
      <JobDetailHeader
        key={String(job.favorite ?? null)}
        scrollY={scrollY}
        title={job.title}
        imageUrl={job.headerImageUrl}
        favorite={job.favorite === true}
        onFavorite={onFavorite}
        onBack={() => {
          vm.askForReview();
          AppRouter.instance.pop();
        }}
        onShare={onShare}
      />
      <Animated.ScrollView
        testID="job-detail-scroll"
        style={{ flex: 1, marginTop: insets.top + 55 }}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        {sections}
      </Animated.ScrollView>
      {showApplyButton ? (
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <JobApplyButton job={job} afterPress={() => vm.registerCTA(job)} />
        </View>
      ) : null}
    </View>
  );
}
