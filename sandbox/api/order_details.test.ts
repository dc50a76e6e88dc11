/*
 * Checks what a shopper can see and do with orders already placed: details, tracking, ordering
 * again, prescription pictures, payment and the invoice. Orders are pushed straight into the
 * customer's slot of a sandbox and then read back through the HTTP endpoints, so no checkout is
 * needed. The tests of the first group share one sandbox and one order list, and later ones add to
 * it or change it, so their order matters. The invoice group has a sandbox of its own.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { shopperCart } from './cart';
import { markOrderPaid } from './order_details';
import { shopperOrders } from './orders';

/**
 * Without a token no authorization header is sent, which makes the caller a visitor.
 */
async function get(app: ReturnType<typeof createSandboxApp>['app'], path: string, token?: string) {
  const response = await app.request(`/api/${path}`, { headers: token ? { authorization: token } : {} });
  return (await response.json()) as { code: string | number; msg: string; data: Record<string, unknown> };
}

type JsonLine = { prescriptions_image?: string | null };

describe('order details', () => {
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(7);
  const other = sandbox.context.sessions.issueToken(8);
  // This is the live list the endpoints read, so a push here, or in a later test, shows up in the
  // next request.
  const orders = sandbox.context.sessions.customer(7).get(shopperOrders);
  // Order 73 carries a `status` text of its own beside its number; the other two have to get
  // theirs from `order_status`.
  orders.push(
    { id: 71, order_no: 'A71', order_status: 1, order_type: 1 },
    { id: 72, order_no: 'A72', order_status: 3, order_type: 1 },
    { id: 73, order_no: 'A73', order_status: 2, status: 'payment_review' },
  );

  it.each([
    [71, 'unpaid'],
    [72, 'shipped'],
    [73, 'payment_review'],
  ])('answers order %i with its status text %j', async (id, status) => {
    const body = await get(sandbox.app, `order/details/${id}`, token);
    expect(body.code).toBe('200');
    expect([body.data.id, body.data.status]).toEqual([id, status]);
  });

  // A shipped order keeps its address link but loses the change, and the reason explains why. For
  // the others the reason is left out of the reply altogether, hence `undefined`.
  it.each([
    [71, 1, 1, undefined],
    [72, 1, 0, 'The order has been shipped, so its address can no longer be changed.'],
    [73, 1, 1, undefined],
  ])(
    'offers order %i the address link %i, the change %i, else the reason %j',
    async (id, link, editable, why) => {
      const body = await get(sandbox.app, `order/details/${id}`, token);
      expect([body.data.is_show_update_shipping_address, body.data.is_shipping_address_editable]).toEqual([
        link,
        editable,
      ]);
      expect(body.data.shipping_update_error).toBe(why);
    },
  );

  it.each([
    [71, 1, 0],
    [72, 3, 1],
    [73, 2, 0],
  ])('tracks order %i with %i steps and %i last-leg lines', async (id, steps, lastLeg) => {
    const body = await get(sandbox.app, `order/track_new/${id}`, token);
    expect(body.code).toBe('200');
    const nodes = body.data.order_node as { content: string }[];
    expect([nodes.length, (body.data.order_ships as unknown[]).length]).toEqual([steps, lastLeg]);
    // Steps come newest first, so the creation of the order is the last one however many there
    // are.
    expect(nodes.at(-1)?.content).toBe('Your Order has been created.');
  });

  // Another shopper's order gets the same code as one that does not exist, so the code does not
  // tell whether the id is taken.
  it.each([
    ['an unknown order', 'order/track_new/99', token],
    ["another shopper's tracking", 'order/track_new/71', other],
    ['an unknown order', 'order/details/99', token],
    ["another shopper's order", 'order/details/71', other],
    ['an id that is no number', 'order/details/abc', token],
  ])('refuses %s', async (_, path, who) => {
    expect((await get(sandbox.app, path, who)).code).toBe('400');
  });

  it('puts the lines of an order into the cart again, and refuses a replacement order', async () => {
    // The second line of order 74 has no product and cannot go into a cart, so one line of the two
    // is expected back.
    orders.push(
      {
        id: 74,
        order_type: 1,
        order_items: [{ product_id: 1001, product_quantity: 2 }, { product_id: null }],
      },
      { id: 75, order_type: 4, order_items: [{ product_id: 1001, product_quantity: 1 }] },
    );
    const post = async (orderId: number) =>
      (await (
        await sandbox.app.request('/api/order/reorder', {
          method: 'POST',
          headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
          body: `order_id=${orderId}`,
        })
      ).json()) as { code: string; msg: string; data: { added?: number } };
    const cart = sandbox.context.sessions.customer(7).get(shopperCart);
    // `added` counts lines, not pieces: the one line has a quantity of 2 and still counts as 1.
    expect((await post(74)).data.added).toBe(1);
    expect(cart.lines.map((line) => [line.product_id, line.qty])).toEqual([[1001, 2]]);
    expect(await post(75)).toMatchObject({
      code: '400',
      msg: 'A replacement order cannot be ordered again.',
    });
    expect(cart.lines).toHaveLength(1);
  });

  it('stores a prescription picture on a line, and on the lines of the same prescription when asked', async () => {
    const rx = { prescription_type: 'Single Vision', od_sph: '-1.00' };
    orders.push({
      id: 76,
      order_items: [
        { id: 761, order_id: 76, prescription: rx },
        { id: 762, order_id: 76, prescription: { ...rx } },
        { id: 763, order_id: 76, prescription: { prescription_type: 'Frame Only' } },
      ],
    });
    const post = async (fields: Record<string, string>) =>
      (await (
        await sandbox.app.request('/api/order/update_order_item_prescriptions_image', {
          method: 'POST',
          headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ order_id: '76', ...fields }).toString(),
        })
      ).json()) as { code: string; data: { data?: number } };
    // A line without the field and a line with null both read as null, so the expected lists need
    // not tell them apart.
    const pictures = async () =>
      ((await get(sandbox.app, 'order/details/76', token)).data.order_items as JsonLine[]).map(
        (line) => line.prescriptions_image ?? null,
      );
    const picture = { order_item_id: '761', prescriptions_image: '/customer/app/prescription/a.jpg' };
    expect((await post({ ...picture, type: '1' })).data.data).toBe(1);
    expect(await pictures()).toEqual(['/customer/app/prescription/a.jpg', null, null]);
    // Type 2 also fills the lines with an equal prescription, after which the reply is 0.
    expect((await post({ ...picture, type: '2' })).data.data).toBe(0);
    expect(await pictures()).toEqual([
      '/customer/app/prescription/a.jpg',
      '/customer/app/prescription/a.jpg',
      null,
    ]);
    // Removing a picture asks nothing and leaves the other lines theirs.
    expect((await post({ order_item_id: '761', prescriptions_image: '', type: '1' })).data.data).toBe(0);
    expect(await pictures()).toEqual([null, '/customer/app/prescription/a.jpg', null]);
    expect((await post({ order_item_id: '999', prescriptions_image: '', type: '1' })).code).toBe('400');
  });

  it('asks a visitor to sign in', async () => {
    expect(String((await get(sandbox.app, 'order/details/71')).code)).toBe('401');
  });

  // Has to stay behind the tests above that expect order 71 to be unpaid, since it changes the
  // shared row for good.
  it('flips a paid order out of the unpaid list, once', async () => {
    expect(markOrderPaid(orders, 71, { payment_type: 'paypal' })).toBe(true);
    // The order is no longer unpaid, so a second call reports false; a caller can tell from this
    // whether its own call made the change.
    expect(markOrderPaid(orders, 71)).toBe(false);
    const body = await get(sandbox.app, 'order/details/71', token);
    expect([body.data.status, body.data.payment_type, typeof body.data.payment_time]).toEqual([
      'processing',
      'paypal',
      'string',
    ]);
    // Order 71 was the one order seeded with status 1, so the unpaid list is now empty.
    const unpaid = await get(sandbox.app, 'order/lists?order_status=1&limit=10&page=1', token);
    expect(unpaid.data.total).toBe(0);
  });
});

describe('the invoice', () => {
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(7);
  const other = sandbox.context.sessions.issueToken(8);
  // The brackets in the order number are deliberate: they delimit text strings in a PDF and must
  // be escaped inside one.
  sandbox.context.sessions
    .customer(7)
    .get(shopperOrders)
    .push({ id: 71, order_no: 'A(71)', order_status: 2, order_type: 1, payable_include_tax: '25.00' });
  // Hands back the raw response, because a success is a PDF and only a refusal can be parsed as
  // JSON.
  const invoice = (path: string, authorization?: string) =>
    sandbox.app.request(`/api/${path}`, { headers: authorization ? { authorization } : {} });

  it('answers a PDF of the order for the Bearer header', async () => {
    // The invoice wants the scheme word before the token, whereas the order calls above send the
    // token bare.
    const response = await invoice('invoice_new?order_id=71', `Bearer ${token}`);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const text = new TextDecoder().decode(await response.arrayBuffer());
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // The doubled backslashes are JavaScript escapes; the file itself holds `A\(71\)`.
    expect(text).toContain('Invoice for order #A\\(71\\)');
  });

  // The codes tell two kinds of refusal apart: 401 when the header gives no usable session, 400
  // when a token stands in the address or the order belongs to someone else.
  it.each([
    ['a token in the address', `invoice_new?order_id=71&token=${token}`, undefined, '400'],
    ['the bare token without its scheme word', 'invoice_new?order_id=71', token, '401'],
    ['no session', 'invoice_new?order_id=71', undefined, '401'],
    ["another shopper's order", 'invoice_new?order_id=71', `Bearer ${other}`, '400'],
  ])('refuses %s with no file', async (_, path, authorization, code) => {
    const response = await invoice(path, authorization);
    expect(response.headers.get('content-type')).toContain('application/json');
    // Codes come as numbers or as text, so both are compared as text.
    expect(String(((await response.json()) as { code: unknown }).code)).toBe(code);
  });
});
