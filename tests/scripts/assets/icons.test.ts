import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ICONS, normaliseIcon } from '../../../scripts/assets/icons';

const root = join(__dirname, '..', '..', '..');
const lucide = (name: string) =>
  readFileSync(join(root, 'node_modules', 'lucide-static', 'icons', `${name}.svg`), 'utf8');
const lucideSvg = (attributes: string, body: string) => `<svg ${attributes}>\n  ${body}\n</svg>`;

describe('icons', () => {
  it.each(Object.entries(ICONS))(
    'committed ic_%s.svg is the normalised lucide "%s"',
    (ours, theirs) => {
      const committed = readFileSync(
        join(root, 'public', 'assets', 'svgs', `ic_${ours}.svg`),
        'utf8',
      );
      expect(committed).toBe(normaliseIcon(theirs, lucide(theirs)));
      // The app masks with the drawing's alpha, so a translucent or inherited colour would fade it.
      expect(committed).toContain('stroke="#000"');
      expect(committed).not.toMatch(/currentColor|opacity/);
    },
  );

  it.each([
    ['a different canvas', 'viewBox="0 0 32 32"', '<path d="M1 1h2" />'],
    [
      'an element with its own fill',
      'viewBox="0 0 24 24"',
      '<circle cx="1" cy="1" r="1" fill="red" />',
    ],
    ['an unknown element', 'viewBox="0 0 24 24"', '<text x="1">A</text>'],
  ])('rejects %s', (_case, attributes, body) => {
    expect(() => normaliseIcon('sample', lucideSvg(attributes, body))).toThrow(/sample/);
  });
});
