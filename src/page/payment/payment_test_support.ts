/*
 * Runs the payment flows against a scripted world instead of a network, a native side and a
 * navigator. A test queues answers by path, method or route, then starts a flow on `manager`,
 * which reaches the world through `ports`. The recording ports push a step before they look up the
 * scripted answer, so `steps` holds requests, toasts, pages and progress changes in the order they
 * happened, and tests read them back with `of`, `toasts` and `pages`. `lastRoute` is the one piece
 * of state that the flow itself changes, by opening pages.
 */
import { TransferTimeoutError } from '@pkg/https_plugin';
import { HttpError, HttpHeaders } from '@platform/http';
import { type ShopAnswer, shopData, shopFailed } from '@/base/shop_answer.ts';
import { PaymentManager } from './payment_manager.ts';
import type { PaymentDispatcherNeeds } from './payment_needs.ts';
import type { PaidOrderFacts } from './payment_records.ts';

/** One thing the flow did, in order: a request, a native call, a toast, a page, an event. */
export type PaymentStep =
  | { kind: 'post' | 'get'; path: string; data: Record<string, unknown> }
  | { kind: 'native' | 'klarna'; method: string; args: Record<string, unknown> }
  | { kind: 'toast'; text: string }
  | { kind: 'page'; how: 'aboveRoot' | 'replaceTop' | 'open'; route: string; args: unknown }
  | { kind: 'popUntil'; route: string }
  | { kind: 'emit'; event: string }
  | { kind: 'fetch'; url: string }
  | { kind: 'progress'; shown: boolean }
  | { kind: 'cart' | 'customer' | 'rating' };

export const ok = (data: unknown = {}, msg: string | null = null): ShopAnswer => shopData(data, msg);

/** The shop's refusal: its message ('' for none), its data and its code. */
export const failed = (
  msg: string | null = 'declined',
  data: unknown = {},
  code: number | string | null = '500',
): ShopAnswer => ({ kind: 'refused', code, message: msg ?? '', data });

/**
 * Both transport failures below share this bare request; it only fills the error constructors'
 * argument.
 */
const request = { headers: new HttpHeaders() };

/** A call that timed out: the client has shown its own toast. */
export const timedOut: ShopAnswer = shopFailed(new TransferTimeoutError('receiveTimeout', request, 60_000));

/** A call that found no connection: the client has shown nothing. */
export const offline: ShopAnswer = shopFailed(new HttpError('Network Error', HttpError.ERR_NETWORK, request));

/** An order record as the fake decodes it. */
export interface FakeOrder extends PaidOrderFacts {
  /**
   * The tag `decode` checks: data without it is rejected as an unreadable record.
   */
  kind: 'order';
}

/**
 * `extra` is spread last, so it overrides the defaults: `fakeOrder('6', { isPaid: false })` is an
 * unpaid order that still ships to Austin.
 */
export function fakeOrder(id: string, extra: Partial<PaidOrderFacts> = {}): FakeOrder {
  return {
    kind: 'order',
    id,
    freightType: 'ordinary',
    shippingAddress: { city: 'Austin' },
    isPaid: true,
    ...extra,
  };
}

/** A scripted neighbourhood: answers by path and native method, every step recorded. */
export class FakePaymentWorld {
  /**
   * One list for all kinds of step, so a test can compare positions across kinds, such as a
   * progress change before a page.
   */
  readonly steps: PaymentStep[] = [];
  /** What the flows wrote to the log. */
  readonly logs: string[] = [];
  replies = new Map<string, ShopAnswer[]>();
  /**
   * Shared by `toNative` and `toKlarna`: a method name scripted here answers on both channels.
   */
  natives = new Map<string, (args: Record<string, unknown>) => unknown>();
  /**
   * Keyed by route alone, whichever of the three ways the page was opened.
   */
  pageResults = new Map<string, (args: unknown) => unknown>();
  fetched = new Map<string, string | null>();
  /**
   * Moved by `page`, while `currentRoute` below changes only when a test sets it.
   */
  lastRoute = '/checkout';
  currentRoute = '/checkout';
  currency: string | null = 'USD';
  /**
   * While this is null, `payCenter()` answers null, as if no card service were plugged in.
   */
  payCenterResult: { paid: boolean; msg: string | null } | null = null;
  readonly manager: PaymentManager;

  constructor() {
    // Field initialisers run before the constructor body, so `ports` is already built here
    // although it is declared further down.
    this.manager = new PaymentManager(() => this.ports);
  }

  /** Answers the next requests of `path` in order; the last one keeps answering. */
  reply(path: string, ...answers: ShopAnswer[]): this {
    // Replaces what was queued for the path rather than adding to it, so a test can script a
    // second payment afresh.
    this.replies.set(path, answers);
    return this;
  }

  native(method: string, answer: (args: Record<string, unknown>) => unknown): this {
    this.natives.set(method, answer);
    return this;
  }

  of<K extends PaymentStep['kind']>(kind: K): (PaymentStep & { kind: K })[] {
    return this.steps.filter((step): step is PaymentStep & { kind: K } => step.kind === kind);
  }

  toasts(): string[] {
    return this.of('toast').map((step) => step.text);
  }

  pages(): string[] {
    return this.of('page').map((step) => step.route);
  }

  /** An unscripted path times out. */
  private answer(path: string): ShopAnswer {
    const queue = this.replies.get(path);
    if (!queue || queue.length === 0) return timedOut;
    // The queue shrinks until one answer is left. With `reply(path, failed(), ok())` the first
    // request is refused, and the second and later ones succeed.
    return (queue.length > 1 ? queue.shift() : queue[0]) as ShopAnswer;
  }

  private page(how: 'aboveRoot' | 'replaceTop' | 'open', route: string, args: unknown): Promise<unknown> {
    this.steps.push({ kind: 'page', how, route, args });
    // Opening "/paypal" leaves the last route as it was; any other page, or "/paypal" put in by a
    // replacement, becomes the last route.
    if (how !== 'open' || route !== '/paypal') this.lastRoute = route;
    // The scripted result runs at once with the page's arguments, so it can call a callback in
    // them before the flow's `open` resolves. A route without a script closes with null.
    return Promise.resolve(this.pageResults.get(route)?.(args) ?? null);
  }

  readonly ports: PaymentDispatcherNeeds = {
    post: async (path, data) => {
      this.steps.push({ kind: 'post', path, data });
      return this.answer(path);
    },
    get: async (path, data = {}) => {
      this.steps.push({ kind: 'get', path, data });
      return this.answer(path);
    },
    fetchDirect: async (url) => {
      this.steps.push({ kind: 'fetch', url });
      return this.fetched.get(url) ?? null;
    },
    toNative: async (method, args) => {
      this.steps.push({ kind: 'native', method, args });
      // The port is async, so a scripted answer that throws becomes a rejection, like a native
      // failure.
      return this.natives.get(method)?.(args) ?? null;
    },
    toKlarna: async (method, args) => {
      this.steps.push({ kind: 'klarna', method, args });
      return this.natives.get(method)?.(args) ?? null;
    },
    toast: (text) => this.steps.push({ kind: 'toast', text }),
    showProgress: () => this.steps.push({ kind: 'progress', shown: true }),
    dismissProgress: () => this.steps.push({ kind: 'progress', shown: false }),
    emit: (event) => this.steps.push({ kind: 'emit', event }),
    lastRouteName: () => this.lastRoute,
    currentRouteName: () => this.currentRoute,
    replaceAboveRoot: (route, args) => this.page('aboveRoot', route, args),
    replaceTop: (route, args) => this.page('replaceTop', route, args),
    open: (route, args) => this.page('open', route, args),
    popUntil: (route) => this.steps.push({ kind: 'popUntil', route }),
    reloadCart: () => this.steps.push({ kind: 'cart' }),
    reloadCustomer: () => this.steps.push({ kind: 'customer' }),
    askForRating: () => this.steps.push({ kind: 'rating' }),
    currencyCode: () => this.currency,
    orders: {
      decode: (data) => {
        const order = data as FakeOrder | null;
        // Throws for null as well as for a wrong tag, which lets a test play an order record that
        // cannot be read.
        if (order?.kind !== 'order') throw new TypeError('not an order');
        return order;
      },
      facts: (order) => order as FakeOrder,
    },
    payCenter: () =>
      this.payCenterResult === null
        ? null
        : {
            // The result is read when the card payment runs, not when the service was fetched; the
            // fallback covers a test that cleared it in between.
            payCenterCredit: async () => this.payCenterResult ?? { paid: false, msg: null },
            setCardIcons: () => {},
            getEncryptInfo: () => null,
          },
    log: (text: string) => void this.logs.push(text),
  };
}

/** Lets the flows' chained page promises settle. */
export async function settle(): Promise<void> {
  // Ten turns of the microtask queue, enough only for short promise chains. Timers do not advance
  // here, so a flow waiting on one stays pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
