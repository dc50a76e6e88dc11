/**
 * The shop API's answer: `{ code, msg, data }`. Success is the text "200". The rejected-session code is the
 * number 401, because the older client signs the shopper out only on the number.
 */
export interface Envelope {
  code: string | number;
  msg: string;
  data: unknown;
}

export const successCode = '200';
export const sessionRejectedCode = 401;

/** What a handler returns when it wants a code or a message of its own; any other value is success data. */
export class ApiReply {
  constructor(
    readonly code: string | number,
    readonly msg: string,
    readonly data: unknown,
  ) {}

  toEnvelope(): Envelope {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}

/** Success with a message (the clients show a non-empty `msg` through their message callbacks). */
export function ok(data: unknown, msg = ''): ApiReply {
  return new ApiReply(successCode, msg, data ?? {});
}

/** A failure envelope; `data` defaults to an empty map, as the clients' own failures carry. */
export function fail(code: string | number, msg: string, data: unknown = {}): ApiReply {
  return new ApiReply(code, msg, data);
}

export function toEnvelope(outcome: unknown): Envelope {
  if (outcome instanceof ApiReply) return outcome.toEnvelope();
  return { code: successCode, msg: '', data: outcome ?? {} };
}
