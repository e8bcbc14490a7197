/*
 * Shows the alert for a job applied for outside the app and opens its mail or web address on
 * confirmation. ApplyExternalModal obtains the job through useJobById and shows a loader, an error
 * page with a retry, or the alert, depending on what the hook returns. ApplyExternalContent asks
 * externalApplyLink once how the job is applied for, and that single result drives the icon, the
 * wording, the button colour and whether confirming does anything.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Job } from '@/model/jobs/job';
import { Glyphs } from '@/ui/icons/glyphs';
import { RelativeSize } from '@/utilities/relative_size';
import { CustomAlert } from '@/presentation/widgets/alerts/custom_alert';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { logEvent } from '@/services/analytics/log_event';
import { analyticsJobData } from '@/presentation/components/jobs/jobs_analytics';
import { JobDetailViewModel } from '@/presentation/components/jobs/detail/job_detail_view_model';
import { BrandLogo } from '@/presentation/components/jobs/jobs/brand_logo';
import { RouteModal } from '@/presentation/components/route_modal';
import { useViewModel } from '@/presentation/components/use_view_model';
import { externalApplyLink, openExternalApply } from './external_apply_link';
import { useJobById } from './use_job_by_id';

/**
 * In React Native, require of an image yields a numeric asset id, hence the cast. The path must be
 * a literal, because the bundler resolves it at build time.
 */
const productLogo = require('../../../../assets/images/varnok.png') as number;
/**
 * Both stops are the same orange, so the header looks plain although it is passed as a gradient.
 */
const orangeHeader = { colors: [AppColors.orange, AppColors.orange], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/** The alert of a job applied for outside the app: by e-mail or on the employer's page. */
export function ApplyExternalContent({ job, launch }: { job: Job; launch?: (url: string) => Promise<void> }) {
  const theme = useWidgetTheme();
  // Used only for its analytics, which the confirm handler logs to.
  const vm = useViewModel(JobDetailViewModel.fromStore);
  // The byEmail flag picks texts and icon whether or not there is a url, so a job with nothing to
  // open still gets a complete alert with a grey button.
  const link = externalApplyLink(job);
  const body = roleStyle(theme.text.titleMedium);
  // The e-mail form shows link.source in bold after the description, while the web form puts a
  // fixed phrase there and does not show the address.
  return (
    <CustomAlert
      testID="apply-external"
      plainHeader={false}
      gradient={orangeHeader}
      headerImage={
        job.brand ? (
          <BrandLogo brand={job.brand} width={RelativeSize.byWidth(60)} height={RelativeSize.byWidth(40)} testID="apply-external-brand" />
        ) : undefined
      }
      title={job.title}
      subtitle={job.brand?.name}
      confirmText={Localization.get(link.byEmail ? Keys.apply_external_sendmail : Keys.apply_external_openweb)}
      // a job that names no safe address or link has nothing to open
      confirmColor={link.url !== undefined ? theme.primaryColor : theme.disabledColor}
      onConfirm={() => {
        // The handler is passed on even when the button is grey, so this check is what keeps a job
        // without a url from being opened and logged as applied. Otherwise the event is logged as
        // soon as opening has started, without waiting for its outcome.
        if (link.url === undefined) return;
        void openExternalApply(job, launch);
        logEvent(vm.analytics, 'job_applied', analyticsJobData(job));
      }}
    >
      <View style={styles.row}>
        <Glyphs name={link.byEmail ? 'email-outline' : 'link-variant'} size={30} color={cssColor(theme.primaryColor)} />
        <Text numberOfLines={3} style={[body, styles.flex]} testID="apply-external-description">
          {Localization.get(link.byEmail ? Keys.apply_exernal_email_description : Keys.apply_exernal_web_description)}{' '}
          <Text style={roleStyle(theme.text.titleMedium, { weight: 700 })}>
            {link.byEmail ? link.source : Localization.get(Keys.apply_exernal_web_emphasis)}
          </Text>
        </Text>
      </View>
      <ItemDevider />
      <View style={styles.row}>
        <Image source={productLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text numberOfLines={2} style={[body, styles.flex]}>
          {Localization.get(Keys.apply_exernal_varnok_description)}
        </Text>
      </View>
    </CustomAlert>
  );
}

/** The external-apply window; opened by address it loads its job by id first. */
export function ApplyExternalModal({ jobId, job: given }: { jobId: number; job?: Job }) {
  const { job, failure, retry } = useJobById(jobId, given);
  // A job at hand is shown first, even if a failure is set too; the loader appears only when there
  // is neither. Until the title is known, the window is labelled with a general text.
  return (
    <RouteModal label={job?.title ?? Localization.get(Keys.job_detail_whereapply)} testID="apply-external-overlay">
      {job ? (
        <ApplyExternalContent job={job} />
      ) : failure !== undefined ? (
        <ErrorPage error={failure} onRetry={retry} testID="apply-external-error" />
      ) : (
        <View style={styles.loading}>
          <VarnokWigglingLoader logoHeight={40} />
        </View>
      )}
    </RouteModal>
  );
}

/**
 * The flex style gives the text the width beside the icon or logo, so it wraps there up to its
 * line limit instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  flex: { flex: 1, marginLeft: 16 },
  logo: { height: 30, width: 40 },
  loading: { padding: 40, alignItems: 'center' },
});
