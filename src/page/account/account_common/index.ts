// What the account's groups of screens share: the empty-list bodies, the check-in and profile-choice records and
// the check-in strip's pictures, the log-off check record and the product taps of the recommendation grids; and the
// needs the wiring plugs.

export type { AccountCommonNeeds, EmptyBodyNeeds } from './account_common_needs.ts';
export { accountCommonNeeds } from './account_common_needs.ts';
export { dayPicture, stripPictures } from './check_in_pictures.ts';
export {
  AccountSignInfoEntity,
  AppSignInPointsPicture,
  SevenDay,
  SevenDayIcon,
  UserLabelItemEntrity,
} from './entrity/account_sign_info_entity.ts';
export { LogOffBeforeCheckEntity } from './entrity/log_off_before_check_entity.ts';
export { legibleLook } from './legible_look.ts';
export {
  addressNodataBody,
  cartNodataBody,
  couponsNodataBody,
  messageNodataBody,
  nodataGroups,
  orderNodataBody,
  prescNoDataBody,
  producListNodataBody,
  recentViewNodataBody,
  reviewNodataBody,
  wishListNodataBody,
} from './nodatabody/no_data_body.tsx';
export { productPageOpener } from './product_page_opener.ts';
