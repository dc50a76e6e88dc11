/*
 * Checks how an image address becomes a picture: first the pure choice between placeholder, vector
 * and network source, then the rendered component against a mocked fetch. Object URLs are stubbed
 * to one fixed value, so a src of "blob:picture" means downloaded bytes are shown, and the
 * placeholder is recognised by its asset address. Each rendering test uses an address of its own,
 * so a picture cached by one cannot answer the request of another.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetImageUrl } from '@/app/app_assets';
import { setUpKit } from '@/app/test_support';
import { imageAcceptHeader, imageCache } from './image_cache/image_cache';
import { placeholderAsset, VCacheImage, vCacheImageSource } from './v_cache_image';

describe('what a VCacheImage draws for its address', () => {
  // The suffix is added to network pictures alone: the SVG row passes "?q=100" and gets its
  // address back unchanged. A query behind ".svg" does not stop the address from counting as a
  // vector.
  it.each([
    ['no address', undefined, undefined, { kind: 'placeholder' }],
    ['null', null, '?q=100', { kind: 'placeholder' }],
    ['an empty address', '', undefined, { kind: 'placeholder' }],
    ['the text "null"', 'null', undefined, { kind: 'placeholder' }],
    ['an SVG', '/media/logo.svg', '?q=100', { kind: 'vector', url: '/media/logo.svg' }],
    [
      '".svg" before a query',
      '/media/logo.svg?v=2',
      undefined,
      { kind: 'vector', url: '/media/logo.svg?v=2' },
    ],
    ['a picture with a suffix', '/media/a.jpg', '?q=100', { kind: 'network', url: '/media/a.jpg?q=100' }],
    ['a picture without one', '/media/a.jpg', undefined, { kind: 'network', url: '/media/a.jpg' }],
  ])('%s', (_, address, suffix, expected) => {
    expect(vCacheImageSource(address, suffix)).toEqual(expected);
  });
});

describe('VCacheImage', () => {
  const fetchMock = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>();
  beforeEach(() => {
    setUpKit();
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
    // Object.assign extends the real URL constructor instead of replacing it, so new URL(...)
    // keeps working beside the two stubbed functions.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => undefined }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // Builds a new Response per call, because a response body can be read only once.
  const picture = () => new Response(new Blob(['x'], { type: 'image/jpeg' }), { status: 200 });
  const placeholderShown = () =>
    screen.getByTestId('img').getAttribute('src') === assetImageUrl(placeholderAsset);

  it('asks for the address with the suffix and the Accept header, then shows the picture', async () => {
    fetchMock.mockResolvedValue(picture());
    render(<VCacheImage imageUrl="/media/one.jpg" suffix="?q=100" testId="img" />);
    expect(screen.getByTestId('v-cache-image-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('img').getAttribute('src')).toBe('blob:picture'));
    // The fallback to an empty array satisfies the type when no call was recorded; url is then
    // undefined and the next expectation fails.
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toBe('/media/one.jpg?q=100');
    expect(new Headers(init?.headers).get('Accept')).toBe(imageAcceptHeader);
  });

  it('draws a picture downloaded ahead in its first frame, asking for it no more', async () => {
    fetchMock.mockResolvedValue(picture());
    // Awaited, so the picture is in the cache before the component mounts.
    await imageCache.warm(['/media/ahead.jpg']);
    render(<VCacheImage imageUrl="/media/ahead.jpg" testId="img" />);
    // Read right after render without waiting, which is what proves the first frame; a loading
    // step in between would show here. The single fetch counted at the end is the one made by
    // warm.
    expect([
      screen.queryByTestId('v-cache-image-loading'),
      screen.getByTestId('img').getAttribute('src'),
    ]).toEqual([null, 'blob:picture']);
    await waitFor(() => expect(screen.getByTestId('img').getAttribute('src')).toBe('blob:picture'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('leaves the Accept header out of a plain request', async () => {
    fetchMock.mockResolvedValue(picture());
    render(<VCacheImage imageUrl="/media/two.jpg" isPlainRequest testId="img" />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    expect(new Headers(fetchMock.mock.calls[0]?.[1]?.headers).has('Accept')).toBe(false);
  });

  it('shows the placeholder without any request for the text "null"', () => {
    render(<VCacheImage imageUrl="null" testId="img" />);
    expect(placeholderShown()).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the placeholder when the download fails', async () => {
    // fetch resolves for a 404 as well, so the failure has to be recognised by the status and not
    // by a rejected promise.
    fetchMock.mockResolvedValue(new Response('missing', { status: 404 }));
    render(<VCacheImage imageUrl="/media/gone.jpg" testId="img" />);
    await waitFor(() => expect(placeholderShown()).toBe(true));
  });

  it('draws nothing while loading when the placeholder is switched off', () => {
    // The promise never settles, which holds the component in its loading state for the whole
    // test.
    fetchMock.mockReturnValue(new Promise(() => undefined));
    const { container } = render(<VCacheImage imageUrl="/media/slow.jpg" isShowPlaceholder={false} />);
    expect(container.innerHTML).toBe('');
  });

  it('draws an SVG as a picture, fetched on its own and never inlined', async () => {
    fetchMock.mockResolvedValue(new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', { status: 200 }));
    const { container } = render(<VCacheImage imageUrl="/media/icon.svg" suffix="?q=100" testId="img" />);
    await waitFor(() => expect(screen.getByTestId('img').getAttribute('src')).toBe('blob:picture'));
    // The suffix was passed to the component but must be missing from the requested address, as in
    // the table above.
    expect(fetchMock.mock.calls[0]?.[0]).toBe('/media/icon.svg');
    expect(container.querySelector('svg')).toBeNull();
  });
});
