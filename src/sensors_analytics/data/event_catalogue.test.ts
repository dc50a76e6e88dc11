/*
 * Pins the exact property keys, and their order, that the behaviour events of the catalogue send.
 * Each case fills a record with one sample value per declared field, sends it through the tracker
 * built from the merged event tables, and compares the keys the simulated SDK received with a
 * hand-written list. Further tests cover payloads that write null for unset keys, a currency that
 * depends on a price, and the uniqueness of event names and keys. Checks read the latest tracked
 * event, so each must follow its own send.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAnalytics, trackedEvents } from '../analytics_test_support.ts';
import { type EventTable, eventTracker } from '../event/base/track_event.ts';
import { BaseData } from './base_data.ts';
import { CartData, cartMoney } from './cart_data.ts';
import { CategoryData } from './category_data.ts';
import { CollectionData } from './collection_data.ts';
import { baseEvents, baseRecordFields } from './event_catalogue/base.ts';
import { cartEvents, cartFields } from './event_catalogue/cart.ts';
import { categoryEvents, categoryFields } from './event_catalogue/category.ts';
import { collectionEvents, collectionFields } from './event_catalogue/collection.ts';
import { homeEvents, homeFields } from './event_catalogue/home.ts';
import { launchAppEvents, launchAppFields } from './event_catalogue/launch_app.ts';
import { lensEvents, lensFields } from './event_catalogue/lens.ts';
import { loginRegisterEvents, loginRegisterFields } from './event_catalogue/login_register.ts';
import { mineFields } from './event_catalogue/mine.ts';
import { mineEvents } from './event_catalogue/mine_events.ts';
import { paymentEvents, paymentFields } from './event_catalogue/payment.ts';
import { pointMallEvents, pointsEvents } from './event_catalogue/points.ts';
import { popUpEvents, popUpFields } from './event_catalogue/pop_up.ts';
import { productDetailEvents, productDetailFields } from './event_catalogue/product_detail.ts';
import { productListEvents, productListFields } from './event_catalogue/product_list.ts';
import { pushEvents, pushFields } from './event_catalogue/push.ts';
import { searchEvents, searchFields } from './event_catalogue/search.ts';
import { sharePopupEvents } from './event_catalogue/share_popup.ts';
import {
  amountText,
  entries,
  type FieldTable,
  flag,
  type Given,
  keyOf,
  number,
  priceText,
  propertyOf,
  text,
  texts,
} from './event_payload.ts';
import { HomeData, homeGiven } from './home_data.ts';
import { LaunchAppData } from './launch_app_data.ts';
import { LensData } from './lens_data.ts';
import { LoginRegisterData } from './login_register_data.ts';
import { MineData } from './mine_data.ts';
import { PaymentData } from './payment_data.ts';
import { ProductDetailData } from './product_detail_data.ts';
import { ProductListData } from './product_list_data.ts';
import { PushData } from './push_data.ts';
import { SearchData } from './search_data.ts';

/** A key list written as words. */
const keys = (words: TemplateStringsArray, ...groups: string[]): string[] =>
  String.raw({ raw: words }, ...groups)
    .split(/\s+/)
    .filter((key) => key !== '');
/**
 * The `keys` tag joins the literal with its inserted groups and splits on whitespace, so a list
 * may run over several lines and groups can be nested as plain text.
 */
const publicKeys = keys`pub_platform pub_platform_name pub_is_login pub_member_level pub_client pub_is_paid`;

// Plugs the needs afresh, so a record sent here carries the public properties but no marketing
// values: the test setup stores no marketing record. That keeps the expected lists exact.
beforeEach(resetAnalytics);

/** Every value of a record's table filled, so each key its payload lists shows. */
function filled(fields: FieldTable): Record<string, unknown> {
  // Looked up by the identity of the field kind. False and 0 are deliberate samples, since the
  // inclusion rule must still write them. A kind absent from this map would yield undefined, and
  // its key would then be missing from the sent event. The `entries` sample holds two pairs
  // because such a field spreads its own keys into the event, seen as `extra_a` and `extra_b` in
  // the filter case.
  const sample = new Map<unknown, unknown>([
    [text, 'a'],
    [flag, false],
    [number, 0],
    [texts, ['a']],
    [priceText, '9.90'],
    [amountText, '2.50'],
    [entries, { extra_a: 1, extra_b: 'x' }],
  ]);
  // Tables are keyed by the sent name while records hold the property name, so the key is
  // converted first: `product_price` is set as `productPrice`.
  return Object.fromEntries(Object.entries(fields).map(([key, kind]) => [propertyOf(key), sample.get(kind)]));
}

type RecordClass = new (init: Record<string, unknown>) => BaseData;
/**
 * Kept as separate tables, not only merged, because the uniqueness test has to see a name that two
 * of them share. A new table must be added here to be covered by that test.
 */
const tables: EventTable[] = [
  baseEvents,
  cartEvents,
  categoryEvents,
  collectionEvents,
  homeEvents,
  launchAppEvents,
  lensEvents,
  loginRegisterEvents,
  mineEvents,
  paymentEvents,
  pointMallEvents,
  pointsEvents,
  popUpEvents,
  sharePopupEvents,
  productDetailEvents,
  productListEvents,
  pushEvents,
  searchEvents,
];
/**
 * On a shared event name the later table silently wins in this merge, so a duplicate can't be
 * noticed from `catalogue` alone.
 */
const catalogue: EventTable = Object.assign({}, ...tables);
/**
 * The cast lets the cases pass event names as plain strings with any record. The compiler
 * therefore no longer checks that a name exists or that its record and given values fit; a mistake
 * shows only when the test runs.
 */
const send = eventTracker(catalogue) as (name: string, record: BaseData, given?: Given<string>) => void;
/**
 * Currency and rate belong to the sender and not to the record, so `filled` can't supply them. The
 * cart cases pass this object as their last element.
 */
const money = cartMoney({ currency: 'EUR', dollarExchangeRate: 1.25 });

/**
 * Usable only where these five keys are adjacent. `AddToCart_Result` and `ProductDetailsPage_View`
 * put another key after `business_sku`, so they spell the keys out.
 */
const product = 'shop_sku business_sku product_sku product_id product_name';
/**
 * The line break inside this text is harmless, because the `keys` tag splits on any whitespace
 * after inserting it.
 */
const prices = `product_price current_product_price include_lens_package_product_price
  include_lens_package_current_product_price`;
/**
 * Shared by cart and order events. Reordering the words here changes the expected order in each
 * case that inserts the group.
 */
const buyGive =
  'buy_give_campaign_sku_list buy_give_campaign_name_id_list buy_give_campaign_product_quantity';
/**
 * Kept apart from the coating group because the two swap places: `LensTypePage_Select_Click` sends
 * the lens first, `AddToCart_Result` the coating first.
 */
const lensChoice = 'lens_id lens_type_name lens_color lens_price current_lens_price lens_index_name';
const coatingChoice = 'coating_id coating_type_name coating_price current_coating_price';
/**
 * Both lens cases insert this run of nine keys, followed by different ones: the magnification and
 * scan keys for the page click, the fittings for the cart result.
 */
const lensRoad = `entrance_edit_lens_scene edit_lens_type current_process product_class_name is_product_lens
  add_cart_scene service_code reorder_order_no lens_brand_id`;

// The key lists the hand-written records sent before the catalogue, after the common properties.
const cases: [string, RecordClass, FieldTable, string[], Given<string>?][] = [
  [
    'Cart_View',
    CartData,
    cartFields,
    keys`cart_view_uuid refer_page_name refer_url_path is_gift is_member_gift product_quantity product_amount
      entrance_cart_scene ${buyGive} currency`,
    money,
  ],
  [
    'CartCheckOutProductDetail_Result',
    CartData,
    cartFields,
    keys`cart_view_uuid entrance_cart_scene lens_package_id ${product} product_quantity product_amount
      dollar_exchange_rate currency is_checkout_success service_code`,
    money,
  ],
  [
    'CartPageYouAlsoLikeMkt_Exp',
    CartData,
    cartFields,
    keys`cart_view_uuid ${product} product_index entrance_cart_scene ${prices} currency recall_group_type
      fine_ranking_type product_display_label product_collect_num product_review_num product_rating`,
    money,
  ],
  ['HalfFrameBanner_Click', PaymentData, paymentFields, keys`page_name`],
  [
    'CategoryPageMkt_Click',
    CategoryData,
    categoryFields,
    keys`tab_name btn_name first_level_category second_level_category`,
  ],
  [
    'CollectBtn_Click',
    CollectionData,
    collectionFields,
    keys`page_name url_path collect_type virtually_no ${product} is_glass_type`,
  ],
  [
    'HomeMkt_Click',
    HomeData,
    homeFields,
    keys`mkt_index_new_flag btn_name tab_name view_advance view_duration module_index module_title module_name
      mkt_index group_id group_name mkt_index_sub mkt_jump_type mkt_jump_content module_tab_name ${product}
      ${prices} currency page_name url_path`,
    homeGiven,
  ],
  [
    'SystemEmail_Click',
    LaunchAppData,
    launchAppFields,
    keys`position_id template_id marketing_plan_id email url_path`,
  ],
  [
    'LensTypePage_Select_Click',
    LensData,
    lensFields,
    keys`product_view_uuid ${product} leave_type check_type prescription_type_name user_prescription_name
      user_prescription_detail reading_glass_type param_introduction_type param_value_type frame_price
      current_frame_price currency btn_name ${lensChoice} ${coatingChoice} ${lensRoad} is_magnification_page
      is_have_scan_prescription change_prescription_type_name`,
  ],
  [
    'AddToCart_Result',
    LensData,
    lensFields,
    keys`product_view_uuid currency shop_sku business_sku lens_package_id product_sku product_id product_name
      refer_page_name refer_url_path tryon_trace_id prescription_type_name ${coatingChoice} ${lensChoice}
      product_price current_product_price is_success is_glass ${lensRoad} fittings_sku_list fittings_quantity
      fittings_amount`,
  ],
  [
    'LoginSuccessNew_Result',
    LoginRegisterData,
    loginRegisterFields,
    keys`page_name btn_name is_new login_situation login_type url_path login_method account_type
      account_platform popup_name click_area`,
  ],
  [
    'AddressBookSetEditPageBtn_Click',
    MineData,
    mineFields,
    keys`module_name btn_name tab_name coupon_index coupon_id coupon_receive_id coupon_name product_index
      ${product} is_have_prescription prescription_type_name param_value_type user_prescription_detail
      is_have_address is_save_success banner_content_type banner_jump_type banner_jump_content content_title`,
  ],
  [
    'PlaceOrderPage_View',
    PaymentData,
    paymentFields,
    keys`payment_view_uuid is_have_address is_available_coupon cart_product_ids entrance_payment_scene
      ${buyGive} view_duration`,
  ],
  [
    'AddressEditPageBtn_Click',
    PaymentData,
    paymentFields,
    keys`address_type is_save_success btn_name service_code call_error_reason null_error_reason
      fill_error_reason is_have_address entrance_payment_scene`,
  ],
  [
    'PlaceOrderPageCouponSelect_Click',
    PaymentData,
    paymentFields,
    keys`payment_view_uuid btn_name coupon_id coupon_receive_id coupon_name coupon_code use_point
      points_discount_amount currency entrance_payment_scene ${buyGive}`,
  ],
  [
    'PlaceOrderPagePlaceOrder_Result',
    PaymentData,
    paymentFields,
    keys`payment_view_uuid order_no shipping_method pay_type pay_method pay_channel is_use_coupon is_use_code
      is_use_points shipping_amount order_amount electronic_wallet_payment_amount birthday_discount_amount
      shipping_actual_amount estimated_taxes points_discount_amount coupon_discount_amount
      second_halfprice_discount_amount vip_amount is_create_success service_code entrance_payment_scene
      ${buyGive}`,
  ],
  ['RetentionPopUp_Click', BaseData, popUpFields, keys`page_name btn_name popup_type url_path`],
  [
    'ProductDetailsPage_View',
    ProductDetailData,
    productDetailFields,
    keys`product_view_uuid entrance_situation refer_page_name is_entrance_from_personalized_home
      refer_url_path page_name url_path view_advance group_id group_name view_duration btn_name shop_sku
      business_sku main_business_sku product_sku product_id product_name main_shop_sku main_product_sku
      main_product_id main_product_name product_index interaction_type interaction_name like_belong_position
      product_class_name is_product_lens is_recommend is_can_buy currency ${prices} main_product_price
      main_product_current_price main_product_include_lens_package_product_price
      main_product_include_lens_package_product_current_price exp_advance refer_page_position
      product_display_label product_collect_num product_review_num product_rating`,
  ],
  [
    'ProductListPageFilterSubmitBtn_Click',
    ProductListData,
    productListFields,
    keys`page_name url_path group_id group_name btn_name product_index tab_type ${product} is_glass_type
      ${prices} currency product_display_label product_collect_num extra_a extra_b`,
  ],
  [
    'ProductListPageAD_Exp',
    ProductListData,
    productListFields,
    keys`tab_type pits_index pits_jump_type pits_jump_content`,
  ],
  ['App_Launch', PushData, pushFields, keys`app_launch_pushData on_launch_status`],
  [
    'APPPush_Click',
    PushData,
    pushFields,
    keys`push_utm_source push_utm_medium push_utm_campaign push_utm_term push_utm_content`,
  ],
  [
    'SearchResultListPageMkt_Exp',
    SearchData,
    searchFields,
    keys`page_name url_path search_type search_text has_search_result ${product} product_index ${prices}
      currency product_display_label product_collect_num`,
  ],
  ['APPStartPic_View', BaseData, baseRecordFields, []],
];

/**
 * Falls back to an empty list when nothing was tracked, so a missing event shows as a key mismatch
 * instead of a thrown error.
 */
const sentKeys = () => Object.keys(trackedEvents().at(-1)?.properties ?? {});

describe('the event catalogue', () => {
  // The `keys` parameter shadows the tag function inside this callback and holds the row's
  // expected list. `given` is undefined for the rows that leave it out.
  it.each(cases)('%s sends the keys it always sent, in their order', (name, Data, fields, keys, given) => {
    // Values are assigned after construction because plain `BaseData`, used by some rows, has no
    // constructor that takes them. The empty object satisfies the shared constructor type.
    const record = Object.assign(new Data({}), filled(fields));
    send(name, record, given);
    expect(trackedEvents().at(-1)?.name).toBe(name);
    // Comparing arrays makes this strict both ways: an extra key, a missing key or a swapped pair
    // fails. `APPStartPic_View` expects an empty list, meaning the public keys alone.
    expect(sentKeys()).toEqual([...publicKeys, ...keys]);
  });

  // These two events reverse the usual layout and skip the inclusion rule, so they can't join the
  // table above, which expects the public keys first.
  it.each([
    [
      'PlaceOrderPagePayMethodBtn_Click',
      [...keys`entrance_payment_scene pay_type pay_method pay_channel`, ...publicKeys],
    ],
    ['PlaceOrderPageShipMethodBtn_Click', [...keys`entrance_payment_scene shipping_method`, ...publicKeys]],
  ] as const)('%s writes its keys, unset ones as null, before the common ones', (name, keys) => {
    // The record is left empty on purpose: under the usual rule none of its own keys would be
    // sent.
    send(name, new PaymentData());
    expect(sentKeys()).toEqual(keys);
    const properties = trackedEvents().at(-1)?.properties ?? {};
    const own = keys.filter((key) => !publicKeys.includes(key));
    // A key that was not sent would read as undefined, which `toEqual` tells apart from null
    // inside an array. The check therefore proves that null was really written.
    expect(own.map((key) => properties[key])).toEqual(own.map(() => null));
  });

  it('writes the sender-given currency of a home payload only with a product price', () => {
    // `homeGiven` offers a currency on both sends; only the record differs. This one holds a
    // module index but no price, so the currency has to stay out.
    send('HomeMkt_Exp', new HomeData({ moduleIndex: 0 }), homeGiven);
    expect(sentKeys()).not.toContain('currency');
    // A price of 0 is enough to bring the currency in, so the condition is that a price is
    // present, not that it is truthy. The test needs plug US dollars, hence "USD".
    send('HomeMkt_Exp', new HomeData({ productPrice: 0 }), homeGiven);
    expect(trackedEvents().at(-1)?.properties).toMatchObject({ product_price: 0, currency: 'USD' });
  });

  it('declares each event once, its payload listing each key once', () => {
    // Names are gathered from the separate tables, since the merged object has already collapsed
    // any duplicates.
    const names = tables.flatMap((table) => Object.keys(table));
    expect(new Set(names).size).toBe(names.length);
    for (const payload of Object.values(catalogue)) {
      // Steps without a single fixed key give null here. They are removed because two nulls would
      // collapse into one set member and make a correct payload look as if it repeated a key.
      const keys = payload.steps.map(keyOf).filter((key) => key !== null);
      expect(new Set(keys).size).toBe(keys.length);
    }
  });
});
