import type { NavigationState, PartialState } from '@react-navigation/native';

import { Tabs } from '@/model/config/tabs';
import { RouteNames, type RootParamList, type RouteName } from './route_names';
import { VerifyTarget } from './verify_target';

type AnyState = NavigationState | PartialState<NavigationState>;

/** A route as the address rebuilds it: its name and the params that the address carries. */
export interface AddressedRoute {
  readonly name: RouteName;
  readonly params?: object;
}

/**
 * How a route stands in the address. Every route has its own word; a route that can be
 * rebuilt from the address alone (`standalone`) starts the path, and the routes above it
 * that cannot (their params are records or callbacks, or they only make sense over the
 * screen that opened them) add their word after it. A reload drops those words again and
 * shows the nearest route below them that the address rebuilds.
 */
interface RouteAddress {
  readonly word: string;
  /** The route's own part of the path from its params, or undefined when the params cannot be given by address. */
  readonly standalone?: (params: Record<string, unknown>) => { segments: string[]; query?: Record<string, string> } | undefined;
  /** The route's params from the path's segments after its word and the query; undefined when they do not name one. */
  readonly parse?: (segments: readonly string[], query: URLSearchParams) => object | undefined;
  /** The home tab the route belongs to, shown below it when the address rebuilds it; the first tab otherwise. */
  readonly tab?: Tabs;
}

/** A route that needs no params: its word alone rebuilds it. */
const plain = (word: string): RouteAddress => ({
  word,
  standalone: (params) => (hasOwnParams(params) ? undefined : { segments: [word] }),
  parse: () => ({}),
});

/** A route that only stands over the screen that opened it. */
const nested = (word: string): RouteAddress => ({ word });

/** The params the app's own code adds to every pushed route do not count as the route's. */
function hasOwnParams(params: Record<string, unknown>): boolean {
  return Object.entries(params).some(([key, value]) => !key.startsWith('__') && value !== undefined);
}

/**
 * A slug as the address carries it: one path segment, encoded, so that any text stays one
 * segment; never empty, never the segment itself or its parent.
 */
function isAddressSlug(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== '.' && value !== '..';
}

/** An id as the address writes it: decimal digits of a positive integer. */
function parseId(text: string | null | undefined): number | undefined {
  if (text == null || !/^[1-9][0-9]{0,15}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

const jobDetail: RouteAddress = {
  word: 'job',
  standalone: (params) => {
    const job = params.job as { slug?: unknown } | undefined;
    const slug = isAddressSlug(params.slug)
      ? params.slug
      : isAddressSlug(params.addressSlug)
        ? params.addressSlug
        : isAddressSlug(job?.slug)
          ? job.slug
          : undefined;
    if (slug !== undefined) return { segments: ['job', slug] };
    if (isId(params.jobId)) return { segments: ['job'], query: { id: String(params.jobId) } };
    return undefined;
  },
  parse: (segments, query): RootParamList[typeof RouteNames.jobDetail] | undefined => {
    const slug = segments[0];
    if (slug !== undefined) return isAddressSlug(slug) ? { slug, showApplyButton: true } : undefined;
    const jobId = parseId(query.get('id'));
    return jobId === undefined ? undefined : { jobId, showApplyButton: true };
  },
};

const chat: RouteAddress = {
  word: 'chat',
  standalone: (params) => (isId(params.applicationId) ? { segments: ['chat', String(params.applicationId)] } : undefined),
  parse: (segments): RootParamList[typeof RouteNames.chat] | undefined => {
    const applicationId = parseId(segments[0]);
    return applicationId === undefined ? undefined : { applicationId };
  },
};

const companyDetail: RouteAddress = {
  word: 'company',
  standalone: (params) => (isId(params.brandId) ? { segments: ['company', String(params.brandId)] } : undefined),
  parse: (segments): RootParamList[typeof RouteNames.companyDetail] | undefined => {
    const brandId = parseId(segments[0]);
    return brandId === undefined ? undefined : { brandId };
  },
};

/** A route given by the id of a job alone ("/<word>/<job id>"). */
const byJob = (word: string): RouteAddress => ({
  word,
  standalone: (params) => (isId(params.jobId) ? { segments: [word, String(params.jobId)] } : undefined),
  parse: (segments) => {
    const jobId = parseId(segments[0]);
    return jobId === undefined ? undefined : { jobId };
  },
});

/** A route given by the id of an application alone ("/<word>/<application id>"). */
const byApplication = (word: string): RouteAddress => ({
  word,
  standalone: (params) => (isId(params.applicationId) ? { segments: [word, String(params.applicationId)] } : undefined),
  parse: (segments) => {
    const applicationId = parseId(segments[0]);
    return applicationId === undefined ? undefined : { applicationId };
  },
});

const hirePackage: RouteAddress = {
  word: 'hire-package',
  standalone: (params) =>
    isId(params.applicationId) && isId(params.eventId)
      ? { segments: ['hire-package', String(params.applicationId), String(params.eventId)] }
      : undefined,
  parse: (segments): RootParamList[typeof RouteNames.hirePackage] | undefined => {
    const applicationId = parseId(segments[0]);
    const eventId = parseId(segments[1]);
    return applicationId === undefined || eventId === undefined ? undefined : { applicationId, eventId };
  },
};

const courseDetail: RouteAddress = {
  word: 'course',
  standalone: (params) => (isId(params.courseId) ? { segments: ['course', String(params.courseId)] } : undefined),
  parse: (segments): RootParamList[typeof RouteNames.courseDetail] | undefined => {
    const courseId = parseId(segments[0]);
    return courseId === undefined ? undefined : { courseId };
  },
};

const profile: RouteAddress = {
  word: 'profile',
  standalone: (params) => (params.showHelp === true ? { segments: ['profile'], query: { help: '1' } } : { segments: ['profile'] }),
  parse: (_segments, query): RootParamList[typeof RouteNames.profile] => (query.get('help') === '1' ? { showHelp: true } : {}),
};

/** The contact verification of one target: its word alone rebuilds it. */
const verifyContact = (word: string, target: VerifyTarget): RouteAddress => ({
  word,
  standalone: () => ({ segments: [word] }),
  parse: (): RootParamList[typeof RouteNames.profileVerifyEmail] => ({ target }),
});
/** The skills screen: "/skills" on the user's own skills, "/skills/all" on all skill categories. */
const skills: RouteAddress = {
  word: 'skills',
  standalone: (params) => (params.type === 'allSkills' ? { segments: ['skills', 'all'] } : { segments: ['skills'] }),
  // what follows is the tab, or the word of the rating card over it
  parse: (segments): RootParamList[typeof RouteNames.skills] | undefined => {
    if (segments[0] === 'all') return { type: 'allSkills' };
    return segments[0] === undefined || segments[0] === 'rate-skill' ? { type: 'mySkills' } : undefined;
  },
};

/** The address of every route but the root. */
const routeAddresses: Record<Exclude<RouteName, typeof RouteNames.root>, RouteAddress> = {
  [RouteNames.alertPrompt]: nested('alert-prompt'),
  [RouteNames.announcement]: nested('announcement'),
  [RouteNames.archiveApplication]: nested('archive-application'),
  [RouteNames.autoLogin]: nested('auto-login'),
  [RouteNames.brandJobs]: nested('company-jobs'),
  [RouteNames.chat]: chat,
  [RouteNames.companyDetail]: companyDetail,
  [RouteNames.countryCodes]: nested('country-codes'),
  [RouteNames.courseDetail]: courseDetail,
  [RouteNames.coursesFilter]: nested('courses-filter'),
  [RouteNames.deactivateProfile]: nested('deactivate-profile'),
  [RouteNames.favoriteJobs]: plain('favorites'),
  [RouteNames.generalAlert]: nested('alert'),
  [RouteNames.hirePackage]: hirePackage,
  [RouteNames.hirePackageOptions]: nested('hire-package-options'),
  [RouteNames.jobApplicationQuestions]: nested('application-questions'),
  [RouteNames.jobApplicationReminder]: nested('application-reminder'),
  [RouteNames.jobApplicationSent]: nested('application-sent'),
  [RouteNames.jobApply]: byJob('apply'),
  [RouteNames.jobApplyAttachmentsWarning]: nested('apply-attachments'),
  [RouteNames.jobApplyExternal]: byJob('apply-external'),
  [RouteNames.jobDetail]: jobDetail,
  // the filter of the main list belongs to the all jobs tab: closing it goes there
  [RouteNames.jobFilter]: { ...plain('filter'), tab: Tabs.ALL_JOBS },
  [RouteNames.jobLocationDetail]: nested('map'),
  [RouteNames.jobWatchLocation]: plain('watch-location'),
  [RouteNames.jobWatchSelect]: nested('watch-select'),
  [RouteNames.jobWatchSettings]: plain('watch-settings'),
  [RouteNames.jobWatchTagsToFollow]: plain('watch-tags'),
  // the login and the region choice over home finish a flow of the screen that opened them,
  // and a reload after a login must not show the login again: they are not rebuilt
  [RouteNames.login]: nested('login'),
  [RouteNames.loginEmail]: nested('login-email'),
  [RouteNames.loginSms]: nested('login-sms'),
  [RouteNames.manageAccount]: plain('account'),
  [RouteNames.permissionsOnboarding]: nested('permissions'),
  // the privacy notice only stands over the profile that opened it
  [RouteNames.privacyAndSecurity]: nested('privacy'),
  [RouteNames.profile]: profile,
  [RouteNames.profileAboutMe]: plain('about-me'),
  [RouteNames.profileAddBio]: plain('add-bio'),
  [RouteNames.profileAddLanguage]: plain('add-language'),
  [RouteNames.profileAddLink]: nested('add-link'),
  [RouteNames.profileAddRecommendation]: nested('add-recommendation'),
  // from the profile: "/attachments"; the selection of the apply flow only stands over it
  [RouteNames.profileAttachments]: plain('attachments'),
  [RouteNames.profileImage]: nested('profile-image'),
  [RouteNames.profileLanguage]: nested('profile-language'),
  [RouteNames.profileVerification]: plain('verification'),
  [RouteNames.profileVerifyEmail]: verifyContact('verify-email', VerifyTarget.email),
  [RouteNames.profileVerifyPhone]: verifyContact('verify-phone', VerifyTarget.phone),
  [RouteNames.profileEducation]: plain('education'),
  [RouteNames.profileExperience]: plain('experience'),
  [RouteNames.rateSkill]: nested('rate-skill'),
  [RouteNames.regions]: nested('regions'),
  [RouteNames.respondToInterview]: nested('interview-answer'),
  [RouteNames.settings]: plain('settings'),
  [RouteNames.skills]: skills,
  [RouteNames.tutorialWalkthrough]: plain('tutorial'),
  [RouteNames.videoInterview]: byApplication('video-interview'),
  [RouteNames.videoInterviewPermission]: byApplication('video-interview-permission'),
  [RouteNames.videoInterviewPermissionAlert]: nested('video-interview-permission-alert'),
  [RouteNames.withdrawApplication]: nested('withdraw-application'),
};

/** The word of each home tab; the first tab is also the bare address "/". */
const tabWords: Record<Tabs, string> = {
  WATCH: 'watch',
  ALL_JOBS: 'jobs',
  WORKPLACES: 'workplaces',
  COURSES: 'courses',
  INBOX: 'inbox',
};

type RootParams = NonNullable<RootParamList[typeof RouteNames.root]>;

/** The tab a root route's params name, if any. */
export function tabOfRootParams(params: unknown): Tabs | undefined {
  const tab = (params as RootParams | undefined)?.tab;
  return Tabs.values.find((value) => value === tab);
}

const routeByWord = new Map(Object.entries(routeAddresses).map(([name, address]) => [address.word, name as RouteName]));
const tabByWord = new Map(Tabs.values.map((tab) => [tabWords[tab], tab]));

function encodePath(segments: readonly string[], query?: Record<string, string>): string {
  const path = `/${segments.map(encodeURIComponent).join('/')}`;
  const search = query ? new URLSearchParams(query).toString() : '';
  return search ? `${path}?${search}` : path;
}

/**
 * The address of a navigator state: the topmost route that the address can rebuild, after
 * it the words of the routes above it, and the home tab while no route is above the root.
 */
export function pathFromState(state: AnyState | undefined): string {
  const routes = state ? state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1) : [];
  const root = routes[0];
  const tab = root?.name === RouteNames.root ? tabOfRootParams(root.params) : undefined;
  let segments: string[] = [];
  let query: Record<string, string> | undefined;
  for (let i = 1; i < routes.length; i++) {
    const route = routes[i]!;
    const address = routeAddresses[route.name as Exclude<RouteName, typeof RouteNames.root>];
    if (!address) continue;
    const own = address.standalone?.((route.params ?? {}) as Record<string, unknown>);
    if (own) {
      segments = own.segments;
      query = own.query;
    } else {
      // a route above the root alone carries the tab, so that its word cannot be read as a route of its own
      if (segments.length === 0) segments = [tabWords[tab ?? Tabs.WATCH]];
      segments = [...segments, address.word];
      query = undefined;
    }
  }
  if (routes.length <= 1 && tab !== undefined && tab !== Tabs.WATCH) segments = [tabWords[tab]];
  return encodePath(segments, query);
}

function decodeSegments(path: string): string[] | undefined {
  const segments = path.split('/').filter((segment) => segment !== '');
  try {
    return segments.map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

/**
 * The route that an address names (besides the root), or undefined when it names none. The
 * words after the route's own part are routes that cannot be rebuilt, and fall away.
 */
export function routeFromPath(path: string): AddressedRoute | { tab: Tabs } | undefined {
  const withoutHash = path.split('#', 1)[0]!;
  const queryAt = withoutHash.indexOf('?');
  const pathname = queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt);
  const search = queryAt < 0 ? '' : withoutHash.slice(queryAt + 1);
  const segments = decodeSegments(pathname);
  if (!segments || segments.length === 0) return undefined;
  const [word, ...rest] = segments;
  const tab = tabByWord.get(word!);
  if (tab !== undefined) return { tab };
  const name = routeByWord.get(word!);
  if (!name) return undefined;
  const address = routeAddresses[name as Exclude<RouteName, typeof RouteNames.root>];
  const params = address.parse?.(rest, new URLSearchParams(search));
  return params === undefined ? undefined : { name, params };
}

/**
 * The navigator state that an address (path and query) rebuilds: the root, with its tab, and
 * over it the route the address names when `canOpen` allows it (a registered screen, over
 * the home screen, on the tab the route belongs to); an address that names nothing rebuilds
 * the root alone.
 */
export function stateFromPath(path: string, canOpen: (name: RouteName) => boolean): PartialState<NavigationState> {
  const named = routeFromPath(path);
  if (named && 'tab' in named) return { routes: [{ name: RouteNames.root, params: { tab: named.tab } }] };
  if (!named || !canOpen(named.name)) return { routes: [{ name: RouteNames.root }] };
  const tab = routeAddresses[named.name as Exclude<RouteName, typeof RouteNames.root>].tab;
  const root = tab === undefined ? { name: RouteNames.root } : { name: RouteNames.root, params: { tab } };
  return { index: 1, routes: [root, { name: named.name, params: named.params }] };
}
