import { useCallback, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Job } from '@/model/jobs/job';
import type { Answer } from '@/model/jobs/questions';
import type { Attachment } from '@/model/profile/attachments';
import { JobsRelatedModals } from '@/services/navigation/jobs_related_modals';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { ProfileRelatedScreens } from '@/services/navigation/profile_related_screens';
import { AppRouter } from '@/services/navigation/router';
import { BottomNavigator, Tabs } from '@/services/navigation/tab_bar_navigation';
import { VerifyTarget } from '@/services/navigation/verify_related_screens';
import { RelativeSize } from '@/utilities/relative_size';
import { FullScreenBottomButton } from '@/presentation/widgets/buttons/custom_button';
import { TwoLineTitle } from '@/presentation/widgets/bars/app_bars';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { JobSkills } from '@/presentation/components/jobs/detail/job_skills';
import { SkillItemContext } from '@/presentation/components/skills/skill_grid';
import { BrandLogo } from '@/presentation/components/jobs/jobs/brand_logo';
import { useInitialBuild, useLatest, useMountedRef, useSaveGuard } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { ApplyAppBar } from './apply_app_bar';
import { ApplyProfileInfo, ApplyProfileLoader, ContactVerifyWidget, ExtraQuestionsWidget, SelectAttachmentsWidget } from './apply_cards';
import { ApplyProfileViewModel, ApplyProfileViewModelExtension as X } from './apply_profile_view_model';
import { ProfileVerificationCell } from './profile_verification_cell';
import { useJobById } from './use_job_by_id';

const submitGradient = { colors: [AppColors.green, AppColors.greenLight], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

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

function SectionDivider() {
  return (
    <>
      <View style={{ height: 24 }} />
      <ItemDevider />
      <View style={{ height: 16 }} />
    </>
  );
}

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
  const theme = useWidgetTheme();
  const { job, failure, retry } = useJobById(jobId, given);
  if (job) return <ApplyForJobPage job={job} />;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.scaffoldBackground }]} testID="apply-screen-pending">
      <AppBar />
      {failure !== undefined ? <ErrorPage error={failure} onRetry={retry} testID="apply-job-error" /> : <ApplyProfileLoader />}
    </View>
  );
}

function ApplyForJobPage({ job }: { job: Job }) {
  const theme = useWidgetTheme();
  const create = useCallback(
    (store: Parameters<typeof ApplyProfileViewModel.fromStore>[0]) => ApplyProfileViewModel.fromStore(store, job),
    [job],
  );
  const vm = useViewModel(create);
  const latest = useLatest(vm);
  const mounted = useMountedRef();
  useInitialBuild(vm, (first) => first.fetchDetails());
  const [answers, setAnswers] = useState<readonly Answer[]>([]);
  const [attachments, setAttachments] = useState<readonly Attachment[]>([]);
  // one application at a time: a second press before the first has ended sends nothing
  const apply = useSaveGuard();
  const applying = apply.loading;

  const anonymous = X.isAnonymous(vm);
  const canApply = X.canApply(vm, answers);
  const emailApply = X.isEmailApply(vm);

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
        // a failure has been told by the toast; answers and attachments stay for another try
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

  const openAttachments = () =>
    void ProfileRelatedScreens.openAttachmentsScreen({
      selectableAttachments: true,
      attachments,
      onSelectedAttachments: (list?: readonly Attachment[]) => {
        if (list) setAttachments([...list]);
      },
    });

  const openQuestions = () =>
    void JobsRelatedScreens.openExtraQuestionsScreen(vm.questions.items ?? [], answers, (list) => setAnswers([...list]));

  let body: ReactNode;
  if (X.profileFailed(vm)) {
    body = <ErrorPage error={vm.profile.error} onRetry={() => vm.fetchDetails()} testID="apply-profile-error" />;
  } else if (X.questionsFailed(vm)) {
    body = <ErrorPage error={vm.questions.error} onRetry={() => vm.reloadQuestions()} testID="apply-questions-error" />;
  } else if (X.isFetchingDetails(vm)) {
    body = <ApplyProfileLoader />;
  } else {
    const hasQuestions = X.hasExtraQuestions(vm);
    const verification = job.verificationRequired === true;
    const companyName = job.brand?.name ?? '';
    body = (
      <View style={styles.screen}>
        <ScrollView style={styles.screen} contentContainerStyle={styles.content} alwaysBounceVertical testID="apply-content">
          <View style={styles.section}>
            <SectionTitle title={Localization.get(Keys.apply_profile_your_information)} />
            <ApplyProfileInfo brand={job.brand} onTap={() => void ProfileRelatedScreens.openProfileScreen({ showHelp: true })} />
            <View style={{ height: 10 }} />
            <SelectAttachmentsWidget attachments={attachments} enabled={!anonymous} onTap={openAttachments} />
          </View>
          {/* where the region needs a verified phone, its row shows even without other conditions: it is what holds the application back */}
          {hasQuestions || verification || emailApply || X.phoneVerification() ? (
            <>
              <SectionDivider />
              <View style={styles.section} testID="apply-before-you-apply">
                <SectionTitle title={Localization.get(Keys.apply_profile_before_you_can_apply)} />
                {hasQuestions ? (
                  <ExtraQuestionsWidget
                    count={vm.questions.items?.length ?? 0}
                    answered={X.haAnswered(vm, answers)}
                    enabled={!anonymous}
                    onTap={openQuestions}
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
                      companyName={companyName}
                      enabled={!anonymous}
                      onTap={() => void JobsRelatedModals.openProfileVerification()}
                    />
                  </>
                ) : null}
              </View>
            </>
          ) : null}
          {(job.skills?.length ?? 0) > 0 ? (
            <>
              <SectionDivider />
              <View style={styles.skillsHeader}>
                <SectionTitle
                  title={Localization.get(Keys.skills_apply_for_job_title)}
                  subtitle={Localization.get(Keys.skills_apply_for_job_description, [companyName])}
                />
              </View>
              <JobSkills
                skills={job.skills ?? []}
                context={SkillItemContext.apply}
                enabled={!anonymous}
                onDelete={() => latest.current.reloadJob().catch(() => undefined)}
              />
            </>
          ) : null}
        </ScrollView>
        <View
          style={[
            styles.bottom,
            emailApply
              ? { backgroundColor: theme.colors.divider, borderTopWidth: 1, borderTopColor: cssColor(theme.disabledColor) }
              : { backgroundColor: theme.colors.card, boxShadow: `0 0 16px 16px ${theme.colors.card}` },
          ]}
          testID="apply-bottom"
        >
          <View style={{ height: 16 }} />
          {emailApply ? (
            <>
              <Text style={[roleStyle(theme.text.titleSmall), styles.emailInfo]} testID="apply-email-info">
                {Localization.get(Keys.apply_profile_email_info_message)}
              </Text>
              <View style={{ height: 16 }} />
            </>
          ) : null}
          <FullScreenBottomButton
            testID="apply-submit"
            safeBottom
            noShadow
            text={applying ? undefined : Localization.get(Keys.submit)}
            color={canApply ? AppColors.green : theme.disabledColor}
            gradient={canApply ? submitGradient : undefined}
            loading={applying}
            onPressed={canApply && !applying ? submit : undefined}
          >
            {applying ? <VarnokWigglingLoader logoHeight={40} /> : undefined}
          </FullScreenBottomButton>
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.scaffoldBackground }]} testID="apply-screen">
      <AppBar job={job} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 240 },
  section: { paddingHorizontal: 16 },
  sectionTitle: { paddingRight: 20, marginBottom: 10 },
  skillsHeader: { paddingLeft: 25, paddingBottom: 10 },
  logo: { marginVertical: 12, marginRight: 8, justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  emailInfo: { textAlign: 'center', paddingHorizontal: 16 },
});
