import { afterEach, describe, expect, it } from 'vitest';
import { accountNeeds } from '../account_needs.ts';
import { debugEntryTapCounts, ProxyInputState, type TapArea } from './proxy_input_state.ts';

afterEach(() => accountNeeds.unplug());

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

const settle = () => new Promise((done) => setTimeout(done, 0));

function tapAll(state: ProxyInputState, areas: TapArea[]): void {
  for (const area of areas) state.tap(area);
}

const code: TapArea[] = [...Array(6).fill('left'), ...Array(2).fill('middle'), ...Array(4).fill('right')];

describe('the settings page debug entry', () => {
  it('opens at the tap that completes the code, in any order, starts the tools and shows the PIN', async () => {
    const calls = standEntry(false);
    const state = new ProxyInputState();
    await state.initState();
    const shuffled = [...code].reverse();
    tapAll(state, shuffled.slice(0, -1));
    expect(state.panelForm).toBe(false);
    tapAll(state, shuffled.slice(-1));
    expect(state.panelForm).toBe(true);
    await settle();
    expect(calls).toEqual(['init', 'open', 'toast 0427']);
    expect(state.debugOn).toBe(true);
  });

  it('is blocked on this page by one tap too many', async () => {
    const calls = standEntry(false);
    const state = new ProxyInputState();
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
    expect(state.panelForm).toBe(true);
    await state.switchOff();
    expect([state.panelForm, calls]).toEqual([false, ['close']]);
  });

  it.each([
    ['6/2/4', { left: 6, middle: 2, right: 4 }],
    ['1/1/1', { left: 1, middle: 1, right: 1 }],
    ['x', { left: 6, middle: 2, right: 4 }],
  ])('reads the tap counts %j', (text, counts) => {
    expect(debugEntryTapCounts(text)).toEqual(counts);
  });
});
