// expo-tracking-transparency has no web side (importing it blanks the page).
import type { TrackingStatus } from './tracking';

export type { TrackingStatus };

export async function getTrackingStatus(): Promise<TrackingStatus> {
  return 'unavailable';
}

export async function requestTracking(): Promise<TrackingStatus> {
  return 'unavailable';
}
