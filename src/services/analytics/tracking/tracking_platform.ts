import { environment } from '@/config/settings_environment';
import type { TrackingPlatform, TrackingStatus } from './tracking_platform_types';

/**
 * What a development web build's page may set before the app starts, to stand in for the
 * tracking-consent prompt that browsers do not have: the status until it is asked, and the
 * answer the prompt gives.
 */
interface TrackingStandIn {
  status: TrackingStatus;
  answer?: TrackingStatus;
}

function standIn(): TrackingStandIn | undefined {
  if (environment().EXPO_PUBLIC_APP_FLAVOR !== 'dev' || typeof window === 'undefined') return undefined;
  return (globalThis as { varnokTrackingStandIn?: TrackingStandIn }).varnokTrackingStandIn;
}

// Plain Node and the web: there is no tracking-consent prompt.
export const defaultTrackingPlatform: TrackingPlatform = {
  status: async () => standIn()?.status ?? 'unsupported',
  request: async () => {
    const prompt = standIn();
    if (!prompt) return 'unsupported';
    if (prompt.status === 'undetermined') prompt.status = prompt.answer ?? 'denied';
    return prompt.status;
  },
};
