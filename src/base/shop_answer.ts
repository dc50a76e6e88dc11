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

/** The data of a reply map the shop sent with its code "200", and the reply's message when it had one. */
export const replyData = (reply: Readonly<Record<string, unknown>>): ShopAnswer => {
  const { data, msg } = reply;
  return shopData(data, typeof msg === 'string' && msg !== '' ? msg : null);
};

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

/**
 * The answer with its data read as the record: an answer of the shop that does not read is one of the call's
 * failures (kept with its error, for the log); any other fault goes on. Every other answer stays as it came.
 */
export function readAnswer<T, R>(answer: ShopAnswer<T>, read: (data: T) => R): ShopAnswer<R> {
  if (answer.kind !== 'data') return answer;
  try {
    return shopData(read(answer.data), answer.message);
  } catch (error) {
    if (!(error instanceof JsonConversionError)) throw error;
    return shopFailed(error);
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

/** The clients' own codes: a body that did not read (-1), a transport failure (-2), no answer at all (-3). */
const clientCodes: ReadonlySet<string> = new Set(['-1', '-2', '-3']);

/** A code a client gave a call that failed on its way, never the shop's. */
export const isClientCode = (code: string): boolean => clientCodes.has(code);

/** A code the shop sent, as text: a text as it is, a number in its plain form; none for anything else. */
export function codeText(code: unknown): string | null {
  if (typeof code === 'string') return code;
  if (typeof code === 'number') return String(code);
  return null;
}

/**
 * The code the result events report of an answer: "200" for its data, the shop's own of a refusal, "401" for a
 * rejected session, and "999" for a call that brought no code of the shop.
 */
export function serviceCodeOf(answer: ShopAnswer): string {
  if (answer.kind === 'data') return '200';
  if (answer.kind === 'signedOut') return '401';
  return (answer.kind === 'refused' ? codeText(answer.code) : null) ?? '999';
}
