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
    const response = await app.page.goto(`${app.baseUrl}/detail?id=1`);
    expect(response?.status()).toBe(200);
    await app.page.getByTestId('app-root').waitFor();
  });
});
