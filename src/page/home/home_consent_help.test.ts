/*
 * Drives the consent set-up with every outside link replaced: the locale is given, flags and log
 * lines are collected, and timers are queued instead of run. A test calls `start`, or `initCmp`
 * and then `openCMP`, presses buttons on the simulated vendor layer and compares the flag sets
 * sent, in order. The simulated vendor is shared by the whole file, so it is reset before each
 * test.
 */
import { ConsentPlatformUnsupportedError, resetVendors, vendorSimulation, vendors } from '@platform/vendors';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  allGrantedFlags,
  CMPConfig,
  type ConsentFlags,
  consentMissingFlags,
  isEULocale,
} from './home_consent_help.ts';

interface Timer {
  run: () => void;
  ms: number;
}

/**
 * `sdk` is a function so that `vendors.consent` is read only when the set-up asks for it.
 */
function setup(localeName: string, sdk = () => vendors.consent) {
  const sent: ConsentFlags[] = [];
  const timers: Timer[] = [];
  const logs: string[] = [];
  const cmp = new CMPConfig({
    localeName: () => localeName,
    sdk,
    sendFlags: async (flags) => sent.push(flags),
    log: (message) => logs.push(message),
    setTimeout: (run, ms) => timers.push({ run, ms }),
  });
  /** Runs the timers due so far, in order. */
  const tick = async () => {
    // `splice(0)` empties the queue before running it, so a timer queued by one of these waits for
    // the next `tick`.
    for (const timer of timers.splice(0)) timer.run();
    // A turn of the real clock lets the promises started by those timers finish before a test
    // looks at `sent`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { cmp, sent, timers, logs, tick };
}

beforeEach(() => resetVendors());

describe('isEULocale', () => {
  it.each([
    ['de_DE', true],
    ['fr_FR', true],
    ['en_GB', true],
    ['nb_NO', true],
    ['en_US', false],
    ['en_gb', false],
    ['zh_CN', false],
  ])('%s -> %s', (locale, inside) => {
    expect(isEULocale(locale)).toBe(inside);
  });
});

describe('CMPConfig', () => {
  it('grants every flag outside the region, once at set-up and once when opening', async () => {
    const { cmp, sent, timers, tick } = setup('en_US');
    cmp.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([allGrantedFlags]);
    expect(timers.map((t) => t.ms)).toEqual([3000]);
    await tick();
    expect(sent).toEqual([allGrantedFlags, allGrantedFlags]);
    // No vendor configuration is expected, because outside the region `initCmp` returns before it
    // creates an instance.
    expect(vendorSimulation.consent.config).toBeNull();
  });

  it('without stored consent resets it, sends the reduced flags and opens the half-screen layer', async () => {
    const { cmp, sent, timers, tick } = setup('fr_FR');
    vendorSimulation.consent.setStoredConsent(true);
    await cmp.initCmp();
    expect(vendorSimulation.consent.layerLook).toEqual({ position: 'halfScreenBottom' });
    vendorSimulation.consent.setStoredConsent(false);
    await cmp.openCMP();
    expect(sent).toEqual([consentMissingFlags]);
    expect(vendorSimulation.consent.layer).toBe('open');

    // Accepting sends the full flags at once; closing the layer queues the 1000 ms check, which
    // finds consent stored and sends them again. Hence one reduced set followed by two full ones.
    vendorSimulation.consent.pressButton('acceptAll');
    expect(timers.map((t) => t.ms)).toEqual([1000]);
    await tick();
    expect(sent).toEqual([consentMissingFlags, allGrantedFlags, allGrantedFlags]);
  });

  it('a rejection sends nothing more when the layer closes', async () => {
    const { cmp, sent, tick } = setup('fr_FR');
    await cmp.initCmp();
    await cmp.openCMP();
    vendorSimulation.consent.pressButton('rejectAll');
    await tick();
    expect(sent).toEqual([consentMissingFlags]);
  });

  it('with stored consent shows no layer and grants everything', async () => {
    const { cmp, sent } = setup('de_DE');
    vendorSimulation.consent.setStoredConsent(true);
    await cmp.initCmp();
    await cmp.openCMP();
    expect(vendorSimulation.consent.layer).toBe('closed');
    expect(sent).toEqual([allGrantedFlags]);
  });

  it('an unsupported platform sends nothing at set-up and the reduced flags when opening', async () => {
    const { cmp, sent, logs } = setup('de_DE', () => ({
      createInstance: () => {
        throw new ConsentPlatformUnsupportedError();
      },
    }));
    await cmp.initCmp();
    expect(sent).toEqual([]);
    expect(logs).toContain('----- Consent Log: platform not supported');
    // With no instance the stored consent reads as null, which counts as not given.
    await cmp.openCMP();
    expect(sent).toEqual([consentMissingFlags]);
  });

  it('logs the layer events with their texts', async () => {
    const { cmp, logs } = setup('de_DE');
    vendorSimulation.consent.setResponse('notOpened');
    await cmp.initCmp();
    await cmp.openCMP();
    expect(logs).toContain('----- Consent Log: Consent layer not opened');
  });
});
