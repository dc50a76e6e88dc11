/*
 * Sends parameters of the wrong shape to the sandbox app and checks that it refuses them in its
 * normal reply form, without a crash or a stray promise rejection. The first group aims at
 * cart_ids on the cart and checkout paths, with and without an idempotency key, and includes one
 * run with valid ids to show that the same paths still work. The second group walks the registered
 * routes with broad nonsense and looks only for server failures. After bad calls, a plain cart
 * listing shows that the app still answers.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { type ApiReply, cartIdValues, form, recordingLog, signedInShopper, usAddress } from '../testing';
import { unhandledRejectionsDuring } from '../unhandled_rejections';
import { idempotencyKeyHeader } from './order_create_replay';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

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

/** The header a keyed create sends; every call of the keyed runs carries it, whichever path reads it. */
const keyed: Record<string, string> = { [idempotencyKeyHeader]: 'any-1' };

/** A call of `path` carrying `text` the way the method carries parameters: a query, a form, or a JSON body. */
function call(
  send: (path: string, init?: RequestInit) => Promise<ApiReply>,
  path: string,
  method: Method,
  text: string,
  json = false,
  headers: Record<string, string> = {},
): Promise<ApiReply> {
  // Only GET puts the text in the address; DELETE carries a body here just as POST and PUT do.
  if (method === 'GET') return send(`${path}?${text}`, { headers });
  const type = json ? 'application/json' : 'application/x-www-form-urlencoded';
  return send(path, { method, headers: { ...headers, 'content-type': type }, body: text });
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

  // The loop runs while tests are being collected, so each pair of path and shape is a test of its
  // own: eight paths by two shapes give sixteen.
  for (const [path, method] of paths) {
    it.each(malformed)(`${method} ${path} with %s answers 400 with the parameter named`, async (_, body) => {
      // A signed-in shopper with a line in the cart is set up for each test, so the refusal cannot
      // be put down to a missing session or an empty cart.
      const { call: send } = await signedInShopper(90001, ['configured']);
      const [text, json] = body(method);
      const answer = await call(send, path, method, text, json);
      expect([answer.code, answer.msg]).toEqual(['400', 'cart_ids must be a list.']);
    });
  }

  for (const [path, method] of paths) {
    it.each(malformed)(
      `${method} ${path} with %s under an ${idempotencyKeyHeader} answers 400, and the shop goes on`,
      async (_, body) => {
        const { call: send, cartIds } = await signedInShopper(90001, ['configured']);
        const [text, json] = body(method);
        // An error in a promise that nobody awaits would not show in the reply, so rejections are
        // gathered while both calls run and checked afterwards.
        const rejections = await unhandledRejectionsDuring(async () => {
          // The resend under the same key too.
          const first = await call(send, path, method, text, json, keyed);
          expect([first.code, first.msg]).toEqual(['400', 'cart_ids must be a list.']);
          // The second call must give the very same reply: a refusal under a key may not turn into
          // a different answer or an error when it is repeated.
          expect(await call(send, path, method, text, json, keyed)).toEqual(first);
        });
        expect(rejections).toEqual([]);
        const after = await send('cart/lists', { headers: keyed });
        // The ids must be the seeded ones, which also shows that a refused "cart/delete" removed
        // nothing.
        expect((after.data.list as { cart_id: number }[]).map((line) => line.cart_id)).toEqual(cartIds);
      },
    );
  }

  // The queries are percent-encoded brackets: the first reads cart_ids[]=abc and the second
  // cart_ids[0][id]=1. Both are lists, so they pass the list check and fail on their elements. The
  // third has a valid id, so that the currency is what gets refused.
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
    // The defaults only satisfy the type checker; two lines were seeded, so two ids are expected.
    const [first = 0, second = 0] = cartIds;
    const saved = await send('customer/address', form(usAddress));
    const addressId = String(saved.data.id);
    const ids = new URLSearchParams({ ...cartIdValues([first]), currency: 'USD' }).toString();
    // The order has to state its total, so the price and the shipping rows are fetched first for
    // the same line, address and shipping type.
    const priced = await send(`order/price?${ids}&address_id=${addressId}&freight_type=advanced`);
    const method = (priced.data.freight as Record<string, string>[]).find((row) => row.name === 'advanced');
    const price = priced.data.price as Record<string, string>;
    // The subtotal already contains tax, and the shipping row's total_tax takes the place of that
    // tax, so the old figure is subtracted. For example, a subtotal of 100.00 with 8.00 tax in it,
    // shipping at 10.00 and a total_tax of 8.80 give 100 + 10 + 8.80 - 8 = 110.80.
    const total = (
      Number(price.subtotal_include_tax) +
      Number(method?.price) +
      Number(method?.total_tax) -
      Number(price.total_tax)
    ).toFixed(2);
    // Only "order/create" needs more than the ids and the currency; the other paths get nothing
    // appended.
    const extra: Partial<Record<string, string>> = {
      'order/create': `&shipping_address_id=${addressId}&freight_type=advanced&subtotal_include_tax=${total}`,
    };
    const codes: [string, unknown][] = [];
    // "cart/delete" stands first in the table and would remove the line the other paths need, so
    // it is held back. "order/create" stands last for the same reason: it takes the line out of
    // the cart, so keep it at the end.
    for (const [path, method] of paths.filter(([path]) => path !== 'cart/delete')) {
      const answer = await call(send, path, method, ids + (extra[path] ?? ''));
      codes.push([path, answer.code]);
    }
    // The order took the first line; the second one is deleted.
    const deleted = await call(send, 'cart/delete', 'DELETE', JSON.stringify({ cart_ids: [second] }), true);
    codes.push(['cart/delete', deleted.code]);
    // The expected list is built from the same table, so a path added there is covered, and a
    // mismatch shows which path gave which code.
    expect(codes).toEqual(
      paths
        .filter(([path]) => path !== 'cart/delete')
        .map(([path]) => [path, '200'])
        .concat([['cart/delete', '200']]),
    );
    // An empty cart proves both removals: the order took the first line and the delete took the
    // second.
    expect((await send('cart/lists')).data.list).toEqual([]);
  });
});

describe('every shop API path with malformed parameters, as a signed-in shopper under a key', () => {
  /** Names the shop's paths read, each with a value of a shape none of them takes. */
  const names = ['id', 'cart_ids', 'order_id', 'product_id', 'address_id', 'page', 'limit', 'point', 'code'];
  // The flag at the end of each row says whether the text is JSON, which decides the content type.
  // A list of maps differs from a plain map in that it passes a check for a list and fails only
  // when its elements are read.
  const bodies: [string, string, boolean][] = [
    ['maps in a form', names.map((name) => `${name}%5Ba%5D%5Bb%5D=1`).join('&'), false],
    ['words for numbers in a form', names.map((name) => `${name}=abc`).join('&'), false],
    ['maps in JSON', JSON.stringify(Object.fromEntries(names.map((name) => [name, { a: {} }]))), true],
    [
      'lists of maps in JSON',
      JSON.stringify(Object.fromEntries(names.map((name) => [name, [{ a: 1 }]]))),
      true,
    ],
  ];

  it.each(bodies)('answers %s on every path without failing, and the shop goes on', async (_, text, json) => {
    // Each shape gets an app and a log of its own, so an error logged under one shape is not
    // counted against another.
    const log = recordingLog();
    const sandbox = createSandboxApp({ log });
    const authorization = sandbox.context.sessions.issueToken(90001);
    const headers = { ...keyed, authorization };
    // The routes are read from the app's own registers, so a newly registered path is tested
    // without being added here.
    const routes = [sandbox.api, sandbox.tools].flatMap((api) => api.list());
    const answered: [string, number][] = [];
    const rejections = await unhandledRejectionsDuring(async () => {
      // The calls run one after another on one app, so whatever an earlier path changed is still
      // in force for the later ones.
      for (const { method, path } of routes) {
        // Each path parameter is replaced by 1, so a path ending in "/:id" is called as "/1" and
        // reaches its handler.
        const address = path.replace(/:[A-Za-z_]+/g, '1');
        // A GET carries the form as its query; its JSON case sends the same text as a body the path may ignore.
        const response = await sandbox.app.request(
          method === 'GET' ? `${address}?${json ? '' : text}` : address,
          method === 'GET'
            ? { headers }
            : {
                method,
                headers: {
                  ...headers,
                  'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded',
                },
                body: text,
              },
        );
        // Reading the reply to its end keeps a body that is produced late inside the stretch
        // watched for rejections.
        await response.arrayBuffer();
        answered.push([`${method} ${path}`, response.status]);
      }
    });
    expect(rejections).toEqual([]);
    // A handler that throws is answered 500 and logged; none may.
    expect(log.errors).toEqual([]);
    // This is the HTTP status, not the code inside the reply. Anything below 500 passes, since
    // paths differ in how they refuse or ignore these names; on failure the list names the paths
    // at fault.
    expect(answered.filter(([, status]) => status >= 500)).toEqual([]);
    // The same shopper and key are used after all the bad calls, so a session or cart left broken
    // by one of them would show here.
    const after = await sandbox.app.request('/api/cart/lists', { headers });
    expect(((await after.json()) as ApiReply).code).toBe('200');
  });
});
