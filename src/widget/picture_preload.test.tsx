/*
 * Drives `shownPicturesSettled` with hand-made images whose completeness and box are stubbed, and
 * dispatches the load and error events itself to decide when each one settles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { shownPicturesSettled } from './picture_preload.ts';

/** A picture still on its way, its box `top` pixels down a window of the test's height. */
function picture(container: HTMLElement, top: number, complete = false): HTMLImageElement {
  const image = document.createElement('img');
  // By the HTML standard an image without an address counts as complete, so the getter is replaced
  // to keep it on its way.
  Object.defineProperty(image, 'complete', { configurable: true, get: () => complete });
  image.getBoundingClientRect = () => new DOMRect(0, top, 100, 100);
  container.append(image);
  return image;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('shownPicturesSettled', () => {
  it('waits for each picture on the first screen to load or fail, not for those below it', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const loading = picture(container, 10);
    const failing = picture(container, 200);
    // Its top lies past the window's height, so it is left out although it never settles.
    picture(container, innerHeight + 50);
    picture(container, 20, true);
    let settled = false;
    const waited = shownPicturesSettled(container).then(() => {
      settled = true;
    });
    loading.dispatchEvent(new Event('load'));
    // A timer turn lets queued promise callbacks run first, so settling after one picture alone
    // would show here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    failing.dispatchEvent(new Event('error'));
    await waited;
    expect(settled).toBe(true);
  });

  it('answers at once for no container or nothing on its way', async () => {
    await expect(shownPicturesSettled(null)).resolves.toBeUndefined();
    const container = document.createElement('div');
    picture(container, 10, true);
    await expect(shownPicturesSettled(container)).resolves.toBeUndefined();
  });
});
