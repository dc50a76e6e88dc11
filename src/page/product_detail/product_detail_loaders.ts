// The product detail area's code that loads apart from the start, each part on its first use.

export const loadProductDetailPage = () => import(/* page /detail */ './product_detail_page.tsx');

/** The page's controller for a neighbour that must not bring the page's code onto the first page. */
export const loadProductDetailController = () => import('./product_detail_controller.ts');

/** The share offer after a review, with the product page's share sheet. */
export const loadReviewShare = () => import('./widgets/sheets/review_share.ts');
