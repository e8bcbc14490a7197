import { Keyboard } from 'react-native';

import type { Job } from '@/model/jobs/job';
import type { Answer } from '@/model/jobs/questions';
import type { Attachment } from '@/model/profile/attachments';
import { JobsRelatedModals } from '@/services/navigation/jobs_related_modals';
import { AppRouter } from '@/services/navigation/router';
import { BottomNavigator, Tabs } from '@/services/navigation/tab_bar_navigation';
import { useMountedRef, useSaveGuard } from '@/presentation/widgets/hooks';
import { type ApplyProfileViewModel, ApplyProfileViewModelExtension as X } from './apply_profile_view_model';

/**
 * Sending of the application: one at a time (a second press before the first has ended sends
 * nothing), with a question first when no attachment was chosen, the loading state while the
 * request runs and the success card after it. A failure has been told by the toast; answers and
 * attachments stay for another try.
 */
export function useApplySubmit(
  job: Job,
  latest: { readonly current: ApplyProfileViewModel },
  answers: readonly Answer[],
  attachments: readonly Attachment[],
): { applying: boolean; submit: () => void } {
  const mounted = useMountedRef();
  const apply = useSaveGuard();

  const openInbox = () => {
    const current = latest.current;
    current.reloadInbox();
    current.requestReview();
    if (mounted.current) {
      Keyboard.dismiss();
      AppRouter.instance.popToRoot();
    }
    BottomNavigator.instance.navigateTo(Tabs.INBOX);
  };

  const successApply = () => {
    latest.current.appliedForJobSuccess();
    void JobsRelatedModals.openApplyProfileSuccessModal(
      job,
      () => {
        if (mounted.current) AppRouter.instance.popToRoot();
      },
      openInbox,
    );
  };

  const submit = () => {
    if (apply.running || !X.canApply(latest.current, answers)) return;
    apply.run(
      async (showLoading) => {
        if (attachments.length === 0 && !(await JobsRelatedModals.openNoAttachmentsAlert())) return;
        showLoading();
        await latest.current.applyForJob(
          answers,
          attachments.map((attachment) => attachment.id).filter((id): id is number => id !== undefined),
        );
        successApply();
      },
      () => undefined,
      { showLoading: false },
    );
  };

  return { applying: apply.loading, submit };
}
