import { isMap } from '@/common_entrity/json/index.ts';
import { JsonConversionError } from '@/common_entrity/json/json_conversion_error.ts';
import { isCallFailure, onCallFailure } from './call_failure.ts';

/**
 * The one answer of a call to the shop, whichever client carried it: the data asked for, the shop's refusal (an
 * envelope whose code is not "200"), a failure of the call itself (no connection, a time-out, a status other than
 * 200, a body that is no envelope), or the session rejected, which the client has already answered by signing the
 * shopper out and opening sign-in.
 */
export type ShopAnswer<T = unknown> =
  | {
      readonly kind: 'data';
      readonly data: T;
      /** The reply's "msg" when it had one (some calls show it on success too). */
      readonly message: string | null;
    }
  | ShopRefusal
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'signedOut' };

/** The shop said no: its code as sent (a number or a text), its message ('' when none) and the reply's data. */
export interface ShopRefusal {
  readonly kind: 'refused';
  readonly code: number | string | null;
  readonly message: string;
  readonly data: unknown;
}

export const shopData = <T>(data: T, message: string | null = null): ShopAnswer<T> => ({
  kind: 'data',
  data,
  message,
});

export const shopFailed = (error: unknown): ShopAnswer<never> => ({ kind: 'failed', error });

/**
 * The answer of a call that settles with its value and fails with an error (a client of the newer kind, a
 * service): the value as its data, the call's own failures as a failure; any other fault goes on.
 */
export const answerOf = <T>(call: Promise<T>): Promise<ShopAnswer<T>> =>
  call.then((value) => shopData(value), onCallFailure(shopFailed));

/** A refusal read from a reply map the shop sent. */
export function shopRefusal(reply: Readonly<Record<string, unknown>>): ShopRefusal {
  const { code, msg, data } = reply;
  return {
    kind: 'refused',
    code: typeof code === 'number' || typeof code === 'string' || code === null ? code : String(code),
    message: typeof msg === 'string' ? msg : '',
    data: data ?? null,
  };
}

/**
 * The call got no answer at all: it failed in transport (the client has dropped the overlay and told the shopper
 * of a time-out), as against an answer that came and did not read.
 */
export const unanswered = (answer: ShopAnswer): boolean =>
  answer.kind === 'failed' && isCallFailure(answer.error);

/** The shop's message with its data or its refusal; none when it sent none. */
export function shopMessage(answer: ShopAnswer): string | null {
  if (answer.kind === 'data') return answer.message;
  return answer.kind === 'refused' && answer.message !== '' ? answer.message : null;
}

/**
 * The answer's data read as its record; none for any other answer, or for data that does not read as the record
 * (an answer of the shop that does not read is one of the call's failures; any other fault goes on).
 */
export function readData<T, R>(answer: ShopAnswer<T>, read: (data: T) => R): R | null {
  if (answer.kind !== 'data') return null;
  try {
    return read(answer.data);
  } catch (error) {
    if (!(error instanceof JsonConversionError)) throw error;
    return null;
  }
}

/** The answer's data, or `fallback` for anything else. */
export const dataOr = <T, F>(answer: ShopAnswer<T>, fallback: F): T | F =>
  answer.kind === 'data' ? answer.data : fallback;

/** The answer's data when it is a JSON object. */
export const dataMap = (answer: ShopAnswer): Record<string, unknown> | null =>
  answer.kind === 'data' && isMap(answer.data) ? answer.data : null;

/** The shop's refusal as the error value the older callers and the failure toast read: an envelope. */
export const refusalEnvelope = (refusal: ShopRefusal): Record<string, unknown> => ({
  code: refusal.code,
  msg: refusal.message,
  data: refusal.data,
});
