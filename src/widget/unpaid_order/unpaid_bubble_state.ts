import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { scaleSize } from '@/utility/screen_utility';
import { commercePorts } from '@/widget/commerce_needs.ts';
import { browserFrameClock, Curves, type FrameClock, FrameTween } from '../float_btn/frame_tween.ts';
import { openUnpaidOrderList } from './unpaid_reminder.ts';

/** Opening and folding take this long. */
export const bubbleSlideMs = 300;

/**
 * The state of the unpaid-order speech bubble: it widens from nothing to its full width when created, folds
 * when closed, and only then clears the alert.
 */
export class UnpaidBubbleState {
  readonly fullWidth = scaleSize(269);
  /** The width the running animation has reached. */
  currentWidth = 0;
  private _tweenWidth: FrameTween | null = null;
  private _mounted = false;

  constructor(
    private readonly redraw: () => void,
    private readonly clock: FrameClock = browserFrameClock,
  ) {}

  get isMounted(): boolean {
    return this._mounted;
  }

  initState(): void {
    this._mounted = true;
    this._animateWidth(0, this.fullWidth);
  }

  dispose(): void {
    this._mounted = false;
    this._tweenWidth?.stop();
  }

  /**
   * The close box: a fully open bubble folds; 300 ms after the tap the close is reported and the alert cleared,
   * which removes the bubble. A tap on a bubble that has left the screen does nothing.
   */
  onCloseTap(): void {
    if (!this._mounted) return;
    if (this.currentWidth === this.fullWidth) {
      this._animateWidth(this.fullWidth, 0);
      this.redraw();
    }
    setTimeout(() => {
      const ports = commercePorts();
      ports.track.clickUnPayBubbleClick(ports.currentRouteName(), BtnName.CLOSE);
      ports.main()?.closeAlertUnpaid();
    }, bubbleSlideMs);
  }

  /** The bubble's body: reported as the bubble layer and as the floating unpaid button, then the order list. */
  onBodyTap(): void {
    const ports = commercePorts();
    const route = ports.currentRouteName();
    ports.track.clickUnPayBubbleClick(route, BtnName.NONE, { btnName: '气泡层' });
    ports.track.homeViewFloatBtnClickEvent(BtnName.FLOAT_UNPAID, route);
    openUnpaidOrderList();
  }

  private _animateWidth(from: number, to: number): void {
    this._tweenWidth?.stop();
    this._tweenWidth = new FrameTween(
      from,
      to,
      bubbleSlideMs,
      Curves.decelerate,
      (width) => {
        this.currentWidth = width;
        if (this._mounted) this.redraw();
      },
      this.clock,
    );
    this._tweenWidth.start();
  }
}
