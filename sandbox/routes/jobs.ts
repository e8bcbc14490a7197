/**
 * Jobs, job filters, favourites, the job watch and its settings, featured content and
 * spotlight statistics, served from the seeded fixtures of the caller's region
 * ("varnok-app-region": cs, is, mt or fo; Iceland when absent). What a user changes
 * (favourites, read jobs, watch settings) is kept per refresh token, so every new login
 * starts afresh.
 *
 * Tests steer it under /__sandbox/jobs/: `POST rules` adds a one-shot rule that delays or
 * fails the next matching request ({ path, search?, page?, delayMs?, status? }), `GET user`
 * shows what one user's requests left behind (?refresh_token=…).
 */
import {
  companyFamily,
  FIXTURE_TODAY,
  type GeneratedJob,
  jobWire,
  REGION_CODES,
  type RegionCode,
  regionFixtures,
  type RegionFixtures,
} from '../fixtures/jobs_generator';
import { CONTROL, errorBody, HttpFailure, type Route, type SandboxRequest, USER_API } from '../router';
import type { SandboxState } from '../state';

/** Jobs in one page of "/v2/jobs". */
export const JOBS_PAGE_SIZE = 20;
/**
 * One day in milliseconds, the unit of `Date.parse`; listJobs divides by it to get the age of an
 * ad in whole days.
 */
const DAY = 86_400_000;

/** A job that exists for one user only (made by a test control), and whether it has expired. */
export interface UserJob {
  job: GeneratedJob;
  /**
   * An expired job drops out of the watch list, but findJob still finds it for its user, and
   * wireOf passes the flag on to the wire form.
   */
  expired: boolean;
}

/**
 * Everything one refresh token has changed. userOf creates it empty and the handlers alter it in
 * place; knownUser hands out the same object, so whoever calls it holds the live record and not a
 * snapshot.
 */
export interface UserData {
  /**
   * Job ids, latest favourite first. The PUT handler adds an id only if it is absent, so the saved
   * list shows no job twice.
   */
  favorites: number[];
  /** Jobs of this user only, newest first; the watch lists the matching ones before the region's jobs. */
  ownJobs: UserJob[];
  read: Set<number>;
  /**
   * Hides jobs from the watch list only; they can still be opened by id. Saving new watch settings
   * leaves this set as it is.
   */
  removedFromWatch: Set<number>;
  /**
   * The chosen ids. The sub-areas travel as `locations` in the settings request and in the control
   * answer.
   */
  watch: { tags: Set<number>; types: Set<number>; subAreas: Set<number> };
  spotlightStatistics: unknown[];
  /**
   * Job ids in the order of the calls; a repeated call is recorded again, so tests can count them.
   */
  ctas: number[];
}

/**
 * A field left out of `search` and `page` matches any request to the path. With both `delayMs` and
 * `status` the request waits first and fails afterwards.
 */
interface Rule {
  path: string;
  search?: string;
  page?: number;
  delayMs?: number;
  status?: number;
}

/**
 * Users are kept apart by refresh token, but the rules are shared: a rule hits the first request
 * that matches, whichever user sends it.
 */
interface JobsArea {
  users: Map<string, UserData>;
  rules: Rule[];
}

/**
 * Keyed by the state object, so two sandboxes in one process share neither users nor rules. The
 * weak key lets the data go once its state is no longer used.
 */
const areas = new WeakMap<SandboxState, JobsArea>();

/** The user signed in with this refresh token, if that user asked for anything yet. */
export function knownUser(state: SandboxState, refreshToken: string): UserData | undefined {
  return areaOf(state).users.get(refreshToken);
}

/**
 * Reach users and rules through this function and not through `areas`: it creates the area on
 * first use and drops users whose token the state no longer knows. Rules are not touched by that
 * clean-up; they stay until a request uses them up or the control route clears them.
 */
function areaOf(state: SandboxState): JobsArea {
  let area = areas.get(state);
  if (area === undefined) areas.set(state, (area = { users: new Map(), rules: [] }));
  // A reset of the sandbox forgets the refresh tokens, and with them the users.
  for (const token of area.users.keys()) if (!state.refreshTokens.has(token)) area.users.delete(token);
  return area;
}

/**
 * Creates the record on the first request that needs it and returns the same object afterwards, so
 * changes made by one handler are seen by the next.
 */
export function userOf(request: SandboxRequest, state: SandboxState): UserData {
  const users = areaOf(state).users;
  // The assertion relies on a grant being present, so call this only from routes declared with
  // `auth: true`.
  const token = request.grant!.refreshToken;
  let user = users.get(token);
  if (user === undefined) {
    user = {
      favorites: [],
      ownJobs: [],
      read: new Set(),
      removedFromWatch: new Set(),
      watch: { tags: new Set(), types: new Set(), subAreas: new Set() },
      spotlightStatistics: [],
      ctas: [],
    };
    users.set(token, user);
  }
  return user;
}

export function regionOf(request: SandboxRequest): RegionFixtures {
  const header = request.headers['varnok-app-region'];
  // The header may be missing or, by its type, a list, hence the typeof check. Codes are compared
  // exactly, so an unknown one gets Iceland's fixtures and not an error.
  const code = typeof header === 'string' && (REGION_CODES as readonly string[]).includes(header) ? (header as RegionCode) : 'is';
  return regionFixtures(code);
}

/** Waits or fails as the first matching one-shot rule says. */
async function applyRules(request: SandboxRequest, state: SandboxState): Promise<void> {
  const rules = areaOf(state).rules;
  // The oldest matching rule wins. The path must be the concrete one, with the job id filled in. A
  // rule with search '' matches requests with an empty search and those without the parameter,
  // whereas a rule with page 1 does not match a request that leaves `page` out.
  const index = rules.findIndex(
    (rule) =>
      rule.path === request.path &&
      (rule.search === undefined || rule.search === (request.query.get('search') ?? '')) &&
      (rule.page === undefined || String(rule.page) === request.query.get('page')),
  );
  if (index < 0) return;
  // Taken out before the wait: a second request that arrives during the delay no longer finds this
  // rule and goes through at once. To hit two requests, a test posts the rule twice.
  const [rule] = rules.splice(index, 1);
  if (rule!.delayMs) await new Promise((resolve) => setTimeout(resolve, rule!.delayMs));
  // Without a status the function just returns, and the delayed request is then answered normally.
  if (rule!.status) throw new HttpFailure(rule!.status, errorBody(rule!.status, 'sandbox_rule', `status ${rule!.status} by rule`));
}

/**
 * Only the exact text 'true' switches a flag on; '1' or a bare parameter counts as off.
 */
const flag = (request: SandboxRequest, name: string) => request.query.get(name) === 'true';
/**
 * Turns '3,,7' into [3, 7], and a missing or empty parameter into []. The empty parts must go,
 * because Number('') is 0 and `cat=` would otherwise filter for a category 0 instead of not
 * filtering.
 */
const ids = (text: string | null) =>
  (text ?? '')
    .split(',')
    .filter((part) => part !== '')
    .map(Number);

/**
 * A missing or empty value gives the fallback, while '0', '2.5' and 'x' end in a 400.
 */
function positiveInt(text: string | null, fallback: number): number {
  if (text === null || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new HttpFailure(400, errorBody(400, 'bad_request', 'page must be 1 or more'));
  return value;
}

function jobIdOf(request: SandboxRequest): number {
  const id = Number(request.params.id);
  if (!Number.isInteger(id)) throw new HttpFailure(400, errorBody(400, 'bad_request', 'job id must be a number'));
  return id;
}

/**
 * Looks through the user's own jobs first, and only if a user is passed; without one, just the
 * region's fixtures count. Throws a 404 instead of returning undefined, so callers can use the
 * result directly.
 */
function findJob(fixtures: RegionFixtures, id: number, user?: UserData): GeneratedJob {
  const job = user?.ownJobs.find((own) => own.job.id === id)?.job ?? fixtures.jobs.find((candidate) => candidate.id === id);
  if (job === undefined) throw new HttpFailure(404, errorBody(404, 'not_found', 'Job not found'));
  return job;
}

/** Whether the text occurs in the ad's title, teaser or company name, letter case aside. */
export function matchesSearch(job: GeneratedJob, search: string): boolean {
  if (search === '') return true;
  // The search text is one phrase and is not split into words: 'night nurse' does not match an ad
  // titled 'Nurse, night shift'.
  const needle = search.toLocaleLowerCase();
  return [job.title, job.description, job.brand.name].some((text) => text.toLocaleLowerCase().includes(needle));
}

/** The jobs of a list query: every filter group narrows (options of one group widen). */
export function filterJobs(fixtures: RegionFixtures, query: URLSearchParams): GeneratedJob[] {
  const search = query.get('search') ?? '';
  const categories = ids(query.get('cat'));
  const types = ids(query.get('type'));
  const subAreas = ids(query.get('loc'));
  const brands = ids(query.get('brandids'));
  // An empty group sets no limit. With `cat=3,5&type=2` a job passes if its category is 3 or 5 and
  // its type is 2. The order of the fixtures is kept, which paging relies on.
  return fixtures.jobs.filter(
    (job) =>
      matchesSearch(job, search) &&
      (categories.length === 0 || categories.includes(job.categoryId)) &&
      (types.length === 0 || types.includes(job.typeId)) &&
      (subAreas.length === 0 || subAreas.includes(job.subAreaId)) &&
      (brands.length === 0 || brands.includes(job.brand.id)),
  );
}

/** The jobs of a user's job watch: each matches a chosen tag, job type or sub-area. */
export function watchJobs(fixtures: RegionFixtures, watch: UserData['watch'], own: readonly UserJob[] = []): GeneratedJob[] {
  // The three sets widen each other, unlike the groups in filterJobs, which narrow. With nothing
  // chosen no job matches, so a new user's watch list is empty.
  const matches = (job: GeneratedJob) => watch.tags.has(job.tagId) || watch.types.has(job.typeId) || watch.subAreas.has(job.subAreaId);
  // The filter runs over both parts, so a job of the user's own also has to match the watch
  // settings.
  return [...own.filter((entry) => !entry.expired).map((entry) => entry.job), ...fixtures.jobs].filter(matches);
}

/**
 * Returns a function to pass to `map`. The favourite, read and expired flags are looked up when
 * that function runs, not when wireOf is called, so it matters whether a handler changes the user
 * before or after mapping.
 */
function wireOf(fixtures: RegionFixtures, user: UserData, translate: boolean, detail = false) {
  return (job: GeneratedJob) =>
    jobWire(fixtures, job, {
      translate,
      favorite: user.favorites.includes(job.id),
      read: user.read.has(job.id),
      detail,
      expired: user.ownJobs.some((own) => own.job.id === job.id && own.expired),
    });
}

/**
 * Picks one of three sources, the saved jobs, the watch or the filtered region list, and then
 * pages it the same way. `saved` wins if `watch` is set as well. The category, type, location and
 * brand filters apply to the region list only; the other two know just the text search.
 */
function listJobs(request: SandboxRequest, state: SandboxState) {
  const fixtures = regionOf(request);
  const user = userOf(request, state);
  const query = request.query;
  const page = positiveInt(query.get('page'), 1);
  const translate = flag(request, 'translate');
  let jobs: GeneratedJob[];
  let unread: number | undefined;
  if (flag(request, 'saved')) {
    // Mapping over the ids keeps the order of the favourites, latest first.
    jobs = user.favorites.map((id) => findJob(fixtures, id, user)).filter((job) => matchesSearch(job, query.get('search') ?? ''));
  } else if (flag(request, 'watch')) {
    const watched = watchJobs(fixtures, user.watch, user.ownJobs).filter((job) => !user.removedFromWatch.has(job.id));
    // Counted before the search and `unreadonly` narrow the list: with 12 watched jobs of which 4
    // are read, `unread` is 8 whatever the user searches for, while totalCount follows the search.
    unread = watched.filter((job) => !user.read.has(job.id)).length;
    jobs = watched.filter(
      (job) => matchesSearch(job, query.get('search') ?? '') && (!flag(request, 'unreadonly') || !user.read.has(job.id)),
    );
  } else {
    jobs = filterJobs(fixtures, query);
  }
  // Page 2 starts at index 20 and shows the 21st to the 40th job. A page past the end gives an
  // empty list with the full totalCount.
  const start = (page - 1) * JOBS_PAGE_SIZE;
  const body: Record<string, unknown> = {
    jobs: jobs.slice(start, start + JOBS_PAGE_SIZE).map(wireOf(fixtures, user, translate)),
    totalCount: jobs.length,
  };
  // Tested against undefined and not for truth, so a watch with nothing unread still reports 0.
  if (unread !== undefined) body.unread = unread;
  if (page === 1 && !flag(request, 'watch') && !flag(request, 'saved')) {
    // Counts back from the end of the fixture day. An ad published 9 hours after FIXTURE_TODAY
    // gives 15/24, rounded down to 0, so it is new today; one published an hour before it gives
    // 25/24, rounded down to 1, so yesterday.
    const age = (job: GeneratedJob) => Math.floor((FIXTURE_TODAY + DAY - Date.parse(job.published)) / DAY);
    // Counts over the whole filtered list and not just the 20 jobs of the page.
    body.jobsInfo = { newToday: jobs.filter((job) => age(job) === 0).length, newYesterday: jobs.filter((job) => age(job) === 1).length };
  }
  return { status: 200, body };
}

function countOf(jobs: GeneratedJob[], test: (job: GeneratedJob) => boolean): number {
  return jobs.filter(test).length;
}

/**
 * Builds the filter choices for all jobs of the region or, with a brand id, for the jobs of that
 * company's family, which also changes the counts in the names. An id that fits no brand is a 404.
 */
function filterGroups(fixtures: RegionFixtures, brandId?: number) {
  const brand = brandId === undefined ? undefined : fixtures.brands.find((candidate) => candidate.id === brandId);
  if (brandId !== undefined && brand === undefined) throw new HttpFailure(404, errorBody(404, 'not_found', 'Company not found'));
  const family = brand === undefined ? undefined : companyFamily(brand);
  const jobs = family === undefined ? fixtures.jobs : fixtures.jobs.filter((job) => family.includes(job.brand.id));
  const labels = fixtures.labels;
  const group = (type: string, slug: string, selectionType: string, [singular, plural, placeholder]: string[], items: unknown[]) => ({
    type,
    selectionType,
    singular,
    plural,
    placeholder,
    slug,
    items,
  });
  // The slugs are the query parameters filterJobs reads, so rename them in both places or a chosen
  // filter has no effect. Categories without jobs are left out, job types stay with a count of
  // (0), and locations are flattened to sub-areas that point to their location by `parentId`.
  const groups = [
    group(
      'CATEGORY',
      'cat',
      'MULTIPLE',
      labels.category,
      fixtures.categories
        .map((category) => ({ category, count: countOf(jobs, (job) => job.categoryId === category.id) }))
        .filter(({ count }) => count > 0)
        .map(({ category, count }) => ({ id: String(category.id), name: `${category.name} (${count})` })),
    ),
    group(
      'JOB_TYPE',
      'type',
      'SINGLE',
      labels.type,
      fixtures.types.map((type) => ({ id: String(type.id), name: `${type.name} (${countOf(jobs, (job) => job.typeId === type.id)})` })),
    ),
    group(
      'LOCATION',
      'loc',
      'MULTIPLE',
      labels.location,
      fixtures.locations.flatMap((location) =>
        location.subAreas.map((area) => ({ id: String(area.id), parentId: String(location.id), name: area.name, info: location.name })),
      ),
    ),
  ];
  // A company on its own gets no brand filter, as there would be nothing to choose between.
  if (family !== undefined && family.length > 1) {
    // The assertions hold because `family` is set only when `brand` was found. The company itself
    // comes first, and its name serves as all three labels of the group.
    const members = [brand!, ...(brand!.childBrands ?? [])];
    groups.push(
      group(
        'BRAND',
        'brandids',
        'MULTIPLE',
        [members[0]!.name, members[0]!.name, members[0]!.name],
        members.map((member) => ({ id: String(member.id), name: member.name })),
      ),
    );
  }
  return { groups };
}

/**
 * Shared by GET and PATCH, so a save answers with the same shape as a read. The category counts
 * cover the region's jobs only, not those made for one user.
 */
function watchSettings(fixtures: RegionFixtures, user: UserData) {
  const watch = user.watch;
  return {
    categories: fixtures.categories.map((category) => ({
      id: category.id,
      name: category.name,
      count: countOf(fixtures.jobs, (job) => job.categoryId === category.id),
      jobTags: category.tags.map((tag) => ({ id: tag.id, name: tag.name, selected: watch.tags.has(tag.id) })),
    })),
    types: fixtures.types.map((type) => ({ id: type.id, name: type.name, selected: watch.types.has(type.id) })),
    locations: fixtures.locations.map((location) => ({
      id: location.id,
      name: location.name,
      countryName: location.countryName,
      countryId: location.countryId,
      subAreas: location.subAreas.map((area) => ({ id: area.id, name: area.name, zip: area.zip, selected: watch.subAreas.has(area.id) })),
    })),
  };
}

function intList(value: unknown, name: string): number[] {
  // A missing field is refused like any other non-list, and so is ['3'], since text is not an
  // integer. An empty list passes and stands for no choice.
  if (!Array.isArray(value) || !value.every((item) => Number.isInteger(item))) {
    throw new HttpFailure(400, errorBody(400, 'bad_request', `${name} must be a list of ids`));
  }
  return value as number[];
}

/**
 * Picks its entries by fixed position, so the fixtures of every region need at least 4 jobs, 6
 * brands and 8 categories.
 */
function featured(fixtures: RegionFixtures) {
  const job = fixtures.jobs[3]!;
  const brand = fixtures.brands[5]!;
  // Leaves the child brands out of what is sent; the rest of the brand goes on unchanged.
  const { childBrands: _children, ...brandWire } = brand;
  const image = (name: string) => `https://images.sandbox.invalid/${fixtures.region}/featured-${name}.png`;
  return {
    featured: [
      {
        type: 'JOB',
        id: 1,
        placement: 'JOBS',
        image: image('job'),
        job: jobWire(fixtures, job, { translate: false, favorite: false, read: false }),
        label: job.title,
      },
      { type: 'BRAND', id: 2, placement: 'JOBS', image: image('brand'), brand: brandWire, label: brand.slogan },
      { type: 'GENERAL', id: 3, placement: 'JOBS', image: image('courses'), route: 'courses', label: fixtures.categories[7]!.name },
      {
        type: 'GENERAL',
        id: 4,
        placement: 'JOBS',
        image: image('web'),
        url: `https://careers.sandbox.invalid/${fixtures.region}/`,
        label: fixtures.brands[0]!.name,
      },
    ],
  };
}

/** A route whose one-shot rules are applied before it answers. */
function ruled(route: Route): Route {
  return {
    ...route,
    // The spread keeps method, path and auth; only the handler is replaced. As the rule is applied
    // first, a request it fails never reaches the real handler and leaves no change behind, such
    // as a read mark or a favourite.
    async handle(request, context) {
      await applyRules(request, context.state);
      return route.handle(request, context);
    },
  };
}

const userRoutes: Route[] = [
  {
    method: 'GET',
    path: `${USER_API}/v2/jobs`,
    auth: true,
    handle: (request, { state }) => listJobs(request, state),
  },
  {
    // By slug: "/v1/jobs?slug=…".
    method: 'GET',
    path: `${USER_API}/v1/jobs`,
    auth: true,
    handle(request, { state }) {
      const fixtures = regionOf(request);
      const slug = request.query.get('slug') ?? '';
      const job = fixtures.jobs.find((candidate) => candidate.slug === slug);
      if (job === undefined) throw new HttpFailure(404, errorBody(404, 'not_found', 'Job not found'));
      return { status: 200, body: { job: wireOf(fixtures, userOf(request, state), flag(request, 'translate'), true)(job) } };
    },
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/jobs/:id`,
    auth: true,
    handle(request, { state }) {
      const fixtures = regionOf(request);
      const user = userOf(request, state);
      const job = findJob(fixtures, jobIdOf(request), user);
      // Built before the job is marked as read, so the first opening answers with the old read
      // state and the next one with the new.
      const body = { job: wireOf(fixtures, user, flag(request, 'translate'), true)(job) };
      user.read.add(job.id);
      return { status: 200, body };
    },
  },
  {
    // Takes a job off the user's watch list.
    method: 'DELETE',
    path: `${USER_API}/v1/jobs/:id`,
    auth: true,
    handle(request, { state }) {
      const user = userOf(request, state);
      const job = findJob(regionOf(request), jobIdOf(request), user);
      user.removedFromWatch.add(job.id);
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/jobs/:id/questions`,
    auth: true,
    handle(request) {
      return { status: 200, body: { questions: findJob(regionOf(request), jobIdOf(request)).questions } };
    },
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/jobs/:id/similar`,
    auth: true,
    handle(request, { state }) {
      const fixtures = regionOf(request);
      const job = findJob(fixtures, jobIdOf(request));
      // Same category, without the job itself, and at most the first 10 in fixture order.
      const similar = fixtures.jobs.filter((other) => other.id !== job.id && other.categoryId === job.categoryId).slice(0, 10);
      return { status: 200, body: { jobs: similar.map(wireOf(fixtures, userOf(request, state), flag(request, 'translate'))) } };
    },
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/jobs/:id/brand/other`,
    auth: true,
    handle(request, { state }) {
      const fixtures = regionOf(request);
      const job = findJob(fixtures, jobIdOf(request));
      const others = fixtures.jobs.filter((other) => other.id !== job.id && other.brand.id === job.brand.id).slice(0, 10);
      return { status: 200, body: { jobs: others.map(wireOf(fixtures, userOf(request, state), flag(request, 'translate'))) } };
    },
  },
  {
    method: 'PATCH',
    path: `${USER_API}/v1/jobs/:id/appcta`,
    auth: true,
    handle(request, { state }) {
      const job = findJob(regionOf(request), jobIdOf(request));
      userOf(request, state).ctas.push(job.id);
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/filters/jobs`,
    auth: true,
    handle(request) {
      const brandId = request.query.get('brandid');
      // Without the parameter the filters cover the whole region. A text that is no number becomes
      // NaN, which equals no brand id, and so ends in the 404 of filterGroups.
      return { status: 200, body: filterGroups(regionOf(request), brandId === null ? undefined : Number(brandId)) };
    },
  },
  {
    method: 'PUT',
    path: `${USER_API}/v1/favorite/jobs/:id`,
    auth: true,
    handle(request, { state }) {
      const user = userOf(request, state);
      const job = findJob(regionOf(request), jobIdOf(request), user);
      // Repeating the request changes nothing: the job keeps its place and does not move to the
      // front.
      if (!user.favorites.includes(job.id)) user.favorites.unshift(job.id);
      return { status: 204 };
    },
  },
  {
    method: 'DELETE',
    path: `${USER_API}/v1/favorite/jobs/:id`,
    auth: true,
    handle(request, { state }) {
      const id = jobIdOf(request);
      const user = userOf(request, state);
      // Checks the favourites and not the fixtures, so a job saved under one region can be removed
      // under another. A second removal is a 404, unlike a second PUT.
      if (!user.favorites.includes(id)) throw new HttpFailure(404, errorBody(404, 'not_found', 'Not a favourite'));
      user.favorites = user.favorites.filter((favorite) => favorite !== id);
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/watches/settings`,
    auth: true,
    handle(request, { state }) {
      return { status: 200, body: watchSettings(regionOf(request), userOf(request, state)) };
    },
  },
  {
    method: 'PATCH',
    path: `${USER_API}/v1/watches/settings`,
    auth: true,
    handle(request, { state }) {
      const body = request.json() as Record<string, unknown> | null;
      if (typeof body !== 'object' || body === null) throw new HttpFailure(400, errorBody(400, 'bad_request', 'expected an object'));
      const user = userOf(request, state);
      // Replaces the whole watch, so a client has to send all three lists, even unchanged ones.
      // They are checked before the assignment takes place: if `locations` is bad, the old tags
      // and types stay too.
      user.watch = {
        tags: new Set(intList(body.tags, 'tags')),
        types: new Set(intList(body.types, 'types')),
        subAreas: new Set(intList(body.locations, 'locations')),
      };
      return { status: 200, body: watchSettings(regionOf(request), user) };
    },
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/featured`,
    auth: true,
    handle(request) {
      if (request.query.get('placement') !== 'JOBS') return { status: 200, body: { featured: [] } };
      return { status: 200, body: featured(regionOf(request)) };
    },
  },
  {
    method: 'POST',
    path: `${USER_API}/v1/statistics/spotlights`,
    auth: true,
    handle(request, { state }) {
      const body = request.json() as { statistics?: unknown } | null;
      if (!Array.isArray(body?.statistics)) throw new HttpFailure(400, errorBody(400, 'bad_request', 'statistics must be a list'));
      // Appends to what earlier requests sent, entry by entry, so the control route shows one flat
      // list.
      userOf(request, state).spotlightStatistics.push(...body.statistics);
      return { status: 201 };
    },
  },
];

/**
 * Only the user API is wrapped. The control routes below stay out of reach of the rules, so a test
 * can still clear them or look at a user.
 */
export const jobsRoutes: Route[] = userRoutes.map(ruled);

export const jobsControlRoutes: Route[] = [
  {
    method: 'POST',
    path: `${CONTROL}/jobs/rules`,
    handle(request, { state }) {
      const rule = request.json() as Partial<Rule> | null;
      if (typeof rule?.path !== 'string') throw new HttpFailure(400, { error: 'path missing' });
      // Copies the known fields only; anything else in the body is dropped.
      areaOf(state).rules.push({ path: rule.path, search: rule.search, page: rule.page, delayMs: rule.delayMs, status: rule.status });
      return { status: 201 };
    },
  },
  {
    method: 'DELETE',
    path: `${CONTROL}/jobs/rules`,
    handle(_request, { state }) {
      // Empties the array in place, as the area keeps holding this same one.
      areaOf(state).rules.length = 0;
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: `${CONTROL}/jobs/user`,
    handle(request, { state }) {
      // Reads the map directly and not through userOf, so that looking does not create a user: a
      // token that has asked for nothing yet gives a 404.
      const user = areaOf(state).users.get(request.query.get('refresh_token') ?? '');
      if (user === undefined) return { status: 404, body: { error: 'no such user' } };
      // The sets are spread into arrays because JSON would turn a Set into {}.
      return {
        status: 200,
        body: {
          favorites: user.favorites,
          read: [...user.read],
          removedFromWatch: [...user.removedFromWatch],
          watch: { tags: [...user.watch.tags], types: [...user.watch.types], locations: [...user.watch.subAreas] },
          spotlightStatistics: user.spotlightStatistics,
          ctas: user.ctas,
        },
      };
    },
  },
];
