/*
 * Checks that a text field's length limit disappears from the DOM when its prop becomes undefined
 * or null, and returns when it is set again.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

afterEach(() => cleanup());

// Both renderers: the component tests run on Preact and on React's own renderer.
describe('a text field whose length limit comes and goes', () => {
  it.each([
    ['maxLength', 'maxlength'],
    ['minLength', 'minlength'],
  ] as const)('%s set, then undefined, then null, then set again', (prop, attribute) => {
    const field = (limit: number | null | undefined) => <input data-testid="field" {...{ [prop]: limit }} />;
    const { getByTestId, rerender } = render(field(10));
    // The same element is kept across the rerenders, so the checks see its attribute being
    // updated, not a new field.
    const input = getByTestId('field') as HTMLInputElement;
    expect(input.getAttribute(attribute)).toBe('10');
    // A limit left behind as 0 would block typing, so the attribute must be absent, not merely
    // empty.
    rerender(field(undefined));
    expect(input.hasAttribute(attribute)).toBe(false);
    rerender(field(null));
    expect(input.hasAttribute(attribute)).toBe(false);
    rerender(field(4));
    expect(input.getAttribute(attribute)).toBe('4');
  });
});
