/*
 * Checks both directions of the mapping between navigator states and addresses, then the two
 * joined. The first suite turns states made by `stack` into paths, the second reads paths back as
 * a route or a tab, and the third builds the state that such a path restores. The directions have
 * separate tables because the way back loses information: a map over job "x" gives "/job/x/map",
 * yet that address restores only the job.
 */
import { pathFromState, routeFromPath, stateFromPath } from './route_paths';
import { RouteNames, type RouteName } from './route_names';

/**
 * The last argument is the route on top, since `index` points at it. Keys combine name and
 * position, so two job details in one stack still differ, as "job detail-1" and "job detail-2".
 */
const stack = (...routes: { name: string; params?: object }[]) => ({
  index: routes.length - 1,
  routes: routes.map((route, i) => ({ key: `${route.name}-${i}`, ...route })),
});
/**
 * Has to be the first argument of `stack`: `pathFromState` takes the tab from the route at
 * position 0 alone and builds the path from position 1 up.
 */
const root = (tab?: string) => ({ name: '/', params: tab ? { tab } : undefined });
/**
 * Carries both an id and a slug, so the list row case shows the precedence: with no `slug` param
 * of its own, the route takes the record's slug before it falls back to `jobId`, giving
 * "/job/cook-at-the-harbour" and not "/job?id=7".
 */
const job = { id: 7, slug: 'cook-at-the-harbour' };

// The path is built from the bottom of the stack up. A route that can stand alone restarts it, any
// other appends its word: the chat gives "/chat/12", the hire package over it replaces that with
// "/hire-package/12/7", and its options add "/hire-package-options".
describe('the address of a navigator state', () => {
  // A route that cannot stand alone directly over home gets the tab word in front, even for the
  // first tab, so "/watch/company" is not mistaken for a company address. Whether the filter
  // stands alone depends on its params: a `brand` record makes it "/jobs/filter", while an
  // undefined `brand` and keys starting with "__" do not count, which leaves "/filter".
  it.each<[string, ReturnType<typeof stack>, string]>([
    ['home, first tab', stack(root()), '/'],
    ['home, first tab named', stack(root('WATCH')), '/'],
    ['home, jobs tab', stack(root('ALL_JOBS')), '/jobs'],
    ['home, inbox tab', stack(root('INBOX')), '/inbox'],
    ['a job by its slug', stack(root('ALL_JOBS'), { name: 'job detail', params: { slug: 'a-b', showApplyButton: true } }), '/job/a-b'],
    [
      'a job from a list row: the row slug, never the record',
      stack(root(), {
        name: 'job detail',
        params: { jobId: 7, job, showApplyButton: true, didToggleFavorite: () => undefined, __routeId: '3' },
      }),
      '/job/cook-at-the-harbour',
    ],
    ['a job known by its id alone', stack(root(), { name: 'job detail', params: { jobId: 42, showApplyButton: true } }), '/job?id=42'],
    [
      'a slug is one encoded segment',
      stack(root(), { name: 'job detail', params: { slug: 'ís & kaffi?/#' } }),
      '/job/%C3%ADs%20%26%20kaffi%3F%2F%23',
    ],
    [
      'the top job of two',
      stack(root(), { name: 'job detail', params: { slug: 'first' } }, { name: 'job detail', params: { slug: 'second' } }),
      '/job/second',
    ],
    [
      'a map over a job keeps the job',
      stack(root(), { name: 'job detail', params: { slug: 'x' } }, { name: 'job location detail', params: { title: 't', position: {} } }),
      '/job/x/map',
    ],
    [
      'a screen of records over home keeps the tab',
      stack(root('ALL_JOBS'), { name: 'job filter', params: { brand: { id: 3 } } }),
      '/jobs/filter',
    ],
    [
      'a screen of records over the first tab names it',
      stack(root(), { name: 'company detail', params: { brand: { id: 3 } } }),
      '/watch/company',
    ],
    [
      'the filter without a company',
      stack(root('ALL_JOBS'), { name: 'job filter', params: { brand: undefined, __routeId: '9' } }),
      '/filter',
    ],
    ['the login over home is not rebuilt', stack(root(), { name: 'login', params: { __routeId: '1' } }), '/watch/login'],
    ['a chat by its application', stack(root('INBOX'), { name: 'chat', params: { applicationId: 12, baseInfo: { id: 12 } } }), '/chat/12'],
    ['the profile from the avatar', stack(root('INBOX'), { name: 'profile', params: {} }), '/profile'],
    ['the profile from the apply flow, with help', stack(root(), { name: 'profile', params: { showHelp: true } }), '/profile?help=1'],
    ['a link editor over the profile', stack(root(), { name: 'profile' }, { name: 'profile add link', params: {} }), '/profile/add-link'],
    ['the privacy notice over the profile', stack(root(), { name: 'profile' }, { name: 'privacy & security' }), '/profile/privacy'],
    ['the skills on the own skills', stack(root(), { name: 'profile' }, { name: 'skills', params: { type: 'mySkills' } }), '/skills'],
    ['the skills on all skills', stack(root(), { name: 'profile' }, { name: 'skills', params: { type: 'allSkills' } }), '/skills/all'],
    [
      'a rating card over the skills',
      stack(root(), { name: 'skills', params: { type: 'allSkills' } }, { name: 'rate skill', params: { skill: { id: 3 } } }),
      '/skills/all/rate-skill',
    ],
    ['the profile', stack(root('ALL_JOBS'), { name: 'profile', params: { __routeId: '4' } }), '/profile'],
    ['the profile with its help', stack(root(), { name: 'profile', params: { showHelp: true } }), '/profile?help=1'],
    [
      'a link editor over the profile',
      stack(root(), { name: 'profile' }, { name: 'profile add link', params: { link: { id: 2 } } }),
      '/profile/add-link',
    ],
    ['the privacy notice over the profile', stack(root(), { name: 'profile' }, { name: 'privacy & security' }), '/profile/privacy'],
    [
      'the e-mail verification over the bio form',
      stack(root(), { name: 'profile' }, { name: 'profile add bio' }, { name: 'profile verify email', params: { target: 'email' } }),
      '/verify-email',
    ],
    [
      'the phone verification',
      stack(root(), { name: 'profile verify phone', params: { target: 'phone', __routeId: '9' } }),
      '/verify-phone',
    ],
    [
      "a company page by its id, and a company's job list over it",
      stack(
        root('WORKPLACES'),
        { name: 'company detail', params: { brandId: 7, brand: { id: 7 } } },
        { name: 'brand jobs', params: { brand: { id: 7 }, __screenName: 'all jobs - Acme' } },
      ),
      '/company/7/company-jobs',
    ],
    [
      "a hire package's options over it",
      stack(
        root('INBOX'),
        { name: 'chat', params: { applicationId: 12 } },
        { name: 'hire Package', params: { applicationId: 12, eventId: 7, title: 'Forms' } },
        { name: 'hire Package Options', params: { title: 'Size', options: [], onSelected: () => undefined } },
      ),
      '/hire-package/12/7/hire-package-options',
    ],
    [
      'a video interview over its permission screen',
      stack(
        root('INBOX'),
        { name: 'video interview permission', params: { applicationId: 12 } },
        { name: 'video interview', params: { applicationId: 12 } },
      ),
      '/video-interview/12',
    ],
    ['a course by its id', stack(root('COURSES'), { name: 'course detail', params: { courseId: 7, course: { id: 7 } } }), '/course/7'],
    ['the courses filter over the courses tab', stack(root('COURSES'), { name: 'courses filter', params: {} }), '/courses/courses-filter'],
    ['only routes up to the index count', { index: 0, routes: stack(root('INBOX'), { name: 'login' }).routes }, '/inbox'],
  ])('%s', (_, state, expected) => {
    // The fixtures lack fields that the full navigator state type requires, hence the cast; the
    // function reads just `index` and the routes' names and params.
    expect(pathFromState(state as never)).toBe(expected);
  });

  // Takes the names from `RouteNames`, so a newly added route is covered without an edit here.
  it('gives every route an address of its own, apart from the tabs', () => {
    // The root has no word of its own; its address is that of its tab.
    const names = Object.values(RouteNames).filter((name) => name !== RouteNames.root);
    // Without an id, a route such as the chat falls back to its word behind the tab,
    // "/watch/chat", while a plain one keeps its bare word.
    const paths = names.map((name) => pathFromState(stack(root(), { name, params: { __routeId: '1' } }) as never));
    expect(new Set(paths).size).toBe(names.length);
    // Tab words are looked up before route words, so a route with one of these addresses would
    // come back as a tab. The bare "/" would also result if a route had no entry in the address
    // table.
    for (const path of paths) expect(['/', '/watch', '/jobs', '/workplaces', '/courses', '/inbox']).not.toContain(path);
  });

  // An empty segment is dropped when a path is split, and URL parsers resolve "." and ".." as
  // directory steps, so none of these could be read back as a slug.
  it.each(['', '.', '..'])('a job whose slug is %j is addressed by its id', (slug) => {
    expect(pathFromState(stack(root(), { name: 'job detail', params: { slug, jobId: 5 } }) as never)).toBe('/job?id=5');
  });
});

describe('the route an address names', () => {
  // Segments are checked after decoding, so "%2E%2E" is refused just like "..", and a malformed
  // escape such as "%E0%A4%A" yields undefined instead of throwing. Ids must be positive integers
  // within the safe range, which rules out 4.5, -3 and the long row of nines. Words like "map" and
  // "login" are known but have no parser, so they name nothing on their own.
  it.each<[string, ReturnType<typeof routeFromPath>]>([
    ['/', undefined],
    ['/jobs', { tab: 'ALL_JOBS' }],
    ['/inbox?x=1', { tab: 'INBOX' }],
    ['/jobs/filter', { tab: 'ALL_JOBS' }],
    ['/job/cook-at-the-harbour', { name: 'job detail', params: { slug: 'cook-at-the-harbour', showApplyButton: true } }],
    ['/job/%C3%ADs%20%26%20kaffi%3F%2F%23', { name: 'job detail', params: { slug: 'ís & kaffi?/#', showApplyButton: true } }],
    ['/job/x/map', { name: 'job detail', params: { slug: 'x', showApplyButton: true } }],
    ['/job?id=42', { name: 'job detail', params: { jobId: 42, showApplyButton: true } }],
    ['/job/.', undefined],
    ['/job/..', undefined],
    ['/job/%2E%2E', undefined],
    ['/job/%E0%A4%A', undefined],
    ['/job', undefined],
    ['/job?id=4.5', undefined],
    ['/job?id=-3', undefined],
    ['/job?id=99999999999999999', undefined],
    ['/chat/12', { name: 'chat', params: { applicationId: 12 } }],
    ['/chat/abc', undefined],
    ['/profile', { name: 'profile', params: {} }],
    ['/profile?help=1', { name: 'profile', params: { showHelp: true } }],
    ['/profile/add-link', { name: 'profile', params: {} }],
    ['/profile/add-recommendation', { name: 'profile', params: {} }],
    ['/skills', { name: 'skills', params: { type: 'mySkills' } }],
    ['/skills/all', { name: 'skills', params: { type: 'allSkills' } }],
    ['/skills/all/rate-skill', { name: 'skills', params: { type: 'allSkills' } }],
    ['/skills/rate-skill', { name: 'skills', params: { type: 'mySkills' } }],
    ['/skills/mine', undefined],
    ['/company/7', { name: 'company detail', params: { brandId: 7 } }],
    ['/company/7/company-jobs', { name: 'company detail', params: { brandId: 7 } }],
    ['/company/seven', undefined],
    ['/hire-package/12/7', { name: 'hire Package', params: { applicationId: 12, eventId: 7 } }],
    ['/hire-package/12/7/hire-package-options', { name: 'hire Package', params: { applicationId: 12, eventId: 7 } }],
    ['/hire-package/12', undefined],
    ['/hire-package/12/x', undefined],
    ['/video-interview/12', { name: 'video interview', params: { applicationId: 12 } }],
    ['/video-interview-permission/12', { name: 'video interview permission', params: { applicationId: 12 } }],
    ['/video-interview/0', undefined],
    ['/course/7', { name: 'course detail', params: { courseId: 7 } }],
    ['/course/0', undefined],
    ['/courses/courses-filter', { tab: 'COURSES' }],
    ['/login', undefined],
    ['/tutorial', { name: 'tutorial walkthrough', params: {} }],
    ['/filter', { name: 'job filter', params: {} }],
    ['/watch/company', { tab: 'WATCH' }],
    ['/company', undefined],
    ['/map', undefined],
    ['/verify-email', { name: 'profile verify email', params: { target: 'email' } }],
    ['/verify-phone', { name: 'profile verify phone', params: { target: 'phone' } }],
    ['/verify-phone/country-codes', { name: 'profile verify phone', params: { target: 'phone' } }],
    ['/no-such-page', undefined],
  ])('%s', (path, expected) => {
    expect(routeFromPath(path)).toEqual(expected);
  });

  it('an encoded slash stays inside its one segment', () => {
    // Holds because the path is split before it is decoded. In the reverse order the slug would
    // end at "a", and "b" would fall away as a trailing word.
    expect(routeFromPath('/job/a%2Fb/map')).toEqual({ name: 'job detail', params: { slug: 'a/b', showApplyButton: true } });
  });
});

describe('the navigator state an address rebuilds', () => {
  // Stands in for the `canOpen` callback: only the listed names may open, and an empty list
  // refuses every route.
  const opens = (names: RouteName[]) => (name: RouteName) => names.includes(name);

  it('puts the named screen over the root when it may open there', () => {
    // Index 1 puts the job on top and keeps the root beneath it, so there is a screen to go back
    // to.
    expect(stateFromPath('/job/x', opens([RouteNames.jobDetail]))).toEqual({
      index: 1,
      routes: [{ name: '/' }, { name: 'job detail', params: { slug: 'x', showApplyButton: true } }],
    });
  });

  // The rows fail at different steps: `canOpen` refuses the first, the second has an unknown first
  // word, and the third is allowed to open but its address yields no params.
  it.each<[string, string, RouteName[]]>([
    ['a screen that may not open (not registered, or not over home)', '/job/x', []],
    ['an address that names nothing', '/nowhere/at/all', [RouteNames.jobDetail]],
    ['a route that cannot be rebuilt', '/map', [RouteNames.jobLocationDetail]],
  ])('falls back to the root for %s', (_, path, names) => {
    expect(stateFromPath(path, opens(names))).toEqual({ routes: [{ name: '/' }] });
  });

  it('puts the filter of the main list over the all jobs tab, which closing it shows', () => {
    // The tab comes from the filter's entry in the address table, not from the path; a job has no
    // such entry, so its root gets no params.
    expect(stateFromPath('/filter', opens([RouteNames.jobFilter]))).toEqual({
      index: 1,
      routes: [
        { name: '/', params: { tab: 'ALL_JOBS' } },
        { name: 'job filter', params: {} },
      ],
    });
  });

  it('gives the root the addressed tab', () => {
    // Passes with nothing allowed to open because a tab address returns before `canOpen` is asked.
    expect(stateFromPath('/courses', opens([]))).toEqual({ routes: [{ name: '/', params: { tab: 'COURSES' } }] });
  });

  // Only the exact value "1" turns the help on; another value leaves `showHelp` out rather than
  // setting it to false.
  it.each([
    ['/profile', {}],
    ['/profile?help=1', { showHelp: true }],
    ['/profile?help=yes', {}],
  ])('rebuilds the profile from %s', (path, params) => {
    expect(routeFromPath(path)).toEqual({ name: 'profile', params });
  });

  it('rebuilds the address it was made from', () => {
    // `showApplyButton` is not part of the address; parsing a job sets it to true, so the round
    // trip matches only when the original has true as well.
    const state = stack(root(), { name: 'job detail', params: { slug: 'ís-kaffi', showApplyButton: true } });
    const rebuilt = stateFromPath(pathFromState(state as never), opens([RouteNames.jobDetail]));
    // Compares the literal name and params, since the rebuilt route has no `key` while the one
    // from `stack` does.
    expect(rebuilt.routes[1]).toEqual({ name: 'job detail', params: { slug: 'ís-kaffi', showApplyButton: true } });
  });
});
