import { Logger } from '@/utilities/logger';

export type AnalyticsParameters = Record<string, unknown>;

/** One outside analytics service, as the app uses it. */
export interface AnalyticsSink {
  logEvent(name: string, parameters: AnalyticsParameters): void | Promise<void>;
  logScreenView(screenName: string, parameters: AnalyticsParameters): void | Promise<void>;
  logLogin(method: string): void | Promise<void>;
  logCompletedRegistration(method: string): void | Promise<void>;
  setUserId(id: string): void | Promise<void>;
  setUserProperty(name: string, value: string): void | Promise<void>;
  setAdvertiserTracking(enabled: boolean): void | Promise<void>;
}

export interface RecordedAnalyticsCall {
  readonly call: keyof AnalyticsSink;
  readonly args: readonly unknown[];
}

/**
 * Stands in for an outside analytics service that this build cannot reach: it keeps the
 * last calls in memory (for development tools and tests) and logs them as local messages.
 */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly calls: RecordedAnalyticsCall[] = [];

  constructor(
    readonly label: string,
    private readonly limit = 200,
  ) {}

  private record(call: keyof AnalyticsSink, ...args: unknown[]): void {
    this.calls.push({ call, args });
    if (this.calls.length > this.limit) this.calls.shift();
    Logger.instance.debug(`${this.label} ${call} ${JSON.stringify(args)}`);
  }

  logEvent(name: string, parameters: AnalyticsParameters) {
    this.record('logEvent', name, parameters);
  }
  logScreenView(screenName: string, parameters: AnalyticsParameters) {
    this.record('logScreenView', screenName, parameters);
  }
  logLogin(method: string) {
    this.record('logLogin', method);
  }
  logCompletedRegistration(method: string) {
    this.record('logCompletedRegistration', method);
  }
  setUserId(id: string) {
    this.record('setUserId', id);
  }
  setUserProperty(name: string, value: string) {
    this.record('setUserProperty', name, value);
  }
  setAdvertiserTracking(enabled: boolean) {
    this.record('setAdvertiserTracking', enabled);
  }
}
