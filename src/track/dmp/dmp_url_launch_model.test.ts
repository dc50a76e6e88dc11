import { clearHttpOverride, type HttpRequestConfig, setHttpOverride } from '@platform/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { resetAnalytics, signIn } from '@/sensors_analytics/analytics_test_support.ts';
import { UrlLaunchTrack } from './dmp_url_launch_model.ts';

const sent: HttpRequestConfig[] = [];
const rowsApi = 'https://collect.test/api/conversion/bury';

beforeEach(() => {
  resetAnalytics();
  sent.length = 0;
  analyticsNeeds.stand('collection', { attributionAPI: () => rowsApi });
  setHttpOverride({
    wrap: (client) => {
      client.defaults.adapter = async (config) => {
        sent.push(config);
        return { data: { code: '200' }, status: 200, statusText: 'OK', headers: {}, config };
      };
    },
  });
});
afterEach(clearHttpOverride);

async function postedBody(): Promise<Record<string, unknown>> {
  await vi.waitFor(() => expect(sent).toHaveLength(1));
  expect(sent[0]?.url).toBe(rowsApi);
  return JSON.parse(String(sent[0]?.data));
}

describe('launch rows', () => {
  it('posts a v_email_jump row for a launch link, with its own port and no site', async () => {
    UrlLaunchTrack.trackUrlLaunch('https://shop.test/p/1');
    const body = await postedBody();
    expect(Object.keys(body)).toEqual([
      'table',
      'uuid',
      'port',
      'visitor_id',
      'customer_id',
      'customer_email',
      'created_at',
      'url',
    ]);
    expect(body).toMatchObject({ table: 'v_email_jump', port: '6', url: 'https://shop.test/p/1' });
    expect(String(body.uuid)).toMatch(/^urlLaunch_[13579AFKOT]{16}$/);
  });

  it('signed in: the customer id and e-mail, no visitor id', async () => {
    signIn({ id: 7, email: 'bo@example.com' });
    UrlLaunchTrack.trackUrlLaunch('https://shop.test/');
    expect(await postedBody()).toMatchObject({
      customer_id: '7',
      customer_email: 'bo@example.com',
      visitor_id: null,
    });
  });
});
