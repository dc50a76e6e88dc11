import { isMap, JsonConversionError, type JsonObject, textOrNull } from '@/common_entrity/json/index.ts';
import { UtmReferrerEntrity } from '@/common_entrity/utm_referrer_entrity.ts';
import { isLinkOnHost, linkQueryParameters, percentDecoded } from './link_query.ts';
import { LocalManager } from './preferences/local_manager.ts';
import { buildSetting } from './settings/build_setting.ts';
import { logger } from './settings/public.ts';
import { urlAllow } from './url_helper.ts';

/** How long the marketing values of an entry stay attached to the shopper's requests: 24 hours. */
export const utmKeepTimeMs = 86_400_000;

/** A payment's return into the application; it never changes the marketing record. */
const paymentReturnLink = 'tessaral://?redirectResult';

/** The brand's affiliate link host; its links carry the real link in the query parameter "u". */
export function brandAffiliateLinkHost(): string {
  return buildSetting('VITE_BRAND_AFFILIATE_LINK_HOST', 'go.pellara.com');
}

type Entity = UtmReferrerEntrity;
type Dict = Readonly<Record<string, unknown>>;

function has(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

export function getIsHaveUtm(e: Entity): boolean {
  return has(e.utmSource) || has(e.utmMedium) || has(e.utmCampaign);
}

export function getIsHavePubFk(e: Entity): boolean {
  return getIsHavePubFkUtmRef(e) || has(e.pubFkPage);
}

export function getIsHavePubFkUtmRef(e: Entity): boolean {
  return has(e.pubFkUtmSource) || has(e.pubFkUtmMedium) || has(e.pubFkUtmCampaign) || has(e.pubFkReferrer);
}

/** The link still names a "pub_fk_" value once every "pub_fk_page" is taken out of it. */
export function isHavePubFkUrl(link: string): boolean {
  return link.replaceAll('pub_fk_page', '').includes('pub_fk_');
}

function clearMarketing(e: Entity): void {
  e.utmSource = null;
  e.utmMedium = null;
  e.utmCampaign = null;
  e.referrer = null;
  e.pubFkUtmSource = null;
  e.pubFkUtmMedium = null;
  e.pubFkUtmCampaign = null;
  e.pubFkReferrer = null;
}

function setLanding(e: Entity, page: string): void {
  e.pubFkPage = page;
  e.pubLandingPage = page;
}

function copyUtmToPubFk(e: Entity): void {
  e.pubFkUtmSource = e.utmSource;
  e.pubFkUtmMedium = e.utmMedium;
  e.pubFkUtmCampaign = e.utmCampaign;
}

/** A referrer from a link, percent-decoded; an empty one is cleared. */
function decodedReferrer(text: string | null): string | null {
  return has(text) ? percentDecoded(text as string) : null;
}

/** The landing page a push payload or a deep link's target names; later keys win. */
function landingPageOf(map: Dict): string {
  let page = '/';
  const category = textOrNull(map.category_id);
  if (category !== null) page = `goods-list/${category}`;
  const product = textOrNull(map.product_id);
  if (product !== null) page = `goods-detail/${product}`;
  const web = textOrNull(map.web_url);
  if (web !== null) page = web;
  const named = textOrNull(map.page);
  if (named !== null) page = named;
  return page;
}

/** Reads a record from outside values; values that do not fit the record leave the entry without effect. */
function readEntity(values: unknown): Entity | null {
  try {
    return UtmReferrerEntrity.fromJson(values);
  } catch (error) {
    if (!(error instanceof JsonConversionError)) throw error;
    logger.d(`The marketing values could not be read: ${error.message}`);
    return null;
  }
}

/**
 * The path of a link as the landing-page names read it: app-scheme links lose their scheme, web links their
 * host; then decoded and cut at "#" and "?". None for an empty link, a host that cannot be found, or a lone "/".
 */
export function urlParseJump(link: string): string | null {
  if (link === '') return null;
  let rest: string;
  if (link.startsWith('tessaral://')) {
    rest = link.replaceAll('tessaral:/', '');
  } else if (link.startsWith('halvorn://tessaral')) {
    rest = link.replaceAll('halvorn://tessaral', '');
  } else {
    const host = /(?<=:\/\/).+?(?=\/)/.exec(link)?.[0];
    if (host === undefined) return null;
    rest = link.slice(link.lastIndexOf(host) + host.length);
  }
  const path = (percentDecoded(rest).split('#')[0] ?? '').split('?')[0] ?? '';
  if (!path.endsWith('/')) return path;
  return path.length > 1 ? path.slice(0, -1) : null;
}

function after(path: string, marker: string): string {
  return path.slice(path.lastIndexOf(marker) + marker.length);
}

/** The page name the marketing record keeps for a path; "/" when the path names none. */
export function getFkPageOrLandingPage(path: string): string {
  if (path.includes('category_id/')) return `goods-list/${after(path, 'category_id/')}`;
  if (path.includes('goods-list/')) return `goods-list/${after(path, 'goods-list/')}`;
  if (path.includes('product_id/')) return `goods-detail/${after(path, 'product_id/')}`;
  if (path.includes('goods-detail/')) return `goods-detail/${after(path, 'goods-detail/')}`;
  if (path.startsWith('page/')) return after(path, 'page/');
  if (path.endsWith('cart')) return 'cart';
  if (path.includes('account/my-account') || path.endsWith('account')) return 'account';
  if (path.includes('account/my-coupons')) return 'coupon';
  if (path.includes('account/my-orders')) return 'orderList';
  if (path.includes('account/order-detail')) return 'order_detail';
  if (path.startsWith('http') && urlAllow(path)) return path;
  return '/';
}

/**
 * The stored record of the latest entry into the application (marketing source, medium, campaign, referrer,
 * marketing page and landing page) and the maps the requests that carry it send.
 */
/**
 * Gives a freshly read record its landing page and time: UTM values are copied into the pub_fk fields, a record with
 * neither UTM nor pub_fk values keeps no marketing values at all.
 */
function stampLanding(model: Entity, landing: string): Entity {
  if (getIsHaveUtm(model)) {
    copyUtmToPubFk(model);
  } else if (!getIsHavePubFk(model)) {
    clearMarketing(model);
  }
  setLanding(model, landing);
  model.time = Date.now();
  return model;
}

export class UtmReferrerLandingPage {
  utmKeepTime = utmKeepTimeMs;

  // Writes

  /** Start-up: the landing page goes back to home; stale or missing marketing values are cleared. */
  updateLandingPage(): void {
    const stored = this.getLocalPubData();
    if (!stored) {
      const record = new UtmReferrerEntrity();
      setLanding(record, '/');
      record.time = Date.now();
      this._store(record);
      return;
    }
    if (!getIsHavePubFkUtmRef(stored) || !this._inWindow(stored)) {
      clearMarketing(stored);
      setLanding(stored, '/');
    } else {
      stored.pubLandingPage = '/';
    }
    stored.time = Date.now();
    this._store(stored);
  }

  /** An opened push notification. */
  pushReferrerLandingPage(payload: unknown): void {
    if (!isMap(payload)) return;
    const page = landingPageOf(payload);
    const webUrl = textOrNull(payload.web_url);
    const query = webUrl !== null ? linkQueryParameters(webUrl) : {};
    const record = new UtmReferrerEntrity();
    record.utmSource = textOrNull(payload.utm_source) ?? query.utm_source ?? '';
    record.utmMedium = textOrNull(payload.utm_medium) ?? query.utm_medium ?? '';
    record.utmCampaign = textOrNull(payload.utm_campaign) ?? query.utm_campaign ?? '';
    copyUtmToPubFk(record);
    let tag: string | null = null;
    if (!(getIsHaveUtm(record) || getIsHavePubFk(record))) {
      clearMarketing(record);
      tag = 'push';
    }
    setLanding(record, page);
    record.time = Date.now();
    this._store(this.getPushPubFkLocalData(record, tag));
  }

  /** Merges a push's record into the stored one. */
  getPushPubFkLocalData(record: Entity, tag: string | null): Entity {
    const stored = this.getLocalPubData();
    if (!stored) return record;
    if (tag === null) {
      stored.utmSource = record.utmSource;
      stored.utmMedium = record.utmMedium;
      stored.utmCampaign = record.utmCampaign;
      stored.referrer = record.referrer;
      stored.pubFkUtmSource = record.utmSource;
      stored.pubFkUtmMedium = record.utmMedium;
      stored.pubFkUtmCampaign = record.utmCampaign;
      stored.pubFkReferrer = record.referrer;
    } else {
      stored.utmSource = tag;
      stored.pubFkUtmSource = tag;
      stored.utmMedium = null;
      stored.utmCampaign = null;
      stored.referrer = null;
      stored.pubFkUtmMedium = null;
      stored.pubFkUtmCampaign = null;
      stored.pubFkReferrer = null;
    }
    stored.pubFkPage = record.pubFkPage;
    stored.pubLandingPage = record.pubLandingPage;
    stored.time = Date.now();
    return stored;
  }

  /** An attribution deep link: the page map holds its target keys, the data map its data. */
  deepLinkReferrerLandingPage(page: unknown, data: unknown): void {
    if (!isMap(page)) return;
    const dataMap = isMap(data) ? data : {};
    if ((textOrNull(dataMap.link) ?? '').includes(paymentReturnLink)) return;
    const landing = landingPageOf(page);
    const origin = textOrNull(page.origin_deep_link) ?? textOrNull(dataMap.link) ?? '';
    const model = this.createDeepLinkReferrerModel(dataMap, landing);
    if (!model) return;
    this._store(this.getDeepLinkReferrerFkLocalData(model, origin));
  }

  /** An attribution deep link whose target is a link. */
  linkReferrerPush(page: Readonly<Record<string, string>>, data: Dict | null): void {
    this.deepLinkReferrerLandingPage(page, data ?? {});
  }

  createDeepLinkReferrerModel(data: Dict, landing: string): Entity | null {
    const model = readEntity(data);
    if (!model) return null;
    return stampLanding(model, landing);
  }

  getDeepLinkReferrerFkLocalData(model: Entity, originLink: string): Entity {
    const stored = this.getLocalPubData();
    if (!stored) return model;
    if (getIsHaveUtm(model) || isHavePubFkUrl(originLink)) {
      this._takeMarketing(stored, model);
      stored.pubFkPage = model.pubFkPage;
    } else {
      this._keepOrClear(stored, model);
    }
    stored.pubLandingPage = model.pubLandingPage;
    stored.time = Date.now();
    return stored;
  }

  /** A link the native side handed over when it opened the application. */
  async dealReferrerLandingPage(message: unknown): Promise<void> {
    const map = isMap(message) ? message : {};
    let link = textOrNull(map.url) ?? '';
    if (isLinkOnHost(link, brandAffiliateLinkHost())) link = linkQueryParameters(link).u ?? '';
    if (link === '' || link.includes(paymentReturnLink)) return;
    const model = this.getUtmParams(link);
    // The record is written after the page has been opened; a push handled meanwhile may be overwritten.
    await Promise.resolve();
    if (!model) return;
    this._store(this.getPubFkLocalData(model, link));
  }

  getUtmParams(link: string): Entity | null {
    const model = readEntity(linkQueryParameters(link));
    if (!model) return null;
    const path = urlParseJump(link);
    const landing = path !== null && path !== '' ? getFkPageOrLandingPage(path) : '/';
    return stampLanding(model, landing);
  }

  getPubFkLocalData(model: Entity, link: string): Entity {
    const stored = this.getLocalPubData();
    if (!stored) return model;
    if (isHavePubFkUrl(link)) {
      stored.pubFkUtmSource = model.pubFkUtmSource;
      stored.pubFkUtmMedium = model.pubFkUtmMedium;
      stored.pubFkUtmCampaign = model.pubFkUtmCampaign;
      if (has(model.pubFkReferrer)) {
        stored.pubFkReferrer = decodedReferrer(model.pubFkReferrer);
        stored.pubFkPage = model.pubFkPage;
      } else {
        stored.pubFkReferrer = null;
      }
    } else if (getIsHaveUtm(model)) {
      this._takeMarketing(stored, model);
      stored.pubFkPage = model.pubFkPage;
    } else {
      this._keepOrClear(stored, model);
    }
    stored.pubLandingPage = model.pubLandingPage;
    stored.time = Date.now();
    return stored;
  }

  // Reads

  /** The stored record; none when nothing (or nothing readable) is stored. */
  getLocalPubData(): Entity | null {
    const json = LocalManager.loadPubFkLocalData();
    return json ? readEntity(json) : null;
  }

  /** For sign-in and registration: the stored source, medium, campaign and referrer inside the keep window. */
  getLocalOnlyUtminfo(): Record<string, string> {
    const stored = this.getLocalPubData();
    const info: Record<string, string> = {};
    if (!stored || !this._inWindow(stored)) return info;
    this._putMarketing(info, stored, false);
    return info;
  }

  /** For order creation: the marketing values inside the keep window, the landing page always. */
  getLocalUtminfo(): Record<string, string> {
    const stored = this.getLocalPubData();
    const info: Record<string, string> = {};
    if (!stored) return info;
    if (this._inWindow(stored)) this._putMarketing(info, stored, true);
    if (has(stored.pubLandingPage)) info.pub_landing_page = stored.pubLandingPage as string;
    return info;
  }

  /** Adds the stored values to a behaviour event's properties. */
  saveUtmBaseData(properties: Record<string, unknown>): void {
    const stored = this.getLocalPubData();
    if (!stored) return;
    const info: Record<string, string> = {};
    if (this._inWindow(stored)) this._putMarketing(info, stored, true);
    if (has(stored.pubLandingPage)) info.pub_landing_page = stored.pubLandingPage as string;
    Object.assign(properties, info);
  }

  // Helpers

  private _inWindow(record: Entity): boolean {
    return (record.time ?? 0) + this.utmKeepTime >= Date.now();
  }

  private _takeMarketing(stored: Entity, model: Entity): void {
    stored.pubFkUtmSource = model.pubFkUtmSource;
    stored.pubFkUtmMedium = model.pubFkUtmMedium;
    stored.pubFkUtmCampaign = model.pubFkUtmCampaign;
    stored.pubFkReferrer = decodedReferrer(model.pubFkReferrer);
  }

  /** An entry without marketing values keeps the stored ones only while they are live. */
  private _keepOrClear(stored: Entity, model: Entity): void {
    if (getIsHavePubFkUtmRef(stored) && this._inWindow(stored)) return;
    clearMarketing(stored);
    stored.pubFkPage = model.pubFkPage;
  }

  private _putMarketing(info: Record<string, string>, record: Entity, withPage: boolean): void {
    const values: [string, string | null][] = [
      ['pub_fk_utm_source', record.pubFkUtmSource],
      ['pub_fk_utm_medium', record.pubFkUtmMedium],
      ['pub_fk_utm_campaign', record.pubFkUtmCampaign],
      ['pub_fk_referrer', record.pubFkReferrer],
    ];
    if (withPage) values.push(['pub_fk_page', record.pubFkPage]);
    for (const [key, value] of values) if (has(value)) info[key] = value as string;
  }

  private _store(record: Entity): void {
    const json: JsonObject = record.toJson();
    LocalManager.clearPubFkLocalData();
    LocalManager.savePubFkLocalData(json);
  }
}
