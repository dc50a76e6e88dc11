import { expect, it } from 'vitest';
import { browserSuite } from './harness';
import { closeRegisterPopUp, launchLayerClosed, registerPopUp } from './shop_roads';

browserSuite(
  'the start register pop-up',
  (app) => {
    it('a visitor meets it once per visit: a reload of the same visit does not open it again', async () => {
      const { page } = app;
      await page.goto(`${app.baseUrl}/`);
      await launchLayerClosed(page);
      await closeRegisterPopUp(page);

      // The reload runs on a clock the test moves, well past the start's wait, with every request answered.
      await page.clock.install();
      await page.reload();
      await page.clock.runFor(1_000);
      await launchLayerClosed(page);
      await page.clock.runFor(10_000);
      await page.waitForLoadState('networkidle');
      await page.clock.runFor(1_000);
      expect(await registerPopUp(page).count()).toBe(0);
    });
  },
  { startPopUp: true },
);
