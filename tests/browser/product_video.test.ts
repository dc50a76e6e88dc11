import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite, untilStill } from './harness';
import { searchAndOpen, swipeLeft, topRoute } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `product-video--${name}.png`) });

interface Playback {
  paused: boolean;
  time: number;
  duration: number;
}

const playback = (video: Locator): Promise<Playback> =>
  video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime, duration: v.duration }));

/** Waits until the video's clock has moved on by a good part of a second from where it is now. */
async function expectAdvancing(video: Locator): Promise<void> {
  const from = (await playback(video)).time;
  await expect
    .poll(async () => {
      const now = await playback(video);
      return !now.paused && (now.time > from + 0.3 || now.time < from);
    })
    .toBe(true);
}

/** Lets the page draw `count` frames: time for a pause that does not hold (a play right after it) to show. */
const frames = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );

/** Waits until the video is paused, then checks that it stays paused with its clock standing still. */
async function expectStopped(page: Page, video: Locator): Promise<void> {
  await expect.poll(async () => (await playback(video)).paused).toBe(true);
  const at = (await playback(video)).time;
  await frames(page, 12);
  expect(await playback(video)).toMatchObject({ paused: true, time: at });
}

/**
 * Swipes the carousel on by one slide. The counter moves as soon as the carousel picks its next slide, while the
 * slides are still gliding there; a swipe that starts before they rest is measured from where they are, falls
 * short of the slide after and snaps back. So it waits for the counter, then for the slides to rest.
 */
async function swipeToNext(page: Page, carousel: Locator, counter: Locator): Promise<void> {
  const before = await counter.textContent();
  await swipeLeft(page, carousel);
  await expect.poll(() => counter.textContent()).not.toBe(before);
  await untilStill(slidesOf(carousel));
}

/** The carousel's strip of slides, which moves under its fixed frame. */
const slidesOf = (carousel: Locator) => carousel.locator(':scope > div');

browserSuite('product videos', (app) => {
  it('from the home feed: the product video plays, stops on another slide and under another page', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const detail = await searchAndOpen(page, app.baseUrl, 'Classic Birch', 30002);
    const counter = detail.getByTestId('detail-slide-counter');
    const carousel = detail.getByTestId('detail-carousel');
    const total = Number((await counter.textContent())?.split('/')[1]);
    expect(await counter.textContent()).toBe(`1/${total}`);

    // The product video is the first slide: it plays by itself, muted, and knows its length.
    const product = detail.getByTestId('detail-product-video');
    await expectAdvancing(product);
    const { duration } = await playback(product);
    expect(duration).toBeGreaterThan(3);
    expect(duration).toBeLessThan(6);
    expect(await product.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
    await shot(page, 'playing');

    // Another slide pauses it; coming back plays it again.
    await untilStill(slidesOf(carousel));
    await swipeToNext(page, carousel, counter);
    expect(await counter.textContent()).toBe(`2/${total}`);
    await expectStopped(page, product);
    await detail.getByTestId('detail-switch-product').click();
    await expect.poll(() => counter.textContent()).toBe(`1/${total}`);
    await untilStill(slidesOf(carousel));
    await expectAdvancing(product);

    // The on-person video ends the on-person group: it plays when reached, with its time read-out.
    const person = detail.getByTestId('detail-person-video');
    for (let i = 1; i < total; i++) {
      if ((await counter.textContent()) === `${total}/${total}`) break;
      await swipeToNext(page, carousel, counter);
    }
    await expectStopped(page, product);
    await expectAdvancing(person);
    await expect.poll(() => detail.getByTestId('detail-img-cell').textContent()).toMatch(/00:0\d\/00:0[3-5]/);
    await shot(page, 'on-person');

    // A tap pauses it and another plays it.
    await detail.getByTestId('detail-person-video-toggle').click();
    await expectStopped(page, person);
    await detail.getByTestId('detail-person-video-toggle').click();
    await expectAdvancing(person);

    // Another page over the product page (the try-on) stops it, and it stays stopped there; back, it plays again.
    await detail.getByTestId('detail-try-on').click();
    await expect.poll(() => topRoute(page)).not.toBe('/detail');
    await expectStopped(page, person);
    // Leaving the try-on asks first; leaving it lands on the product page again.
    await page.goBack();
    await page.getByTestId('try-on-leave-dialog-leave').click();
    await expect.poll(() => topRoute(page)).toBe('/detail');
    await expectAdvancing(person);
    expect(errors).toEqual([]);
  }, 120_000);
});
