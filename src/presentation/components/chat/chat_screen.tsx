/*
 * Draws the chat of one application and carries out the actions of its menu. Mounting loads the
 * application through the view model and unmounting calls leave(); in between, the app bar and the
 * chat body redraw from the view model's state. The menu opens in a bottom sheet and is handed
 * refs instead of values, because its actions may finish after the screen has rendered again or
 * gone. Showing the job and confirming a withdrawal wait for the sheet to close, while archiving
 * starts at once. A successful archive closes the chat; a successful withdrawal keeps it open and
 * reloads it.
 */
import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Application } from '@/model/inbox/application';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { AppRouter } from '@/services/navigation/router';
import { RouteNames } from '@/services/navigation/route_names';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { Logger, messageText } from '@/utilities/logger';
import { SimpleAlert } from '@/presentation/widgets/alerts/custom_alert';
import { CustomAppBar, TwoLineTitle } from '@/presentation/widgets/bars/app_bars';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { useModal, useModalPress } from '@/presentation/widgets/overlays/modal_context';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { alertRed } from '@/presentation/widgets/unread_count';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useLatest, useMountedRef } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { ApplicationsProcessingBar } from './applications_processing_bar';
import { ChatBody } from './chat_body';
import { ChatViewModel } from './chat_view_model';

/** How long after the menu closes the screen or alert it chose opens. */
export const afterSheetMs = 400;

export interface ChatScreenProps {
  applicationId: number;
  /**
   * What the caller already knows of the application; it only fills the title until the detail has
   * loaded.
   */
  baseInfo?: Application;
}

/** The chat of one application: its title, progress, menu, events and message input. */
export function ChatScreen({ applicationId, baseInfo }: ChatScreenProps) {
  const theme = useWidgetTheme();
  const vm = useViewModel(ChatViewModel.fromStore);
  // Each render can bring a new view model. Callbacks that run later read this ref, so they do not
  // act on the state of an old render.
  const latest = useLatest(vm);
  const mounted = useMountedRef();

  useEffect(() => {
    // leaving only needs the store's dispatch, which the first view model has as well
    const first = latest.current;
    // The empty dependency list ties the load to mounting: later renders, which every store change
    // may cause, do not start it again.
    first.loadFirst(applicationId);
    return () => first.leave();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the menu acts on the loaded application: nothing to offer while it loads or after it failed
  const loading = vm.application === undefined;
  // The loaded application wins over baseInfo. With neither, ChatTitle draws nothing.
  const title = vm.application ?? baseInfo;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.card }]} testID="chat-screen">
      <CustomAppBar
        testID="chat-app-bar"
        leading={<BackButton />}
        title={<ChatTitle application={title} />}
        actions={<MenuButton disabled={loading} onPress={() => showChatMenu(latest, applicationId, mounted)} />}
        bottom={vm.processingActive ? <ApplicationsProcessingBar progressPercentage={vm.progressPercentage} /> : undefined}
      />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ChatBody
          applicationDetail={vm.applicationDetail}
          onRetry={() => void latest.current.getApplicationDetail(applicationId).catch(() => {})}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

/** The job title over the company's name; a tap opens the job. */
export function ChatTitle({ application }: { application?: Application }) {
  const theme = useWidgetTheme();
  if (application === undefined) return null;
  // Without a job id there is nothing to open, so the title is then announced as a header and not
  // as a link.
  const jobId = application.jobId;
  const color = readableText(theme.text.headlineSmall.color, theme.appBar.backgroundColor);
  return (
    <Interact
      testID="chat-title"
      accessibilityRole={jobId !== undefined ? 'link' : 'header'}
      onTap={jobId !== undefined ? () => void JobsRelatedScreens.openJobDetail(jobId, { showApplyButton: false }) : undefined}
    >
      {() => (
        <TwoLineTitle
          title={application.title}
          subtitle={application.brandName}
          titleColor={color}
          subtitleColor={color}
          testID="chat-title-text"
        />
      )}
    </Interact>
  );
}

function BackButton() {
  const theme = useWidgetTheme();
  return (
    <Pressable
      testID="chat-back"
      accessibilityRole="button"
      accessibilityLabel={Localization.get(Keys.back)}
      onPress={() => AppRouter.instance.pop()}
      style={styles.iconButton}
    >
      <VarnokIcon name="back" size={28} color={readableText(theme.text.headlineSmall.color, theme.appBar.backgroundColor)} />
    </Pressable>
  );
}

/** Three dots: the menu of the application. */
function MenuButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  const theme = useWidgetTheme();
  const color = readableText(theme.text.headlineSmall.color, theme.appBar.backgroundColor);
  return (
    <Pressable
      testID="chat-menu-button"
      accessibilityRole="button"
      accessibilityLabel={Localization.get(Keys.chat_menu)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.iconButton, disabled && styles.disabled]}
    >
      <View style={styles.dots}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.dot, { backgroundColor: cssColor(color) }]} />
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Read current at the moment of use, and again after an await; a view model kept in a variable may
 * be out of date.
 */
type Latest = { readonly current: ChatViewModel };

/**
 * The timer does not depend on the menu row that started it, which is gone by the time run is
 * called.
 */
function later(run: () => void): void {
  setTimeout(run, afterSheetMs);
}

/** The menu: show the job, and archive or withdraw where the application allows it. */
function showChatMenu(latest: Latest, applicationId: number, mounted: { readonly current: boolean }): void {
  void Sheets.showBottom(<ChatMenu latest={latest} applicationId={applicationId} mounted={mounted} />, {
    name: 'chat menu',
    label: Localization.get(Keys.chat_menu),
  });
}

function ChatMenu({ latest, applicationId, mounted }: { latest: Latest; applicationId: number; mounted: { readonly current: boolean } }) {
  const modal = useModal();
  // Decides which rows are offered at the time of rendering. The press handlers go back to
  // latest.current instead.
  const vm = latest.current;
  const rows = [
    <MenuRow
      key="job"
      icon="forward"
      text={Localization.get(Keys.chat_showjob)}
      testID="chat-menu-show-job"
      onPress={() => {
        const jobId = latest.current.application?.jobId;
        // This check comes before the close, so without a job id the press does nothing and the
        // menu stays open.
        if (jobId === undefined) return;
        modal?.close();
        later(() => void JobsRelatedScreens.openJobDetail(jobId, { showApplyButton: false }));
      }}
    />,
  ];
  // The permissions come from the view model, so an application that allows neither archiving nor
  // withdrawing gets a menu with the job row alone.
  if (vm.canArchiveApplication) {
    rows.push(
      <MenuRow
        key="archive"
        icon="delete"
        danger
        text={Localization.get(Keys.chat_archive)}
        testID="chat-menu-archive"
        onPress={() => {
          modal?.close();
          // Needs no delay, unlike the other two rows, because it opens nothing on top of the
          // closing sheet.
          void archiveAndClose(latest, mounted);
        }}
      />,
    );
  }
  if (vm.canWithdrawApplication) {
    rows.push(
      <MenuRow
        key="withdraw"
        icon="close"
        danger
        text={Localization.get(Keys.chat_withdraw)}
        testID="chat-menu-withdraw"
        onPress={() => {
          modal?.close();
          // Only opens the question; nothing is withdrawn until the alert is confirmed.
          later(() => confirmWithdraw(latest, applicationId));
        }}
      />,
    );
  }
  return <ActionsListWidget draggable items={rows} testID="chat-menu" />;
}

/** Archives the open application; once that succeeded the list is reloaded and the chat closes. */
async function archiveAndClose(latest: Latest, mounted: { readonly current: boolean }): Promise<void> {
  try {
    // Awaited so that the chat stays open while the request runs. If it fails, the function ends
    // in the catch block, with the list not reloaded and the chat still open.
    await latest.current.archive();
  } catch (error) {
    Logger.instance.debug(messageText(error));
    return;
  }
  // Not awaited, and its error is dropped: a slow or failed reload must not keep the chat from
  // closing.
  void latest.current.reloadAllApplications().catch(() => {});
  // The user may have left the chat or opened another screen during the request. Popping without
  // these two checks would then close whatever screen is on top.
  if (mounted.current && AppRouter.instance.isOnChatScreen) AppRouter.instance.pop();
}

function confirmWithdraw(latest: Latest, applicationId: number): void {
  void SimpleAlert.show({
    routeName: RouteNames.withdrawApplication,
    title: Localization.get(Keys.chat_withdraw_warning_title),
    message: Localization.get(Keys.chat_withdraw_warning),
    confirmButton: Localization.get(Keys.inbox_withdraw),
    confirmColor: alertRed,
    testID: 'chat-withdraw-alert',
    onConfirm: () => {
      // The second argument of then handles only a failed withdrawal; the two reloads in the first
      // one catch their own errors.
      latest.current.withdraw().then(
        () => {
          // The chat remains open after a withdrawal, so its detail is loaded again, as is the
          // list of applications. Neither waits for the other.
          void latest.current.getApplicationDetail(applicationId).catch(() => {});
          void latest.current.reloadAllApplications().catch(() => {});
        },
        (error: unknown) => Logger.instance.debug(messageText(error)),
      );
    },
  });
}

function MenuRow({
  icon,
  text,
  danger = false,
  onPress,
  testID,
}: {
  icon: VarnokIconName;
  text: string;
  danger?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useWidgetTheme();
  const press = useModalPress(onPress);
  // The red is adjusted to stay readable on the card colour, and a danger row uses it for text and
  // icon alike; other rows take the theme's icon colour for the icon.
  const color = danger ? readableText(alertRed, theme.cardColor) : theme.text.bodyLarge.color;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={() => press()} style={styles.menuRow}>
      <VarnokIcon name={icon} size={24} color={danger ? color : theme.iconColor} />
      <View style={styles.gap20} />
      <Text style={roleStyle(theme.text.titleMedium, { color })}>{text}</Text>
    </Pressable>
  );
}

/**
 * The header buttons are 48 by 48, so the press area is larger than what is drawn: the back icon
 * is 28 wide, and the three dots take 3 * 6 + 2 * 4 = 26.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  gap20: { width: 20 },
});
