/*
 * Checks the look helper against a real CSS module, the dialog frame's. Each table row gives a
 * class, an optional inline style, one property and its expected value; a div is rendered with
 * them and its look resolved from the module's source text.
 */
import { render } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import styles from '@/widget/dialog/dialog_frame.module.css';
import { cssModuleLook } from './css_module_test_support.ts';

const look = cssModuleLook('src/widget/dialog/dialog_frame.module.css', styles);

function lookOf(className: string | undefined, style?: CSSProperties) {
  const { container } = render(<div className={className} style={style} />);
  return look(container.firstElementChild as HTMLElement);
}

describe('cssModuleLook', () => {
  it.each([
    ['a class', styles.dialogCard, undefined, 'align-items', 'center'],
    ['a modifier over the class it composes', styles.dialogCardStretch, undefined, 'align-items', 'stretch'],
    ['the composed class under a modifier', styles.dialogCardStretch, undefined, 'overflow', 'hidden'],
    ['a palette token, as its colour', styles.dialogPill, undefined, 'background-color', '#bd4000'],
    [
      'the inline style over the module',
      styles.dialogCard,
      { alignItems: 'baseline' },
      'align-items',
      'baseline',
    ],
    ['no class of the module', 'elsewhere', undefined, 'align-items', undefined],
  ] as const)('gives %s', (_, className, style, property, value) => {
    // In the last row no rule of the module is carried and nothing is inline, so the look is empty
    // and the property reads undefined.
    expect(lookOf(className, style)[property]).toBe(value);
  });
});
