/*
 * Checks the signing of collection posts at two levels: the signing functions on their own, and
 * the middleware in front of the real collection routes. The secret, fields, signature and clock
 * below belong together: another secret or field value breaks the signature, and a distant clock
 * fails the age check. A refused post must leave the collector empty, while an accepted one must
 * still reach the route behind the middleware.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { analyticsSettingsFrom } from '../../src/sensors_analytics/analytics_settings';
import { Collector } from './collector';
import { mountCollect } from './routes';
import {
  analyticsSignSecretFromEnv,
  collectSign,
  collectSignatureCheck,
  defaultAnalyticsSignSecret,
} from './signature_check';

const secret = 'tessaralanalyticsrowsigningsecret';
// Worked example: the fields of a try-on record post, t = 1736510400.
const fields: [string, string][] = [
  ['try_on_records', '[{"sku":"TS1001","action":"photo"}]'],
  ['visitor-id', ''],
  ['site', '2'],
  ['port', '3'],
  ['version-name', '2.4.0'],
];
/**
 * collectSign sorts by key, so the signed text runs port, site, try_on_records, version-name,
 * visitor-id. The empty visitor-id still counts, as "visitor-id=".
 */
const sign = '7c99b39782583284d48ecde6c4978aaa';
/** The clock of the worked example's post. */
const postedAt = 1736510400_000;

function collectApp(now = postedAt) {
  const collector = new Collector(10);
  const app = new Hono();
  // Must be registered before mountCollect: Hono runs handlers in the order they were added, and
  // the collection route answers without calling next. The fixed clock keeps the example's time
  // stamp from aging.
  app.use('/collect/*', collectSignatureCheck(secret, { maxAgeSeconds: 300, now: () => now }));
  mountCollect(app, collector);
  return { app, collector };
}

function form(values: [string, string][]): string {
  return new URLSearchParams(values).toString();
}

describe('the collection signature', () => {
  it('computes the worked example', () => {
    expect(collectSign(fields, '1736510400', secret)).toBe(sign);
  });

  // The sandbox holds its own copy of the default secret. If the two drifted apart, signed posts
  // from a build without settings would no longer match.
  it('shares its default secret with the build, and takes another from the environment', () => {
    expect(defaultAnalyticsSignSecret).toBe(analyticsSettingsFrom({}).conversionSignSecret);
    expect(analyticsSignSecretFromEnv({ SANDBOX_ANALYTICS_SIGN_SECRET: 'other' })).toBe('other');
    expect(analyticsSignSecretFromEnv({})).toBe(defaultAnalyticsSignSecret);
  });
});

describe('signed collection posts', () => {
  const formType = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' };

  // One signature covers all three bodies: sorting makes the order irrelevant, and the JSON string
  // values give the same text as the decoded form values.
  it.each([
    ['a form', formType, form(fields)],
    ['the same fields in another order', formType, form([...fields].reverse())],
    ['a JSON object', { 'content-type': 'application/json' }, JSON.stringify(Object.fromEntries(fields))],
  ])('keeps %s whose signature holds', async (_name, headers, body) => {
    const { app, collector } = collectApp();
    const response = await app.request(`/collect/try_on/record?sign=${sign}&t=1736510400`, {
      method: 'POST',
      headers,
      body,
    });
    expect(response.status).toBe(200);
    expect(collector.list()).toHaveLength(1);
    expect(collector.list()[0]?.query).toEqual({ sign, t: '1736510400' });
  });

  // Sign, time stamp, age and body are checked in that order, and the first failure gives the
  // message. The stamp 1736510401 is one second off, well within the 300 allowed, so it fails on
  // the hash and not on age. In the changed field's case the move to the end does not matter, only
  // the new value does.
  it.each([
    ['no signature', '?t=1736510400', form(fields), 'The signature is missing.'],
    ['no time stamp', `?sign=${sign}`, form(fields), 'The time stamp is missing or not a number.'],
    ['another time stamp', `?sign=${sign}&t=1736510401`, form(fields), 'The signature does not match.'],
    [
      'a changed field',
      `?sign=${sign}&t=1736510400`,
      form([...fields.slice(1), ['try_on_records', '[]']]),
      'The signature does not match.',
    ],
    [
      'an added field',
      `?sign=${sign}&t=1736510400`,
      form([...fields, ['extra', '1']]),
      'The signature does not match.',
    ],
  ])('refuses a post with %s and keeps nothing', async (_name, query, body, msg) => {
    const { app, collector } = collectApp();
    const response = await app.request(`/collect/try_on/trace${query}`, {
      method: 'POST',
      headers: formType,
      body,
    });
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ code: '403', msg, data: {} });
    expect(collector.list()).toEqual([]);
  });

  // %74 is "t" and %72 is "r". Comparing the undecoded path with the signed ones would let these
  // posts skip the check and still be kept by the route.
  it.each(['/collect/try_on/%74race', '/collect/try_on/%72ecord', '/collect/%74ry_on/trace'])(
    'refuses an unsigned post to the escaped path %s, which the router reads as a signed one',
    async (path) => {
      const { app, collector } = collectApp();
      const response = await app.request(path, { method: 'POST', headers: formType, body: form(fields) });
      expect(response.status).toBe(403);
      expect(collector.list()).toEqual([]);
    },
  );

  // The offsets lie one second either side of the 300-second limit. The difference is absolute, so
  // a stamp ahead of the clock is refused just like an old one.
  it.each([
    [-301, false],
    [301, false],
    [-299, true],
    [299, true],
  ])('with the clock %i seconds from the time stamp, keeps the post: %s', async (offset, kept) => {
    const { app, collector } = collectApp(postedAt + offset * 1000);
    const response = await app.request(`/collect/try_on/record?sign=${sign}&t=1736510400`, {
      method: 'POST',
      headers: formType,
      body: form(fields),
    });
    expect(response.status).toBe(kept ? 200 : 403);
    // The signature is right in every row, so a refusal here must come from the age.
    if (!kept) expect((await response.json()).msg).toBe('The time stamp is out of range.');
    expect(collector.list()).toHaveLength(kept ? 1 : 0);
  });

  // This path is not among the signed ones, so the middleware passes it on without asking for sign
  // or t.
  it('leaves the unsigned collection posts to the keeping as they are', async () => {
    const { app, collector } = collectApp();
    const response = await app.request('/collect/api/conversion/bury', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"table":"v_conversion_cause_app_index"}',
    });
    expect(response.status).toBe(200);
    expect(collector.list()).toHaveLength(1);
  });
});
