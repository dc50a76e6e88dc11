import type { JsonValue } from '@platform/web_view';
import type { WebAllowList } from '../help/url_helper.ts';

export type JsonObject = { readonly [key: string]: JsonValue };

/** The values the container puts into a page's address, and the page frame's look. */
export interface WebCommonDelegate {
  currency(): string;
  appVersion(): string | null;
  anonymousId(): string | null;
  distinctId(): string | null;
  pubFkUtmSource(): string;
  pubFkUtmMedium(): string;
  pubFkUtmCampaign(): string;
  pubFkReferrer(): string;
  pubFkPage(): string;
  pubLandingPage(): string;
  referPageName(): string;
  referUrlPath(): string;
  defaultUrl(): string;
  userAgent(): string;
  scaleSize(length: number): number;
  showLoading(): void;
  dismissLoading(): void;
}

export interface WebUserDelegate {
  /** The session token; null while nobody is signed in. */
  token(): string | null;
  /** Leads a guest through sign-in; completes when that is over. */
  login(): Promise<unknown>;
  /** Takes a token a page hands over; kept only when the shop accepts it. */
  refreshInfo(token: string): Promise<void>;
}

/** The native navigation targets, in declaration order. */
export type WebRouterName =
  | 'name'
  | 'closeWeb'
  | 'productList'
  | 'productDetail'
  | 'addAndProductDetail'
  | 'onLineChat'
  | 'myPoint'
  | 'shipping'
  | 'orderList';

export interface WebRouterDelegate {
  routerEvent(target: WebRouterName, arg?: JsonObject): Promise<void>;
}

export interface WebImageDelegate {
  selectImages(params: JsonObject): Promise<JsonValue | null>;
  clearChoosedImg(): void;
  removeOneChoosedImg(index: number): void;
}

export interface WebWishDelegate {
  wishProduct(params: JsonObject): Promise<JsonValue | null>;
  backAppWishData(): Promise<JsonValue>;
}

/** A page shown again (`isShow`) or left. */
export interface WebVitalityModel {
  readonly isShow: boolean;
  readonly referUrlPath?: string;
  readonly referPageName?: string;
  readonly closeType?: string;
}

export interface WebVitalityDelegate {
  init(): void;
  close(): void;
  vitalityListener: ((model: WebVitalityModel) => void) | null;
}

export interface WebDialogDelegate {
  showRegisterOrCouponDialog(params: JsonObject): Promise<void>;
  showAppUpdateDialog(forced: boolean): void;
}

export interface WebRecordEventDelegate {
  recordGaEvent(event: string, params: JsonObject): void;
}

export interface WebSystemDelegate {
  callMobile(number: string): void;
  sendEmail(params: JsonObject): void;
  openPDF(): void;
  /** Opens the address outside the application. */
  openLink(url: string): void;
}

export interface WebShareDelegate {
  getShareChannelList(): Promise<JsonValue | null>;
  startShare(params: JsonObject): Promise<JsonValue | null>;
}

/** One opened page's configuration: it builds each delegate once, when the container makes its services. */
export interface HalvornWebConfig {
  buildCommonDelegate(): WebCommonDelegate;
  buildUserDelegate(): WebUserDelegate;
  buildRouterDelegate(): WebRouterDelegate;
  buildImageDelegate(): WebImageDelegate;
  buildWishDelegate(): WebWishDelegate;
  buildVitalityDelegate(): WebVitalityDelegate;
  buildDialogDelegate(): WebDialogDelegate;
  buildRecordEventDelegate(): WebRecordEventDelegate;
  buildSystemDelegate(): WebSystemDelegate;
  buildShareDelegate(): WebShareDelegate;
  /** The allow list that judges every page this container shows. */
  readonly allowList: WebAllowList;
  /** Written once by the container: the page's decorated address. */
  webUrl: string | null;
  webPageInfoCallback: ((info: JsonObject) => void) | null;
}
