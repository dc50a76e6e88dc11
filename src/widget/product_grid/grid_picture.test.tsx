/*
 * Follows the `data-state` mark of a grid picture from loading to drawn or failed, with load and
 * error events fired by hand. The set of drawn addresses belongs to the module and outlives a
 * test, so the cases use different addresses.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { assetImageUrl } from '@/app/app_assets';
import { placeholderAsset } from '@/widget/v_cache_image';
import { GridPicture, wasDrawn } from './grid_picture.tsx';

const picture = () => document.querySelector('img') as HTMLImageElement;

describe('GridPicture', () => {
  it('is a plain lazy picture of its size, shown at once when it mounts again after it was drawn', () => {
    const src = 'https://pictures.example/1.png';
    const first = render(<GridPicture src={src} width={176.8} height={176.8} fit="cover" alt="Frame" />);
    expect(picture().getAttribute('loading')).toBe('lazy');
    expect(picture().getAttribute('decoding')).toBe('async');
    // 176.8 is rounded to 177, as the size attributes take whole pixels.
    expect([picture().getAttribute('width'), picture().getAttribute('height')]).toEqual(['177', '177']);
    expect(picture().dataset.state).toBe('loading');
    expect(wasDrawn(src)).toBe(false);
    fireEvent.load(picture());
    expect(picture().dataset.state).toBe('drawn');
    first.unmount();
    // The new element gets no load event; its first render reads 'drawn' from the remembered
    // address.
    render(<GridPicture src={src} width={100} height={100} fit="cover" />);
    expect(picture().dataset.state).toBe('drawn');
    expect(wasDrawn(src)).toBe(true);
  });

  it.each([
    ['a picture that fails', 'https://pictures.example/broken.png'],
    ['no address', ''],
  ])('shows the placeholder for %s', (_name, src) => {
    render(<GridPicture src={src} width={100} height={100} fit="contain" />);
    // An empty address counts as failed from the first render, so no error event is needed.
    if (src !== '') fireEvent.error(picture());
    expect(picture().dataset.state).toBe('failed');
    expect(picture().getAttribute('src')).toBe(assetImageUrl(placeholderAsset));
    expect(wasDrawn(src)).toBe(false);
  });
});
