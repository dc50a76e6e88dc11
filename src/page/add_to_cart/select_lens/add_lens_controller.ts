import { Controller, type Disposer, ever, registry, rx } from '@platform/state';
import type { ImageFile } from '@/app_config/image_file.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { isMap, type JsonObject } from '@/common_entrity/json/index.ts';
import type { CoatingShowEntrity, Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { SelectLensEntrity } from '@/common_entrity/select_lens_entrity.ts';
import type { Clips, Product } from '@/page/product_detail/index.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import type { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import { isQuickClick } from '@/utility/quick_click.ts';
import { type AddLensNeeds, addToCartNeeds } from '../add_to_cart_needs.ts';
import { AddToCartMemberPriceState } from '../member_price/add_to_cart_member_price_state.ts';
import type { SensorAnalyticsEvent } from '../sensor_analytics/sensor_analytics_event.ts';
import { type AddLensParam, readAddLensParam } from './add_lens_param.ts';
import type { AddLensStepListener, AddLensTracking, LeaveType } from './add_lens_tracking.ts';
import type { AddOnsInterface } from './add_ons_interface.ts';
import { preTypeCards } from './all_pres_type.ts';
import type { CartLineChoices } from './cart_line_request.ts';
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
import type { PriceParts } from './running_price.ts';
import { SelectLensStep } from './select_lens_step.ts';
import { type PointCheckout, WizardCart } from './wizard_cart.ts';
import { wizardChoices } from './wizard_choices.ts';
import { type LensWizardHelp, lensWizardPresence, WizardHelpRequest } from './wizard_help_request.ts';
import { WizardPrescription } from './wizard_prescription.ts';
import { WizardPrice } from './wizard_price.ts';
import { WizardReports } from './wizard_reports.ts';
import {
  type EnumAddLensProcess,
  magnList,
  stepAnalytics,
  stepListFor,
  type WizardChoices,
} from './wizard_rules.ts';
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

  readonly lensShowList = this.selection.lensShowList;
  readonly preTypeList = this.selection.preTypeList;
  readonly lensList = this.selection.lensList;
  readonly coatingList = this.selection.coatingList;
  readonly lensTypeIndex = this.selection.lensTypeIndex;
  readonly lensSubTypeIndex = this.selection.lensSubTypeIndex;
  readonly magnIndex = this.selection.magnIndex;
  readonly refreshFlag = this.selection.refreshFlag;
  /** Bumped to rebuild the tinted-frame views. */
  readonly lensColorVersion = this.selection.lensColorVersion;
  readonly stepList = this.steps.stepList;
  readonly titleList = this.steps.titleList;
  readonly currentStep = this.steps.currentStep;
  readonly titleStatusList = this.steps.titleStatusList;
  readonly bottomText = this.steps.bottomText;
  readonly bottomCanToNext = this.steps.bottomCanToNext;
  readonly isShowNextButtom = this.steps.isShowNextButtom;
  readonly isHaveAddOns = this.steps.isHaveAddOns;
  readonly pageType = this.steps.pageType;
  readonly totalPrice = this.price.totalPrice;
  readonly magnList: readonly string[] = magnList;
  readonly isShowPriceSheet = rx(false);
  readonly lensColorUpdateId = 'addLensFrameLensColor';
  readonly memberPriceState = new AddToCartMemberPriceState(this.selection.lensShowList);
  readonly inputPrescController: InputPrescController;
  readonly isUploadPre: WizardPrescription['isUploadPre'];
  /** What the "Find Help?" dialog last sent; it opens read-only on it while this wizard lives. */
  readonly helpRequest = new WizardHelpRequest();
  readonly isPreChanged: WizardPrescription['isPreChanged'];
  /** The scan and saved-prescription entries of the entry step. */
  readonly scan: UserScanPrescriptionMixin;
  #workers: Disposer | null = null;

  constructor(
    inputPrescController: InputPrescController = findInputPrescController(),
    readonly ports: AddLensNeeds = addToCartNeeds.get('addLens'),
  ) {
    super();
    this.inputPrescController = inputPrescController;
    this.prescription = new WizardPrescription(inputPrescController);
    this.isUploadPre = this.prescription.isUploadPre;
    this.isPreChanged = this.prescription.isPreChanged;
    this.catalogue = new LensCatalogue(ports, this.selection);
    const entry = {
      product: () => this.product,
      pageType: () => this.pageType.value,
      isFromTryOn: () => this.isFromTryOn,
      tracking: () => this.tracking,
    };
    this.cart = new WizardCart(ports, entry, this.selection, this.prescription, this.price);
    this.scan = new UserScanPrescriptionMixin(
      this,
      entryPortsOf(addToCartNeeds.get('scanEntry'), () => this.events),
    );
  }

  // The choices, kept by `selection`.
  get selectPreType(): SelectLensEntrity | null {
    return this.selection.selectPreType;
  }
  set selectPreType(card: SelectLensEntrity | null) {
    this.selection.selectPreType = card;
  }
  get selectLensType(): LensShowEntrity | null {
    return this.selection.selectLensType;
  }
  set selectLensType(type: LensShowEntrity | null) {
    this.selection.selectLensType = type;
  }
  get lensTypeName(): string | null {
    return this.selection.lensTypeName;
  }
  set lensTypeName(name: string | null) {
    this.selection.lensTypeName = name;
  }
  get selectLens(): Lens | null {
    return this.selection.selectLens;
  }
  set selectLens(lens: Lens | null) {
    this.selection.selectLens = lens;
  }
  get keepLensColor(): string | null {
    return this.selection.keepLensColor;
  }
  set keepLensColor(colour: string | null) {
    this.selection.keepLensColor = colour;
  }
  get selectCoating(): CoatingShowEntrity | null {
    return this.selection.selectCoating;
  }
  set selectCoating(coating: CoatingShowEntrity | null) {
    this.selection.selectCoating = coating;
  }
  get selectLensColor(): Lens | null {
    return this.selection.selectLensColor;
  }
  set selectLensColor(colour: Lens | null) {
    this.selection.selectLensColor = colour;
  }
  get noPreKeepLensColor(): string | null {
    return this.selection.noPreKeepLensColor;
  }
  set noPreKeepLensColor(colour: string | null) {
    this.selection.noPreKeepLensColor = colour;
  }
  get noPreLensColorPrice(): PriceInfoEntrity[] | null {
    return this.selection.noPreLensColorPrice;
  }
  set noPreLensColorPrice(rows: PriceInfoEntrity[] | null) {
    this.selection.noPreLensColorPrice = rows;
  }
  get selectClipOnList(): ClipOnsSubModel[] {
    return this.selection.selectClipOnList;
  }
  set selectClipOnList(rows: ClipOnsSubModel[]) {
    this.selection.selectClipOnList = rows;
  }
  get isCanAddClips(): boolean {
    return this.selection.isCanAddClips;
  }
  set isCanAddClips(can: boolean) {
    this.selection.isCanAddClips = can;
  }
  /** One key per lens-type row, so the lens-type page can find its rows. */
  get globalKeysList(): string[] {
    return this.selection.globalKeysList;
  }
  set globalKeysList(keys: string[]) {
    this.selection.globalKeysList = keys;
  }

  // Where the wizard stands, kept by `steps`.
  get process(): EnumAddLensProcess {
    return this.steps.process;
  }
  set process(process: EnumAddLensProcess) {
    this.steps.process = process;
  }
  get lastStep(): SelectLensStep | null {
    return this.steps.lastStep;
  }
  set lastStep(step: SelectLensStep | null) {
    this.steps.lastStep = step;
  }

  // The frame's price, kept by `price`.
  get priceInfo(): PriceInfoEntrity | null {
    return this.price.priceInfo;
  }
  set priceInfo(row: PriceInfoEntrity | null) {
    this.price.priceInfo = row;
  }
  get framePrice(): number | null {
    return this.price.framePrice;
  }
  set framePrice(amount: number | null) {
    this.price.framePrice = amount;
  }

  // The prescription hand-off, kept by `prescription`.
  get isFirstLoadUserPre(): boolean {
    return this.prescription.isFirstLoadUserPre;
  }
  set isFirstLoadUserPre(first: boolean) {
    this.prescription.isFirstLoadUserPre = first;
  }
  /** Id of a recognised prescription photo; set by the scan flow. */
  get recognitionId(): string | number | null {
    return this.prescription.recognitionId;
  }
  set recognitionId(id: string | number | null) {
    this.prescription.recognitionId = id;
  }

  // The last action, kept by `cart`.
  get cartProductEntrity(): CartProductEntrity | null {
    return this.cart.cartProductEntrity;
  }
  set cartProductEntrity(line: CartProductEntrity | null) {
    this.cart.cartProductEntrity = line;
  }
  /** An add to cart or a line update succeeded: no page-close event follows. */
  get isAddCart(): boolean {
    return this.cart.isAddCart;
  }
  set isAddCart(added: boolean) {
    this.cart.isAddCart = added;
  }
  /** Points-mall checkout of the configured line; the redemption when none is given. */
  get pointCheckout(): PointCheckout | null {
    return this.cart.pointCheckout;
  }
  set pointCheckout(checkout: PointCheckout | null) {
    this.cart.pointCheckout = checkout;
  }

  // The reporting, kept by `reports`.
  /** Where the step entries and leaves are reported. */
  get stepListener(): AddLensStepListener {
    return this.reports.stepListener;
  }
  set stepListener(listener: AddLensStepListener) {
    this.reports.stepListener = listener;
  }
  /** Where the page, the choices and the add to cart are reported (analytics, conversion rows). */
  get tracking(): AddLensTracking {
    return this.reports.tracking;
  }
  set tracking(tracking: AddLensTracking) {
    this.reports.tracking = tracking;
  }
  /** The behaviour events the scan and prescription screens send. */
  get events(): SensorAnalyticsEvent {
    return this.reports.events;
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
    this.steps.takeTitles(getIsHaveAddOns(this.product, this.pageType.value));
    this.price.showFrameOnly();
  }

  /** The frame's sell price in the display currency; 0 without a price row. */
  get framePriceAmount(): number {
    return this.price.framePriceAmount;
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
    this.prescription.takePdLimits(this.product);
    this.#settle();
  }

  #onStepChange(step: SelectLensStep): void {
    if (this.lastStep === step) return;
    this._currentStepJudgeAnalytics(step);
    this.lastStep = step;
    if (step === SelectLensStep.Input && this.isFirstLoadUserPre) void this._loadUserPreList();
  }

  /** Saved prescriptions are asked for on the first visit of the entry step only. */
  _loadUserPreList(): Promise<void> {
    return this.prescription.loadUserPreList();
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
    this.price.showFrameOnly();
    this.refreshBottom();
    this.preTypeList.refresh();
    this.selection.poke();
    const chosen = this.selectPreType;
    const type = chosen?.type ?? null;
    const value = chosen?.value ?? null;
    this.prescription.takeChosenType(type, value);
    const steps = stepListFor(type, value, this.isHaveAddOns.value);
    if (steps) {
      this.stepList.value = steps;
      this.tracking.prescriptionTypeChosen(value);
      if (type === 'ReadingNoprescription') this.magnIndex.value = this.prescription.magnIndex;
      if (type === 'Noprescription' || type === 'SunGlassesNoprescription') void this.choosePreType();
      else if (toNext) this.toNextPage();
    }
    this.update();
  }

  /** The prescription type chosen and what was typed for it, kept with the route for a reload. */
  keptEntry():
    | { card: number; sub: number | null; step: SelectLensStep; entry: JsonObject | null }
    | undefined {
    const card = this.preTypeList.value.findIndex((each) => each.isSelected);
    if (card < 0) return undefined;
    const sub = this.preTypeList.value[card]?.childrenApp?.findIndex((each) => each.isSelected) ?? -1;
    const step = this.currentStep.value;
    return {
      card,
      sub: sub < 0 ? null : sub,
      step,
      entry: step === SelectLensStep.Input ? this.inputPrescController.tempModel.toJson() : null,
    };
  }

  /** Chooses a kept type again and puts back what was typed; the later steps are chosen again by the shopper. */
  restoreEntry(kept: unknown): void {
    if (!isMap(kept)) return;
    const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : -1);
    if (!this.preTypeList.value[whole(kept.card)]) return;
    this.chooseLensPrescriptionItemAction(
      whole(kept.card),
      whole(kept.sub) >= 0 ? whole(kept.sub) : undefined,
    );
    if (
      kept.step === SelectLensStep.Input &&
      this.currentStep.value === SelectLensStep.Input &&
      isMap(kept.entry)
    ) {
      const typed = PrescriptionLensEntrity.fromJson(kept.entry);
      typed.type ??= this.inputPrescController.model.value.type;
      this.inputPrescController.tempModel = typed;
      this.inputPrescController.model.refresh();
    }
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
    const strength = this.magnList[this.magnIndex.value];
    if (strength === undefined) {
      this.ports.toast('Please select your Strength/Readers.');
      return;
    }
    this.isShowPriceSheet.value = false;
    this.prescription.confirmStrength(strength);
  }

  /** The non-prescription roads ask for their lens types with zero values; the others move on. */
  async choosePreType(): Promise<void> {
    const query = this.prescription.noPrescriptionQuery(this.selectPreType, this.productId);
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
      this.selectPreType?.value ?? null,
      this.productId,
    );
    if (!(await this.catalogue.loadLensShow(params))) return;
    if (record.type === 'ReadingNoprescription') {
      this.lensList.value = this.lensShowList.value[0]?.lens ?? [];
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
    this.tracking.lensSubTypeChosen(child.brandCode ?? null);
    this.toNextPage();
  }

  /** A lens type card took effect: the frame's price alone, the cards and the bottom bar drawn again. */
  #lensTypeShown(): void {
    this.price.showFrameOnly();
    this.lensShowList.refresh();
    this.refreshBottom();
    this.selection.poke();
  }

  /** A lens of the non-prescription road: its first option (and tint) is the lens. */
  noPreChooseLensType(index: number, littleIndex?: number): void {
    if (!this.selection.chooseNoPreLens(index, littleIndex)) return;
    this.priceResetRefresh();
    this.lensShowList.refresh();
    this.selection.poke();
    this.refreshBottom();
    this.rebuildLensColor();
  }

  /** Every lens-type-level choice of the non-prescription road goes. */
  noPreChooseLensBrandClear(): void {
    this.selection.noPreChooseLensBrandClear();
  }

  /** A brand group of the non-prescription road opens; the button stays grey until a sub-type is chosen. */
  noPreChooseLensBrandLensType(index: number): void {
    if (!this.lensShowList.value[index]) return;
    if (this.selection.noPreChooseLensBrandLensType(index)) this.updateNoCanNext();
    else this.refreshBottom();
    this.rebuildLensColor();
    this.price.showFrameOnly();
    this.lensShowList.refresh();
    this.selection.poke();
  }

  /** The next button shows but cannot be tapped. */
  updateNoCanNext(): void {
    this.isShowNextButtom.value = true;
    this.bottomCanToNext.value = false;
    this.refreshTitleStatus();
  }

  /** A sub-type of the open brand group (or a tint of it): its first lens is the lens, its price is added. */
  noPreChooseLensBrandSubType(index: number, littleIndex?: number): void {
    const isLast = this.selection.noPreChooseLensBrandSubType(index, littleIndex);
    this.priceResetRefresh();
    this.lensShowList.refresh();
    this.selection.poke();
    this.refreshBottom();
    this.refreshBottomText(isLast);
  }

  /** An index option (and a colour of it): the same colour is kept across options when it exists. */
  chooseLensRefractiveItemAction(i: number, c?: number): void {
    if (!this.selection.chooseIndex(i, c)) return;
    this.rebuildLensColor();
    this.price.sumAt(SelectLensStep.Refractive);
    this.refreshBottom();
    this.selection.poke();
  }

  /** The lens type step's button (non-prescription road): the coating step, the clip-ons, or the cart. */
  selectLensStepLensesNextOrToCart(): void {
    const toCoating = this.isCanChooseCoating;
    this.tracking.lensTypeNext(toCoating);
    if (toCoating) this.getCoatingShow();
    else if (this.isHaveAddOns.value) this.goAddOnsPage();
    else void this.addToCart(SelectLensStep.Lenses);
  }

  /** The index step's button: the coating step, or on to the clip-ons or the cart when no coating applies. */
  selectLensStepRefractiveNextOrToCart(): void {
    this.tracking.lensIndexNext(this.isCanChooseCoating);
    if (this.isCanChooseCoating) this.getCoatingShow();
    else if (this.isHaveAddOns.value) this.goAddOnsPage();
    else void this.addToCart(SelectLensStep.Refractive);
  }

  /** Opens the coating step, fetching the coatings first when none are loaded. */
  getCoatingShow(): void {
    this.tracking.coatingsOpened();
    if (this.coatingList.value.length > 0) {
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
    if (this.isHaveAddOns.value) this.toNextPage();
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
    this.selectClipOnList = [];
    this.priceResetRefresh();
  }

  toNextPage(): void {
    const next = this.steps.next;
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
    this.steps.toPrevious();
    this.priceResetRefresh();
    this.refreshBottom();
  }

  /** Drops the choices of the steps after the current one and sums the total again. */
  priceResetRefresh(): void {
    const step = this.currentStep.value;
    const tintChanges = this.selection.forgetAfter(step);
    this.price.sumAt(step);
    if (tintChanges) this.rebuildLensColor();
  }

  /** Back to the frame price (a new prescription was confirmed). */
  cleanLensCoatingPrice(): void {
    this.price.showFrameOnly();
  }

  get priceParts(): PriceParts {
    return this.price.priceParts;
  }

  /** Whether the chosen lens needs the coating step (only a brand sub-type can switch it off). */
  get isCanChooseCoating(): boolean {
    return this.selection.isCanChooseCoating;
  }

  get choices(): WizardChoices {
    return this.steps.choices;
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

  /** What the cart requests take of the choices. */
  cartLineChoices(): CartLineChoices {
    return this.cart.cartLineChoices();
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
    this.isUploadPre.value = false;
    this.currentStep.value = SelectLensStep.Prescription;
    this.rebuildLensColor();
    this.refreshBottom();
  }

  getGlobalKeysList(): void {
    this.selection.makeRowKeys();
  }

  rebuildLensColor(): void {
    this.selection.rebuildLensColor();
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
