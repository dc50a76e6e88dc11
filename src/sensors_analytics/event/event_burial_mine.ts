import { mineEvents } from '../data/event_catalogue/mine_events.ts';
import { MineData } from '../data/mine_data.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import { BtnName } from '../enum/btn_name.ts';
import { type ContentTitleType, contentTitleTypeLabel } from '../enum/content_title_type.ts';
import { type ModuleName, moduleNameLabel } from '../enum/module_name.ts';
import { eventTracker } from './base/track_event.ts';
import { mineViewPageEvent } from './event_burial_mine_view.ts';

const track = eventTracker(mineEvents);
const btn = (button: BtnName) => DataChangeUtil.getBtnName(button) ?? null;

/** What a listed product's tap says of it. */
export interface MineProductArgs {
  index: number;
  shopSku: string | null;
  productSku: string | null;
  productId: string | null;
  productName: string | null;
  businessSku: string | null;
}

function productData(args: MineProductArgs): MineData {
  return new MineData({
    productIndex: args.index,
    shopSku: args.shopSku,
    businessSku: args.businessSku,
    productSku: args.productSku,
    productId: args.productId,
    productName: args.productName,
  });
}

function bannerData(contentType: string, jumpType: string, jumpContent: string): MineData {
  return new MineData({
    bannerContentType: contentType,
    bannerJumpType: jumpType,
    bannerJumpContent: jumpContent,
  });
}

/** The account area's behaviour events; each call builds its own record. */
export const EventBurialMine = {
  mineViewPageEvent,

  /** "MinePageBtn_Click": the module's label (none for `NONE`) and the button text, else the button's label. */
  mineViewClickEvent(module: ModuleName, button: BtnName, buttonText = ''): void {
    const data = new MineData({
      moduleName: moduleNameLabel(module) ?? null,
      btnName: buttonText !== '' ? buttonText : btn(button),
    });
    track('MinePageBtn_Click', data);
  },

  /** "MinePageBanner_Exp": a banner of the account page seen whole. */
  mineViewViewBannerMktExpEvent(contentType: string, jumpType: string, jumpContent: string): void {
    track('MinePageBanner_Exp', bannerData(contentType, jumpType, jumpContent));
  },

  /** "MinePageBanner_Click". */
  mineViewViewBannerClickEvent(contentType: string, jumpType: string, jumpContent: string): void {
    track('MinePageBanner_Click', bannerData(contentType, jumpType, jumpContent));
  },

  /** "AccountSetPage_View": the profile settings page opens. */
  accountSetViewPageEvent(): void {
    track('AccountSetPage_View', new MineData());
  },

  /** "AddressBookSetPage_View": the address list has loaded. */
  addressBookSetViewPageEvent(hasAddress: boolean): void {
    track('AddressBookSetPage_View', new MineData({ isHaveAddress: hasAddress }));
  },

  /** "AddressBookSetPageBtn_Click". */
  addressBookBtnClickEvent(button: BtnName): void {
    track('AddressBookSetPageBtn_Click', new MineData({ btnName: btn(button) }));
  },

  /** "AddressBookSetEditPageBtn_Click": Save in the editor opened from the address book. */
  addressBookSetEditBtnClickEvent(isSaveSuccess: boolean): void {
    track('AddressBookSetEditPageBtn_Click', new MineData({ btnName: btn(BtnName.SAVE), isSaveSuccess }));
  },

  /** "PrescriptionSetPage_View": the saved prescriptions have loaded. */
  prescriptionSetViewPageEvent(hasPrescription: boolean): void {
    track('PrescriptionSetPage_View', new MineData({ isHavePrescription: hasPrescription }));
  },

  /** "PrescriptionSetPageBtn_Click": a prescription is submitted. */
  prescriptionSetBtnClickEvent(typeName: string, detail: string): void {
    const data = new MineData({
      btnName: btn(BtnName.SUBMIT),
      prescriptionTypeName: typeName,
      userPrescriptionDetail: detail,
    });
    track('PrescriptionSetPageBtn_Click', data);
  },

  /** "PrescriptionSetPageParamValue_Click": a value picker of the prescription form opens. */
  prescriptionSetParamClickEvent(typeName: string, valueType: string): void {
    const data = new MineData({ prescriptionTypeName: typeName, paramValueType: valueType });
    track('PrescriptionSetPageParamValue_Click', data);
  },

  /** "MyMessageListPage_View". */
  myMessagePageViewEvent(): void {
    track('MyMessageListPage_View', new MineData());
  },

  /** "MyMessageListPageContent_Click": a message is tapped. */
  myMessagePageContentClickEvent(titleType: ContentTitleType): void {
    track(
      'MyMessageListPageContent_Click',
      new MineData({ contentTitle: contentTitleTypeLabel(titleType) ?? null }),
    );
  },

  /** "MyMessageListPageBtn_Click". */
  myMessagePageBtnClickEvent(button: BtnName): void {
    track('MyMessageListPageBtn_Click', new MineData({ btnName: btn(button) }));
  },

  /** "CouponListPage_View". */
  couponListViewPageEvent(): void {
    track('CouponListPage_View', new MineData());
  },

  /** "CouponListPageUse_Click": the use button of an available coupon. */
  couponListViewUseClickEvent(index: number, couponId: string, receiveId: string, couponName: string): void {
    const data = new MineData({
      tabName: 'Available',
      couponIndex: index,
      couponId,
      couponReceiveId: receiveId,
      couponName,
    });
    track('CouponListPageUse_Click', data);
  },

  /** "CollectListPage_View": the wishlist opens. */
  collectListViewPageEvent(): void {
    track('CollectListPage_View', new MineData());
  },

  /** "CollectListPageMkt_Click": a wishlist product is tapped. */
  collectListViewMktClickEvent(args: MineProductArgs): void {
    track('CollectListPageMkt_Click', productData(args));
  },

  /** "RecentlyViewListPage_View": the recently viewed list has loaded. */
  recentlyListViewPageEvent(): void {
    track('RecentlyViewListPage_View', new MineData());
  },

  /** "RecentlyViewListPageMkt_Click". */
  recentlyListViewMktClickEvent(args: MineProductArgs): void {
    track('RecentlyViewListPageMkt_Click', productData(args));
  },

  /** "ReferFriendPage_View": the invite list has loaded. */
  referFriendViewPageEvent(): void {
    track('ReferFriendPage_View', new MineData());
  },

  /** "ReferFriendPageBtn_Click". */
  referFriendViewClickEvent(button: BtnName): void {
    track('ReferFriendPageBtn_Click', new MineData({ btnName: btn(button) }));
  },
};
