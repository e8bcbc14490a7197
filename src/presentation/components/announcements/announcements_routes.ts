import { lazy } from 'react';

import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { importSplit } from '@/base/split_import';

const AnnouncementsModal = lazy(() =>
  importSplit(() => import('./announcements_modal')).then((module) => ({ default: module.AnnouncementsModal })),
);

/** Registers the announcements modal. */
export function registerAnnouncementScreens(): void {
  screenRegistry.register({ name: RouteNames.announcement, component: AnnouncementsModal, kind: 'modal' });
}
