/*
 * Checks that the built application starts at phone size, from a deep path, and centred on a wide
 * screen.
 */
import { expect, it } from 'vitest';
import { browserSuite } from './harness';

browserSuite('boot', (app) => {
  it('serves the built application at phone size', async () => {
    await app.page.goto(`${app.baseUrl}/`);
    const root = app.page.getByTestId('app-root');
    await root.waitFor();
    expect(await root.isVisible()).toBe(true);
    const width = await app.page.evaluate(() => document.getElementById('phone-frame')?.clientWidth);
    expect(width).toBe(390);
  });

  it('answers a deep page route with the application', async () => {
    // A 200 alone could come with some other page, so the wait for `app-root` shows that the
    // application itself answered this path.
    const response = await app.page.goto(`${app.baseUrl}/detail?id=1`);
    expect(response?.status()).toBe(200);
    await app.page.getByTestId('app-root').waitFor();
  });

  it('centres the frame at phone width on a wide screen, design pixels following it', async () => {
    await app.page.setViewportSize({ width: 1280, height: 800 });
    await app.page.goto(`${app.baseUrl}/`);
    const frame = await app.page.evaluate(() => {
      const box = document.getElementById('phone-frame')?.getBoundingClientRect();
      const probe = document.createElement('div');
      probe.style.width = 'calc(var(--dp) * 750)';
      // The probe has to be in the document to have a width; 750 units of `--dp` come to the
      // frame's 480 px, so one is 0.64 px.
      document.getElementById('root')?.append(probe);
      const designWidth = probe.getBoundingClientRect().width;
      probe.remove();
      return { left: box?.left, width: box?.width, designWidth };
    });
    expect(frame).toEqual({ left: (1280 - 480) / 2, width: 480, designWidth: 480 });
  });
});
