// Refreshes content/offices/offices.json from the rto-codes data set; offices of codes the data
// set does not have (entered by hand) are kept:
//   npx tsx scripts/content/import_offices.ts <offices.json of the rto-codes data set> [output]
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { convertOffices, mergeOffices, type OfficeEntry } from './convert_offices';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const [source, target = path.join(root, 'content', 'offices', 'offices.json')] =
  process.argv.slice(2);

if (source === undefined) {
  console.error('usage: tsx scripts/content/import_offices.ts <source offices.json> [output]');
  process.exitCode = 2;
} else {
  const imported = convertOffices(JSON.parse(await readFile(source, 'utf8')));
  const current = existsSync(target)
    ? (JSON.parse(await readFile(target, 'utf8')) as OfficeEntry[])
    : [];
  const entries = mergeOffices(current, imported);
  await writeFile(target, `${JSON.stringify(entries, null, 2)}\n`);
  console.log(
    `wrote ${entries.length} offices (${imported.length} from the data set) to ` +
      path.relative(process.cwd(), target),
  );
}
