/*
 * Drives the set-up of the remote switches over the in-process configuration, with a supplied
 * fetch and, where time matters, a supplied clock. Progress lines are collected in `local` and
 * failures in `sink`, so a test can tell a finished set-up from a failed one. The last test leaves
 * the service out and checks the time-out alone.
 */
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { FirebaseConfigService } from './firebase_config_service';
import { InProcessRemoteConfig } from './remote_config';

let sink: MemoryCrashLogSink;
let local: string[];

beforeEach(() => {
  sink = new MemoryCrashLogSink();
  local = [];
  Logger.instance.configure({ productBuild: false, sink, devOutput: (line) => local.push(line) });
});

describe('FirebaseConfigService.setup', () => {
  it('sets the defaults, fetches and logs the values', async () => {
    // The fetch supplies one switch only, so `ios_record` in the last line still comes from the
    // defaults.
    const service = new FirebaseConfigService(new InProcessRemoteConfig({ fetchRemote: async () => ({ android_record: true }) }));
    await service.setup();
    expect(local).toEqual([
      'Firebase config setup started',
      'Firebase config defaults set {"ios_record":false,"android_record":false}',
      'Firebase config setup finished and remote fetched {"ios_record":false,"android_record":true}',
    ]);
    expect(sink.lines).toEqual([]);
  });

  it('logs a failed fetch, keeps the defaults and does not fail', async () => {
    const service = new FirebaseConfigService(
      new InProcessRemoteConfig({
        fetchRemote: async () => {
          throw new Error('network unreachable');
        },
      }),
    );
    await expect(service.setup()).resolves.toBeUndefined();
    expect(sink.lines).toEqual(['Logger: Firebase config error Error: network unreachable']);
    // The failed fetch jumps to the `catch`, past the closing line, while the defaults set before
    // it stay readable.
    expect(local).not.toContainEqual(expect.stringContaining('setup finished'));
    expect(service.values()).toEqual({ ios_record: false, android_record: false });
  });

  it('fetches at once at start and afterwards not more often than every two hours', async () => {
    let now = 0;
    let fetches = 0;
    // The first fetch gives false and the second true, so the second one counts as a change.
    const config = new InProcessRemoteConfig({ now: () => now, fetchRemote: async () => ({ ios_record: ++fetches > 1 }) });
    const service = new FirebaseConfigService(config);
    await service.setup();
    // One millisecond short of two hours after the fetch at 0: 7,199,999 is below 7,200,000, so
    // the fetch is skipped.
    now = 7_199_999;
    await config.fetchAndActivate();
    expect(fetches).toBe(1);
    now = 7_200_000;
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(service.values()).toEqual({ ios_record: true, android_record: false });
  });
});

describe('InProcessRemoteConfig', () => {
  it('gives up a fetch after the time-out', async () => {
    jest.useFakeTimers();
    try {
      const config = new InProcessRemoteConfig({ fetchRemote: () => new Promise(() => {}) });
      await config.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 });
      const fetch = config.fetchAndActivate();
      // `fetchAndActivate` runs up to its first `await` when called, so its timer already exists
      // and this step fires it.
      jest.advanceTimersByTime(60_000);
      await expect(fetch).rejects.toThrow('timed out');
    } finally {
      jest.useRealTimers();
    }
  });
});
