import type { PageDefinition } from '@platform/nav';
import { loadCheckoutPage } from '@/page/checkout/index.ts';
import { loadProductReviewListPage, loadReviewBigPicScene } from '@/page/product_review/index.ts';
import { loadArTryOnPage } from '@/page/tryon/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { appRoutes } from '@/routes/app_routes.tsx';
import {
  type LazyPageBuilder,
  lazyPage,
  type PageModule,
  pageAfter,
} from '@/routes/page_loader/route_page.tsx';
import { latePart, loadLatePart } from './late_part.ts';
import { simulatedTryOnInstalled } from './try_on_native_side.ts';

/** A page whose code is handed over only once `wire` has plugged what that code reads. */
function pageWithWiring(load: () => PageModule, wire: () => Promise<void>): LazyPageBuilder {
  return lazyPage(() => Promise.all([load(), wire()]).then(([page]) => page));
}

/** The rows named in `pages` with those pages; a table without one of them is a wiring fault. */
function withPages(
  rows: readonly PageDefinition[],
  pages: Readonly<Record<string, LazyPageBuilder>>,
): PageDefinition[] {
  for (const name of Object.keys(pages)) {
    if (!rows.some((row) => row.name === name)) {
      throw new Error(`The route table has no "${name}" row to plug its page's wiring into.`);
    }
  }
  return rows.map((row) => {
    const page = pages[row.name];
    return page ? { ...row, page } : row;
  });
}

/**
 * The checkout's neighbours (the older client, the row manager, the order dialogs) are plugged when its page is
 * loaded, not at start-up: the page's code is handed over only once they are, so its controller never meets an
 * unplugged port.
 */
const checkoutPage = pageWithWiring(
  () => loadCheckoutPage(),
  () => import('./checkout.ts').then((wiring) => wiring.wireCheckout()),
);

/** The route rows with the checkout's page plugged as above; a table without "/checkout" is a wiring fault. */
export function withCheckoutWiring(rows: readonly PageDefinition[]): PageDefinition[] {
  return withPages(rows, { '/checkout': checkoutPage });
}

// The review pages reach the product page's controller and ports: their wiring comes with their code.
const reviewWiring = () => import('./product_review.ts').then((wiring) => wiring.wireProductReview());

/** The route rows with the review pages plugged into the product page once their code has loaded. */
export function withReviewWiring(rows: readonly PageDefinition[]): PageDefinition[] {
  return withPages(rows, {
    '/reviews': pageWithWiring(loadProductReviewListPage, reviewWiring),
    '/reviewbigpic': pageWithWiring(loadReviewBigPicScene, reviewWiring),
  });
}

// Buying from the try-on reaches the product page's, the lens wizard's and the frame-only flow's controllers: that
// wiring comes with the try-on page's code, by way of the late part, so the first page does not name it.
const tryOnPurchaseWiring = () => loadLatePart().then((part) => part.wireTryOnPurchase());

/**
 * The route rows with the try-on page handed over once the simulated AR side it calls and shows is installed (the
 * first page does not carry it) and the page is plugged into its purchase neighbours.
 */
export function withTryOnWiring(rows: readonly PageDefinition[]): PageDefinition[] {
  return withPages(rows, {
    '/ar_tryon': pageWithWiring(loadArTryOnPage, () =>
      Promise.all([simulatedTryOnInstalled(), tryOnPurchaseWiring()]).then(() => undefined),
    ),
  });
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

/**
 * Hands the route table to the route names, once: the root navigator is made from it (`tessaral_app.tsx`), and
 * everything that lists the routes reads it there. Answers the table.
 */
export function wireRouteTable(): readonly PageDefinition[] {
  if (AppPages.routes.length === 0) {
    AppPages.routes = withLatePart(
      withTryOnWiring(withReviewWiring(withCheckoutWiring(appRoutes(AppPages)))),
    );
  }
  return AppPages.routes;
}
