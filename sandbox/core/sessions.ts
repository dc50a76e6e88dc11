import { randomBytes } from 'node:crypto';
import type { CommonHeaders } from './headers';

/**
 * One piece of per-shopper state that an area keeps (a cart, the orders, the addresses, ...). An area declares
 * its slot once and reads it with `shopper.get(slot)`; the value is created on first use.
 */
export interface ShopperSlot<T> {
  readonly name: string;
  /** The shopper's first value; it may depend on who the shopper is (a fixture account's own history). */
  readonly create: (shopper: Shopper) => T;
}

export function shopperSlot<T>(name: string, create: (shopper: Shopper) => T): ShopperSlot<T> {
  return Object.freeze({ name, create });
}

/** The state of one shopper: a signed-in customer, or a visitor known by the visitor id. */
export class Shopper {
  private readonly values = new Map<ShopperSlot<unknown>, unknown>();

  constructor(
    /** The customer's id when the call carried a token the sandbox issued; null for a visitor. */
    readonly customerId: number | null,
    /** The visitor id of a visitor; null for a customer, or for a caller that sent none. */
    readonly visitorId: string | null,
  ) {}

  get signedIn(): boolean {
    return this.customerId !== null;
  }

  get<T>(slot: ShopperSlot<T>): T {
    if (this.values.has(slot)) return this.values.get(slot) as T;
    const value = slot.create(this);
    this.values.set(slot, value);
    return value;
  }
}

export type ShopperLookup =
  | { kind: 'customer'; token: string; shopper: Shopper }
  | { kind: 'visitor'; shopper: Shopper }
  /** A token the sandbox never issued, or one signed out: the client must sign the shopper out. */
  | { kind: 'rejected' };

export interface VisitorLimits {
  /** A visitor is forgotten after this long without a call. */
  idleMs: number;
  /** The most visitors kept; the longest idle is forgotten first. */
  max: number;
}

/**
 * Sessions and per-shopper state. A customer's state belongs to the customer, so two tokens of one customer
 * see the same cart; a token only names the customer until it is signed out. Visitors are anyone who sends a
 * visitor id, so their state is bounded: idle ones are forgotten.
 */
export class Sessions {
  private readonly tokens = new Map<string, number>();
  private readonly customers = new Map<number, Shopper>();
  /** In order of their last call, the longest idle first. */
  private readonly visitors = new Map<string, { shopper: Shopper; seenAt: number }>();

  constructor(
    private readonly visitorLimits: VisitorLimits,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Issues a new session token for a customer (sign-in and registration call this). */
  issueToken(customerId: number): string {
    if (!Number.isSafeInteger(customerId)) throw new Error(`Not a customer id: ${customerId}`);
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, customerId);
    return token;
  }

  customerOf(token: string): number | null {
    return this.tokens.get(token) ?? null;
  }

  /** Ends a session; the customer's state stays for the next sign-in. True when the token was live. */
  signOut(token: string): boolean {
    return this.tokens.delete(token);
  }

  /** Ends every session of a customer (a deleted account). */
  signOutCustomer(customerId: number): void {
    for (const [token, id] of this.tokens) if (id === customerId) this.tokens.delete(token);
  }

  /** The state of a customer, signed in or not (for example to move a visitor's cart over at sign-in). */
  customer(customerId: number): Shopper {
    let shopper = this.customers.get(customerId);
    if (!shopper) {
      shopper = new Shopper(customerId, null);
      this.customers.set(customerId, shopper);
    }
    return shopper;
  }

  visitor(visitorId: string): Shopper {
    const now = this.now();
    this.forgetIdleVisitors(now);
    const known = this.visitors.get(visitorId);
    const shopper = known?.shopper ?? new Shopper(null, visitorId);
    // Moved to the end: the map stays in order of the last call.
    this.visitors.delete(visitorId);
    this.visitors.set(visitorId, { shopper, seenAt: now });
    if (this.visitors.size > this.visitorLimits.max) this.forgetOldestVisitor();
    return shopper;
  }

  private forgetIdleVisitors(now: number): void {
    for (const [id, entry] of this.visitors) {
      if (now - entry.seenAt <= this.visitorLimits.idleMs) return;
      this.visitors.delete(id);
    }
  }

  private forgetOldestVisitor(): void {
    const oldest = this.visitors.keys().next();
    if (!oldest.done) this.visitors.delete(oldest.value);
  }

  /**
   * The shopper a call speaks for: by its token when it carries one, else by its visitor id. A caller with
   * neither gets a state of its own that is not kept, so anonymous callers never share a cart.
   */
  lookup(headers: CommonHeaders): ShopperLookup {
    const token = headers.authorization;
    if (token !== null) {
      const customerId = this.customerOf(token);
      if (customerId === null) return { kind: 'rejected' };
      return { kind: 'customer', token, shopper: this.customer(customerId) };
    }
    if (headers.visitorId !== null) return { kind: 'visitor', shopper: this.visitor(headers.visitorId) };
    return { kind: 'visitor', shopper: new Shopper(null, null) };
  }

  /** Forgets every session and all per-shopper state. */
  reset(): void {
    this.tokens.clear();
    this.customers.clear();
    this.visitors.clear();
  }
}
