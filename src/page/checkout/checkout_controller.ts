import { Controller, ever, rx, rxList, StartHold } from '@platform/state';
import type { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { VipEquityEntrity } from '@/common_entrity/vip_equity_entrity.ts';
import { GiftBuyCheckMixin } from '@/page/cart/index.ts';
import type { PaymentMethodModel } from '@/page/payment/index.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import type { PayMethodArgs } from '@/sensors_analytics/event/event_burial_payment.ts';
import { CheckoutAddressManager } from './checkout_address_manager.ts';
import * as addresses from './checkout_addresses.ts';
import { eventPayMethod, SensorPaymentEvent } from './checkout_events.ts';
import { type CheckoutItems, CheckoutStep, checkoutItemsFor } from './checkout_items.ts';
import * as kept from './checkout_kept_choices.ts';
import { type CheckoutPageNeeds, type CheckoutPaymentNeeds, checkoutNeeds } from './checkout_needs.ts';
import { CheckoutOrderPrice, type OrderPriceOptions } from './checkout_order_price.ts';
import type { KlarnaSession } from './checkout_records.ts';
import { CheckoutState } from './checkout_state.ts';
import * as coupons from './coupon/checkout_coupons.ts';
import { FreeGiftCheckHelp } from './crm/free_gift_check_help.ts';
import type { CheckOutPriceEntrity } from './entrity/check_out_price_entrity.ts';
import type { ShippingMethodEntrity } from './entrity/shipping_method_entrity.ts';
import * as payMethods from './payment_method/payment_method_choice.ts';
import { isAddKlarnaSave, isUSA } from './payment_method/payment_method_rules.ts';
import type { OrderCreateAttempt } from './place_order/order_create_attempt.ts';
import { creatOrder, isBreakInKlarna, paymentUnavailableMessage } from './place_order/order_creation.ts';
import { placeOrder } from './place_order/place_order_guards.ts';
import type { PriceRow } from './price_rows.ts';
import * as retention from './retention/checkout_retention.ts';
import * as subtotal from './subtotal/subtotal_sheet.ts';
import * as wallet from './wallet/payment_wallet_state.ts';

export type { OrderPriceOptions } from './checkout_order_price.ts';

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

  /** The address book, the chosen addresses and the shipping choice. */
  readonly addressManager = new CheckoutAddressManager();
  /** The order price's requests and the totals worked out from them. */
  readonly orderPrice = new CheckoutOrderPrice(this);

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
  /** The order attempt still without an answer: a new tap with the same choices carries its key again. */
  createAttempt: OrderCreateAttempt | null = null;
  klarnaCreateResult: KlarnaSession | null = null;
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
  /** Holds the start's requests until the first screen has painted; a close first drops them. */
  private readonly _startHold = new StartHold();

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
    // A change of the audit display switches store credit off.
    const auditDisplay = this.ports.auditDisplay();
    if (auditDisplay !== null)
      this.addWorker(
        ever(auditDisplay, () => {
          this.useWallet.value = 0;
        }),
      );
    // The Klarna tax and saving follow the chosen method.
    this.addWorker(ever(this.selectPayMethod, () => this.orderPrice.refreshSumPrice()));
    // The lines and the cart's total draw the first screen: the requests and rows leave once it has painted, not
    // in the tap's own task.
    this._startHold.hold();
    this._startHold.send(() => this._startRequests());
    super.onInit();
  }

  private _startRequests(): void {
    void this.ports.get('customer/payment_enter');
    void this.pageView();
    this.recordHaveGift();
    this.ports.showProgress();
    void this.getDefaultAddress();
    void this.requestVIPPrice();
    void this.getTotalCouponList();
    void payMethods.getPayMethodsConfig(this);
  }

  override onClose(): void {
    this._startHold.cancel();
    super.onClose();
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

  /** The bar's total: the cart's own total while the first order price is asked, so the page opens with it. */
  get barTotal(): number {
    const asking = this.priceModel.value === null && !this.isPriceLoadFailed.value;
    return asking && this.cartTotal !== null ? this.cartTotal : this.state.grandTotal;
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
    return isUSA(this.addressManager.shippingModel.value?.countryId ?? null, this.ports.currencyName());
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
      isAllWallet: this.state.wallet.isAllWallet,
      showWalletMethod: this.showWalletMethod,
    });
  }

  /** The note under the store-credit row; none while the credit is not used. */
  walletUsageNote(symbol: string): string | null {
    return this.state.wallet.walletUsageNote(symbol);
  }

  /** The pay fields of the place-order events. */
  get eventPayMethod(): PayMethodArgs | null {
    return eventPayMethod(
      this.selectPayMethod.value,
      this.availablePaymentMethods.value,
      this.state.wallet.isAllWallet,
    );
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

  getDefaultAddress(isNeedReset = false): Promise<void> {
    return addresses.getDefaultAddress(this, isNeedReset);
  }
  requestAddressList(doneAction?: () => void): Promise<void> {
    return addresses.requestAddressList(this, doneAction);
  }
  setShippingModel(address: AddressEntrity | null): void {
    addresses.setShippingModel(this, address);
  }
  setBillingModel(address: AddressEntrity | null): void {
    addresses.setBillingModel(this, address);
  }
  chooseAddress(isShipping: boolean): Promise<void> {
    return addresses.chooseAddress(this, isShipping);
  }
  editAddress(address: AddressEntrity | null): Promise<void> {
    return addresses.editAddress(this, address);
  }

  // The order price.

  async requestVIPPrice(): Promise<void> {
    const answer = await this.ports.get('customer/vip_equity');
    if (answer.kind === 'data' && isMap(answer.data))
      this.vipEquity.value = VipEquityEntrity.fromJson(answer.data);
  }

  /** Starts an "order/price" request and returns at once; only the newest answer is applied. */
  getOrderPirce(options: OrderPriceOptions = {}): void {
    void this.orderPrice.requestOrderPrice(options);
  }

  symbol(): string {
    const name = this.ports.currencyName();
    return name === null || name === 'USD' ? 'US $' : `${name} `;
  }

  /** The shopper's own choices of shipping and payment, kept with the route for a reload. */
  keptChoices(): ReturnType<typeof kept.keptChoices> {
    return kept.keptChoices(this);
  }
  restoreChoices(choices: unknown): void {
    kept.restoreChoices(this, choices, (worker) => this.addWorker(worker));
  }
  keptArguments(plain: unknown): unknown {
    return kept.keptArguments(this, plain);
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
    const book = this.addressManager;
    if (method.orName !== book.shippingMethodModel.value?.orName) {
      this.events.shippingMethodChanged(method.orName ?? null);
      void this.ports.rows()?.recordClickFreight();
      book.manualShippingMethodName = method.orName ?? '';
      this.orderPrice.takeShippingMethod(method);
    }
    book.isShippingMethodValid.value = true;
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
