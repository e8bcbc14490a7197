/*
 * Checks how featured items and the counters of their showings and taps are read, written and
 * merged. Wire tests start from plain objects or JSON text, read them into records and compare
 * what is written back. The counter tests build batches through `withView`, which returns a new
 * batch, and then pass a sent batch to `afterSent` to see what is left for the next send.
 */
import { Brand } from '@/model/brands/brand';
import { Job } from '@/model/jobs/job';
import { DeserializationError } from '@/model/kit';
import { FeaturedContent, FeaturedContentResponse } from './featured_content';
import { SpotlightStatistic, SpotlightStatistics } from './spotlight_statistics';

const job = {
  id: 3,
  slug: 'cook',
  title: 'Cook',
  published: '2024-03-01T10:00:00.000Z',
  created: '2024-03-01T09:00:00.000Z',
  applyType: 'EXTERNAL',
  brand: { id: 7, name: 'Acme', generalApplication: false },
};

/**
 * The keys stand in the order in which `FeaturedContent` declares its fields, because the first
 * test compares key order too. `generalApplication` is spelled out for both brands since it is
 * written back even when the input lacks it.
 */
const fullItem = {
  type: 'JOB',
  id: 12,
  placement: 'JOBS',
  image: 'https://img/banner.png',
  route: 'courses',
  brand: { id: 7, name: 'Acme', generalApplication: false, slogan: 'Made well' },
  job,
  url: 'https://example.com',
  label: 'new',
};

describe('featured content wire form', () => {
  it('reads every field, brand and job whole, and writes them back in order', () => {
    const item = FeaturedContent.deserialize(fullItem);
    expect(item.brand).toBeInstanceOf(Brand);
    expect(item.brand?.slogan).toBe('Made well');
    expect(item.job).toBeInstanceOf(Job);
    expect(item.job?.brand?.name).toBe('Acme');
    expect(item.serialize()).toEqual(fullItem);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(item.serialize())).toEqual(Object.keys(fullItem));
  });

  it('reads an item without any field', () => {
    expect(FeaturedContent.fromJson('{}').toJson()).toBe('{}');
  });

  // A missing list and a null list both read as an empty one. The ids 2 and 1 are descending on
  // purpose: a response that sorted its items would fail.
  it.each([
    ['without "featured"', '{}', 0],
    ['with "featured": null', '{"featured":null}', 0],
    ['with two items, in order', '{"featured":[{"id":2},{"id":1}]}', 2],
  ])('reads a response %s', (_name, body, count) => {
    const response = FeaturedContentResponse.fromJson(body);
    expect(response.featured).toHaveLength(count);
    expect(response.featured.map((i) => i.id)).toEqual(count ? [2, 1] : []);
  });

  // `brand` and `job` may be absent from an item, but once present they must be readable, and an
  // id alone is not enough for either. One bad item fails the whole response; it is not skipped.
  it.each([
    ['an item id given as text', '{"featured":[{"id":"2"}]}'],
    ['an unreadable brand', '{"featured":[{"brand":{"id":7}}]}'],
    ['an unreadable job', '{"featured":[{"job":{"id":3}}]}'],
  ])('rejects a response with %s', (_name, body) => {
    expect(() => FeaturedContentResponse.fromJson(body)).toThrow(DeserializationError);
  });

  // Text that cannot be parsed and a parsed null fail in different ways, so no error class is
  // named here.
  it.each(['not json', 'null'])('refuses the body %j', (body) => {
    expect(() => FeaturedContentResponse.fromJson(body)).toThrow();
  });

  it('builds an empty response without an update', () => {
    expect(FeaturedContentResponse.create().featured).toEqual([]);
  });
});

describe('spotlight statistics', () => {
  // Equal entries are not merged: three showings of item 5 stay three entries, since the number of
  // entries is the count. `clicked` is never set by `view`, and an unset optional field leaves no
  // key in the JSON.
  it('collects one view entry per showing, each written without "clicked"', () => {
    const collected = SpotlightStatistics.init().withView(5).withView(5).withView(5);
    expect(collected.statistics).toHaveLength(3);
    expect(collected.toJson()).toBe(
      '{"statistics":[{"spotlightId":5,"viewed":true},{"spotlightId":5,"viewed":true},{"spotlightId":5,"viewed":true}]}',
    );
  });

  it('sends a tap as a batch of one click entry, without "viewed"', () => {
    expect(SpotlightStatistics.click(9).toJson()).toBe('{"statistics":[{"spotlightId":9,"clicked":true}]}');
  });

  it('persists as an object and restores what it persisted', () => {
    const collected = SpotlightStatistics.init().withView(1).withView(2);
    const persisted = collected.serialize();
    expect(persisted).toEqual({
      statistics: [
        { spotlightId: 1, viewed: true },
        { spotlightId: 2, viewed: true },
      ],
    });
    // Restoring makes a new instance, so the comparison is by value through `equals`. An object
    // without `statistics` restores to the empty batch, while null or a flag of the wrong type
    // throws.
    expect(SpotlightStatistics.deserialize(persisted).equals(collected)).toBe(true);
    expect(SpotlightStatistics.deserialize({}).equals(SpotlightStatistics.init())).toBe(true);
    expect(() => SpotlightStatistics.deserialize(null)).toThrow();
    expect(() => SpotlightStatistics.deserialize({ statistics: [{ viewed: 'yes' }] })).toThrow(DeserializationError);
  });

  describe('after a send has been delivered', () => {
    // This batch of 1 and 2 can be shared by the tests below because `withView` leaves it
    // unchanged and returns a new one.
    const sent = SpotlightStatistics.init().withView(1).withView(2);

    it('drops only the entries that were sent, keeping views recorded meanwhile', () => {
      // The list is now 1, 2, 3, 1. Taking out the sent 1 and 2 removes the oldest match of each,
      // so 3 and the later 1 remain, in that order.
      const meanwhile = sent.withView(3).withView(1);
      expect(meanwhile.afterSent(sent).statistics).toEqual([SpotlightStatistic.view(3), SpotlightStatistic.view(1)]);
    });

    it('is empty when nothing was recorded meanwhile', () => {
      expect(sent.afterSent(sent).statistics).toEqual([]);
    });

    // The columns are the case, the current list, the ids expected to be left and the ids sent. In
    // the last row 5, 2, 1 loses 1 and then 2, which leaves 5: entries are matched by value and
    // not by position. In the row before it, 1, 1, 2 loses a single 1, because one sent entry
    // takes out one kept entry.
    it.each([
      ['holds fewer entries than were sent', SpotlightStatistics.init().withView(2), [], [1, 2]],
      ['holds only the last sent entry, the send being longer', SpotlightStatistics.init().withView(3), [], [1, 2, 3]],
      ['holds an entry twice, sent once', SpotlightStatistics.init().withView(1).withView(1).withView(2), [1], [1, 2]],
      ['starts with another entry', SpotlightStatistics.init().withView(5).withView(2).withView(1), [5], [1, 2]],
    ])('takes out what was sent when it %s', (_name, current, left, sentIds) => {
      const batch = sentIds.reduce((b, id) => b.withView(id), SpotlightStatistics.init());
      expect(current.afterSent(batch).statistics.map((s) => s.spotlightId)).toEqual(left);
    });

    // Neither list holds a sent entry, so nothing is removed and `afterSent` returns the very same
    // instance, which `toBe` checks. An equal copy would not pass.
    it.each([
      ['was reset', SpotlightStatistics.init()],
      ['was reset and collected anew', SpotlightStatistics.init().withView(7)],
    ])('keeps the list as it is when it %s', (_name, current) => {
      expect(current.afterSent(sent)).toBe(current);
    });

    it('keeps the list when nothing was sent', () => {
      const current = SpotlightStatistics.init().withView(1);
      expect(current.afterSent(SpotlightStatistics.init())).toBe(current);
    });
  });
});
