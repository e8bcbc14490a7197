import { AnalyticsEvent, type Analytics } from './analytics';

/** Logs the event `name` with its parameters. */
export function logEvent(analytics: Analytics, name: string, parameters: Record<string, string | null> = {}): void {
  analytics.logEvent(new AnalyticsEvent(parameters, name));
}
