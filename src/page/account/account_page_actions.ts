import { type KaBaseEvent, KaEventHelp } from '@/base/load_data/ka_base_event.ts';
import { isJsonObject, type JsonValue } from '@/common_entrity/json/index.ts';
import * as OrderSourceType from '@/common_entrity/order/order_source_type.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { ModuleName } from '@/sensors_analytics/enum/module_name.ts';
import { EventBurialMine } from '@/sensors_analytics/event/event_burial_mine.ts';
import { AccountDataLoads } from './account_data_loads.ts';
import { accountNeeds } from './account_needs.ts';
import type { AccountState, ConfigMap } from './account_state.ts';

/** A service entry's tap that the store-credit helper takes ("Store Credit"). */
export class AccountServiceEvent implements KaBaseEvent {
  constructor(readonly title: string) {}
}

/** A tap on an avatar or a name; `isSCorll` picks the module a guest's tap is reported under. */
export class AccountInfoEvent implements KaBaseEvent {
  constructor(readonly isSCorll: boolean) {}
}

export class AccountMessageEvent implements KaBaseEvent {}

export class AccountPushRewardsEvent implements KaBaseEvent {}

/** What a service or programme title reports and does. */
interface ServiceEntry {
  module: ModuleName;
  button: BtnName;
  run(actions: AccountPageActions): Promise<void> | void;
  /** The route the entry opens, when it is one: its code can load while the entry is pressed. */
  route?: string;
}

/** An entry that opens `route`, behind the sign page for a guest. */
const guarded = (route: string) => ({
  route,
  run: (actions: AccountPageActions) => actions.needLoginAction(route),
});

const services: Readonly<Record<string, ServiceEntry>> = {
  Address: { module: ModuleName.SERVICE, button: BtnName.MY_ADDRESS, ...guarded('/addressList') },
  Prescriptions: {
    module: ModuleName.SERVICE,
    button: BtnName.PRESCRIPTIONS,
    ...guarded('/accountPrescriptionList'),
  },
  Reviews: { module: ModuleName.SERVICE, button: BtnName.MY_REVIEWS, ...guarded('/myReview') },
  Contact: {
    module: ModuleName.SERVICE,
    button: BtnName.CONTACT,
    run: (actions) => actions.openInAppWeb('', 'contact_us'),
  },
  'Help Center': {
    module: ModuleName.SERVICE,
    button: BtnName.HELP_CENTER,
    run: () =>
      accountNeeds.get('actions').openWeb('Help Center', accountNeeds.get('actions').helpCenterUrl()),
  },
  'Track Order': { module: ModuleName.SERVICE, button: BtnName.TRACK_ORDER, ...guarded('/track_order') },
  Ticket: {
    module: ModuleName.SERVICE,
    button: BtnName.MY_TICKETS,
    run: async (actions) => {
      if (!(await actions.signedInAfterSign())) return;
      actions.openInAppWeb('', 'tickets_history');
    },
  },
  Viewed: { module: ModuleName.SERVICE, button: BtnName.RECENTLY_VIEWED, ...guarded('/recentList') },
  'Store Credit': {
    module: ModuleName.SERVICE,
    button: BtnName.MY_WALLECT,
    run: (actions) => actions.kaEvent(new AccountServiceEvent('Store Credit')),
  },
  'My Card': { module: ModuleName.SERVICE, button: BtnName.MY_CARD, ...guarded('/my_card') },
  'VIP Center': {
    module: ModuleName.NONE,
    button: BtnName.VIP_CENTER,
    run: (actions) => actions.jumpTargetTap(actions.state.vipCenterJumpTarget),
  },
  'Point-Mall': { module: ModuleName.NONE, button: BtnName.POINTS_MALL, ...guarded('/points_mall') },
  'Student Discount': {
    module: ModuleName.NONE,
    button: BtnName.STUDENT_DISCOUNT,
    run: () =>
      void accountNeeds.get('actions').toNamed('/webstaticscene', {
        title: 'Student Beans',
        url: accountNeeds.get('actions').studentDiscountUrl(),
      }),
  },
  'Refer a Friend': {
    module: ModuleName.NONE,
    button: BtnName.REFER_AFRIEND,
    ...guarded('/refreFirendScene'),
  },
};

/** The routes the Mine tab's taps open (a guest's go through the sign page first). */
export const accountTapRoutes = { orderList: '/orderList', rewards: '/rewards' } as const;

/** The route the service entry or the counter of `title` opens, if any: for preparing it during the press. */
export function accountTapRoute(title: string): string | null {
  if (Object.hasOwn(services, title)) return services[title]?.route ?? null;
  if (Object.hasOwn(counters, title)) return counters[title]?.route ?? null;
  return null;
}

/** A page a guest's tap opens once signed in: a route with its arguments, or the cart (null). */
interface AfterSignInOpen {
  readonly route: string | null;
  readonly arguments?: JsonValue;
}

const orderTiles: Readonly<Record<string, { button: BtnName; index: number }>> = {
  Unpaid: { button: BtnName.UNPAID, index: 0 },
  Processing: { button: BtnName.PROCESSING, index: 1 },
  Shipped: { button: BtnName.SHIPPED, index: 2 },
  Closed: { button: BtnName.CLOSE, index: 4 },
};

/** "View all" opens the list on its last tab, all orders. */
const viewAllIndex = 5;

/** The order list's arguments as the Mine tab opens it on the tab at `index`. */
const accountOrderListArguments = (index: number) => ({ index, sourceType: OrderSourceType.accountTab });

/** The arguments the order list opens with from an order tile's label, or "View all" (null). */
export const accountOrderListArgumentsOf = (tile: string | null) =>
  accountOrderListArguments(
    tile !== null && Object.hasOwn(orderTiles, tile)
      ? (orderTiles[tile]?.index ?? viewAllIndex)
      : viewAllIndex,
  );

const counters: Readonly<Record<string, { button: BtnName; route: string | null }>> = {
  Cart: { button: BtnName.CART, route: null },
  Points: { button: BtnName.POINTS, route: '/points' },
  Wishlist: { button: BtnName.WISH_LIST, route: '/wishList' },
  Coupons: { button: BtnName.COUPONS, route: '/mycoupons' },
};

function jumpText(target: ConfigMap, key: string): string {
  const value = target[key];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * What the Mine tab's taps do: they only navigate and report. Most destinations sit behind the sign-in guard,
 * which opens "/sign" first for a guest and the destination only once signed in.
 */
export abstract class AccountPageActions extends AccountDataLoads {
  abstract readonly state: AccountState;

  /** Opens `route` when signed in; otherwise the sign page, and the route only if that signed the shopper in. */
  async needLoginAction(route: string): Promise<void> {
    if (this.userLogin) {
      void accountNeeds.get('actions').toNamed(route);
      return;
    }
    await this.signThenOpen({ route });
  }

  /**
   * The sign page, then `open` once it signed the shopper in. The sign page carries `open`, so that after a reload
   * there the page still opens (`replayAfterSignIn`).
   */
  private async signThenOpen(
    open: AfterSignInOpen,
    signArguments: Record<string, JsonValue> = {},
  ): Promise<void> {
    const afterSignIn: JsonValue = { open: { ...open } };
    await accountNeeds.get('actions').toNamed('/sign', { ...signArguments, afterSignIn });
    if (this.userLogin) void this.openAfterSignIn(open);
  }

  private openAfterSignIn(open: AfterSignInOpen): Promise<unknown> {
    const actions = accountNeeds.get('actions');
    if (open.route === null) return actions.openCart();
    return open.arguments === undefined
      ? actions.toNamed(open.route)
      : actions.toNamed(open.route, open.arguments);
  }

  /**
   * The sign page a reload opened again closed signed in: the page the tap asked for opens, as it would have
   * without the reload. Only pages open this way; nothing is bought or sent.
   */
  replayAfterSignIn(afterSignIn: JsonValue): void {
    const open = isJsonObject(afterSignIn) ? afterSignIn.open : undefined;
    if (!isJsonObject(open) || !(open.route === null || typeof open.route === 'string')) return;
    void this.openAfterSignIn({
      route: open.route,
      ...(open.arguments === undefined ? {} : { arguments: open.arguments }),
    });
  }

  /** Signed in, or signed in once the sign page this opens has closed. */
  async signedInAfterSign(): Promise<boolean> {
    if (this.userLogin) return true;
    await accountNeeds.get('actions').toNamed('/sign');
    return this.userLogin;
  }

  jumpTargetTap(target: ConfigMap): void {
    accountNeeds.get('actions').jumpTargetTap(target);
  }

  /** A web page at an in-app address; nothing when the address is absent. */
  openInAppWeb(title: string, key: 'contact_us' | 'tickets_history'): void {
    const url = accountNeeds.get('actions').inAppUrl(key);
    if (url) accountNeeds.get('actions').openWeb(title, url);
  }

  /** A service grid or programme row entry: its event, then its action; an unknown title does nothing. */
  async serviceTap(title: string): Promise<void> {
    const entry = Object.hasOwn(services, title) ? services[title] : undefined;
    if (!entry) return;
    EventBurialMine.mineViewClickEvent(entry.module, entry.button);
    await entry.run(this);
  }

  /** The page events: each kind this controller knows, then the store-credit helper, then the end of the chain. */
  async kaEvent(event: KaBaseEvent): Promise<void> {
    const actions = accountNeeds.get('actions');
    if (event instanceof AccountPushRewardsEvent) {
      void actions.toNamed(accountTapRoutes.rewards);
    } else if (event instanceof AccountMessageEvent) {
      EventBurialMine.mineViewClickEvent(ModuleName.SERVICE, BtnName.MY_MESSAGE);
      await this.needLoginAction('/mymessage');
    } else if (event instanceof AccountInfoEvent) {
      if (!this.userLogin) {
        EventBurialMine.mineViewClickEvent(
          event.isSCorll ? ModuleName.NAVSIGN : ModuleName.SIGN,
          BtnName.NONE,
          'Login',
        );
        void actions.toNamed('/sign');
        return;
      }
      void actions.toNamed('/accountInfoScene');
    }
    await this.walletKaEvent(event);
  }

  /** `AccountWalletHelp.kaEvent`: "Store Credit" opens the wallet page with the session token. */
  private async walletKaEvent(event: KaBaseEvent): Promise<void> {
    if (event instanceof AccountServiceEvent && event.title === 'Store Credit') {
      const actions = accountNeeds.get('actions');
      if (!this.state.isLogin) {
        await actions.toNamed('/sign');
        if (!this.state.isLogin) return;
      }
      const address = actions.inAppUrl('my_wallet');
      // The token goes only to the shop's own web host; any other address opens nothing.
      if (address && actions.isShopWebAddress(address)) {
        actions.openWeb('My Store Credit', `${address}${actions.loginToken() ?? ''}`);
      }
    }
    await KaEventHelp.kaEvent(event);
  }

  /** The settings icon: the settings page at once, without sign-in or event. */
  openSettings(): Promise<unknown> {
    return accountNeeds.get('actions').toNamed('/settingScene');
  }

  /** The rewards pill: its event, then the rewards page. */
  rewardsTap(): Promise<void> {
    EventBurialMine.mineViewClickEvent(ModuleName.SERVICE, BtnName.REWARDS);
    return this.kaEvent(new AccountPushRewardsEvent());
  }

  /** An order tile: its event, then the order list on the tile's tab. */
  orderTypeClick(label: string): void {
    const tile = Object.hasOwn(orderTiles, label) ? orderTiles[label] : undefined;
    if (!tile) return;
    EventBurialMine.mineViewClickEvent(ModuleName.MY_ORDERS, tile.button);
    void this.orderClick(tile.index);
  }

  viewAllTap(): void {
    EventBurialMine.mineViewClickEvent(ModuleName.MY_ORDERS, BtnName.VIEW_ALL);
    void this.orderClick(viewAllIndex);
  }

  /** The order list on a tab, opened from the Mine tab (source "4"); a guest signs in first. */
  private async orderClick(index: number): Promise<void> {
    const actions = accountNeeds.get('actions');
    const args = accountOrderListArguments(index);
    if (this.userLogin) {
      void actions.toNamed(accountTapRoutes.orderList, args);
      return;
    }
    await this.signThenOpen({ route: accountTapRoutes.orderList, arguments: args }, { signType: 'normal' });
  }

  /** A counter of the identity block: its event, then its page, behind the sign page for a guest. */
  async cartPointCouponsWishTap(label: string): Promise<void> {
    const counter = Object.hasOwn(counters, label) ? counters[label] : undefined;
    if (!counter) return;
    EventBurialMine.mineViewClickEvent(ModuleName.NONE, counter.button);
    if (this.userLogin) {
      void this.openAfterSignIn({ route: counter.route });
      return;
    }
    await this.signThenOpen({ route: counter.route });
  }

  /** Banner 1: the paid-membership banner leads to the purchase page, another banner to its jump target. */
  async banner1Tap(): Promise<void> {
    const state = this.state;
    if (state.banner1Type === '1') {
      EventBurialMine.mineViewClickEvent(ModuleName.NONE, BtnName.BUY_NOW);
      EventBurialMine.mineViewViewBannerClickEvent(state.eventContType, '', '');
      await this.needLoginAction('/plumera_buy');
      return;
    }
    const target = state.jumpTargetBanner1;
    this.jumpTargetTap(target);
    EventBurialMine.mineViewViewBannerClickEvent(
      state.eventContType,
      jumpText(target, 'jump_type'),
      jumpText(target, 'Jump_target'),
    );
  }

  banner2Tap(): void {
    const target = this.state.jumpTargetBanner2;
    EventBurialMine.mineViewViewBannerClickEvent(
      'ues',
      jumpText(target, 'jump_type'),
      jumpText(target, 'Jump_target'),
    );
    this.jumpTargetTap(target);
  }

  mineViewViewBannerMktExp(): void {
    const state = this.state;
    if (state.banner1Type === '1') {
      EventBurialMine.mineViewViewBannerMktExpEvent(state.eventContType, '', '');
      return;
    }
    const target = state.jumpTargetBanner1;
    EventBurialMine.mineViewViewBannerMktExpEvent(
      state.eventContType,
      jumpText(target, 'jump_type'),
      jumpText(target, 'Jump_target'),
    );
  }

  mineViewViewBanner2MktExp(): void {
    const target = this.state.jumpTargetBanner2;
    EventBurialMine.mineViewViewBannerMktExpEvent(
      'ues',
      jumpText(target, 'jump_type'),
      jumpText(target, 'Jump_target'),
    );
  }

  /** The questionnaire list, behind the sign page. */
  toSurveyList(): Promise<void> {
    return this.needLoginAction('/wjx_list');
  }
}
