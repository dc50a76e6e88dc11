// The account area's public surface: what any file outside src/page/account/ may import. The pages the tab shell
// and the route table load lazily are handed out as loaders, so they keep their own chunks.

export {
  AccountController,
  defaultAccountSessionPorts,
  runningAccount,
} from './account_controller.ts';
export { accountKey } from './account_key.ts';
export {
  loadAccountPage,
  loadCouponListScene,
  loadCustomerServiceScene,
  loadGetCouponsScene,
  loadMemberUpgradedDialog,
  loadMineReviewListScene,
  loadMyCardScene,
  loadMyMessageScene,
  loadPlumeraPurchaseScene,
  loadPrescriptionInputScene,
  loadPrescriptionListScene,
  loadRecentViewListScene,
  loadSettingScene,
  loadWishListScene,
  loadWriteReviewDialog,
} from './account_loaders.ts';
export type {
  AccountActionNeeds,
  AccountInAppUrl,
  AccountNeeds,
  AccountNeighbourNeeds,
  AccountResourcesNeeds,
  AccountSessionNeeds,
  AccountViewNeeds,
  CustomerServiceNeeds,
  DebugEntryNeeds,
  MembershipPaymentNeeds,
  MyCardNeeds,
  PlumeraNeeds,
  SavedListNeeds,
  SettingNeeds,
  WishListNeeds,
  WriteReviewNeeds,
} from './account_needs.ts';
export { accountNeeds } from './account_needs.ts';
export {
  AccountSession,
  refreshCountDownEvent,
  refreshPointsEvent,
  reloadAppEvent,
} from './account_session.ts';
export { VipOrderCreateEntrity } from './plumera/vip_order_create_entrity.ts';
export { VIPPaymentController } from './plumera/vip_payment_controller.ts';
export { prescriptionPhotoFolder } from './saved_lists/presc/prescription_photo_folder.ts';
export type { WishEventArgs } from './saved_lists/wishlist/wish_events.ts';
export { sendAddToWishlistEvents } from './saved_lists/wishlist/wish_events.ts';
export { runningWishList, WishListController } from './saved_lists/wishlist/wish_list_controller.ts';
