import { Controller, type Disposer, ever, registry, rx } from '@platform/state';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { Clips, Product } from '@/page/product_detail/index.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import type { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import { isQuickClick } from '@/utility/quick_click.ts';
import { type AddLensNeeds, addToCartNeeds } from '../add_to_cart_needs.ts';
import { AddToCartMemberPriceState } from '../member_price/add_to_cart_member_price_state.ts';
import { type AddLensParam, readAddLensParam } from './add_lens_param.ts';
import type { LeaveType } from './add_lens_tracking.ts';
import type { AddOnsInterface } from './add_ons_interface.ts';
import { preTypeCards } from './all_pres_type.ts';
import {
  ClipOnsModelHelp,
  type ClipOnsModelList,
  ClipOnsSubModel,
  clipOnsModelListFor,
} from './clip_ons_model.ts';
import { LensCatalogue } from './lens_catalogue.ts';
import { InputPrescController } from './prescription/input_presc_controller.ts';
import { applyScanResult } from './prescription_scan/apply_scan_result.ts';
import { entryPortsOf, UserScanPrescriptionMixin } from './prescription_scan/user_scan_prescription_mixin.ts';
import { SelectLensStep } from './select_lens_step.ts';
import { WizardCart } from './wizard_cart.ts';
import { wizardChoices } from './wizard_choices.ts';
import { exitSideOf } from './wizard_exit_side.ts';
import { type LensWizardHelp, lensWizardPresence, WizardHelpRequest } from './wizard_help_request.ts';
import { WizardPrescription } from './wizard_prescription.ts';
import { WizardPrice } from './wizard_price.ts';
import { WizardReports } from './wizard_reports.ts';
import { magnList, stepAnalytics, stepListFor } from './wizard_rules.ts';
import { LensSelection } from './wizard_selection.ts';
import { WizardSteps } from './wizard_steps.ts';

export type { AddLensStepListener, AddLensTracking, LeaveType } from './add_lens_tracking.ts';
export { colourPosition } from './wizard_selection.ts';
export { ClipOnsSubModel };

export const addToCartFailed = 'The glasses could not be added to the cart. Please try again.';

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
 * The lens wizard over one frame, as its views use it. Its parts each keep their own state and rules: the choices
 * (`selection`), the steps and the bottom bar (`steps`), the running total (`price`), the shop's lens types and
 * coatings (`catalogue`), the prescription hand-off (`prescription`), the last action (`cart`), the scan entries
 * (`scan`) and the reporting (`reports`). This class holds how it was opened and runs each action through them.
 */
export class AddLensController extends Controller implements AddOnsInterface, LensWizardHelp {
  readonly selection = new LensSelection();
  readonly steps = new WizardSteps(this.selection);
  readonly price = new WizardPrice(this.selection);
  readonly prescription: WizardPrescription;
  readonly catalogue: LensCatalogue;
  readonly cart: WizardCart;
  readonly reports = new WizardReports(() => wizardChoices(this), this);

  product: Product | null = null;
  productId: string | null = null;
  isFromTryOn = false;
  isPageShow = false;
  lastPage = '/';
  isArTryOn = false;
  isPush: boolean | null = null;
  tag: string | null = null;
  entranceScene: EnumEntranceSituation | null = null;

  readonly magnList: readonly string[] = magnList;
  readonly isShowPriceSheet = rx(false);
  readonly lensColorUpdateId = 'addLensFrameLensColor';
  readonly memberPriceState = new AddToCartMemberPriceState(this.selection.lensShowList);
  /** What the "Find Help?" dialog last sent; it opens read-only on it while this wizard lives. */
  readonly helpRequest = new WizardHelpRequest();
  /** The scan and saved-prescription entries of the entry step. */
  readonly scan: UserScanPrescriptionMixin;
  /** What the exit dialogs read. */
  readonly exitSide = exitSideOf(this);
  #workers: Disposer | null = null;

  constructor(
    readonly inputPrescController: InputPrescController = findInputPrescController(),
    readonly ports: AddLensNeeds = addToCartNeeds.get('addLens'),
  ) {
    super();
    this.prescription = new WizardPrescription(inputPrescController);
    this.catalogue = new LensCatalogue(ports, this.selection);
    const entry = {
      product: () => this.product,
      pageType: () => this.steps.pageType.value,
      isFromTryOn: () => this.isFromTryOn,
      tracking: () => this.reports.tracking,
    };
    this.cart = new WizardCart(ports, entry, this.selection, this.prescription, this.price);
    this.scan = new UserScanPrescriptionMixin(
      this,
      entryPortsOf(addToCartNeeds.get('scanEntry'), () => this.reports.events),
    );
  }

  /** The frame's price row for the current currency, as the views read it. */
  get priceInfo(): PriceInfoEntrity | null {
    return this.price.priceInfo;
  }

  override onInit(): void {
    lensWizardPresence.enter(this);
    this.resetInit(rootNavigatorKey.currentState?.arguments);
    this.scan.onInit();
  }

  /** Sets the wizard up for a route argument; anything but an `AddLensParam` gives an empty wizard. */
  resetInit(args: unknown): void {
    this.cleanSelect();
    const param = readAddLensParam(args);
    if (param !== null) this.#takeParam(param);
    this.#settle();
    this.refreshBottom();
    this.#workers?.();
    this.#workers = ever(this.steps.currentStep, (step) => this.#onStepChange(step));
  }

  #takeParam(p: AddLensParam): void {
    this.tag = p.tag;
    this.isPush = p.isPush;
    this.steps.pageType.value = p.pageType;
    this.entranceScene = p.entrance;
    this.cart.cartProductEntrity = p.isNewLine ? null : p.cartLine;
    this.#takeProduct(p.product, p.isNewLine ? p.productId : (p.product?.id?.toString() ?? p.productId));
    this.selection.preTypeList.value = preTypeCards(
      p.prescriptionTypes,
      this.selection.selectPreType?.value ?? null,
    );
    this.prescription.takePdLimits(this.product);
    this.price.takeUsdFramePrice(this.product);
  }

  #takeProduct(product: Product | null, productId: string | null): void {
    this.product = product;
    this.productId = productId;
    this.price.takeFrame(product);
  }

  /** Clip-on step, ticks and the running price from the frame. */
  #settle(): void {
    this.steps.takeTitles(getIsHaveAddOns(this.product, this.steps.pageType.value));
    this.price.showFrameOnly();
  }

  /** The try-on page hands its product over; the choices and the watcher stay. */
  setPrescParams(p: {
    product: Product | null;
    prescriptionTypes: readonly string[];
    productId: string | null;
  }): void {
    this.isFromTryOn = true;
    this.selection.preTypeList.value = preTypeCards(
      p.prescriptionTypes,
      this.selection.selectPreType?.value ?? null,
    );
    this.#takeProduct(p.product, p.productId);
    this.prescription.takePdLimits(this.product);
    this.#settle();
  }

  #onStepChange(step: SelectLensStep): void {
    if (this.steps.lastStep === step) return;
    this._currentStepJudgeAnalytics(step);
    this.steps.lastStep = step;
    if (step === SelectLensStep.Input && this.prescription.isFirstLoadUserPre) void this._loadUserPreList();
  }

  /** Saved prescriptions are asked for on the first visit of the entry step only. */
  _loadUserPreList(): Promise<void> {
    return this.prescription.loadUserPreList();
  }

  _currentStepJudgeAnalytics(step: SelectLensStep): void {
    const { process, page, isMagnificationPage } = stepAnalytics(step);
    this.steps.process = process;
    if (this.isPageShow) this.reports.stepListener.stepEntered(page, isMagnificationPage);
  }

  /** The page or a step was left. */
  leavePage(how: LeaveType): void {
    if (this.isPageShow)
      this.reports.stepListener.pageLeft(stepAnalytics(this.steps.currentStep.value).page, how);
  }

  /** The steps of the chosen type; `toNext` moves on at once. */
  setLensPrescriptionInfo(toNext = false): void {
    this.price.showFrameOnly();
    this.refreshBottom();
    this.selection.preTypeList.refresh();
    this.selection.poke();
    const chosen = this.selection.selectPreType;
    const type = chosen?.type ?? null;
    const value = chosen?.value ?? null;
    this.prescription.takeChosenType(type, value);
    const steps = stepListFor(type, value, this.steps.isHaveAddOns.value);
    if (steps) {
      this.steps.stepList.value = steps;
      this.reports.tracking.prescriptionTypeChosen(value);
      if (type === 'ReadingNoprescription') this.selection.magnIndex.value = this.prescription.magnIndex;
      if (type === 'Noprescription' || type === 'SunGlassesNoprescription') void this.choosePreType();
      else if (toNext) this.toNextPage();
    }
    this.update();
  }

  /** A prescription-type card, or one of its sub-choices: every later choice is forgotten. */
  chooseLensPrescriptionItemAction(index: number, littleIndex?: number): void {
    const card = this.selection.preTypeList.value[index];
    if (!card) return;
    const sub = littleIndex === undefined ? undefined : card.childrenApp?.[littleIndex];
    if (sub && this.selection.selectPreType?.value === sub.value) {
      this.toNextPage();
      return;
    }
    this.selection.choosePreTypeCard(card, sub);
    this.setLensPrescriptionInfo(true);
    this.prescription.forgetSavedMark();
    this.scan.forgetScan();
  }

  /** A scan result becomes the entry step's working record. */
  changePrescriptionFromScanInfo(
    option: JsonObject,
    typeName: string | null,
    photoPath: string | null,
  ): void {
    applyScanResult(this, option, typeName, photoPath);
  }

  /** A reader strength was tapped: the strength is kept and the later choices are forgotten. */
  chooseMagn(position: number): void {
    this.selection.chooseMagn(position);
    this.refreshBottom();
  }

  /** The magnification step's SUBMIT: both spheres take the strength, then the confirmation opens. */
  selectMagn(): void {
    const strength = this.magnList[this.selection.magnIndex.value];
    if (strength === undefined) {
      this.ports.toast('Please select your Strength/Readers.');
      return;
    }
    this.isShowPriceSheet.value = false;
    this.prescription.confirmStrength(strength);
    this.askLensTypesAhead();
  }

  /** The confirmation of the entered prescription opens: its lens types are asked for now, quietly. */
  askLensTypesAhead(): void {
    const preType = this.selection.selectPreType?.value ?? null;
    this.catalogue.askLensShowAhead(this.prescription.lensTypesQuery(preType, this.productId));
  }

  /** The non-prescription roads ask for their lens types with zero values; the others move on. */
  async choosePreType(): Promise<void> {
    const query = this.prescription.noPrescriptionQuery(this.selection.selectPreType, this.productId);
    if (!query) {
      // The confirmation of an entered prescription lands here: its lens types are asked for.
      await this.getLensType();
      return;
    }
    if (await this.catalogue.loadLensShow(query)) this.toSelectLensType();
  }

  /** Asks for the lens types of the entered prescription (after the confirmation). */
  async getLensType(): Promise<void> {
    const { params, record } = this.prescription.enteredQuery(
      this.selection.selectPreType?.value ?? null,
      this.productId,
    );
    if (!(await this.catalogue.loadLensShow(params))) return;
    if (record.type === 'ReadingNoprescription') {
      this.selection.lensList.value = this.selection.lensShowList.value[0]?.lens ?? [];
      this.toNextPage();
    } else {
      this.toSelectLensType();
    }
  }

  /** Lands on the lens types with no lens choice. */
  toSelectLensType(): void {
    this.selection.forgetLensType();
    this.toNextPage();
  }

  /** A plain lens type of a prescription road: its index options, then the index step. */
  chooseLensTypeItemAction(index: number): void {
    if (!this.selection.chooseLensType(index)) return;
    this.#lensTypeShown();
    this.toNextPage();
  }

  /** A brand group opens; its sub-type is chosen next. */
  chooseBrandLensTypeItemAction(index: number): void {
    if (!this.selection.openBrandGroup(index)) return;
    this.#lensTypeShown();
  }

  /** A brand sub-type of the open group. */
  chooseBrandLensTypeSubItemAction(index: number): void {
    const child = this.selection.chooseBrandSubType(index);
    if (!child) return;
    this.#lensTypeShown();
    this.reports.tracking.lensSubTypeChosen(child.brandCode ?? null);
    this.toNextPage();
  }

  /** A lens type card took effect: the frame's price alone, the cards and the bottom bar drawn again. */
  #lensTypeShown(): void {
    this.price.showFrameOnly();
    this.selection.lensShowList.refresh();
    this.refreshBottom();
    this.selection.poke();
  }

  /** A lens of the non-prescription road: its first option (and tint) is the lens. */
  noPreChooseLensType(index: number, littleIndex?: number): void {
    if (!this.selection.chooseNoPreLens(index, littleIndex)) return;
    this.priceResetRefresh();
    this.selection.lensShowList.refresh();
    this.selection.poke();
    this.refreshBottom();
    this.selection.rebuildLensColor();
  }

  /** Every lens-type-level choice of the non-prescription road goes. */
  noPreChooseLensBrandClear(): void {
    this.selection.noPreChooseLensBrandClear();
  }

  /** A brand group of the non-prescription road opens; the button stays grey until a sub-type is chosen. */
  noPreChooseLensBrandLensType(index: number): void {
    if (!this.selection.lensShowList.value[index]) return;
    if (this.selection.noPreChooseLensBrandLensType(index)) this.updateNoCanNext();
    else this.refreshBottom();
    this.selection.rebuildLensColor();
    this.price.showFrameOnly();
    this.selection.lensShowList.refresh();
    this.selection.poke();
  }

  /** The next button shows but cannot be tapped. */
  updateNoCanNext(): void {
    this.steps.isShowNextButtom.value = true;
    this.steps.bottomCanToNext.value = false;
    this.refreshTitleStatus();
  }

  /** A sub-type of the open brand group (or a tint of it): its first lens is the lens, its price is added. */
  noPreChooseLensBrandSubType(index: number, littleIndex?: number): void {
    const isLast = this.selection.noPreChooseLensBrandSubType(index, littleIndex);
    this.priceResetRefresh();
    this.selection.lensShowList.refresh();
    this.selection.poke();
    this.refreshBottom();
    this.refreshBottomText(isLast);
  }

  /** An index option (and a colour of it): the same colour is kept across options when it exists. */
  chooseLensRefractiveItemAction(i: number, c?: number): void {
    if (!this.selection.chooseIndex(i, c)) return;
    this.selection.rebuildLensColor();
    this.price.sumAt(SelectLensStep.Refractive);
    this.refreshBottom();
    this.selection.poke();
  }

  /** The lens type step's button (non-prescription road): the coating step, the clip-ons, or the cart. */
  selectLensStepLensesNextOrToCart(): void {
    const toCoating = this.selection.isCanChooseCoating;
    this.reports.tracking.lensTypeNext(toCoating);
    if (toCoating) this.getCoatingShow();
    else if (this.steps.isHaveAddOns.value) this.goAddOnsPage();
    else void this.addToCart(SelectLensStep.Lenses);
  }

  /** The index step's button: the coating step, or on to the clip-ons or the cart when no coating applies. */
  selectLensStepRefractiveNextOrToCart(): void {
    this.reports.tracking.lensIndexNext(this.selection.isCanChooseCoating);
    if (this.selection.isCanChooseCoating) this.getCoatingShow();
    else if (this.steps.isHaveAddOns.value) this.goAddOnsPage();
    else void this.addToCart(SelectLensStep.Refractive);
  }

  /** Opens the coating step, fetching the coatings first when none are loaded. */
  getCoatingShow(): void {
    this.reports.tracking.coatingsOpened();
    if (this.selection.coatingList.value.length > 0) {
      this.steps.moveTo(SelectLensStep.Coating);
      return;
    }
    void this.catalogue.loadCoatings().then((offered) => {
      if (offered) this.toNextPage();
    });
  }

  /** A coating: the total grows by it, and the clip-ons follow by themselves. */
  chooseCoatignShowItemAction(index: number): void {
    if (!this.selection.chooseCoating(index)) return;
    this.price.sumAt(SelectLensStep.Coating);
    this.refreshBottom();
    if (this.steps.isHaveAddOns.value) this.toNextPage();
  }

  /** Straight to the clip-ons when the coating step is passed over. */
  goAddOnsPage(): void {
    this.steps.moveTo(SelectLensStep.Ons);
  }

  /** The clip-on rows of the frame, each with its bounds. */
  clipOnsSubModelListInit(clips: readonly Clips[]): ClipOnsSubModel[] {
    return ClipOnsModelHelp.clipOnsSubModelListInit(clips);
  }

  /** The two clip-on groups, opened by the tint of the chosen lens colour. */
  getClipOnsModelList(clips: readonly Clips[]): ClipOnsModelList {
    return clipOnsModelListFor(clips, this.selection.selectLensColor?.lensColorName);
  }

  getIsCanAddClips(): boolean {
    return this.selection.isCanAddClips;
  }

  getAddOnsTitleFromType(): string {
    return this.getTitleFromType();
  }

  /** The clip-ons with a quantity go with the line. */
  upDateselectClipOnList(rows: readonly ClipOnsSubModel[]): void {
    this.selection.takeClipOns(rows);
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
    this.selection.selectClipOnList = [];
    this.priceResetRefresh();
  }

  toNextPage(): void {
    const next = this.steps.next;
    if (next === null) return;
    if (next === SelectLensStep.Coating && this.selection.coatingList.value.length === 0) {
      this.getCoatingShow();
      return;
    }
    this.steps.currentStep.value = next;
    if (next === SelectLensStep.Refractive && this.selection.selectLens === null)
      this.chooseLensRefractiveItemAction(0);
    this.steps.isShowNextButtom.value = this._isShowNextButtom;
    this.refreshBottom();
  }

  toPreviousPage(): void {
    this.steps.toPrevious();
    this.priceResetRefresh();
    this.refreshBottom();
  }

  /** Drops the choices of the steps after the current one and sums the total again. */
  priceResetRefresh(): void {
    const step = this.steps.currentStep.value;
    const tintChanges = this.selection.forgetAfter(step);
    this.price.sumAt(step);
    if (tintChanges) this.selection.rebuildLensColor();
  }

  /** Back to the frame price (a new prescription was confirmed). */
  cleanLensCoatingPrice(): void {
    this.price.showFrameOnly();
  }

  refreshBottom(): void {
    this.steps.refreshBottom();
  }

  refreshBottomText(isLast: boolean): void {
    this.steps.refreshBottomText(isLast);
  }

  refreshTitleStatus(): void {
    this.steps.refreshTitleStatus();
  }

  /** Whether the bottom button shows; sets its caption, and drops the index at a prescription road's lens types. */
  get _isShowNextButtom(): boolean {
    return this.steps._isShowNextButtom;
  }

  get _bottomCanToNext(): boolean {
    return this.steps._bottomCanToNext;
  }

  /** The last action: a new line, an edited line, or the points-mall checkout. */
  addToCart(step: SelectLensStep): Promise<void> {
    return this.cart.addToCart(step);
  }

  /** Opens the price breakdown when it is closed, closes it when it is open (the page draws it). */
  toggleLensInfoDialog(): void {
    this.isShowPriceSheet.value = !this.isShowPriceSheet.value;
  }

  getTitleFromType(): string {
    return this.steps.title;
  }

  /** Forgets every choice; the lens types stay, the cards go until the next set-up. */
  cleanSelect(): void {
    this.selection.forgetAll();
    this.isFromTryOn = false;
    this.prescription.isUploadPre.value = false;
    this.steps.currentStep.value = SelectLensStep.Prescription;
    this.selection.rebuildLensColor();
    this.refreshBottom();
  }

  getGlobalKeysList(): void {
    this.selection.makeRowKeys();
  }

  /** Keeps what the help dialog sent; nothing of it goes into the cart requests. */
  saveUpLoadInfo(
    files: readonly ImageFile[],
    email: string | null,
    phone: string | null,
    prescription: string | null,
  ): void {
    this.helpRequest.save(files, email, phone, prescription);
  }

  override onClose(): void {
    lensWizardPresence.leave(this);
    this.#workers?.();
    this.#workers = null;
    this.scan.onClose();
  }
}
