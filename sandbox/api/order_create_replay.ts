import { createHash } from 'node:crypto';
import { ApiReply, type Envelope, fail, toEnvelope } from '../core/envelope';
import { originTokenKeys } from '../core/origin_token';
import type { ParamMap } from '../core/params';
import { sandboxStore } from '../core/sessions';
import type { ApiHandler } from '../core/shop_api';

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
 * are its key, its fingerprint and its body as sent, counted once it is made.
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

  /** Keeps the answer being made; its body counts once it is settled, if it is still kept then. */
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
    void answer.then((envelope) => {
      if (this.entries.get(id) === entry)
        this.resize(entry, entry.bytes + Buffer.byteLength(JSON.stringify(envelope)));
    });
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
 * order it made. The key is bound to the order it first came with: another order under it is refused (422) and
 * makes nothing. A call without a key, or from a caller who is not signed in, is handled as ever and kept nowhere.
 */
export function answeredOncePerKey(handler: ApiHandler): ApiHandler {
  return async (request, context) => {
    const key = request.rawHeaders.get(idempotencyKeyHeader);
    const customerId = request.shopper.customerId;
    if (key === null || customerId === null) return handler(request, context);
    if (!keyPattern.test(key))
      return fail('400', `${idempotencyKeyHeader} must be 1 to 255 visible characters.`);
    const store = context.sessions.store(createAnswers);
    const fingerprint = orderFingerprint(request.params.values);
    const kept = store.find(customerId, key);
    let answer: Promise<Envelope>;
    if (kept === undefined) {
      // Kept before it is made, so a resend that arrives while the first is handled waits for the same answer.
      answer = Promise.resolve().then(async () => toEnvelope(await handler(request, context)));
      store.keep(customerId, key, fingerprint, answer);
    } else if (kept.fingerprint !== fingerprint) {
      return fail(422, keyMismatchMessage);
    } else answer = kept.answer;
    const { code, msg, data } = await answer;
    return new ApiReply(code, msg, data);
  };
}
