import { whenIdle } from '@platform/state';
import { addTessaralFonts } from '@/app_config/tessaral_fonts.ts';
import type { HomeNeeds, MainAppLuckyDrawNeeds, RegisterCouponSide } from '@/page/home/index.ts';
import { EventBurialPopUp } from '@/sensors_analytics/event/event_burial_pop_up.ts';
import { EventBurialUnpayBubble } from '@/sensors_analytics/event/event_burial_unpay_bubble.ts';
import type { CommerceAccount, CommerceMain } from '@/widget/commerce_needs.ts';
import { wireAccountInfo } from './account_info.ts';
import { wireAccountTab } from './account_tab.ts';
import { wireAccountTabServices } from './account_tab_services.ts';
import { widgetSide } from './account_widgets.ts';
import { wireAddressForms } from './address.ts';
import { wireSearchAndLists } from './browse_lists.ts';
import { wireCart } from './cart.tsx';
import { wireCartPage } from './cart_page.ts';
import { couponFloatTap } from './coupon_float.ts';
import { showCustomerAlert } from './customer_alerts.ts';
import { wireDebugEntry } from './debug_tools.ts';
import { wireDialogWidgets } from './dialog_widgets.ts';
import { wireDialogs } from './dialogs.ts';
import { type FloatingMainSide, floatingMainOf } from './floating_main.ts';
import { wireFrameOnly } from './frame_only.ts';
import { wireLensFlowNeeds } from './lens_flow_needs.ts';
import { luckyDrawMainSteps, wireLuckyDraw } from './lucky_draw.ts';
import { wireMembershipSessions } from './membership_sessions.ts';
import { orderListSwitch, wireOrders } from './orders.ts';
import { wirePaymentPages } from './payment_pages.ts';
import { wirePaymentSide } from './payment_side.ts';
import { wirePermissionDialogs } from './permission.ts';
import { wirePoints, wireReferral } from './points.ts';
import { wireProductDetail } from './product_detail.ts';
import { registerCouponPopups } from './register_coupons.ts';
import { plugRemoteConfig } from './remote_config.ts';
import { wireRewards } from './rewards.ts';
import { followSessionOfOtherTabs } from './session_tabs.ts';
import { registerShellLateControllers, type ShellLateControllers } from './shell_late_controllers.ts';
import { wireSignIn } from './sign_in.ts';
import { wireSurvey } from './survey.ts';
import { surveyPopups } from './survey_popups.ts';
import { wireTryOn } from './try_on.ts';
import { wireWebPages } from './web_pages.ts';
import { wireWriteReview } from './write_review.ts';

// The web fonts come after the first paint: fetched before it, they held the first screen's code back. Their
// start (some 15 ms of making and loading the faces) takes an idle turn of its own, not the late part's task.
whenIdle(() => void addTessaralFonts());

/** What the late part has started. */
export interface LatePart {
  readonly controllers: ShellLateControllers;
  /** The account controller as the commerce widgets read it. */
  readonly widgetAccount: CommerceAccount;
  /** The floating lucky-draw entry's steps for the main controller. */
  readonly luckyDraw: MainAppLuckyDrawNeeds;
  /** The floating coupon button's tap: the prize games, a signed-in jump or the register pop-up. */
  readonly couponFloatTap: () => void;
  /** The floating column's side of the main controller, once a campaign has loaded the lucky-draw entry; observed. */
  readonly floatingMain: (main: FloatingMainSide) => CommerceMain | null;
  /** What the home controller's register-coupon pop-up opens with. */
  readonly registerCoupons: RegisterCouponSide;
  /** The unpaid bubble's events; the bubble shows only once the late part has started. */
  readonly unpaidBubbleEvents: typeof EventBurialUnpayBubble;
  /** The pop-up events of the coupon cards, which claim only on the later pages. */
  readonly popUpEvents: typeof EventBurialPopUp;
  /** The main controller's route step: the customer alerts. */
  readonly showCustomerAlert: () => void;
  /** The home page's survey pop-up. */
  readonly surveyPopups: Omit<HomeNeeds['popups'], 'registerCoupons'>;
  /** Plugs buying from the try-on, with the try-on page's code (the neighbours' controllers come with it). */
  readonly wireTryOnPurchase: () => Promise<void>;
  /** The running order list's tab and source switch. */
  readonly orderList: typeof orderListSwitch;
}

/**
 * Plugs the later features' ports, then starts the shell's controllers that wait for the first screen (their
 * start-up calls some of those ports).
 */
export function startLatePart(): LatePart {
  // The account tab's web addresses read remote configuration: it is plugged before them, whichever comes first.
  plugRemoteConfig();
  wireMembershipSessions();
  wireSignIn();
  wireSearchAndLists();
  wireAccountTab();
  wireAccountTabServices();
  wireDebugEntry();
  wireAddressForms();
  wireAccountInfo();
  wireOrders();
  wireCart();
  wireWebPages();
  wireCartPage();
  wireLensFlowNeeds();
  wirePaymentSide();
  wirePaymentPages();
  wireProductDetail();
  wireWriteReview();
  wireFrameOnly();
  wireDialogs();
  // The picture chooser asks the kit's permission checks and refusal dialog.
  wirePermissionDialogs();
  wireDialogWidgets();
  wireTryOn();
  wireRewards();
  wirePoints();
  wireReferral();
  wireLuckyDraw();
  wireSurvey();
  const controllers = registerShellLateControllers();
  followSessionOfOtherTabs();
  return {
    controllers,
    widgetAccount: widgetSide(controllers.account),
    luckyDraw: luckyDrawMainSteps,
    couponFloatTap,
    floatingMain: floatingMainOf,
    registerCoupons: registerCouponPopups,
    showCustomerAlert,
    unpaidBubbleEvents: EventBurialUnpayBubble,
    popUpEvents: EventBurialPopUp,
    surveyPopups,
    wireTryOnPurchase: () => import('./try_on_purchase.ts').then((wiring) => wiring.wireTryOnPurchase()),
    orderList: orderListSwitch,
  };
}
