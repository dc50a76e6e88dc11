import { scaleSize, screenScaler } from '@/utility/screen_utility.ts';

/** The swatch strip as the scroller drives it; the price block attaches one. */
export interface HorizontalStrip {
  /** How far the strip can scroll, in logical pixels. */
  readonly maxScrollExtent: number;
  /** Animates the strip to the offset, linearly. */
  animateTo(offset: number, durationMs: number): void;
}

/** Width assumed for one swatch cell with its spacing, in design pixels. */
const itemExtent = 150;
/** Room the strip leaves around its visible cells, in logical pixels. */
const edgeRoom = 90;

/** Scrolls the colour strip so that a swatch is in view, near the right edge when it lies further on. */
export class ScrollItemShowHelp {
  strip: HorizontalStrip | null = null;

  constructor(private readonly screenWidth: () => number = () => screenScaler.width) {}

  attach(strip: HorizontalStrip | null): void {
    this.strip = strip;
  }

  /** The offset that brings the swatch at `index` into view, within the strip's extent. */
  targetOffset(index: number, maxScrollExtent: number): number {
    const extent = scaleSize(itemExtent);
    const visible = (this.screenWidth() - edgeRoom) / extent - 1;
    const first = Math.max(0, index - visible);
    return Math.min(first * extent, maxScrollExtent);
  }

  toItem(index: number): void {
    const strip = this.strip;
    if (!strip) return;
    strip.animateTo(this.targetOffset(index, strip.maxScrollExtent), 200);
  }
}

/** A strip over a horizontally scrolling element; the animation is linear, frame by frame. */
export function elementStrip(element: HTMLElement): HorizontalStrip {
  return {
    get maxScrollExtent() {
      return Math.max(0, element.scrollWidth - element.clientWidth);
    },
    animateTo(offset, durationMs) {
      const from = element.scrollLeft;
      const started = performance.now();
      const step = (now: number): void => {
        const share = Math.min(1, (now - started) / durationMs);
        element.scrollLeft = from + (offset - from) * share;
        if (share < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
  };
}
