import { loadResourceFixtures } from './resources';

// Points at checkout, by the points rules the resources publish ("crm_point" → "deduct"): `ratio` points are worth
// `dollar` US dollars, an order may take at most `discount_limit_v0` percent of its goods in points, and a shopper
// needs at least `threshold` points to redeem any. Points are redeemed in whole steps of `ratio`.

interface DeductRules {
  ratio: number;
  dollar: number;
  threshold: number;
  limitPercent: number;
}

function deductRules(): DeductRules {
  const crm = loadResourceFixtures().info.crm_point as { deduct?: Record<string, unknown> } | undefined;
  const read = (key: string, fallback: number) => {
    const value = Number(crm?.deduct?.[key]);
    return Number.isFinite(value) && value > 0 ? value : fallback;
  };
  return {
    ratio: read('ratio', 100),
    dollar: read('dollar', 1),
    threshold: read('threshold', 500),
    limitPercent: read('discount_limit_v0', 20),
  };
}

/** The points balances of the fixture shoppers, by customer id. */
const pointsBalances: Readonly<Record<number, number>> = { 90001: 1200 };

export function pointsBalance(customerId: number | null): number {
  return customerId === null ? 0 : (pointsBalances[customerId] ?? 0);
}

/** What an order may redeem: the points and their worth in US dollars (0 and 0 when none). */
export function redeemablePoints(balance: number, goodsUsd: number): { points: number; usd: number } {
  const rules = deductRules();
  if (balance < rules.threshold || goodsUsd <= 0) return { points: 0, usd: 0 };
  const capUsd = (goodsUsd * rules.limitPercent) / 100;
  const capPoints = Math.floor((capUsd / rules.dollar) * rules.ratio);
  const points = Math.floor(Math.min(balance, capPoints) / rules.ratio) * rules.ratio;
  return { points, usd: (points / rules.ratio) * rules.dollar };
}

/** The points the mall asks for a price in US dollars: its worth at the points rate, rounded up to a point. */
/** The shop's refusal of a points-mall line or order the balance does not cover. */
export const shortOfPointsMessage = (needed: number, balance: number): string =>
  `Insufficient points: this item needs ${needed} points and you have ${balance}.`;

export function mallPointsFor(usd: number): number {
  const rules = deductRules();
  // In whole cents, so that $1.10 at 100 points a dollar is 110 points and not 111.
  const cents = Math.round(usd * 100);
  return Math.ceil(Number(((cents * rules.ratio) / (rules.dollar * 100)).toFixed(6)));
}
