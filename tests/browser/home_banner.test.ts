import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite } from './harness';
import { launchClosed, topDetail } from './shop_roads';

/** The banner slide standing in the middle of the carousel, as the shopper sees it; -1 when none. */
function slideInView(page: Page): Promise<number> {
  return page.evaluate(() => {
    const carousel = document.querySelector('[data-testid="home-banner-carousel"]');
    if (!carousel) return -1;
    const box = carousel.getBoundingClientRect();
    const shown = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const slide = shown?.closest('[data-testid^="home-banner-slide-"]');
    return slide ? Number(slide.getAttribute('data-testid')?.replace('home-banner-slide-', '')) : -1;
  });
}

/** Waits until the slide in view and the current dot are both `index`. */
async function untilShown(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (want) => {
      const dots = [...document.querySelectorAll('[data-testid="home-banner-dots"] > span')];
      return dots.findIndex((dot) => dot.getAttribute('data-testid') === 'home-banner-dot-current') === want;
    },
    index,
    { timeout: 15_000 },
  );
  await expect.poll(() => slideInView(page), { timeout: 15_000 }).toBe(index);
}

/**
 * Waits until the banner rests: no turn under way, and (two slides) the slide in view first with the other to its
 * right, as the banner puts them once a scroll has settled.
 */
async function untilAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const carousel = document.querySelector<HTMLElement>('[data-testid="home-banner-carousel"]');
    return carousel !== null && carousel.style.scrollSnapType === '' && carousel.scrollLeft === 0;
  });
}

/**
 * A sideways scroll over the banner by `dx` CSS pixels (positive: on to the next slide), as a trackpad or wheel
 * gives it: this browser's synthetic touch gestures scroll nothing, not even the page.
 */
async function scrollSideways(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('home-banner-carousel').boundingBox();
  if (!box) throw new Error('the banner is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(dx, 0);
}

browserSuite('home banner carousel', (app) => {
  it('turns by itself past the last slide to the first, holds while the page is hidden, follows sideways scrolls on past the end, and a tap opens the slide in view', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('home-banner-slide-0').waitFor();
    await untilShown(page, 0);

    // The sandbox banner has two slides and turns every 4 s: on to the video, then on past the end to the picture.
    await untilShown(page, 1);
    await untilShown(page, 0);

    // The phone's screen goes off (as the page sees it): the banner holds still, so what follows is the swipes' doing.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.locator('[data-testid="home-banner-carousel"][data-autoplay-paused="true"]').waitFor();

    // Scrolled on, it shows the next slide, and past the last one the first again.
    await untilAtRest(page);
    const from = await slideInView(page);
    await scrollSideways(page, 300);
    await untilShown(page, 1 - from);
    await untilAtRest(page);
    await scrollSideways(page, 300);
    await untilShown(page, from);
    await untilAtRest(page);
    if (from === 0) {
      await scrollSideways(page, 300);
      await untilShown(page, 1);
    }

    // The video slide is in view: a tap opens its product.
    await page.getByTestId('home-banner-slide-1').click();
    await topDetail(page).getByTestId('detail-content').waitFor();
    expect(errors).toEqual([]);
  });
});
