import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { buildContent } from '../../scripts/content/build_content';

/** What the next release changes: every English question starts with this. */
export const NEXT_QUESTION_PREFIX = 'Next release: ';
/** Marks the next release's page and its styles. */
export const NEXT_RELEASE = 'next';

export interface Release {
  readonly dir: string;
  /** Every file of the build, as a path from its root ("static/src-abc.js"). */
  readonly files: ReadonlySet<string>;
}

export async function releaseOf(dir: string): Promise<Release> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    );
  return { dir, files: new Set(files) };
}

/** The page, its styles and its code each carry the release's mark; the content is reworded. */
function marksNextRelease(): Plugin {
  return {
    name: 'test-next-release',
    transformIndexHtml: (html) =>
      html.replace('</head>', `<meta name="kelvaro-release" content="${NEXT_RELEASE}" /></head>`),
    transform(code, id) {
      if (id.endsWith('/src/styles.css')) {
        return `${code}\n:root { --kelvaro-release: ${NEXT_RELEASE}; }\n`;
      }
      return undefined;
    },
  };
}

async function rewordEnglishQuestions(contentDir: string): Promise<void> {
  const folder = path.join(contentDir, 'questions', 'en');
  for (const file of await readdir(folder)) {
    const target = path.join(folder, file);
    const entries = JSON.parse(await readFile(target, 'utf8')) as { question: string }[];
    for (const entry of entries) entry.question = NEXT_QUESTION_PREFIX + entry.question;
    await writeFile(target, JSON.stringify(entries, null, 2));
  }
}

/**
 * Builds the release after the current one into a temporary folder: the same app from the same
 * sources, with every English question reworded, another version name in its code and a mark
 * in its page and styles.
 */
export async function buildNextRelease(): Promise<{ dir: string; remove(): Promise<void> }> {
  const root = process.cwd();
  const work = await mkdtemp(path.join(tmpdir(), 'kelvaro-next-'));
  const contentDir = path.join(work, 'content');
  const publicDir = path.join(work, 'public');
  const outDir = path.join(work, 'dist');
  await cp(path.join(root, 'content'), contentDir, { recursive: true });
  await cp(path.join(root, 'public'), publicDir, { recursive: true });
  await rewordEnglishQuestions(contentDir);
  await buildContent({ sourceDir: contentDir, outputDir: path.join(publicDir, 'assets') });
  process.env.VITE_ADS = 'test';
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    publicDir,
    logLevel: 'error',
    define: { __APP_VERSION__: JSON.stringify(`${NEXT_RELEASE}-release`) },
    plugins: [marksNextRelease()],
    build: { outDir, emptyOutDir: true },
  });
  return { dir: outDir, remove: () => rm(work, { recursive: true, force: true }) };
}

export interface ReleaseSeen {
  /** The marks of the page and of its styles ("" in the current release). */
  readonly page: string;
  readonly styles: string;
  /** Every file of the app this page loaded, as a path from the app's root. */
  readonly files: string[];
}

/** Which release the page runs: its marks and the files it loaded. */
export function releaseSeen(page: Page, appUrl: string): Promise<ReleaseSeen> {
  return page.evaluate((base) => {
    const files = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.startsWith(base))
      .map((name) => new URL(name).pathname.slice(new URL(base).pathname.length));
    return {
      page: document.querySelector('meta[name="kelvaro-release"]')?.getAttribute('content') ?? '',
      styles: getComputedStyle(document.documentElement)
        .getPropertyValue('--kelvaro-release')
        .trim(),
      files,
    };
  }, appUrl);
}
