/*
 * Runs the start of the main controller on fake timers, with its code load mocked to reject, to
 * pin down when tries happen and when they stop. The mocks are in place before the module under
 * test is imported. That module keeps the chain under way in a variable both tests share, so the
 * first test must let its chain settle before the second begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vitest lifts the `vi.mock` calls to the top of the file, where an ordinary
 * constant would not exist yet.
 */
const loads = vi.hoisted(() => ({ main: vi.fn(), float: vi.fn() }));

// Only the start's load is stood in; the module's other names fail loudly if the start ever reached them.
const notStood = (name: string) => () => {
  throw new Error(`${name} is not stood in by this test`);
};
vi.mock('@/page/home/index.ts', () => ({
  loadMainAppController: loads.main,
  runningMainApp: notStood('runningMainApp'),
  whenMainAppRuns: notStood('whenMainAppRuns'),
}));
vi.mock('./float_buttons.ts', () => ({ loadFloatBtnLogic: loads.float }));

const { mainAppRetryPausesMs, startMainAppController } = await import('./main_app_start.ts');

describe('starting the main controller when its code does not load', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    loads.main.mockReset().mockRejectedValue(new Error('chunk failed'));
    // The other load succeeds, so the main controller's rejection alone fails the pair.
    loads.float.mockReset().mockResolvedValue({});
  });
  afterEach(() => vi.useRealTimers());

  it('asks again after each pause, longer each time, then gives up and settles', async () => {
    const triedAt: number[] = [];
    loads.main.mockImplementation(() => {
      triedAt.push(Date.now());
      return Promise.reject(new Error('chunk failed'));
    });
    let settled = false;
    void startMainAppController().then(() => {
      settled = true;
    });
    const tries: number[] = [];
    for (const pause of mainAppRetryPausesMs) {
      await vi.advanceTimersByTimeAsync(0);
      tries.push(loads.main.mock.calls.length);
      // One millisecond short of the pause there must be no new try; the last millisecond brings
      // it.
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(loads.main).toHaveBeenCalledTimes(tries.length);
      await vi.advanceTimersByTimeAsync(1);
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(tries).toEqual([1, 2, 3, 4]);
    expect(loads.main).toHaveBeenCalledTimes(mainAppRetryPausesMs.length + 1);
    expect(settled).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads.main).toHaveBeenCalledTimes(mainAppRetryPausesMs.length + 1);
    // Tries at 0, 2000, 6000, 14000 and 30000 ms after the start give waits of 2000, 4000, 8000
    // and 16000.
    const waits = triedAt.slice(1).map((at, i) => at - (triedAt[i] ?? at));
    for (let i = 1; i < waits.length; i++) expect(waits[i]).toBeGreaterThan(waits[i - 1] ?? 0);
  });

  it('runs one chain of tries at a time, however often a page asks while it runs', async () => {
    const first = startMainAppController();
    await vi.advanceTimersByTimeAsync(0);
    const second = startMainAppController();
    expect(second).toBe(first);
    // The pauses add up to 30000 ms, so this runs the chain past its last try.
    await vi.advanceTimersByTimeAsync(mainAppRetryPausesMs.reduce((a, b) => a + b, 0) + 1);
    await Promise.all([first, second]);
    expect(loads.main).toHaveBeenCalledTimes(mainAppRetryPausesMs.length + 1);
    // Once settled, a later ask starts afresh.
    void startMainAppController();
    await vi.advanceTimersByTimeAsync(0);
    expect(loads.main).toHaveBeenCalledTimes(mainAppRetryPausesMs.length + 2);
  });
});
