// Every screen but the region choice, home with its job watch and jobs feed tabs, and the login
// pages (bundles of their own, account_screens.tsx): their code comes with the first of them that
// is opened (`laterScreen`, later_screen.tsx), in one bundle of its own on the web, so that no
// code they share has to load with the first page.

export { AccountManagementScreen } from './account/account_management_screen';
export { DeleteProfileModal } from './account/delete_profile_modal';
export { AnnouncementsModal } from './announcements/announcements_modal';
export { ApplyExternalModal } from './apply/apply_external_modal';
export { ApplyForJobScreen } from './apply/apply_for_job_screen';
export { ApplyProfileSuccessModal } from './apply/apply_success_modal';
export { ExtraQuestionsScreen } from './apply/extra_questions_screen';
export { NoAttachmentsAlert } from './apply/no_attachments_alert';
export { ProfileVerification } from './apply/profile_verification';
export { AttachmentScreen } from './attachments/attachment_screen';
export { ChatScreen } from './chat/chat_screen';
export { BrandJobsScreen } from './company/brand_jobs_screen';
export { CompanyProfile } from './company/company_profile';
export { CoursesScreen } from './courses/courses/courses_screen';
export { CourseDetailScreen } from './courses/detail/course_detail_screen';
export { CoursesFiltersScreen } from './courses/filter/courses_filters_screen';
export { FavoriteJobsScreen } from './favorites/favorite_jobs_screen';
export { HirePackageOptionsScreen } from './hire_package/hire_package_options_screen';
export { HirePackageScreen } from './hire_package/hire_package_screen';
export { ImageCropper } from './image_cropper/image_cropper_screen';
export { InboxScreen } from './inbox/inbox_screen';
export { JobDetail } from './jobs/detail/job_detail_screen';
export { MapDetail } from './jobs/detail/map_detail';
export { JobsFilterScreen } from './jobs/filter/jobs_filter_screen';
export { OnboardingPermissionsScreen } from './permissions/onboarding_permissions_screen';
export { AddLinkModal, AddRecommendationModal } from './profile/link_editors';
export { PrivacyModal } from './profile/privacy_modal';
export { ProfileScreen } from './profile/profile_screen';
export { AboutMeModal } from './profile_edit/about_me_modal';
export { AddEducationModal } from './profile_edit/add_education_modal';
export { AddExperienceModal } from './profile_edit/add_experience_modal';
export { AddLanguageModal } from './profile_edit/add_language_modal';
export { SelectLanguageScreen } from './profile_edit/select_language_screen';
export { UserBioModal } from './profile_edit/user_bio_modal';
export { SettingsScreen } from './settings/settings_screen';
export { SkillSelectedScreen } from './skills/skill_selected_screen';
export { SkillsScreen } from './skills/skills_screen';
export { VerifyRoute } from './verify/verify_screen';
export { VideoInterviewPermissionsScreen } from './video_interview/video_interview_permissions_screen';
export { VideoInterviewScreen } from './video_interview/video_interview_screen';
export { JobTagsScreen, LocationsScreen } from './watch/settings/watch_choosers';
export { WatchSettingsScreen } from './watch/settings/watch_settings_screen';
export { OnboardingModal } from './watch/watch/onboarding_modal';
export { WorkplacesScreen } from './workplaces/workplaces_screen';
