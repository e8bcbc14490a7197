/*
 * Ties the attachments route name to a screen obtained by name through laterScreen; the registry
 * has this entry only once registerAttachmentScreens has run.
 */
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { laterScreen } from '@/presentation/components/later_screen';

const AttachmentScreen = laterScreen('AttachmentScreen');

/** Registers the attachments screen (an ordinary page). */
export function registerAttachmentScreens(): void {
  screenRegistry.register({ name: RouteNames.profileAttachments, component: AttachmentScreen, kind: 'page' });
}
