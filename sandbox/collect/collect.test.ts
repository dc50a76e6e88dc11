/*
 * Sends requests straight into the sandbox app and checks what its collection routes keep, drop
 * and show. Each case builds its own sandbox, so sequence numbers start at 1 and no post reaches
 * another case. A post goes in under /collect/, its body is decoded and, for a vendor batch, split
 * into records; the result is read back from the collector or through the /__sandbox/ views. Those
 * views answer only callers on this machine, so calls to them pass a loopback peer as the third
 * argument.
 */
import { describe, expect, it } from 'vitest';
import { fromPeer, testSandbox } from '../testing';

const local = fromPeer('127.0.0.1');

describe('analytics collection', () => {
  // Columns: name, path, headers, raw body, expected query, expected body. Form values stay
  // strings ('42'), while JSON keeps its types (n is the number 1).
  it.each([
    [
      'a stay record (form)',
      '/collect/api/user/action?t=1700000000&sign=abc',
      { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
      'uid=42&behavior_type=3&sku=0&origin=home',
      { t: '1700000000', sign: 'abc' },
      { uid: '42', behavior_type: '3', sku: '0', origin: 'home' },
    ],
    [
      'a vendor SDK post (JSON)',
      '/collect/vendor/attribution',
      { 'content-type': 'application/json' },
      '{"event":"install","values":{"n":1}}',
      {},
      { event: 'install', values: { n: 1 } },
    ],
    [
      'a behaviour-analytics batch of another kind',
      '/collect/sa?project=pellara',
      { 'content-type': 'text/plain' },
      'H4sIAAAA',
      { project: 'pellara' },
      'H4sIAAAA',
    ],
    [
      'a body that claims JSON but is not',
      '/collect/api/conversion/bury',
      { 'content-type': 'application/json' },
      '{"cut',
      {},
      '{"cut',
    ],
  ])('keeps %s and answers success', async (_name, path, headers, body, query, decoded) => {
    const { app, collector } = testSandbox();
    const response = await app.request(path, { method: 'POST', headers, body });
    expect(await response.json()).toEqual({ code: '200', msg: '', data: {} });
    // The route keeps the pathname and the decoded query apart: '/collect/sa?project=pellara'
    // gives '/collect/sa' and { project: 'pellara' }.
    expect(collector.list()).toEqual([
      expect.objectContaining({ seq: 1, path: path.split('?')[0], query, body: decoded }),
    ]);
  });

  // As JSON the body is already an object when the route looks for a batch; as text/plain it is
  // still a string, which batchRecords parses itself. Both ways must end in the same split.
  it.each([
    ['as JSON', 'application/json'],
    ['as the plain text of a beacon', 'text/plain;charset=UTF-8'],
  ])('keeps each record of a vendor SDK batch sent %s as its own post, in order', async (_how, type) => {
    const { app, collector } = testSandbox();
    const records = [
      { sdk: 'marketing_cloud', call: 'trackItemView', args: ['p-1'], time: 1 },
      { sdk: 'marketing_cloud', call: 'trackSearchTerm', args: ['round'], time: 2 },
    ];
    const response = await app.request('/collect/vendor/marketing_cloud', {
      method: 'POST',
      headers: { 'content-type': type },
      body: JSON.stringify({ sdk: 'marketing_cloud', records }),
    });
    expect(await response.json()).toEqual({ code: '200', msg: '', data: {} });
    // Each record takes its own seq, while batch holds its zero-based place: two records give
    // index 0 and 1, both with size 2. The record alone becomes the body, without the wrapper
    // around it.
    expect(collector.list()).toEqual([
      expect.objectContaining({
        seq: 1,
        path: '/collect/vendor/marketing_cloud',
        body: records[0],
        batch: { index: 0, size: 2 },
      }),
      expect.objectContaining({ seq: 2, body: records[1], batch: { index: 1, size: 2 } }),
    ]);
  });

  // Three reasons not to split: no records, elements that are not objects, and a path outside
  // /collect/vendor/, where records is not looked at. Looping over an empty batch would add
  // nothing and lose the post, so it is kept whole.
  it.each([
    ['an empty batch', '/collect/vendor/push', '{"sdk":"push","records":[]}'],
    ['records that are not records', '/collect/vendor/push', '{"sdk":"push","records":[1,"a"]}'],
    [
      'a batch outside the vendor paths',
      '/collect/api/user/action',
      '{"sdk":"push","records":[{"call":"a"}]}',
    ],
  ])('keeps %s as one post as it came', async (_name, path, body) => {
    const { app, collector } = testSandbox();
    await app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(collector.list()).toEqual([expect.objectContaining({ seq: 1, body: JSON.parse(body) })]);
    // objectContaining ignores extra keys, so the absence of batch needs a check of its own.
    expect(collector.list()[0]?.batch).toBeUndefined();
  });

  it('keeps the common headers but never the session token', async () => {
    const { app, collector } = testSandbox();
    await app.request('/collect/api/user/action', {
      method: 'POST',
      headers: { Authorization: 'secret-token', 'store-id': '6', 'distinct-id': 'd1', cookie: 'c=1' },
    });
    const [post] = collector.list();
    expect(post?.headers).toMatchObject({
      'store-id': '6',
      'distinct-id': 'd1',
      authorization: '(a session token)',
    });
    // Searching the whole serialized post finds the token in any field, not just among the
    // headers.
    expect(JSON.stringify(post)).not.toContain('secret-token');
    // The cookie is not on the list of kept headers, so it is left out altogether rather than
    // masked.
    expect(post?.headers).not.toHaveProperty('cookie');
  });

  it('keeps only the latest posts up to the limit', async () => {
    const { app, collector } = testSandbox(undefined, { settings: { collectLimit: 3 } });
    for (let i = 1; i <= 5; i++) await app.request(`/collect/api/user/action?n=${i}`, { method: 'POST' });
    // Dropping old posts does not renumber the rest: with a limit of 3, posts 1 and 2 go and the
    // others keep seq 3 to 5.
    expect(collector.list().map((p) => [p.seq, p.query.n])).toEqual([
      [3, '3'],
      [4, '4'],
      [5, '5'],
    ]);
  });

  it('keeps only the latest posts within the byte limit', async () => {
    // Path, query, headers and time count along with the 1000-character body, so each post takes
    // somewhat more than 1000 bytes: three exceed 3000 and two fit.
    const { app, collector } = testSandbox(undefined, { settings: { collectMaxBytes: 3000 } });
    for (let i = 1; i <= 5; i++) {
      await app.request(`/collect/vendor/push?n=${i}`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: 'x'.repeat(1000),
      });
    }
    const kept = collector.list();
    expect(kept.map((p) => p.query.n)).toEqual(['4', '5']);
    // The collector counts UTF-8 bytes; these posts are plain ASCII, so the string length gives
    // the same number.
    expect(kept.reduce((sum, p) => sum + JSON.stringify(p).length, 0)).toBeLessThanOrEqual(3000);
  });

  it('answers other methods with an envelope and keeps nothing', async () => {
    const { app, collector } = testSandbox();
    // Without a method the request is a GET, which misses the POST route and falls to the
    // catch-all. The 404 is the envelope's code, not the HTTP status.
    expect((await (await app.request('/collect/api/user/action')).json()).code).toBe('404');
    expect(collector.list()).toEqual([]);
  });

  it('shows the posts as JSON, filtered by path prefix and sequence', async () => {
    const { app } = testSandbox();
    for (const path of ['/collect/api/conversion/bury', '/collect/vendor/push', '/collect/api/user/action']) {
      await app.request(path, { method: 'POST' });
    }
    const paths = async (query: string) =>
      (
        (await (await app.request(`/__sandbox/collect.json${query}`, {}, local)).json()).posts as {
          path: string;
        }[]
      ).map((p) => p.path);
    expect(await paths('')).toHaveLength(3);
    expect(await paths('?prefix=/collect/api/')).toEqual([
      '/collect/api/conversion/bury',
      '/collect/api/user/action',
    ]);
    // The bound is exclusive: of seq 1, 2 and 3, only 3 is greater than 2.
    expect(await paths('?after=2')).toEqual(['/collect/api/user/action']);
    // A value that is not a number is an error, not the same as leaving the filter out.
    expect((await app.request('/__sandbox/collect.json?after=x', {}, local)).status).toBe(400);
  });

  it('shows the posts on a page with everything escaped', async () => {
    const { app } = testSandbox();
    await app.request('/collect/api/user/action?q=%3Cb%3E', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'origin=%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    });
    // The prefix decodes to a closing quote and bracket followed by a script tag, which would
    // break out of an attribute if the page repeated it unescaped.
    const response = await app.request('/__sandbox/collect?prefix=%22%3E%3Cscript%3E', {}, local);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<b>');
    const all = await (await app.request('/__sandbox/collect', {}, local)).text();
    // Finding the escaped text shows that the posted value is displayed, not merely left out.
    expect(all).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(all).toContain('/collect/api/user/action');
  });
});
