import { environment } from './settings_environment';

/**
 * Deployment settings: server hosts, web sites, support addresses and store ids.
 *
 * Everything is read from `EXPO_PUBLIC_…` variables (see settings_environment.web.ts for
 * the list). The defaults are placeholders on the reserved ".invalid" domain: a build
 * without settings talks to nothing.
 *
 * Hosts are origins without a path ("https://api.example.com"); the regions add the fixed
 * paths ("/api", "/api/v1/courses-public").
 */

export type FlavorName = 'dev' | 'test' | 'prod';

export interface ServerHosts {
  czechApi: string;
  faroeApi: string;
  icelandApi: string;
  icelandStagingApi: string;
  maltaApi: string;
  icelandCourses: string;
  maltaCourses: string;
}

export interface WebSites {
  czech: string;
  faroe: string;
  faroeStaging: string;
  faroeHelp: string;
  iceland: string;
  icelandHelp: string;
  icelandPrivacy: string;
  malta: string;
  maltaStaging: string;
}

export interface SocialPages {
  czech: string;
  faroe: string;
  malta: string;
}

export interface SupportAddresses {
  czech: string;
  faroe: string;
  iceland: string;
  malta: string;
}

export interface StoreIds {
  /** Android application id of the international edition. */
  androidInternational: string;
  /** Android application id of the Icelandic edition. */
  androidIceland: string;
  /** App Store id of the international edition. */
  iosInternational: string;
  /** App Store id of the Icelandic edition. */
  iosIceland: string;
}

/** How long requests may take before they fail as unanswered. */
export interface NetworkSettings {
  /** An ordinary request, head and body together (default 30). */
  requestTimeoutSeconds: number;
  /** A request that uploads a file (default 180). */
  uploadTimeoutSeconds: number;
}

/** Settings of the course screens. */
export interface CourseSettings {
  /**
   * The provider code (`externalCustomer` of a course) whose courses carry the discount note
   * for the app's users; blank turns the note off.
   */
  discountProvider: string;
}

/** Files the user adds to the profile. */
export interface AttachmentSettings {
  /** The largest file that is uploaded, in megabytes of 1,000,000 bytes (default 10). */
  maxUploadMegabytes: number;
}

export interface Settings {
  /** The build flavour; `dev` points every region at the local sandbox. */
  flavor: FlavorName;
  /** Origin of the local sandbox used by the `dev` flavour. */
  sandboxUrl: string;
  hosts: ServerHosts;
  web: WebSites;
  facebook: SocialPages;
  email: SupportAddresses;
  stores: StoreIds;
  network: NetworkSettings;
  courses: CourseSettings;
  attachments: AttachmentSettings;
}

export type Environment = Readonly<Record<string, string | undefined>>;

/** Reads a flavour name; anything unknown or missing is the product flavour. */
export function parseFlavor(value: string | undefined): FlavorName {
  const name = value?.trim().toLowerCase();
  return name === 'dev' || name === 'test' ? name : 'prod';
}

/** An address without trailing slashes, so that paths can be appended. */
function origin(value: string | undefined, fallback: string): string {
  const text = value?.trim() || fallback;
  return text.replace(/\/+$/, '');
}

function text(value: string | undefined, fallback: string): string {
  return value?.trim() || fallback;
}

/** A positive number of seconds; anything else takes the default. */
function seconds(value: string | undefined, fallback: number): number {
  return positive(value, fallback);
}

/** A positive number; anything else takes the default. */
function positive(value: string | undefined, fallback: number): number {
  const number = Number(value?.trim() || Number.NaN);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/** The settings of an environment; missing or blank variables take their placeholder. */
export function readSettings(env: Environment): Settings {
  return {
    flavor: parseFlavor(env.EXPO_PUBLIC_APP_FLAVOR),
    sandboxUrl: origin(env.EXPO_PUBLIC_SANDBOX_URL, 'http://127.0.0.1:4010'),
    hosts: {
      czechApi: origin(env.EXPO_PUBLIC_CZ_API_HOST, 'https://api.cz.example.invalid'),
      faroeApi: origin(env.EXPO_PUBLIC_FO_API_HOST, 'https://api.fo.example.invalid'),
      icelandApi: origin(env.EXPO_PUBLIC_IS_API_HOST, 'https://api.is.example.invalid'),
      icelandStagingApi: origin(env.EXPO_PUBLIC_IS_STAGING_API_HOST, 'https://api.staging.is.example.invalid'),
      maltaApi: origin(env.EXPO_PUBLIC_MT_API_HOST, 'https://api.mt.example.invalid'),
      icelandCourses: origin(env.EXPO_PUBLIC_IS_COURSES_HOST, 'https://courses.is.example.invalid'),
      maltaCourses: origin(env.EXPO_PUBLIC_MT_COURSES_HOST, 'https://courses.mt.example.invalid'),
    },
    web: {
      czech: origin(env.EXPO_PUBLIC_CZ_WEB_URL, 'https://www.cz.example.invalid'),
      faroe: origin(env.EXPO_PUBLIC_FO_WEB_URL, 'https://www.fo.example.invalid'),
      faroeStaging: origin(env.EXPO_PUBLIC_FO_STAGING_WEB_URL, 'https://staging.fo.example.invalid'),
      // The Faroese help site is opened with a trailing "/", the Icelandic one without.
      faroeHelp: `${origin(env.EXPO_PUBLIC_FO_HELP_URL, 'https://help.fo.example.invalid')}/`,
      iceland: origin(env.EXPO_PUBLIC_IS_WEB_URL, 'https://www.is.example.invalid'),
      icelandHelp: origin(env.EXPO_PUBLIC_IS_HELP_URL, 'https://help.is.example.invalid'),
      icelandPrivacy: origin(env.EXPO_PUBLIC_IS_PRIVACY_URL, 'https://privacy.is.example.invalid'),
      malta: origin(env.EXPO_PUBLIC_MT_WEB_URL, 'https://www.mt.example.invalid'),
      maltaStaging: origin(env.EXPO_PUBLIC_MT_STAGING_WEB_URL, 'https://staging.mt.example.invalid'),
    },
    facebook: {
      czech: text(env.EXPO_PUBLIC_CZ_FACEBOOK_URL, 'https://facebook.example.invalid/varnok.cz'),
      faroe: text(env.EXPO_PUBLIC_FO_FACEBOOK_URL, 'https://facebook.example.invalid/varnok.fo'),
      malta: text(env.EXPO_PUBLIC_MT_FACEBOOK_URL, 'https://facebook.example.invalid/varnok.mt'),
    },
    email: {
      czech: text(env.EXPO_PUBLIC_CZ_SUPPORT_EMAIL, 'support@cz.example.invalid'),
      faroe: text(env.EXPO_PUBLIC_FO_SUPPORT_EMAIL, 'support@fo.example.invalid'),
      iceland: text(env.EXPO_PUBLIC_IS_SUPPORT_EMAIL, 'support@is.example.invalid'),
      malta: text(env.EXPO_PUBLIC_MT_SUPPORT_EMAIL, 'support@mt.example.invalid'),
    },
    stores: {
      androidInternational: text(env.EXPO_PUBLIC_ANDROID_APP_ID, 'invalid.example.varnok'),
      androidIceland: text(env.EXPO_PUBLIC_IS_ANDROID_APP_ID, 'invalid.example.varnok.is'),
      iosInternational: text(env.EXPO_PUBLIC_IOS_APP_ID, '0000000000'),
      iosIceland: text(env.EXPO_PUBLIC_IS_IOS_APP_ID, '0000000001'),
    },
    network: {
      requestTimeoutSeconds: seconds(env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS, 30),
      uploadTimeoutSeconds: seconds(env.EXPO_PUBLIC_UPLOAD_TIMEOUT_SECONDS, 180),
    },
    courses: {
      // a blank value is kept: it means no provider has the note
      discountProvider: (env.EXPO_PUBLIC_COURSE_DISCOUNT_PROVIDER ?? 'zazuzuvuz').trim(),
    },
    attachments: {
      maxUploadMegabytes: positive(env.EXPO_PUBLIC_ATTACHMENT_MAX_MB, 10),
    },
  };
}

let current: Settings = readSettings(environment());

/** The settings of this build. */
export function getSettings(): Settings {
  return current;
}

/** Replaces the settings (tests, scripts); returns the ones that were in use. */
export function replaceSettings(settings: Settings): Settings {
  const previous = current;
  current = settings;
  return previous;
}
