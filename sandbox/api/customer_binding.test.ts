/*
 * Runs the phone, birthday and e-mail verifications of a customer's profile through the HTTP
 * interface. The codes and links a customer would receive are read back from the sandbox's own
 * "binding_codes" page. All tests share one app and one signed-in customer, so what one test binds
 * is still bound in the next.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { fromPeer } from '../testing';
import { birthdayFixedMessage } from './customer_account';
import { telephoneBoundMessage, wrongCodeMessage } from './customer_binding';

type Reply = { code: string | number; msg: string; data: Record<string, unknown> };

describe('the profile verifications', () => {
  // Created once for the whole group; the starting values expected in the first test hold only
  // while no earlier test binds the number or changes the points.
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(90001);

  // On a GET the fields go into the query string; on other methods they are sent as a form body
  // with the matching content type.
  const call = async (method: string, path: string, body?: Record<string, string>) => {
    const query = method === 'GET' && body ? `?${new URLSearchParams(body)}` : '';
    const response = await sandbox.app.request(`/api/${path}${query}`, {
      method,
      headers: {
        authorization: token,
        ...(method !== 'GET' && body ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
      },
      body: method !== 'GET' && body ? new URLSearchParams(body).toString() : undefined,
    });
    return (await response.json()) as Reply;
  };
  const phone = { tel_code: '1', telephone: '5125550100', country_id: 'US' };
  // Requests the page as the local peer and takes the first phone entry, which is enough while a
  // single number is used. Without an entry it gives '', which the four-digit check then reports.
  const sentCode = async () => {
    const response = await sandbox.app.request('/__sandbox/binding_codes', {}, fromPeer('127.0.0.1'));
    const codes = (await response.json()) as { telephone: Record<string, { code: string }> };
    return Object.values(codes.telephone)[0]?.code ?? '';
  };

  it('sends a four-digit code, refuses a wrong one and binds the number with the right one', async () => {
    const before = (await call('GET', 'customer/account')).data;
    expect([before.is_binding_telephone, before.total_available_integral]).toEqual([0, 105]);

    expect((await call('GET', 'customer/binding_telephone_send', phone)).code).toBe('200');
    const code = await sentCode();
    expect(code).toMatch(/^\d{4}$/);
    // Adds one and wraps round, so the result always differs from the real code and keeps four
    // digits: 1234 gives 1235, and 9999 gives 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    expect(await call('POST', 'customer/binding_telephone', { ...phone, code: wrong })).toMatchObject({
      code: '400',
      msg: wrongCodeMessage,
    });
    // The right code still works after the wrong attempt, so one failure doesn't use it up.
    expect(await call('POST', 'customer/binding_telephone', { ...phone, code })).toMatchObject({
      code: '200',
      msg: telephoneBoundMessage,
    });
    const after = (await call('GET', 'customer/account')).data;
    // Binding also takes 50 points off the balance, from 105 to 55.
    expect([after.is_binding_telephone, after.telephone, after.total_available_integral]).toEqual([
      1,
      '5125550100',
      55,
    ]);
  });

  it('sets the birthday once and then refuses another one', async () => {
    expect((await call('PUT', 'customer/account', { change: '2', birthday: '05/20/1990' })).code).toBe('200');
    expect((await call('GET', 'customer/account')).data.binding_birthday).toBe(3);
    expect(await call('PUT', 'customer/account', { change: '2', birthday: '06/01/1991' })).toMatchObject({
      code: '400',
      msg: birthdayFixedMessage,
    });
    // The refused change must leave the first birthday in place.
    expect((await call('GET', 'customer/account')).data.birthday).toBe('05/20/1990');
  });

  it('mails a confirmation link that verifies the address once', async () => {
    expect((await call('GET', 'customer/binding_email_send_email')).code).toBe('200');
    const response = await sandbox.app.request('/__sandbox/binding_codes', {}, fromPeer('127.0.0.1'));
    const { email } = (await response.json()) as { email: Record<string, { link: string }> };
    const link = Object.values(email)[0]?.link ?? '';
    // An empty link, the fallback when no mail was recorded, fails here before it is requested.
    expect(link).toMatch(/^\/__sandbox\/confirm_email\/[0-9a-f]{32}$/);
    expect((await sandbox.app.request(link, {}, fromPeer('127.0.0.1'))).status).toBe(200);
    expect((await call('GET', 'customer/account')).data.is_binding_email).toBe(1);
    // The link works once: a second visit finds nothing, although the address stays verified.
    expect((await sandbox.app.request(link, {}, fromPeer('127.0.0.1'))).status).toBe(404);
    // With the address already verified, asking for another mail is refused.
    expect((await call('GET', 'customer/binding_email_send_email')).code).toBe('400');
  });
});
