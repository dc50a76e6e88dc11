/*
 * Checks how a review's name, numbers and stars come out for ordinary and awkward input. The name
 * and number cases call plain functions, while the star cases render the component and read the
 * fills back from the page. Tapping is checked through the accessible button names.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nameAction } from './name_action.ts';
import { plainDecimal, readReal } from './review_rules.ts';
import { ReviewStarView } from './review_star_view.tsx';

describe('nameAction', () => {
  // Plain ASCII names take the short path by index; accents and emoji go through the segmenter. A
  // name of spaces only is empty once they are removed, so it gets no asterisks.
  it.each([
    ['Anna Lee', 'A***e'],
    ['Q', 'Q***Q'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    ['Zoë', 'Z***ë'],
    // "e" followed by a combining acute accent is one character.
    ['Rene\u0301', 'R***e\u0301'],
    ['\u00c9lodie', '\u00c9***e'],
    ['🌸 Mia 🌸', '🌸***🌸'],
    // A family emoji joined by zero-width joiners, and a flag, stay whole.
    ['👨‍👩‍👧 Kim', '👨‍👩‍👧***m'],
    ['Jo 🇯🇵', 'J***🇯🇵'],
    ['👍🏽', '👍🏽***👍🏽'],
  ])('masks %j as %j', (name, masked) => {
    expect(nameAction(name)).toBe(masked);
  });
});

describe('review numbers', () => {
  it.each([
    [4.5, 4.5],
    ['4.25', 4.25],
    [' 3 ', 3],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads %j as %d', (value, read) => {
    expect(readReal(value)).toBe(read);
  });

  it.each([
    [5, '5.0'],
    [4.25, '4.25'],
    [4.1, '4.1'],
  ])('writes %d plainly as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

/**
 * Reads the whole document in page order, so the result is one row of stars only while a single
 * view is mounted.
 */
function fills(): number[] {
  return Array.from(document.querySelectorAll('[data-fill]'), (star) =>
    Number(star.getAttribute('data-fill')),
  );
}

describe('ReviewStarView', () => {
  // Any part of a star counts as half, so 3.2 and 3.8 look alike; at 4.01 the fifth star has a
  // remainder of 0.01 and is half, or whole with `partialAsFull`.
  it.each([
    [4, false, [1, 1, 1, 1, 0]],
    [4.01, false, [1, 1, 1, 1, 0.5]],
    [4.01, true, [1, 1, 1, 1, 1]],
    [3.2, false, [1, 1, 1, 0.5, 0]],
    [3.8, false, [1, 1, 1, 0.5, 0]],
    [5, false, [1, 1, 1, 1, 1]],
    [7, false, [1, 1, 1, 1, 1]],
    [0, false, [0, 0, 0, 0, 0]],
    [-2, false, [0, 0, 0, 0, 0]],
    [0.5, true, [1, 0, 0, 0, 0]],
    [Number.NaN, false, [0, 0, 0, 0, 0]],
  ])('grade %d (partial as full: %s) fills %j', (grade, partialAsFull, expected) => {
    render(<ReviewStarView grade={grade} starSize={20} starSpacing={4} partialAsFull={partialAsFull} />);
    expect(fills()).toEqual(expected);
  });

  it('tells the 0-based index of a tapped star, and has no buttons without a callback', () => {
    const onStarTap = vi.fn();
    const { unmount } = render(
      <ReviewStarView grade={2} starSize={20} starSpacing={4} onStarTap={onStarTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    expect(onStarTap).toHaveBeenCalledWith(3);
    // The first view's buttons have to leave the page, or the query below would find them.
    unmount();
    render(<ReviewStarView grade={2} starSize={20} starSpacing={4} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
