// The web build serves no ads, so no consent form is ever required.
import type { ConsentInfo } from './consent';

export type { ConsentInfo };

export async function initialiseConsent(): Promise<unknown> {
  return undefined;
}

export async function requestConsentInfo(): Promise<ConsentInfo> {
  return { status: 'NOT_REQUIRED', isConsentFormAvailable: false };
}

export async function showConsentForm(): Promise<void> {}
