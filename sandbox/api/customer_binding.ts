/*
 * Lets a signed-in account verify a telephone number by code and an e-mail address by link, and
 * gives a developer a way to read both without an SMS or a mailbox. A send puts a pending entry in
 * a store held by the sessions; the matching confirmation looks it up, removes it and sets a flag
 * on the account's profile. The API handlers and the control routes share these two stores, so a
 * send must come before its confirmation.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import { fail, ok, sessionRejectedCode } from '../core/envelope';
import { type Sessions, sandboxStore } from '../core/sessions';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import type { ApiArea } from './index';
import { type Account, signInAccounts } from './sign_in_accounts';

/** The telephone codes sent, by account: the number they were sent for and the code. */
interface SentCode {
  telephone: string;
  telCode: string;
  countryId: string;
  code: string;
}

/**
 * Keyed by account id, so an account has at most one pending code and a second send replaces the
 * first.
 */
const sentCodes = sandboxStore('binding_telephone_codes', () => new Map<number, SentCode>());
/** The confirmation links mailed and not opened yet: token to account. */
const sentLinks = sandboxStore('binding_email_links', () => new Map<string, number>());

const codesOf = (sessions: Sessions) => sessions.store(sentCodes);
const linksOf = (sessions: Sessions) => sessions.store(sentLinks);

const confirmPath = '/__sandbox/confirm_email/';

/**
 * Null covers both a visitor without a customer id and a customer id that has no sign-in account;
 * the callers answer both with the session refusal.
 */
function accountOf(req: ApiRequest, context: ApiContext): Account | null {
  const id = req.shopper.customerId;
  return id === null ? null : signInAccounts(context.sessions).byId(id);
}

export const telephoneBoundMessage = 'Your phone number has been verified.';
export const wrongCodeMessage = 'The verification code is incorrect.';
export const emailSentMessage = 'The confirmation email has been sent.';

/** The verifications that earn points: the telephone by an SMS code, the e-mail address by a confirmation mail. */
export const customerBindingArea: ApiArea = {
  name: 'customer-binding',
  register({ api }) {
    api.get('customer/binding_telephone_send', (req, context) => {
      const account = accountOf(req, context);
      if (account === null) return fail(sessionRejectedCode, 'Please sign in.');
      const telephone = req.params.text('telephone') ?? '';
      const telCode = req.params.text('tel_code') ?? '';
      const countryId = req.params.text('country_id') ?? '';
      if (!/^\d{4,15}$/.test(telephone) || telCode === '' || countryId === '')
        return fail('400', 'Please enter a valid phone number.');
      // The upper bound of randomInt is exclusive, so the number runs from 0 to 9999; padding
      // keeps four digits, as 7 becomes "0007".
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      codesOf(context.sessions).set(account.id, { telephone, telCode, countryId, code });
      return ok({}, 'The code has been sent.');
    });
    api.post('customer/binding_telephone', (req, context) => {
      const account = accountOf(req, context);
      if (account === null) return fail(sessionRejectedCode, 'Please sign in.');
      const sent = codesOf(context.sessions).get(account.id);
      // The number, dial code and country must equal those the code was sent for, so a code cannot
      // confirm another number. Only the typed code is trimmed. A mismatch leaves the entry in
      // place, and the shopper can try again.
      const matches =
        sent !== undefined &&
        sent.code === (req.params.text('code') ?? '').trim() &&
        sent.telephone === req.params.text('telephone') &&
        sent.telCode === req.params.text('tel_code') &&
        sent.countryId === req.params.text('country_id');
      if (!matches) return fail('400', wrongCodeMessage);
      // Removing the entry makes the code work once; repeating the same request gets the
      // wrong-code answer.
      codesOf(context.sessions).delete(account.id);
      Object.assign(account.profile, {
        telephone: sent.telephone,
        tel_code: sent.telCode,
        country_id: sent.countryId,
        is_binding_telephone: 1,
      });
      return ok({}, telephoneBoundMessage);
    });
    api.get('customer/binding_email_send_email', (req, context) => {
      const account = accountOf(req, context);
      if (account === null) return fail(sessionRejectedCode, 'Please sign in.');
      if (account.profile.is_binding_email === 1)
        return fail('400', 'Your email address is verified already.');
      // The token is the key here, 16 random bytes as 32 hex digits, so a second mail adds a link
      // and the earlier one still works.
      linksOf(context.sessions).set(randomBytes(16).toString('hex'), account.id);
      return ok({}, emailSentMessage);
    });
  },
};

/**
 * `GET /__sandbox/binding_codes`: the telephone codes not used yet and the confirmation links not opened yet, by
 * account e-mail; opening a link (`GET /__sandbox/confirm_email/<token>`) verifies that address. This machine only.
 */
export function mountBindingCodesControl(app: Hono, sessions: Sessions): void {
  app.get('/__sandbox/binding_codes', (c) => {
    const accounts = signInAccounts(sessions);
    const telephone: Record<string, { telephone: string; code: string }> = {};
    for (const [id, sent] of codesOf(sessions)) {
      const email = accounts.byId(id)?.email;
      if (email !== undefined) telephone[email] = { telephone: sent.telephone, code: sent.code };
    }
    const email: Record<string, { link: string }> = {};
    for (const [token, id] of linksOf(sessions)) {
      const address = accounts.byId(id)?.email;
      // With several open links for one account, the last one in insertion order overwrites the
      // others, so the newest link is listed.
      if (address !== undefined) email[address] = { link: `${confirmPath}${token}` };
    }
    return c.json({ telephone, email });
  });
  app.get(`${confirmPath}:token`, (c) => {
    const links = linksOf(sessions);
    const token = c.req.param('token');
    const id = links.get(token);
    // An unknown or already opened token and a token whose account is not found both end as null,
    // and so share the 404 below.
    const account = id === undefined ? null : signInAccounts(sessions).byId(id);
    if (account === null) return c.text('This confirmation link is not valid (any more).', 404);
    links.delete(token);
    account.profile.is_binding_email = 1;
    return c.text('Your email address is verified.');
  });
}
