// The points and referral area's public surface: the one points service (rules and balance), the points, points
// mall and refer-a-friend pages as loaders, and the needs the wiring plugs.

export type { PointsAccount } from './points/points_controller.ts';
export type {
  CheckInSuccess,
  PointsAccountNeeds,
  PointsDeviceNeeds,
  PointsDialogNeeds,
  PointsMallNeeds,
  PointsNeeds,
  PointsRouteNeeds,
  RemindMeOptions,
} from './points/points_needs.ts';
export { pointsNeeds } from './points/points_needs.ts';
export type { PePointsInfo } from './points_info/pe_points_info.ts';
export type { CrmPointSource } from './points_info/pe_points_info_impl.ts';
export { PePointsInfoImpl } from './points_info/pe_points_info_impl.ts';
export type { PointsMallAccount } from './points_mall/pe_points_mall_controller.ts';
export {
  loadMyPointsScene,
  loadPePointsMallScene,
  loadPointsListScene,
  loadReferDialog,
  loadRefreFriendScene,
} from './points_referral_loaders.ts';
export type { ReferNeeds, ReferShareNeeds } from './refer/refer_needs.ts';
export { referNeeds } from './refer/refer_needs.ts';
