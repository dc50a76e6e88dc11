/*
 * Walks the set-password flow through a whole in-process app: register an address, ask for the
 * mail, read its link from the outbox page, post a new password and sign in with it. API calls are
 * signed as the application signs them, while the web pages are called without a signature. The
 * last test uses the mail store alone, so it can pass its own clock values.
 */
import { describe, expect, it } from 'vitest';
import { HttpMiddleEncryptionImpl } from '@/base/http/http_middle_encryption_impl.ts';
import { createSandboxApp } from '../app';
import { PasswordMails, resetLinkLifeMs } from './password_mails';

const signer = new HttpMiddleEncryptionImpl();
/**
 * Shared by all calls, so no two requests in this run carry the same nonce.
 */
let unique = 0;
type App = ReturnType<typeof createSandboxApp>;

async function api(app: App, path: string, values: Record<string, string>) {
  const params: Record<string, unknown> = { ...values, nonce: String(unique++) };
  // The signer sees the values and the nonce together, so the nonce must be in place before this
  // line.
  Object.assign(params, signer.encryption(params));
  const body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const response = await app.app.request(`/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return (await response.json()) as { code: string | number; msg: string };
}

/** The sandbox tools answer callers on this machine only: an in-process call names the loopback socket. */
const local = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };

/**
 * Returns only the path and query of the first link on the page, which lists the newest mail
 * first.
 */
async function outboxLink(app: App, email: string): Promise<string> {
  const html = await (await app.app.request('/__sandbox/outbox', {}, local)).text();
  expect(html).toContain(email);
  const href = /href="http:\/\/localhost(\/web\/password\/reset\?token=[^"]+)"/.exec(html)?.[1];
  if (href === undefined) throw new Error('no link in the outbox');
  return href;
}

function setPassword(app: App, link: string, password: string, confirm = password) {
  // The link is only a path, so `URL` needs a base; the host plays no further part.
  const token = new URL(link, 'http://localhost').searchParams.get('token') ?? '';
  return app.app.request('/web/password/reset', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, password, confirm }),
  });
}

describe('the set-password mail', () => {
  it('a fast-registered address gets a link in the outbox that sets a password it signs in with, once', async () => {
    const app = createSandboxApp();
    const email = 'fresh.shopper@example.com';
    expect(String((await api(app, 'auth/fast_register', { email, password: 'Kept-nowhere-42!' })).code)).toBe(
      '200',
    );
    expect(String((await api(app, 'auth/reset_password_send_email', { email })).code)).toBe('200');
    const link = await outboxLink(app, email);

    const form = await app.app.request(link);
    expect(form.status).toBe(200);
    expect(form.headers.get('cache-control')).toBe('no-store');
    expect(await form.text()).toContain(email);

    // One link serves all three refusals and the success after them, because the handler spends a
    // token only once the password has passed its checks.
    for (const [password, confirm, message] of [
      ['Chosen-pass-1', 'Chosen-pass-2', 'The two passwords are not the same.'],
      ['12345', '12345', 'The password must have 6 to 40 characters.'],
      [email, email, 'The password must not be your email address.'],
    ] as const) {
      const refused = await setPassword(app, link, password, confirm);
      expect(refused.status).toBe(400);
      expect(await refused.text()).toContain(message);
    }
    expect((await setPassword(app, link, 'Chosen-pass-1')).status).toBe(200);
    expect(String((await api(app, 'auth/login', { email, password: 'Chosen-pass-1' })).code)).toBe('200');

    // Spent: neither the page nor a second post takes it again.
    expect((await app.app.request(link)).status).toBe(410);
    expect((await setPassword(app, link, 'Another-pass-3')).status).toBe(410);
    // The refused post must not have changed the password either.
    expect(String((await api(app, 'auth/login', { email, password: 'Another-pass-3' })).code)).toBe('40001');
  });

  it('refuses an unknown token and keeps the outbox to this machine', async () => {
    const app = createSandboxApp();
    expect((await setPassword(app, '/web/password/reset?token=guessed', 'Chosen-pass-1')).status).toBe(410);
    const remote = { incoming: { socket: { remoteAddress: '203.0.113.9' } } };
    expect((await app.app.request('/__sandbox/outbox', {}, remote)).status).toBe(403);
  });

  it('a link is good for a day', () => {
    const mails = new PasswordMails();
    const token =
      new URLSearchParams(mails.send('a@example.com', 0).linkPath.split('?')[1]).get('token') ?? '';
    // Sent at 0, the link expires at 86,400,000 ms: one millisecond earlier it still works, at
    // that exact time it does not.
    expect(mails.addressOf(token, resetLinkLifeMs - 1)).toBe('a@example.com');
    expect(mails.addressOf(token, resetLinkLifeMs)).toBeNull();
    expect(mails.take(token, resetLinkLifeMs)).toBeNull();
  });
});
