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

// Android launcher icons: legacy (48 dp) and the adaptive icon's foreground layer (108 dp), whose
// mask may keep only a circle of 33 dp radius: 0.6 brings the motif's ~263 of 512 px inside it.
const _DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const _ADAPTIVE_MOTIF_SCALE = 0.6;
// The splash the shell shows before the page paints its own: the dark theme's page colour and
// the icon at the page splash's size (120 dp).
const _SPLASH_BACKGROUND = '#1B1A1F';
const _SPLASH_ICON_DP = 120;
const _SPLASH_SIZES: Record<string, readonly [number, number]> = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};

/** The icon alone, with no background: the adaptive icon's foreground layer. */
export function foregroundOnly(svg: string): string {
  return _replaceOnce(svg, 'fill="url(#bg)"/>', 'fill="none"/>');
}

/** The icon centred on a plain `width` x `height` canvas, `iconSize` px wide. */
export function splashSvg(svg: string, width: number, height: number, iconSize: number): string {
  const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const scale = iconSize / 512;
  const x = (width - iconSize) / 2;
  const y = (height - iconSize) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="${_SPLASH_BACKGROUND}"/>` +
    `<g transform="translate(${x} ${y}) scale(${scale})">${inner}</g></svg>`
  );
}

function _androidResources(source: string): [string, Buffer][] {
  const res = 'android/app/src/main/res';
  const rounded = iconVariant(source, { cornerRadius: _FAVICON_CORNER_RADIUS });
  const round = iconVariant(source, { cornerRadius: 256 });
  const foreground = foregroundOnly(iconVariant(source, { motifScale: _ADAPTIVE_MOTIF_SCALE }));
  const out: [string, Buffer][] = [];
  for (const [name, density] of Object.entries(_DENSITIES)) {
    out.push([`${res}/mipmap-${name}/ic_launcher.png`, _renderPng(rounded, 48 * density)]);
    out.push([`${res}/mipmap-${name}/ic_launcher_round.png`, _renderPng(round, 48 * density)]);
    out.push([
      `${res}/mipmap-${name}/ic_launcher_foreground.png`,
      _renderPng(foreground, 108 * density),
    ]);
  }
  for (const [folder, [width, height]] of Object.entries(_SPLASH_SIZES)) {
    const density = _DENSITIES[folder.split('-').at(-1) as keyof typeof _DENSITIES] ?? 1;
    const icon = Math.round(_SPLASH_ICON_DP * density);
    const splash = splashSvg(iconVariant(source, { cornerRadius: 112 }), width, height, icon);
    out.push([`${res}/${folder}/splash.png`, _renderPng(splash, width)]);
  }
  return out;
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
  for (const [path, png] of _androidResources(source)) _write(path, png);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) _main();
