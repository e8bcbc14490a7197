/*
 * Turns the status of a video interview or a hire package into what the chat bubble shows under
 * its message. Each of the two exported cards is a switch with three results: a filled button
 * while the user can still act, a status row once the matter is closed, and null for any other
 * status. The cards hold no state and open nothing themselves; a press goes to the callback of the
 * caller, and a new status has to arrive through the props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { EventHirePackageStatus, type EventHirePackage } from '@/model/inbox/hire_package';
import { EventVideoInterviewType, type EventVideoInterview } from '@/model/video_interviews/video_interview';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { CustomButton, boldText } from '@/presentation/widgets/buttons/custom_button';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { alertRed } from '@/presentation/widgets/unread_count';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableFill, readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { CircularCheckMark } from '@/presentation/components/onboarding/region_items';

/**
 * The text is fitted into at most maxLines by choosing a size between minFontSize and the theme's
 * own. The testID also names the text: 'chat-video-interview' yields 'chat-video-interview-text'.
 */
export interface ChatEventStatusInfoProps {
  icon: ReactNode;
  maxLines: number;
  minFontSize: number;
  showDivider: boolean;
  text: string;
  button?: ReactNode;
  testID?: string;
}

/** The row an action card shows once its action is over: an icon, the outcome and an optional button. */
export function ChatEventStatusInfo({
  icon,
  maxLines,
  minFontSize,
  showDivider,
  text,
  button,
  testID = 'chat-status-info',
}: ChatEventStatusInfoProps) {
  const theme = useWidgetTheme();
  // Computed once because it serves twice: as the style of the text and, through its fontSize, as
  // the upper bound of the fitting, with 15 standing in when the role sets no size.
  const style = roleStyle(theme.text.bodyLarge, { weight: 700, color: readableText(theme.text.headlineSmall.color, theme.cardColor) });
  return (
    <View testID={testID}>
      {showDivider ? (
        <>
          <View style={styles.gap15} />
          <ItemDevider />
        </>
      ) : null}
      <View style={styles.statusRow}>
        {icon}
        <View style={styles.gap10} />
        <View style={styles.fill}>
          <VarnokFittedText
            text={text}
            style={style}
            maxFontSize={style.fontSize ?? 15}
            minFontSize={minFontSize}
            maxLines={maxLines}
            testID={`${testID}-text`}
          />
          {/* under the text, not beside it: a bubble is too narrow for both on one line */}
          {button !== undefined ? <View style={styles.button}>{button}</View> : null}
        </View>
      </View>
    </View>
  );
}

/** The filled button of the action cards. */
function ChatActionButton({ title, onPress, testID }: { title: string; onPress: () => unknown; testID?: string }) {
  // The title is always white, so the fill is what gets adjusted for contrast. The result of
  // onPress is discarded, which lets a caller pass an async function, but then that function must
  // deal with its own errors.
  const theme = useWidgetTheme();
  return (
    <View style={styles.actionButton}>
      <CustomButton
        radius={30}
        color={readableFill(theme.iconColor, theme.cardColor)}
        padding={Insets.all(16)}
        textStyle={boldText(theme, 'titleMedium', Colors.white)}
        title={title}
        onPressed={() => void onPress()}
        testID={testID}
      />
    </View>
  );
}

/**
 * The box has the same 22 as the mark inside it; change both together, or the mark no longer fits
 * its box.
 */
function CheckedMark() {
  return (
    <View style={styles.check}>
      <CircularCheckMark checked size={22} />
    </View>
  );
}

/**
 * Shared by all the outcome rows so that they look alike. It is spread before the other props, so
 * a single row can still override one of these values by naming it afterwards.
 */
const doneRow = { showDivider: true, maxLines: 5, minFontSize: 12 } as const;

/** The video interview of an event: start or resume it, or how it ended. */
export function VideoInterviewInvite({
  interview,
  onStart,
  testID = 'chat-video-interview',
}: {
  interview: EventVideoInterview;
  /**
   * Called for starting and for resuming alike; the card does not tell the caller which of the two
   * it was.
   */
  onStart: () => void;
  testID?: string;
}) {
  // Only the status decides. The suffix of the test id tells the buttons apart: '-start' for a new
  // interview, '-resume' for one under way.
  switch (interview.status) {
    case EventVideoInterviewType.SENT:
    // Having seen the invitation changes nothing for the user, so this shares the button of SENT.
    case EventVideoInterviewType.SEEN:
      return (
        <ChatActionButton title={Localization.get(Keys.chat_interview_continue_button)} onPress={onStart} testID={`${testID}-start`} />
      );
    case EventVideoInterviewType.STARTED:
      return (
        <ChatActionButton title={Localization.get(Keys.chat_video_interview_resume_button)} onPress={onStart} testID={`${testID}-resume`} />
      );
    case EventVideoInterviewType.FINISHED:
      return (
        <ChatEventStatusInfo
          {...doneRow}
          testID={testID}
          icon={<CheckedMark />}
          text={Localization.get(Keys.chat_video_interview_status_finished)}
        />
      );
    case EventVideoInterviewType.ERROR:
      return (
        <ChatEventStatusInfo
          {...doneRow}
          testID={testID}
          icon={<VarnokIcon name="info" color={alertRed} />}
          text={Localization.get(Keys.chat_video_interview_status_error)}
        />
      );
    case EventVideoInterviewType.EXPIRED:
      return (
        <ChatEventStatusInfo
          {...doneRow}
          testID={testID}
          icon={<VarnokIcon name="info" color={alertRed} />}
          text={Localization.get(Keys.chat_video_interview_status_expired)}
        />
      );
    case EventVideoInterviewType.CANCELED:
      return (
        <ChatEventStatusInfo
          {...doneRow}
          testID={testID}
          icon={<VarnokIcon name="close" color={alertRed} />}
          text={Localization.get(Keys.chat_video_interview_status_canceled)}
        />
      );
    // A status without a case draws nothing rather than a wrong outcome.
    default:
      return null;
  }
}

/** The hire package of an event: open the questionnaire, or that it was sent. */
export function HirePackageAction({
  hirePackage,
  onOpen,
  testID = 'chat-hire-package',
}: {
  hirePackage: EventHirePackage;
  onOpen: () => void;
  testID?: string;
}) {
  // Only the open state calls onOpen; once the package is done, the row has no button and the
  // questionnaire can't be opened from here.
  switch (hirePackage.status) {
    case EventHirePackageStatus.HIREPACKAGE:
      return <ChatActionButton title={Localization.get(Keys.chat_interview_continue_button)} onPress={onOpen} testID={`${testID}-open`} />;
    case EventHirePackageStatus.HIREPACKAGEDONE:
      return <ChatEventStatusInfo {...doneRow} testID={testID} icon={<CheckedMark />} text={Localization.get(Keys.hire_package_success)} />;
    // An unknown status ends here and leaves the card empty, which the tests rely on.
    default:
      return null;
  }
}

/**
 * The button and the status row share a padding of 16, so the content keeps its inset when a card
 * changes from one to the other.
 */
const styles = StyleSheet.create({
  gap15: { height: 15 },
  gap10: { width: 10 },
  // no narrower than the box: a fitted text measuring itself must not widen it
  fill: { flex: 1, minWidth: 0 },
  statusRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  button: { alignItems: 'flex-start', marginTop: 8 },
  actionButton: { padding: 16 },
  check: { width: 22, height: 22 },
});
