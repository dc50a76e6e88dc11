import { afterEach, describe, expect, it, vi } from 'vitest';
import { type VendorBatch, VendorRuntime } from './runtime.ts';

// With a page: posts wait for the next paint, so a tap's event does not hold back the frame the tap draws.

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A runtime that sends after paint, its posts noted, and the frames of the page run by hand. */
function paintedRuntime() {
  vi.useFakeTimers();
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  const posted: string[] = [];
  const runtime = new VendorRuntime({
    poster: async (_address: string, batch: VendorBatch) => {
      posted.push(...batch.records.map((record) => record.call));
    },
    sendAfterPaint: true,
    // Each record on its own: what is looked at here is when a post leaves, not what it carries.
    batch: { intervalMs: 15_000, maxRecords: 1 },
  });
  const paint = async () => {
    for (const frame of frames.splice(0)) frame(0);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { runtime, posted, paint };
}

describe('posts after the next paint', () => {
  it('holds every post of a task until the frame has painted, then sends them together', async () => {
    const { runtime, posted, paint } = paintedRuntime();
    runtime.record('analytics', 'logEvent', ['view_item'], true);
    runtime.record('analytics', 'logEvent', ['add_to_cart'], true);
    await vi.advanceTimersByTimeAsync(0);
    expect(posted).toEqual([]);

    await paint();
    expect(posted).toEqual(['logEvent', 'logEvent']);
    // The next post waits for the next frame again.
    runtime.record('push', 'login', [], true);
    await vi.advanceTimersByTimeAsync(0);
    expect(posted).toHaveLength(2);
    await paint();
    expect(posted).toHaveLength(3);
  });

  it('sends without a frame once the wait is too long, and at once from a hidden page', async () => {
    const { runtime, posted } = paintedRuntime();
    runtime.record('analytics', 'logEvent', ['late'], true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(posted).toEqual(['logEvent']);

    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    runtime.record('analytics', 'logEvent', ['hidden'], true);
    await vi.advanceTimersByTimeAsync(0);
    expect(posted).toHaveLength(2);
  });

  it('sends what waits when the page goes hidden', async () => {
    const { runtime, posted } = paintedRuntime();
    runtime.record('analytics', 'logEvent', ['leaving'], true);
    await vi.advanceTimersByTimeAsync(0);
    expect(posted).toEqual([]);
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(posted).toEqual(['logEvent']);
    await runtime.flush();
  });
});
