/*
 * Resolves the job, then lets the user complete and send an application for it. While the job is
 * missing, a pending frame shows a loader or an error with a retry; once it is there,
 * `ApplyForJobPage` takes over. That page builds its view model from the store and the job,
 * fetches the profile and questions on opening, and picks one body: an error page, the loader or
 * the form. The chosen answers and attachments live in the page's own state: other screens hand
 * them back through callbacks, and the submit hook receives them from there.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Job } from '@/model/jobs/job';
import type { Answer } from '@/model/jobs/questions';
import type { Attachment } from '@/model/profile/attachments';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { ProfileRelatedScreens } from '@/services/navigation/profile_related_screens';
import { RelativeSize } from '@/utilities/relative_size';
import { TwoLineTitle } from '@/presentation/widgets/bars/app_bars';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { useInitialBuild, useLatest } from '@/presentation/widgets/hooks';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { BrandLogo } from '@/presentation/components/jobs/jobs/brand_logo';
import { useViewModel } from '@/presentation/components/use_view_model';
import { ApplyAppBar } from './apply_app_bar';
import { ApplyBottomBar } from './apply_bottom_bar';
import { ApplyProfileLoader } from './apply_cards';
import { ApplyProfileViewModel, ApplyProfileViewModelExtension as X } from './apply_profile_view_model';
import { ApplyInformationSection, ApplySkillsSection, BeforeYouApplySection } from './apply_sections';
import { useApplySubmit } from './use_apply_submit';
import { useJobById } from './use_job_by_id';

/**
 * The job is optional because the bar also stands above the pending frame; without one the
 * subtitle is empty and no logo is drawn.
 */
function AppBar({ job }: { job?: Job }) {
  const logo = job?.brand ? (
    <View style={styles.logo}>
      <BrandLogo brand={job.brand} width={RelativeSize.byWidth(45)} height={RelativeSize.byWidth(20)} testID="apply-brand-logo" />
    </View>
  ) : undefined;
  return (
    <ApplyAppBar
      testID="apply-app-bar"
      title={
        <TwoLineTitle
          title={Localization.get(Keys.job_detail_applyprofile)}
          subtitle={job?.title ?? ''}
          titleColor={Colors.white}
          subtitleColor={Colors.white}
          testID="apply-title"
        />
      }
      actions={logo}
    />
  );
}

/** The apply page; opened by address it loads its job by id first. */
export function ApplyForJobScreen({ jobId, job: given }: { jobId: number; job?: Job }) {
  const { job, failure, retry } = useJobById(jobId, given);
  // The page is a component of its own so that its hooks and state begin only once a job exists;
  // the hooks could not be called conditionally here.
  if (job) return <ApplyForJobPage job={job} />;
  return (
    <ScreenFrame testID="apply-screen-pending">
      <AppBar />
      {failure !== undefined ? <ErrorPage error={failure} onRetry={retry} testID="apply-job-error" /> : <ApplyProfileLoader />}
    </ScreenFrame>
  );
}

function ApplyForJobPage({ job }: { job: Job }) {
  // The function keeps its identity until `job` changes, so an ordinary render does not give
  // `useViewModel` a new factory, while a replaced job leads to a view model built on it.
  const create = useCallback(
    (store: Parameters<typeof ApplyProfileViewModel.fromStore>[0]) => ApplyProfileViewModel.fromStore(store, job),
    [job],
  );
  const vm = useViewModel(create);
  // Callbacks that run later, such as the one after a skill is deleted, read the view model
  // through this ref and so do not act on the one from an old render.
  const latest = useLatest(vm);
  useInitialBuild(vm, (first) => first.fetchDetails());
  // `haAnswered` pairs answers with questions by index and compares the lengths first. With two
  // questions and this empty start it gives false, so submit stays closed until the questions
  // screen returns a list of two.
  const [answers, setAnswers] = useState<readonly Answer[]>([]);
  const [attachments, setAttachments] = useState<readonly Attachment[]>([]);
  const { applying, submit } = useApplySubmit(job, latest, answers, attachments);

  // This is also true when no profile value is known, so the sections below are enabled only for a
  // known, connected profile.
  const anonymous = X.isAnonymous(vm);

  const openAttachments = () =>
    void ProfileRelatedScreens.openAttachmentsScreen({
      selectableAttachments: true,
      attachments,
      // An undefined list leaves the earlier choice as it is, while an empty list clears it.
      onSelectedAttachments: (list?: readonly Attachment[]) => {
        if (list) setAttachments([...list]);
      },
    });

  // The current answers go along so the questions screen can start from them; the list it returns
  // replaces them as a whole and is copied into the state.
  const openQuestions = () =>
    void JobsRelatedScreens.openExtraQuestionsScreen(vm.questions.items ?? [], answers, (list) => setAnswers([...list]));

  let body: ReactNode;
  // The order matters: failures are tested before loading, so a failed questions request shows its
  // error even while the profile is still on its way. A profile failure comes first because its
  // retry runs `fetchDetails`, which asks for the questions as well. A failed reload with an
  // earlier profile still known does not count as a failure here.
  if (X.profileFailed(vm)) {
    body = <ErrorPage error={vm.profile.error} onRetry={() => vm.fetchDetails()} testID="apply-profile-error" />;
  } else if (X.questionsFailed(vm)) {
    // This retry asks for the questions alone and leaves the profile as it is.
    body = <ErrorPage error={vm.questions.error} onRetry={() => vm.reloadQuestions()} testID="apply-questions-error" />;
  } else if (X.isFetchingDetails(vm)) {
    body = <ApplyProfileLoader />;
  } else {
    // `canApply` is worked out again on each render, so new answers or a refreshed profile open
    // the submit button without further wiring. A failed job reload after a skill deletion is
    // turned into `undefined`, which the `onDelete` type allows, so it does not become an
    // unhandled rejection.
    body = (
      <View style={styles.screen}>
        <ScrollView style={styles.screen} contentContainerStyle={styles.content} alwaysBounceVertical testID="apply-content">
          <ApplyInformationSection job={job} attachments={attachments} enabled={!anonymous} onOpenAttachments={openAttachments} />
          <BeforeYouApplySection vm={vm} job={job} answers={answers} enabled={!anonymous} onOpenQuestions={openQuestions} />
          <ApplySkillsSection job={job} enabled={!anonymous} onDelete={() => latest.current.reloadJob().catch(() => undefined)} />
        </ScrollView>
        <ApplyBottomBar emailApply={X.isEmailApply(vm)} canApply={X.canApply(vm, answers)} applying={applying} onSubmit={submit} />
      </View>
    );
  }

  return (
    <ScreenFrame testID="apply-screen">
      <AppBar job={job} />
      {body}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 240 },
  logo: { marginVertical: 12, marginRight: 8, justifyContent: 'center' },
});
