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
  loadMyCardScene,
  loadMyMessageScene,
  loadPlumeraPurchaseScene,
  loadSettingScene,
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
  SettingNeeds,
} from './account_needs.ts';
export { accountNeeds } from './account_needs.ts';
export {
  AccountSession,
  refreshCountDownEvent,
  reloadAppEvent,
} from './account_session.ts';
export type { AccountTabNeeds, AccountTabRunNeeds, AccountTabServiceNeeds } from './account_tab_needs.ts';
export { accountTabNeeds } from './account_tab_needs.ts';
export { VipOrderCreateEntrity } from './plumera/vip_order_create_entrity.ts';
export { VIPPaymentController } from './plumera/vip_payment_controller.ts';
