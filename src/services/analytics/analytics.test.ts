/*
 * Checks how analytics calls fan out to two services and how the tracking permission is asked for.
 * The Analytics tests run against in-memory recording sinks and compare the recorded calls, their
 * arguments and their order; failing sinks are proxies instead. The AppTracking tests swap its
 * static platform for a stub, so each test sets its own before calling.
 */
import { Analytics, AnalyticsEvent } from './analytics';
import { type AnalyticsSink, RecordingAnalyticsSink } from './analytics_sink';
import { AppTracking } from './tracking/app_tracking';
import type { TrackingStatus } from './tracking/tracking_platform_types';

/**
 * The market is read through a closure at each call, so `setMarket` also affects an `analytics`
 * that already exists.
 */
function setup(market?: string) {
  const primary = new RecordingAnalyticsSink('primary');
  const appEvents = new RecordingAnalyticsSink('app events');
  let current = market;
  const analytics = new Analytics(primary, appEvents, () => current);
  return { primary, appEvents, analytics, setMarket: (m?: string) => (current = m) };
}

describe('Analytics', () => {
  it('adds the market to events once a region is chosen, and sends to both services', () => {
    const { primary, appEvents, analytics, setMarket } = setup();
    analytics.logEvent(new AnalyticsEvent({ id: 1 }, 'job_open'));
    expect(primary.calls[0]).toEqual({ call: 'logEvent', args: ['job_open', { id: 1 }] });
    setMarket('Iceland');
    const event = new AnalyticsEvent({ id: 2 }, 'job_open');
    analytics.logEvent(event);
    // The market is written into the event's own parameters object, which both sinks receive, so
    // the caller's event changes too.
    expect(event.parameters).toEqual({ id: 2, market: 'Iceland' });
    expect(appEvents.calls.map((c) => c.args[1])).toEqual([{ id: 1 }, { id: 2, market: 'Iceland' }]);
  });

  it('reports screen views but not the root route', () => {
    const { primary, analytics } = setup('Malta');
    analytics.setCurrentScreen('/');
    analytics.setCurrentScreen('');
    analytics.setCurrentScreen('job detail');
    // Only the exact name '/' is dropped; an empty name is still recorded, so three calls leave
    // two entries.
    expect(primary.calls.map((c) => c.args[0])).toEqual(['', 'job detail']);
    expect(primary.calls[1]!.args[1]).toEqual({ screen_class: 'job detail', market: 'Malta' });
  });

  it('identifies a login in both services and sets the user properties', () => {
    const { primary, appEvents, analytics } = setup('Faroe');
    analytics.logLogin('EMAIL', '42');
    // The order matters to this comparison: the market property comes last, and is sent only when
    // a market is set.
    expect(primary.calls.map((c) => [c.call, ...c.args])).toEqual([
      ['logLogin', 'EMAIL'],
      ['setUserId', '42'],
      ['setUserProperty', 'login_type', 'EMAIL'],
      ['setUserProperty', 'market', 'Faroe'],
    ]);
    expect(appEvents.calls.map((c) => c.call)).toEqual(['setUserId', 'logCompletedRegistration']);
  });

  it('sets the profile completion only when given', () => {
    const { primary, analytics } = setup();
    analytics.updateUserProfileCompletion(undefined);
    expect(primary.calls).toHaveLength(0);
    analytics.updateUserProfileCompletion(80);
    expect(primary.calls[0]!.args).toEqual(['profile_completion', '80']);
  });

  it('never lets a failing service reach the caller', async () => {
    // Whatever method is looked up throws synchronously here, while `rejecting` returns a rejected
    // promise, so both failure paths are covered.
    const failing = new Proxy({} as AnalyticsSink, {
      get: () => () => {
        throw new Error('down');
      },
    });
    const rejecting = new Proxy({} as AnalyticsSink, { get: () => () => Promise.reject(new Error('down')) });
    const analytics = new Analytics(failing, rejecting, () => 'Czech');
    expect(() => {
      analytics.logEvent(new AnalyticsEvent({}, 'x'));
      analytics.setCurrentScreen('x');
      analytics.logLogin('SMS', '1');
      analytics.setAdvertiserTracking(true);
    }).not.toThrow();
    // Rejections settle after the calls return; waiting one timer turn lets their handlers run
    // before the test ends.
    await new Promise((r) => setTimeout(r, 0));
  });
});

describe('AppTracking', () => {
  // The assignment's value is returned, so a test can inspect the `request` mock it has just
  // installed.
  const use = (status: TrackingStatus, answer: TrackingStatus) =>
    (AppTracking.platform = { status: async () => status, request: jest.fn(async () => answer) });

  // Only 'undetermined' leads to a request. An already 'granted' status expects false, because the
  // result tells of a fresh grant.
  it.each<[TrackingStatus, TrackingStatus, boolean, boolean]>([
    ['undetermined', 'granted', true, true],
    ['undetermined', 'denied', true, false],
    ['granted', 'granted', false, false],
    ['unsupported', 'granted', false, false],
  ])('status %s, answer %s: should ask %s, granted %s', async (status, answer, shouldAsk, granted) => {
    const platform = use(status, answer);
    expect(await AppTracking.shouldAskForPermission()).toBe(shouldAsk);
    expect(await AppTracking.askForPermission()).toBe(granted);
    // The count spans both calls above, so `shouldAskForPermission` must not trigger a request
    // itself.
    expect(platform.request).toHaveBeenCalledTimes(shouldAsk ? 1 : 0);
  });

  it('answers false when the platform throws', async () => {
    AppTracking.platform = { status: async () => 'undetermined', request: async () => Promise.reject(new Error('x')) };
    expect(await AppTracking.askForPermission()).toBe(false);
  });
});
