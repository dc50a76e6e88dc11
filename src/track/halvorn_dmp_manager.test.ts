/*
 * Checks what a product page stay sends to the action endpoint, using an HTTP adapter that records
 * requests instead of making them. Each test reports a stay through the shared manager, waits for
 * the request to be recorded and reads it back as form fields. The cases cover a stay of zero, the
 * signed-out and signed-in identity fields, and a version that is not loaded.
 */
import { clearHttpOverride, type HttpRequestConfig, setHttpOverride } from '@platform/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { resetAnalytics, signIn } from '@/sensors_analytics/analytics_test_support.ts';
import { HalvornDMPManager } from './halvorn_dmp_manager.ts';

const sent: HttpRequestConfig[] = [];

beforeEach(() => {
  resetAnalytics();
  sent.length = 0;
  analyticsNeeds.stand('collection', {
    actionAPI: () => 'https://collect.test/api/user/action',
    httpUtilVersionName: () => '2.4.0',
  });
  // Every client made by the poster answers at once and keeps what it was asked to send.
  setHttpOverride({
    wrap: (client) => {
      client.defaults.adapter = async (config) => {
        sent.push(config);
        return { data: { code: '200' }, status: 200, statusText: 'OK', headers: {}, config };
      };
    },
  });
  // Months count from zero, so 2 is March. The date is built in local time, and the single-digit
  // parts check the zero padding of operated_at.
  vi.useFakeTimers({ now: new Date(2025, 2, 4, 9, 5, 7), toFake: ['Date'] });
});
afterEach(() => {
  clearHttpOverride();
  vi.useRealTimers();
});

function sentForm(): Record<string, string> {
  // Insists on exactly one request, so an additional one recorded by then fails the test.
  expect(sent).toHaveLength(1);
  const [request] = sent;
  expect(request?.url).toBe('https://collect.test/api/user/action');
  return Object.fromEntries(new URLSearchParams(String(request?.data)));
}

describe('recordStay', () => {
  it('sends nothing for a stay of 0', async () => {
    await HalvornDMPManager.instance.recordStay('TS1001', 0);
    // This second stay gives the test something to wait for; had the stay of 0 been sent as well,
    // the count would be wrong.
    await HalvornDMPManager.instance.recordStay('TS1002', 1);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sentForm().sku).toBe('TS1002');
  });

  it('signed out, sends the visitor id as puid and no uid', async () => {
    await HalvornDMPManager.instance.recordStay('TS1001', 42);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // An exact comparison, so an unexpected uid field would fail it. Numbers arrive as text
    // because the body is form encoded.
    expect(sentForm()).toEqual({
      sku: 'TS1001',
      version: '2.4.0',
      operation_type: 'start',
      port: '3',
      site: '2',
      action_type: '1',
      stay_time: '42',
      operated_at: '2025-03-04 09:05:07',
      puid: 'VISITOR1357AFKOT',
    });
  });

  it('signed in, sends the customer id as uid and no puid; an unloaded version goes empty', async () => {
    signIn({ id: 88 });
    // Changes only the version lookup; sentForm still expects the address registered before the
    // test.
    analyticsNeeds.stand('collection', { httpUtilVersionName: () => null });
    await HalvornDMPManager.instance.recordStay('', 5);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const form = sentForm();
    expect(form).toMatchObject({ uid: '88', version: '', sku: '' });
    // Checked separately because toMatchObject ignores extra keys.
    expect(form).not.toHaveProperty('puid');
  });
});
