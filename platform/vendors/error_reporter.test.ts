/*
 * Drives the simulated error reporter through a fake runtime and a fake page, with a clock and
 * ticks moved by hand, so stalls and route timings come out as exact numbers. Errors enter by
 * captureException, by a failing application runner, by the page's uncaught hook or by the hang
 * watchdog. The tests then look in two places: sentEvents holds what passed the filter, and posts
 * holds what left through the runtime once it was flushed.
 */
import { describe, expect, it } from 'vitest';
import {
  ApplicationNotRespondingError,
  type ErrorReporterBeforeSend,
  type ErrorReporterLevel,
  type ErrorReporterOptions,
  SimulatedErrorReporter,
} from './error_reporter.ts';
import { fakePageHost, fakeRuntime } from './test_support.ts';

/**
 * No hangTimeoutMs, so the 5000 ms default applies, and no filter, so events go out unchanged
 * unless a test adds one.
 */
const options: ErrorReporterOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/42',
  tracesSampleRate: 0.1,
  enableHangDetection: true,
};

/**
 * Builds a fresh SDK for each test, so tags, breadcrumbs and sent events start empty. The randoms
 * feed the sampling draws.
 */
function reporter(randoms: number[] = []) {
  const fake = fakeRuntime();
  const page = fakePageHost(randoms);
  return { ...fake, page, sdk: new SimulatedErrorReporter(fake.runtime, page.host) };
}

function sentCalls(posts: { record: { call: string } }[]) {
  return posts.map((p) => p.record.call);
}

describe('SimulatedErrorReporter events', () => {
  // Without options capture returns null before it builds an event, so there is neither an id nor
  // a post.
  it('sends nothing before it is initialised', async () => {
    const { sdk, runtime, posts } = reporter();
    expect(await sdk.captureException(new Error('early'))).toBeNull();
    await runtime.flush();
    expect(posts).toEqual([]);
  });

  it('sends an event with the scope tags, the breadcrumbs and the thrown object for the filter', async () => {
    const { sdk, runtime, posts } = reporter();
    const seen: unknown[] = [];
    await sdk.init({
      ...options,
      beforeSend: (event) => {
        // The filter is the place to see the thrown object: the posted record is built without the
        // throwable field.
        seen.push(event.throwable);
        return event;
      },
    });
    sdk.configureScope((scope) => {
      scope.setTag('sensors_distinct_id', 'd-1');
      scope.setTag('code_commit_id', 'c'.repeat(40));
    });
    // The first argument is the route pushed and the second the one it covers, so the breadcrumb
    // reads from "/" to "/cart".
    sdk.navigationObserver.didPush({ name: '/cart' }, { name: '/' });
    const thrown = new TypeError('x is not a function');

    const id = await sdk.captureException(thrown);
    await runtime.flush();

    // The event id is a random id with its dashes stripped, which leaves 32 hex digits.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(seen).toEqual([thrown]);
    const event = sdk.sentEvents[0];
    expect(event).toMatchObject({
      eventId: id,
      level: 'error',
      exception: { type: 'TypeError', value: 'x is not a function' },
      tags: { sensors_distinct_id: 'd-1', code_commit_id: 'c'.repeat(40) },
      breadcrumbs: [{ category: 'navigation', data: { state: 'didPush', from: '/', to: '/cart' } }],
    });
    expect(sentCalls(posts)).toEqual(['event']);
    expect(posts[0]?.record.args[0]).toMatchObject({ eventId: id, tags: { sensors_distinct_id: 'd-1' } });
  });

  // Each row gives a filter and the level expected to be sent; null stands for a dropped event.
  it.each<[string, ErrorReporterBeforeSend, ErrorReporterLevel | null]>([
    ['drops an event the filter returns null for', () => null, null],
    ['sends the copy the filter returns', (e) => ({ ...e, level: 'warning' }), 'warning'],
    [
      'sends the event as it came in when the filter throws',
      () => {
        throw new Error('filter broke');
      },
      'error',
    ],
  ])('%s', async (_what, beforeSend, level) => {
    const { sdk, runtime, posts } = reporter();
    await sdk.init({ ...options, beforeSend });
    const id = await sdk.captureException(new Error('boom'));
    await runtime.flush();

    if (level === null) {
      expect(id).toBeNull();
      expect(posts).toEqual([]);
    } else {
      expect(sdk.sentEvents.map((e) => e.level)).toEqual([level]);
      expect(sentCalls(posts)).toEqual(['event']);
    }
  });

  it('reports an error of the application runner instead of throwing it', async () => {
    const { sdk } = reporter();
    // The runner's error goes through the same capture path as other errors, and init awaits it,
    // so the event is already in sentEvents when init resolves.
    await expect(
      sdk.init(options, async () => {
        throw new Error('root view failed');
      }),
    ).resolves.toBeUndefined();
    expect(sdk.sentEvents.map((e) => e.exception?.value)).toEqual(['root view failed']);
  });

  it("reports the page's uncaught errors once initialised", async () => {
    const { sdk, page } = reporter();
    await sdk.init(options);
    // A thrown string has no error name, so its typeof becomes the exception type.
    page.throwUncaught('Api Req Error');
    // The page listener does not hand back capture's promise, so the test yields to the microtask
    // queue instead of awaiting it.
    await Promise.resolve();
    await Promise.resolve();
    expect(sdk.sentEvents.map((e) => e.exception)).toEqual([{ type: 'string', value: 'Api Req Error' }]);
  });
});

describe('SimulatedErrorReporter hang detection', () => {
  it('reports a stalled event loop, but not a stall while the page was hidden', async () => {
    const { sdk, page, clock } = reporter();
    await sdk.init(options);
    expect(sdk.hangDetectionRunning).toBe(true);

    // The detector takes one interval off the gap between ticks, which leaves a stall of 6000 ms,
    // above the 5000 ms limit.
    clock.time += page.state.timerInterval + 6000;
    page.tick();
    // Hidden: timers are throttled, the late ticks say nothing, not even the first one back in view.
    page.setHidden(true);
    clock.time += 60_000;
    page.tick();
    clock.time += 60_000;
    // Coming back into view resets the detector's last tick time. Without that, the next tick
    // would count the preceding 60 seconds as a hang.
    page.setHidden(false);
    clock.time += page.state.timerInterval;
    page.tick();
    await Promise.resolve();

    expect(sdk.sentEvents.map((e) => e.throwable)).toEqual([expect.any(ApplicationNotRespondingError)]);
    // The type is taken from the error's name property, which differs from its class name.
    expect(sdk.sentEvents[0]?.exception?.type).toBe('ApplicationNotResponding');
  });

  it('stops watching and stops hearing uncaught errors once closed', async () => {
    const { sdk, page, clock } = reporter();
    await sdk.init(options);
    sdk.close();
    expect(sdk.hangDetectionRunning).toBe(false);

    // Closing keeps the options, so capture itself would still send. The empty list therefore
    // shows that the page listener and the watchdog are gone.
    page.throwUncaught(new Error('after close'));
    clock.time += 60_000;
    page.tick();
    await Promise.resolve();
    expect(sdk.sentEvents).toEqual([]);
  });

  it('does not watch when hang detection is off', async () => {
    const { sdk } = reporter();
    // The uncaught-error hook is still installed; just the detector is left out.
    await sdk.init({ ...options, enableHangDetection: false });
    expect(sdk.hangDetectionRunning).toBe(false);
  });
});

describe('SimulatedErrorReporter navigation traces', () => {
  it('sends the trace of a route when it leaves the top, only for sampled routes', async () => {
    // "/" sampled (0.05 < 0.1), "/list" not (0.5), "/detail" sampled.
    const { sdk, runtime, posts, clock } = reporter([0.05, 0.5, 0.05]);
    await sdk.init(options);
    const nav = sdk.navigationObserver;
    nav.didPush({ name: '/' }, null);
    clock.time += 100;
    // Showing "/list" ends the span of "/", which is sent on the draw made when "/" was pushed.
    // Only then does the draw for "/list" replace it.
    nav.didPush({ name: '/list' }, { name: '/' });
    clock.time += 200;
    nav.didPush({ name: '/detail' }, { name: '/list' });
    clock.time += 300;
    nav.didPop({ name: '/detail' }, { name: '/list' });
    await runtime.flush();

    const traces = posts.filter((p) => p.record.call === 'transaction').map((p) => p.record.args[0]);
    // The clock now stands 600 ms past the first push: "/" was on top for the first 100 ms and
    // "/detail" for the last 300 ms.
    expect(traces).toEqual([
      { name: '/', op: 'navigation', start: clock.time - 600, end: clock.time - 500 },
      { name: '/detail', op: 'navigation', start: clock.time - 300, end: clock.time },
    ]);
  });

  it('keeps timing the top route when a route below it is removed', async () => {
    const { sdk, runtime, posts } = reporter([0.05]);
    await sdk.init(options);
    sdk.navigationObserver.didPush({ name: '/cart' }, { name: '/' });
    // "/cart" was sampled, so ending its span here would post a transaction. The removal leaves a
    // breadcrumb but must not touch the timer.
    sdk.navigationObserver.didRemove({ name: '/' }, null);
    await runtime.flush();

    expect(posts.filter((p) => p.record.call === 'transaction')).toEqual([]);
    expect(sdk.breadcrumbs.map((b) => b.data.state)).toEqual(['didPush', 'didRemove']);
  });
});
