import { requestConsentInfo, showConsentForm } from './consent';
import { getTrackingStatus, requestTracking } from './tracking';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The privacy steps after the menu shows: the consent form where one is required,
 * then the tracking prompt where the platform has one (iOS). A failing step ends the sequence quietly.
 */
export async function runPrivacyPrompts(): Promise<void> {
  await wait(1000);
  const info = await requestConsentInfo();
  if (info.status === 'REQUIRED' && (info.isConsentFormAvailable === true || info.isConsentFormAvailable === 1)) {
    await showConsentForm();
  }
  if ((await getTrackingStatus()) === 'not-determined') await requestTracking();
}
