// Decoding and encoding a page of 1,000 job-like records through the serializer registry,
// against JSON.parse / JSON.stringify alone, with an equivalent zod schema as the peer.
import { z } from 'zod';

import { defineEnum, f, record } from '../src/model/kit';
import { serializers } from '../src/model/serializers';
import { measure, ms, ratio } from './harness';

/**
 * The record and enum names here start with `Bench` because they go into the registry that the
 * app's own records use, and the jobs benchmark runs against it in the same process.
 */
const ApplyKind = defineEnum('BenchApplyKind', ['EXTERNAL', 'PROFILE']);

class Company extends record('BenchCompany', { id: f.int(), name: f.string(), logo: f.string().optional() }) {}
class Place extends record('BenchPlace', {
  street: f.string().optional(),
  city: f.string().optional(),
  zip: f.string().optional(),
  lat: f.double().optional(),
  lng: f.double().optional(),
}) {}
class Tag extends record('BenchTag', { id: f.int(), name: f.string() }) {}
class Salary extends record('BenchSalary', { min: f.int().optional(), max: f.int().optional(), currency: f.string() }) {}
/**
 * Nested records are given as arrow functions, so a class such as `Company` is looked up when the
 * function is called, not while this declaration runs.
 */
class Job extends record('BenchJob', {
  id: f.int(),
  slug: f.string(),
  title: f.string(),
  published: f.date(),
  created: f.date(),
  applyType: f.enumOf(ApplyKind),
  deadline: f.date().optional(),
  company: f.record(() => Company).optional(),
  places: f.list(f.record(() => Place)),
  tags: f.list(f.record(() => Tag)),
  categories: f.list(f.string()),
  salary: f.record(() => Salary).optional(),
  description: f.string().optional(),
  favorite: f.bool().optional(),
  views: f.int().optional(),
}) {}
class JobsPage extends record('BenchJobsPage', {
  jobs: f.list(f.record(() => Job)),
  total: f.int().optional(),
  next: f.string().optional(),
}) {}

// Runs when the module loads, before `run` decodes anything. It covers the enum and each record
// class that a `JobsPage` can reach; a type added to the page belongs in this list too.
serializers.register(ApplyKind, Company, Place, Tag, Salary, Job, JobsPage);

/**
 * Mirrors the fields of `Job` so that both decoders face the same page. The transforms turn date
 * strings into `Date` objects instead of only checking them, and `nullish` lets through the nulls
 * that `makePage` writes for deadline, logo and salary. Zod objects drop undeclared keys by
 * default, so `unknownKey` does not fail the parse.
 */
const zJob = z.object({
  id: z.number().int(),
  slug: z.string(),
  title: z.string(),
  published: z.iso.datetime({ offset: true }).transform((s) => new Date(s)),
  created: z.iso.datetime({ offset: true }).transform((s) => new Date(s)),
  applyType: z.enum(['EXTERNAL', 'PROFILE']),
  deadline: z.iso
    .datetime({ offset: true })
    .transform((s) => new Date(s))
    .nullish(),
  company: z.object({ id: z.number().int(), name: z.string(), logo: z.string().nullish() }).nullish(),
  places: z
    .array(
      z.object({
        street: z.string().nullish(),
        city: z.string().nullish(),
        zip: z.string().nullish(),
        lat: z.number().nullish(),
        lng: z.number().nullish(),
      }),
    )
    .default([]),
  tags: z.array(z.object({ id: z.number().int(), name: z.string() })).default([]),
  categories: z.array(z.string()).default([]),
  salary: z.object({ min: z.number().int().nullish(), max: z.number().int().nullish(), currency: z.string() }).nullish(),
  description: z.string().nullish(),
  favorite: z.boolean().nullish(),
  views: z.number().int().nullish(),
});
const zPage = z.object({ jobs: z.array(zJob).default([]), total: z.number().int().nullish(), next: z.string().nullish() });

/**
 * Derives every value from the index, so each run decodes the same text. Job 0 is EXTERNAL with
 * null deadline, logo and salary; job 1 is PROFILE and has all three.
 */
function makePage(count: number) {
  const jobs = [];
  for (let i = 0; i < count; i++) {
    // Days are `1 + (i % 28)`, which stays within 1 to 28 and so is valid in any month: job 29
    // gets day 2. Months count from zero in `Date.UTC`, so 10 is November.
    jobs.push({
      id: 100000 + i,
      slug: `job-${i}-developer-in-town`,
      title: `Developer ${i}`,
      published: new Date(Date.UTC(2026, 10, 1 + (i % 28), 8)).toISOString(),
      created: new Date(Date.UTC(2026, 9, 1 + (i % 28), 8)).toISOString(),
      applyType: i % 3 ? 'PROFILE' : 'EXTERNAL',
      deadline: i % 2 ? new Date(Date.UTC(2027, 0, 1 + (i % 28))).toISOString() : null,
      company: { id: i % 50, name: `Company ${i % 50}`, logo: i % 4 ? `https://img.example/${i % 50}.png` : null },
      places: [{ street: `Street ${i}`, city: 'Town', zip: '101', lat: 64.1 + i / 1e4, lng: -21.9 - i / 1e4 }],
      tags: [
        { id: 1, name: 'Full time' },
        { id: 2 + (i % 7), name: `Tag ${i % 7}` },
      ],
      categories: ['IT', 'Software'],
      salary: i % 5 ? { min: 500000, max: 900000, currency: 'ISK' } : null,
      description: 'A short teaser of the job that the list shows under the title.',
      favorite: i % 9 === 0,
      views: i * 3,
      unknownKey: 'ignored',
    });
  }
  return { jobs, total: count, next: 'page=2' };
}

/**
 * Checks the decoded page before timing, then measures each codec beside plain JSON work on the
 * same data. The decoded `page` is kept as the input of the encode measurement.
 */
export function run(): string[] {
  const text = JSON.stringify(makePage(1000));
  const page = serializers.fromJson<JobsPage>(text, JobsPage)!;
  if (page.jobs.length !== 1000) throw new Error('bench page did not decode');
  // The stringify baseline works on this plain tree, in which dates are still strings, while the
  // registry encode starts from the decoded records.
  const plain = JSON.parse(text) as unknown;

  const parse = measure(() => JSON.parse(text));
  const decode = measure(() => serializers.fromJson(text, JobsPage));
  // The parse is inside the timed call because `fromJson` also starts from text. Both decode
  // ratios are thus over the same base and can be compared: 6 ms against a 2 ms parse prints as
  // 3.0×.
  const zod = measure(() => zPage.parse(JSON.parse(text)));
  const stringify = measure(() => JSON.stringify(plain));
  const encode = measure(() => serializers.toJson(page, JobsPage));

  return [
    `records: 1,000 jobs, ${(text.length / 1024).toFixed(0)} KB of JSON`,
    `  JSON.parse ${ms(parse)}, registry decode ${ms(decode)}, zod decode ${ms(zod)}`,
    `  JSON.stringify ${ms(stringify)}, registry encode ${ms(encode)}`,
    `decode ratio ${ratio(decode, parse)}`,
    `encode ratio ${ratio(encode, stringify)}`,
    `zod decode ratio ${ratio(zod, parse)}`,
  ];
}
