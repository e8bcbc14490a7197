/** Fetch settings of the remote configuration. */
export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  /** A fetch sooner than this after the last successful one is skipped. */
  readonly minimumFetchIntervalMillis: number;
}

/** The remote-configuration service: switches whose values may come from the server. */
export interface RemoteConfig {
  setDefaults(defaults: Readonly<Record<string, boolean>>): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the remote values and makes them active; true when new values became active. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, else the default, else false. */
  getBoolean(key: string): boolean;
}

export interface InProcessRemoteConfigOptions {
  /** Where remote values come from; without it the held values are all there is. */
  fetchRemote?: () => Promise<Readonly<Record<string, boolean>>>;
  now?: () => number;
}

/**
 * Remote configuration without an outside service (it cannot be reached from here): the
 * defaults, plus whatever `fetchRemote` supplies, with the fetch interval and time-out
 * of the settings applied.
 */
export class InProcessRemoteConfig implements RemoteConfig {
  private defaults: Record<string, boolean> = {};
  private active: Record<string, boolean> = {};
  private settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 12 * 3_600_000 };
  private lastFetchAt?: number;
  private readonly fetchRemote: () => Promise<Readonly<Record<string, boolean>>>;
  private readonly now: () => number;

  constructor(options: InProcessRemoteConfigOptions = {}) {
    this.fetchRemote = options.fetchRemote ?? (async () => ({}));
    this.now = options.now ?? Date.now;
  }

  async setDefaults(defaults: Readonly<Record<string, boolean>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.now();
    if (this.lastFetchAt !== undefined && now - this.lastFetchAt < this.settings.minimumFetchIntervalMillis) return false;
    const fetched = await this.withTimeout(this.fetchRemote());
    this.lastFetchAt = now;
    const changed = Object.entries(fetched).some(([key, value]) => this.active[key] !== value);
    this.active = { ...fetched };
    return changed;
  }

  getBoolean(key: string): boolean {
    if (Object.prototype.hasOwnProperty.call(this.active, key)) return this.active[key] === true;
    return this.defaults[key] === true;
  }

  private withTimeout<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('remote config fetch timed out')), this.settings.fetchTimeoutMillis);
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
