import { importDatabaseFromAssetAsync, openDatabaseAsync } from 'expo-sqlite';

import type { SqlDriver } from './driver';
import { expoDriver } from './expoDriver';

export const DATABASE_NAME = 'database.db';

/**
 * Opens the installed question bank. The first open copies the shipped file into
 * the app's database folder; later opens use that copy, which holds the progress.
 */
export async function openConnection(): Promise<SqlDriver> {
  await importDatabaseFromAssetAsync(DATABASE_NAME, {
    assetId: require('../../assets/database.db'),
  });
  return expoDriver(await openDatabaseAsync(DATABASE_NAME));
}
