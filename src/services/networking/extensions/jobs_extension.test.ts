/*
 * Checks the method, address and body of the job, job watch, featured, application and course
 * requests, and how answers become results or failures. Nothing goes over a network: a recording
 * transport replaces the client's own, keeps the requests and answers from a queue that a test
 * fills before its call. Every test starts with a new transport and a newly configured client, so
 * neither requests nor queued answers carry over. The log sink is shared by the whole file.
 */
import { Czech } from '@/config/regions/czech';
import { RegionService } from '@/services/region/region_service';
import { ApiError } from '@/base/api_errors';
import type { HttpRequest, HttpResponse, HttpTransport } from '@/base/http_transport';
import { Filter, FilterItem } from '@/model/filters/filter';
import { JobCategory, JobTag, WatchSettings } from '@/model/jobs/watch_settings';
import { minimalJobJson } from '@/model/jobs/testing/job_fixtures';
import { Answer } from '@/model/jobs/questions';
import { MemoryCrashLogSink, Logger } from '@/utilities/logger';
import { DeviceService } from '@/services/device/device_service';
import { VarnokClient } from '@/services/networking/varnok_client';
import { ApiApplicationsExtension } from './applications_extension';
import { ApiCoursesExtension } from './courses_extension';
import { ApiFeaturedExtension } from './featured_extension';
import { ApiJobWatchExtension } from './job_watch_extension';
import { ApiJobsExtension, type GetJobsOptions } from './jobs_extension';

/**
 * Includes the path part /api, so expected paths in the tables start at /v1 or /v2, while a parsed
 * address shows /api/v1/jobs.
 */
const BASE = 'https://api.example.test/api';

/** Answers every request with the next queued answer (or 200 and `{"jobs":[]}`) and keeps the requests. */
class RecordingTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  /**
   * Used up from the front, one for each request; tests assign a whole new array before they call.
   */
  answers: { status: number; body: string }[] = [];

  /**
   * Records the request before it picks the answer, so a test can inspect a request even when the
   * client then rejects the answer.
   */
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    // With an empty queue shift() gives undefined and the default applies, an empty job list,
    // which is why the getJobs tests queue nothing.
    const { status, body } = this.answers.shift() ?? { status: 200, body: '{"jobs":[]}' };
    return {
      status,
      url: request.url,
      headers: {},
      body: null,
      text: async () => body,
      // Parsing inside an async function turns bad JSON into a rejected promise instead of an
      // exception at the call.
      json: async () => JSON.parse(body),
      arrayBuffer: async () => new ArrayBuffer(0),
    };
  }
}

let transport: RecordingTransport;
let client: VarnokClient;
const crashLog = new MemoryCrashLogSink();

beforeAll(() => {
  DeviceService.setPlatform({ appVersion: () => '1.0.0', localeName: () => 'en_GB' });
  Logger.instance.configure({ productBuild: false, sink: crashLog, devOutput: () => {} });
});

/**
 * Read while the file loads, before a beforeEach replaces the static factory; read any later, it
 * would hold a test's own factory and the restore would do nothing.
 */
const defaultTransport = VarnokClient.createTransport;
afterAll(() => (VarnokClient.createTransport = defaultTransport));

beforeEach(async () => {
  transport = new RecordingTransport();
  // Replaced before the client is built and configured, so that both steps already meet this
  // test's transport.
  VarnokClient.createTransport = () => transport;
  client = new VarnokClient();
  await client.configure(BASE);
});

/**
 * Valid only after a request: with an empty list the index is -1 and reading url throws.
 */
const lastUrl = () => transport.requests[transport.requests.length - 1]!.url;

describe('job list addresses', () => {
  // One filter with two items, whose query() gives "&cat=12,15". The leading ampersand lets
  // getJobs append it directly after the last parameter.
  const chosen = [
    Filter.create((b) => {
      b.slug = 'cat';
      b.items.replace([FilterItem.create((i) => (i.id = '12')), FilterItem.create((i) => (i.id = '15'))]);
    }),
  ];
  // An expected text that starts with a slash is the entire address after the base; any other is a
  // fragment that must occur somewhere in it.
  it.each<[string, [boolean, GetJobsOptions?], string]>([
    ['only the translate flag', [true], '/v2/jobs?page=1&watch=false&saved=false&translate=true&search=&unreadonly=false'],
    ['an empty filters text', [false, { filters: '' }], '/v2/jobs?page=1&watch=false&saved=false&translate=false&search=&unreadonly=false'],
    [
      'a further page searched with chosen filters',
      [false, { page: 2, search: 'nurse', filters: chosen.map((f) => f.query()).join('') }],
      '/v2/jobs?page=2&watch=false&saved=false&translate=false&search=nurse&unreadonly=false&cat=12,15',
    ],
    ['a blank in the search', [false, { search: 'night nurse' }], '&search=night%20nurse&'],
    [
      'the watch list, unread only',
      [false, { watch: true, onlyUnreadJobs: true }],
      '&watch=true&saved=false&translate=false&search=&unreadonly=true',
    ],
    ['the favourites', [false, { favorites: true }], '&watch=false&saved=true&'],
  ])('%s', async (_name, args, expected) => {
    await ApiJobsExtension.getJobs(client, ...args);
    if (expected.startsWith('/')) expect(lastUrl()).toBe(BASE + expected);
    else expect(lastUrl()).toContain(expected);
  });

  // Unencoded, these characters would change the query: a plus is read back as a blank, an
  // ampersand starts a new parameter and a hash ends the query. The third row would add a second
  // unreadonly parameter.
  it.each([
    ['C++', 'C%2B%2B'],
    ['R&D', 'R%26D'],
    ['a&unreadonly=true', 'a%26unreadonly%3Dtrue'],
    ['100% #1', '100%25%20%231'],
  ])('sends the search text %j as written, adding no parameter', async (search, encoded) => {
    await ApiJobsExtension.getJobs(client, false, { search });
    const url = new URL(lastUrl());
    expect(url.searchParams.get('search')).toBe(search);
    // getAll shows duplicates that get would hide, so this proves that the search text brought in
    // no second value.
    expect(url.searchParams.getAll('unreadonly')).toEqual(['false']);
    expect(lastUrl()).toContain(`&search=${encoded}&`);
  });

  it('sends a slug as written', async () => {
    transport.answers = [{ status: 200, body: JSON.stringify({ job: minimalJobJson }) }];
    await ApiJobsExtension.getJobDetailBySlug(client, 'r&d-engineer?x=1', true);
    // Left raw, the slug would be cut to "r" and the rest would become a parameter of its own; the
    // exact key list below rules that out.
    const url = new URL(lastUrl());
    expect(url.pathname).toBe('/api/v1/jobs');
    expect([...url.searchParams.keys()]).toEqual(['slug', 'mergetobody', 'translate']);
    expect(url.searchParams.get('slug')).toBe('r&d-engineer?x=1');
  });
});

describe('other job requests', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach has assigned a client.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['filters without a company', () => ApiJobsExtension.getJobsFilters(client), 'GET', '/v1/filters/jobs?'],
    ['filters of a company', () => ApiJobsExtension.getJobsFilters(client, 7), 'GET', '/v1/filters/jobs?brandid=7'],
    ['a detail', () => ApiJobsExtension.getJobDetail(client, 5, false), 'GET', '/v1/jobs/5?mergetobody=false&translate=false'],
    ['questions', () => ApiJobsExtension.getJobQuestions(client, 5), 'GET', '/v1/jobs/5/questions'],
    ['similar jobs', () => ApiJobsExtension.getSimilarJobs(client, 5, true), 'GET', '/v1/jobs/5/similar?page=1&size=10&translate=true'],
    [
      'other jobs of the company',
      () => ApiJobsExtension.getOtherBrandJobs(client, 5, false),
      'GET',
      '/v1/jobs/5/brand/other?page=1&size=10&translate=false',
    ],
    ['the call to action', () => ApiJobsExtension.jobCTA(client, 5), 'PATCH', '/v1/jobs/5/appcta'],
    ['a favourite', () => ApiJobsExtension.favoriteJob(client, 5), 'PUT', '/v1/favorite/jobs/5'],
    ['an unfavourite', () => ApiJobsExtension.unfavoriteJob(client, 5), 'DELETE', '/v1/favorite/jobs/5'],
    ['watch settings', () => ApiJobWatchExtension.getWatchSettings(client), 'GET', '/v1/watches/settings'],
    ['a removal from the watch', () => ApiJobWatchExtension.removeFromWatch(client, 5), 'DELETE', '/v1/jobs/5'],
    ['featured content', () => ApiFeaturedExtension.getFeaturedContent(client), 'GET', '/v1/featured?placement=JOBS&platform=APP'],
  ])('%s', async (_name, call, method, path) => {
    // One body answers all rows, with the keys of several responses side by side; rows that yield
    // just a status or a boolean do not read it.
    transport.answers = [{ status: 200, body: JSON.stringify({ job: minimalJobJson, questions: [], jobs: [], featured: [] }) }];
    await call();
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(transport.requests.map((r) => [r.method, r.url])).toEqual([[method, BASE + path]]);
  });

  // 304 is below 400, so it does not fail, but it lies outside 200 to 299 and therefore gives
  // false.
  it.each([
    [204, true],
    [200, true],
    [304, false],
  ])('a favourite answered with %i gives %p', async (status, result) => {
    transport.answers = [{ status, body: '' }];
    await expect(ApiJobsExtension.favoriteJob(client, 1)).resolves.toBe(result);
  });

  it('fails a favourite answered with 404 instead of giving false', async () => {
    transport.answers = [{ status: 404, body: '{}' }];
    await expect(ApiJobsExtension.unfavoriteJob(client, 1)).rejects.toBeInstanceOf(ApiError);
  });

  // The same 304 that favoriteJob turns into false comes through here as a plain number.
  it('gives the call to action status as received', async () => {
    transport.answers = [{ status: 304, body: '' }];
    await expect(ApiJobsExtension.jobCTA(client, 1)).resolves.toBe(304);
  });

  // Three different failures: a null body, text that is no JSON, and valid JSON whose job lacks
  // required fields. No error class is named, as they need not share one.
  it.each(['null', 'not json', '{"job":{"id":1}}'])('fails a detail whose body is %j', async (body) => {
    transport.answers = [{ status: 200, body }];
    await expect(ApiJobsExtension.getJobDetail(client, 1, false)).rejects.toThrow();
  });

  it('reads an unreadable featured body as no items and logs it', async () => {
    transport.answers = [{ status: 200, body: 'not json' }];
    const response = await ApiFeaturedExtension.getFeaturedContent(client);
    expect(response.featured).toEqual([]);
    // The logged line is String(error), which starts with the error's class name, hence the search
    // for SyntaxError. The sink is not emptied between tests, so one matching line is enough.
    expect(crashLog.lines.some((line) => line.includes('SyntaxError'))).toBe(true);
  });

  // Selected tags are gathered across categories: tag 4 of the first and tag 9 of the second
  // become [4,9]. Empty choices are sent as empty lists, and the body is compared as text, so key
  // order counts.
  it('sends the watch choice as three id lists', async () => {
    const settings = WatchSettings.create((b) =>
      b.categories.replace([
        JobCategory.from({ id: 1, name: 'a', count: 0, jobTags: [JobTag.from({ id: 4, name: 't', selected: true })] }),
        JobCategory.from({ id: 2, name: 'b', count: 0, jobTags: [JobTag.from({ id: 9, name: 'u', selected: true })] }),
      ]),
    );
    transport.answers = [{ status: 204, body: '' }];
    await expect(ApiJobWatchExtension.saveWatchSettings(client, settings)).resolves.toBe(204);
    expect(transport.requests[0]).toMatchObject({
      method: 'PATCH',
      url: `${BASE}/v1/watches/settings`,
      body: '{"tags":[4,9],"types":[],"locations":[]}',
    });
  });
});

describe('requests of the apply form and the job detail in other areas', () => {
  it('sends an application with its attachments and the answers that are set', async () => {
    transport.answers = [{ status: 201, body: JSON.stringify({ application: { id: 9 } }) }];
    // One answer has only text, the other only options. The unset half must be missing from the
    // JSON; a null there would fail the comparison below.
    const answers = [
      Answer.create((b) => ((b.id = 3), (b.answer = 'Soon'))),
      Answer.create((b) => ((b.id = 4), b.optionIds.replace([1, 2]))),
    ];
    // Only the request matters here, so a failure to read the short queued answer is swallowed.
    await ApiApplicationsExtension.applyForJob(client, 5, [11, 12], answers).catch(() => undefined);
    expect(transport.requests[0]).toMatchObject({ method: 'POST', url: `${BASE}/v1/applications?jobid=5` });
    expect(JSON.parse(transport.requests[0]!.body as string)).toEqual({
      attachments: [11, 12],
      questions: [
        { id: 3, answer: 'Soon' },
        { id: 4, optionIds: [1, 2] },
      ],
    });
  });

  it('asks the courses address for three courses of the job categories', async () => {
    // Configures the client again, this time with an object that adds a separate base address for
    // courses.
    await client.configure({ baseUrl: BASE, coursesBaseUrl: 'https://courses.example.test/api' });
    transport.answers = [{ status: 200, body: '[]' }];
    // The region is global state, so finally resets it even when the expectation fails; otherwise
    // later tests would run with the Czech region.
    RegionService.changeRegion(new Czech());
    try {
      await expect(ApiCoursesExtension.getJobCourses(client, '3,17')).resolves.toEqual([]);
    } finally {
      RegionService.reset();
    }
    // The comma between the category ids is encoded as %2C here, unlike the one in the ready-made
    // filters fragment of the job list.
    expect(lastUrl()).toBe('https://courses.example.test/api/courses-job?region=cz&jobCategories=3%2C17&count=3');
  });
});
