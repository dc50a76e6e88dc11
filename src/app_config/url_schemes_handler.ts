import { getPackageInfo, type PackageInfo } from '@platform/device';
import { createHttpClient } from '@platform/http';
import { API } from '@/API/api.ts';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { _addFP } from '@/base/http/http_proxy_adapter.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import * as OrderSourceType from '@/common_entrity/order/order_source_type.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { EventEmailLaunchApp } from '@/sensors_analytics/event/event_email_launch_app.ts';
import { UrlLaunchTrack } from '@/track/dmp/dmp_url_launch_model.ts';
import { getUUid, StringColor } from '@/utility/string_handler.ts';
import { isLinkOnHost, linkHost, linkQueryParameters } from './link_query.ts';
import { LocalManager } from './preferences/local_manager.ts';
import { buildSetting } from './settings/build_setting.ts';
import { logger } from './settings/public.ts';
import { urlSchemesPorts as ports, type UrlSchemesState } from './url_schemes_needs.ts';
import type { UrlSchemesArgs } from './url_schemes_until.ts';
import { UtmReferrerLandingPage } from './utm_referrer_landing_page.ts';

/** The app schemes whose links open in-app pages: the shop's brand scheme and this application's own. */
export const appSchemes: readonly string[] = ['pellara://', 'tessaral://'];

/** The hosts of the shop's own links; settings. */
export const urlSchemesSettings = Object.freeze({
  get shopHosts(): readonly string[] {
    return [
      buildSetting('VITE_LINK_HOST_BARE', 'pellara.com'),
      buildSetting('VITE_LINK_HOST_WWW', 'www.pellara.com'),
      buildSetting('VITE_LINK_HOST_MOBILE', 'm.pellara.com'),
      buildSetting('VITE_LINK_HOST_EMAIL', 'email.pellara.com'),
    ];
  },
  /** A link with this host starts the affiliate flow instead of opening a page. */
  get affiliateLinkHost(): string {
    return buildSetting('VITE_AFFILIATE_LINK_HOST', 'pellara.sjv.io');
  },
  /** The affiliate network's page-load endpoint (path "/PageLoad"); the sandbox stands in by default. */
  get impactPageLoadUrl(): string {
    return buildSetting('VITE_IMPACT_PAGE_LOAD_URL', `${API.toolsURL}impact/PageLoad`);
  },
  get impactCampaignId(): string {
    return buildSetting('VITE_IMPACT_CAMPAIGN_ID', '24512');
  },
  get impactPropertyId(): string {
    return buildSetting('VITE_IMPACT_PROPERTY_ID', '31207');
  },
});

const orderTabs: Readonly<Record<string, number>> = { 'type=unpaid': 0, 'type=check': 4, 'type=ship': 2 };

function decodeBase64Text(text: string): string | null {
  try {
    const bytes = Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** Turns links into in-app pages; one instance per controller that routes links. */
export class UrlSchemesHandler {
  readonly ownLinkPrefixes: readonly string[] = [
    ...urlSchemesSettings.shopHosts.map((host) => `https://${host}/`),
    ...appSchemes,
  ];

  constructor(
    private readonly _landing: UtmReferrerLandingPage = new UtmReferrerLandingPage(),
    /** The package information and the affiliate ids; the tab shell holds its own before this loads. */
    private readonly _state: UrlSchemesState = {
      packageInfo: null,
      impactProfileId: null,
      impactClickId: null,
    },
  ) {}

  get packageInfo(): PackageInfo | null {
    return this._state.packageInfo;
  }

  get impactProfileId(): string | null {
    return this._state.impactProfileId;
  }

  set impactProfileId(value: string | null) {
    this._state.impactProfileId = value;
  }

  get impactClickId(): string | null {
    return this._state.impactClickId;
  }

  set impactClickId(value: string | null) {
    this._state.impactClickId = value;
  }

  /** A link (or ids) the native side handed over: its landing record, then its page. */
  handleLaunchMessage(message: unknown): void {
    void this._landing.dealReferrerLandingPage(message);
    this._openUrlSchemesPages(isMap(message) ? message : {});
  }

  _openUrlSchemesPages(message: Readonly<Record<string, unknown>>): void {
    const home = ports().home();
    if (message.url !== null && message.url !== undefined) {
      const link = String(message.url);
      // The launch row goes out first, whatever the rest of the handling does with the link.
      UrlLaunchTrack.trackUrlLaunch(link);
      if (isLinkOnHost(link, urlSchemesSettings.affiliateLinkHost)) {
        // An affiliate link opens no page: it is reported to the affiliate network.
        this.impactProfileId = getUUid();
        void this.impactUploadAPPOpenAction(link);
      } else {
        const prefix = this.ownLinkPrefix(link);
        if (prefix !== null) {
          const pieces = link.slice(prefix.length).split('?');
          const segments = (pieces[0] ?? '').split('/');
          this._launchSomePage(segments, pieces[pieces.length - 1] ?? '', link);
        }
        home?.dealUtmParam(linkQueryParameters(link));
        this.dealEmailLaunch(link);
      }
    }
    if (message.detail_id !== null && message.detail_id !== undefined && home) {
      home.toDetail(String(message.detail_id));
      ports().landingPageView('/detail');
    }
    if (message.category_id !== null && message.category_id !== undefined && home) {
      home.clickClass(String(message.category_id));
      ports().landingPageView('/list');
    }
    if (message.cart !== null && message.cart !== undefined && home) {
      home.toCart({ scene: 'DEEPLINK' });
      ports().landingPageView('/cart');
    }
  }

  /**
   * The own prefix the link starts with: a shop host compared exactly (so "pellara.com.example" is not the
   * shop), or one of the app schemes. None for any other link.
   */
  ownLinkPrefix(link: string): string | null {
    const appScheme = appSchemes.find((scheme) => link.startsWith(scheme));
    if (appScheme !== undefined) return appScheme;
    const host = linkHost(link);
    if (host === null) return null;
    const prefix = `https://${host}/`;
    return this.ownLinkPrefixes.includes(prefix) && link.toLowerCase().startsWith(prefix) ? prefix : null;
  }

  /** The path table; true when a page was opened. */
  _launchSomePage(segments: readonly string[], query: string, link: string | null): boolean {
    if (segments.length === 0) return false;
    const home = ports().home();
    if (link !== null && link !== '') home?.dealUtmParam(linkQueryParameters(link));
    const [first, second, third] = segments;
    const opened = (route: string): boolean => {
      ports().landingPageView(route);
      return true;
    };
    switch (first) {
      case 'goods-list':
        if (second === undefined || !home) return false;
        home.clickClass(second);
        return opened('/list');
      case 'goods-detail':
        if (second === undefined || !home) return false;
        home.toDetail(second, { externalLink: link });
        return opened('/detail');
      case 'coupons':
        return ports().openCouponCentre() ? opened('/mycoupons') : false;
      case 'cart':
        if (!home) return false;
        home.toCart({ externalLink: link });
        return opened('/cart');
      case 'order': {
        const tab = orderTabs[query];
        return tab === undefined ? false : this._openOrderList(tab, link);
      }
      case 'account':
        return this._account(second, third, link, opened);
      default:
        return false;
    }
  }

  private _account(
    page: string | undefined,
    id: string | undefined,
    link: string | null,
    opened: (route: string) => boolean,
  ): boolean {
    const navigator = rootNavigatorKey.currentState;
    switch (page) {
      case 'order-detail':
        if (id === undefined || !navigator) return false;
        void navigator.toNamed('/orderDetail', {
          arguments: {
            order_id: id,
            order_num: null,
            sourceType: OrderSourceType.productDetail,
            externalLink: link,
          },
        });
        return opened('/orderDetail');
      case 'myAccount':
        if (!navigator) return false;
        navigator.until((route) => route.name === '/');
        ports().changeTab(3);
        return opened('/account');
      case 'myReviews':
        if (!navigator) return false;
        void navigator.toNamed('/myReview');
        return opened('/myReview');
      case 'myCoupons': {
        const home = ports().home();
        if (!home) return false;
        home.toMyCoupons();
        return opened('/mycoupons');
      }
      case 'order-unpaid':
        return this._openOrderList(0, link);
      case 'buyPlumraAddress':
        if (!navigator) return false;
        void this._openPlumeraBuy();
        return true;
      default:
        return false;
    }
  }

  private async _openPlumeraBuy(): Promise<void> {
    const navigator = rootNavigatorKey.currentState;
    if (!navigator) return;
    if (!ports().isSignedIn()) {
      await navigator.toNamed('/sign', { arguments: { signType: 'fastsign' } });
      if (!ports().isSignedIn()) return;
    }
    void navigator.toNamed('/plumera_buy');
    ports().landingPageView('/plumera_buy');
  }

  private _openOrderList(tab: number, link: string | null): boolean {
    const args = { index: tab, sourceType: OrderSourceType.outsideLink, externalLink: link };
    const navigator = rootNavigatorKey.currentState;
    if (navigator?.currentRouteName === '/orderList' && ports().changeOrderListSource(args)) {
      ports().landingPageView('/orderList');
      return true;
    }
    if (!navigator) return false;
    void navigator.toNamed('/orderList', { arguments: args });
    ports().landingPageView('/orderList');
    return true;
  }

  /** Shop links from web pages and attribution deep links (on the tab shell's controller). */
  openSchemes(parsed: UrlSchemesArgs | null | undefined): boolean {
    if (!parsed) return false;
    return this._launchSomePage(parsed.segments, parsed.query, parsed.url);
  }

  /** Reports an opening from a marketing e-mail: its address comes base64-encoded in "e". */
  dealEmailLaunch(link: string): void {
    const params = UrlSchemesHandler.emailLinkParameters(link);
    const email = params.e === undefined ? null : decodeBase64Text(params.e);
    if (email === null || email === '') return;
    EventEmailLaunchApp.launchAppEvent(params.p, params.tpl, params.mp, email, link.split('#')[0] ?? '');
  }

  /** The query of an e-mail link, with the fragment's query (after "#") taking precedence. */
  static emailLinkParameters(link: string): Record<string, string> {
    const hash = link.indexOf('#');
    const params = linkQueryParameters(hash < 0 ? link : link.slice(0, hash));
    if (hash < 0) return params;
    return { ...params, ...linkQueryParameters(`scheme://host/path?${link.slice(hash + 1)}`) };
  }

  /** Reports the affiliate link's page load; the click id it answers is kept and bound to the customer. */
  async impactUploadAPPOpenAction(link: string): Promise<void> {
    if (!isLinkOnHost(link, urlSchemesSettings.affiliateLinkHost) || this.impactProfileId === null) return;
    await this.initPackageInfo();
    const info = this.packageInfo;
    const fields: [string, string][] = [
      ['CampaignId', urlSchemesSettings.impactCampaignId],
      ['PageUrl', link],
      ['PropertyId', urlSchemesSettings.impactPropertyId],
      ['CustomProfileId', this.impactProfileId],
      ['EventDate', new Date().toISOString()],
      ['UserAgent', 'Android'],
      ['ReferringUrl', link],
      ['AppVer', info?.version ?? ''],
      ['AppName', info?.appName ?? ''],
    ];
    const customer = ports().isSignedIn() ? LoginUserManager.currentUser.customer : null;
    if (customer) {
      fields.push(['CustomerId', `TESSARAL_${customer.id ?? ''}`]);
      fields.push(['CustomerEmail', StringColor.toSHA1(customer.email ?? '')]);
    }
    fields.push(['AppPackage', info?.packageName ?? '']);
    const form = new FormData();
    for (const [key, value] of fields) form.append(key, value);
    showProgressWithoutMsg();
    try {
      const client = createHttpClient({}, 'ImpactPageLoad');
      _addFP(client);
      const response = await client.post<unknown>(urlSchemesSettings.impactPageLoadUrl, form);
      void progressDismiss();
      const body = response.data;
      if (body === null || typeof body !== 'object' || Object.keys(body).length === 0) return;
      const clickId = (body as Record<string, unknown>).clickId;
      this.impactClickId = typeof clickId === 'string' ? clickId : null;
      logger.d(`impact page load: click id ${this.impactClickId ?? 'none'}`);
      LocalManager.saveImpactLocalData({
        impact_clickID: this.impactClickId,
        impact_profileID: this.impactProfileId,
        impact_save_time: String(Date.now()),
      });
      await this.judgeImpactIdBind();
    } catch (error) {
      logger.d(`impact page load failed: ${String(error)}`);
      void progressDismiss();
    }
  }

  /** Binds the affiliate click to the signed-in customer; the stored record goes once the shop took it. */
  async judgeImpactIdBind(): Promise<void> {
    if (!ports().isSignedIn()) return;
    // A failed bind keeps the stored record, so the next start or sign-in tries again.
    const answer = await shopCall('get', 'customer/bind_impact', {
      data: { irclickid: this.impactClickId, impact_app_custom_profile_id: this.impactProfileId },
    });
    if (answer.kind === 'data') {
      ports().requestCustomerIndex();
      LocalManager.clearImpactLocalData();
    } else if (answer.kind === 'failed') {
      logger.d(`customer/bind_impact failed: ${String(answer.error)}`);
    }
  }

  async initPackageInfo(): Promise<void> {
    this._state.packageInfo = await getPackageInfo();
  }
}

// Callers that plug the handler's needs beside a handler find them here too.
export { type UrlSchemesHomePort, urlSchemesNeeds } from './url_schemes_needs.ts';
