import type { WebviewPlugin } from '@pkg/webview_plugin';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';

/** The signed-in shopper, as the account holds them. */
export interface SurveyAccountNeeds {
  /** The customer of the account's login record; null when none is held. */
  customer(): CustomerInfoEntrity | null;
}

/** The application-wide cart. */
export interface SurveyCartNeeds {
  /** Reloads the cart (a gift came with a report); nothing when no cart controller runs. */
  requestCart(): void;
}

/** The tab shell. */
export interface SurveyTabBarNeeds {
  changePage(index: number): void;
}

/** The plug-in's native web view a questionnaire is answered in (one per run). */
export interface SurveyWebViewNeeds {
  nativeWebView(): WebviewPlugin;
}

export interface SurveyNeeds {
  account: SurveyAccountNeeds;
  cart: SurveyCartNeeds;
  tabBar: SurveyTabBarNeeds;
  webView: SurveyWebViewNeeds;
}

export const surveyNeeds = defineAreaNeeds<SurveyNeeds>('survey', {
  account: { customer: true },
  cart: { requestCart: true },
  tabBar: { changePage: true },
  webView: { nativeWebView: true },
});
