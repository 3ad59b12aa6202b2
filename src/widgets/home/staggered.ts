/** Placement of the staggered category grids: spans packed into square cells. */

export interface Span {
  cols: number;
  rows: number;
}

export interface Placed extends Span {
  col: number;
  row: number;
}

/**
 * Puts each tile, in order, at the highest free place that fits it, leftmost first.
 * A tile wider than the grid is narrowed to the grid's width.
 */
export function packStaggered(spans: readonly Span[], columns: number): Placed[] {
  const taken: boolean[][] = [];
  const free = (row: number, col: number) => !taken[row]?.[col];
  const fits = (row: number, col: number, span: Span) => {
    for (let r = row; r < row + span.rows; r++) {
      for (let c = col; c < col + span.cols; c++) if (!free(r, c)) return false;
    }
    return true;
  };
  return spans.map((given) => {
    const span = {
      cols: Math.min(Math.max(1, given.cols), columns),
      rows: Math.max(1, given.rows),
    };
    for (let row = 0; ; row++) {
      for (let col = 0; col + span.cols <= columns; col++) {
        if (!fits(row, col, span)) continue;
        for (let r = row; r < row + span.rows; r++) {
          const line = (taken[r] ??= []);
          for (let c = col; c < col + span.cols; c++) line[c] = true;
        }
        return { ...span, col, row };
      }
    }
  });
}

/** Rows the packed tiles take up. */
export function packedRows(placed: readonly Placed[]): number {
  return placed.reduce((rows, p) => Math.max(rows, p.row + p.rows), 0);
}
