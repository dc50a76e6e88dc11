/*
 * Drives the developer panel through its rendered controls and a host created for the test.
 * Opening is tested by shortcut, by page address and by a controller opened beforehand. Sending
 * runs from a preset button through the controller and the host to the application's handler, or
 * to the failure when there is none. The outcome text and the host's log show what happened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NativeDevPanel, NativeDevPanelHost } from './dev_panel.tsx';
import { NativeDevPanelController } from './dev_panel_controller.ts';
import type { MethodCall } from './messenger.ts';
import { MethodChannel } from './method_channel.ts';
import { NativeHost } from './native_host.ts';
import { NativeHostLayer } from './native_host_layer.tsx';

// The panel's code loads when it is first opened; these tests open it and use it at once.
beforeAll(() => NativeDevPanel.preload());
// The address outlives a test, and a leftover query would open the panel in the next one.
afterEach(() => {
  window.history.replaceState(null, '', '/');
});

function pressShortcut() {
  fireEvent.keyDown(window, { key: 'N', code: 'KeyN', altKey: true, shiftKey: true });
}

describe('NativeDevPanelHost', () => {
  it('stays hidden until Alt+Shift+N, which also closes it', () => {
    render(<NativeDevPanelHost host={new NativeHost()} />);
    expect(screen.queryByTestId('native-panel')).toBeNull();
    // Alt+N without Shift must not open it.
    fireEvent.keyDown(window, { key: 'n', code: 'KeyN', altKey: true });
    expect(screen.queryByTestId('native-panel')).toBeNull();
    pressShortcut();
    expect(screen.getByRole('dialog', { name: 'Native call panel' })).toBeTruthy();
    pressShortcut();
    expect(screen.queryByTestId('native-panel')).toBeNull();
  });

  it('opens when the page address asks for it, and closes with its button', () => {
    // Set before rendering, because the address is read when the host mounts.
    window.history.replaceState(null, '', '/?native-panel');
    render(<NativeHostLayer host={new NativeHost()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('native-panel')).toBeNull();
  });

  // A layer mounted late reads the address the page was opened with, not the one the application wrote since.
  it.each([
    ['the page was opened with', '/', '?native-panel', true],
    ['written since, not the one opened with', '/?native-panel', '?tab=category', false],
  ])('follows the address %s', (_case, current, openedWith, opens) => {
    // The two sources disagree in both rows, so the result shows which one was read: openedWith
    // wins over the current address.
    window.history.replaceState(null, '', current);
    render(<NativeHostLayer host={new NativeHost()} openedWith={openedWith} />);
    expect(screen.queryByTestId('native-panel') !== null).toBe(opens);
  });

  it('sends a preset call to the application handler and shows its answer', async () => {
    const host = new NativeHost();
    const calls: MethodCall[] = [];
    // Registering on the same host is what lets the panel's call reach this handler.
    new MethodChannel('flutter_native_android', host).setMethodCallHandler((call) => {
      calls.push(call);
      return true;
    });
    const controller = new NativeDevPanelController(host);
    // Opened before rendering, so no shortcut or address is needed.
    controller.open();
    render(<NativeDevPanelHost host={host} controller={controller} />);

    fireEvent.click(screen.getByRole('button', { name: 'Page jump' }));
    expect((screen.getByLabelText('Method') as HTMLInputElement).value).toBe(
      'Native_To_Flutter_If_Jump_Page',
    );
    // The text is itself a JSON string, quotes included; parsing strips them, so the handler
    // receives the bare address.
    fireEvent.input(screen.getByLabelText('Arguments (JSON, empty for none)'), {
      target: { value: '"https://s.example/p/1"' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Send to app' }));

    // The answer arrives asynchronously, hence the wait.
    await waitFor(() => expect(screen.getByTestId('native-panel-outcome').textContent).toBe('Answer: true'));
    expect(calls).toEqual([{ method: 'Native_To_Flutter_If_Jump_Page', arguments: 'https://s.example/p/1' }]);
  });

  it('sends nothing for arguments that are not JSON, and tells a call nobody handles', async () => {
    const host = new NativeHost();
    const controller = new NativeDevPanelController(host);
    controller.open();
    render(<NativeDevPanelHost host={host} controller={controller} />);

    fireEvent.click(screen.getByTestId('native-panel-preset-push-tap'));
    fireEvent.input(screen.getByTestId('native-panel-arguments'), { target: { value: '{page: cart}' } });
    fireEvent.click(screen.getByTestId('native-panel-send'));
    // No wait is needed: parsing fails before the controller's first await, so the outcome is
    // already set and the host was never called.
    expect(screen.getByTestId('native-panel-outcome').textContent).toBe('The arguments are not valid JSON.');
    expect(host.log.entries()).toEqual([]);

    // Applying another preset replaces the invalid arguments and clears the old outcome.
    fireEvent.click(screen.getByTestId('native-panel-preset-card-sheet-cancel'));
    // The async act lets the rejected call settle and the panel render again before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId('native-panel-send'));
    });
    await waitFor(() =>
      expect(screen.getByTestId('native-panel-outcome').textContent).toBe(
        'Not handled: No implementation found for method Cancel on channel Adyen_Event_Dmp',
      ),
    );
    // The unhandled call is still logged, and its empty arguments went out as null.
    expect(host.log.last()).toMatchObject({
      direction: 'toApp',
      channel: 'Adyen_Event_Dmp',
      arguments: null,
    });
  });

  it('cannot send without a method', () => {
    // The method starts as empty text, which keeps canSend false. The controller brings its own
    // host, so the component gets none.
    const controller = new NativeDevPanelController(new NativeHost());
    controller.open();
    render(<NativeDevPanelHost controller={controller} />);
    expect((screen.getByTestId('native-panel-send') as HTMLButtonElement).disabled).toBe(true);
  });
});
