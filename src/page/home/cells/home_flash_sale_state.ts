import { Color, Colors } from '@pkg/base_ui';
import { type Rx, rx } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import { isJsonObject, type JsonObject } from '@/common_entrity/json/index.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { readProducts } from '@/common_entrity/product_rows.ts';
import { parseIsoDateTime } from '@/utility/date_text.ts';
import { scaleSize, screenScaler } from '@/utility/screen_utility.ts';
import { CarouselPageChangedReason, KaCarouselController } from '@/widget/ka_carousel_slider.tsx';
import { cellColour } from './home_cell_colour.ts';

export const flashSaleTickMs = 1000;
/** The deadline's own zone: every shopper sees the same count-down wherever they are. */
export const flashSaleDeadlineOffset = '-05:00';
/** Cards visible at once; one swipe moves a whole group of them. */
export const flashSaleCardsPerPage = 3;

const daySeconds = 86_400;
// A time part followed by a zone: "Z", "+hh", "+hhmm" or "+hh:mm".
const zoned = /[ T]\d\d(?::?\d\d){0,2}(?:[.,]\d+)?\s?(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/** The count-down of the header: days ("" below one day, "1 Day", "n Days"), then two-digit hours to seconds. */
export interface FlashSaleCountDownTexts {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Splits a remaining time in whole seconds into the header's four texts. */
export function sumCutTime(remainingSeconds: number): FlashSaleCountDownTexts {
  const total = Math.max(0, Math.trunc(remainingSeconds));
  const days = Math.trunc(total / daySeconds);
  const wholeHours = Math.trunc(total / 3600);
  const wholeMinutes = Math.trunc(total / 60);
  const hours = wholeHours - days * 24;
  const minutes = wholeMinutes - wholeHours * 60;
  const seconds = total - wholeMinutes * 60;
  let dayText = '';
  if (days === 1) dayText = `${days} Day`;
  else if (days > 1) dayText = `${days} Days`;
  return { days: dayText, hours: twoDigits(hours), minutes: twoDigits(minutes), seconds: twoDigits(seconds) };
}

/**
 * The sale's end in whole seconds since the epoch; null when the value is not a date-time text. A text without a
 * zone is a wall-clock time of UTC−5.
 */
export function readFlashSaleDeadline(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  try {
    const instant = zoned.test(text)
      ? parseIsoDateTime(text)
      : parseIsoDateTime(`${text}${flashSaleDeadlineOffset}`);
    return Math.floor(instant.getTime() / 1000);
  } catch {
    return null;
  }
}

/** The page a user's swipe continues to, so that one swipe moves a whole group of three cards. */
export function flashSaleGroupTarget(index: number, currentIndex: number): number {
  return index >= currentIndex ? index + 2 : index - 2;
}

/** Ceiling division; the scroll bar's segment arithmetic. */
function ceilThird(value: number): number {
  return Math.ceil(value / flashSaleCardsPerPage);
}

/** What the cell's state needs from outside: the clock's timers (fake ones in tests) and the debug log. */
export interface FlashSaleStatePorts {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  debugLog(message: string): void;
}

const defaultPorts: FlashSaleStatePorts = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  debugLog: (message) => logger.d(message),
};

/**
 * The flash-sale cell's state: its colours and background from the feed, the count-down on the server's clock
 * (advanced one second a tick) and the product strip's position.
 */
export class HomeNewFlashSaleItemState {
  numberColor: Color = Colors.white;
  countDownBgColor: Color = new Color(0xff000000);
  textColor: Color = Colors.white;
  switchColor: Color = new Color(0xffff5a00);
  trackColor: Color = new Color(0xffffdecc);
  jumpColor: Color = Colors.white;
  /** The panel's background picture address. */
  bgImage: string | null = null;
  readonly isShowCountDown: Rx<boolean> = rx(false);
  /** The first card in view. */
  readonly currentIndex: Rx<number> = rx(0);
  readonly carouselController = new KaCarouselController();
  readonly days: Rx<string> = rx('');
  readonly hours: Rx<string> = rx('');
  readonly minutes: Rx<string> = rx('');
  readonly seconds: Rx<string> = rx('');
  /** The server's clock in seconds since the epoch, one more each tick. */
  serverTime = 0;
  private _timer: unknown = null;
  private readonly _productList: ProductInfoEntrity[];
  private readonly _block: JsonObject | null;
  private readonly _promotion: JsonObject | null;

  constructor(
    block: unknown,
    promotion: unknown,
    private _compIndex: number,
    private readonly links: FlashSaleStatePorts = defaultPorts,
  ) {
    this._block = isJsonObject(block) ? (block as JsonObject) : null;
    this._promotion = isJsonObject(promotion) ? (promotion as JsonObject) : null;
    this._productList = readProducts(this._block?.flash_sale_list, 'Home flash sale');
  }

  /** The `flash_sale_list` products, in list order. */
  get productList(): readonly ProductInfoEntrity[] {
    return this._productList;
  }

  /** The feed's block as it came. */
  get block(): JsonObject | null {
    return this._block;
  }

  private get _content(): JsonObject | null {
    const content = this._block?.content;
    return isJsonObject(content) ? (content as JsonObject) : null;
  }

  /** The promotion entry that placed this cell. */
  get promotion(): JsonObject | null {
    return this._promotion;
  }

  /**
   * The cell-level record: the block with the promotion entry's `type` as its "module_title". A copy, so the
   * feed's own block stays as the server sent it.
   */
  get map(): JsonObject | null {
    if (this._block === null) return null;
    return { ...this._block, module_title: this._promotion?.type ?? null };
  }

  get compIndex(): number {
    return this._compIndex;
  }

  /** The cell moved in the feed; its sale, and its count-down, stay as they are. */
  set compIndex(value: number) {
    this._compIndex = value;
  }

  /** A card's width in logical pixels: a third of the screen less 90 design pixels. */
  get width(): number {
    return (screenScaler.width - scaleSize(90)) / flashSaleCardsPerPage;
  }

  /** The strip scrolls, and shows its scroll bar, only with more cards than one page holds. */
  get isScrollable(): boolean {
    return this._productList.length > flashSaleCardsPerPage;
  }

  get indicatorCount(): number {
    return ceilThird(this._productList.length);
  }

  get indicatorIndex(): number {
    return ceilThird(this.currentIndex.value);
  }

  /** Reads colours, background and count-down settings, and starts the count-down when it has what it needs. */
  initState(): void {
    this.readSettings();
    this.startCountDown();
  }

  /** Takes the colours, the background and the count-down switch from the feed. */
  readSettings(): void {
    const settings = this._content;
    if (settings !== null) {
      if (Object.hasOwn(settings, 'count_down_status')) {
        this.isShowCountDown.value = settings.count_down_status === 1;
      }
      this.textColor = cellColour(settings.text_color, this.textColor);
      this.numberColor = cellColour(settings.number_color, this.numberColor);
      this.countDownBgColor = cellColour(settings.count_down_bg_color, this.countDownBgColor);
    }
    const promotion = this._promotion;
    if (promotion !== null) {
      this.switchColor = cellColour(promotion.switch_color, this.switchColor);
      this.trackColor = cellColour(promotion.track_color, this.trackColor);
      this.jumpColor = cellColour(promotion.jump_color, this.jumpColor);
      if (typeof promotion.bg_image === 'string') this.bgImage = promotion.bg_image;
    }
  }

  /** Starts the timer from the feed's server time when the count-down is on and has a deadline and a clock. */
  startCountDown(): void {
    const settings = this._content;
    if (settings === null || settings.count_down_status !== 1) return;
    if (settings.deadline_time_TUC_5 === undefined || settings.server_time === undefined) return;
    const serverTime = settings.server_time;
    // A clock or deadline that cannot be read shows no count-down rather than one that never moves.
    if (typeof serverTime !== 'number' || !Number.isInteger(serverTime)) {
      this.isShowCountDown.value = false;
      return;
    }
    if (readFlashSaleDeadline(settings.deadline_time_TUC_5) === null) {
      this.isShowCountDown.value = false;
      return;
    }
    this.serverTime = serverTime;
    this.begainOrderTimer();
  }

  /** Starts the one-second count-down; its first tick comes a second from now. */
  begainOrderTimer(): void {
    this._cancelTimer();
    this._timer = this.links.setInterval(() => this._tick(), flashSaleTickMs);
  }

  private _tick(): void {
    const deadline = readFlashSaleDeadline(this._content?.deadline_time_TUC_5);
    this.serverTime += 1;
    const remaining = deadline === null ? 0 : deadline - this.serverTime;
    if (remaining > 0) {
      this.sumCutTime(remaining);
      return;
    }
    this.isShowCountDown.value = false;
    this._cancelTimer();
  }

  /** Shows a remaining time (whole seconds) in the header's four texts. */
  sumCutTime(remainingSeconds: number): void {
    const texts = sumCutTime(remainingSeconds);
    this.days.value = texts.days;
    this.hours.value = texts.hours;
    this.minutes.value = texts.minutes;
    this.seconds.value = texts.seconds;
  }

  /** Whether the count-down timer runs. */
  get isCounting(): boolean {
    return this._timer !== null;
  }

  /**
   * A page change of the strip: a swipe of the shopper's own goes on by two more cards in its direction; every
   * change within the products moves the current card.
   */
  onPageChanged(index: number, reason: CarouselPageChangedReason): void {
    const count = this._productList.length;
    const current = this.currentIndex.value;
    if (index <= count) this.currentIndex.value = index;
    if (reason !== CarouselPageChangedReason.manual || count === 0) return;
    const target = Math.min(Math.max(flashSaleGroupTarget(index, current), 0), count - 1);
    if (target === index) return;
    try {
      this.carouselController.animateToPage(target);
    } catch (error) {
      this.links.debugLog(`flash sale strip: ${String(error)}`);
    }
  }

  /** The cell left the feed: its clock stops. */
  dispose(): void {
    this._cancelTimer();
  }

  private _cancelTimer(): void {
    if (this._timer !== null) this.links.clearInterval(this._timer);
    this._timer = null;
  }
}
