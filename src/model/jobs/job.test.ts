/*
 * Pins down how job ads and pages of jobs are read from and written to JSON, and which input makes
 * reading fail. Most cases start from a full or a minimal job fixture and override single fields,
 * so a failure points at the field that was changed. The later groups cover what is derived from a
 * job, such as whether applying is possible, and how opening a job changes the entries of a list.
 */
import { DeserializationError } from '@/model/kit';
import { Job, JobResponse, JobsInfo, JobsResponse, markJobRead } from './job';
import { fullJobJson, minimalJobJson } from './testing/job_fixtures';

describe('Job on the wire', () => {
  it('reads every field of a full job and writes the same JSON back, required keys first', () => {
    const job = Job.deserialize(fullJobJson);
    expect(job.published.toISOString()).toBe('2024-03-01T08:00:00.000Z');
    expect(job.brand?.name).toBe('Kaffi');
    expect(job.categories?.[0]?.jobTags[0]?.selected).toBe(true);
    expect(job.skills?.[0]?.skillType).toBe('SCALE');
    expect(job.jobCompensations?.[0]?.maxAmount).toBe(650000);
    expect(job.images?.map((i) => i.imageType)).toEqual(['COVER', 'AD_COVER']);
    const written = job.serialize();
    expect(written).toEqual(fullJobJson);
    // `toEqual` ignores key order, so the keys are compared as lists too. The full fixture
    // therefore has to keep its required keys first and the rest in declaration order.
    expect(Object.keys(written)).toEqual(Object.keys(fullJobJson));
    expect(Job.fromJson(job.toJson()).equals(job)).toBe(true);
  });

  it('reads a minimal job with every optional field absent, lists included', () => {
    const job = Job.deserialize(minimalJobJson);
    // An absent optional list stays undefined and is not written back, unlike the required `jobs`
    // list of a page, which reads as empty.
    expect(job.addresses).toBeUndefined();
    expect(job.deadline).toBeUndefined();
    expect(job.serialize()).toEqual(minimalJobJson);
    expect(job.toString()).not.toContain('deadline');
  });

  // A field overridden with undefined counts as missing, just like null. A fault inside a nested
  // record, such as one skill without its type, rejects the whole job. A text is matched as part
  // of the message, a pattern by its match.
  const rejected: [string, object, string | RegExp][] = [
    ['a missing slug', { ...minimalJobJson, slug: undefined }, 'non-nullable field "slug"'],
    ['a null slug', { ...minimalJobJson, slug: null }, 'non-nullable field "slug"'],
    ['an id given as text', { ...minimalJobJson, id: '7' }, /Expected an integer/],
    ['an apply type in lower case', { ...minimalJobJson, applyType: 'external' }, "'Job' failed due to: external"],
    ['a benefit type outside its table', { ...minimalJobJson, jobBenefits: [{ type: 'GYM' }] }, /GYM/],
    ['a qualification without weight', { ...minimalJobJson, jobQualifications: [{ id: 1, description: 'x' }] }, /"weight"/],
    ['a skill without skill type', { ...minimalJobJson, skills: [{ id: 1, name: 'x' }] }, /"skillType"/],
    [
      'a job tag without selected',
      { ...minimalJobJson, categories: [{ id: 1, name: 'c', count: 0, jobTags: [{ id: 2, name: 't' }] }] },
      /"selected"/,
    ],
    ['an image without image type', { ...minimalJobJson, images: [{ imageUrl: 'x' }] }, /"imageType"/],
    ['a compensation without currency', { ...minimalJobJson, jobCompensations: [{ id: 1, description: 'd' }] }, /"currency"/],
    ['a company without name', { ...minimalJobJson, brand: { id: 1 } }, /"name"/],
  ];
  it.each(rejected)('rejects a job with %s', (_name, json, message) => {
    expect(() => Job.deserialize(json)).toThrow(DeserializationError);
    expect(() => Job.deserialize(json)).toThrow(message);
  });
});

describe('JobsResponse and JobResponse', () => {
  const pages: [string, object, (page: JobsResponse) => void][] = [
    ['a page without "jobs"', { totalCount: 3 }, (p) => expect([p.jobs, p.totalCount]).toEqual([[], 3])],
    ['a page with null "jobs"', { jobs: null, unread: 2 }, (p) => expect([p.jobs, p.unread]).toEqual([[], 2])],
    ['a job-watch page', { jobs: [minimalJobJson], unread: 1 }, (p) => expect(p.jobs.map((j) => j.id)).toEqual([102])],
    [
      'a main-list page with its counts',
      { jobs: [fullJobJson, minimalJobJson], totalCount: 40, jobsInfo: { newToday: 4 } },
      (p) => {
        expect(p.jobs).toHaveLength(2);
        expect(p.jobsInfo?.equals(JobsInfo.from({ newToday: 4 }))).toBe(true);
        // `unread` was not in the input, so its key is left out rather than written as null.
        expect(Object.keys(p.serialize())).toEqual(['jobs', 'totalCount', 'jobsInfo']);
      },
    ],
  ];
  it.each(pages)('reads %s', (_name, json, check) => check(JobsResponse.deserialize(json)));

  // The bad job stands between two good ones, so the test shows that a page is not read in part.
  // The message names each level from the page through the list down to the job, ending with the
  // unknown value.
  it('rejects a whole page of several jobs when one of them has an unknown apply type', () => {
    const page = { jobs: [fullJobJson, { ...minimalJobJson, applyType: 'EMAIL' }, minimalJobJson], totalCount: 3 };
    expect(() => JobsResponse.deserialize(page)).toThrow(
      /^Deserializing to 'JobsResponse' failed due to: Deserializing to 'List<Job>' failed due to: Deserializing to 'Job' failed due to: EMAIL/,
    );
  });

  it('names the record and field when the detail body has no job, and the job field when the job is incomplete', () => {
    // A missing `job` is not reported as null itself: the message comes from building an empty
    // nested job, which fails at `id`, its first required field.
    expect(() => JobResponse.deserialize({})).toThrow(
      'nested builder for field "job" threw: Tried to construct class "Job" with null for non-nullable field "id".',
    );
    expect(() => JobResponse.deserialize({ job: { ...minimalJobJson, title: undefined } })).toThrow('non-nullable field "title"');
    expect(JobResponse.deserialize({ job: minimalJobJson }).job.slug).toBe('cook-102');
    expect(() => JobsResponse.deserialize(null)).toThrow();
    expect(() => JobResponse.deserialize(null)).toThrow();
  });

  it('writes the counts as JSON text, each only when set', () => {
    expect(JobsInfo.from({ newToday: 1, newYesterday: 2 }).toJson()).toBe('{"newToday":1,"newYesterday":2}');
    expect(JobsInfo.create().toJson()).toBe('{}');
  });
});

describe('Job members', () => {
  // The number in parentheses leaves out the text already shown: three items give the first and
  // +2.
  it.each([
    [[], ''],
    [['Full time'], 'Full time'],
    [['Full time', 'Part time', 'Summer'], 'Full time (+2)'],
  ])('asCompactString(%j) is %j', (items, text) => {
    expect(Job.asCompactString(items)).toBe(text);
  });

  const base = Job.deserialize(minimalJobJson);
  // The two flags treat absence differently: applying needs `applicationsEnabled` to be exactly
  // true, while an ad counts as expired only when `expired` is exactly true.
  it.each([
    ['applications enabled on an open ad', true, { applicationsEnabled: true }],
    ['applications enabled on an expired ad', false, { applicationsEnabled: true, expired: true }],
    ['applications disabled', false, { applicationsEnabled: false }],
    ['applications not said', false, {}],
  ])('with %s, applying is possible: %s', (_name, expected, fields) => {
    expect(Job.deserialize({ ...minimalJobJson, ...fields }).canApply).toBe(expected);
  });

  // Only an explicit false means unread; a job without the flag is not marked as new.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('with read %s the job is unread: %s', (read, unread) => {
    expect(base.rebuild((b) => (b.read = read)).isUnread).toBe(unread);
  });

  // An ad cover without an address does not end the search, because its undefined address falls
  // through to the cover. With `images` overridden as undefined, only the company's cover is left.
  it.each([
    ['the ad cover before the cover', fullJobJson.images, 'https://img.example.com/ad.png'],
    ['the cover when the ad cover has no address', [{ imageType: 'AD_COVER' }, { imageType: 'COVER', imageUrl: 'c' }], 'c'],
    ['the company cover without pictures', undefined, 'https://img.example.com/brand-cover.png'],
  ])('the header shows %s', (_name, images, url) => {
    expect(Job.deserialize({ ...fullJobJson, images }).headerImageUrl).toBe(url);
  });
});

describe('markJobRead', () => {
  const unread = Job.deserialize({ ...minimalJobJson, read: false });
  const other = Job.deserialize({ ...minimalJobJson, id: 200, read: false });

  it('turns the unread entries of the job read once, and only them', () => {
    // The same job stands in the list twice, since every unread entry with the id has to turn, not
    // just the first one.
    const first = markJobRead([unread, other, unread], 102);
    expect(first.found).toBe(true);
    expect(first.jobs.map((j) => j.read)).toEqual([true, false, true]);
    // `toBe` asks for the same object: entries with another id are passed through, not rebuilt.
    expect(first.jobs[1]).toBe(other);
    // Marking again finds no unread entry and reports `found` as false, so a job opened twice does
    // not lower the unread counter twice.
    const again = markJobRead(first.jobs, 102);
    expect(again).toEqual({ jobs: first.jobs, found: false });
  });

  it('leaves a job without a read flag alone', () => {
    const noFlag = Job.deserialize(minimalJobJson);
    expect(markJobRead([noFlag], 102).found).toBe(false);
  });
});
