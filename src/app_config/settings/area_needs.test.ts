/*
 * Checks how an area's needs behave unplugged, plugged by whole groups, and partly plugged for a
 * test. Every test builds its own needs with `make`, so nothing plugged in one is seen by the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { defineAreaNeeds, UnpluggedNeedError } from './area_needs.ts';

interface Clock {
  now(): number;
  zone: string;
}
interface Store {
  save(text: string): void;
}

const make = () =>
  defineAreaNeeds<{ clock: Clock; store: Store }>('sample', {
    clock: { now: true, zone: true },
    store: { save: true },
  });

describe('area needs', () => {
  it('throws at the call of a need nobody plugged, naming the area and the need', () => {
    const needs = make();
    // `get` itself succeeds; reading `now` on the returned proxy throws, before any call happens.
    expect(() => needs.get('clock').now()).toThrow('sample needs clock.now, which is not plugged');
    expect(() => needs.get('clock').now()).toThrow(UnpluggedNeedError);
    expect(needs.missing()).toEqual(['clock.now', 'clock.zone', 'store.save']);
  });

  it('takes whole groups from the wiring and refuses a group with a member left out', () => {
    const needs = make();
    needs.plug({ clock: { now: () => 5, zone: 'UTC' } });
    expect(needs.get('clock').now()).toBe(5);
    expect(needs.missing()).toEqual(['store.save']);
    // The cast gets the incomplete group past the compiler, leaving the run-time check to refuse
    // it.
    expect(() => needs.plug({ store: {} as Store })).toThrow('sample needs store.save, which is not plugged');
  });

  it('lets a test plug part of a group, the rest still failing loudly', () => {
    const needs = make();
    needs.stand('clock', { zone: 'CET' });
    expect(needs.get('clock').zone).toBe('CET');
    expect(() => needs.get('clock').now()).toThrow('sample needs clock.now');
    needs.unplug();
    // The proxy is cached per group but looks up the plugged members at each read, so `unplug`
    // takes effect at once.
    expect(() => needs.get('clock').zone).toThrow('sample needs clock.zone');
  });
});
