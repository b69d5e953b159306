import { Linking, Platform } from 'react-native';

import { settings } from '../platform/config';
import { requestConsentInfo, showConsentForm } from '../platform/consent';
import { shareMessage, type ShareOutcome } from '../platform/share';
import { storePageUrl } from '../platform/storeLink';
import { getTrackingStatus, requestTracking } from '../platform/tracking';

export function shareText(): string {
  return (
    'Pass the Tolvane citizenship test at your first attempt and become a citizen of Tolvane! ' +
    'Practice with huge number of questions and keep track of your progress. Download the app now :' +
    `\n\niOS : ${settings.appStoreLink}` +
    `\n\nAndroid :  ${settings.googlePlayLink}`
  );
}

export function shareApp(): Promise<ShareOutcome> {
  return shareMessage(shareText());
}

export function bugReportUrl(platform: string = Platform.OS): string {
  // Encoded: a raw blank in the subject keeps iOS from opening the link at all.
  const subject = encodeURIComponent(`Found Bug in Tolvane ${platform} App`);
  return `mailto:${settings.supportEmail}?subject=${subject}`;
}

export function reportBug(): void {
  Linking.openURL(bugReportUrl()).catch(() => undefined);
}

export function rateApp(): void {
  Linking.openURL(storePageUrl()).catch((error: unknown) => console.error('An error occurred', error));
}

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
