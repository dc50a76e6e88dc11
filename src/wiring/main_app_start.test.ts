import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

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
    loads.float.mockReset().mockResolvedValue({});
  });
  afterEach(() => vi.useRealTimers());

  it('asks again after each pause, longer each time, then gives up and settles', async () => {
    let settled = false;
    void startMainAppController().then(() => {
      settled = true;
    });
    const tries: number[] = [];
    for (const pause of mainAppRetryPausesMs) {
      await vi.advanceTimersByTimeAsync(0);
      tries.push(loads.main.mock.calls.length);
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
    expect([...mainAppRetryPausesMs].sort((a, b) => a - b)).toEqual(mainAppRetryPausesMs);
  });
});
