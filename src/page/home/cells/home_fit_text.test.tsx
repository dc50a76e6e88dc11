import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { FitText } from './home_fit_text.tsx';

// No layout here: a line is as wide as its characters times its design size, in a box 130 wide.
const boxWidth = 130;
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
      return Math.max(boxWidth, (this.textContent ?? '').length * sizeOf(this));
    },
  });
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
});

const line = (text: string) => <FitText text={text} maxSize={26} minSize={8} style={{}} testId="line" />;

it('fits a line when it shows and fits again from the largest size when its text changes', () => {
  const view = render(line('ABCDEFGHIJ'));
  // 10 × 26 = 260 in a box of 130: half the size.
  expect(sizeOf(screen.getByTestId('line'))).toBe(13);
  // Measured at 13 the longer line would seem to need 21; measured at 26 it needs 10.
  view.rerender(line('ABCDEFGHIJKL'));
  expect(sizeOf(screen.getByTestId('line'))).toBe(10);
  view.rerender(line('ABCDE'));
  expect(sizeOf(screen.getByTestId('line'))).toBe(26);
});

it('keeps the fitted size when a new text fits at the size already shown', () => {
  const view = render(line('ABCDEFGHIJ'));
  expect(sizeOf(screen.getByTestId('line'))).toBe(13);
  // Same width, same size: the render writes nothing, so the measuring size must not stay behind.
  view.rerender(line('KLMNOPQRST'));
  expect(sizeOf(screen.getByTestId('line'))).toBe(13);
});
