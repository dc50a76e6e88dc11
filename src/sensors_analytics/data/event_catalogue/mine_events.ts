import { minePayloads } from './mine.ts';

// Apart from the record's payload, which the first page carries for the account tab's view event: the table of
// every account-area event loads with the senders that use it.

/** Each event's name with the payload it sends. */
export const mineEvents = {
  MinePage_View: minePayloads.toJson,
  MinePageBtn_Click: minePayloads.toJson,
  MinePageBanner_Exp: minePayloads.toJson,
  MinePageBanner_Click: minePayloads.toJson,
  AccountSetPage_View: minePayloads.toJson,
  AddressBookSetPage_View: minePayloads.toJson,
  AddressBookSetPageBtn_Click: minePayloads.toJson,
  AddressBookSetEditPageBtn_Click: minePayloads.toJson,
  PrescriptionSetPage_View: minePayloads.toJson,
  PrescriptionSetPageBtn_Click: minePayloads.toJson,
  PrescriptionSetPageParamValue_Click: minePayloads.toJson,
  MyMessageListPage_View: minePayloads.toJson,
  MyMessageListPageContent_Click: minePayloads.toJson,
  MyMessageListPageBtn_Click: minePayloads.toJson,
  CouponListPage_View: minePayloads.toJson,
  CouponListPageUse_Click: minePayloads.toJson,
  CollectListPage_View: minePayloads.toJson,
  CollectListPageMkt_Click: minePayloads.toJson,
  RecentlyViewListPage_View: minePayloads.toJson,
  RecentlyViewListPageMkt_Click: minePayloads.toJson,
  ReferFriendPage_View: minePayloads.toJson,
  ReferFriendPageBtn_Click: minePayloads.toJson,
} as const;
