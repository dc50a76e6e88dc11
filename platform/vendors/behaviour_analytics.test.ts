/*
 * Checks how the simulated behaviour-analytics SDK resolves its ids, merges its super properties
 * and batches tracked events. The first group reads the SDK's state directly on a fake runtime.
 * The second works a fake timer and page by hand: `track` puts events in a queue, `init` gives
 * that queue its interval and bulk size, and a tick, a full queue or a hidden page releases them.
 * Posts are compared only after awaiting `runtime.flush()`, which does not itself release held
 * events.
 */
import { describe, expect, it } from 'vitest';
import { type BehaviourAnalyticsSettings, SimulatedBehaviourAnalytics } from './behaviour_analytics.ts';
import { fakePageHost, fakeRuntime } from './test_support.ts';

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
    // The anonymous id is made up inside `init`, and the distinct id falls back to it, so both are
    // null until then.
    expect(await ids(sdk)).toEqual({ anonymous: null, distinct: null, login: null });

    await sdk.init(settings);
    const after = await ids(sdk);
    // The id is random, so only its shape is checked; the next line then ties the distinct id to
    // this same value.
    expect(after.anonymous).toMatch(/^[0-9a-f-]{36}$/);
    expect(after).toEqual({ anonymous: after.anonymous, distinct: after.anonymous, login: null });
  });

  it('takes the login id as distinct id once logged in, keeping the anonymous one', async () => {
    const sdk = new SimulatedBehaviourAnalytics(fakeRuntime().runtime);
    // Must come before `init`, which makes up an id only when none is set; that is why `device-1`
    // survives.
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

describe('SimulatedBehaviourAnalytics posting', () => {
  function started(bulk = 3) {
    const fake = fakeRuntime();
    const page = fakePageHost();
    const sdk = new SimulatedBehaviourAnalytics(fake.runtime, page.host);
    // `init` is handed out as a function so that a test can track events first. The small bulk
    // size replaces the 100 of the shared settings, which these tests would never reach.
    return { ...fake, ...page, sdk, init: () => sdk.init({ ...settings, flushBulkSize: bulk }) };
  }

  /** The events of each request, in order. */
  function postedEvents(batches: ReturnType<typeof fakeRuntime>['batches']): unknown[][] {
    // The outer array keeps one entry per request, so `[['a', 'b']]` proves a single post where
    // `[['a'], ['b']]` would mean two.
    return batches.map(({ batch }) =>
      batch.records.flatMap((record) => record.args.map((row) => (row as { event: unknown }).event)),
    );
  }

  it('logs each event at once but posts them together, in order, after the flush interval', async () => {
    const { sdk, posts, batches, runtime, state, tick, init } = started();
    await init();
    sdk.track('a', { n: 1 });
    sdk.track('b');

    expect(runtime.log.entries({ call: 'track' })).toHaveLength(2);
    await runtime.flush();
    expect(posts).toEqual([]);
    expect(state.timerInterval).toBe(15_000);

    tick();
    await runtime.flush();
    expect(postedEvents(batches)).toEqual([['a', 'b']]);
    expect(posts[0]?.record.args[0]).toMatchObject({ properties: { n: 1 } });
    expect(sdk.heldEvents).toBe(0);
  });

  it.each([
    ['the bulk size is reached', (s: ReturnType<typeof started>) => s.sdk.track('c'), [['a', 'b', 'c']]],
    ['the page is hidden', (s: ReturnType<typeof started>) => s.setHidden(true), [['a', 'b']]],
  ])('posts at once when %s', async (_when, trigger, expected) => {
    // With a bulk size of 3, `a` and `b` stay one short of a post: tracking `c` fills the bulk,
    // while hiding the page sends just the two.
    const s = started();
    await s.init();
    s.sdk.track('a');
    s.sdk.track('b');
    trigger(s);
    await s.runtime.flush();

    expect(postedEvents(s.batches)).toEqual(expected);
    expect(s.sdk.heldEvents).toBe(0);
  });

  it('keeps events tracked before it is initialised and posts them by its rules once it is', async () => {
    const s = started(2);
    s.sdk.track('early');
    await s.runtime.flush();
    expect(s.posts).toEqual([]);

    await s.init();
    // The early event counts towards the bulk size of 2, so this second one triggers the post
    // without a tick.
    s.sdk.track('late');
    await s.runtime.flush();
    expect(postedEvents(s.batches)).toEqual([['early', 'late']]);
  });
});
