/*
 * Checks that a record read by the compiled readers matches the one read by the plain loop, and
 * that parseIsoDate agrees with JavaScript's own Date. Record cases go through bothWays, which
 * runs a read under each setting of the shared recordReading.compiled switch and turns a thrown
 * error into data that can be compared. Fixed tables cover the named edge cases, and fast-check
 * generates further items and dates.
 */
import * as fc from 'fast-check';

import { fullJobJson, minimalJobJson } from '@/model/jobs/testing/job_fixtures';
import { JobsResponse } from '@/model/jobs/job';
import { parseIsoDate } from './iso_date';
import { recordReading } from './record';
import { Item, ItemResponse, OwnerResponse } from './test_records';

/** Reads with the compiled readers and with the plain loop; both must give the same record or the same error. */
function bothWays(read: () => unknown): { compiled: unknown; plain: unknown } {
  // The key list catches a different property order or an extra undefined property, both of which
  // toEqual ignores on the records themselves. Adding the class name separates two error types
  // that share a message.
  const outcome = () => {
    try {
      const value = read() as { serialize(): unknown };
      return { keys: Object.keys(value), json: value.serialize(), value };
    } catch (error) {
      return { error: String(error), type: (error as Error).constructor.name };
    }
  };
  recordReading.compiled = false;
  try {
    const plain = outcome();
    recordReading.compiled = true;
    // outcome() runs before the finally block, so this second read still sees the switch set to
    // true.
    return { compiled: outcome(), plain };
  } finally {
    recordReading.compiled = true;
  }
}

const minimal = { id: 1, kind: 'EMAIL' };

describe('compiled record readers', () => {
  // Each row holds a function because the read has to run twice, once per setting. A row passes
  // when both ways fail alike, so the table doesn't say which outcome is right.
  it.each<[string, () => unknown]>([
    ['a job ad with every field', () => JobsResponse.deserialize({ jobs: [fullJobJson, minimalJobJson], totalCount: 2 })],
    ['defaults, empty lists and records, wire names', () => Item.deserialize({ ...minimal, display_name: 'x', title: null })],
    ['a missing required scalar', () => Item.deserialize({ kind: 'EMAIL' })],
    ['a missing nested record with required fields', () => OwnerResponse.deserialize({})],
    ['a bad value after a missing field', () => Item.deserialize({ kind: 'EMAIL', title: 5 })],
    ['a bad item deep in a list', () => ItemResponse.deserialize({ item: { ...minimal, tags: [{ id: 1 }, { name: 'a' }] } })],
    ['a bad date', () => Item.deserialize({ ...minimal, created: '2020-13-01T00:00:00.000Z' })],
    [
      'a job with a tag without its flag',
      () =>
        JobsResponse.deserialize({
          jobs: [{ ...minimalJobJson, categories: [{ id: 1, name: 'a', count: 0, jobTags: [{ id: 2, name: 'b' }] }] }],
        }),
    ],
  ])('read %s as the plain reading does', (_name, read) => {
    const { compiled, plain } = bothWays(read);
    expect(compiled).toEqual(plain);
  });

  it('reads any item the plain reading reads, to an equal record', () => {
    // With requiredKeys empty, any key may be absent, and OTHER is not a Kind, so refused items
    // are compared as well as accepted ones. The date bounds span roughly the years 1653 to 2286.
    const item = fc.record(
      {
        id: fc.integer(),
        kind: fc.constantFrom('EMAIL', 'SMS', 'OTHER'),
        title: fc.option(fc.string(), { nil: null }),
        tags: fc.array(fc.record({ id: fc.integer(), name: fc.option(fc.string(), { nil: undefined }) }), { maxLength: 3 }),
        score: fc.option(fc.double({ noNaN: true }), { nil: undefined }),
        count: fc.option(fc.integer(), { nil: null }),
        created: fc.option(
          fc.date({ min: new Date(-1e13), max: new Date(1e13), noInvalidDate: true }).map((d) => d.toISOString()),
          { nil: undefined },
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(item, (json) => {
        const { compiled, plain } = bothWays(() => Item.deserialize(json));
        expect(compiled).toEqual(plain);
      }),
    );
  });
});

describe('reading date-times', () => {
  it('reads every instant written by toISOString, with and without milliseconds', () => {
    fc.assert(
      fc.property(fc.date({ min: new Date(Date.UTC(-5000, 0)), max: new Date(Date.UTC(9999, 11, 31)), noInvalidDate: true }), (date) => {
        const text = date.toISOString();
        expect(parseIsoDate(text).getTime()).toBe(date.getTime());
        // Years before 0 are written with a sign and six digits, so they skip this check.
        // Math.floor also suits times before 1970: -1500 ms is written as 23:59:58.500, and
        // without its milliseconds it reads as -2000.
        if (/^\d{4}-/.test(text))
          expect(parseIsoDate(text.replace(/\.\d{3}Z$/, 'Z')).getTime()).toBe(Math.floor(date.getTime() / 1000) * 1000);
      }),
    );
  });

  // Date.UTC would turn year 99 into 1999, so the first row parses text instead. Months count from
  // 0 there: 30 February 2026 rolls over to 2 March, and 24:00 on 20 December is midnight on the
  // 21st.
  it.each([
    ['0099-05-01T10:00:00.000Z', new Date('0099-05-01T10:00:00.000Z').getTime()],
    ['2026-02-30T00:00:00.000Z', Date.UTC(2026, 2, 2)],
    ['2026-12-20T24:00:00Z', Date.UTC(2026, 11, 21)],
  ])('reads %s as the general pattern does', (text, time) => {
    expect(parseIsoDate(text).getTime()).toBe(time);
  });

  // Unlike a day past the month's end, a month, hour or minute out of range is an error. The last
  // text has the letter O where a zero belongs.
  it.each(['2026-13-01T00:00:00.000Z', '2026-12-20T25:00:00.000Z', '2026-12-20T08:61:00.000Z', '2026-12-2OT08:00:00.000Z'])(
    'refuses %s',
    (text) => {
      expect(() => parseIsoDate(text)).toThrow();
    },
  );
});
