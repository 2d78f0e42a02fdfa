import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAnimations } from '../../../scripts/assets/lottie';

const root = join(__dirname, '..', '..', '..');
const animations = Object.entries(buildAnimations());

// Shape items the SVG renderer of lottie-web draws.
const supportedShapes = new Set(['gr', 'el', 'rc', 'sr', 'sh', 'fl', 'st', 'tm', 'tr']);

function* walk(node: unknown): Generator<Record<string, unknown>> {
  if (Array.isArray(node)) for (const child of node) yield* walk(child);
  else if (node && typeof node === 'object') {
    yield node as Record<string, unknown>;
    for (const child of Object.values(node)) yield* walk(child);
  }
}

describe('lottie animations', () => {
  it('ships exactly the three animations the screens name', () => {
    expect(animations.map(([name]) => name).sort()).toEqual(['sad_face', 'star', 'trophy']);
  });

  it.each(animations)('%s.json is committed as generated and stays small', (name, document) => {
    const committed = readFileSync(
      join(root, 'public', 'assets', 'lottie', `${name}.json`),
      'utf8',
    );
    expect(committed).toBe(`${JSON.stringify(document)}\n`);
    expect(committed.length).toBeLessThan(12_000);
  });

  it.each(animations)('%s comes to rest before its last frame and keeps every layer', (_n, doc) => {
    const lastFrame = (doc.op as number) - 1;
    const nodes = [...walk(doc)];
    const keyTimes = nodes.filter((n) => typeof n.t === 'number' && 's' in n).map((n) => n.t);
    expect(keyTimes.length).toBeGreaterThan(0);
    expect(Math.max(...(keyTimes as number[]))).toBeLessThanOrEqual(lastFrame);
    // The player hides a layer at its out point; held frames at or past the end must keep it.
    for (const layer of doc.layers as { op: number }[])
      expect(layer.op).toBeGreaterThan(doc.op as number);
  });

  it.each(animations)('%s uses only square canvases and supported shapes', (_n, doc) => {
    expect(doc.w).toBe(doc.h);
    const shapeTypes = [...walk(doc.layers)]
      .map((n) => n.ty)
      .filter((ty) => typeof ty === 'string');
    expect(shapeTypes.filter((ty) => !supportedShapes.has(ty as string))).toEqual([]);
  });
});
