/*
 * Checks that points and store credit are spent once, however orders arrive, by pricing and
 * creating orders against a sandbox as the app does. `shopper` builds a new sandbox for each test
 * and returns helpers: `checkout` prices a line and answers a create form, `create` sends it, and
 * `balances`, `detail` and `usedPoints` read back what was left and taken. A form holds the
 * balance as it was when priced, so the order of `checkout` and `create` calls decides what each
 * test proves. The same cases run for points and for store credit, followed by tests of the reset,
 * the store-credit page and the points history.
 */
import { describe, expect, it } from 'vitest';
import {
  type ApiReply,
  cartIdValues,
  controlHeaders,
  form,
  fromPeer,
  signedInShopper,
  usAddress,
} from '../testing';
import { orderCreateMessages } from './order_create';
import { type Account, accountPoints, signInAccounts } from './sign_in_accounts';
import { storeCreditOf } from './store_credit';

/**
 * A loose shape for casts: some values arrive as numbers, such as `way`, which the last test
 * compares with 2.
 */
type Row = Record<string, string>;

/**
 * The returning shopper (1,200 points, US $25 of store credit) with an address and five frames in the cart: four
 * to order, and one never ordered, by whose price the credit left is read.
 */
async function shopper() {
  const { sandbox, token, call, cartIds: seeded } = await signedInShopper(90001, Array(5).fill('configured'));
  const cartIds = seeded.slice(0, 4);
  // Kept out of `cartIds` so that no test orders it; an ordered line might no longer be there to
  // price.
  const probe = seeded[4] ?? 0;
  const addressId = String((await call('customer/address', form(usAddress))).data.id);
  /** Prices one line as the checkout does, and answers the create form the app would send with that price. */
  const checkout = async (cartId: number, choice: Row) => {
    const query = new URLSearchParams({
      currency: 'USD',
      address_id: addressId,
      ...cartIdValues([cartId]),
      ...choice,
    });
    const priced = (await call(`order/price?${query}`)).data;
    const price = priced.price as Row & { is_wallet: number };
    const method = (priced.freight as Row[]).find((row) => row.name === 'advanced') as Row;
    // Adds the shipping price and swaps the tax within the subtotal for the tax given with the
    // chosen method. For example, 54 including 4 of tax, with shipping at 5 and a method tax of
    // 4.50, gives 54 + 5 + 4.50 - 4 = 59.50.
    const total =
      Number(price.subtotal_include_tax) +
      Number(method.price) +
      Number(method.total_tax) -
      Number(price.total_tax);
    // Later spreads win: the `wallet` field at the end replaces the one in `choice`. A shopper who
    // asks for credit when the shop applies none therefore sends "0".
    return form({
      ...cartIdValues([cartId]),
      ...choice,
      currency: 'USD',
      payment_type: 'paypal',
      freight_type: 'advanced',
      shipping_address_id: addressId,
      subtotal_include_tax: total.toFixed(2),
      // The checkout sends the credit the shop applied with the chosen method, and only while it applies any.
      ...(price.is_wallet === 1
        ? { wallet: '1', expend_wallet: String(method.expend_wallet) }
        : { wallet: '0' }),
    });
  };
  const create = (init: RequestInit) => call('order/create', init);
  const balances = async () => {
    // No points or credit are asked for here, so reading the balances does not depend on what a
    // redemption would take.
    const query = new URLSearchParams({ currency: 'USD', ...cartIdValues([probe]) });
    const price = (await call(`order/price?${query}`)).data.price as Row;
    return {
      points: Number((await call('customer/account')).data.point),
      credit: Number(price.wallet_balance),
    };
  };
  // The history is narrowed to rows that name an order, so other entries with the same `way` do
  // not count.
  const usedPoints = async () =>
    ((await call('customer/point?way=2&limit=50')).data.data as Row[]).filter((row) =>
      String(row.content).includes('order TS'),
    );
  const detail = async (reply: ApiReply) => (await call(`order/details/${String(reply.data.order_id)}`)).data;
  return { sandbox, token, cartIds, checkout, create, balances, usedPoints, detail };
}

/** What a made order took: its points, or its store credit in dollars. */
const taken = {
  // An order that redeemed nothing may lack the field, which then counts as 0.
  points: (order: Record<string, unknown>) => Number(order.point ?? 0),
  credit: (order: Record<string, unknown>) => Number(order.wallet_payment ?? 0),
};

// Each row gives the title, the redeeming choice, the key into `taken` and `balances`, the opening
// balance, and the refusal's code and message. The codes differ in type, the number 504 and the
// text "610", and `toEqual` does not convert between them.
describe.each([
  ['points', { point: '1' }, 'points', 1200, 504, orderCreateMessages.totalChanged],
  ['store credit', { wallet: '1' }, 'credit', 25, '610', orderCreateMessages.walletChanged],
] as const)('orders redeeming %s', (_, choice, kind, held, refusedCode, refusal) => {
  it('spend the balance once: two orders in a row, then two at once', async () => {
    const { cartIds, checkout, create, balances, detail } = await shopper();
    const [a = 0, b = 0, c = 0, d = 0] = cartIds;
    expect((await balances())[kind]).toBe(held);
    const made: ApiReply[] = [];
    // Pricing and creating take turns here, so the second line is priced after the first order has
    // emptied the balance.
    for (const line of [a, b]) made.push(await create(await checkout(line, choice)));
    // Both forms are priced before either order is sent, but with the balance already at 0, so
    // neither expects a deduction and both orders can succeed.
    const atOnce = [await checkout(c, choice), await checkout(d, choice)];
    made.push(...(await Promise.all(atOnce.map(create))));
    expect(made.map((reply) => reply.code)).toEqual(['200', '200', '200', '200']);
    const took = await Promise.all(made.map(async (reply) => taken[kind](await detail(reply))));
    // The first order takes the whole balance; the later ones are priced with none left.
    expect(took).toEqual([held, 0, 0, 0]);
    expect((await balances())[kind]).toBe(0);
  });

  it('of two sent at once against the same balance, makes one and refuses the other with a message', async () => {
    const { cartIds, checkout, create, balances, detail } = await shopper();
    const [a = 0, b = 0] = cartIds;
    // Both forms are priced while the full balance is there, so each expects to spend it. Pricing
    // the second after the first order would remove the conflict this test needs.
    const forms = [await checkout(a, choice), await checkout(b, choice)];
    const replies = await Promise.all(forms.map(create));
    // Replies are sorted by code, not by position, because either of the two requests may win.
    const madeOne = replies.filter((reply) => reply.code === '200');
    const refused = replies.filter((reply) => reply.code !== '200');
    expect(madeOne).toHaveLength(1);
    expect(refused.map((reply) => [reply.code, reply.msg])).toEqual([[refusedCode, refusal]]);
    // The winner took the full amount and the balance ends at 0, so the refused order neither
    // shared it nor pushed it below zero.
    expect(taken[kind](await detail(madeOne[0] as ApiReply))).toBe(held);
    expect((await balances())[kind]).toBe(0);
  });
});

describe('balances spent at checkout', () => {
  it('come back as the fixtures have them with a reset', async () => {
    const { sandbox, cartIds, checkout, create } = await shopper();
    const [a = 0, b = 0] = cartIds;
    await create(await checkout(a, { point: '1' }));
    await create(await checkout(b, { wallet: '1' }));
    // Looks the account up again at each call, so the check after the reset cannot read an object
    // kept from before it.
    const account = () => signInAccounts(sandbox.context.sessions).byId(90001);
    expect([accountPoints(account() as Account), storeCreditOf(account())]).toEqual([0, 0]);
    const reset = await sandbox.app.request(
      '/__sandbox/reset',
      { method: 'POST', headers: controlHeaders },
      fromPeer('127.0.0.1'),
    );
    expect(reset.status).toBe(200);
    expect([accountPoints(account() as Account), storeCreditOf(account())]).toEqual([1200, 25]);
  });

  it("show on the shop's store-credit page: what is left, and the order that took it", async () => {
    const { sandbox, token, cartIds, checkout, create } = await shopper();
    const walletPage = async (query: string) =>
      (await sandbox.app.request(`/web/account/myWallet${query}`)).text();
    // Answers undefined when the page has no balance element, which is what the last check expects
    // for an empty, unknown or absent token.
    const balanceOn = (html: string) => /data-testid="wallet-balance">([^<]*)</.exec(html)?.[1];
    expect(balanceOn(await walletPage(`?token=${token}`))).toBe('US $25.00');
    const made = await create(await checkout(cartIds[0] ?? 0, { wallet: '1' }));
    const after = await walletPage(`?token=${token}`);
    expect(balanceOn(after)).toBe('US $0.00');
    // The history line names the order and the amount with its sign, so the whole US $25.00 can be
    // traced to this order.
    expect(after).toContain(`Order ${String(made.data.order_no)}: -US $25.00`);
    for (const query of ['?token=', '?token=not-issued', ''])
      expect(balanceOn(await walletPage(query))).toBeUndefined();
  });

  it('are written in the points history once, with the order', async () => {
    const { cartIds, checkout, create, usedPoints } = await shopper();
    const [a = 0, b = 0] = cartIds;
    const first = await create(await checkout(a, { point: '1' }));
    // This order also asks for points, but none are left, so it must not add a second row, not
    // even one of zero.
    await create(await checkout(b, { point: '1' }));
    expect((await usedPoints()).map((row) => [row.content, row.value, row.way])).toEqual([
      [`Points redeemed at checkout, order ${String(first.data.order_no)}`, '-1200', 2],
    ]);
  });
});
