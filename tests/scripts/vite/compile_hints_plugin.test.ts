// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHintsPlugin } from '../../../scripts/vite/compile_hints_plugin';

let root: string;
let output: Rolldown.OutputBundle[keyof Rolldown.OutputBundle][];

const chunk = (name: string) =>
  output.find((file): file is Rolldown.OutputChunk => file.type === 'chunk' && file.name === name)!;

// An entry that loads a screen with styles of its own (so Vite puts its preload list at the top
// of the entry) and a package on its own.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'kelvaro-hints-'));
  await mkdir(join(root, 'node_modules/player'), { recursive: true });
  await writeFile(
    join(root, 'main.js'),
    "export const start = () => [import('./screen.js'), import('player')];\nstart();\n",
  );
  await writeFile(
    join(root, 'screen.js'),
    "import './screen.css';\nexport const marker = 'screen';\n",
  );
  await writeFile(join(root, 'screen.css'), '.screen { color: red; }\n');
  await writeFile(
    join(root, 'node_modules/player/package.json'),
    '{"name":"player","main":"index.js"}',
  );
  await writeFile(join(root, 'node_modules/player/index.js'), 'export const play = () => 1;\n');
  const result = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [compileHintsPlugin()],
    build: {
      write: false,
      sourcemap: true,
      minify: false,
      rolldownOptions: { input: join(root, 'main.js') },
    },
  })) as Rolldown.RolldownOutput;
  output = result.output;
});

afterAll(() => rm(root, { recursive: true, force: true }));

describe('compileHintsPlugin', () => {
  it.each(['main', 'screen'])(
    'puts the hint first in the app chunk %s, before any code',
    (name) => {
      expect(chunk(name).code.split('\n')[0]).toBe(COMPILE_HINT);
    },
  );

  it('leaves a package loaded on its own unmarked', () => {
    expect(chunk('player').code).not.toContain(COMPILE_HINT);
  });

  it('moves the written source map down with the code', () => {
    const screen = chunk('screen');
    const map = output.find((file) => file.fileName === `${screen.fileName}.map`);
    const { mappings } = JSON.parse(String((map as Rolldown.OutputAsset).source)) as {
      mappings: string;
    };
    // One group of segments per generated line: none for the hint, some for the code's line.
    const lines = mappings.split(';');
    const codeLine = screen.code.split('\n').findIndex((text) => text.includes('"screen"'));
    expect(lines[0]).toBe('');
    expect(lines[codeLine]).toMatch(/^[\w+/,]+$/);
  });
});
