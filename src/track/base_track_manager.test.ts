import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Collector } from '@sandbox/collect/collector.ts';
import { mountCollect } from '@sandbox/collect/routes.ts';
import { collectSignatureCheck } from '@sandbox/collect/signature_check.ts';
import { Hono } from 'hono';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureAnalyticsSettings } from '@/sensors_analytics/analytics_settings.ts';
import { resetAnalytics } from '@/sensors_analytics/analytics_test_support.ts';
import { BaseTrack } from './base_track_manager.ts';
import { type TrackParams, trackSign, trackSignBaseText } from './track_signature.ts';

const secret = 'tessaralanalyticsrowsigningsecret';
const now = Date.UTC(2025, 0, 10, 12, 0, 0, 999);
const collector = new Collector(100);
let origin = '';
let close: () => void = () => undefined;

beforeAll(async () => {
  const app = new Hono();
  app.use('/collect/*', collectSignatureCheck(secret));
  mountCollect(app, collector);
  await new Promise<void>((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      origin = `http://127.0.0.1:${info.port}`;
      resolve();
    });
    close = () => {
      server.close();
      if ('closeAllConnections' in server && typeof server.closeAllConnections === 'function') {
        server.closeAllConnections();
      }
    };
  });
});
afterAll(() => close());

beforeEach(() => {
  resetAnalytics();
  collector.clear();
  configureAnalyticsSettings({ analyticsRelativeBase: `${origin}/collect/`, conversionSignSecret: secret });
  vi.useFakeTimers({ now, toFake: ['Date'] });
  return () => vi.useRealTimers();
});

function lastPost() {
  const post = collector.list().at(-1);
  if (!post) throw new Error('nothing was posted');
  return post;
}

describe('the signature', () => {
  const params: TrackParams = {
    try_on_records: '[{"sku":"TS1001","action":"photo"}]',
    site: '2',
    port: '3',
    'version-name': '2.4.0',
    'visitor-id': null,
  };

  it('signs the sorted pairs, an absent value as null, against the worked vector', () => {
    expect(trackSignBaseText(params)).toBe(
      'port=3&site=2&try_on_records=[{"sku":"TS1001","action":"photo"}]&version-name=2.4.0&visitor-id=null',
    );
    expect(trackSign(params, '1736510400', secret)).toBe('583f701a8043112f1a9d4586f85c8d05');
  });

  it('signs an empty map over the empty text', () => {
    expect(trackSign({}, '1736510400', secret)).toBe('61bdcc5a85b0409b92cb43dd4128c703');
  });
});

describe('BaseTrack.post', () => {
  it('lower-cases a relative path under the base, completes the map in place and signs it', async () => {
    const params: TrackParams = { try_on_records: '[{"sku":"TS1001","action":"photo"}]', 'visitor-id': '' };
    await BaseTrack.manager.post('Try_On/Record', params, { isSecret: true, isVersionName: true });
    expect(params).toEqual({
      try_on_records: '[{"sku":"TS1001","action":"photo"}]',
      'visitor-id': '',
      site: '2',
      port: '3',
      'version-name': '2.4.0',
    });
    const post = lastPost();
    expect(post.path).toBe('/collect/try_on/record');
    expect(post.query).toEqual({ sign: '7c99b39782583284d48ecde6c4978aaa', t: '1736510400' });
    expect(post.headers).toMatchObject({
      accept: 'application/json',
      'version-name': '2.4.0',
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
    });
    expect(post.body).toMatchObject({ site: '2', port: '3', 'version-name': '2.4.0', 'visitor-id': '' });
  });

  it('keeps the values the map holds already, whatever the flags', async () => {
    const params: TrackParams = { site: '9', port: '8', 'version-name': 'x' };
    await BaseTrack.manager.post(`${origin}/collect/try_on/trace`, params, {
      isSecret: true,
      isVersionName: true,
    });
    expect(params).toEqual({ site: '9', port: '8', 'version-name': 'x' });
    expect(lastPost().query.sign).toBe(trackSign(params, '1736510400', secret));
  });

  it.each([
    ['absent', undefined],
    ['false', false],
  ])('with isSecret %s sends no signature and no time stamp', async (_name, isSecret) => {
    await BaseTrack.manager.post(`${origin}/collect/api/user/action`, { sku: 'A' }, { isSecret });
    expect(lastPost().query).toEqual({});
  });

  it('sends a full URL unchanged, as JSON, without site or port for a conversion row', async () => {
    const row: TrackParams = {
      table: 'v_conversion_cause_carts',
      uuid: 'cart_13579AFKOT13579A',
      port: '6',
      x: null,
    };
    await BaseTrack.manager.post(`${origin}/collect/api/conversion/bury`, row, {
      forceJson: true,
      isAddSite: false,
      isAddPort: false,
    });
    const post = lastPost();
    expect(post.path).toBe('/collect/api/conversion/bury');
    expect(post.headers['content-type']).toBe('application/json');
    expect(post.body).toEqual({
      table: 'v_conversion_cause_carts',
      uuid: 'cart_13579AFKOT13579A',
      port: '6',
      x: null,
    });
  });

  it('fails when the server refuses the post', async () => {
    configureAnalyticsSettings({ conversionSignSecret: 'anotherthirtythreeletterlongsecret'.slice(0, 33) });
    await expect(BaseTrack.manager.post('try_on/trace', { a: '1' }, { isSecret: true })).rejects.toThrow(
      /403/,
    );
    expect(collector.list()).toEqual([]);
  });
});
