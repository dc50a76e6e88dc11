import { Controller, rx, rxList } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { logger } from '@/app_config/settings/public.ts';
import { readData, type ShopAnswer } from '@/base/shop_answer.ts';
import { answerFailureText, answerLogText } from '@/base/unanswered_call.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { VipEquityEntrity } from '@/common_entrity/vip_equity_entrity.ts';
import { UntilAnswered } from '@/utility/until_answered.ts';
import type { PaymentMethodRow } from '@/widget/dialog/dialog_needs.ts';
import { accountNeeds, type MembershipPaymentNeeds, type PlumeraNeeds } from '../account_needs.ts';
import { accountTabNeeds } from '../account_tab_needs.ts';
import { VipOrderCreateEntrity } from './vip_order_create_entrity.ts';

/** The membership is paid with PayPal or a card, nothing else. */
const paypalText = 'paypal';
const cardText = 'card';

/** The first method whose `payment_method` is the text, or none. */
export function containsAvailablePaymentMethods(
  methods: readonly PaymentMethodRow[],
  text: string,
): PaymentMethodRow | null {
  return methods.find((method) => method.paymentMethod === text) ?? null;
}

/** What the shopper picked on the payment sheet. */
export interface VipPaymentPick {
  readonly countryId: string;
  readonly countryName: string;
  readonly method: PaymentMethodRow;
}

/** The sheet's answer as a pick; null when it was closed or holds no method. */
export function vipPaymentPickOf(value: unknown): VipPaymentPick | null {
  if (!isJsonObject(value)) return null;
  const method = value.method as unknown;
  if (typeof method !== 'object' || method === null || !('paymentMethod' in method)) return null;
  const text = (key: string) => (typeof value[key] === 'string' ? (value[key] as string) : '');
  return {
    countryId: text('country_id'),
    countryName: text('country_name'),
    method: method as PaymentMethodRow,
  };
}

/** The membership purchase page's controller: the offer, the methods and the purchase up to the payment. */
export class VIPPaymentController extends Controller {
  /** The membership order: a second tap before the answer sends nothing. */
  private readonly _sending = new UntilAnswered();
  readonly offeredMethods = rxList<PaymentMethodRow>();
  readonly configuredMethods = rxList<PaymentMethodRow>();
  readonly priceText = rx('');
  readonly countryNames = rxList<string>();
  readonly countryIds = rxList<string>();

  constructor(
    private readonly signedIn: () => boolean,
    private readonly plumera: PlumeraNeeds = accountNeeds.get('plumera'),
    private readonly payment: MembershipPaymentNeeds = accountNeeds.get('membershipPayment'),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.initNativePay();
    void this.requestVIPPrice();
  }

  /** The offer's price in the current currency and the countries it is sold in. */
  async requestVIPPrice(): Promise<void> {
    if (!this.signedIn()) return;
    const answer = await shopCall('get', 'customer/vip_equity');
    const equity = readData(answer, VipEquityEntrity.fromJson);
    if (equity === null) {
      // The header keeps "/Year" and the sheet its default countries; nothing the shopper can act on.
      logger.d(`customer/vip_equity ${answerLogText(answer)}`);
      return;
    }
    const currency = accountTabNeeds.get('services').currency().currentCurrency;
    const price = (equity.vipPriceInfo ?? []).find((row) => row.currency === currency.name);
    // Without a price in the current currency the header keeps "/Year" alone.
    if (price !== undefined) this.priceText.value = `${currency.fullSymbol ?? ''}${price.price ?? ''}`;
    const countries = equity.optionalCountry;
    this.countryNames.value = countries ? countries.map((c) => c.country ?? '') : ['United States', 'Canada'];
    this.countryIds.value = countries ? countries.map((c) => c.countryId ?? '') : ['US', 'CA'];
  }

  /** The shop's methods, and of them the membership's: PayPal, then card, each when offered. */
  async initNativePay(): Promise<void> {
    const configured = await this.plumera.configuredMethods();
    this.configuredMethods.value = [...configured];
    const offered: PaymentMethodRow[] = [];
    for (const text of [paypalText, cardText]) {
      const method = containsAvailablePaymentMethods(configured, text);
      if (method !== null) offered.push(method);
    }
    this.offeredMethods.value = offered;
  }

  /** Creates the membership order for the pick and hands it to the payment; a refusal shows the shop's message. */
  async createOrder(pick: VipPaymentPick): Promise<void> {
    await this._sending.run(() => this._createOrder(pick));
  }

  private async _createOrder(pick: VipPaymentPick): Promise<void> {
    showProgressWithoutMsg();
    let answer: ShopAnswer;
    try {
      answer = await shopCall('post', 'customer/vip_create', {
        data: {
          country_id: pick.countryId,
          country: pick.countryName,
          currency: accountTabNeeds.get('services').currency().currentCurrency.name ?? '',
        },
      });
    } finally {
      await progressDismiss();
    }
    const order = readData(answer, VipOrderCreateEntrity.fromJson);
    if (order === null) {
      logger.d(`customer/vip_create ${answerLogText(answer)}`);
      const text = answerFailureText(answer);
      if (text !== null) void Toast.show(text);
      return;
    }
    await this.buyVipBeginPay(pick.method, order, pick.countryId);
  }

  /** Hands the membership order to the payment manager's entry of the method. */
  async buyVipBeginPay(
    method: PaymentMethodRow,
    order: VipOrderCreateEntrity,
    countryId: string,
  ): Promise<void> {
    logger.d(`vip order: ${JSON.stringify(order.toJson())}`);
    const id = order.id === null ? '' : String(order.id);
    if (method.paymentMethod === paypalText) await this.payment.buyVIPWithPaypal(id);
    else if (method.paymentMethod === cardText) {
      await this.payment.buyVIPWithAdyen(id, countryId, order.payable === null ? '' : String(order.payable));
    }
  }
}
