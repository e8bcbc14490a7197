import type { Course } from '@/model/courses/course';
import type { Application } from '@/model/inbox/application';
import type { Brand } from '@/model/brands/brand';
import type { HirePackageQuestionOption } from '@/model/inbox/hire_package';
import type { LatLng } from '@/model/jobs/address';
import type { Job } from '@/model/jobs/job';
import type { Attachment } from '@/model/profile/attachments';
import type { Answer, Question } from '@/model/jobs/questions';
import type { Education } from '@/model/profile/education';
import type { Experience } from '@/model/profile/experience';
import type { Language, LanguageWithSkill } from '@/model/profile/languages';
import type { Skill } from '@/model/profile/skills';
import type { Tabs } from '@/model/config/tabs';
import type { Link } from '@/model/profile/links';
import type { Recommendation } from '@/model/profile/recommendations';
import type { CompressedImage } from '@/services/image/image_compression';
import type { PickedImage } from '@/services/image/image_picker';
import type { VerifyTarget } from './verify_target';

/** The name of every screen, modal and alert route; the names are also the analytics screen names. */
export const RouteNames = {
  root: '/',
  alertPrompt: 'Alert prompt',
  announcement: 'varnok announcement',
  archiveApplication: 'archive application',
  autoLogin: 'auto login',
  brandJobs: 'brand jobs',
  chat: 'chat',
  companyDetail: 'company detail',
  countryCodes: 'country codes',
  courseDetail: 'course detail',
  coursesFilter: 'courses filter',
  deactivateProfile: 'deactivate profile',
  favoriteJobs: 'favorite jobs',
  generalAlert: 'general alert',
  hirePackage: 'hire Package',
  hirePackageOptions: 'hire Package Options',
  jobApplicationQuestions: 'job application questions',
  jobApplicationReminder: 'job application reminder',
  jobApplicationSent: 'job application sent',
  jobApply: 'job apply',
  jobApplyAttachmentsWarning: 'job apply attachments warning',
  jobApplyExternal: 'job apply external',
  jobDetail: 'job detail',
  jobFilter: 'job filter',
  jobLocationDetail: 'job location detail',
  jobWatchLocation: 'job watch location',
  jobWatchSelect: 'job watch select',
  jobWatchSettings: 'job watch settings',
  jobWatchTagsToFollow: 'job watch tags to follow',
  login: 'login',
  loginEmail: 'login email',
  loginSms: 'login sms',
  manageAccount: 'manage account',
  permissionsOnboarding: 'permissions onboarding',
  privacyAndSecurity: 'privacy & security',
  profile: 'profile',
  profileAboutMe: 'profile about me',
  profileAddBio: 'profile add bio',
  profileAddLanguage: 'profile add language',
  profileAddLink: 'profile add link',
  profileAddRecommendation: 'profile add recommendation',
  profileAttachments: 'profile attachments',
  profileImage: 'profile image',
  profileLanguage: 'profile language',
  profileVerification: 'profile verification',
  profileVerifyEmail: 'profile verify email',
  profileVerifyPhone: 'profile verify phone',
  profileEducation: 'profile work & study education',
  profileExperience: 'profile work & study experience',
  rateSkill: 'rate skill',
  regions: 'regions',
  respondToInterview: 'respond to interview',
  settings: 'settings',
  skills: 'skills',
  tutorialWalkthrough: 'tutorial walkthrough',
  videoInterview: 'video interview',
  videoInterviewPermission: 'video interview permission',
  videoInterviewPermissionAlert: 'video interview permission alert',
  withdrawApplication: 'withdraw application',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * The params of every route, in one place: a route without params takes `undefined`. Records
 * and callbacks among them are held aside by the router; the navigation state keeps the plain
 * values (ids, texts, flags). Openers, the router and the screen registry follow each entry.
 */
type ParamsByRoute = {
  /** The root screen; on home, the tab shown (the web build keeps it in the address). */
  [RouteNames.root]: { tab?: Tabs } | undefined;
  [RouteNames.login]: undefined;
  [RouteNames.regions]: undefined;
  [RouteNames.jobDetail]: {
    jobId?: number;
    /** The job as the caller already has it (a list row), shown while the full job loads. */
    job?: Job;
    /** Loads the job by its slug when no id is given. */
    slug?: string;
    /** The passed job's slug, for the web address alone (the job is loaded by its id). */
    addressSlug?: string;
    showApplyButton: boolean;
    didToggleFavorite?: () => void;
  };
  [RouteNames.jobApply]: {
    /** The job's id: the page loads the job by it when it is not given (and the address carries it). */
    jobId: number;
    /** The job as the caller already has it. */
    job?: Job;
  };
  [RouteNames.jobApplicationQuestions]: {
    questions: readonly Question[];
    /** The answers given so far, one per question by position. */
    answers: readonly Answer[];
    /** Gets every answer when the user saves. */
    onSave: (answers: Answer[]) => void;
  };
  [RouteNames.jobApplicationSent]: {
    job: Job;
    onClose: () => void;
    onOpenInbox: () => void;
  };
  [RouteNames.jobApplyExternal]: {
    jobId: number;
    job?: Job;
  };
  [RouteNames.jobApplyAttachmentsWarning]: undefined;
  [RouteNames.profileVerification]: undefined;
  [RouteNames.jobLocationDetail]: {
    title: string;
    position: LatLng;
    markerPopup?: string;
  };
  [RouteNames.companyDetail]: {
    /** The company's id: the page loads the company by it (and the address carries it). */
    brandId: number;
    /** The company as the caller already has it (a list row), shown while the page loads. */
    brand?: Brand;
  };
  [RouteNames.brandJobs]: {
    brand: Brand;
    /** The screen name that analytics reports for the route. */
    __screenName?: string;
  };
  [RouteNames.jobWatchSelect]: undefined;
  [RouteNames.jobWatchSettings]: undefined;
  [RouteNames.jobWatchTagsToFollow]: undefined;
  [RouteNames.jobWatchLocation]: undefined;
  [RouteNames.favoriteJobs]: undefined;
  [RouteNames.courseDetail]: {
    courseId: number;
    /** The course as the card has it, shown while the full course loads. */
    course?: Course;
  };
  [RouteNames.coursesFilter]: undefined;
  /** The profile; `showHelp` (from the apply flow) shows each section's completion. */
  [RouteNames.profile]: { showHelp?: boolean } | undefined;
  [RouteNames.privacyAndSecurity]: undefined;
  /** The contact verification; the route's name tells the target too, so an address can rebuild it. */
  [RouteNames.profileVerifyEmail]: { target: VerifyTarget };
  [RouteNames.profileVerifyPhone]: { target: VerifyTarget };
  /**
   * The profile's files. From the profile it only manages them; the apply flow opens it in
   * selection mode with the attachments already chosen and a callback that hears the choice.
   */
  [RouteNames.profileAttachments]:
    | {
        /** Selection mode: rows can be ticked, and a freshly uploaded file is ticked by itself. */
        selectableAttachments?: boolean;
        /** The attachments chosen when the screen opens (selection mode only). */
        attachments?: readonly Attachment[];
        /**
         * Gets the chosen attachments, in the profile's order, after every tap on a row and when
         * the screen closes (selection mode only).
         */
        onSelectedAttachments?: (attachments: readonly Attachment[]) => void;
      }
    | undefined;
  /** The link editor: the link to change, none for a new one. */
  [RouteNames.profileAddLink]: { link?: Link } | undefined;
  /** The recommendation editor: the recommendation to change, none for a new one. */
  [RouteNames.profileAddRecommendation]: { recommendation?: Recommendation } | undefined;
  [RouteNames.settings]: undefined;
  [RouteNames.manageAccount]: undefined;
  [RouteNames.deactivateProfile]: undefined;
  [RouteNames.permissionsOnboarding]: undefined;
  [RouteNames.chat]: {
    applicationId: number;
    /** The application as the caller already has it, shown while its chat loads. */
    baseInfo?: Application;
  };
  [RouteNames.hirePackage]: {
    applicationId: number;
    eventId: number;
    /** The event's title; read from the application when the address opened the screen. */
    title?: string;
  };
  [RouteNames.hirePackageOptions]: {
    selectedOption?: HirePackageQuestionOption;
    /** Gets the picked option, or undefined when the picked one was tapped again. */
    onSelected: (option: HirePackageQuestionOption | undefined) => void;
    options: readonly HirePackageQuestionOption[];
    title: string;
  };
  [RouteNames.videoInterview]: { applicationId: number };
  [RouteNames.videoInterviewPermission]: { applicationId: number };
  /** The profile's editing windows: the entry to edit, or none for a new one. */
  [RouteNames.profileEducation]: { education?: Education } | undefined;
  [RouteNames.profileExperience]: { experience?: Experience } | undefined;
  [RouteNames.profileAddLanguage]: { language?: LanguageWithSkill } | undefined;
  [RouteNames.profileAddBio]: undefined;
  /** The about-me text to start with; the stored one when absent. */
  [RouteNames.profileAboutMe]: { text?: string } | undefined;
  /** The cropper of a picked picture; `onSave` gets the compressed square, `onCancel` hears of the close icon. */
  [RouteNames.profileImage]: {
    image: PickedImage;
    onCancel?: () => void;
    onSave?: (picture: CompressedImage) => void;
  };
  /** The skills screen on one of its tabs; the user's own skills when absent. */
  [RouteNames.skills]: { type?: 'mySkills' | 'allSkills' } | undefined;
  /** The rating card of one skill, over the screen whose card opened it. */
  [RouteNames.rateSkill]: {
    skill: Skill;
    /** The opening card's tag, so that the rating card grows out of it. */
    heroTag?: string;
    /** Told the skill as the server saved its rating. */
    onRate?: (skill: Skill) => void;
    /** Told that the rating was removed. */
    onDelete?: () => void;
  };
  [RouteNames.profileLanguage]: {
    /** The languages offered; the loaded ones when absent. */
    languages?: readonly Language[];
    onSelect?: (language: Language) => void;
  };
  /** The filter of the main job list, or of one company's list. */
  [RouteNames.jobFilter]: { brand?: Brand } | undefined;
  [RouteNames.tutorialWalkthrough]: undefined;
  /** The automatic anonymous login; pushed over a screen unless it is the first screen. */
  [RouteNames.autoLogin]: { isFirstScreen?: boolean } | undefined;
  /** The dialling codes, as a page or as a sheet over a modal window. */
  [RouteNames.countryCodes]: undefined;
  [RouteNames.announcement]: undefined;
  [RouteNames.loginEmail]: undefined;
  [RouteNames.loginSms]: undefined;
  /** The alerts: each carries its name for analytics alone. */
  [RouteNames.alertPrompt]: undefined;
  [RouteNames.generalAlert]: undefined;
  [RouteNames.archiveApplication]: undefined;
  [RouteNames.withdrawApplication]: undefined;
  [RouteNames.respondToInterview]: undefined;
  [RouteNames.videoInterviewPermissionAlert]: undefined;
  [RouteNames.jobApplicationReminder]: undefined;
};

/**
 * React Navigation's param list of the root navigator. Every route name must have its entry
 * above: a name without one does not build (it cannot index `ParamsByRoute`).
 */
export type RootParamList = { [N in RouteName]: ParamsByRoute[N] };

/** What a route's opener passes: nothing for a route without params. */
export type RouteParamsArgument<N extends RouteName> = undefined extends RootParamList[N]
  ? [params?: RootParamList[N]]
  : [params: RootParamList[N]];

/** The props a route's screen gets: its params. */
export type RouteProps<N extends RouteName> = [RootParamList[N]] extends [undefined]
  ? Record<string, never>
  : NonNullable<RootParamList[N]>;
