import { randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import { fail, ok, sessionRejectedCode } from '../core/envelope';
import type { Sessions } from '../core/sessions';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import type { ApiArea } from './index';
import { signInAccounts } from './sign_in_accounts';

/** Wrong tries one code takes before it is void and a new one must be asked for. */
export const logOffMaxTries = 5;

export const logOffCodeSentMessage = 'The verification code has been sent to your email.';
export const logOffWrongCodeMessage = 'The verification code is incorrect.';
export const logOffVoidCodeMessage = 'The verification code is no longer valid. Please request a new one.';
export const logOffAppliedMessage = 'Your application has been submitted.';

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

  send(customerId: number, email: string, now: number): LogOffCode {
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

const stores = new WeakMap<Sessions, LogOffCodes>();

export function logOffCodes(sessions: Sessions): LogOffCodes {
  let store = stores.get(sessions);
  if (!store) {
    store = new LogOffCodes();
    stores.set(sessions, store);
  }
  return store;
}

function signedInAccount(req: ApiRequest, context: ApiContext) {
  const id = req.shopper.customerId;
  return id === null ? null : signInAccounts(context.sessions).byId(id);
}

/** "customer/log_off": the mailed code, checked; an accepted one deletes the account and ends its sessions. */
function logOff(req: ApiRequest, context: ApiContext) {
  const account = signedInAccount(req, context);
  if (account === null) return fail(sessionRejectedCode, 'Please sign in.');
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
      logOffCodes(context.sessions).send(account.id, account.email, Date.now());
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
