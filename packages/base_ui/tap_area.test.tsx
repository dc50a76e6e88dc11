/*
 * Checks how TapArea splits one gesture into two callbacks: pointer-down reaches onPress at once,
 * while onTap waits for the click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TapArea } from './tap_area.tsx';

describe('TapArea', () => {
  it.each([
    ['with the press highlight', true],
    ['without it', false],
  ])('%s: the press runs onPress alone, the tap then runs onTap once', (_, splash) => {
    const onPress = vi.fn();
    const onTap = vi.fn();
    render(
      <TapArea onTap={onTap} onPress={onPress} guarded={false} splash={splash} label="Orders">
        <span>View all</span>
      </TapArea>,
    );
    const area = screen.getByRole('button', { name: 'Orders' });
    fireEvent.pointerDown(area);
    expect([onPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    // A press that slides away into a scroll is no tap.
    fireEvent.pointerCancel(area);
    expect(onTap).not.toHaveBeenCalled();
    // The cancelled press already counted for onPress, so this second one brings it to 2. The
    // click then adds the single onTap, giving [2, 1].
    fireEvent.pointerDown(area);
    fireEvent.click(area);
    expect([onPress.mock.calls.length, onTap.mock.calls.length]).toEqual([2, 1]);
  });
});
