import { addUrlParam, addUrlParams } from '@/app_config/url_helper.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
import { type OrderListSource, orderListMap } from './order_list_map.ts';

const evaluationPath = 'public/evaluationOfPopupWindow';
const collectErrorPath = 'public/collect_error';

/** Thirty days in seconds: the quiet time between two notification prompts. */
export const notificationPromptQuietSeconds = 2_592_000;

/** The signed-in customer's contact facts; null when signed out. */
export interface PromptCustomer {
  readonly id: string;
  readonly name: string;
  readonly email: string;
}

/** What the prompts read, ask and show; the main app controller hands in the real ones. */
export interface PromptPorts {
  readonly now: () => number;
  readonly rateHandled: () => boolean;
  readonly setRateHandled: () => void;
  /** GET "public/evaluationOfPopupWindow": "1" as its data asks for the rating. */
  readonly evaluationOfPopupWindow: () => Promise<ShopAnswer>;
  readonly inAppReview: { isAvailable(): Promise<boolean>; requestReview(): Promise<void> };
  readonly hasPaidOrders: () => boolean;
  /** The `invite_link` of "customer/invite_register" (with the progress overlay); "" on any failure. */
  readonly inviteRegister: () => Promise<string>;
  /** The attribution manager's invite link; the address itself when none could be made. */
  readonly inviteLink: (address: string, reward: string | null, customerId: string | null) => Promise<string>;
  readonly showShareOffer: (address: string, sharePoints: number, pointsPerDollar: number) => void;
  readonly customer: () => PromptCustomer | null;
  readonly pushAuthorized: () => Promise<boolean>;
  readonly lastNotificationPrompt: () => number | null;
  readonly saveNotificationPrompt: (timeMs: number) => void;
  readonly openNotificationDialog: () => Promise<boolean>;
  readonly openSystemSettings: () => Promise<unknown>;
  readonly openInstadesk: (url: string) => Promise<unknown>;
  readonly facebookContact: () => void;
  readonly launchUrl: (url: string) => Promise<unknown>;
  readonly servicePhone: () => string;
  /** POST "public/collect_error" with the form field `json_error`. */
  readonly postCollectError: (jsonError: string) => Promise<ShopAnswer>;
  readonly orderListSource: () => OrderListSource;
}

/** The main controller's fields these services read and write. */
export interface PromptState {
  wishTipCount: number;
  notificationPromptTime: number | null;
  instadeskEnabled: boolean;
  instadeskUrl: string | null;
}

/** The two chat texts of a page kind and value ("null" stands for no value). */
export function chatPathTexts(kind: string, value: unknown): [string, string] {
  const valueText = value === undefined || value === null ? 'null' : String(value);
  if (kind === 'H5') return [valueText, valueText];
  if (kind === 'goods-search' || kind === 'goods-list' || kind === 'goods-detail') {
    const both = `${kind}/${valueText}`;
    return [both, both];
  }
  return [kind, valueText];
}

function mwReward(address: string): string | null {
  try {
    return new URL(address).searchParams.get('mw_reward');
  } catch {
    return null;
  }
}

/** The main controller's rating, share, notification, chat and contact services. */
export class PromptsChatHelper {
  constructor(
    private readonly state: PromptState,
    private readonly links: PromptPorts,
  ) {}

  async judgeIfShowRateDialog(sharePoints: number, pointsPerDollar: number): Promise<void> {
    if (this.links.rateHandled()) {
      await this.showShare(sharePoints, pointsPerDollar);
      return;
    }
    const answer = await this.links.evaluationOfPopupWindow();
    // The server is asked once per installation, whatever came back.
    this.links.setRateHandled();
    if (answer.kind !== 'data') {
      // Nobody asked for the prompt: a failed request shows nothing, and only the log has it.
      logUnanswered(evaluationPath, answer);
      return;
    }
    if (answer.data === '1') await this.toRateApp();
    else await this.showShare(sharePoints, pointsPerDollar);
  }

  async toRateApp(): Promise<void> {
    if (await this.links.inAppReview.isAvailable()) await this.links.inAppReview.requestReview();
  }

  async showShare(sharePoints: number, pointsPerDollar: number): Promise<void> {
    if (!this.links.hasPaidOrders()) return;
    const address = await this.requestUrl();
    if (address === '') return;
    const customer = this.links.customer();
    const link = await this.links.inviteLink(address, mwReward(address), customer?.id ?? null);
    this.links.showShareOffer(link, sharePoints, pointsPerDollar);
  }

  requestUrl(): Promise<string> {
    return this.links.inviteRegister().catch(() => '');
  }

  async triggerTipNotification(trigger: number): Promise<void> {
    if (trigger === 2 || trigger === 3) {
      await this._openNotification();
      return;
    }
    if (trigger !== 1) return;
    if (this.state.wishTipCount < 2) this.state.wishTipCount += 1;
    if (this.state.wishTipCount === 2) await this._openNotification();
  }

  /** At most one prompt check per run, and a prompt at most every 30 days. */
  async _openNotification(): Promise<void> {
    if (await this.links.pushAuthorized()) return;
    if (this.state.notificationPromptTime !== null) return;
    const now = this.links.now();
    this.state.notificationPromptTime = now;
    const last = this.links.lastNotificationPrompt();
    if (last !== null && Math.trunc(now / 1000) - Math.trunc(last / 1000) < notificationPromptQuietSeconds)
      return;
    this.links.saveNotificationPrompt(now);
    if (await this.links.openNotificationDialog()) await this.links.openSystemSettings();
  }

  /** The chat address with its parameters; null when the help-desk chat is not configured. */
  chatUrl(kind: string, stayTime: number | null | undefined, value?: unknown): string | null {
    const base = this.state.instadeskUrl;
    if (!this.state.instadeskEnabled || base === null || base === '') return null;
    let url = base;
    const customer = this.links.customer();
    if (customer) {
      if (customer.name !== '') url = addUrlParam(url, 'name', customer.name);
      if (customer.email !== '') url = addUrlParam(url, 'email', customer.email);
    }
    const [accessPath, sessionStartUrl] = chatPathTexts(kind, value);
    return addUrlParams(url, {
      ACCESS_PATH: accessPath,
      sessionStartUrl,
      stayTime: stayTime === undefined || stayTime === null ? 'null' : String(stayTime),
    });
  }

  async begainZendesk(
    kind: string,
    stayTime: number | null | undefined,
    { value }: { value?: unknown } = {},
  ): Promise<void> {
    const url = this.chatUrl(kind, stayTime, value);
    if (url !== null) await this._openChat(url);
  }

  async _openChat(url: string): Promise<void> {
    await this.links.openInstadesk(url);
    this.links.facebookContact();
  }

  call(): Promise<unknown> {
    return this.links.launchUrl(`tel:${this.links.servicePhone()}`);
  }

  email(address: string): Promise<unknown> {
    return this.links.launchUrl(`mailto:${address}?subject=&body=`);
  }

  /** The arguments for opening "/orderList" from the current screen. */
  getToNamedOrderListMap(): Record<string, unknown> {
    return orderListMap(this.links.orderListSource());
  }

  /** Reports a failed order creation; a report that failed itself is only logged. */
  async uploadErrorLog(error: string): Promise<void> {
    const answer = await this.links.postCollectError(JSON.stringify({ api: 'order/create', error }));
    logUnanswered(collectErrorPath, answer);
  }
}
