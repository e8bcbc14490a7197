import type { TrackingPlatform } from './tracking_platform_types';

// Plain Node and the web: there is no tracking-consent prompt.
export const defaultTrackingPlatform: TrackingPlatform = {
  status: async () => 'unsupported',
  request: async () => 'unsupported',
};
