import path from 'node:path';
import type { FrameLocator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { ahead, browserSuite } from './harness';
import { addFault } from './sandbox_control';
import { closeRegisterPopUp, launchClosed, topRoute } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `web-container--${name}.png`) });

/** The shop page in the container on top. */
const shopPage = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="halvorn-web-view"] >> nth=-1');

async function bridgeReady(frame: FrameLocator): Promise<void> {
  await frame.getByTestId('page-status').getByText('Bridge ready').waitFor();
}

/** The replies the page listed, each "name [arguments]". */
async function replies(frame: FrameLocator): Promise<string[]> {
  return frame.getByTestId('reply').allTextContents();
}

async function untilReply(frame: FrameLocator, start: string): Promise<string> {
  const reply = frame.getByTestId('reply').filter({ hasText: start }).last();
  await reply.waitFor();
  return (await reply.textContent()) ?? '';
}

browserSuite('web container road', (app) => {
  async function openCampaign(page: Page): Promise<FrameLocator> {
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const cell = page.locator('[data-testid="home-image"][data-edge-to-edge="true"]').first();
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    await page.getByTestId('halvorn-web-page').waitFor();
    expect(await topRoute(page)).toBe('/webscene');
    const frame = shopPage(page);
    await bridgeReady(frame);
    // The loading overlay lies over the page until its load has finished.
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
    return frame;
  }

  it('opens the campaign from home: a product, back with page-shown, sign-in for the page, a gift in the cart', async () => {
    const { page } = app;
    const frame = await openCampaign(page);
    const loaded = await page.getByTestId('halvorn-web-view').evaluate((f) => (f as HTMLIFrameElement).src);
    const query = new URL(loaded).searchParams;
    expect([
      query.get('store_id'),
      query.get('app_currency_code') !== null,
      query.get('refer_url_path'),
    ]).toEqual(['6', true, '/']);
    await shot(page, 'campaign');

    // A product link opens the product page; coming back tells the page it is shown again.
    await frame.getByRole('link', { name: 'A product (goods-detail)' }).click();
    await page.locator('[data-testid="detail-page"]').last().waitFor();
    expect(await topRoute(page)).toBe('/detail');
    await page.goBack();
    await page.getByTestId('halvorn-web-page').waitFor();
    expect(await untilReply(frame, 'onView')).toContain('"refer_url_path":"/detail"');

    // "LoginIn" as a guest: through sign-in, then the page gets the new token.
    await frame.getByRole('button', { name: 'Sign in (LoginIn)' }).click();
    await page.getByTestId('sign-email-step').waitFor();
    await page.getByTestId('sign-email').fill(`web.guest.${Date.now()}@example.com`);
    await page.getByTestId('sign-continue').click();
    // A new address is registered: its success step says where the set-password mail went, then the page closes.
    await page.getByTestId('sign-register-done').click();
    await closeRegisterPopUp(page);
    const token = await untilReply(frame, 'cbToken');
    expect(token).not.toContain('ClearToken');
    expect(token).toMatch(/^cbToken \["[^"]+"\]$/);

    // A gift goes into the cart and its count shows on the page's cart button.
    const stored = ahead(page.waitForRequest((request) => request.url().includes('/api/cart/store')));
    await frame.getByRole('button', { name: 'Add the gift (GiftAddCart)' }).click();
    const form = new URLSearchParams((await stored).postData() ?? '');
    expect(form.get('qty')).toBe('1');
    await page.getByTestId('web-cart-badge').getByText('1').waitFor();
    await shot(page, 'gift-in-cart');

    // A payment page is not among the routes a page may open.
    await frame.getByRole('button', { name: 'JumpToPage to a payment page' }).click();
    await frame.getByTestId('page-status').getByText('Sent JumpToPage').waitFor();
    expect(await topRoute(page)).toBe('/webscene');
  });

  it('refuses the same page on another origin and shows it the error', async () => {
    const { page } = app;
    const frame = await openCampaign(page);
    await frame.getByTestId('other-origin').click();
    await expect.poll(() => page.frames().some((f) => new URL(f.url()).hostname === 'localhost')).toBe(true);
    await bridgeReady(frame);
    await frame.getByRole('button', { name: 'Sign in (LoginIn)' }).click();
    expect(await untilReply(frame, 'cbToken')).toBe('cbToken [{"error":"origin not allowed"}]');
    await frame.getByRole('button', { name: 'AppSDK envelope' }).click();
    await frame.getByTestId('reply').nth(1).waitFor();
    expect(await replies(frame)).toEqual([
      'cbToken [{"error":"origin not allowed"}]',
      'cbToken [{"error":"origin not allowed"}]',
    ]);
    // No sign-in page opened for it.
    expect(await topRoute(page)).toBe('/webscene');
    await shot(page, 'other-origin-refused');
  });

  // Only the size-help sheet opens the PD guide (the Mine tab offers no way to it): the road goes through a product.
  it('opens the PD guide in the account web page from a product, and its pd.pdf downloads the ruler', async () => {
    const { page } = app;
    const frame = await openCampaign(page);
    await frame.getByRole('link', { name: 'A product (goods-detail)' }).click();
    const detail = page.locator('[data-testid="detail-page"]').last();
    await detail.waitFor();
    const pdRow = detail.getByTestId('detail-attribute').filter({ hasText: 'PD Range:' }).first();
    await pdRow.scrollIntoViewIfNeeded();
    await pdRow.click();
    await page.getByTestId('size-help-dialog-here').click();
    await page
      .getByTestId('app-web-view-title')
      .getByText('How to Measure Your Pupillary Distance(PD)?')
      .waitFor();
    const guide = page.frameLocator('[data-testid="simulated-native-web-view"]');
    await bridgeReady(guide);
    await guide.getByRole('link', { name: 'Download the PD ruler (pd.pdf)' }).waitFor();
    // The native view follows the page's slide-in: it takes its place once the page is at rest.
    await expect
      .poll(async () => {
        const [view, placeholder] = await Promise.all([
          page.getByTestId('simulated-native-web-view').boundingBox(),
          page.getByTestId('webview-placeholder').boundingBox(),
        ]);
        return view && placeholder ? Math.round(view.x - placeholder.x) : null;
      })
      .toBe(0);
    await shot(page, 'pd-guide');
    // A download that fails ends the overlay at once with a toast; the next tap downloads again.
    await addFault(app.baseUrl, { path: '/pellara/pd/pd.pdf', status: 503, times: 1 });
    await guide.getByRole('link', { name: 'Download the PD ruler (pd.pdf)' }).click();
    await page
      .getByTestId('toast')
      .getByText('The PD ruler could not be downloaded, please try again.')
      .waitFor();
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
    await shot(page, 'pd-ruler-failed');
    const download = ahead(
      page.waitForResponse(
        (response) => response.url().endsWith('/pellara/pd/pd.pdf') && response.status() === 200,
      ),
    );
    await guide.getByRole('link', { name: 'Download the PD ruler (pd.pdf)' }).click();
    await download;
  });
});
