// The Home menu's outward actions: share the app, report a fault by mail, rate it in the store.
import { Linking, Platform } from 'react-native';

import { settings } from './config';
import { shareMessage, type ShareOutcome } from './share';
import { storePageUrl } from './storeLink';

function shareText(): string {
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

function bugReportUrl(platform: string = Platform.OS): string {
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
