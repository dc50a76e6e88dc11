/*
 * Pins down the name, own properties and property order of events sent by `EventBurialMine`. Table
 * rows hand a deferred call to `sent`, which clears the recorder, runs the call, and returns the
 * recorded name with its property pairs after removing the public keys. The rows can then state
 * just what belongs to the event itself. The public keys get their own test at the end, which
 * reads the recorder directly. The recorder is shared state, so clearing has to come before
 * sending, and sending before reading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAnalytics, trackedEvents } from '../analytics_test_support.ts';
import { BtnName } from '../enum/btn_name.ts';
import { ContentTitleType } from '../enum/content_title_type.ts';
import { ModuleName } from '../enum/module_name.ts';
import { EventBurialMine } from './event_burial_mine.ts';

// `sent` clears the recorder itself, so this hook matters for the last test, which reads
// `trackedEvents()[0]` directly and would otherwise find an event left by an earlier row.
beforeEach(resetAnalytics);

/**
 * Serves two purposes. `sent` uses it as a filter, where order is irrelevant, while the last test
 * spreads it into an array and compares exactly. A set iterates in insertion order, so these
 * entries must stay in the order the payload writes them.
 */
const publicKeys = new Set([
  'pub_platform',
  'pub_platform_name',
  'pub_is_login',
  'pub_member_level',
  'pub_client',
  'pub_is_paid',
]);

/** The one event sent by `send`: its name and its own properties in order, the public ones left out. */
function sent(send: () => void): [string, [string, unknown][]] {
  // Clearing here ties the count below to this one call.
  resetAnalytics();
  send();
  const events = trackedEvents();
  // Fails both when nothing was sent and when one call sent two events, so the destructured
  // `event` below is the only one there is.
  expect(events).toHaveLength(1);
  const [event] = events;
  // Pairs are kept instead of an object because array equality also checks order, which object
  // equality ignores.
  const own = Object.entries(event?.properties ?? {}).filter(([key]) => !publicKeys.has(key));
  return [event?.name ?? '', own];
}

const product = {
  index: 2,
  shopSku: 'S1',
  productSku: 'P1',
  productId: '41',
  productName: 'Mira',
  businessSku: 'B1',
};
/**
 * The expected order differs from the order of fields in `product`: `business_sku` comes third
 * here although `businessSku` is written last there. The distinct values S1, B1 and P1 make a
 * swapped SKU mapping fail.
 */
const productKeys: [string, unknown][] = [
  ['product_index', 2],
  ['shop_sku', 'S1'],
  ['business_sku', 'B1'],
  ['product_sku', 'P1'],
  ['product_id', '41'],
  ['product_name', 'Mira'],
];

describe('EventBurialMine', () => {
  // A row holds the title, the deferred call, the event name and the own pairs. The call must stay
  // wrapped in a function: run while the table is built, it would record before `sent` clears. The
  // rows also fix which values survive: empty jump strings are left out, although `bannerData`
  // passes them on unchanged, while `false` and a coupon index of 0 are kept. For the button, a
  // non-empty text wins over the label, so `BtnName.NONE` with 'Login' gives 'Login'.
  it.each<[string, () => void, string, [string, unknown][]]>([
    ['the tab view', () => EventBurialMine.mineViewPageEvent(), 'MinePage_View', []],
    [
      'an order tile',
      () => EventBurialMine.mineViewClickEvent(ModuleName.MY_ORDERS, BtnName.UNPAID),
      'MinePageBtn_Click',
      [
        ['module_name', 'My Orders'],
        ['btn_name', 'Unpaid'],
      ],
    ],
    [
      'a counter: NONE sends no module',
      () => EventBurialMine.mineViewClickEvent(ModuleName.NONE, BtnName.CART),
      'MinePageBtn_Click',
      [['btn_name', 'Cart']],
    ],
    [
      'a sign-in prompt: the text in place of the label',
      () => EventBurialMine.mineViewClickEvent(ModuleName.NAVSIGN, BtnName.NONE, 'Login'),
      'MinePageBtn_Click',
      [
        ['module_name', 'Navsign'],
        ['btn_name', 'Login'],
      ],
    ],
    [
      'a banner exposure',
      () => EventBurialMine.mineViewViewBannerMktExpEvent('banner', '1', '70'),
      'MinePageBanner_Exp',
      [
        ['banner_content_type', 'banner'],
        ['banner_jump_type', '1'],
        ['banner_jump_content', '70'],
      ],
    ],
    [
      'a banner tap without jump values',
      () => EventBurialMine.mineViewViewBannerClickEvent('member_banner', '', ''),
      'MinePageBanner_Click',
      [['banner_content_type', 'member_banner']],
    ],
    ['the profile page', () => EventBurialMine.accountSetViewPageEvent(), 'AccountSetPage_View', []],
    [
      'an empty address book: false is kept',
      () => EventBurialMine.addressBookSetViewPageEvent(false),
      'AddressBookSetPage_View',
      [['is_have_address', false]],
    ],
    [
      'an address book button',
      () => EventBurialMine.addressBookBtnClickEvent(BtnName.EDIT_F),
      'AddressBookSetPageBtn_Click',
      [['btn_name', 'Edit']],
    ],
    [
      'a failed save',
      () => EventBurialMine.addressBookSetEditBtnClickEvent(false),
      'AddressBookSetEditPageBtn_Click',
      [
        ['btn_name', 'Save'],
        ['is_save_success', false],
      ],
    ],
    [
      'the saved prescriptions',
      () => EventBurialMine.prescriptionSetViewPageEvent(true),
      'PrescriptionSetPage_View',
      [['is_have_prescription', true]],
    ],
    [
      'a submitted prescription',
      () => EventBurialMine.prescriptionSetBtnClickEvent('Single Vision', 'SPH -1.00'),
      'PrescriptionSetPageBtn_Click',
      [
        ['btn_name', 'Submit'],
        ['prescription_type_name', 'Single Vision'],
        ['user_prescription_detail', 'SPH -1.00'],
      ],
    ],
    [
      'a value picker',
      () => EventBurialMine.prescriptionSetParamClickEvent('Progressive', 'PD'),
      'PrescriptionSetPageParamValue_Click',
      [
        ['prescription_type_name', 'Progressive'],
        ['param_value_type', 'PD'],
      ],
    ],
    ['the messages', () => EventBurialMine.myMessagePageViewEvent(), 'MyMessageListPage_View', []],
    [
      'a message',
      () => EventBurialMine.myMessagePageContentClickEvent(ContentTitleType.OUT_OF_STOCK_ALERT),
      'MyMessageListPageContent_Click',
      [['content_title', 'Out of Stock Alert']],
    ],
    [
      'a message button',
      () => EventBurialMine.myMessagePageBtnClickEvent(BtnName.ONE_CLICK_READ),
      'MyMessageListPageBtn_Click',
      [['btn_name', '一键已读']],
    ],
    ['the coupon list', () => EventBurialMine.couponListViewPageEvent(), 'CouponListPage_View', []],
    [
      'the first coupon used',
      () => EventBurialMine.couponListViewUseClickEvent(0, '501', '9501', 'Free shipping'),
      'CouponListPageUse_Click',
      [
        ['tab_name', 'Available'],
        ['coupon_index', 0],
        ['coupon_id', '501'],
        ['coupon_receive_id', '9501'],
        ['coupon_name', 'Free shipping'],
      ],
    ],
    ['the wishlist', () => EventBurialMine.collectListViewPageEvent(), 'CollectListPage_View', []],
    [
      'a wish',
      () => EventBurialMine.collectListViewMktClickEvent(product),
      'CollectListPageMkt_Click',
      productKeys,
    ],
    ['the viewed list', () => EventBurialMine.recentlyListViewPageEvent(), 'RecentlyViewListPage_View', []],
    [
      'a viewed product',
      () => EventBurialMine.recentlyListViewMktClickEvent(product),
      'RecentlyViewListPageMkt_Click',
      productKeys,
    ],
    ['refer a friend', () => EventBurialMine.referFriendViewPageEvent(), 'ReferFriendPage_View', []],
    [
      'a refer-a-friend button',
      () => EventBurialMine.referFriendViewClickEvent(BtnName.COPY_REFERRAL_LINK),
      'ReferFriendPageBtn_Click',
      [['btn_name', 'Copy referral link']],
    ],
  ])('%s', (_case, send, name, own) => {
    expect(sent(send)).toEqual([name, own]);
  });

  it('page views carry the public properties', () => {
    // Sent without the helper, since `sent` would strip the very keys checked here. This view has
    // no properties of its own, so the public keys must be the complete list.
    EventBurialMine.collectListViewPageEvent();
    expect(Object.keys(trackedEvents()[0]?.properties ?? {})).toEqual([...publicKeys]);
  });
});
