/*
 * Loads a gallery page of UI parts and checks how they are drawn and behave in a real browser:
 * button and text sizes, the toast, the progress overlay and the carousel. Each test loads the
 * page afresh through `open`, so none depends on what another left behind. Expected sizes are
 * design lengths times 390 / 750 = 0.52, the scale from a 750-wide design to the 390 px frame.
 * Several tests end by arranging the screen once their checks are done, so those last steps matter
 * to the picture, not to the assertions.
 */
import { expect, it } from 'vitest';
import { browserSuite, untilStill } from './harness';

const galleryPath = '/tests/browser/pages/ui_kit_gallery.html';

browserSuite('ui kit gallery', (app) => {
  async function open() {
    await app.page.goto(`${app.baseUrl}${galleryPath}`);
    // The marker only has to be in the document; the default wait would also demand that it be
    // visible.
    await app.page.getByTestId('gallery-ready').waitFor({ state: 'attached' });
  }

  /** The rendered box of the first element inside `testId` whose inline height is the given design length. */
  async function boxOfDesignHeight(testId: string, design: number, unit: 'dp' | 'px') {
    return app.page.getByTestId(testId).evaluate(
      (root, [value, kind]) => {
        // A dp height is matched by its exact inline style text, so a change in how the kit writes
        // the calc breaks the lookup. For px the first div with a non-zero inline px height is
        // taken, whatever its number; the caller's expectation judges the size.
        const wanted = kind === 'dp' ? `calc(var(--dp) * ${value})` : null;
        const boxes = [...root.querySelectorAll<HTMLElement>('div')];
        const box = boxes.find((b) =>
          wanted ? b.style.height === wanted : b.style.height.endsWith('px') && b.style.height !== '0px',
        );
        const rect = box?.getBoundingClientRect();
        // With no match the callers' `?.` yields undefined, which fails their size expectations.
        return rect ? { width: rect.width, height: rect.height } : null;
      },
      [design, unit] as const,
    );
  }

  it('sizes buttons in design pixels of the 390 px frame, in the app kit and the base UI alike', async () => {
    await open();
    const factor = 390 / 750;
    // 80 x 0.52 = 41.6 px high and 300 x 0.52 = 156 px wide, each to within 0.05 px.
    const kit = await boxOfDesignHeight('circular-button', 80, 'dp');
    expect(kit?.height).toBeCloseTo(80 * factor, 1);
    expect(kit?.width).toBeCloseTo(300 * factor, 1);
    const base = await boxOfDesignHeight('halvorn-button', 80, 'px');
    expect(base?.height).toBeCloseTo(80 * factor, 1);
    expect(base?.width).toBeCloseTo(260 * factor, 1);
  });

  it('sets text in the named font families at scaled sizes', async () => {
    await open();
    const style = await app.page
      .getByTestId('san-sample')
      .locator('span')
      .first()
      .evaluate((element) => {
        const computed = getComputedStyle(element);
        return { family: computed.fontFamily, size: computed.fontSize };
      });
    // The computed family is the declared list, so this proves which font is asked for first, not
    // that it has loaded.
    expect(style.family.startsWith('San')).toBe(true);
    expect(Number.parseFloat(style.size)).toBeCloseTo(28 * (390 / 750), 1);
  });

  it('shows one toast at the bottom of the frame and lets it go by itself', async () => {
    await open();
    await app.page.getByTestId('show-toast').click();
    const toast = app.page.getByTestId('toast');
    await toast.waitFor();
    expect(await toast.textContent()).toBe('Saved to your wishlist');
    const box = await toast.boundingBox();
    const factor = 390 / 750;
    // In a 390 x 844 frame: 100 design pixels of margin make x = 52, the width is 390 - 104 = 286,
    // and the bottom edge stands at 844 - 156 = 688.
    expect(box?.x).toBeCloseTo(100 * factor, 0);
    expect(box?.width).toBeCloseTo(390 - 200 * factor, 0);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(844 - 300 * factor, 0);
    await app.page.getByTestId('circular-button').getByRole('button').click();
    // The second message must take the first one's place: two toasts at once would give two
    // entries here.
    expect(await app.page.getByTestId('toast').allTextContents()).toEqual(['Added to cart']);
    await toast.waitFor({ state: 'detached', timeout: 6000 });
    // Leave one on screen for the screenshot.
    await app.page.getByTestId('show-toast').click();
    await toast.waitFor();
  });

  it('blocks the page with the progress overlay until it is dismissed', async () => {
    await open();
    await app.page.getByTestId('show-progress').click();
    const overlay = app.page.getByTestId('progress-overlay');
    await overlay.waitFor();
    const blocked = await app.page.evaluate(() => {
      // The middle of the 390 x 844 frame. The hit test finds the topmost element that takes
      // pointer events, so an overlay that is merely drawn but lets clicks through would not
      // count.
      const hit = document.elementFromPoint(195, 422);
      return hit?.closest('[data-testid="progress-overlay"]') !== null;
    });
    expect(blocked).toBe(true);
    // Nothing is clicked here; the overlay has to leave by itself within three seconds.
    await overlay.waitFor({ state: 'detached', timeout: 3000 });
    // Leave it on screen for the screenshot.
    await app.page.getByTestId('show-progress').click();
    await overlay.waitFor();
    await untilStill(overlay);
  });

  it('draws pictures, the shimmer and the carousel, which turns by itself once seen', async () => {
    await open();
    await app.page.locator('#pictures').scrollIntoViewIfNeeded();
    const carousel = app.page.getByTestId('carousel');
    await carousel.scrollIntoViewIfNeeded();
    // Autoplay starts only after the carousel has been scrolled into view, so the wait for the
    // turn begins from there.
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="carousel"]')?.getAttribute('data-autoplay') === 'true',
    );
    // It has turned when the second slide stands in the middle of the carousel and the carousel says so.
    await app.page.waitForFunction(
      () => {
        const element = document.querySelector('[data-testid="carousel"]');
        if (element?.getAttribute('data-index') !== '1') return false;
        const box = element.getBoundingClientRect();
        // The index alone could change before the slide has arrived, so the element actually
        // standing at the carousel's centre is read as well.
        const shown = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return shown?.textContent?.includes('Slide 2') ?? false;
      },
      undefined,
      { timeout: 10_000 },
    );
    await app.page.locator('#pictures').scrollIntoViewIfNeeded();
    // The scroll before it stops as soon as the section is visible; this one puts its top edge at
    // the top of the view.
    await app.page.locator('#pictures').evaluate((section) => section.scrollIntoView({ block: 'start' }));
  });

  it('shows the text, palette and buttons at the top of the page', async () => {
    await open();
    await app.page.locator('#buttons').evaluate((section) => section.scrollIntoView({ block: 'start' }));
    // `isVisible` answers at once without waiting, which is enough because `open` has already
    // waited for the ready marker.
    expect(await app.page.getByRole('button', { name: 'Add to cart' }).isVisible()).toBe(true);
  });
});
