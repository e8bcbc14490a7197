import type { ActionDispatch } from '@/base/redux/base_action';
import { GetApplicationDetailAction, GetApplicationsAction } from '@/logic/actions/inbox_actions';
import { Application } from '@/model/inbox/application';
import { f, type Builder } from '@/model/kit';
import { PushNotification } from '@/model/push/push_notification';
import { viewModel } from '@/model/view_model';
import { InboxRelatedScreens } from '@/services/navigation/inbox_related_screens';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { AppRouter } from '@/services/navigation/router';
import { BottomNavigator, Tabs } from '@/services/navigation/tab_bar_navigation';
import { NotificationMessageType, notificationMessageTypeOf } from '@/services/notifications/notification_message_type';
import type { PushNotificationPart } from '@/services/notifications/push_messaging';

/** How long an opened message waits before it navigates, so that the app is in place first. */
export const PUSH_OPEN_DELAY_MS = 250;

/** The id texts of push data as integers; anything but plain decimal digits is not an id. */
export function pushIdOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One accepted push message and what can be done with it. */
export class PushViewModel extends viewModel('PushViewModel', {
  data: f.record(() => PushNotification),
  /** Title and body as the push service delivered them. */
  notification: f.any<PushNotificationPart>(),
  /** The application whose chat is loaded in the state, if any. */
  openApplication: f.record(() => Application).optional(),
}) {
  static override create<R>(this: { prototype: R }, updates?: (builder: Builder<R>) => void): R;
  static override create(
    data: PushNotification,
    dispatchFn: ActionDispatch,
    notification: PushNotificationPart,
    openApplication?: Application,
  ): PushViewModel;
  static override create(...args: unknown[]): unknown {
    const [first] = args;
    if (first === undefined || typeof first === 'function') {
      return super.create(first as ((builder: unknown) => void) | undefined);
    }
    const [data, dispatchFn, notification, openApplication] = args as [
      PushNotification,
      ActionDispatch,
      PushNotificationPart,
      Application | undefined,
    ];
    return PushViewModel.from({ data, dispatchFn, notification, openApplication });
  }

  get type(): NotificationMessageType {
    return notificationMessageTypeOf(this.data.messagetype);
  }

  /** Whether the message leads somewhere when opened. */
  get allowsAction(): boolean {
    return this.type === NotificationMessageType.watch || this.type === NotificationMessageType.inbox;
  }

  get isChatMessage(): boolean {
    return this.type === NotificationMessageType.inbox;
  }

  /** The banner's title: the data's, else the notification part's. */
  get title(): string {
    return this.data.title || this.notification.title || '';
  }

  /** The banner's text: the data's, else the notification part's. */
  get body(): string {
    return this.data.message || this.notification.body || '';
  }

  /** Runs for every handled message, before it is shown or opened. */
  prepareForAction(): void {
    if (this.isChatMessage) void this.dispatch(new GetApplicationsAction());
  }

  /** Opens what the message is about. */
  async openAction(): Promise<void> {
    switch (this.type) {
      case NotificationMessageType.watch:
        return this.watchAction();
      case NotificationMessageType.inbox:
        return this.inboxAction();
      default:
        return;
    }
  }

  /** Opens the job of a job-watch message. */
  async watchAction(): Promise<void> {
    const jobId = pushIdOf(this.data.adId);
    if (jobId === undefined) return;
    await wait(PUSH_OPEN_DELAY_MS);
    await JobsRelatedScreens.openJobDetail(jobId);
  }

  /** Opens the chat of an inbox message, or reloads it when it is the one on top. */
  async inboxAction(): Promise<void> {
    const applicationId = pushIdOf(this.data.id);
    if (applicationId === undefined) return;
    if (BottomNavigator.instance.activeTab === Tabs.INBOX) {
      if (AppRouter.instance.isOnChatScreen && this.pushReceivedIsSameApplication()) {
        this.reloadChatAction();
        return;
      }
      AppRouter.instance.popToRoot();
    }
    await wait(PUSH_OPEN_DELAY_MS);
    await InboxRelatedScreens.openChatScreen(applicationId);
  }

  /** Reloads the application of the message (the open chat). */
  reloadChatAction(): void {
    const applicationId = pushIdOf(this.data.id);
    if (applicationId !== undefined) void this.dispatch(new GetApplicationDetailAction(applicationId));
  }

  /** Whether the message is about the application whose chat is loaded. */
  pushReceivedIsSameApplication(): boolean {
    const applicationId = pushIdOf(this.data.id);
    const openId = this.openApplication?.id;
    return applicationId !== undefined && openId !== undefined && applicationId === openId;
  }
}
