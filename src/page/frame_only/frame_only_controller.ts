import { Controller, type Disposer, ever, type Rx, rx, rxList } from '@platform/state';
import { getCurrentPriceInfo } from '@/app_config/currency_price.ts';
import { logUnanswered, timedOut } from '@/base/unanswered_call.ts';
import type { CoatingShowEntrity, Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { AddOnsInterface, FrameOnlyLensInfoDetailController } from '@/page/add_to_cart/index.ts';
import {
  ClipOnsModelHelp,
  type ClipOnsModelList,
  type ClipOnsSubModel,
  clipOnsModelListFor,
  clipsPriceOf,
  coatingAnswerUnreadableToast,
  getIsHaveAddOns,
  lensPriceOf,
  PointRedeemHelp,
  priceDecimal,
  readCoatingsAnswer,
  SelectLensStep,
  SensorAnalyticsEvent,
  sellOf,
  shortestDecimal,
} from '@/page/add_to_cart/index.ts';
import type { Clips, Product } from '@/page/product_detail/index.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import { LeaveType } from '@/sensors_analytics/enum/leave_type.ts';
import { isQuickClick } from '@/utility/quick_click.ts';
import { PePriceInfoHelp } from '@/widget/member_price/pe_price_info_help.ts';
import { addFrameOnlyToCart } from './frame_only_add_to_cart.ts';
import { readFrameOnlyArguments } from './frame_only_arguments.ts';
import { FrameOnlyChoice } from './frame_only_choice.ts';
import { frameOnlyLensFlowChoices, frameOnlyLensInfoHost } from './frame_only_hosts.ts';
import { type FrameOnlyFlowNeeds, frameOnlyNeeds } from './frame_only_needs.ts';
import {
  addOnsPageTitle,
  addToCartTitle,
  checkoutTitle,
  coatingPageTitle,
  finalTitle,
  frameOnlyLabel,
  frameOnlyTitle,
  isFrameOnlyLens,
  lensesPageTitle,
  lensesStepBottom,
  nextTitle,
  previousStepOf,
  stepHaveComplete,
  stepPageOf,
  usdMemberPrices,
} from './frame_only_rules.ts';

/** The update id of the tinted frame picture in the bottom bar. */
export const frameLensColorUpdateId = 'frameLensFrameLensColor';

const withAddOns: readonly SelectLensStep[] = [
  SelectLensStep.Lenses,
  SelectLensStep.Coating,
  SelectLensStep.Ons,
];
const withoutAddOns: readonly SelectLensStep[] = [SelectLensStep.Lenses, SelectLensStep.Coating];

/**
 * A frame bought without a prescription: alone ("Frame Only") or with non-prescription lenses, a tint, a coating
 * and clip-ons. Holds the choices, the steps Lenses, Coating and Add Ons, the running price and the bottom button.
 */
export class FrameOnlyController extends Controller implements AddOnsInterface {
  /** The lens types offered and the lens chosen of them. */
  readonly choice = new FrameOnlyChoice();
  productDetail: Product | null = null;
  readonly coatingList = rxList<CoatingShowEntrity>();
  selectCoating: CoatingShowEntrity | null = null;
  selectClipOnList: ClipOnsSubModel[] = [];
  framePriceInfo: PriceInfoEntrity | null = null;
  readonly runningPrice = rx(0);
  /** The frame's charged member price in US dollars, for the conversion row. */
  frameEndPrice: number | null = null;
  readonly currentStep = rx<SelectLensStep>(SelectLensStep.Lenses);
  readonly stepList = rxList<SelectLensStep>(withAddOns);
  readonly isHaveAddOns = rx(true);
  readonly pageTitle = rx(lensesPageTitle);
  readonly bottomTitle = rx(nextTitle);
  readonly isBottomEnable = rx(false);
  /** Bumped after every lens choice so the lens list redraws. */
  readonly bodyRefresh = rx(false);
  readonly isShowLensInfo = rx(false);
  itemID: string | null = null;
  lastItemID: string | null = null;
  isFromTryOn = false;
  isPush = false;
  readonly pointRedeem: PointRedeemHelp;
  readonly sensorAnalytics: SensorAnalyticsEvent;
  #stepWatcher: Disposer | null = null;

  constructor(
    readonly ports: FrameOnlyFlowNeeds = frameOnlyNeeds.get('flow'),
    private readonly routeArguments: () => unknown = () => rootNavigatorKey.currentState?.arguments,
  ) {
    super();
    this.pointRedeem = new PointRedeemHelp(() => this.productDetail, ports.pointRedeem);
    this.sensorAnalytics = new SensorAnalyticsEvent(frameOnlyLensFlowChoices(this));
  }

  /** 1 when the frame is redeemed in the points mall. */
  get isPointMall(): Rx<number> {
    return this.pointRedeem.isPointMall;
  }

  /** The frame-only page is showing; the step events go out only then. */
  get isPageOpen(): boolean {
    return this.sensorAnalytics.isFrameOnlyPageOpen;
  }

  set isPageOpen(open: boolean) {
    this.sensorAnalytics.isFrameOnlyPageOpen = open;
  }

  override onInit(): void {
    this.resetInit(this.routeArguments());
    this.#stepWatcher = ever(this.currentStep, (step) => {
      const page = stepPageOf(step);
      if (page !== null) this.sensorAnalytics.recordSensorsAnalytics(page, { isFrameOnly: true });
    });
  }

  override onClose(): void {
    this.#stepWatcher?.();
    this.#stepWatcher = null;
    this.cleanSelect();
    void this.ports.lensRow.clearData();
  }

  /** Takes the route arguments; without a frame the flow stays empty. */
  resetInit(args: unknown): void {
    const read = readFrameOnlyArguments(args);
    if (!read) return;
    this.sensorAnalytics.productPageTag = read.tag;
    if (!read.product) return;
    this.productDetail = read.product;
    this.choice.takeLensTypes(read.lensTypes);
    this.itemID = read.itemID;
    this.isPointMall.value = read.isPointMall;
    this.#settleSteps();
    this.isPush = read.isPush;
    this.renderArrData();
    this.frameEndPrice = PePriceInfoHelp.createPeMemberPriceInfoHelp(this.productDetail, {
      currencyName: 'USD',
    }).endPriceDouble;
  }

  /** The try-on feeds its frame and a fresh lens list. */
  setArrData(product: Product, lensTypes: LensShowEntrity[], itemID: string | null): void {
    this.productDetail = product;
    this.#settleSteps();
    this.cleanSelect();
    this.choice.takeLensTypes(lensTypes);
    this.itemID = itemID;
    this.isFromTryOn = true;
    this.renderArrData();
  }

  #settleSteps(): void {
    this.isHaveAddOns.value = getIsHaveAddOns(this.productDetail, this.isPointMall.value);
    this.stepList.value = this.isHaveAddOns.value ? [...withAddOns] : [...withoutAddOns];
  }

  /** The first choice of a new frame, or the same choice again for the same frame. */
  renderArrData(): void {
    this.framePriceInfo = getCurrentPriceInfo(this.productDetail?.priceInfo);
    if (this.lastItemID === null) {
      this.#chooseFirst();
    } else if (this.lastItemID === this.itemID) {
      this.#restore();
    } else {
      // Another frame from the same feeder: the try-on still feeds this controller.
      const fromTryOn = this.isFromTryOn;
      this.cleanSelect();
      this.isFromTryOn = fromTryOn;
      this.#chooseFirst();
    }
    this.renderBottom();
    this.lastItemID = this.itemID;
  }

  #chooseFirst(): void {
    const first = this.choice.lensShowList.value[0];
    this.chooosed(0, (first?.lens?.length ?? 0) > 0 ? 0 : undefined);
  }

  #restore(): void {
    this.choice.restore();
    this.#tintChanged();
    this.refreshPrice();
  }

  /** The lens choice as plain data, kept with the route for a reload. */
  keptChoice(): { levelOne: number; levelTwo: number; tint: number | null } | undefined {
    if (this.choice.levelOneIndex.value < 0) return undefined;
    return {
      levelOne: this.choice.levelOneIndex.value,
      levelTwo: this.choice.levelTwoIndex.value,
      tint: this.choice.littleIndex,
    };
  }

  /** Makes a kept choice again, as the shopper's taps made it; a choice the offers no longer have is left. */
  restoreChoice(kept: unknown): void {
    if (typeof kept !== 'object' || kept === null) return;
    const { levelOne, levelTwo, tint } = kept as Record<string, unknown>;
    const index = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : -1);
    const type = this.choice.lensShowList.value[index(levelOne)];
    if (!type) return;
    const little = index(tint) >= 0 ? index(tint) : undefined;
    if ((type.children ?? []).length > 0 && index(levelTwo) >= 0) {
      this.chooosedLevelFirst(index(levelOne));
      this.chooosedLevelTwo(index(levelTwo), little);
    } else {
      this.chooosed(index(levelOne), little);
    }
  }

  /** A lens type without sub-types, or one of its tints (`littleIndex`). */
  chooosed(index: number, littleIndex?: number): void {
    if (index === this.choice.levelOneIndex.value && littleIndex === undefined) return;
    if (!this.choice.lensShowList.value[index]) return;
    this.selectCoating = null;
    this.choice.chooseType(index, littleIndex);
    this.isBottomEnable.value = true;
    const lens = this.choice.selectLens;
    this.bottomTitle.value = isFrameOnlyLens(lens) ? finalTitle(this.isPointMall.value) : nextTitle;
    this.#afterLensChoice();
  }

  /** A lens type with sub-types opens; its sub-type is chosen next. */
  chooosedLevelFirst(index: number): void {
    if (!this.choice.lensShowList.value[index]) return;
    this.selectCoating = null;
    this.choice.openType(index);
    this.#afterLensChoice();
  }

  /** A sub-type of the open lens type, or one of its tints. */
  chooosedLevelTwo(index: number, littleIndex?: number): void {
    if (index === this.choice.levelTwoIndex.value && littleIndex === undefined) return;
    this.choice.chooseSubType(index, littleIndex);
    this.#afterLensChoice();
  }

  #afterLensChoice(): void {
    this.#tintChanged();
    this.refreshPrice();
    this.renderBottom();
    this.choice.lensShowList.refresh();
    this.bodyRefresh.value = !this.bodyRefresh.value;
  }

  #tintChanged(): void {
    this.update([frameLensColorUpdateId]);
  }

  /** Forgets the lens choice and the coating. */
  clearData(): void {
    this.choice.clear();
    this.selectCoating = null;
  }

  /** Forgets every choice but the clip-ons and the loaded coatings; back on the Lenses step. */
  cleanSelect(): void {
    this.choice.reset();
    this.selectCoating = null;
    this.isFromTryOn = false;
    this.currentStep.value = SelectLensStep.Lenses;
    this.#tintChanged();
  }

  /** The guard of the add to cart: a lens, and a coating where one is needed. */
  get canAddToCart(): boolean {
    if (isFrameOnlyLens(this.choice.selectLens)) return true;
    if (this.choice.selectLens === null) return false;
    return !(this.choice.isCanChooseCoating && this.selectCoating === null);
  }

  /** Frame, lens (or its chosen tint), coating and clip-ons, summed exactly. */
  refreshPrice(): void {
    let total = priceDecimal(this.framePriceInfo?.sellPrice);
    if (this.choice.selectLens) total = total.plus(lensPriceOf(this.choice.selectLens));
    if (this.selectCoating) total = total.plus(sellOf(this.selectCoating.priceInfo));
    total = total.plus(
      clipsPriceOf({
        clips: this.selectClipOnList.map((row) => ({
          displayPriceInfo: row.clip.displayPriceInfo,
          qty: row.qty,
        })),
      }),
    );
    this.runningPrice.value = total.toNumber();
  }

  /** Drops the choices of the steps after the current one, then prices again. */
  priceResetRefresh(): void {
    const step = this.currentStep.value;
    if (step === SelectLensStep.Lenses) {
      this.coatingList.value = [];
      this.selectClipOnList = [];
      this.selectCoating = null;
    } else if (step === SelectLensStep.Coating) {
      this.selectClipOnList = [];
    }
    this.refreshPrice();
  }

  renderBottom(): void {
    switch (this.currentStep.value) {
      case SelectLensStep.Lenses: {
        const { title, enabled } = lensesStepBottom({
          hasLens: this.choice.selectLens !== null,
          isFrameOnly: isFrameOnlyLens(this.choice.selectLens),
          isCanChooseCoating: this.choice.isCanChooseCoating,
          isPointMall: this.isPointMall.value,
          isHaveAddOns: this.isHaveAddOns.value,
          hasTint: this.choice.selectColor !== null,
          tintCount: this.choice.selectLens?.colorArr?.length ?? 0,
        });
        this.bottomTitle.value = title;
        this.isBottomEnable.value = enabled;
        return;
      }
      case SelectLensStep.Coating:
        if (this.selectCoating) this.isBottomEnable.value = true;
        return;
      case SelectLensStep.Ons:
        this.isBottomEnable.value = true;
        return;
      default:
        return;
    }
  }

  /** The bottom button on the Lenses step; settles when what it started is done. */
  async selectLensStepLensesBtmAction(): Promise<void> {
    if (!this.isBottomEnable.value) return;
    const lens = this.choice.selectLens;
    this.#recordLensRow(lens);
    if (isFrameOnlyLens(lens)) {
      if (this.isHaveAddOns.value) {
        this.currentStep.value = SelectLensStep.Ons;
        this.goAddOnsPage();
        return;
      }
      const added = this.addToCart(SelectLensStep.Lenses);
      this.ports.setDetailLeaveOnCover(true);
      await added;
      return;
    }
    const title = this.bottomTitle.value;
    if (title === addToCartTitle || title === checkoutTitle) {
      await this.addToCart(SelectLensStep.Lenses);
    } else if (this.choice.isCanChooseCoating) {
      this.sensorAnalytics.recordLensTypeNextClickEvetn({ isFrameOnly: true });
      this.currentStep.value = SelectLensStep.Coating;
      await this.getCoatingShow();
    } else {
      this.goAddOnsPage();
    }
  }

  #recordLensRow(lens: Lens | null): void {
    const priced = this.choice.selectColor ?? lens;
    if (!priced) return;
    const { discount, end } = usdMemberPrices(priced);
    void this.ports.lensRow.recordLensParam(priced.indexName, priced.lensColor, discount, end, {
      lensType: lens?.lensType ?? null,
      prescription: isFrameOnlyLens(lens) ? null : 'Non-Prescription',
    });
  }

  /** The coating's conversion row, before the Coating step's add to cart. */
  recordCoatingRow(): void {
    const coating = this.selectCoating;
    if (!coating) return;
    const { discount, end } = usdMemberPrices(coating);
    void this.ports.lensRow.recordCoatingParam(discount, end, coating.name);
  }

  /** Loads the coatings and shows them; asked for every time the shopper moves on from Lenses. */
  async getCoatingShow(): Promise<void> {
    const ports = this.ports;
    ports.logAnyEvent('select_lens', {
      event_category: 'ADDPRESCRIPTION',
      event_label: frameOnlyLabel([this.choice.selectLens?.lensType, this.choice.selectColor?.lensColor]),
    });
    ports.showProgress();
    const answer = await ports.get('lens/coatings_show', {});
    if (answer.kind === 'refused') {
      ports.toast(answer.message !== '' ? answer.message : coatingAnswerUnreadableToast);
    } else if (answer.kind === 'failed') {
      logUnanswered('lens/coatings_show', answer);
      // The client has told the shopper of a time-out.
      if (!timedOut(answer)) ports.toast(coatingAnswerUnreadableToast);
    }
    const coatings = answer.kind === 'data' ? readCoatingsAnswer(answer.data) : null;
    ports.dismissProgress();
    if (!coatings) return;
    this.coatingList.value = coatings;
    this.isBottomEnable.value = false;
    this.toNextPage();
    this.bottomTitle.value = finalTitle(this.isPointMall.value);
    this.refreshPrice();
  }

  toNextPage(): void {
    this.currentStep.value = SelectLensStep.Coating;
    this.pageTitle.value = coatingPageTitle;
    this.renderBottom();
  }

  goAddOnsPage(): void {
    this.currentStep.value = SelectLensStep.Ons;
    this.pageTitle.value = addOnsPageTitle;
    this.renderBottom();
    this.isBottomEnable.value = true;
    this.bottomTitle.value = addToCartTitle;
  }

  /** A coating; with clip-ons to offer the flow moves on to them at once. */
  chooseCoatignShowItemAction(index: number): void {
    const coating = this.coatingList.value[index];
    if (!coating) return;
    for (const each of this.coatingList.value) each.isSelected = false;
    coating.isSelected = true;
    this.selectCoating = coating;
    this.coatingList.refresh();
    if (this.isHaveAddOns.value) this.goAddOnsPage();
    this.refreshPrice();
    this.bodyRefresh.value = !this.bodyRefresh.value;
    this.renderBottom();
    this.update();
  }

  /** The back arrow of the step bar. */
  toPreviousPage(): void {
    const back = previousStepOf(this.currentStep.value, {
      isFrameOnly: isFrameOnlyLens(this.choice.selectLens),
      isCanChooseCoating: this.choice.isCanChooseCoating,
    });
    if (!back) return;
    if (back.clearsClipOns) this.selectClipOnList = [];
    this.currentStep.value = back.to;
    this.pageTitle.value = back.pageTitle;
    if (back.bottomTitle !== null) this.bottomTitle.value = back.bottomTitle;
    this.priceResetRefresh();
    this.renderBottom();
  }

  stepHaveComplete(position: number): boolean {
    return stepHaveComplete(position, {
      hasLens: this.choice.selectLens !== null,
      hasCoating: this.selectCoating !== null,
      currentStep: this.currentStep.value,
    });
  }

  getTitleFromType(): string {
    return frameOnlyTitle(this.currentStep.value);
  }

  getAddOnsTitleFromType(): string {
    return this.getTitleFromType();
  }

  /** The two clip-on groups; a tinted lens starts on "NO Clip-ons" and asks for the compatibility tip. */
  getClipOnsModelList(clips: readonly Clips[]): ClipOnsModelList {
    const lens = this.choice.selectLens;
    const tint =
      lens === null || isFrameOnlyLens(lens)
        ? null
        : this.choice.selectColor?.lensColorName || lens.lensColorName;
    return clipOnsModelListFor(clips, tint);
  }

  /** Clip-ons always fit a frame bought without a prescription. */
  getIsCanAddClips(): boolean {
    return true;
  }

  clipOnsSubModelListInit(clips: readonly Clips[]): ClipOnsSubModel[] {
    return ClipOnsModelHelp.clipOnsSubModelListInit(clips);
  }

  /** A plus or minus tap on a clip-on row; taps at a bound, or within 100 ms of the previous guarded tap, do nothing. */
  changeClipQty(row: ClipOnsSubModel, rows: readonly ClipOnsSubModel[], more: boolean): boolean {
    if (!(more ? row.canPlus : row.canMinus)) return false;
    if (isQuickClick({ limitMilliSecond: 100 })) return false;
    if (more) row.plus();
    else row.minus();
    this.upDateselectClipOnList(rows);
    return true;
  }

  upDateselectClipOnList(rows: readonly ClipOnsSubModel[]): void {
    this.selectClipOnList = rows.filter((row) => !row.isSoldOut && row.qty > 0);
    this.priceResetRefresh();
  }

  clearselectClipOnList(): void {
    this.selectClipOnList = [];
    this.priceResetRefresh();
  }

  toggleLensInfoDialog(): void {
    this.isShowLensInfo.value = !this.isShowLensInfo.value;
  }

  /** What the price breakdown sheet reads and asks. */
  get lensInfoHost(): FrameOnlyLensInfoDetailController {
    return frameOnlyLensInfoHost(this);
  }

  /** The page is built: its view event and, outside the try-on, the conversion row of the visit. */
  pageOpened(args: unknown, { inTryOn = false }: { inTryOn?: boolean } = {}): void {
    this.isPageOpen = true;
    const read = readFrameOnlyArguments(args);
    if (read?.isFromReview) this.resetInit(args);
    const analytics = this.sensorAnalytics;
    analytics.entranceSituation = inTryOn ? EnumEntranceSituation.TRY_ON : (read?.entranceScene ?? null);
    analytics.recordEditLensPageViewEvent({ isFrameOnly: true });
    if (inTryOn) return;
    const price = this.frameEndPrice === null ? null : shortestDecimal(this.frameEndPrice);
    void this.ports.lensRow.initProductModel('2', price, this.productDetail?.shopSku ?? null);
  }

  pageClosed(): void {
    this.sensorAnalytics.recordEditLensPageCloseEvent({ isFrameOnly: true });
    void this.ports.lensRow.clearData();
    this.isPageOpen = false;
  }

  /** The system back leaves the page. */
  leaveByBack(): void {
    const page = this.currentStep.value === SelectLensStep.Coating ? 3 : 2;
    this.sensorAnalytics.leavePageEvent(page, LeaveType.Close, { isFrameOnly: true });
  }

  /** The step bar's back arrow. */
  stepBack(): void {
    this.sensorAnalytics.leavePageEvent(3, LeaveType.RETURN, { isFrameOnly: true });
    this.toPreviousPage();
  }

  /** The bottom button: closes the price sheet, then runs the current step's action while the shell's leave tracking is off. */
  async bottomAction(): Promise<void> {
    this.isShowLensInfo.value = false;
    if (!this.isBottomEnable.value) return;
    this.ports.setDetailLeaveOnCover(false);
    try {
      switch (this.currentStep.value) {
        case SelectLensStep.Lenses:
          await this.selectLensStepLensesBtmAction();
          return;
        case SelectLensStep.Coating:
          this.recordCoatingRow();
          await this.addToCart(SelectLensStep.Coating);
          return;
        case SelectLensStep.Ons:
          await this.addToCart(SelectLensStep.Ons);
          return;
        default:
          return;
      }
    } finally {
      this.ports.setDetailLeaveOnCover(true);
    }
  }

  /** The last action of the flow: the cart line (or the points-mall checkout). */
  addToCart(stepName: SelectLensStep): Promise<void> {
    return addFrameOnlyToCart(this, stepName);
  }
}
