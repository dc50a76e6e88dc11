import type { BrowserContext, Page } from 'playwright-core';
import { checkoutShopper, newYork, saveAddresses } from '../../tests/browser/checkout_roads.ts';
import { signInFromAccountTab } from '../../tests/browser/shop_roads.ts';
import type { Bench, BenchContext } from './bench_kit.ts';
import { backTo, closeOffer, seedCart, topRoute, watchHeader, wizardMarks } from './road_steps.ts';
import {
  emptyRouteMark,
  openWatched,
  roadDemoUrl,
  settle,
  TapSamples,
  type TapTimes,
  tapAndWatch,
} from './tap_kit.ts';

// The Cart tab into the cart with its one line, and Checkout from that cart into the grand total, each against the
// same tap into an empty "/cart" or "/checkout" of the same build: two pages of one phone, alternating tap by tap,
// the first tap of each page left out.

const runs = Math.max(5, Number(process.env.BENCH_CART_TAPS ?? 5));
const grandTotal = '[data-testid="checkout-grand-total"]';
/** The checkout's bottom total, once the order's price has come: an amount that is not zero. */
const pricedAmount = /[1-9]/;
/** Checkout ignores a tap within a second of the last guarded tap anywhere in the app. */
const tapGuardMs = 1100;

/** The Cart tab opened and at rest with its line, its one-time offer closed. */
async function openCart(page: Page): Promise<void> {
  await page.getByTestId('tab-cart').click();
  // The offer may already be on top of the cart by the time the cart's line shows.
  await page.locator(wizardMarks.cartLine).first().waitFor();
  await closeOffer(page, 3000);
  await backTo(page, '/cart');
}

/** `runs` taps and one left out on each page, alternating; each tap is followed by the way back to `from`. */
async function alternate(
  samples: TapSamples,
  [real, empty]: readonly [Page, Page],
  tap: (page: Page) => ReturnType<Page['locator']>,
  mark: string,
  options: { text?: RegExp; pause?: number } = {},
): Promise<void> {
  const from = [await topRoute(real), await topRoute(empty)] as const;
  for (let i = 0; i <= runs; i++) {
    const times = [];
    for (const [k, page] of [real, empty].entries()) {
      const into = k === 0 ? mark : emptyRouteMark;
      times.push(
        await tapAndWatch(page, tap(page), into, k === 0 && options.text ? { text: options.text } : {}),
      );
      await backTo(page, from[k] ?? '/');
      if (options.pause) await page.waitForTimeout(options.pause);
    }
    samples.add(times[0] as TapTimes, times[1] as TapTimes);
  }
}

async function pair(phone: BrowserContext, baseUrl: string, emptyRoute: string): Promise<[Page, Page]> {
  const real = await openWatched(phone, new URL('/', baseUrl).href);
  const empty = await openWatched(phone, roadDemoUrl(baseUrl, [emptyRoute]));
  await settle(real);
  await settle(empty);
  return [real, empty];
}

export const bench: Bench = {
  name: 'the Cart tab and Checkout',
  async run(context: BenchContext) {
    const cartTab = new TapSamples('Cart tab → the cart with its line', 'the same tap → an empty "/cart"');
    const checkout = new TapSamples('Checkout → grand total painted', 'the same tap → an empty "/checkout"');

    const guest = await context.newPhoneContext();
    try {
      const visitor = watchHeader(guest, 'visitor-id');
      const pages = await pair(guest, context.baseUrl, '/cart');
      await seedCart(context.baseUrl, { visitor_id: await visitor() }, ['configured']);
      // The one-time second-frame offer shows on the first visit of the cart: met before the measured taps.
      await openCart(pages[0]);
      await backTo(pages[0], '/');
      await alternate(cartTab, pages, (page) => page.getByTestId('tab-cart'), wizardMarks.cartLine);
    } finally {
      await guest.close();
    }

    const member = await context.newPhoneContext();
    try {
      const token = watchHeader(member, 'authorization');
      const real = await openWatched(member, new URL('/', context.baseUrl).href);
      await signInFromAccountTab(real, checkoutShopper);
      await saveAddresses(context.baseUrl, await token(), [{ ...newYork, default: '1' }]);
      await seedCart(context.baseUrl, { token: await token() }, ['configured']);
      await real.close();
      // Opened after signing in, both pages start signed in.
      const pages = await pair(member, context.baseUrl, '/checkout');
      for (const page of pages) await openCart(page);
      await alternate(
        checkout,
        pages,
        (page) => page.getByTestId('cart-page').getByTestId('cart-checkout'),
        grandTotal,
        { text: pricedAmount, pause: tapGuardMs },
      );
    } finally {
      await member.close();
    }
    return {
      figures: [...cartTab.figures(), ...checkout.figures()],
      notes: [
        `${runs} taps into each page after one left out; the cart holds one line of glasses`,
        cartTab.note(),
        checkout.note(),
      ],
    };
  },
};
