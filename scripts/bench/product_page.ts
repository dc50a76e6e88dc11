import type { BrowserContext } from 'playwright-core';
import {
  type Bench,
  type BenchContext,
  type BenchFigure,
  firstPaint,
  median,
  watchFirstPaint,
} from './bench_kit.ts';

const runs = Math.max(5, Number(process.env.BENCH_DETAIL_VISITS ?? 5));
/** The build's application with an empty "/detail" (`npm run build:test` adds it). */
const emptyDetailPage = 'tests/browser/pages/bench_detail_demo.html';
const productName = 'Classic Birch';
const productId = 30002;

/**
 * One visit: the search list of one product, then a tap on its card; answers the time from the tap's click to the
 * frame that draws `mark` with its pictures, in milliseconds.
 */
async function tapIntoProduct(context: BrowserContext, url: string, mark: string): Promise<number> {
  const page = await context.newPage();
  try {
    await watchFirstPaint(page, { target: mark }, { acrossAnyWidth: true });
    await page.goto(url);
    await page.locator('[data-testid="launch-layer"][data-open="false"]').waitFor({ timeout: 30_000 });
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').fill(productName);
    await page.getByTestId('search-submit').click();
    const card = page
      .locator('[data-testid="product-list-page"]')
      .last()
      .getByTestId(`product-card-${productId}`);
    await card.waitFor({ timeout: 30_000 });
    // Let the list finish sliding in and its pictures arrive, so the tap meets a page at rest.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => {
      const w = window as unknown as { __benchTapAt?: number };
      document.addEventListener('click', () => (w.__benchTapAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await card.click();
    const painted = await firstPaint(page, 'target');
    const tapped = await page.evaluate(() => (window as unknown as { __benchTapAt?: number }).__benchTapAt);
    if (typeof tapped !== 'number') throw new Error('the tap on the card was not seen');
    return painted - tapped;
  } finally {
    await page.close();
  }
}

export const bench: Bench = {
  name: 'product page from a list card',
  async run(context: BenchContext) {
    const phone = await context.newPhoneContext();
    try {
      const appUrl = new URL('/', context.baseUrl).href;
      const emptyUrl = new URL(emptyDetailPage, context.baseUrl).href;
      const detail: number[] = [];
      const empty: number[] = [];
      const ratios: number[] = [];
      // Each product page visit is followed by its empty page, so a busy moment of the machine weighs on both.
      for (let i = 0; i < runs; i++) {
        const real = await tapIntoProduct(phone, appUrl, '[data-testid="detail-price-item"]');
        const plain = await tapIntoProduct(phone, emptyUrl, '[data-testid="bench-empty-detail"]');
        detail.push(real);
        empty.push(plain);
        ratios.push(real / plain);
      }
      const figures: BenchFigure[] = [
        { label: 'tap on a list card → price block painted', unit: 'ms', samples: detail },
        { label: 'the same tap → an empty page of the application painted', unit: 'ms', samples: empty },
        {
          label: 'product page ÷ empty page',
          unit: '×',
          samples: ratios,
          target: { text: '≤ 1.5', met: (m) => m <= 1.5 },
        },
      ];
      return {
        figures,
        notes: [
          `${runs} taps of each kind on "${productName}" in its search list`,
          `ratio of the medians: ${(median(detail) / median(empty)).toFixed(2)}×`,
        ],
      };
    } finally {
      await phone.close();
    }
  },
};
