/*
 * Gathers the area objects into one ordered list and defines the contract they share: an area
 * receives the two bases and adds its own routes to them. An entry is either an object its module
 * exports or the result of a call such as pointsArea(), made once when this module loads, so every
 * reader of the list gets the same object. Importing an area registers nothing by itself; its
 * entry in apiAreas is what offers it to a reader. Area modules such as lens.ts import ApiArea
 * back as a type only, which is erased, so that import adds no cycle at run time.
 */
import type { ShopApi } from '../core/shop_api';
import { accountHomeArea } from './account_home';
import { adyenPaymentsArea } from './adyen_payments';
import { cartArea } from './cart';
import { cartCheckArea } from './cart_check';
import { customerAccountArea } from './customer_account';
import { customerAddressArea } from './customer_address';
import { customerAlertArea } from './customer_alert';
import { customerBindingArea } from './customer_binding';
import { customerImpactArea } from './customer_impact';
import { customerPrescriptionArea } from './customer_prescription';
import { homeFeedArea } from './home_feed';
import { hubPromptsArea } from './hub_prompts';
import { impactPageLoadArea } from './impact_page_load';
import { klarnaPaymentsArea } from './klarna_payments';
import { lensArea } from './lens';
import { logOffArea } from './log_off';
import { loginCouponsArea } from './login_coupons';
import { lotteryArea } from './lottery';
import { memberRewardsArea } from './member_rewards';
import { membershipArea } from './membership';
import { orderCouponArea } from './order_coupon';
import { orderCreateArea } from './order_create';
import { orderDetailsArea } from './order_details';
import { orderPriceArea } from './order_price';
import { orderRetainArea } from './order_retain';
import { orderReviewArea } from './order_review';
import { ordersArea } from './orders';
import { payCenterArea } from './pay_center';
import { payCenterCardArea } from './pay_center_card';
import { paymentEnterArea } from './payment_enter';
import { paypalPaymentsArea } from './paypal_payments';
import { placesArea } from './places';
import { pointMallArea } from './point_mall';
import { pointsArea } from './points';
import { prescriptionHelpArea } from './prescription_help';
import { prescriptionRecognitionArea } from './prescription_recognition';
import { productDetailArea } from './product_detail';
import { productsListArea } from './products_list';
import { productsNotifyArea } from './products_notify';
import { productsRecommendArea } from './products_recommend';
import { readLogArea } from './read_log';
import { referralArea } from './referral';
import { resourcesArea } from './resources';
import { searchWordsArea } from './search_words';
import { signInArea } from './sign_in';
import { stationLetterArea } from './station_letter';
import { surveysArea } from './surveys';
import { tryOnArea } from './try_on';
import { uploadArea } from './upload';
import { vipOrdersArea } from './vip_orders';
import { vipPaymentsArea } from './vip_payments';
import { wishArea } from './wish';

/** The two base addresses an area registers its paths on. */
export interface ApiBases {
  /** `/api/`: the shop API (`API.serverURL`). */
  api: ShopApi;
  /** `/tools/`: the server's tool paths (`API.toolsURL`). */
  tools: ShopApi;
}

/** One area of the shop API, a file `sandbox/api/<area>.ts`. */
export interface ApiArea {
  /**
   * Follows the module's file name, as 'impact_page_load' does. It takes no part in the routes:
   * klarna_payments registers 'klarna_usa/pay', so renaming an area leaves its addresses
   * unchanged.
   */
  name: string;
  /**
   * Adds the area's routes by calling get or post on a base, with paths relative to it:
   * 'lens/lens_show' on api is requested as /api/lens/lens_show. State made inside the body
   * belongs to one call, as the PaymentOutcomes of klarna_payments does, while module-level state,
   * such as the lens ids in lens.ts, is shared by every registration in the process.
   */
  register(bases: ApiBases): void;
}

/** Every area the sandbox serves; a new area file adds itself here. */
export const apiAreas: readonly ApiArea[] = [
  resourcesArea,
  lotteryArea,
  surveysArea,
  loginCouponsArea,
  customerAlertArea,
  uploadArea,
  payCenterArea,
  payCenterCardArea(),
  paymentEnterArea,
  ordersArea,
  orderDetailsArea,
  vipOrdersArea,
  customerImpactArea,
  impactPageLoadArea,
  cartArea,
  cartCheckArea,
  pointMallArea,
  productsNotifyArea,
  productsRecommendArea,
  placesArea,
  prescriptionHelpArea,
  prescriptionRecognitionArea,
  hubPromptsArea,
  searchWordsArea,
  productsListArea,
  productDetailArea,
  homeFeedArea,
  lensArea,
  customerPrescriptionArea,
  membershipArea,
  memberRewardsArea,
  wishArea,
  orderReviewArea,
  readLogArea,
  tryOnArea,
  signInArea,
  customerAccountArea,
  customerBindingArea,
  accountHomeArea,
  logOffArea,
  stationLetterArea,
  pointsArea(),
  referralArea(),
  customerAddressArea,
  orderPriceArea,
  orderCouponArea,
  orderRetainArea,
  orderCreateArea,
  adyenPaymentsArea,
  klarnaPaymentsArea,
  paypalPaymentsArea,
  vipPaymentsArea,
];
