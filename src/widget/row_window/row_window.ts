/** The rows a long list mounts: `[start, end)`, with the room the rows left out take above and below them. */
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
 * comes back after scrolling away keeps its place. Rows never drawn are taken to be as high as the row drawn last:
 * rows of a list are mostly alike, so a row coming into the window is then measured at the height it was given,
 * and mounting it moves nothing around it.
 */
export class RowHeights {
  private readonly measured = new Map<string, number>();
  private estimate: number;

  /** An estimate that is no length (no layout yet, so no screen scale) counts rows 300 pixels high. */
  constructor(estimate: number) {
    this.estimate = Number.isFinite(estimate) && estimate > 0 ? estimate : 300;
  }

  /** The row has been drawn and measured. */
  knows(key: string): boolean {
    return this.measured.has(key);
  }

  heightOf(key: string): number {
    return this.measured.get(key) ?? this.estimate;
  }

  /**
   * Notes a drawn row's height; answers whether any row's height differs from what was assumed before. A row told
   * again at the height it had (mounted anew, its page shown again) is no news, for it or for the rows never drawn:
   * taken as the row drawn last, it moved every row left out, and with them the rows in view.
   */
  note(key: string, height: number): boolean {
    if (!Number.isFinite(height) || height <= 0) return false;
    if (this.measured.get(key) === height) return false;
    const moved = this.heightOf(key) !== height || this.estimate !== height;
    this.measured.set(key, height);
    this.estimate = height;
    return moved;
  }
}

/**
 * The rows that overlap `[top, bottom)` (pixels from the list's own top, the margin around the screen included).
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

/**
 * The sums of the heights before each row (`[0, heights.length]`), worked out once per heights list: the window is
 * looked at in every scrolling frame, and summing thousands of rows each time grew the frame with the list. A
 * heights list is read only (as typed), so its sums stay right.
 */
const offsetsOf = new WeakMap<readonly number[], Float64Array>();

function offsets(heights: readonly number[]): Float64Array {
  let sums = offsetsOf.get(heights);
  if (sums === undefined) {
    sums = new Float64Array(heights.length + 1);
    for (let i = 0; i < heights.length; i++) sums[i + 1] = (sums[i] as number) + (heights[i] ?? 0);
    offsetsOf.set(heights, sums);
  }
  return sums;
}

/** The window of rows `[start, end)` with the room around them. */
export function windowOf(heights: readonly number[], start: number, end: number): RowWindow {
  const sums = offsets(heights);
  const total = sums[heights.length] as number;
  const before = sums[Math.min(Math.max(start, 0), heights.length)] as number;
  const through = sums[Math.min(Math.max(end, 0), heights.length)] as number;
  return { start, end, before, after: end >= heights.length ? 0 : total - through };
}

/** The rows of `shown` cover the view `[top, bottom)` (as far as the list reaches). */
export function covers(heights: readonly number[], shown: RowWindow, top: number, bottom: number): boolean {
  if (shown.start >= shown.end) return heights.length === 0;
  const total = offsets(heights)[heights.length] as number;
  const kept = windowOf(heights, shown.start, Math.min(shown.end, heights.length));
  return kept.before <= Math.max(0, top) && total - kept.after >= Math.min(total, bottom);
}

/** How far (pixels) rows are mounted above and below the view. */
export interface ScrollMargins {
  readonly above: number;
  readonly below: number;
}

/** Margins of a fling: this many frames of mounting at the view's speed lie ahead of it. */
const leadFrames = 4;

/**
 * The margins for a view moving at `velocity` (pixels per ms, down positive) when a frame that mounts rows takes
 * `mountFrameMs`: `floor` on either side, and ahead of the view as far as it travels in a few such frames, `cap` at
 * most. A fling then finds its rows mounted before it reaches them, and a jump mounts no more than the cap. A view
 * at rest has `restBelow` (the cap unless told) below it: a list is mostly scrolled down, and rows mounted at rest
 * are rows a gesture does not have to mount in its frames.
 */
export function scrollMargins(
  velocity: number,
  mountFrameMs: number,
  floor: number,
  cap: number,
  restBelow = cap,
): ScrollMargins {
  const travel =
    Number.isFinite(velocity) && Number.isFinite(mountFrameMs) ? Math.abs(velocity) * mountFrameMs : 0;
  const ahead = Math.min(Math.max(floor, travel * leadFrames), Math.max(floor, cap));
  if (velocity > 0) return { above: floor, below: ahead };
  if (velocity < 0) return { above: ahead, below: floor };
  // At rest idle time is plentiful: the rows a scroll down meets first are mounted then, not during it.
  if (velocity === 0) return { above: floor, below: Math.max(floor, restBelow) };
  return { above: floor, below: floor };
}

/**
 * The rows to mount for a view `[top, bottom)` (pixels from the list's own top), `margins` around it. The rows
 * mounted now stay while they still cover the view and half the margins on either side; only then does the window
 * move, by a margin's worth of rows at once. So a steady scroll mounts rows in a few batches rather than one row
 * at every step, and each move has time to be drawn before the next.
 */
export function followWindow(
  heights: readonly number[],
  current: RowWindow | null,
  top: number,
  bottom: number,
  margins: ScrollMargins,
): RowWindow {
  if (
    current !== null &&
    current.end <= heights.length &&
    covers(heights, current, top - margins.above / 2, bottom + margins.below / 2)
  ) {
    return windowOf(heights, current.start, current.end);
  }
  return rowWindow(heights, top - margins.above, bottom + margins.below);
}

/** How many rows overlapping `[top, bottom)` `shown` leaves out. */
export function rowsMissing(
  heights: readonly number[],
  shown: RowWindow,
  top: number,
  bottom: number,
): number {
  const needed = rowWindow(heights, top, bottom);
  const kept = Math.max(0, Math.min(needed.end, shown.end) - Math.max(needed.start, shown.start));
  return needed.end - needed.start - kept;
}

/**
 * The view's speed over its last frames (pixels per ms, down positive), from its top noted once a frame. Frames
 * older than `spanMs` no longer count, so a scroll after a rest starts from standing; a move further than `jump`
 * from one frame to the next is a jump (a scroll to a place, not a fling), after which the view stands too.
 */
export class ScrollSpeed {
  private samples: { top: number; at: number }[] = [];

  constructor(private readonly spanMs = 200) {}

  note(top: number, at: number, jump = Number.POSITIVE_INFINITY): void {
    const last = this.samples.at(-1);
    if (last !== undefined && Math.abs(top - last.top) > jump) this.samples = [];
    this.samples.push({ top, at });
    this.samples = this.samples.filter((sample) => sample.at >= at - this.spanMs);
  }

  velocity(): number {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    if (first === undefined || last === undefined || last.at <= first.at) return 0;
    return (last.top - first.top) / (last.at - first.at);
  }
}

/** A frame that took longer than this (a hidden page, a debugger) says nothing about mounting. */
const longestMountFrameMs = 500;

/**
 * How long a frame that mounts rows takes: from the step asked for to the frame after it was drawn, a running
 * mean over the steps that brought rows in.
 */
export class MountPace {
  private asked: { window: RowWindow; at: number } | null = null;

  constructor(private mean: number) {}

  get frameMs(): number {
    return this.mean;
  }

  /** A step that mounts rows is asked for. */
  asking(step: RowWindow, from: RowWindow, at: number): void {
    if (step.start < from.start || step.end > from.end) this.asked = { window: step, at };
  }

  /** A frame begins with `drawn` on screen: the step asked for, once drawn, is timed. */
  frame(drawn: RowWindow, at: number): void {
    if (this.asked === null || this.asked.window !== drawn) return;
    const took = Math.min(longestMountFrameMs, Math.max(0, at - this.asked.at));
    this.asked = null;
    this.mean = this.mean * 0.7 + took * 0.3;
  }
}

/** Two windows mount the same rows with the same room around them. */
export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

/**
 * The next window drawn on the way from `shown` to `target`: the rows `target` drops go at once, and at most
 * `newRows` of the rows it adds come in, those nearest the view (`viewTop`, pixels from the list's top) first.
 * Mounting a row is the costly part of a scroll; a window that moves a screen at once, drawn in one go, holds up
 * a frame, where a row at a time fits between frames. Answers `target` itself once it is that near.
 */
export function stepToward(
  heights: readonly number[],
  shown: RowWindow,
  target: RowWindow,
  viewTop: number,
  newRows: number,
): RowWindow {
  const budget = Math.max(1, Math.floor(newRows));
  let lo = Math.max(shown.start, target.start);
  let hi = Math.min(shown.end, target.end);
  if (lo >= hi) {
    // Nothing kept (a jump): the rows from the view's top down come first.
    const { start } = rowWindow(heights, viewTop, viewTop);
    lo = Math.min(Math.max(start, target.start), Math.max(target.start, target.end - budget));
    hi = lo;
  }
  let left = budget;
  // Rows below the kept ones cover the view first when the view's top is at or past them.
  const below = () => hi < target.end;
  const above = () => lo > target.start;
  while (left > 0 && (below() || above())) {
    if (below() && (!above() || windowOf(heights, lo, hi).before <= viewTop)) hi += 1;
    else lo -= 1;
    left -= 1;
  }
  if (lo === target.start && hi === target.end) return target;
  return windowOf(heights, lo, hi);
}
