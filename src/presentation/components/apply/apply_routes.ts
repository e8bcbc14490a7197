import { lazy } from 'react';

import { importSplit } from '@/base/split_import';
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';

// Each screen's code is fetched when the screen is first opened (a bundle of its own on the web).
const ApplyForJobScreen = lazy(() =>
  importSplit(() => import('./apply_for_job_screen')).then((module) => ({ default: module.ApplyForJobScreen })),
);
const ExtraQuestionsScreen = lazy(() =>
  importSplit(() => import('./extra_questions_screen')).then((module) => ({ default: module.ExtraQuestionsScreen })),
);
const ApplyProfileSuccessModal = lazy(() =>
  importSplit(() => import('./apply_success_modal')).then((module) => ({ default: module.ApplyProfileSuccessModal })),
);
const ApplyExternalModal = lazy(() =>
  importSplit(() => import('./apply_external_modal')).then((module) => ({ default: module.ApplyExternalModal })),
);
const NoAttachmentsAlert = lazy(() =>
  importSplit(() => import('./no_attachments_alert')).then((module) => ({ default: module.NoAttachmentsAlert })),
);
const ProfileVerification = lazy(() =>
  importSplit(() => import('./profile_verification')).then((module) => ({ default: module.ProfileVerification })),
);

/** Registers the apply flow's pages and windows with the root navigator. */
export function registerApplyScreens(): void {
  screenRegistry.register(
    { name: RouteNames.jobApply, component: ApplyForJobScreen, kind: 'page', fullScreen: true },
    { name: RouteNames.jobApplicationQuestions, component: ExtraQuestionsScreen, kind: 'page', fullScreen: true },
    { name: RouteNames.jobApplicationSent, component: ApplyProfileSuccessModal, kind: 'modal' },
    { name: RouteNames.jobApplyExternal, component: ApplyExternalModal, kind: 'modal' },
    { name: RouteNames.jobApplyAttachmentsWarning, component: NoAttachmentsAlert, kind: 'modal' },
    { name: RouteNames.profileVerification, component: ProfileVerification, kind: 'page', fullScreen: true },
  );
}
