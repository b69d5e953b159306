import { createBank, type Bank } from '../database';
import type { SqlDriver } from '../driver';
import { connect } from './testConnection';

/** A bank standing on `driver`, already open; opened again (try again, start again) as the app's would be. */
export const bankOn = (driver: Promise<SqlDriver> | SqlDriver): Bank => createBank(connect, { driver });
