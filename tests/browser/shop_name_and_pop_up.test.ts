import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite, untilStill } from './harness';
import { closeRegisterPopUp, launchLayerClosed, registerPopUp } from './shop_roads';

/**
 * The texts inside the element that their box cuts: words that lie past the box's right edge (a line cut with an
 * ellipsis) or lines whose middle lies below its bottom (lines past a clamp).
 */
const cutTexts = (root: Locator) =>
  root.locator('span').evaluateAll((spans) =>
    spans
      .filter((span) => span.children.length === 0 && (span.textContent ?? '').trim() !== '')
      .filter((span) => {
        const words = document.createRange();
        words.selectNodeContents(span);
        const lines = [...words.getClientRects()];
        const box = span.getBoundingClientRect();
        return lines.some(
          (line) => line.right > box.right + 0.5 || (line.top + line.bottom) / 2 > box.bottom,
        );
      })
      .map((span) => span.textContent),
  );

browserSuite(
  'shop name and register pop-up',
  (app) => {
    it("a fresh phone's start: the register pop-up shows its whole subtitle, and the shop has one name", async () => {
      const { page } = app;
      // The page's first paint, before any script: its title and the launch frame's name.
      const first = await (await page.request.get(`${app.baseUrl}/`)).text();
      expect(first).toContain('<title>Pellara</title>');
      expect(first.match(/<div id="launch-frame"[^>]*>/)?.[0]).toContain('aria-label="Pellara"');
      expect(first).not.toContain('Tessaral');
      await page.goto(`${app.baseUrl}/`);
      await launchLayerClosed(page);

      const popUp = registerPopUp(page);
      const banner = popUp.getByTestId('register-coupons-banner');
      await banner.getByText('Sign up to save your prescriptions', { exact: false }).waitFor();
      await untilStill(popUp);
      expect(await cutTexts(banner)).toEqual([]);
      await closeRegisterPopUp(page);

      // The home header's logo: its picture and its name.
      const logo = page.getByTestId('home-logo').locator('img');
      await expect
        .poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      expect(await logo.getAttribute('alt')).toBe('Pellara');
      const picture = await page.request.get((await logo.getAttribute('src')) ?? '');
      const drawn = await picture.text();
      expect(drawn).toContain('Pellara');
      expect(drawn).not.toContain('Tessaral');
      expect(await page.getByRole('main', { name: 'Pellara' }).count()).toBe(1);
    });
  },
  { startPopUp: true, bothRenderers: true },
);
