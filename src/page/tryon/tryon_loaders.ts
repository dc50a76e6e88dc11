// The try-on's code that loads apart from the start.

/** "/ar_tryon": the try-on screen. */
export const loadArTryOnPage = () => import('./ar_try_on_page.tsx');

/** The shop-now sheet and the added-to-cart pop-up. */
export const loadTryOnSheets = () => import('./views/try_on_sheets.tsx');
