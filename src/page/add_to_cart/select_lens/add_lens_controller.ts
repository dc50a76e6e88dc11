import { Controller, type Disposer, ever, registry, rx, rxList } from '@platform/state';
import { getCurrentPriceInfo, getUSDPricecurrentSell } from '@/app_config/currency_price.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { CoatingShowEntrity, Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { SelectLensEntrity } from '@/common_entrity/select_lens_entrity.ts';
import type { Clips } from '@/page/product_detail/entrity/clips.ts';
import type { Product } from '@/page/product_detail/entrity/product.ts';
import type { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { AddToCartMemberPriceState } from '../member_price/add_to_cart_member_price_state.ts';
import { type AddLensParam, isAddLensParam } from './add_lens_param.ts';
import { preTypeCards } from './all_pres_type.ts';
import { InputPrescController } from './prescription/input_presc_controller.ts';
import { SelectLensStep } from './select_lens_step.ts';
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

/** One chosen clip-on and how many. */
export class ClipOnsSubModel {
  constructor(
    readonly clip: Clips,
    public qty = 0,
  ) {}
}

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
export class AddLensController extends Controller {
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
  #workers: Disposer | null = null;
  #keySeed = 0;

  constructor(inputPrescController: InputPrescController = findInputPrescController()) {
    super();
    this.inputPrescController = inputPrescController;
    this.memberPriceState = new AddToCartMemberPriceState(this.lensShowList);
  }

  override onInit(): void {
    this.resetInit(null);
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

  /** Asks for the lens types of a non-prescription road; filled in by the lens-type step. */
  async choosePreType(): Promise<void> {
    await this.lensTypeRequest?.();
  }

  /** The lens-type request of the non-prescription roads, set by the lens-type step. */
  lensTypeRequest: (() => Promise<void>) | null = null;

  /** Fetches the coatings and moves on once they are in; set by the coating step. */
  coatingRequest: (() => Promise<void>) | null = null;

  /** Chooses an index option; set by the index step. */
  chooseIndex: ((position: number) => void) | null = null;

  getCoatingShow(): void {
    void this.coatingRequest?.();
  }

  toNextPage(): void {
    const next = nextStep(this.stepList.value, this.currentStep.value);
    if (next === null) return;
    if (next === SelectLensStep.Coating && this.coatingList.value.length === 0) {
      this.getCoatingShow();
      return;
    }
    this.currentStep.value = next;
    if (next === SelectLensStep.Refractive && this.selectLens === null) this.chooseIndex?.(0);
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

  /** Drops the price of the steps after the current one; the running price replaces it. */
  priceResetRefresh(): void {
    this.onPriceReset?.();
  }

  /** Set by the running price. */
  onPriceReset: (() => void) | null = null;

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
