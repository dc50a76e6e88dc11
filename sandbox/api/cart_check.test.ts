/*
 * Checks the verdict that "cart/check" gives before checkout, and the control route that makes it
 * fail on demand. A test seeds lines through "cart/store", sets a code through `control`, then
 * reads the outcome through `check`. The verdict belongs to the sandbox, which these tests share,
 * and is cleared by the check that answers with it, so the order of calls within a test matters.
 * Seeded lines pile up in the one visitor's cart, so tests use the ids that `seed` returns.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { controlHeaders, form, fromPeer, withOriginToken } from '../testing';
import { cartCheckFixtures, otherCheckTexts } from './cart_check';

describe('cart/check', () => {
  const sandbox = createSandboxApp();
  const visitor = { 'visitor-id': 'VISITOR-CHECK' };

  async function call(path: string, init: RequestInit = {}) {
    const response = await sandbox.app.request(`/api/${path}`, {
      ...init,
      headers: { ...visitor, ...(init.headers as Record<string, string> | undefined) },
    });
    return (await response.json()) as { code: string; msg: string; data: Record<string, unknown> | null };
  }

  const check = (values: Record<string, string>) => call('cart/check', form(values));

  // Calls the control route as a local peer with the control headers. It returns the HTTP status
  // as well, because this route reports errors by status and not by an envelope code.
  async function control(method: 'POST' | 'DELETE', body?: unknown) {
    const response = await sandbox.app.request(
      '/__sandbox/cart_check',
      {
        method,
        headers: { ...controlHeaders, 'content-type': 'application/json' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      },
      fromPeer('127.0.0.1'),
    );
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  async function seed(): Promise<number[]> {
    const ids: number[] = [];
    const rows: Record<string, string>[] = [{ product_id: '1001', qty: '2' }, { product_id: '1002' }];
    // Stores one row at a time, so the returned ids stand in the order of `rows`.
    for (const values of rows) {
      const stored = await call('cart/store', form(withOriginToken(values)));
      ids.push(stored.data?.cart_id as number);
    }
    return ids;
  }

  it('passes lines of the cart, and refuses ids that are not in it', async () => {
    const [first, second] = await seed();
    expect(await check({ 'cart_ids[0]': String(first), 'cart_ids[1]': String(second) })).toMatchObject({
      code: '200',
      data: {},
    });
    // One unknown id refuses the whole check, even though the other id is in the cart.
    expect(await check({ 'cart_ids[0]': String(first), 'cart_ids[1]': '9999' })).toMatchObject({
      code: '400',
      msg: 'Some of these items are no longer in your cart.',
    });
    expect(await check({})).toMatchObject({ code: '400' });
  });

  // Object keys are strings, hence `Number`. The codes 0 and 2 have no entry in
  // `cartCheckFixtures`, so they exercise the fallback to `otherCheckTexts`.
  it.each([
    ...Object.keys(cartCheckFixtures).map((code) => [Number(code)] as const),
    [0] as const,
    [2] as const,
  ])(
    'answers the next check with the code %i that the control route asks for, then passes again',
    async (code) => {
      const [first] = await seed();
      expect((await control('POST', { code })).body).toEqual({ code });
      const failed = await check({ 'cart_ids[0]': String(first) });
      const texts = cartCheckFixtures[code] ?? otherCheckTexts;
      expect(failed.data).toMatchObject({
        code,
        msg1: texts.msg1,
        msg2: texts.msg2,
        cart_info: { cart_id: first },
      });
      // The gift codes 400880, 400881 and 400884 answer with no products; the other codes in the
      // table are far smaller and list the one line checked.
      const gift = code >= 400880;
      expect((failed.data?.products as unknown[] | undefined)?.length).toBe(gift ? 0 : 1);
      // The failed check used the verdict up, so the same lines pass now.
      expect((await check({ 'cart_ids[0]': String(first) })).data).toEqual({});
    },
  );

  it('grants the alternative member gift whatever is asked for', async () => {
    const [first] = await seed();
    await control('POST', { code: 400880 });
    // This request is granted before the verdict is read, so 400880 stays set afterwards. The next
    // test sets its own code and is not affected.
    expect((await check({ 'cart_ids[0]': String(first), is_change_gift: '1' })).data).toEqual({});
  });

  it('forgets a verdict on DELETE and refuses a verdict that is not a whole number', async () => {
    const [first] = await seed();
    await control('POST', { code: 9 });
    expect((await control('DELETE')).body).toEqual({ code: null });
    expect((await check({ 'cart_ids[0]': String(first) })).data).toEqual({});
    // The text is refused before anything is stored, so no verdict is left behind.
    expect((await control('POST', { code: 'nine' })).status).toBe(400);
    // Sent directly and not through `control`, to leave out the control headers: the code is valid
    // and the peer local, yet the answer is 403.
    const unmarked = await sandbox.app.request(
      '/__sandbox/cart_check',
      {
        method: 'POST',
        body: JSON.stringify({ code: 9 }),
      },
      fromPeer('127.0.0.1'),
    );
    expect(unmarked.status).toBe(403);
  });
});
