/** Heights of the directory's parts, in design units (heights follow the height factor). */
export const HEADER_HEIGHT = 40;
export const ROW_HEIGHT = 50;
export const ROW_GAP = 8;
/** From the top of one row to the top of the next. */
export const ROW_PITCH = ROW_HEIGHT + ROW_GAP;

/** Rows from `first` up to, not including, `end`. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/** Height of a block's rows below its header: the rows with a gap above each and one below. */
export const rowsHeight = (rows: number): number => rows * ROW_PITCH + ROW_GAP;

/** Where each block starts, in design units from the top of the list. */
export function blockTops(rowCounts: readonly number[]): number[] {
  const tops: number[] = [];
  let top = 0;
  for (const rows of rowCounts) {
    tops.push(top);
    top += HEADER_HEIGHT + rowsHeight(rows);
  }
  return tops;
}

/**
 * The rows of each block that lie, even in part, between `from` and `to` (design units from the
 * top of the list); only these are put in the page.
 */
export function visibleRows(
  rowCounts: readonly number[],
  tops: readonly number[],
  from: number,
  to: number,
): RowRange[] {
  return rowCounts.map((rows, block) => {
    const rowsTop = tops[block]! + HEADER_HEIGHT + ROW_GAP;
    const first = Math.max(0, Math.floor((from - rowsTop) / ROW_PITCH));
    const end = Math.min(rows, Math.ceil((to - rowsTop) / ROW_PITCH));
    return end > first ? { first, end } : { first: 0, end: 0 };
  });
}

/** Height of the whole list of blocks, in design units. */
export const listHeight = (rowCounts: readonly number[], tops: readonly number[]): number =>
  rowCounts.length === 0 ? 0 : tops.at(-1)! + HEADER_HEIGHT + rowsHeight(rowCounts.at(-1)!);

/** How many blocks start above `to` (design units from the top of the list). */
export function blocksStartingAbove(tops: readonly number[], to: number): number {
  let blocks = 0;
  while (blocks < tops.length && tops[blocks]! < to) blocks++;
  return blocks;
}
