/*
 * Re-exports the push records and gathers their classes in `pushSerializers`, which the app
 * registry spreads into its own registration.
 */
import { IOSPushAlert } from './ios_push_alert';
import { IOSPushAPS } from './ios_push_aps';
import { PushMessage } from './push_message';
import { PushNotification } from './push_notification';

export * from './ios_push_alert';
export * from './ios_push_aps';
export * from './push_message';
export * from './push_notification';

export const pushSerializers = [PushNotification, PushMessage, IOSPushAPS, IOSPushAlert] as const;
