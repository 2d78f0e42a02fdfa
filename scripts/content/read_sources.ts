import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { isContentLanguage, type ContentLanguage } from './languages';
import type { Problem } from './problems';

/** A parsed JSON source; `data` is whatever the file holds, checked later. */
export interface SourceFile {
  /** Path relative to the content folder, with forward slashes. */
  file: string;
  data: unknown;
}

export interface PictureSource {
  file: string;
  svg: string;
}

/** Everything under the content folder, read but not yet checked. */
export interface RawSources {
  /** Question files of each language that has a folder, sorted by file name. */
  questions: Map<ContentLanguage, SourceFile[]>;
  /** Sign files of each language that has one. */
  signs: Map<ContentLanguage, SourceFile>;
  offices: SourceFile | undefined;
  /** Pictures by name (file name without ".svg"), sorted by name. */
  pictures: Map<string, PictureSource>;
}

export async function readSources(
  sourceDir: string,
): Promise<{ sources: RawSources; problems: Problem[] }> {
  const problems: Problem[] = [];
  const sources: RawSources = {
    questions: await _readQuestions(sourceDir, problems),
    signs: await _readSigns(sourceDir, problems),
    offices: await _readOffices(sourceDir, problems),
    pictures: await _readPictures(sourceDir),
  };
  return { sources, problems };
}

async function _readQuestions(
  sourceDir: string,
  problems: Problem[],
): Promise<Map<ContentLanguage, SourceFile[]>> {
  const byLanguage = new Map<ContentLanguage, SourceFile[]>();
  for (const entry of await _list(path.join(sourceDir, 'questions'))) {
    if (!entry.isDirectory()) continue;
    if (!isContentLanguage(entry.name)) {
      problems.push({
        file: `questions/${entry.name}/`,
        message: `"${entry.name}" is not one of the content languages`,
      });
      continue;
    }
    const files: SourceFile[] = [];
    for (const file of await _list(path.join(sourceDir, 'questions', entry.name))) {
      if (file.isFile() && file.name.endsWith('.json')) {
        const parsed = await _readJson(sourceDir, `questions/${entry.name}/${file.name}`, problems);
        if (parsed) files.push(parsed);
      }
    }
    byLanguage.set(entry.name, files);
  }
  return byLanguage;
}

async function _readSigns(
  sourceDir: string,
  problems: Problem[],
): Promise<Map<ContentLanguage, SourceFile>> {
  const byLanguage = new Map<ContentLanguage, SourceFile>();
  for (const entry of await _list(path.join(sourceDir, 'signs'))) {
    if (!entry.isFile() || !entry.name.endsWith('.json')) continue;
    const code = entry.name.slice(0, -'.json'.length);
    if (!isContentLanguage(code)) {
      problems.push({
        file: `signs/${entry.name}`,
        message: `"${code}" is not one of the content languages`,
      });
      continue;
    }
    const parsed = await _readJson(sourceDir, `signs/${entry.name}`, problems);
    if (parsed) byLanguage.set(code, parsed);
  }
  return byLanguage;
}

async function _readOffices(
  sourceDir: string,
  problems: Problem[],
): Promise<SourceFile | undefined> {
  const present = (await _list(path.join(sourceDir, 'offices'))).some(
    (entry) => entry.isFile() && entry.name === 'offices.json',
  );
  return present ? _readJson(sourceDir, 'offices/offices.json', problems) : undefined;
}

async function _readPictures(sourceDir: string): Promise<Map<string, PictureSource>> {
  const pictures = new Map<string, PictureSource>();
  for (const entry of await _list(path.join(sourceDir, 'pictures'))) {
    if (!entry.isFile() || !entry.name.endsWith('.svg')) continue;
    const file = `pictures/${entry.name}`;
    const svg = await readFile(path.join(sourceDir, file), 'utf8');
    pictures.set(entry.name.slice(0, -'.svg'.length), { file, svg });
  }
  return pictures;
}

/** Directory entries sorted by name, so every later step sees the same order; none if absent. */
async function _list(dir: string) {
  try {
    const entries = await readdir(dir, { withFileTypes: true });
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}

async function _readJson(
  sourceDir: string,
  file: string,
  problems: Problem[],
): Promise<SourceFile | undefined> {
  const text = await readFile(path.join(sourceDir, file), 'utf8');
  try {
    return { file, data: JSON.parse(text.replace(/^\uFEFF/, '')) };
  } catch (error) {
    problems.push({ file, message: `malformed JSON: ${(error as Error).message}` });
    return undefined;
  }
}
