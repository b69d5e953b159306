// Only iOS asks before tracking; elsewhere there is nothing to ask (and expo-tracking-transparency
// has no web side: importing it there blanks the page).
export type TrackingStatus = 'not-determined' | 'granted' | 'denied' | 'unavailable';

export async function getTrackingStatus(): Promise<TrackingStatus> {
  return 'unavailable';
}

export async function requestTracking(): Promise<TrackingStatus> {
  return 'unavailable';
}
