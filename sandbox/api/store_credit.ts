import type { ApiContext, ApiRequest } from '../core/shop_api';
import { type Account, signInAccounts } from './sign_in_accounts';

// Store credit: the fixture shoppers' balances, less what this run's orders took. The spending sits on the account,
// so reset gives the fixture balance back; each order row carries what it took.

/** Store-credit balances of the fixture shoppers, in US dollars. */
const fixtureCreditUsd: Readonly<Record<string, number>> = { 'returning.shopper@example.com': 25 };

const cents = (usd: number) => Math.round(usd * 100);

/** The account's store credit now, in US dollars. */
export function storeCreditOf(account: Account | null): number {
  if (account === null) return 0;
  const fixture = Object.hasOwn(fixtureCreditUsd, account.email) ? (fixtureCreditUsd[account.email] ?? 0) : 0;
  return Math.max(0, cents(fixture) - (account.creditSpentCents ?? 0)) / 100;
}

/** The signed-in shopper's account, or null for a visitor. */
function accountOf(req: ApiRequest, context: ApiContext): Account | null {
  const id = req.shopper.customerId;
  return id === null ? null : signInAccounts(context.sessions).byId(id);
}

/** The signed-in shopper's store credit now, in US dollars; 0 for a visitor. */
export function shopperStoreCredit(req: ApiRequest, context: ApiContext): number {
  return storeCreditOf(accountOf(req, context));
}

/**
 * Takes what an order applied off the shopper's credit. The caller priced the order against the
 * balance in the same turn, so the amount is never more than is left; it is capped all the same.
 */
export function spendStoreCredit(req: ApiRequest, context: ApiContext, usd: number): void {
  const account = accountOf(req, context);
  const spent = Math.min(cents(usd), cents(storeCreditOf(account)));
  if (account === null || spent <= 0) return;
  account.creditSpentCents = (account.creditSpentCents ?? 0) + spent;
}
