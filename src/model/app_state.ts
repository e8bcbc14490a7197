import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { AppRegionType } from '@/config/app_config';
import { LocaleUtils } from '@/locales/locale_utils';
import { localeText, type Locales } from '@/locales/locales';
import { AppTheme } from '@/utilities/themes';
import { cutLoggedText, Logger, MAX_LOGGED_VALUE_LENGTH } from '@/utilities/logger';
import { uuidV1 } from '@/utilities/uuid';
import { AppInfo } from './app_info';
import { AppShowcase } from './app_showcase';
import { type Brand } from './brands/brand';
import { type BrandJobsMap } from './brands/brand_jobs';
import { CoursesState } from './courses/courses_state';
import type { FeaturedContent } from './featured/featured_content';
import { SpotlightStatistics } from './featured/spotlight_statistics';
import { type Filter, SelectedFilters } from './filters/filter';
import type { AnnouncementInfo } from './general/announcement_info';
import type { Application } from './inbox/application';
import type { HirePackageAnswer, HirePackageDetails } from './inbox/hire_package';
import { InboxState } from './inbox/inbox_state';
import type { Job } from './jobs/job';
import { JobsState } from './jobs/jobs_state';
import type { Question } from './jobs/questions';
import type { WatchSettings } from './jobs/watch_settings';
import { boolCodec, f, type Builder, intCodec, record, stringCodec } from './kit';
import { LoginState } from './login/login_state';
import type { Degree } from './profile/education';
import type { Language, LanguageSkill } from './profile/languages';
import type { Profile } from './profile/profile';
import type { SkillCategory } from './profile/skills';
import type { CountryCode } from './verify/country_codes';
import type { ProfileVerificationRequest } from './verify/profile_verification';
import type { VideoInterview, VideoInterviewStatus } from './video_interviews/video_interview';

// Every load-state slice starts loading. The records are immutable, so one instance serves all.
const model = <T>() => f.record<Model<T>>(() => Model).default(Model.loading<T>());
const list = <T>() => f.record<ListModel<T>>(() => ListModel).default(ListModel.loading<T>());

const noBrandJobs: BrandJobsMap<JobsState> = new Map();

/** The one state of the app. Changed only by rebuilding it through its builder. */
export class AppState extends record('AppState', {
  uuid: f.string(),
  hasAskedForPush: f.bool().default(false),
  hasAskedForIDFA: f.bool().default(false),
  appInfo: f.record(() => AppInfo).default(AppInfo.init()),
  loginState: f.record(() => LoginState).default(LoginState.init()),
  currentLocale: f.any<Locales>().optional(),
  regionType: f.enumOf(AppRegionType).optional(),
  theme: f.any<AppTheme>().default(AppTheme.light),
  unreadWatch: f.int().default(0),
  unreadInbox: f.int().default(0),
  unreadProfile: f.int().default(0),
  showcase: f.record(() => AppShowcase).default(AppShowcase.init()),
  selectedWorkplacesFilters: f.record(() => SelectedFilters).default(SelectedFilters.init()),
  jobsState: f.record(() => JobsState).default(JobsState.allJobs()),
  coursesState: f.record(() => CoursesState).default(CoursesState.init()),
  inboxState: f.record(() => InboxState).default(InboxState.init()),
  /** The job list of each open company page, by the company's id. */
  brandJobs: f.any<BrandJobsMap<JobsState>>().default(noBrandJobs),
  profile: model<Profile>(),
  watchSettings: model<WatchSettings>(),
  applicationDetail: model<Application>().optional(),
  activeVideoInterview: model<VideoInterview>(),
  hirePackage: model<HirePackageDetails>().optional(),
  announcementInfo: model<AnnouncementInfo>(),
  activeVideoInterviewStatus: model<VideoInterviewStatus>(),
  profileVerificationRequest: model<ProfileVerificationRequest>(),
  selectedCountryCode: model<CountryCode>(),
  featuredContent: list<FeaturedContent>(),
  spotlightStatistics: f.record(() => SpotlightStatistics).default(SpotlightStatistics.init()),
  skillCategories: list<SkillCategory>(),
  hirePackageAnswers: list<HirePackageAnswer>().optional(),
  jobWatch: list<Job>(),
  favoriteJobs: list<Job>(),
  applications: list<Application>(),
  questions: list<Question>(),
  languages: list<Language>(),
  languageSkills: list<LanguageSkill>(),
  degrees: list<Degree>(),
  workplaces: list<Brand>(),
  workplacesFilters: list<Filter>(),
  favoriteCountryCodes: list<CountryCode>(),
  countryCodes: list<CountryCode>(),
  /**
   * Which login the state belongs to: every login and every logout moves it on, and a logic's
   * work of an earlier session never lands in the state. Not persisted.
   */
  session: f.int().default(0),
}) {
  /** The state of a first start and of a logout: everything initial, a new installation id. */
  static init(): AppState {
    return AppState.create((b) => (b.uuid = uuidV1()));
  }

  /**
   * The state after a logout: only the installation, the user's choices and two app facts
   * survive, and the session moves on.
   */
  static onLogout(builder: Builder<AppState>): AppState {
    const before = builder.build();
    return AppState.init().rebuild((b) => {
      b.session = before.session + 1;
      b.uuid = before.uuid;
      b.currentLocale = before.currentLocale;
      b.regionType = before.regionType;
      b.theme = before.theme;
      b.hasAskedForPush = before.hasAskedForPush;
      b.hasAskedForIDFA = before.hasAskedForIDFA;
      b.appInfo.followSystemTheme = before.appInfo.followSystemTheme;
      b.appInfo.hasSeenCourses = before.appInfo.hasSeenCourses;
    });
  }

  /** The persisted part of the state, as a JSON object. It never holds the refresh token. */
  toPersistedJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      uuid: this.uuid,
      appTheme: this.theme === AppTheme.dark ? 1 : 0,
      hasAskedForPush: this.hasAskedForPush,
      hasAskedForIDFA: this.hasAskedForIDFA,
      appInfo: this.appInfo.serialize(),
      loginState: this.loginState.serialize(),
      unreadWatch: this.unreadWatch,
      unreadInbox: this.unreadInbox,
      unreadProfile: this.unreadProfile,
      showcase: this.showcase.toJson(),
      spotlightStatistics: this.spotlightStatistics.serialize(),
      currentLocale: this.currentLocale === undefined ? 'null' : localeText(this.currentLocale),
    };
    if (this.regionType !== undefined) json.region = this.regionType;
    // Without it, a protected token whose delete failed would log the user in again.
    if (!this.loginState.isLoggedIn) json.loggedOut = true;
    return json;
  }

  /**
   * The state from its persisted JSON (undefined when nothing is stored) and the refresh token
   * held in protected storage. Never fails: each key is read on its own, and one that cannot be
   * read takes its initial value (and is logged) while the others keep theirs. A text that says
   * `loggedOut` refuses the protected token (a logout whose delete did not happen); a text that
   * is not an object keeps it.
   */
  static fromPersistedJson(json: unknown, protectedRefreshToken?: string): AppState {
    const initial = AppState.init();
    if (json === undefined) return initial;
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      Logger.instance.log('the stored state is not an object');
      return protectedRefreshToken ? initial.rebuild((b) => (b.loginState.refreshToken = protectedRefreshToken)) : initial;
    }
    const source = json as Record<string, unknown>;
    return initial.rebuild((b) => {
      const read = <T>(key: string, parse: (value: unknown) => T, store: (value: T) => void) => {
        const value = source[key];
        if (value === null || value === undefined) return;
        try {
          store(parse(value));
        } catch (error) {
          // the stored value may be huge (it is part of the error's text): only its start is logged
          Logger.instance.log(
            `stored state: "${key}" cannot be read and takes its initial value: ${cutLoggedText(String(error), MAX_LOGGED_VALUE_LENGTH)}`,
          );
        }
      };
      read('uuid', text, (v) => (b.uuid = v));
      read(
        'region',
        (v) => AppRegionType.valueOf(text(v)),
        (v) => (b.regionType = v),
      );
      read('appTheme', theme, (v) => (b.theme = v));
      read('hasAskedForPush', bool, (v) => (b.hasAskedForPush = v));
      read('hasAskedForIDFA', bool, (v) => (b.hasAskedForIDFA = v));
      read(
        'appInfo',
        (v) => AppInfo.deserialize(v),
        (v) => b.set('appInfo', v),
      );
      read(
        'showcase',
        (v) => AppShowcase.fromJson(text(v)),
        (v) => b.set('showcase', v),
      );
      read(
        'loginState',
        (v) => LoginState.deserialize(v),
        (v) => b.set('loginState', v),
      );
      read('unreadWatch', int, (v) => (b.unreadWatch = v));
      read('unreadInbox', int, (v) => (b.unreadInbox = v));
      read('unreadProfile', int, (v) => (b.unreadProfile = v));
      read(
        'spotlightStatistics',
        (v) => SpotlightStatistics.deserialize(v),
        (v) => b.set('spotlightStatistics', v),
      );
      // Any text that names no language ("null" included) is the default language.
      b.currentLocale = LocaleUtils.convertStringToLocale(typeof source.currentLocale === 'string' ? source.currentLocale : 'null');
      // The protected storage wins; a token in the text was written before it was held apart.
      if (source.loggedOut === true) b.loginState.refreshToken = undefined;
      else if (protectedRefreshToken) b.loginState.refreshToken = protectedRefreshToken;
    });
  }
}

const text = (value: unknown) => stringCodec.read(value);
const bool = (value: unknown) => boolCodec.read(value);
const int = (value: unknown) => intCodec.read(value);

function theme(value: unknown): AppTheme {
  if (value === 0) return AppTheme.light;
  if (value === 1) return AppTheme.dark;
  throw new TypeError('expected 0 or 1');
}
