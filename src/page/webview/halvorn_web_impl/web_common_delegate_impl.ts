/*
 * Answers the web container's questions about the application with plain values. The landing
 * getters go through `#field` to `model()`, which reads the store again on each call, so expiry is
 * judged at the moment of asking and nothing is cached here. A missing landing value reaches the
 * page as an empty string, while an absent version or identifier stays null. The remaining methods
 * hand the call straight to shared application helpers.
 */
import type { WebCommonDelegate } from '@pkg/web_plugin';
import { API } from '@/API/api.ts';
import { HttpUtil } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { UtmReferrerLandingPage, utmKeepTimeMs } from '@/app_config/utm_referrer_landing_page.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import { scaleSize } from '@/utility/screen_utility.ts';
import { webUserAgent } from '../web_user_agent.ts';

type Landing = NonNullable<ReturnType<UtmReferrerLandingPage['getLocalPubData']>>;

/** The values the container puts into page addresses, the user agent, scaling and the loading overlay. */
export class WebCommonDelegateImpl implements WebCommonDelegate {
  constructor(
    readonly expiryMs: number = utmKeepTimeMs,
    private readonly now: () => number = Date.now,
  ) {}

  /** The stored landing data; past its expiry only the landing page is passed on (the store stays as it is). */
  model(): Landing | null {
    const stored = new UtmReferrerLandingPage().getLocalPubData();
    if (stored === null) return null;
    // The comparison is strict: stored at 1000 with an expiry of 500, the data still counts at
    // 1500 and is expired at 1501. A record without a time is treated as stored at 0.
    if ((stored.time ?? 0) + this.expiryMs < this.now()) {
      // The copy keeps the stored object's prototype, so anything the class defines there still
      // works on it. Nulling the fields on `stored` itself would change the object the store
      // handed out.
      return Object.assign(Object.create(Object.getPrototypeOf(stored)) as Landing, stored, {
        pubFkUtmSource: null,
        pubFkUtmMedium: null,
        pubFkUtmCampaign: null,
        pubFkReferrer: null,
        pubFkPage: null,
      });
    }
    return stored;
  }

  #field(
    key:
      | 'pubFkUtmSource'
      | 'pubFkUtmMedium'
      | 'pubFkUtmCampaign'
      | 'pubFkReferrer'
      | 'pubFkPage'
      | 'pubLandingPage',
  ): string {
    return this.model()?.[key] ?? '';
  }

  currency(): string {
    // `||` rather than `??`, so an empty currency name also falls back to USD.
    return getCurrentCurrencyName() || 'USD';
  }
  appVersion(): string | null {
    return HttpUtil.packageInfo?.version ?? null;
  }
  anonymousId(): string | null {
    return HttpUtil.anonymousId;
  }
  distinctId(): string | null {
    return HttpUtil.distinctId;
  }
  pubFkUtmSource(): string {
    return this.#field('pubFkUtmSource');
  }
  pubFkUtmMedium(): string {
    return this.#field('pubFkUtmMedium');
  }
  pubFkUtmCampaign(): string {
    return this.#field('pubFkUtmCampaign');
  }
  pubFkReferrer(): string {
    return this.#field('pubFkReferrer');
  }
  pubFkPage(): string {
    return this.#field('pubFkPage');
  }
  pubLandingPage(): string {
    return this.#field('pubLandingPage');
  }
  referPageName(): string {
    return DataChangeUtil.getNewPageName(AppPages.previousRouteName);
  }
  referUrlPath(): string {
    return AppPages.previousRouteName;
  }
  defaultUrl(): string {
    return API.webURL;
  }
  userAgent(): string {
    return webUserAgent();
  }
  scaleSize(length: number): number {
    return scaleSize(length);
  }
  showLoading(): void {
    showProgressWithoutMsg();
  }
  dismissLoading(): void {
    void progressDismiss();
  }
}
