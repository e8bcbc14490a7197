/*
 * Enters the announcements modal into the shared screen registry under its route name, with a
 * component that laterScreen supplies by name.
 */
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { laterScreen } from '@/presentation/components/later_screen';

const AnnouncementsModal = laterScreen('AnnouncementsModal');

/** Registers the announcements modal. */
export function registerAnnouncementScreens(): void {
  screenRegistry.register({ name: RouteNames.announcement, component: AnnouncementsModal, kind: 'modal' });
}
