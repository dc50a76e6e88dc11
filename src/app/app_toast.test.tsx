/*
 * Runs the toast's show call against a rendered host on a fake clock, so display times are checked
 * to the millisecond without waiting. Each test renders the host, shows or clears messages, then
 * reads what is on screen. The overlay behind the host is shared by the tests here, so it is
 * emptied after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastHost } from './app_toast';
import styles from './app_toast.module.css';
import { cssModuleLook } from './css_module_test_support.ts';
import { setUpKit } from './test_support';

beforeEach(() => {
  setUpKit();
  vi.useFakeTimers();
});
afterEach(async () => {
  // Clears while the fake clock is still in place; real timers come back only afterwards.
  await act(() => Toast.show(null));
  vi.useRealTimers();
});

/** What the toast's module and inline style give an element (the DOM tests do not apply the modules). */
const look = cssModuleLook('src/app/app_toast.module.css', styles);
const toastTexts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

describe('Toast.show', () => {
  it('shows one toast at a time: a second replaces the first at once and the first never returns', async () => {
    render(<ToastHost />);
    await act(() => Toast.show('First'));
    await act(() => Toast.show('Second'));
    expect(toastTexts()).toEqual(['Second']);
    // The default is 4 seconds: 3999 ms leaves the toast up, and 1 ms more completes the 4000.
    act(() => vi.advanceTimersByTime(3999));
    expect(toastTexts()).toEqual(['Second']);
    act(() => vi.advanceTimersByTime(1));
    expect(toastTexts()).toEqual([]);
  });

  it('keeps the replacing toast for its own full time', async () => {
    render(<ToastHost />);
    await act(() => Toast.show('First', { seconds: 2 }));
    act(() => vi.advanceTimersByTime(1500));
    await act(() => Toast.show('Second', { seconds: 2 }));
    // At 1500 + 1000 = 2500 ms the first toast's 2000 ms are over, but the second has had only
    // 1000 of its own.
    act(() => vi.advanceTimersByTime(1000));
    expect(toastTexts()).toEqual(['Second']);
    act(() => vi.advanceTimersByTime(1000));
    expect(toastTexts()).toEqual([]);
  });

  it('with no message only clears the toast on screen', async () => {
    render(<ToastHost />);
    await act(() => Toast.show('Saved'));
    await act(() => Toast.show(null));
    expect(toastTexts()).toEqual([]);
  });

  it('draws white centred text in a black box 100 design pixels from each side, 300 above the bottom', async () => {
    render(<ToastHost />);
    await act(() => Toast.show('Saved'));
    const toast = screen.getByTestId('toast');
    const toastLook = look(toast);
    expect([toastLook.left, toastLook.right, toastLook.bottom]).toEqual([
      'calc(var(--dp) * 100)',
      'calc(var(--dp) * 100)',
      'calc(var(--dp) * 300)',
    ]);
    // Colour, alignment and size are inline on the text element, so they are read without the
    // module.
    const text = screen.getByText('Saved');
    expect([text.style.color, text.style.textAlign, text.style.fontSize]).toEqual([
      '#ffffff',
      'center',
      'calc(var(--dp) * 26)',
    ]);
  });
});
