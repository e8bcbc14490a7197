import type { HapticsService } from './haptics_service';

/** Browsers give no reliable touch feedback; a tap feels like nothing. */
export const platformHapticsService: HapticsService = {
  lightImpact: () => Promise.resolve(),
};
