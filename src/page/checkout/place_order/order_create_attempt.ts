/** The header that carries an order attempt's key; the shop answers a key it has seen with its first answer. */
export const idempotencyKeyHeader = 'Idempotency-Key';

/** One attempt at an order: its key, and the form it sends. */
export interface OrderCreateAttempt {
  readonly key: string;
  readonly form: string;
}

/** A random key of 32 hexadecimal digits (`crypto.randomUUID` exists only on secure origins). */
function newKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The attempt a create of this form belongs to: the one left without an answer when the form is the same (the
 * shopper places the same order again, which the shop may have made already), else a new one.
 */
export function attemptFor(
  unsettled: OrderCreateAttempt | null,
  params: Readonly<Record<string, unknown>>,
): OrderCreateAttempt {
  const form = JSON.stringify(params);
  return unsettled !== null && unsettled.form === form ? unsettled : { key: newKey(), form };
}

/** The headers of one send of the attempt. */
export const attemptHeaders = (attempt: OrderCreateAttempt): Record<string, string> => ({
  [idempotencyKeyHeader]: attempt.key,
});
