/*
 * Turns a page's navigation requests into moves of the native navigator, tab changes, a support
 * chat or a cart request. `routerEvent` picks the action and converts the loosely typed arguments
 * to text or flags before the private methods use them. Targets that need an account first pass
 * `_isLogin`, which may open sign-in and wait for it. Free jumps by route name go through
 * `_analysisJumpEvent`, which admits only the names in `jumpToPageRoutes`.
 */
import type { JsonObject, WebRouterDelegate, WebRouterName } from '@pkg/web_plugin';
import { withName } from '@platform/nav';
import type { JsonValue } from '@platform/web_view';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { quietly } from '@/app_config/quietly.ts';
import { tellUnanswered } from '@/base/unanswered_call.ts';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { shellTabs } from '@/route_names/shell_controllers.ts';
import { webviewNeeds } from '../webview_needs.ts';

/** A value written as text, as the toolkit writes it ("null" for an absent one). */
function asText(value: JsonValue | undefined): string {
  // Text passes unchanged and other values become JSON, so the number 42 gives "42".
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The tab a jump to "/" names: 0 to 3; null for any other. */
function tabIndexOf(value: JsonValue | undefined): number | null {
  // Missing or unreadable input means tab 0, "2" gives 2 and "3.9" gives 3, but "7" is out of
  // range and gives null, which cancels the jump.
  const index = Number.parseInt(value === undefined || value === null ? '' : String(value), 10);
  const tab = Number.isNaN(index) ? 0 : index;
  return tab >= 0 && tab <= 3 ? tab : null;
}

/**
 * Keeps absence as null instead of the text "null", so that `_toDetail` can tell whether there is
 * a source address.
 */
function textOrNull(value: JsonValue | undefined): string | null {
  return value === undefined || value === null ? null : asText(value);
}

/**
 * Read at each use, because the navigator state can be null or replaced; with none present, the
 * `?.` calls do nothing.
 */
const navigator = () => rootNavigatorKey.currentState;

/** Native navigation a page asks for, and the gift add-to-cart. */
export class WebRouterDelegateImpl implements WebRouterDelegate {
  async routerEvent(target: WebRouterName, arg?: JsonObject): Promise<void> {
    switch (target) {
      case 'name':
        if (arg !== undefined) await this._analysisJumpEvent(arg);
        return;
      case 'closeWeb':
        navigator()?.back();
        return;
      case 'productList':
        await this._toProductList(asText(arg?.group_id));
        return;
      case 'productDetail':
        await this._toDetail(asText(arg?.product_id), textOrNull(arg?.source_url));
        return;
      case 'addAndProductDetail': {
        // Giving up on sign-in ends the request here, before any cart or product step.
        if (!(await this._isLogin())) return;
        await this._addToCart(
          asText(arg?.product_id),
          textOrNull(arg?.source_url),
          arg?.is_glass === true,
          arg?.is_out_stock === true,
          arg?.is_free === true,
        );
        return;
      }
      case 'onLineChat': {
        const opened = arg?.when_in_h5_time;
        // Seconds spent on the page: the clock is in milliseconds, so it is divided first. Opened
        // at 1000 and asked at 1,090,500 ms, this gives 1090 - 1000 = 90. Without a numeric start
        // the stay is null.
        const stay = typeof opened === 'number' ? Math.floor(Date.now() / 1000) - opened : null;
        await webviewNeeds
          .get('chat')
          .begainZendesk('H5', stay, typeof arg?.from_url === 'string' ? arg.from_url : null);
        return;
      }
      case 'myPoint':
        if (await this._isLogin()) await navigator()?.toNamed('/points');
        return;
      case 'shipping':
        navigator()?.until(withName('/'));
        // The tab changes 200 ms after the return to the root route, unlike the "/" jump below,
        // which switches at once.
        setTimeout(() => webviewNeeds.get('tabShell').changePage(shellTabs.category), 200);
        return;
      case 'orderList':
        if (await this._isLogin()) await navigator()?.toNamed('/orderList');
        return;
      default:
    }
  }

  private async _isLogin(): Promise<boolean> {
    const session = webviewNeeds.get('session');
    if (session.isSignedIn()) return true;
    await session.openSignIn({});
    // The session is asked again because sign-in can finish without the shopper having signed in.
    return session.isSignedIn();
  }

  /** An absent source address is left out of the arguments, never sent as "null". */
  private async _toDetail(productId: string, sourceUrl: string | null): Promise<void> {
    const args =
      sourceUrl === null ? { product_id: productId } : { product_id: productId, source_url: sourceUrl };
    await navigator()?.toNamed('/detail', { arguments: args });
  }

  private async _toProductList(groupId: string): Promise<void> {
    await navigator()?.toNamed('/list', {
      arguments: { group_id: groupId, group_name: '' },
      preventDuplicates: false,
    });
  }

  private async _addToCart(
    productId: string,
    sourceUrl: string | null,
    isGlass: boolean,
    isOutStock: boolean,
    isFree: boolean,
  ): Promise<void> {
    // Stock is checked first, so a sold-out glass product shows the toast and does not open its
    // detail page.
    if (isOutStock) {
      void Toast.show(isFree ? 'Sorry, gifts run out.' : 'item is sold out');
      return;
    }
    // Glass products are not posted to the cart here; the shopper is taken to the product page
    // instead.
    if (isGlass) {
      await this._toDetail(productId, sourceUrl);
      return;
    }
    showProgressWithoutMsg();
    // The three empty ids must follow the spread, since later keys win over the defaults from
    // `toJson()`.
    const option = {
      ...new PrescriptionLensEntrity().toJson(),
      lens_id: '',
      coating_id: '',
      prescription_type: '',
    };
    // The `finally` takes the overlay down whether the shop accepts, gives another answer or the
    // call throws; without it a failed request would leave the overlay up.
    try {
      const answer = await shopCall('post', 'cart/store', {
        data: { product_id: productId, qty: 1, option },
        isSecret: true,
      });
      if (answer.kind === 'data') {
        quietly('Cart_ADDSuccess', () => new EmarsysManager().trackAny('Cart_ADDSuccess'));
        void Toast.show('This item has already added to your cart');
        // Reloaded only after the shop has accepted the item, so that the native cart picks up the
        // addition.
        webviewNeeds.get('cart').reloadCart();
      } else {
        tellUnanswered('cart/store', answer);
      }
    } finally {
      void progressDismiss();
    }
  }

  /** A page's jump: to a tab of the shell, or to a named route (the web page closed first when asked). */
  private async _analysisJumpEvent(arg: JsonObject): Promise<void> {
    const routeName = arg.RouteName;
    if (routeName === '/') {
      const tab = tabIndexOf(arg.HomeIndex);
      // An out-of-range tab returns before the route stack is touched, so the web page stays open.
      if (tab === null) return;
      navigator()?.until(withName('/'));
      webviewNeeds.get('tabShell').changePage(tab);
      return;
    }
    if (typeof routeName !== 'string') throw new TypeError('RouteName is not a text');
    // Checked before the page is closed: a refused route throws while the page is still there. "/"
    // is not in the set and is handled above.
    if (!jumpAllowed(routeName)) throw new RangeError(`A page may not open ${routeName}`);
    if (arg.closedCurrentPage === true) navigator()?.back();
    await navigator()?.toNamed(routeName, { arguments: arg.arguments ?? null });
  }
}

/**
 * The shopper routes a page may open with "JumpToPage": no payment, no sign-in internals, no debug tools. A page
 * naming any other route opens nothing.
 */
export const jumpToPageRoutes: ReadonlySet<string> = new Set([
  '/webscene',
  '/webstaticscene',
  '/search',
  '/category',
  '/list',
  '/detail',
  '/reviews',
  '/cart',
  '/sign',
  '/get_coupon',
  '/orderList',
  '/orderDetail',
  '/points',
  '/points_list',
  '/recentList',
  '/mymessage',
  '/wishList',
  '/refreFirendScene',
  '/myReview',
  '/customerservice',
  '/mycoupons',
  '/track_order',
  '/plumera_buy',
  '/ar_tryon',
  '/points_mall',
  '/points_product_detail',
  '/rewards',
  '/kaMemberRuleScene',
  '/wjx_list',
]);

/**
 * The match is exact and case-sensitive: "/detail" passes, while "/detail?id=1" and "/Detail" do
 * not.
 */
export function jumpAllowed(routeName: string): boolean {
  return jumpToPageRoutes.has(routeName);
}
