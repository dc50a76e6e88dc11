import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  firstScreenPainted,
  firstScreenRendered,
  resetFirstScreen,
} from './first_screen.ts';

afterEach(() => {
  vi.useRealTimers();
  resetFirstScreen();
});

describe('work after the first screen', () => {
  it('waits for the first screen, then runs every task, a failing one alone', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    afterFirstScreen(() => {
      ran.push('a');
    });
    afterFirstScreen(() => {
      throw new Error('broken');
    });
    afterFirstScreen(async () => {
      ran.push('c');
      throw new Error('rejected');
    });
    await vi.runAllTimersAsync();
    expect(ran).toEqual([]);
    firstScreenRendered();
    expect(firstScreenPainted()).toBe(false);
    await vi.runAllTimersAsync();
    expect(firstScreenPainted()).toBe(true);
    expect(ran).toEqual(['a', 'c']);
    afterFirstScreen(() => {
      ran.push('later');
    });
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['a', 'c', 'later']);
  });
});
