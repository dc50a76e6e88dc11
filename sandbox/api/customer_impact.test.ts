/*
 * Checks that binding an affiliate click stores both ids for the signed-in customer, and that a
 * visitor or a call lacking the click id is refused. The stored value is read straight from the
 * customer's session slot, since the endpoint itself returns no ids.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { impactBinding } from './customer_impact';

describe('customer/bind_impact', () => {
  const sandbox = createSandboxApp();

  const call = async (query: string, headers: Record<string, string>) => {
    const response = await sandbox.app.request(`/api/customer/bind_impact?${query}`, { headers });
    return ((await response.json()) as { code: string }).code;
  };

  it('binds the click to the signed-in customer', async () => {
    const token = sandbox.context.sessions.issueToken(21);
    expect(await call('irclickid=CLK1&impact_app_custom_profile_id=P9', { authorization: token })).toBe(
      '200',
    );
    expect(sandbox.context.sessions.customer(21).get(impactBinding)).toEqual({
      clickId: 'CLK1',
      profileId: 'P9',
    });
  });

  it.each([
    ['a visitor', 'irclickid=CLK1', { 'visitor-id': 'V1' }],
    ['a call without a click id', 'impact_app_custom_profile_id=P9', null],
  ])('refuses %s', async (_, query, headers) => {
    // A row with null headers falls back to this token, so its refusal comes from the missing
    // parameter and not from the sign-in check.
    const token = sandbox.context.sessions.issueToken(22);
    expect(await call(query, headers ?? { authorization: token })).toBe('400');
  });
});
