// Stands in for the expo-sqlite connection under Jest: a fresh copy of the real shipped bank.
import type { SqlDriver } from '../driver';
import { openCopy } from './sqliteDriver';

export async function openConnection(): Promise<SqlDriver> {
  return openCopy().driver;
}
