/*
 * Checks the app's logic list against a table written out by hand. `createLogic` is called,
 * `kindOf` and `thinningOf` turn each logic object into plain strings, and these are compared with
 * the rows of `ALL_LOGICS` in order. A second group of tests checks how that list is divided
 * between `createStartLogic` and `createLaterLogic`, using the factory column to see which rows
 * belong to one feature. Adding, removing, renaming, moving or re-timing a logic therefore needs
 * the same change in the table, and a new or removed one also changes the expected count.
 */
import { BaseMiddleware, ListMiddleware, ModelMiddleware } from '@/base/redux/logic_bases';
import type { LogicMiddleware } from '@/base/redux/logic_middleware';
import { createLaterLogic } from './later_logic';
import { createLogic } from './logic';
import { createStartLogic } from './start_logic';

/**
 * The base class a logic is built on, as `kindOf` reports it. The difference matters outside the
 * tests too: `clientInjector` hands the API client to model and list logics and leaves the others
 * without one.
 */
type Kind = 'Model' | 'List' | 'Base';
/** "-", or "debounce <ms>" / "throttle <ms>". */
type Thinning = string;
/**
 * One logic as five strings. The middle columns are class names as they stand in the code, odd
 * spellings included, since they are compared with the `name` of the real classes. The factory is
 * not compared with anything on the logic object; it is the key by which the last test groups rows
 * into features.
 */
type Row = readonly [factory: string, logic: string, action: string, kind: Kind, thinning: Thinning];

/** Every logic of the app, factory by factory, in the order of the list. */
const ALL_LOGICS: readonly Row[] = [
  ['createLifecycleLocic', 'AppEndedLogic', 'AppEndedAction', 'Base', '-'],
  ['createLifecycleLocic', 'AppFetchMainDataLogic', 'AppInitialFetchAction', 'Model', '-'],
  ['createLifecycleLocic', 'AppResumedLogic', 'AppResumedAction', 'Model', '-'],
  ['createLifecycleLocic', 'AppStartedLogic', 'AppStartedAction', 'Model', '-'],
  ['createLifecycleLocic', 'AppWentToBackgroundLogic', 'AppWentToBackgroundAction', 'Base', '-'],
  ['createNotificationsLogic', 'ConfigureFirebaseMessagingLogic', 'ConfigureFirebaseMessagingAction', 'Model', '-'],
  ['createNotificationsLogic', 'HandlePushLogic', 'HandlePushAction', 'Model', 'debounce 1000'],
  ['createNotificationsLogic', 'RegisterPushTokenLogic', 'RegisterPushTokenAction', 'Model', 'throttle 500'],
  ['createNotificationsLogic', 'AppBadgeNotificationLogic', 'AppBadgeNotificationAction', 'Model', '-'],
  ['createDeeplinkingLogic', 'ConfigureDeeplinkingLogic', 'ConfigureDeeplinkingAction', 'Model', '-'],
  ['createDeeplinkingLogic', 'HandleDeeplinkingLogic', 'HandleDeeplinkingAction', 'Model', '-'],
  ['createLoginLogic', 'GetEmailCodeLogic', 'GetEmailCodeAction', 'Model', '-'],
  ['createLoginLogic', 'GetSmsLogic', 'GetSmsAction', 'Model', '-'],
  ['createLoginLogic', 'LoginLogic', 'LoginAction', 'Model', '-'],
  ['createLoginLogic', 'ClearCodeTokenLogic', 'ClearCodeTokenAction', 'Base', '-'],
  ['createLoginLogic', 'ResetProfileLogic', 'ResetProfileAction', 'Base', '-'],
  ['createLoginLogic', 'FollowSessionLogic', 'FollowSessionAction', 'Model', '-'],
  ['createInboxLogic', 'GetApplicationsLogic', 'GetApplicationsAction', 'List', 'throttle 1000'],
  ['createInboxLogic', 'SaveInboxStateLogic', 'ToggleInboxFilterAction', 'Base', '-'],
  ['createInboxLogic', 'GetApplicationDetailLogic', 'GetApplicationDetailAction', 'Model', '-'],
  ['createInboxLogic', 'ClearApplicationDetailLogic', 'ClearApplicationDetailAction', 'Base', '-'],
  ['createInboxLogic', 'SendApplicationMessageLogic', 'SendApplicationMessageAction', 'Model', '-'],
  ['createInboxLogic', 'WithdrawApplicationLogic', 'WithdrawApplicationAction', 'Model', '-'],
  ['createInboxLogic', 'ArchiveApplicationLogic', 'ArchiveApplicationAction', 'Model', '-'],
  ['createInboxLogic', 'InterviewInviteResponseLogic', 'InterviewInviteResponseAction', 'Model', '-'],
  ['createJobsLogic', 'GetJobsLogic', 'GetJobsAction', 'Model', 'throttle 500'],
  ['createJobsLogic', 'RefreshJobsLogic', 'RefreshJobsAction', 'Model', 'debounce 500'],
  ['createJobsLogic', 'LoadMoreJobsLogic', 'LoadMoreJobsAction', 'Model', '-'],
  ['createJobsLogic', 'JobSearchLogic', 'JobSearchAction', 'Base', '-'],
  ['createJobsLogic', 'ClearJobSearchLogic', 'ClearJobSearchAction', 'Base', '-'],
  ['createJobsLogic', 'GetJobDetailLogic', 'GetJobDetailAction', 'Model', '-'],
  ['createJobsLogic', 'GetJobDetailBySlugLogic', 'GetJobDetailBySlugAction', 'Model', '-'],
  ['createJobsLogic', 'GetJobQuestionsLogic', 'GetJobQuestionsAction', 'List', '-'],
  ['createJobsLogic', 'ClearJobQuestionsLogic', 'ClearJobQuestionsAction', 'Base', '-'],
  ['createJobsLogic', 'GetSimilarJobsLogic', 'GetSimilarJobsAction', 'List', '-'],
  ['createJobsLogic', 'GetOtherBrandJobsLogic', 'GetOtherBrandJobsAction', 'List', '-'],
  ['createJobsLogic', 'CreateApplicationLogic', 'ApplyForJobAction', 'Model', '-'],
  ['createJobsLogic', 'AddToBrandJobsLogic', 'PushBrandToJobsMapAction', 'Base', '-'],
  ['createJobsLogic', 'ClearBrandJobsLogic', 'ClearBrandJobsAction', 'Base', '-'],
  ['createJobsLogic', 'GetJobsFiltersLogic', 'GetJobsFiltersAction', 'Model', 'throttle 1000'],
  ['createJobsLogic', 'ClearJobsFilterLogic', 'ClearJobsFiltersAction', 'Base', '-'],
  ['createJobsLogic', 'JobsFilterUpdateLogic', 'SelectJobFilterAction', 'Base', '-'],
  ['createJobsLogic', 'GetJobCoursesLogic', 'GetJobCoursesAction', 'List', '-'],
  ['createFavoriteJobsLogic', 'FavoriteJobLogic', 'FavoriteJobAction', 'Model', '-'],
  ['createFavoriteJobsLogic', 'UnFavoriteJobLogic', 'UnfavoriteJobAction', 'Model', '-'],
  ['createFavoriteJobsLogic', 'GetFavoriteJobsLogic', 'GetFavoriteJobsAction', 'Model', '-'],
  ['createFavoriteJobsLogic', 'LoadMoreFavoriteJobsLogic', 'LoadMoreFavoriteJobsAction', 'Model', '-'],
  ['createTutorialsLogic', 'HideWatchInfoBoxLogic', 'HideWatchInfoBoxAction', 'Base', '-'],
  ['createTutorialsLogic', 'HideWatchSettingsInfoBoxLogic', 'HideWatchSettingsInfoBoxAction', 'Base', '-'],
  ['createTutorialsLogic', 'HideJobsInfoBoxLogic', 'HideJobsInfoBoxAction', 'Base', '-'],
  ['createTutorialsLogic', 'HideProfileInfoBoxLogic', 'HideProfileInfoBoxAction', 'Base', '-'],
  ['createTutorialsLogic', 'UpdateShowCaseLogic', 'UpdateShowCaseAction', 'Base', '-'],
  ['createProfileLogic', 'GetProfileLogic', 'GetProfileAction', 'Model', 'throttle 500'],
  ['createProfileLogic', 'RefreshProfileLogic', 'RefreshProfileAction', 'Model', '-'],
  ['createProfileLogic', 'AddEducationLogic', 'AddEducationAction', 'Model', '-'],
  ['createProfileLogic', 'UpdateEducationLogic', 'UpdateEducationAction', 'Model', '-'],
  ['createProfileLogic', 'GetDegreesLogic', 'GetDegreesAction', 'List', '-'],
  ['createProfileLogic', 'GetLanguagesLogic', 'GetLanguagesAction', 'List', '-'],
  ['createProfileLogic', 'GetLanguageSkillsLogic', 'GetLanguageSkillsAction', 'List', '-'],
  ['createProfileLogic', 'AddLanguageLogic', 'AddLanguageAction', 'Model', '-'],
  ['createProfileLogic', 'UpdateLanguageLogic', 'UpdateLanguageAction', 'Model', '-'],
  ['createProfileLogic', 'AddExperienceLogic', 'AddExperienceAction', 'Model', '-'],
  ['createProfileLogic', 'UpdateExperienceLogic', 'UpdateExperienceAction', 'Model', '-'],
  ['createProfileLogic', 'UpdateProfileLogic', 'UpdateProfileAction', 'Model', '-'],
  ['createProfileLogic', 'SaveAttachmentLogic', 'SaveAttachmentAction', 'Model', '-'],
  ['createProfileLogic', 'DeleteAttachmentLogic', 'DeleteAttachmentAction', 'Model', '-'],
  ['createProfileLogic', 'DeleteEducationLogic', 'DeleteEducationAction', 'Model', '-'],
  ['createProfileLogic', 'DeleteExperienceLogic', 'DeleteExperienceAction', 'Model', '-'],
  ['createProfileLogic', 'DeleteLanguageLogic', 'DeleteLanguageAction', 'Model', '-'],
  ['createProfileLogic', 'PrivacyPopupLogic', 'ProfilePrivacyPopupSeenAction', 'Base', '-'],
  ['createProfileLogic', 'AddLinkLogic', 'AddLinkAction', 'Model', '-'],
  ['createProfileLogic', 'UpdateLinkLogic', 'UpdateLinkAction', 'Model', '-'],
  ['createProfileLogic', 'DeleteLinkLogic', 'DeleteLinkAction', 'Model', '-'],
  ['createProfileLogic', 'DeleteRecommendationLogic', 'DeleteRecommendationAction', 'Model', '-'],
  ['createProfileLogic', 'UpdateRecommendationLogic', 'UpdateRecomenndationAction', 'Model', '-'],
  ['createProfileLogic', 'AddRecommendationLogic', 'AddRecomenndationAction', 'Model', '-'],
  ['createProfileLogic', 'GetProfileAsPDFLogic', 'GetProfileAsPDFAction', 'Model', '-'],
  ['createProfileLogic', 'HideMacineTranslationBannerLogic', 'HideMachineTranslationBannerAction', 'Base', '-'],
  ['createVideoInterviewLogic', 'VideoInterviewStartupLogic', 'StartVideoInterviewAction', 'Model', '-'],
  ['createVideoInterviewLogic', 'VideoInterviewStartQuestionLogic', 'StartVideoInterviewQuestionAction', 'Model', '-'],
  ['createVideoInterviewLogic', 'VideoInterviewUploadLogic', 'VideoInterviewUploadAction', 'Model', '-'],
  ['createVideoInterviewLogic', 'VideoInterviewClearSessionLogic', 'VideoInterviewClearSessionAction', 'Model', '-'],
  ['createVideoInterviewLogic', 'VideoInterviewStateLogic', 'VideoInterviewStateAction', 'Model', '-'],
  ['createVideoInterviewLogic', 'VideoInterviewInterruptedLogic', 'VideoInterviewInterruptedActon', 'Model', '-'],
  ['createWatchLogic', 'SetWatchSettingsLogic', 'SetHasSeenWatchPopupAction', 'Base', '-'],
  ['createWatchLogic', 'GetJobWatchLogic', 'GetJobWatchAction', 'Model', 'throttle 500'],
  ['createWatchLogic', 'LoadMoreJobWatchLogic', 'LoadMoreJobWatchAction', 'Model', 'throttle 500'],
  ['createWatchLogic', 'GetWatchSettingsLogic', 'GetWatchSettingsAction', 'Model', 'debounce 500'],
  ['createWatchLogic', 'SaveWatchSettingsLogic', 'SaveWatchSettingsAction', 'Model', 'debounce 500'],
  ['createWatchLogic', 'RemoveJobFromWatchLogic', 'RemoveJobFromWatchAction', 'Model', '-'],
  ['createWatchLogic', 'ToggleJobTypeLogic', 'ToggleJobTypeAction', 'Base', '-'],
  ['createWatchLogic', 'ToggleJobTagLogic', 'ToggleJobTagAction', 'Base', '-'],
  ['createWatchLogic', 'ToggleSubAreaLogic', 'ToggleSubAreaAction', 'Base', '-'],
  ['createWatchLogic', 'ToggleAllLocationsInSubAreaLogic', 'ToggleAllSubAreaAction', 'Base', '-'],
  ['createWatchLogic', 'ToggleAllTagsInCategoryLogic', 'ToggleAllTagsInCategoryAction', 'Base', '-'],
  ['createSettingsLogic', 'LogoutLogic', 'LogoutAction', 'Model', '-'],
  ['createSettingsLogic', 'ChangeLanguageLogic', 'ChangeLanguageAction', 'Model', '-'],
  ['createSettingsLogic', 'UpdateLanguageOnServerLogic', 'UpdateLanguageOnServerAction', 'Model', '-'],
  ['createSettingsLogic', 'SaveNotificationSettingsLogic', 'SaveNotificationSettingsAction', 'Model', '-'],
  ['createSettingsLogic', 'DeleteProfileLogic', 'DeleteProfileAction', 'Model', '-'],
  ['createCustomPluginsLogic', 'AddToCalendar', 'AddToCalendarAction', 'Model', '-'],
  ['createCustomPluginsLogic', 'AskForIOSReview', 'AskForReviewAction', 'Model', '-'],
  ['createThemeLogic', 'ChangeAppThemeLogic', 'ChangeThemeAction', 'Base', '-'],
  ['createHirePackageLogic', 'GetHirePackageDetailsLogic', 'HirePackageDetailAction', 'Model', '-'],
  ['createHirePackageLogic', 'AnswerHirePackageQuestionLogic', 'HirePackageQuestionAnswer', 'List', '-'],
  ['createHirePackageLogic', 'AnswerHirePackageLogic', 'AnswerHirePackageAction', 'Model', '-'],
  ['createHirePackageLogic', 'ClearHirePackageLogic', 'ClearHirePackageAction', 'Base', '-'],
  ['createCTALogic', 'CTALogic', 'CTAAction', 'Model', '-'],
  ['createSkillsLogic', 'GetSkillCategoriesLogic', 'GetSkillCategoriesAction', 'List', '-'],
  ['createSkillsLogic', 'RateSkillLogic', 'RateSkillAction', 'Model', '-'],
  ['createSkillsLogic', 'DeleteSkillLogic', 'DeleteSkillAction', 'Model', '-'],
  ['createAnnouncementsLogic', 'AnnouncementsLogic', 'GetAnnouncementsAction', 'Model', '-'],
  ['createAnnouncementsLogic', 'RegisterAnnouncementSeenLogic', 'RegisterAnnouncementSeenAction', 'Model', '-'],
  ['createBrandLogic', 'BrandDetailLogic', 'BrandDetailAction', 'Model', '-'],
  ['createVerifyLogic', 'VerifyProfileEmailLogic', 'VerifyProfileEmailAction', 'Model', '-'],
  ['createVerifyLogic', 'VerifyProfilePhoneLogic', 'VerifyProfilePhoneAction', 'Model', '-'],
  ['createVerifyLogic', 'VerifyProfileEmailTokenLogic', 'VerifyProfileEmailTokenAction', 'Model', '-'],
  ['createVerifyLogic', 'VerifyProfilePhoneTokenLogic', 'VerifyProfilePhoneTokenAction', 'Model', '-'],
  ['createVerifyLogic', 'VerifyProfileLogic', 'VerifyProfileAction', 'Model', '-'],
  ['createVerifyLogic', 'VerifyProfileStatusLogic', 'VerifyProfileStatusAction', 'Model', '-'],
  ['createVerifyLogic', 'VerifyProfileRequestLogic', 'VerifyProfileRequestAction', 'Model', '-'],
  ['createVerifyLogic', 'ResetVerifyProfileLogic', 'ResetVerifyProfileAction', 'Base', '-'],
  ['createVerifyLogic', 'GetPhoneCountryCodesLogic', 'GetPhoneCountryCodesAction', 'Model', '-'],
  ['createVerifyLogic', 'PhoneCountryCodeSelectedLogic', 'PhoneCountryCodeSelectedAction', 'Base', '-'],
  ['createRegionLogic', 'SaveActiveRegionTypeLogic', 'SaveRegionTypeAction', 'Base', '-'],
  ['createWorkplacesLogic', 'GetWorkplacesLogic', 'GetWorkplacesAction', 'Model', 'debounce 500'],
  ['createWorkplacesLogic', 'GetNextPageWorkplacesLogic', 'GetNextPageWorkplacesAction', 'Model', 'throttle 1000'],
  ['createWorkplacesLogic', 'GetWorkplacessFiltersLogic', 'GetWorkplacesFiltersAction', 'Model', 'throttle 500'],
  ['createWorkplacesLogic', 'WorkplacesFilterLogic', 'WorkplacesFilterUpdateAction', 'Base', '-'],
  ['createWorkplacesLogic', 'ClearWorkplacesFilterLogic', 'ClearWorkplacesFiltersAction', 'Base', '-'],
  ['createCoursesLogic', 'GetCoursesLogic', 'GetCoursesAction', 'Model', 'debounce 500'],
  ['createCoursesLogic', 'GetMoreCoursesLogic', 'GetMoreCoursesAction', 'Model', 'debounce 500'],
  ['createCoursesLogic', 'GetCourseDetailsLogic', 'GetCourseDetailsAction', 'Model', '-'],
  ['createCoursesLogic', 'GetCoursesFiltersLogic', 'GetCourseFiltersAction', 'Model', 'throttle 1000'],
  ['createCoursesLogic', 'CoursesFilterUpdateLogic', 'SelectCourseFiltersAction', 'Base', '-'],
  ['createCoursesLogic', 'ClearCoursesFilterLogic', 'ClearSelectedCourseFiltersAction', 'Base', '-'],
  ['createCoursesLogic', 'CourseOpenAnalyticsLogic', 'CourseOpenAnalyticsAction', 'Model', '-'],
  ['createCoursesLogic', 'CourseClickAnalyticsLogic', 'CourseClickAnalyticsAction', 'Model', '-'],
  ['createCoursesLogic', 'CourseImpressionsAnalyticsLogic', 'CourseImpressionsAnalyticsAction', 'Model', '-'],
  ['createFeaturedContentLogic', 'GetFeaturedContentLogic', 'GetFeaturedContentAction', 'Model', 'throttle 2000'],
  ['createFeaturedContentLogic', 'SpotlightClickLogic', 'SpotlightClickAction', 'Model', '-'],
  ['createFeaturedContentLogic', 'SpotlightViewLogic', 'SpotlightViewAction', 'Model', '-'],
  ['createFeaturedContentLogic', 'SpotlightStatisticsLogic', 'SpotlightStatisticsAction', 'Model', 'debounce 10000'],
  ['createPermissionOnboardingLogic', 'AskForIDFAPermissionLogic', 'AskForIDFAPermissionAction', 'Model', '-'],
  ['createPermissionOnboardingLogic', 'AskForPushPermissionLogic', 'AskForPushPermissionAction', 'Model', '-'],
  ['createPermissionOnboardingLogic', 'ShouldAskForIDFAPermissionLogic', 'ShouldAskForIDFAPermissionAction', 'Model', '-'],
  ['createPermissionOnboardingLogic', 'ShouldAskForPushPermissionLogic', 'ShouldAskForPushPermissionAction', 'Model', '-'],
];

const expected = ALL_LOGICS;

/**
 * Finds the kind by `instanceof`, first match wins. The answer 'other' is deliberately outside
 * `Kind`, so no row can hold it: a logic built on none of the three classes makes the comparison
 * with the table fail instead of passing under a wrong name.
 */
function kindOf(logic: LogicMiddleware<unknown, unknown, object>): Kind | 'other' {
  if (logic instanceof ListMiddleware) return 'List';
  if (logic instanceof ModelMiddleware) return 'Model';
  // Asked last, so 'Base' means that the logic is neither a list nor a model logic. Asked first,
  // it would also claim any list or model logic whose class descends from `BaseMiddleware`.
  if (logic instanceof BaseMiddleware) return 'Base';
  return 'other';
}

/**
 * Turns the two timing fields into the text of the table's last column: a logic with a `debounce`
 * of 1000 and no `throttle` gives "debounce 1000", and one with neither gives "-". The number is
 * part of the text, so a changed delay fails the comparison just as a changed kind of thinning
 * does.
 */
function thinningOf(logic: LogicMiddleware<unknown, unknown, object>): Thinning {
  // Has to come before the single checks, which would otherwise report the debounce and hide the
  // throttle. No row holds this text, so a logic with both fields set fails the comparison.
  if (logic.debounce !== undefined && logic.throttle !== undefined) return 'debounce and throttle';
  // Compared with `undefined` rather than tested for truth, so a delay of 0 would show as
  // "debounce 0" and not be taken for a logic without thinning.
  if (logic.debounce !== undefined) return `debounce ${logic.debounce}`;
  if (logic.throttle !== undefined) return `throttle ${logic.throttle}`;
  return '-';
}

describe('createLogic', () => {
  // Built once while the tests are being collected and shared by the tests of this group, which
  // only read it. The last of them also needs it as the older list to compare a second call with.
  const registered = createLogic();

  it('holds the listed logics in order, each of its kind, serving its action, thinned as listed', () => {
    // Reduces each logic to the four strings that a row holds after its factory. `actionType` is
    // the action class itself, so its `name` gives the text to compare. For `HandlePushLogic` the
    // result is its own name, 'HandlePushAction', 'Model' and 'debounce 1000'.
    const actual = registered.map((logic) => [logic.constructor.name, logic.actionType.name, kindOf(logic), thinningOf(logic)]);
    // `toEqual` on arrays checks length and position, so a missing logic, an extra one and two
    // swapped ones all fail here. The leading comma skips the factory column, which the logic
    // objects have no counterpart for.
    expect(actual).toEqual(expected.map(([, logic, action, kind, thinning]) => [logic, action, kind, thinning]));
  });

  it('serves every action type once', () => {
    // The classes themselves go into the set, so two logics serving the same class make the set
    // smaller than the list. This uniqueness is what lets `createLaterLogic` tell logics apart by
    // action type: if a start logic and another logic shared a type, the other one would be
    // filtered out of the later list as well.
    const types = registered.map((logic) => logic.actionType);
    expect(new Set(types).size).toBe(types.length);
    // The same check on the names in the table. It catches what the check on classes would let
    // through: two different action classes that carry the same name.
    const names = ALL_LOGICS.map(([, , action]) => action);
    expect(new Set(names).size).toBe(names.length);
  });

  it('lists 147 logics', () => {
    // A fixed number beside the table. The order test would still pass if a logic and its row were
    // dropped together; this one then fails, so a change in the size of the list has to be made on
    // purpose.
    expect(ALL_LOGICS).toHaveLength(147);
  });

  // Logic objects are changed after they are made, for `clientInjector` sets `client` on them. If
  // two calls gave out the same objects, two stores built from them would overwrite each other's
  // client.
  it('makes fresh logic objects on every call', () => {
    const again = createLogic();
    expect(again).toHaveLength(registered.length);
    // `not.toBe` compares identity, position by position. The length is checked first so that each
    // object of the second list has a partner in the first.
    again.forEach((logic, i) => expect(logic).not.toBe(registered[i]));
  });
});

describe('the logics the store starts with and those it loads later', () => {
  it('are every logic of the app, each once', () => {
    // Action types stand in for the logics here. `createStartLogic` and `createLaterLogic` each
    // build their own objects, so the objects of two calls could not be matched by identity, while
    // the action classes are the same in all of them.
    const start = createStartLogic().map((logic) => logic.actionType);
    const later = createLaterLogic().map((logic) => logic.actionType);
    expect(start.filter((type) => later.includes(type))).toEqual([]);
    // Start and later together must serve exactly the types of the full list. This also fails when
    // the start list holds a logic that `createLogic` does not have, which the filter in
    // `createLaterLogic` would not notice.
    expect(new Set([...start, ...later])).toEqual(new Set(createLogic().map((logic) => logic.actionType)));
    // Sets swallow duplicates, so the lengths are added up as well. If the start list held one
    // type twice, the set above would be unchanged but the sum would be 148 instead of 147.
    expect(start.length + later.length).toBe(ALL_LOGICS.length);
  });

  it('keep the logics of one feature together, the start-up, login and home features first', () => {
    // Names rather than classes, because the rows of the table hold names. The table's test for
    // unique names makes this lookup unambiguous.
    const start = new Set(createStartLogic().map((logic) => logic.actionType.name));
    const features = new Map<string, boolean[]>();
    // Collects for each factory one flag per row, true where the store starts with that logic. The
    // six rows of `createLoginLogic`, for example, become six flags under that one key. A factory
    // seen for the first time begins with an empty list.
    for (const [create, , action] of ALL_LOGICS) features.set(create, [...(features.get(create) ?? []), start.has(action)]);
    // A feature that is wholly in one list has flags of a single value, so its set has size 1; one
    // logic on the other side makes it 2. The factory name is put into both arrays only so that a
    // failure shows which feature is split.
    for (const [create, first] of features) expect([create, new Set(first).size]).toEqual([create, 1]);
    // Looking at the first flag is enough, since the loop above has already shown that the flags
    // of a feature agree.
    const firstFeatures = [...features].filter(([, first]) => first[0]).map(([create]) => create);
    // These features must be there when the store starts. Features named in neither of the two
    // loops may be in either list, as long as they are not split.
    for (const create of ['createLifecycleLocic', 'createLoginLogic', 'createSettingsLogic', 'createRegionLogic', 'createJobsLogic'])
      expect(firstFeatures).toContain(create);
    // These must stay out of the start list, so that their logics arrive with the later ones that
    // `loadLaterLogic` imports after the store has started.
    for (const create of ['createProfileLogic', 'createCoursesLogic', 'createVideoInterviewLogic'])
      expect(firstFeatures).not.toContain(create);
  });
});
