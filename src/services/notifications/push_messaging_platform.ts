import { InProcessPushMessaging } from './in_process_push_messaging';
import type { PushMessaging } from './push_messaging';

// Plain Node and the web build: the outside push service is not reachable, messages are
// delivered in-process. Development web builds expose the service as
// `globalThis.varnokPushMessaging`, so that browser tests can deliver messages.
export function createPlatformPushMessaging(): PushMessaging {
  const messaging = new InProcessPushMessaging();
  if (process.env.EXPO_PUBLIC_APP_FLAVOR === 'dev' && typeof window !== 'undefined') {
    (globalThis as { varnokPushMessaging?: InProcessPushMessaging }).varnokPushMessaging = messaging;
  }
  return messaging;
}
