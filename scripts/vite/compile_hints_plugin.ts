import type { Plugin, Rolldown } from 'vite';

/** V8's explicit compile hint: compile every function of this file eagerly, off the main thread. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Whether a chunk's functions run as soon as it has arrived. The app's own chunks hold the
 * start-up path and one screen each, nearly all of which runs at its first rendering; a
 * package loaded on its own (the animation player) uses only a part of its code.
 */
export function runsWhenLoaded(chunk: Pick<Rolldown.OutputChunk, 'facadeModuleId'>): boolean {
  return !chunk.facadeModuleId?.includes('/node_modules/');
}

/** Puts the hint on a line of its own before the code, moving the source map down a line. */
export function addCompileHint(
  chunk: Rolldown.OutputChunk,
  map: Rolldown.OutputAsset | undefined,
): void {
  chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  if (map) {
    const json = JSON.parse(String(map.source)) as { mappings: string };
    json.mappings = `;${json.mappings}`;
    map.source = JSON.stringify(json);
  }
}

/**
 * Marks the app's chunks with V8's compile hint. Without it V8 compiles each function on the
 * main thread at its first call, which is most of the cost of the start-up task and of a
 * screen's first rendering on a slow phone; with it the functions are compiled on a background
 * thread while the file streams in. V8 reads the hint only before the first line of code, so
 * it goes in last, after minification and after Vite has put its preload list at the top.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'kelvaro-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle: Rolldown.OutputBundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !runsWhenLoaded(file)) continue;
          const map = bundle[`${file.fileName}.map`];
          addCompileHint(file, map?.type === 'asset' ? map : undefined);
        }
      },
    },
  };
}
