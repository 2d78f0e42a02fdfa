import { createHash } from 'node:crypto';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

export interface BuiltAssets {
  questionsDatabase: Uint8Array;
  officesDatabase: Uint8Array;
  images: ReadonlyMap<string, Uint8Array>;
}

export const QUESTIONS_DATABASE_FILE = 'rto.db';
export const OFFICES_DATABASE_FILE = 'rto_2.db';
export const IMAGES_FOLDER = 'images';
/** Beside each database: the hash of its bytes, which an installed copy is compared with. */
const VERSION_SUFFIX = '.version';

/** The content version of a database file: the hex SHA-256 of its bytes. */
function contentVersion(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/**
 * Writes the assets into the output folder, each database with its content version. PNGs left from pictures that no longer exist are
 * removed, so the folder always matches the sources.
 */
export async function writeOutputs(outputDir: string, assets: BuiltAssets): Promise<void> {
  const imagesDir = path.join(outputDir, IMAGES_FOLDER);
  await mkdir(imagesDir, { recursive: true });
  for (const [file, bytes] of [
    [QUESTIONS_DATABASE_FILE, assets.questionsDatabase],
    [OFFICES_DATABASE_FILE, assets.officesDatabase],
  ] as const) {
    await writeFile(path.join(outputDir, file), bytes);
    await writeFile(path.join(outputDir, file + VERSION_SUFFIX), contentVersion(bytes));
  }
  for (const file of await readdir(imagesDir)) {
    if (file.endsWith('.png') && !assets.images.has(file.slice(0, -'.png'.length))) {
      await rm(path.join(imagesDir, file));
    }
  }
  await Promise.all(
    [...assets.images].map(([name, png]) => writeFile(path.join(imagesDir, `${name}.png`), png)),
  );
}
