/*
 * Checks how an order and its nested records are read from JSON, written back and turned into
 * price rows, wallet items, analytics items and a Klarna address. The samples build on each other:
 * the prescription, lens and product go into `line`, and lines and addresses go into `order`,
 * which feeds the shared record cases and the key order check. They are shared between tests, so a
 * test that needs other values spreads a sample into a new object instead of changing it. The
 * price tests start from a small order of their own, so that a row appears only when its field is
 * added.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/index.ts';
import { OrderStaus } from '../order_staus.ts';
import { conversionFailure, describeRecords } from '../record_test_support.ts';
import { OrderAddressEntrity } from './order_address_entrity.ts';
import {
  type CurrencyPrefixOf,
  KlarnaModel,
  OrderDetailEntrity,
  OrderListEntrity,
  VipOrderEntrity,
} from './order_detail_entrity.ts';
import { CoatingInfo, LensInfo, OrderItem, ProductInfo, ProductsLimit } from './order_item.ts';

/**
 * `type: 1` makes this the shipping address; `order` copies it with type 2 for billing.
 * `province_id` is text on purpose: the reader turns a number into text, so a numeric sample would
 * not be written back as it came.
 */
const address: JsonObject = {
  country_id: 'US',
  country: 'United States',
  province: 'New York',
  province_id: '43',
  region_code: 'NY',
  city: 'Albany',
  street: '1 Main St',
  postcode: '12207',
  tel_code: '1',
  telephone: '5550100',
  firstname: 'Ada',
  lastname: 'Lane',
  cpf: null,
  address: '1 Main St',
  customer_id: 9,
  updated_at: '2026-01-02',
  id: 31,
  tel_country: 'US',
  apartment: '4B',
  type: 1,
  email: 'ada@example.com',
};

/**
 * The measurement keys all get the text "0.00", and the three keys with other values are added
 * after them. The tuple type on the `map` callback is needed: without it the pairs would be
 * inferred as `string[]`, and `concat` would not accept the numeric `lens_id`.
 */
const prescription: JsonObject = Object.fromEntries(
  [
    'pd',
    'pd_l',
    'pd_r',
    'od_sph',
    'os_sph',
    'od_axis',
    'os_axis',
    'od_cyl',
    'os_cyl',
    'od_add',
    'os_add',
    'od_pv',
    'os_pv',
    'od_bd',
    'os_bd',
    'od_pv_r',
    'os_pv_r',
    'od_bd_r',
    'os_bd_r',
  ]
    .map((key): [string, string | number] => [key, '0.00'])
    .concat([
      ['prescription_type', 'Single Vision'],
      ['lens_id', 3],
      ['coating_id', '4'],
    ]),
);

/**
 * The indexes and transparencies are texts although they look like numbers; only `is_consistent`
 * is read as an integer.
 */
const lens: JsonObject = {
  lens_name: 'Clear',
  lens_type: 'Single Vision',
  lens_color: 'Gray',
  lens_index: '1.57',
  refractive_index: '1.57',
  color_no: '#808080',
  transparency: '80',
  polarized_light_color_no: '#000000',
  polarized_light_transparency: '10',
  is_consistent: 1,
};

const product: JsonObject = {
  name: 'Ardent',
  image: 'https://img.example/ardent.png',
  color_name: 'Black',
  is_glass: 1,
  discount_member_percent: '10',
  frame_background_image: 'https://img.example/bg.png',
  background_image_of_mirror_leg: 'https://img.example/leg.png',
};

/**
 * Builds a new line on each call, with `extra` spread last so that it wins. Overriding a key keeps
 * its position, so `line({ clips: null })` still has its keys in the writer's order. The nested
 * prescription, lens and product objects are the same ones in every line. `product_payable`
 * carries a currency sign, unlike the other amounts, which the analytics test relies on.
 */
const line = (extra: JsonObject = {}): JsonObject => ({
  id: 5,
  order_id: 77,
  product_id: 1001,
  shop_sku: 'TS1001',
  product_quantity: 1,
  prescription,
  base_product_price: '20.00',
  lens_info: lens,
  coating_info: { name: 'Anti-glare' },
  base_lens_price: '5.00',
  base_coating_price: '2.00',
  base_product_payable: '27.00',
  product_original_price: '30.00',
  product_price: '20.00',
  lens_price: '5.00',
  coating_price: '2.00',
  product_payable: 'US$27.00',
  comments_status: 0,
  frame_color: 'Black',
  short_name: 'Ardent',
  image_url: 'https://img.example/ardent.png',
  lens_coating_price: '7.00',
  item_total_original_price: '37.00',
  item_total_original_price_clips: '0.00',
  total_product_original_price: '37.00',
  product_info: product,
  products_promotions_limit: { limit_rule: { max: 2 } },
  products_promotions_qty: 2,
  prescriptions_image_url: null,
  gift_type: 0,
  product_sale_type: 1,
  product_promotion_price: '18.00',
  clips: [],
  ...extra,
});

/** Every key of one order, in the writer's order. */
const order: JsonObject = {
  id: 77,
  status: 'unpaid',
  order_type: 1,
  order_no: 'TS2026000077',
  payment_type: 'paypal',
  payment_method: 'paypal',
  payment_channel: 'paypal',
  customer_email: 'ada@example.com',
  product_quantity: 1,
  code: 'SAVE5',
  point: 100,
  discount_code_id: 12,
  now_currency: 'USD',
  base_payable: '40.00',
  original_total_price: '37.00',
  code_discounts_price: '5.00',
  rule_discounts_price: '0.00',
  point_discounts_price: '1.00',
  freight_discounts_price: '0.00',
  freight_price: '6.95',
  original_freight_price: '',
  payable: '37.95',
  freight_type: 'ordinary',
  freight_description: '7-14',
  comments_status: 0,
  payment_time: null,
  cancel_time: null,
  delivered_at: 1767225600,
  created_at: '2026-12-20 10:00:00',
  countdown_at: 1767225600,
  order_items: [line({ clips: [line({ id: 6, clips: null })] })],
  shipping_order_address: address,
  billing_order_address: { ...address, type: 2 },
  order_address: [address],
  vip_order: { payable: '19.99' },
  klarna: { order_amount: 3795 },
  klarna_reduce: null,
  is_old_order: 0,
  payable_include_tax: '39.95',
  total_tax: '2.00',
  member_score: 40,
  discount_birthday: '0.00',
  freight_discount_ticket_id: 'T-1',
  freight_customer_member_level: 2,
  is_wallet: 0,
  wallet_payment: '0.00',
  external_payment: '39.95',
  tax_name: 'Sales Tax',
  is_max_discount_coupon: 1,
  is_point_mall: 0,
  is_show_update_shipping_address: 1,
  is_shipping_address_editable: 1,
  shipping_update_error: null,
};

// Each `wrong` value is a near miss, such as the text "1" for an integer or the number 19.99 for a
// text, because these fields refuse the other kind instead of converting it. The address lists a
// default for `tel_code` since that field reads as the empty text, not null, when absent.
describeRecords([
  {
    name: 'OrderDetailEntrity',
    read: OrderDetailEntrity.fromJson,
    full: order,
    wrong: { key: 'product_quantity', value: '1' },
  },
  {
    name: 'OrderListEntrity',
    read: OrderListEntrity.fromJson,
    full: { data: [order], review_points: 20 },
    wrong: { key: 'review_points', value: '20' },
  },
  {
    name: 'OrderItem',
    read: OrderItem.fromJson,
    full: line(),
    wrong: { key: 'shop_sku', value: 1001 },
  },
  {
    name: 'OrderAddressEntrity',
    read: OrderAddressEntrity.fromJson,
    full: address,
    defaults: { tel_code: '' },
    wrong: { key: 'type', value: '1' },
  },
  { name: 'ProductInfo', read: ProductInfo.fromJson, full: product, wrong: { key: 'is_glass', value: true } },
  { name: 'LensInfo', read: LensInfo.fromJson, full: lens, wrong: { key: 'lens_index', value: 1.57 } },
  {
    name: 'CoatingInfo',
    read: CoatingInfo.fromJson,
    full: { name: 'Blue light' },
    wrong: { key: 'name', value: 1 },
  },
  {
    name: 'KlarnaModel',
    read: KlarnaModel.fromJson,
    full: { order_amount: 3795 },
    wrong: { key: 'order_amount', value: '3795' },
  },
  {
    name: 'VipOrderEntrity',
    read: VipOrderEntrity.fromJson,
    full: { payable: '19.99' },
    wrong: { key: 'payable', value: 19.99 },
  },
]);

describe('order reader', () => {
  // The expected class is the record that declares the failing key, however deep it sits. A value
  // that is no object at all fails one level higher: the text "x" as a promotion limit is reported
  // by `OrderItem` under `products_promotions_limit`, since no `ProductsLimit` can be read from
  // it.
  it.each([
    ['a text "product_quantity"', { product_quantity: '1' }, 'OrderDetailEntrity', 'product_quantity'],
    ['a number "status"', { status: 3 }, 'OrderDetailEntrity', 'status'],
    ['a text "countdown_at"', { countdown_at: '1767225600' }, 'OrderDetailEntrity', 'countdown_at'],
    ['a number in a line\'s "short_name"', { order_items: [{ short_name: 1 }] }, 'OrderItem', 'short_name'],
    [
      "a clip-on line's text quantity",
      { order_items: [{ clips: [{ product_quantity: '2' }] }] },
      'OrderItem',
      'product_quantity',
    ],
    ['a text address "type"', { order_address: [{ type: '1' }] }, 'OrderAddressEntrity', 'type'],
    [
      'a text promotion limit',
      { order_items: [{ products_promotions_limit: 'x' }] },
      'OrderItem',
      'products_promotions_limit',
    ],
    ['a list for "vip_order"', { vip_order: [] }, 'OrderDetailEntrity', 'vip_order'],
    [
      "a line's lens index as number",
      { order_items: [{ lens_info: { lens_index: 1.5 } }] },
      'LensInfo',
      'lens_index',
    ],
    [
      'a number "prescription_type"',
      { order_items: [{ prescription: { prescription_type: 2 } }] },
      'PrescriptionInfo',
      'prescription_type',
    ],
  ])('fails on %s, naming the record and key', (_, json, className, key) => {
    // Reading starts at the order in every case, so this also shows that a nested failure comes
    // out unchanged and is not renamed after the outer order.
    const error = conversionFailure(() => OrderDetailEntrity.fromJson(json));
    expect([error.className, error.key]).toEqual([className, key]);
  });

  it('keeps a promotion limit rule of any kind as it came', () => {
    // The mix of number, text and an object holding null shows that the rule is neither checked
    // nor reshaped at any depth.
    const rule = [1, 'two', { three: null }];
    expect(ProductsLimit.fromJson({ limit_rule: rule }).toJson()).toEqual({ limit_rule: rule });
  });

  it('fails the page when one of its orders fails', () => {
    // The empty first order is readable, since its fields may all be absent. The text id of the
    // second one still fails the whole page; the good order is not returned alone.
    const error = conversionFailure(() => OrderListEntrity.fromJson({ data: [{}, { id: '7' }] }));
    expect([error.className, error.key]).toEqual(['OrderDetailEntrity', 'id']);
  });

  // Some states do not follow from the word: "delivery" gives `Review` while "delivered" gives
  // `Closed`, and "payment_review" counts as `Processing`. A missing status gives `Closed`, so
  // `statusType` can be used without a null check.
  it.each([
    ['unpaid', OrderStaus.Unpaid],
    ['pending', OrderStaus.Closed],
    ['processing', OrderStaus.Processing],
    ['payment_review', OrderStaus.Processing],
    ['shipped', OrderStaus.Shipped],
    ['delivery', OrderStaus.Review],
    ['delivered', OrderStaus.Closed],
    ['canceled', OrderStaus.Closed],
    ['complete', OrderStaus.Complete],
    [undefined, OrderStaus.Closed],
  ])('reads "status" %j as the state %j', (status, state) => {
    expect(OrderDetailEntrity.fromJson({ status }).statusType).toBe(state);
  });

  it('reads "countdown_at" as seconds and as the same instant, and neither when absent', () => {
    const read = OrderDetailEntrity.fromJson({ countdown_at: 1767225600.7 });
    // Both fields read the same key and both cut the fraction. Without the cut in `endTimeOf`, the
    // .7 could reach the date and the two would no longer name the same second.
    expect([read.countdownAt, read.endTime?.getTime()]).toEqual([1767225600, 1767225600000]);
    const none = OrderDetailEntrity.fromJson({});
    expect([none.countdownAt, none.endTime]).toEqual([null, null]);
  });

  it('writes neither second reading nor the source tag', () => {
    const read = OrderDetailEntrity.fromJson(order);
    // Set before writing, so that its absence from the keys shows that the tag stays out of JSON
    // even when it holds a value.
    read.sourceType = '2';
    const keys = Object.keys(read.toJson());
    // `endTime` and `statusType` add no keys, as they are second readings of `countdown_at` and
    // `status`. A new written field raises this count and has to be put into `order` at the place
    // where the record declares it, because the next check compares the order of the keys too.
    expect(keys).toHaveLength(53);
    expect(keys).toEqual(Object.keys(order));
  });

  it('keeps lists absent as none, and a numeric province id as its text', () => {
    const read = OrderDetailEntrity.fromJson({
      order_items: null,
      shipping_order_address: { province_id: 43 },
    });
    // An explicit null and a missing key both read as null, not as an empty list, so code that
    // walks the lines must allow for null, as `gaOrderItems` does.
    expect(read.orderItems).toBeNull();
    expect(read.orderAddress).toBeNull();
    expect(read.tempShippingOrderAddressTemp?.provinceId).toBe('43');
    expect(read.tempShippingOrderAddressTemp?.telCode).toBe('');
  });
});

describe('effective addresses', () => {
  const shipping = { ...address, id: 1, type: 1 };
  const billing = { ...address, id: 2, type: 2 };
  // Ids 10 and 20 mark the older separate addresses, and 1 and 2 the list entries, so the id in a
  // result tells which source was used.
  const separate = { shipping_order_address: { id: 10 }, billing_order_address: { id: 20 } };
  // A list with entries replaces the separate addresses completely. With only the billing entry,
  // shipping is null and does not fall back to id 10. The list of both has billing first, which
  // shows that `type` decides and not the position.
  it.each([
    ['no list', {}, 10, 20],
    ['an empty list', { order_address: [] }, 10, 20],
    ['a list of both', { order_address: [billing, shipping] }, 1, 2],
    ['a list of the billing one only', { order_address: [billing] }, null, 2],
    ['a list of untyped entries', { order_address: [{ id: 3 }] }, null, null],
  ])('with %s', (_, list, shippingId, billingId) => {
    const read = OrderDetailEntrity.fromJson({ ...separate, ...list });
    expect([read.shippingOrderAddress?.id ?? null, read.billingOrderAddress?.id ?? null]).toEqual([
      shippingId,
      billingId,
    ]);
  });
});

describe('price summary and wallet items', () => {
  // Plays the part of the caller's currency table; a code it does not know comes back as it is.
  const prefix: CurrencyPrefixOf = (code) => ({ USD: 'US$', EUR: '€' })[code] ?? code;
  const base: JsonObject = {
    now_currency: 'USD',
    original_total_price: '37.00',
    freight_type: 'ordinary',
    freight_description: '7-14',
    freight_price: '6.95',
    payable_include_tax: '43.95',
  };
  // Drops the row numbers, so a test finds a row by position: 0 is the total, and 1 is shipping as
  // long as no discount, points or membership row comes before it.
  const rows = (extra: JsonObject) => [
    ...OrderDetailEntrity.fromJson({ ...base, ...extra })
      .contentArr(prefix)
      .values(),
  ];
  const items = (extra: JsonObject) => [
    ...OrderDetailEntrity.fromJson({ ...base, ...extra }).applePayItems.entries(),
  ];

  it('gives only total, shipping and grand total for a plain order, numbered from 0', () => {
    const summary = OrderDetailEntrity.fromJson(base).contentArr(prefix);
    expect([...summary.keys()]).toEqual([0, 1, 2]);
    expect([...summary.values()]).toEqual([
      ['Total', 'US$37.00'],
      ['Standard Shipping (7-14 Days)', 'US$6.95'],
      ['Grand Total', 'US$43.95'],
    ]);
    // The wallet sheet has no grand total item; it lists only the parts.
    expect(items({})).toEqual([
      ['Subtotal', 37],
      ['Standard Shipping (7-14 Days)', 6.95],
    ]);
  });

  it('puts every row in its place', () => {
    // The empty `klarna_reduce` still gives a row, since only null leaves it out. The wallet check
    // below replaces it with "1.50" to have an amount to compare.
    const all = {
      discount_birthday: '3.50',
      rule_discounts_price: '2.00',
      code_discounts_price: '5.00',
      point: 100,
      point_discounts_price: '1.00',
      vip_order: { payable: '19.99' },
      original_freight_price: '9.95',
      klarna_reduce: '',
      total_tax: '2.00',
      tax_name: 'Sales Tax',
    };
    // Birthday and code amounts are parsed and written again, so "3.50" becomes 3.5 and "5.00"
    // becomes 5.0, while the other rows keep the text as sent. Saved is 3.50 + 2.00 + 5.00 + 1.00
    // = 11.50, with the absent freight discount counted as 0. The grand total stays at 43.95
    // because it is taken from `payable_include_tax` and not computed from the rows.
    expect(rows(all)).toEqual([
      ['Total', 'US$37.00'],
      ['Birthday Offer', '- 3.5'],
      ['BOGO 50% OFF', '- US$2.00'],
      ['Code/Coupon', '-US$5.0'],
      ['Redeem -100 points', '- US$1.00'],
      ['Plumera (1year)', 'US$19.99'],
      ['Standard Shipping (7-14 Days)', 'US$6.95', 'US$9.95'],
      ['Klarna Save', '- US$'],
      ['Sales Tax', 'US$2.00', 'taxes'],
      ['Saved', '- US$11.50'],
      ['Grand Total', 'US$43.95'],
    ]);
    // The original freight price, Saved and the grand total have no wallet item, and the amounts
    // are numbers without a symbol.
    expect(items({ ...all, klarna_reduce: '1.50' })).toEqual([
      ['Subtotal', 37],
      ['Birthday Offer', -3.5],
      ['BOGO 50% OFF', -2],
      ['Code/Coupon', -5],
      ['Redeem -100 points', -1],
      ['Plumera (1year)', 19.99],
      ['Standard Shipping (7-14 Days)', 6.95],
      ['Klarna Save', 1.5],
      ['Sales Tax', 2],
    ]);
  });

  it.each([
    ['5.00', '-US$5.0', -5],
    ['-5.00', '+US$5.0', -5],
    ['12.5', '-US$12.5', -12.5],
  ])('writes a code discount of %j as %j and the wallet item %j', (code, value, item) => {
    // A whole amount gets ".0" from `decimalText`, so 5 is shown as "5.0", while 12.5 already has
    // its fraction and stays as it is.
    expect(rows({ code_discounts_price: code })[1]).toEqual(['Code/Coupon', value]);
    expect(new Map(items({ code_discounts_price: code })).get('Code/Coupon')).toBe(item);
  });

  // Birthday and tax must be plain decimals to count, so "US$3.50" and "US$2.00" drop their rows.
  // The rule discount goes through `afterClipUnitDouble`, which reads "US$0.00" as zero. For
  // points the count decides: with `point` 0 the row is left out although a discount of 1.00 is
  // given.
  it.each([
    ['a zero birthday discount', { discount_birthday: '0.00' }, 'Birthday Offer'],
    ['an unreadable birthday discount', { discount_birthday: 'US$3.50' }, 'Birthday Offer'],
    ['a zero rule discount', { rule_discounts_price: 'US$0.00' }, 'BOGO 50% OFF'],
    ['an empty code discount', { code_discounts_price: '' }, 'Code/Coupon'],
    ['zero points', { point: 0, point_discounts_price: '1.00' }, 'Redeem -0 points'],
    ['a zero tax', { total_tax: '0.00', tax_name: 'Tax' }, 'Tax'],
    ['an unreadable tax', { total_tax: 'US$2.00', tax_name: 'Tax' }, 'Tax'],
    ['no Klarna saving', { klarna_reduce: null }, 'Klarna Save'],
  ])('leaves out the row and item for %s', (_, extra, label) => {
    // Keep the labels in the table equal to the text the record builds, "Redeem -0 points"
    // included, since a label spelt differently would be absent in any case.
    expect(rows(extra).map((row) => row[0])).not.toContain(label);
    expect(new Map(items(extra)).has(label)).toBe(false);
  });

  // An old order shows its description alone, without the class name or "Days". An unknown class
  // has an empty name, so its label starts with the space that follows the name.
  it.each([
    ['an old order', { is_old_order: 1, freight_description: 'Express 3-5 days' }, 'Express 3-5 days'],
    ['advanced shipping', { freight_type: 'advanced' }, 'Advanced Shipping (7-14 Days)'],
    [
      'business shipping',
      { freight_type: 'business', freight_description: '2-3' },
      'Business Express (2-3 Days)',
    ],
    ['an unknown class', { freight_type: 'drone' }, ' (7-14 Days)'],
  ])('labels the shipping of %s', (_, extra, label) => {
    expect(rows(extra)[1]?.[0]).toBe(label);
    expect(new Map(items(extra)).has(label)).toBe(true);
  });

  it('gives the shipping symbol alone without a price, and counts an absent currency as dollars', () => {
    // The symbol is written whether or not there is a price, so a null price leaves "US$" alone
    // instead of the word "null".
    expect(rows({ freight_price: null })[1]).toEqual(['Standard Shipping (7-14 Days)', 'US$']);
    expect(rows({ now_currency: '' })[0]).toEqual(['Total', 'US$37.00']);
    expect(rows({ now_currency: 'EUR' })[0]).toEqual(['Total', '€37.00']);
  });

  it('adds the five discounts as plain decimals, an unreadable one as 0', () => {
    const discounts = {
      discount_birthday: '1',
      rule_discounts_price: '2',
      code_discounts_price: '3',
      point_discounts_price: '4',
      freight_discounts_price: '5',
    };
    expect(rows(discounts).find((row) => row[0] === 'Saved')).toEqual(['Saved', '- US$15.00']);
    // The sum strips nothing: "US$3" counts 0, which leaves 1 + 2 + 4 + 5 = 12.
    expect(
      OrderDetailEntrity.fromJson({ ...discounts, code_discounts_price: 'US$3' }).discountsPriceDouble,
    ).toBe(12);
    // Absent discounts count 0 each, so an empty order gives 0 and not NaN, and the Saved row is
    // left out.
    expect(OrderDetailEntrity.fromJson({}).discountsPriceDouble).toBe(0);
  });
});

describe('analytics items and the Klarna address', () => {
  it('gives one item per line and none for an order without lines', () => {
    const read = OrderDetailEntrity.fromJson({
      order_items: [
        line(),
        line({ shop_sku: null, short_name: 'Bold', product_quantity: 2, product_payable: 'bad' }),
      ],
    });
    // A null SKU becomes the text "null" because the id goes through `String`. The price loses its
    // currency sign, "US$27.00" giving 27, and the unreadable "bad" gives 0, so the item is kept.
    expect(read.gaOrderItems()).toEqual([
      { item_id: 'TS1001', item_name: 'Ardent', item_qty: 1, price: 27 },
      { item_id: 'null', item_name: 'Bold', item_qty: 2, price: 0 },
    ]);
    expect(OrderDetailEntrity.fromJson({}).gaOrderItems()).toEqual([]);
  });

  it('writes the address the Klarna way, keys in order, empty fields as null', () => {
    const klarna = OrderAddressEntrity.fromJson({ ...address, telephone: null }).toKlarnaJson();
    // Compared as entries because `toEqual` on two objects ignores the order of their keys. The
    // country is the code from `country_id`, not the name "United States", and the region is
    // `region_code`, not the province.
    expect(Object.entries(klarna)).toEqual([
      ['given_name', 'Ada'],
      ['family_name', 'Lane'],
      ['email', 'ada@example.com'],
      ['street_address', '1 Main St'],
      ['postal_code', '12207'],
      ['city', 'Albany'],
      ['region', 'NY'],
      ['phone', null],
      ['country', 'US'],
    ]);
  });
});
