// The try-on's code that loads apart from the start.

/** "/ar_tryon": the page showing the controller's state over the AR view. */
export const loadArTryOnPage = () => import('./ar_try_on_page.tsx');
