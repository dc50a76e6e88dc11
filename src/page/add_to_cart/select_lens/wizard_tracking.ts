/*
 * Turns what happens in the lens wizard into three kinds of output: behaviour events, the
 * conversion rows and the marketing forwards of an add to cart. WizardTracking keeps a reference
 * to the controller and reads the selection during each call, so the wizard must update its state
 * before it reports a step. The page has to be reported as shown before its other events, because
 * that sets the open flag, entrance and tag on the shared event builder. Rows and marketing sit
 * behind interfaces with default implementations, and plugWizardTracking installs one instance as
 * both listener and tracking.
 */
import { HttpUtil } from '@/API/http_util.ts';
import { formatTwoDecimals, getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { quietly } from '@/app_config/quietly.ts';
import { BranchManager } from '@/channel/branch/branch_manager.ts';
import type { PePriceProductInfo } from '@/common_entrity/pe_price_product_info.ts';
import { getShowName } from '@/common_entrity/prescription_type.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { facebookCustomerFields } from '@/conversion_event/facebook_customer_fields.ts';
import { recordContext } from '@/route_names/record_context.ts';
import type { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import { PePriceInfoHelp } from '@/widget/member_price/pe_price_info_help.ts';
import { addToCartNeeds } from '../add_to_cart_needs.ts';
import { SensorAnalyticsEvent } from '../sensor_analytics/sensor_analytics_event.ts';
import type {
  AddLensStepListener,
  AddLensTracking,
  LeaveType,
  PrescriptionEvents,
} from './add_lens_tracking.ts';
import { type WizardChoiceSource, wizardChoices } from './wizard_choices.ts';

/** The lens conversion row and the product page's row, as far as the wizard writes them. */
export interface WizardRows {
  initProductModel(price: string | null, sku: string | null): void;
  recordPrescriptionType(value: string | null): void;
  recordLensType(type: string | null): void;
  /**
   * The amounts arrive as finished text: discount is the list price minus the price paid, and
   * price is the price paid.
   */
  recordLensParam(indexType: string, lensColor: string, discount: string, price: string): void;
  recordCoatingParam(discount: string, price: string, name: string): void;
  /** List price and the price paid of a priced record, in US dollars (member prices included). */
  usdPrices(item: PePriceProductInfo): [number, number];
  recordIsCart(): void;
  recordWriteType(): void;
  recordSumit(): void;
  clearData(): void;
  /** The product page's row: "1" stored, "2" refused. */
  recordAddSuccess(value: string): void;
}

/** The marketing forwards of an add to cart (analytics platform, attribution, social SDK, push, shop record). */
export interface WizardMarketing {
  logAnyEvent(name: string, param: Record<string, unknown>): void;
  marketingCloudEvent(name: string): void;
  saveUser(): void;
  halvornRecord(keyWord: string | null): void;
  logAddToCart(id: number | null, name: string, price: string): void;
  branchAddToCart(price: string, id: number | null, name: string, shopSku: string | null): void;
  /**
   * Takes the price as a number, unlike the two forwards above, which take the cleaned price text.
   */
  facebookAddToCart(name: string, id: number | null, shopSku: string | null, price: number): void;
  pushAddToCart(): void;
}

/** What the tracking reads of the wizard, each read as it stands at the call. */
export interface TrackedWizard extends WizardChoiceSource {
  readonly entranceScene: EnumEntranceSituation | null;
  readonly tag: string | null;
  /**
   * Read when the conversion row is opened; the add-to-cart forwards take their price from
   * priceInfo instead.
   */
  readonly price: { readonly framePrice: number | null };
  readonly priceInfo: PriceInfoEntrity | null;
  readonly cart: { readonly isAddCart: boolean };
}

/** A wizard whose step listener and tracking can be plugged. */
export interface TrackableWizard extends TrackedWizard {
  /**
   * Both slots are replaced together by plugWizardTracking, so they must stay writable.
   */
  readonly reports: { stepListener: AddLensStepListener; tracking: AddLensTracking };
}

/**
 * These are functions and not constants so that the lookup runs at each use and not while the
 * module loads, when the wiring may not have run yet.
 */
const account = () => addToCartNeeds.get('account');
const services = () => addToCartNeeds.get('services');
const lensRow = () => services().lensRow();
const facebook = () => services().facebook();

/**
 * The void operator drops whatever each row call returns, so the wizard goes on without waiting
 * for a write.
 */
const defaultRows: WizardRows = {
  initProductModel: (price, sku) => void lensRow().initProductModel('1', price, sku),
  recordPrescriptionType: (value) => void lensRow().recordPrescriptionType(value),
  recordLensType: (type) => void lensRow().recordLensType(type),
  recordLensParam: (indexType, lensColor, discount, price) =>
    void lensRow().recordLensParam(indexType, lensColor, discount, price),
  recordCoatingParam: (discount, price, name) => void lensRow().recordCoatingParam(discount, price, name),
  // The currency is forced to USD so that rows stay comparable whatever currency the shopper sees.
  // The event payloads differ here: their default prices use the current currency.
  usdPrices: (item) => {
    const help = PePriceInfoHelp.createPeMemberPriceInfoHelp(item, { currencyName: 'USD' });
    return [help.priceDouble, help.endPriceDouble];
  },
  recordIsCart: () => void lensRow().recordIsCart(),
  recordWriteType: () => void lensRow().recordWriteType(),
  recordSumit: () => void lensRow().recordSumit(),
  clearData: () => void lensRow().clearData(),
  recordAddSuccess: (value) => void services().productRow().recordAddSuccess(value),
};

const defaultMarketing: WizardMarketing = {
  logAnyEvent: (name, param) => quietly(name, () => services().firebase().logAnyEvent(name, { param })),
  marketingCloudEvent: (name) => quietly(name, () => new EmarsysManager().trackAny(name)),
  // The save runs in the background; the catch keeps a rejected save from surfacing as an
  // unhandled rejection.
  saveUser: () =>
    void account()
      .saveUser()
      .catch(() => undefined),
  halvornRecord: (keyWord) =>
    HttpUtil.halvornRecord(5, 'info', { module: recordContext.recordModule, keyWord }),
  logAddToCart: (id, name, price) =>
    quietly('logAddToCart', () => services().firebase().logAddToCart(id, name, price)),
  branchAddToCart: (price, id, name, shopSku) => BranchManager.addToCart(price, id, name, shopSku),
  // A null id or sku is sent as empty text. The currency is the shopper's current one, read at the
  // moment of the call.
  facebookAddToCart: (name, id, shopSku, price) =>
    facebook().userAddToCart(
      name,
      {
        productId: id === null ? '' : String(id),
        sku: shopSku ?? '',
        price,
        currency: getCurrentCurrencyName(),
      },
      facebookCustomerFields(account().customer()),
    ),
  // Does nothing when no push service is present.
  pushAddToCart: () => services().push()?.setAddToCartShared(),
};

/**
 * Spells a missing value as the word "null", so a joined label keeps its number of segments. An
 * empty string passes through unchanged.
 */
const text = (value: string | null | undefined): string =>
  value === null || value === undefined ? 'null' : value;

/** An amount in its shortest decimal form with at least one decimal ("29.0", "12.5"). */
export function decimalText(amount: number): string {
  // Only whole numbers are padded; other amounts are not rounded, so 16 gives "16.0" while 34.99
  // stays "34.99".
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** The frame's sell price text with only digits, "." and "-" kept; "0" without a price row. */
export function framePriceText(sellPrice: string | null | undefined, hasRow: boolean): string {
  // A missing row gives "0", but a row without a sell price gives empty text, so callers that need
  // a number must handle both. With a row, "$1,299.00" becomes "1299.00".
  if (!hasRow) return '0';
  return (sellPrice ?? '').replace(/[^0-9.-]/g, '');
}

/**
 * The lens wizard's behaviour events, add-to-cart forwards and conversion rows, over one controller. The step
 * events go through the lens-flow event builder, gated by the page being shown.
 */
export class WizardTracking implements AddLensTracking, AddLensStepListener {
  readonly events: SensorAnalyticsEvent;

  constructor(
    private readonly controller: TrackedWizard,
    private readonly rows: WizardRows = defaultRows,
    private readonly marketing: WizardMarketing = defaultMarketing,
    events?: SensorAnalyticsEvent,
  ) {
    // Without an injected builder, the events read the same controller through the wizardChoices
    // adapter, so payloads and rows describe one selection.
    this.events = events ?? new SensorAnalyticsEvent(wizardChoices(controller));
  }

  /**
   * Hands out the same builder as behaviourEvents, so events sent from the prescription entry
   * share the page flags set in pageShown.
   */
  get prescriptionEvents(): PrescriptionEvents {
    return this.events;
  }

  get behaviourEvents(): SensorAnalyticsEvent {
    return this.events;
  }

  magnShown(): void {
    this.rows.recordWriteType();
  }

  magnSubmitted(): void {
    this.rows.recordSumit();
    this.events.recordPerscriptionEnterSubmitClickEvetn();
  }

  /**
   * The page number does not tell the magnification page from the ordinary entry page, so the flag
   * has to travel with it.
   */
  stepEntered(page: number, isMagnificationPage: boolean): void {
    this.events.recordSensorsAnalytics(page, { isMagnificationPage });
  }

  pageLeft(page: number, how: LeaveType): void {
    this.events.leavePageEvent(page, how);
  }

  /**
   * The two flags are independent: the page can be shown without a view event, without opening a
   * conversion row, or without both.
   */
  pageShown(withViewEvent: boolean, opensRow: boolean): void {
    const c = this.controller;
    // The open flag, entrance and tag must be set before the view event, since the builder is
    // gated by the flag and puts the entrance into the payload.
    this.events.isSelectLensPageOpen = true;
    this.events.entranceSituation = c.entranceScene;
    this.events.productPageTag = c.tag;
    if (withViewEvent) this.events.recordEditLensPageViewEvent();
    if (opensRow) {
      // An unknown frame price stays null here and does not turn into the text "null". A price of
      // 59 is written as "59", without the padding of decimalText.
      this.rows.initProductModel(
        c.price.framePrice === null ? null : String(c.price.framePrice),
        c.product?.shopSku ?? null,
      );
    }
  }

  pageClosed(): void {
    // The cart's own flag replaces what lineStored or addedToCart set earlier, and it must be in
    // place before the close event goes out.
    this.events.isAddCartSuccess = this.controller.cart.isAddCart;
    this.events.recordEditLensPageCloseEvent();
    this.rows.clearData();
    // Lowered last, because events sent through the builder are gated by this flag.
    this.events.isSelectLensPageOpen = false;
  }

  prescriptionTypeChosen(value: string | null): void {
    this.rows.recordPrescriptionType(value);
  }

  /**
   * Only the plain card writes the row's lens type at once. For the other cards the type reaches
   * the row later, through lensSubTypeChosen or lensTypeNext.
   */
  lensTypeChosen(card: 'plain' | 'brand' | 'tint'): void {
    const c = this.controller;
    if (card === 'plain') {
      // isLensIdNull leaves the lens id, colour and prices out of the event, so values of an
      // earlier choice are not reported with this tap.
      this.events.recordLensTypeSelectClickEvetn({ isLensIdNull: true });
      this.rows.recordLensType(c.selection.selectLensType?.name ?? null);
    } else if (card === 'brand') {
      this.events.recordLensTypeSelectClickEvetn({ lensTypeName: c.selection.lensTypeName ?? '' });
    } else {
      this.events.recordLensTypeSelectClickEvetn();
    }
  }

  lensSubTypeChosen(brandCode: string | null): void {
    this.rows.recordLensType(this.controller.selection.selectLensType?.name ?? null);
    this.events.recordLensLensTypePageSubSelectClickEvetn(brandCode);
  }

  /**
   * Sends the same event as lensSubTypeChosen but leaves the conversion row untouched.
   */
  noPreSubTypeChosen(brandCode: string | null): void {
    this.events.recordLensLensTypePageSubSelectClickEvetn(brandCode);
  }

  /**
   * The click event depends on toCoating, while the row is written on either path.
   */
  lensTypeNext(toCoating: boolean): void {
    const c = this.controller;
    if (toCoating) this.events.recordLensTypeNextClickEvetn();
    const tint = c.selection.selectLensColor;
    // Without a tint both amounts are 0, so the row gets the price "0.0" and the word "null" for
    // index and colour. A tint listed at 18 and sold at 16 gives a discount of 2 and the price
    // "16.0".
    const [list, end] = tint ? this.rows.usdPrices(tint) : [0, 0];
    // Falls back to the chosen lens for the type alone; the index, colour and amounts below come
    // from the tint only.
    this.rows.recordLensType(tint ? tint.lensType : (c.selection.selectLens?.lensType ?? null));
    this.rows.recordLensParam(
      text(tint?.indexName),
      text(tint?.lensColor),
      formatTwoDecimals(list - end),
      decimalText(end),
    );
  }

  lensIndexChosen(): void {
    this.events.recordLensIndexSelectClickEvetn();
  }

  lensIndexNext(toCoating: boolean): void {
    const c = this.controller;
    if (toCoating) this.events.recordLensIndexNextClickEvetn();
    // The chosen colour wins over the lens that carries it, and names and prices are then taken
    // from that one record.
    const lens = c.selection.selectLensColor ?? c.selection.selectLens;
    const [list, end] = lens ? this.rows.usdPrices(lens) : [0, 0];
    this.rows.recordLensParam(
      text(lens?.indexName),
      text(lens?.lensColor),
      formatTwoDecimals(list - end),
      decimalText(end),
    );
  }

  coatingsOpened(): void {
    const c = this.controller;
    const colour = c.selection.selectLensColor;
    // Four segments joined by "-". Without a chosen colour the last three read "null-null-null",
    // even if a lens is chosen.
    const label = [
      getShowName(c.selection.selectPreType?.type ?? null),
      text(colour?.lensType),
      text(colour?.indexName),
      text(colour?.lensColor),
    ].join('-');
    this.marketing.logAnyEvent('select_lens', { event_category: 'ADDPRESCRIPTION', event_label: label });
  }

  coatingChosen(): void {
    this.events.recordCoatingSelectClickEvetn();
  }

  coatingConfirmed(): void {
    const coating = this.controller.selection.selectCoating;
    // Confirming with no coating still writes the row, with zero amounts and the name "null".
    const [list, end] = coating ? this.rows.usdPrices(coating) : [0, 0];
    this.rows.recordCoatingParam(formatTwoDecimals(list - end), decimalText(end), text(coating?.name));
  }

  addToCartClicked(step: string): void {
    const c = this.controller;
    this.events.eventAddToCartClick(step);
    // The fittings click is an extra event beside the cart click, sent only if at least one
    // clip-on is chosen.
    if (c.selection.selectClipOnList.length > 0) this.events.eventAddToFittingsClick(step);
    const colour = c.selection.selectLensColor;
    // The label of coatingsOpened with the coating name as a fifth segment.
    const label = [
      getShowName(c.selection.selectPreType?.type ?? null),
      text(colour?.lensType),
      text(colour?.indexName),
      text(colour?.lensColor),
      text(c.selection.selectCoating?.name),
    ].join('-');
    this.marketing.logAnyEvent('select_coating', { event_category: 'ADDPRESCRIPTION', event_label: label });
  }

  addToCartAnswered(step: string, code: string): void {
    // Success means exactly the text "200"; any other code is reported as a failure together with
    // the code itself.
    this.events.eventAddToCart(code === '200', code);
    if (this.controller.selection.selectClipOnList.length > 0)
      this.events.eventAddToFittingsResult(step, code);
  }

  /**
   * The points checkout knows only stored or not, so the event carries null in place of an answer
   * code.
   */
  pointCheckoutAnswered(stored: boolean): void {
    this.events.eventAddToCart(stored, null);
  }

  lineStored(): void {
    // Raised here as well as in addedToCart, so that events sent after a stored line already see
    // the success.
    this.events.isAddCartSuccess = true;
    this.marketing.marketingCloudEvent('Cart_ADDSuccess');
    this.marketing.saveUser();
  }

  addedToCart(): void {
    const c = this.controller;
    const product = c.product;
    const m = this.marketing;
    this.events.isAddCartSuccess = true;
    // Uses || and not ??, so an empty name also falls back to the short name.
    const name = product?.name || product?.shortName || '';
    const price = framePriceText(c.priceInfo?.sellPrice, c.priceInfo !== null);
    const id = product?.id ?? null;
    m.halvornRecord(product?.sku ?? null);
    m.logAddToCart(id, name, price);
    m.branchAddToCart(price, id, name, product?.shopSku ?? null);
    // Empty or unparsable price text becomes 0, so the forward does not receive NaN.
    m.facebookAddToCart(name, id, product?.shopSku ?? null, Number(price) || 0);
    m.pushAddToCart();
    // The result goes to two rows: "1" to the product page's row, and the cart mark to the lens
    // conversion row.
    this.rows.recordAddSuccess('1');
    this.rows.recordIsCart();
  }

  /**
   * Writes only the product page's row; the failure event itself comes from addToCartAnswered.
   */
  addFailed(): void {
    this.rows.recordAddSuccess('2');
  }
}

/** The wizard reports to its analytics and rows from now on. */
export function plugWizardTracking(controller: TrackableWizard): WizardTracking {
  const tracking = new WizardTracking(controller);
  // One instance fills both slots, so flags raised through one interface hold for events sent
  // through the other.
  controller.reports.stepListener = tracking;
  controller.reports.tracking = tracking;
  return tracking;
}
