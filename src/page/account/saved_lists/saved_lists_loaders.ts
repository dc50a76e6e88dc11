// The saved lists' pages are reached through a loader chunk of their own, so the first page names one chunk for
// them instead of every chunk they load.
const savedLists = () => import('./saved_list_page_loaders.ts');

export const loadWishListScene = () => savedLists().then((m) => m.loadWishListScene());
export const loadRecentViewListScene = () => savedLists().then((m) => m.loadRecentViewListScene());
export const loadPrescriptionListScene = () => savedLists().then((m) => m.loadPrescriptionListScene());
export const loadPrescriptionInputScene = () => savedLists().then((m) => m.loadPrescriptionInputScene());
export const loadMineReviewListScene = () => savedLists().then((m) => m.loadMineReviewListScene());
export const loadWriteReviewDialog = () => savedLists().then((m) => m.loadWriteReviewDialog());
