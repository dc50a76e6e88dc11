import { fail, ok, sessionRejectedCode } from '../core/envelope';
import { type Sessions, shopperSlot } from '../core/sessions';
import type { ApiRequest } from '../core/shop_api';
import { isFixtureShopper } from '../fixtures/sign_in_shoppers';
import { withMediaOrigin } from '../media/routes';
import type { ApiArea } from './index';
import { shippingTrackingInfo } from './shipping_tracking_info';
import { signInAccounts } from './sign_in_accounts';

// The points programme's paths: the daily check-in with its seven-day cycle and reminder flag, the points log in
// pages, and the points rules text of the block configuration. The server is the authority on check-ins: one per
// shopper and UTC day, each crediting that day's points to the balance.

/** The points of each day of the cycle; the seventh day is the cycle's reward. */
export const checkInDayPoints: readonly number[] = [5, 5, 10, 10, 15, 15, 50];

export interface PointsLogEntry {
  id: number;
  content: string;
  /** With its sign: "+10", "-500". */
  value: string;
  created_at: string;
  /** 1 earned, 2 used. */
  way: number;
  expired: number;
}

interface CheckInState {
  /** The UTC dates ("yyyy-MM-dd") of the shopper's check-ins, oldest first. */
  days: string[];
  /** 1 the check-in reminder is on, 2 off. */
  isPush: number;
  log: PointsLogEntry[];
}

/** A returning shopper's log: earned, used and expired entries over more than two pages. */
function seededLog(): PointsLogEntry[] {
  const entries: PointsLogEntry[] = [];
  for (let i = 0; i < 32; i++) {
    const day = String(1 + (i % 28)).padStart(2, '0');
    const month = i < 28 ? '11' : '10';
    const kind = i % 4;
    entries.push({
      id: 1000 - i,
      content: ['Order completed', 'Points redeemed at checkout', 'Review rewarded', 'Points expired'][
        kind
      ] as string,
      value: kind === 1 ? '-500' : kind === 3 ? '-20' : `+${10 * (1 + (i % 5))}`,
      created_at: `2026-${month}-${day} 10:${String(i).padStart(2, '0')}:00`,
      way: kind === 1 || kind === 3 ? 2 : 1,
      expired: kind === 3 ? 1 : 0,
    });
  }
  return entries;
}

export const shopperCheckIns = shopperSlot<CheckInState>('check-ins', (shopper) => ({
  days: [],
  isPush: 2,
  // A new account starts with an empty log; the fixture accounts have a history.
  log: isFixtureShopper(shopper.customerId) ? seededLog() : [],
}));

export function utcDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

function dayBefore(date: string): string {
  return utcDate(Date.parse(`${date}T00:00:00Z`) - 86_400_000);
}

/** The run of consecutive check-in days ending on `date` (0 when none that day). */
function streakEndingOn(days: readonly string[], date: string): number {
  const held = new Set(days);
  let count = 0;
  for (let day = date; held.has(day); day = dayBefore(day)) count++;
  return count;
}

/** Where today stands in the cycle and whether it is checked in. */
export function cyclePosition(
  days: readonly string[],
  today: string,
): { position: number; checked: boolean } {
  const checked = days.includes(today);
  const streak = checked ? streakEndingOn(days, today) - 1 : streakEndingOn(days, dayBefore(today));
  return { position: streak % 7, checked };
}

const dayPicture = (points: number, done: boolean) =>
  `/media/promo/checkin-${points}-${done ? 'done' : 'open'}.svg`;

function sevenDays(state: CheckInState, today: string): Record<string, unknown>[] {
  const { position, checked } = cyclePosition(state.days, today);
  return checkInDayPoints.map((points, index) => ({
    day: index === position ? 'Today' : `Day ${index + 1}`,
    is_check: index < position || (index === position && checked) ? 1 : 0,
    is_last: index === 6 ? 1 : 0,
    count: String(points),
    icon: null,
    app_sign_in_points_picture: {
      available_image: dayPicture(points, true),
      un_available_image: dayPicture(points, false),
    },
  }));
}

const signedOut = () => fail(sessionRejectedCode, 'Please sign in.');

function creditPoints(req: ApiRequest, accounts: ReturnType<typeof signInAccounts>, points: number): void {
  const id = req.shopper.customerId;
  const account = id === null ? null : accounts.byId(id);
  if (account) account.pointsEarned = (account.pointsEarned ?? 0) + points;
}

/** Takes points a redemption spent off the balance and writes them in the shopper's log as used. */
export function spendPoints(
  req: ApiRequest,
  sessions: Sessions,
  points: number,
  content: string,
  atMs: number,
): void {
  const id = req.shopper.customerId;
  const account = id === null ? null : signInAccounts(sessions).byId(id);
  if (account === null) return;
  account.pointsSpent = (account.pointsSpent ?? 0) + points;
  const log = req.shopper.get(shopperCheckIns).log;
  log.unshift({
    id: 3000 + log.length,
    content,
    value: `-${points}`,
    created_at: new Date(atMs).toISOString().slice(0, 19).replace('T', ' '),
    way: 2,
    expired: 0,
  });
}

/** The points rules of the block configuration, using every placeholder the app fills. */
export const pointsRuleInfo = {
  rule_info: [
    {
      title: 'Earning points',
      content:
        'Every purchase: RATIOUSD_GET_RATIO points. Reviews earn ORDER_REVIEW points. Each referral sign-up ' +
        'earns REFER_FRIEND points and a referral purchase REFER_ORDER points. Sharing a product earns ' +
        'SHARE_PRODUCT_POINTS points, verifying your account PERFECT_INFO_POINTS points and completing your ' +
        'profile VERIFY_PERINFO_POINTS.',
    },
    {
      title: 'Using points',
      content:
        'POINTS_DEDUCT. Points can pay part of an order: DISCOUNT_LIMIT_STRING. Orders from THRESHOLD can use points.',
    },
  ],
};

export function pointsArea(now: () => number = () => Date.now()): ApiArea {
  return {
    name: 'points',
    register({ api }) {
      api.get('customer/get_sign', (req) => {
        if (!req.shopper.signedIn) return signedOut();
        const state = req.shopper.get(shopperCheckIns);
        const today = utcDate(now());
        const { position, checked } = cyclePosition(state.days, today);
        return withMediaOrigin(
          {
            msg: checked
              ? `You have checked in for ${position + 1} day(s) in a row.`
              : 'Check in every day to earn points.',
            is_sign: checked ? 1 : 2,
            push: 0,
            get_point: checkInDayPoints[position],
            sign_day: checked ? position + 1 : position,
            is_push: state.isPush,
            seven_day: sevenDays(state, today),
            description: 'Turn on Remind Me and we will remind you to check in every day.',
            turn_off_notification: 'Without a reminder you may miss your check-in reward.',
          },
          req.origin,
        );
      });

      api.post('customer/customer_sign', (req, context) => {
        if (!req.shopper.signedIn) return signedOut();
        const state = req.shopper.get(shopperCheckIns);
        const today = utcDate(now());
        const { position, checked } = cyclePosition(state.days, today);
        if (checked) return fail('400', 'You have already checked in today.');
        const points = checkInDayPoints[position] as number;
        state.days.push(today);
        creditPoints(req, signInAccounts(context.sessions), points);
        state.log.unshift({
          id: 2000 + state.days.length,
          content: 'Daily check-in',
          value: `+${points}`,
          created_at: `${today} ${new Date(now()).toISOString().slice(11, 19)}`,
          way: 1,
          expired: 0,
        });
        return ok({ get_point: points }, `Checked in, +${points} points`);
      });

      api.get('customer/point', (req) => {
        if (!req.shopper.signedIn) return signedOut();
        const limit = Math.max(1, req.params.int('limit') ?? 15);
        const page = Math.max(1, req.params.int('page') ?? 1);
        const way = req.params.int('way');
        const expired = req.params.int('expired');
        const entries = req.shopper
          .get(shopperCheckIns)
          .log.filter(
            (entry) => (way === null || entry.way === way) && (expired !== 1 || entry.expired === 1),
          );
        const lastPage = Math.max(1, Math.ceil(entries.length / limit));
        const rows = entries.slice((page - 1) * limit, page * limit);
        return {
          current_page: page,
          data: rows,
          from: rows.length > 0 ? (page - 1) * limit + 1 : null,
          last_page: lastPage,
          per_page: String(limit),
          to: rows.length > 0 ? (page - 1) * limit + rows.length : null,
          total: entries.length,
        };
      });

      api.post('block_config/get_block_value', (req) => {
        // The app's form names the list "keys[]", which its encoding writes as "keys[][]=…".
        const keys = [...req.params.list('keys'), ...req.params.list('keys[]')].flat(2);
        const answer: Record<string, unknown> = {};
        if (keys.includes('points_rule_info')) {
          answer.points_rule_info = { key: 'points_rule_info', json_value: pointsRuleInfo };
        }
        if (keys.includes('shipping_tracking_info')) {
          answer.shipping_tracking_info = { key: 'shipping_tracking_info', json_value: shippingTrackingInfo };
        }
        return answer;
      });
    },
  };
}

/** Stores the check-in reminder flag sent with a profile change; false when the change carries none. */
export function takeReminderFlag(req: ApiRequest): boolean {
  const isPush = req.params.int('is_push');
  if (isPush !== 1 && isPush !== 2) return false;
  req.shopper.get(shopperCheckIns).isPush = isPush;
  return true;
}
