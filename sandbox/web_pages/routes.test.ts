/*
 * Requests the shop pages from a sandbox app in-process and checks their HTML as text; no page
 * script runs here. The first block covers single pages, their channels and their links. The
 * second points the application's own address settings at a sandbox origin and asks the sandbox
 * for each address it gathers, so a new setting without a page fails here.
 */
import { describe, expect, it } from 'vitest';
import { API, setApiOrigin } from '@/API/api.ts';
import { InAppUrlRMCImpl } from '@/app_config/firebase_rmc.ts';
import { accountLinkSettings } from '@/wiring/account_tab.ts';
import { testSandbox } from '../testing.ts';

describe('the shop pages', () => {
  const { app } = testSandbox();

  it.each(['/h5/campaign', '/h5/help', '/h5/guide-tips/measure-pd', '/web/', '/web/terms', '/web/privacy'])(
    '%s is a page whose scripts come from its own origin',
    async (path) => {
      const response = await app.request(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
      const html = await response.text();
      expect(html).toContain('<script src="/h5/bridge.js"></script>');
      // Catches a bare script tag with content: the policy above would block such inline code.
      expect(html).not.toMatch(/<script>(?!<\/script>)/);
    },
  );

  it('the campaign page calls the channels and links what the app takes over', async () => {
    const html = await (await app.request('/h5/campaign?app_currency_code=USD')).text();
    for (const channel of [
      'LoginIn',
      'GiftAddCart',
      'JumpToPage',
      'runJSFunction',
      'FullScreenShow',
      'AppSDK',
    ]) {
      expect(html).toContain(`data-channel="${channel}"`);
    }
    // The home link is matched with its attribute, because a lone slash occurs throughout the
    // HTML.
    for (const href of [
      '/goods-list/70/',
      '/account/my-orders',
      '/h5/pd.pdf',
      'mailto:',
      'tel:',
      'href="/"',
    ]) {
      expect(html).toContain(href);
    }
  });

  it('the guide posts on the account web page’s eight channels', async () => {
    const html = await (await app.request('/h5/guide-tips/measure-pd')).text();
    // Matches come in page order with repeats kept, so the comparison below also fixes the order
    // and number of the buttons.
    const channels = [...html.matchAll(/data-channel="([^"]+)"/g)].map((m) => m[1]);
    expect(channels).toEqual([
      'ClickClassID',
      'ClickProductID',
      'FastRegisterDialog',
      'GiftAddCart',
      'livechat',
      'shipping',
      'wholesale',
      'ContactUs',
    ]);
  });

  it('has no page at an unknown address', async () => {
    expect((await app.request('/h5/nothing')).status).toBe(404);
  });
});

describe('every web address the app opens', () => {
  const { app } = testSandbox();

  it('has a page of the sandbox, the help centre and student discount by default too', async () => {
    // Has to come before the addresses are read, as they are built from this origin; the finally
    // block resets it so that later tests are unaffected even after a failure.
    setApiOrigin('http://sandbox.test');
    try {
      const inApp = Object.values(
        JSON.parse(Object.values(new InAppUrlRMCImpl('master').inAppUrlDefault())[0] ?? '{}') as Record<
          string,
          string
        >,
      );
      const addresses = [
        ...inApp,
        accountLinkSettings.helpCenter,
        accountLinkSettings.studentDiscount,
        `${API.webURL}blue-light-glasses`,
        `${API.webURL}photochromic-lenses`,
        `${API.h5URL}guide-tips/measure-pd`,
      ];
      // Five addresses are listed by hand, so passing takes at least six from the in-app JSON (5 +
      // 6 = 11). An empty default would otherwise go unnoticed.
      expect(addresses.length).toBeGreaterThan(10);
      for (const address of addresses) {
        const url = new URL(address);
        // The request below uses only the path and query, which would hide an address that points
        // to another host.
        expect(url.origin).toBe('http://sandbox.test');
        const response = await app.request(`${url.pathname}${url.search}`);
        // Comparing the pair makes a failure name the address and not just the status.
        expect([address, response.status]).toEqual([address, 200]);
      }
    } finally {
      setApiOrigin(null);
    }
  });
});
