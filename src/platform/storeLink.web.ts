import { settings } from './config';

/** A browser has no store app: open the store's web page instead. */
export function storePageUrl(): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.androidPackageId)}`;
}
