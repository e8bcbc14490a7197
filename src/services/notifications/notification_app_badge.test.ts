/*
 * Runs AppBadgeNotification against a double that records badge numbers. `beforeEach` points the
 * static `messaging` function at a fresh double and collects debug lines in `local` and logged
 * failures in `sink`, so each test can tell success from failure by which of the two received
 * text.
 */
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { InProcessPushMessaging } from './in_process_push_messaging';
import { AppBadgeNotification } from './notification_app_badge';

/**
 * The base class reports no badge support and drops the number, so both methods are overridden.
 */
class BadgeMessaging extends InProcessPushMessaging {
  supported = true;
  shown: number[] = [];
  failure?: Error;

  override async isBadgeSupported(): Promise<boolean> {
    return this.supported;
  }

  override async setBadgeCount(count: number): Promise<void> {
    // Throwing before the push keeps a failed number out of `shown`.
    if (this.failure) throw this.failure;
    this.shown.push(count);
  }
}

let messaging: BadgeMessaging;
let sink: MemoryCrashLogSink;
let local: string[];

beforeEach(() => {
  messaging = new BadgeMessaging();
  AppBadgeNotification.messaging = () => messaging;
  sink = new MemoryCrashLogSink();
  local = [];
  Logger.instance.configure({ productBuild: false, sink, devOutput: (line) => local.push(line) });
});

describe('AppBadgeNotification.setBadgeTo', () => {
  // -3 and 0.5 fail `count >= 1` and NaN fails `Number.isFinite`, so all three are sent as 0.
  it.each([
    [7, 7],
    [1, 1],
    [0, 0],
    [-3, 0],
    [0.5, 0],
    [Number.NaN, 0],
  ])('shows %s as %s', async (count, shown) => {
    await AppBadgeNotification.setBadgeTo(count);
    expect(messaging.shown).toEqual([shown]);
    expect(local).toEqual([`updating badge to ${shown}`]);
  });

  it('leaves an icon without badge alone', async () => {
    messaging.supported = false;
    await AppBadgeNotification.setBadgeTo(3);
    expect(messaging.shown).toEqual([]);
    expect(local).toEqual([]);
  });

  it('logs a failure and does not pass it on', async () => {
    messaging.failure = new Error('launcher has no badges');
    await expect(AppBadgeNotification.setBadgeTo(2)).resolves.toBeUndefined();
    // The debug call follows the awaited `setBadgeCount`, so a rejection skips it and `local`
    // stays empty.
    expect(sink.lines).toEqual(["Logger: can't update badge count: Error: launcher has no badges"]);
    expect(local).toEqual([]);
  });
});

describe('AppBadgeNotification.removeAllBadges', () => {
  it('sets the badge to 0 and logs it', async () => {
    // Unlike `setBadgeTo`, this path sends 0 without asking `isBadgeSupported`.
    await AppBadgeNotification.removeAllBadges();
    expect(messaging.shown).toEqual([0]);
    expect(local).toEqual(['remove all badge count']);
  });

  it('logs a failure and does not pass it on', async () => {
    messaging.failure = new Error('denied');
    await expect(AppBadgeNotification.removeAllBadges()).resolves.toBeUndefined();
    expect(sink.lines).toEqual(["Logger: can't remove all badges count: Error: denied"]);
  });
});
