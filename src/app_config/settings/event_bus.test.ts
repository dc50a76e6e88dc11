/*
 * Drives the one shared bus through registration, emission and removal, and reads each outcome
 * from a list of labels in call order. Every listener that records comes from a fresh recorder, so
 * the lists start empty, while the bus itself lives on from test to test. Most cases change the
 * registrations while an emission is running, where the copy taken by emit and the removed flag of
 * an entry decide who is still called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus, type EventCallback, eventBus } from './event_bus.ts';

const name = 'EventBus_Test';

// The bus outlives each test, so listeners left under this name would also run in the next test
// and add calls there.
afterEach(() => eventBus.off(name));

/** Listeners that write their label into `calls` and can run an extra action. */
function recorder() {
  const calls: string[] = [];
  const listener = (label: string, action?: () => void): EventCallback => {
    // The label is recorded before the action runs, so a listener that changes the bus still shows
    // its own call. With argument 7 label C becomes "C:7"; without an argument it stays "C".
    return (arg) => {
      calls.push(arg === undefined ? label : `${label}:${String(arg)}`);
      action?.();
    };
  };
  return { calls, listener };
}

describe('EventBus', () => {
  it('is one bus for the run', () => {
    expect(EventBus.instance).toBe(eventBus);
  });

  it('calls the newest registration first, with the argument', () => {
    const { calls, listener } = recorder();
    for (const label of ['A', 'B', 'C']) eventBus.on(name, listener(label));
    eventBus.emit(name, 7);
    expect(calls).toEqual(['C:7', 'B:7', 'A:7']);
  });

  it('calls a listener registered twice twice, and off removes one registration', () => {
    const { calls, listener } = recorder();
    const a = listener('A');
    eventBus.on(name, a);
    eventBus.on(name, a);
    eventBus.emit(name);
    eventBus.off(name, a);
    eventBus.emit(name);
    // Two calls come from the first emission and one from the second, because off took away a
    // single entry.
    expect(calls).toEqual(['A', 'A', 'A']);
  });

  it('keeps calling the older listeners when one removes itself during the emission', () => {
    const { calls, listener } = recorder();
    eventBus.on(name, listener('A'));
    eventBus.on(name, listener('B'));
    // The closure reads self only when the emission runs, by which time the constant has been
    // assigned.
    const self: EventCallback = listener('C', () => eventBus.off(name, self));
    eventBus.on(name, self);
    eventBus.on(name, listener('D'));
    eventBus.emit(name);
    eventBus.emit(name);
    // The first emission gives D, C, B, A; C has then removed itself, so the second gives D, B, A.
    expect(calls).toEqual(['D', 'C', 'B', 'A', 'D', 'B', 'A']);
  });

  it.each([
    ['removes an older listener', (older: EventCallback) => eventBus.off(name, older), ['C', 'A']],
    ['clears the name', () => eventBus.off(name), ['C']],
  ])('calls each listener at most once when a listener %s during the emission', (_, change, expected) => {
    // With A, B, C registered, C runs first at index 2. Had emit walked the live list, removing B
    // would move C down to index 1 and call it again; the copy keeps the positions, and the
    // removed flag skips B.
    const { calls, listener } = recorder();
    eventBus.on(name, listener('A'));
    const b = listener('B');
    eventBus.on(name, b);
    eventBus.on(
      name,
      listener('C', () => change(b)),
    );
    eventBus.emit(name);
    expect(calls).toEqual(expected);
  });

  it('does not call a listener registered during the emission until the next one', () => {
    const { calls, listener } = recorder();
    let added = false;
    eventBus.on(
      name,
      listener('A', () => {
        // The flag keeps the second emission from registering another late listener.
        if (!added) eventBus.on(name, listener('late'));
        added = true;
      }),
    );
    eventBus.emit(name);
    expect(calls).toEqual(['A']);
    eventBus.emit(name);
    expect(calls).toEqual(['A', 'late', 'A']);
  });

  it('starts a new list after the name was cleared', () => {
    const { calls, listener } = recorder();
    eventBus.on(name, listener('A'));
    eventBus.off(name);
    eventBus.emit(name);
    // Clearing left null under the name, so this registration has to create a fresh list; A must
    // not come back with it.
    eventBus.on(name, listener('D'));
    eventBus.emit(name);
    expect(calls).toEqual(['D']);
  });

  // None of the three calls finds a list, so emit and off return at once.
  it('is silent for names and listeners it does not hold', () => {
    expect(() => {
      eventBus.emit('EventBus_BackArTryOn');
      eventBus.off('EventBus_NeverRegistered');
      eventBus.off(name, () => {});
    }).not.toThrow();
  });

  it('stops at a listener that throws and hands the error to the emitter', () => {
    const { calls, listener } = recorder();
    eventBus.on(name, listener('A'));
    eventBus.on(name, () => {
      throw new Error('listener failed');
    });
    // The throwing listener is the newest and runs first, so A is never reached.
    expect(() => eventBus.emit(name)).toThrow('listener failed');
    expect(calls).toEqual([]);
  });
});
