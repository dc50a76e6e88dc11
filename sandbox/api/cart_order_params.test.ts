import { describe, expect, it } from 'vitest';
import { type ApiReply, cartIdValues, form, signedInShopper, usAddress } from '../testing';

type Method = 'GET' | 'POST' | 'DELETE';

/** The cart and checkout paths that read "cart_ids", with the method the app calls them with. */
const paths: [string, Method][] = [
  ['cart/delete', 'DELETE'],
  ['cart/get_cart_price', 'GET'],
  ['cart/free_shipping_policy', 'GET'],
  ['cart/check', 'POST'],
  ['order/price', 'GET'],
  ['order/coupon', 'GET'],
  ['order/retain_order_popup', 'POST'],
  ['order/create', 'POST'],
];

/** A call of `path` carrying `text` the way the method carries parameters: a query, a form, or a JSON body. */
function call(
  send: (path: string, init?: RequestInit) => Promise<ApiReply>,
  path: string,
  method: Method,
  text: string,
  json = false,
): Promise<ApiReply> {
  if (method === 'GET') return send(`${path}?${text}`);
  const type = json ? 'application/json' : 'application/x-www-form-urlencoded';
  return send(path, { method, headers: { 'content-type': type }, body: text });
}

describe('malformed parameters of the cart and checkout paths', () => {
  // A GET carries no body, so its JSON case is the query's own map (a key with brackets and no value).
  const malformed: [string, (method: Method) => [string, boolean]][] = [
    ['cart_ids[a][b]=2', () => ['cart_ids%5Ba%5D%5Bb%5D=2', false]],
    [
      '{"cart_ids": {"a": {}}}',
      (method) => (method === 'GET' ? ['cart_ids%5Ba%5D', false] : ['{"cart_ids": {"a": {}}}', true]),
    ],
  ];

  for (const [path, method] of paths) {
    it.each(malformed)(`${method} ${path} with %s answers 400 with the parameter named`, async (_, body) => {
      const { call: send } = await signedInShopper(90001, ['configured']);
      const [text, json] = body(method);
      const answer = await call(send, path, method, text, json);
      expect([answer.code, answer.msg]).toEqual(['400', 'cart_ids must be a list.']);
    });
  }

  it.each([
    ['an id that is no number', 'cart_ids%5B%5D=abc', 'cart_ids must list whole numbers.'],
    ['a list of maps', 'cart_ids%5B0%5D%5Bid%5D=1', 'cart_ids must list whole numbers.'],
    ['a currency that is a map', 'cart_ids%5B%5D=1&currency%5Bx%5D=USD', 'currency must be a text.'],
  ])('order/price refuses %s the same way', async (_, query, msg) => {
    const { call: send } = await signedInShopper(90001, ['configured']);
    const answer = await send(`order/price?${query}`);
    expect([answer.code, answer.msg]).toEqual(['400', msg]);
  });

  it('answers every path as before when the cart ids are whole numbers', async () => {
    const { call: send, cartIds } = await signedInShopper(90001, ['configured', 'frame_only']);
    const [first = 0, second = 0] = cartIds;
    const saved = await send('customer/address', form(usAddress));
    const addressId = String(saved.data.id);
    const ids = new URLSearchParams({ ...cartIdValues([first]), currency: 'USD' }).toString();
    const priced = await send(`order/price?${ids}&address_id=${addressId}&freight_type=advanced`);
    const method = (priced.data.freight as Record<string, string>[]).find((row) => row.name === 'advanced');
    const price = priced.data.price as Record<string, string>;
    const total = (
      Number(price.subtotal_include_tax) +
      Number(method?.price) +
      Number(method?.total_tax) -
      Number(price.total_tax)
    ).toFixed(2);
    const extra: Partial<Record<string, string>> = {
      'order/create': `&shipping_address_id=${addressId}&freight_type=advanced&subtotal_include_tax=${total}`,
    };
    const codes: [string, unknown][] = [];
    for (const [path, method] of paths.filter(([path]) => path !== 'cart/delete')) {
      const answer = await call(send, path, method, ids + (extra[path] ?? ''));
      codes.push([path, answer.code]);
    }
    // The order took the first line; the second one is deleted.
    const deleted = await call(send, 'cart/delete', 'DELETE', JSON.stringify({ cart_ids: [second] }), true);
    codes.push(['cart/delete', deleted.code]);
    expect(codes).toEqual(
      paths
        .filter(([path]) => path !== 'cart/delete')
        .map(([path]) => [path, '200'])
        .concat([['cart/delete', '200']]),
    );
    expect((await send('cart/lists')).data.list).toEqual([]);
  });
});
