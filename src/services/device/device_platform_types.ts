/** What the device service reads from the platform. */
export interface DevicePlatform {
  /** The app's version name; null or a failure when it cannot be read. */
  appVersion(): string | null | Promise<string | null>;
  /** The app's build number; absent, null or a failure when it cannot be read. */
  buildNumber?(): string | null | Promise<string | null>;
  /** The platform's locale name: language code, "_", region code (e.g. "is_IS", or "en" alone). */
  localeName(): string;
}
