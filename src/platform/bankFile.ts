import { defaultDatabaseDirectory } from 'expo-sqlite';
import { File } from 'expo-file-system';

const NAME = 'database.db';

/** The installed bank always lives under one name on a phone. */
export async function activeBankName(): Promise<string> {
  return NAME;
}

/** Moves a bank file that cannot be opened out of the way (kept, renamed), so the next open starts afresh. */
export async function setAsideBank(): Promise<string> {
  const aside = `database-unreadable-${Date.now()}.db`;
  const file = new File(`${defaultDatabaseDirectory}/${NAME}`);
  if (file.exists) file.move(new File(`${defaultDatabaseDirectory}/${aside}`));
  return aside;
}
