/*
 * Tests that a reset forgets shopper state, from the outside and from the inside. A table pairs
 * each kind of state with a way to fill it and a way to read it through the API; one test compares
 * the readings before, between and after, and another asks the sessions registry directly whether
 * each kind is held. A separate test scans the source text for module-level collections, which a
 * registry check cannot see. Each reset test builds its own sandbox, and the helper signs the
 * shopper in again after a reset so that later calls are still accepted.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { declaredStateKinds } from '../core/sessions';
import { allProducts } from '../fixtures/products';
import { controlHeaders, form, fromPeer, providerCardMethod, usAddress } from '../testing';

/**
 * `code` comes in both forms: the tests below expect the string '200' on success but the number
 * 401 for a refused token.
 */
type Reply = { code: string | number; msg: string; data: Record<string, unknown> };

/**
 * Also sent as `customer_id` to the try-on service, so the photo and the session belong to the
 * same shopper.
 */
const returningShopper = 90001;
/**
 * The cart is seeded under this id and read back with it in the `visitor-id` header; the two must
 * agree or the visitor's cart reads as unchanged.
 */
const visitorId = 'reset-visitor';
/**
 * Control routes answer only callers on this machine, so requests made without a socket have to
 * carry a loopback peer address.
 */
const local = fromPeer('127.0.0.1');

/** A PNG header of a given pixel size: all the try-on service reads of a picture. */
function pngOf(width: number, height: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // `setUint32` writes big-endian unless told otherwise, which is the byte order PNG uses. A width
  // of 1200 becomes 00 00 04 B0 at offsets 16 to 19, and the height follows at 20.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/** A full sandbox with the returning shopper signed in (again after a reset) and a visitor. */
function setUp() {
  const sandbox = createSandboxApp({ log: { error: () => undefined } });
  const { sessions } = sandbox.context;
  // Replaced by `reset`, so the helpers read this variable at call time and do not hold on to a
  // copy.
  let token = sessions.issueToken(returningShopper);
  const request = (path: string, init: RequestInit = {}) => sandbox.app.request(path, init, local);
  const call = async (
    path: string,
    init: RequestInit = {},
    who: Record<string, string> = {},
  ): Promise<Reply> => {
    // Later spreads win: `who` replaces the current token, and headers in `init` replace both. The
    // refused-token test relies on this to send an old token in place of the new one.
    const headers = { authorization: token, ...who, ...(init.headers as Record<string, string>) };
    return (await (await request(`/api/${path}`, { ...init, headers })).json()) as Reply;
  };
  // Sends no authorization header, so the answer is the visitor's and not the signed-in shopper's.
  const asVisitor = async (path: string): Promise<Reply> =>
    (await (
      await sandbox.app.request(`/api/${path}`, { headers: { 'visitor-id': visitorId } })
    ).json()) as Reply;
  const control = (path: string, body: unknown) =>
    request(`/__sandbox/${path}`, {
      method: 'POST',
      headers: { ...controlHeaders, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return {
    sandbox,
    sessions,
    request,
    call,
    asVisitor,
    control,
    // A function, because a plain property would keep the first token after a reset.
    token: () => token,
    // The new token must be issued after the reset, which ends every session. The registry test
    // looks for leftovers after this sign-in, so issuing a token must not itself fill any listed
    // kind.
    reset: async () => {
      expect((await request('/__sandbox/reset', { method: 'POST', headers: controlHeaders })).status).toBe(
        200,
      );
      token = sessions.issueToken(returningShopper);
    },
  };
}

type Shop = ReturnType<typeof setUp>;

/**
 * Each kind a shopper fills through the API: the kinds it fills (declared names, or adopted stores' names), how,
 * and what the API reads of it, which after reset must read as in a sandbox just started.
 */
const filled: {
  what: string;
  kinds: readonly string[];
  fill: (shop: Shop) => Promise<void>;
  read: (shop: Shop) => Promise<unknown>;
}[] = [
  {
    what: 'a bought membership',
    kinds: ['sign_in_accounts', 'vip-orders'],
    fill: async ({ call }) => {
      // Buying takes two calls: the first creates the order, and its id goes into the payment form
      // of the second.
      const order = await call(
        'customer/vip_create',
        form({ country_id: 'US', country: 'United States', currency: 'USD' }),
      );
      const paid = await call(
        'adyen_usa/vip_credit_card_pay',
        form({
          vip_order_id: String(order.data.id),
          payment_method: providerCardMethod(),
          payment_type: 'adyen',
        }),
      );
      expect(String(paid.code)).toBe('200');
    },
    read: async ({ call }) => {
      // Only the membership fields are kept. The account answer also holds the points a check-in
      // changes, which would make this reading differ even if the membership had not been filled.
      const { type, vip_end } = (await call('customer/account')).data;
      return { type, vip_end };
    },
  },
  {
    what: "the shopper's and a visitor's carts",
    kinds: ['cart'],
    fill: async ({ control, token }) => {
      // One cart is addressed by session token and the other by visitor id, and `read` returns
      // both lists in the same order.
      for (const who of [{ token: token() }, { visitor_id: visitorId }])
        expect((await control('cart/seed', { ...who, lines: ['frame_only'] })).status).toBe(201);
    },
    read: async ({ call, asVisitor }) => [
      (await call('cart/lists')).data.list,
      (await asVisitor('cart/lists')).data.list,
    ],
  },
  {
    what: 'orders',
    kinds: ['orders'],
    fill: async ({ control, token }) => {
      expect((await control('orders/seed_list', { token: token() })).status).toBe(201);
    },
    read: async ({ call }) => (await call('order/lists')).data.total,
  },
  {
    what: 'an address',
    kinds: ['address_book'],
    fill: async ({ call }) => {
      expect((await call('customer/address', form(usAddress))).code).toBe('200');
    },
    read: async ({ call }) => (await call('customer/address')).data.list,
  },
  {
    what: 'a saved prescription',
    kinds: ['prescription_book'],
    fill: async ({ call }) => {
      const saved = await call(
        'customer/prescription',
        form({ name: 'Office', prescription_type: 'Single Vision' }),
      );
      expect(saved.code).toBe('200');
    },
    read: async ({ call }) => (await call('customer/prescription')).data.list,
  },
  {
    what: "a check-in's points",
    kinds: ['check-ins', 'sign_in_accounts'],
    // One check-in touches two kinds, so `read` takes the points from the account and the signed
    // flag from the check-in record.
    fill: async ({ call }) => {
      expect((await call('customer/customer_sign', { method: 'POST' })).code).toBe('200');
    },
    read: async ({ call }) => [
      (await call('customer/account')).data.point,
      (await call('customer/get_sign')).data.is_sign,
    ],
  },
  {
    what: 'a wish',
    kinds: ['wish'],
    fill: async ({ call }) => {
      const productId = String(allProducts()[0]?.id);
      expect((await call('customer/wish', form({ product_id: productId }))).code).toBe('200');
    },
    read: async ({ call }) => (await call('customer/wish')).data.total,
  },
  {
    what: 'an uploaded picture',
    kinds: ['uploads'],
    fill: async ({ request, token }) => {
      const address = await request('/tools/s3/upload_url?path=customer/app/prescription/reset.png', {
        headers: { authorization: token() },
      });
      // The address is absolute, but the request goes to the app in process, so only path and
      // query are passed on. The query is part of the issued address and must stay.
      const url = new URL(String(((await address.json()) as Reply).data.url));
      const put = await request(url.pathname + url.search, {
        method: 'PUT',
        body: pngOf(2, 2),
        headers: { 'Content-Type': 'image/png' },
      });
      expect(put.status).toBe(200);
    },
    // The status alone is compared: it has to differ once the picture is stored and return to its
    // first value after the reset.
    read: async ({ request }) => (await request('/storage/customer/app/prescription/reset.png')).status,
  },
  {
    what: 'a try-on photo',
    kinds: ['tryon_photos'],
    fill: async ({ request }) => {
      const fields = {
        img_base64: Buffer.from(pngOf(1200, 1600)).toString('base64'),
        site_id: '2',
        customer_id: String(returningShopper),
        customer_email: 'returning.shopper@example.com',
      };
      const answer = await request('/tryon-service/api/tryon/photo_upload_base64', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
      expect(((await answer.json()) as Reply).code).toBe('200');
    },
    read: async ({ request }) => {
      // Names the same site, customer and email as the upload above; with another identity the
      // reading would not be about that photo.
      const body = new URLSearchParams({
        site_id: '2',
        customer_id: String(returningShopper),
        customer_email: 'returning.shopper@example.com',
      });
      const answer = await request('/tryon-service/api/tryon/get_customer_image', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
      });
      return ((await answer.json()) as Reply).data;
    },
  },
];

describe('the sandbox reset', () => {
  it('forgets what shoppers did, read back through the API as in a sandbox just started', async () => {
    const shop = setUp();
    // Read before anything is filled, this is the picture of a fresh sandbox that the last
    // comparison uses. `Promise.all` keeps the table's order, so index i means the same kind in
    // all three readings.
    const before = await Promise.all(filled.map((kind) => kind.read(shop)));
    for (const kind of filled) await kind.fill(shop);
    const changed = await Promise.all(filled.map((kind) => kind.read(shop)));
    filled.forEach((kind, i) => {
      // Without this step a fill that did nothing would pass, as its reading would be equal before
      // and after the reset.
      expect(changed[i], kind.what).not.toEqual(before[i]);
    });
    await shop.reset();
    const after = await Promise.all(filled.map((kind) => kind.read(shop)));
    expect(after).toEqual(before);
  });

  it('ends every session: a token from before is refused', async () => {
    const shop = setUp();
    // Has to be taken before the reset, since `token()` returns the new one afterwards.
    const old = shop.token();
    expect((await shop.call('customer/account')).code).toBe('200');
    await shop.reset();
    expect((await shop.call('customer/account', {}, { authorization: old })).code).toBe(401);
  });

  it('empties every kind of state declared or adopted, each filled first', async () => {
    const shop = setUp();
    const { sessions } = shop;
    for (const kind of filled) await kind.fill(shop);
    const byApi = new Set(filled.flatMap((kind) => kind.kinds));
    // The kinds no road above fills are made for the shopper and the sandbox directly.
    for (const kind of declaredStateKinds()) {
      // Kinds named in the table were filled through the API already. For the rest, asking for a
      // shopper's slot or for a sandbox-wide store is enough to make the registry hold it, which
      // the check before the reset confirms.
      if (byApi.has(kind.name)) continue;
      if (kind.kind === 'slot') sessions.customer(returningShopper).get(kind);
      else sessions.store(kind);
    }
    // Adopted stores are known here only by name, so the loop above cannot create them; a new one
    // fails until the table has an entry that fills it.
    const unfilledAdopted = sessions.adoptedNames().filter((name) => !byApi.has(name));
    expect(unfilledAdopted, 'an adopted store needs a road above that fills it').toEqual([]);
    const kinds = [...declaredStateKinds(), ...sessions.adoptedNames()];
    const nameOf = (kind: (typeof kinds)[number]) => (typeof kind === 'string' ? kind : kind.name);
    // Every kind must be held before the reset, or finding it empty afterwards would prove
    // nothing. Comparing lists of names makes a failure say which kinds are wrong.
    expect(kinds.filter((kind) => !sessions.holds(kind)).map(nameOf)).toEqual([]);
    await shop.reset();
    expect(kinds.filter((kind) => sessions.holds(kind)).map(nameOf)).toEqual([]);
    // The roads above name kinds that exist, so a renamed kind does not leave its road checking nothing.
    const known = new Set(kinds.map(nameOf));
    expect([...byApi].filter((name) => !known.has(name))).toEqual([]);
  });
});

describe('state kept outside the registry', () => {
  // Collections a module fills as it runs are caches of what the fixtures make the same every time; shopper state
  // goes through `shopperSlot` or `sandboxStore` (or a store adopted by the sessions), which reset empties.
  const caches = new Set([
    'api/lens.ts ids',
    'api/lens.ts lineFieldsById',
    'api/lens.ts refractiveIndexById',
    'api/lens.ts sellUsdById',
    'api/lottery.ts campaigns',
    'api/sign_in_accounts.ts fixtureHashes',
    'fixtures/product_reviews.ts cache',
    'media/raster.ts drawn',
    'media/raster.ts encoded',
    'static/compression.ts kept',
    'static/compression.ts pendingBest',
  ]);
  const sandboxDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
  // With the `m` flag, `^` matches at each line start, so an indented declaration inside a
  // function is passed over. Only collections created empty count: `const drawn = new Map<string,
  // string>();` yields "drawn", while `new Set([...])` does not match.
  const moduleCollection =
    /^(?:export )?(?:const|let) (\w+)(?:: [^=]+)? = new (?:Map|WeakMap|Set)\b(?:<.*>)?\(\)/gm;

  it('is only a cache of what the fixtures make', () => {
    const found: string[] = [];
    for (const file of readdirSync(sandboxDir, { recursive: true, encoding: 'utf8' })) {
      if (!file.endsWith('.ts') || file.endsWith('.test.ts') || file.includes('node_modules')) continue;
      const text = readFileSync(path.join(sandboxDir, file), 'utf8');
      for (const match of text.matchAll(moduleCollection))
        found.push(`${file.split(path.sep).join('/')} ${match[1]}`);
    }
    expect(found.filter((entry) => !caches.has(entry))).toEqual([]);
    // The reverse check: an entry whose collection was renamed or removed must leave the list too.
    expect([...caches].filter((entry) => !found.includes(entry))).toEqual([]);
  });
});
