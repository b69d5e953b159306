import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

export interface ConsentInfo {
  status: string;
  /** Comes as a boolean or as the number 1 from some SDK versions. */
  isConsentFormAvailable: boolean | number;
}

/** Starts Google's consent and ads SDK; nobody waits for it. */
export function initialiseConsent(): Promise<unknown> {
  return mobileAds().initialize();
}

export function requestConsentInfo(): Promise<ConsentInfo> {
  return AdsConsent.requestInfoUpdate();
}

export async function showConsentForm(): Promise<void> {
  await AdsConsent.showForm();
}
