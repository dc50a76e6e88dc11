/*
 * Tests the two-handle size slider at two levels: first the arithmetic that turns bounds into
 * offsets, clamps a handle and writes the text, then the rendered component. The component tests
 * drive the native range inputs with events and read back the shown text and the reported bounds.
 * They depend on one order: input events move a handle and update the text, and a later pointer,
 * key or blur event reports the result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { SizeFilterSlider, type SizeFilterSliderProps } from './size_range_slider.tsx';
import { clampHandle, rangeText, sliderOffset } from './size_range_slider_logic.ts';

describe('size slider offsets and text', () => {
  it('places the handles at whole offsets from the lower bound', () => {
    expect([sliderOffset(40, 45), sliderOffset(40, 55), sliderOffset(40, 40)]).toEqual([5, 15, 0]);
  });

  it.each([
    [null, '45mm-55mm'],
    [undefined, '45mm-55mm'],
    ['cm', '45cm-55cm'],
  ])('unit %s reads %s', (unit, text) => {
    expect(rangeText('45', '55', unit)).toBe(text);
  });

  it.each([
    ['a lower handle past the left end', 'from', -3, 15, 0],
    ['a lower handle past the upper one', 'from', 18, 15, 15],
    ['an upper handle past the right end', 'to', 25, 5, 20],
    ['an upper handle below the lower one', 'to', 2, 5, 5],
    ['a fraction', 'to', 12.6, 5, 13],
  ] as const)('keeps %s on its side', (_, which, offset, other, expected) => {
    // The offset is rounded and held to 0..20 first, then stopped at the other handle: a lower
    // handle at 18 with the upper at 15 becomes 15, and 12.6 becomes 13.
    expect(clampHandle(which, offset, other, 20)).toBe(expected);
  });
});

describe('SizeFilterSlider', () => {
  beforeEach(() => {
    setUpKit();
    // A fetch made while rendering gets an empty 404, so no test depends on the network.
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
  });
  afterEach(() => vi.unstubAllGlobals());

  // The defaults put 45 and 55 on a range of 40 to 60, which makes offsets 5 and 15 on a track of
  // 20. Passed props come last and override them.
  function renderSlider(props: Partial<SizeFilterSliderProps> = {}) {
    const onChanged = vi.fn();
    render(
      <SizeFilterSlider
        min={40}
        max={60}
        imageUrl=""
        currentFrom={45}
        currentTo={55}
        onChanged={onChanged}
        {...props}
      />,
    );
    return onChanged;
  }

  it('starts with the handles on the current bounds of a 0 to 20 track', () => {
    renderSlider({ name: 'Lens width' });
    const from = screen.getByTestId('size-slider-from') as HTMLInputElement;
    const to = screen.getByTestId('size-slider-to') as HTMLInputElement;
    // The inputs hold offsets, not millimetres, and the DOM gives them as strings.
    expect([from.min, from.max, from.value, to.value]).toEqual(['0', '20', '5', '15']);
    expect(screen.getByTestId('size-slider-text').textContent).toBe('45mm-55mm');
    expect(screen.getByText('Lens width')).toBeTruthy();
  });

  it('shows no header row without a name', () => {
    renderSlider({ imageUrl: '/media/width.png' });
    expect(screen.queryByTestId('size-slider-header')).toBeNull();
  });

  it.each([
    ['', 0],
    ['/media/width.png', 1],
  ])('with a name and the picture %j the header holds %i picture', (imageUrl, pictures) => {
    renderSlider({ name: 'Lens width', imageUrl });
    const header = screen.getByTestId('size-slider-header');
    expect(header.textContent).toBe('Lens width');
    // The 1 is the label; an empty address must leave the picture out altogether.
    expect(header.children).toHaveLength(1 + pictures);
  });

  it('follows the finger and reports the new bounds once, when the drag ends', () => {
    const onChanged = renderSlider({ unit: 'cm' });
    const from = screen.getByTestId('size-slider-from');
    fireEvent.input(from, { target: { value: '3' } });
    // A second move before the end of the drag replaces the first, so offset 0 gives the text 40
    // and the 3 is never reported.
    fireEvent.input(from, { target: { value: '0' } });
    expect(screen.getByTestId('size-slider-text').textContent).toBe('40cm-55cm');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerUp(from);
    // Letting go and losing focus both end a drag. The first one clears the pending texts, so the
    // second finds nothing to report.
    fireEvent.blur(from);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('40', '55');
  });

  it('never lets the lower handle pass the upper one', () => {
    const onChanged = renderSlider();
    const from = screen.getByTestId('size-slider-from');
    // Offset 19 is stopped at the upper handle's 15, and 40 + 15 gives 55 for both bounds.
    fireEvent.input(from, { target: { value: '19' } });
    // Releasing a key ends a move as well, so keyboard changes are reported like drags.
    fireEvent.keyUp(from, { key: 'ArrowRight' });
    expect(onChanged).toHaveBeenCalledWith('55', '55');
  });
});
