/*
 * Calls the `BranchManager` milestones and compares what the attribution and marketing cloud SDKs
 * were recorded to receive. Each test starts from reset analytics, a freshly initialised
 * attribution manager and known test-account settings. Attribution events are read straight after
 * the call, whereas marketing cloud calls are waited for. The account rule is checked on its own
 * first, since it decides whether a purchase is reported at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { AppsflyerManager } from '@/conversion_event/appsflyer_manager.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { configureAnalyticsSettings } from '@/sensors_analytics/analytics_settings.ts';
import { resetAnalytics, sdkCalls } from '@/sensors_analytics/analytics_test_support.ts';
import { BranchManager, isTestAccount } from './branch_manager.ts';

// The order matters: recorded calls are cleared before the attribution manager is dropped and
// initialised again. `BranchManager` skips attribution silently when there is no shared manager,
// so a missing set-up would show up as absent events and not as an error.
beforeEach(() => {
  resetAnalytics();
  AppsflyerManager.resetForTest();
  AppsflyerManager.init();
  configureAnalyticsSettings({ testAccountEmails: ['qa.team@gmail.com'], testAccountDomain: 'pellara.com' });
});

/**
 * Keeps just the `logEvent` records, so other calls recorded for the attribution SDK do not
 * disturb the exact comparisons.
 */
function attributionEvents() {
  return sdkCalls('attribution').filter(([call]) => call === 'logEvent');
}

function prices(...rows: [string, string][]): PriceInfoEntrity[] {
  return rows.map(([currency, sellPrice]) => PriceInfoEntrity.fromJson({ currency, sell_price: sellPrice }));
}

describe('test accounts', () => {
  it.each([
    ['a listed address', 'qa.team@gmail.com', true],
    ['an address at the operator domain', 'ada@pellara.com', true],
    ['the domain in other letters', 'Ada@Pellara.COM', true],
    ['the domain inside another domain', 'ada@pellara.com.example', false],
    ['the domain in the name part', 'pellara.com@gmail.com', false],
    ['a sub-domain', 'ada@mail.pellara.com', false],
    ['a shopper', 'ada@example.com', false],
    ['no address', '', false],
  ])('%s: %s', (_name, email, test) => {
    expect(isTestAccount(email)).toBe(test);
  });
});

describe('paymentSuccess', () => {
  // The second line has no quantity and counts as 0, so the order's total quantity is 2, not 3.
  const items = [
    { shopSku: 'TS1', productQuantity: 2, baseProductPayable: '40.00' },
    { shopSku: 'TS2', productQuantity: null, baseProductPayable: '9.50' },
  ];

  it('reports the purchase to attribution and the marketing cloud', async () => {
    // Revenue is read from `basePayable`, with "$49.50" parsed to 49.5; it is not added up from
    // the order lines.
    BranchManager.paymentSuccess({
      id: 501,
      customerEmail: 'ada@example.com',
      discountCodeId: 7,
      basePayable: '$49.50',
      orderItems: items,
    });
    await vi.waitFor(() => expect(sdkCalls('marketing_cloud')).toHaveLength(1));
    expect(attributionEvents()).toEqual([
      [
        'logEvent',
        'af_purchase',
        {
          af_revenue: 49.5,
          af_price: 49.5,
          af_quantity: 2,
          af_currency: 'USD',
          af_order_id: 501,
          af_coupon_code: 7,
        },
      ],
    ]);
    // The order id goes out as the text "501" here, while attribution gets the number 501. The
    // line without a quantity is still sent, with quantity 0.
    expect(sdkCalls('marketing_cloud')).toEqual([
      [
        'trackPurchase',
        '501',
        [
          { itemId: 'TS1', price: 40, quantity: 2 },
          { itemId: 'TS2', price: 9.5, quantity: 0 },
        ],
      ],
    ]);
  });

  it('reports revenue 0 for an order without a payable', () => {
    BranchManager.paymentSuccess({ id: 502, customerEmail: null });
    expect(attributionEvents()[0]?.[2]).toMatchObject({ af_revenue: 0, af_quantity: 0 });
  });

  it('sends nothing for an order of a test account', async () => {
    BranchManager.paymentSuccess({
      id: 503,
      customerEmail: 'ops@pellara.com',
      basePayable: '10',
      orderItems: items,
    });
    // Gives pending promise work a turn, so that a call started by mistake has a chance to be
    // recorded before the lists are checked for being empty.
    await Promise.resolve();
    expect(attributionEvents()).toEqual([]);
    expect(sdkCalls('marketing_cloud')).toEqual([]);
  });
});

describe('the other milestones', () => {
  it('sums quantities and the lines selling prices, each line counted once, for a begun checkout', () => {
    // Makes EUR the current currency: the first line then counts its 50.00 EUR price and not the
    // 60 USD one, and the events carry "EUR".
    analyticsNeeds.stand('currency', { getCurrentCurrencyName: () => 'EUR' });
    // Price is 50 + 30 + 0 = 80: the first line's quantity of 2 does not double its 50, and "€30"
    // is read as 30. Quantity is 2 + 1 + 0 = 3, the line without a product adding nothing.
    BranchManager.begainCheckout([
      { qty: 2, product: { priceInfo: prices(['USD', '60'], ['EUR', '50.00']) } },
      { qty: 1, product: { priceInfo: prices(['EUR', '€30']) } },
      { qty: null, product: null },
    ]);
    // An empty cart still sends its event, with zeros.
    BranchManager.begainCheckout([]);
    expect(attributionEvents()).toEqual([
      [
        'logEvent',
        'af_initiated_checkout',
        { af_price: 80, af_quantity: 3, af_payment_info_available: true, af_currency: 'EUR' },
      ],
      [
        'logEvent',
        'af_initiated_checkout',
        { af_price: 0, af_quantity: 0, af_payment_info_available: true, af_currency: 'EUR' },
      ],
    ]);
  });

  it('sends a viewed product to attribution and, by its SKU, to the marketing cloud', async () => {
    BranchManager.viewItem('12.50', 3, 'Aria', 'TS1001');
    // Without a SKU the marketing cloud is still called, with an empty text instead of null.
    BranchManager.viewItem('9', 4, 'Luna', null);
    await vi.waitFor(() => expect(sdkCalls('marketing_cloud')).toHaveLength(2));
    expect(attributionEvents()[0]).toEqual([
      'logEvent',
      'af_content_view',
      {
        af_price: '12.50',
        af_content_type: 'TS1001',
        af_content_id: 3,
        af_content: 'Aria',
        af_currency: 'USD',
      },
    ]);
    expect(sdkCalls('marketing_cloud')).toEqual([
      ['trackItemView', 'TS1001'],
      ['trackItemView', ''],
    ]);
  });

  it('forwards an empty search to both', async () => {
    BranchManager.search('');
    await vi.waitFor(() => expect(sdkCalls('marketing_cloud')).toEqual([['trackSearchTerm', '']]));
    expect(attributionEvents()).toEqual([['logEvent', 'af_search', { af_search_string: '' }]]);
  });
});
