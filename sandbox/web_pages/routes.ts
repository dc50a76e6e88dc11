import type { Hono } from 'hono';
import { shopperOrders } from '../api/orders.ts';
import { signInAccounts } from '../api/sign_in_accounts.ts';
import { storeCreditOf } from '../api/store_credit.ts';
import { pagePolicy } from '../core/security_headers.ts';
import type { Sessions } from '../core/sessions.ts';
import { allProducts } from '../fixtures/products.ts';
import { bridgeScript } from './bridge_script.ts';
import { pageScript } from './page_script.ts';
import { shopPages, type WalletView, walletPage, walletPagePath } from './shop_pages.ts';

// Scripts from the page's own origin only; the app frames these pages, also from this machine's other loopback
// name (the web views' own-origin check is what the pages on it are for).
const shopPagePolicy = pagePolicy("'self' http://localhost:* http://127.0.0.1:*");

/** The store credit of the shopper a session token names, as the wallet page shows it; null for no live session. */
function walletViewOf(sessions: Sessions, token: string | undefined): WalletView | null {
  const customerId = token === undefined ? null : sessions.customerOf(token);
  if (customerId === null) return null;
  const spent = sessions
    .customer(customerId)
    .get(shopperOrders)
    .filter((order) => order.is_wallet === 1)
    .map((order) => ({ orderNo: String(order.order_no), usd: String(order.wallet_payment) }));
  return { balanceUsd: storeCreditOf(signInAccounts(sessions).byId(customerId)), spent };
}

/** The shop's own web pages under "/h5/" and "/web/", with the bridge script they load. */
export function mountWebPages(app: Hono, sessions: Sessions): void {
  const products = allProducts();
  const detail = products.find((p) => p.card.is_glass === 1) ?? products[0];
  const gift = products.find((p) => p.card.is_glass !== 1) ?? products[0];
  const pages = shopPages(Number(gift?.card.id ?? 1), Number(detail?.card.id ?? 1));
  app.get('/h5/bridge.js', (c) =>
    c.body(bridgeScript, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }),
  );
  app.get('/h5/page.js', (c) =>
    c.body(pageScript, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }),
  );
  const headers = { 'Content-Security-Policy': shopPagePolicy, 'Cache-Control': 'no-store' };
  app.get(walletPagePath, (c) =>
    c.html(walletPage(walletViewOf(sessions, c.req.query('token'))), 200, headers),
  );
  for (const prefix of ['/h5/', '/web/']) {
    app.get(`${prefix}*`, (c) => {
      const path = new URL(c.req.url).pathname.replace(/\/+$/, '') || '/';
      const html = pages.get(path) ?? pages.get(`${path}/`);
      if (html === undefined) return c.text(`The sandbox has no shop page at ${path}.`, 404);
      return c.html(html, 200, headers);
    });
  }
}
