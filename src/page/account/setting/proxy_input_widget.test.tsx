/*
 * Renders the version line and checks the developer panel as a user sees it: fields, button texts
 * and the line below. The widget gets a state with a one-tap-each code and a slot backed by
 * proxyText, so the test can compare the screen with the proxy in force.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountNeeds } from '../account_needs.ts';
import { debugEntryTapCounts, type GlobalProxy, ProxyInputState } from './proxy_input_state.ts';
import ProxyInputWidget from './proxy_input_widget.tsx';

let proxyText = '';
const slot: GlobalProxy = {
  get: () => proxyText,
  make: (proxy) => {
    proxyText = proxy;
  },
  cancel: () => {
    proxyText = '';
  },
};

// The tools start at once and have no PIN, so nothing is toasted.
beforeEach(() => {
  proxyText = '';
  accountNeeds.stand('debugEntry', {
    ifEnableKDT: async () => false,
    init: async () => undefined,
    openDebugger: async () => undefined,
    closeDebugger: async () => undefined,
    pin: () => null,
    toast: () => undefined,
  });
});

afterEach(() => accountNeeds.unplug());

/**
 * The first act lets initState finish; the second lets the tools start, which brings up the "D"
 * button. The third tap replaces the tap zones with the panel.
 */
async function openPanel(): Promise<void> {
  const state = new ProxyInputState(debugEntryTapCounts('1/1/1'), slot);
  render(<ProxyInputWidget child={<span>Test Pellara for Android V 2.4.0</span>} state={state} />);
  await act(async () => undefined);
  for (const area of ['left', 'middle', 'right']) fireEvent.click(screen.getByTestId(`debug-entry-${area}`));
  await act(async () => undefined);
}

/**
 * React's onChange listens to the native input event, so this reaches setHost or setPort.
 */
const typeIn = (testId: string, text: string) =>
  fireEvent.input(screen.getByTestId(testId), { target: { value: text } });

describe('ProxyInputWidget', () => {
  it('shows the fields and "Go" once the code is tapped, "Cancel" once a proxy is set, and the text below', async () => {
    await openPanel();
    expect(screen.getByTestId('debug-entry-host').getAttribute('placeholder')).toBe('ip 0.0.0.0');
    typeIn('debug-entry-host', '192.168.1.20');
    typeIn('debug-entry-port', '8888');
    fireEvent.click(screen.getByText('Go'));
    expect([proxyText, screen.getByTestId('debug-entry-proxy').textContent]).toEqual([
      '192.168.1.20:8888',
      'Cancel',
    ]);
    expect(screen.getByTestId('setting-version').textContent).toBe('Test Pellara for Android V 2.4.0');
    // The code started the tools, so their switch keeps the panel, with "D" and "Go".
    fireEvent.click(screen.getByText('Cancel'));
    expect([proxyText, screen.getByTestId('debug-entry-proxy').textContent]).toEqual(['', 'Go']);
    // Cancel has already cleared panelShown, so debugOn is the last thing holding the panel open.
    fireEvent.click(screen.getByTestId('debug-entry-off'));
    await act(async () => undefined);
    expect(screen.queryByTestId('debug-entry-panel')).toBeNull();
  });
});
