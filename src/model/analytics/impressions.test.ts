/*
 * Checks with fake timers how showings of courses are counted and handed over in batches. Each
 * test starts with a new collector and an empty `received`, which fills only once `collect` or
 * another receiver is set. The logger is shared by the tests and writes to `devLines` and `sink`,
 * so both are emptied before each one.
 */
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { CourseImpressions, Impression, ImpressionsAnalytics } from './impressions';

/**
 * Makes a new Impression with a count of 1 on each call. Tracking one id twice therefore passes
 * two objects, of which the batch keeps the first.
 */
const course = (id: number, title = `Course ${id}`) => ({ impression: new Impression(id, title) });
const counts = (batch: readonly Impression[]) => batch.map((i) => [i.courseId, i.impressions]);

let collector: CourseImpressions;
let received: Impression[][];
const sink = new MemoryCrashLogSink();
const devLines: string[] = [];

beforeAll(() => {
  Logger.instance.configure({ productBuild: false, sink, devOutput: (line) => devLines.push(line) });
});

beforeEach(() => {
  // Must come before the first `track`, which starts the timer; a real one would not move with
  // `advanceTimersByTime`.
  jest.useFakeTimers();
  collector = new CourseImpressions();
  received = [];
  devLines.length = 0;
  sink.clear();
});

afterEach(() => {
  // Runs before the real timers return, so that the cancel reaches the fake clock on which the
  // timer was started.
  collector.analytics.dispose();
  jest.useRealTimers();
});

const collect = () => collector.configureSendEvent((batch) => received.push(batch));

describe('course impressions', () => {
  it('hands over one entry per course, in order of first showing, 10 seconds after the first', () => {
    collect();
    collector.track(course(7));
    jest.advanceTimersByTime(3000);
    collector.track(course(9));
    collector.track(course(7));
    collector.track(course(7));
    // 3000 + 6999 is 9999 ms, one short of the expiry. The later showings have not pushed the end
    // back.
    jest.advanceTimersByTime(6999);
    expect(received).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(received.map(counts)).toEqual([
      [
        [7, 3],
        [9, 1],
      ],
    ]);
    expect(collector.analytics.batch).toEqual([]);
    expect(collector.analytics.hasTimer).toBe(false);
    // No timer runs until the next showing, so even another minute sends nothing.
    jest.advanceTimersByTime(60_000);
    expect(received).toHaveLength(1);
  });

  it('puts a showing after the expiry into the next batch, which ends 10 seconds after it', () => {
    collect();
    collector.track(course(1));
    // The first batch leaves at 10,000 ms. The showing at 11,000 opens the second, which is due at
    // 21,000, so the next step stops at 20,999.
    jest.advanceTimersByTime(11_000);
    collector.track(course(1));
    jest.advanceTimersByTime(9_999);
    expect(received.map(counts)).toEqual([[[1, 1]]]);
    jest.advanceTimersByTime(1);
    expect(received.map(counts)).toEqual([[[1, 1]], [[1, 1]]]);
  });

  it('keeps showings counted before a receiver is set and hands them over at the next expiry', () => {
    collector.track(course(1));
    collector.track(course(2));
    jest.advanceTimersByTime(10_000);
    expect(counts(collector.analytics.batch)).toEqual([
      [1, 1],
      [2, 1],
    ]);
    // Setting a receiver sends nothing by itself. The kept batch waits for the next showing, which
    // starts a new timer and raises course 1 from 1 to 2.
    collect();
    collector.track(course(1));
    jest.advanceTimersByTime(10_000);
    expect(received.map(counts)).toEqual([
      [
        [1, 2],
        [2, 1],
      ],
    ]);
  });

  it('hands a batch to the receiver set last', () => {
    const first: Impression[][] = [];
    collector.configureSendEvent((batch) => first.push(batch));
    collector.track(course(1));
    // The receiver is looked up at the expiry, not at the first showing, so the earlier one gets
    // nothing.
    collect();
    jest.advanceTimersByTime(10_000);
    expect(first).toEqual([]);
    expect(received).toHaveLength(1);
  });

  it('keeps the first title of a course and leaves handed-over entries alone', () => {
    collect();
    collector.track(course(42, 'Welding'));
    collector.track(course(42, 'Renamed'));
    collector.track(course(42, 'Renamed'));
    jest.advanceTimersByTime(10_000);
    const [entry] = received[0]!;
    expect(entry!.toString()).toBe('Welding (42): 3');
    // The batch was emptied at the hand-over, so this showing opens a new entry instead of raising
    // the old one to 4.
    collector.track(course(42));
    expect(entry!.impressions).toBe(3);
  });

  it('neither loses the collector nor sends twice when the receiver throws', () => {
    let calls = 0;
    collector.configureSendEvent(() => {
      calls += 1;
      throw new Error('no store');
    });
    collector.track(course(1));
    jest.advanceTimersByTime(10_000);
    expect(calls).toBe(1);
    collect();
    collector.track(course(2));
    jest.advanceTimersByTime(10_000);
    expect(calls).toBe(1);
    // Course 1 was taken out of the batch before the receiver threw, so only course 2 arrives.
    expect(received.map(counts)).toEqual([[[2, 1]]]);
  });

  it('logs its steps only locally, never to the crash log', () => {
    const analytics = new ImpressionsAnalytics();
    analytics.sendEvent = (batch) => received.push(batch);
    analytics.track(new Impression(5, 'Five'));
    jest.advanceTimersByTime(10_000);
    // `track` starts the timer before it counts, hence the order of the first two lines.
    expect(devLines).toEqual(['starting timer', 'Five (5): 1', 'starting send event of impressions']);
    expect(sink.lines).toEqual([]);
  });

  it('has one shared instance', () => {
    expect(CourseImpressions.instance).toBe(CourseImpressions.instance);
    CourseImpressions.reset();
  });
});
