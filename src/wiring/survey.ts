import { WebviewPlugin } from '@pkg/webview_plugin';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { runningCart } from '@/page/cart/index.ts';
import { surveyNeeds } from '@/page/survey/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';

/** The questionnaires' neighbours: the account's customer, the cart a gift lands in, the tab shell. */
export function wireSurvey(): void {
  surveyNeeds.plug({
    account: { customer: () => LoginUserManager.currentUser.customer ?? null },
    cart: { requestCart: () => void runningCart()?.requestCart() },
    tabBar: { changePage: (index) => runningTabBar()?.changePage(index) },
    webView: { nativeWebView: () => WebviewPlugin.instance() },
  });
}
