/*
 * Follows a controller from start to close, through the registry and by direct calls. `Probe`
 * writes a word to its log from each callback and from a worker on `count`, so one array
 * comparison checks both what ran and in what order. Fake timers hold `onReady` back until a test
 * runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller.ts';
import { Registry } from './registry.ts';
import { Rx } from './rx.ts';
import { ever } from './workers.ts';

class Probe extends Controller {
  readonly log: string[] = [];
  readonly count = new Rx(0);

  override onInit(): void {
    this.log.push('init');
    // Added here, the worker lives until `close`, which disposes it before calling `onClose`.
    this.addWorker(ever(this.count, (n) => this.log.push(`count ${n}`)));
  }

  override onReady(): void {
    this.log.push('ready');
  }

  /**
   * `addWorker` is protected; this lets a test hand in a disposer from outside.
   */
  keep(dispose: () => void): void {
    this.addWorker(dispose);
  }

  override onClose(): void {
    // A change made while closing must not reach the controller's own workers any more.
    this.count.value = -1;
    this.log.push('close');
  }
}

describe('Controller life cycle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs onInit on put, onReady after the next frame and onClose on delete', () => {
    const registry = new Registry();
    const probe = registry.put(Probe, new Probe());
    expect(probe.log).toEqual(['init']);
    expect(probe.initialized).toBe(true);

    vi.runAllTimers();
    expect(probe.log).toEqual(['init', 'ready']);

    // Logged as 'count 1'; the -1 that `onClose` sets leaves no entry, as the worker is gone by
    // then.
    probe.count.value = 1;
    expect(registry.delete(Probe)).toBe(true);
    expect(probe.isClosed).toBe(true);
    expect(probe.log).toEqual(['init', 'ready', 'count 1', 'close']);
  });

  it('starts a lazily registered controller on its first find only', () => {
    const registry = new Registry();
    let built = 0;
    registry.lazyPut(Probe, () => {
      built += 1;
      return new Probe();
    });
    expect(built).toBe(0);

    const probe = registry.find(Probe);
    registry.find(Probe);
    expect(built).toBe(1);
    expect(probe.log).toEqual(['init']);
  });

  it('skips onReady when the controller closes before the frame', () => {
    const registry = new Registry();
    const probe = registry.put(Probe, new Probe());
    // The callback scheduled by `put` still fires below, but finds the controller closed and
    // leaves `onReady` out.
    registry.delete(Probe);
    vi.runAllTimers();
    expect(probe.log).toEqual(['init', 'close']);
  });

  it('closes once however often close is called, and never starts again afterwards', () => {
    const probe = new Probe();
    probe.start();
    probe.close();
    probe.close();
    // `start` returns early on either flag, started or closed, so no second 'init' appears.
    probe.start();
    vi.runAllTimers();
    expect(probe.log).toEqual(['init', 'close']);
  });

  it('disposes a worker added after close at once', () => {
    const probe = new Probe();
    // Closing works without a start; from then on `addWorker` calls the disposer instead of
    // storing it.
    probe.close();
    const dispose = vi.fn();
    probe.keep(dispose);
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('runs onClose and the remaining disposers when one disposer throws, then reports the error', () => {
    class Fragile extends Controller {
      readonly disposed: string[] = [];
      closed = false;
      override onInit(): void {
        // The failing disposer goes first, so 'second' in the list proves that the loop carried
        // on.
        this.addWorker(() => {
          throw new Error('broken worker');
        });
        this.addWorker(() => this.disposed.push('second'));
      }
      override onClose(): void {
        this.closed = true;
      }
    }
    const fragile = new Fragile();
    fragile.start();
    // `close` keeps the first error and throws it only after `onClose`.
    expect(() => fragile.close()).toThrow('broken worker');
    expect(fragile.disposed).toEqual(['second']);
    expect(fragile.closed).toBe(true);
  });
});
