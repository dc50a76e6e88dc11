import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { FitText } from './home_fit_text.tsx';

// No layout here: a line is as wide as its characters times its design size, in a box 130 wide.
const boxWidth = 130;
let reads = 0;
const sizeOf = (element: HTMLElement) =>
  Number(/\*\s*([\d.]+)\)/.exec(element.style.fontSize)?.[1] ?? Number.NaN);
const saved = {
  scrollWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth'),
  clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => boxWidth });
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      reads += 1;
      return Math.max(boxWidth, (this.textContent ?? '').length * sizeOf(this));
    },
  });
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
});

const line = (text: string, testId = 'line') => (
  <FitText text={text} maxSize={26} minSize={8} testId={testId} />
);

/** The frame the lines wait for: a frame asked for after theirs runs after it. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

it('fits a line in the frame that draws it and fits again from the largest size when its text changes', async () => {
  const view = render(line('ABCDEFGHIJ'));
  await nextFrame();
  // 10 × 26 = 260 in a box of 130: half the size.
  expect(sizeOf(screen.getByTestId('line'))).toBe(13);
  // Measured at 13 the longer line would seem to need 21; measured at 26 it needs 10.
  view.rerender(line('ABCDEFGHIJKL'));
  await nextFrame();
  expect(sizeOf(screen.getByTestId('line'))).toBe(10);
  view.rerender(line('ABCDE'));
  await nextFrame();
  expect(sizeOf(screen.getByTestId('line'))).toBe(26);
});

it('keeps the fitted size when a new text fits at the size already shown', async () => {
  const view = render(line('ABCDEFGHIJ'));
  await nextFrame();
  expect(sizeOf(screen.getByTestId('line'))).toBe(13);
  // Same width, same size: the render writes nothing, so the measuring size must not stay behind.
  view.rerender(line('KLMNOPQRST'));
  await nextFrame();
  expect(sizeOf(screen.getByTestId('line'))).toBe(13);
});

it('reads no layout in the commit that builds the lines, and sizes each of them in the next frame', async () => {
  reads = 0;
  render(
    <>
      {line('ABCDEFGHIJ', 'first')}
      {line('ABCDEFGHIJKLM', 'second')}
    </>,
  );
  expect(reads).toBe(0);
  await nextFrame();
  expect(reads).toBe(2);
  // 13 × 26 = 338 in 130: 10.
  expect([sizeOf(screen.getByTestId('first')), sizeOf(screen.getByTestId('second'))]).toEqual([13, 10]);
});
