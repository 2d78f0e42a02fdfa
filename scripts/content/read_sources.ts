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
  /** The glossary of each translated language that has one. */
  glossaries: Map<ContentLanguage, SourceFile>;
  /** The STD codes and PIN ranges of districts, when the file exists. */
  districts: SourceFile | undefined;
  /** Pictures by name (file name without ".svg"), sorted by name. */
  pictures: Map<string, PictureSource>;
  /** JSON files that could not be parsed (already reported). */
  unreadable: Set<string>;
}

export async function readSources(
  sourceDir: string,
): Promise<{ sources: RawSources; problems: Problem[] }> {
  const reader: _Reader = { sourceDir, problems: [], unreadable: new Set() };
  const sources: RawSources = {
    questions: await _readQuestions(reader),
    signs: await _readPerLanguageFiles(reader, 'signs'),
    offices: await _readOfficeFile(reader, 'offices.json'),
    districts: await _readOfficeFile(reader, 'districts.json'),
    glossaries: await _readPerLanguageFiles(reader, 'glossary'),
    pictures: await _readPictures(sourceDir),
    unreadable: reader.unreadable,
  };
  return { sources, problems: reader.problems };
}

interface _Reader {
  sourceDir: string;
  problems: Problem[];
  unreadable: Set<string>;
}

async function _readQuestions(reader: _Reader): Promise<Map<ContentLanguage, SourceFile[]>> {
  const { sourceDir, problems } = reader;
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
        const parsed = await _readJson(reader, `questions/${entry.name}/${file.name}`);
        if (parsed) files.push(parsed);
      }
    }
    byLanguage.set(entry.name, files);
  }
  return byLanguage;
}

/** The `<folder>/<language>.json` files, by language. */
async function _readPerLanguageFiles(
  reader: _Reader,
  folder: string,
): Promise<Map<ContentLanguage, SourceFile>> {
  const { sourceDir, problems } = reader;
  const byLanguage = new Map<ContentLanguage, SourceFile>();
  for (const entry of await _list(path.join(sourceDir, folder))) {
    if (!entry.isFile() || !entry.name.endsWith('.json')) continue;
    const code = entry.name.slice(0, -'.json'.length);
    if (!isContentLanguage(code)) {
      problems.push({
        file: `${folder}/${entry.name}`,
        message: `"${code}" is not one of the content languages`,
      });
      continue;
    }
    const parsed = await _readJson(reader, `${folder}/${entry.name}`);
    if (parsed) byLanguage.set(code, parsed);
  }
  return byLanguage;
}

async function _readOfficeFile(reader: _Reader, name: string): Promise<SourceFile | undefined> {
  const present = (await _list(path.join(reader.sourceDir, 'offices'))).some(
    (entry) => entry.isFile() && entry.name === name,
  );
  return present ? _readJson(reader, `offices/${name}`) : undefined;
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

async function _readJson(reader: _Reader, file: string): Promise<SourceFile | undefined> {
  const text = await readFile(path.join(reader.sourceDir, file), 'utf8');
  try {
    return { file, data: JSON.parse(text.replace(/^\uFEFF/, '')) };
  } catch (error) {
    reader.problems.push({ file, message: `malformed JSON: ${(error as Error).message}` });
    reader.unreadable.add(file);
    return undefined;
  }
}
