/*
 * Drives LateService and LateUrlSchemes with loads that are mostly settled by hand, so work can be
 * handed over before, during and after the code arrives. LateUrlSchemes queues its links in a
 * LateService, so the second group meets the same ordering rules through the answers its callers
 * get. The needs are stood in before each test and unplugged after it, because binding asks them
 * whether the customer is signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LateService } from './late_service.ts';
import { LateUrlSchemes, type TabLinkHandler } from './late_url_schemes.ts';
import { urlSchemesNeeds } from './url_schemes_needs.ts';
import { standUrlSchemesNeeds } from './url_schemes_test_support.ts';
import { UrlSchemesArgs } from './url_schemes_until.ts';

/** A load the test lets arrive (or fail) when it chooses. */
function heldLoad<T>() {
  // Each call of load adds its own entry, so loads[0] settles the first attempt and loads[1] the
  // retry.
  const loads: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

const link = (path: string) => new UrlSchemesArgs(path.split('/'), '', `tessaral://${path}`);

function fakeHandler(opened: string[]): TabLinkHandler {
  return {
    openSchemes: (parsed) => {
      if (parsed) opened.push(parsed.url);
      // Records each link it is given but reports only "cart" as opened, so a test can tell the
      // handler's answer from the "taken" answer given before it is in.
      return parsed?.segments[0] === 'cart';
    },
    judgeImpactIdBind: vi.fn(() => Promise.resolve()),
  };
}

beforeEach(() => standUrlSchemesNeeds());
afterEach(() => urlSchemesNeeds.unplug());

describe('work handed to a late service', () => {
  it('runs once each, in the order it came, when the code arrives; later work runs at once', async () => {
    const { load, loads } = heldLoad<string[]>();
    const service = new LateService(load, 'test');
    const done: string[] = [];
    // Waiting work already finds the service loaded, as code it calls may ask for it.
    service.use((log) => log.push(service.loaded === log ? 'first' : 'not loaded yet'));
    // When this runs, the value is already set but "third" is still waiting, so the nested call
    // joins the end of the line instead of running at once.
    service.use((log) => {
      log.push('second');
      // Handed over while the line drains: it still comes after the rest.
      service.use((again) => again.push('fourth'));
    });
    service.use((log) => log.push('third'));
    // Three pieces of work share the one pending load.
    expect(load).toHaveBeenCalledTimes(1);
    loads[0]?.resolve(done);
    // The line drains inside the load's own callback, before this promise settles, so all waiting
    // work has run after the await.
    await service.whenLoaded();
    expect(done).toEqual(['first', 'second', 'third', 'fourth']);
    // With the line empty the work runs inside the call itself, hence the check without an await.
    service.use((log) => log.push('fifth'));
    expect(done).toEqual(['first', 'second', 'third', 'fourth', 'fifth']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps its work through a failed load and runs it after the next load', async () => {
    const { load, loads } = heldLoad<string[]>();
    const service = new LateService(load, 'test');
    const done: string[] = [];
    service.use((log) => log.push('before the failure'));
    loads[0]?.reject(new Error('offline'));
    // The rejection has not been handled yet, so this call joins the failing load and starts no
    // second one.
    await expect(service.whenLoaded()).rejects.toThrow('offline');
    expect(service.loaded).toBeNull();
    // The failure cleared the pending load, so this use starts the next; the earlier work is still
    // at the front of the line.
    service.use((log) => log.push('after it'));
    expect(load).toHaveBeenCalledTimes(2);
    loads[1]?.resolve(done);
    await service.whenLoaded();
    expect(done).toEqual(['before the failure', 'after it']);
  });
});

describe('the tab shell’s late link handler', () => {
  it('takes links before the handler is in and opens each once, in order, when it arrives', async () => {
    const { load, loads } = heldLoad<TabLinkHandler>();
    const late = new LateUrlSchemes(load);
    const opened: string[] = [];
    expect(late.openSchemes(link('goods-detail/9'))).toBe(true);
    // A null link is refused at once and never queued, which is why only two links open below.
    expect(late.openSchemes(null)).toBe(false);
    expect(late.openSchemes(link('goods-list/7'))).toBe(true);
    expect(opened).toEqual([]);
    loads[0]?.resolve(fakeHandler(opened));
    // The link calls return no promise to await, so the test polls until the queued links have
    // opened.
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual(['tessaral://goods-detail/9', 'tessaral://goods-list/7']);
    // Once in, the handler's own answer comes back.
    expect(late.openSchemes(link('cart'))).toBe(true);
    expect(late.openSchemes(link('unknown'))).toBe(false);
    expect(opened).toEqual([
      'tessaral://goods-detail/9',
      'tessaral://goods-list/7',
      'tessaral://cart',
      'tessaral://unknown',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    { signedIn: false, loads: 0, binds: 0 },
    { signedIn: true, loads: 1, binds: 1 },
  ])(
    'binding the affiliate ids signed in: $signedIn loads the handler $loads times',
    async ({ signedIn, ...expected }) => {
      urlSchemesNeeds.stand('links', { isSignedIn: () => signedIn });
      const handler = fakeHandler([]);
      const load = vi.fn((state: LateUrlSchemes['state']) => {
        // The click id is set after construction and still seen here: the load receives the shared
        // state object, and only when it starts.
        expect(state.impactClickId).toBe('click-1');
        return Promise.resolve(handler);
      });
      const late = new LateUrlSchemes(load);
      late.state.impactClickId = 'click-1';
      await late.judgeImpactIdBind();
      expect(load).toHaveBeenCalledTimes(expected.loads);
      expect(handler.judgeImpactIdBind).toHaveBeenCalledTimes(expected.binds);
    },
  );
});
