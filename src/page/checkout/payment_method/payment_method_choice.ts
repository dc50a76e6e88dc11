/*
 * Keeps the offered payment methods and the chosen one in step with the configuration, the
 * address, the price and the wallet check. The configuration fills the first offer; the Klarna,
 * Afterpay and wallet rules then add to it or take from it, clearing a choice they rule out.
 * Preselection reads that offer, so the rules have to run before it. A row tap is also stored as
 * the manual choice, which later preselections put ahead of the last payment method. The state
 * lives on the host passed in, and these functions keep none of their own.
 */
import type { Rx, RxList } from '@platform/state';
import { KlarnaUtil } from '@/app_config/klarna_util.ts';
import type { HalvornPaymentMethodName } from '@/app_config/payment_method_help.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import type { PaymentMethodModel } from '@/page/payment/index.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import type { CheckoutAddressManager } from '../checkout_address_manager.ts';
import type { SensorPaymentEvent } from '../checkout_events.ts';
import { CheckoutStep } from '../checkout_items.ts';
import { type CheckoutPaymentNeeds, checkoutNeeds } from '../checkout_needs.ts';
import type { CheckOutPriceEntrity } from '../entrity/check_out_price_entrity.ts';
import {
  channelOf,
  type HalvornPaymentChannelName,
  methodOf,
  paymentKindOf,
  paymentKindText,
} from './payment_kind.ts';
import {
  afterpayOffer,
  containsAvailablePaymentMethods,
  getAfterPayMoney,
  getPaymentMethodFromMethod,
  initialOffer,
  klarnaOffer,
  type OfferInputs,
  withAvailable,
  withoutAvailable,
} from './payment_method_rules.ts';

/** What the payment-method choice reads and writes on the checkout controller. */
export interface PaymentChoiceHost {
  /**
   * Entries are matched by reference in the preselection, so a choice has to be the very object
   * held in these lists.
   */
  readonly configPayMethods: RxList<PaymentMethodModel>;
  readonly availablePaymentMethods: RxList<PaymentMethodModel>;
  readonly selectPayMethod: Rx<PaymentMethodModel | null>;
  /**
   * Set by a tap on a row other than store credit. Clearing `selectPayMethod` leaves it alone, so
   * the choice can return with a later price answer if the method is still offered.
   */
  readonly manuallySelectPayMethod: Rx<PaymentMethodModel | null>;
  readonly isPaymentMethodValid: Rx<boolean>;
  readonly selectPayMethodType: Rx<string | null>;
  readonly priceModel: Rx<CheckOutPriceEntrity | null>;
  readonly addressManager: Pick<
    CheckoutAddressManager,
    'shippingModel' | 'billingModel' | 'isSameAsShipping' | 'shippingMethodModel'
  >;
  /**
   * 1 means store credit is on; a tap turns any other value into 1.
   */
  readonly useWallet: Rx<number>;
  readonly state: {
    readonly payable: number;
    readonly wallet: { readonly expendWallet: string; readonly isAllWallet: boolean };
  };
  readonly ports: { currencyName(): string | null };
  /** The dispatcher's wallet check; none for a checkout made without the dispatcher. */
  payment(): Pick<CheckoutPaymentNeeds, 'checkNativePaySupport'> | null;
}

/** Klarna, on either channel, is the chosen method. */
export function isKlarnaChosen(host: Pick<PaymentChoiceHost, 'selectPayMethod'>): boolean {
  return methodOf(host.selectPayMethod.value) === 'klarnaPay';
}

/** Every change of the chosen method; a real choice (or none) also lifts the section's red mark. */
export function setSelectPayMethod(host: PaymentChoiceHost, method: PaymentMethodModel | null): void {
  host.selectPayMethod.value = method;
  host.selectPayMethodType.value = method?.paymentType ?? null;
  // A method whose kind reads as `empty` is stored too, but leaves the mark as it was.
  if (method === null || methodOf(method) !== 'empty') host.isPaymentMethodValid.value = true;
}

function currency(host: PaymentChoiceHost): string {
  // An empty currency name falls back to "USD" just as null does.
  return host.ports.currencyName() || 'USD';
}

function addAvailable(
  host: PaymentChoiceHost,
  kind: HalvornPaymentMethodName,
  channel?: HalvornPaymentChannelName,
) {
  host.availablePaymentMethods.value = withAvailable(
    host.configPayMethods.value,
    host.availablePaymentMethods.value,
    kind,
    channel,
  );
}

export function removeAvailablePaymentMethods(
  host: PaymentChoiceHost,
  kind: HalvornPaymentMethodName,
  channel?: HalvornPaymentChannelName,
): void {
  host.availablePaymentMethods.value = withoutAvailable(host.availablePaymentMethods.value, kind, channel);
}

/** Clears the choice when it is of the kind (and, when given, of the channel). */
function clearChoiceOf(
  host: PaymentChoiceHost,
  kind: HalvornPaymentMethodName,
  channel?: HalvornPaymentChannelName,
) {
  // Without a channel the kind alone decides. With one, both must match: ruling out Klarna on
  // "klarna" keeps a Klarna choice on "adyen".
  const chosen = host.selectPayMethod.value;
  if (methodOf(chosen) === kind && (channel === undefined || channelOf(chosen) === channel))
    setSelectPayMethod(host, null);
}

/** Loads the configured methods and makes the first offer; the wallet check runs after. */
export async function getPayMethodsConfig(host: PaymentChoiceHost): Promise<void> {
  let methods: readonly PaymentMethodModel[] = [];
  try {
    methods = await checkoutNeeds.get('paymentMethods').getMethods();
  } catch (error) {
    // A call failure ends here and the load goes on with an empty list; anything else leaves the
    // function before the host is written.
    rethrowUnlessCallFailure(error);
    // No configuration: the section shows its heading only.
  }
  // Must be set before the rules and the wallet check run, since both look methods up in it.
  host.configPayMethods.value = methods;
  host.availablePaymentMethods.value = initialOffer(methods);
  // Not awaited, so the steps below do not wait for the wallet's answer.
  void initNativePay(host);
  // The order price may have answered first; its rules and preselection then run now.
  if (host.priceModel.value !== null) {
    // The rules settle the Klarna and Afterpay offer first, because the preselection picks from
    // the offered list.
    changeAddressAndPayMethodJudgeShowAfterPay(host);
    setmanuallySelectPaySucPayMethod(host);
  }
}

/** Google Pay is offered when the phone's wallet can pay here. */
export async function initNativePay(host: PaymentChoiceHost): Promise<void> {
  const payment = host.payment();
  if (payment === null) return;
  // A missing address and an empty country id both ask about "US".
  const country = host.addressManager.shippingModel.value?.countryId || 'US';
  await payment.checkNativePaySupport(
    (kind, supported) => {
      // The configured list is searched by server text, so the reported kind is turned back into
      // that text first.
      const configured =
        getPaymentMethodFromMethod(host.configPayMethods.value, paymentKindText(kind)) !== null;
      if (configured && supported) {
        addAvailable(host, kind);
        return;
      }
      // A configured but unsupported kind leaves the offer and loses its choice. An unconfigured
      // kind loses its choice even when the wallet supports it.
      if (configured) removeAvailablePaymentMethods(host, kind);
      clearChoiceOf(host, kind);
    },
    country,
    currency(host),
  );
}

function offerInputs(host: PaymentChoiceHost): OfferInputs {
  // Read afresh for each rule. An address without a country differs from no address: both give a
  // null country, but `hasShipping` is true for the first.
  const shipping = host.addressManager.shippingModel.value;
  const billing = host.addressManager.billingModel.value;
  return {
    config: host.configPayMethods.value,
    shippingCountry: shipping?.countryId ?? null,
    hasShipping: shipping !== null,
    hasBilling: billing !== null,
    billingCountry: billing?.countryId ?? null,
    isSameAsShipping: host.addressManager.isSameAsShipping.value,
    currency: currency(host),
    hasKlarnaPrice: (host.priceModel.value?.klarnaPrice ?? null) !== null,
    payable: host.state.payable,
    afterPayMoney: afterPayMoneyOf(host),
  };
}

export function afterPayMoneyOf(host: PaymentChoiceHost): number {
  // With no shipping method chosen, its price and tax go in as undefined and `hasShippingMethod`
  // is false.
  const method = host.addressManager.shippingMethodModel.value;
  const price = host.priceModel.value?.price ?? null;
  return getAfterPayMoney({
    subtotalIncludeTax: price?.subtotalIncludeTax,
    hasShippingMethod: method !== null,
    methodPrice: method?.price,
    methodAfterpayTax: method?.afterpayPrice?.totalTax,
    orderTotalTax: price?.totalTax,
    useWallet: host.useWallet.value,
    expendWallet: host.state.wallet.expendWallet,
  });
}

const instalments = (channel: string, currencyCode: string, country: string, amount: number) =>
  KlarnaUtil.newKlarnaInstalment(channel, currencyCode, country, amount);

export function ifShowKlarna(host: PaymentChoiceHost, channel: 'klarna' | 'adyen' = 'klarna'): void {
  // Three answers: null leaves offer and choice untouched, true adds the method without choosing
  // it, false removes it and clears a matching choice.
  const offered = klarnaOffer(offerInputs(host), channel, instalments);
  if (offered === null) return;
  if (offered) {
    addAvailable(host, 'klarnaPay', channel);
    return;
  }
  removeAvailablePaymentMethods(host, 'klarnaPay', channel);
  clearChoiceOf(host, 'klarnaPay', channel);
}

export function isShowAfterpay(host: PaymentChoiceHost): void {
  const offered = afterpayOffer(offerInputs(host));
  if (offered === null) return;
  if (offered) {
    addAvailable(host, 'afterPay');
    return;
  }
  // No channel is given here, so an Afterpay choice is cleared whatever its channel.
  removeAvailablePaymentMethods(host, 'afterPay');
  clearChoiceOf(host, 'afterPay');
}

/** The Klarna and Afterpay rules, in their order. */
export function judgeKlarnaAndAfterpay(host: PaymentChoiceHost): void {
  // Each channel is judged by itself, so Klarna can stay on one after losing the other.
  ifShowKlarna(host, 'klarna');
  ifShowKlarna(host, 'adyen');
  isShowAfterpay(host);
}

/** After an address or a price change: Klarna, Afterpay, then the wallet check. */
export function changeAddressAndPayMethodJudgeShowAfterPay(host: PaymentChoiceHost): void {
  judgeKlarnaAndAfterpay(host);
  // May still be pending when this returns, so a preselection that follows can run on the offer as
  // it was before the wallet's verdict.
  void initNativePay(host);
}

/** The preselection after each price answer: the last successful method, else the shopper's own tap. */
export function setmanuallySelectPaySucPayMethod(host: PaymentChoiceHost): boolean {
  // Goes first but declines while a manual choice exists, so the shopper's tap wins over the last
  // payment.
  if (setLastTimePaySucPayMethod(host)) return true;
  const manual = host.manuallySelectPayMethod.value;
  // Runs after the last-payment step, so the call that drops a manual choice selects nothing. With
  // Google Pay tapped but no longer offered and "card" paid last, this call returns false and the
  // next one can pick the card.
  if (manual !== null && !host.availablePaymentMethods.value.includes(manual))
    host.manuallySelectPayMethod.value = null;
  return setmanuallySelectPayMethod(host);
}

export function setLastTimePaySucPayMethod(host: PaymentChoiceHost): boolean {
  try {
    const last = host.priceModel.value?.lastPaymentMethod ?? null;
    if (host.manuallySelectPayMethod.value !== null || last === null) return false;
    // The last method is matched by kind alone; its channel plays no part.
    const entry = containsAvailablePaymentMethods(host.availablePaymentMethods.value, paymentKindOf(last));
    // Store credit is switched through `useWallet` and is not preselected as a method. Nothing is
    // preselected either without a shipping address or while store credit covers the whole order.
    if (
      entry !== null &&
      methodOf(entry) !== 'wallet' &&
      host.addressManager.shippingModel.value !== null &&
      !host.state.wallet.isAllWallet
    ) {
      setSelectPayMethod(host, entry);
      return true;
    }
    return false;
  } catch {
    return false;
  }
}

export function setmanuallySelectPayMethod(host: PaymentChoiceHost): boolean {
  try {
    const manual = host.manuallySelectPayMethod.value;
    if (manual === null) return false;
    // Tests the configured list, not the offer: the caller above has already dropped a manual
    // choice that is no longer offered. A direct call skips that check.
    if (
      host.configPayMethods.value.includes(manual) &&
      host.addressManager.shippingModel.value !== null &&
      !host.state.wallet.isAllWallet
    ) {
      setSelectPayMethod(host, manual);
      return true;
    }
    return false;
  } catch {
    // A throw counts as "nothing chosen", the same answer as a failed condition.
    return false;
  }
}

/** What a row tap needs beyond the choice itself. */
export interface RowTapHost extends PaymentChoiceHost {
  readonly checkoutStep: Rx<CheckoutStep>;
  getOrderPirce(options: { isShowProgress: boolean }): void;
  readonly events: Pick<SensorPaymentEvent, 'buttonTapped' | 'payMethodTapped'>;
  readonly ports: PaymentChoiceHost['ports'] & {
    logAnyEvent(name: string, param: Record<string, unknown>): void;
  };
}

/** The shopper taps a row: store credit switches on or off and re-prices; any other row becomes the choice. */
export function choosePaymentRow(host: RowTapHost, row: PaymentMethodModel): void {
  host.events.buttonTapped(BtnName.OTHER, row.paymentType ?? null);
  if (methodOf(row) === 'wallet') {
    // Read before the switch, so the event goes out when store credit turns on and not when it
    // turns off.
    if (host.useWallet.value !== 1) host.events.payMethodTapped(row);
    host.useWallet.value = host.useWallet.value === 1 ? 0 : 1;
    // Asked for after the switch, because the price request carries the store-credit flag.
    host.getOrderPirce({ isShowProgress: true });
  } else {
    // Compared before the choice is overwritten; afterwards the two would be equal and the event
    // would never go out.
    if (host.selectPayMethod.value !== row) host.events.payMethodTapped(row);
    setSelectPayMethod(host, row);
    // Remembered apart from the current choice, so the next price answer keeps this row instead of
    // the last payment method.
    host.manuallySelectPayMethod.value = row;
    host.checkoutStep.value = CheckoutStep.PlaceOrder;
  }
  // Needed for store credit, which does not pass through `setSelectPayMethod` and would leave the
  // mark standing.
  host.isPaymentMethodValid.value = true;
  host.ports.logAnyEvent('Payment_Method', {
    event_category: 'CHECKOUT',
    event_label: row.paymentType ?? '',
  });
}
