import { describe, expect, it } from 'vitest';
import { type BehaviourAnalyticsSettings, SimulatedBehaviourAnalytics } from './behaviour_analytics.ts';
import { fakeRuntime } from './test_support.ts';

const settings: BehaviourAnalyticsSettings = {
  serverUrl: 'https://sink.example/sa?project=pellara',
  enableLog: false,
  javascriptBridge: true,
  encrypt: false,
  heatMap: true,
  flushIntervalMs: 15_000,
  flushBulkSize: 100,
  autoTrack: ['appStart', 'appEnd'],
  globalProperties: { pub_is_login: false, pub_member_level: '9999' },
};

async function ids(sdk: SimulatedBehaviourAnalytics) {
  return {
    anonymous: await sdk.getAnonymousId(),
    distinct: await sdk.getDistinctId(),
    login: await sdk.getLoginId(),
  };
}

describe('SimulatedBehaviourAnalytics', () => {
  it('has no ids before it is initialised, an anonymous one after', async () => {
    const sdk = new SimulatedBehaviourAnalytics(fakeRuntime().runtime);
    expect(await ids(sdk)).toEqual({ anonymous: null, distinct: null, login: null });

    await sdk.init(settings);
    const after = await ids(sdk);
    expect(after.anonymous).toMatch(/^[0-9a-f-]{36}$/);
    expect(after).toEqual({ anonymous: after.anonymous, distinct: after.anonymous, login: null });
  });

  it('takes the login id as distinct id once logged in, keeping the anonymous one', async () => {
    const sdk = new SimulatedBehaviourAnalytics(fakeRuntime().runtime);
    sdk.setIds({ anonymousId: 'device-1' });
    await sdk.init(settings);
    sdk.login('uuid-42');

    expect(await ids(sdk)).toEqual({ anonymous: 'device-1', distinct: 'uuid-42', login: 'uuid-42' });
  });

  it('starts its super properties from the global properties and lets a registration overwrite them', async () => {
    const sdk = new SimulatedBehaviourAnalytics(fakeRuntime().runtime);
    await sdk.init(settings);
    sdk.registerSuperProperties({ pub_is_login: true, pub_is_paid: true });

    expect(sdk.superProperties).toEqual({ pub_is_login: true, pub_member_level: '9999', pub_is_paid: true });
  });
});
