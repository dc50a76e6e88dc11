/*
 * Routes an opened push or link to one destination and carries out campaign links.
 * `getMessageToPush` first writes the landing record, then acts on the first key it finds in a
 * fixed order; web addresses and named pages go on to their own methods, and order tabs to
 * `_pushOrder`. `dealUtmParam` is a separate entry that stores campaign values on the home
 * controller and starts a timer. The class holds no state of its own: navigation and sign-in state
 * come from the home controller, other features through `homeNeeds`.
 */
import { getUrlLauncher } from '@platform/device';
import { withName } from '@platform/nav';
import { urlAllow } from '@/app_config/url_helper.ts';
import { jsonTextForm } from '@/common_entrity/json/index.ts';
import * as OrderSourceType from '@/common_entrity/order/order_source_type.ts';
import { openHalvornWeb } from '@/page/webview/index.ts';
import { shellTabs } from '@/route_names/shell_controllers.ts';
import type { HomeController } from './home_controller.ts';
import { homeNeeds } from './home_needs.ts';
import { PayloadType } from './home_push_payload.ts';
import { LandingPageEventLogic } from './main_app/landing_page_event_logic.ts';

export { PayloadType };

export const utmPopupDelayMs = 300;

type Payload = Readonly<Record<string, unknown>>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out separately. An empty
 * object passes and later matches no key.
 */
function isPayload(value: unknown): value is Payload {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Order-list tabs of the push pages. */
const orderTabs: Readonly<Record<string, number>> = {
  unpaid: 0,
  shipped: 2,
  delivered: 3,
  closed: 4,
  allorder: 5,
};

/**
 * Turns opened push notifications and deep links into pages of the application. None comes on the first screen's
 * own work: the home controller loads it on the first push or link.
 */
export class HomePushHelp {
  constructor(private readonly home: HomeController) {}

  private landing(route: string): void {
    new LandingPageEventLogic().LandingPageView(route);
  }

  /**
   * The first key present wins and the others are ignored, in the order of the branches below. A
   * type that is neither push nor deep link writes no landing record but is still routed.
   */
  async getMessageToPush(
    payload: unknown,
    payloadType: number,
    {
      deepLinkMap = null,
      originDeepLink = null,
    }: { deepLinkMap?: Payload | null; originDeepLink?: string | null } = {},
  ): Promise<void> {
    if (!isPayload(payload)) return;
    // The landing record is written before the page opens (its view reads it); without it the page still opens.
    const landing = homeNeeds.get('landing');
    // When the records are already loaded there is no await, so the page opens within the same
    // call.
    const records = landing.loaded() ?? (await landing.whenLoaded());
    if (payloadType === PayloadType.deepLink) {
      records?.deepLinkReferrerLandingPage(payload, deepLinkMap ?? {});
    } else if (payloadType === PayloadType.push) {
      records?.pushReferrerLandingPage(payload);
    }
    // Null and undefined count as absent, but 0, false and '' count as present: `{ product_id:
    // null, category_id: 3 }` opens the list, while `{ product_id: 0, category_id: 3 }` goes to
    // the product.
    const present = (key: string) => payload[key] !== null && payload[key] !== undefined;
    if (present('mw_reward')) {
      const main = homeNeeds.get('services').mainApp();
      // The reward is handed over as text (77 becomes '77') and no page opens. Without a running
      // main controller it is dropped.
      if (main) main.mwReward = jsonTextForm(payload.mw_reward);
    } else if (present('product_id')) {
      this.home.toDetail(payload.product_id, { isPush: true });
      this.landing('/detail');
    } else if (present('category_id') || present('custom_category_id')) {
      this.home.clickClass(present('category_id') ? payload.category_id : payload.custom_category_id);
      this.landing('/list');
    } else if (present('track_order')) {
      const opened = await this.home.openSignedIn('/orderTrack', {
        arguments: { order_id: payload.track_order },
        signArguments: { signType: 'fastsign' },
      });
      // A guest who closes the sign-in does not reach the page, so no landing is reported.
      if (opened) this.landing('/orderTrack');
    } else if (present('web_url')) {
      this._openWebUrl(jsonTextForm(payload.web_url), payloadType, originDeepLink);
    } else if (present('page')) {
      await this._openPage(jsonTextForm(payload.page));
    }
  }

  // A pushed or linked address is trusted with the web container (and its script bridge) only on the shop's hosts.
  private _openWebUrl(url: string, payloadType: number, originDeepLink: string | null): void {
    if (!urlAllow(url)) {
      // Nobody waits for the launch, so the catch keeps a failure from becoming an unhandled
      // rejection.
      void getUrlLauncher()
        .launchUrl(url, { mode: 'externalApplication' })
        .catch(() => false);
      return;
    }
    const source =
      payloadType === PayloadType.push ? 'push' : payloadType === PayloadType.deepLink ? 'deepLink' : null;
    void openHalvornWeb({ title: '', url, source, referUrlPath: originDeepLink }, this.home.navigator);
  }

  /**
   * Order pages are looked up in the tab table first, the rest in the switch; an unknown name does
   * nothing.
   */
  private async _openPage(page: string): Promise<void> {
    const navigator = this.home.navigator;
    if (navigator === null) return;
    const tab = orderTabs[page];
    if (tab !== undefined) {
      this.landing('/orderList');
      await this._pushOrder(tab);
      return;
    }
    const signedIn = async (route: string) => {
      if (await this.home.openSignedIn(route)) this.landing(route);
    };
    switch (page) {
      case 'cart':
        // Popping to the root first puts the cart directly above it, whatever was open before.
        navigator.until(withName('/'));
        this.home.toCart({ toCartScene: 'PUSH' });
        this.landing('/cart');
        return;
      case 'account':
      case 'home':
        navigator.until(withName('/'));
        homeNeeds.get('tabBar').changePage(page === 'home' ? shellTabs.home : shellTabs.mine);
        this.landing(page === 'home' ? '/home' : '/account');
        return;
      case 'my_coupons':
        return signedIn('/mycoupons');
      case 'get_coupon':
        // Not awaited, because the promise settles when the page is closed and would keep
        // `getMessageToPush` pending until then.
        void navigator.toNamed('/get_coupon');
        this.landing('/get_coupon');
        return;
      case 'point_mail':
        void navigator.toNamed('/points_mall');
        this.landing('/points_mall');
        return;
      case 'sign_in':
        return signedIn('/points');
      case 'wishlist':
        void navigator.toNamed('/wishList');
        this.landing('/wishList');
        return;
      case 'trackOrder':
        return signedIn('/orderTrack');
      case 'rewards':
        return signedIn('/rewards');
      default:
        return;
    }
  }

  private async _pushOrder(index: number): Promise<void> {
    const navigator = this.home.navigator;
    if (navigator === null) return;
    if (!this.home.isSignedIn) {
      await navigator.toNamed('/sign');
      // Checked again because the sign-in page can also be closed without signing in.
      if (!this.home.isSignedIn) return;
    }
    const args = { index, sourceType: OrderSourceType.homeTab };
    // The open list is asked only while it is the current route; if it answers false, a new one is
    // opened below.
    if (navigator.currentRouteName === '/orderList' && homeNeeds.get('orderList').changeOrderListSource(args))
      return;
    void navigator.toNamed('/orderList', { arguments: args });
  }

  /** A campaign link marked "hym" keeps its parameters and opens the register-coupon pop-up. */
  dealUtmParam(params: Payload): void {
    if (params.utm_id !== 'hym') return;
    // An absent parameter becomes null and so replaces the value of an earlier campaign.
    const text = (key: string) => {
      const value = params[key];
      return value === null || value === undefined ? null : jsonTextForm(value);
    };
    this.home.utmSource = text('utm_source');
    this.home.utmMedium = text('utm_medium');
    this.home.utmTerm = text('utm_term');
    this.home.utmId = text('utm_id');
    setTimeout(() => void this.home.requestRegisterDialogCoupon(true, { isUtm: true }), utmPopupDelayMs);
  }
}
