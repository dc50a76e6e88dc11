/*
 * Asks the endpoint through a sandbox app, once with a session token and once with a visitor id
 * alone, and expects the second to be refused.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';

describe('customer/payment_enter', () => {
  const sandbox = createSandboxApp();

  it.each([
    ['a signed-in shopper', true, '200'],
    ['a visitor with a refusal', false, '401'],
  ])('answers %s', async (_, signedIn, code) => {
    const headers: Record<string, string> = signedIn
      ? { authorization: sandbox.context.sessions.issueToken(31) }
      : { 'visitor-id': 'V31' };
    const response = await sandbox.app.request('/api/customer/payment_enter', { headers });
    // The envelope's code can be a number or a string, so it is compared as text.
    expect(String(((await response.json()) as { code: unknown }).code)).toBe(code);
  });
});
