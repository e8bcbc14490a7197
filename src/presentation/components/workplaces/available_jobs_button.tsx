/*
 * Draws the rounded pill that tells how many jobs a company has open. jobsPill turns the count
 * into wording and number size, and the component picks colours to suit the surface it lies on,
 * then wraps the same content in either a plain card or a pressable one. Which wrapper is used
 * depends on whether onTap was given, not on the count.
 */
import { Text, View } from 'react-native';

import { Colors, cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { AnimatedBackground } from '@/presentation/widgets/alerts/animated_background';
import { InteractableVarnokCard } from '@/presentation/widgets/buttons/interact';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableFill, readableText, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** What the jobs pill says for a count: whether it has jobs, the label's key, and the number's size. */
export function jobsPill(count: number | undefined): { hasJobs: boolean; label: Keys; smallNumber: boolean } {
  // A missing count is treated as 0, so a company whose count is unknown reads as having no jobs.
  const n = count ?? 0;
  const label =
    n === 1 ? Keys.brand_detail_available_job_single : n > 1 ? Keys.brand_detail_available_jobs : Keys.brand_detail_no_available_jobs;
  // From 10 on the number has two digits and needs the smaller type to fit its circle. A count of
  // 12 gives hasJobs true, the plural label and smallNumber true; a count of 1 gives the singular
  // label and the normal size.
  return { hasJobs: n >= 1, label, smallNumber: n >= 10 };
}

export interface AvailableJobsButtonProps {
  /** Transparent, on a card; else filled with the primary colour (or the disabled one without jobs). */
  flat: boolean;
  /**
   * Takes precedence over everything else: count and onTap are ignored while it is set.
   */
  skeleton?: boolean;
  count?: number;
  /** Without it the pill only shows the count (on a card that is itself the button). */
  onTap?: () => void;
  /**
   * Also the prefix for the ids of the parts: -skeleton, -count, -number and -label.
   */
  testID?: string;
}

/** The pill with a company's number of open jobs; without jobs it does nothing. */
export function AvailableJobsButton({ flat, skeleton = false, count, onTap, testID = 'available-jobs' }: AvailableJobsButtonProps) {
  // The hook has to stay above the early return for the skeleton, as React needs the same hooks in
  // the same order on each render.
  const theme = useWidgetTheme();
  const { hasJobs, label, smallNumber } = jobsPill(count);
  if (skeleton) return <AnimatedBackground radius={20} height={36} width={100} testID={`${testID}-skeleton`} />;
  const fill = flat ? Colors.transparent : hasJobs ? readableFill(theme.primaryColor, theme.scaffoldBackgroundColor) : theme.disabledColor;
  // Each text colour is matched to what lies behind it: the card's colour when flat, the pill's
  // own fill otherwise.
  const labelColor = flat
    ? hasJobs
      ? readableText(theme.primaryColor, theme.cardColor)
      : readableText(theme.disabledColor, theme.cardColor)
    : hasJobs
      ? Colors.white
      : readableText(Colors.white, theme.disabledColor);
  // Circle and number swap colours between the two forms: white on primary when flat, primary on
  // white when filled.
  const circle = flat ? readableFill(theme.primaryColor, theme.cardColor) : Colors.white;
  const number = flat ? Colors.white : readableText(theme.primaryColor, Colors.white);
  const text = Localization.get(label);
  const cardStyle = themedCard(theme).copyWith({
    color: fill,
    borderRadius: 20,
    clipChild: true,
    margin: Insets.zero,
    padding: Insets.symmetric({ horizontal: 8 }),
  });
  // The minimum height equals the skeleton's 36, so the pill keeps its height when loading ends.
  // String(count) is reached only when hasJobs is true, so it never prints "undefined".
  const content = (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 36 }}>
      {hasJobs ? (
        <>
          <View
            testID={`${testID}-count`}
            style={{
              width: 22,
              height: 22,
              borderRadius: 11,
              backgroundColor: cssColor(circle),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <VarnokFittedText
              text={String(count)}
              maxLines={1}
              softWrap={false}
              minFontSize={11}
              maxFontSize={smallNumber ? 11 : theme.text.titleSmall.fontSize}
              style={roleStyle(theme.text.titleSmall, { weight: 700, color: number, fontSize: smallNumber ? 11 : undefined })}
              testID={`${testID}-number`}
            />
          </View>
          <View style={{ width: 8 }} />
        </>
      ) : null}
      <Text
        numberOfLines={1}
        style={[roleStyle(theme.text.titleSmall, { weight: hasJobs ? 600 : 400, color: labelColor }), { flexShrink: 1 }]}
        testID={`${testID}-label`}
      >
        {text}
      </Text>
    </View>
  );
  // A pill without onTap must not be pressable itself, so that a press goes to the card around it.
  // The side padding of 8 moves from the card style to an inner view.
  if (onTap === undefined) {
    return (
      <VarnokCard style={cardStyle.copyWith({ padding: Insets.zero })} testID={testID}>
        <View style={{ paddingHorizontal: 8 }}>{content}</View>
      </VarnokCard>
    );
  }
  // Without jobs the pill stays a button but gets no handler, and is announced as disabled.
  return (
    <InteractableVarnokCard
      cardStyle={cardStyle}
      style={themedInteract(theme)}
      onTap={hasJobs ? onTap : undefined}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !hasJobs }}
    >
      {content}
    </InteractableVarnokCard>
  );
}
