/** Where a zoomable picture stands: its scale and its offset from the centre, in CSS pixels. */
export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const unzoomed: ZoomState = { scale: 1, x: 0, y: 0 };

export const maxZoomScale = 4;

interface Point {
  readonly x: number;
  readonly y: number;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Keeps the picture covering its box: at scale s it may move by half of what it grew, each way. At scale 1 it
 * cannot move at all.
 */
export function boundZoom(state: ZoomState, width: number, height: number): ZoomState {
  const scale = clamp(state.scale, 1, maxZoomScale);
  const spareX = ((scale - 1) * width) / 2;
  const spareY = ((scale - 1) * height) / 2;
  // Adding 0 turns a negative zero into zero.
  return { scale, x: clamp(state.x, -spareX, spareX) + 0, y: clamp(state.y, -spareY, spareY) + 0 };
}

/**
 * The pinch and drag gestures of one picture: two pointers scale it by the change of their distance, one pointer
 * drags it while it is zoomed. Whether a gesture moved anything tells a tap from a drag.
 */
export class ZoomGesture {
  private readonly pointers = new Map<number, Point>();
  private start: { state: ZoomState; points: Point[] } | null = null;
  private moved = false;

  constructor(
    private state: ZoomState = unzoomed,
    private readonly box: () => { width: number; height: number },
  ) {}

  get current(): ZoomState {
    return this.state;
  }

  /** True when the last gesture dragged or pinched beyond a few pixels. */
  get wasMoved(): boolean {
    return this.moved;
  }

  down(id: number, point: Point): void {
    if (this.pointers.size === 0) this.moved = false;
    this.pointers.set(id, point);
    this.restart();
  }

  /** The new state, or none when the pointer is not part of a gesture that moves the picture. */
  move(id: number, point: Point): ZoomState | null {
    if (!this.pointers.has(id) || this.start === null) return null;
    this.pointers.set(id, point);
    const points = [...this.pointers.values()];
    const { state, points: from } = this.start;
    const [a, b] = points;
    const [a0, b0] = from;
    if (a === undefined || a0 === undefined) return null;
    let next: ZoomState;
    if (b !== undefined && b0 !== undefined) {
      const ratio = distance(a, b) / Math.max(1, distance(a0, b0));
      const mid = { x: (a.x + b.x) / 2 - (a0.x + b0.x) / 2, y: (a.y + b.y) / 2 - (a0.y + b0.y) / 2 };
      next = { scale: state.scale * ratio, x: state.x + mid.x, y: state.y + mid.y };
    } else {
      if (state.scale <= 1) return null;
      next = { scale: state.scale, x: state.x + a.x - a0.x, y: state.y + a.y - a0.y };
    }
    if (distance(a, a0) > 8 || (b !== undefined && b0 !== undefined && distance(b, b0) > 8))
      this.moved = true;
    const { width, height } = this.box();
    this.state = boundZoom(next, width, height);
    return this.state;
  }

  up(id: number): void {
    this.pointers.delete(id);
    this.restart();
  }

  /** A wheel turned with the zoom modifier (a trackpad pinch): each 100 pixels of wheel double or halve. */
  wheel(deltaY: number): ZoomState {
    const { width, height } = this.box();
    this.state = boundZoom({ ...this.state, scale: this.state.scale * 2 ** (-deltaY / 100) }, width, height);
    return this.state;
  }

  private restart(): void {
    this.start = this.pointers.size === 0 ? null : { state: this.state, points: [...this.pointers.values()] };
  }
}
