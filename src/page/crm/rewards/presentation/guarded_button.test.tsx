/*
 * Tests the tap guard of GuardedButton on a fake clock, with two buttons side by side to show that
 * each keeps its own time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuardedButton } from './guarded_button.tsx';

// Puts the real clock back even when an expectation has failed.
afterEach(() => vi.useRealTimers());

describe('a guarded button', () => {
  it('drops a tap 200 ms or less after its own previous one, whatever another button saw', () => {
    vi.useFakeTimers({ now: 10_000 });
    const taps: string[] = [];
    render(
      <>
        <GuardedButton onTap={() => taps.push('terms')}>Terms</GuardedButton>
        <GuardedButton onTap={() => taps.push('join')}>Join</GuardedButton>
      </>,
    );
    const terms = screen.getByRole('button', { name: 'Terms' });
    fireEvent.click(terms);
    vi.setSystemTime(10_100);
    fireEvent.click(terms);
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    // Counted from the dropped tap at 10 100, not the first one.
    vi.setSystemTime(10_300);
    // Exactly 200 ms after the tap at 10 100, so it is still dropped.
    fireEvent.click(terms);
    vi.setSystemTime(10_301);
    // Dropped as well, 1 ms after the previous tap, although 301 ms have passed since the last
    // accepted one.
    fireEvent.click(terms);
    expect(taps).toEqual(['terms', 'join']);
    vi.setSystemTime(10_502);
    // 201 ms after the tap at 10 301, just over the limit, so it counts.
    fireEvent.click(terms);
    expect(taps).toEqual(['terms', 'join', 'terms']);
  });
});
