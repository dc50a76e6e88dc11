import { randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import { fail, ok, sessionRejectedCode } from '../core/envelope';
import { type Sessions, sandboxStore } from '../core/sessions';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import { deletionRefusal } from './account_home';
import type { ApiArea } from './index';
import { signInAccounts } from './sign_in_accounts';

/** Wrong tries one code takes before it is void and a new one must be asked for. */
export const logOffMaxTries = 5;

/** A new code no sooner than this after the last (the page's own count-down), and this many a day at most. */
export const logOffResendMs = 60_000;
export const logOffCodesPerDay = 5;
const dayMs = 24 * 60 * 60_000;

export const logOffCodeSentMessage = 'The verification code has been sent to your email.';
export const logOffWrongCodeMessage = 'The verification code is incorrect.';
export const logOffVoidCodeMessage = 'The verification code is no longer valid. Please request a new one.';
export const logOffAppliedMessage = 'Your application has been submitted.';
export const logOffTooManyCodesMessage =
  'Too many verification codes have been requested today. Please try again tomorrow.';

export function logOffWaitMessage(waitMs: number): string {
  return `Please wait ${Math.ceil(waitMs / 1000)} seconds before asking for a new code.`;
}

/** One deletion code mailed to a customer. */
export interface LogOffCode {
  readonly email: string;
  readonly code: string;
  readonly sentAt: number;
  wrongTries: number;
}

/** The deletion codes of one sandbox, by customer: the newest replaces the one before. */
export class LogOffCodes {
  private readonly byCustomer = new Map<number, LogOffCode>();
  /** When each customer's codes of the last day were sent, oldest first. */
  private readonly sentTimes = new Map<number, number[]>();

  /** How long the customer must wait for a new code (0: one may be sent now); null when today's are spent. */
  waitMs(customerId: number, now: number): number | null {
    const recent = (this.sentTimes.get(customerId) ?? []).filter((at) => now - at < dayMs);
    this.sentTimes.set(customerId, recent);
    if (recent.length >= logOffCodesPerDay) return null;
    const last = recent.at(-1);
    return last === undefined ? 0 : Math.max(0, last + logOffResendMs - now);
  }

  send(customerId: number, email: string, now: number): LogOffCode {
    this.sentTimes.set(customerId, [...(this.sentTimes.get(customerId) ?? []), now]);
    const code = {
      email,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt: now,
      wrongTries: 0,
    };
    this.byCustomer.set(customerId, code);
    return code;
  }

  of(customerId: number): LogOffCode | null {
    return this.byCustomer.get(customerId) ?? null;
  }

  forget(customerId: number): void {
    this.byCustomer.delete(customerId);
  }

  /** Every code, newest first, for the sandbox's own tools. */
  list(): LogOffCode[] {
    return [...this.byCustomer.values()].sort((a, b) => b.sentAt - a.sentAt);
  }
}

const codesStore = sandboxStore('log_off_codes', () => new LogOffCodes());

export function logOffCodes(sessions: Sessions): LogOffCodes {
  return sessions.store(codesStore);
}

function signedInAccount(req: ApiRequest, context: ApiContext) {
  const id = req.shopper.customerId;
  return id === null ? null : signInAccounts(context.sessions).byId(id);
}

/** "customer/log_off": the mailed code, checked; an accepted one deletes the account and ends its sessions. */
function logOff(req: ApiRequest, context: ApiContext) {
  const account = signedInAccount(req, context);
  if (account === null) return fail(sessionRejectedCode, 'Please sign in.');
  // The shop checks again what the settings page asked first: a caller may skip that page.
  const refusal = deletionRefusal(req, context);
  if (refusal !== null) return fail('400', refusal);
  const codes = logOffCodes(context.sessions);
  const sent = codes.of(account.id);
  if (sent === null || sent.wrongTries >= logOffMaxTries) return fail('400', logOffVoidCodeMessage);
  if ((req.params.text('code') ?? '') !== sent.code) {
    sent.wrongTries += 1;
    return fail('400', sent.wrongTries >= logOffMaxTries ? logOffVoidCodeMessage : logOffWrongCodeMessage);
  }
  codes.forget(account.id);
  signInAccounts(context.sessions).remove(account);
  context.sessions.signOutCustomer(account.id);
  return ok({ reason: req.params.text('reason') ?? '' }, logOffAppliedMessage);
}

export const logOffArea: ApiArea = {
  name: 'log-off',
  register({ api }) {
    api.post('customer/log_off_send_code', (req, context) => {
      const account = signedInAccount(req, context);
      if (account === null) return fail(sessionRejectedCode, 'Please sign in.');
      const refusal = deletionRefusal(req, context);
      if (refusal !== null) return fail('400', refusal);
      // Each code brings its own tries, so how many are sent bounds the guesses.
      const codes = logOffCodes(context.sessions);
      const now = Date.now();
      const wait = codes.waitMs(account.id, now);
      if (wait === null) return fail('429', logOffTooManyCodesMessage);
      if (wait > 0) return fail('429', logOffWaitMessage(wait));
      codes.send(account.id, account.email, now);
      return ok({}, logOffCodeSentMessage);
    });
    api.post('customer/log_off', logOff);
  },
};

/** `GET /__sandbox/log_off_codes`: the deletion codes the shop mailed, newest first (this machine only). */
export function mountLogOffControl(app: Hono, sessions: Sessions): void {
  app.get('/__sandbox/log_off_codes', (c) =>
    c.json({
      codes: logOffCodes(sessions)
        .list()
        .map(({ email, code, sentAt, wrongTries }) => ({
          email,
          code,
          sent_at: sentAt,
          wrong_tries: wrongTries,
        })),
    }),
  );
}
