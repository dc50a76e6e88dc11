/*
 * Builds text and box views and reads back the classes, inline styles and props they end up with.
 * Many checks go through styleOf, which mounts a view and hands over its root's style; others look
 * at an element's props without mounting it, where the chosen values matter and not the DOM. The
 * text module's CSS is also read as plain text, to tie its face classes to the font families.
 * Plural forms and the CSS text of colours are compared as returned strings.
 */
import { readFileSync } from 'node:fs';
import { Color, lineLimitStyle, type TextViewProps } from '@pkg/base_ui';
import { render, screen } from '@testing-library/react';
import type { CSSProperties, ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { FontFamily } from './font_family';
import { KaBg } from './ka_bg';
import { KaContainer, linearGradientCss } from './ka_container';
import { KaStringExt } from './ka_string_ext';
import { KaText } from './ka_text';
import { PeColor } from './pe_color';
import { boldStyle, normalStyle, rob, roca, san, sanDecoration } from './tessaral_text';
import styles from './tessaral_text.module.css';

/**
 * Gives the inline style, not the computed one: a value that comes only from a module class reads
 * as an empty string here. A view without an HTML root throws, so a check for an empty value
 * cannot pass on nothing.
 */
function styleOf(view: ReactElement): CSSStyleDeclaration {
  const { container } = render(view);
  const element = container.firstElementChild;
  if (!(element instanceof HTMLElement)) throw new Error('nothing rendered');
  return element.style;
}

describe('text builders', () => {
  it('show the text form of any value, sized through the design pixel', () => {
    // The value is the number 12, which textOf turns into the text looked up next.
    render(san(12, 400, PeColor.gray33, 24));
    const text = screen.getByText('12');
    // The size stays a multiple of --dp instead of a fixed pixel count, and the line height is the
    // builders' default of 1.
    expect([text.style.fontSize, text.style.color, text.style.lineHeight]).toEqual([
      'calc(var(--dp) * 24)',
      '#333333',
      '1',
    ]);
    expect(text.className).toContain(styles.san);
  });

  it('take every face from the module, with the family the face names', () => {
    // The path is resolved against the working directory, so the tests have to run from the folder
    // that holds src.
    const css = readFileSync('src/app/tessaral_text.module.css', 'utf8');
    for (const [face, family] of Object.entries(FontFamily)) {
      // Each FontFamily key doubles as a class name. The pattern expects font-family as the first
      // declaration of the rule, so putting another one before it fails the test.
      const rule = new RegExp(`\\.${face} \\{\\s*font-family: ([^;]+);`).exec(css);
      // The face stands in both arrays so that a failure shows which one is wrong.
      expect([face, rule?.[1]]).toEqual([face, family]);
    }
  });

  // A visible overflow cancels the limit: with lineNum 3 the span keeps the plain class and gets
  // no --text-lines.
  it.each([
    ['no limit', san('Text', 400, PeColor.gray33, 24), 'text', ''],
    ['an ellipsis', san('Text', 400, PeColor.gray33, 24, { lineNum: 2 }), 'textClamped', '2'],
    ['a cut', rob('Text', 400, PeColor.gray33, 24, { lineNum: 3, overflow: 'clip' }), 'textCut', '3'],
    [
      'a visible overflow',
      rob('Text', 400, PeColor.gray33, 24, { lineNum: 3, overflow: 'visible' }),
      'text',
      '',
    ],
  ] as const)('with %s a span takes its line class and limit', (_, view, mode, lines) => {
    const style = styleOf(view);
    const element = screen.getByText('Text');
    // If the module lacks the class, the lookup falls back to "none", which the span does not
    // carry, so the check fails.
    expect([
      element.classList.contains(styles[mode] ?? 'none'),
      style.getPropertyValue('--text-lines'),
    ]).toEqual([true, lines]);
  });

  it('sets the alignment inline only when it is not the default left', () => {
    expect(styleOf(san('Left', 400, PeColor.gray33, 24)).textAlign).toBe('');
    expect(styleOf(san('Centre', 400, PeColor.gray33, 24, { align: 'center' })).textAlign).toBe('center');
  });

  it.each([
    ['san without lineNum', san('Long text', 400, PeColor.gray33, 24), undefined, undefined],
    ['san with lineNum 1', san('Long text', 400, PeColor.gray33, 24, { lineNum: 1 }), 1, 'ellipsis'],
    ['roca without lineNum', roca('Long text', 400, PeColor.gray33, 24), undefined, undefined],
    ['roca with lineNum 1', roca('Long text', 400, PeColor.gray33, 24, { lineNum: 1 }), 1, 'ellipsis'],
    [
      'rob with lineNum and overflow',
      rob('Long', 400, PeColor.gray33, 24, { lineNum: 2, overflow: 'clip' }),
      2,
      'clip',
    ],
  ])('%s limits the lines only when asked', (_, view, maxLines, overflow) => {
    // Nothing is rendered: these are the props handed to the span, where lineNum has become
    // maxLines and a limit without an overflow has become an ellipsis.
    const props = view.props as TextViewProps;
    expect([props.maxLines, props.overflow]).toEqual([maxLines, overflow]);
  });

  // An ellipsis needs the -webkit-box clamp, while a clip only hides what lies beyond the height,
  // 2lh being two line heights.
  it.each([
    [undefined, undefined, {}],
    [
      1,
      'ellipsis',
      { display: '-webkit-box', WebkitLineClamp: 1, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
    ],
    [2, 'clip', { maxHeight: '2lh', overflow: 'hidden' }],
  ] as const)('%s lines with overflow %s are cut by %j', (maxLines, overflow, style) => {
    expect(lineLimitStyle(maxLines, overflow)).toEqual(style);
  });

  it('sanDecoration strikes through in the text colour unless told otherwise', () => {
    const struck = styleOf(sanDecoration('$20.00', 400, PeColor.gray99, 24));
    // The line takes the colour passed for the text, so gray99 shows up as #999999.
    expect([struck.textDecorationLine, struck.textDecorationColor]).toEqual(['line-through', '#999999']);
    const underlined = styleOf(sanDecoration('here', 400, PeColor.red, 24, { decoration: 'underline' }));
    expect(underlined.textDecorationLine).toBe('underline');
  });

  // Unlike the span builders, which default to 1, these styles leave the height undefined.
  it('text styles leave the line height to the face unless given one', () => {
    expect(boldStyle(PeColor.gray33, 28).lineHeight).toBeUndefined();
    expect(normalStyle(PeColor.gray33, 28).lineHeight).toBeUndefined();
    expect(boldStyle(PeColor.gray33, 28, { height: 1.5 }).lineHeight).toBe(1.5);
  });

  // A line limit raises a title's line height from 1 to 1.3 but leaves the content's at 1.
  it.each([
    ['KaText.title with maxLines', '1.3', KaText.title('Title', { maxLines: 1 })],
    ['KaText.title without', '1', KaText.title('Title')],
    ['KaText.content with maxLines only', '1', KaText.content('Body', { maxLines: 2 })],
  ])('%s has line height %s', (_, height, view) => {
    expect(styleOf(view).lineHeight).toBe(height);
  });
});

describe('boxes', () => {
  it('KaContainer with a colour and a gradient paints the gradient only, square unless rounded', () => {
    const both = styleOf(
      <KaContainer color={PeColor.red} gradient={{ colors: PeColor.buttonColors }} width={100} />,
    );
    expect(both.backgroundColor).toBe('');
    // Without rounding the radius is still written, as zero design pixels, whereas KaBg.container
    // leaves it out.
    expect(both.borderRadius).toBe('calc(var(--dp) * 0)');
    expect(styleOf(<KaContainer color={PeColor.red} />).backgroundColor).toBe('#ff5a00');
    expect(linearGradientCss({ colors: PeColor.buttonColors })).toBe(
      'linear-gradient(to right, #ff5000, #ff7200)',
    );
  });

  it('KaBg.frame by default draws a 1-design-pixel FFF6F2 border with corners of 12', () => {
    // Read from the element's props, so the border is compared as written and not as the DOM
    // parses it.
    const { style } = KaBg.frame(null, PeColor.paper).props as { style: CSSProperties };
    expect([style.border, style.borderRadius]).toEqual([
      'calc(var(--dp) * 1) solid #fff6f2',
      'calc(var(--dp) * 12)',
    ]);
  });

  it('KaBg.container without a radius is square and without a colour transparent; topCircular is white', () => {
    const plain = styleOf(KaBg.container(40));
    expect([plain.borderRadius, plain.backgroundColor]).toEqual(['', 'rgba(0, 0, 0, 0)']);
    expect(styleOf(KaBg.topCircular(null, null, undefined, 20)).backgroundColor).toBe('#ffffff');
  });
});

describe('KaStringExt.kaSingularAndPlural', () => {
  // Zero takes the singular; the plural starts at 2.
  it.each([
    [0, 'point'],
    [1, 'point'],
    [2, 'points'],
    [10, 'points'],
  ])('with %i gives %s', (count, text) => {
    expect(KaStringExt.kaSingularAndPlural('point', count)).toBe(text);
  });
});

describe('Color', () => {
  it('writes opaque colours as hex and others as rgba', () => {
    // Alpha 0x80 is 128 / 255 = 0.50196, written with three decimals as 0.502.
    expect([new Color(0xff1a2b3c).css, new Color(0x80ff0000).css]).toEqual([
      '#1a2b3c',
      'rgba(255, 0, 0, 0.502)',
    ]);
  });
});
