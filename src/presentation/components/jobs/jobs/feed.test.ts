/*
 * Checks how a list of jobs becomes feed rows. The tests build small jobs from the shared fixture,
 * run `daySections`, `insertFeatured` or `buildFeed` on them, and compare either compact strings
 * made by `shape` or the places of the inserted rows. The day tests pass a fixed `now`; the
 * company list test relies on a publication date long past instead.
 */
import { FeaturedContent } from '@/model/featured/featured_content';
import { Job } from '@/model/jobs/job';
import { fullJobJson } from '@/model/jobs/testing/job_fixtures';
import { Pages, TutorialData } from '@/presentation/widgets/tutorials/tutorial_data';
import { buildFeed, daySections, insertFeatured } from './feed';
import { JobSection, LoadingRow } from './feed_rows';

const texts = { today: 'Today', yesterday: 'Yesterday', older: 'Older', tutorialTitle: 't', tutorialText: 'x' };
/**
 * Only the id and the publication date differ between jobs, as these decide the section and make
 * the order visible.
 */
const job = (id: number, published: string) => Job.deserialize({ ...fullJobJson, id, published });
const featured = (id: number) => FeaturedContent.deserialize({ id, type: 'JOB' });
/**
 * Turns rows into short strings: a header with count 2 and extra spacing reads `#Yesterday(2)+`,
 * job 5 reads `j5`. An empty or undefined count leaves out the brackets.
 */
const shape = (rows: readonly object[]) =>
  rows.map((row) =>
    row instanceof JobSection
      ? `#${row.title}${row.count ? `(${row.count})` : ''}${row.extraTopSpacing ? '+' : ''}`
      : row instanceof Job
        ? `j${row.id}`
        : row instanceof FeaturedContent
          ? `f${row.id}`
          : row.constructor.name,
  );

describe('day sections', () => {
  // local noon, so "today" and "yesterday" do not depend on the machine's time zone
  const now = new Date(2024, 4, 20, 12);
  // The month counts from 0, so 4 is May. The default hour 23 lies at the end of the UTC day,
  // where a local reading of the date could slip into the next one.
  const iso = (y: number, m: number, d: number, h = 23) => new Date(Date.UTC(y, m, d, h)).toISOString();

  test.each([
    [
      'today, yesterday and older',
      [iso(2024, 4, 20, 0), iso(2024, 4, 19), iso(2024, 4, 10)],
      ['#Today(3)', 'j1', '#Yesterday(2)+', 'j2', '#Older+', 'j3'],
    ],
    ['only older jobs stand without a header', [iso(2024, 4, 1), iso(2024, 3, 1)], ['j1', 'j2']],
    ['today and older, none of yesterday', [iso(2024, 4, 20, 23), iso(2024, 4, 1)], ['#Today(3)', 'j1', '#Older+', 'j2']],
    ['yesterday first gets no extra spacing', [iso(2024, 4, 19, 0)], ['#Yesterday(2)', 'j1']],
  ])('%s', (_name, dates, expected) => {
    // Ids follow the position in `dates`, from 1. The counts '3' and '2' below are handed in as
    // texts, so a header may show 3 above a single job.
    const jobs = dates.map((date, i) => job(i + 1, date));
    expect(shape(daySections(jobs, texts, '3', '2', now))).toEqual(expected);
  });

  test('the order of the server is kept inside a section', () => {
    // Job 2 is published later than job 5 but stays second, so a sort by date or id would fail
    // here.
    const jobs = [job(5, iso(2024, 4, 20, 1)), job(2, iso(2024, 4, 20, 5))];
    expect(shape(daySections(jobs, texts, '', '', now))).toEqual(['#Today', 'j5', 'j2']);
  });
});

describe('featured items', () => {
  // The tutorial takes index 0, so each job or header stands at the index equal to its `i`.
  const rowsOf = (count: number, headerAt: number[] = []) => {
    const rows: object[] = [new TutorialData(Pages.ALL_JOBS, 'x', 't')];
    for (let i = 1; i < count; i++) rows.push(headerAt.includes(i) ? new JobSection('', false, `h${i}`) : job(i, fullJobJson.published));
    return rows;
  };

  test('13 rows: the first item goes to 8, the second does not fit', () => {
    // 13 rows just satisfy 8 + 5. After the insertion there are 14, and the next place, 19, would
    // need 24.
    const rows = insertFeatured(rowsOf(13), [featured(1), featured(2)]);
    expect(rows).toHaveLength(14);
    expect(rows.findIndex((row) => row instanceof FeaturedContent)).toBe(8);
  });

  test.each([7, 8, 9])('a header at %i moves the item to 11, and the next candidate stays 19', (at) => {
    // A header at 7, 8 or 9 touches place 8, so the item goes to 8 + 3 = 11. The next place is
    // counted from 8, not from 11: 8 + 11 = 19.
    const rows = insertFeatured(rowsOf(40, [at]), [featured(1), featured(2)]);
    const places = rows.flatMap((row, i) => (row instanceof FeaturedContent ? [i] : []));
    expect(places).toEqual([11, 19]);
  });

  test('a company list gets neither a tutorial nor featured items; a loading row comes last', () => {
    // 20 rows would have room for a featured item at 8, so its absence comes from `withTutorial:
    // false` and not from a short list.
    const jobs = Array.from({ length: 20 }, (_, i) => job(i + 1, '2020-01-01T00:00:00.000Z'));
    const rows = buildFeed({
      jobs,
      withTutorial: false,
      featured: [featured(1)],
      newToday: '',
      newYesterday: '',
      loadingMore: true,
      texts,
    });
    expect(rows.some((row) => row instanceof TutorialData || row instanceof FeaturedContent)).toBe(false);
    expect(rows[rows.length - 1]).toBeInstanceOf(LoadingRow);
  });
});
