/*
 * Checks what a product-page record puts into its event payload: which keys appear, in what order,
 * and with what value types. One helper builds a fully filled record; the order test serialises it
 * directly, while the copy test first derives a smaller record from it. The single-field cases
 * build sparse records of their own. A new payload field therefore has to be added to the helper
 * and to the expected key list, and to the copy's list if copies carry it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAnalytics } from '../analytics_test_support.ts';
import { ProductDetailData } from './product_detail_data.ts';

/**
 * These keys lead the payload although no test sets them on a record. The order test spreads them
 * first, so their sequence matters there; the copy test only uses them as a filter.
 */
const publicKeys = [
  'pub_platform',
  'pub_platform_name',
  'pub_is_login',
  'pub_member_level',
  'pub_client',
  'pub_is_paid',
];

// Runs before every test, each row of the table below included, so analytics state set up by one
// case does not reach the next.
beforeEach(resetAnalytics);

/** A record with every field filled, so each key of the payload shows in order. */
function full(): ProductDetailData {
  // Prices are given as texts with two decimals, so that a conversion to numbers is visible in the
  // payload. `isRecommend` is false on purpose: its key must still appear.
  return new ProductDetailData({
    productViewUuid: 'product_13579AFKOT1357AFKO',
    entranceSituation: '$6.95',
    referPageName: '首页',
    isEntranceFromPersonalizedHome: true,
    referUrlPath: '/',
    pageName: '商品详情页',
    urlPath: '/detail',
    viewAdvance: 37,
    groupId: '12',
    groupName: 'Eyeglasses',
    viewDuration: 9,
    btnName: 'Add To Cart',
    shopSku: 'SS1',
    businessSku: 'BS1',
    mainBusinessSku: 'BS0',
    productSku: 'S1',
    productId: '1001',
    productName: 'Round',
    mainShopSku: 'SS0',
    mainProductSku: 'S0',
    mainProductId: '1000',
    mainProductName: 'Square',
    productIndex: 2,
    interactionType: '点赞',
    interactionName: '点赞',
    likeBelongPosition: 'down',
    productClassName: 'Eyeglasses',
    isProductLens: true,
    isRecommend: false,
    isCanBuy: true,
    currency: 'USD',
    productPrice: '19.90',
    currentProductPrice: '15.00',
    includeLensPackageProductPrice: '29.90',
    includeLensPackageCurrentProductPrice: '25.00',
    mainProductPrice: '9.90',
    mainProductCurrentPrice: '8.00',
    mainProductIncludeLensPackageProductPrice: '10.00',
    mainProductIncludeLensPackageProductCurrentPrice: '11.00',
    expAdvance: 0.5,
    referPagePosition: '其它',
    productDisplayLabel: 'Hot@',
    productCollectNum: 3,
    productReviewNum: 4,
    productRating: 4.5,
  });
}

describe('ProductDetailData', () => {
  it('writes the common keys, then every filled key in the payload order, prices as numbers', () => {
    // String keys such as these keep insertion order in `Object.keys`, and `toEqual` compares
    // arrays position by position, so a key written too early or too late fails.
    const json = full().toJson();
    expect(Object.keys(json)).toEqual([
      ...publicKeys,
      'product_view_uuid',
      'entrance_situation',
      'refer_page_name',
      'is_entrance_from_personalized_home',
      'refer_url_path',
      'page_name',
      'url_path',
      'view_advance',
      'group_id',
      'group_name',
      'view_duration',
      'btn_name',
      'shop_sku',
      'business_sku',
      'main_business_sku',
      'product_sku',
      'product_id',
      'product_name',
      'main_shop_sku',
      'main_product_sku',
      'main_product_id',
      'main_product_name',
      'product_index',
      'interaction_type',
      'interaction_name',
      'like_belong_position',
      'product_class_name',
      'is_product_lens',
      'is_recommend',
      'is_can_buy',
      'currency',
      'product_price',
      'current_product_price',
      'include_lens_package_product_price',
      'include_lens_package_current_product_price',
      'main_product_price',
      'main_product_current_price',
      'main_product_include_lens_package_product_price',
      'main_product_include_lens_package_product_current_price',
      'exp_advance',
      'refer_page_position',
      'product_display_label',
      'product_collect_num',
      'product_review_num',
      'product_rating',
    ]);
    // Only the listed keys are compared. The text '19.90' must arrive as the number 19.9, and
    // '15.00' as 15; the string '19.9' would not match.
    expect(json).toMatchObject({ product_price: 19.9, current_product_price: 15, main_product_price: 9.9 });
  });

  // Each row holds a title, the single field set, the key to read and the value expected there.
  // The last two rows belong together: 'US $9' becomes 0, but '' gives no value, so emptiness has
  // to be decided before the text is turned into a number.
  it.each([
    ['an empty text is left out', { productName: '' }, 'product_name', undefined],
    ['the text "null" is left out', { shopSku: 'null' }, 'shop_sku', undefined],
    ['false is written', { isRecommend: false }, 'is_recommend', false],
    ['zero is written', { viewAdvance: 0 }, 'view_advance', 0],
    ['an unreadable price is 0', { productPrice: 'US $9' }, 'product_price', 0],
    ['an empty price is left out', { productPrice: '' }, 'product_price', undefined],
  ])('%s', (_name, init, key, expected) => {
    // A key that was left out reads as undefined. `toBe` compares strictly, so 0 and false cannot
    // pass for a missing value.
    expect(new ProductDetailData(init).toJson()[key]).toBe(expected);
  });

  it('copies only the visit fields, then the changes', () => {
    // `copyWith` does not carry the button name over, so `btn_name` appears below solely because
    // it is passed as a change.
    const copy = full().copyWith({ btnName: 'Frame Only' });
    const json = copy.toJson();
    // The copy fills its fields in another order than the payload's, for example `referPageName`
    // before `entranceSituation`, yet the keys come out in payload order.
    expect(Object.keys(json).filter((key) => !publicKeys.includes(key))).toEqual([
      'product_view_uuid',
      'entrance_situation',
      'refer_page_name',
      'is_entrance_from_personalized_home',
      'refer_url_path',
      'group_id',
      'group_name',
      'btn_name',
      'shop_sku',
      'business_sku',
      'product_sku',
      'product_id',
      'product_name',
      'product_class_name',
      'is_product_lens',
      'is_recommend',
      'is_can_buy',
      'currency',
      'product_price',
      'current_product_price',
      'include_lens_package_product_price',
      'include_lens_package_current_product_price',
    ]);
    expect(json.btn_name).toBe('Frame Only');
  });
});
