// Renders the app icon from design/app_icon.svg into the PNGs and favicon the app ships.
// Run from the repository root:  npx tsx scripts/assets/app_icon.ts
// The output is committed; re-run after editing the SVG.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const _ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// Maskable icons may be cropped to a circle of 40 % of the size around the centre; the motif
// reaches about 263 of 512 px from the centre, so 0.76 brings it to ~200 px (< 204.8).
const _MASKABLE_MOTIF_SCALE = 0.76;
// The splash draws the in-app icon 120 design units wide (about 122 px on a 360 x 690 screen)
// and the home bar smaller: 256 px is sharp on a screen of 2 device pixels per px.
const _DRAWN_ICON_PX = 256;
// Browser tabs show the favicon as is, so it gets the rounded tile the launcher would add.
const _FAVICON_CORNER_RADIUS = 112;

interface Variant {
  motifScale?: number;
  cornerRadius?: number;
}

function _replaceOnce(svg: string, search: string, replacement: string): string {
  if (svg.split(search).length !== 2) throw new Error(`expected exactly one ${search}`);
  return svg.replace(search, replacement);
}

/** The source SVG with the motif shrunk about the centre and/or the background rounded. */
export function iconVariant(svg: string, variant: Variant): string {
  let out = svg;
  if (variant.motifScale !== undefined) {
    const s = variant.motifScale;
    out = _replaceOnce(
      out,
      '<g id="motif">',
      `<g id="motif" transform="translate(256 256) scale(${s}) translate(-256 -256)">`,
    );
  }
  if (variant.cornerRadius !== undefined) {
    out = _replaceOnce(
      out,
      '<rect id="background"',
      `<rect id="background" rx="${variant.cornerRadius}"`,
    );
  }
  return out;
}

/** Drops comments and indentation; the favicon is fetched on every first visit. */
export function minifySvg(svg: string): string {
  return (
    svg
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/>\s+</g, '><')
      .trim() + '\n'
  );
}

function _renderPng(svg: string, size: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

function _write(relativePath: string, data: string | Buffer): void {
  const target = join(_ROOT, relativePath);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  console.log(`wrote ${relativePath}`);
}

function _main(): void {
  const source = readFileSync(join(_ROOT, 'design', 'app_icon.svg'), 'utf8');
  const maskable = iconVariant(source, { motifScale: _MASKABLE_MOTIF_SCALE });
  _write('public/assets/app_icon/app_icon.png', _renderPng(source, _DRAWN_ICON_PX));
  _write('public/icons/icon-192.png', _renderPng(source, 192));
  _write('public/icons/icon-512.png', _renderPng(source, 512));
  _write('public/icons/maskable-512.png', _renderPng(maskable, 512));
  _write(
    'public/favicon.svg',
    minifySvg(iconVariant(source, { cornerRadius: _FAVICON_CORNER_RADIUS })),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) _main();
