/*
 * Requests the pictures the category page's parameters name from the sandbox app and checks that
 * SVG comes back. The row list comes from the page's own module, so a row added there without a
 * drawing fails here. Near-miss paths must give 404.
 */
import { describe, expect, it } from 'vitest';
import { categoryParamNew, mediaHost } from '@/page/category/category_param_new.ts';
import { testSandbox } from '../testing';
import { categoryBanners } from './shop_by_picture';

const { app } = testSandbox();
const rows = categoryParamNew().flatMap((section) => section.data.map((row) => [section.name, row] as const));

describe('shop-by pictures', () => {
  it.each(rows.map(([section, row]) => [`${section} / ${row.title}`, row] as const))(
    '%s is served as our own SVG drawing',
    async (_name, row) => {
      // Cuts the host prefix off the image address, so the path the page uses is tried against the
      // sandbox's own `/media/` route.
      const path = `/media/${row.image.slice(mediaHost().length)}`;
      const response = await app.request(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
      const svg = await response.text();
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
      expect(svg).toContain('<title>');
    },
  );

  // Lookups are exact: `byshape` misses `byshope`, `fullframe.png` misses `FullFrame.png`,
  // `%E0%A4%A` cannot be decoded, and `toString` is inherited rather than an own key.
  it.each([
    '/media/app/category/bycolor/nothing.png',
    '/media/app/category/byshape/cateye.png',
    '/media/app/category/bytype/fullframe.png',
    '/media/app/category/bycolor/%E0%A4%A.png',
    '/media/app/category/bycolor/%2E%2E%2Fbytype%2FRimless.png',
    '/media/app/category/bycolor/toString',
  ])('%s is not a picture', async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });

  it('serves every banner of the category block', async () => {
    for (const name of Object.keys(categoryBanners)) {
      const response = await app.request(`/media/app/category/feature/${name}`);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain(`<title>${categoryBanners[name]?.title}</title>`);
    }
  });
});
