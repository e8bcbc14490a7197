/*
 * Draws one application as a card that can be swiped, and turns a swipe or a press on the corner
 * button into a question to the user. The action comes from `swipeActionOf`, and that one choice
 * decides the swipe's look, whether the button is there and what the alert asks, so the three
 * agree. A confirmed alert hands the id to `onArchive` or `onWithdraw`; the list itself is left to
 * the caller. A tap on the card goes to the chat instead. The status, company and unread colours
 * are adjusted against the card's colour before they are drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, cssColor, HexColor, withOpacity, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { ApplicationStatus, type Application } from '@/model/inbox/application';
import { InboxRelatedScreens } from '@/services/navigation/inbox_related_screens';
import { RouteNames } from '@/services/navigation/route_names';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { DateHelper } from '@/utilities/date_helper';
import { RelativeSize } from '@/utilities/relative_size';
import { SimpleAlert } from '@/presentation/widgets/alerts/custom_alert';
import { InteractableVarnokCard, withScaleAnimation } from '@/presentation/widgets/buttons/interact';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { BrandLogo } from '@/presentation/widgets/logos/brand_logo';
import { Swipeable } from '@/presentation/widgets/swipeable';
import { alertRed } from '@/presentation/widgets/unread_count';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableFill, readableText, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { swipeActionOf, type InboxSwipeAction } from './inbox_view_model';

/** The status colour the server gives (`colorCode`), or undefined when it gives none that can be read. */
function statusColorOf(application: Application): Color | undefined {
  return HexColor.fromHex(application.colorCode);
}

/** The inner padding of the unread circle: wider for one digit and ten, narrower from 11 up. */
function unreadPadding(count: number): number {
  // 10 still gets 12 and 11 is the first count to get 8; the screen's test pins both sides of this
  // edge.
  return count <= 10 ? 12 : 8;
}

/**
 * Alpha comes first (ff, opaque), then 8c for red, green and blue. It replaces the primary colour
 * in a cancelled application's company name, and still goes through `readableText`, so the shade
 * on screen can differ.
 */
const cancelledGrey = 0xff8c8c8c;

/**
 * The row reports an id and nothing more. Both callbacks run after the user has confirmed, not on
 * the swipe or the press itself.
 */
export interface InboxItemProps {
  application: Application;
  onArchive: (id: number) => void;
  onWithdraw: (id: number) => void;
}

/**
 * Asks whether to archive or withdraw the application; confirming runs the action. The row
 * is never removed here: only the reload after the action changes the list.
 */
function confirmSwipeAction(application: Application, { onArchive, onWithdraw }: Omit<InboxItemProps, 'application'>): void {
  // Worked out again from the application, by the same rule as the row's look, so the question
  // fits what the swipe showed: with both flags set it asks about archiving.
  const action = swipeActionOf(application);
  const id = application.id;
  // The swipe is wired up for 'none' too, and ends here without an alert. A missing id also ends
  // here because both callbacks need a number; an id of 0 would pass, as the test is for
  // undefined.
  if (action === 'none' || id === undefined) return;
  const archive = action === 'archive';
  void SimpleAlert.show({
    routeName: archive ? RouteNames.archiveApplication : RouteNames.withdrawApplication,
    title: Localization.get(Keys.confirm),
    message: Localization.get(archive ? Keys.inbox_archive_title : Keys.inbox_withdraw_title),
    confirmButton: Localization.get(archive ? Keys.inbox_archive : Keys.inbox_withdraw),
    confirmColor: alertRed,
    // `id` and `archive` were fixed when the alert opened, so a list that changes behind the alert
    // can't turn the answer towards another application.
    onConfirm: () => (archive ? onArchive(id) : onWithdraw(id)),
    testID: archive ? 'inbox-archive-alert' : 'inbox-withdraw-alert',
  });
}

/** One application of the inbox: status, age, company, title and unread count; swiped (or its action button) to archive or withdraw. */
export function InboxItem({ application, onArchive, onWithdraw }: InboxItemProps) {
  const theme = useWidgetTheme();
  const action = swipeActionOf(application);
  // The two theme colours feed the 'archive' and 'none' looks; 'withdraw' uses neither of them.
  const look = swipeLook(action, theme.text.displayLarge.color, theme.text.bodyLarge.color);
  const ask = () => {
    confirmSwipeAction(application, { onArchive, onWithdraw });
    // Answers false at once, without waiting for the alert, so the swipe doesn't dismiss the card.
    // It has to stay while the question is open and after a cancel, when the application is still
    // in the list.
    return Promise.resolve(false);
  };
  const id = application.id ?? 'none';
  return (
    <Swipeable
      testID={`inbox-item-swipe-${id}`}
      color={look.background}
      labelColor={look.text}
      icon={look.icon}
      label={Localization.get(look.label)}
      verticalMargin={0}
      confirmDismiss={ask}
      child={
        <View>
          <InboxCard application={application} />
          {action !== 'none' ? <SwipeActionButton application={application} action={action} onPress={() => void ask()} /> : null}
        </View>
      }
    />
  );
}

/**
 * Gives the colours, icon and label key behind the card for each action. `as const` keeps the icon
 * names as literal types instead of widening them to string.
 */
function swipeLook(action: InboxSwipeAction, labelColor: Color, bodyColor: Color) {
  switch (action) {
    case 'archive':
      return { background: withOpacity(labelColor, 0.65), text: Colors.white, icon: 'delete' as const, label: Keys.chat_archive };
    case 'withdraw':
      return { background: alertRed, text: Colors.white, icon: 'close' as const, label: Keys.chat_withdraw };
    case 'none':
      // Even without an action the swipe needs a look: no background, half-faded text and a label
      // for the disabled swipe.
      return { background: Colors.transparent, text: withOpacity(bodyColor, 0.5), icon: 'info' as const, label: Keys.chat_swipe_disabled };
  }
}

/** The card itself; a tap opens the application's chat. */
function InboxCard({ application }: { application: Application }) {
  const theme = useWidgetTheme();
  // A missing count becomes 0, which leaves out the unread circle and keeps the lighter title and
  // company weights.
  const unread = application.unreadMessages ?? 0;
  const cancelled = application.status === ApplicationStatus.CANCELED;
  // The fallback is chosen before the readability step, so the server's colour and the theme's are
  // both adjusted to the card.
  const statusColor = readableText(statusColorOf(application) ?? theme.text.bodyLarge.color, theme.cardColor);
  const brandColor = readableText(cancelled ? cancelledGrey : theme.primaryColor, theme.cardColor);
  // Without an id the tap handler is undefined, so the card opens no chat. One unread message is
  // enough to raise the title from weight 500 to 700 and the company from 400 to 600.
  return (
    <InteractableVarnokCard
      testID={`inbox-item-${application.id ?? 'none'}`}
      cardStyle={themedCard(theme).copyWith({ margin: Insets.zero, padding: Insets.zero, clipChild: true })}
      style={withScaleAnimation(themedInteract(theme))}
      onTap={
        application.id === undefined ? undefined : () => void InboxRelatedScreens.openChatScreen(application.id!, { baseInfo: application })
      }
      accessibilityRole="button"
    >
      <View style={styles.topRow}>
        <Text
          numberOfLines={1}
          style={[roleStyle(theme.text.bodyMedium, { weight: 700, fontSize: 12, color: statusColor }), styles.status]}
          testID={`inbox-item-status-${application.id}`}
        >
          {(application.statusLabel ?? '').toUpperCase()}
        </Text>
        <Text numberOfLines={1} style={roleStyle(theme.text.bodyMedium, { color: theme.text.bodyLarge.color })}>
          {DateHelper.fromNow(application.lastChange)}
        </Text>
      </View>
      <ItemDevider />
      <View style={styles.mainRow}>
        <BrandLogo
          logoUrl={application.logo}
          initials={application.initials}
          disabled={cancelled}
          size={{ width: RelativeSize.byHeight(80, { max: 85 }), height: RelativeSize.byHeight(58, { max: 62 }) }}
          accessibilityLabel={application.brandName}
          testID={`inbox-item-logo-${application.id}`}
        />
        <View style={styles.gap16} />
        <View style={styles.texts}>
          <Text
            numberOfLines={2}
            style={roleStyle(theme.text.titleMedium, { weight: unread >= 1 ? 700 : 500, color: theme.text.bodyLarge.color })}
            testID={`inbox-item-title-${application.id}`}
          >
            {application.title ?? ''}
          </Text>
          <View style={styles.gap4} />
          <Text numberOfLines={1} style={roleStyle(theme.text.bodyLarge, { weight: unread >= 1 ? 600 : 400, color: brandColor })}>
            {application.brandName ?? ''}
          </Text>
        </View>
        {unread > 0 ? (
          <View
            testID={`inbox-item-unread-${application.id}`}
            style={[styles.unread, { padding: unreadPadding(unread), backgroundColor: cssColor(readableFill(alertRed, theme.cardColor)) }]}
          >
            <Text style={roleStyle(theme.text.titleSmall, { weight: 700, color: Colors.white, fontSize: 12 })}>{String(unread)}</Text>
          </View>
        ) : null}
      </View>
    </InteractableVarnokCard>
  );
}

/**
 * The keyboard's and screen reader's way to the swipe: a small button in the card's corner
 * that asks the same question as the swipe.
 */
function SwipeActionButton({
  application,
  action,
  onPress,
}: {
  application: Application;
  /**
   * 'none' is ruled out by the type, so the caller has to check first and the two-way choices
   * below need no third case.
   */
  action: Exclude<InboxSwipeAction, 'none'>;
  /**
   * Gets the same `ask` as the swipe; the false it resolves to matters to the swipe alone and is
   * dropped here.
   */
  onPress: () => void;
}) {
  const theme = useWidgetTheme();
  const label = Localization.get(action === 'archive' ? Keys.chat_archive : Keys.chat_withdraw);
  // The spoken label adds the title, as in "…: Job 1", so that the buttons of different rows can
  // be told apart. A `hitSlop` of 6 on each side widens the 36 by 36 button to as much as 48 by
  // 48, as far as the parent's bounds allow.
  return (
    <Pressable
      testID={`inbox-item-action-${application.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${application.title ?? ''}`}
      onPress={onPress}
      style={styles.actionButton}
      hitSlop={6}
    >
      <VarnokIcon name={action === 'archive' ? 'delete' : 'close'} size={18} color={theme.text.bodyLarge.color} />
    </Pressable>
  );
}

/**
 * `topRow` keeps 48 free on the right for the action button laid over it: 36 wide plus 6 from the
 * edge takes 42, which leaves 6 between it and the age. Changing one of these sizes means checking
 * the others.
 */
const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 48, paddingVertical: 10, gap: 8 },
  status: { flex: 1 },
  mainRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  texts: { flex: 1 },
  gap16: { width: 16 },
  gap4: { height: 4 },
  unread: { borderRadius: 999, minWidth: 24, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  actionButton: { position: 'absolute', top: 2, right: 6, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
