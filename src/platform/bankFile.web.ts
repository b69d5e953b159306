// The browser keeps databases in a pool of anonymous files that cannot be renamed, so a
// bank that cannot be opened stays where it is and the app moves on to a new name.
const KEY = 'tolvane.bankFile';
const NAME = 'database.db';

export async function activeBankName(): Promise<string> {
  return globalThis.localStorage?.getItem(KEY) ?? NAME;
}

export async function setAsideBank(): Promise<string> {
  const aside = await activeBankName();
  globalThis.localStorage?.setItem(KEY, `database-${Date.now()}.db`);
  return aside;
}
