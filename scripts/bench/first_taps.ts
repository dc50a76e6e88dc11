import type { BrowserContext, Page } from 'playwright-core';
import { checkoutShopper, newYork, saveAddresses } from '../../tests/browser/checkout_roads.ts';
import { signInFromAccountTab } from '../../tests/browser/shop_roads.ts';
import { type Bench, type BenchContext, type BenchReport, phoneContextOptions } from './bench_kit.ts';
import { atRest, type FirstTap, FirstTapRows } from './first_tap_kit.ts';
import {
  backTo,
  chooseCoating,
  chooseTintedLens,
  closeOffer,
  enterSingleVision,
  productCard,
  roadProduct,
  searchRoadProduct,
  seedCart,
  selectLensButton,
  untilTopRoute,
  watchHeader,
  wizard,
  wizardMarks,
} from './road_steps.ts';
import { openWatched, roadDemoUrl } from './tap_kit.ts';

// Every page's first tap of a visit, on three roads a shopper walks, each round in a fresh context of the phone:
// - a visitor: home's campaign into the web container, search, a list card into the product page, "Select lens",
//   the wizard's steps, add to cart;
// - a visitor again, from a list card's product page into its try-on;
// - a visitor again, from the Women list's first card straight into its try-on;
// - a signed-in shopper with a cart of one line, orders, an address and wishes: the Cart tab, Checkout, the Mine
//   tab, the order list, an order's detail, the address book, points, rewards, the wishlist.
// Every tap is compared with the bench page's button into its empty route from the same screen, just before it.
// With `BENCH_BEFORE_DIST` the builds take turns round by round, so a busy moment of the machine weighs on both.

/** `BENCH_FIRST_TAP_ROAD=visitor`, `tryOn`, `listTryOn` or `member` walks only that road (to trace one of its taps). */
const onlyRoad = process.env.BENCH_FIRST_TAP_ROAD;
const rounds = Math.max(1, Number(process.env.BENCH_FIRST_TAP_ROUNDS ?? 5));
/** The checkout's bottom total, once the order's price has come: an amount that is not zero. */
const pricedAmount = /[1-9]/;
/** Checkout ignores a tap within a second of the last guarded tap anywhere in the app. */
const tapGuardMs = 1100;

/** Home's first edge-to-edge picture, a campaign that opens in the web container. */
const campaignCell = (page: Page) =>
  page.locator('[data-testid="home-image"][data-edge-to-edge="true"]').first();
const wizardStep = (page: Page, id: string) => wizard(page).getByTestId(id);
const confirmDialog = '[data-testid="confirm-prescription-dialog"]';

export const visitorTaps = {
  webContainer: {
    label: "home's campaign picture → the web container's bar",
    from: '/',
    tap: campaignCell,
    // Its bar, or in full screen the coloured strip in its place.
    target:
      '[data-testid="halvorn-web-page"] [data-testid="halvorn-web-back"], [data-testid="halvorn-web-page"] [data-testid="halvorn-web-status"]',
  },
  card: {
    label: 'list card → product page price block',
    from: '/list',
    tap: productCard,
    target: '[data-testid="detail-price-item"]',
  },
  tryOn: {
    label: "the product page's try-on button → the try-on's product name",
    from: '/detail',
    tap: (page) => page.locator('[data-testid="detail-page"]').last().getByTestId('detail-try-on'),
    // The name of the frame tried on, not the bar over it: what the shopper came to the try-on for.
    target: '[data-testid="ar-try-on-page"] [data-testid="try-on-product-name"]',
    options: { text: /\S/ },
  },
  listTryOn: {
    label: "a list card's Try-On → the try-on's product name",
    from: '/list',
    tap: (page) =>
      page
        .locator('[data-testid="product-list-page"]')
        .last()
        .locator('[data-testid^="card-try-on-"]')
        .first(),
    target: '[data-testid="ar-try-on-page"] [data-testid="try-on-product-name"]',
    options: { text: /\S/ },
  },
  selectLens: {
    label: '"Select lens" → prescription types',
    from: '/detail',
    tap: selectLensButton,
    target: wizardMarks.prescriptionTypes,
  },
  submit: {
    label: 'wizard submit → confirm dialog',
    from: '/selectlens',
    tap: (page) => wizardStep(page, 'select-lens-submit'),
    target: wizardMarks.confirmDialog,
  },
  confirm: {
    label: 'wizard confirm → lens types',
    from: null,
    tap: (page) => page.locator(confirmDialog).getByTestId('confirm-ok'),
    target: wizardMarks.lensTypes,
    allowedDialog: confirmDialog,
  },
  next: {
    label: 'wizard Next → coatings',
    from: '/selectlens',
    tap: (page) => wizardStep(page, 'select-lens-next'),
    target: wizardMarks.coatings,
  },
  addToCart: {
    label: 'add to cart → the cart line',
    from: '/selectlens',
    tap: (page) => wizardStep(page, 'select-lens-next'),
    target: wizardMarks.cartLine,
  },
} satisfies Record<string, FirstTap>;

const account = (page: Page) => page.getByTestId('account-page');
const memberTaps = {
  cartTab: {
    label: 'Cart tab → the cart with its line',
    from: '/',
    tap: (page) => page.getByTestId('tab-cart'),
    target: wizardMarks.cartLine,
  },
  checkout: {
    label: 'Checkout → grand total',
    from: '/cart',
    tap: (page) => page.getByTestId('cart-page').getByTestId('cart-checkout'),
    target: '[data-testid="checkout-grand-total"]',
    options: { text: pricedAmount },
    pauseMs: tapGuardMs,
  },
  mine: {
    label: 'Mine tab → the account page',
    from: '/',
    tap: (page) => page.getByTestId('tab-mine'),
    target: '[data-testid="account-email"]',
    options: { text: new RegExp(checkoutShopper.email.replace('.', '\\.')) },
  },
  orderList: {
    label: "View all → the order list's first card with its pictures",
    from: '/',
    tap: (page) => account(page).getByTestId('account-view-all'),
    // A card counts once its lines' pictures are drawn, not while their boxes are still empty.
    target:
      '[data-testid="my-order-page"] [data-testid="order-card"]:has([data-testid="order-line-img"] img)',
  },
  orderDetail: {
    label: "an order's button → the order detail",
    from: '/orderList',
    tap: (page) =>
      page.getByTestId('my-order-page').getByTestId('order-card').first().getByRole('button').first(),
    target: '[data-testid="order-detail-page"] [data-testid="order-status-header"]',
  },
  addressBook: {
    label: 'My Address → the address book',
    from: '/',
    tap: (page) => account(page).getByTestId('service-address'),
    target: '[data-testid="address-list"] > *',
  },
  points: {
    label: "Points → the points page's day strip",
    from: '/',
    tap: (page) => account(page).getByTestId('account-counter-points'),
    // The seven days of the check-in with their pictures: what the page is opened for.
    target: '[data-testid="my-points-scene"] [data-testid="points-day-strip"]',
  },
  rewards: {
    label: 'Rewards → the rewards page',
    from: '/',
    tap: (page) => account(page).getByTestId('account-rewards'),
    target: '[data-testid="rewards-scene"] [data-testid="rewards-privileges"]',
  },
  wishlist: {
    label: 'Wishlist → the wishlist',
    from: '/',
    tap: (page) => account(page).getByTestId('account-counter-wishlist'),
    target: '[data-testid="wish-list-scene"] [data-testid^="saved-card-"]',
  },
} satisfies Record<string, FirstTap>;

/** The visitor's road, in a fresh context: every tap the first into its page. */
async function visitorRoad(context: BenchContext, rows: FirstTapRows): Promise<void> {
  const phone = await context.newPhoneContext();
  // The prescription scan's first-use guide counts as seen, as in the browser tests.
  await phone.addInitScript(
    `localStorage.setItem('tessaral.prefs.show_scan_guidance_dialog', ${JSON.stringify(JSON.stringify({ t: 'bool', v: false }))})`,
  );
  try {
    const visitor = watchHeader(phone, 'visitor-id');
    const page = await openWatched(phone, roadDemoUrl(context.baseUrl, []));
    await seedCart(context.baseUrl, { visitor_id: await visitor() }, ['configured']);
    await atRest(page);
    await rows.measure(page, visitorTaps.webContainer);
    await backTo(page, '/');
    await searchRoadProduct(page);
    await rows.measure(page, visitorTaps.card);
    await rows.measure(page, visitorTaps.selectLens);
    await enterSingleVision(page);
    await rows.measure(page, visitorTaps.submit);
    await rows.measure(page, visitorTaps.confirm);
    await chooseTintedLens(page);
    await rows.measure(page, visitorTaps.next);
    await chooseCoating(page);
    await rows.measure(page, visitorTaps.addToCart);
  } finally {
    await phone.close();
  }
}

/**
 * The try-on from the product page, on a road of its own in a fresh context: the try-on keeps fetching after it is
 * left, so the wizard's taps after it would meet a screen that never comes to rest.
 */
async function tryOnRoad(context: BenchContext, rows: FirstTapRows): Promise<void> {
  const phone = await context.newPhoneContext();
  try {
    const page = await openWatched(phone, roadDemoUrl(context.baseUrl, []));
    await atRest(page);
    await searchRoadProduct(page);
    await productCard(page).click();
    await untilTopRoute(page, '/detail');
    await rows.measure(page, visitorTaps.tryOn);
  } finally {
    await phone.close();
  }
}

/** A list card's Try-On, on a road of its own for the same reason: the Category tab's Women list, its first card. */
async function listTryOnRoad(context: BenchContext, rows: FirstTapRows): Promise<void> {
  const phone = await context.newPhoneContext();
  try {
    const page = await openWatched(phone, roadDemoUrl(context.baseUrl, []));
    await atRest(page);
    await page.getByTestId('tab-category').click();
    await page.getByTestId('tab-page-category').getByRole('button', { name: 'Women' }).click();
    await untilTopRoute(page, '/list');
    await rows.measure(page, visitorTaps.listTryOn);
  } finally {
    await phone.close();
  }
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
interface Session {
  readonly state: StorageState;
  readonly token: string;
}

/** Signs the checkout shopper in once, with an address, orders and wishes; answers the session to start from. */
async function memberSession(context: BenchContext): Promise<Session> {
  const phone = await context.newPhoneContext();
  try {
    const session = watchHeader(phone, 'authorization');
    const page = await openWatched(phone, new URL('/', context.baseUrl).href);
    await signInFromAccountTab(page, checkoutShopper);
    const token = await session();
    await saveAddresses(context.baseUrl, token, [{ ...newYork, default: '1' }]);
    const control = { 'X-Sandbox-Control': '1', 'content-type': 'application/json' };
    const orders = await fetch(new URL('/__sandbox/orders/seed_list', context.baseUrl), {
      method: 'POST',
      headers: control,
      body: JSON.stringify({ token }),
    });
    if (orders.status !== 201) throw new Error(`the sandbox did not seed the orders: ${await orders.text()}`);
    for (const id of [30001, 30010]) {
      await fetch(new URL('/api/customer/wish', context.baseUrl), {
        method: 'POST',
        headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ product_id: String(id) }).toString(),
      });
    }
    return { state: await phone.storageState(), token };
  } finally {
    await phone.close();
  }
}

/** The signed-in shopper's road, in a fresh context holding only the stored session. */
async function memberRoad(context: BenchContext, rows: FirstTapRows, session: Session): Promise<void> {
  const phone = await context.browser.newContext({ ...phoneContextOptions, storageState: session.state });
  try {
    await seedCart(context.baseUrl, { token: session.token }, ['configured']);
    const page = await openWatched(phone, roadDemoUrl(context.baseUrl, []));
    await rows.measure(page, memberTaps.cartTab);
    // The one-time second-frame offer comes over the cart after its line.
    await closeOffer(page, 3000);
    await backTo(page, '/cart');
    await rows.measure(page, memberTaps.checkout);
    await backTo(page, '/');
    await rows.measure(page, memberTaps.mine);
    await rows.measure(page, memberTaps.orderList);
    await rows.measure(page, memberTaps.orderDetail);
    await backTo(page, '/');
    for (const row of [memberTaps.addressBook, memberTaps.points, memberTaps.rewards, memberTaps.wishlist]) {
      await rows.measure(page, row);
      await backTo(page, '/');
    }
  } finally {
    await phone.close();
  }
}

function report(rows: FirstTapRows): BenchReport {
  return {
    figures: rows.figures(),
    notes: [
      `${rounds} rounds, each road in a fresh context; every tap the first into its page in that visit, timed from the press; "${roadProduct.name}" for the visitor`,
      ...rows.notes(),
    ],
  };
}

async function runBuilds(contexts: readonly BenchContext[]): Promise<BenchReport[]> {
  const rowsOf = contexts.map(() => {
    const rows = new FirstTapRows();
    rows.declare([...Object.values(visitorTaps), ...Object.values(memberTaps)]);
    return rows;
  });
  const sessions: Session[] = [];
  for (const context of contexts) sessions.push(await memberSession(context));
  for (let round = 0; round < rounds; round++) {
    for (const [i, context] of contexts.entries()) {
      const rows = rowsOf[i] as FirstTapRows;
      const roads = {
        visitor: () => visitorRoad(context, rows),
        tryOn: () => tryOnRoad(context, rows),
        listTryOn: () => listTryOnRoad(context, rows),
        member: () => memberRoad(context, rows, sessions[i] as Session),
      };
      for (const [name, road] of Object.entries(roads)) {
        if (onlyRoad && onlyRoad !== name) continue;
        await road().catch((error: unknown) => rows.failed(round, error));
      }
    }
  }
  return rowsOf.map(report);
}

export const bench: Bench = {
  name: 'the first tap into each page',
  runBuilds,
  async run(context: BenchContext) {
    return (await runBuilds([context]))[0] as BenchReport;
  },
};
