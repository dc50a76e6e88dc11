/*
 * Renders `AssetImage` into a test DOM and checks the attributes its `img` elements end up with.
 * The cases cover both branches of the component, the plain picture and the tinted one, whose
 * hidden copy is the `img` that the queries find. No picture has to load, because only attributes
 * are read.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetImage } from './asset_image.tsx';
import { Color } from './color.ts';

afterEach(() => vi.restoreAllMocks());

describe('AssetImage', () => {
  it.each([
    ['plain', undefined],
    ['tinted', new Color(0xff333333)],
  ])('%s, without a picture, has no address at all (an empty one fetches the page again)', (_, tint) => {
    // The spy must be in place before the render: React reports an empty `src` through
    // `console.error`, which the last expectation would catch.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = render(<AssetImage src="" width={20} tint={tint} />);
    const images = [...container.querySelectorAll('img')];
    // Without this check the next one would also pass when no `img` was rendered.
    expect(images.length).toBeGreaterThan(0);
    expect(images.filter((image) => image.hasAttribute('src'))).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('asks for a tinted picture once, in the mode its mask asks for it, and a plain one as a plain picture', () => {
    const tinted = render(<AssetImage src="/assets/a.png" width={20} tint={new Color(0xff333333)} />);
    expect(tinted.container.querySelector('img')?.getAttribute('crossorigin')).toBe('anonymous');
    const plain = render(<AssetImage src="/assets/a.png" width={20} />);
    expect(plain.container.querySelector('img')?.hasAttribute('crossorigin')).toBe(false);
  });

  it('keeps a given address', () => {
    const { container } = render(<AssetImage src="/assets/a.png" width={20} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/a.png');
  });
});
