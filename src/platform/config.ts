import Constants from 'expo-constants';

/** Build settings from app.json's `extra`; nothing of this is written inline in code. The web
 * bundle carries all of `extra` in plain text, so it holds only what the app reads. */
export interface AppSettings {
  supportEmail: string;
  appStoreLink: string;
  googlePlayLink: string;
  appStoreId: string;
  androidPackageId: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;

function setting(key: keyof AppSettings): string {
  const value = extra[key];
  return typeof value === 'string' ? value : '';
}

export const settings: AppSettings = {
  supportEmail: setting('supportEmail'),
  appStoreLink: setting('appStoreLink'),
  googlePlayLink: setting('googlePlayLink'),
  appStoreId: setting('appStoreId'),
  androidPackageId: setting('androidPackageId'),
};

/** The name the root component is registered under. */
export const appName = Constants.expoConfig?.name ?? 'vessa_android';
