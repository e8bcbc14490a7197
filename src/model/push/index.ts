import { IOSPushAlert } from './ios_push_alert';
import { IOSPushAPS } from './ios_push_aps';
import { PushMessage } from './push_message';
import { PushNotification } from './push_notification';

export { IOSPushAlert } from './ios_push_alert';
export { IOSPushAPS } from './ios_push_aps';
export { PushMessage } from './push_message';
export { PushNotification } from './push_notification';

export const pushSerializers = [PushNotification, PushMessage, IOSPushAPS, IOSPushAlert] as const;
