import type { WebviewPlugin } from '@pkg/webview_plugin';
import type { ReactElement } from 'react';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { TelAndSmsService } from '@/app_config/tel_and_sms_service.ts';
import type { UrlSchemesArgs } from '@/app_config/url_schemes_until.ts';
import type { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import type { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';

/** What a shop address handled in the application asks of the tab shell. */
export interface WebviewTabShellNeeds {
  /** Its URL-scheme handler (`UrlSchemesHandler.openSchemes`); false while the tab shell does not run. */
  openSchemes(parsed: UrlSchemesArgs | null | undefined): boolean;
  /** Shows the tab at `index`; nothing while the tab shell does not run. */
  changePage(index: number): void;
  /** The update check a page asks for (`TabBarController.requestAppUpdate`). */
  requestAppUpdate(forcePopup: boolean): void;
}

/** The documents a shop address can stand for. */
export interface WebviewDocumentsNeeds {
  /**
   * Opens the PD ruler (the dialogs' stored copy, downloaded once). Resolves false when its download failed, the
   * progress overlay still showing.
   */
  openPdRuler(): Promise<boolean>;
}

/** The shopper's session as web pages meet it. */
export interface WebviewSessionNeeds {
  isSignedIn(): boolean;
  /** The session token; null while signed out. */
  token(): string | null;
  /** Opens "/sign" (in its fast mode when asked) and completes when it closes. */
  openSignIn(options: { urlPath?: string | null; fast?: boolean }): Promise<void>;
  /**
   * A page's token: signed in, the account is read again; signed out, the token is tried with "customer/account"
   * and kept only when the shop accepts it.
   */
  refreshAccount(token: string): Promise<void>;
}

/** The main controller's lucky-draw entry. */
export interface WebviewLuckyDrawNeeds {
  /** `LuckyDrawGashaponHelp.webNoticeAppUpdateBlackFriday2024Info`: the campaign flags after a page's login. */
  webNoticeAppUpdateBlackFriday2024Info(): void;
}

/** The cart behind a page's cart button and its gifts. */
export interface WebviewCartNeeds {
  /** The cart's item count (observable). */
  cartCount(): number;
  /** Reloads the cart without overlay and price. */
  reloadCart(): void;
  /** Opens "/cart" from the page: its route as the source and its address as the external link. */
  openCart(fromRoute: string, externalLink: string | null): void;
}

/** The main controller's help-desk chat. */
export interface WebviewChatNeeds {
  begainZendesk(kind: string, stayTime: number | null, value: string | null): Promise<void>;
}

/** The pop-ups a page opens. */
export interface WebviewPopupNeeds {
  /** `HomeController.requestRegisterDialogCoupon` with its show flag on. */
  requestRegisterDialogCoupon(urlPath: string | null): Promise<void>;
}

/** One product's wish state as pages see it. */
export interface WebWishState {
  readonly productId: string;
  readonly isWish: boolean;
  readonly wishNum: number;
}

/** The wishlist's state. */
export interface WebviewWishesNeeds {
  wishStates(): readonly WebWishState[];
  /** `WishListController.wishProduct`: `done` runs only after the shop accepted the change. */
  wishProduct(
    add: boolean,
    productId: string,
    name: string | null,
    price: string,
    done: () => void,
    shopSku: string | null,
  ): Promise<void>;
}

/** A campaign page's app-bar entry of the remote block value "app_webview_appbar". */
export interface WebviewAppbarEntry {
  readonly urlRegex: string;
  readonly showIcon: boolean;
  readonly showShare: boolean;
  readonly urlPageName: string;
}

/** Campaign pages' header. */
export interface WebviewCampaignNeeds {
  appbarEntries(): readonly WebviewAppbarEntry[];
  /** `AnniversaryWebViewBg` around the page frame. */
  anniversaryWebViewBg(
    frame: ReactElement,
    shareLink: string,
    urlPath: string,
    entry: WebviewAppbarEntry,
  ): ReactElement;
}

/** The one-per-run services the web pages reach: the plug-in's native web view, the dialler and mail, analytics. */
export interface WebviewServiceNeeds {
  nativeWebView(): WebviewPlugin;
  telAndSms(): Pick<TelAndSmsService, 'call' | 'sendEmail'>;
  firebase(): Pick<FireBaseManager, 'webViewEvent' | 'logAnyEvent'>;
  /** The navigation changes, which tell a page it is shown again or left. */
  routeChanges(): Pick<RouteObserverNotifier, 'addListener' | 'removeListener'>;
}

/** What the web views need of the rest of the application; the wiring plugs each group whole. */
export interface WebviewNeeds {
  tabShell: WebviewTabShellNeeds;
  documents: WebviewDocumentsNeeds;
  session: WebviewSessionNeeds;
  luckyDraw: WebviewLuckyDrawNeeds;
  cart: WebviewCartNeeds;
  chat: WebviewChatNeeds;
  popups: WebviewPopupNeeds;
  wishes: WebviewWishesNeeds;
  campaign: WebviewCampaignNeeds;
  services: WebviewServiceNeeds;
}

export const webviewNeeds = defineAreaNeeds<WebviewNeeds>('webview', {
  tabShell: { openSchemes: true, changePage: true, requestAppUpdate: true },
  documents: { openPdRuler: true },
  session: { isSignedIn: true, token: true, openSignIn: true, refreshAccount: true },
  luckyDraw: { webNoticeAppUpdateBlackFriday2024Info: true },
  cart: { cartCount: true, reloadCart: true, openCart: true },
  chat: { begainZendesk: true },
  popups: { requestRegisterDialogCoupon: true },
  wishes: { wishStates: true, wishProduct: true },
  campaign: { appbarEntries: true, anniversaryWebViewBg: true },
  services: { nativeWebView: true, telAndSms: true, firebase: true, routeChanges: true },
});
