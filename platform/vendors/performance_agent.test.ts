import { describe, expect, it } from 'vitest';
import { SimulatedPerformanceAgent } from './performance_agent.ts';
import { fakePageHost, fakeRuntime } from './test_support.ts';

function agent() {
  const fake = fakeRuntime();
  const page = fakePageHost();
  return { ...fake, page, sdk: new SimulatedPerformanceAgent(fake.runtime, page.host) };
}

function sent(posts: { record: { call: string; args: readonly unknown[] } }[], call: string) {
  return posts.filter((p) => p.record.call === call).map((p) => p.record.args[0]);
}

describe('SimulatedPerformanceAgent web-request timings', () => {
  it('has no timing to give before it is started', () => {
    const { sdk } = agent();
    expect(sdk.createWebRequestTiming('https://shop.example/api/cart/store')).toBeNull();
  });

  it('sends a timing once, at its first stop, with the status and the time since start', async () => {
    const { sdk, runtime, posts, clock } = agent();
    await sdk.start();
    const timing = sdk.createWebRequestTiming('https://shop.example/api/cart/store');
    timing?.start();
    clock.time += 240;
    timing?.stop(200);
    timing?.stop(500);
    await runtime.flush();

    expect(sent(posts, 'webRequestTiming.stop')).toEqual([
      { url: 'https://shop.example/api/cart/store', statusCode: 200, durationMs: 240 },
    ]);
  });

  it('sends nothing for a timing stopped without a start', async () => {
    const { sdk, runtime, posts } = agent();
    await sdk.start();
    sdk.createWebRequestTiming('https://shop.example/api/x')?.stop(200);
    await runtime.flush();
    expect(posts).toEqual([]);
  });
});

describe('SimulatedPerformanceAgent marks', () => {
  it('measures the first resume-end mark after start and after each return to view, not every rebuild', async () => {
    const { sdk, runtime, posts, clock, page } = agent();
    await sdk.start();
    clock.time += 800;
    sdk.markResumeEnd();
    sdk.markResumeEnd();
    page.setHidden(true);
    page.setHidden(false);
    clock.time += 50;
    sdk.markResumeEnd();
    await runtime.flush();

    expect(sent(posts, 'markResumeEnd')).toEqual([{ durationMs: 800 }, { durationMs: 50 }]);
  });

  it('holds breadcrumbs and crash context for the next crash report', () => {
    const { sdk } = agent();
    sdk.leaveBreadcrumb('from_/_to_/cart');
    sdk.setCrashContext('current_page', '/home');
    sdk.setCrashContext('current_page', '/cart');
    expect(sdk.breadcrumbs).toEqual(['from_/_to_/cart']);
    expect(sdk.crashContext).toEqual({ current_page: '/cart' });
  });

  it('sends how long each route stayed on top', async () => {
    const { sdk, runtime, posts, clock } = agent();
    await sdk.start();
    const nav = sdk.navigationObserver;
    nav.didPush({ name: '/' }, null);
    clock.time += 1000;
    nav.didPush({ name: '/cart' }, { name: '/' });
    clock.time += 300;
    nav.didReplace({ name: '/checkout' }, { name: '/cart' });
    clock.time += 200;
    nav.didPop({ name: '/checkout' }, { name: '/' });
    await runtime.flush();

    expect(sent(posts, 'screenTiming')).toEqual([
      { route: '/', durationMs: 1000 },
      { route: '/cart', durationMs: 300 },
      { route: '/checkout', durationMs: 200 },
    ]);
  });
});
