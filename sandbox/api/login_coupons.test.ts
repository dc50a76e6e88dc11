import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';

type Reply = { code: string | number; data: { list?: { id: number }[] } };

describe('customer/login_coupon', () => {
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(90001);
  const get = async (query: string, signedIn = true) => {
    const response = await sandbox.app.request(`/api/customer/login_coupon${query}`, {
      headers: signedIn ? { authorization: token } : { 'visitor-id': 'V-GUEST' },
    });
    return (await response.json()) as Reply;
  };

  it.each([
    ['a plain sign-in', '', [701, 702]],
    ['the mail campaign', '?block_type=103&medium=news&source=mail&term=spring', [701, 702, 703]],
  ])('lists what %s grants', async (_n, query, ids) => {
    expect((await get(query)).data.list?.map((coupon) => coupon.id)).toEqual(ids);
  });

  it('refuses a visitor', async () => {
    expect(String((await get('', false)).code)).toBe('401');
  });
});
