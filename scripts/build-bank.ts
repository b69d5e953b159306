// Builds assets/database.db from content/: validates, prints the report, writes the file.
// `--check` only validates and reports.
import { join } from 'node:path';

import { buildBank } from './bank/build';
import { readBank } from './bank/content';
import { bankReport } from './bank/report';
import { validateBank } from './bank/validate';

const root = join(__dirname, '..');
const bank = readBank(root);
const errors = validateBank(bank);
if (errors.length > 0) {
  console.error(`The question bank has ${errors.length} problem(s):\n${errors.map((error) => `  - ${error}`).join('\n')}`);
  process.exit(1);
}
console.log(bankReport(bank));
if (!process.argv.includes('--check')) {
  const target = join(root, 'assets', 'database.db');
  buildBank(bank, target);
  console.log(`\nWrote ${target}`);
}
