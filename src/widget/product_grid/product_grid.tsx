import type { ReactNode, RefObject } from 'react';
import { WindowedRows } from '@/widget/row_window/windowed_rows.tsx';

/** One row of the grid: its entries, the first at `first` in the whole list. */
export interface ProductGridRow<T> {
  /** Row number, from 0. */
  readonly row: number;
  /** Index of the row's first entry. */
  readonly first: number;
  readonly entries: readonly T[];
}

export interface ProductGridProps<T> {
  entries: readonly T[];
  /** Entries side by side in a row. */
  columns: number;
  /** The row's key, stable while the row shows the same entries (never random). */
  rowKey: (row: ProductGridRow<T>) => string;
  renderRow: (row: ProductGridRow<T>) => ReactNode;
  /** The element that scrolls the grid; the nearest scrolling box around the grid unless told. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** A row's height in CSS pixels until it has been drawn. */
  estimatedRowHeight: number;
  /** Rows are mounted this far (CSS pixels) above and below the screen; one screen unless told. */
  overscan?: number;
  /** Screens of rows mounted below a view at rest; three unless told. */
  restScreens?: number;
  testId?: string;
}

function rowsOf<T>(entries: readonly T[], columns: number): ProductGridRow<T>[] {
  const rows: ProductGridRow<T>[] = [];
  for (let first = 0, row = 0; first < entries.length; first += columns, row += 1) {
    rows.push({ row, first, entries: entries.slice(first, first + columns) });
  }
  return rows;
}

/** Rows are cut anew at every render: a row is the same while it holds the same entries at the same place. */
function sameRow<T>(a: ProductGridRow<T>, b: ProductGridRow<T>): boolean {
  if (a.row !== b.row || a.first !== b.first) return false;
  return a.entries.length === b.entries.length && a.entries.every((entry, i) => entry === b.entries[i]);
}

/**
 * The grid of every product list: `entries` in rows of `columns`, of which only the rows near the screen are
 * mounted (`WindowedRows`). The rows themselves stay the caller's (cards, exposure, taps).
 */
export function ProductGrid<T>({ entries, columns, ...windowing }: ProductGridProps<T>) {
  // Cut anew at every render of the grid (a list may grow in place: an observable array keeps its identity).
  return (
    <WindowedRows
      {...windowing}
      rows={rowsOf(entries, columns)}
      freshRows
      sameRow={sameRow}
      entries={entries.length}
    />
  );
}
