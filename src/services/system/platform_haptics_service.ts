/*
 * Passes the light tap to Expo's haptics; a rejection goes to the caller, and `lightImpact` in
 * haptics_service swallows it.
 */
import * as Haptics from 'expo-haptics';

import type { HapticsService } from './haptics_service';

export const platformHapticsService: HapticsService = {
  lightImpact: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
};
