import { lazy } from 'react';

import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { importSplit } from '@/base/split_import';

const AttachmentScreen = lazy(() =>
  importSplit(() => import('./attachment_screen')).then((module) => ({ default: module.AttachmentScreen })),
);

/** Registers the attachments screen (an ordinary page). */
export function registerAttachmentScreens(): void {
  screenRegistry.register({ name: RouteNames.profileAttachments, component: AttachmentScreen, kind: 'page' });
}
