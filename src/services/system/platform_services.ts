/*
 * Connects the service slots with the platform implementations imported here. The import paths
 * name no platform, so the bundler's choice between a plain and a `.web` file decides which
 * implementation a slot gets.
 */
import { clipboardSlot, fileEncoderSlot, linkOpenerSlot, screenMetricsSlot, shareSlot } from '@/utilities/platform_services';
import { pushMessagingSlot } from '@/services/notifications/push_messaging';
import { createPlatformPushMessaging } from '@/services/notifications/push_messaging_platform';
import { platformClipboardService } from './platform_clipboard_service';
import { platformFileEncoder } from './platform_file_encoder';
import { platformLinkOpener } from './platform_link_opener';
import { platformScreenMetrics } from './platform_screen_metrics';
import { platformShareService } from './platform_share_service';

/** Fills the platform slots with the platform's own services; the entry calls this first. */
export function providePlatformServices(): void {
  // Replacements for tests go through the slot's separate `set`; setting `undefined` there goes
  // back to what is provided here.
  clipboardSlot.provide(() => platformClipboardService);
  fileEncoderSlot.provide(() => platformFileEncoder);
  linkOpenerSlot.provide(() => platformLinkOpener);
  screenMetricsSlot.provide(() => platformScreenMetrics);
  shareSlot.provide(() => platformShareService);
  // The factory itself is handed over, not called here; the lines above wrap objects that exist
  // already.
  pushMessagingSlot.provide(createPlatformPushMessaging);
}
