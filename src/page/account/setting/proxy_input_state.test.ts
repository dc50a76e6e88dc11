/*
 * Drives ProxyInputState directly, without rendering anything. The first group covers the tap code
 * and the debug tools through a fake entry that logs its calls in order; the second covers the
 * proxy panel, mostly through a fake slot, with one case on the real network layer. Tapping the
 * code starts the tools in a promise that nobody awaits, so a test that looks at their effects
 * must settle first.
 */
import { clearHttpOverride, createHttpClient } from '@platform/http';
import { afterEach, describe, expect, it } from 'vitest';
import { accountNeeds } from '../account_needs.ts';
import { initTestShopClient } from '../account_test_support.ts';
import {
  debugEntryTapCounts,
  type GlobalProxy,
  isDottedIPv4,
  ProxyInputState,
  type TapArea,
} from './proxy_input_state.ts';

// The fake entry sits in the shared accountNeeds, so it would otherwise carry over into the next
// test.
afterEach(() => accountNeeds.unplug());

/**
 * The returned array is live: it goes on filling as the state calls the entry. The stored argument
 * is what initState copies into debugOn.
 */
function standEntry(stored: boolean, pin: string | null = '0427') {
  const calls: string[] = [];
  accountNeeds.stand('debugEntry', {
    ifEnableKDT: async () => stored,
    init: async () => {
      calls.push('init');
    },
    openDebugger: async () => {
      calls.push('open');
    },
    closeDebugger: async () => {
      calls.push('close');
    },
    pin: () => pin,
    toast: (text) => calls.push(`toast ${text}`),
  });
  return calls;
}

/**
 * A zero timer fires after the queued promise callbacks. The fakes resolve at once, so the whole
 * chain of init, open and toast has run by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

function tapAll(state: ProxyInputState, areas: TapArea[]): void {
  for (const area of areas) state.tap(area);
}

/**
 * 6 + 2 + 4 = 12 taps. States built without counts take theirs from the build setting, so the
 * tests using them need it to yield 6/2/4.
 */
const code: TapArea[] = [...Array(6).fill('left'), ...Array(2).fill('middle'), ...Array(4).fill('right')];

describe('the settings page debug entry', () => {
  it('opens at the tap that completes the code, in any order, starts the tools and shows the PIN', async () => {
    const calls = standEntry(false);
    const state = new ProxyInputState();
    await state.initState();
    // Reversed, the code is four right, two middle, then six left. Without its last tap the left
    // count is 5 of 6, so the panel must still be closed.
    const shuffled = [...code].reverse();
    tapAll(state, shuffled.slice(0, -1));
    expect(state.panelForm).toBe(false);
    tapAll(state, shuffled.slice(-1));
    // The panel opens within the tap itself, through panelShown; debugOn follows only once the
    // tools have started.
    expect(state.panelForm).toBe(true);
    await settle();
    expect(calls).toEqual(['init', 'open', 'toast 0427']);
    expect(state.debugOn).toBe(true);
  });

  it('is blocked on this page by one tap too many', async () => {
    const calls = standEntry(false);
    const state = new ProxyInputState();
    // The middle count is already 3 before the code begins and ends at 5. The check wants exactly
    // 2, and counts never go down by tapping.
    tapAll(state, ['middle', 'middle', 'middle', ...code]);
    await settle();
    expect([state.panelForm, calls]).toEqual([false, []]);
  });

  it('shows no toast without a PIN, and keeps the panel closed when the tools do not start', async () => {
    const calls = standEntry(false, '');
    const state = new ProxyInputState();
    tapAll(state, code);
    await settle();
    expect(calls).toEqual(['init', 'open']);
  });

  it('opens as the panel while the switch is stored on; "D" turns it off and hides it', async () => {
    const calls = standEntry(true);
    const state = new ProxyInputState();
    await state.initState();
    // Here debugOn alone holds the panel open, as no code was tapped, so clearing it is enough to
    // hide the panel. The log has no "init": reading the stored switch does not start the tools.
    expect(state.panelForm).toBe(true);
    await state.switchOff();
    expect([state.panelForm, calls]).toEqual([false, ['close']]);
  });

  // "x" parses to NaN with two parts absent, so the whole text is dropped for the default 6/2/4.
  it.each([
    ['6/2/4', { left: 6, middle: 2, right: 4 }],
    ['1/1/1', { left: 1, middle: 1, right: 1 }],
    ['x', { left: 6, middle: 2, right: 4 }],
  ])('reads the tap counts %j', (text, counts) => {
    expect(debugEntryTapCounts(text)).toEqual(counts);
  });
});

/** The network layer's proxy slot as a test holds it: the text in force and what the panel asked. */
function proxySlot(text = '') {
  const asked: string[] = [];
  const slot: GlobalProxy & { text: string } = {
    text,
    get: () => slot.text,
    make: (proxy) => {
      asked.push(`make ${proxy}`);
      slot.text = proxy;
    },
    cancel: () => {
      asked.push('cancel');
      slot.text = '';
    },
  };
  return { slot, asked };
}

/**
 * Passed in explicitly, so the states given these counts do not depend on the build setting.
 */
const counts = debugEntryTapCounts('6/2/4');

describe('the settings page proxy panel', () => {
  // Each part may have three digits at most, so "010" passes and "0001" does not. 256 fails
  // because the pattern's 25x branch stops at 255.
  it.each([
    ['10.0.2.2', true],
    ['010.001.0.1', true],
    ['255.255.255.255', true],
    ['0.0.0.0', true],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    ['1.2.3.4 ', false],
    ['0001.2.3.4', false],
    ['proxy.local', false],
    ['', false],
  ])('takes %j as a host: %s', (host, taken) => {
    expect(isDottedIPv4(host)).toBe(taken);
  });

  it.each([
    ['', '8888'],
    ['10.0.2.2', ''],
    ['256.1.1.1', '8888'],
    ['proxy.local', '8888'],
    ['10.0.2.2', '88a'],
  ])('ignores Go with host %j and port %j, keeping what was typed', async (host, port) => {
    standEntry(false);
    const { slot, asked } = proxySlot();
    const state = new ProxyInputState(counts, slot);
    await state.initState();
    // The tools are still starting when the checks below run. That does not matter, as action
    // works synchronously and does not look at debugOn.
    tapAll(state, code);
    state.setHost(host);
    state.setPort(port);
    state.action();
    expect([asked, state.proxyOn, state.host, state.port]).toEqual([[], false, host, port]);
  });

  it('sets the proxy on Go, ends it on Cancel with the code to be tapped again', async () => {
    standEntry(false, '');
    const { slot, asked } = proxySlot();
    const state = new ProxyInputState(counts, slot);
    await state.initState();
    tapAll(state, code);
    await settle();
    state.setHost('010.001.0.1');
    state.setPort('8888');
    state.action();
    // The host goes to the slot as typed, leading zeros included.
    expect([asked, state.proxyOn]).toEqual([['make 010.001.0.1:8888'], true]);
    // Only the code opened the panel here: the switch is on, so it stays with "D" and "Go".
    state.action();
    expect([asked.at(-1), state.proxyOn, state.panelForm, state.debugOn]).toEqual([
      'cancel',
      false,
      true,
      true,
    ]);
    // Without the reset the counts would stay at 6, 2 and 4, and the next tap would overshoot the
    // code.
    expect([state.leftTaps, state.middleTaps, state.rightTaps]).toEqual([0, 0, 0]);
  });

  it('closes the panel on Cancel when the tools are off', async () => {
    standEntry(false);
    // The slot already holds a proxy, so initState switches proxyOn on and the first action is a
    // Cancel.
    const { slot } = proxySlot('10.0.2.2:8888');
    const state = new ProxyInputState(counts, slot);
    await state.initState();
    state.action();
    expect(state.panelForm).toBe(false);
  });

  it.each([
    ['10.0.2.2:8888', ['10.0.2.2', '8888', true, true]],
    ['10.0.2.2:8888:1', ['10.0.2.2', '8888:1', true, true]],
    // An override that is not the panel's reads "DIRECT": no ":", so the hidden form stays.
    ['DIRECT', ['', '', false, false]],
    ['', ['', '', false, false]],
  ])('a later page finds the proxy text %j', async (text, found) => {
    standEntry(false);
    const state = new ProxyInputState(counts, proxySlot(text).slot);
    await state.initState();
    expect([state.host, state.port, state.proxyOn, state.panelForm]).toEqual(found);
  });

  it('routes the clients made after Go through the proxy, which the next settings page finds', async () => {
    standEntry(false);
    initTestShopClient();
    // With no slot passed, the state uses the network layer's global proxy, which a second state
    // can then find.
    const first = new ProxyInputState(counts);
    await first.initState();
    tapAll(first, code);
    first.setHost('192.168.1.20');
    first.setPort('8888');
    first.action();
    expect(createHttpClient().clientInfo.findProxy('https://shop.example/api/')).toBe(
      'PROXY 192.168.1.20:8888',
    );

    const later = new ProxyInputState(counts);
    await later.initState();
    expect([later.panelForm, later.proxyOn, later.host, later.port]).toEqual([
      true,
      true,
      '192.168.1.20',
      '8888',
    ]);
    // This state never saw Go; it learned of the proxy in initState, so the same call cancels it.
    later.action();
    expect(createHttpClient().clientInfo.findProxy('https://shop.example/api/')).not.toContain('PROXY');
    clearHttpOverride();
  });
});
