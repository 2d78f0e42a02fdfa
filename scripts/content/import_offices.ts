// One-off import of the office directory; run again to refresh content/offices/offices.json:
//   npx tsx scripts/content/import_offices.ts <offices.json of the rto-codes data set> [output]
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { convertOffices } from './convert_offices';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const [source, target = path.join(root, 'content', 'offices', 'offices.json')] =
  process.argv.slice(2);

if (source === undefined) {
  console.error('usage: tsx scripts/content/import_offices.ts <source offices.json> [output]');
  process.exitCode = 2;
} else {
  const entries = convertOffices(JSON.parse(await readFile(source, 'utf8')));
  await writeFile(target, `${JSON.stringify(entries, null, 2)}\n`);
  console.log(`wrote ${entries.length} offices to ${path.relative(process.cwd(), target)}`);
}
