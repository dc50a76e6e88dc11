/*
 * Drives a `ProductDetailController` against fake ports and checks what each page action leaves
 * behind: recorded port calls, navigations, tracked analytics events and controller flags. Before
 * a test runs, the tracked events are reset and a new `FakeDetailPorts` is made. Most tests then
 * go through `loaded`, which answers the product request and empties the call log, so the
 * expectations list just the calls of the action under test. Results and side effects of opened
 * routes are scripted on the ports before the action starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { ProductDetailController } from './product_detail_controller.ts';
import {
  ProductsDetailPushARTRYONEvent,
  ProductsDetailShippingEvent,
  ProductsDetailShowDescriptionEvent,
  ProductsDetailShowLensEvent,
  ProductsDetailShowMMSizeEvent,
  ProductsDetailShowPackageEvent,
} from './product_detail_event.ts';
import { detailData, FakeDetailPorts } from './product_detail_test_support.ts';

let ports: FakeDetailPorts;

// A new fake per test keeps calls, navigations and scripted route results from leaking into the
// next test.
beforeEach(() => {
  resetAnalytics();
  ports = new FakeDetailPorts();
});
// Restoring here, not at the end of the test that fakes the timers, also covers a run where an
// assertion throws first.
afterEach(() => vi.useRealTimers());

/**
 * Gives a controller whose product is already in place. `start` sends the request, which stays
 * open until the fake answers it with `data`, and awaiting that answer lets the page take the
 * product in before the test acts.
 */
async function loaded(data: unknown = detailData()): Promise<ProductDetailController> {
  const controller = new ProductDetailController('4101', ports.links);
  controller.start();
  await ports.last('products/show/4101').answer(data);
  // Drops the calls made while loading, so an expectation such as `['row guide', 'sheet
  // showSizeGuide']` can compare the whole log.
  ports.calls.splice(0);
  return controller;
}

/**
 * Button names in click order, with events of other names filtered out.
 */
const buttons = () =>
  trackedEvents()
    .filter((e) => e.name === 'ProductDetailsPageBtn_Click')
    .map((e) => e.properties.btn_name);

// Each table row holds a label, the event, the port calls expected in order and the button names
// expected. The two rows with empty lists pin down that `kaEvent` ignores events it has no branch
// for.
describe('page events', () => {
  it.each([
    [
      'the lens explainer',
      new ProductsDetailShowLensEvent(),
      ['row lenses', 'sheet showLens'],
      ['LENSE RECOMMEND'],
    ],
    [
      'the shipping sheet',
      new ProductsDetailShippingEvent(),
      ['row shipping', 'sheet shippingDialog'],
      ['SHIPPING&RETURNS'],
    ],
    ["the package sheet (not this page's)", new ProductsDetailShowPackageEvent(), [], []],
    ["the description sheet (not this page's)", new ProductsDetailShowDescriptionEvent(), [], []],
  ])('%s', async (_name, event, calls, clicked) => {
    const controller = await loaded();
    await controller.kaEvent(event);
    expect(ports.calls).toEqual(calls);
    expect(buttons()).toEqual(clicked);
  });

  it('the shipping sheet does not open before the product has loaded', async () => {
    // `start` is not called, so the controller holds no product and the sheet must stop before it
    // records its row.
    const controller = new ProductDetailController('4101', ports.links);
    await controller.kaEvent(new ProductsDetailShippingEvent());
    expect(ports.calls).toEqual([]);
  });

  it('the size guide marks the row and opens its sheet', async () => {
    const controller = await loaded();
    await controller.showSizeGuide();
    expect(ports.calls).toEqual(['row guide', 'sheet showSizeGuide']);
  });

  it('two taps on the unit switch come back to the first unit', async () => {
    const controller = await loaded();
    await controller.kaEvent(new ProductsDetailShowMMSizeEvent());
    // The first tap gives false, so the fake begins with millimetres switched on.
    expect(ports.showMMSize).toBe(false);
    await controller.kaEvent(new ProductsDetailShowMMSizeEvent());
    expect(ports.showMMSize).toBe(true);
  });

  it('try-on opens with the product and clears the try-on mark when it returns', async () => {
    const controller = await loaded();
    // Raised beforehand, otherwise the final check for false would pass even if nothing cleared
    // the mark.
    controller.isFromArTryOn.value = true;
    await controller.kaEvent(new ProductsDetailPushARTRYONEvent());
    expect(ports.calls).toEqual(['row tryOn']);
    expect(ports.navigations).toEqual([
      [
        '/ar_tryon',
        { isFromDetail: true, object: controller.product.value?.toJson(), source: 'Product_Detail' },
      ],
    ]);
    expect(controller.isFromArTryOn.value).toBe(false);
  });
});

describe('getLensType', () => {
  it.each([
    ['no lens types', null, false],
    ['none of the four kinds', ['Single Vision'], false],
    ['driving lenses among others', ['Single Vision', 'Driving Lenses'], true],
    ['a near miss', ['driving lenses'], false],
  ])('%s', async (_name, kinds, expected) => {
    // The callback edits the product data before it is served. The near miss differs from a listed
    // kind in letter case alone, which shows that the match is exact.
    const controller = await loaded(detailData((p) => (p.lens_type = kinds)));
    expect(controller.getLensType).toBe(expected);
  });
});

describe('search', () => {
  it.each([
    [
      'a hot word',
      { keyword: 'round', search_type: '2' },
      { search: 'round', searchType: '2', groupId: null },
    ],
    [
      'a category',
      { group_id: 12, group_name: 'Round' },
      { search: null, groupId: '12', groupName: 'Round' },
    ],
  ])('%s opens the product list', async (_name, result, model) => {
    const controller = await loaded();
    // Sets what the fake search route resolves with once it is closed.
    ports.routeResults.set('/home/search', result);
    await controller.toSearch();
    expect(ports.navigations.map(([name]) => name)).toEqual(['/home/search', '/list']);
    // A partial match on the model. The category row sends the number 12 and expects the text
    // '12', so the conversion is checked too.
    expect(ports.navigations[1]?.[1]).toMatchObject(model);
    expect(ports.marketingCalls).toContain('logClickIntoSearch');
    expect(trackedEvents().map((e) => e.name)).toContain('SearchEntryBtn_Click');
  });

  it('a search page closed without a result opens nothing', async () => {
    const controller = await loaded();
    await controller.toSearch();
    expect(ports.navigations.map(([name]) => name)).toEqual(['/home/search']);
  });
});

describe('the review list', () => {
  it('hides the bar while open, keeps the recommendation id and refreshes the rating after', async () => {
    // Faked before the action runs, because the timer that ends the resume pulse must be created
    // on the fake clock.
    vi.useFakeTimers();
    const controller = await loaded();
    let whileOpen: unknown[] = [];
    // Runs while the review route is open. It captures the flags at that moment and clears the
    // recommendation id, so the later check proves that the id is put back.
    ports.whileOpen.set('/reviews', () => {
      whileOpen = [controller.isToReviewList.value, controller.isLeavingReviewList.value];
      controller.recommendProductId = null;
    });
    controller.recommendProductId = '4101';
    // Counted beforehand because loading may already have asked for reviews; the test wants
    // exactly one more.
    const before = ports.sent('products/reviews_new').length;
    await controller.toReviewList();
    expect(ports.navigations).toEqual([['/reviews', { product_id: '4101' }]]);
    expect(whileOpen).toEqual([true, false]);
    expect([controller.isToReviewList.value, controller.recommendProductId]).toEqual([false, '4101']);
    expect(ports.sent('products/reviews_new')).toHaveLength(before + 1);
    expect(controller.resumeVideo.value).toBe(true);
    // 50 ms is the full length of the pulse, so the flag drops on this very step.
    vi.advanceTimersByTime(50);
    expect(controller.resumeVideo.value).toBe(false);
  });
});
