// The try-on's code that loads apart from the start.

/** "/ar_tryon": the try-on screen, with its shop-now sheet and added-to-cart pop-up. */
export const loadArTryOnPage = () => import(/* page /ar_tryon */ './ar_try_on_page.tsx');
