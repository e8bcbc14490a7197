/**
 * The courses API (at its own base address, /courses-api): the paged and filtered list with its
 * themes, the filter groups, a course's detail, the courses of a job and the counters of
 * openings, clicks and impressions.
 */
import { fixture } from '../fixtures';
import { REGION_CODES, regionFixtures, type RegionCode } from '../fixtures/jobs_generator';
import { COURSES_API, CONTROL, HttpFailure, errorBody, type Route, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';

type Json = Record<string, unknown>;

interface CourseJson extends Json {
  id: number;
  title: string;
  type: string;
  clientName?: string;
  categories?: { id: number; name: string }[];
}

interface CoursesFixture {
  themes: { name: string; courseIds: number[] }[];
  courses: CourseJson[];
  generated: {
    count: number;
    firstId: number;
    titles: string[];
    types: string[];
    categories: { id: number; name: string }[];
    clients: string[];
  };
  filters: Json[];
}

const PAGE_SIZE = 30;

/**
 * The course category (Service 1, Logistics 2, Office 3, Health 4) that goes with each job
 * category of a region, by the job category's place in the region's list: retail, IT, food
 * and drink, health care, transport and warehouse, office, trades, research and development.
 */
const COURSE_CATEGORY_OF_JOB_CATEGORY = [1, 3, 1, 4, 2, 3, 2, 3];

/** The region of a courses request ("cz", "is", "mt", "fo", as the app's regions name themselves). */
function jobRegion(region: string): RegionCode | undefined {
  const code = region === 'cz' ? 'cs' : region;
  return (REGION_CODES as readonly string[]).includes(code) ? (code as RegionCode) : undefined;
}

/** The course categories that go with the region's job categories of these ids; unknown ids add none. */
function courseCategoriesOfJobs(region: RegionCode, jobCategoryIds: readonly number[]): Set<number> {
  const categories = regionFixtures(region).categories;
  const found = new Set<number>();
  for (const id of jobCategoryIds) {
    const place = categories.findIndex((category) => category.id === id);
    const courseCategory = COURSE_CATEGORY_OF_JOB_CATEGORY[place];
    if (courseCategory !== undefined) found.add(courseCategory);
  }
  return found;
}

/** Every course: those of the fixture, then generated ones, so the list spans several pages. */
function catalogue(): { courses: CourseJson[]; themes: { name: string; courseIds: number[] }[]; filters: Json[] } {
  const data = fixture<CoursesFixture>('courses');
  const { generated } = data;
  const extra = Array.from({ length: generated.count }, (_, i): CourseJson => {
    const category = generated.categories[i % generated.categories.length]!;
    return {
      id: generated.firstId + i,
      title: `${generated.titles[i % generated.titles.length]} ${Math.floor(i / generated.titles.length) + 1}`,
      type: generated.types[i % generated.types.length]!,
      clientName: generated.clients[i % generated.clients.length],
      lessonCount: (i % 9) + 1,
      categories: [category],
      price: 10000 + i * 500,
      creative: `https://img.sandbox.invalid/courses/generated-${generated.firstId + i}.jpg`,
      url: `https://courses.sandbox.invalid/generated/${generated.firstId + i}`,
      varnokUrl: `https://www.is.example.invalid/courses/${generated.firstId + i}`,
      startDate: `2027-${String((i % 12) + 1).padStart(2, '0')}-0${(i % 9) + 1}`,
    };
  });
  return { courses: [...data.courses, ...extra], themes: data.themes, filters: data.filters };
}

interface CounterArea {
  opened: Record<string, number>;
  clicked: Record<string, number>;
  impressions: Record<string, number>;
  /** Every impressions batch as it came, in order, with the user who sent it when known. */
  batches: { refreshToken?: string; entries: { courseId: number; impressions: number }[] }[];
  /** The opens and clicks of each signed-in user who sent them, by refresh token. */
  users: Map<string, { opened: Record<string, number>; clicked: Record<string, number> }>;
}

function counters(state: SandboxState): CounterArea {
  return state.area('course-counters', () => ({ opened: {}, clicked: {}, impressions: {}, batches: [], users: new Map() }));
}

/** Counts an open or a click of a course, for everyone and for the user who sent it. */
function countUse(request: SandboxRequest, state: SandboxState, kind: 'opened' | 'clicked'): void {
  const area = counters(state);
  const id = findCourse(request.params.id).id;
  count(area[kind], id);
  const sender = senderOf(request, state);
  if (sender === undefined) return;
  let user = area.users.get(sender);
  if (user === undefined) area.users.set(sender, (user = { opened: {}, clicked: {} }));
  count(user[kind], id);
}

/** The refresh token of the signed-in user who sent the request, when it carries a live access token. */
function senderOf(request: SandboxRequest, state: SandboxState): string | undefined {
  const token = /^bearer +([A-Za-z0-9_-]+) *$/i.exec(request.headers.authorization ?? '')?.[1];
  return token === undefined ? undefined : state.lookup(token)?.refreshToken;
}

function integer(text: string | null | undefined, name: string): number {
  if (text === null || text === undefined || !/^\d+$/.test(text)) {
    throw new HttpFailure(400, errorBody(400, 'bad_request', `${name} must be a whole number`));
  }
  return Number(text);
}

function listOf(request: SandboxRequest, name: string): string[] | undefined {
  const value = request.query.get(name);
  return value === null ? undefined : value.split(',').filter((item) => item !== '');
}

function count(into: Record<string, number>, id: number, by = 1): void {
  into[id] = (into[id] ?? 0) + by;
}

function findCourse(idText: string | undefined): CourseJson {
  const id = integer(idText, 'course id');
  const course = catalogue().courses.find((candidate) => candidate.id === id);
  if (!course) throw new HttpFailure(404, errorBody(404, 'not_found', 'No such course'));
  return course;
}

export const courseRoutes: Route[] = [
  {
    method: 'GET',
    path: `${COURSES_API}/paginated-list`,
    handle(request) {
      if (request.query.get('size') !== String(PAGE_SIZE)) throw new HttpFailure(400, errorBody(400, 'bad_request', 'size must be 30'));
      const page = integer(request.query.get('page'), 'page');
      const search = (request.query.get('search') ?? '').trim().toLowerCase();
      const types = listOf(request, 'type');
      const categories = listOf(request, 'category');
      const { courses, themes } = catalogue();
      const matches = (course: CourseJson) =>
        (search === '' || course.title.toLowerCase().includes(search)) &&
        (types === undefined || types.includes(course.type)) &&
        (categories === undefined || (course.categories ?? []).some((category) => categories.includes(String(category.id))));
      const themed = new Set(themes.flatMap((theme) => theme.courseIds));
      const shownThemes = themes
        .map((theme) => ({ name: theme.name, courses: courses.filter((course) => theme.courseIds.includes(course.id) && matches(course)) }))
        .filter((theme) => theme.courses.length > 0);
      const others = courses.filter((course) => !themed.has(course.id) && matches(course));
      return {
        status: 200,
        body: {
          courses: others.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE),
          themes: page === 0 ? shownThemes : [],
          totalCount: others.length,
          displayCount: others.length + shownThemes.reduce((sum, theme) => sum + theme.courses.length, 0),
        },
      };
    },
  },
  {
    method: 'GET',
    path: `${COURSES_API}/filters`,
    handle: () => ({ status: 200, body: { filters: catalogue().filters } }),
  },
  {
    method: 'GET',
    path: `${COURSES_API}/courses/:id`,
    handle(request) {
      const course = findCourse(request.params.id);
      const all = catalogue().courses.filter((other) => other.id !== course.id);
      const firstCategory = course.categories?.[0]?.id;
      return {
        status: 200,
        body: {
          course,
          clientCourses: all.filter((other) => other.clientName === course.clientName).slice(0, 5),
          similarCourses: all.filter((other) => other.categories?.some((category) => category.id === firstCategory)).slice(0, 5),
        },
      };
    },
  },
  {
    method: 'POST',
    path: `${COURSES_API}/:id/register-open`,
    handle(request, { state }) {
      countUse(request, state, 'opened');
      return { status: 200 };
    },
  },
  {
    method: 'POST',
    path: `${COURSES_API}/:id/register-click`,
    handle(request, { state }) {
      countUse(request, state, 'clicked');
      return { status: 200 };
    },
  },
  {
    method: 'POST',
    path: `${COURSES_API}/analytics/register-impressions`,
    handle(request, { state }) {
      const impressions = (request.json() as { impressions?: unknown } | null)?.impressions;
      if (!Array.isArray(impressions)) throw new HttpFailure(400, errorBody(400, 'bad_request', 'impressions must be a list'));
      for (const entry of impressions as { courseId?: unknown; impressions?: unknown }[]) {
        if (!Number.isInteger(entry?.courseId) || !Number.isInteger(entry?.impressions)) {
          throw new HttpFailure(400, errorBody(400, 'bad_request', 'each impression needs courseId and impressions'));
        }
      }
      const batch = (impressions as { courseId: number; impressions: number }[]).map(({ courseId, impressions: shown }) => ({
        courseId,
        impressions: shown,
      }));
      for (const entry of batch) count(counters(state).impressions, entry.courseId, entry.impressions);
      counters(state).batches.push({ refreshToken: senderOf(request, state), entries: batch });
      return { status: 200 };
    },
  },
  {
    method: 'GET',
    path: `${COURSES_API}/courses-job`,
    handle(request) {
      const region = request.query.get('region');
      if (!region || region !== region.toLowerCase())
        throw new HttpFailure(400, errorBody(400, 'bad_request', 'region must be in lower case'));
      const code = jobRegion(region);
      if (code === undefined) throw new HttpFailure(400, errorBody(400, 'bad_request', 'unknown region'));
      // the job's categories by their ids, as the job routes give them
      const wanted = (listOf(request, 'jobCategories') ?? []).map((id) => integer(id, 'job category id'));
      const limit = integer(request.query.get('count'), 'count');
      const related = courseCategoriesOfJobs(code, wanted);
      const courses = catalogue().courses.filter((course) => (course.categories ?? []).some((category) => related.has(category.id)));
      return { status: 200, body: courses.slice(0, limit) };
    },
  },
  {
    method: 'GET',
    path: `${CONTROL}/courses/counters`,
    // `refresh_token` narrows the opens, clicks and batches to those of one user, so that tests side by side keep apart
    handle: (request, { state }) => {
      const { users, ...all } = counters(state);
      const user = request.query.get('refresh_token');
      const batches = all.batches.filter((batch) => user === null || batch.refreshToken === user).map((batch) => batch.entries);
      const uses = user === null ? all : (users.get(user) ?? { opened: {}, clicked: {} });
      return { status: 200, body: { ...all, opened: uses.opened, clicked: uses.clicked, batches } };
    },
  },
];
