/*
 * Runs the pay-center requests end to end against a local sandbox server. The set-up starts the
 * server, signs a shopper in, points the shared HTTP client at it and loads the encryption key;
 * the tests then encrypt cards, pay freshly seeded orders and read the answers. The token, key and
 * saved cards are shared by the tests, so the set-up order matters.
 */
import { HalvornBaseUiHelp } from '@pkg/base_ui';
import { HalvornHttps, type HttpDelegate } from '@pkg/https_plugin';
import { CreditCardPayModel, EncryptionLogic, PayCenterBrowserInfoLogic } from '@pkg/pay_route_plugin';
import { type RunningSandbox, startSandbox } from '@sandbox/server.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HalvornPayRouteHttpImpl } from '../config/halvorn_pay_route_http_impl.ts';
import { PayCenterCustomersCardsLogic } from './pay_center_customers_cards_logic.ts';
import {
  PayCenterCardsLogic,
  PayCenterEncryptInfoLogic,
  PayCenterPayDetailLogic,
  PayCenterPayLogic,
  PayCenterUserCardsLogic,
} from './pay_center_requests.ts';

// The scale functions return their input, since nothing is drawn here.
HalvornBaseUiHelp.install({
  baseCoreHttp: {},
  trackEvent: () => undefined,
  bottomBarHeight: 0,
  baseScaleHeight: (x) => x,
  baseScaleSize: (x) => x,
});

let sandbox: RunningSandbox;
/**
 * Unusable until beforeAll gives it the key and version; payWith throws when encryption yields
 * null.
 */
const encryption = new EncryptionLogic();
const browserInfo = new PayCenterBrowserInfoLogic({
  screenSize: () => ({ width: 390, height: 844 }),
  languageCode: () => 'en',
  now: () => new Date(),
}).call();
/**
 * Taken from the clock so that the test cards do not expire as years pass.
 */
const nextYear = String(new Date().getFullYear() + 1);

/** A new card as the new-card row builds it. */
function newCard(number: string, isSave: boolean): CreditCardPayModel {
  const card = new CreditCardPayModel({ cardBrand: 'Visa', cardNumber: number, cvv: '123', id: 0, isSave });
  // Only the last two digits go in: a next year of 2031 gives "09/31".
  card.setExpiry(`09/${nextYear.slice(2)}`);
  return card;
}

/**
 * Filled at sign-in and read by unpaidOrder, which therefore works only after beforeAll.
 */
let token = '';

/** A new unpaid order of the signed-in shopper: a payment takes an order once. */
async function unpaidOrder(): Promise<string> {
  const seeded = await fetch(`${sandbox.url}/__sandbox/orders/seed`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
    body: JSON.stringify({ token }),
  });
  return String(((await seeded.json()) as { id: number }).id);
}

/**
 * The card travels encrypted, while the save choice is passed beside it; it is null for a card
 * already saved.
 */
async function payWith(card: CreditCardPayModel, orderId: string) {
  const encrypted = await encryption.encryption(card.toJson());
  if (encrypted === null) throw new Error('no key');
  return new PayCenterPayLogic().call(browserInfo, encrypted, orderId, card.isSave);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from sandbox.url.
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
  const signIn = await fetch(`${sandbox.url}/__sandbox/shoppers/level0/sign_in`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
  // The outer parentheses are required: without them the line would start a block instead of
  // assigning to the existing variable.
  ({ token } = (await signIn.json()) as { token: string });
  // The client is one shared instance, so it is reset before this delegate goes in and again after
  // the tests.
  HalvornHttps.reset();
  const delegate: HttpDelegate = {
    baseUrl: `${sandbox.url}/api/`,
    isLogin: true,
    authorization: token,
    visitorId: '1A3F5K7O9T1A3F5K',
    getPackageInfo: async () => ({ version: '2.4.0', buildNumber: '240' }),
    getDistinctId: async () => null,
    getAnonymousId: async () => null,
  };
  HalvornHttps.instance.init(delegate, null, null, null, null);
  // Must follow init, because the key is itself fetched through the client.
  const key = await new PayCenterEncryptInfoLogic().call();
  encryption.setKeyAndVersion(key.success.encryptKey, key.success.encryptVersion);
});

afterAll(async () => {
  HalvornHttps.reset();
  await sandbox.close();
});

describe('the pay-center requests against the sandbox', () => {
  it('reads the icons and the key', async () => {
    const icons = await new PayCenterCardsLogic().call();
    expect(icons.success.find((icon) => icon.brand === 'Amex')?.title).toBe('American Express');
    const key = await new PayCenterEncryptInfoLogic().call();
    expect(key.success.encryptKey).toMatch(/^MII/);
    expect(key.success.encryptVersion).not.toBeNull();
  });

  it('pays a new card the pay center opens with its own key, and saves it when asked', async () => {
    // A declined card still answers as a success at request level; the refusal shows in the status
    // and message.
    const refused = await payWith(newCard('4000000000000002', false), await unpaidOrder());
    expect([refused.success.status, refused.success.errorMessage]).toEqual([
      'unpaid',
      'Your card was declined. Please use another card.',
    ]);
    const paid = await payWith(newCard('5555555555554444', true), await unpaidOrder());
    expect(paid.success.status).toBe('processing');
    const cards = await new PayCenterUserCardsLogic().call('8002');
    const saved = cards.success.storedCardPaymentMethods ?? [];
    // Exactly one card is listed: the declined one was sent with isSave false, and the paid one
    // with true. Its four-digit year also shows that "09/" plus two digits was read as next year.
    expect(saved.map((card) => [card.lastFour, card.expiryYear])).toEqual([['4444', nextYear]]);
    expect(cards.success.cardPaymentMethods?.[0]?.brands).toContain('Visa');

    // A saved card is paid by its id and code, without a save choice.
    const again = CreditCardPayModel.fromJson(saved[0]?.toJson());
    // The code and brand are set by hand on the card rebuilt from its saved form, before it is
    // encrypted and paid.
    again.cvv = '123';
    again.cardBrand = 'Mastercard';
    expect([again.cardNumber, again.isSave]).toEqual([null, null]);
    expect((await payWith(again, await unpaidOrder())).success.status).toBe('processing');
  });

  it('reads the 3-D Secure step and the detail answer', async () => {
    const orderId = await unpaidOrder();
    const answer = await payWith(newCard('4000000000003220', false), orderId);
    const threeDs = answer.success.threeDs;
    expect([answer.success.status, threeDs?.auth, threeDs?.redirectMethod]).toEqual([
      'three_ds',
      'Redirect',
      'POST',
    ]);
    expect(Object.keys(threeDs?.redirectData ?? {})).toEqual(['payment_no', 'PaReq']);
    // A wrong redirect result is no request error: the detail answer succeeds and reports the
    // order as unpaid.
    const detail = await new PayCenterPayDetailLogic().call(orderId, answer.success.paymentNo ?? '', {
      redirectResult: 'not the one',
    });
    expect(detail.success.status).toBe('unpaid');
    // An unknown payment number does fail, and it arrives as an unsuccessful result with code
    // "400" rather than a rejected promise.
    const unknown = await new PayCenterPayDetailLogic().call(orderId, 'PC0', {});
    expect([unknown.isSuccess, unknown.code]).toEqual([false, '400']);
  });

  it('looks up the networks of a typed number through the plug-in delegate', async () => {
    const encrypted = await encryption.encryption({ card_brand: 'Visa', card_number: '4035501000000008' });
    // The lookup is made with order id 0, so it needs no seeded order. One number can answer with
    // two networks.
    const detail = await new HalvornPayRouteHttpImpl().payCardsDetail(encrypted ?? never(), 0);
    expect(detail.success.cards?.map((card) => [card.brand, card.supported])).toEqual([
      ['Visa', true],
      ['Mastercard', true],
    ]);
  });

  it('carries the server message of a refused delete', async () => {
    const cards = await new PayCenterCustomersCardsLogic().call();
    expect(cards.isSuccess).toBe(true);
    // The wrong password makes the sandbox refuse, and its text must reach msg unchanged for the
    // caller to show.
    const removed = await new PayCenterCustomersCardsLogic().delete(99, 'Wrong-2026');
    expect([removed.isSuccess, removed.msg]).toEqual([false, 'The password is not correct.']);
  });
});

/**
 * The never return type lets this stand after ??, so the compiler drops null from the encrypted
 * card's type while a missing value still stops the test.
 */
function never(): never {
  throw new Error('no encryption');
}
