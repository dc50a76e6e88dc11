/*
 * Sends parameters through HalvornHttps to a loopback server and compares the raw query or body it
 * receives with the expected text. One client and one server serve all rows, and the calls run one
 * after another, which lets sent pick out its own request by position. Expected strings are
 * written out in full, so order, brackets and escapes are all compared.
 */
import { ConnectivityMonitor, resetDeviceInstances } from '@platform/device';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HalvornHttps } from './halvorn_https.ts';
import { SendApi, SendType } from './send_api.ts';
import { type LoopbackServer, sendJson, startLoopback } from './testing/loopback_server.ts';
import { testHttpDelegate } from './testing/test_delegates.ts';

let server: LoopbackServer;

beforeAll(async () => {
  // The success envelope just lets each call finish; the tests look at what was recorded, not at
  // the reply.
  server = await startLoopback((_request, response) => sendJson(response, { code: 200, data: {} }));
  resetDeviceInstances({ connectivity: new ConnectivityMonitor(null) });
  HalvornHttps.reset();
  HalvornHttps.instance.init(testHttpDelegate(`${server.origin}/api/`), null, null, null, null);
});

afterAll(async () => {
  HalvornHttps.reset();
  await server.close();
});

/** What the server received for one call of each verb with these parameters. */
async function sent(sendType: SendType, params: Record<string, unknown>): Promise<string> {
  // The next request to arrive gets this index, provided no other call is under way.
  const before = server.requests.length;
  await HalvornHttps.instance.request(new SendApi({ path: 'echo', sendType, params }));
  const request = server.requests[before];
  // Fails with a clear message rather than on reading a property of undefined.
  if (!request) throw new Error('Nothing arrived.');
  return sendType === SendType.GET ? request.query : request.body;
}

// Rows without multi expect the same text from each verb, which holds when no list has plain
// elements. For ids: [1, 2] the two differ: ids%5B%5D=1&ids%5B%5D=2 against ids=1&ids=2. In the
// nested grid the outer elements are lists and keep their index in both formats, so just the inner
// %5B%5D falls away.
describe.each<{
  name: string;
  params: Record<string, unknown>;
  /** The POST body (lists as key[] and key[i]). */
  form: string;
  /** The GET query and the PUT and DELETE bodies (a list repeats its key). */
  multi?: string;
}>([
  { name: 'plain values and spaces', params: { a: 'x y', b: 2, c: true }, form: 'a=x+y&b=2&c=true' },
  {
    name: 'brackets and reserved characters in keys and values',
    params: { 'k[1]': 'a[b]&c=d', e: "it's (ok)!~*" },
    form: 'k%5B1%5D=a%5Bb%5D%26c%3Dd&e=it%27s+%28ok%29%21%7E*',
  },
  { name: 'null', params: { n: null, m: 'x' }, form: 'n&m=x' },
  { name: 'a list', params: { ids: [1, 2] }, form: 'ids%5B%5D=1&ids%5B%5D=2', multi: 'ids=1&ids=2' },
  {
    name: 'nested lists',
    params: { grid: [[1, 2], [3]] },
    form: 'grid%5B0%5D%5B%5D=1&grid%5B0%5D%5B%5D=2&grid%5B1%5D%5B%5D=3',
    multi: 'grid%5B0%5D=1&grid%5B0%5D=2&grid%5B1%5D=3',
  },
  {
    name: 'a map holding a list',
    params: { filter: { color: 'red', size: [1, 2] } },
    form: 'filter%5Bcolor%5D=red&filter%5Bsize%5D%5B%5D=1&filter%5Bsize%5D%5B%5D=2',
    multi: 'filter%5Bcolor%5D=red&filter%5Bsize%5D=1&filter%5Bsize%5D=2',
  },
  {
    name: 'a list of maps',
    params: { items: [{ id: 1, qty: 2 }, { id: 3 }] },
    form: 'items%5B0%5D%5Bid%5D=1&items%5B0%5D%5Bqty%5D=2&items%5B1%5D%5Bid%5D=3',
  },
  {
    name: 'an ordered map, in its own order',
    params: {
      filter: new Map<string, unknown>([
        ['b', ['x']],
        ['12', ['y']],
        ['g', new Map([['3', [1, 2]]])],
      ]),
    },
    form: 'filter%5Bb%5D%5B%5D=x&filter%5B12%5D%5B%5D=y&filter%5Bg%5D%5B3%5D%5B%5D=1&filter%5Bg%5D%5B3%5D%5B%5D=2',
    multi: 'filter%5Bb%5D=x&filter%5B12%5D=y&filter%5Bg%5D%5B3%5D=1&filter%5Bg%5D%5B3%5D=2',
  },
  {
    name: 'a list holding an ordered map',
    params: { items: [new Map([['id', 1]])] },
    form: 'items%5B0%5D%5Bid%5D=1',
  },
  { name: 'empty lists and maps', params: { e: [], m: {}, o: new Map(), x: 1 }, form: 'x=1' },
  { name: 'text beyond ASCII', params: { name: 'Zoë €' }, form: 'name=Zo%C3%AB+%E2%82%AC' },
])('$name', ({ params, form, multi = form }) => {
  it('reaches the server as the form body of a POST', async () => {
    // A copy for each call keeps the shared row untouched by anything done to the parameters on
    // the way; structuredClone also keeps Map entries and their order.
    expect(await sent(SendType.POST, structuredClone(params))).toBe(form);
  });

  it.each([SendType.GET, SendType.PUT, SendType.DELETE])(
    'reaches the server as the %s query or body',
    async (type) => {
      expect(await sent(type, structuredClone(params))).toBe(multi);
    },
  );
});

it('sends a form body under the form content type', async () => {
  await sent(SendType.POST, { a: 1 });
  expect(server.requests.at(-1)?.headers['content-type']).toBe(
    'application/x-www-form-urlencoded;charset=UTF-8',
  );
});
