/*
 * Maps the permission answers of expo-tracking-transparency to the app's own statuses. Reading and
 * asking share one guard and one mapping, so where the guard fails the library's permission calls
 * are not made.
 */
import { Platform } from 'react-native';
import * as Tracking from 'expo-tracking-transparency';

import type { TrackingPlatform, TrackingStatus } from './tracking_platform_types';

function statusOf(permission: Tracking.PermissionResponse): TrackingStatus {
  if (permission.status === Tracking.PermissionStatus.GRANTED) return 'granted';
  if (permission.status === Tracking.PermissionStatus.DENIED) return 'denied';
  // Neither granted nor denied: the one status for which AppTracking goes on to ask.
  return 'undetermined';
}

// The prompt exists on iOS only; elsewhere the status reads as not supported.
export const defaultTrackingPlatform: TrackingPlatform = {
  status: async () =>
    Platform.OS === 'ios' && Tracking.isAvailable() ? statusOf(await Tracking.getTrackingPermissionsAsync()) : 'unsupported',
  request: async () =>
    Platform.OS === 'ios' && Tracking.isAvailable() ? statusOf(await Tracking.requestTrackingPermissionsAsync()) : 'unsupported',
};
