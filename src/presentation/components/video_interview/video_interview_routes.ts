import { lazy } from 'react';

import { importSplit } from '@/base/split_import';
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';

// Each screen's code is fetched when the screen is first opened (a bundle of its own on the web).
const VideoInterviewScreen = lazy(() =>
  importSplit(() => import('./video_interview_screen')).then((module) => ({ default: module.VideoInterviewScreen })),
);
const VideoInterviewPermissionsScreen = lazy(() =>
  importSplit(() => import('./video_interview_permissions_screen')).then((module) => ({ default: module.VideoInterviewPermissionsScreen })),
);

/** Registers the video interview and its permission screen with the root navigator. */
export function registerVideoInterviewScreens(): void {
  screenRegistry.register(
    { name: RouteNames.videoInterview, component: VideoInterviewScreen, kind: 'page', fullScreen: true },
    { name: RouteNames.videoInterviewPermission, component: VideoInterviewPermissionsScreen, kind: 'page' },
  );
}
