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

/** A shopper's swipe over the banner, a finger moving `dx` CSS pixels (negative: towards the start, to the next). */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('home-banner-carousel').boundingBox();
  if (!box) throw new Error('the banner is not laid out');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    xDistance: dx,
    yDistance: 0,
    gestureSourceType: 'touch',
    speed: 1200,
  });
  await cdp.detach();
}

browserSuite('home banner carousel', (app) => {
  it('turns by itself, wraps from the last slide to the first, follows a swipe both ways, and a tap opens the slide in view', async () => {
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

    // A swipe towards the start shows the next slide, and past the last one the first again.
    await swipe(page, -300);
    await untilShown(page, 1);
    await swipe(page, -300);
    await untilShown(page, 0);
    // The other way round from the first slide: the last one.
    await swipe(page, 300);
    await untilShown(page, 1);

    // The video slide is in view: a tap opens its product.
    await page.getByTestId('home-banner-slide-1').click();
    await topDetail(page).getByTestId('detail-content').waitFor();
    expect(errors).toEqual([]);
  });
});
