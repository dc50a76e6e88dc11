import { createHash } from 'node:crypto';
import { ApiReply, type Envelope, fail, successCode, toEnvelope } from '../core/envelope';
import { originTokenKeys } from '../core/origin_token';
import { readingParams } from '../core/param_reader';
import type { ParamMap } from '../core/params';
import { type Shopper, sandboxStore, shopperSlot } from '../core/sessions';
import type { ApiHandler } from '../core/shop_api';
import { shopperOrders } from './orders';

/** The header of an order attempt's key: every send of one attempt (a resend included) carries the same. */
export const idempotencyKeyHeader = 'Idempotency-Key';

/** A key is 1 to 255 visible ASCII characters. */
const keyPattern = /^[\x21-\x7e]{1,255}$/;

/** How many keys a shopper's answers are kept for; the oldest go first. */
export const keptAnswerKeys = 100;

/** The bounds of the whole store: answers and bytes over every shopper; the oldest go first. */
export const answerStoreLimits = { answers: 10_000, bytes: 4 * 1024 * 1024 } as const;

/** What an answer costs besides its key, fingerprint and body: the entry and its book-keeping. */
const entryOverheadBytes = 128;

export const keyMismatchMessage = `This ${idempotencyKeyHeader} was used with a different order; send a new key for a changed order.`;

interface KeptAnswer {
  readonly customerId: number;
  readonly key: string;
  /** The digest of the form the key first came with. */
  readonly fingerprint: string;
  readonly answer: Promise<Envelope>;
  bytes: number;
}

/**
 * Signed-in shoppers' create answers by their key, bounded per shopper, in all and in bytes. An answer's bytes
 * are its key, its fingerprint and its body as sent, counted once it is made. An answer that made an order leaves
 * it for the order's own record (`keyedOrders`), so the bounds only ever push out answers that made nothing.
 */
export class CreateAnswerStore {
  /** Oldest first, by shopper and key. */
  private readonly entries = new Map<string, KeptAnswer>();
  /** Each shopper's entries, oldest first. */
  private readonly byShopper = new Map<number, Set<string>>();
  private usedBytes = 0;

  constructor(
    private readonly limits: { perShopper: number; answers: number; bytes: number } = {
      perShopper: keptAnswerKeys,
      ...answerStoreLimits,
    },
  ) {}

  /** The store's own accounting. */
  get usage(): { answers: number; bytes: number } {
    return { answers: this.entries.size, bytes: this.usedBytes };
  }

  find(customerId: number, key: string): KeptAnswer | undefined {
    return this.entries.get(entryId(customerId, key));
  }

  /**
   * Keeps the answer being made; its body counts once it is settled, if it is still kept then. An answer that
   * fails instead (the sandbox's own fault, answered 500) is forgotten, so a resend is handled afresh.
   */
  keep(customerId: number, key: string, fingerprint: string, answer: Promise<Envelope>): void {
    const id = entryId(customerId, key);
    const entry: KeptAnswer = { customerId, key, fingerprint, answer, bytes: 0 };
    this.entries.set(id, entry);
    let own = this.byShopper.get(customerId);
    if (own === undefined) {
      own = new Set();
      this.byShopper.set(customerId, own);
    }
    own.add(id);
    this.resize(entry, key.length + fingerprint.length + entryOverheadBytes);
    while (own.size > this.limits.perShopper) this.drop(own.values().next().value as string);
    // Both outcomes are handled here: the caller awaits the answer itself, but nothing awaits this chain.
    answer.then(
      (envelope) => {
        if (this.entries.get(id) === entry)
          this.resize(entry, entry.bytes + Buffer.byteLength(JSON.stringify(envelope)));
      },
      () => {
        if (this.entries.get(id) === entry) this.drop(id);
      },
    );
  }

  /** Forgets a shopper's answer under the key (one whose order now keeps it). */
  forget(customerId: number, key: string): void {
    this.drop(entryId(customerId, key));
  }

  private resize(entry: KeptAnswer, bytes: number): void {
    this.usedBytes += bytes - entry.bytes;
    entry.bytes = bytes;
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.limits.answers && this.usedBytes <= this.limits.bytes) break;
      this.drop(oldest);
    }
  }

  private drop(id: string): void {
    const entry = this.entries.get(id);
    if (entry === undefined) return;
    this.entries.delete(id);
    this.usedBytes -= entry.bytes;
    const own = this.byShopper.get(entry.customerId);
    own?.delete(id);
    if (own?.size === 0) this.byShopper.delete(entry.customerId);
  }
}

const entryId = (customerId: number, key: string) => `${customerId} ${key}`;

/** The create answers of a sandbox (reset forgets them). */
export const createAnswers = sandboxStore('orderCreateAnswers', () => new CreateAnswerStore());

/** An order made under a key: the form the key came with and the answer it got, kept as long as the order. */
interface KeyedOrder {
  readonly orderId: number;
  readonly fingerprint: string;
  readonly answer: Envelope;
}

/** A customer's orders made under a key, by the key; no bound of the answer store reaches them. */
export const keyedOrders = shopperSlot('keyedOrders', () => new Map<string, KeyedOrder>());

/** The shopper's order made under the key, while that order exists. */
function keyedOrderOf(shopper: Shopper, key: string): KeyedOrder | undefined {
  const own = shopper.get(keyedOrders);
  const made = own.get(key);
  if (made === undefined) return undefined;
  if (shopper.get(shopperOrders).some((row) => row.id === made.orderId)) return made;
  own.delete(key);
  return undefined;
}

/** The order a create answer made: a success naming an order of the shopper's. */
function madeOrderId(shopper: Shopper, envelope: Envelope): number | null {
  const { code, data } = envelope;
  const orderId =
    code === successCode && typeof data === 'object' && data !== null && 'order_id' in data
      ? data.order_id
      : null;
  if (typeof orderId !== 'number') return null;
  return shopper.get(shopperOrders).some((row) => row.id === orderId) ? orderId : null;
}

/** A digest of the order a form asks for: its values by name, without the origin token that changes per send. */
export function orderFingerprint(values: ParamMap): string {
  const named = Object.entries(values)
    .filter(([name]) => !(originTokenKeys as readonly string[]).includes(name))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256').update(JSON.stringify(named)).digest('hex');
}

/**
 * Wraps a create so that a repeated key gets the first answer again, code, message and data alike, instead of a
 * second create: a send whose answer was lost (a dropped connection, the browser's own resend) then finds the
 * order it made, for as long as that order exists. A refusal is answered again the same way, a malformed field's
 * included, while the answer store keeps it. The key is bound to the order it first came with: another order
 * under it is refused (422) and makes nothing. A call without a key, or from a caller who is not signed in, is
 * handled as ever and kept nowhere.
 */
export function answeredOncePerKey(handler: ApiHandler): ApiHandler {
  // A malformed field is a refusal like any other, kept as an answer rather than as a failure.
  const strict = readingParams(handler);
  return async (request, context) => {
    const key = request.rawHeaders.get(idempotencyKeyHeader);
    const { shopper } = request;
    const customerId = shopper.customerId;
    if (key === null || customerId === null) return handler(request, context);
    if (!keyPattern.test(key))
      return fail('400', `${idempotencyKeyHeader} must be 1 to 255 visible characters.`);
    const fingerprint = orderFingerprint(request.params.values);
    const made = keyedOrderOf(shopper, key);
    if (made !== undefined) {
      if (made.fingerprint !== fingerprint) return fail(422, keyMismatchMessage);
      return new ApiReply(made.answer.code, made.answer.msg, made.answer.data);
    }
    const store = context.sessions.store(createAnswers);
    const kept = store.find(customerId, key);
    let answer: Promise<Envelope>;
    if (kept === undefined) {
      // Kept before it is made, so a resend that arrives while the first is handled waits for the same answer.
      answer = Promise.resolve().then(async () => {
        const envelope = toEnvelope(await strict(request, context));
        const orderId = madeOrderId(shopper, envelope);
        if (orderId !== null) {
          // The order keeps its key from now on, whatever the store's bounds push out.
          shopper.get(keyedOrders).set(key, { orderId, fingerprint, answer: envelope });
          store.forget(customerId, key);
        }
        return envelope;
      });
      store.keep(customerId, key, fingerprint, answer);
    } else if (kept.fingerprint !== fingerprint) {
      return fail(422, keyMismatchMessage);
    } else answer = kept.answer;
    const { code, msg, data } = await answer;
    return new ApiReply(code, msg, data);
  };
}
