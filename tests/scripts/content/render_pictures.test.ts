// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderPictures } from '../../../scripts/content/render_pictures';
import { svg } from './fixture';

const text = (weight: number) =>
  svg(`<text x="100" y="120" font-size="48" font-weight="${weight}" text-anchor="middle">50</text>`);

async function render(pictures: Record<string, string>) {
  const sources = new Map(
    Object.entries(pictures).map(([name, body]) => [name, { file: `pictures/${name}.svg`, svg: body }]),
  );
  return renderPictures(sources);
}

describe('renderPictures', () => {
  it('draws text with the bundled Poppins, in the weight the picture asks for', async () => {
    const { images, problems } = await render({
      blank: svg(''),
      regular: text(400),
      bold: text(700),
      fallback: text(400).replace('<text ', '<text font-family="Arial" '),
    });
    expect(problems).toEqual([]);
    const png = (name: string) => Buffer.from(images.get(name) ?? []);
    // Without a loaded font, text renders as nothing and would equal the blank picture.
    expect(png('regular').equals(png('blank'))).toBe(false);
    expect(png('bold').equals(png('regular'))).toBe(false);
    // A family that is not bundled falls back to Poppins instead of a system font.
    expect(png('fallback').equals(png('regular'))).toBe(true);
  });

  it('keeps the proportions of the view box at 256 px wide', async () => {
    const { images } = await render({
      wide: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100"></svg>',
    });
    const png = Buffer.from(images.get('wide') ?? []);
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 128]);
  });

  it('reports each picture that cannot be rendered and still renders the others', async () => {
    const { images, problems } = await render({ good: svg(), bad: '<svg', worse: 'not svg' });
    expect([...images.keys()]).toEqual(['good']);
    expect(problems.map((problem) => problem.file)).toEqual(['pictures/bad.svg', 'pictures/worse.svg']);
  });
});
