/*
 * Draws the top of a company page and the skeleton that stands in for its blocks. The headline
 * keeps no state: it follows from the props, the theme and the window width. `loading` governs
 * only the button area, so a company known in part can show its name, slogan and cover while the
 * buttons are still a placeholder. The count and the tap handler pass unchanged down to the jobs
 * button, which accepts taps only when `jobsPill` reports jobs. `CompanyProfileLoader` is
 * separate, and the page places it below the headline.
 */
import { Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Brand } from '@/model/brands/brand';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { RelativeSize } from '@/utilities/relative_size';
import { StyleUtils } from '@/utilities/style_utils';
import { AnimatedBackground } from '@/presentation/widgets/alerts/animated_background';
import { CustomIconButton } from '@/presentation/widgets/buttons/custom_button';
import { InteractableVarnokCard } from '@/presentation/widgets/buttons/interact';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, readableFill, readableText, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { BrandLogo } from '@/presentation/components/jobs/jobs/brand_logo';
import { jobsPill } from '@/presentation/components/workplaces/available_jobs_button';
import { BrandImageWidget } from '@/presentation/components/workplaces/brand_image_widget';
import { BrandBaseComponent } from './blocks/brand_base';

/** The company's logo and name. */
export function BrandTitle({ brand }: { brand: Brand | undefined }) {
  // The placeholder has the same 60 by 44 size as the logo, so the name does not move sideways
  // once a company is there.
  const theme = useWidgetTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="brand-title">
      {brand !== undefined ? (
        <BrandLogo brand={brand} width={RelativeSize.byWidth(60)} height={RelativeSize.byWidth(44)} />
      ) : (
        <AnimatedBackground radius={8} width={RelativeSize.byWidth(60)} height={RelativeSize.byWidth(44)} />
      )}
      <View style={{ width: 16 }} />
      <View style={{ flex: 1 }}>
        <VarnokFittedText
          text={brand?.name ?? ''}
          maxLines={2}
          minFontSize={11}
          maxFontSize={theme.text.headlineSmall.fontSize}
          style={roleStyle(theme.text.headlineSmall, {
            weight: 600,
            color: readableText(theme.text.headlineSmall.color, theme.scaffoldBackgroundColor),
          })}
          testID="brand-name"
        />
      </View>
    </View>
  );
}

export interface BrandHeadlineProps {
  /**
   * May be set while `loading` is still true, as when the page passes on the company its caller
   * already had.
   */
  brand: Brand | undefined;
  loading: boolean;
  /**
   * Passed apart from `brand`, whose own count may come from an older record; nothing here reads
   * `brand.jobCount`.
   */
  jobCount: number;
  onJobs: () => void;
}

/** The top of a company page: title, slogan, the jobs and general-application buttons, and the cover. */
export function BrandHeadline({ brand, loading, jobCount, onJobs }: BrandHeadlineProps) {
  const theme = useWidgetTheme();
  // Sizes the cover and changes with rotation or a resized window: a width of 390 gives a cover of
  // 390 by 202.8.
  const { width } = useWindowDimensions();
  // A missing slogan or cover falls back to the value the markup tests against, so its part is
  // left out, for the cover together with the spacer above it.
  const slogan = brand?.slogan ?? '';
  const cover = brand?.cover ?? '';
  // The button skeleton is 50 high like the row inside the jobs button, so the divider and cover
  // stay in place when loading ends. A general-application button pushes them down by another 16 +
  // 50.
  return (
    <View style={{ alignItems: 'stretch' }} testID="brand-headline">
      <BrandTitle brand={brand} />
      <View style={{ height: 16 }} />
      {slogan !== '' ? (
        <VarnokFittedText
          text={slogan}
          maxLines={3}
          minFontSize={11}
          maxFontSize={theme.text.displaySmall.fontSize}
          wrapWords={false}
          style={roleStyle(theme.text.displaySmall, { color: readableText(theme.text.titleLarge.color, theme.scaffoldBackgroundColor) })}
          testID="brand-slogan"
        />
      ) : null}
      <View style={{ height: 24 }} />
      {loading ? (
        <AnimatedBackground radius={12} height={50} testID="brand-buttons-skeleton" />
      ) : (
        <BrandButtons brand={brand} jobCount={jobCount} onJobs={onJobs} />
      )}
      <View style={{ height: 32 }} />
      <ItemDevider />
      {cover !== '' ? (
        <>
          <View style={{ height: 32 }} />
          <BrandBaseComponent testID="brand-cover">
            <BrandImageWidget url={cover} size={{ width, height: width * 0.52 }} />
          </BrandBaseComponent>
        </>
      ) : null}
    </View>
  );
}

/**
 * The two buttons depend on different things. The jobs button is drawn in either case and turns
 * inert without jobs; the general-application button appears only if the company carries such a
 * job, even at a count of 0.
 */
function BrandButtons({ brand, jobCount, onJobs }: { brand: Brand | undefined; jobCount: number; onJobs: () => void }) {
  const theme = useWidgetTheme();
  // Both values come from one call, so fill, tap handler, accessibility state, test id and text
  // agree. A count of 0 gives the label "No available jobs", the disabled colour and no handler.
  const { hasJobs, label } = jobsPill(jobCount);
  const general = brand?.generalApplicationJob;
  // Must be worked out against the same colour that fills the card when there are no jobs. With
  // jobs it is the other way round: the text stays white and `readableFill` adapts the fill to it.
  const disabledText = readableText(Colors.white, theme.disabledColor);
  return (
    <View testID="brand-buttons">
      <InteractableVarnokCard
        cardStyle={themedCard(theme).copyWith({
          color: hasJobs ? readableFill(theme.primaryColor, theme.scaffoldBackgroundColor) : theme.disabledColor,
          borderRadius: 30,
          margin: Insets.zero,
          padding: Insets.zero,
          clipChild: true,
        })}
        style={themedInteract(theme)}
        onTap={hasJobs ? onJobs : undefined}
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasJobs }}
        testID={hasJobs ? 'brand-jobs-button' : 'brand-jobs-button-disabled'}
      >
        <View style={{ height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 }}>
          {hasJobs ? (
            <>
              <JobsCircle count={jobCount} />
              <View style={{ width: 12 }} />
            </>
          ) : null}
          <Text
            numberOfLines={1}
            style={[roleStyle(theme.text.labelLarge, { weight: 600, color: hasJobs ? Colors.white : disabledText }), { flexShrink: 1 }]}
          >
            {Localization.get(label)}
          </Text>
        </View>
      </InteractableVarnokCard>
      {general !== undefined ? (
        <>
          <View style={{ height: 16 }} />
          <View style={{ height: 50 }}>
            <CustomIconButton
              radius={30}
              gap={12}
              alignment="center"
              fontWeight={700}
              color={readableFill(AppColors.skyBlue, theme.scaffoldBackgroundColor)}
              icon="profile"
              iconColor={Colors.white}
              iconSize={28}
              text={Localization.get(Keys.brand_detail_general_application)}
              textColor={Colors.white}
              padding={Insets.symmetric({ horizontal: 16, vertical: 12 })}
              onPressed={() => void JobsRelatedScreens.openJobDetail(general.id, { job: general })}
              testID="brand-general-application"
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The padding drops from 8 to 6 at two digits, so 9 gets 8 and 10 gets 6, which offsets part of
 * the extra text width. The minimum width of 34 stops a narrow digit from making a thin shape, and
 * longer numbers can still widen it.
 */
function JobsCircle({ count }: { count: number }) {
  const theme = useWidgetTheme();
  // The number's colour is checked against white because the badge paints its own white ground;
  // change the two together.
  return (
    <View
      style={{ backgroundColor: '#ffffff', borderRadius: 30, padding: count < 10 ? 8 : 6, minWidth: 34, alignItems: 'center' }}
      testID="brand-jobs-count"
    >
      <Text style={roleStyle(theme.text.titleMedium, { weight: 700, color: readableText(0xffff7200, Colors.white) })}>{count}</Text>
    </View>
  );
}

/**
 * One row for each skeleton card, one fraction for each line: 0.1 gives about 0.7, 1, 0.4, 1, 0.6.
 * An offset above 0.4 would make the first line wider than its card.
 */
const loaderWidths: readonly (readonly number[])[] = [0.1, 0.3, 0.2].map((x) => [0.6 + x, 1, 0.3 + x, 1, 0.5 + x]);

/** The skeleton of a company's blocks while the page loads. */
export function CompanyProfileLoader() {
  const theme = useWidgetTheme();
  // Rounding cleans up the float sums: 0.6 + 0.3 comes out just under 0.9 and still becomes "90%".
  // Indexes serve as keys because the rows are fixed and never change order.
  return (
    <View style={{ gap: 16 }} testID="company-profile-loader">
      {loaderWidths.map((widths, card) => (
        <VarnokCard
          key={card}
          style={themedCard(theme).copyWith({
            margin: Insets.zero,
            padding: Insets.all(16),
            borderRadius: 8,
            shadow: StyleUtils.defaultShadow,
          })}
        >
          <View style={{ gap: 8, alignItems: 'flex-start' }}>
            {widths.map((fraction, line) => (
              <AnimatedBackground key={line} height={16} width={`${Math.round(fraction * 100)}%`} />
            ))}
          </View>
        </VarnokCard>
      ))}
    </View>
  );
}
