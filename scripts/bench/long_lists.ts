import type { BrowserContext, Page } from 'playwright-core';
import { checkoutShopper } from '../../tests/browser/checkout_roads.ts';
import { signInFromAccountTab } from '../../tests/browser/shop_roads.ts';
import {
  type Bench,
  type BenchContext,
  type BenchFigure,
  type BenchReport,
  heapAndNodes,
} from './bench_kit.ts';
import { closeOffer, seedCart, watchHeader, wizardMarks } from './road_steps.ts';
import { openWatched, settle, tapAndWatch } from './tap_kit.ts';

// The cart with 1, 20 and 100 lines and the order list with 26 and 338 orders, each opened by its first tap in a
// fresh phone (CPU slowed four times during the tap): the time to the first line or card drawn, then the page's
// elements (and, for the orders, the heap) once scrolled to the end of everything loaded. Each size is set against
// the smallest of its list, round by round: a list that does not grow with its length stays near 1×. Rounds
// alternate between the builds when there are two (`BENCH_BEFORE_DIST`), so load drifts alike over both.

const rounds = Math.max(5, Number(process.env.BENCH_LONG_LISTS ?? 5));
const cartSizes = [1, 20, 100] as const;
/** The sandbox seeds 13 orders at a time, one of every status. */
const orderSeedSize = 13;
const orderSizes = [26, 338] as const;
const flat = { text: '≤ 1.2', met: (m: number) => m <= 1.2 } as const;

const cartScroller = '[data-testid="cart-page"] [data-testid="cart-list"]';
const orderPage = '[data-testid="my-order-page"]';
const orderCard = `${orderPage} [data-testid="order-card"]`;
const orderScroller = `${orderPage} [data-testid="order-list"]`;

interface Sample {
  readonly firstMs: number;
  readonly nodes: number;
  readonly heapMb: number;
}

/** Scrolls `scroller` to its end until `done` holds or nothing more comes (a few quiet tries running). */
async function scrollToEnd(page: Page, scroller: string, done: () => Promise<boolean>): Promise<void> {
  let quiet = 0;
  for (let i = 0; i < 400 && quiet < 8; i++) {
    if (await done()) {
      quiet += 1;
    }
    const moved = await page
      .locator(scroller)
      .last()
      .evaluate((element) => {
        const before = element.scrollTop;
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
        return element.scrollTop !== before;
      })
      .catch(() => true);
    if (!moved && (await done())) quiet += 1;
    await page.waitForTimeout(150);
  }
}

async function measured(page: Page, firstMs: number): Promise<Sample> {
  await settle(page);
  const cdp = await page.context().newCDPSession(page);
  const { heapMb, nodes } = await heapAndNodes(cdp);
  await cdp.detach();
  return { firstMs, nodes, heapMb };
}

/** Lines of the cart: what its windowed list holds, or (a build that draws every line) the lines drawn. */
async function linesShown(page: Page): Promise<number> {
  const windowed = page.locator('[data-testid="cart-page"] [data-testid="cart-lines"]');
  if ((await windowed.count()) > 0) return Number((await windowed.getAttribute('data-entries')) ?? 0);
  return page.locator(wizardMarks.cartLine).count();
}

/** A guest's cart of `size` glasses, opened by the Cart tab. */
async function cartSample(context: BenchContext, size: number): Promise<Sample> {
  const phone = await context.newPhoneContext();
  try {
    const visitor = watchHeader(phone, 'visitor-id');
    const page = await openWatched(phone, new URL('/', context.baseUrl).href);
    await settle(page);
    const names = Array.from({ length: size }, () => 'configured') as [string, ...string[]];
    await seedCart(context.baseUrl, { visitor_id: await visitor() }, names);
    const times = await tapAndWatch(page, page.getByTestId('tab-cart'), wizardMarks.cartLine);
    await closeOffer(page, 2000);
    await scrollToEnd(page, cartScroller, async () => {
      const last = page.locator(wizardMarks.cartLine).last();
      return (await linesShown(page)) === size && (await last.isVisible());
    });
    return await measured(page, times.byChange);
  } finally {
    await phone.close();
  }
}

/** Orders listed under "ALL" once every page has come. */
async function ordersShown(page: Page): Promise<number> {
  const windowed = page.locator(`${orderPage} [data-testid="order-cards"]`);
  if ((await windowed.count()) > 0) return Number((await windowed.getAttribute('data-entries')) ?? 0);
  return page.locator(orderCard).count();
}

/** A signed-in shopper with `size` orders more than the fixture's, opened by the Mine tab's "View all". */
async function orderSample(context: BenchContext, size: number): Promise<Sample> {
  const reset = await fetch(new URL('/__sandbox/reset', context.baseUrl), {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
  if (reset.status !== 200) throw new Error('the sandbox did not reset');
  const phone: BrowserContext = await context.newPhoneContext();
  try {
    const token = watchHeader(phone, 'authorization');
    const page = await openWatched(phone, new URL('/', context.baseUrl).href);
    await signInFromAccountTab(page, checkoutShopper);
    for (let seeded = 0; seeded < size; seeded += orderSeedSize) {
      const answer = await fetch(new URL('/__sandbox/orders/seed_list', context.baseUrl), {
        method: 'POST',
        headers: { 'X-Sandbox-Control': '1', 'content-type': 'application/json' },
        body: JSON.stringify({ token: await token() }),
      });
      if (answer.status !== 201) throw new Error(`the sandbox did not seed orders: ${await answer.text()}`);
    }
    await settle(page);
    const times = await tapAndWatch(page, page.getByTestId('account-view-all'), orderCard);
    await scrollToEnd(page, orderScroller, async () => (await ordersShown(page)) >= size);
    return await measured(page, times.byChange);
  } finally {
    await phone.close();
  }
}

interface Row {
  readonly label: string;
  readonly sizes: readonly number[];
  readonly unit: string;
  readonly take: (context: BenchContext, size: number) => Promise<Sample>;
  readonly heap: boolean;
}

const rows: readonly Row[] = [
  { label: 'cart', sizes: cartSizes, unit: 'lines', take: cartSample, heap: false },
  { label: 'order list', sizes: orderSizes, unit: 'orders', take: orderSample, heap: true },
];

function figuresOf(row: Row, samples: ReadonlyMap<number, Sample[]>): BenchFigure[] {
  const smallest = row.sizes[0] as number;
  const base = samples.get(smallest) ?? [];
  const figures: BenchFigure[] = [];
  for (const size of row.sizes) {
    const taken = samples.get(size) ?? [];
    const name = `${row.label}, ${size} ${row.unit}`;
    figures.push({ label: `${name}: first drawn`, unit: 'ms', samples: taken.map((s) => s.firstMs) });
    figures.push({ label: `${name}: elements`, unit: 'nodes', samples: taken.map((s) => s.nodes) });
    if (row.heap) figures.push({ label: `${name}: heap`, unit: 'MB', samples: taken.map((s) => s.heapMb) });
    if (size === smallest) continue;
    const ratio = (pick: (s: Sample) => number) =>
      taken.map((s, i) => pick(s) / pick(base[i] as Sample)).filter(Number.isFinite);
    figures.push({
      label: `  ${name} ÷ ${smallest}: first drawn`,
      unit: '×',
      samples: ratio((s) => s.firstMs),
      target: flat,
    });
    figures.push({
      label: `  ${name} ÷ ${smallest}: elements`,
      unit: '×',
      samples: ratio((s) => s.nodes),
      target: flat,
    });
  }
  return figures;
}

async function runAll(contexts: readonly BenchContext[]): Promise<BenchReport[]> {
  const taken = contexts.map(() => rows.map(() => new Map<number, Sample[]>()));
  for (let round = 0; round < rounds; round++) {
    for (const [r, row] of rows.entries()) {
      for (const size of row.sizes) {
        for (const [c, context] of contexts.entries()) {
          const sample = await row.take(context, size);
          const bySize = taken[c]?.[r] as Map<number, Sample[]>;
          bySize.set(size, [...(bySize.get(size) ?? []), sample]);
        }
      }
    }
  }
  return taken.map((byRow) => ({
    figures: rows.flatMap((row, r) => figuresOf(row, byRow[r] as Map<number, Sample[]>)),
    notes: [
      `${rounds} rounds, each size in a fresh phone, sizes and builds alternating; elements after scrolling to the end`,
      `the order list's sizes are the orders seeded beside the shopper's own fixture orders`,
      "elements: Chromium's count of live nodes, the document's and any the browser still holds; among them home's old grid cards, which the sign-in re-creates and the hidden Home tab's kept layout holds until that tab is drawn again",
    ],
  }));
}

export const bench: Bench = {
  name: 'long lists: the cart and the order list',
  run: async (context) => (await runAll([context]))[0] as BenchReport,
  runBuilds: runAll,
};
