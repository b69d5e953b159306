// Earlier versions of the web app moved on to a new file name after each "Start again" and kept
// that name here; such an install keeps using its file.
export const BANK_FILE_KEY = 'tolvane.bankFile';
export const BANK_FILE_NAME = 'database.db';
/** Where a bank that cannot be opened is kept; one copy, the latest. */
export const SET_ASIDE_NAME = 'database-set-aside.db';

export function activeBankName(): string {
  return globalThis.localStorage?.getItem(BANK_FILE_KEY) ?? BANK_FILE_NAME;
}
