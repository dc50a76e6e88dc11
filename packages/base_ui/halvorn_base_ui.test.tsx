/*
 * Checks the access point to the application first, then the buttons and texts that take their
 * lengths from it. The installed delegate is shared module state, so control tests install their
 * own factor before building anything, and a hook puts a common one back after each test. The
 * access-point test instead loads a separate copy of the module, to see it before any
 * installation.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from './color.ts';
import { HalvornBaseUiHelp } from './halvorn_base_ui_help.ts';
import { HalvornBtn } from './halvorn_btn.tsx';
import { HalvornText } from './halvorn_text.tsx';

/**
 * Heights double whatever the factor is, so a mix-up of the two scales shows in the numbers.
 */
const delegate = (factor: number) => ({
  baseCoreHttp: {},
  trackEvent: vi.fn(),
  bottomBarHeight: 34,
  baseScaleHeight: (x: number) => x * 2,
  baseScaleSize: (x: number) => x * factor,
});

afterEach(() => HalvornBaseUiHelp.install(delegate(0.52)));

describe('HalvornBaseUiHelp', () => {
  it('fails every access until the application installs its delegate, then answers through it', async () => {
    // Clearing the module cache makes the import below run the module again, with its own empty
    // `installed` variable. The copy imported at the top may already have a delegate from an
    // earlier test.
    vi.resetModules();
    const fresh = await import('./halvorn_base_ui_help.ts');
    // The error class has to come from the same fresh copy, as the class imported by another copy
    // would fail the `instanceof` check.
    expect(() => fresh.HalvornBaseUiHelp.scaleSize(10)).toThrow(fresh.HalvornBaseUiNotInstalledError);
    expect(() => fresh.HalvornBaseUiHelp.bottomBarHeight).toThrow(fresh.HalvornBaseUiNotInstalledError);
    const app = delegate(0.5);
    fresh.HalvornBaseUiHelp.install(app);
    // Size 10 × 0.5 = 5, height 10 × 2 = 20.
    expect([fresh.HalvornBaseUiHelp.scaleSize(10), fresh.HalvornBaseUiHelp.scaleHeight(10)]).toEqual([5, 20]);
    fresh.HalvornBaseUiHelp.trackEvent('card_remove', { card_index: 0 });
    expect(app.trackEvent).toHaveBeenCalledWith('card_remove', { card_index: 0 });
  });
});

describe('base UI controls', () => {
  // The expected radius is half the height: 80 gives 40 and 60 gives 30.
  it.each([
    [undefined, 80, 40],
    [60, 60, 30],
  ])('HalvornBtn.textFrame with height %s is %i high, rounded by %i', (height, boxHeight, radius) => {
    // With a factor of 1, design pixels and logical pixels are the same numbers.
    HalvornBaseUiHelp.install(delegate(1));
    const { container } = render(HalvornBtn.textFrame('Cancel', () => undefined, { height }));
    const box = [...container.querySelectorAll<HTMLElement>('div')].find(
      (d) => d.style.height === `${boxHeight}px`,
    );
    expect(box?.style.borderRadius).toBe(`${radius}px`);
  });

  it('HalvornBtn.image has no inset on its right side', () => {
    HalvornBaseUiHelp.install(delegate(1));
    const { container } = render(HalvornBtn.image(() => undefined));
    const inset = [...container.querySelectorAll<HTMLElement>('div')].find((d) => d.style.padding !== '');
    // The second value is the right side, the only one at 0.
    expect(inset?.style.padding).toBe('20px 0px 20px 20px');
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  // Each row holds a function, so the text is built after the test body has installed its delegate
  // and not while the table is being collected.
  it.each([
    ['content with maxLines and no height', '1.3', () => HalvornText.content('Body', { maxLines: 2 })],
    [
      'content with maxLines and height 1.5',
      '1.5',
      () => HalvornText.content('Body', { maxLines: 2, height: 1.5 }),
    ],
    ['content without either', '1', () => HalvornText.content('Body')],
  ])('HalvornText.%s has line height %s', (_, height, build) => {
    HalvornBaseUiHelp.install(delegate(1));
    render(build());
    expect(screen.getByText('Body').style.lineHeight).toBe(height);
  });

  it('HalvornText.title gives the decoration its colour only when one is given', () => {
    HalvornBaseUiHelp.install(delegate(1));
    const red = new Color(0xffff0000);
    render(
      <>
        {HalvornText.title('Plain')}
        {HalvornText.title('Red', 28, { color: red })}
      </>,
    );
    const plain = screen.getByText('Plain').style;
    expect([plain.color, plain.textDecorationColor]).toEqual(['#333333', '']);
    expect(screen.getByText('Red').style.textDecorationColor).toBe('#ff0000');
  });
});
