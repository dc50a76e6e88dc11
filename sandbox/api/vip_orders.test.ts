/*
 * Posts membership orders through the sandbox app in process and checks the answer envelope, the
 * client's order record and the shopper's session state against each other. The cases share one
 * sandbox and one token for customer 7, so an order created in one stays visible to those after
 * it.
 */
import { describe, expect, it } from 'vitest';
import { VipOrderCreateEntrity } from '../../src/page/account/plumera/vip_order_create_entrity';
import { createSandboxApp } from '../app';
import { shopperVipOrders } from './vip_orders';

async function create(
  app: ReturnType<typeof createSandboxApp>['app'],
  form: Record<string, string>,
  token?: string,
) {
  const response = await app.request('/api/customer/vip_create', {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: token } : {}),
    },
    body: new URLSearchParams(form).toString(),
  });
  // Outcomes are read from the envelope's `code`, which may be text or a number; the HTTP status
  // is not checked.
  return (await response.json()) as { code: string | number; msg: string; data: Record<string, unknown> };
}

describe('membership order', () => {
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(7);

  it('creates an order the membership record reads, and keeps it for the payment paths', async () => {
    const body = await create(
      sandbox.app,
      { country_id: 'US', country: 'United States', currency: 'USD' },
      token,
    );
    expect(body.code).toBe('200');
    const order = VipOrderCreateEntrity.fromJson(body.data);
    expect([order.countryId, order.currency, order.payable, order.customerId]).toEqual(['US', 'USD', 49, 7]);
    expect(order.id).toBe(order.orderId);
    // Array equality is ordered, so the record must write back the same fields in the same
    // sequence as the answer.
    expect(Object.keys(order.toJson())).toEqual(Object.keys(body.data));
    // Expects exactly one order, so no earlier case may create one for customer 7.
    expect(
      sandbox.context.sessions
        .customer(7)
        .get(shopperVipOrders)
        .map((row) => row.id),
    ).toEqual([order.id]);
  });

  // Each row spoils one field and keeps the other valid, so the 400 can be traced to that field.
  it.each([
    ['a country it is not sold in', { country_id: 'FR', country: 'France', currency: 'USD' }],
    ['a currency without a price', { country_id: 'US', country: 'United States', currency: 'XXX' }],
  ])('refuses %s', async (_, form) => {
    expect((await create(sandbox.app, form, token)).code).toBe('400');
  });

  it('asks a visitor to sign in', async () => {
    expect(
      String((await create(sandbox.app, { country_id: 'US', country: 'US', currency: 'USD' })).code),
    ).toBe('401');
  });
});
