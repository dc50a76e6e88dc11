import { networkFailureToast } from '@/base/failure_toast.ts';
import { type ShopAnswer, shopMessage } from '@/base/shop_answer.ts';
import { answerLogText, toldByClient } from '@/base/unanswered_call.ts';
import { MainChannelMethod } from '@/channel/native_method_names.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { AdyenPaymentFlow } from './adyen/adyen_payment_flow.ts';
import { KlarnaPaymentFlow, KlarnaResult, type KlarnaSession } from './klarna/klarna_payment_flow.ts';
import { HalvornPaymentMethod } from './methods/halvorn_payment_method.ts';
import type { PaymentEnds } from './payment_ends.ts';
import { type PaymentDispatcherNeeds, paymentNeeds } from './payment_needs.ts';
import { PaymentEvent, PaymentRoute, PaymentToastText } from './payment_texts.ts';
import { type PaymentStatusInfo, PaymentWhere } from './payment_where.ts';
import { PaypalPaymentFlow } from './paypal/paypal_payment_flow.ts';
import { VipPaymentFlow } from './vip/vip_payment_flow.ts';

/** The order detail page's `sourceType`, by the route that is current when a flow gives up. */
export function orderDetailSourceType(currentRoute: string): string {
  if (currentRoute === PaymentRoute.checkout) return '1';
  if (currentRoute === PaymentRoute.orderList) return '2';
  return '4';
}

/**
 * The one way the application pays an order or a paid membership. One payment runs at a time: a second start
 * while one runs is refused, so two flows never share the origin or the overlay.
 */
export class PaymentManager implements PaymentEnds {
  /** Where the last provider or Klarna payment started; never reset. */
  paymentWhere: PaymentWhere = PaymentWhere.inCart;
  /** The Klarna session the pay-again sheet last obtained for an unpaid order. */
  klarnaSession: KlarnaSession | null = null;

  private _running = false;
  private readonly adyen = new AdyenPaymentFlow(this);
  private readonly klarna = new KlarnaPaymentFlow(this);
  private readonly paypal = new PaypalPaymentFlow(this);
  private readonly vip: VipPaymentFlow;

  /** The application makes one, in the wiring; a test makes its own over its fakes. */
  constructor(private readonly portsOf: () => PaymentDispatcherNeeds = () => paymentNeeds.get('dispatcher')) {
    this.vip = new VipPaymentFlow(portsOf);
  }

  get ports(): PaymentDispatcherNeeds {
    return this.portsOf();
  }

  /** True while a payment runs. */
  get isPaying(): boolean {
    return this._running;
  }

  /** Runs one payment; refused (answering `refused`) while another runs; a native failure ends it. */
  private async exclusive<T>(entry: string, refused: T, flow: () => Promise<T>): Promise<T> {
    if (this._running) {
      this.ports.log(`${entry} refused: a payment is already running.`);
      return refused;
    }
    this._running = true;
    try {
      return await flow();
    } catch (error) {
      this.ports.log(`${entry} ended: ${String(error)}`);
      this.ports.dismissProgress();
      return refused;
    } finally {
      this._running = false;
    }
  }

  // Entries of the payment provider.

  begainAdyenPayment(orderId: string, countdownAt: string | null, grandTotal: number): Promise<void> {
    return this.exclusive('begainAdyenPayment', undefined, () =>
      this.adyen.begainAdyenPayment(orderId, countdownAt, grandTotal),
    );
  }

  beginGooglePay(orderId: string, where: PaymentWhere): Promise<void> {
    return this.exclusive('beginGooglePay', undefined, () => this.adyen.beginGooglePay(orderId, where));
  }

  beginApplePay(
    orderId: string,
    where: PaymentWhere,
    items: Readonly<Record<string, number>>,
    countryCode: string,
    currencyCode: string,
    total: number,
  ): Promise<void> {
    return this.exclusive('beginApplePay', undefined, () =>
      this.adyen.beginApplePay(orderId, where, items, countryCode, currencyCode, total),
    );
  }

  beginAfterPay(orderId: string, where: PaymentWhere): Promise<void> {
    return this.exclusive('beginAfterPay', undefined, () => this.adyen.beginAfterPay(orderId, where));
  }

  // Klarna.

  /** Opens a direct Klarna session; not a payment, so it runs beside one. */
  klarnaCreateSession(
    orderId: string | null,
    countryCode: string,
    currencyCode: string,
    addresses: { shippingAddressID?: string | null; billingAddressID?: string | null } = {},
  ): Promise<KlarnaSession | null> {
    return this.klarna.klarnaCreateSession(orderId, countryCode, currencyCode, addresses);
  }

  klarnaPayAction(orderId: string, where: PaymentWhere, session: KlarnaSession): Promise<KlarnaResult> {
    return this.exclusive('klarnaPayAction', KlarnaResult.notPaid, () =>
      this.klarna.klarnaPayAction(orderId, where, session),
    );
  }

  klarnaAdyenPayAction(orderId: string, where: PaymentWhere): Promise<KlarnaResult> {
    return this.exclusive('klarnaAdyenPayAction', KlarnaResult.notPaid, () =>
      this.klarna.klarnaAdyenPayAction(orderId, where),
    );
  }

  // PayPal.

  begainPaypalPayment(
    orderId: string,
    options: { doneAction?: (() => void) | null; where?: PaymentWhere } = {},
  ): Promise<void> {
    return this.exclusive('begainPaypalPayment', undefined, () =>
      this.paypal.begainPaypalPayment(orderId, options),
    );
  }

  // The paid membership.

  buyVIPWithAdyen(vipOrderId: string, countryCode: string, amount: string): Promise<void> {
    return this.exclusive('buyVIPWithAdyen', undefined, () =>
      this.vip.buyVIPWithAdyen(vipOrderId, countryCode, amount),
    );
  }

  buyVIPWithPaypal(vipOrderId: string): Promise<void> {
    return this.exclusive('buyVIPWithPaypal', undefined, () => this.vip.buyVIPWithPaypal(vipOrderId));
  }

  beginGooglePayBuyVip(vipOrderId: string): Promise<void> {
    return this.exclusive('beginGooglePayBuyVip', undefined, () => this.vip.beginGooglePayBuyVip(vipOrderId));
  }

  beginApplePayBuyVip(
    vipOrderId: string,
    items: Readonly<Record<string, number>>,
    countryCode: string,
    currencyCode: string,
    amount: number,
  ): Promise<void> {
    return this.exclusive('beginApplePayBuyVip', undefined, () =>
      this.vip.beginApplePayBuyVip(vipOrderId, items, countryCode, currencyCode, amount),
    );
  }

  // The shop's own card service.

  payCenterCredit(
    currencySymbol: string,
    orderId: string,
    pageName: string,
    urlPath: string,
    amount: number,
    { countdownAt = null }: { countdownAt?: string | null } = {},
  ): Promise<void> {
    return this.exclusive('payCenterCredit', undefined, async () => {
      const service = this.ports.payCenter();
      if (service === null) {
        this.ports.log('payCenterCredit: the card service is not plugged in.');
        this.toOrderDetail(orderId);
        this.toastPayFail();
        return;
      }
      const result = await service.payCenterCredit({
        countdownAt,
        currencySymbol,
        orderId,
        pageName,
        urlPath,
        amount,
      });
      this.ports.emit(PaymentEvent.refreshAccount);
      await this.afterAdyenPayment(orderId, result.paid, result.msg ?? '');
    });
  }

  setCardIcons(icons: readonly unknown[]): void {
    this.ports.payCenter()?.setCardIcons(icons);
  }

  getEncryptInfo(): unknown {
    return this.ports.payCenter()?.getEncryptInfo();
  }

  // Wallet offers.

  /** The checkout's Google Pay row: the callback hears only when the shop answered. */
  async checkNativePaySupport(
    callback: (method: HalvornPaymentMethod, supported: boolean) => void,
    countryCode: string,
    currencyCode: string,
  ): Promise<void> {
    const reply = await this.walletOffer(countryCode, currencyCode);
    if (reply.kind !== 'data') return;
    const supported = await this.deviceCanPay(reply.data);
    if (supported === null) return;
    callback(HalvornPaymentMethod.googlePay, supported);
  }

  /** The pay-again sheet's Google Pay row: `googlePay` when the shop offers it and the device can pay. */
  async ifShowNativePay(countryCode: string, currencyCode: string): Promise<HalvornPaymentMethod> {
    const reply = await this.walletOffer(countryCode, currencyCode);
    if (reply.kind !== 'data' || !isMap(reply.data)) return HalvornPaymentMethod.empty;
    const methods = reply.data.paymentMethods;
    if (!Array.isArray(methods) || methods.length === 0) return HalvornPaymentMethod.empty;
    return (await this.deviceCanPay(reply.data)) === true
      ? HalvornPaymentMethod.googlePay
      : HalvornPaymentMethod.empty;
  }

  /** The shop's wallet offer; a failed one only leaves the wallet row out, so it is logged and not shown. */
  private async walletOffer(countryCode: string, currencyCode: string): Promise<ShopAnswer> {
    const reply = await this.ports.post('adyen_usa/is_show_pays', {
      currency: currencyCode,
      country_id: countryCode,
      pay_type: 'googlepay',
    });
    if (reply.kind !== 'data') this.ports.log(`adyen_usa/is_show_pays ${answerLogText(reply)}`);
    return reply;
  }

  /** The device's answer; none when the native side failed. */
  private async deviceCanPay(data: unknown): Promise<boolean | null> {
    try {
      return (
        (await this.ports.toNative(MainChannelMethod.checkNativePay, { payment_methods: data })) === true
      );
    } catch (error) {
      this.ports.log(`Checking the device's wallet failed: ${String(error)}`);
      return null;
    }
  }

  // The common ends.

  async afterAdyenPayment(orderId: string, paid: boolean, message: string | null): Promise<void> {
    if (paid) {
      await this.requestOrderDetail(orderId);
      return;
    }
    this.ports.dismissProgress();
    this.toOrderDetail(orderId);
    this.toastPayFail(message ?? '');
  }

  /** The paid end: the order read again, the address confirmation, the success page. */
  async requestOrderDetail(orderId: string): Promise<void> {
    const { ports } = this;
    ports.showProgress();
    const reply = await ports.get(`order/details/${orderId}`);
    ports.dismissProgress();
    if (reply.kind !== 'data') {
      if (toldByClient(reply)) {
        // The client has told the shopper (a time-out, a rejected session).
        ports.log(`The paid order ${orderId} was not read: no answer`);
        return;
      }
      // Paid, and no page to go on to: the shopper hears why, or the network message.
      ports.log(`The paid order ${orderId} was not read: ${answerLogText(reply)}`);
      ports.toast(shopMessage(reply) || networkFailureToast);
      return;
    }
    let order: unknown;
    try {
      order = ports.orders.decode(reply.data);
    } catch (error) {
      ports.log(`The paid order ${orderId} could not be read: ${String(error)}`);
      ports.toast(networkFailureToast);
      return;
    }
    await this.paidWithOrder(order);
  }

  /**
   * Opens the address confirmation and, once it has closed, the success page. Resolves once the confirmation is
   * open, so a payment does not stay running while the shopper reads it.
   */
  async paidWithOrder(order: unknown): Promise<void> {
    const confirmed = this.ports.replaceAboveRoot(PaymentRoute.confirmAddress, order);
    void confirmed.then((changeAddress) => this.afterAddressConfirmed(order, changeAddress));
  }

  /** What follows the address confirmation (also one a reload opened again): the address change, the success page. */
  async afterAddressConfirmed(order: unknown, changeAddress: unknown): Promise<void> {
    const { ports } = this;
    const facts = ports.orders.facts(order);
    if (changeAddress === true) {
      await ports.open(PaymentRoute.modifyAddress, {
        address: facts.shippingAddress,
        orderId: facts.id,
        isBussniss: facts.freightType === 'business',
      });
      ports.emit(PaymentEvent.refreshOrderDetail);
    }
    const info: PaymentStatusInfo = { orderId: facts.id, orderDetail: order };
    void ports.replaceAboveRoot(PaymentRoute.paymentStatus, info);
    ports.askForRating();
  }

  /** The unpaid end. */
  toOrderDetail(orderId: string): void {
    const { ports } = this;
    if (ports.lastRouteName() === PaymentRoute.orderDetail) return;
    ports.showProgress();
    void ports.replaceAboveRoot(PaymentRoute.orderDetail, {
      order_id: orderId,
      sourceType: this.getOrderDetailSourceType(),
    });
  }

  getOrderDetailSourceType(): string {
    return orderDetailSourceType(this.ports.currentRouteName());
  }

  toastCancelPay(): void {
    this.ports.toast(PaymentToastText.cancelled);
  }

  toastPayFail(message?: string | null): void {
    this.ports.toast(message ? message : PaymentToastText.failed);
  }
}
