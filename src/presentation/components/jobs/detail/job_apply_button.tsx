/*
 * Decides what the apply button of a job shows and what a press on it does. One pure function
 * turns the job into a look, and both the rendering and the press handler start from that look, so
 * a disabled button and a refused press cannot disagree. The press handler gets its navigation
 * through a small set of callbacks, which lets tests record the choice.
 */
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { ApplyType, type Job } from '@/model/jobs/job';
import { InboxRelatedScreens } from '@/services/navigation/inbox_related_screens';
import { JobsRelatedModals } from '@/services/navigation/jobs_related_modals';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import type { VarnokIconName } from '@/ui/icons/varnok_icon';
import { FullScreenBottomButton } from '@/presentation/widgets/buttons/custom_button';
import type { Gradient } from '@/presentation/widgets/gradient_fill';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';

const orange = AppColors.orange;
const green = AppColors.green;

export interface ApplyLook {
  text: Keys;
  icon?: VarnokIconName;
  /**
   * A marker instead of a number, because the disabled colour comes from the theme, which is only
   * at hand in the component.
   */
  color: number | 'disabled';
  gradient?: Gradient;
  disabled: boolean;
}

/** What the apply button shows for a job. */
export function applyLook(job: Job): ApplyLook {
  const expired = job.expired === true;
  // Applications count as open only when the flag is exactly true; a job that lacks the flag gets
  // a disabled button.
  const disabled = expired || job.applicationsEnabled !== true;
  // Expiry wins over all other states, so an expired job that was applied for shows the expired
  // text and no icon.
  if (expired) return { text: Keys.job_detail_expired, color: 'disabled', disabled };
  const applied = job.applied === true;
  let look: ApplyLook;
  // The applied state changes the look of PROFILE jobs only; another apply type keeps its own text
  // even when applied is true.
  if (job.applyType === ApplyType.PROFILE && applied) {
    look = {
      text: Keys.job_detail_applied,
      icon: 'check',
      color: green,
      gradient: { colors: [green, AppColors.greenLight], stops: [0, 1], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
      disabled,
    };
  } else if (job.applyType === ApplyType.PROFILE) look = { text: Keys.job_detail_applyprofile, icon: 'profile', color: orange, disabled };
  else look = { text: Keys.job_detail_whereapply, icon: 'attachment', color: orange, disabled };
  // A disabled look keeps its text and icon but loses colour and gradient: a PROFILE job without
  // applicationsEnabled still reads job_detail_applyprofile, in the disabled colour.
  return disabled ? { ...look, color: 'disabled', gradient: undefined } : look;
}

export interface ApplyDeps {
  openChat: (applicationId: number) => unknown;
  openApply: (job: Job) => unknown;
  openExternal: (job: Job) => unknown;
}

const defaultDeps: ApplyDeps = {
  openChat: (id) => InboxRelatedScreens.openChatScreen(id),
  openApply: (job) => JobsRelatedScreens.openApplyForJobScreen(job),
  openExternal: (job) => JobsRelatedModals.openApplyExternalModal(job),
};

/** A press of the apply button: the chat of an application, the apply screen, or the external channel. */
export function applyPressed(job: Job, afterPress: () => void, deps: ApplyDeps = defaultDeps): void {
  if (applyLook(job).disabled) return;
  if (job.applyType === ApplyType.PROFILE) {
    // With an application id the chat opens and the return skips afterPress. An applied job
    // without an id falls through to the apply screen, and afterPress does run.
    if (job.applied === true && job.applicationId !== undefined) {
      void deps.openChat(job.applicationId);
      return;
    }
    void deps.openApply(job);
  } else {
    void deps.openExternal(job);
  }
  afterPress();
}

export function JobApplyButton({ job, afterPress }: { job: Job; afterPress: () => void }) {
  const theme = useWidgetTheme();
  const look = applyLook(job);
  return (
    <FullScreenBottomButton
      testID="job-apply-button"
      safeBottom
      text={Localization.get(look.text)}
      icon={look.icon}
      color={look.color === 'disabled' ? theme.disabledColor : look.color}
      gradient={look.gradient}
      onPressed={look.disabled ? undefined : () => applyPressed(job, afterPress)}
    />
  );
}
