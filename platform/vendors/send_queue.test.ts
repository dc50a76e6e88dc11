import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPageHost } from './page_host.ts';
import { createSimulatedVendors } from './registry.ts';
import type { VendorBatch } from './runtime.ts';
import { sdkBatchRule } from './send_queue.ts';
import { fakePageHost, fakeRuntime } from './test_support.ts';

// The analytics stand-ins send as their SDKs do: per SDK, one request for every 15 s or 100 records, and what
// is held when the page is hidden, handed to the browser's beacon.

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The simulated SDKs on a runtime with the SDKs' own batching, a page the test hides, timers faked. */
function batchingSet(beacon: ((address: string, batch: VendorBatch) => boolean) | null = null) {
  const page = fakePageHost();
  // The real page host's timers (faked here), and a page whose visibility the test drives.
  const host = { ...currentPageHost(), onVisibilityChange: page.host.onVisibilityChange };
  const fake = fakeRuntime({ batch: sdkBatchRule, host });
  fake.runtime.configure({ beacon });
  return { ...fake, ...page, v: createSimulatedVendors(fake.runtime, host) };
}

/** Requests by address, each as the calls of its records. */
function requests(batches: ReturnType<typeof fakeRuntime>['batches']): [string, string[]][] {
  return batches.map(({ address, batch }) => [address, batch.records.map((record) => record.call)]);
}

describe('batching of the analytics stand-ins', () => {
  it('holds each SDK’s records and sends them as one request per SDK 15 s after the first', async () => {
    const { v, runtime, batches } = batchingSet();
    v.marketingCloud.trackItemView('p-1');
    await vi.advanceTimersByTimeAsync(5_000);
    v.marketingCloud.trackItemView('p-2');
    v.analytics.logViewItem({ currency: 'USD', value: 1, items: [] });
    await vi.advanceTimersByTimeAsync(9_999);
    await runtime.flush();
    expect(batches).toEqual([]);
    expect(runtime.held).toBe(3);

    await vi.advanceTimersByTimeAsync(1);
    await runtime.flush();
    expect(requests(batches)).toEqual([
      ['/collect/vendor/marketing_cloud', ['trackItemView', 'trackItemView']],
    ]);
    // The analytics platform's first record came 5 s later: its own 15 s run from it.
    await vi.advanceTimersByTimeAsync(5_000);
    await runtime.flush();
    expect(requests(batches).at(-1)).toEqual(['/collect/vendor/analytics', ['logViewItem']]);
    expect(runtime.held).toBe(0);

    // A quiet SDK sends nothing more: the timer runs only while something is held.
    await vi.advanceTimersByTimeAsync(60_000);
    await runtime.flush();
    expect(batches).toHaveLength(2);
  });

  it('sends at the hundredth record without waiting, and starts the next batch afresh', async () => {
    const { v, runtime, batches } = batchingSet();
    for (let i = 0; i < 150; i++) v.marketingCloud.trackItemView(`p-${i}`);
    await runtime.flush();
    expect(batches.map(({ batch }) => batch.records.length)).toEqual([100]);
    expect(batches[0]?.batch.records[99]?.args).toEqual(['p-99']);

    await vi.advanceTimersByTimeAsync(15_000);
    await runtime.flush();
    expect(batches.map(({ batch }) => batch.records.length)).toEqual([100, 50]);
  });

  it('holds records of any size until the rule sends them: no early send by bytes', async () => {
    const { v, runtime, batches } = batchingSet();
    const term = 'x'.repeat(1_000);
    for (let i = 0; i < 30; i++) v.marketingCloud.trackSearchTerm(`${i} ${term}`);
    await runtime.flush();
    expect(batches).toEqual([]);
    expect(runtime.held).toBe(30);
    await vi.advanceTimersByTimeAsync(15_000);
    await runtime.flush();
    expect(batches.map(({ batch }) => batch.records.length)).toEqual([30]);
  });

  it('splits what every SDK holds on hide under one beacon budget, and loses nothing', async () => {
    const beacons: VendorBatch[] = [];
    const { v, runtime, batches, setHidden } = batchingSet((_address, batch) => {
      beacons.push(batch);
      return true;
    });
    // Three SDKs hold about 180 kB together: far more than the browser takes in beacons at once.
    const term = 'é'.repeat(300);
    for (let i = 0; i < 90; i++) {
      v.marketingCloud.trackSearchTerm(`m${i} ${term}`);
      v.attribution.logEvent('af_search', { q: `a${i} ${term}` });
      v.analytics.logSearch({ search_term: `g${i} ${term}` });
    }
    const made = runtime.held;
    setHidden(true);
    await runtime.flush();

    const wire = (batch: VendorBatch) => new TextEncoder().encode(JSON.stringify(batch)).length;
    expect(beacons.reduce((sum, batch) => sum + wire(batch), 0)).toBeLessThanOrEqual(60_000);
    expect(new Set(beacons.map((batch) => batch.sdk)).size).toBe(beacons.length);
    // What the beacons could not take went by plain post at once, none of it by keep-alive.
    expect(batches.length).toBeGreaterThan(0);
    expect(batches.every(({ keepalive }) => !keepalive)).toBe(true);
    const sent = [...beacons, ...batches.map(({ batch }) => batch)].flatMap((batch) =>
      batch.records.map((record) => `${batch.sdk} ${JSON.stringify(record.args)}`),
    );
    expect(sent).toHaveLength(made);
    expect(new Set(sent).size).toBe(made);
    expect(runtime.held).toBe(0);
  });

  it('leaves the beacons what keep-alive posts still in flight have not taken', async () => {
    const beacons: VendorBatch[] = [];
    const page = fakePageHost();
    const host = { ...currentPageHost(), onVisibilityChange: page.host.onVisibilityChange };
    const keptAlive: boolean[] = [];
    const posted: VendorBatch[] = [];
    let land: () => void = () => {};
    const fake = fakeRuntime({ batch: sdkBatchRule, host });
    fake.runtime.configure({
      beacon: (_address, batch) => {
        beacons.push(batch);
        return true;
      },
      // The first post stays on its way until the test lets it land.
      poster: (_address, batch, { keepalive }) => {
        keptAlive.push(keepalive);
        posted.push(batch);
        return keptAlive.length === 1 ? new Promise<void>((resolve) => (land = resolve)) : Promise.resolve();
      },
    });
    const v = createSimulatedVendors(fake.runtime, host);
    const term = 'x'.repeat(500);
    for (let i = 0; i < 80; i++) v.marketingCloud.trackSearchTerm(`${i} ${term}`);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(keptAlive).toEqual([true]);
    for (let i = 0; i < 80; i++) v.attribution.logEvent('af_search', { q: `${i} ${term}` });
    page.setHidden(true);
    land();
    await fake.runtime.flush();

    const wire = (batch: VendorBatch) => new TextEncoder().encode(JSON.stringify(batch)).length;
    const inFlight = wire(posted[0] as VendorBatch);
    expect(beacons.map((batch) => batch.sdk)).toEqual(['attribution']);
    expect(wire(beacons[0] as VendorBatch)).toBeLessThanOrEqual(60_000 - inFlight);
    // The attribution records the beacon could not take went by plain post.
    expect(keptAlive.slice(1)).toEqual([false]);
    expect((beacons[0]?.records.length ?? 0) + (posted[1]?.records.length ?? 0)).toBe(80);
  });

  it.each([
    ['by beacon when the browser takes it', true, []],
    [
      'by the poster when the beacon is refused',
      false,
      [['/collect/vendor/attribution', ['logEvent', 'logEvent']]],
    ],
  ])('hands everything held over when the page is hidden: %s', async (_how, accepted, posted) => {
    const beacons: [string, string[]][] = [];
    const { v, runtime, batches, setHidden } = batchingSet((address, batch) => {
      beacons.push([address, batch.records.map((record) => record.call)]);
      return accepted;
    });
    v.attribution.logEvent('af_content_view', { id: 1 });
    v.attribution.logEvent('af_add_to_cart', { id: 1 });
    setHidden(true);
    await runtime.flush();

    expect(beacons).toEqual([['/collect/vendor/attribution', ['logEvent', 'logEvent']]]);
    expect(requests(batches)).toEqual(posted);
    expect(runtime.held).toBe(0);
    // Nothing is left for the timer to send twice.
    await vi.advanceTimersByTimeAsync(15_000);
    await runtime.flush();
    expect(requests(batches)).toEqual(posted);
  });

  it('sends an error report at once, on its own', async () => {
    const { v, runtime, batches } = batchingSet();
    await v.errorReporter.init({
      dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/42',
      tracesSampleRate: 0,
      enableHangDetection: false,
    });
    await v.errorReporter.captureException(new Error('boom'));
    await runtime.flush();
    expect(requests(batches)).toEqual([['/collect/vendor/error_reporter', ['event']]]);
  });

  it('keeps each failed record of a batch in the log, once', async () => {
    const fake = fakeRuntime({ batch: sdkBatchRule, failWith: new Error('HTTP 503') });
    const v = createSimulatedVendors(fake.runtime, fakePageHost().host);
    v.marketingCloud.trackItemView('p-1');
    v.marketingCloud.trackSearchTerm('round');
    fake.runtime.sendHeld();
    await fake.runtime.flush();
    expect(fake.runtime.log.failures().map((failure) => [failure.call, failure.error])).toEqual([
      ['trackItemView', 'HTTP 503'],
      ['trackSearchTerm', 'HTTP 503'],
    ]);
  });
});
