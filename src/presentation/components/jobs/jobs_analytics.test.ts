/*
 * Checks how jobs and chosen filters turn into analytics parameters. Jobs are built from one full
 * fixture with single fields replaced, so a case names only what matters to it. The event tests
 * pass a real Analytics a recording sink and compare the arguments that arrive there.
 */
import { Filter } from '@/model/filters/filter';
import { Job } from '@/model/jobs/job';
import { fullJobJson } from '@/model/jobs/testing/job_fixtures';
import { Analytics } from '@/services/analytics/analytics';
import { RecordingAnalyticsSink } from '@/services/analytics/analytics_sink';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { analyticsApplyMethod, analyticsJobData, logShowJobsFromFilters } from './jobs_analytics';

/**
 * The changes are spread last, so they win over the fixture; a field given as undefined replaces
 * the fixture's value too, which is how the bare job below loses its brand.
 */
const job = (changes: Record<string, unknown>) => Job.deserialize({ ...fullJobJson, ...changes });

test.each([
  ['profile with an e-mail', { applyType: 'PROFILE', applyEmail: 'a@b.c' }, 'varnok_email'],
  ['profile with an empty e-mail', { applyType: 'PROFILE', applyEmail: '' }, 'varnok'],
  ['external with e-mail and web page', { applyType: 'EXTERNAL', applyEmail: 'a@b.c', applyWeb: 'https://x.test' }, 'email'],
  ['external with a web page', { applyType: 'EXTERNAL', applyEmail: undefined, applyWeb: 'https://x.test' }, 'external'],
  ['external with neither', { applyType: 'EXTERNAL', applyEmail: undefined, applyWeb: undefined }, 'unknown'],
])('the application method of a job: %s', (_name, changes, expected) => {
  expect(analyticsApplyMethod(job(changes))).toBe(expected);
});

test('the job data keeps all six keys for a bare job, and empty pieces stay in the joined texts', () => {
  expect(analyticsJobData(job({ addresses: undefined, brand: undefined, categories: undefined }))).toEqual({
    application_method: 'varnok_email',
    location: '',
    job_position: 'Barista',
    company: '',
    job_tags: '',
    professions: '',
  });
  // Two addresses without formatted text join to a single comma. Category A has no tags and gives
  // an empty piece, B gives x,y, so the tags read ",x,y"; the selected flag plays no part, as x is
  // listed although unselected.
  const data = analyticsJobData(
    job({
      addresses: [{}, {}],
      categories: [
        { id: 1, name: 'A', count: 0, jobTags: [] },
        {
          id: 2,
          name: 'B',
          count: 0,
          jobTags: [
            { id: 3, name: 'x', selected: false },
            { id: 4, name: 'y', selected: true },
          ],
        },
      ],
    }),
  );
  expect([data.location, data.job_tags, data.professions]).toEqual([',', ',x,y', 'A,B']);
});

describe('the "show_jobs" event', () => {
  let sink: RecordingAnalyticsSink;
  let analytics: Analytics;
  beforeEach(() => {
    // The last call of the test below ends in a caught and logged error, so the logger gets a
    // memory sink and a silent output.
    Logger.instance.configure({ productBuild: false, sink: new MemoryCrashLogSink(), devOutput: () => {} });
    sink = new RecordingAnalyticsSink('primary');
    analytics = new Analytics(sink, new RecordingAnalyticsSink('app events'), () => undefined);
  });

  test('one parameter per chosen group; a group without slug stops the event', () => {
    const area = Filter.deserialize({
      slug: 'area',
      items: [
        { id: '1', name: 'Sliema' },
        { id: '2', name: 'Valletta' },
      ],
    });
    logShowJobsFromFilters(analytics, [area]);
    logShowJobsFromFilters(analytics, []);
    // The second group has no slug, so the whole event is dropped, including the area group
    // already collected; only the first two calls reach the sink.
    logShowJobsFromFilters(analytics, [area, Filter.deserialize({ items: [] })]);
    expect(sink.calls.map((call) => call.args)).toEqual([
      ['show_jobs', { area: 'Sliema,Valletta' }],
      ['show_jobs', {}],
    ]);
  });
});
