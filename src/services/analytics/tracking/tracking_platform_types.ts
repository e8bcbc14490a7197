/**
 * Fixes the statuses and the two questions a platform's prompt answers.
 */
export type TrackingStatus = 'undetermined' | 'granted' | 'denied' | 'unsupported';

/** The platform's tracking-consent prompt. */
export interface TrackingPlatform {
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}
