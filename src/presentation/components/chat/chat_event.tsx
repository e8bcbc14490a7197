/*
 * Draws one chat event as a row: a logo on the left unless the app's user sent it, then a bubble
 * with text, attachments and at most one action card. ChatEvent derives everything from the event
 * and its place in a run: colours from bubbleLook and fadedLook, corners, spacing and card kind
 * from the chat_runs helpers. It hands the results down to the smaller components, which keep no
 * state of their own. The one piece of state here, whether the time row is open, belongs to each
 * bubble. Taps lead out through copyMessage, openChatLink and InboxRelatedScreens.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors, cssColor, type Color } from '@/extensions/color_extension';
import { StringExtension } from '@/extensions/string_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { EventStyle, SenderType, type Event, type ProfileAttachment } from '@/model/inbox/event';
import { InboxRelatedScreens } from '@/services/navigation/inbox_related_screens';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { RemoteImage } from '@/ui/images/remote_image';
import { DateHelper } from '@/utilities/date_helper';
import { Logger, messageText } from '@/utilities/logger';
import { RelativeSize } from '@/utilities/relative_size';
import { StatePressable } from '@/ui/containers/state_pressable';
import { BrandLogo } from '@/presentation/widgets/logos/brand_logo';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { fadedReadableText, isDarkTheme, readableFill, readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { ImageTypePreview } from '@/presentation/components/profile/attachment_rows';
import { HirePackageAction, VideoInterviewInvite } from './chat_event_cards';
import { openChatLink } from './chat_links';
import { actionCardOf, bubbleCorners, bubbleSpacing, type RunFlags } from './chat_runs';
import { JobInterviewInvite } from './job_interview_invite';

/**
 * The cast turns the untyped result of require into the numeric asset reference that Image accepts
 * as a source.
 */
const productLogo = require('../../../../assets/images/varnok.png') as number;

/** The widest a bubble gets on a large screen: 40 % of the screen. */
const tabletWidth = 600;

/**
 * The run flags say whether the event opens or closes a run, which decides corners, spacing and
 * the logo's top margin. A lone message can carry both flags at once.
 */
export interface ChatEventProps extends RunFlags {
  /**
   * Used only by the action card, whose screens are opened for this application.
   */
  applicationId: number;
  /**
   * Reaches the screen only when the event has no image of its own and is not a system message;
   * see the order in EventLogo.
   */
  logo?: string;
  /**
   * Gives the brand logo its initials and its accessibility label; when absent, the initials are
   * made from an empty string.
   */
  brandName?: string;
  event: Event;
}

/** Copies a message and confirms it with a toast; a failure of the clipboard is only logged. */
function copyMessage(text: string): Promise<void> {
  // The catch settles the promise whatever the clipboard does, so callers may drop it with void
  // without risking an unhandled rejection.
  return StringExtension.copyToClipBoard(
    text,
    (message) => Toastbar.instance.success(message),
    Localization.get(Keys.saved_to_clipboard),
  ).catch((error: unknown) => Logger.instance.log(`copying failed: ${messageText(error)}`));
}

/** The look of each style: the seeker's own messages filled, the employer's grey, notes on the background. */
function bubbleLook(style: EventStyle, theme: ReturnType<typeof useWidgetTheme>): { fill: Color; border: Color; text: Color } {
  const dark = isDarkTheme(theme);
  // There is no default on purpose of the types: a new style without a case would let the function
  // return undefined, which the declared return type rejects under strict checking.
  switch (style) {
    case EventStyle.APPMESSAGE:
      // Here the text colour is fixed to white, so it is the fill that is adjusted. The other two
      // styles work the other way round: the fill is fixed and the text is derived from it.
      return { fill: readableFill(theme.iconColor, theme.cardColor), border: Colors.transparent, text: Colors.white };
    case EventStyle.WEBMESSAGE: {
      // The fill must be known before the text colour, which is computed against it; a change of
      // either grey therefore carries over to the text.
      const fill = dark ? 0xff4b4b4b : 0xfff1f1f1;
      return { fill, border: theme.dividerColor, text: readableText(theme.text.headlineSmall.color, fill) };
    }
    case EventStyle.WEBINFO:
      // The fill equals the screen's background, so only the border sets a note apart from what
      // lies behind it.
      return {
        fill: theme.scaffoldBackgroundColor,
        border: theme.dividerColor,
        text: readableText(theme.text.headlineSmall.color, theme.scaffoldBackgroundColor),
      };
  }
}

/**
 * The look of a faded event (a cancelled invitation): its texts half as strong, but never
 * below the contrast that text needs to be read.
 */
function fadedLook(look: { fill: Color; border: Color; text: Color }, faded: boolean) {
  // Only the text colour changes. The fill is kept and also passed along, because the contrast of
  // the faded text is measured against it.
  return faded ? { ...look, text: fadedReadableText(look.text, look.fill) } : look;
}

/** One event of the chat as a bubble, with its action card; a tap shows its time and the copy button. */
export function ChatEvent({ applicationId, logo, brandName, event, isFirstInRun, isLastInRun }: ChatEventProps) {
  const theme = useWidgetTheme();
  // The hook renders the bubble again when the window changes, so maxWidth follows a rotation or a
  // resized browser.
  const window = useWindowDimensions();
  // Local to the bubble: opening the time of one event leaves the others as they are, and
  // unmounting forgets it.
  const [showTime, setShowTime] = useState(false);
  const flags = { isFirstInRun, isLastInRun };
  // The app's own side: such an event sits at the right end of the row and gets no logo.
  const app = event.sender === SenderType.APP;
  const style = event.style;
  // The order matters: fadedLook needs the fill that bubbleLook has chosen.
  const look = fadedLook(bubbleLook(style, theme), event.isFaded);
  const corners = bubbleCorners(event.sender, flags);
  const spacing = bubbleSpacing(event, flags);
  // Undefined means that the event asks for no action, and the bubble then ends after its text and
  // attachments.
  const card = actionCardOf(event);
  // At a window width of 800 the bubble stops at 320, and at exactly 600 it stops at 240. At 599
  // the value is undefined and the style falls back to '100%' of the column.
  const maxWidth = window.width >= tabletWidth ? window.width * 0.4 : undefined;
  // A missing description becomes an empty string, so one comparison below switches off the long
  // press, its accessibility hint and action, and the copy button together.
  const description = event.description ?? '';
  // The prefix of the test ids: event 7 gives chat-event-7, chat-event-7-bubble,
  // chat-event-7-time. BubbleContent, Attachments and ActionCard build the same prefix themselves,
  // so a change here has to be repeated there.
  const id = `chat-event-${event.id}`;
  // Attachments and the action card are siblings of the message Pressable, not its children, so a
  // press on them does not toggle the time. The bubble hides its overflow so that the card's own
  // background is cut to the rounded corners. The time row stands outside the bubble and repeats
  // its side margins to line up with it.
  return (
    <View
      style={[styles.row, app ? styles.end : styles.start, style === EventStyle.WEBMESSAGE && event.image ? styles.bottom : styles.top]}
      testID={id}
    >
      {!app ? <EventLogo event={event} logo={logo} brandName={brandName} flags={flags} /> : null}
      <View style={[styles.column, app ? styles.columnEnd : styles.columnStart, styles.shrink]}>
        <View
          testID={`${id}-bubble`}
          style={{
            marginLeft: spacing.marginLeft,
            marginRight: spacing.marginRight,
            marginTop: spacing.marginTop,
            marginBottom: spacing.marginBottom,
            paddingTop: spacing.paddingTop,
            paddingBottom: spacing.paddingBottom,
            // a long word of the server wraps inside the bubble instead of widening it
            maxWidth: maxWidth ?? '100%',
            borderTopLeftRadius: corners.topLeft,
            borderTopRightRadius: corners.topRight,
            borderBottomLeftRadius: corners.bottomLeft,
            borderBottomRightRadius: corners.bottomRight,
            borderWidth: 1,
            borderColor: cssColor(look.border),
            backgroundColor: cssColor(look.fill),
            overflow: 'hidden',
          }}
        >
          <Pressable
            testID={`${id}-message`}
            onPress={() => setShowTime((shown) => !shown)}
            onLongPress={description !== '' ? () => void copyMessage(description) : undefined}
            accessibilityHint={description !== '' ? Localization.get(Keys.chat_copy_message) : undefined}
            accessibilityActions={description !== '' ? [{ name: 'longpress', label: Localization.get(Keys.chat_copy_message) }] : undefined}
            onAccessibilityAction={(action) => {
              // Gives assistive technology the same copy as a long press. The action is declared
              // only when there is a description, so an empty text is not offered for copying.
              if (action.nativeEvent.actionName === 'longpress') void copyMessage(description);
            }}
          >
            <BubbleContent event={event} textColor={look.text} fill={look.fill} />
          </Pressable>
          {event.attachments && event.attachments.length > 0 ? (
            <View style={styles.content}>
              <Attachments event={event} textColor={look.text} />
            </View>
          ) : null}
          {card !== undefined ? <ActionCard event={event} applicationId={applicationId} kind={card} /> : null}
        </View>
        {showTime ? (
          <View style={[styles.timeRow, { marginLeft: spacing.marginLeft, marginRight: spacing.marginRight }]}>
            <Text style={roleStyle(theme.text.bodyMedium, { color: theme.text.bodyLarge.color })} testID={`${id}-time`}>
              {DateHelper.formatDate(event.date, 'HH:mm')}
            </Text>
            {description !== '' ? (
              <Pressable
                testID={`${id}-copy`}
                accessibilityRole="button"
                accessibilityLabel={Localization.get(Keys.chat_copy_message)}
                onPress={() => void copyMessage(description)}
                style={styles.copy}
              >
                <Text
                  style={roleStyle(theme.text.bodyMedium, {
                    weight: 700,
                    color: readableText(theme.primaryColor, theme.scaffoldBackgroundColor),
                  })}
                >
                  {Localization.get(Keys.chat_copy_message)}
                </Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Picks the picture beside the bubble by precedence: the event's own image, then the product logo
 * for a system message, then the brand logo. A system message that has an image therefore shows
 * the image.
 */
function EventLogo({ event, logo, brandName, flags }: { event: Event; logo?: string; brandName?: string; flags: RunFlags }) {
  const theme = useWidgetTheme();
  if (event.image) {
    // The size scales with the screen, and half of it as radius makes a circle: a size of 40 gives
    // a radius of 20. The overflow must stay hidden for the square image to be cut to that circle.
    const size = RelativeSize.byWidth(32);
    return (
      <View
        style={{
          marginTop: flags.isLastInRun ? 0 : 2,
          width: size,
          height: size,
          borderRadius: size / 2,
          overflow: 'hidden',
          backgroundColor: theme.colors.card,
        }}
      >
        <RemoteImage url={event.image} width={size} height={size} />
      </View>
    );
  }
  // The strict comparison treats a missing flag like false, and such an event falls through to the
  // brand logo.
  if (event.systemMessage === true) {
    return (
      <Image
        source={productLogo}
        style={{ width: 24, height: 24, marginTop: flags.isFirstInRun ? 8 : 2 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    );
  }
  // The last resort also covers an absent logo: BrandLogo receives the initials along with the
  // possibly undefined address.
  return (
    <View style={styles.brandLogo}>
      <BrandLogo
        logoUrl={logo}
        initials={StringExtension.initials(brandName ?? '')}
        size={{ width: RelativeSize.byWidth(32), height: RelativeSize.byWidth(24) }}
        accessibilityLabel={brandName}
      />
    </View>
  );
}

/**
 * Stacks up to three texts, each left out when it has nothing to show: the system heading, the
 * title and the description. The colours come from the caller, so that a faded event fades here
 * too.
 */
function BubbleContent({ event, textColor, fill }: { event: Event; textColor: Color; fill: Color }) {
  const theme = useWidgetTheme();
  const web = event.sender === SenderType.WEB;
  // Colours only the system heading; title and description take textColor.
  const ownColor = web ? readableText(theme.primaryColor, theme.scaffoldBackgroundColor) : 0xfff1f1f1;
  // The heading has its own colour outside the bubble's look, so it has to be faded separately to
  // match the texts below it.
  const systemColor = event.isFaded ? fadedReadableText(ownColor, fill) : ownColor;
  return (
    <View style={styles.content}>
      {event.systemMessage === true ? (
        <Text style={[roleStyle(theme.text.bodyLarge, { weight: 600, color: systemColor }), styles.below4]}>
          {Localization.get(Keys.chat_varnok_message).toUpperCase()}
        </Text>
      ) : null}
      {event.title ? (
        <Text
          style={[roleStyle(theme.text.bodyLarge, { weight: 700, lineHeight: 1.2, color: textColor }), styles.below4]}
          testID={`chat-event-${event.id}-title`}
        >
          {event.title}
        </Text>
      ) : null}
      {event.description ? (
        <Text
          selectable
          style={roleStyle(theme.text.titleMedium, { lineHeight: 1.4, color: textColor })}
          testID={`chat-event-${event.id}-text`}
        >
          {event.description}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Rendered only for an event with at least one attachment; the empty fallback inside satisfies the
 * optional type. A row is keyed by the attachment's id or, without one, by its position, such as
 * at-0, while its test id always uses the position.
 */
function Attachments({ event, textColor }: { event: Event; textColor: Color }) {
  const theme = useWidgetTheme();
  return (
    <View style={styles.attachments}>
      <Text style={roleStyle(theme.text.bodyLarge, { weight: 700, color: textColor })}>
        {Localization.get(Keys.inbox_message_attachments)}
      </Text>
      {(event.attachments ?? []).map((attachment, i) => (
        <AttachmentRow
          key={attachment.id ?? `at-${i}`}
          attachment={attachment}
          textColor={textColor}
          testID={`chat-event-${event.id}-attachment-${i}`}
        />
      ))}
    </View>
  );
}

/**
 * A row without an address gets no press handler, but still shows its type, name and arrow. The
 * name is held to one line and may shrink, which keeps the arrow in view when the name is long.
 */
function AttachmentRow({ attachment, textColor, testID }: { attachment: ProfileAttachment; textColor: Color; testID: string }) {
  const theme = useWidgetTheme();
  const name = attachment.name ?? '';
  return (
    <StatePressable
      testID={testID}
      accessibilityRole="link"
      onPress={attachment.url !== undefined ? () => void openChatLink(attachment.url) : undefined}
      style={styles.attachment}
    >
      <ImageTypePreview type={attachment.type ?? 'UNKNOWN'} size={18} />
      <View style={styles.gap12} />
      <Text numberOfLines={1} style={[roleStyle(theme.text.bodyLarge, { color: textColor }), styles.shrink]}>
        {name}
      </Text>
      <View style={styles.gap4} />
      <VarnokIcon name="forward" size={22} color={textColor} />
    </StatePressable>
  );
}

/** The card under an event that asks the user to act, the first that applies. */
function ActionCard({
  event,
  applicationId,
  kind,
}: {
  event: Event;
  applicationId: number;
  /**
   * Derived from actionCardOf, so a kind added there shows up in this type as well; undefined is
   * excluded because the caller checks for it first.
   */
  kind: NonNullable<ReturnType<typeof actionCardOf>>;
}) {
  const theme = useWidgetTheme();
  let content;
  // The non-null assertions below rely on actionCardOf naming a kind only when the event carries
  // the matching data. The compiler does not check that link, so keep both sides in step.
  switch (kind) {
    case 'videoInterview':
      content = (
        <VideoInterviewInvite
          interview={event.videoInterview!}
          onStart={() => void InboxRelatedScreens.openVideoInterviewScreen({ applicationId })}
          testID={`chat-event-${event.id}-video`}
        />
      );
      break;
    // The invitation card receives the whole event and handles its own actions, unlike the other
    // two, which get a callback from here.
    case 'invitation':
      content = <JobInterviewInvite applicationId={applicationId} event={event} />;
      break;
    case 'hirePackage':
      content = (
        <HirePackageAction
          hirePackage={event.hirePackage!}
          onOpen={() => void InboxRelatedScreens.openHirePackageScreen({ applicationId, eventId: event.id, title: event.title ?? '' })}
          testID={`chat-event-${event.id}-hire`}
        />
      );
      break;
  }
  // The coloured wrapper is drawn even when the card inside returns null, as the video and hire
  // package cards do for a status they don't handle; with no content it has no height.
  return <View style={{ backgroundColor: theme.colors.card }}>{content}</View>;
}

/**
 * In a row, start and end place the content along the line, while top and bottom align the logo
 * with the bubble's upper or lower edge. The zero minWidth in shrink matters on the web, where a
 * flex item otherwise refuses to become narrower than its content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  top: { alignItems: 'flex-start' },
  bottom: { alignItems: 'flex-end' },
  column: { flexDirection: 'column' },
  columnStart: { alignItems: 'flex-start' },
  columnEnd: { alignItems: 'flex-end' },
  shrink: { flexShrink: 1, minWidth: 0 },
  content: { paddingHorizontal: 16 },
  below4: { marginBottom: 4 },
  attachments: { marginTop: 8 },
  attachment: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  gap12: { width: 12 },
  gap4: { width: 4 },
  timeRow: { minHeight: 20, flexDirection: 'row', alignItems: 'center', gap: 12 },
  copy: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  brandLogo: { marginTop: 8 },
});
