import { Controller, ever, rx, rxList } from '@platform/state';
import { getPricecurrent, getPricecurrentSell, getUSDPricecurrentSell } from '@/app_config/currency_price.ts';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { VipEquityEntrity } from '@/common_entrity/vip_equity_entrity.ts';
import { GiftBuyCheckMixin } from '@/page/cart/index.ts';
import type { PaymentMethodModel } from '@/page/payment/index.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import type { PayMethodArgs } from '@/sensors_analytics/event/event_burial_payment.ts';
import { CheckoutAddressManager } from './checkout_address_manager.ts';
import { defaultShippingAddress, needsCpf } from './checkout_address_rules.ts';
import { eventPayMethod, SensorPaymentEvent } from './checkout_events.ts';
import { CheckoutItems, CheckoutStep, checkoutItemsFor } from './checkout_items.ts';
import { sumTaxAndTotal } from './checkout_money.ts';
import { type CheckoutPageNeeds, type CheckoutPaymentNeeds, checkoutNeeds } from './checkout_needs.ts';
import type { KlarnaSession } from './checkout_records.ts';
import { CheckoutState } from './checkout_state.ts';
import * as coupons from './coupon/checkout_coupons.ts';
import { FreeGiftCheckHelp } from './crm/free_gift_check_help.ts';
import { CheckOutPriceEntrity } from './entrity/check_out_price_entrity.ts';
import { ShippingMethodEntrity } from './entrity/shipping_method_entrity.ts';
import {
  checkRefusalDialog,
  orderCartIds,
  orderPriceParams,
  orderPriceRefusal,
  priceAnswerReads,
  productsChangedResult,
} from './order_price_request.ts';
import { methodOf } from './payment_method/payment_kind.ts';
import * as payMethods from './payment_method/payment_method_choice.ts';
import { isAddKlarnaSave, isUSA } from './payment_method/payment_method_rules.ts';
import { creatOrder, isBreakInKlarna, paymentUnavailableMessage } from './place_order/order_creation.ts';
import { placeOrder } from './place_order/place_order_guards.ts';
import { type PriceRow, priceRows } from './price_rows.ts';
import * as retention from './retention/checkout_retention.ts';
import { defaultShippingMethod, rechooseShippingMethod } from './shipping_choice.ts';
import * as subtotal from './subtotal/subtotal_sheet.ts';
import * as wallet from './wallet/payment_wallet_state.ts';

/** The options of one "order/price" request. */
export interface OrderPriceOptions {
  code?: string | null;
  couponId?: unknown;
  done?: () => void;
  /** The points switch's own request: a changed number of redeemable points is told. */
  isClickUsedPoint?: boolean;
  isShowProgress?: boolean;
  type?: number;
}

interface PendingDiscount {
  readonly couponId: unknown;
  readonly code: string | null;
  readonly done: (() => void) | undefined;
}

/** A request's options with the picked discount's follow-up run first, once, when the answer priced it. */
function withDiscountDone(options: OrderPriceOptions, discount: PendingDiscount): OrderPriceOptions {
  if (discount.done === undefined || discount.done === options.done) return options;
  const own = options.done;
  const picked = discount.done;
  return {
    ...options,
    done: () => {
      picked();
      own?.();
    },
  };
}

/** The route "/checkout": every observable value of the checkout and its behaviour. */
export class CheckoutController extends Controller {
  readonly productList: CartProductEntrity[];
  readonly cartIds: number[];
  readonly giveNameList: (string | null)[] | null;
  readonly giveSkuList: (string | null)[] | null;
  readonly productPrice: string | null;
  /** The cart's own total of the lines handed over, shown in the bar until the first order price has come. */
  readonly cartTotal: number | null;
  selectCoupon: CouponEntrity | null;
  discountCode: string | null = null;
  isUsePoint = false;
  readonly isPointMall: number;
  buyVip = false;
  readonly useWallet = rx(0);
  /** The companion state the price getters and the store-credit rules read. */
  readonly state: CheckoutState = new CheckoutState(this);
  readonly checkoutStep = rx<CheckoutStep>(CheckoutStep.none);

  // The address book and the shipping choice, kept by `addressManager`.
  readonly addressManager = new CheckoutAddressManager();
  readonly addressList = this.addressManager.addressList;
  readonly shippingModel = this.addressManager.shippingModel;
  readonly billingModel = this.addressManager.billingModel;
  readonly isSameAsShipping = this.addressManager.isSameAsShipping;
  readonly isNeedCpf = this.addressManager.isNeedCpf;
  readonly shippingMethodList = this.addressManager.shippingMethodList;
  readonly shippingMethodModel = this.addressManager.shippingMethodModel;
  readonly isShippingMethodValid = this.addressManager.isShippingMethodValid;
  get manualShippingMethodName(): string {
    return this.addressManager.manualShippingMethodName;
  }
  set manualShippingMethodName(name: string) {
    this.addressManager.manualShippingMethodName = name;
  }
  /** The address chooser works on the shipping address (true) or the billing address (false). */
  get isPaymentShipping(): boolean {
    return this.addressManager.isPaymentShipping;
  }
  set isPaymentShipping(shipping: boolean) {
    this.addressManager.isPaymentShipping = shipping;
  }

  readonly priceModel = rx<CheckOutPriceEntrity | null>(null);
  /** The last "order/price" gave no price it could read: the page offers a retry instead of a zero checkout. */
  readonly isPriceLoadFailed = rx(false);
  readonly priceItems = rx<PriceRow[]>([]);
  readonly savedMoney = rx('');
  readonly vipEquity = rx<VipEquityEntrity | null>(null);
  /** Usable coupons, and those this order cannot use. */
  readonly couponList = rxList<CouponEntrity>([]);
  unavailableCouponList: CouponEntrity[] = [];
  /** The discount cell's Cancel waits for its price request. */
  readonly isCodeApplying = rx(false);
  isCouponEventSent = false;
  /** The exit offer of the last retention answer. */
  readonly retainCouponCount = rx(0);
  retainCoupon: CouponEntrity | null = null;
  readonly isShowSubtotalInfo = rx(false);
  /** `order_no` of the order created on this page; once set, leaving asks nothing. */
  createdOrderNo = '';
  /** `order_id` of that order; once set, the page prices nothing more (its lines are ordered). */
  createdOrderId = '';
  readonly selectPayMethodType = rx<string | null>(null);

  // The payment method choice.
  readonly configPayMethods = rxList<PaymentMethodModel>([]);
  readonly availablePaymentMethods = rxList<PaymentMethodModel>([]);
  readonly selectPayMethod = rx<PaymentMethodModel | null>(null);
  readonly manuallySelectPayMethod = rx<PaymentMethodModel | null>(null);
  readonly isPaymentMethodValid = rx(true);

  // The order placement.
  isCreatingOrder = false;
  klarnaCreateResult: KlarnaSession | null = null;
  isAddressListReloaded = false;
  lastExpendPoint: number | null = null;
  /** Only the newest "order/price" answer is applied; older ones arrive too late to matter. */
  private priceRequestNumber = 0;
  /**
   * A coupon or code the shopper picked that no answer has priced yet, with what follows its acceptance: every
   * request started meanwhile carries it, and the newest answer settles it.
   */
  private pendingDiscount: PendingDiscount | null = null;
  readonly events: SensorPaymentEvent;
  /** The free goods of the order and their tips. */
  readonly freeGift = new FreeGiftCheckHelp();
  /** The gift-buy activity of the price answers. */
  readonly giftBuy = new GiftBuyCheckMixin();
  /** The sections' scroll targets, set by the page. */
  scrollTo: (item: CheckoutItems) => void = () => {};
  /** The coupon sheet and the subtotal sheet, opened by the page. */
  showDiscountSheet: () => void = () => {};
  showSubtotalSheet: () => Promise<unknown> = async () => undefined;

  constructor(
    args: Readonly<Record<string, unknown>>,
    readonly ports: CheckoutPageNeeds = checkoutNeeds.get('page'),
    /** None only for a checkout made without the dispatcher: its orders are then paid from My Orders. */
    private readonly paymentSide: CheckoutPaymentNeeds | null = checkoutNeeds.get('payment'),
  ) {
    super();
    // The cart hands its lines over as records; a reload reads them back from their kept JSON.
    this.productList = Array.isArray(args.productList)
      ? args.productList.map((line: unknown) =>
          line instanceof CartProductEntrity ? line : CartProductEntrity.fromJson(line),
        )
      : [];
    this.cartIds = this.productList.map((line) => line.cartId ?? 0);
    this.giveNameList = Array.isArray(args.giveNameList) ? (args.giveNameList as (string | null)[]) : null;
    this.giveSkuList = Array.isArray(args.giveSkuList) ? (args.giveSkuList as (string | null)[]) : null;
    this.productPrice = typeof args.productPrice === 'string' ? args.productPrice : null;
    const cartTotal = typeof args.price === 'string' ? Number(args.price) : Number.NaN;
    this.cartTotal = Number.isFinite(cartTotal) ? cartTotal : null;
    const coupon = args.coupon;
    this.selectCoupon =
      coupon instanceof CouponEntrity
        ? coupon
        : typeof coupon === 'object' && coupon !== null
          ? CouponEntrity.fromJson(coupon)
          : null;
    this.isPointMall = args.is_point_mall === 1 ? 1 : 0;
    const created = args.createdOrder;
    if (isMap(created) && typeof created.orderId === 'string') this.createdOrderId = created.orderId;
    this.events = new SensorPaymentEvent(this);
    if (this.ports.selectWalletAuto()) this.useWallet.value = 1;
  }

  override onInit(): void {
    if (this.createdOrderId !== '') {
      this.toCreatedOrder();
      super.onInit();
      return;
    }
    void this.ports.get('customer/payment_enter');
    void this.pageView();
    // A change of the audit display switches store credit off.
    const auditDisplay = this.ports.auditDisplay();
    if (auditDisplay !== null)
      this.addWorker(
        ever(auditDisplay, () => {
          this.useWallet.value = 0;
        }),
      );
    // The Klarna tax and saving follow the chosen method.
    this.addWorker(ever(this.selectPayMethod, () => this.refreshSumPrice()));
    this.recordHaveGift();
    this.ports.showProgress();
    void this.getDefaultAddress();
    void this.requestVIPPrice();
    void this.getTotalCouponList();
    void payMethods.getPayMethodsConfig(this);
    super.onInit();
  }

  /** A new conversion row and the page view: at start and on each return to the foreground. */
  pageView(): Promise<void> {
    return this.events.pageView(() =>
      this.ports.rows()?.initProductModel(this.productPrice, this.isPointMall === 1),
    );
  }

  pageLeave(): void {
    this.events.pageLeave();
  }

  /** The gifts among the lines go on the conversion row. */
  private recordHaveGift(): void {
    let initiation = false;
    let birthday = false;
    let gift = false;
    for (const line of this.productList) {
      if (line.giftType === 1) initiation = true;
      else if (line.giftType === 2) birthday = true;
      if (line.type === 3 && line.giftType !== 1) gift = true;
    }
    if (initiation || birthday || gift) void this.ports.rows()?.recordHaveGift(initiation, gift, birthday);
  }

  /** The sections for the present step and mode. */
  get items(): CheckoutItems[] {
    return checkoutItemsFor(this.checkoutStep.value, this.isPointMall);
  }

  toItem(item: CheckoutItems): void {
    if (this.items.includes(item)) this.scrollTo(item);
  }

  get suportVipCountry(): string[] {
    return (this.vipEquity.value?.optionalCountry ?? []).map((row) => row.countryId ?? '');
  }

  get grandTotal(): number {
    return this.state.grandTotal;
  }
  /** The bar's total: the cart's own total while the first order price is asked, so the page opens with it. */
  get barTotal(): number {
    const asking = this.priceModel.value === null && !this.isPriceLoadFailed.value;
    return asking && this.cartTotal !== null ? this.cartTotal : this.grandTotal;
  }
  get expendWallet(): string {
    return this.state.wallet.expendWallet;
  }
  get externalPayment(): number {
    return this.state.wallet.externalPayment;
  }
  get isAllWallet(): boolean {
    return this.state.wallet.isAllWallet;
  }
  get walletBalance(): string {
    return this.state.wallet.walletBalance;
  }
  walletOrderParam(): Record<string, unknown> {
    return this.state.wallet.walletOrderParam();
  }

  /** The Klarna saving with two decimals while it applies to this order; none otherwise. */
  get klarnaSave(): string | null {
    const reduction = this.ports.klarnaReduction();
    const price = this.priceModel.value;
    const applies = isAddKlarnaSave({
      reduction,
      klarnaChosen: payMethods.isKlarnaChosen(this),
      subtotalIncludeTax: price?.price?.subtotalIncludeTax,
      klarnaReduce: price?.price?.klarnaReduce,
    });
    return applies && reduction !== null ? reduction.reduce.toFixed(2) : null;
  }

  get isAddKlarnaSave(): boolean {
    return this.klarnaSave !== null;
  }

  /** Shipping to the United States (or nowhere yet) in US dollars. */
  get isUSA(): boolean {
    return isUSA(this.shippingModel.value?.countryId ?? null, this.ports.currencyName());
  }

  /** Store credit is offered: switched on remotely, shown by the audit display, and a balance to spend. */
  get showWalletMethod(): boolean {
    return (
      this.ports.auditDisplay()?.value === 1 &&
      this.ports.walletStatus() &&
      this.state.wallet.walletBalanceDouble !== 0
    );
  }

  /** The methods the payment section lists, in the given order. */
  walletTotalMethods(methods: readonly PaymentMethodModel[]): PaymentMethodModel[] {
    return wallet.walletTotalMethods(methods, {
      isAllWallet: this.isAllWallet,
      showWalletMethod: this.showWalletMethod,
    });
  }

  /** The note under the store-credit row; none while the credit is not used. */
  walletUsageNote(symbol: string): string | null {
    return this.state.wallet.walletUsageNote(symbol);
  }

  /** The pay fields of the place-order events. */
  get eventPayMethod(): PayMethodArgs | null {
    return eventPayMethod(this.selectPayMethod.value, this.availablePaymentMethods.value, this.isAllWallet);
  }

  /** The payable amount: what another method pays while store credit is applied. */
  get payable(): number {
    return this.state.payable;
  }

  // Coupons, codes and points; the exit offer; the subtotal sheet.

  getTotalCouponList(): Promise<void> {
    return coupons.getTotalCouponList(this);
  }
  choosePointOrCoupon(): void {
    this.showDiscountSheet();
  }
  isNeeShowExitDialog(): Promise<boolean> {
    return retention.isNeeShowExitDialog(this);
  }
  getNoLadderDiscountCouponList(): Promise<boolean> {
    return retention.getNoLadderDiscountCouponList(this);
  }
  toggleSubtotalInfoDialog(): void {
    subtotal.toggleSubtotalInfoDialog(this);
  }
  closeSubtotalInfoDialog(): void {
    subtotal.closeSubtotalInfoDialog(this);
  }

  // Addresses.

  async getDefaultAddress(isNeedReset = false): Promise<void> {
    const answer = await this.ports.get('customer/address');
    this.ports.dismissProgress();
    if (answer.ok !== true) return;
    const list = addressesOf(answer.data);
    this.addressList.value = list;
    if (!isNeedReset) this.events.hasAddress(list.length > 0);
    if (list.length > 0) {
      this.checkoutStep.value = CheckoutStep.ShippingMethod;
      if (!isNeedReset) void this.ports.rows()?.recordIsAddress();
      const chosen = defaultShippingAddress(list);
      if (isNeedReset || chosen?.id !== this.shippingModel.value?.id || this.shippingModel.value === null)
        this.setShippingModel(chosen);
    } else {
      this.checkoutStep.value = CheckoutStep.AddressInput;
      this.toItem(CheckoutItems.address);
      this.getOrderPirce();
    }
  }

  /** Reloads the book; the chosen addresses follow their reloaded entries, and a changed one re-prices. */
  async requestAddressList(doneAction?: () => void): Promise<void> {
    const answer = await this.ports.get('customer/address');
    if (answer.ok !== true) return;
    const list = addressesOf(answer.data);
    this.addressList.value = list;
    if (list.length === 0) {
      this.checkoutStep.value = CheckoutStep.AddressInput;
      return;
    }
    const shipping = this.shippingModel.value;
    const fresh = list.find((address) => address.id === shipping?.id) ?? null;
    if (fresh !== null && fresh.updatedAt !== shipping?.updatedAt) this.setShippingModel(fresh);
    if (this.isSameAsShipping.value && this.billingModel.value !== null)
      this.billingModel.value = this.shippingModel.value;
    payMethods.changeAddressAndPayMethodJudgeShowAfterPay(this);
    doneAction?.();
  }

  setShippingModel(address: AddressEntrity | null): void {
    const before = this.shippingModel.value;
    this.shippingModel.value = address;
    this.isNeedCpf.value = needsCpf(address);
    if (address !== null && (before?.id !== address.id || before?.updatedAt !== address.updatedAt))
      this.getOrderPirce({ isShowProgress: true });
    payMethods.changeAddressAndPayMethodJudgeShowAfterPay(this);
  }

  setBillingModel(address: AddressEntrity | null): void {
    this.billingModel.value = address;
    payMethods.changeAddressAndPayMethodJudgeShowAfterPay(this);
  }

  /** The chooser for the shipping (true) or the billing address (false); the editor when the book has none. */
  async chooseAddress(isShipping: boolean): Promise<void> {
    if (this.addressList.value.length === 0) {
      const saved = await this.ports.open('/addAddress', { isPayment: true, isPaymentShipping: isShipping });
      await this.takeEditedAddress(saved, isShipping);
      return;
    }
    this.isPaymentShipping = isShipping;
    await this.ports.open('/chooseAddress');
  }

  /** The editor for the shipping address; a saved one becomes the shipping address. */
  async editAddress(address: AddressEntrity | null): Promise<void> {
    const saved = await this.ports.open('/addAddress', {
      addressModel: address,
      isPayment: true,
      isPaymentShipping: true,
    });
    await this.takeEditedAddress(saved, true);
  }

  /** What an address editor of the checkout closed with: a saved address becomes the shipping or billing one. */
  async takeEditedAddress(saved: unknown, isShipping: boolean): Promise<void> {
    if (!(saved instanceof AddressEntrity)) return;
    if (isShipping) this.setShippingModel(saved);
    else this.setBillingModel(saved);
    await this.requestAddressList();
  }

  toggleSameAsShipping(): void {
    this.isSameAsShipping.value = !this.isSameAsShipping.value;
    this.billingModel.value = null;
    payMethods.changeAddressAndPayMethodJudgeShowAfterPay(this);
  }

  // The order price.

  async requestVIPPrice(): Promise<void> {
    const answer = await this.ports.get('customer/vip_equity');
    if (answer.ok === true && isMap(answer.data))
      this.vipEquity.value = VipEquityEntrity.fromJson(answer.data);
  }

  /** Starts an "order/price" request and returns at once; only the newest answer is applied. */
  getOrderPirce(options: OrderPriceOptions = {}): void {
    void this.requestOrderPrice(options);
  }

  async requestOrderPrice(options: OrderPriceOptions = {}): Promise<void> {
    // The shop would refuse lines already ordered, and that refusal would send the shopper back to the cart.
    if (this.createdOrderId !== '') return;
    if (options.couponId !== undefined || (options.code ?? null) !== null)
      this.pendingDiscount = { couponId: options.couponId, code: options.code ?? null, done: options.done };
    const discount = this.pendingDiscount;
    const shipping = this.shippingModel.value;
    if (shipping !== null && !this.suportVipCountry.includes(shipping.countryId ?? '')) this.buyVip = false;
    const params = orderPriceParams({
      currency: this.ports.currencyName(),
      isUsePoint: this.isUsePoint,
      isPointMall: this.isPointMall,
      buyVip: this.buyVip,
      useWallet: this.useWallet.value,
      cartIds: orderCartIds(this.cartIds, this.productList),
      addressId: shipping?.id ?? null,
      paymentType: this.selectPayMethodType.value,
      couponId: discount?.couponId,
      selectCouponId: this.selectCoupon?.id,
      code: discount?.code ?? null,
      discountCode: this.discountCode,
    });
    const number = ++this.priceRequestNumber;
    if (options.isShowProgress) this.ports.showProgress();
    const answer = await this.ports.get('order/price', params);
    if (options.isShowProgress) this.ports.dismissProgress();
    // An older answer is dropped; the newer request carries the picked discount, so its answer settles it.
    if (number !== this.priceRequestNumber || this.createdOrderId !== '') return;
    const carried = discount !== null && discount === this.pendingDiscount;
    if (carried) this.pendingDiscount = null;
    if (answer.ok === true)
      this.applyPrice(answer.data, carried ? withDiscountDone(options, discount) : options);
    else if (answer.ok === false) this.refused(answer.failure);
    else this.isPriceLoadFailed.value = true;
    if (answer.ok !== null) payMethods.judgeKlarnaAndAfterpay(this);
  }

  /** The applied coupon and code go, and so does one still waiting for its answer. */
  forgetDiscount(): void {
    this.discountCode = null;
    this.selectCoupon = null;
    this.pendingDiscount = null;
  }

  private applyPrice(data: unknown, options: OrderPriceOptions): void {
    let model: CheckOutPriceEntrity;
    try {
      if (!priceAnswerReads(data))
        throw new TypeError('The order price has no price or no shipping methods.');
      model = CheckOutPriceEntrity.fromJson(data);
    } catch {
      this.isPriceLoadFailed.value = true;
      return;
    }
    this.priceModel.value = model;
    try {
      this.applyFreeGoods(data, model);
    } catch {
      // A gift-buy list the records cannot read is treated as an answer that cannot be read.
      this.isPriceLoadFailed.value = true;
      return;
    }
    this.isPriceLoadFailed.value = false;
    options.done?.();
    this.setShippingMethod(isMap(data) && Array.isArray(data.freight) ? data.freight : [], options.type ?? 0);
    const expendPoint = model.price?.expendPoint ?? null;
    if (this.lastExpendPoint !== null && options.isClickUsedPoint && expendPoint !== this.lastExpendPoint)
      this.ports.toast('Available Points have changed');
    this.lastExpendPoint = expendPoint ?? 0;
    this.refreshSumPrice();
    this.isAddressListReloaded = false;
    void this.ports.rows()?.recordTaxPrice(model.price?.baseTotalTax ?? 'null');
    this.setWalletLogicFromOrderPrice(model);
    payMethods.setmanuallySelectPaySucPayMethod(this);
  }

  /** The gift-buy activity, its free items and the half-frame gift of a price answer. */
  private applyFreeGoods(data: unknown, model: CheckOutPriceEntrity): void {
    const activity = isMap(data) ? data.gift_buy_activity : undefined;
    if (isMap(activity)) {
      this.giftBuy.giftPaymentCheck(activity);
      this.freeGift.popBubbleTip(this.giftBuy.isShowGiftBuy.value);
      if (Object.hasOwn(activity, 'carts')) this.freeGift.setFreeModelList(activity.carts);
    }
    const price = model.price;
    const first = !this.freeGift.isPriceLoaded.value;
    if (first) this.freeGift.isPriceLoaded.value = true;
    this.freeGift.setgfiteModelData(
      price?.halfFrameReach ?? null,
      price?.giftProduct ?? null,
      price?.freeGiftImg ?? null,
      price?.paymentReachToast ?? null,
      first,
      { doAction: () => this.events.halfFrameBannerShown() },
    );
  }

  /** A cart dialog; when it closes the checkout closes and the cart reloads. */
  private async backToCartThrough(dialog: Promise<unknown>): Promise<void> {
    await dialog;
    this.ports.back();
    this.ports.reloadCart();
  }

  private refused(failure: unknown): void {
    const refusal = orderPriceRefusal(failure);
    switch (refusal.kind) {
      case 'toast':
        this.ports.toast(refusal.msg);
        return;
      case 'checkDialog': {
        const opens = checkRefusalDialog(refusal.data);
        if (opens === null) this.ports.toast(refusal.msg);
        else void this.backToCartThrough(this.ports.cartCheckDialog(opens.dialog, opens.result));
        return;
      }
      case 'resetAddress':
        this.manualShippingMethodName = '';
        this.shippingModel.value = null;
        this.billingModel.value = null;
        void this.getDefaultAddress(true);
        this.ports.toast(refusal.msg);
        return;
      case 'reloadAddresses':
        if (!this.isAddressListReloaded) {
          this.isAddressListReloaded = true;
          void this.requestAddressList();
        }
        this.ports.toast(refusal.msg);
        return;
      case 'productsChanged':
        void this.backToCartThrough(this.ports.cartCheckDialog('check', productsChangedResult()));
        return;
      case 'none':
        // No envelope to act on (no connection, a body that is not one): nothing was priced.
        this.isPriceLoadFailed.value = true;
        return;
    }
  }

  /** The grand total and the tax, exact, from the price and the chosen shipping method. */
  refreshSumPrice(): void {
    const price = this.priceModel.value?.price;
    if (price) {
      const method = this.shippingMethodModel.value;
      // With Klarna chosen the order is taxed as Klarna prices it.
      const klarna = payMethods.isKlarnaChosen(this);
      const tax =
        method === null
          ? klarna
            ? this.priceModel.value?.klarnaPrice?.totalTax
            : price.totalTax
          : klarna
            ? method.klarnaPrice?.totalTax
            : method.totalTax;
      const klarnaSave = this.klarnaSave;
      const sums = sumTaxAndTotal({
        subtotalIncludeTax: price.subtotalIncludeTax,
        freight: method?.price ?? 0,
        tax,
        baseTax: price.totalTax,
        klarnaSave: klarnaSave ?? 0,
      });
      price.taxMoney = sums.taxMoney;
      price.totalMoney = sums.totalMoney;
      const prices = this.methodPrices();
      if (prices !== null)
        void this.ports.rows()?.recordFreightPrice(String(getUSDPricecurrentSell(prices.method.priceInfo)));
      const built = priceRows(price, this.symbol(), prices, klarnaSave);
      this.priceItems.value = built.rows;
      this.savedMoney.value = built.savedMoney;
      payMethods.changeAddressAndPayMethodJudgeShowAfterPay(this);
    }
    this.priceModel.refresh();
  }

  symbol(): string {
    const name = this.ports.currencyName();
    return name === null || name === 'USD' ? 'US $' : `${name} `;
  }

  private methodPrices() {
    const method = this.shippingMethodModel.value;
    if (method === null) return null;
    return {
      method,
      current: getPricecurrentSell(method.priceInfo).toFixed(2),
      original: getPricecurrent(method.originalPriceInfo).toFixed(2),
    };
  }

  setWalletLogicFromOrderPrice(model?: CheckOutPriceEntrity): void {
    if (model !== undefined) this.useWallet.value = model.price?.isWallet ?? 0;
    if (this.isAllWallet) payMethods.setSelectPayMethod(this, null);
  }

  // Shipping methods.

  setShippingMethod(freight: readonly unknown[], type: number): void {
    const rows = this.isPointMall === 1 ? freight.slice(0, 1) : freight;
    const methods = rows.map((row) => ShippingMethodEntrity.fromJson(row));
    for (const method of methods) method.isRecommend = method.orName === 'advanced';
    if (methods.length === 0) return;
    const fallback = defaultShippingMethod(methods, this.shippingModel.value !== null, {
      customerType: this.ports.customerType(),
      buyVip: this.buyVip,
    });
    const chosen = rechooseShippingMethod({
      methods,
      fallback,
      old: this.shippingMethodModel.value?.orName ?? null,
      manual: this.manualShippingMethodName,
      type,
    });
    if (chosen === null && this.checkoutStep.value !== CheckoutStep.AddressInput)
      this.checkoutStep.value = CheckoutStep.ShippingMethod;
    this.shippingMethodList.value = methods;
    this.shippingMethodModel.value = chosen;
    if (chosen !== null) this.isShippingMethodValid.value = true;
  }

  /** The shopper's own choices of shipping and payment, kept with the route for a reload. */
  keptChoices(): { shipping: string | null; payment: string | null } | undefined {
    const shipping = this.manualShippingMethodName === '' ? null : this.manualShippingMethodName;
    const payment = this.manuallySelectPayMethod.value?.paymentType ?? null;
    return shipping === null && payment === null ? undefined : { shipping, payment };
  }

  /** Takes kept choices back: each applies as soon as the shop's list holds it (the lists may still be coming). */
  restoreChoices(kept: unknown): void {
    if (typeof kept !== 'object' || kept === null) return;
    const { shipping, payment } = kept as Record<string, unknown>;
    if (typeof shipping === 'string' && shipping !== '') {
      this.manualShippingMethodName = shipping;
      // The shop's methods come with the first price; the kept one is chosen in the fallback's place.
      const choose = (methods: readonly ShippingMethodEntrity[]): boolean => {
        const method = methods.find((each) => each.orName === shipping);
        if (!method) return false;
        if (method.orName !== this.shippingMethodModel.value?.orName) {
          this.shippingMethodModel.value = method;
          this.refreshSumPrice();
          this.setWalletLogicFromOrderPrice();
        }
        this.isShippingMethodValid.value = true;
        return true;
      };
      if (!choose(this.shippingMethodList.value)) {
        // After the answer's own choice, which it then takes the place of.
        const stop = ever(this.shippingMethodModel, () => {
          if (choose(this.shippingMethodList.value)) stop();
        });
        this.addWorker(stop);
      }
    }
    if (typeof payment !== 'string' || payment === '') return;
    const apply = (rows: readonly PaymentMethodModel[]): boolean => {
      const row = rows.find((each) => each.paymentType === payment && methodOf(each) !== 'wallet');
      if (!row) return false;
      payMethods.setSelectPayMethod(this, row);
      this.manuallySelectPayMethod.value = row;
      return true;
    };
    if (apply(this.availablePaymentMethods.value)) return;
    const stop = ever(this.availablePaymentMethods, (rows) => {
      if (apply(rows)) stop();
    });
    this.addWorker(stop);
  }

  /**
   * The arguments that open this page again after a reload: once the order is made they carry it, so the page
   * that comes back knows it from its start (what its views keep comes back only once it has drawn).
   */
  keptArguments(plain: unknown): unknown {
    if (this.createdOrderId === '' || !isMap(plain)) return plain;
    return { ...plain, createdOrder: { orderId: this.createdOrderId } };
  }

  /**
   * A reload while the order's payment was open (PayPal's approval, the card issuer's check) loses that payment
   * but not the order: the shopper goes to the order's detail, where it is paid or can be paid, instead of a
   * checkout pricing lines already ordered.
   */
  private toCreatedOrder(): void {
    const payment = this.paymentSide;
    if (payment === null) this.ports.toast(paymentUnavailableMessage);
    else payment.toOrderDetail(this.createdOrderId);
  }

  /** The shopper taps a method: chosen by hand, priced locally without a new request. */
  chooseShippingMethod(method: ShippingMethodEntrity): void {
    this.events.buttonTapped(BtnName.OTHER, method.orName ?? null);
    if (method.orName !== this.shippingMethodModel.value?.orName) {
      this.events.shippingMethodChanged(method.orName ?? null);
      void this.ports.rows()?.recordClickFreight();
      this.shippingMethodModel.value = method;
      this.manualShippingMethodName = method.orName ?? '';
      this.refreshSumPrice();
      this.setWalletLogicFromOrderPrice();
    }
    this.isShippingMethodValid.value = true;
  }

  /** The membership purchase is switched; the answer re-chooses with type 1 (on) or 2 (off). */
  switchBuyVip(): void {
    this.events.buttonTapped(BtnName.FREE_BUSINESS_EXPRESS);
    this.buyVip = !this.buyVip;
    this.getOrderPirce({ isShowProgress: true, type: this.buyVip ? 1 : 2 });
  }

  /** The page's button: the guards, then the order. */
  placeOrder(): Promise<void> {
    return placeOrder(this, {
      isBreakInKlarna: () => isBreakInKlarna(this),
      creatOrder: () => creatOrder(this),
    });
  }

  /** The payment dispatcher the created orders go to. */
  payment(): CheckoutPaymentNeeds | null {
    return this.paymentSide;
  }

  /** The summary amounts by label, as numbers. */
  priceAmountMap(): Record<string, number> {
    const map: Record<string, number> = {};
    for (const row of this.priceItems.value) {
      const amount = Number((row.at(-1) ?? '').replace(/[^\d.-]/g, ''));
      if (row[0] !== '' && Number.isFinite(amount)) map[row[0]] = amount;
    }
    return map;
  }
}

function addressesOf(data: unknown): AddressEntrity[] {
  const list = isMap(data) && Array.isArray(data.list) ? data.list : Array.isArray(data) ? data : [];
  return list.map((entry) => AddressEntrity.fromJson(entry));
}
