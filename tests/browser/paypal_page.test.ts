/*
 * Tests the PayPal approval page on a demo page of its own, without a real order. The demo writes
 * how the page closed and what it handed back into one line of text, and both cases read their
 * result from there.
 */
import path from 'node:path';
import { expect, it } from 'vitest';
import { browserSuite } from './harness';

browserSuite('PayPal approval page', (app) => {
  it("lets a lookalike address load, and closes on the shop's return with one hand-over", async () => {
    const { page } = app;
    const returnLoads: string[] = [];
    page.on('request', (request) => {
      // Only the path is compared, so a lookalike address that merely carries the return address
      // in its query is not counted.
      if (new URL(request.url()).pathname === '/api/paypal_usa/deduction') returnLoads.push(request.url());
    });
    await page.goto(`${app.baseUrl}/tests/browser/pages/paypal_page_demo.html`);
    await page.getByTestId('demo-open-paypal').click();
    await page.getByTestId('paypal-scene').waitFor();
    const frame = page.frameLocator('[data-testid="approval-web-view"]');
    await frame.getByRole('heading', { name: 'Approve the payment' }).waitFor();
    await page.screenshot({ path: path.resolve('test-results', 'paypal-page--approval.png') });

    await frame.locator('#lookalike').click();
    // Until the frame exists and has loaded the lookalike address, the expression is undefined or
    // false and the wait goes on.
    await page.waitForFunction(() =>
      (
        document.querySelector('[data-testid="approval-web-view"]') as HTMLIFrameElement | null
      )?.contentWindow?.location.search.includes('next='),
    );
    // The scene must survive the lookalike load; closing here would mean it was taken for the
    // shop's return.
    expect(await page.getByTestId('paypal-scene').count()).toBe(1);

    await frame.locator('#approve').click();
    // The list holds one entry, so the return was handed over once, and closing this way gives no
    // reason, unlike the close button's "cancel".
    await page.getByTestId('demo-outcome').getByText('closed with undefined, returned [false]').waitFor();
    await page.getByTestId('paypal-scene').waitFor({ state: 'detached' });
    // The page stopped the return load: the caller confirms the payment with the shop itself.
    expect(returnLoads).toEqual([]);
  });

  it('closes with "cancel" from its close button without handing anything over', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/tests/browser/pages/paypal_page_demo.html`);
    await page.getByTestId('demo-open-paypal').click();
    await page.getByTestId('paypal-close').click();
    await page.getByTestId('demo-outcome').getByText('closed with cancel, returned []').waitFor();
  });
});
