/*
 * Draws an interview invitation in the chat: date and place first, then the answer buttons or the
 * outcome, then the remote room once accepted. An answer goes from its button through a confirming
 * alert to the view model, and a loader replaces the buttons while the request runs. The typed
 * message is held in a ref of the card rather than in the alert, so it outlasts an alert whose
 * answer could not be sent. The status shown is read from the event passed in; the card keeps no
 * copy of it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, cssColor, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { EventInterviewType, type Event, type EventAttachment } from '@/model/inbox/event';
import type { EventRemoteInterview } from '@/model/video_interviews/video_interview';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { RouteNames } from '@/services/navigation/route_names';
import { InteractAnimation } from '@/ui/containers/interact';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { StatePressable } from '@/ui/containers/state_pressable';
import { SimpleAlert } from '@/presentation/widgets/alerts/custom_alert';
import { CustomButton } from '@/presentation/widgets/buttons/custom_button';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { useSinglePress } from '@/presentation/widgets/buttons/single_press';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { MultilineTextField } from '@/presentation/widgets/text/text_inputs';
import { roleStyle } from '@/presentation/widgets/widget_text';
import {
  AppColors,
  fadedReadableText,
  isDarkTheme,
  readableFill,
  themedInteract,
  useWidgetTheme,
} from '@/presentation/widgets/widget_theme';
import { useLatest, useMountedRef } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { CircularCheckMark } from '@/presentation/components/onboarding/region_items';
import { ChatEventStatusInfo } from './chat_event_cards';
import { openChatLink } from './chat_links';
import { ChatViewModel } from './chat_view_model';
import { canOpenEventOnMap, interviewPosition } from './interview_map';

/**
 * Red and amber each colour an answer button and the icon of the outcome row it leads to. Red also
 * marks a cancelled interview, which is not an answer of the user.
 */
const declineRed = AppColors.red;
const acceptGreen = AppColors.green;
const rescheduleAmber = AppColors.amber;

/** The three answers to an open invitation, in the order of their buttons. */
const answers: readonly {
  /**
   * The value sent to the view model. CALACCEPT is also what makes the alert repeat the details of
   * the interview.
   */
  response: EventInterviewType;
  label: Keys;
  /**
   * Title and subtitle belong to the confirming alert, while the label is the short text under the
   * button.
   */
  title: Keys;
  subtitle: Keys;
  /**
   * Fills the round button and also colours the confirm button of the alert, so both steps look
   * alike.
   */
  color: Color;
  icon: VarnokIconName;
  /**
   * Serves as the React key and as the end of the button's test id, so it must differ between the
   * entries.
   */
  id: string;
}[] = [
  {
    response: EventInterviewType.CALDECLINE,
    label: Keys.chat_interview_decline,
    title: Keys.chat_interview_decline_title,
    subtitle: Keys.chat_interview_decline_subtitle,
    color: declineRed,
    icon: 'close',
    id: 'decline',
  },
  {
    response: EventInterviewType.CALACCEPT,
    label: Keys.chat_interview_accept,
    title: Keys.chat_interview_accept_title,
    subtitle: Keys.chat_interview_accept_subtitle,
    color: acceptGreen,
    icon: 'check',
    id: 'accept',
  },
  {
    response: EventInterviewType.CALREQUESTNEW,
    label: Keys.chat_interview_reschedule,
    title: Keys.chat_interview_reschedule_title,
    subtitle: Keys.chat_interview_reschedule_subtitle,
    color: rescheduleAmber,
    icon: 'clock',
    id: 'reschedule',
  },
];

/** The invitation card of an event, over the chat's view model. */
export function JobInterviewInvite({ applicationId, event }: { applicationId: number; event: Event }) {
  // The static method can be passed without binding because it refers to ChatViewModel by name,
  // not through this.
  const viewModel = useViewModel(ChatViewModel.fromStore);
  return <JobInterviewInviteContent applicationId={applicationId} event={event} viewModel={viewModel} />;
}

interface ContentProps {
  applicationId: number;
  /**
   * Must carry an attachment: the content reads the invitation from it without a check.
   */
  event: Event;
  viewModel: ChatViewModel;
}

/** When and where the interview is, the answers to an open invitation, and the outcome of an answered one. */
function JobInterviewInviteContent({ applicationId, event, viewModel }: ContentProps) {
  // The assertion holds only if the caller renders this card for events with an invitation; for
  // others, reading the status below would throw.
  const interview = event.attachment!;
  const hasAcceptedInvite = interview.responseStatus === EventInterviewType.CALACCEPT;
  const [isLoading, setLoading] = useState(false);
  const [isSavedToCalendar, setSavedToCalendar] = useState(false);
  // A ref, not state: typing in the alert need not redraw the card, and the alert's callbacks read
  // the text as it is when they run.
  const message = useRef('');
  // The calendar and the request answer later, when the card may be gone, so state is set only
  // while this is true.
  const mounted = useMountedRef();
  // An alert can stay open across renders, so its callbacks take the view model from here and not
  // from the render that opened it.
  const latest = useLatest(viewModel);
  const testID = `chat-invite-${event.id}`;

  useEffect(() => {
    // Only an accepted invitation shows the save button, so for the others there is nothing to
    // look up.
    if (!hasAcceptedInvite) return;
    // asked once, when the card is made
    void latest.current.existsInCalendar(event).then((saved) => {
      if (mounted.current) setSavedToCalendar(saved);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends one answer and shows the loader meanwhile. A failure is caught here, so the promise does
  // not reject for a failed request and the alert can start it without waiting.
  const respond = async (response: EventInterviewType) => {
    setLoading(true);
    try {
      // The text is read only now, after the confirmation, so it includes the last keystroke. The
      // view model takes the message before the response, while the action it creates takes them
      // the other way round.
      await latest.current.respondToInterviewInvite(applicationId, event.id, message.current, response);
      // sent: the next alert starts empty
      message.current = '';
    } catch {
      // the toast has told why; the answer buttons come back, and the next alert shows what was typed
    } finally {
      // Runs after success and failure alike. What then replaces the loader depends on the status
      // in the event, not on the result of the request.
      if (mounted.current) setLoading(false);
    }
  };

  const confirm = (answer: (typeof answers)[number]) => {
    // Only an acceptance repeats the interview's details, on a new line under the subtitle, since
    // the user commits to that date and place.
    const info = answer.response === EventInterviewType.CALACCEPT ? `\n${interview.eventInfo({ separator: ', ' })}` : '';
    // The promise of the alert is not awaited; the user's choice arrives through onConfirm or
    // onCancel.
    void SimpleAlert.show({
      routeName: RouteNames.respondToInterview,
      title: Localization.get(answer.title),
      message: Localization.get(answer.subtitle) + info,
      confirmButton: Localization.get(Keys.confirm),
      confirmColor: answer.color,
      child: <OptionalMessage initialText={message.current} onChanged={(text) => (message.current = text)} />,
      // Confirming must leave the ref filled, because respond reads it for the request and clears
      // it only after success.
      onConfirm: () => void respond(answer.response),
      // A cancel drops the text, so the next alert starts empty even if it is opened for a
      // different answer.
      onCancel: () => (message.current = ''),
      testID: `${testID}-alert`,
    });
  };

  // The result decides the button: true disables it and changes its text, false leaves it ready
  // for another try. The view model also gives false for an event without an invitation.
  const saveToCalendar = async () => {
    const saved = await latest.current.saveToCalendar(event);
    if (mounted.current) setSavedToCalendar(saved);
  };

  // The save button is handed to InviteBottom ready made, which places it only in the accepted
  // row. The remote room needs both a remote interview and an acceptance, so an open invitation
  // shows that it is remote but not the way in.
  return (
    <View testID={testID}>
      <View style={styles.gap15} />
      <EventInfo interview={interview} testID={`${testID}-info`} />
      <InviteBottom
        interview={interview}
        isLoading={isLoading}
        testID={testID}
        onAnswer={confirm}
        saveButton={<SaveToCalendarButton saved={isSavedToCalendar} onSave={saveToCalendar} testID={`${testID}-calendar`} />}
      />
      {interview.remoteInterview !== undefined && hasAcceptedInvite ? (
        <RemoteInterviewInfo remoteInterview={interview.remoteInterview} testID={`${testID}-remote`} />
      ) : null}
    </View>
  );
}

/**
 * The optional message to the employer inside the answer's alert: empty after a cancel or a
 * sent answer, and still holding what was typed when the answer could not be sent.
 */
function OptionalMessage({ initialText, onChanged }: { initialText: string; onChanged: (text: string) => void }) {
  const theme = useWidgetTheme();
  // The text is held twice: this state redraws the field, and onChanged copies each change into
  // the card's ref, which redraws nothing. The initial text counts only when the field is first
  // made.
  const [text, setText] = useState(initialText);
  // The mask drops the divider colour's own alpha and the OR sets it to 0x40, about a quarter
  // opaque. For example 0xff202020 becomes 0x40202020. With the top bit clear, the result of the
  // 32-bit operation stays positive.
  return (
    <View style={[styles.message, { backgroundColor: cssColor((theme.dividerColor & 0xffffff) | 0x40000000) }]}>
      <MultilineTextField
        value={text}
        onChanged={(next) => {
          setText(next);
          onChanged(next);
        }}
        hint={Localization.get(Keys.chat_interview_message_hint)}
        maxLines={5}
        padding={Insets.all(12)}
        testID="interview-message"
      />
    </View>
  );
}

/** The date and the place (or that it is remote); a tap opens a physical place on the map. */
function EventInfo({ interview, testID }: { interview: EventAttachment; testID: string }) {
  const theme = useWidgetTheme();
  const cancelled = interview.responseStatus === EventInterviewType.CALCANCEL;
  // False for a remote interview, for missing coordinates and for exactly (0, 0), so those show
  // neither the arrow nor a link.
  const onMap = canOpenEventOnMap(interview);
  const remote = interview.remoteInterview !== undefined;
  // Built once and wrapped in one of two ways below, so the plain and the pressable block have the
  // same content.
  const lines = (
    <>
      <ItemDevider />
      <InfoPair icon="calendar" text={interview.eventDateAndTime} faded={cancelled} />
      <View style={styles.infoDivider}>
        <ItemDevider />
      </View>
      <View style={styles.row}>
        <View style={styles.fill}>
          <InfoPair
            icon={remote ? 'video' : 'location'}
            text={remote ? Localization.get(Keys.chat_interview_type_remote) : interview.address}
            faded={cancelled}
          />
        </View>
        {onMap ? (
          <View style={cancelled && styles.faded}>
            <VarnokIcon name="forward" size={16} color={theme.text.bodyLarge.color} />
          </View>
        ) : null}
      </View>
      <ItemDevider />
    </>
  );
  // A cancelled place with coordinates keeps its arrow, faded, but a tap on it does nothing.
  if (cancelled || !onMap) {
    return (
      <View testID={testID} style={styles.info}>
        {lines}
      </View>
    );
  }
  // The label can use the address without asking whether the interview is remote, because a remote
  // one has already returned above.
  return (
    <StatePressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={`${interview.eventDateAndTime}, ${interview.address}`}
      accessibilityHint={Localization.get(Keys.job_detail_open_in_maps)}
      onPress={() => openEventOnMap(interview)}
      style={styles.info}
    >
      {lines}
    </StatePressable>
  );
}

/** Opens the invitation's place on the map screen, with the address, date and time as the marker's text. */
function openEventOnMap(interview: EventAttachment): void {
  // The position is already within map range: a longitude of 190 arrives as -170 and a latitude of
  // 95 as 90.
  const position = interviewPosition(interview);
  // Tells the compiler that a position exists; after canOpenEventOnMap has said yes, this return
  // is not reached.
  if (position === undefined) return;
  void JobsRelatedScreens.openMapDetail(interview.address, position, { markerPopup: interview.eventInfo() });
}

/** One line of the information block; a cancelled invitation's is faded, its text as far as stays readable. */
function InfoPair({ icon, text, faded = false }: { icon: VarnokIconName; text: string; faded?: boolean }) {
  const theme = useWidgetTheme();
  // The text gets a faded colour worked out against the card, while the icon box is simply drawn
  // at half opacity.
  const color = faded ? fadedReadableText(theme.text.bodyLarge.color, theme.cardColor) : theme.text.bodyLarge.color;
  // The font size of this style is the upper limit of the fitted text, or 15 if it has none. A
  // long address may shrink to 11 and take up to three lines.
  const style = roleStyle(theme.text.bodyLarge, { color });
  return (
    <View style={styles.pair}>
      <View style={[styles.pairIcon, { backgroundColor: theme.colors.divider }, faded && styles.faded]}>
        <VarnokIcon name={icon} size={20} color={isDarkTheme(theme) ? Colors.white : AppColors.ink} />
      </View>
      <View style={styles.gap10} />
      <View style={styles.fill}>
        <VarnokFittedText text={text} style={style} maxFontSize={style.fontSize ?? 15} minFontSize={11} maxLines={3} />
      </View>
    </View>
  );
}

/**
 * Chooses the bottom of the card. Loading is tested before the status, so the answer buttons are
 * gone while a request runs and cannot start a second one.
 */
function InviteBottom({
  interview,
  isLoading,
  testID,
  onAnswer,
  saveButton,
}: {
  interview: EventAttachment;
  isLoading: boolean;
  testID: string;
  /**
   * Receives the whole entry rather than only the response, because the alert also needs its
   * title, subtitle and colour.
   */
  onAnswer: (answer: (typeof answers)[number]) => void;
  saveButton: ReactNode;
}) {
  if (isLoading)
    return <VarnokWigglingLoader delay={0} logoHeight={50} padding={Insets.symmetric({ vertical: 16 })} testID={`${testID}-loading`} />;
  // Shared by the outcome rows without a button, which may use five lines. The accepted row sets
  // its own limits, one line and a smaller minimum size, as it shares its width with the save
  // button.
  const row = { showDivider: false, maxLines: 5, minFontSize: 12 } as const;
  switch (interview.responseStatus) {
    // The only status that still offers the answers; the other cases report an outcome.
    case EventInterviewType.CALINVITE:
      return (
        <View style={styles.answers} testID={`${testID}-answers`}>
          {answers.map((answer) => (
            <AnswerButton key={answer.id} answer={answer} onPress={() => onAnswer(answer)} testID={`${testID}-${answer.id}`} />
          ))}
        </View>
      );
    case EventInterviewType.CALACCEPT:
      return (
        <ChatEventStatusInfo
          testID={`${testID}-accepted`}
          showDivider={false}
          maxLines={1}
          minFontSize={10}
          icon={<CircularCheckMark checked size={22} />}
          text={Localization.get(Keys.chat_interview_accepted)}
          button={saveButton}
        />
      );
    case EventInterviewType.CALDECLINE:
      return (
        <ChatEventStatusInfo
          {...row}
          testID={`${testID}-declined`}
          icon={<VarnokIcon name="close" color={declineRed} />}
          text={Localization.get(Keys.chat_interview_declined)}
        />
      );
    // This status also fades the date and place in EventInfo and turns off the map link there.
    case EventInterviewType.CALCANCEL:
      return (
        <ChatEventStatusInfo
          {...row}
          testID={`${testID}-cancelled`}
          icon={<VarnokIcon name="info" color={declineRed} />}
          text={Localization.get(Keys.chat_interview_canceled)}
        />
      );
    case EventInterviewType.CALREQUESTNEW:
      return (
        <ChatEventStatusInfo
          {...row}
          testID={`${testID}-rescheduled`}
          icon={<VarnokIcon name="clock" color={rescheduleAmber} />}
          text={Localization.get(Keys.chat_interview_rescheduled)}
        />
      );
    // A status without a case adds nothing below the date and place.
    default:
      return null;
  }
}

/** One answer: the round coloured button and its label below it, pressed and named as one. */
function AnswerButton({ answer, onPress, testID }: { answer: (typeof answers)[number]; onPress: () => void; testID: string }) {
  const theme = useWidgetTheme();
  // Used for both the visible text and the accessibility label, so what is read aloud matches what
  // is seen.
  const label = Localization.get(answer.label);
  const [press] = useSinglePress(onPress);
  return (
    <Interact
      style={themedInteract(theme, InteractAnimation.scale)}
      onTap={press}
      borderRadius={20}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.answer}>
        <View style={[styles.answerCircle, { backgroundColor: cssColor(answer.color) }]} testID={`${testID}-circle`}>
          <VarnokIcon name={answer.icon} size={32} color={Colors.white} />
        </View>
        <View style={styles.gap5} />
        <Text
          style={[roleStyle(theme.text.titleSmall, { color: theme.text.bodyLarge.color }), styles.answerLabel]}
          testID={`${testID}-label`}
        >
          {label}
        </Text>
      </View>
    </Interact>
  );
}

/** Puts the accepted interview into the device calendar; once it is there, says so and does nothing more. */
function SaveToCalendarButton({ saved, onSave, testID }: { saved: boolean; onSave: () => Promise<void>; testID: string }) {
  const theme = useWidgetTheme();
  // The same flag picks the wording and disables the button, so the text for a saved interview
  // cannot appear on a button that still saves.
  const text = Localization.get(saved ? Keys.chat_interview_saved_to_calendar : Keys.chat_interview_save_to_calendar);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: saved }}
      accessibilityLabel={text}
      disabled={saved}
      onPress={() => void onSave()}
      style={[styles.calendar, { borderColor: theme.colors.divider }]}
    >
      <Text style={roleStyle(theme.text.titleSmall, { color: theme.text.bodyLarge.color })} testID={`${testID}-text`}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The remote room of an accepted remote interview: its title, description and, when open, the way in. */
function RemoteInterviewInfo({ remoteInterview, testID = 'remote-interview' }: { remoteInterview: EventRemoteInterview; testID?: string }) {
  // Title and description are shown even while the room is closed; roomEnabled decides only about
  // the button. Its text and arrow are white in both themes, which is why the fill goes through
  // readableFill instead of being the plain icon colour.
  const theme = useWidgetTheme();
  return (
    <View testID={testID}>
      <ItemDevider />
      <View style={styles.remote}>
        <Text style={roleStyle(theme.text.titleMedium, { weight: 700, color: theme.text.bodyLarge.color })}>{remoteInterview.title}</Text>
        <View style={styles.gap5} />
        <Text style={roleStyle(theme.text.bodyLarge, { color: theme.text.bodyLarge.color })}>{remoteInterview.description}</Text>
        <View style={styles.gap15} />
        {remoteInterview.roomEnabled ? (
          <>
            <CustomButton
              padding={Insets.all(16)}
              color={readableFill(theme.iconColor, theme.cardColor)}
              onPressed={() => openChatLink(remoteInterview.roomUrl)}
              testID={`${testID}-open`}
              accessibilityLabel={Localization.get(Keys.chat_interview_remote_button_open_room)}
            >
              <View style={styles.roomButton}>
                <Text style={roleStyle(theme.text.titleMedium, { weight: 700, color: Colors.white })}>
                  {Localization.get(Keys.chat_interview_remote_button_open_room)}
                </Text>
                <View style={styles.gap10} />
                <View style={styles.ring}>
                  <VarnokIcon name="forward" size={14} color={Colors.white} />
                </View>
              </View>
            </CustomButton>
            <View style={styles.gap15} />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The ring is a circle because its radius of 11 is half of 22.
 * The fixed label width of 80 gives the three answers equal columns, so a long translation wraps
 * instead of pushing its neighbours. The remote block has no bottom padding, since the 15 high gap
 * after its last element already provides the space.
 */
const styles = StyleSheet.create({
  gap15: { height: 15 },
  gap10: { width: 10 },
  gap5: { height: 5, width: 5 },
  // no narrower than the box: a fitted text measuring itself must not widen it
  fill: { flex: 1, minWidth: 0 },
  faded: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  info: { alignSelf: 'stretch' },
  infoDivider: { marginVertical: 16 },
  pair: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pairIcon: { borderRadius: 5, padding: 4 },
  answers: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  answer: { alignItems: 'center' },
  answerCircle: { borderRadius: 20, padding: 16 },
  answerLabel: { width: 80, textAlign: 'center' },
  calendar: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 6 },
  message: { marginTop: 12, borderRadius: 8 },
  remote: { paddingHorizontal: 16, paddingTop: 15 },
  roomButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, borderColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
