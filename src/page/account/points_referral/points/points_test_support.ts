// The points pages' tests: a shop that answers each path from a table and keeps every call, a points
// configuration whose numbers a test sets, and the needs as a test stands them, each call kept.

import { clearHttpOverride } from '@platform/http';
import { rx } from '@platform/state';
import { setApiOrigin } from '@/API/api.ts';
import { toastOverlay } from '@/app/toast_overlay.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { answerFromTable, initTestShopClient, type TableShopCall } from '../../account_test_support.ts';
import type { PePointsInfo } from '../points_info/pe_points_info.ts';
import { notificationOpenEvent, type PointsAccount } from './points_controller.ts';
import { type CheckInSuccess, pointsNeeds, type RemindMeOptions } from './points_needs.ts';

/** Each path's answers in turn (the last one repeats); a path without any answers `{code: 200, data: {}}`. */
export const shop: { answers: Record<string, unknown[]>; calls: TableShopCall[] } = {
  answers: {},
  calls: [],
};

/**
 * Filters the running log, so the result keeps the log's order and is a new array that later calls
 * do not extend.
 */
export function callsTo(path: string): TableShopCall[] {
  return shop.calls.filter((call) => call.path === path);
}

/**
 * Clears the table and the log, then puts the table's answers and a test client in place;
 * stopTableShop takes the HTTP override away again.
 */
export function startTableShop(): void {
  shop.answers = {};
  // Emptied in place, so a reference to the array taken earlier still points at the live log.
  shop.calls.length = 0;
  setApiOrigin('http://shop.test');
  // The answers are handed over as a function, so that a table assigned after this call can still
  // be found; the log is handed over as the array itself.
  answerFromTable(() => shop.answers, shop.calls);
  initTestShopClient();
}

export function stopTableShop(): void {
  clearHttpOverride();
}

/** A points configuration whose numbers a test sets. */
export class FakePointsInfo implements PePointsInfo {
  /**
   * These fields do not follow one another. A test that changes the balance sets totalPoints as
   * well, and new deduct texts leave the pointsDeduct sentence as it is.
   */
  customer: CustomerInfoEntrity | null = null;
  totalPoints = 250;
  balance = 250;
  ratio = '1';
  ratioUSD = 1;
  ratioText = '100';
  dollarText = '1';
  threshold = '50';
  pointsDeduct = '100 points = US $1';
  offsetRates = ['10', '15', '20', '30'];
  verifyEmail = 1;
  verifyTel = 1;
  getBindingEmail = 20;
  getBindingTelephone = 20;
  getBindingBirthday = 20;
  shareProductPoints = 10;
  recommendRegPoints = 100;
  recommendRegLimit = 5;
  getReferFriend = '100';
  referOrderPoints = '200';
  orderReview = '20';
  perInfoPoints = '5';
  /**
   * Counts the calls of getPublicCrmPoint, which loads nothing here.
   */
  reloads = 0;

  async getPublicCrmPoint(): Promise<void> {
    this.reloads += 1;
  }
  deductRatio(): string {
    return this.ratioText;
  }
  deductRatioDollar(): string {
    return this.dollarText;
  }
  /**
   * Plain division of the two texts, 100 / 1 = 100 by default, without the whole-number check that
   * PePointsInfoImpl makes.
   */
  pointsExchangeOneDollarDoublValue(): number {
    return Number(this.ratioText) / Number(this.dollarText);
  }
  pointsOffsetRate(level: number): string {
    // The level is the index into the list: 0 gives "10", 3 gives "30", and a level outside it
    // gives "0".
    return this.offsetRates[level] ?? '0';
  }
  /**
   * One point per dollar whatever the customer or the ratio, so US $40 earns 40.
   */
  getPointsUSDPrice(amount: number): number {
    return amount;
  }
}

/** The account controller's side the points page reads. */
export class FakeAccount implements PointsAccount {
  readonly isSignToday = rx(false);
  customerReloads = 0;
  /**
   * Resolves without touching any customer data; the count tells a test how often a reload was
   * asked for.
   */
  async requestCustomerIndex(): Promise<void> {
    this.customerReloads += 1;
  }
}

export interface ShownRemind {
  title: string;
  text: string;
  buttonText: string;
  options: RemindMeOptions;
}

/** What the standing needs were asked, and the answers they give. */
export const seen = {
  opened: [] as { route: string; args: unknown }[],
  backs: 0,
  homes: 0,
  groupLists: [] as string[],
  successes: [] as CheckInSuccess[],
  reminds: [] as ShownRemind[],
  rulesSheets: [] as unknown[],
  settingsOpened: 0,
  marketing: [] as string[],
  clicks: [] as BtnName[],
  winningRecords: 0,
};

/**
 * Read at the moment a need is called, so a test may change a value after standPointsNeeds has
 * run.
 */
export const world = { route: '/points', previous: '/', accountTab: true, allowed: false };

/**
 * Puts recording answers behind the routes, dialogs and device needs, and brings seen and world
 * back to their starting values, so that one test's calls do not count in the next.
 */
export function standPointsNeeds(): void {
  // Assigned into the existing object, because the tests and the functions below refer to that
  // object. The arrays are new, so a list taken from an earlier test stays as it was.
  Object.assign(seen, {
    opened: [],
    backs: 0,
    homes: 0,
    groupLists: [],
    successes: [],
    reminds: [],
    rulesSheets: [],
    settingsOpened: 0,
    marketing: [],
    clicks: [],
    winningRecords: 0,
  });
  Object.assign(world, { route: '/points', previous: '/', accountTab: true, allowed: false });
  pointsNeeds.stand('routes', {
    // Records the route and resolves to null at once, so a caller that waits for the opened page's
    // result goes straight on.
    toNamed: async (route, args) => {
      seen.opened.push({ route, args });
      return null;
    },
    back: () => {
      seen.backs += 1;
    },
    backToHome: () => {
      seen.homes += 1;
    },
    openGroupList: (groupId) => seen.groupLists.push(groupId),
    currentRouteName: () => world.route,
    previousRouteName: () => world.previous,
    isAccountTabSelected: () => world.accountTab,
  });
  pointsNeeds.stand('dialogs', {
    checkInSuccess: (values) => seen.successes.push(values),
    remindMeDesc: async (title, text, buttonText, options) => {
      seen.reminds.push({ title, text, buttonText, options });
    },
    pointsSystem: async (rules) => {
      seen.rulesSheets.push(rules);
    },
    winningRecords: () => {
      seen.winningRecords += 1;
    },
  });
  pointsNeeds.stand('device', {
    pushAuthorized: async () => world.allowed,
    openNotificationSettings: async () => {
      seen.settingsOpened += 1;
    },
    marketingEvent: (name) => seen.marketing.push(name),
    // Uses the shared event bus, so a test can emit the event itself. The returned function
    // removes the same listener; if it is not called, the listener stays on the bus for later
    // tests.
    listenNotificationOpen: (listener) => {
      eventBus.on(notificationOpenEvent, listener);
      return () => eventBus.off(notificationOpenEvent, listener);
    },
  });
}

export function shownToast(): string | null {
  return toastOverlay.current?.message ?? null;
}

/** Lets the requests started without waiting settle. */
export async function settle(rounds = 30): Promise<void> {
  // Each round waits for a zero-delay timer, and pending promise callbacks run before it fires.
  // Work that itself waits on timers needs several rounds, hence the repetition.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A seven-day strip with today at `today` (none when negative), days before it checked. */
export function strip(length: number, today: number, todayChecked = false): Record<string, unknown>[] {
  // For example, strip(7, 2) gives D0 and D1 checked, then Today and D3 to D6 unchecked, with
  // counts from "10" to "70". A negative today matches no index and lies below each of them, so no
  // day is checked.
  return Array.from({ length }, (_unused, index) => ({
    day: index === today ? 'Today' : `D${index}`,
    is_check: index < today || (index === today && todayChecked) ? 1 : 0,
    count: String((index + 1) * 10),
  }));
}
