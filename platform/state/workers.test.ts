/*
 * Checks when the workers call back for changes of a source, and with which value. One table plays
 * the same timed changes to each worker on a fake clock and compares the recorded calls. The
 * remaining tests cover disposal, changes inside lists and maps, and a listener that throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Disposer, type Listenable, Rx, RxList, RxMap } from './rx.ts';
import { debounce, ever, interval, once } from './workers.ts';

type StartWorker = (source: Listenable<number>, callback: (value: number) => void) => Disposer;

/** Assigns each value at its time (ms from 0), then lets 1 s pass; returns the calls as [time, value]. */
function play(start: StartWorker, changes: readonly (readonly [number, number])[]): [number, number][] {
  const source = new Rx(0);
  const calls: [number, number][] = [];
  start(source, (value) => calls.push([Date.now(), value]));
  for (const [time, value] of changes) {
    // Times are absolute, so they must be in ascending order; the second 50 advances the clock by
    // 0 ms.
    vi.advanceTimersByTime(time - Date.now());
    source.value = value;
  }
  vi.advanceTimersByTime(1000);
  return calls;
}

describe('workers', () => {
  beforeEach(() => {
    // Date is faked along with setTimeout, and starting at 0 makes Date.now() in play give the
    // times the tables expect.
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // With debounce, the change at 50 moves the end of the wait from 100 to 150 and the one at 120
  // moves it to 220, where 3 is delivered. With interval, the period begun at 0 ends at 100 with
  // 2.
  const bursts = [
    [0, 1],
    [50, 2],
    [50, 2],
    [120, 3],
    [400, 4],
  ] as const;

  it.each<[string, StartWorker, [number, number][]]>([
    [
      'ever runs on every change, not on an equal assignment',
      (s, cb) => ever(s, cb),
      [
        [0, 1],
        [50, 2],
        [120, 3],
        [400, 4],
      ],
    ],
    ['once runs on the first change only', (s, cb) => once(s, cb), [[0, 1]]],
    [
      'debounce runs with the latest value after 100 ms of quiet',
      (s, cb) => debounce(s, cb, 100),
      [
        [220, 3],
        [500, 4],
      ],
    ],
    [
      'interval runs at most once per 100 ms, with the latest value',
      (s, cb) => interval(s, cb, 100),
      [
        [100, 2],
        [220, 3],
        [500, 4],
      ],
    ],
  ])('%s', (_name, start, expected) => {
    expect(play(start, bursts)).toEqual(expected);
  });

  it.each<[string, StartWorker]>([
    ['ever', (s, cb) => ever(s, cb)],
    ['once', (s, cb) => once(s, cb)],
    ['debounce', (s, cb) => debounce(s, cb, 100)],
    ['interval', (s, cb) => interval(s, cb, 100)],
  ])('%s stops when disposed, also with a run pending', (_name, start) => {
    const source = new Rx(0);
    const callback = vi.fn();
    const dispose = start(source, callback);
    source.value = 1;
    // By now ever and once have run for 1, while debounce and interval hold a timer; clearing
    // leaves only calls made after disposal to count.
    callback.mockClear();
    dispose();
    source.value = 2;
    vi.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
  });

  it('follows in-place changes, refreshes and replacements of a list, one call each', () => {
    const list = new RxList<string>(['a']);
    const lengths: number[] = [];
    ever(list, (items) => lengths.push(items.length));
    list.value.push('b');
    list.value[0] = 'z';
    list.refresh();
    list.value = ['x', 'y', 'w'];
    const own = list.value;
    // Assigning the list its own value must neither notify nor lose the items, hence no fifth
    // length.
    list.value = own;
    expect(lengths).toEqual([2, 2, 2, 3]);
    expect([...list.value]).toEqual(['x', 'y', 'w']);
  });

  it('follows changes and replacements of a map, one call each', () => {
    const map = new RxMap<string, number>([['a', 1]]);
    const sizes: number[] = [];
    ever(map, (entries) => sizes.push(entries.size));
    map.value.set('b', 2);
    map.value.set('b', 2);
    map.value.delete('a');
    map.value = new Map([
      ['x', 1],
      ['y', 2],
      ['z', 3],
    ]);
    expect(sizes).toEqual([2, 1, 3]);
  });

  it('tells every listener of a change even when an earlier one throws', () => {
    const source = new Rx(0);
    const later = vi.fn();
    ever(source, () => {
      throw new Error('first listener failed');
    });
    ever(source, later);
    expect(() => {
      // The error surfaces from the assignment itself, and by then the later listener must have
      // received 1.
      source.value = 1;
    }).toThrow('first listener failed');
    expect(later).toHaveBeenCalledWith(1);
  });
});
