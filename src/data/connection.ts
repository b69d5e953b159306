import { deleteDatabaseAsync, importDatabaseFromAssetAsync, openDatabaseAsync } from 'expo-sqlite';

import { activeBankName } from '../platform/bankFile';
import shipped from './bankVersion.json';
import type { SqlDriver } from './driver';
import { expoDriver } from './expoDriver';
import { bankOutOfDate, checkBank, ensureDeviceTables, migrateBank, readBankRows } from './migrate';

const SHIPPED_COPY = 'shipped-bank.db';
const BANK_ASSET = require('../../assets/database.db');

/** Reads the bank this version of the app ships, from a scratch copy that is removed again. */
async function readShippedBank() {
  await importDatabaseFromAssetAsync(SHIPPED_COPY, { assetId: BANK_ASSET, forceOverwrite: true });
  const db = await openDatabaseAsync(SHIPPED_COPY);
  try {
    return await readBankRows(expoDriver(db));
  } finally {
    await db.closeAsync();
    await deleteDatabaseAsync(SHIPPED_COPY).catch(() => undefined);
  }
}

/**
 * Opens the installed question bank. The first open copies the shipped file into
 * place; later opens use that copy, which holds the progress. When the app ships a
 * newer bank, its questions come in and the progress is carried over.
 */
export async function openConnection(): Promise<SqlDriver> {
  const name = await activeBankName();
  await importDatabaseFromAssetAsync(name, { assetId: BANK_ASSET });
  const driver = expoDriver(await openDatabaseAsync(name));
  await checkBank(driver);
  if (await bankOutOfDate(driver, shipped.version)) await migrateBank(driver, await readShippedBank());
  await ensureDeviceTables(driver);
  return driver;
}
