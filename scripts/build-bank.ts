// Builds assets/database.db from content/: validates, prints the report, writes the file.
// `--check` only validates and reports.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildBank } from './bank/build';
import { readBank } from './bank/content';
import { handbookJson } from './bank/handbook';
import { bankReport } from './bank/report';
import { runChecks } from './bank/quality';

const root = join(__dirname, '..');
const bank = readBank(root);
const checks = runChecks(bank);
// The report comes first, so that its FAILED lines show which checks the problems below come from.
console.log(bankReport(bank, checks));
const errors = checks.flatMap((check) => check.problems);
if (errors.length > 0) {
  console.error(
    `The question bank has ${errors.length} problem(s):\n${errors.map((error) => `  - ${error}`).join('\n')}`,
  );
  process.exit(1);
}
if (!process.argv.includes('--check')) {
  const target = join(root, 'assets', 'database.db');
  buildBank(bank, target);
  // The app compares this with an installed bank's version to bring in new questions.
  writeFileSync(join(root, 'src', 'data', 'bankVersion.json'), `{ "version": ${bank.version} }\n`);
  console.log(`\nWrote ${target}`);
  // The app loads this when the handbook is first opened.
  const handbook = join(root, 'assets', 'handbook.json');
  writeFileSync(handbook, handbookJson(bank.handbook));
  console.log(`Wrote ${handbook}`);
}
