/*
 * Checks how a return from PayPal is recognised and what the approval page's controller does with
 * it, without rendering anything. The first group feeds addresses to the parser; the second drives
 * a controller by hand with load events and records its closes and outcomes. Both use the same
 * shop origin, so an address recognised in the first group is one that ends the page in the
 * second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import {
  PapPalPaymentController,
  type PayPalPagePorts,
  payPalArgumentsOf,
} from './pap_pal_payment_controller.ts';
import { paypalReturnOf, shopOrigins } from './paypal_return.ts';
import type { WebViewStateChanged } from './web_view_state.ts';

const shop = 'https://shop.tessaral.test';
const origins = [shop];

describe('PayPal return recognition', () => {
  // Only the membership success gives true. False is still a recognised return, which ends the
  // page just as true does.
  it.each([
    ['the order deduction', `${shop}/api/paypal_usa/deduction?token=EC-1&PayerID=P`, false],
    ['the membership deduction', `${shop}/api/paypal_usa/vip_deduction?token=EC-1`, false],
    ['the membership success', `${shop}/account/buyPlumraSuccess`, true],
    ['the membership failure', `${shop}/account/buyPlumraFailed?x=1`, false],
    ['a trailing slash and a fragment', `${shop}/api/paypal_usa/deduction/#done`, false],
    [
      'the origin written with its default port',
      'https://shop.tessaral.test:443/paypal_usa/deduction',
      false,
    ],
  ])('recognises %s', (_, address, outcome) => {
    // Matching uses the parsed address, so the query, the fragment, a trailing slash and the
    // default port 443 make no difference.
    expect(paypalReturnOf(address, origins)).toBe(outcome);
  });

  // Each address holds something close to a return but breaks one of the rules: scheme,
  // credentials, origin or whole path segments. In the user name row, for instance, everything
  // before the "@" is login data and the host is evil.test.
  it.each([
    ['another host', 'https://evil.test/api/paypal_usa/deduction'],
    ['a host that starts like the shop', 'https://shop.tessaral.test.evil.test/paypal_usa/deduction'],
    ['the shop as user name', 'https://shop.tessaral.test@evil.test/paypal_usa/deduction'],
    ['credentials on the shop host', 'https://user:pw@shop.tessaral.test/paypal_usa/deduction'],
    ['the path in the query', `https://evil.test/?next=${shop}/account/buyPlumraSuccess`],
    ['the path in the query of the shop', `${shop}/paypal/approve?return=/account/buyPlumraSuccess`],
    ['the path in the fragment', `${shop}/checkout#/account/buyPlumraSuccess`],
    ['a longer last segment', `${shop}/api/paypal_usa/deductions`],
    ['a longer first segment', `${shop}/api/my_paypal_usa/deduction`],
    ['another scheme', 'http://shop.tessaral.test/paypal_usa/deduction'],
    ['another port', 'https://shop.tessaral.test:8443/paypal_usa/deduction'],
    ['a script address', 'javascript:location="https://shop.tessaral.test/paypal_usa/deduction"'],
    ["PayPal's own pages", 'https://www.sandbox.paypal.com/checkoutnow?token=EC-1'],
    ['no address', 'not an address'],
  ])('refuses %s', (_, address) => {
    // Null must stay distinct from false: null lets the load go on, while false closes the page
    // and calls back.
    expect(paypalReturnOf(address, origins)).toBeNull();
  });

  it('reads "vip_deduction" as its own return, not as the order deduction', () => {
    // Segments are compared whole, so "vip_deduction" matches its own entry and one more letter
    // matches none.
    expect(paypalReturnOf(`${shop}/paypal_usa/vip_deduction`, origins)).toBe(false);
    expect(paypalReturnOf(`${shop}/paypal_usa/vip_deductionx`, origins)).toBeNull();
  });

  describe('with the shop at the page origin', () => {
    // The API origin is shared by the whole module, so it is put back for the tests that follow.
    afterEach(() => setApiOrigin(null));
    it('takes the origin the API is served from', () => {
      setApiOrigin('http://127.0.0.1:4173/');
      // The trailing slash is gone because only the origin is kept, and the API and web addresses
      // share it here, so the list holds it once.
      expect(shopOrigins()).toEqual(['http://127.0.0.1:4173']);
      expect(paypalReturnOf('http://127.0.0.1:4173/api/paypal_usa/deduction?token=T', shopOrigins())).toBe(
        false,
      );
    });
  });
});

describe('PayPal approval page', () => {
  // Builds a fresh controller for each test, with a close port and a callback that only record. An
  // `undefined` in `closes` is a close without a result, not a missing call.
  function page() {
    const closes: Array<string | undefined> = [];
    const outcomes: boolean[] = [];
    const ports: PayPalPagePorts = { close: (result) => closes.push(result) };
    const controller = new PapPalPaymentController(
      {
        url: 'https://www.sandbox.paypal.com/checkoutnow?token=EC-1',
        returnBlock: (ok) => outcomes.push(ok),
      },
      ports,
      (address) => paypalReturnOf(address, origins),
    );
    return { controller, closes, outcomes };
  }
  const state = (type: WebViewStateChanged['type'], url: string): WebViewStateChanged => ({ type, url });

  it('hands a return over once, after closing, when it is announced and then starts loading', () => {
    const { controller, closes, outcomes } = page();
    const back = `${shop}/account/buyPlumraSuccess`;
    // All three loads are answered with true, so the frame stops each of them, but only the first
    // closes the page and calls back. The third would mean false, and `outcomes` still holds just
    // the true of the first.
    expect(controller.onStateChanged(state('shouldStart', back))).toBe(true);
    expect(controller.onStateChanged(state('startLoad', back))).toBe(true);
    expect(controller.onStateChanged(state('startLoad', `${shop}/paypal_usa/deduction`))).toBe(true);
    expect(closes).toEqual([undefined]);
    expect(outcomes).toEqual([true]);
  });

  it("lets PayPal's redirects and finished loads through without ending the page", () => {
    const { controller, closes, outcomes } = page();
    for (const url of [
      'https://www.sandbox.paypal.com/signin',
      'https://www.sandbox.paypal.com/webapps/hermes',
    ]) {
      expect(controller.onStateChanged(state('shouldStart', url))).toBe(false);
      expect(controller.onStateChanged(state('startLoad', url))).toBe(false);
    }
    // Only `shouldStart` and `startLoad` can end the page; a return address in a finished or
    // aborted load is ignored.
    expect(controller.onStateChanged(state('finishLoad', `${shop}/paypal_usa/deduction`))).toBe(false);
    expect(controller.onStateChanged(state('abortLoad', `${shop}/paypal_usa/deduction`))).toBe(false);
    expect([closes, outcomes]).toEqual([[], []]);
  });

  it('ignores a lookalike return address', () => {
    const { controller, closes, outcomes } = page();
    expect(controller.onStateChanged(state('shouldStart', 'https://evil.test/paypal_usa/deduction'))).toBe(
      false,
    );
    expect([closes, outcomes]).toEqual([[], []]);
  });

  // Neither action marks the page as returned, which is why both closes are recorded here one
  // after the other.
  it('closes with "cancel" from the bar and with nothing from the back action, without calling back', () => {
    const { controller, closes, outcomes } = page();
    controller.cancel();
    controller.back();
    expect(closes).toEqual(['cancel', undefined]);
    expect(outcomes).toEqual([]);
  });

  it('closes nothing more once the outcome was handed over', () => {
    const { controller, closes } = page();
    // The handover sets the returned flag, and `cancel` and `back` check it first, so they cannot
    // close a page that lies beneath.
    controller.onStateChanged(state('startLoad', `${shop}/paypal_usa/deduction`));
    controller.cancel();
    controller.back();
    expect(closes).toEqual([undefined]);
  });

  // Both fields are checked by type: a missing callback, a numeric `url` and null are all turned
  // down.
  it.each([
    [{ url: 'https://p.test', returnBlock: (): void => undefined }, true],
    [{ url: 'https://p.test' }, false],
    [{ url: 1, returnBlock: (): void => undefined }, false],
    [null, false],
  ])('takes the route arguments %j: %j', (args, taken) => {
    expect(payPalArgumentsOf(args) !== null).toBe(taken);
  });
});
