import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Sessions } from '../core/sessions';
import { type FixtureShopper, signInShoppers } from '../fixtures/sign_in_shoppers';
import { PasswordMails } from '../mail/password_mails';
import { pointsBalance } from './order_points';

export interface Account {
  id: number;
  email: string;
  name: string;
  type: number;
  createdAt: string;
  /** Salted hash; null for an account made by a provider and never given a password. */
  passwordHash: { salt: Buffer; hash: Buffer } | null;
  profile: Record<string, unknown>;
}

function hashPassword(password: string): { salt: Buffer; hash: Buffer } {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

export function passwordMatches(account: Account, password: string): boolean {
  if (account.passwordHash === null) return false;
  const { salt, hash } = account.passwordHash;
  return timingSafeEqual(scryptSync(password, salt, 32), hash);
}

const failureWindowMs = 15 * 60_000;
export const maxFailedSignIns = 5;

/** The accounts of the sign-in road, one store per sandbox. */
export class SignInAccounts {
  private readonly byEmail = new Map<string, Account>();
  private nextId = 100001;
  private readonly failures = new Map<string, number[]>();
  /** Older stored sessions the sandbox handed out, by the visitor they went to. */
  private readonly legacyRecords = new Map<string, number>();
  /** The set-password mails sent, and their links. */
  readonly mails = new PasswordMails();

  constructor(fixtures: readonly FixtureShopper[] = signInShoppers) {
    for (const shopper of fixtures) {
      this.add(shopper.email, shopper.name, shopper.type, hashPassword(shopper.password), shopper.id);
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

  find(email: string): Account | null {
    return this.byEmail.get(email.toLowerCase()) ?? null;
  }

  byId(id: number): Account | null {
    for (const account of this.byEmail.values()) if (account.id === id) return account;
    return null;
  }

  register(email: string, password: string | null): Account {
    return this.add(email, '', 1, password === null ? null : hashPassword(password));
  }

  /** A new password for an account (a set-password link's page). */
  setPassword(account: Account, password: string): void {
    account.passwordHash = hashPassword(password);
    this.clearFailures(account.email);
  }

  /** Failed sign-ins of an address inside the window. */
  recentFailures(email: string, now: number): number {
    const kept = (this.failures.get(email.toLowerCase()) ?? []).filter((at) => now - at < failureWindowMs);
    this.failures.set(email.toLowerCase(), kept);
    return kept.length;
  }

  noteFailure(email: string, now: number): void {
    const key = email.toLowerCase();
    this.failures.set(key, [...(this.failures.get(key) ?? []), now]);
  }

  clearFailures(email: string): void {
    this.failures.delete(email.toLowerCase());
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

const stores = new WeakMap<Sessions, SignInAccounts>();

/** The store of a sandbox (keyed by its sessions, so each sandbox has its own). */
export function signInAccounts(sessions: Sessions): SignInAccounts {
  let store = stores.get(sessions);
  if (!store) {
    store = new SignInAccounts();
    stores.set(sessions, store);
  }
  return store;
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
    point: pointsBalance(account.id),
    station_letter_unread_num: 0,
    ...account.profile,
  };
}
