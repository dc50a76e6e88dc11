import { rx } from '@platform/state';
import type { Point } from './tooltip_position';

/** The fade of the bubble: in, and (faster) out. */
export const tooltipFadeInMs = 150;
export const tooltipFadeOutMs = 75;
/** A bubble shown by a tap or a long press goes away this long after. */
export const tooltipPressShowMs = 3000;

/** What the tooltip asks of the view that carries it. */
export interface VTooltipHost {
  /** The target's centre in the overlay's coordinates; none while it is not laid out. */
  targetCentre(): Point | null;
  /** A target whose centre lies lower than this gets no bubble. */
  maxTargetY(): number | undefined;
  waitDuration(): number;
  showDuration(): number;
  /** The platform's long-press feedback. */
  longPressFeedback(): void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The tooltip's bubble and its timers: hidden (no entry), waiting (show timer), showing (entry, fading in or
 * shown) and closing (hide timer, then the fade-out, after which the entry goes). At most one show timer and one
 * hide timer run at a time.
 */
export class VTooltipState {
  /** The open bubble at the target point it was opened for; none while hidden. */
  readonly entry = rx<{ readonly target: Point } | null>(null);
  /** True while the fade runs forward (or has finished), false while it runs back. */
  readonly forward = rx(false);

  private showTimer: Timer | null = null;
  private hideTimer: Timer | null = null;
  private dismissTimer: Timer | null = null;
  private pressTimer: Timer | null = null;

  constructor(private readonly host: VTooltipHost) {}

  get isOpen(): boolean {
    return this.entry.value !== null;
  }

  /** Asks for the bubble after the wait; a pending request is not restarted. */
  showTooltip(): void {
    this.cancelHide();
    this.showTimer ??= setTimeout(() => {
      this.showTimer = null;
      this.ensureTooltipVisible();
    }, this.host.waitDuration());
  }

  /** Shows the bubble now; true when a new one was made. */
  ensureTooltipVisible(): boolean {
    this.cancelShow();
    if (this.entry.value) {
      this.cancelHide();
      this.runForward();
      return false;
    }
    this.createEntry();
    this.runForward();
    return true;
  }

  /** Hides the bubble: at once, or after the show duration unless a hide is already on its way. */
  hideTooltip({ immediately = false }: { immediately?: boolean } = {}): void {
    this.cancelShow();
    if (immediately) {
      this.removeEntry();
      return;
    }
    this.hideTimer ??= setTimeout(() => this.runReverse(), this.host.showDuration());
  }

  removeEntry(): void {
    this.cancelHide();
    this.cancelShow();
    if (this.dismissTimer !== null) clearTimeout(this.dismissTimer);
    this.dismissTimer = null;
    this.entry.value = null;
    this.forward.value = false;
  }

  /** The target leaves the screen: the bubble goes at once, a pending show is dropped. */
  deactivate(): void {
    if (this.entry.value) this.hideTooltip({ immediately: true });
    this.cancelShow();
  }

  /** A tap runs the caller's action and, unless the bubble is always shown, acts as a long press. */
  handleTap(onTap: (() => void) | undefined, alwaysShow: boolean): void {
    onTap?.();
    if (!alwaysShow) this.handleLongPress();
  }

  /** Shows the bubble; a new one gives feedback and goes away 3 seconds later. */
  handleLongPress(): void {
    if (!this.ensureTooltipVisible()) return;
    this.host.longPressFeedback();
    if (this.pressTimer !== null) clearTimeout(this.pressTimer);
    this.pressTimer = setTimeout(() => {
      this.pressTimer = null;
      this.deactivate();
    }, tooltipPressShowMs);
  }

  /** A pointer anywhere on the screen while a bubble is open: down hides it at once, up or cancel later. */
  handlePointer(kind: 'down' | 'up' | 'cancel'): void {
    if (!this.entry.value) return;
    if (kind === 'down') this.hideTooltip({ immediately: true });
    else this.hideTooltip();
  }

  dispose(): void {
    this.removeEntry();
    if (this.pressTimer !== null) clearTimeout(this.pressTimer);
    this.pressTimer = null;
  }

  private createEntry(): void {
    const target = this.host.targetCentre();
    if (!target) return;
    const limit = this.host.maxTargetY();
    if (limit !== undefined && target.y > limit) return;
    this.entry.value = { target };
  }

  private runForward(): void {
    if (this.dismissTimer !== null) clearTimeout(this.dismissTimer);
    this.dismissTimer = null;
    this.forward.value = true;
  }

  private runReverse(): void {
    if (!this.entry.value) return;
    this.forward.value = false;
    if (this.dismissTimer !== null) clearTimeout(this.dismissTimer);
    this.dismissTimer = setTimeout(() => {
      this.dismissTimer = null;
      this.removeEntry();
    }, tooltipFadeOutMs);
  }

  private cancelShow(): void {
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    this.showTimer = null;
  }

  private cancelHide(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
