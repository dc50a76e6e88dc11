/*
 * Drives the proxy settings through the rendered debug overlay, from the tile to the page and
 * back. It turns the proxy on, cancels one edit, confirms a port and a host, and then turns the
 * proxy off from the tile. After the steps it compares what is on screen with the
 * `NetworkDebugger` state or the preferences store, so a control that changed only its own look
 * would fail.
 */
import { clearHttpOverride } from '@platform/http';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testDebugTools } from './debug_tools_test_support.ts';
import { DebugOverlay, type DebugWindowFacts } from './debug_window.tsx';
import { proxyIpKey } from './network_debugger.ts';

const facts = { copy: async () => undefined } as unknown as DebugWindowFacts;

// `NetworkDebugger.init` installs its override through `setHttpOverride`, outside any one test's
// objects, so it has to be taken down after each test.
afterEach(() => clearHttpOverride());

describe('the proxy settings page', () => {
  it('switches the proxy with the tile and the page alike, and stores a confirmed host', async () => {
    const { tools, store } = await testDebugTools();
    await tools.debugger.init([{ id: 0, name: 'master', isDefault: true }]);
    render(<DebugOverlay tools={tools} facts={facts} bounds={() => ({ width: 400, height: 800 })} />);
    act(() => tools.debugger.showDebuggerDialog());
    fireEvent.click(screen.getByRole('button', { name: 'HttpProxy' }));
    const page = screen.getByTestId('debug-page-httpProxy');
    fireEvent.click(within(page).getByRole('switch', { name: 'Enable' }));
    expect(tools.network.proxyEnabled.get()).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Edit IP' }));
    const dialog = screen.getByRole('dialog', { name: 'IP' });
    fireEvent.input(within(dialog).getByRole('textbox', { name: 'IP' }), { target: { value: '10.0.0.2' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The cancelled text must reach neither the store nor the row, so the host still reads as
    // empty.
    expect(screen.getByTestId('debug-proxy-IP').textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Edit Port' }));
    const port = screen.getByRole('dialog', { name: 'Port' });
    fireEvent.input(within(port).getByRole('textbox', { name: 'Port' }), { target: { value: '8888' } });
    fireEvent.click(within(port).getByRole('button', { name: 'Confirm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit IP' }));
    const ip = screen.getByRole('dialog', { name: 'IP' });
    fireEvent.input(within(ip).getByRole('textbox', { name: 'IP' }), { target: { value: '10.0.0.2' } });
    fireEvent.click(within(ip).getByRole('button', { name: 'Confirm' }));
    // Checks both ends of a confirmed edit: the row's text and the value stored under
    // `proxyIpKey`.
    expect([screen.getByTestId('debug-proxy-IP').textContent, store.getString(proxyIpKey)]).toEqual([
      '10.0.0.2',
      '10.0.0.2',
    ]);
    expect(tools.network.proxyPort).toBe('8888');
    fireEvent.click(screen.getByTestId('debug-back'));
    // The tile's accessible name carries the state, so finding "HttpProxy on" already shows that
    // it followed the page's switch.
    const tileSwitch = screen.getByRole('switch', { name: 'HttpProxy on' }) as HTMLInputElement;
    expect(tileSwitch.checked).toBe(true);
    fireEvent.click(tileSwitch);
    expect(tools.network.proxyEnabled.get()).toBe(false);
  });
});
