/*
 * Drives the sandbox over real HTTP with one shared session and checks mainly what its routes
 * refuse and how their answers agree with each other. Uploads are sent as multipart forms and then
 * read back through the control endpoint, which shows whether a refused one left a trace. Hire
 * package answers and list parameters are tried with one wrong input per case. The course and job
 * count tests take their expected values from the same generated regions, so they compare answers
 * instead of fixed totals.
 */
import { regionFixtures } from '../fixtures/jobs_generator';
import { setUpSandboxSession } from '../test_grant';

const session = setUpSandboxSession();

/**
 * Sends JSON unless told otherwise. The upload tests that post a form use `fetch` directly,
 * because a content type set here would displace the one that `fetch` derives from the form, with
 * its boundary.
 */
function call(method: string, path: string, body?: BodyInit, type = 'application/json') {
  return fetch(`${session.sandbox.url}${path}`, { method, headers: { authorization: session.authorization, 'content-type': type }, body });
}

/**
 * Application 101, interview 7 and question 71 exist in the fixtures; the tests below change one
 * of these numbers at a time to get a 404.
 */
const uploadPath = '/api/v1/applications/101/videointerviews/7/questions/71/upload?interrupted=false';

describe('video interview uploads', () => {
  // The table holds functions, so a form is built when its test runs and not while the table is
  // being read.
  it.each<[string, () => FormData]>([
    [
      'a part of another name',
      () => {
        // A well-formed file part of three bytes whose field is called "video": the name alone is
        // the reason for the refusal.
        const form = new FormData();
        form.append('video', new Blob([new Uint8Array(3)]), 'a.mp4');
        return form;
      },
    ],
    [
      'a text field beside the file',
      () => {
        const form = new FormData();
        // The file part would pass on its own; the second part breaks the rule of exactly one
        // part.
        form.append('file', new Blob([new Uint8Array(3)]), 'a.mp4');
        form.append('note', 'x');
        return form;
      },
    ],
    [
      'an empty recording',
      () => {
        const form = new FormData();
        // Name and file name are right here, so the request gets as far as the check on the
        // content length.
        form.append('file', new Blob([]), 'a.mp4');
        return form;
      },
    ],
  ])('refuses %s', async (_name, form) => {
    const response = await fetch(`${session.sandbox.url}${uploadPath}`, {
      method: 'PUT',
      headers: { authorization: session.authorization },
      body: form(),
    });
    expect(response.status).toBe(400);
    const stats = await (await fetch(`${session.sandbox.url}/__sandbox/video-interviews/uploads`)).json();
    // The 400 alone would not show that nothing was kept. Refused requests may raise `attempts`,
    // but `count` is the number of stored recordings.
    expect(stats.count).toBe(0);
  });

  it('stores the bytes of a file part exactly, and refuses a body that is not multipart', async () => {
    // Chosen to upset a careless parser: 13 10 45 45 is a line break and two hyphens, the way a
    // delimiter begins, and the closing 13 10 must survive although one more line break is cut off
    // before the next delimiter. Zero and 255 would suffer if the bytes were read as text.
    const bytes = new Uint8Array([13, 10, 45, 45, 0, 255, 13, 10]);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), 'answer_1.mp4');
    expect(
      (await fetch(`${session.sandbox.url}${uploadPath}`, { method: 'PUT', headers: { authorization: session.authorization }, body: form }))
        .status,
    ).toBe(200);
    const stats = await (await fetch(`${session.sandbox.url}/__sandbox/video-interviews/uploads`)).json();
    // Size 8 is the full length of the array, so neither line break was lost.
    expect(stats.uploads[0]).toMatchObject({ questionId: 71, fileName: 'answer_1.mp4', size: 8, contentType: 'application/octet-stream' });
    // `call` labels this as JSON, so no boundary is found in the content type.
    expect((await call('PUT', uploadPath, 'not a form')).status).toBe(400);
  });

  it('knows only the interview’s own questions', async () => {
    // First an unknown question in the right interview, then a known question under the wrong
    // interview.
    expect((await call('PUT', '/api/v1/applications/101/videointerviews/7/questions/99/start')).status).toBe(404);
    expect((await call('PUT', '/api/v1/applications/101/videointerviews/8/questions/71/start')).status).toBe(404);
  });
});

describe('hire package answers', () => {
  // The smallest accepted set: two questions answered with text and one by option. The refusals
  // below are made by bending one entry of it.
  const valid = [
    { questionId: 501, answer: 'Anna' },
    { questionId: 502, answer: '0101902939' },
    { questionId: 504, optionId: 5041 },
  ];
  const post = (answers: unknown) => call('POST', '/api/v1/applications/101/events/1008/hirepackage', JSON.stringify({ answers }));

  // In the last row `answers` is undefined, and `JSON.stringify` leaves such a key out, so the
  // server receives `{}`.
  it.each<[string, unknown]>([
    ['a required question left out', valid.slice(1)],
    ['an option of another question', [...valid.slice(0, 2), { questionId: 504, optionId: 5051 }]],
    ['a text for an option question', [...valid.slice(0, 2), { questionId: 504, answer: 'M' }]],
    ['an identity number of 9 digits', [valid[0], { questionId: 502, answer: '010190293' }, valid[2]]],
    ['a question it does not have', [...valid, { questionId: 999, answer: 'x' }]],
    ['one question answered twice', [...valid, valid[0]]],
    ['no list', undefined],
  ])('refuses %s', async (_name, answers) => {
    expect((await post(answers)).status).toBe(400);
  });

  it('takes the required answers alone, and has no questionnaire for another event', async () => {
    expect((await post(valid)).status).toBe(200);
    expect((await call('GET', '/api/v1/applications/101/events/1005/hirepackage')).status).toBe(404);
  });
});

describe('list parameters', () => {
  // Page 0 itself is fine, as the job count tests use it with size 30; the first row fails for its
  // size. Job categories are passed as ids, so the name "Health" is refused, and region codes must
  // be known ones in lower case.
  it.each([
    ['/api/v1/brands/list?page=0&size=10&search=', 400],
    ['/api/v1/brands/list?page=x&size=30&search=', 400],
    ['/courses-api/paginated-list?size=30&page=-1&search=', 400],
    ['/courses-api/courses-job?region=CZ&jobCategories=Health&count=3', 400],
    ['/courses-api/courses-job?region=is&jobCategories=Health&count=3', 400],
    ['/courses-api/courses-job?region=xx&jobCategories=204&count=3', 400],
    ['/api/v2/applications/me?active=yes&processing=false&closed=false&translate=false', 400],
  ])('%s answers %i', async (path, status) => {
    expect((await call('GET', path)).status).toBe(status);
  });
});

describe('the courses of a job', () => {
  const iceland = regionFixtures('is').categories;
  // Picks a category by its place in the region's list, so the tests need not repeat generated
  // ids.
  const idOf = (place: number) => String(iceland[place]!.id);
  // Cuts a course down to its id and category names, and checks the 200 on the way so that a
  // refusal is not mistaken for an empty list.
  const courses = async (query: string) => {
    const answer = await call('GET', `/courses-api/courses-job?region=is&${query}&count=3`);
    expect(answer.status).toBe(200);
    return ((await answer.json()) as { id: number; categories: { name: string }[] }[]).map((course) => [
      course.id,
      course.categories.map((category) => category.name),
    ]);
  };

  it.each([
    ['health care gives the health courses', idOf(3), [4, 5], 'Health'],
    ['office gives the office courses', idOf(5), [3], 'Office'],
    ['food and drink gives the service courses', idOf(2), [1], 'Service'],
  ])('read by the job category ids: %s', async (_name, ids, first, category) => {
    const found = await courses(`jobCategories=${ids}`);
    expect(found).toHaveLength(3);
    // `first` lists just the leading ids. For health these are 4 and 5 of three courses; the third
    // may be another one, but the next check still demands the category of it.
    expect(found.slice(0, first.length).map(([id]) => id)).toEqual(first);
    expect(found.every(([, names]) => (names as string[]).includes(category))).toBe(true);
  });

  // An unknown id is a valid question with an empty answer, unlike a category that is not a
  // number, which gets a 400.
  it('an id of no job category of the region finds none', async () => {
    expect(await courses('jobCategories=999')).toEqual([]);
  });
});

describe('a company’s job count', () => {
  const inRegion = (region: string, path: string) =>
    fetch(`${session.sandbox.url}${path}`, { headers: { authorization: session.authorization, 'varnok-app-region': region } });
  const json = async (region: string, path: string) => (await (await inRegion(region, path)).json()) as Record<string, unknown>;
  type Company = { id: number; name: string; jobCount: number; childBrands?: { id: number }[] };

  it.each(['is', 'mt', 'fo', 'cs'] as const)(
    'is in %s the count of the jobs its list holds, a group’s with its companies’',
    async (region) => {
      const { brands } = (await json(region, '/api/v1/brands/list?page=0&size=30&search=')) as { brands: Company[] };
      // Four companies from the top, the group among them, and one picked by name wherever it
      // stands on the page.
      const checked = brands.slice(0, 4).concat(brands.filter((brand) => brand.name === 'Kaffi Hús'));
      for (const row of checked) {
        const { brand } = (await json(region, `/api/v1/brands/${row.id}`)) as { brand: Company };
        // the company part of the app's query: the company and the companies that belong to it
        const ids = [brand.id, ...(brand.childBrands ?? []).map((child) => child.id)].join(',');
        const list = await json(
          region,
          `/api/v2/jobs?page=1&watch=false&saved=false&translate=false&search=&unreadonly=false&widget=true&brandids=${ids}`,
        );
        // Three sources must agree: the row in the company list, the company's own page and the
        // total of the job search. Comparing pairs shows both counts when one is off.
        expect([row.jobCount, brand.jobCount]).toEqual([list.totalCount, list.totalCount]);
      }
      // the first company is the group, whose list holds the jobs of its two companies too
      const group = (await json(region, `/api/v1/brands/${brands[0]!.id}`)) as { brand: Company };
      expect(group.brand.childBrands).toHaveLength(2);
      // Counted from the fixtures and without the child companies, so a group that reported just
      // its own jobs would fail the strict comparison below.
      const own = regionFixtures(region).jobs.filter((job) => job.brand.id === group.brand.id).length;
      expect(group.brand.jobCount).toBeGreaterThan(own);
    },
  );
});
