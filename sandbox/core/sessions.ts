import { randomBytes } from 'node:crypto';
import type { CommonHeaders } from './headers';

/**
 * One piece of per-shopper state that an area keeps (a cart, the orders, the addresses, ...). An area declares
 * its slot once and reads it with `shopper.get(slot)`; the value is created on first use.
 */
export interface ShopperSlot<T> {
  readonly kind: 'slot';
  readonly name: string;
  /** The shopper's first value; it may depend on who the shopper is (a fixture account's own history). */
  readonly create: (shopper: Shopper) => T;
}

/**
 * State of one sandbox that is about its shoppers but not kept by one of them (the accounts with their
 * memberships and points, the codes mailed to them); read with `sessions.store(kind)`, created on first use.
 */
export interface SandboxStore<T> {
  readonly kind: 'store';
  readonly name: string;
  readonly create: () => T;
}

export type StateKind = ShopperSlot<unknown> | SandboxStore<unknown>;

/**
 * Every kind of state declared, in the order declared. Declaring is the only way to make one, and `reset` drops
 * every value of every kind, so no kind can be added that reset does not forget.
 */
const declaredKinds: StateKind[] = [];

export function shopperSlot<T>(name: string, create: (shopper: Shopper) => T): ShopperSlot<T> {
  const slot: ShopperSlot<T> = Object.freeze({ kind: 'slot', name, create });
  declaredKinds.push(slot as ShopperSlot<unknown>);
  return slot;
}

export function sandboxStore<T>(name: string, create: () => T): SandboxStore<T> {
  const store: SandboxStore<T> = Object.freeze({ kind: 'store', name, create });
  declaredKinds.push(store as SandboxStore<unknown>);
  return store;
}

/** The kinds declared by the modules loaded so far. */
export function declaredStateKinds(): readonly StateKind[] {
  return [...declaredKinds];
}

/**
 * A store made outside the registry (it needs the sandbox's settings, or a test brings it) that joins it with
 * `sessions.adopt`, so that reset empties it too.
 */
export interface AdoptedStore {
  clear(): void;
  readonly isEmpty: boolean;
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

  /** Whether the slot's value was made for this shopper. */
  holds(slot: ShopperSlot<unknown>): boolean {
    return this.values.has(slot);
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
  private readonly stores = new Map<SandboxStore<unknown>, unknown>();
  private readonly adopted = new Map<string, AdoptedStore>();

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

  /** The sandbox's value of a store kind. */
  store<T>(kind: SandboxStore<T>): T {
    if (this.stores.has(kind)) return this.stores.get(kind) as T;
    const value = kind.create();
    this.stores.set(kind, value);
    return value;
  }

  /** Makes reset empty a store of its own under this name. */
  adopt(name: string, store: AdoptedStore): void {
    const known = this.adopted.get(name);
    if (known !== undefined && known !== store)
      throw new Error(`A store named "${name}" was adopted already.`);
    this.adopted.set(name, store);
  }

  /** The names of the adopted stores. */
  adoptedNames(): readonly string[] {
    return [...this.adopted.keys()];
  }

  /** Whether any state of this kind (or adopted store of this name) is kept now. */
  holds(kind: StateKind | string): boolean {
    if (typeof kind === 'string') return !(this.adopted.get(kind)?.isEmpty ?? true);
    if (kind.kind === 'store') return this.stores.has(kind);
    return this.keptShoppers().some((shopper) => shopper.holds(kind));
  }

  /** Every value of declared state kept now: each kept shopper's, and the sandbox's stores (not adopted ones). */
  *stateValues(): Generator<unknown> {
    const slots = declaredKinds.filter((kind): kind is ShopperSlot<unknown> => kind.kind === 'slot');
    for (const shopper of this.keptShoppers())
      for (const slot of slots) if (shopper.holds(slot)) yield shopper.get(slot);
    yield* this.stores.values();
  }

  private keptShoppers(): Shopper[] {
    return [...this.customers.values(), ...[...this.visitors.values()].map((entry) => entry.shopper)];
  }

  /** Forgets every session and all per-shopper state: every declared kind's values and every adopted store's. */
  reset(): void {
    this.tokens.clear();
    this.customers.clear();
    this.visitors.clear();
    this.stores.clear();
    for (const store of this.adopted.values()) store.clear();
  }
}
