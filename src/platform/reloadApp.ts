/*
 * Restarts the app through Expo and drops a rejected reload, so callers hear nothing of it.
 */
import { reloadAppAsync } from 'expo';

export function reloadApp(): void {
  reloadAppAsync().catch(() => undefined);
}
