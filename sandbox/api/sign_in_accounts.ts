import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { type Sessions, sandboxStore } from '../core/sessions';
import { type FixtureShopper, signInShoppers } from '../fixtures/sign_in_shoppers';
import { PasswordMails } from '../mail/password_mails';
import { pointsBalance } from './order_points';
import { accountCallerRule, callerRule, FailureLimiter } from './sign_in_limits';

export interface Account {
  id: number;
  email: string;
  name: string;
  type: number;
  createdAt: string;
  /** Salted hash and the scrypt cost it was made with; null for an account made by a provider and never given a password. */
  passwordHash: PasswordHash | null;
  profile: Record<string, unknown>;
  /** Points earned in this run (check-ins) on top of the fixture balance. */
  pointsEarned?: number;
  /** Points spent in this run (redeemed at checkout or in the points mall). */
  pointsSpent?: number;
  /** Store credit this run's orders took, in US cents. */
  creditSpentCents?: number;
  /** Deleted at the shopper's request: every sign-in is refused. */
  deleted?: boolean;
  /** The complete-profile points were given; they are given once. */
  profilePointsGiven?: boolean;
}

/** A password tried under the limits: a wait still to sit out, or whether it was right. */
export type PasswordTry =
  { kind: 'wait'; waitMs: number } | { kind: 'wrong' } | { kind: 'right'; account: Account };

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
  cost: number;
}

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
  options: { N: number },
) => Promise<Buffer>;

/**
 * The scrypt cost (N) of new hashes: Node's default unless `SANDBOX_PASSWORD_COST` names another power of two; the
 * tests name a low one, so that hundreds of sign-ins cost milliseconds.
 */
export function passwordCost(env: NodeJS.ProcessEnv = process.env): number {
  const asked = Number(env.SANDBOX_PASSWORD_COST);
  const isPowerOfTwo =
    Number.isInteger(asked) && asked >= 2 && asked <= 2 ** 20 && (asked & (asked - 1)) === 0;
  return isPowerOfTwo ? asked : 16384;
}

/** The fixture shoppers' hashes, made once per run: a reset's new store takes them again. */
const fixtureHashes = new Map<string, PasswordHash>();
function hashPasswordNow(password: string): PasswordHash {
  const cost = passwordCost();
  const key = `${cost}\n${password}`;
  const known = fixtureHashes.get(key);
  if (known !== undefined) return known;
  const salt = randomBytes(16);
  const made = { salt, hash: scryptSync(password, salt, 32, { N: cost }), cost };
  fixtureHashes.set(key, made);
  return made;
}

/** Hashes on the thread pool, so a burst of registrations never holds other shoppers' calls. */
async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const cost = passwordCost();
  return { salt, hash: await scryptAsync(password, salt, 32, { N: cost }), cost };
}

/** A new password for the account; only its salted hash is kept. */
export async function setPassword(account: Account, password: string): Promise<void> {
  account.passwordHash = await hashPassword(password);
}

export async function passwordMatches(account: Account, password: string): Promise<boolean> {
  if (account.passwordHash === null) return false;
  const { salt, hash, cost } = account.passwordHash;
  return timingSafeEqual(await scryptAsync(password, salt, 32, { N: cost }), hash);
}

export const maxFailedSignIns = accountCallerRule.free;

/** The accounts of the sign-in road, one store per sandbox. */
export class SignInAccounts {
  private readonly byEmail = new Map<string, Account>();
  private nextId = 100001;
  /** Failed sign-ins by account and caller together, and by caller across accounts. */
  readonly accountCallerFailures = new FailureLimiter(accountCallerRule);
  readonly callerFailures = new FailureLimiter(callerRule);
  /** Wrong current passwords of a signed-in account from any caller (a session does not lift the limit). */
  readonly accountFailures = new FailureLimiter(accountCallerRule);
  /** Older stored sessions the sandbox handed out, by the visitor they went to. */
  private readonly legacyRecords = new Map<string, number>();
  /** The set-password mails sent, and their links. */
  readonly mails = new PasswordMails();

  constructor(fixtures: readonly FixtureShopper[] = signInShoppers) {
    for (const shopper of fixtures) {
      const account = this.add(
        shopper.email,
        shopper.name,
        shopper.type,
        hashPasswordNow(shopper.password),
        shopper.id,
      );
      account.profile = { ...shopper.profile };
    }
  }

  private add(
    email: string,
    name: string,
    type: number,
    passwordHash: Account['passwordHash'],
    id = this.nextId++,
  ): Account {
    const account: Account = {
      id,
      email,
      name,
      type,
      createdAt: new Date().toISOString().slice(0, 19).replace('T', ' '),
      passwordHash,
      profile: {},
    };
    this.byEmail.set(email.toLowerCase(), account);
    return account;
  }

  /**
   * A password typed for the address, from this caller, under the sign-in limits: by account and caller together
   * and by caller across accounts; `signedIn` (the change-password call) also by the account alone.
   */
  async tryPassword(email: string, password: string, caller: string, signedIn = false): Promise<PasswordTry> {
    const now = Date.now();
    const address = email.trim().toLowerCase();
    const pair = `${address} ${caller}`;
    const wait = Math.max(
      this.accountCallerFailures.waitMs(pair, now),
      this.callerFailures.waitMs(caller, now),
      signedIn ? this.accountFailures.waitMs(address, now) : 0,
    );
    if (wait > 0) return { kind: 'wait', waitMs: wait };
    const account = this.find(address);
    if (account === null || !(await passwordMatches(account, password))) {
      this.accountCallerFailures.note(pair, now);
      this.callerFailures.note(caller, now);
      if (signedIn) this.accountFailures.note(address, now);
      return { kind: 'wrong' };
    }
    this.accountCallerFailures.clear(pair);
    if (signedIn) this.accountFailures.clear(address);
    return { kind: 'right', account };
  }

  find(email: string): Account | null {
    return this.byEmail.get(email.toLowerCase()) ?? null;
  }

  byId(id: number): Account | null {
    for (const account of this.byEmail.values()) if (account.id === id) return account;
    return null;
  }

  /** A deleted account: kept, so that its address stays taken, but it signs in no more. */
  remove(account: Account): void {
    account.deleted = true;
  }

  /** A new account; the one already made when another registration of the address finished first. */
  async register(email: string, password: string | null): Promise<Account> {
    const hash = password === null ? null : await hashPassword(password);
    return this.find(email) ?? this.add(email, '', 1, hash);
  }

  /** A new password for an account (a set-password link's page): the address's own failed tries are forgotten. */
  async setPassword(account: Account, password: string): Promise<void> {
    await setPassword(account, password);
    this.accountCallerFailures.clearWhere((key) => key.startsWith(`${account.email.toLowerCase()} `));
  }

  /** Test support: an older client's stored record of `customerId`, handed to that visitor. */
  issueLegacyRecord(visitorId: string, customerId: number): void {
    this.legacyRecords.set(visitorId, customerId);
  }

  /** Takes the older record of that visitor for that customer; once only. */
  takeLegacyRecord(visitorId: string | null, customerId: number | null): boolean {
    if (visitorId === null || customerId === null || this.legacyRecords.get(visitorId) !== customerId)
      return false;
    this.legacyRecords.delete(visitorId);
    return true;
  }
}

// The accounts carry what shoppers did to them (a membership bought, points, a changed profile or password, a
// deletion): reset makes them as the fixtures have them again.
const accountsStore = sandboxStore('sign_in_accounts', () => new SignInAccounts());

/** The store of a sandbox (each sandbox has its own). */
export function signInAccounts(sessions: Sessions): SignInAccounts {
  return sessions.store(accountsStore);
}

/** The account's points now: the fixture balance, with what this run earned and spent. */
export function accountPoints(account: Account): number {
  return pointsBalance(account.id) + (account.pointsEarned ?? 0) - (account.pointsSpent ?? 0);
}

/** The customer record the shop sends for an account. */
export function customerRecord(account: Account): Record<string, unknown> {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    type: account.type,
    created_at: account.createdAt,
    first_order_at: null,
    point: accountPoints(account),
    station_letter_unread_num: 0,
    ...account.profile,
  };
}
