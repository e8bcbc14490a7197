import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { toTextStyle } from '@/ui/text/text_style';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { RouteNames } from '@/services/navigation/route_names';
import { interFamilies } from '@/utilities/themes';
import { ButtonAction, ButtonPair } from '@/presentation/widgets/buttons/button_pair';
import { Interact } from '@/presentation/widgets/buttons/interact';
import type { PressResult } from '@/presentation/widgets/buttons/single_press';
import { GradientFill, type Gradient } from '@/presentation/widgets/gradient_fill';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { ProductLogo } from '@/presentation/widgets/product_logo';
import { AppColors, readableText, themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** The blue header of a card that does not ask for a plain one. */
export const defaultAlertGradient: Gradient = Object.freeze({
  colors: [AppColors.barBlueStart, AppColors.barBlueEnd],
  start: { x: 0, y: 1 },
  end: { x: 1, y: 0 },
});

export interface CustomAlertProps {
  gradient?: Gradient;
  cancelText?: string;
  cancelable?: boolean;
  confirmColor?: Color;
  confirmText?: string;
  confirmable?: boolean;
  /** The body between the header and the buttons. */
  children?: ReactNode;
  headerImage?: ReactNode;
  /** Run by the left button; without it the left button closes the modal. */
  onCancel?: () => PressResult;
  /** Run by the right button; a returned promise blocks both buttons until it settles. */
  onConfirm?: () => PressResult;
  /** When given, the header shows a delete icon that asks before it runs this. */
  onDelete?: () => PressResult;
  /** The name of what the delete icon removes, shown in its confirmation. */
  deleteName?: string;
  /** The right button shows the loading dots and ignores presses. */
  loading?: boolean;
  /** The right button takes no press for now; it is told as disabled and keeps its look. */
  confirmDisabled?: boolean;
  /**
   * The cancel button takes the keyboard's focus when this turns true: the safe answer of a
   * card whose confirm button destroys something.
   */
  focusCancel?: boolean;
  /** True draws the header in the theme's colours; false on the gradient in white. */
  plainHeader?: boolean;
  subtitle?: string;
  title: string;
  testID?: string;
}

/** The card of almost every modal window: a header, the modal's content and a pair of buttons. */
export function CustomAlert({
  gradient,
  cancelText,
  cancelable = true,
  confirmColor,
  confirmText,
  confirmable = true,
  children,
  headerImage,
  onCancel,
  onConfirm,
  onDelete,
  deleteName,
  loading = false,
  confirmDisabled = false,
  focusCancel = false,
  plainHeader = true,
  subtitle,
  title,
  testID = 'custom-alert',
}: CustomAlertProps) {
  const theme = useWidgetTheme();
  const modal = useModal();
  const headline = theme.text.headlineSmall;
  const titleMedium = theme.text.titleMedium;
  const titleColor = plainHeader ? titleMedium.color : Colors.white;
  const subtitleColor = plainHeader ? readableText(headline.color, theme.cardColor) : Colors.white;

  const askDelete = () => {
    void SimpleAlert.show(
      {
        title: Localization.get(Keys.confirm),
        message: Localization.get(Keys.removable, [deleteName ? `"${deleteName}"` : '']),
        onConfirm: () => void onDelete?.(),
      },
      modal?.modals,
    );
  };

  const header = (
    <View style={[styles.header, { borderBottomColor: theme.colors.divider }]} testID={`${testID}-header`}>
      {!plainHeader ? <GradientFill gradient={gradient ?? defaultAlertGradient} /> : null}
      <View style={styles.headerRow}>
        {onDelete ? <View style={styles.side} /> : null}
        <View style={styles.headerTexts}>
          {headerImage ? <View style={styles.image}>{headerImage}</View> : null}
          <View accessibilityRole="header" style={styles.title}>
            <VarnokFittedText
              text={title}
              maxLines={2}
              minFontSize={11}
              maxFontSize={headline.fontSize}
              textAlign="center"
              style={toTextStyle({ ...headline, color: titleColor })}
              testID={`${testID}-title`}
            />
          </View>
          {subtitle ? (
            <View style={styles.subtitle}>
              <VarnokFittedText
                text={subtitle}
                maxLines={6}
                minFontSize={11}
                maxFontSize={titleMedium.fontSize}
                textAlign="center"
                style={toTextStyle({ ...titleMedium, color: subtitleColor, fontWeight: 400, fontFamily: interFamilies[400] })}
                testID={`${testID}-subtitle`}
              />
            </View>
          ) : null}
        </View>
        {onDelete ? (
          <View style={styles.side}>
            <Interact onTap={askDelete} borderRadius={12} testID={`${testID}-delete`} accessibilityLabel={Localization.get(Keys.delete)}>
              <View style={styles.deleteTarget}>
                <VarnokIcon name="delete" color={plainHeader ? AppColors.red : Colors.white} size={24} />
              </View>
            </Interact>
          </View>
        ) : null}
      </View>
    </View>
  );

  const buttons =
    !cancelable && !confirmable ? null : (
      <ButtonPair
        testID={`${testID}-buttons`}
        leftLabel={cancelable ? (cancelText ?? Localization.get(Keys.cancel)) : undefined}
        rightLabel={confirmable ? confirmText : undefined}
        rightColor={confirmColor ?? theme.primaryColor}
        rightLoading={loading}
        rightDisabled={confirmDisabled}
        focusLeft={focusCancel}
        onPressed={(action) => {
          if (action === ButtonAction.right) return onConfirm?.();
          if (onCancel) return onCancel();
          modal?.close();
        }}
      />
    );

  return (
    <VarnokCard style={themedCard(theme).copyWith({ clipChild: true })} testID={testID}>
      {header}
      {children}
      {buttons}
    </VarnokCard>
  );
}

export interface SimpleAlertOptions {
  /** Shown as the subtitle. */
  message: string;
  /** Run after the confirm button has closed the alert. */
  onConfirm: () => void;
  title: string;
  /** Extra content under the header. */
  child?: ReactNode;
  /** The confirm label; "Delete" when absent. */
  confirmButton?: string;
  /** The app's red when absent. */
  confirmColor?: Color;
  /** The picture above the title; the logo when absent. */
  header?: ReactNode;
  isCancelable?: boolean;
  isConfirmable?: boolean;
  /** Whether a tap outside closes the alert; as `isCancelable` when absent. */
  barrierDismissible?: boolean;
  /** Run after the cancel button has closed the alert. */
  onCancel?: () => void;
  /** The route name reported for the alert; "Alert prompt" when absent. */
  routeName?: string;
  testID?: string;
}

/**
 * The window of a confirmation alert; it closes itself before it runs the chosen action. The
 * first press of either button is its answer: later presses do nothing.
 */
export function SimpleAlertWindow({
  message,
  onConfirm,
  title,
  child,
  confirmButton,
  confirmColor = AppColors.red,
  header,
  isCancelable = true,
  isConfirmable = true,
  onCancel,
  testID = 'simple-alert',
}: SimpleAlertOptions) {
  const modal = useModal();
  const answered = useRef(false);
  const answer = (action: (() => void) | undefined) => {
    if (answered.current || modal?.isClosing?.() === true) return;
    answered.current = true;
    modal?.close();
    action?.();
  };
  return (
    <CustomAlert
      testID={testID}
      title={title}
      subtitle={message}
      headerImage={header ?? <ProductLogo size={34} />}
      confirmColor={confirmColor}
      cancelText={isCancelable ? Localization.get(Keys.cancel) : undefined}
      confirmText={confirmButton ?? Localization.get(Keys.delete)}
      plainHeader
      cancelable={isCancelable}
      confirmable={isConfirmable}
      onConfirm={() => answer(onConfirm)}
      onCancel={() => answer(onCancel)}
    >
      {child}
    </CustomAlert>
  );
}

/** Asks the user to confirm one action in a centred card. */
export const SimpleAlert = {
  /** Opens the alert; resolves once it has closed. */
  show(options: SimpleAlertOptions, modals: Modals = Modals.instance): Promise<unknown> {
    return modals.show({
      name: options.routeName ?? RouteNames.alertPrompt,
      kind: 'card',
      label: options.title,
      barrierDismissible: options.barrierDismissible ?? options.isCancelable ?? true,
      hasShadow: true,
      content: <SimpleAlertWindow {...options} />,
    });
  },
};

const styles = StyleSheet.create({
  header: { padding: 16, borderBottomWidth: 1, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // as wide as the header, however long a word of the server's title: it wraps or ends short
  headerTexts: { flex: 1, minWidth: 0, alignItems: 'center' },
  title: { alignSelf: 'stretch' },
  image: { marginBottom: 8 },
  subtitle: { marginTop: 4, alignSelf: 'stretch' },
  side: { width: 24 },
  deleteTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
