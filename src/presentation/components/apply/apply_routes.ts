import { laterScreen } from '@/presentation/components/later_screen';
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';

// Each screen's code is fetched when the screen is first opened, with the other later screens (later_screens.ts).
const ApplyForJobScreen = laterScreen('ApplyForJobScreen');
const ExtraQuestionsScreen = laterScreen('ExtraQuestionsScreen');
const ApplyProfileSuccessModal = laterScreen('ApplyProfileSuccessModal');
const ApplyExternalModal = laterScreen('ApplyExternalModal');
const NoAttachmentsAlert = laterScreen('NoAttachmentsAlert');
const ProfileVerification = laterScreen('ProfileVerification');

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
