import { rx } from '@platform/state';
import { CutDownTimeUtil } from '@/utility/cut_down_time_util.ts';

/** The flash-sale count-down row the price block draws; the boxes hold two digits each. */
export interface CutDownRow {
  /** "Ends in  " under a day; "Ends in 2 Days " (US dollars) or "2 Days " otherwise. */
  readonly label: string;
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
  /** " : " under a day, ":" with days. */
  readonly separator: string;
  /** Days shown: the boxes carry 2 design pixels of margin each side. */
  readonly withDays: boolean;
}

const two = (value: number): string => (value <= 9 ? `0${value}` : String(value));

/** The row for the seconds left, in the given currency's wording. */
export function cutDownRowOf(totalSeconds: number, currencyCode: string): CutDownRow {
  const s = Math.max(0, Math.trunc(totalSeconds));
  const days = Math.floor(s / 86_400);
  const hours = two(Math.floor(s / 3600) % 24);
  const minutes = two(Math.floor(s / 60) % 60);
  const seconds = two(s % 60);
  if (days < 1) return { label: 'Ends in  ', hours, minutes, seconds, separator: ' : ', withDays: false };
  const count = currencyCode === 'USD' ? `Ends in ${days} Day` : `${days} Day`;
  const label = `${count}${days === 1 ? ' ' : 's '}`;
  return { label, hours, minutes, seconds, separator: ':', withDays: true };
}

/** What the timers ask of the product page's controller. */
export interface DetailTimersHost {
  /** Called with the seconds left on every tick of the count-down, 0 or less at its end. */
  onCountDownTick(left: number): void;
  /** The current currency code ("USD" when none is set). */
  currencyCode(): string;
}

/** How many ticks the sold-out prompt waits: it fires on the tick that finds the count at this. */
const noStockTicks = 5;

/**
 * The product page's three one-second timers: the flash-sale count-down and its row, the sold-out prompt
 * after six seconds on the page, and the ticker that counts the seconds the carousel video plays.
 */
export class ProductDetailTimers {
  /** Seconds of the flash sale left as last shown. */
  cutDownSeconds = 0;
  /** The count-down row; null hides it. */
  readonly cutDownWidget = rx<CutDownRow | null>(null);
  noStockTimer: ReturnType<typeof setInterval> | null = null;
  noStockSeconds = 0;
  noStockCallback: (() => void) | null = null;
  /** Written by the carousel. */
  readonly isVideoPlaying = rx(false);
  videoPlaySeconds = 0;
  private _videoTicker: ReturnType<typeof setInterval> | null = null;
  private readonly _cutDown: CutDownTimeUtil;

  constructor(private readonly host: DetailTimersHost) {
    this._cutDown = new CutDownTimeUtil((left) => this.callBackSecond(left));
  }

  get cutDownRunning(): boolean {
    return this._cutDown.isRunning;
  }

  startCutTime(seconds: number): void {
    this.cancelCutDownTime();
    this.cutDownSeconds = seconds;
    this.cutdownTimeWidget();
    this._cutDown.startSecondCutDown(seconds);
  }

  cancelCutDownTime(): void {
    this.cutDownWidget.value = null;
    this.cutDownSeconds = 0;
    this._cutDown.endSecondCutDown();
  }

  callBackSecond(left: number): void {
    this.host.onCountDownTick(left);
    this.cutDownSeconds = left;
    this.cutdownTimeWidget();
  }

  cutdownTimeWidget(): void {
    this.cutDownWidget.value = cutDownRowOf(this.cutDownSeconds, this.host.currencyCode());
  }

  /** Starts counting towards the sold-out prompt; `callback` runs about six seconds later unless dropped. */
  beginNoStockTimer(callback: () => void): void {
    this._stopNoStockTimer();
    this.noStockSeconds = 0;
    this.noStockCallback = callback;
    this.noStockTimer = setInterval(() => {
      if (this.noStockSeconds < noStockTicks) {
        this.noStockSeconds++;
        return;
      }
      const run = this.noStockCallback;
      this.dropNoStockPrompt();
      run?.();
    }, 1000);
  }

  /** Forgets the pending prompt: no callback, no timer, count 0. */
  dropNoStockPrompt(): void {
    this.noStockCallback = null;
    this._stopNoStockTimer();
    this.noStockSeconds = 0;
  }

  get hasPendingNoStockPrompt(): boolean {
    return this.noStockCallback !== null || this.noStockTimer !== null;
  }

  startVideoTicker(): void {
    if (this._videoTicker !== null) return;
    this._videoTicker = setInterval(() => {
      if (this.isVideoPlaying.value) this.videoPlaySeconds++;
    }, 1000);
  }

  stopVideoTicker(): void {
    if (this._videoTicker !== null) clearInterval(this._videoTicker);
    this._videoTicker = null;
  }

  /** Everything stopped; the controller's close step. */
  dispose(): void {
    this.dropNoStockPrompt();
    this.cancelCutDownTime();
    this.stopVideoTicker();
  }

  private _stopNoStockTimer(): void {
    if (this.noStockTimer !== null) clearInterval(this.noStockTimer);
    this.noStockTimer = null;
  }
}
