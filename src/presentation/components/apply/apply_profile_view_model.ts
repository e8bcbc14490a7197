import { ApiState } from '@/base/models/api_state';
import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { CurrentRegion } from '@/config/current_region';
import { AskForReviewAction } from '@/logic/actions/custom_plugins_actions';
import { GetApplicationsAction } from '@/logic/actions/inbox_actions';
import {
  ApplyForJobAction,
  ClearJobQuestionsAction,
  GetJobDetailAction,
  GetJobQuestionsAction,
  GetJobsAction,
} from '@/logic/actions/jobs_actions';
import { AskForPushPermissionAction } from '@/logic/actions/permission_onboarding_actions';
import { GetProfileAction } from '@/logic/actions/profile_actions';
import type { Application } from '@/model/inbox/application';
import type { Job } from '@/model/jobs/job';
import type { Answer, Question } from '@/model/jobs/questions';
import { f } from '@/model/kit';
import { SignupType } from '@/model/login/signup_type';
import type { Profile } from '@/model/profile/profile';
import { type StoreLike, viewModel } from '@/model/view_model';
import { logEvent } from '@/services/analytics/log_event';
import { analyticsJobData } from '@/presentation/components/jobs/jobs_analytics';

const isLoading = (state: ApiState) => state === ApiState.loading || state === ApiState.pageLoading;

/** What the apply screen shows and sends: the job's questions, the profile and the job. */
export class ApplyProfileViewModel extends viewModel('ApplyProfileViewModel', {
  questions: f.any<ListModel<Question>>(),
  profile: f.any<Model<Profile>>(),
  job: f.any<Job>().optional(),
}) {
  static fromStore(store: StoreLike, job: Job | undefined): ApplyProfileViewModel {
    const state = store.getState();
    return ApplyProfileViewModel.from({
      questions: state.questions ?? ListModel.loading<Question>(),
      profile: state.profile ?? Model.loading<Profile>(),
      job,
      dispatchFn: store.dispatch,
    });
  }

  /** Reloads the profile and asks for this job's questions, after clearing an earlier job's. */
  fetchDetails(): void {
    void this.dispatch(new GetProfileAction());
    void this.dispatch(new ClearJobQuestionsAction());
    if (this.job !== undefined) void this.dispatch(new GetJobQuestionsAction(this.job.id));
  }

  /** Asks for the questions again after a failed request; the screen waits for them meanwhile. */
  reloadQuestions(): void {
    void this.dispatch(new ClearJobQuestionsAction());
    if (this.job !== undefined) void this.dispatch(new GetJobQuestionsAction(this.job.id));
  }

  reloadJob(): Promise<Job> {
    if (this.job === undefined) return Promise.reject(new Error('No job to reload'));
    return this.dispatch(new GetJobDetailAction(this.job.id));
  }

  applyForJob(answers: readonly Answer[], attachmentIds: readonly number[]): Promise<Application> {
    if (this.job === undefined) return Promise.reject(new Error('No job to apply for'));
    return this.dispatch(new ApplyForJobAction(answers, attachmentIds, this.job.id));
  }

  /** The main list learns of the application; the push permission is asked for; "job_applied". */
  appliedForJobSuccess(): void {
    void this.dispatch(new GetJobsAction());
    void this.dispatch(new AskForPushPermissionAction());
    if (this.job !== undefined) logEvent(this.analytics, 'job_applied', analyticsJobData(this.job));
  }

  reloadInbox(): void {
    void this.dispatch(new GetApplicationsAction());
  }

  requestReview(): void {
    void this.dispatch(new AskForReviewAction());
  }
}

/** The derived values and the apply rule of the apply screen. */
export const ApplyProfileViewModelExtension = {
  /** The job, its questions or a never-loaded profile are still on their way. */
  isFetchingDetails(vm: ApplyProfileViewModel): boolean {
    return vm.job === undefined || isLoading(vm.questions.state) || isLoading(vm.profile.state);
  },

  /** The questions request failed (no questions are known). */
  questionsFailed(vm: ApplyProfileViewModel): boolean {
    return vm.questions.state === ApiState.error;
  },

  /** The profile request failed before any profile was known. */
  profileFailed(vm: ApplyProfileViewModel): boolean {
    return vm.profile.state === ApiState.error && vm.profile.value === undefined;
  },

  isAnonymous(vm: ApplyProfileViewModel): boolean {
    const profile = vm.profile.value;
    return profile === undefined || profile.profileType === SignupType.NOT_CONNECTED;
  },

  profileIsFilled(vm: ApplyProfileViewModel): boolean {
    return vm.profile.value?.isFilled ?? false;
  },

  hasExtraQuestions(vm: ApplyProfileViewModel): boolean {
    const state = vm.questions.state;
    return (state === ApiState.done || state === ApiState.pageLoading) && (vm.questions.items?.length ?? 0) > 0;
  },

  /**
   * One answered answer per question. A single choice without any option cannot be answered,
   * so it counts as answered: it must not keep the application from being sent.
   */
  haAnswered(vm: ApplyProfileViewModel, answers: readonly Answer[]): boolean {
    const questions = vm.questions.items ?? [];
    if (answers.length !== questions.length) return false;
    return answers.every((answer, index) => answer.isAnswered || cannotBeAnswered(questions[index]));
  },

  isEmailApply(vm: ApplyProfileViewModel): boolean {
    return (vm.job?.applyEmail ?? '') !== '';
  },

  hasEmail(vm: ApplyProfileViewModel): boolean {
    return !isLoading(vm.profile.state) && (vm.profile.value?.emailIsValid ?? false);
  },

  emailVerified(vm: ApplyProfileViewModel): boolean {
    return !isLoading(vm.profile.state) && vm.profile.value?.emailVerified === true;
  },

  hasPhone(vm: ApplyProfileViewModel): boolean {
    return !isLoading(vm.profile.state) && (vm.profile.value?.phoneIsValid ?? false);
  },

  phoneVerified(vm: ApplyProfileViewModel): boolean {
    return !isLoading(vm.profile.state) && vm.profile.value?.phoneVerified === true;
  },

  /** The region wants a verified phone number before an application. */
  phoneVerification(): boolean {
    return CurrentRegion.region?.applyNeedsVerifiedPhone ?? false;
  },

  /** Whether the application can be sent with these answers; the first rule that decides ends it. */
  canApply(vm: ApplyProfileViewModel, answers: readonly Answer[]): boolean {
    const x = ApplyProfileViewModelExtension;
    // without the questions (still loading, or their request failed) nothing is sent
    if (isLoading(vm.questions.state) || vm.questions.state === ApiState.error) return false;
    if (x.isAnonymous(vm)) return false;
    if (!x.profileIsFilled(vm)) return false;
    if (vm.job?.verificationRequired === true && vm.profile.value?.verification === undefined) return false;
    if (x.hasExtraQuestions(vm) && !x.haAnswered(vm, answers)) return false;
    if (x.isEmailApply(vm) && (!x.hasEmail(vm) || !x.emailVerified(vm))) return false;
    if (!x.phoneVerification()) return true;
    return x.hasPhone(vm) && x.phoneVerified(vm);
  },
};

/** A single choice that offers nothing to choose. */
function cannotBeAnswered(question: Question | undefined): boolean {
  if (question === undefined) return false;
  const type = question.questionType;
  return (type === 'SINGLE_OPTION' || type === 'YES_NO') && (question.options?.length ?? 0) === 0;
}

/** The profile as the apply screen's cards read it. */
export class ApplyProfileCardViewModel extends viewModel('ApplyProfileCardViewModel', {
  profile: f.any<Model<Profile>>(),
}) {
  static fromStore(store: StoreLike): ApplyProfileCardViewModel {
    return ApplyProfileCardViewModel.from({ profile: store.getState().profile ?? Model.loading<Profile>(), dispatchFn: store.dispatch });
  }
}
