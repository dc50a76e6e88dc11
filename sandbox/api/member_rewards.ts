/*
 * Answers the membership endpoints by laying what a shopper did in this run over JSON fixtures.
 * Joining and opting out replace an overlay record in the shopper's `membership` slot, and
 * `earnGrowth` adds dated entries beside it; `withMembership` combines both with the fixture
 * record at each read. The list handlers find rows by the shopper's fixture name through `rowsOf`,
 * which gives them to current members only, and cut them with `page`. Each handler refuses a
 * signed-out shopper before doing anything else.
 */
import { fail, ok } from '../core/envelope';
import { cappedPageSize } from '../core/paging';
import { type Shopper, shopperSlot } from '../core/sessions';
import type { ApiRequest } from '../core/shop_api';
import { fixtureCustomer, membershipFixtures, membershipFixturesDir } from '../fixtures/membership';
import { readFixture } from '../fixtures/reader';
import { withMediaOrigin } from '../media/routes';
import type { ApiArea } from './index';

type JsonMap = Record<string, unknown>;

/** What joining and opting out changed of a shopper's customer record, and when they last opted out. */
export interface MembershipChange {
  /**
   * These fields win over the fixture record. Empty means nothing has changed; joining and opting
   * out each replace the whole object.
   */
  record: JsonMap;
  /**
   * In epoch milliseconds; null means no opt-out in this run, so no waiting time applies.
   */
  quitAt: number | null;
  /** Growth value the shopper's paid orders earned in this run, and when each counts. */
  earned: { score: number; countsAt: number }[];
}

export const shopperMembership = shopperSlot<MembershipChange>('membership', () => ({
  record: {},
  quitAt: null,
  earned: [],
}));

/** As at the shop, a paid order's growth value reaches the customer record a little after the payment. */
export const growthCreditDelayMs = 3000;

const rejoinWaitMs = 30 * 24 * 60 * 60 * 1000;
export const rejoinRefusedMsg = "You can't rejoin Pellara Rewards within 30 days of opting out.";

let merged: Record<string, JsonMap> | null = null;
/**
 * Reads the fixture on first use and keeps it for the life of the module, shared by all requests,
 * so callers must not change the object they get.
 */
function mergedPrivileges(): Record<string, JsonMap> {
  merged ??= readFixture('privileges_merge.json', membershipFixturesDir) as Record<string, JsonMap>;
  return merged;
}

/**
 * The inner tables are keyed by the fixture shopper's name, such as "level1", not by customer ID;
 * `shopperName` supplies the key.
 */
interface RewardsFixtures {
  rewards: Record<string, JsonMap[]>;
  member_order: Record<string, JsonMap[]>;
  score_log: Record<string, JsonMap[]>;
  join_member_reward: Record<string, JsonMap>;
}

let fixtures: RewardsFixtures | null = null;
function rewardsFixtures(): RewardsFixtures {
  fixtures ??= readFixture('rewards.json', membershipFixturesDir) as RewardsFixtures;
  return fixtures;
}

/** The level a growth value reaches by the privileges table's scores. */
export function levelOfScore(score: number): number {
  const data = membershipFixtures().privileges.data as JsonMap[];
  let level = 0;
  data.forEach((item, index) => {
    // The row's index is the level, and the last row reached wins, so rows must stand in rising
    // order of score. With thresholds 0, 100 and 500, a score of 510 passes all three and gives 2,
    // while 498 gives 1. A score below every threshold stays at 0.
    if (score >= Number(item.member_score)) level = index;
  });
  return level;
}

/** A paid order's growth value (`member_score`, one per US dollar) counts for the shopper's membership. */
export function earnGrowth(shopper: Shopper, orderScore: unknown, now: number = Date.now()): void {
  const score = Number(orderScore);
  // Drops whatever does not convert to a positive finite number: undefined becomes NaN and null
  // becomes 0, so an order without a growth value adds no entry.
  if (Number.isFinite(score) && score > 0) {
    shopper
      .get(shopperMembership)
      .earned.push({ score: Math.floor(score), countsAt: now + growthCreditDelayMs });
  }
}

/**
 * The customer record with the shopper's joins and opt-outs over it; a member's growth value earned in this run
 * raises the score and the level it reaches.
 */
export function withMembership(req: ApiRequest, record: JsonMap, now: number = Date.now()): JsonMap {
  const change = req.shopper.get(shopperMembership);
  // The overlay is spread last so that a join or opt-out beats the fixture. This local `merged`
  // hides the module's privileges cache of the same name.
  const merged = { ...record, ...change.record };
  // Summed afresh at each read and never written back, so an entry cannot count twice, and one
  // still waiting for its time appears by itself later.
  const earned = change.earned.reduce((sum, entry) => sum + (entry.countsAt <= now ? entry.score : 0), 0);
  if (earned === 0 || merged.is_member !== 1) return merged;
  const score = Number(merged.member_score ?? 0) + earned;
  // The higher of the two levels is kept, so growth never lowers a level the record already has.
  // For example, 495 with 3 and 12 earned gives 510, and the level becomes whatever 510 reaches if
  // that is higher.
  return {
    ...merged,
    member_score: score,
    member_level: Math.max(Number(merged.member_level ?? 0), levelOfScore(score)),
  };
}

/** The fixture name of the signed-in shopper ("level1"), or null. */
function shopperName(req: ApiRequest): string | null {
  const customer = fixtureCustomer(req.shopper.customerId);
  if (customer === null) return null;
  // Compares by identity, so `fixtureCustomer` has to return the very object held in `shoppers`.
  // An equal copy would not match, and the shopper would get empty lists.
  return Object.entries(membershipFixtures().shoppers).find(([, c]) => c === customer)?.[0] ?? null;
}

function isMember(req: ApiRequest): boolean {
  // A customer without a fixture record starts from an empty one, which is no member until a join
  // sets `is_member` to 1.
  const base = fixtureCustomer(req.shopper.customerId) ?? {};
  return withMembership(req, base).is_member === 1;
}

/** One page of rows as the shop's paged lists answer it. */
function page(req: ApiRequest, rows: readonly JsonMap[], extra: JsonMap = {}) {
  // A missing page means 1 and a missing limit 20; zero and negative values are raised to 1, so
  // the slice below never starts before the first row.
  const current = Math.max(1, req.params.int('page') ?? 1);
  const limit = cappedPageSize(Math.max(1, req.params.int('limit') ?? 20));
  const data = rows.slice((current - 1) * limit, current * limit);
  // With 22 rows, page 2 and limit 20, the slice holds 2 rows, `from` is 21 and `to` is 22. Past
  // the last page the data is empty and both are null, while `last_page` is at least 1 even for an
  // empty list.
  const from = data.length === 0 ? null : (current - 1) * limit + 1;
  return withMediaOrigin(
    {
      total: rows.length,
      limit,
      current_page: current,
      data,
      from,
      last_page: Math.max(1, Math.ceil(rows.length / limit)),
      per_page: limit,
      to: from === null ? null : from + data.length - 1,
      ...extra,
    },
    req.origin,
  );
}

function rowsOf(req: ApiRequest, table: Record<string, JsonMap[]>): JsonMap[] {
  const name = shopperName(req);
  // Non-members and shoppers without rows get an empty list, so the endpoints answer an empty page
  // instead of an error.
  return name !== null && isMember(req) ? (table[name] ?? []) : [];
}

/** Joining, opting out, and the member's rewards, orders and growth-value log. */
export const memberRewardsArea: ApiArea = {
  name: 'member-rewards',
  register({ api }) {
    api.post('customer/member/join', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const change = req.shopper.get(shopperMembership);
      if (isMember(req)) return fail('400', 'You are already a member of Pellara Rewards.');
      // Must come after the membership check, since `quitAt` stays set after a later rejoin. At
      // exactly 30 days the join is allowed again.
      if (change.quitAt !== null && Date.now() - change.quitAt < rejoinWaitMs)
        return fail('400', rejoinRefusedMsg);
      // Keeps only the date, in UTC, 365 days ahead, the same form as the fixtures' "2026-09-01".
      const expires = new Date(Date.now() + 365 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
      change.record = { is_member: 1, member_level: 0, member_score: 0, member_expired_at: expires };
      return ok([]);
    });

    api.post('customer/member/quit', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      if (!isMember(req)) return fail('400', 'You are not a member of Pellara Rewards.');
      const change = req.shopper.get(shopperMembership);
      // The level, score and expiry are cleared explicitly; left out, the fixture's old values
      // would show through the overlay.
      change.record = { is_member: 0, member_level: 0, member_score: 0, member_expired_at: null };
      change.quitAt = Date.now();
      return ok([]);
    });

    api.get('customer/member/rewards', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const type = req.params.text('type');
      if (!type) return fail('400', 'type is required.');
      // Filtering comes before paging, so `total` and `last_page` count only rows of the asked
      // type.
      return ok(
        page(
          req,
          rowsOf(req, rewardsFixtures().rewards).filter((row) => row.type === type),
        ),
      );
    });

    api.get('customer/member/member_order', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      // This list answers `per_page` as text, so it is overridden after the spread; the number
      // from `page` would otherwise stay.
      const answer = page(req, rowsOf(req, rewardsFixtures().member_order));
      return ok({
        ...answer,
        per_page: String(answer.per_page),
        path: `${req.origin}/api/customer/member/member_order`,
      });
    });

    api.get('customer/member/score_log', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const { total, limit, current_page, data } = page(req, rowsOf(req, rewardsFixtures().score_log));
      return ok({ total, limit, current_page, data });
    });

    api.get('customer/member/privileges_merge', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const level = req.params.text('level_id') ?? '';
      const table = mergedPrivileges();
      // Checks own keys only, so an inherited name such as "toString" is not taken for a level.
      if (!Object.hasOwn(table, level)) return fail('400', 'Unknown member level.');
      const customer = withMembership(req, fixtureCustomer(req.shopper.customerId) ?? {});
      const period = {
        member_expired_at: customer.member_expired_at ?? null,
        member_started_at: customer.created_at ?? null,
      };
      // The period is spread last, so the shopper's own dates replace any that the level's entry
      // carries.
      return ok(withMediaOrigin({ ...table[level], ...period }, req.origin));
    });

    api.get('customer/member/join_member_reward', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const name = shopperName(req);
      const gift = name !== null && isMember(req) ? rewardsFixtures().join_member_reward[name] : undefined;
      return ok(withMediaOrigin(gift ?? {}, req.origin));
    });
  },
};
