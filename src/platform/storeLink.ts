import { Platform } from 'react-native';

import { settings } from './config';

/** The app's page in the phone's own store app. */
export function storePageUrl(): string {
  return Platform.OS === 'ios'
    ? `itms-apps://apps.apple.com/us/app/id${settings.appStoreId}`
    : `market://details?id=${settings.androidPackageId}`;
}
