import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** The size the question screen shows a picture at (the sign list uses 60). */
const _SHOWN_SIZE = 65;

interface _Sign {
  number: number;
  meaning: string;
  picture: string;
  group: string;
}

/**
 * Writes one HTML page with every picture at the size the screens show it, its name and the
 * meaning of the sign that uses it, so the drawings can be looked over side by side. The PNGs
 * are embedded, so the page is complete on its own. Runs after a build has checked the sources.
 */
export async function writeSignSheet(options: {
  sourceDir: string;
  imagesDir: string;
  file: string;
}): Promise<void> {
  const signs = JSON.parse(
    await readFile(path.join(options.sourceDir, 'signs', 'en.json'), 'utf8'),
  ) as _Sign[];
  const bySign = new Map(signs.map((sign) => [sign.picture, sign]));
  const pictures = (await readdir(path.join(options.sourceDir, 'pictures')))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length));
  const cards = await Promise.all(
    pictures.sort().map(async (picture) => {
      const png = await readFile(path.join(options.imagesDir, `${picture}.png`));
      const sign = bySign.get(picture);
      return {
        group: sign?.group ?? 'pictures of questions only',
        order: sign?.number ?? Number.MAX_SAFE_INTEGER,
        html:
          `<figure><img width="${_SHOWN_SIZE}" height="${_SHOWN_SIZE}" alt="" ` +
          `src="data:image/png;base64,${png.toString('base64')}"><figcaption>` +
          `<b>${sign ? `${sign.number}. ` : ''}${_escape(picture)}</b>` +
          `${sign ? `<br>${_escape(sign.meaning)}` : ''}</figcaption></figure>`,
      };
    }),
  );
  const groups = new Map<string, typeof cards>();
  for (const card of cards.sort((a, b) => a.order - b.order)) {
    groups.set(card.group, [...(groups.get(card.group) ?? []), card]);
  }
  const sections = [...groups]
    .map(([group, list]) => `<h2>${_escape(group)} (${list.length})</h2><div>${list.map((card) => card.html).join('')}</div>`)
    .join('\n');
  await mkdir(path.dirname(options.file), { recursive: true });
  await writeFile(
    options.file,
    `<!doctype html><meta charset="utf-8"><title>Sign pictures</title><style>` +
      `body{font:12px sans-serif;margin:16px}div{display:flex;flex-wrap:wrap;gap:8px}` +
      `figure{margin:0;width:120px;text-align:center;overflow-wrap:anywhere}figcaption{margin-top:4px}` +
      `</style>\n${sections}\n`,
  );
}

function _escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
