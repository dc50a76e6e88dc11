import type { Disposer } from '@platform/state';
import { commercePorts } from '@/widget/commerce_needs.ts';
import type { FloatBtnListLogic } from './float_btn_list_logic.ts';
import { browserFrameClock, Curves, type FrameClock, FrameTween } from './frame_tween.ts';

/** Where the column starts: the two right members flush with the right edge, the others at the left edge. */
export const FloatBtnSlideType = {
  onLeftAndTop: 'onLeftAndTop',
  onLeftAndBottom: 'onLeftAndBottom',
  onRightAndTop: 'onRightAndTop',
  onRightAndBottom: 'onRightAndBottom',
  onOrigin: 'onOrigin',
} as const;
export type FloatBtnSlideType = (typeof FloatBtnSlideType)[keyof typeof FloatBtnSlideType];

/** Which edge the column tucks into and returns to: always left, always right, or the nearer one. */
export const SlideStopType = {
  slideStopLeftType: 'slideStopLeftType',
  slideStopRightType: 'slideStopRightType',
  slideStopAutoType: 'slideStopAutoType',
} as const;
export type SlideStopType = (typeof SlideStopType)[keyof typeof SlideStopType];

/** The column's position: absent until its first placement, then kept up to date while it slides. */
export class FloatBtnData {
  left: number | null = null;

  constructor(readonly slideType: FloatBtnSlideType) {}
}

/** What the position state asks of its view. Lengths in logical pixels. */
export interface FloatBtnOverlayHost {
  screenSize(): { width: number; height: number };
  /** The column's measured size; null before it is laid out. */
  contentSize(): { width: number; height: number } | null;
  redraw(): void;
  isMounted(): boolean;
}

/** The clamp after the column changes size waits for the new layout this long. */
export const contentClampDelayMs = 50;

function startsAtRight(type: FloatBtnSlideType): boolean {
  return type === FloatBtnSlideType.onRightAndTop || type === FloatBtnSlideType.onRightAndBottom;
}

/** A slide's target and the distance its duration is measured by. */
export interface SlideTarget {
  readonly target: number;
  readonly distance: number;
}

/**
 * The slide duration, proportional to the distance: half the screen width takes 500 ms, rounded up to a whole
 * millisecond and taken as a positive number; a zero distance completes at once.
 */
export function slideDurationMs(distance: number, screenWidth: number): number {
  if (screenWidth <= 0) return 0;
  return Math.abs(Math.ceil((distance / (screenWidth / 2)) * 500));
}

/**
 * The position of the floating column: placed at its start edge once laid out, tucked half off an edge while a
 * page scrolls, slid back when the scrolling ends, kept on screen when it grows or the screen changes.
 */
export class _FloatBtnOverlayState {
  readonly subscriptions: Disposer[] = [];
  left = 0;
  contentWidth = 0;
  contentHeight = 0;
  screenWidth = 0;
  screenHeight = 0;
  readonly _floatingData: FloatBtnData;
  private _slideController: FrameTween;
  /** False until the first placement: the column is drawn fully transparent. */
  visible = false;

  constructor(
    readonly logic: FloatBtnListLogic,
    readonly slideType: FloatBtnSlideType,
    readonly stopType: SlideStopType,
    private readonly host: FloatBtnOverlayHost,
    private readonly clock: FrameClock = browserFrameClock,
  ) {
    this._floatingData = new FloatBtnData(slideType);
    this._slideController = new FrameTween(0, 0, 0, Curves.linear, () => undefined, clock);
  }

  /** Follows the scrolling flag: scrolling tucks the column, the end of it brings it back. */
  initState(): void {
    this.subscriptions.push(
      this.logic.isToWelt.listen((toWelt) => (toWelt ? this.tuck() : this.returnToEdge())),
    );
  }

  /** After the first frames: the first placement, and a new one whenever the unpaid reminder opens or closes. */
  afterFirstFrames(): void {
    const main = commercePorts().main();
    if (main) {
      this.subscriptions.push(
        main.unpaidAlertState.listen(() => {
          if (this.host.isMounted()) this.place();
        }),
      );
    }
    this.place();
  }

  dispose(): void {
    for (const dispose of this.subscriptions.splice(0)) dispose();
    this._slideController.stop();
  }

  private _measure(): void {
    if (this.screenWidth === 0 || this.screenHeight === 0) {
      const screen = this.host.screenSize();
      this.screenWidth = screen.width;
      this.screenHeight = screen.height;
    }
    const content = this.host.contentSize();
    if (content) {
      this.contentWidth = content.width;
      this.contentHeight = content.height;
    }
  }

  place(): void {
    this._measure();
    if (this._floatingData.left === null) {
      this.left = startsAtRight(this.slideType) ? this.screenWidth - this.contentWidth : 0;
      this._floatingData.left = this.left;
    } else {
      this.left = this._floatingData.left;
    }
    this.visible = true;
    this.host.redraw();
  }

  /**
   * The column's size changed: measured again, then kept inside the right edge once the new layout is in. A slide
   * under way was aimed with the old size, and its next frame would undo the clamp: it is aimed again instead, from
   * where it is, so it ends flush with its edge (or half off it) at the new size.
   */
  onContentSizeChange(): void {
    const content = this.host.contentSize();
    if (!content || (content.width === this.contentWidth && content.height === this.contentHeight)) return;
    this._measure();
    setTimeout(() => {
      if (!this.host.isMounted()) return;
      if (this.isSliding) {
        if (this.logic.isToWelt.value) this.tuck();
        else this.returnToEdge();
        return;
      }
      if (this.left + this.contentWidth > this.screenWidth) this.left = this.screenWidth - this.contentWidth;
      this.host.redraw();
    }, contentClampDelayMs);
  }

  /**
   * Run on every build: a new screen size keeps the column on its side (left of the old middle goes to 0, else
   * flush right). True when the position changed.
   */
  screenChange(width: number, height: number): boolean {
    if (this.screenWidth === 0 || this.screenHeight === 0) return false;
    if (width === this.screenWidth && height === this.screenHeight) return false;
    this.left = this.left < this.screenWidth / 2 ? 0 : width - this.contentWidth;
    // Kept as the placed position too, so the next placement does not bring back a place off the new screen.
    this._floatingData.left = this.left;
    this.screenWidth = width;
    this.screenHeight = height;
    return true;
  }

  /** Where a tuck goes: half the column off the chosen edge. */
  tuckTarget(): SlideTarget {
    const half = this.contentWidth * 0.5;
    const toLeft = { target: -half, distance: this.left };
    const toRight = {
      target: this.screenWidth - half,
      distance: this.screenWidth - this.left - this.contentWidth,
    };
    switch (this.stopType) {
      case SlideStopType.slideStopLeftType:
        return toLeft;
      case SlideStopType.slideStopRightType:
        return toRight;
      default:
        return this.screenWidth / 2 >= this.left + half ? toLeft : toRight;
    }
  }

  /** Where a return goes: flush with the chosen edge. */
  returnTarget(): SlideTarget {
    const toLeft = { target: 0, distance: this.left };
    const toRight = {
      target: this.screenWidth - this.contentWidth,
      distance: this.screenWidth - this.left - this.contentWidth,
    };
    switch (this.stopType) {
      case SlideStopType.slideStopLeftType:
        return toLeft;
      case SlideStopType.slideStopRightType:
        return toRight;
      default:
        return this.screenWidth / 2 >= this.left + this.contentWidth / 2 ? toLeft : toRight;
    }
  }

  /** The column is on its way to or from an edge. */
  get isSliding(): boolean {
    return this._slideController.isAnimating;
  }

  tuck(): void {
    this._slide(this.tuckTarget());
  }

  returnToEdge(): void {
    this._slide(this.returnTarget());
  }

  /** Slides to the target on a straight line; nothing moves while the unpaid reminder bubble is open. */
  private _slide({ target, distance }: SlideTarget): void {
    // Not yet placed: the column has no place or size to slide from (a scroll at start sent it off the left edge).
    if (!this.visible) return;
    if (commercePorts().main()?.unpaidAlertState.value === 1) return;
    this._slideController.stop();
    this._slideController = new FrameTween(
      this.left,
      target,
      slideDurationMs(distance, this.screenWidth),
      Curves.linear,
      (value) => {
        this.left = value;
        this.host.redraw();
        this._floatingData.left = this.left;
      },
      this.clock,
    );
    this._slideController.start();
  }
}
