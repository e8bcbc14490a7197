/*
 * Shows that an application went through: an alert with a green header, three message rows that
 * fade in one after another, and two buttons. ApplyProfileSuccessModal takes the job, hands its
 * brand and apply e-mail down to ApplyProfileSuccess, and passes both button presses straight to
 * the callbacks it was given. Nothing here holds state or navigates, so closing the window and
 * opening the inbox are up to those callbacks.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Brand } from '@/model/brands/brand';
import type { Job } from '@/model/jobs/job';
import { Glyphs } from '@/ui/icons/glyphs';
import { CustomAlert } from '@/presentation/widgets/alerts/custom_alert';
import { FadeWidget } from '@/presentation/widgets/animated/fade_widget';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { BrandLogo } from '@/presentation/components/jobs/jobs/brand_logo';
import { RouteModal } from '@/presentation/components/route_modal';
import { CircularCheckMark } from './apply_cards';

/**
 * The bundler turns a required image into a numeric asset id, hence the cast; the path has to stay
 * a literal string to be found at build time.
 */
const productLogo = require('../../../../assets/images/varnok.png') as number;

const successGradient = { colors: [AppColors.green, AppColors.greenLight], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/**
 * The callers pass delays of 150, 450 and 750 against a duration of 400, so each fade begins 300
 * after the previous one and overlaps its last 100.
 */
function MessageRow({ leading, text, delay, testID }: { leading: ReactNode; text: string; delay: number; testID: string }) {
  const theme = useWidgetTheme();
  return (
    <FadeWidget delay={delay} duration={400}>
      <View style={styles.row} testID={testID}>
        <View style={styles.leading}>{leading}</View>
        <Text style={[roleStyle(theme.text.titleMedium), styles.flex]}>{text}</Text>
      </View>
    </FadeWidget>
  );
}

/** What happens now: the employer has the application, the inbox follows it, thanks. */
export function ApplyProfileSuccess({ brand, applyEmail, brandName }: { brand?: Brand; applyEmail?: string; brandName?: string }) {
  const theme = useWidgetTheme();
  const byEmail = (applyEmail ?? '') !== '';
  return (
    <View testID="apply-success-rows">
      <MessageRow
        testID="apply-success-company"
        delay={150}
        leading={brand ? <BrandLogo brand={brand} width={40} height={32} /> : null}
        text={
          byEmail
            ? Localization.get(Keys.apply_profile_success_email_sent, [applyEmail ?? ''])
            : Localization.get(Keys.apply_profile_congrats, [brandName ?? ''])
        }
      />
      <ItemDevider />
      <MessageRow
        testID="apply-success-inbox"
        delay={450}
        leading={<Glyphs name="inbox-outline" size={32} color={cssColor(theme.text.headlineSmall.color)} />}
        text={Localization.get(byEmail ? Keys.apply_profile_success_confirmation_email : Keys.apply_profile_about_inbox)}
      />
      <ItemDevider />
      <MessageRow
        testID="apply-success-thanks"
        delay={750}
        leading={<Image source={productLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />}
        text={Localization.get(Keys.apply_profile_thank_you)}
      />
    </View>
  );
}

/** The confirmation of a sent application; its buttons run the actions the apply screen gave. */
export function ApplyProfileSuccessModal({ job, onClose, onOpenInbox }: { job: Job; onClose: () => void; onOpenInbox: () => void }) {
  // Serves both as the label of the modal and as the visible heading.
  const title = Localization.get(Keys.apply_profile_success);
  return (
    <RouteModal label={title} testID="apply-success-overlay">
      <CustomAlert
        testID="apply-success"
        plainHeader={false}
        gradient={successGradient}
        headerImage={<CircularCheckMark checked size={35} testID="apply-success-mark" />}
        title={title}
        cancelText={Localization.get(Keys.close)}
        onCancel={onClose}
        confirmText={Localization.get(Keys.apply_profile_open_inbox)}
        confirmColor={AppColors.green}
        onConfirm={onOpenInbox}
      >
        <ApplyProfileSuccess brand={job.brand} applyEmail={job.applyEmail} brandName={job.brand?.name} />
      </CustomAlert>
    </RouteModal>
  );
}

/**
 * The leading column is 40 wide, as are the brand logo and the product image, so all texts start
 * at 16 + 40 + 16 = 72 from the row's edge, even when a job without a brand leaves the column
 * empty.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  leading: { width: 40, alignItems: 'center' },
  flex: { flex: 1, marginLeft: 16 },
  logo: { height: 28, width: 40 },
});
