import type { PageDefinition } from '@platform/nav';
import { AppPages } from '@/routes/app_pages.ts';
import { appRoutes } from '@/routes/app_routes.tsx';
import { lazyPage, pageAfter } from '@/routes/route_page.tsx';
import { latePart, loadLatePart } from './late_part.ts';

/**
 * The checkout's neighbours (the older client, the row manager, the order dialogs) are plugged when its page is
 * loaded, not at start-up: the page's code is handed over only once they are, so its controller never meets an
 * unplugged port.
 */
const checkoutPage = lazyPage(() =>
  Promise.all([
    import('@/page/checkout/checkout_page.tsx'),
    import('./checkout.ts').then((wiring) => wiring.wireCheckout()),
  ]).then(([page]) => page),
);

/** The route rows with the checkout's page plugged as above; a table without "/checkout" is a wiring fault. */
export function withCheckoutWiring(rows: readonly PageDefinition[]): PageDefinition[] {
  if (!rows.some((row) => row.name === '/checkout')) {
    throw new Error('The route table has no "/checkout" row to plug the checkout into.');
  }
  return rows.map((row) => (row.name === '/checkout' ? { ...row, page: checkoutPage } : row));
}

// The tab shell and home are the first screen; every other page waits for the late part of the start (the later
// features' ports and the shell's later controllers) when it is opened before that part has arrived.
const firstScreenRoutes = new Set(['/', '/home', '/category']);
const latePartReady = () => latePart() !== null;

/** The route rows with every page off the first screen waiting for the late part. */
export function withLatePart(rows: readonly PageDefinition[]): PageDefinition[] {
  return rows.map((row) => ({
    ...row,
    page: firstScreenRoutes.has(row.name) ? row.page : pageAfter(row.page, loadLatePart, latePartReady),
    ...(row.children ? { children: withLatePart(row.children) } : {}),
  }));
}

// The route names sit below every layer and cannot import the pages; the table goes in from here, once, as soon
// as the wiring is loaded, so the root navigator and everything that lists routes read it on `AppPages.routes`.
if (AppPages.routes.length === 0) AppPages.routes = withLatePart(withCheckoutWiring(appRoutes(AppPages)));

export { AppPages };
