import { Controller, type Disposer, ever, registry, rx, rxList } from '@platform/state';
import { getCurrentPriceInfo, getUSDPricecurrentSell } from '@/app_config/currency_price.ts';
import { logger } from '@/app_config/public.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import type { CoatingShowEntrity, Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { SelectLensEntrity } from '@/common_entrity/select_lens_entrity.ts';
import type { Clips } from '@/page/product_detail/entrity/clips.ts';
import type { Product } from '@/page/product_detail/entrity/product.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import type { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { isQuickClick } from '@/utility/quick_click.ts';
import { AddToCartMemberPriceState } from '../member_price/add_to_cart_member_price_state.ts';
import { PointRedeemHelp } from '../point_redeem/point_redeem_help.ts';
import { type AddLensParam, isAddLensParam } from './add_lens_param.ts';
import { type AddLensPorts, defaultAddLensPorts } from './add_lens_ports.ts';
import type { AddOnsInterface } from './add_ons_interface.ts';
import { preTypeCards } from './all_pres_type.ts';
import { type CartLineChoices, newLineBody, updateLineBody } from './cart_line_request.ts';
import {
  ClipOnsModelHelp,
  type ClipOnsModelList,
  ClipOnsSubModel,
  clipOnsModelListFor,
} from './clip_ons_model.ts';
import {
  coatingAnswerUnreadableToast,
  lensAnswerUnreadableToast,
  readCoatingsAnswer,
  readLensShowAnswer,
} from './lens_answers.ts';
import { InputPrescController } from './prescription/input_presc_controller.ts';
import { type PriceParts, sellOf, totalAtStep } from './running_price.ts';
import { SelectLensStep, selectLensStepIndex } from './select_lens_step.ts';
import {
  bottomButton,
  bottomCanToNext,
  bottomTextForLast,
  dropsIndexChoice,
  EnumAddLensProcess,
  initialStepList,
  isCanChooseCoatingFor,
  magnIndexOf,
  magnList,
  nextStep,
  previousStep,
  stepAnalytics,
  stepListFor,
  TitleBarStatus,
  titleFromStep,
  titleListFor,
  titleStatuses,
  type WizardChoices,
} from './wizard_rules.ts';

export { ClipOnsSubModel };

const lensShowFailed = lensAnswerUnreadableToast;
const coatingsFailed = coatingAnswerUnreadableToast;
export const addToCartFailed = 'The glasses could not be added to the cart. Please try again.';

/** The colour of an index option to choose: the given one, else the kept colour, else the first. */
export function colourPosition(
  colours: readonly { readonly lensColor: string | null }[],
  given: number | undefined,
  kept: string | null,
): number {
  if (colours.length === 0) return -1;
  if (given !== undefined) return given;
  if (kept) {
    const found = colours.findIndex((colour) => colour.lensColor === kept);
    if (found >= 0) return found;
  }
  return 0;
}

const noPreTintPosition = colourPosition;

/** How a step or the wizard was left, for the leave event. */
export type LeaveType = 'RETURN' | 'Close';

/** What the controller tells the outside about step entries and leaves; analytics plug in here. */
export interface AddLensStepListener {
  stepEntered(page: number, isMagnificationPage: boolean): void;
  pageLeft(page: number, how: LeaveType): void;
}

const quietSteps: AddLensStepListener = { stepEntered: () => undefined, pageLeft: () => undefined };

/** A product has clip-ons to add, outside the points mall. */
export function getIsHaveAddOns(
  product: Pick<Product, 'clips'> | null | undefined,
  pageType: number,
): boolean {
  return (product?.clips?.length ?? 0) > 0 && pageType !== 1;
}

function findInputPrescController(): InputPrescController {
  if (registry.isRegistered(InputPrescController)) return registry.find(InputPrescController);
  return registry.put(InputPrescController, new InputPrescController());
}

/**
 * The lens wizard: every choice made for one frame, the step list of the chosen prescription type, the current
 * step, the bottom bar and the step ticks. The rules live in `wizard_rules.ts`; this class applies them.
 */
export class AddLensController extends Controller implements AddOnsInterface {
  readonly lensShowList = rxList<LensShowEntrity>();
  readonly preTypeList = rxList<SelectLensEntrity>();
  readonly lensList = rxList<Lens>();
  readonly coatingList = rxList<CoatingShowEntrity>();
  product: Product | null = null;
  isFromTryOn = false;
  readonly inputPrescController: InputPrescController;
  lastStep: SelectLensStep | null = null;
  process: EnumAddLensProcess = EnumAddLensProcess.PRE_TYPE;
  readonly stepList = rxList<SelectLensStep>(initialStepList);
  readonly titleList = rxList<string>();
  readonly currentStep = rx<SelectLensStep>(SelectLensStep.Prescription);
  selectPreType: SelectLensEntrity | null = null;
  selectLensType: LensShowEntrity | null = null;
  readonly lensTypeIndex = rx(-1);
  readonly lensSubTypeIndex = rx(-1);
  lensTypeName: string | null = null;
  selectLens: Lens | null = null;
  keepLensColor: string | null = null;
  selectCoating: CoatingShowEntrity | null = null;
  selectLensColor: Lens | null = null;
  noPreKeepLensColor: string | null = null;
  noPreLensColorPrice: PriceInfoEntrity[] | null = null;
  selectClipOnList: ClipOnsSubModel[] = [];
  readonly refreshFlag = rx(false);
  readonly totalPrice = rx(0);
  readonly isUploadPre = rx(false);
  readonly magnList: readonly string[] = magnList;
  readonly magnIndex = rx(-1);
  readonly bottomText = rx('NEXT');
  priceInfo: PriceInfoEntrity | null = null;
  cartProductEntrity: CartProductEntrity | null = null;
  readonly titleStatusList = rxList<TitleBarStatus>([
    TitleBarStatus.empty,
    TitleBarStatus.empty,
    TitleBarStatus.empty,
  ]);
  readonly isPreChanged = rx(false);
  isPageShow = false;
  readonly isShowPriceSheet = rx(false);
  readonly lensColorUpdateId = 'addLensFrameLensColor';
  /** Bumped to rebuild the tinted-frame views. */
  readonly lensColorVersion = rx(0);
  isCanAddClips = false;
  readonly bottomCanToNext = rx(false);
  readonly isShowNextButtom = rx(false);
  productId: string | null = null;
  lastPage = '/';
  isArTryOn = false;
  isPush: boolean | null = null;
  tag: string | null = null;
  readonly pageType = rx(0);
  entranceScene: EnumEntranceSituation | null = null;
  readonly isHaveAddOns = rx(false);
  framePrice: number | null = null;
  /** One key per lens-type row, so the lens-type page can find its rows. */
  globalKeysList: string[] = [];
  isFirstLoadUserPre = true;
  readonly memberPriceState: AddToCartMemberPriceState;
  /** Where the step entries and leaves are reported. */
  stepListener: AddLensStepListener = quietSteps;
  /** Id of a recognised prescription photo; set by the scan flow. */
  recognitionId: string | number | null = null;
  /** An add to cart or a line update succeeded: no page-close event follows. */
  isAddCart = false;
  /** Points-mall checkout of the configured line; plugged by the wiring. */
  pointCheckout:
    | ((
        callback: (ok: boolean) => void,
        option: Record<string, unknown>,
        image: string | null,
      ) => Promise<void>)
    | null = null;
  /** Told once a line is stored or updated; analytics plug in here. */
  onAddedToCart: (() => void) | null = null;
  #workers: Disposer | null = null;
  #keySeed = 0;

  constructor(
    inputPrescController: InputPrescController = findInputPrescController(),
    readonly ports: AddLensPorts = defaultAddLensPorts,
  ) {
    super();
    this.inputPrescController = inputPrescController;
    this.memberPriceState = new AddToCartMemberPriceState(this.lensShowList);
  }

  override onInit(): void {
    this.resetInit(rootNavigatorKey.currentState?.arguments);
  }

  /** Sets the wizard up for a route argument; anything but an `AddLensParam` gives an empty wizard. */
  resetInit(args: unknown): void {
    this.cleanSelect();
    if (isAddLensParam(args)) this.#takeParam(args);
    this.#settle();
    this.refreshBottom();
    this.#workers?.();
    this.#workers = ever(this.currentStep, (step) => this.#onStepChange(step));
  }

  #takeParam(p: AddLensParam): void {
    this.tag = p.tag;
    this.isPush = p.isPush;
    this.pageType.value = p.pageType;
    this.entranceScene = p.entrance;
    this.cartProductEntrity = p.isNewLine ? null : p.cartLine;
    this.#takeProduct(p.product, p.isNewLine ? p.productId : (p.product?.id?.toString() ?? p.productId));
    this.preTypeList.value = preTypeCards(p.prescriptionTypes, this.selectPreType?.value ?? null);
    this.#settlePd();
    this.framePrice = this.product ? getUSDPricecurrentSell(this.product.priceInfo) : null;
  }

  #takeProduct(product: Product | null, productId: string | null): void {
    this.product = product;
    this.productId = productId;
    this.priceInfo = getCurrentPriceInfo(product?.priceInfo);
  }

  #settlePd(): void {
    const model = this.inputPrescController.model.value;
    model.minPd = this.product?.pdMin || '54';
    model.maxPd = this.product?.pdMax || '78';
  }

  /** Clip-on step, ticks and the running price from the frame. */
  #settle(): void {
    this.isHaveAddOns.value = getIsHaveAddOns(this.product, this.pageType.value);
    const titles = titleListFor(this.isHaveAddOns.value);
    this.titleList.value = titles;
    this.titleStatusList.value = titles.map(() => TitleBarStatus.empty);
    this.totalPrice.value = this.framePriceAmount;
  }

  /** The frame's sell price in the display currency; 0 without a price row. */
  get framePriceAmount(): number {
    return this.priceInfo ? afterClipUnitDouble(this.priceInfo.sellPrice) : 0;
  }

  /** The try-on page hands its product over; the choices and the watcher stay. */
  setPrescParams(p: {
    product: Product | null;
    prescriptionTypes: readonly string[];
    productId: string | null;
  }): void {
    this.isFromTryOn = true;
    this.preTypeList.value = preTypeCards(p.prescriptionTypes, this.selectPreType?.value ?? null);
    this.#takeProduct(p.product, p.productId);
    this.#settlePd();
    this.#settle();
  }

  #onStepChange(step: SelectLensStep): void {
    if (this.lastStep === step) return;
    this._currentStepJudgeAnalytics(step);
    this.lastStep = step;
    if (step === SelectLensStep.Input && this.isFirstLoadUserPre) void this._loadUserPreList();
  }

  /** Saved prescriptions are asked for on the first visit of the entry step only. */
  async _loadUserPreList(): Promise<void> {
    await this.inputPrescController.requestUserPrescriptionList();
    this.isFirstLoadUserPre = false;
  }

  _currentStepJudgeAnalytics(step: SelectLensStep): void {
    const { process, page, isMagnificationPage } = stepAnalytics(step);
    this.process = process;
    if (this.isPageShow) this.stepListener.stepEntered(page, isMagnificationPage);
  }

  /** The page or a step was left. */
  leavePage(how: LeaveType): void {
    if (this.isPageShow) this.stepListener.pageLeft(stepAnalytics(this.currentStep.value).page, how);
  }

  /** The steps of the chosen type; `toNext` moves on at once. */
  setLensPrescriptionInfo(toNext = false): void {
    this.totalPrice.value = this.framePriceAmount;
    this.refreshBottom();
    this.preTypeList.refresh();
    this.#poke();
    const chosen = this.selectPreType;
    const type = chosen?.type ?? null;
    const value = chosen?.value ?? null;
    const model = this.inputPrescController.model.value;
    model.type = type;
    model.prescriptionType = value === 'Reading Non-Prescription' ? 'Reading Glasses' : value;
    const steps = stepListFor(type, value, this.isHaveAddOns.value);
    if (steps) {
      this.stepList.value = steps;
      if (type === 'ReadingNoprescription') {
        this.magnIndex.value = magnIndexOf(this.inputPrescController.tempModel.odSph);
      }
      if (type === 'Noprescription' || type === 'SunGlassesNoprescription') void this.choosePreType();
      else if (toNext) this.toNextPage();
    }
    this.update();
  }

  /** A prescription-type card, or one of its sub-choices: every later choice is forgotten. */
  chooseLensPrescriptionItemAction(index: number, littleIndex?: number): void {
    const card = this.preTypeList.value[index];
    if (!card) return;
    const sub = littleIndex === undefined ? undefined : card.childrenApp?.[littleIndex];
    if (sub && this.selectPreType?.value === sub.value) {
      this.toNextPage();
      return;
    }
    this.selectPreType = null;
    this.selectLensType = null;
    this.lensTypeName = null;
    this.selectLens = null;
    this.selectLensColor = null;
    this.rebuildLensColor();
    this.selectCoating = null;
    this.selectClipOnList = [];
    for (const each of this.preTypeList.value) {
      each.isSelected = false;
      for (const child of each.childrenApp ?? []) child.isSelected = false;
    }
    card.isSelected = true;
    if (sub && (card.childrenApp?.length ?? 0) >= 2) {
      sub.isSelected = true;
      this.selectPreType = sub;
    } else {
      this.selectPreType = card;
    }
    this.setLensPrescriptionInfo(true);
    const model = this.inputPrescController.model;
    model.value.preBtnSelectedFlag = false;
    model.refresh();
    this.inputPrescController.upScanImage = null;
    this.recognitionId = null;
  }

  /** The magnification step's SUBMIT: both spheres take the strength, then the confirmation opens. */
  selectMagn(): void {
    const strength = this.magnList[this.magnIndex.value];
    if (strength === undefined) {
      this.ports.toast('Please select your Strength/Readers.');
      return;
    }
    this.isShowPriceSheet.value = false;
    const record = this.inputPrescController.tempModel;
    record.odSph = strength;
    record.osSph = strength;
    this.inputPrescController.showConfirm();
  }

  /** The non-prescription roads ask for their lens types with zero values; the others move on. */
  async choosePreType(): Promise<void> {
    const chosen = this.selectPreType;
    const model = this.inputPrescController.model.value;
    model.type = chosen?.type ?? null;
    model.prescriptionType = chosen?.value ?? null;
    if (model.type !== 'Noprescription' && model.type !== 'SunGlassesNoprescription') {
      // The confirmation of an entered prescription lands here: its lens types are asked for.
      await this.getLensType();
      return;
    }
    const zero = { od_sph: '0', os_sph: '0', od_cyl: '0', os_cyl: '0', od_add: '0', os_add: '0' };
    const answer = await this.#loadLensShow({
      prescription_type: chosen?.value ?? '',
      product_id: this.productId ?? '',
      ...zero,
      is_prism: '2',
    });
    if (answer) this.toSelectLensType();
  }

  /** Asks for the lens types of the entered prescription (after the confirmation). */
  async getLensType(): Promise<void> {
    this.isPreChanged.value = false;
    const record = this.inputPrescController.tempModel;
    const answer = await this.#loadLensShow({
      prescription_type: this.selectPreType?.value ?? '',
      product_id: this.productId ?? '',
      od_sph: record.odSph ?? '',
      os_sph: record.osSph ?? '',
      od_cyl: record.odCyl ?? '',
      os_cyl: record.osCyl ?? '',
      od_add: record.odAdd ?? '',
      os_add: record.osAdd ?? '',
      is_prism: record.havePrism ? '1' : '2',
    });
    if (!answer) return;
    if (record.type === 'ReadingNoprescription') {
      this.lensList.value = this.lensShowList.value[0]?.lens ?? [];
      this.toNextPage();
    } else {
      this.toSelectLensType();
    }
  }

  /** One "lens/lens_show" round; true when a list came in. A failure is told to the shopper. */
  async #loadLensShow(params: Record<string, string>): Promise<boolean> {
    const reply = await this.#load('lens/lens_show', params, lensShowFailed);
    if (reply === undefined) return false;
    const answer = readLensShowAnswer(reply);
    this.isCanAddClips = answer.isCanAddClips;
    if (!answer.lensList) return false;
    this.lensShowList.value = answer.lensList;
    this.getGlobalKeysList();
    return true;
  }

  /** A shop read under the overlay: its data, or none after the shopper was told why. */
  async #load(path: string, params: Record<string, unknown>, fallback: string): Promise<unknown> {
    const ports = this.ports;
    ports.showProgress();
    try {
      const reply = await ports.get(path, params);
      if (reply === null) return undefined;
      const envelope = isMap(reply) ? reply : {};
      if (String(envelope.code) === '200') return envelope.data ?? null;
      const msg = typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : fallback;
      ports.toast(msg);
      return undefined;
    } catch (error) {
      logger.e(`"${path}" failed`, error);
      ports.toast(fallback);
      return undefined;
    } finally {
      ports.dismissProgress();
    }
  }

  /** Lands on the lens types with no lens choice. */
  toSelectLensType(): void {
    this.lensTypeIndex.value = -1;
    this.lensSubTypeIndex.value = -1;
    this.selectLensType = null;
    this.lensTypeName = null;
    this.selectCoating = null;
    this.selectLens = null;
    this.selectClipOnList = [];
    this.rebuildLensColor();
    this.toNextPage();
  }

  #resetLensTypeData(): void {
    this.selectLensType = null;
    this.selectLens = null;
    this.selectLensColor = null;
    this.lensTypeName = null;
    this.selectCoating = null;
    this.selectClipOnList = [];
    for (const type of this.lensShowList.value) {
      type.isSelected = false;
      type.isExpanded = false;
      for (const child of type.children ?? []) child.isSubSelected = false;
    }
    for (const lens of this.lensList.value) {
      lens.isSelected = false;
      for (const colour of lens.colorArr ?? []) colour.isSelected = false;
    }
    this.lensSubTypeIndex.value = -1;
    this.lensTypeIndex.value = -1;
    this.rebuildLensColor();
  }

  /** A plain lens type of a prescription road: its index options, then the index step. */
  chooseLensTypeItemAction(index: number): void {
    const type = this.lensShowList.value[index];
    if (!type) return;
    this.#resetLensTypeData();
    this.lensTypeIndex.value = index;
    type.isSelected = true;
    this.selectLensType = type;
    this.lensTypeName = type.name;
    this.lensList.value = type.lens ?? [];
    this.totalPrice.value = this.framePriceAmount;
    this.lensShowList.refresh();
    this.refreshBottom();
    this.#poke();
    this.toNextPage();
  }

  /** A brand group opens; its sub-type is chosen next. */
  chooseBrandLensTypeItemAction(index: number): void {
    const group = this.lensShowList.value[index];
    if (!group) return;
    this.#resetLensTypeData();
    this.lensList.value = [];
    this.lensTypeIndex.value = index;
    group.isSelected = true;
    group.isExpanded = true;
    this.lensTypeName = group.name;
    this.totalPrice.value = this.framePriceAmount;
    this.lensShowList.refresh();
    this.refreshBottom();
    this.#poke();
  }

  /** A brand sub-type of the open group. */
  chooseBrandLensTypeSubItemAction(index: number): void {
    for (const type of this.lensShowList.value) {
      for (const child of type.children ?? []) {
        child.isSubSelected = false;
        for (const lens of child.lens ?? []) lens.isSelected = false;
      }
    }
    const children = this.lensShowList.value[this.lensTypeIndex.value]?.children ?? [];
    const child = children[index];
    if (this.lensTypeIndex.value === -1 || !child) return;
    this.lensSubTypeIndex.value = index;
    child.isSubSelected = true;
    this.selectLensType = child;
    this.lensTypeName = child.name;
    this.lensList.value = child.lens ?? [];
    this.totalPrice.value = this.framePriceAmount;
    this.lensShowList.refresh();
    this.refreshBottom();
    this.#poke();
    this.toNextPage();
  }

  /** A lens of the non-prescription road: its first option (and tint) is the lens. */
  noPreChooseLensType(index: number, littleIndex?: number): void {
    if (littleIndex === undefined && index === this.lensTypeIndex.value) return;
    const type = this.lensShowList.value[index];
    if (!type) return;
    this.lensTypeIndex.value = index;
    this.selectLensType = null;
    this.selectLensColor = null;
    this.lensTypeName = null;
    this.selectCoating = null;
    this.noPreLensColorPrice = null;
    this.selectClipOnList = [];
    this.coatingList.value = [];
    for (const each of this.lensShowList.value) {
      each.isSelected = false;
      for (const lens of each.lens ?? []) lens.isSelected = false;
    }
    type.isSelected = true;
    const lens = type.lens?.[0] ?? null;
    if (lens) lens.isSelected = true;
    this.selectLens = lens;
    const tints = lens?.colorArr ?? [];
    if (tints.length > 0) {
      for (const tint of tints) tint.isSelected = false;
      const position = noPreTintPosition(tints, littleIndex, this.noPreKeepLensColor);
      const tint = tints[position] ?? tints[0];
      if (tint) {
        this.selectLensColor = tint;
        this.noPreKeepLensColor = tint.lensColor;
        tint.isSelected = true;
        this.noPreLensColorPrice = tint.priceInfo;
      }
    }
    this.priceResetRefresh();
    this.lensShowList.refresh();
    this.#poke();
    this.refreshBottom();
    this.rebuildLensColor();
  }

  /** An index option (and a colour of it): the same colour is kept across options when it exists. */
  chooseLensRefractiveItemAction(i: number, c?: number): void {
    const option = this.lensList.value[i];
    if (!option) return;
    if (c === undefined && option === this.selectLens) return;
    this.selectLens = null;
    this.selectCoating = null;
    this.selectClipOnList = [];
    this.coatingList.value = [];
    for (const lens of this.lensList.value) {
      lens.isSelected = false;
      for (const colour of lens.colorArr ?? []) colour.isSelected = false;
    }
    option.isSelected = true;
    this.selectLens = option;
    const colours = option.colorArr ?? [];
    const colour = colours[colourPosition(colours, c, this.keepLensColor)] ?? null;
    if (colour) {
      this.selectLensColor = colour;
      colour.isSelected = true;
      this.keepLensColor = colour.lensColor;
    } else {
      // A lens without colours owns no colour: the cart and the labels read the option shown.
      this.selectLensColor = null;
    }
    this.lensList.refresh();
    this.rebuildLensColor();
    this.totalPrice.value = totalAtStep(SelectLensStep.Refractive, this.priceParts).toNumber();
    this.refreshBottom();
    this.#poke();
  }

  /** The index step's button: the coating step, or on to the clip-ons or the cart when no coating applies. */
  selectLensStepRefractiveNextOrToCart(): void {
    if (this.isCanChooseCoating) this.getCoatingShow();
    else if (this.isHaveAddOns.value) this.goAddOnsPage();
    else void this.addToCart(SelectLensStep.Refractive);
  }

  /** Opens the coating step, fetching the coatings first when none are loaded. */
  getCoatingShow(): void {
    if (this.coatingList.value.length > 0) {
      this.#moveTo(SelectLensStep.Coating);
      return;
    }
    void this.#loadCoatings();
  }

  async #loadCoatings(): Promise<void> {
    const reply = await this.#load('lens/coatings_show', {}, coatingsFailed);
    if (reply === undefined) return;
    const list = readCoatingsAnswer(reply);
    if (!list) return;
    if (list.length === 0) {
      this.ports.toast(coatingsFailed);
      return;
    }
    this.coatingList.value = list;
    this.toNextPage();
  }

  /** A coating: the total grows by it, and the clip-ons follow by themselves. */
  chooseCoatignShowItemAction(index: number): void {
    const coating = this.coatingList.value[index];
    if (!coating) return;
    for (const each of this.coatingList.value) each.isSelected = false;
    coating.isSelected = true;
    this.selectCoating = coating;
    this.coatingList.refresh();
    this.totalPrice.value = totalAtStep(SelectLensStep.Coating, this.priceParts).toNumber();
    this.refreshBottom();
    if (this.isHaveAddOns.value) this.toNextPage();
  }

  /** Straight to the clip-ons when the coating step is passed over. */
  goAddOnsPage(): void {
    this.#moveTo(SelectLensStep.Ons);
  }

  #moveTo(step: SelectLensStep): void {
    if (!this.stepList.value.includes(step)) return;
    this.currentStep.value = step;
    this.refreshBottom();
  }

  /** The clip-on rows of the frame, each with its bounds. */
  clipOnsSubModelListInit(clips: readonly Clips[]): ClipOnsSubModel[] {
    return ClipOnsModelHelp.clipOnsSubModelListInit(clips);
  }

  /** The two clip-on groups, opened by the tint of the chosen lens colour. */
  getClipOnsModelList(clips: readonly Clips[]): ClipOnsModelList {
    return clipOnsModelListFor(clips, this.selectLensColor?.lensColorName);
  }

  getIsCanAddClips(): boolean {
    return this.isCanAddClips;
  }

  getAddOnsTitleFromType(): string {
    return this.getTitleFromType();
  }

  /** The clip-ons with a quantity go with the line. */
  upDateselectClipOnList(rows: readonly ClipOnsSubModel[]): void {
    this.selectClipOnList = rows.filter((row) => !row.isSoldOut && row.qty > 0);
    this.priceResetRefresh();
  }

  /**
   * A plus or minus tap on a clip-on row. A tap at a bound does nothing; one within 100 ms of the previous guarded
   * tap is ignored.
   */
  changeClipQty(row: ClipOnsSubModel, rows: readonly ClipOnsSubModel[], more: boolean): boolean {
    if (!(more ? row.canPlus : row.canMinus)) return false;
    if (isQuickClick({ limitMilliSecond: 100 })) return false;
    if (more) row.plus();
    else row.minus();
    this.upDateselectClipOnList(rows);
    return true;
  }

  clearselectClipOnList(): void {
    this.selectClipOnList = [];
    this.priceResetRefresh();
  }

  toNextPage(): void {
    const next = nextStep(this.stepList.value, this.currentStep.value);
    if (next === null) return;
    if (next === SelectLensStep.Coating && this.coatingList.value.length === 0) {
      this.getCoatingShow();
      return;
    }
    this.currentStep.value = next;
    if (next === SelectLensStep.Refractive && this.selectLens === null)
      this.chooseLensRefractiveItemAction(0);
    this.isShowNextButtom.value = this._isShowNextButtom;
    this.refreshBottom();
  }

  toPreviousPage(): void {
    this.currentStep.value = previousStep(
      this.stepList.value,
      this.currentStep.value,
      this.isCanChooseCoating,
    );
    this.priceResetRefresh();
    this.refreshBottom();
  }

  /** Drops the choices of the steps after the current one and sums the total again. */
  priceResetRefresh(): void {
    const step = this.currentStep.value;
    const index = selectLensStepIndex(step);
    if (index <= 2) {
      this.selectLensType = null;
      this.lensTypeName = null;
      this.selectLensColor = null;
      this.selectLens = null;
      this.noPreLensColorPrice = null;
    }
    if (index <= 4) {
      this.coatingList.value = [];
      this.selectCoating = null;
    }
    if (index <= 5) this.selectClipOnList = [];
    if (step === SelectLensStep.Lenses && this.selectPreType?.type !== 'Noprescription')
      this.selectLens = null;
    this.totalPrice.value = totalAtStep(step, this.priceParts).toNumber();
    if (index <= 3) this.rebuildLensColor();
  }

  /** Back to the frame price (a new prescription was confirmed). */
  cleanLensCoatingPrice(): void {
    this.totalPrice.value = this.framePriceAmount;
  }

  get priceParts(): PriceParts {
    return {
      frameSell: this.priceInfo?.sellPrice ?? null,
      lens: this.selectLens,
      coating: this.selectCoating,
      clips: this.selectClipOnList.map((row) => ({
        displayPriceInfo: row.clip.displayPriceInfo,
        qty: row.qty,
      })),
      noPreLensColorPrice: this.noPreLensColorPrice,
      isNoPrescription: this.selectPreType?.type === 'Noprescription',
    };
  }

  /** Whether the chosen lens needs the coating step (only a brand sub-type can switch it off). */
  get isCanChooseCoating(): boolean {
    return isCanChooseCoatingFor(
      this.lensTypeIndex.value,
      this.lensSubTypeIndex.value,
      this.lensShowList.value,
    );
  }

  get choices(): WizardChoices {
    return {
      currentStep: this.currentStep.value,
      preType: this.selectPreType?.type ?? null,
      hasLensType: this.selectLensType !== null,
      hasLens: this.selectLens !== null,
      hasCoating: this.selectCoating !== null,
      isHaveAddOns: this.isHaveAddOns.value,
      pageType: this.pageType.value,
      isCanChooseCoating: this.isCanChooseCoating,
    };
  }

  refreshBottom(): void {
    this.isShowNextButtom.value = this._isShowNextButtom;
    this.bottomCanToNext.value = this._bottomCanToNext;
    this.refreshTitleStatus();
  }

  refreshBottomText(isLast: boolean): void {
    this.bottomText.value = bottomTextForLast(isLast, this.pageType.value, this.isHaveAddOns.value);
    this.rebuildLensColor();
  }

  refreshTitleStatus(): void {
    if (this.selectLens === null) this.keepLensColor = null;
    this.titleStatusList.value = titleStatuses(this.choices);
  }

  /** Whether the bottom button shows; sets its caption, and drops the index at a prescription road's lens types. */
  get _isShowNextButtom(): boolean {
    const c = this.choices;
    if (dropsIndexChoice(c) && (this.selectLens !== null || this.selectLensColor !== null)) {
      this.selectLens = null;
      this.selectLensColor = null;
      this.rebuildLensColor();
    }
    const { text, shown } = bottomButton(c);
    if (c.currentStep === SelectLensStep.Refractive) this.refreshBottomText(!c.isCanChooseCoating);
    else if (text !== null) this.bottomText.value = text;
    return shown;
  }

  get _bottomCanToNext(): boolean {
    return bottomCanToNext({ ...this.choices, hasPreType: this.selectPreType !== null });
  }

  /** What the cart requests take of the choices. */
  cartLineChoices(): CartLineChoices {
    const record = this.inputPrescController.tempModel;
    return {
      prescriptionJson: record.toJson(),
      prescriptionTypeText: record.prescriptionType,
      prescriptionsImage: record.prescriptionsImage,
      lensId: this.selectLens?.id ?? null,
      colourId: this.selectLensColor?.id ?? null,
      coating: this.selectCoating,
      clips: this.selectClipOnList.map((row) => ({ productId: row.productId, qty: row.qty })),
      currency: this.ports.currencyCode() || 'USD',
      recognitionId: this.recognitionId,
      upScanImage: this.inputPrescController.upScanImage,
    };
  }

  /** The last action: a new line, an edited line, or the points-mall checkout. */
  async addToCart(_step: SelectLensStep): Promise<void> {
    const ports = this.ports;
    const choices = this.cartLineChoices();
    ports.setDetailLeaveOnCover(false);
    try {
      if (this.pageType.value === 1) {
        const option = newLineBody(choices, null, null).option as Record<string, unknown>;
        const checkout = this.pointCheckout ?? this.#pointRedeemCheckout();
        void checkout(() => undefined, option, choices.prescriptionsImage);
        return;
      }
      const line = this.cartProductEntrity;
      ports.showProgress();
      let stored = false;
      const request = {
        success: () => {
          stored = true;
        },
        error: () => undefined,
        message: (msg: string) => ports.toast(msg),
      };
      try {
        if (line) {
          const data = updateLineBody(choices, {
            cartId: line.cartId,
            qty: line.qty,
            productId: this.product?.id ?? null,
          });
          await ports.put('cart/update', { ...request, data });
        } else {
          const uuid = this.isFromTryOn ? ports.tryOnUuid() : null;
          await ports.post('cart/store', {
            ...request,
            data: newLineBody(choices, this.product?.id ?? null, uuid),
          });
        }
      } catch (error) {
        logger.e('The cart line could not be sent', error);
      } finally {
        ports.dismissProgress();
      }
      if (!stored) return;
      this.isAddCart = true;
      this.#leaveToCart(line !== null);
      this.onAddedToCart?.();
    } finally {
      // Every outcome, a time-out and a failure included, gives the shell its flag back.
      ports.setDetailLeaveOnCover(true);
    }
  }

  /** The points-mall redemption: stores the line and opens checkout, telling the shopper itself when it fails. */
  #pointRedeemCheckout(): NonNullable<AddLensController['pointCheckout']> {
    const help = new PointRedeemHelp(() => this.product);
    return (callback, option, image) => help.checkout(callback, option, { prescriptionImage: image });
  }

  #leaveToCart(edited: boolean): void {
    const ports = this.ports;
    if (this.isFromTryOn && !edited) {
      ports.back({ isSuccess: true, totalLensPrice: this.#tryOnLensPrice() });
      return;
    }
    const from = ports.currentRouteName();
    ports.popUntil((name) => {
      if (edited && name === '/cart') {
        ports.emit('EventBus_RefreshCart');
        return true;
      }
      return name === '/' || (!edited && (name === '/detail' || name === '/ar_tryon'));
    });
    ports.openCartTab(from);
  }

  #tryOnLensPrice(): string {
    const lens = this.selectLensColor ?? this.selectLens;
    const sum = sellOf(lens?.priceInfo).plus(sellOf(this.selectCoating?.priceInfo)).toDecimalPlaces(2);
    return sum.isInteger() ? sum.toFixed(1) : sum.toString();
  }

  getTitleFromType(): string {
    return titleFromStep(this.currentStep.value);
  }

  /** Forgets every choice; the lens types stay, the cards go until the next set-up. */
  cleanSelect(): void {
    this.selectPreType = null;
    this.selectLensType = null;
    this.lensTypeName = null;
    this.selectLens = null;
    this.selectLensColor = null;
    this.selectCoating = null;
    this.magnIndex.value = -1;
    this.selectClipOnList = [];
    this.isFromTryOn = false;
    this.isUploadPre.value = false;
    this.preTypeList.value = [];
    this.lensList.value = [];
    this.coatingList.value = [];
    this.currentStep.value = SelectLensStep.Prescription;
    this.rebuildLensColor();
    this.refreshBottom();
  }

  getGlobalKeysList(): void {
    this.globalKeysList = this.lensShowList.value.map(() => `lens-type-row-${++this.#keySeed}`);
  }

  rebuildLensColor(): void {
    this.lensColorVersion.value += 1;
  }

  #poke(): void {
    this.refreshFlag.refresh();
  }

  override onClose(): void {
    this.#workers?.();
    this.#workers = null;
  }
}
