/** The rows a long grid mounts: `[start, end)`, with the room the rows left out take above and below them. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
  /** Pixels of the rows above `start`. */
  readonly before: number;
  /** Pixels of the rows from `end` on. */
  readonly after: number;
}

/**
 * The measured height of each row by its key, and an estimate for rows never drawn. Kept by key, so a row that
 * comes back after scrolling away keeps its place.
 */
export class GridRowHeights {
  private readonly measured = new Map<string, number>();
  private readonly estimate: number;

  /** An estimate that is no length (no layout yet, so no screen scale) counts rows 300 pixels high. */
  constructor(estimate: number) {
    this.estimate = Number.isFinite(estimate) && estimate > 0 ? estimate : 300;
  }

  heightOf(key: string): number {
    return this.measured.get(key) ?? this.estimate;
  }

  /** Notes a drawn row's height; answers whether it differs from what was assumed. */
  note(key: string, height: number): boolean {
    if (!Number.isFinite(height) || height <= 0 || this.heightOf(key) === height) return false;
    this.measured.set(key, height);
    return true;
  }
}

/**
 * The rows that overlap `[top, bottom)` (pixels from the grid's own top, the margin around the screen included).
 * A view above or below every row mounts none.
 */
export function rowWindow(heights: readonly number[], top: number, bottom: number): RowWindow {
  let offset = 0;
  let start = heights.length;
  let before = 0;
  for (let i = 0; i < heights.length; i++) {
    const height = heights[i] ?? 0;
    if (offset + height > top) {
      start = i;
      before = offset;
      break;
    }
    offset += height;
  }
  if (start === heights.length) before = offset;
  let end = start;
  let through = before;
  while (end < heights.length && through < bottom) {
    through += heights[end] ?? 0;
    end += 1;
  }
  let after = 0;
  for (let i = end; i < heights.length; i++) after += heights[i] ?? 0;
  return { start, end, before, after };
}

/** Two windows mount the same rows with the same room around them. */
export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}
