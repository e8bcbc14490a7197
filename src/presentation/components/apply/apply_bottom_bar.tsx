/*
 * Draws the submit area at the bottom of the apply page, with all its state coming in as props.
 * The kind of application picks the look of the bar and whether the note is shown, while canApply
 * and applying together decide the button's colour, content and whether it can be pressed. The bar
 * is positioned absolutely and takes no room in the layout, so content beneath it needs bottom
 * space of its own to stay visible.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { FullScreenBottomButton } from '@/presentation/widgets/buttons/custom_button';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/**
 * Runs diagonally from the top left corner to the bottom right.
 */
const submitGradient = { colors: [AppColors.green, AppColors.greenLight], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/** The submit button under the apply page, with the note that an e-mail application goes out by e-mail. */
export function ApplyBottomBar({
  emailApply,
  canApply,
  applying,
  onSubmit,
}: {
  emailApply: boolean;
  /**
   * False greys the button, drops the gradient and leaves onPressed undefined.
   */
  canApply: boolean;
  /**
   * While true the loader replaces the label and onPressed is undefined, so a second tap cannot
   * submit again; the button stays green if canApply still holds.
   */
  applying: boolean;
  onSubmit: () => void;
}) {
  const theme = useWidgetTheme();
  return (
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
        onPressed={canApply && !applying ? onSubmit : undefined}
      >
        {applying ? <VarnokWigglingLoader logoHeight={40} /> : undefined}
      </FullScreenBottomButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  emailInfo: { textAlign: 'center', paddingHorizontal: 16 },
});
