import type { RouteNavigator } from '@platform/nav';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import type { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import type { LuckyDrawGashaponHelp } from './entry/lucky_draw_gashapon_help.ts';

/** What the floating lucky-draw entry reads of the shell, the account and the remote configuration. */
export interface LuckyDrawEntryNeeds {
  /** The remote configuration's ongoing campaign ("ongoing_lottery"), or none. */
  ongoingLottery(): Readonly<Record<string, unknown>> | null;
  /** The name of the topmost route, dialogs included. */
  topRouteName(): string;
  /** The root navigator's current page. */
  currentPageName(): string;
  /** The tab shell's selected tab; 0 is Home. */
  currentTabIndex(): number;
  isSignedIn(): boolean;
  /** The signed-in customer's record, or none. */
  customer(): CustomerInfoEntrity | null;
  /** Reloads the customer's record; resolves once it is in. */
  requestCustomer(): Promise<void>;
  toast(message: string): void;
}

/** What the prize wheel's pop-ups need of the shell and the home. */
export interface LuckyDrawWheelNeeds {
  /** The navigator the pop-ups open on. */
  navigator(): RouteNavigator;
  /** The ongoing wheel campaign's id; 0 or below when none runs. */
  ongoingLotteryId(): number;
  /** The home's opener of a jump target of the shop's form (a list, a product, a route or a web page). */
  toWebOrListOrDetail(target: Readonly<Record<string, unknown>>): void;
}

/** One choice of a profile row: the label shown and the value sent. */
export interface ProfileChoice {
  readonly label: string | null;
  readonly value: number | null;
}

/** The profile rows' choices of the remote configuration ("user_info_collection_info"). */
export interface ProfileChoiceLists {
  readonly genderOptions: readonly ProfileChoice[];
  readonly occupationOptions: readonly ProfileChoice[];
  readonly positionTitleOptions: readonly ProfileChoice[];
  readonly educationOptions: readonly ProfileChoice[];
  readonly lifeStageOptions: readonly ProfileChoice[];
}

/** What the capsule machine needs of the home, the cart and the platform. */
export interface LuckyDrawGashaponNeeds {
  /** Tells the home a lucky-draw pop-up was shown in this run (its survey invitation then waits). */
  markDialogShown(): void;
  /** The remote picture of "No Chances Left", or the empty text. */
  noChancesImageUrl(): string;
  /** Loads the cart again, after the machine closed over it. */
  reloadCart(): void;
  /** Opens a web address outside the app; false when it could not. */
  launchUrl(url: string): Promise<boolean>;
  /** The profile rows' choices; none when the configuration has none. */
  profileChoices(): Promise<ProfileChoiceLists | null>;
  /** The profile's option sheet over the app, on the route "draw_setting_profile_info_normal_dialog". */
  openOptionSheet(args: {
    title: string;
    height: number;
    choicePos: number;
    choiceItem: readonly ProfileChoice[];
    onSave: (choice: ProfileChoice) => void;
  }): void;
  /** The profile's birthday sheet over the app. */
  openBirthdaySheet(args: { initial: Date; first: Date; last: Date; onSave: (date: Date) => void }): void;
  /** The navigation changes the machine's pop-ups follow. */
  routeChanges(): Pick<RouteObserverNotifier, 'addListener' | 'removeListener'>;
  /** The analytics a share task reports to. */
  firebase(): Pick<FireBaseManager, 'logAnyEvent'>;
}

/** The capsule campaign's share sheet as the campaign web pages' header opens it. */
export interface CampaignShareSheet {
  points: number;
  /** The link shared. */
  link: string;
  urlPath: string;
  webpageName: string;
  /** Run once the share has earned its points. */
  done: () => Promise<void>;
}

/** What the campaign web pages' header needs of the shell and the capsule campaign. */
export interface LuckyDrawWebHeaderNeeds {
  /** Every route above "/" closed, then the home tab. */
  backHome(): void;
  /** The sign page for that URL path; resolves once it has closed. */
  openSignIn(urlPath: string): Promise<void>;
  showShareSheet(sheet: CampaignShareSheet): void;
}

/** The run's one floating lucky-draw entry, for the pages that open before anything has loaded it. */
export interface LuckyDrawFloatingNeeds {
  /** The entry, its code loaded and the entry made on first use. */
  entry(): Promise<LuckyDrawGashaponHelp>;
}

/** What the prize games need of the rest of the application; the wiring plugs each group whole. */
export interface LuckyDrawNeeds {
  entry: LuckyDrawEntryNeeds;
  floating: LuckyDrawFloatingNeeds;
  wheel: LuckyDrawWheelNeeds;
  gashapon: LuckyDrawGashaponNeeds;
  webHeader: LuckyDrawWebHeaderNeeds;
}

export const luckyDrawNeeds = defineAreaNeeds<LuckyDrawNeeds>('lucky_draw', {
  entry: {
    ongoingLottery: true,
    topRouteName: true,
    currentPageName: true,
    currentTabIndex: true,
    isSignedIn: true,
    customer: true,
    requestCustomer: true,
    toast: true,
  },
  floating: { entry: true },
  wheel: { navigator: true, ongoingLotteryId: true, toWebOrListOrDetail: true },
  gashapon: {
    markDialogShown: true,
    noChancesImageUrl: true,
    reloadCart: true,
    launchUrl: true,
    profileChoices: true,
    openOptionSheet: true,
    openBirthdaySheet: true,
    routeChanges: true,
    firebase: true,
  },
  webHeader: { backHome: true, openSignIn: true, showShareSheet: true },
});
