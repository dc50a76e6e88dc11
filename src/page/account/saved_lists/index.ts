// The saved lists and reviews area's public surface: the wishlist state, the add-to-wishlist events, the
// prescription photos' folder, the pages as loaders (so they keep their own chunks), and the needs the wiring plugs.

export { prescriptionPhotoFolder } from './presc/prescription_photo_folder.ts';
export {
  loadMineReviewListScene,
  loadPrescriptionInputScene,
  loadPrescriptionListScene,
  loadRecentViewListScene,
  loadWishListScene,
  loadWriteReviewDialog,
} from './saved_lists_loaders.ts';
export type {
  SavedListNeeds,
  SavedListsAccountNeeds,
  SavedListsNeeds,
  WishListNeeds,
  WriteReviewNeeds,
} from './saved_lists_needs.ts';
export { savedListsNeeds } from './saved_lists_needs.ts';
export type { WishEventArgs, WishEventSenders } from './wishlist/wish_events.ts';
export { sendAddToWishlistEvents } from './wishlist/wish_events.ts';
export { runningWishList, WishListController } from './wishlist/wish_list_controller.ts';
