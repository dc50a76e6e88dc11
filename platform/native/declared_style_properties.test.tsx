/*
 * Tests the renaming of logical properties and the gathering of declared ones. Each gathering test
 * sets up fake animations and real style elements in the document, then lets
 * addDeclaredStyleProperties fill a list that the test owns. The drawable set below stands for
 * what a computed style offers and limits what may enter that list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDeclaredStyleProperties, physicalName } from './declared_style_properties.ts';

/** happy-dom keeps no animations; a page's code-started one is stood in for by its keyframes. */
function withAnimation(keyframes: ComputedKeyframe[]): void {
  // Has to be configurable, because each gathering test defines it again with its own keyframes.
  Object.defineProperty(document, 'getAnimations', {
    configurable: true,
    value: () => [{ effect: { getKeyframes: () => keyframes } }],
  });
}

function addSheet(css: string): HTMLStyleElement {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
  return style;
}

/** The names a computed style lists: longhands, physical ones only. */
const drawable = new Set([
  'width',
  'height',
  'color',
  'opacity',
  'font-size',
  'left',
  'margin-left',
  'display',
]);

// Sheets left in the head would still be in the document's style sheets and add their names to the
// next test's list.
afterEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe('the style properties a copy of the page needs', () => {
  it.each([
    ['margin-inline-start', 'margin-left'],
    ['padding-inline-end', 'padding-right'],
    ['inset-block-start', 'top'],
    ['inset-inline-end', 'right'],
    ['border-block-end-color', 'border-bottom-color'],
    ['max-inline-size', 'max-width'],
    ['block-size', 'height'],
    ['border-start-end-radius', 'border-top-right-radius'],
    ['color', 'color'],
  ])('a logical %s is drawn as %s', (logical, physical) => {
    expect(physicalName(logical)).toBe(physical);
  });

  it("takes the sheets' rules at every depth, inline styles and animations, never a name the computed style lacks", () => {
    // The keys offset, easing and composite are gathered along with opacity, but drop out because
    // drawable lacks them.
    withAnimation([{ offset: 0, computedOffset: 0, easing: 'linear', composite: 'auto', opacity: '0' }]);
    addSheet(
      '.a { all: unset; margin-inline-start: 4px; color: red } @media (min-width: 1px) { .b { font-size: 3px } }',
    );
    const element = document.createElement('div');
    // Setting a property this way also creates the style attribute by which inline-styled elements
    // are found.
    element.style.setProperty('left', '3px');
    document.body.append(element);
    const list: string[] = [];
    addDeclaredStyleProperties(document, list, drawable, ['width']);
    expect(list).toEqual(
      expect.arrayContaining(['width', 'margin-left', 'color', 'font-size', 'left', 'opacity']),
    );
    // `all` would reset every property set before it on the copy.
    expect(list).not.toContain('all');
    // Drawable allows display, but nothing here declares it.
    expect(list).not.toContain('display');
  });

  it('grows the same list as sheets arrive, without repeating a name', () => {
    withAnimation([]);
    addSheet('.a { color: red }');
    const list: string[] = [];
    addDeclaredStyleProperties(document, list, drawable);
    expect(list).toEqual(['color']);
    // Color is declared again on purpose: it is already held, so only opacity is appended.
    addSheet('.b { color: blue; opacity: 0.5 }');
    addDeclaredStyleProperties(document, list, drawable);
    expect(list).toEqual(['color', 'opacity']);
  });
});
