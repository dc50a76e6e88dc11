/*
 * Drives the success page's controller over fake ports and checks what it reports, sends and
 * stores. page() builds a fresh controller with its own recording arrays for each call, and a
 * World object changes single answers of the ports. Reports and affiliate requests happen
 * synchronously inside start(), while the audience cache is read and saved through promises, so
 * tests that look at the cache await settle() first. The expectations go from the order of the
 * start steps through the reload round trip and the affiliate queries to the clean-ups.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import type { PaymentStatusNeeds } from '../../payment_needs.ts';
import type { PaymentStatusInfo } from '../../payment_where.ts';
import type { AffiliateRequest, CjCustomer } from './affiliate_conversions.ts';
import { affiliateSettingDefaults } from './affiliate_settings.ts';
import { PaymentStatusController, paidOrderInfoOf } from './payment_status_controller.ts';

/**
 * The fixed clock, in seconds. The now() port multiplies it by 1000 because Date takes
 * milliseconds, and the CJ click times are written as offsets from it.
 */
const now = 1_767_225_600;

/**
 * Each field may be left out: the shopper is then signed in, no member, with a CJ click 60 seconds
 * old, no stored waiting orders and no audience cache.
 */
interface World {
  signedIn?: boolean;
  member?: boolean;
  cj?: CjCustomer | null;
  waiting?: JsonObject | null;
  cache?: string | null;
  /**
   * Works only for ports built with record(); the hand-written ones below never look at it.
   */
  failing?: Array<keyof PaymentStatusNeeds>;
}

/** A success page over recording neighbours; `calls` names each call with its arguments, in order. */
function page(info: PaymentStatusInfo<OrderDetailEntrity> | null, world: World = {}) {
  const calls: Array<[string, ...unknown[]]> = [];
  // Affiliate requests and saves are kept apart from calls, so the exact lists of names() never
  // contain them.
  const sent: AffiliateRequest[] = [];
  const saved: { waiting: JsonObject[]; cache: string[] } = { waiting: [], cache: [] };
  const record =
    (name: keyof PaymentStatusNeeds) =>
    (...args: unknown[]): void => {
      // Recorded before the throw, so a failing port still appears in names().
      calls.push([name, ...args]);
      if (world.failing?.includes(name)) throw new Error(`${name} broke`);
    };
  const ports: PaymentStatusNeeds = {
    marketingEvent: record('marketingEvent'),
    refreshAccountCounters: record('refreshAccountCounters'),
    refreshPrizeButton: record('refreshPrizeButton'),
    attributionPurchase: record('attributionPurchase'),
    analyticsPurchase: record('analyticsPurchase'),
    adPurchase: record('adPurchase'),
    adSpentPoints: record('adSpentPoints'),
    pushPurchase: record('pushPurchase'),
    behaviourRecord: record('behaviourRecord'),
    orderFunnelPaid: record('orderFunnelPaid'),
    unpaidListPaid: record('unpaidListPaid'),
    unpaidDetailPaid: record('unpaidDetailPaid'),
    memberUpgradeCheck: record('memberUpgradeCheck'),
    isMember: () => world.member ?? false,
    signedIn: () => world.signedIn ?? true,
    adCustomer: () => ({
      customerId: '52',
      email: 'ada@example.com',
      firstOrderAt: '',
      createdAt: '2026-01-01',
    }),
    // Compared with undefined instead of using ??, because null is an answer of its own here: no
    // customer record. With ?? it would turn into the default click.
    cjCustomer: () =>
      world.cj === undefined ? { cjAssignedId: 'cj-evt', cjCreateTime: now - 60 } : world.cj,
    currentCurrency: () => 'EUR',
    sendAffiliate: (request) => void sent.push(request),
    // Each load hands out a copy, so nothing done to the loaded map can reach the object the test
    // compares with.
    loadWaitingOrders: () => (world.waiting === undefined ? null : structuredClone(world.waiting)),
    saveWaitingOrders: (orders) => void saved.waiting.push(orders),
    uploadPaidWaitingOrder: record('uploadPaidWaitingOrder'),
    // Being async, this lets start() return before the cache is filtered; the member check
    // therefore runs before any cache save.
    readAudienceCache: async () => world.cache ?? null,
    saveAudienceCache: async (text) => void saved.cache.push(text),
    nowSeconds: () => now,
    now: () => new Date(now * 1000),
    origin: () => 'https://shop.tessaral.test/',
  };
  // The frozen defaults are passed instead of the getters that read the build, so the expected
  // account ids hold whatever the environment sets.
  const controller = new PaymentStatusController(info, ports, affiliateSettingDefaults);
  const names = () => calls.map(([name]) => name);
  return { controller, calls, names, sent, saved };
}

/**
 * Prices stay text: ShareASale's pricelist repeats "20.00" as given, while the analytics items
 * carry the number 20.
 */
const line = (sku: string, qty: number, price: string) => ({
  shop_sku: sku,
  short_name: sku,
  product_quantity: qty,
  base_product_payable: price,
  product_payable: price,
});

/**
 * The extra keys are spread last and so replace the defaults, as { point: null } does. The id 77
 * differs from the number TS77, and the base payable 40.00 from the payable US$37.95, so a report
 * that takes the wrong one of a pair fails its expectation.
 */
const order = (extra: JsonObject = {}) =>
  OrderDetailEntrity.fromJson({
    id: 77,
    order_no: 'TS77',
    payment_type: 'paypal',
    payment_method: 'paypal',
    payment_channel: 'paypal',
    code: 'SAVE5',
    point: 100,
    now_currency: 'USD',
    base_payable: '40.00',
    freight_price: 'US$6.95',
    payable: 'US$37.95',
    payment_time: '2026-12-27 09:00:00',
    member_score: 38,
    order_items: [line('A1', 1, '20.00'), line('B2', 2, '10.00'), line('C3', 1, '5.00')],
    ...extra,
  });

/**
 * A timer callback runs only after the pending promise callbacks, so the whole read, filter and
 * save chain of the cache is done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Lists the pairs in sending order, which a Map comparison would not check. The address "x:"
 * parses without a query, so a request that was never sent gives an empty list instead of a parse
 * error.
 */
const query = (request: AffiliateRequest | undefined) => [
  ...new URL(request?.url ?? 'x:').searchParams.entries(),
];

describe('payment success start steps', () => {
  it('reports a read order once, in order, however often the page starts', async () => {
    const { controller, names } = page({ orderId: '77', orderDetail: order() }, { member: true });
    controller.start();
    // Returns at once on the started flag; a repeated step would lengthen the list below.
    controller.start();
    await settle();
    expect(names()).toEqual([
      'marketingEvent',
      'refreshAccountCounters',
      'refreshPrizeButton',
      'attributionPurchase',
      'analyticsPurchase',
      'adPurchase',
      'adSpentPoints',
      'pushPurchase',
      'behaviourRecord',
      'orderFunnelPaid',
      'unpaidListPaid',
      'unpaidDetailPaid',
      'memberUpgradeCheck',
    ]);
  });

  it('hands each report the order values it takes', async () => {
    const { controller, calls } = page({ orderId: '77', orderDetail: order() }, { member: true });
    controller.start();
    const byName = new Map(calls.map(([name, ...args]) => [name, args]));
    expect(byName.get('marketingEvent')).toEqual(['PlaceOrderPage_PaySuccess']);
    // Payable and freight arrive as text without the currency sign: "US$37.95" becomes "37.95" and
    // "US$6.95" becomes "6.95".
    expect(byName.get('analyticsPurchase')).toEqual([
      '37.95',
      'TS77',
      '6.95',
      'USD',
      [
        { item_id: 'A1', item_name: 'A1', item_qty: 1, price: 20 },
        { item_id: 'B2', item_name: 'B2', item_qty: 2, price: 10 },
        { item_id: 'C3', item_name: 'C3', item_qty: 1, price: 5 },
      ],
    ]);
    // allNum counts the order lines, 3, not the pieces, which would be 1 + 2 + 1 = 4. The currency
    // is the shopper's current one from the port, EUR, although the order is in USD, and transID
    // is the order's id, not its number.
    expect(byName.get('adPurchase')?.[0]).toEqual({
      totalPrice: 37.95,
      allNum: 3,
      transID: '77',
      currency: 'EUR',
      paymentTime: '2026-12-27 09:00:00',
    });
    expect(byName.get('adSpentPoints')).toEqual([100]);
    // Taken from the base payable 40.00, not from the 37.95 the ad event reports.
    expect(byName.get('pushPurchase')).toEqual([40]);
    expect(byName.get('orderFunnelPaid')).toEqual(['TS77', 'paypal', 'paypal', 'paypal']);
    // The two unpaid funnels take the payment type first, the order funnel above takes the order
    // number first.
    expect(byName.get('unpaidListPaid')).toEqual(['paypal', 'TS77']);
    expect(byName.get('memberUpgradeCheck')).toEqual([38]);
  });

  it('without the read order runs only the steps that need no order, the member check with 0', async () => {
    const { controller, names, calls, sent } = page({ orderId: '77', orderDetail: null }, { member: true });
    controller.start();
    await settle();
    expect(names()).toEqual([
      'marketingEvent',
      'refreshAccountCounters',
      'refreshPrizeButton',
      'memberUpgradeCheck',
    ]);
    // The score comes from the order, so without one it falls back to 0; the check itself still
    // runs for a member.
    expect(calls.at(-1)).toEqual(['memberUpgradeCheck', 0]);
    expect(sent).toEqual([]);
  });

  it('does nothing without a paid order info', async () => {
    const { controller, calls, saved } = page(null, { waiting: { '77': { time: 1 } } });
    controller.start();
    await settle();
    // start() returns before its first step, so even the stored entry of order 77 stays where it
    // is.
    expect([calls, saved.waiting]).toEqual([[], []]);
  });

  it('sends no points event without points, and no member check for a shopper who is no member', () => {
    // Only null holds the points event back; the controller would send a 0. The member check is
    // missing because the default world has no member.
    const { controller, names } = page({ orderId: '77', orderDetail: order({ point: null }) });
    controller.start();
    expect(names()).not.toContain('adSpentPoints');
    expect(names()).not.toContain('memberUpgradeCheck');
  });

  it('goes on with the other steps when one of them throws', () => {
    // The failing steps are the first of start(), the first of the purchase reports and the first
    // of the clean-up, so each group has later steps that must still run.
    const { controller, names } = page(
      { orderId: '77', orderDetail: order() },
      { failing: ['marketingEvent', 'attributionPurchase', 'orderFunnelPaid'] },
    );
    controller.start();
    expect(names()).toContain('behaviourRecord');
    expect(names()).toContain('unpaidDetailPaid');
  });
});

describe('the paid order across a reload', () => {
  it('keeps the order as JSON that reads back as the same order; nothing without an order info', () => {
    const { controller } = page({ orderId: '77', orderDetail: order() });
    // The trip through text strips the order of its class and leaves a plain map, which
    // paidOrderInfoOf has to build into an entity again.
    const kept = JSON.parse(JSON.stringify(controller.keptArguments()));
    const back = paidOrderInfoOf(kept);
    expect(back?.orderId).toBe('77');
    expect(back?.orderDetail).toBeInstanceOf(OrderDetailEntrity);
    expect(back?.orderDetail?.toJson()).toEqual(order().toJson());
    expect(page({ orderId: '77', orderDetail: null }).controller.keptArguments()).toEqual({
      orderId: '77',
      orderDetail: null,
    });
    expect(page(null).controller.keptArguments()).toBeUndefined();
  });

  // An unusable order costs only the order, as the id is enough to open the page; without an id
  // there is no info at all.
  it.each([
    ['no order', { orderId: '77', orderDetail: null }, { orderId: '77', orderDetail: null }],
    ['an order that is no map', { orderId: '77', orderDetail: 'TS77' }, { orderId: '77', orderDetail: null }],
    ['no order id', { orderDetail: {} }, null],
  ])('reads %s back as the page did', (_label, args, want) => {
    expect(paidOrderInfoOf(args)).toEqual(want);
  });
});

describe('affiliate conversions', () => {
  it('sends ShareASale the sale with three lines, in the network order, and CJ an item trio per line', () => {
    const { controller, sent } = page({ orderId: '77', orderDetail: order() });
    controller.start();
    // ShareASale comes first because reportPurchase starts it before CJ.
    const [shareASale, cj] = sent;
    expect(new URL(shareASale?.url ?? '').pathname).toBe('/affiliate/shareasale/sale.cfm');
    expect(query(shareASale)).toEqual([
      ['b', '2000002'],
      ['u', '300'],
      ['m', '40004'],
      ['tracking', 'TS77'],
      ['amount', '40.00'],
      ['transtype', 'sale'],
      ['merchantID', '40004'],
      ['couponcode', 'SAVE5'],
      ['skulist', 'A1,B2,C3'],
      ['quantitylist', '1,2,1'],
      ['pricelist', '20.00,10.00,5.00'],
      ['newcustomer', ''],
      ['currency', 'USD'],
      ['sscid', ''],
      ['sscidmode', '6'],
      ['v', '1.9'],
    ]);
    expect(Object.keys(shareASale?.headers ?? {})).toEqual([
      'x-ShareASale-Date',
      'x-ShareASale-Authentication',
    ]);
    expect(shareASale?.headers['x-ShareASale-Authentication']).toBe('');
    expect(new URL(cj?.url ?? '').pathname).toBe('/affiliate/cj/u');
    // Items are numbered from 1, and AMT is the line's base price as it stands, not multiplied: B2
    // has quantity 2 and AMT2 "10.00".
    expect(query(cj)).toEqual([
      ['CID', '1000001'],
      ['TYPE', '400001'],
      ['METHOD', 'S2S'],
      ['SIGNATURE', affiliateSettingDefaults.cjSignature],
      ['CJEVENT', 'cj-evt'],
      ['OID', '77'],
      ['CURRENCY', 'USD'],
      ['ITEM1', 'A1'],
      ['QTY1', '1'],
      ['AMT1', '20.00'],
      ['ITEM2', 'B2'],
      ['QTY2', '2'],
      ['AMT2', '10.00'],
      ['ITEM3', 'C3'],
      ['QTY3', '1'],
      ['AMT3', '5.00'],
    ]);
    expect(cj?.headers).toEqual({});
  });

  it('sends an order without lines with empty lists and no CJ items', () => {
    const { controller, sent } = page({ orderId: '77', orderDetail: order({ order_items: null }) });
    controller.start();
    // Joining no lines gives an empty text, so ShareASale's list keys stay in the query, while
    // CJ's item keys drop out altogether.
    expect(new Map(query(sent[0])).get('skulist')).toBe('');
    expect(query(sent[1]).map(([key]) => key)).toEqual([
      'CID',
      'TYPE',
      'METHOD',
      'SIGNATURE',
      'CJEVENT',
      'OID',
      'CURRENCY',
    ]);
  });

  // Signing out stops both conversions; a missing or late CJ click stops only CJ's and leaves
  // ShareASale's, hence 1. The age must be strictly below the window: 2,592,000 seconds is too
  // old, 2,591,999 still counts.
  it.each([
    ['signed out', { signedIn: false }, 0],
    ['no CJ id', { cj: { cjAssignedId: '', cjCreateTime: now - 60 } }, 1],
    ['no CJ time', { cj: { cjAssignedId: 'cj-evt', cjCreateTime: null } }, 1],
    ['a CJ click exactly 30 days old', { cj: { cjAssignedId: 'cj-evt', cjCreateTime: now - 2_592_000 } }, 1],
    ['a CJ click just inside 30 days', { cj: { cjAssignedId: 'cj-evt', cjCreateTime: now - 2_591_999 } }, 2],
    ['no customer record', { cj: null }, 1],
  ])('with %s sends %i conversions', (_, world: World, count) => {
    const { controller, sent } = page({ orderId: '77', orderDetail: order() }, world);
    controller.start();
    expect(sent).toHaveLength(count);
  });

  it('sends no affiliate conversion when signed out, and still reports the rest', () => {
    const { controller, names, sent } = page({ orderId: '77', orderDetail: order() }, { signedIn: false });
    controller.start();
    expect(sent).toEqual([]);
    // The sign-in check sits inside the two affiliate steps, so the push report between them is
    // not held back.
    expect(names()).toContain('pushPurchase');
  });
});

describe('paid order clean-ups', () => {
  it('posts and removes the stored waiting order of this order, keeping the others', async () => {
    const waiting = {
      '77': { order_id: '77', time: 1767220000, is_payment: '0' },
      '78': { order_id: '78', time: 1767220001 },
    };
    const { controller, calls, saved } = page({ orderId: '77', orderDetail: order() }, { waiting });
    controller.start();
    await settle();
    // The posted entry is the stored one with is_payment turned from "0" to "1", the order's
    // payment type added and time removed.
    expect(calls.find(([name]) => name === 'uploadPaidWaitingOrder')).toEqual([
      'uploadPaidWaitingOrder',
      { order_id: '77', is_payment: '1', pay_type: 'paypal' },
    ]);
    // One save with the whole remaining map; the entry of order 78 keeps its time.
    expect(saved.waiting).toEqual([{ '78': { order_id: '78', time: 1767220001 } }]);
  });

  it.each([
    ['no stored map', undefined],
    ['no entry of this order', { '78': { time: 1 } }],
  ])('with %s posts nothing and stores nothing', async (_, waiting) => {
    const { controller, names, saved } = page({ orderId: '77', orderDetail: order() }, { waiting });
    controller.start();
    await settle();
    expect(names()).not.toContain('uploadPaidWaitingOrder');
    // The controller returns before posting when the order's key is absent, so the map is not
    // written back unchanged.
    expect(saved.waiting).toEqual([]);
  });

  it('handles the waiting order and the cache by the order id even without the read order', async () => {
    const cache = JSON.stringify({ dmplist: [{ cartId: '1', orderId: '77' }] });
    const { controller, calls, saved } = page(
      { orderId: '77', orderDetail: null },
      { waiting: { '77': { time: 1 } }, cache },
    );
    controller.start();
    await settle();
    // The payment type is known only from the order, so it is null here; the stored entry held
    // nothing but time, which is dropped.
    expect(calls.find(([name]) => name === 'uploadPaidWaitingOrder')?.[1]).toEqual({
      is_payment: '1',
      pay_type: null,
    });
    // The list shrank from one row to none, which counts as a change, so the empty list is saved.
    expect(saved.cache).toEqual([JSON.stringify({ dmplist: [] })]);
  });

  it("keeps only the other orders' rows of the audience cache", async () => {
    const row = (orderId: string) => ({ cartId: 'c', productViewUuid: 'u', orderNum: 'n', orderId });
    const cache = JSON.stringify({ dmplist: [row('77'), row('78'), row('77'), row('79')] });
    const { controller, saved } = page({ orderId: '77', orderDetail: order() }, { cache });
    controller.start();
    await settle();
    // Both rows of order 77 go, though they are not neighbours, and the others keep their order in
    // a single save.
    expect(saved.cache.map((text) => JSON.parse(text))).toEqual([{ dmplist: [row('78'), row('79')] }]);
  });

  // A save happens only when filtering removed a row. Null and empty text end before parsing, and
  // text that is not JSON makes JSON.parse throw, which dmpPaySuc catches and logs.
  it.each([
    ['without rows of this order', JSON.stringify({ dmplist: [{ orderId: '78' }] })],
    ['empty', ''],
    ['absent', null],
    ['not JSON', '{dmplist'],
    ['a JSON list', '[]'],
    ['of the wrong shape', JSON.stringify({ dmplist: [{ orderId: 77 }] })],
  ])('leaves a cache %s alone', async (_, cache) => {
    const { controller, saved } = page({ orderId: '77', orderDetail: order() }, { cache });
    controller.start();
    // Needed because nothing is expected: without the wait the check would pass before a save
    // could happen.
    await settle();
    expect(saved.cache).toEqual([]);
  });
});
