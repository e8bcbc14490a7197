import type { ActionDispatch } from '@/base/redux/base_action';
import { Slot } from '@/base/slot';
import type { Application } from '@/model/inbox/application';
import type { PushNotification } from '@/model/push/push_notification';
import type { PushNotificationPart } from '@/services/notifications/push_messaging';

/**
 * Shows or opens an accepted push message (an in-app banner, a chat reload, the opened job or
 * chat). The shared views provide it at start-up; without it a message only updates the counters.
 */
export interface PushPresentation {
  present(
    data: PushNotification,
    dispatch: ActionDispatch,
    notification: PushNotificationPart,
    open: Application | undefined,
    isActive: boolean,
  ): void;
}

export const pushPresentationSlot = new Slot<PushPresentation>('push presentation');
