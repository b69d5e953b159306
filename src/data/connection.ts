import { deleteDatabaseAsync, importDatabaseFromAssetAsync, openDatabaseAsync } from 'expo-sqlite';

import { activeBankName, setAsideBank } from '../platform/bankFile';
import { runOpening, type Connect, type Connection } from './driver';
import { expoDriver } from './expoDriver';
import { readBankRows } from './migrate';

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
 * Opens the installed question bank. The first open copies the shipped file into place;
 * later opens use that copy, which holds the progress.
 */
export const connect: Connect = async (statements, onWaiting) => {
  const name = await activeBankName();
  await importDatabaseFromAssetAsync(name, { assetId: BANK_ASSET });
  const db = await openDatabaseAsync(name);
  const driver = expoDriver(db);
  const connection: Connection = {
    driver,
    opening: await runOpening(driver, statements),
    shippedBank: readShippedBank,
    startAfresh: async () => {
      await db.closeAsync();
      await setAsideBank();
      return connect(statements, onWaiting);
    },
    close: () => void db.closeAsync().catch(() => undefined),
  };
  return connection;
};
