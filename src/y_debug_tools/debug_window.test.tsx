import {
  getAndroidDeviceInfo,
  getPackageInfo,
  getRuntimePlatformInfo,
  readWindowInfo,
} from '@platform/device';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testDebugTools } from './debug_tools_test_support.ts';
import { DebugOverlay, type DebugWindowFacts } from './debug_window.tsx';
import { keptOnScreen } from './debug_window_state.ts';
import { YdebugToolsMoudle } from './ydebug_tools_module.ts';

const copied: string[] = [];
const facts: DebugWindowFacts = {
  packageInfo: getPackageInfo,
  device: {
    device: getAndroidDeviceInfo,
    window: () => readWindowInfo(),
    platform: () => getRuntimePlatformInfo(),
  },
  copy: async (text) => {
    copied.push(text);
  },
};

async function shownWindow() {
  const setup = await testDebugTools();
  await setup.tools.debugger.init([{ id: 0, name: 'master', isDefault: true }]);
  render(<DebugOverlay tools={setup.tools} facts={facts} bounds={() => ({ width: 390, height: 844 })} />);
  act(() => setup.tools.debugger.showDebuggerDialog());
  return setup;
}

describe('the debug window', () => {
  it.each([
    [500, 900, 324, 778],
    [-20, -5, 1, 1],
    [30, 80, 30, 80],
  ])('keeps the button at (%i, %i) on screen at (%i, %i)', (x, y, keptX, keptY) => {
    expect(keptOnScreen(x, y, 390, 844)).toEqual({ x: keptX, y: keptY });
  });

  it('closes a tool page on back and keeps the window; copies a value on a double tap', async () => {
    await shownWindow();
    const window = screen.getByTestId('debug-window');
    fireEvent.click(within(window).getByRole('button', { name: 'AppInfo' }));
    const row = await screen.findByRole('button', { name: /^appName: Tessaral/ });
    fireEvent.doubleClick(row);
    await screen.findByText(/^copied/);
    expect(copied).toEqual(['Tessaral']);
    fireEvent.click(screen.getByTestId('debug-back'));
    expect(screen.getByTestId('debug-server-row')).toBeTruthy();
    fireEvent.click(screen.getByTestId('debug-back'));
    expect(screen.queryByTestId('debug-window')).toBeNull();
  });

  it('shows "Stopped" and no PIN while the server is off, and the masked PIN while it runs', async () => {
    const { tools } = await shownWindow();
    expect(screen.getByTestId('debug-pin').textContent).toBe('PIN:****');
    fireEvent.click(screen.getByTestId('debug-pin'));
    expect(screen.getByTestId('debug-pin').textContent).toBe(`PIN:${tools.webServer.pin}`);
    await act(() => tools.webServer.stop());
    expect(screen.getByTestId('debug-server-url').textContent).toBe('Stopped');
    expect(screen.queryByTestId('debug-pin')).toBeNull();
  });

  it('lists only the groups that hold tiles', async () => {
    await shownWindow();
    const headings = within(screen.getByTestId('debug-window')).getAllByRole('heading', { level: 3 });
    expect(headings.map((h) => h.textContent)).toEqual(['BasicInfo', 'CommonTools', 'DebugTools']);
  });

  it('shows the capture switch on the console-log tile, changing nothing; its page lists the log and empties it', async () => {
    const { tools } = await shownWindow();
    const logSwitch = screen.getByRole('switch', { name: '控制台日志 on' });
    expect(logSwitch.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(logSwitch);
    expect([tools.hooks.hookEnabled.get(), logSwitch.getAttribute('aria-checked')]).toEqual([true, 'true']);
    act(() => tools.hooks.setEnable(false));
    expect(logSwitch.getAttribute('aria-checked')).toBe('false');

    YdebugToolsMoudle.logs.push({ lines: ['first', 'second'] }, { lines: ['third'] });
    fireEvent.click(screen.getByRole('button', { name: '控制台日志' }));
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('控制台日志');
    expect(screen.getByTestId('console-log-content').textContent).toBe('first\nsecond\nthird');
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect([screen.getByTestId('console-log-content').textContent, YdebugToolsMoudle.logs]).toEqual(['', []]);
  });
});

describe('the console log', () => {
  it('gathers the entries in order, and stops at an entry that cannot be read', () => {
    const unreadable: Iterable<string> = {
      *[Symbol.iterator]() {
        yield 'partly';
        throw new Error('gone');
      },
    };
    YdebugToolsMoudle.logs.push({ lines: ['a'] }, { lines: unreadable }, { lines: ['never'] });
    expect(YdebugToolsMoudle.content).toBe('a\npartly');
    YdebugToolsMoudle.clear();
    expect(YdebugToolsMoudle.content).toBe('');
  });
});
