/*
 * Checks the two ways into the share sheet, from the product page and after a review, without
 * rendering anything. The deps helper builds the share needs with a fake navigator that turns each
 * opened sheet into its controller and records it. Tests then read the controller's fields and
 * call onShared themselves, as a finished share would. Progress calls, invite arguments and shop
 * requests are collected in arrays, so both their content and their order can be compared.
 */
import type { RouteNavigator } from '@platform/nav';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shopData, shopFailed } from '@/base/shop_answer.ts';
import { resetAnalytics } from '@/sensors_analytics/analytics_test_support.ts';
import { ProductDetailController } from '../../product_detail_controller.ts';
import type {
  DetailRequest,
  ProductShareNeeds,
  ShareAccount,
  ShareSheetNeeds,
} from '../../product_detail_needs.ts';
import { detailData, FakeDetailPorts } from '../../product_detail_test_support.ts';
import type { ProductDetailShareItemProps } from './product_detail_share_item.tsx';
import { pointsOffer, shareAction } from './product_share.tsx';
import { shareReviewedProduct, submitToGetPoint } from './review_share.ts';
import type { ShareSheetController } from './share_sheet_controller.ts';

/**
 * The options as the navigator receives them: openShareSheet passes heightScale and
 * routeSettings.name, which arrive here as heightFactor and name.
 */
interface OpenedSheet {
  name: string | null;
  heightFactor: number | undefined;
  backgroundColor: string | undefined;
  sheet: ShareSheetController;
}

let ports: FakeDetailPorts;

beforeEach(() => {
  resetAnalytics();
  ports = new FakeDetailPorts();
});

/**
 * The controller must be started first, since that sends the product request answered here.
 * Awaiting the answer fills the product, without which shareAction returns at once.
 */
async function loaded(): Promise<ProductDetailController> {
  const controller = new ProductDetailController('4101', ports.links);
  controller.start();
  await ports.last('products/show/4101').answer(
    detailData((p) => {
      // Holds both a tag and an entity, so the expected "Light & strong" proves that the tags go
      // and the entity is decoded.
      p.intro = '<p>Light &amp; strong</p>';
    }),
  );
  return controller;
}

/**
 * The default is a signed-in shopper whose reward is open, as isSharePoint is '2'. The refresh
 * option is split off because the account carries it under the name refreshInfo.
 */
function account(change: Partial<ShareAccount> & { refresh?: () => Promise<void> } = {}): ShareAccount {
  const { refresh, ...rest } = change;
  return {
    userLogin: true,
    customerId: '12',
    isSharePoint: '2',
    sharePoints: 10,
    refreshInfo: refresh ?? (async () => undefined),
    ...rest,
  };
}

/**
 * Entries in change replace the defaults, recorders included: a test that brings its own
 * createInviteUrl has to fill invites itself.
 */
function deps(change: Partial<ProductShareNeeds> = {}) {
  const calls: string[] = [];
  const sheets: OpenedSheet[] = [];
  const invites: unknown[][] = [];
  const navigator = {
    bottomSheet: (
      builder: () => ReactElement<ProductDetailShareItemProps>,
      options: { name?: string | null; heightFactor?: number; backgroundColor?: string },
    ) => {
      // The builder only creates the element, so its makeController prop can be called without
      // mounting the component. The close action does nothing here.
      const sheet = builder().props.makeController(() => undefined);
      sheets.push({
        name: options.name ?? null,
        heightFactor: options.heightFactor,
        backgroundColor: options.backgroundColor,
        sheet,
      });
      // Resolves at once, so a test that awaits the share flow does not hang on a sheet nobody
      // closes.
      return Promise.resolve(undefined);
    },
  } as unknown as RouteNavigator;
  const given: ProductShareNeeds = {
    webUrl: () => 'https://s.example/web/',
    createInviteUrl: async (...args) => {
      invites.push(args);
      return 'https://go.example/i?pid=af_app_invites';
    },
    account: () => account(),
    // The last entry is the page on show, and showShareDialog opens the sheet only when that entry
    // is one of shareHostRoutes.
    routeHistory: () => ['/', '/detail'],
    navigator: () => navigator,
    showProgress: () => void calls.push('progress'),
    dismissProgress: () => void calls.push('dismiss'),
    recordLogin: () => void calls.push('recordLogin'),
    sheetPorts: {} as ShareSheetNeeds,
    random: () => 0,
    ...change,
  };
  return { given, calls, sheets, invites };
}

describe('shareAction', () => {
  it('asks for the invite link of the product, records the share click at once, and opens the sheet', async () => {
    const controller = await loaded();
    const clicks = vi.spyOn(controller, 'proDeBtnClickEvent');
    // Taken from the promise below, so the test decides when the link arrives and can look at the
    // state before that.
    let answer: (link: string) => void = () => undefined;
    const world = deps({
      createInviteUrl: (...args) => {
        world.invites.push(args);
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
    });
    // Not awaited: shareAction runs up to its first await within this call, so the invite request
    // and the click are already recorded, while the sheet still waits for the link.
    const opening = shareAction(controller, world.given);
    expect(world.invites).toEqual([
      ['https://s.example/web/goods-detail/4101', 'Product-share', 'product_id', '12', '4101'],
    ]);
    expect(clicks.mock.calls).toEqual([['SHARE']]);
    expect(world.sheets).toEqual([]);
    answer('https://go.example/i?pid=af_app_invites');
    await opening;
    expect(world.sheets).toHaveLength(1);
    const [opened] = world.sheets;
    expect([opened?.name, opened?.heightFactor, opened?.backgroundColor]).toEqual([
      'product_share_dialog',
      0.9,
      'rgba(0, 0, 0, 0)',
    ]);
    const fields = opened?.sheet.fields;
    expect(fields).toMatchObject({
      shareUrl: 'https://go.example/i?pid=af_app_invites',
      imageUrl: 'https://media.example/p/4101/m1.jpg',
      name: 'Mira',
      desc: 'Light & strong',
      showPoints: true,
      points: '10',
      logDetailShare: true,
      logReviewShare: false,
    });
    // The sell price of the page's price row, as the price block writes it.
    expect(controller.currentPriceInfo?.sellPrice).toBe('49.95');
    // The amount is the 49.95 checked above with the currency unit put before it.
    expect(fields?.price).toBe('US $49.95');
  });

  it('a signed-out shopper’s link has no customer id, and the sheet no points offer', async () => {
    const controller = await loaded();
    const world = deps({ account: () => account({ userLogin: false, customerId: null }) });
    await shareAction(controller, world.given);
    // Index 3 is the customer id, the fourth argument of createInviteUrl.
    expect(world.invites[0]?.[3]).toBeNull();
    expect(world.sheets[0]?.sheet.fields.showPoints).toBe(false);
    // A signed-out shopper is turned down before the progress display starts, so neither showing
    // nor dismissing it is recorded.
    expect(world.calls).toEqual([]);
  });

  it('opens nothing when the shopper left the product page before the link came', async () => {
    const controller = await loaded();
    // The cart is now the last entry. The history is read after the link has come, so leaving
    // during the wait is noticed.
    const world = deps({ routeHistory: () => ['/', '/detail', '/cart'] });
    await shareAction(controller, world.given);
    expect(world.sheets).toEqual([]);
  });

  it('a share that succeeded asks the shop for the points with the channel and the product', async () => {
    ports.signedIn = true;
    const controller = await loaded();
    const world = deps();
    await shareAction(controller, world.given);
    world.sheets[0]?.sheet.fields.onShared('12');
    // The channel code is passed on unchanged as type, and the product page adds the SKU, which
    // the claim after a review does not send.
    expect(ports.last('customer/add_share_point').request.data).toEqual({
      type: '12',
      shop_sku: 'TS4101-C1',
    });
  });
});

describe('pointsOffer', () => {
  // Each row gives the account, the expected offer and the expected progress calls. Only '2'
  // counts as open, so '1' yields no offer. A failing refresh must still dismiss the progress, and
  // the '2' already in the record then decides.
  it.each<[string, ShareAccount | null, boolean, string[]]>([
    ['no account controller', null, false, []],
    ['signed out', account({ userLogin: false }), false, []],
    ['signed in, reward open', account(), true, ['progress', 'dismiss']],
    ['signed in, reward taken', account({ isSharePoint: '1' }), false, ['progress', 'dismiss']],
    [
      'signed in, the refresh fails: the record as it was decides',
      account({ refresh: () => Promise.reject(new Error('offline')) }),
      true,
      ['progress', 'dismiss'],
    ],
  ])('%s', async (_, shopper, offered, calls) => {
    const world = deps({ account: () => shopper });
    expect(await pointsOffer(world.given)).toBe(offered);
    expect(world.calls).toEqual(calls);
  });
});

describe('shareReviewedProduct', () => {
  // A null product makes the load fail; otherwise the given keys replace those of the standard
  // product whole, so a new price_info_app leaves none of the old rows.
  function page(product: Record<string, unknown> | null) {
    const sent: Array<[string, unknown]> = [];
    return {
      sent,
      side: {
        get: async (path: string, request: DetailRequest) => {
          // The product load sends no data, which is stored as null so that the expected entries
          // stay easy to compare.
          sent.push([path, request.data ?? null]);
          return product === null ? shopFailed(null) : shopData(detailData((p) => Object.assign(p, product)));
        },
        post: async (path: string, request: DetailRequest) => {
          sent.push([path, request.data ?? null]);
          return shopData(null);
        },
        currencyCode: () => 'USD',
      },
    };
  }

  it('opens the sheet for the reviewed product with the review-share event, and a share claims its points', async () => {
    const logged: unknown[][] = [];
    const world = deps({
      sheetPorts: { logEvent: (...args: unknown[]) => void logged.push(args) } as unknown as ShareSheetNeeds,
    });
    const shop = page({ intro: '<p>Light &amp; strong</p>' });
    await shareReviewedProduct(4101, world.given, shop.side);
    expect(world.invites).toEqual([
      ['https://s.example/web/goods-detail/4101', 'Product-share', 'product_id', '12', '4101'],
    ]);
    // The view event is logged by shareReviewedProduct just before the sheet opens; the page's own
    // share button sets logDetailShare instead.
    expect(logged).toEqual([['app_review_share', { event_category: 'view' }]]);
    expect(world.sheets[0]?.name).toBe('product_share_dialog');
    const fields = world.sheets[0]?.sheet.fields;
    expect(fields).toMatchObject({
      imageUrl: 'https://media.example/p/4101/m1.jpg',
      price: 'US $29.95',
      name: 'Mira',
      desc: 'Light & strong',
      showPoints: true,
      points: '10',
      logDetailShare: false,
      logReviewShare: true,
      controller: null,
    });
    fields?.onShared('12');
    // No wait is needed after onShared, because the fake post records its entry before anything
    // asynchronous happens.
    expect(shop.sent).toEqual([
      ['products/show/4101', null],
      ['customer/add_share_point', { type: '12' }],
    ]);
  });

  // Each case stops at a different guard: the failed load, the null image, no row for USD, and a
  // USD row without sell_price. In the last one the plain price of 39.95 is not used as a
  // substitute.
  it.each<[string, Record<string, unknown> | null]>([
    ['no product', null],
    ['no picture record', { image: null }],
    ['no price row for the currency', { price_info_app: [{ currency: 'EUR', sell_price: '27.00' }] }],
    ['a row without a sell price', { price_info_app: [{ currency: 'USD', price: '39.95' }] }],
  ])('opens no sheet with %s', async (_, product) => {
    const world = deps();
    await shareReviewedProduct(4101, world.given, page(product).side);
    expect(world.sheets).toEqual([]);
  });

  it('a signed-out shopper’s share claims nothing', () => {
    const world = deps({ account: () => account({ userLogin: false, customerId: null }) });
    const shop = page(null);
    // Returns before posting, so the null product plays no part here; it would only affect a load.
    submitToGetPoint('10', world.given, shop.side);
    expect(shop.sent).toEqual([]);
  });
});
