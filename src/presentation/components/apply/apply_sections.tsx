/*
 * Lays out the three parts of the apply form: the profile with its attachments, the conditions the
 * job sets, and the skills it asks for. The sections hold no state; they read the job, the view
 * model and the answers from their props and report taps through callbacks or open a screen or
 * modal directly. The first section is always drawn, while the other two return null when the job
 * gives them nothing to show. Those two bring their own divider, so a missing section leaves no
 * empty line behind.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Job } from '@/model/jobs/job';
import type { Answer } from '@/model/jobs/questions';
import type { Attachment } from '@/model/profile/attachments';
import { JobsRelatedModals } from '@/services/navigation/jobs_related_modals';
import { ProfileRelatedScreens } from '@/services/navigation/profile_related_screens';
import { VerifyTarget } from '@/services/navigation/verify_related_screens';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { JobSkills } from '@/presentation/components/jobs/detail/job_skills';
import { SkillItemContext } from '@/presentation/components/skills/skill_grid';
import { ApplyProfileInfo, ContactVerifyWidget, ExtraQuestionsWidget, SelectAttachmentsWidget } from './apply_cards';
import { type ApplyProfileViewModel, ApplyProfileViewModelExtension as X } from './apply_profile_view_model';
import { ProfileVerificationCell } from './profile_verification_cell';

/**
 * Only an undefined subtitle is left out; an empty string still draws its line and margin. The
 * subtitle colour is passed through `readableText` together with the scaffold background it stands
 * on.
 */
function SectionTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  const theme = useWidgetTheme();
  return (
    <View style={styles.sectionTitle}>
      <Text style={roleStyle(theme.text.titleLarge)} accessibilityRole="header">
        {title}
      </Text>
      {subtitle !== undefined ? (
        <Text
          style={[
            roleStyle(theme.text.bodySmall, { color: readableText(theme.text.bodySmall.color, theme.scaffoldBackgroundColor) }),
            { marginTop: 4 },
          ]}
        >
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The divider is drawn inside the section it introduces, not between sections by the parent, so it
 * disappears along with that section.
 */
function SectionDivider() {
  return (
    <>
      <View style={{ height: 24 }} />
      <ItemDevider />
      <View style={{ height: 16 }} />
    </>
  );
}

/** The profile that goes with the application and the attachments chosen for it. */
export function ApplyInformationSection({
  job,
  attachments,
  enabled,
  onOpenAttachments,
}: {
  job: Job;
  attachments: readonly Attachment[];
  /**
   * This governs the attachments row only. The profile row takes no such flag and stays open to an
   * anonymous user, who can reach the profile screen from it.
   */
  enabled: boolean;
  onOpenAttachments: () => void;
}) {
  return (
    <View style={styles.section}>
      <SectionTitle title={Localization.get(Keys.apply_profile_your_information)} />
      <ApplyProfileInfo brand={job.brand} onTap={() => void ProfileRelatedScreens.openProfileScreen({ showHelp: true })} />
      <View style={{ height: 10 }} />
      <SelectAttachmentsWidget attachments={attachments} enabled={enabled} onTap={onOpenAttachments} />
    </View>
  );
}

/** What holds the application back: the extra questions, the contact to verify, the identity verification. */
export function BeforeYouApplySection({
  vm,
  job,
  answers,
  enabled,
  onOpenQuestions,
}: {
  vm: ApplyProfileViewModel;
  job: Job;
  /**
   * The order must match the questions in the view model, because `haAnswered` pairs the two lists
   * by index.
   */
  answers: readonly Answer[];
  /**
   * This goes to the questions and the identity rows; the e-mail and phone rows are given only
   * their target.
   */
  enabled: boolean;
  onOpenQuestions: () => void;
}) {
  // This is false for a loaded but empty list, so such a job gets no questions row.
  const hasQuestions = X.hasExtraQuestions(vm);
  // The flag may be absent, and only an explicit true counts. The row follows the job's demand and
  // not the profile, so it remains after the identity has been verified.
  const verification = job.verificationRequired === true;
  const emailApply = X.isEmailApply(vm);
  // the section stands only for the job's own conditions; the region's phone row goes inside it
  if (!(hasQuestions || verification || emailApply)) return null;
  // Rows appear in a fixed order: questions, e-mail, phone, identity. The e-mail row adds its gap
  // of 10 only below a questions row, because otherwise it is the first one. A job with only
  // `applyEmail` set, in a region that wants a verified phone, thus shows e-mail, a gap of 10,
  // then phone.
  return (
    <>
      <SectionDivider />
      <View style={styles.section} testID="apply-before-you-apply">
        <SectionTitle title={Localization.get(Keys.apply_profile_before_you_can_apply)} />
        {hasQuestions ? (
          <ExtraQuestionsWidget
            count={vm.questions.items?.length ?? 0}
            answered={X.haAnswered(vm, answers)}
            enabled={enabled}
            onTap={onOpenQuestions}
          />
        ) : null}
        {emailApply ? (
          <>
            {hasQuestions ? <View style={{ height: 10 }} /> : null}
            <ContactVerifyWidget target={VerifyTarget.email} />
          </>
        ) : null}
        {X.phoneVerification() ? (
          <>
            <View style={{ height: 10 }} />
            <ContactVerifyWidget target={VerifyTarget.phone} />
          </>
        ) : null}
        {verification ? (
          <>
            <View style={{ height: 10 }} />
            <ProfileVerificationCell
              companyName={job.brand?.name ?? ''}
              enabled={enabled}
              onTap={() => void JobsRelatedModals.openProfileVerification()}
            />
          </>
        ) : null}
      </View>
    </>
  );
}

/** The skills the job asks for, to be rated before applying. */
export function ApplySkillsSection({ job, enabled, onDelete }: { job: Job; enabled: boolean; onDelete: () => Promise<Job | undefined> }) {
  // Missing skills and an empty list are treated alike: no divider, no title, no grid.
  if ((job.skills?.length ?? 0) === 0) return null;
  // The brand name is filled into the description and becomes an empty string for a job without a
  // brand. `onDelete` is passed straight to the grid; its promise may resolve to `undefined`, so a
  // job is not guaranteed afterwards.
  return (
    <>
      <SectionDivider />
      <View style={styles.skillsHeader}>
        <SectionTitle
          title={Localization.get(Keys.skills_apply_for_job_title)}
          subtitle={Localization.get(Keys.skills_apply_for_job_description, [job.brand?.name ?? ''])}
        />
      </View>
      <JobSkills skills={job.skills ?? []} context={SkillItemContext.apply} enabled={enabled} onDelete={onDelete} />
    </>
  );
}

/**
 * The side padding belongs to `section`. The skills grid stands outside that style and gets no
 * padding from here, which is why the title above it has a header style of its own.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16 },
  sectionTitle: { paddingRight: 20, marginBottom: 10 },
  skillsHeader: { paddingLeft: 25, paddingBottom: 10 },
});
