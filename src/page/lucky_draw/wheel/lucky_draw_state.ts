/*
 * Turns a loaded wheel campaign into values the pop-ups can show directly. The whole campaign sits
 * in one Rx, and the campaign getters work from it at the moment of each read, the skin ones going
 * through turntable or winning, so no derived value has to be kept in step. Until
 * setKaLuckConfigInfo is called they read a newly made entity rather than null. PrizeWheelModel
 * drives the shared part: it checks balance, free draws and terms, holds isDrawing from the draw
 * until the wheel has landed, and writes the remaining free draws back.
 */
import type { Color } from '@pkg/base_ui';
import { type Rx, rx } from '@platform/state';
import { strToFFColor } from '@/app/tessaral_color.ts';
import { jsonTextForm } from '@/common_entrity/json/index.ts';
import {
  type InsufficientPoint,
  PeLuckConfigInfoEntity,
  type PrizeAward,
  type TurntableStyle,
  type WinningStyle,
} from '../entity/pe_luck_config_info_entity.ts';
import type { PeLuckyDrawInfoEntity } from '../entity/pe_lucky_draw_info_entity.ts';

/** The rules' line breaks, taken out in this order. */
const lineBreaks = ['<br>', '<br />', '<br >', '<br/>'];

const white = '#ffffff';

/**
 * Null, undefined and empty text are swapped for white before parsing; other text goes to
 * strToFFColor with white as its fallback, so a missing skin part still gives the caller a colour.
 */
function colour(text: string | null | undefined): Color {
  return strToFFColor(text === null || text === undefined || text === '' ? white : text, {
    fallback: strToFFColor(white),
  }) as Color;
}

/** A decimal text; anything else is no shadow. */
function shadowWidth(text: string | null | undefined): number {
  // Number() reads the whole text, so " 4 " gives 4 while "4px" gives NaN and ends as 0. Empty
  // text also gives 0, and the finite check keeps NaN and Infinity out of the styles.
  const width = Number((text ?? '0').trim());
  return Number.isFinite(width) ? width : 0;
}

/**
 * Only counts above 1 take the plural, so 0 and 1 share the singular form.
 */
const plural = (count: number, one: string, many: string) => (count > 1 ? many : one);

/** An address played as a vector animation instead of shown as a picture. */
export function isJsonUrl(url: string | null | undefined): boolean {
  // Matches anywhere in the address, so "a.json?v=2" counts too; the test is case-sensitive, and a
  // missing address gives false.
  return (url ?? '').includes('.json');
}

/**
 * One run of the prize wheel: the campaign, the last draw, the winners' lines and the busy flag, and every text,
 * number, colour and picture the wheel's pop-ups show, each with its fallback for what the campaign leaves out.
 */
export class LuckyDrawState {
  lotteryId: number;
  /**
   * A plain field, not an Rx, so setting it notifies no view. PrizeWheelModel reads it after the
   * landing to hand the prize over, so the draw must have stored its result by then.
   */
  luckyDrawInfo: PeLuckyDrawInfoEntity | null = null;
  readonly kaLuckConfigInfo: Rx<PeLuckConfigInfoEntity> = rx(new PeLuckConfigInfoEntity());
  /**
   * True from the start of a draw until the landed highlight ends or the draw fails; spinTap does
   * nothing meanwhile.
   */
  readonly isDrawing: Rx<boolean> = rx(false);
  readonly lotteryBroad: Rx<string[]> = rx<string[]>([]);
  listArguments: Readonly<Record<string, unknown>> | null = null;

  constructor(
    lotteryId: number,
    /** The name of the route on top, for the pop-ups' page name. */
    private readonly currentRouteName: () => string,
  ) {
    this.lotteryId = lotteryId;
  }

  setKaLuckConfigInfo(config: PeLuckConfigInfoEntity): void {
    // Swaps the whole entity, so values written in place by setFreeTimeLimit or setProtocolStatus
    // go with the old one unless the new campaign carries them.
    this.kaLuckConfigInfo.value = config;
  }

  setLotteryBroad(lines: string[]): void {
    this.lotteryBroad.value = lines;
  }

  /** Written in place: views see it at their next rebuild. */
  setFreeTimeLimit(limit: number): void {
    this.config.freeTimeLimit = limit;
  }

  /** Written in place: views see it at their next rebuild. */
  setProtocolStatus(status: string): void {
    this.config.protocolStatus = status;
  }

  /**
   * Looked up on each access and not to be cached, because setKaLuckConfigInfo may have replaced
   * the entity since the last read.
   */
  private get config(): PeLuckConfigInfoEntity {
    return this.kaLuckConfigInfo.value;
  }

  /**
   * Null when the campaign has no skin or the skin has no wheel part; getters chain on it with ?.
   * and end in their own fallback.
   */
  private get turntable(): TurntableStyle | null {
    return this.config.skinInfo?.turntableStyle ?? null;
  }

  private get winning(): WinningStyle | null {
    return this.config.skinInfo?.winningStyle ?? null;
  }

  get perUsePoints(): number {
    return this.config.points ?? 0;
  }

  get freeTime(): number {
    return this.config.freeTimes ?? 0;
  }

  /**
   * The free draws still left: PrizeWheelModel overwrites this number after each successful draw.
   * It is a different field from freeTime, which nothing in this class changes.
   */
  get freeDrawCount(): number {
    return this.config.freeTimeLimit ?? 0;
  }

  get haveEnoughPoints(): boolean {
    // An unknown balance counts as -1, so it fails even when a spin costs 0, while a known balance
    // of 0 passes. Equality is enough here: 20 points pay for a spin of 20, whereas mayDrawAgain
    // asks for more than the cost.
    return (this.config.customerPoint ?? -1) >= this.perUsePoints;
  }

  get isFirstDraw(): boolean {
    return jsonTextForm(this.config.firstDraw) === '1';
  }

  /** The draw terms are accepted (1 and "1" alike). */
  get isProtocolAccepted(): boolean {
    return jsonTextForm(this.config.protocolStatus) === '1';
  }

  /**
   * An empty list is a valid answer: PrizeWheelModel then falls back to its default number of
   * slots.
   */
  get lotteryDrawItems(): PrizeAward[] {
    return this.config.prizeAward ?? [];
  }

  get insufficientPoint(): InsufficientPoint | null {
    return this.config.insufficientPoint;
  }

  get marqueeStatus(): boolean {
    return this.turntable?.prizeList?.status ?? false;
  }

  get ruleTitle(): string {
    return this.config.title ?? '';
  }

  get ruleDescription(): string {
    // Tags are removed without putting a space in their place, so "a<br>b" becomes "ab". Only the
    // exact spellings in lineBreaks match; "<BR>" would stay in the text.
    return lineBreaks.reduce((text, tag) => text.replaceAll(tag, ''), this.config.description ?? '');
  }

  get rulesText(): string {
    return this.turntable?.btn?.rulesText ?? '';
  }

  get recordsText(): string {
    return this.turntable?.btn?.recordsText ?? '';
  }

  get prizeAgainBtnText(): string {
    return this.winning?.againBtn?.text ?? '';
  }

  get prizeCloseBtnText(): string {
    return this.winning?.closeBtn?.text ?? '';
  }

  get spinBtmText(): string {
    const points = this.perUsePoints;
    // Free draws are tested first, so the price stays hidden while one is left. With none left, a
    // cost of 20 reads "Use 20 points" and a cost of 1 reads "Use 1 point".
    if (this.freeDrawCount > 0 || points < 1) return 'Click to start';
    return `Use ${points} ${plural(points, 'point', 'points')}`;
  }

  get availablePointsText(): string {
    if (this.perUsePoints < 1) return '';
    // An unknown balance is shown as 0 here, although haveEnoughPoints treats it as -1.
    return `Available Points: ${this.config.customerPoint ?? 0}`;
  }

  get warmreminderStr(): string {
    const points = this.config.points ?? 0;
    const free = this.config.freeTimes ?? 0;
    const unit = plural(points, 'point', 'points');
    // A campaign without a price has no reminder at all, so this check comes before the one for
    // free spins. With 2 free spins and a cost of 20 the text is "Warm reminder: The first 2 spins
    // for free, and each subsequent spin costs 20 points".
    if (points < 1) return '';
    if (free < 1) return `Warm reminder: each spin costs ${points} ${unit}`;
    return (
      `Warm reminder: The first ${free} ${plural(free, 'spin', 'spins')}` +
      ` for free, and each subsequent spin costs ${points} ${unit}`
    );
  }

  get warmReminderSubtitle(): string {
    const points = this.perUsePoints;
    // Counts from freeDrawCount, which shrinks as draws are made, whereas warmreminderStr uses the
    // campaign's freeTimes. The two texts can therefore name different numbers in the same run.
    const left = this.freeDrawCount;
    const unit = plural(points, 'point', 'points');
    if (left < 1 || points < 1) return `each spin costs ${points} ${unit}`;
    return `The first ${left} ${plural(left, 'spin', 'spins')} for free, and each subsequent spin costs  ${points} ${unit}`;
  }

  get marqueeText(): string {
    // The eleven spaces go only between lines, so a single line gets no padding and an empty list
    // gives an empty text.
    return this.lotteryBroad.value.join(' '.repeat(11));
  }

  get routeNmae(): string {
    // Asked anew on each read, so the name follows navigation. Only "/list" with a search argument
    // is renamed; an empty search text still counts, since just null and undefined are ruled out.
    const route = this.currentRouteName();
    const search = this.listArguments?.search;
    if (route === '/list' && search !== undefined && search !== null) return 'searchListResult';
    return route;
  }

  get luckyBgBanner(): string {
    return this.turntable?.background?.bannerImageApp ?? '';
  }

  get luckyBg(): string {
    return this.turntable?.background?.backgroundImageApp ?? '';
  }

  get backgroundImgUrl(): string {
    return this.turntable?.turntable?.frameImageApp ?? '';
  }

  get turnSplitemgUrl(): string {
    return this.turntable?.turntable?.innerCycleImage ?? '';
  }

  get buttonImgUrl(): string {
    return this.turntable?.turntable?.startImage ?? '';
  }

  get buttonguideImageApp(): string {
    return this.turntable?.turntable?.guideImageApp ?? '';
  }

  get winCellImage(): string {
    return this.turntable?.turntable?.winCellImage ?? '';
  }

  get prizeBgBanner(): string {
    return this.winning?.winningstylebackground?.topImage ?? '';
  }

  /**
   * PrizeDialog places this inside a CSS url("…") as a background, unlike the top and bottom
   * pictures, which go through VCacheImage.
   */
  get prizeMidBg(): string {
    return this.winning?.winningstylebackground?.centerImage ?? '';
  }

  get prizeBottomBg(): string {
    return this.winning?.winningstylebackground?.btmImage ?? '';
  }

  get buttonStartColor(): Color {
    return colour(this.turntable?.turntable?.startColor);
  }

  get availablePointsColor(): Color {
    return colour(this.turntable?.desc?.color);
  }

  get rulesTextColor(): Color {
    return colour(this.turntable?.btn?.color);
  }

  get rulesTextBorderColor(): Color {
    return colour(this.turntable?.btn?.borderColor);
  }

  get rulesTextBackgroundColor(): Color {
    return colour(this.turntable?.btn?.backgroundColor);
  }

  get rulesTextBoxShadowColor(): Color {
    return colour(this.turntable?.btn?.boxShadowColor);
  }

  get rulesTextBoxShadowWidth(): number {
    return shadowWidth(this.turntable?.btn?.boxShadowWidth);
  }

  get marqueeTextColor(): Color {
    return colour(this.turntable?.prizeList?.color);
  }

  get marqueeBorderColor(): Color {
    return colour(this.turntable?.prizeList?.borderColor);
  }

  get marqueeBackgroundColor(): Color {
    return colour(this.turntable?.prizeList?.backgroundColor);
  }

  get marqueeBoxShadowColor(): Color {
    return colour(this.turntable?.prizeList?.boxShadowColor);
  }

  get marqueeBoxShadowWidth(): number {
    return shadowWidth(this.turntable?.prizeList?.boxShadowWidth);
  }

  get prizeAvailablePointsTextColor(): Color {
    return colour(this.winning?.availablePoints?.color);
  }

  get prizeAvailablePointsBackgroundColor(): Color {
    return colour(this.winning?.availablePoints?.backgroundColor);
  }

  /**
   * Read together with the other draw-again getters by againButtonSkin in the prize pop-up; the
   * close button has a parallel set, so a new skin property needs adding to both.
   */
  get prizeAgainBtnTextColor(): Color {
    return colour(this.winning?.againBtn?.color);
  }

  get prizeAgainBtnborderColor(): Color {
    return colour(this.winning?.againBtn?.borderColor);
  }

  get prizeAgainBtnbackgroundColor(): Color {
    return colour(this.winning?.againBtn?.backgroundColor);
  }

  get prizeAgainBtnboxShadowColor(): Color {
    return colour(this.winning?.againBtn?.boxShadowColor);
  }

  get prizeAgainBtnboxShadowWidth(): number {
    return shadowWidth(this.winning?.againBtn?.boxShadowWidth);
  }

  get prizeCloseBtnTextColor(): Color {
    return colour(this.winning?.closeBtn?.color);
  }

  get prizeCloseBtnborderColor(): Color {
    return colour(this.winning?.closeBtn?.borderColor);
  }

  get prizeCloseBtnbackgroundColor(): Color {
    return colour(this.winning?.closeBtn?.backgroundColor);
  }

  get prizeCloseBtnboxShadowColor(): Color {
    return colour(this.winning?.closeBtn?.boxShadowColor);
  }

  get prizeCloseBtnboxShadowWidth(): number {
    return shadowWidth(this.winning?.closeBtn?.boxShadowWidth);
  }
}
