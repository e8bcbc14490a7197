/*
 * Fills the screen registry that navigation looks screens up in by route name. The features own
 * their route names and screens, and this module only calls their registering functions one after
 * the other, so it is the single place that ties the features to the app's start. A route opened
 * before `registerScreens` has run finds no screen.
 */
import { registerAccountScreens } from '@/presentation/components/account_screens';
import { registerAnnouncementScreens } from '@/presentation/components/announcements/announcements_routes';
import { registerAttachmentScreens } from '@/presentation/components/attachments/attachments_routes';
import { registerApplyScreens } from '@/presentation/components/apply/apply_routes';
import { registerChatScreens } from '@/presentation/components/chat/chat_routes';
import { registerCompanyScreens } from '@/presentation/components/company/company_routes';
import { registerImageCropperScreens } from '@/presentation/components/image_cropper/image_cropper_routes';
import { registerHirePackageScreens } from '@/presentation/components/hire_package/hire_package_routes';
import { registerCourseScreens } from '@/presentation/components/courses/courses_routes';
import { registerFavoritesScreens } from '@/presentation/components/favorites/favorites_routes';
import { registerJobScreens } from '@/presentation/components/jobs/jobs_routes';
import { registerProfileScreens } from '@/presentation/components/profile/profile_routes';
import { registerProfileEditScreens } from '@/presentation/components/profile_edit/profile_edit_routes';
import { registerSettingsScreens } from '@/presentation/components/settings/settings_routes';
import { registerVerifyScreens } from '@/presentation/components/verify/verify_routes';
import { registerSkillsScreens } from '@/presentation/components/skills/skills_routes';
import { registerVideoInterviewScreens } from '@/presentation/components/video_interview/video_interview_routes';
import { registerWatchScreens } from '@/presentation/components/watch/watch_routes';

/**
 * Registers every screen that can be opened by route name; each feature adds its screens
 * here, typed by its route's params (`RootParamList`). The entry calls this before the first
 * frame.
 */
export function registerScreens(): void {
  // A feature whose call is left out here leaves its route names without a screen, which the
  // registry test reports by listing those names. That test exempts the root, the card modals
  // shown by the modal host and the alerts; an alert's name, such as `RouteNames.alertPrompt`,
  // must not be registered by a feature.
  registerAccountScreens();
  registerJobScreens();
  registerApplyScreens();
  registerCompanyScreens();
  registerWatchScreens();
  registerFavoritesScreens();
  registerChatScreens();
  registerHirePackageScreens();
  registerVideoInterviewScreens();
  registerProfileScreens();
  registerProfileEditScreens();
  registerImageCropperScreens();
  registerAttachmentScreens();
  registerAnnouncementScreens();
  registerSettingsScreens();
  registerSkillsScreens();
  registerCourseScreens();
  registerVerifyScreens();
}
