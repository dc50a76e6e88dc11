/*
 * Checks which address a plain picture requests and how its `data-state` moves between loading,
 * drawn and failed. Load and error events are fired by hand, so each test decides when a picture
 * arrives. The drawn state also depends on a record of addresses kept outside the component, which
 * is why the tests unmount and rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { assetImageUrl } from '@/app/app_assets';
import { setUpKit } from '@/app/test_support';
import { PlainPicture, pictureAtWidth } from './plain_picture';
import { placeholderAsset } from './v_cache_image';

describe('the address a plain picture asks for', () => {
  it.each([
    ['a raster picture at its box width in device pixels', '/media/a.png', 150, 2, '/media/a.png?w=300'],
    ['a query already there', '/media/a.png?q=100', 100, 1, '/media/a.png?q=100&w=100'],
    ['a tiny box: the narrowest drawn width', '/media/a.png', 20, 1, '/media/a.png?w=64'],
    ['a huge box: the widest drawn width', '/media/a.png', 900, 3, '/media/a.png?w=1200'],
    ['a vector picture', '/media/promo/a.svg', 150, 2, '/media/promo/a.svg'],
    ['no known width', '/media/a.png', null, 2, '/media/a.png'],
    ['a width asked already', '/media/a.png?w=540', 150, 2, '/media/a.png?w=540'],
  ])('%s', (_, url, width, ratio, expected) => {
    // A 150 pixel box at ratio 2 asks for 300; 20 at ratio 1 is raised to 64, and 900 at ratio 3
    // would be 2700 but is cut to 1200.
    expect(pictureAtWidth(url, width, ratio)).toBe(expected);
  });
});

describe('PlainPicture', () => {
  beforeEach(() => setUpKit());
  // Looked up anew each time, because a changed address replaces the image element and an earlier
  // reference would go stale.
  const picture = () => screen.getByTestId('pic');

  it('draws the placeholder behind the picture until it loads, and instead of it when it fails', () => {
    render(<PlainPicture imageUrl="/media/fail.png" width={100} height={50} testId="pic" />);
    expect(picture().getAttribute('src')).toBe(
      `/media/fail.png?w=${Math.round(100 * Math.max(1, devicePixelRatio))}`,
    );
    expect(picture().dataset.state).toBe('loading');
    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toBe(assetImageUrl(placeholderAsset));
    expect(picture().dataset.state).toBe('failed');
  });

  it('shows a picture drawn before at once when its cell is built again', () => {
    const first = render(<PlainPicture imageUrl="/media/promo/seen.svg" width="100%" testId="pic" />);
    fireEvent.load(picture());
    expect(picture().dataset.state).toBe('drawn');
    // Unmounting discards the element and its state, so the second render can only know of the
    // load through `wasDrawn`.
    first.unmount();
    render(<PlainPicture imageUrl="/media/promo/seen.svg" width="100%" testId="pic" />);
    expect(picture().dataset.state).toBe('drawn');
  });

  it('keeps no mark of the last picture when its address changes; one drawn before shows drawn again', () => {
    const view = render(<PlainPicture imageUrl="/media/promo/one.svg" width="100%" testId="pic" />);
    fireEvent.load(picture());
    view.rerender(<PlainPicture imageUrl="/media/promo/two.svg" width="100%" testId="pic" />);
    expect([picture().getAttribute('src'), picture().dataset.state]).toEqual([
      '/media/promo/two.svg',
      'loading',
    ]);
    // The failure is stored with the address it belongs to, so the second picture's error must not
    // turn the first into a placeholder.
    fireEvent.error(picture());
    view.rerender(<PlainPicture imageUrl="/media/promo/one.svg" width="100%" testId="pic" />);
    expect(picture().dataset.state).toBe('drawn');
  });

  it.each([
    ['no address', null],
    ['the text "null"', 'null'],
  ])('shows the placeholder for %s', (_, address) => {
    // No error event is needed: an empty source counts as failed from the first render.
    render(<PlainPicture imageUrl={address} width={10} height={10} testId="pic" />);
    expect(picture().getAttribute('src')).toBe(assetImageUrl(placeholderAsset));
  });
});
