// The wishlist's, recently viewed's and the prescription book's pages, each loaded on its first use.

export const loadWishListScene = () => import(/* page /wishList */ './wishlist/wish_list_scene.tsx');

export const loadRecentViewListScene = () =>
  import(/* page /recentList */ './recentview/recent_view_list_scene.tsx');

export const loadPrescriptionListScene = () => import('./presc/prescription_list_scene.tsx');

export const loadPrescriptionInputScene = () => import('./presc/prescription_input_scene.tsx');

export const loadMineReviewListScene = () => import('./review/mine_review_list_scene.tsx');

export const loadWriteReviewDialog = () => import('./review/write_review_dialog.tsx');
