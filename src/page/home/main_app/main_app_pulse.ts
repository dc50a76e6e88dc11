import { type Rx, rx } from '@platform/state';
import { AppPages } from '@/route_names/app_pages.ts';
import { homeNeeds } from '../home_needs.ts';

/** The pulse counts 0 to `pulseSteps` and back, one step per 10 ms. */
export const pulseSteps = 200;
const pulsePeriodMs = 10;
/** One full rise and fall. */
const pulseCycle = 2 * pulseSteps;

/** The frame clock of a browser; absent in Node, where the pulse falls back to a 10 ms interval. */
type FrameRequest = (callback: (time: number) => void) => number;

function frameRequester(): { request: FrameRequest; cancel: (id: number) => void } | null {
  const g = globalThis as {
    requestAnimationFrame?: FrameRequest;
    cancelAnimationFrame?: (id: number) => void;
  };
  if (typeof g.requestAnimationFrame !== 'function' || typeof g.cancelAnimationFrame !== 'function')
    return null;
  return {
    request: g.requestAnimationFrame.bind(globalThis),
    cancel: g.cancelAnimationFrame.bind(globalThis),
  };
}

/**
 * The main controller's 10 ms pulse (the frame tint's opacity): it runs only while a view follows it, that view's
 * page is not covered and the application is shown.
 */
export class MainAppPulse {
  readonly pulseOpacity: Rx<number> = rx(0);
  pulseCounter = 0;
  pulseRising = true;
  private _millSecondTimer: (() => void) | null = null;
  private readonly _pulseFollowers = new Set<{ readonly page: string }>();
  private _pulseWatch: (() => void) | null = null;

  milliSecondTimer(): void {
    this._millSecondTimer?.();
    const frames = frameRequester();
    if (frames === null) {
      const timer = setInterval(() => this._pulseStep(), pulsePeriodMs);
      this._millSecondTimer = () => clearInterval(timer);
      return;
    }
    // A frame advances the pulse by every 10 ms step that passed since the last one, so the values match a
    // 10 ms timer; a hidden page that skipped many frames only needs the steps within one cycle.
    let last: number | null = null;
    let carry = 0;
    let id = 0;
    const onFrame = (time: number): void => {
      if (last !== null) {
        carry += time - last;
        const steps = Math.floor(carry / pulsePeriodMs);
        carry -= steps * pulsePeriodMs;
        const cycles = Math.floor(steps / pulseCycle);
        for (let i = 0; i < steps - cycles * pulseCycle; i++) this._pulseStep();
      }
      last = time;
      id = frames.request(onFrame);
    };
    id = frames.request(onFrame);
    this._millSecondTimer = () => frames.cancel(id);
  }

  /** Follows the pulse from a view on the page of route `page`. Answers the release. */
  listenPulse(page = '/'): () => void {
    const follower = { page };
    this._pulseFollowers.add(follower);
    this._updatePulse();
    return () => {
      this._pulseFollowers.delete(follower);
      this._updatePulse();
    };
  }

  /** Starts or stops the pulse as the application is shown or hidden and pages cover one another. */
  watchPulseConditions(): void {
    this._pulseWatch?.();
    const update = () => this._updatePulse();
    const doc = globalThis.document as Document | undefined;
    doc?.addEventListener('visibilitychange', update);
    const routeChanges = homeNeeds.get('services').routeChanges();
    routeChanges.addListener(update);
    this._pulseWatch = () => {
      doc?.removeEventListener('visibilitychange', update);
      routeChanges.removeListener(update);
    };
    update();
  }

  /** Stops the pulse and its watch, as the controller closes. */
  stop(): void {
    this._pulseWatch?.();
    this._pulseWatch = null;
    this._millSecondTimer?.();
    this._millSecondTimer = null;
  }

  private _updatePulse(): void {
    const hidden = globalThis.document?.visibilityState === 'hidden';
    const top = AppPages.history[AppPages.history.length - 1];
    const shown = [...this._pulseFollowers].some((f) => top === undefined || top === f.page);
    const run = !hidden && shown;
    if (run && this._millSecondTimer === null) this.milliSecondTimer();
    if (!run && this._millSecondTimer !== null) {
      this._millSecondTimer();
      this._millSecondTimer = null;
    }
  }

  private _pulseStep(): void {
    this.pulseCounter += this.pulseRising ? 1 : -1;
    if (this.pulseCounter <= 0) this.pulseRising = true;
    if (this.pulseCounter >= pulseSteps) this.pulseRising = false;
    this.pulseOpacity.value = this.pulseCounter / pulseSteps;
  }
}
