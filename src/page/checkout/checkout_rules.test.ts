/*
 * Pins the checkout's rules by example: the sections of a step, the order price request and its
 * refusals, tax and total, the default shipping method and address, and how store credit splits a
 * payment. The rules are called directly on literals and on entities built with `fromJson`,
 * without a controller, network or rendering. The groups are largely tables whose rows hold inputs
 * and then the expected result, so a new case is usually a new row.
 */
import { describe, expect, it } from 'vitest';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { chooserRows, defaultShippingAddress, needsCpf } from './checkout_address_rules.ts';
import { CheckoutStep, checkoutItemsFor } from './checkout_items.ts';
import { sumTaxAndTotal } from './checkout_money.ts';
import { Price } from './entrity/check_out_price_entrity.ts';
import { ShippingMethodEntrity } from './entrity/shipping_method_entrity.ts';
import { orderCartIds, orderPriceParams, orderPriceRefusal } from './order_price_request.ts';
import { defaultShippingMethod, rechooseShippingMethod } from './shipping_choice.ts';
import * as wallet from './wallet/payment_wallet_state.ts';

const method = (name: string, price = '9.95') => ShippingMethodEntrity.fromJson({ name, price });

describe('checkout sections', () => {
  // `toEqual` compares positions too, so these rows fix the order of the sections as well as their
  // presence. A points-mall order at PlaceOrder has no coupon section, while AddressInput gives
  // the same two sections for either flag.
  it.each([
    [CheckoutStep.none, 0, ['address', 'coupon', 'shipping', 'payment', 'price', 'bottom']],
    [CheckoutStep.ShippingMethod, 0, ['address', 'coupon', 'shipping', 'payment', 'price', 'bottom']],
    [CheckoutStep.PlaceOrder, 1, ['address', 'shipping', 'payment', 'price', 'bottom']],
    [CheckoutStep.AddressInput, 0, ['coupon', 'address']],
    [CheckoutStep.AddressInput, 1, ['coupon', 'address']],
  ])('step %s, points mall %i', (step, pointMall, items) => {
    expect(checkoutItemsFor(step, pointMall)).toEqual(items);
  });
});

describe('the order price request', () => {
  const base = {
    currency: null,
    isUsePoint: false,
    isPointMall: 0,
    buyVip: false,
    useWallet: 0,
    cartIds: [3],
    addressId: null,
    paymentType: null,
    couponId: undefined,
    selectCouponId: undefined,
    code: null,
    discountCode: null,
  };

  // A row names just the fields it cares about. In the points-mall row `isUsePoint` stays false
  // yet `point` is expected to be 1, so the mall flag is enough to set it. The last four rows fix
  // precedence: a coupon displaces both codes, `couponId` wins over `selectCouponId`, and
  // `discountCode` wins over `code`.
  it.each([
    [
      'the plain request',
      {},
      { currency: 'USD', point: 0, buy_vip: 0, is_point_mall: 0, wallet: 0, cart_ids: [3] },
    ],
    [
      'points mall and choices',
      { isPointMall: 1, buyVip: true, useWallet: 1, addressId: 8, paymentType: 'paypal', currency: 'EUR' },
      {
        currency: 'EUR',
        point: 1,
        buy_vip: 1,
        is_point_mall: 1,
        wallet: 1,
        cart_ids: [3],
        address_id: 8,
        payment_type: 'paypal',
      },
    ],
    ['a coupon beats codes', { selectCouponId: 501, code: 'A', discountCode: 'B' }, { coupon: 501 }],
    ['the coupon option beats the applied one', { selectCouponId: 501, couponId: 77 }, { coupon: 77 }],
    ['the applied code beats the option', { code: 'A', discountCode: 'B' }, { code: 'B' }],
    ['the code option alone', { code: 'A' }, { code: 'A' }],
  ])('%s', (_name, choices, expected) => {
    const params = orderPriceParams({ ...base, ...choices });
    expect(params).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so a request carrying both a coupon and a code would
    // pass the check above without this one.
    if ('coupon' in expected) expect(params).not.toHaveProperty('code');
  });

  it('keeps the key order and leaves out what is not chosen', () => {
    // `Object.keys` lists string keys in insertion order, so this checks order and absence
    // together: `payment_type` and `coupon` must be missing, not present as null.
    expect(Object.keys(orderPriceParams({ ...base, addressId: 1, code: 'X' }))).toEqual([
      'currency',
      'point',
      'buy_vip',
      'is_point_mall',
      'wallet',
      'cart_ids',
      'address_id',
      'code',
    ]);
  });

  it('follows each line with its clip-ons, 0 for one without a cart id', () => {
    // These cover clips with ids, a clip without one, and no clips. Cart id 3 gives 3, 4, 5; cart
    // id 6 gives 6, 0, the placeholder being kept rather than dropped; cart id 7 gives 7 alone.
    const lines = [
      CartProductEntrity.fromJson({ cart_id: 3, clips: [{ cart_id: 4 }, { cart_id: 5 }] }),
      CartProductEntrity.fromJson({ cart_id: 6, clips: [{}] }),
      CartProductEntrity.fromJson({ cart_id: 7 }),
    ];
    expect(orderCartIds([3, 6, 7], lines)).toEqual([3, 4, 5, 6, 0, 7]);
  });

  // Codes are matched by type as well as value: the number 400101 resets the address, while the
  // text '400101' ends as a toast. An unlisted code such as 123 is a toast too.
  it.each([
    [{ code: 400200, msg: 'm' }, 'toast'],
    [{ code: 400100, msg: 'm', data: {} }, 'checkDialog'],
    [{ code: 400101, msg: 'm' }, 'resetAddress'],
    [{ code: 50010, msg: 'm' }, 'reloadAddresses'],
    [{ code: 400, msg: 'm' }, 'productsChanged'],
    [{ code: '400200', msg: 'm' }, 'toast'],
    [{ code: '400101', msg: 'm' }, 'toast'],
    [{ code: 123, msg: 'm' }, 'toast'],
    [null, 'none'],
  ])('refusal %j leads to %s', (failure, kind) => {
    expect(orderPriceRefusal(failure).kind).toBe(kind);
  });
});

describe('tax and grand total', () => {
  // The total is subtotal plus freight plus tax, less `baseTax` and `klarnaSave`: 100.00 + 5.00 +
  // 8.50 - 7.00 = 106.50. Null, undefined and text that is no number count as 0, so the third row
  // is 0 + 0 + 0 - 1 - 2.00 = -3.00, and a negative total is not clamped.
  it.each([
    [
      { subtotalIncludeTax: '100.00', freight: '5.00', tax: '8.50', baseTax: '7.00', klarnaSave: 0 },
      '8.50',
      '106.50',
    ],
    [
      { subtotalIncludeTax: '0.10', freight: '0.20', tax: null, baseTax: null, klarnaSave: 0 },
      '0.00',
      '0.30',
    ],
    [
      { subtotalIncludeTax: 'US $12', freight: undefined, tax: 'x', baseTax: '1', klarnaSave: '2.00' },
      '0.00',
      '-3.00',
    ],
    [{ subtotalIncludeTax: 19.99, freight: 0, tax: 1.6, baseTax: 1.6, klarnaSave: 0 }, '1.60', '19.99'],
  ])('%j gives tax %s and total %s', (inputs, tax, total) => {
    expect(sumTaxAndTotal(inputs)).toEqual({ taxMoney: tax, totalMoney: total });
  });

  // The text '01' still reads as 1, but 1.5 is not rounded down to 1; it gives 0, as does a
  // missing field.
  it.each([
    [1, 1],
    ['1', 1],
    ['01', 1],
    [1.5, 0],
    ['yes', 0],
    [undefined, 0],
  ])('is_wallet %j reads as %i', (value, expected) => {
    expect(Price.fromJson(value === undefined ? {} : { is_wallet: value }).isWallet).toBe(expected);
  });
});

describe('the default shipping method', () => {
  const plain = { customerType: 1, buyVip: false };
  const member = { customerType: 2, buyVip: false };
  const buying = { customerType: 1, buyVip: true };
  const unknown = { customerType: null, buyVip: false };
  // An entry may carry a price, as in 'business:0'; without one it costs 9.95. A free 'business'
  // wins for a type 2 customer or one buying the membership. When it costs money, the type 2
  // customer gets no default and the one buying falls back to 'advanced'. A null type is treated
  // like type 1, but the text '2' is not.
  it.each([
    [['advanced'], plain, 'advanced'],
    [['ordinary'], plain, null],
    [['ordinary', 'advanced'], plain, 'advanced'],
    [['ordinary', 'business'], member, null],
    [['ordinary', 'business:0'], member, 'business'],
    [['ordinary', 'business:0'], plain, null],
    [['advanced', 'business'], plain, 'advanced'],
    [['advanced', 'business:0'], buying, 'business'],
    [['advanced', 'business'], buying, 'advanced'],
    [['advanced', 'business'], member, null],
    [['business', 'ordinary'], plain, null],
    [['ordinary', 'advanced', 'business'], plain, 'advanced'],
    [['ordinary', 'advanced', 'business:0.00'], member, 'business'],
    [['ordinary', 'advanced', 'business'], buying, 'advanced'],
    [['ordinary', 'advanced', 'business'], { customerType: '2', buyVip: false }, null],
    [['ordinary', 'advanced', 'business'], unknown, 'advanced'],
    [['ordinary', 'advanced', 'business', 'x'], plain, null],
  ])('%j for %j is %s', (names, buyer, expected) => {
    const methods = names.map((entry) => {
      const [name, price] = entry.split(':');
      return method(name as string, price ?? '9.95');
    });
    expect(defaultShippingMethod(methods, true, buyer)?.orName ?? null).toBe(expected);
  });

  it('chooses nothing without a shipping address', () => {
    expect(defaultShippingMethod([method('advanced')], false, plain)).toBeNull();
  });

  // `type` 1 switches the membership on and 2 switches it off. `manual` is the buyer's own pick
  // and `old` the last selection. They differ when 'business' was selected without being picked,
  // which is why switching off returns to `manual`.
  it.each([
    ['nothing manual keeps the default', '', 'advanced', 0, 'ordinary'],
    ['business chosen before is kept over the default', '', 'business', 0, 'business'],
    ['a manual choice is kept over the default', 'advanced', 'advanced', 0, 'advanced'],
    ['switching the membership on takes a business default', 'advanced', 'advanced', 1, 'business'],
    ['switching on without a business default keeps the old one', 'ordinary', 'ordinary', 1, 'ordinary'],
    ['switching off goes back to the manual choice', 'advanced', 'business', 2, 'advanced'],
    ['switching off after business was manual keeps it when offered', 'business', 'business', 2, 'business'],
    ['a gone old choice falls back to the default', 'gone', 'gone', 0, 'ordinary'],
  ])('%s', (_name, manual, old, type, expected) => {
    const methods = [method('ordinary'), method('advanced'), method('business')];
    // Outside the one row that expects 'business' on switching on, the fallback is 'ordinary', so
    // any other result shows that an earlier choice beat the default.
    const fallback =
      expected === 'business' && type === 1
        ? (methods[2] as ShippingMethodEntrity)
        : (methods[0] as ShippingMethodEntrity);
    expect(rechooseShippingMethod({ methods, fallback, old, manual, type })?.orName).toBe(expected);
  });
});

describe('addresses', () => {
  const book = (...rows: Record<string, unknown>[]) => rows.map((row) => AddressEntrity.fromJson(row));
  // A `default` of 1 marks the address, as number or text; 2 does not. With none marked the first
  // row is taken, and an empty book gives null.
  it.each([
    [book({ id: 1, default: 2 }, { id: 2, default: 1 }), 2],
    [book({ id: 1, default: 2 }, { id: 2, default: 2 }), 1],
    [book({ id: 1 }, { id: 2, default: '1' }), 2],
    [book(), null],
  ])('the shipping address of a fresh book (%#)', (list, id) => {
    expect(defaultShippingAddress(list)?.id ?? null).toBe(id);
  });

  it.each([
    [{ country_id: 'BR' }, true],
    [{ country_id: 'BR', cpf: '' }, true],
    [{ country_id: 'BR', cpf: '123.456.789-09' }, false],
    [{ country_id: 'US' }, false],
  ])('the Brazil tax id %j needs asking: %s', (row, expected) => {
    expect(needsCpf(AddressEntrity.fromJson(row))).toBe(expected);
  });
  it('asks nothing without an address', () => {
    expect(needsCpf(null)).toBe(false);
  });

  // Address 1 is the shipping one, 2 the billing one and 3 neither. Each mode leaves out the
  // address held by the other role.
  it.each([
    ['shipping mode offers the shipping address first and never the billing one', true, [1, 3]],
    ['billing mode offers all but the shipping address', false, [2, 3]],
  ])('%s', (_name, isShipping, ids) => {
    const list = book({ id: 1 }, { id: 2 }, { id: 3 });
    const rows = chooserRows(list, list[0] ?? null, list[1] ?? null, isShipping);
    expect(rows.map((address) => address.id)).toEqual(ids);
  });
});

describe('store credit', () => {
  const inputs = (over: Partial<wallet.WalletInputs>): wallet.WalletInputs => ({
    useWallet: 1,
    grandTotal: 30,
    priceExpendWallet: '30.00',
    priceWalletBalance: '40.00',
    hasShippingMethod: false,
    methodExpendWallet: null,
    ...over,
  });
  // The remainder is the total less the credit spent: 30 - 12.5 = 17.5. Once a method is chosen
  // its own figure replaces the answer's, even when null, which leaves the full 30. A remainder of
  // 0 does not by itself mean paid, as it is also 0 when credit is not applied. Plain float
  // subtraction would give 0.19999999999999998 in the last row and fail `toBe`.
  it.each([
    ['covers everything', {}, 0, true],
    ['covers part', { priceExpendWallet: '12.5' }, 17.5, false],
    ['is more than the total', { priceExpendWallet: '31' }, -1, false],
    ['is not applied', { useWallet: 0 }, 0, false],
    ['before any answer', { grandTotal: 0, priceExpendWallet: null }, 0, true],
    ['follows the chosen method', { hasShippingMethod: true, methodExpendWallet: '10' }, 20, false],
    [
      'reads the method even when it has none',
      { hasShippingMethod: true, methodExpendWallet: null },
      30,
      false,
    ],
    ['keeps cents exact', { grandTotal: 0.3, priceExpendWallet: '0.1' }, 0.2, false],
  ])('%s', (_name, over, remainder, all) => {
    expect(wallet.externalPayment(inputs(over))).toBe(remainder);
    expect(wallet.isAllWallet(inputs(over))).toBe(all);
  });

  // `payment_type` is sent when credit covers the whole total and left out for a part payment.
  // `expend_wallet` keeps the text it came as.
  it.each([
    [{ useWallet: 0 }, {}],
    [{}, { wallet: 1, expend_wallet: '30.00', payment_type: 'wallet' }],
    [{ priceExpendWallet: '12.5' }, { wallet: 1, expend_wallet: '12.5' }],
  ])('order fields for %j', (over, expected) => {
    expect(wallet.walletOrderParam(inputs(over))).toEqual(expected);
  });

  // The credit is printed as it came, '$12.5', while the residual is computed and set to two
  // decimals, '$17.50'.
  it.each([
    ['covers everything', {}, 'Pay with $30.00 store credit balance.'],
    [
      'covers part',
      { priceExpendWallet: '12.5' },
      'Pay $12.5 with store credit balance - payment method for residual $17.50.',
    ],
    ['is not applied', { useWallet: 0 }, null],
    ['uses nothing', { priceExpendWallet: '0.00' }, null],
    ['has an unreadable figure', { priceExpendWallet: 'n/a' }, null],
  ])('the usage note when the credit %s', (_name, over, note) => {
    expect(wallet.walletUsageNote(inputs(over), '$')).toBe(note);
  });

  const paypal = { paymentMethod: 'paypal' };
  const card = { paymentMethod: 'card' };
  const credit = { paymentMethod: 'wallet' };
  // Full payment by credit is decided first and overrides `showWalletMethod`; with no store-credit
  // method configured it leaves an empty list. Otherwise the flag keeps or removes that one
  // method, and the rest keep their order.
  it.each([
    ['offered', [paypal, credit, card], false, true, [paypal, credit, card]],
    ['not offered', [paypal, credit, card], false, false, [paypal, card]],
    ['paying everything, even when not offered', [paypal, credit, card], true, false, [credit]],
    ['paying everything without a store-credit method', [paypal, card], true, true, []],
    ['not offered and not configured', [paypal, card], false, false, [paypal, card]],
  ])('the listed methods with store credit %s', (_name, methods, isAllWallet, showWalletMethod, listed) => {
    expect(wallet.walletTotalMethods(methods, { isAllWallet, showWalletMethod })).toEqual(listed);
  });

  it.each([
    ['40.00', 40],
    [null, 0],
    ['n/a', 0],
  ])('the balance %j reads %d', (balance, value) => {
    expect(wallet.walletBalanceDouble(inputs({ priceWalletBalance: balance }))).toBe(value);
  });
});
