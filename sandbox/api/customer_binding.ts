import { randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import { fail, ok, sessionRejectedCode } from '../core/envelope';
import type { Sessions } from '../core/sessions';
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

const sentCodes = new WeakMap<Sessions, Map<number, SentCode>>();

function codesOf(sessions: Sessions): Map<number, SentCode> {
  let codes = sentCodes.get(sessions);
  if (!codes) {
    codes = new Map();
    sentCodes.set(sessions, codes);
  }
  return codes;
}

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
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      codesOf(context.sessions).set(account.id, { telephone, telCode, countryId, code });
      return ok({}, 'The code has been sent.');
    });
    api.post('customer/binding_telephone', (req, context) => {
      const account = accountOf(req, context);
      if (account === null) return fail(sessionRejectedCode, 'Please sign in.');
      const sent = codesOf(context.sessions).get(account.id);
      const matches =
        sent !== undefined &&
        sent.code === (req.params.text('code') ?? '').trim() &&
        sent.telephone === req.params.text('telephone') &&
        sent.telCode === req.params.text('tel_code') &&
        sent.countryId === req.params.text('country_id');
      if (!matches) return fail('400', wrongCodeMessage);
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
      return ok({}, emailSentMessage);
    });
  },
};

/** `GET /__sandbox/binding_codes`: the telephone codes not used yet, by account e-mail (for this machine only). */
export function mountBindingCodesControl(app: Hono, sessions: Sessions): void {
  app.get('/__sandbox/binding_codes', (c) => {
    const accounts = signInAccounts(sessions);
    const codes: Record<string, { telephone: string; code: string }> = {};
    for (const [id, sent] of codesOf(sessions)) {
      const email = accounts.byId(id)?.email;
      if (email !== undefined) codes[email] = { telephone: sent.telephone, code: sent.code };
    }
    return c.json({ telephone: codes });
  });
}
