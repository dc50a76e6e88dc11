import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { profileSavedMessage } from './customer_account';

type Reply = { code: string | number; msg: string; data: Record<string, unknown> };

describe('the profile save of "customer/account"', () => {
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(90001);

  const call = async (method: string, body?: Record<string, unknown>) => {
    const response = await sandbox.app.request('/api/customer/account', {
      method,
      headers: { authorization: token, ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await response.json()) as Reply;
  };

  it('keeps the option rows as whole numbers and answers its message in the data and the envelope', async () => {
    const saved = await call('PUT', {
      change: 2,
      name: 'Robin R.',
      birthday: '05/17/1990',
      gender: '0',
      education: 3,
      life_stage: '2',
    });
    expect([saved.code, saved.msg, saved.data.msg]).toEqual([
      '200',
      profileSavedMessage,
      profileSavedMessage,
    ]);
    const { data } = await call('GET');
    expect([data.name, data.birthday, data.gender, data.education, data.life_stage]).toEqual([
      'Robin R.',
      '05/17/1990',
      0,
      3,
      2,
    ]);
    // The saved birthday is the one the membership's rewards read, and it is fixed from now on.
    expect([data.gift_birthday, data.binding_birthday]).toEqual(['05/17/1990', 3]);
  });

  it('a change of the telephone keeps its own answer', async () => {
    const phone = await call('PUT', { change: 2, tel_code: '1', telephone: '5025550143', country_id: 'CA' });
    expect([phone.code, phone.data.telephone, phone.data.country_id, phone.data.msg]).toEqual([
      '200',
      '5025550143',
      'CA',
      undefined,
    ]);
  });
});
