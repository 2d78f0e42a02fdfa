// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inTurns, sideBySide, type BenchBuild } from '../../../scripts/bench/builds';

const build = (label: string): BenchBuild => ({ label, distDir: label, url: `http://${label}/` });
const NEW = build('new');
const BASE = build('base');

describe('inTurns', () => {
  it('takes the builds in turn each round, the reference after each round, results by build', async () => {
    const order: string[] = [];
    const results = await inTurns(
      [NEW, BASE],
      3,
      async (each, run) => {
        order.push(`${each.label}${run}`);
        return `${each.label}:${run}`;
      },
      async (run) => void order.push(`ref${run}`),
    );
    expect(order).toEqual([
      'new0',
      'base0',
      'ref0',
      'new1',
      'base1',
      'ref1',
      'new2',
      'base2',
      'ref2',
    ]);
    expect(results).toEqual([
      ['new:0', 'new:1', 'new:2'],
      ['base:0', 'base:1', 'base:2'],
    ]);
  });
});

describe('sideBySide', () => {
  it.each([
    ['a lone build is left as it is', [NEW], [['a', 'b']], ['a', 'b']],
    [
      'the same figure of each build together, a line alike in both once',
      [NEW, BASE],
      [
        ['head', 'a1', 'b1'],
        ['head', 'a2', 'b2'],
      ],
      ['both | head', 'new | a1', 'base | a2', 'new | b1', 'base | b2'],
    ],
    [
      'lines of different shapes one build after the other',
      [NEW, BASE],
      [['a1', 'b1'], ['a2']],
      ['new | a1', 'new | b1', 'base | a2'],
    ],
  ])('%s', (_what, builds, lines, printed) => {
    expect(sideBySide(builds, lines)).toEqual(printed);
  });
});
