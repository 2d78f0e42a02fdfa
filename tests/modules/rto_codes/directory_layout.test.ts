import { describe, expect, it } from 'vitest';
import {
  blocksStartingAbove,
  blockTops,
  HEADER_HEIGHT,
  listHeight,
  ROW_GAP,
  ROW_PITCH,
  visibleRows,
} from '../../../src/modules/rto_codes/views/directory_layout';

describe('directory layout', () => {
  const counts = [3, 100, 2];
  const tops = blockTops(counts);

  it('stacks each block after the header and rows of the one before', () => {
    expect(tops[1]).toBe(HEADER_HEIGHT + 3 * ROW_PITCH + ROW_GAP);
    expect(tops[2]).toBe(tops[1]! + HEADER_HEIGHT + 100 * ROW_PITCH + ROW_GAP);
  });

  it('ends the list after the last block', () => {
    expect(listHeight(counts, tops)).toBe(tops[2]! + HEADER_HEIGHT + 2 * ROW_PITCH + ROW_GAP);
    expect(listHeight([], [])).toBe(0);
  });

  // The blocks one screenful needs: those starting above its bottom edge.
  it.each([
    [0, 0],
    [1, 1],
    [HEADER_HEIGHT + 3 * ROW_PITCH + ROW_GAP, 1],
    [HEADER_HEIGHT + 3 * ROW_PITCH + ROW_GAP + 1, 2],
    [1e9, 3],
  ])('below %d design units, %d blocks start', (to, blocks) => {
    expect(blocksStartingAbove(tops, to)).toBe(blocks);
  });

  it('keeps only the rows that meet the window, the edges included', () => {
    const rowsTop = tops[1]! + HEADER_HEIGHT + ROW_GAP;
    const from = rowsTop + 10 * ROW_PITCH + 1; // inside row 10
    const to = rowsTop + 20 * ROW_PITCH + 1; // just into row 20
    expect(visibleRows(counts, tops, from, to)).toEqual([
      { first: 0, end: 0 },
      { first: 10, end: 21 },
      { first: 0, end: 0 },
    ]);
  });

  it('takes whole blocks inside the window and clips the last one to its rows', () => {
    expect(visibleRows(counts, tops, -500, tops[1]! + HEADER_HEIGHT + 1)).toEqual([
      { first: 0, end: 3 },
      { first: 0, end: 0 },
      { first: 0, end: 0 },
    ]);
    expect(visibleRows(counts, tops, 0, 1e9)).toEqual([
      { first: 0, end: 3 },
      { first: 0, end: 100 },
      { first: 0, end: 2 },
    ]);
  });
});
