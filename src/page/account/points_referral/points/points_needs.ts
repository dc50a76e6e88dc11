import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import type { PointsMallAccount } from '../points_mall/pe_points_mall_controller.ts';
import type { PointsRuleInfoEntity } from './entity/points_rule_entity.ts';
import type { PointsAccount } from './points_controller.ts';

/** Where the points pages lead, and the routes they read. */
export interface PointsRouteNeeds {
  /** Opens a named route; settles when that route is closed again. */
  toNamed(route: string, args?: unknown): Promise<unknown>;
  /** Closes the page or dialog on top. */
  back(): void;
  /** Every route above the root closed and the Home tab selected. */
  backToHome(): void;
  /** The product list of a group, as the home controller opens a category. */
  openGroupList(groupId: string): void;
  currentRouteName(): string;
  previousRouteName(): string;
  /** The tab shell shows its account tab. */
  isAccountTabSelected(): boolean;
}

/** The check-in success dialog's values. */
export interface CheckInSuccess {
  /** Points of today's check-in. */
  points: number;
  /** Days left in the cycle. */
  daysLeft: number;
  reminderOn: boolean;
  /** Points of the cycle's last day. */
  cyclePoints: number;
  onOpen: () => void;
  message: string;
}

/** The reminder explanation's buttons. */
export interface RemindMeOptions {
  buttonAction?: () => void;
  onBtnClick?: (button: BtnName) => void;
  otherBtnAction?: () => void;
  otherBtnText?: string;
}

/** The dialogs the points page shows. */
export interface PointsDialogNeeds {
  checkInSuccess(values: CheckInSuccess): void;
  remindMeDesc(title: string, text: string, buttonText: string, options: RemindMeOptions): Promise<void>;
  /** The "Points System" rules sheet. */
  pointsSystem(rules: PointsRuleInfoEntity | null): Promise<void>;
  /** The prize games' records pop-up, titled "Winning Records". */
  winningRecords(): void;
}

/** The phone's side of the check-in reminder, and the marketing cloud. */
export interface PointsDeviceNeeds {
  /** Notifications are allowed (permission and a push token), asked without telling the event bus. */
  pushAuthorized(): Promise<boolean>;
  /** Opens the phone's notification settings of the application. */
  openNotificationSettings(): Promise<void>;
  /** A custom event of the marketing cloud. */
  marketingEvent(name: string): void;
  /** Hears "notificationOpen" of the event bus until the answered function is called. */
  listenNotificationOpen(listener: (value: unknown) => void): () => void;
}

/** What the points mall needs of its neighbours. */
export interface PointsMallNeeds {
  /** The device can run the live try-on. */
  liveTryOnSupported(): boolean;
  /** An advertising tile's target (web page, list or product), as the navigation hub opens it. */
  openTile(tile: Readonly<Record<string, unknown>>): void;
}

/** The account controller as the points pages read it. */
export interface PointsAccountNeeds {
  /** The running account controller; none before the tab shell has made it. */
  account(): (PointsAccount & PointsMallAccount) | null;
}

/** What the points pages need of the rest of the application; the wiring plugs each group whole. */
export interface PointsNeeds {
  account: PointsAccountNeeds;
  routes: PointsRouteNeeds;
  mall: PointsMallNeeds;
  dialogs: PointsDialogNeeds;
  device: PointsDeviceNeeds;
}

export const pointsNeeds = /* @__PURE__ */ defineAreaNeeds<PointsNeeds>('account points', {
  account: { account: true },
  routes: {
    toNamed: true,
    back: true,
    backToHome: true,
    openGroupList: true,
    currentRouteName: true,
    previousRouteName: true,
    isAccountTabSelected: true,
  },
  mall: { liveTryOnSupported: true, openTile: true },
  dialogs: { checkInSuccess: true, remindMeDesc: true, pointsSystem: true, winningRecords: true },
  device: {
    pushAuthorized: true,
    openNotificationSettings: true,
    marketingEvent: true,
    listenNotificationOpen: true,
  },
});
