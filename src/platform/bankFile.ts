import { defaultDatabaseDirectory } from 'expo-sqlite';
import { File } from 'expo-file-system';

const NAME = 'database.db';
/** Where a bank that cannot be opened is kept; one copy, the latest. */
export const SET_ASIDE_NAME = 'database-set-aside.db';

/** The installed bank always lives under one name on a phone. */
export function activeBankName(): string {
  return NAME;
}

/** Moves the installed bank out of the way (kept under the set-aside name), so that the next open starts afresh. */
export async function setAsideBank(): Promise<void> {
  const inFolder = (name: string) => new File(`${defaultDatabaseDirectory}/${name}`);
  const aside = inFolder(SET_ASIDE_NAME);
  if (aside.exists) aside.delete();
  const file = inFolder(NAME);
  if (file.exists) file.move(aside);
  // A journal left beside the file belongs to the damaged bank, not to the fresh copy.
  for (const suffix of ['-journal', '-wal', '-shm']) {
    const left = inFolder(`${NAME}${suffix}`);
    if (left.exists) left.delete();
  }
}
