import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { PACKED_FOLDER, packFiles } from '../../src/platform/web/offline_worker/file_pack.ts';

/**
 * Writes every picture of the content (public/assets/images/) into one pack, named by its hash
 * (static/pictures-<hash>.pack), for the offline worker to store them from one download. The
 * pictures stay in the build one by one, for the screens.
 */
export function picturePack(): Plugin {
  let publicDir = '';
  return {
    name: 'kelvaro-picture-pack',
    apply: 'build',
    configResolved: (config) => {
      publicDir = config.publicDir;
    },
    async generateBundle() {
      if (!publicDir) return;
      const folder = join(publicDir, PACKED_FOLDER);
      const names = (await readdir(folder).catch(() => [])).filter((name) => name.endsWith('.png'));
      if (names.length === 0) return;
      const files = await Promise.all(
        names
          .sort()
          .map(
            async (name) =>
              [`${PACKED_FOLDER}${name}`, await readFile(join(folder, name))] as const,
          ),
      );
      this.emitFile({ type: 'asset', name: 'pictures.pack', source: packFiles(files) });
    },
  };
}
