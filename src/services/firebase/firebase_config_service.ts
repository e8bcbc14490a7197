/*
 * Brings the remote switches into a usable state at start-up and reports their values to the log.
 * The set-up passes through defaults, a fetch without a minimum interval and then the longer
 * interval, all on the one configuration object that `values` reads too. The shared instance is
 * made on first use over a configuration without a remote source, so its switches stay at their
 * defaults.
 */
import { Logger, messageText } from '@/utilities/logger';
import { InProcessRemoteConfig, type RemoteConfig } from './remote_config';

export type { RemoteConfig } from './remote_config';

export const iosRecordKey = 'ios_record';
export const androidRecordKey = 'android_record';

/**
 * Frozen because the one object serves every set-up and is also what gets logged.
 */
const defaults: Readonly<Record<string, boolean>> = Object.freeze({ [iosRecordKey]: false, [androidRecordKey]: false });

const fetchTimeoutMillis = 60_000;
const firstFetchIntervalMillis = 0;
/**
 * Two hours: 2 × 3,600,000 milliseconds.
 */
const laterFetchIntervalMillis = 7_200_000;

/** Sets up the remote configuration at start-up. Its two switches are only logged. */
export class FirebaseConfigService {
  private static _instance?: FirebaseConfigService;

  static get instance(): FirebaseConfigService {
    if (!FirebaseConfigService._instance) FirebaseConfigService._instance = new FirebaseConfigService(new InProcessRemoteConfig());
    return FirebaseConfigService._instance;
  }

  /** Replaces the single instance; for tests. */
  static set instance(service: FirebaseConfigService | undefined) {
    // Setting undefined makes the next read build a new instance.
    FirebaseConfigService._instance = service;
  }

  constructor(readonly remoteConfig: RemoteConfig) {}

  /** Defaults, a first fetch, then the regular fetch interval. Never fails: a failure is logged. */
  async setup(): Promise<void> {
    const logger = Logger.instance;
    try {
      logger.debug('Firebase config setup started');
      await this.remoteConfig.setDefaults(defaults);
      logger.debug(`Firebase config defaults set ${JSON.stringify(defaults)}`);
      // Must come before the fetch: an interval of 0 keeps an earlier fetch from causing this one
      // to be skipped.
      await this.remoteConfig.setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis: firstFetchIntervalMillis });
      await this.remoteConfig.fetchAndActivate();
      // Reached only after a successful fetch; when it fails, the interval stays 0 and a later
      // fetch is not held back.
      await this.remoteConfig.setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis: laterFetchIntervalMillis });
      logger.debug(`Firebase config setup finished and remote fetched ${JSON.stringify(this.values())}`);
    } catch (error) {
      logger.log(`Firebase config error ${messageText(error)}`);
    }
  }

  /** The current values of the two switches. */
  values(): Record<string, boolean> {
    return {
      [iosRecordKey]: this.remoteConfig.getBoolean(iosRecordKey),
      [androidRecordKey]: this.remoteConfig.getBoolean(androidRecordKey),
    };
  }
}
