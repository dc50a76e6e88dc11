import { renderHook, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The picture lists are hundreds of modules: their first transform happens here, once, not inside a test's time.
beforeAll(async () => {
  await Promise.all([import('./app_assets.ts'), import('./first_screen_assets.ts')]);
}, 60_000);

beforeEach(() => {
  vi.resetModules();
});

describe('useAssetPicture', () => {
  it('answers a first-screen picture at once and a page’s picture once the full list has loaded', async () => {
    const { useAssetPicture } = await import('./use_asset_picture.ts');
    const { assetImageUrl } = await import('./first_screen_assets.ts');
    const { result, rerender } = renderHook(({ path }) => useAssetPicture(path), {
      initialProps: { path: 'images/loading.gif' },
    });
    expect(result.current).toBe(assetImageUrl('images/loading.gif'));
    expect(result.current).not.toBe('/images/loading.gif');
    rerender({ path: 'images/nodata/search.png' });
    // Never the site-root address the first screen's list would guess.
    expect(result.current).toBeUndefined();
    const full = await import('./app_assets.ts');
    await waitFor(() => expect(result.current).toBe(full.assetImageUrl('images/nodata/search.png')));
    expect(result.current).not.toBe('/images/nodata/search.png');
  });
});
