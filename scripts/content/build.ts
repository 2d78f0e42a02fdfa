// `npm run content`: checks content/ and builds public/assets/rto.db, rto_2.db (each with its .version) and images/.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildContent } from './build_content';
import { ContentError } from './problems';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

try {
  const summary = await buildContent({
    sourceDir: path.join(root, 'content'),
    outputDir: path.join(root, 'public', 'assets'),
    log: (line) => console.log(line),
  });
  const time = summary.milliseconds;
  console.log(
    `content: ${summary.questions} questions and ${summary.signs} signs in each of ` +
      `${summary.languages} languages, ${summary.offices} offices, ${summary.pictures} pictures ` +
      `in ${time.total} ms (read ${time.read}, render ${time.render}, ` +
      `databases ${time.databases}, write ${time.write})`,
  );
} catch (error) {
  if (!(error instanceof ContentError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
