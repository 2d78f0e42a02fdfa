import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconVariant, minifySvg } from '../../../scripts/assets/app_icon';

const root = join(__dirname, '..', '..', '..');
const source = readFileSync(join(root, 'design', 'app_icon.svg'), 'utf8');

function pngSize(relativePath: string): [number, number] {
  const png = readFileSync(join(root, relativePath));
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('app icon', () => {
  it.each([
    // The splash's size on a 360 x 690 screen at 2 device pixels per px (about 244), not 512.
    ['public/assets/app_icon/app_icon.png', 256],
    ['public/icons/icon-192.png', 192],
    ['public/icons/icon-512.png', 512],
    ['public/icons/maskable-512.png', 512],
  ])('%s is %i px square', (path, size) => {
    expect(pngSize(path)).toEqual([size, size]);
  });

  it('shrinks only the motif for the maskable variant', () => {
    const maskable = iconVariant(source, { motifScale: 0.5 });
    expect(maskable).toContain(
      '<g id="motif" transform="translate(256 256) scale(0.5) translate(-256 -256)">',
    );
    expect(maskable).toContain('<rect id="background" width="512" height="512"');
  });

  it('fails loudly when the source loses a marker the variants rely on', () => {
    const withoutMotif = source.replace('<g id="motif">', '<g>');
    expect(() => iconVariant(withoutMotif, { motifScale: 0.5 })).toThrow(/motif/);
  });

  it('commits the favicon as a rounded, comment-free copy of the source', () => {
    const favicon = readFileSync(join(root, 'public', 'favicon.svg'), 'utf8');
    expect(favicon).toBe(minifySvg(iconVariant(source, { cornerRadius: 112 })));
    expect(favicon).not.toContain('<!--');
    expect(favicon).toContain('rx="112"');
  });
});
