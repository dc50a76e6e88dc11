/*
 * Turns the current choices of a lens configuration into analytics payloads and passes them to
 * EventBurialLens. Most methods run the same path: build a payload from a fresh context with a
 * helper of lens_flow_payloads, override the fields that the click or step defines, then send.
 * Step events also pass a page-open gate. Some state lives between calls: the page flags, the
 * add-to-cart flag, the stored close payload and the type name remembered across a scan change.
 * The host therefore has to set the flags in time, and the scan change event has to precede the
 * scan success view.
 */
import type { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import type { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import { getPreParamTypeToString } from '@/model/pre_param_type_to_string.ts';
import type { PreODOS, PreParamType } from '@/model/prescription_param.ts';
import { LensData } from '@/sensors_analytics/data/lens_data.ts';
import { type BtnName, btnNameLabel } from '@/sensors_analytics/enum/btn_name.ts';
import type { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import { type LeaveType, leaveTypeLabel } from '@/sensors_analytics/enum/leave_type.ts';
import {
  type PrescriptionCheckType,
  prescriptionCheckTypeLabel,
} from '@/sensors_analytics/enum/prescription_check_type.ts';
import {
  type PrescriptionParamType,
  prescriptionParamTypeLabel,
} from '@/sensors_analytics/enum/prescription_param_type.ts';
import { EventBurialLens } from '@/sensors_analytics/event/event_burial_lens.ts';
import { addToCartNeeds, type LensFlowEventNeeds } from '../add_to_cart_needs.ts';
import type { LensFlowChoices } from './lens_flow_choices.ts';
import {
  basePayload,
  clipOnPagePayload,
  coatingPagePayload,
  currentProcessLabel,
  frameOnlyName,
  indexPayload,
  lensPayload,
  type PayloadContext,
  pagePayload,
  setCoatingFields,
  setFittingsFields,
  setGlassesFields,
  setReferrerFields,
  typeNameOf,
} from './lens_flow_payloads.ts';

/**
 * A missing prescription gives a real null, not the text "null" that JSON.stringify would produce
 * for it.
 */
function jsonText(prescription: { toJson(): unknown } | null | undefined): string | null {
  return prescription ? JSON.stringify(prescription.toJson()) : null;
}

/**
 * The behaviour events of a lens configuration, mixed into the lens wizard and the frame-only controller: each
 * fills one payload from the host's current choices and sends it. With `isFrameOnly` a step event is the
 * frame-only page's, else the select-lens page's; each is sent only once its page has been built.
 */
export class SensorAnalyticsEvent {
  /** Set by the host once its add to cart succeeded: no close event follows. */
  isAddCartSuccess = false;
  /** Set true by the frame-only page when it is first built. */
  isFrameOnlyPageOpen = false;
  /** Set true by the select-lens page when it is first built. */
  isSelectLensPageOpen = false;
  /**
   * Read again for each payload, so a value assigned after construction reaches the next event.
   */
  entranceSituation: EnumEntranceSituation | null = null;
  /** The tag of the product page's controller that opened the flow. */
  productPageTag: string | null = null;
  /**
   * Doubles as the marker that the close event has gone out: once it is set,
   * recordEditLensPageCloseEvent returns early.
   */
  closeEventData: LensData | null = null;
  /**
   * Written when a scan's type change is accepted and consumed by the next scan success view,
   * which resets it to null.
   */
  scanBeforePrescriptionTypeName: string | null = null;

  /**
   * The default ports are looked up when the instance is created, so the 'lensEvents' needs must
   * be registered by then unless ports are passed in.
   */
  constructor(
    private readonly choices: LensFlowChoices,
    private readonly ports: LensFlowEventNeeds = addToCartNeeds.get('lensEvents'),
  ) {}

  /**
   * Built anew on each access because entranceSituation is mutable; a context kept in a field
   * would hold the old value.
   */
  private get ctx(): PayloadContext {
    return { choices: this.choices, ports: this.ports, entranceSituation: this.entranceSituation };
  }

  /**
   * The two flags are independent: an open select-lens page does not let frame-only step events
   * through, nor the reverse.
   */
  private gate(isFrameOnly: boolean): boolean {
    return isFrameOnly ? this.isFrameOnlyPageOpen : this.isSelectLensPageOpen;
  }

  /** The flow's page is built: the page view, and 100 ms later the view of its first step. */
  recordEditLensPageViewEvent({ isFrameOnly = false }: { isFrameOnly?: boolean } = {}): void {
    // The page view itself is not gated. The delayed step view is, and the gate is read when the
    // timer fires, so the host has until then to set its page-open flag; otherwise the step view
    // is dropped silently. The first step is page 2 for frame-only and page 0 for the wizard.
    EventBurialLens.lensViewEditLensPageView(pagePayload(this.ctx, isFrameOnly));
    this.ports.later(() => this.recordSensorsAnalytics(isFrameOnly ? 2 : 0, { isFrameOnly }), 100);
  }

  /** A step is shown (or the scan dialog changes state). */
  recordSensorsAnalytics(
    page: number,
    {
      isFrameOnly = false,
      isMagnificationPage = false,
    }: { isFrameOnly?: boolean; isMagnificationPage?: boolean } = {},
  ): void {
    if (!this.gate(isFrameOnly)) return;
    // This is the fallback payload: page numbers without a branch below are still sent, carrying
    // just these base fields.
    let data = basePayload(this.ctx, isFrameOnly);
    // The first step is where the type gets picked, so a type still held from an earlier pass is
    // not reported.
    if (page === 0) data.prescriptionTypeName = null;
    if (page === 1) {
      // The recognition switch is consulted only for the ordinary wizard step; frame-only and
      // magnification pages report false without asking the port.
      data.isHaveScanPrescription =
        isFrameOnly || isMagnificationPage ? false : this.ports.prescriptionRecognitionOpen();
      data.isMagnificationPage = isMagnificationPage;
    }
    // These two pages replace the base payload completely, which also discards what basePayload
    // did with isFrameOnly. The frame-only names must therefore be written after the replacement.
    if (page === 3 || page === 6) {
      data = page === 3 ? coatingPagePayload(this.ctx) : clipOnPagePayload(this.ctx);
      if (isFrameOnly) {
        data.prescriptionTypeName = frameOnlyName;
        data.editLensType = frameOnlyName;
      }
    }
    // Without an index payload the base one is kept, and the colour is cleared in both cases.
    if (page === 4) {
      data = indexPayload(this.ctx) ?? data;
      data.lensColor = null;
    }
    EventBurialLens.lensViewPageEvent(page, data);
  }

  /** A step is left; leaving the first step restarts the product page's view record. */
  leavePageEvent(
    page: number,
    leave: LeaveType,
    { isFrameOnly = false }: { isFrameOnly?: boolean } = {},
  ): void {
    if (!this.gate(isFrameOnly)) return;
    // Resolved before the payload because pages 1, 2 and frame-only 3 write it over whatever type
    // name the payload came with.
    const typeName = isFrameOnly ? frameOnlyName : typeNameOf(this.choices);
    let data = basePayload(this.ctx, isFrameOnly);
    if (page === 0) data.prescriptionTypeName = null;
    else if (page === 1 || page === 2) data.prescriptionTypeName = typeName;
    else if (page === 3) {
      // Unlike the step view, the leave event of a frame-only coating page overrides just the type
      // name; editLensType stays as coatingPagePayload set it.
      data = coatingPagePayload(this.ctx);
      if (isFrameOnly) data.prescriptionTypeName = typeName;
    } else if (page === 4) data = indexPayload(this.ctx) ?? data;
    else return;
    // Page numbers outside 0 to 4, such as the clip-on page 6, have returned by now: they send no
    // leave event and do not restart the product view.
    data.leaveType = leaveTypeLabel(leave);
    EventBurialLens.lensLeaveEvent(page, data);
    // Page 2 counts as the first step only in the frame-only flow. A wizard leaving page 2 goes
    // back to an earlier step, not to the product page, so nothing is restarted.
    const firstStep = isFrameOnly ? page === 2 : page === 0;
    if (this.productPageTag && firstStep) this.ports.restartProductView(this.productPageTag);
  }

  /** The flow closes without an add to cart: sent at most once. */
  recordEditLensPageCloseEvent({ isFrameOnly = false }: { isFrameOnly?: boolean } = {}): void {
    // Either condition ends the flow's reporting: a successful add to cart replaces the close
    // event, and a stored payload means it was already sent.
    if (this.isAddCartSuccess || this.closeEventData) return;
    const data = pagePayload(this.ctx, isFrameOnly);
    // Stored before sending, so a second close call is stopped by the guard above. The step label
    // on the next line lands on this same object.
    this.closeEventData = data;
    data.currentProcess = currentProcessLabel(this.choices.currentStep());
    EventBurialLens.lensViewEditLensPageClose(data);
  }

  /**
   * With isLensIdNull the lens-specific fields are cleared after the payload is built, so a
   * previously chosen lens does not leak into the click on a type that has none yet. A given
   * lensTypeName then replaces the payload's own; it is not among the cleared fields.
   */
  recordLensTypeSelectClickEvetn({
    isFrameOnly = false,
    isLensIdNull = false,
    lensTypeName = '',
  }: {
    isFrameOnly?: boolean;
    isLensIdNull?: boolean;
    lensTypeName?: string;
  } = {}): void {
    const data = lensPayload(this.ctx, isFrameOnly);
    if (isLensIdNull) {
      data.lensId = null;
      data.lensColor = null;
      data.lensIndexName = null;
      data.lensPrice = null;
      data.currentLensPrice = null;
    }
    if (lensTypeName) data.lensTypeName = lensTypeName;
    EventBurialLens.lensTypeSelectClick(data);
  }

  /**
   * The clicked brand overrides the payload's brand; without a code the payload's value stays.
   */
  recordLensLensTypePageSubSelectClickEvetn(
    brandCode: string | null,
    { isFrameOnly = false }: { isFrameOnly?: boolean } = {},
  ): void {
    const data = lensPayload(this.ctx, isFrameOnly);
    if (brandCode) data.lensBrandId = brandCode;
    EventBurialLens.lensTypeSubSelectClick(data);
  }

  /**
   * Only the id is cleared here; the remaining lens fields go out as lensPayload filled them.
   */
  recordLensTypeNextClickEvetn({ isFrameOnly = false }: { isFrameOnly?: boolean } = {}): void {
    const data = lensPayload(this.ctx, isFrameOnly);
    data.lensId = null;
    EventBurialLens.lensTypeNextClick(data);
  }

  recordLensIndexSelectClickEvetn(): void {
    const data = lensPayload(this.ctx);
    const index = this.choices.chosenIndexLens();
    // The colour lens supplies the id when one is chosen, while the index name still comes from
    // the index lens. With colour lens 7 on index lens 5 the event has lensId "7" and the index
    // name of lens 5.
    const lens = this.choices.chosenLensColor() ?? index;
    // Tested against null and undefined explicitly, so an id of 0 is sent as "0" and not lost as
    // falsy.
    data.lensId = lens?.id === null || lens?.id === undefined ? null : String(lens.id);
    data.lensIndexName = index?.indexName;
    EventBurialLens.lensIndexSelectClick(data);
  }

  /**
   * Takes id and name from setIndexLens, so here the index lens wins even when a colour lens is
   * chosen, unlike in the select click.
   */
  recordLensIndexNextClickEvetn(): void {
    const data = lensPayload(this.ctx);
    this.setIndexLens(data);
    EventBurialLens.lensIndexNextClick(data);
  }

  /**
   * Without a chosen coating nothing is sent.
   */
  recordCoatingSelectClickEvetn({ isFrameOnly = false }: { isFrameOnly?: boolean } = {}): void {
    const coating = this.choices.chosenCoating();
    if (!coating) return;
    const data = lensPayload(this.ctx, isFrameOnly);
    data.currency = this.ports.currencyName();
    setCoatingFields(this.ctx, data, coating);
    EventBurialLens.lensCoatingSelectClick(data);
  }

  /**
   * The type name comes from the caller and overrides the one in the choices, so the event is
   * right even if the host has not stored the new choice yet.
   */
  recordPerscriptionSelectEvetn(
    typeName: string,
    { readingType = null }: { readingType?: string | null } = {},
  ): void {
    const data = basePayload(this.ctx);
    data.prescriptionTypeName = typeName;
    data.readingGlassType = readingType;
    EventBurialLens.lensPrescriptionTypeSelectClick(data);
  }

  recordPerscriptionIntroductionEvetn(typeName: string): void {
    const data = basePayload(this.ctx);
    data.prescriptionTypeName = typeName;
    EventBurialLens.lensPrescriptionTypeIntroductionClick(data);
  }

  recordPerscriptionEnterParamClickEvetn(kind: PrescriptionParamType): void {
    const data = basePayload(this.ctx);
    data.paramIntroductionType = prescriptionParamTypeLabel(kind);
    EventBurialLens.lensPrescriptionEnterParamClick(data);
  }

  recordPerscriptionEnterParamValueClickEvetn(
    eye: PreODOS | null,
    field: PreParamType,
    { isReadingMagn = false }: { isReadingMagn?: boolean } = {},
  ): void {
    const data = basePayload(this.ctx);
    data.paramValueType = getPreParamTypeToString(field, eye);
    // The magnifier flag wins over the type name. A "Reading Glasses" type gives "Readers" with
    // the flag and "Prescription Reading" without it; for other types the field is left alone.
    if (isReadingMagn) data.readingGlassType = 'Readers';
    else if (data.prescriptionTypeName === 'Reading Glasses') data.readingGlassType = 'Prescription Reading';
    EventBurialLens.lensPrescriptionEnterParamValueClick(data);
  }

  recordPerscriptionEnterCheckClickEvetn(check: PrescriptionCheckType): void {
    const data = basePayload(this.ctx);
    data.checkType = prescriptionCheckTypeLabel(check);
    EventBurialLens.lensPrescriptionEnterCheckClick(data);
  }

  recordPerscriptionEnterSubmitClickEvetn(): void {
    const data = this.withFramePrices(basePayload(this.ctx));
    data.userPrescriptionDetail = jsonText(this.choices.submittedPrescription());
    EventBurialLens.lensPrescriptionEnterSubmitClick(data);
  }

  /**
   * Reports the prescription handed in by the caller, whereas the submit click reads the submitted
   * one from the choices.
   */
  recordPerscriptionEnterConfirmClickEvetn(
    button: BtnName,
    prescription: PrescriptionLensEntrity | null,
  ): void {
    const data = basePayload(this.ctx);
    data.btnName = btnNameLabel(button);
    data.userPrescriptionDetail = jsonText(prescription);
    EventBurialLens.lensPrescriptionEnterConfirmClick(data);
  }

  recordPerscriptionEnterChooseClickEvetn(): void {
    EventBurialLens.lensPrescriptionEnterChooseClick(basePayload(this.ctx));
  }

  recordPerscriptionEnterSelectConfirmClickEvetn(prescription: UserPrescriptionEntrity): void {
    const data = this.withFramePrices(basePayload(this.ctx));
    data.userPrescriptionName = String(prescription.name);
    const json = prescription.toJson() as Record<string, unknown>;
    // The type is written after the spread, so it replaces a prescription_type already in the
    // prescription's JSON. The null fallback keeps the key in the text, since JSON.stringify drops
    // undefined values.
    data.userPrescriptionDetail = JSON.stringify({
      ...json,
      prescription_type: data.prescriptionTypeName ?? null,
    });
    EventBurialLens.lensPrescriptionEnterSelectConfirmClick(data);
  }

  recordPrescriptionScanEntryClickEvetn(): void {
    EventBurialLens.lensPrescriptionScanEntryClick(basePayload(this.ctx));
  }

  recordPrescriptionScanPopupClickEvetn(button: BtnName): void {
    const data = basePayload(this.ctx);
    data.btnName = btnNameLabel(button);
    EventBurialLens.lensPrescriptionScanPopupClick(data);
  }

  recordPrescriptionScanUploadResult(): void {
    EventBurialLens.lensPrescriptionScanUploadResult(basePayload(this.ctx));
  }

  /**
   * Must run while the choices still hold the old type: that name is remembered here for the
   * success view that follows the change.
   */
  recordPrescriptionScanChangeNextClickEvetn(newTypeName: string | null): void {
    const data = basePayload(this.ctx);
    this.scanBeforePrescriptionTypeName = data.prescriptionTypeName ?? null;
    data.changePrescriptionTypeName = newTypeName;
    EventBurialLens.lensPrescriptionScanPopupChangeNextClick(data);
  }

  recordPrescriptionScanSuccessPageViewEvetn(newTypeName: string | null): void {
    const data = basePayload(this.ctx);
    // By now the choices may already hold the new type, so the remembered name is put back as the
    // old one. Clearing it makes this a one-time substitution; a later view reports the current
    // type.
    if (this.scanBeforePrescriptionTypeName !== null) {
      data.prescriptionTypeName = this.scanBeforePrescriptionTypeName;
      this.scanBeforePrescriptionTypeName = null;
    }
    data.changePrescriptionTypeName = newTypeName;
    EventBurialLens.lensPrescriptionScanSuccessPageView(data);
  }

  /** The add-to-cart button, before any request; `stepName` picks which choices the event carries. */
  eventAddToCartClick(
    stepName: string,
    { isFrameOnly = false, lensBrandId = null }: { isFrameOnly?: boolean; lensBrandId?: string | null } = {},
  ): void {
    const step = this.stepData(stepName, isFrameOnly);
    const product = this.choices.product();
    const data = basePayload(this.ctx);
    // Without step data this overwrites the base type name with undefined, so an unknown step or a
    // coating step without a coating reports no type.
    data.prescriptionTypeName = step?.prescriptionTypeName;
    setReferrerFields(this.ctx, data, isFrameOnly);
    data.isGlass = true;
    data.isProductLens = this.isProductLens();
    // Fields are copied one by one so that just the step's coating, lens and fittings values join
    // the base payload. A new step field has to be added here as well to reach the event.
    if (step) {
      data.coatingId = step.coatingId;
      data.coatingTypeName = step.coatingTypeName;
      data.coatingPrice = step.coatingPrice;
      data.currentCoatingPrice = step.currentCoatingPrice;
      data.lensId = step.lensId;
      data.lensTypeName = step.lensTypeName;
      data.lensColor = step.lensColor;
      data.lensPrice = step.lensPrice;
      data.currentLensPrice = step.currentLensPrice;
      data.lensIndexName = step.lensIndexName;
      data.fittingsSkuList = step.fittingsSkuList;
      data.fittingsQuantity = step.fittingsQuantity;
      data.fittingsAmount = step.fittingsAmount;
    }
    data.lensBrandId = this.brand(isFrameOnly, lensBrandId);
    // The port returns a pair, product price first and current price second; without a product
    // both stay unset.
    if (product) [data.productPrice, data.currentProductPrice] = this.ports.prices(product);
    this.setTryOn(data);
    EventBurialLens.addToCartBtnClick(data);
  }

  /** The add-to-cart answer; with a code, success is the code being "200". */
  eventAddToCart(
    success: boolean,
    code: string | null,
    { isFrameOnly = false, lensBrandId = null }: { isFrameOnly?: boolean; lensBrandId?: string | null } = {},
  ): void {
    const product = this.choices.product();
    const data = basePayload(this.ctx);
    setReferrerFields(this.ctx, data, isFrameOnly);
    // A code outranks the flag: success true with code "500" is reported as a failure. The flag
    // decides only when no code came back.
    data.isSuccess = code !== null && code !== undefined ? code === '200' : success;
    data.isGlass = true;
    data.serviceCode = code;
    data.isProductLens = this.isProductLens();
    data.lensBrandId = this.brand(isFrameOnly, lensBrandId);
    // The base payload was built without the frame-only flag, so the name has to be written here.
    if (isFrameOnly) data.prescriptionTypeName = frameOnlyName;
    if (product) [data.productPrice, data.currentProductPrice] = this.ports.prices(product);
    setGlassesFields(this.ctx, data, isFrameOnly);
    this.setTryOn(data);
    EventBurialLens.addToCartResult(data);
  }

  eventAddToFittingsClick(stepName: string, { isFrameOnly = false }: { isFrameOnly?: boolean } = {}): void {
    const data = this.fittingsPayload(stepName, isFrameOnly);
    if (data) EventBurialLens.addToFittingsClick(data);
  }

  eventAddToFittingsResult(
    stepName: string,
    code: string | null,
    { isFrameOnly = false }: { isFrameOnly?: boolean } = {},
  ): void {
    const data = this.fittingsPayload(stepName, isFrameOnly);
    if (!data) return;
    // There is no flag to fall back on, so an absent code counts as success, and any code other
    // than "200" as failure.
    data.isSuccess = code === null || code === undefined ? true : code === '200';
    data.serviceCode = code;
    EventBurialLens.addToFittingsResult(data);
  }

  /**
   * Shared by click and result so both describe the same clip-ons. Returns null for every step but
   * "Ons", and the callers then send nothing.
   */
  private fittingsPayload(stepName: string, isFrameOnly: boolean): LensData | null {
    if (stepName !== 'Ons') return null;
    const base = basePayload(this.ctx);
    // Copies just the product identity into a new LensData, so the prescription type and lens
    // fields of the flow stay out of the clip-on events.
    const data = new LensData({
      productViewUuid: base.productViewUuid,
      shopSku: base.shopSku,
      productSku: base.productSku,
      productId: base.productId,
      productName: base.productName,
      businessSku: base.businessSku,
      productClassName: base.productClassName,
      currency: this.ports.currencyName(),
    });
    setReferrerFields(this.ctx, data, isFrameOnly);
    setFittingsFields(data, this.choices.chosenClipOns());
    return data;
  }

  /**
   * Gathers what has been settled up to the named step: later steps add the index lens, then the
   * coating, then the clip-ons. Null means the click carries no step values.
   */
  private stepData(stepName: string, isFrameOnly: boolean): LensData | null {
    const coating = this.choices.chosenCoating();
    switch (stepName) {
      case 'Lenses':
        return lensPayload(this.ctx, isFrameOnly);
      case 'Refractive': {
        // Built as a wizard payload whatever the caller's flag says.
        const data = lensPayload(this.ctx, false);
        this.setIndexLens(data);
        return data;
      }
      case 'Coating': {
        if (!coating) return null;
        const data = lensPayload(this.ctx, isFrameOnly);
        // The frame-only flow keeps the lens that lensPayload reported; no index lens is laid over
        // it.
        if (!isFrameOnly) this.setIndexLens(data);
        setCoatingFields(this.ctx, data, coating);
        return data;
      }
      case 'Ons': {
        const data = lensPayload(this.ctx, isFrameOnly);
        this.setIndexLens(data);
        // A missing coating does not void this step as it does for "Coating"; null is passed on
        // and the rest is still reported.
        setCoatingFields(this.ctx, data, coating);
        setFittingsFields(data, this.choices.chosenClipOns());
        return data;
      }
      default:
        return null;
    }
  }

  /** The wizard's index lens as "lens_id" and "lens_index_name", when one is chosen. */
  private setIndexLens(data: LensData): void {
    // Other hosts are not asked for an index lens at all; their payload keeps the id and index
    // name it had.
    const index = this.choices.hostKind === 'wizard' ? this.choices.chosenIndexLens() : null;
    if (!index) return;
    data.lensId = index.id === null ? null : String(index.id);
    data.lensIndexName = index.indexName;
  }

  /**
   * Frame-only trusts the caller's brand. The wizard prefers the colour lens, then the index lens;
   * an empty code falls through to the next candidate and finally to null.
   */
  private brand(isFrameOnly: boolean, lensBrandId: string | null): string | null {
    if (isFrameOnly) return lensBrandId;
    return this.choices.chosenLensColor()?.brandCode || this.choices.chosenIndexLens()?.brandCode || null;
  }

  private isProductLens(): boolean {
    const product = this.choices.product();
    // Both markers must be exactly 1. A missing product fails the first comparison, so the second
    // access is not reached and the result is false.
    return product?.productLens === 1 && product.isGlass === 1;
  }

  private setTryOn(data: LensData): void {
    if (this.choices.isFromTryOn()) data.tryonTraceId = this.ports.tryOnTraceId();
  }

  /**
   * Changes the given payload and returns that same object, for use inline. The currency is set
   * even when there is no product to price.
   */
  private withFramePrices(data: LensData): LensData {
    data.currency = this.ports.currencyName();
    const product = this.choices.product();
    if (product) [data.framePrice, data.currentFramePrice] = this.ports.prices(product);
    return data;
  }
}
