/*
 * Checks that the application's behaviour records and the sandbox's collection host agree on
 * signing. A real HTTP server on the loopback address receives both records sent by the
 * application's own client and hand-made posts, and the shared collector shows what was kept. The
 * clock, the collector, the HTTP hooks and the API origin are reset after each test, since all
 * tests share them.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { HttpUtil } from '@/API/http_util.ts';
import { httpSettingDefaults } from '@/app_config/settings/http_settings.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { until } from '../../packages/https_plugin/testing/loopback_server.ts';
import { behaviorPath, behaviorSign, defaultBehaviorSignText, mountBehaviorCollect } from './behavior_sign';
import { Collector } from './collector';
import { mountCollect } from './routes';

const collector = new Collector(100);
/** The collection host's clock: the real one unless a test sets its own. */
let clock: number | null = null;
/**
 * Both are set in `beforeAll` once the server listens, so they cannot be used while the tests are
 * being declared.
 */
let origin: string;
let close: () => void;

beforeAll(async () => {
  const app = new Hono();
  // Must come before the general collection route, which would otherwise take the same path and
  // keep records without checking their sign.
  mountBehaviorCollect(app, collector, defaultBehaviorSignText, {
    maxAgeSeconds: 300,
    // Read at each check rather than once, so a test can set `clock` after the server has started.
    now: () => clock ?? Date.now(),
  });
  mountCollect(app, collector);
  await new Promise<void>((resolve) => {
    // Port 0 lets the system pick a free port. The real number is known only in the callback, so
    // setup waits for it before any test builds an address.
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      origin = `http://127.0.0.1:${info.port}`;
      resolve();
    });
    close = () => server.close();
  });
  // The application's HTTP client is run outside its usual host, so preferences are opened on an
  // in-memory backend.
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
});

afterAll(() => close());

afterEach(() => {
  clock = null;
  collector.clear();
  plugHttpNeeds();
  setApiOrigin(null);
});

/**
 * Signed out, the account gives both a false `userLogin` and a null login model, although the
 * session object is still built.
 */
function signIn(login: boolean): void {
  const session = new LoginEntity();
  session.token = 'T0K';
  session.customer = new CustomerInfoEntrity();
  session.customer.id = 42;
  plugHttpNeeds({
    account: () => ({
      userLogin: login,
      loginModel: { value: login ? session : null },
      loginOut: async () => undefined,
      loginStatusInvalid: () => undefined,
      accountHaveDelete: () => undefined,
    }),
  });
}

async function post(query: string, body: string): Promise<unknown> {
  const response = await fetch(`${origin}${behaviorPath}?${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return response.json();
}

describe('the behaviour record', () => {
  it('signs with the text the application build uses', () => {
    // The text is defined separately on each side; if one default changed alone, the records would
    // be refused.
    expect(defaultBehaviorSignText).toBe(httpSettingDefaults.behaviorSignText);
  });

  it('of a signed-in shopper arrives with a sign the collection host accepts', async () => {
    setApiOrigin(origin);
    signIn(true);
    HttpUtil.halvornRecord(5, 'aws', { keyWord: 'SKU-9' });
    // The call above is not awaited, so the test polls until the record reaches the collector.
    await until(() => collector.list({ prefix: behaviorPath }).length === 1);
    const [kept] = collector.list({ prefix: behaviorPath });
    // Numbers arrive as text because the body is form-encoded, and the `keyWord` passed above
    // arrives as `sku`.
    expect(kept?.body).toEqual({
      uid: '42',
      behavior_type: '5',
      sku: 'SKU-9',
      origin: 'aws',
      module: 'common',
      behavior_v: '0',
      operation_type: 'start',
      port: '3',
      site: '2',
    });
    expect(kept?.headers.accept).toBe('application/json');
  });

  it('is not sent for a signed-out shopper', async () => {
    setApiOrigin(origin);
    signIn(false);
    HttpUtil.halvornRecord(5, 'aws');
    // There is no event to wait for when nothing is sent, so a short pause gives an unwanted
    // request time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(collector.list()).toEqual([]);
  });

  // Each row gives a name, a function building the query from the good time and sign, and the body
  // to post. The sign is made for uid 42, so the first row's uid 43 no longer matches it.
  it.each<[string, (t: string, sign: string) => string, string]>([
    ['a changed field', (t, sign) => `t=${t}&sign=${sign}`, 'uid=43&behavior_type=5'],
    ['another time', (_t, sign) => `t=1700000099&sign=${sign}`, 'uid=42&behavior_type=5'],
    ['no sign', (t) => `t=${t}`, 'uid=42&behavior_type=5'],
  ])('is refused and not kept with %s', async (_name, query, body) => {
    // The same moment as `t`, in milliseconds. The row with another time is 99 seconds off, within
    // the 300 allowed, so it is refused for its sign and not for its age.
    clock = 1_700_000_000_000;
    const t = '1700000000';
    const sign = behaviorSign({ uid: '42', behavior_type: '5' }, t, defaultBehaviorSignText);
    const answer = (await post(query(t, sign), body)) as { code: string; msg: string };
    // The refusal is read from the JSON body's code, not from the HTTP status.
    expect(answer.code).toBe('403');
    expect(answer.msg).toMatch(/^The behaviour record was refused: /);
    expect(collector.list()).toEqual([]);
  });

  // The limit is 300 seconds in both directions: 301 early or late is refused, 299 late is kept.
  it.each([
    [-301, false],
    [301, false],
    [299, true],
  ])('signed well, with the clock %i seconds from "t", is kept: %s', async (offset, kept) => {
    const t = '1700000000';
    // Seconds to milliseconds: an offset of -301 gives 1,699,999,699,000, a clock running behind
    // `t`.
    clock = (1_700_000_000 + offset) * 1000;
    const sign = behaviorSign({ uid: '42', behavior_type: '5' }, t, defaultBehaviorSignText);
    const answer = (await post(`t=${t}&sign=${sign}`, 'uid=42&behavior_type=5')) as {
      code: string;
      msg: string;
    };
    expect(answer.code).toBe(kept ? '200' : '403');
    // The exact reason matters, because the sign is valid here and only the time may cause the
    // refusal.
    if (!kept) expect(answer.msg).toBe('The behaviour record was refused: The time "t" is out of range.');
    expect(collector.list()).toHaveLength(kept ? 1 : 0);
  });
});
