/*
 * Reads or asks for the iOS tracking permission, and turns whichever status comes back into one of
 * the app's own words.
 */
import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingStatus } from './tracking';

export type { TrackingStatus };

function toStatus(status: string): TrackingStatus {
  // Every status other than the two named here counts as denied.
  return status === 'undetermined' ? 'not-determined' : status === 'granted' ? 'granted' : 'denied';
}

export async function getTrackingStatus(): Promise<TrackingStatus> {
  return toStatus((await getTrackingPermissionsAsync()).status);
}

export async function requestTracking(): Promise<TrackingStatus> {
  return toStatus((await requestTrackingPermissionsAsync()).status);
}
