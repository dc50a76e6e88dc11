/*
 * Checks the membership purchase from the offered methods to the payment handover, with network
 * calls going to a local sandbox shop. The payment and the configured methods are fakes given to
 * the controller's constructor, and the payment fake records its calls. One shop serves the whole
 * file, so the hook before each test resets the currency, the received calls and the planned
 * faults that tests share.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CurrencyManager } from '@/app_config/currency_manager.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { CurrencyEntrity } from '@/common_entrity/currency_entrity.ts';
import type { PaymentMethodRow } from '@/widget/dialog/dialog_needs.ts';
import { wireAccountTabServices } from '@/wiring/account_tab_services.ts';
import type { FaultRule } from '../../../../sandbox/faults/fault_store.ts';
import type { MembershipPaymentNeeds, PlumeraNeeds } from '../account_needs.ts';
import {
  type AddressShop,
  settle,
  shownToast,
  startAddressShop,
} from '../profile/address/address_test_support.ts';
import { VipOrderCreateEntrity } from './vip_order_create_entrity.ts';
import {
  containsAvailablePaymentMethods,
  VIPPaymentController,
  vipPaymentPickOf,
} from './vip_payment_controller.ts';

// The run's services and controllers, as the wiring plugs them.
beforeAll(() => wireAccountTabServices());

let shop: AddressShop;
beforeAll(async () => {
  shop = await startAddressShop();
});
afterAll(() => shop.close());
beforeEach(() => {
  // The currency is held by a shared instance and decides both the price row and the currency sent
  // with an order, so each test starts from USD.
  CurrencyManager.instance.currentCurrency = CurrencyEntrity.fromJson({ name: 'USD', full_symbol: 'US $' });
  // Emptying the array by its length keeps the same array object, so the shop and the tests go on
  // sharing it.
  shop.received.length = 0;
  // A fault rule that its test did not use up would otherwise hit the next test's call.
  shop.sandbox.faults.clear();
});

/**
 * The channel has a default because most cases turn on the method text alone.
 */
const row = (paymentMethod: string, paymentChannel = 'adyen'): PaymentMethodRow => ({
  paymentMethod,
  paymentChannel,
});

/**
 * Builds the controller directly with its three dependencies, and the tests then call the method
 * under check themselves. The returned paid list is filled later by the fakes, one entry per
 * handover: a label for the entry point, then its arguments.
 */
function controller(configured: PaymentMethodRow[] = [], signedIn = true) {
  const paid: Array<[string, ...unknown[]]> = [];
  const payment: MembershipPaymentNeeds = {
    // push returns the new length; void drops it so that the fake resolves to nothing, as the
    // payment's type requires.
    buyVIPWithAdyen: async (...args) => void paid.push(['card', ...args]),
    buyVIPWithPaypal: async (...args) => void paid.push(['paypal', ...args]),
    beginGooglePayBuyVip: async (...args) => void paid.push(['googlePay', ...args]),
    beginApplePayBuyVip: async (...args) => void paid.push(['applePay', ...args]),
  };
  const plumera: PlumeraNeeds = {
    configuredMethods: async () => configured,
    memberPayPopupExp: () => undefined,
  };
  return { vip: new VIPPaymentController(() => signedIn, plumera, payment), paid };
}

describe('membership purchase controller', () => {
  it.each([
    [
      ['card', 'klarna', 'paypal'],
      ['paypal', 'card'],
    ],
    [['klarna', 'applepay'], []],
    [
      ['paypal', 'paypal', 'card'],
      ['paypal', 'card'],
    ],
    [['card'], ['card']],
  ])('offers of the methods %j only %j', async (texts, offered) => {
    // The controller asks for paypal first and card second, so card, klarna, paypal comes out as
    // paypal, card. A doubled paypal is offered once because the search stops at the first match,
    // while the configured list keeps its full length.
    const { vip } = controller(texts.map((text) => row(text)));
    await vip.initNativePay();
    expect(vip.offeredMethods.value.map((m) => m.paymentMethod)).toEqual(offered);
    expect(vip.configuredMethods.value).toHaveLength(texts.length);
  });

  it('finds the first method of a text, or none', () => {
    // Both rows have the text card, so the channel shows which one was taken: the search goes by
    // list order and does not prefer a channel.
    const methods = [row('card', 'pay_center'), row('card', 'adyen')];
    expect(containsAvailablePaymentMethods(methods, 'card')?.paymentChannel).toBe('pay_center');
    expect(containsAvailablePaymentMethods(methods, 'paypal')).toBeNull();
  });

  it('shows the price of the current currency and the countries of the offer', async () => {
    const { vip } = controller();
    await vip.requestVIPPrice();
    // The text is the currency's symbol followed directly by the price of the row whose currency
    // is USD.
    expect(vip.priceText.value).toBe('US $49.00');
    expect([vip.countryNames.value, vip.countryIds.value]).toEqual([['United States'], ['US']]);
  });

  it('asks nothing of a signed-out shopper', async () => {
    const { vip } = controller([], false);
    await vip.requestVIPPrice();
    // An empty list of received calls proves that the sign-in check comes before the request, not
    // just that the answer was ignored.
    expect([vip.priceText.value, shop.received]).toEqual(['', []]);
  });

  // A klarna pick still creates the order; it then matches neither payment branch, so the first
  // handover is undefined. The card amount is the text of a number, which is why it reads "49"
  // while the price shown reads "49.00".
  it.each([
    ['paypal', ['paypal', expect.stringMatching(/^\d+$/)]],
    ['card', ['card', expect.stringMatching(/^\d+$/), 'US', '49']],
    ['klarna', undefined],
  ])('creates the membership order and hands a %s payment over', async (method, handed) => {
    const { vip, paid } = controller();
    await vip.createOrder({ countryId: 'US', countryName: 'United States', method: row(method) });
    await settle(5);
    const create = shop.received.find((call) => call.path === '/api/customer/vip_create');
    // Both sides are parsed as form data, so it makes no difference whether the space in "United
    // States" was sent as a plus or as %20.
    expect(new URLSearchParams(create?.body)).toEqual(
      new URLSearchParams({ country_id: 'US', country: 'United States', currency: 'USD' }),
    );
    expect(paid[0]).toEqual(handed);
  });

  // A refusal yields no order to read, so the controller shows the answer's own message and
  // returns before the payment step.
  it("shows the shop's message and hands nothing over when the order is refused", async () => {
    const { vip, paid } = controller();
    await vip.createOrder({ countryId: 'FR', countryName: 'France', method: row('paypal') });
    await settle(5);
    expect(shownToast()).toBe('The membership is not sold in this country.');
    expect(paid).toEqual([]);
  });

  it.each<[string, FaultRule, string]>([
    ['the shop is out of reach', { drop: true }, networkFailureToast],
    ['the shop answers HTTP 500', { status: 500 }, networkFailureToast],
    ['the order does not read', { code: 200, data: { id: { not: 'an id' } } }, networkFailureToast],
  ])('tells the shopper when %s, and hands nothing over', async (_, fault, toast) => {
    // The rule applies to one call, the order created below. In the third case the shop does
    // answer, but an object in place of the id keeps the order from being read, which ends in the
    // same toast.
    shop.sandbox.faults.add({ path: '/api/customer/vip_create', ...fault, times: 1 });
    const { vip, paid } = controller();
    await vip.createOrder({ countryId: 'US', countryName: 'United States', method: row('paypal') });
    await settle(5);
    expect(shownToast()).toBe(toast);
    expect(paid).toEqual([]);
  });

  it('hands a card payment the order id as text and the amount as its text', async () => {
    const { vip, paid } = controller();
    // The payment step is called directly, so the amount can be one with a fraction: 9001 becomes
    // "9001" and 53.5 becomes "53.5".
    const order = VipOrderCreateEntrity.fromJson({ id: 9001, payable: 53.5 });
    await vip.buyVipBeginPay(row('card'), order, 'CA');
    expect(paid).toEqual([['card', '9001', 'CA', '53.5']]);
  });

  it.each([
    [{ country_id: 'US', country_name: 'United States', method: row('paypal') }, 'US'],
    [{ method: row('card') }, ''],
    [{ country_id: 'US' }, null],
    [undefined, null],
  ])('reads the sheet answer %j', (answer, countryId) => {
    // An answer with a method but no country still counts as a pick, while one with a country but
    // no method does not. The final fallback turns the undefined of a missing pick into the null
    // that the table expects.
    expect(vipPaymentPickOf(answer)?.countryId ?? null).toBe(countryId);
  });
});
