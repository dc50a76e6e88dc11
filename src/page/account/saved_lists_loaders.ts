// The wishlist's, recently viewed's and the prescription book's pages, each loaded on its first use.

export const loadWishListScene = () => import('./saved_lists/wishlist/wish_list_scene.tsx');

export const loadRecentViewListScene = () => import('./saved_lists/recentview/recent_view_list_scene.tsx');

export const loadPrescriptionListScene = () => import('./saved_lists/presc/prescription_list_scene.tsx');

export const loadPrescriptionInputScene = () => import('./saved_lists/presc/prescription_input_scene.tsx');

export const loadMineReviewListScene = () => import('./saved_lists/review/mine_review_list_scene.tsx');

export const loadWriteReviewDialog = () => import('./saved_lists/review/write_review_dialog.tsx');
