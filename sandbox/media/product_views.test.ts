/*
 * Requests product page pictures from a sandbox app in process and checks what comes back, using
 * paths built from the loaded catalogue. Accepted paths must answer as SVG and malformed or
 * unknown ones with 404. The description HTML is tested directly as a string, without a request.
 */
import { describe, expect, it } from 'vitest';
import { loadCatalogue } from '../fixtures/catalogue';
import { productDescriptionHtml, productPageImages } from '../fixtures/product_page_media';
import { testSandbox } from '../testing';

const catalogue = loadCatalogue();
const { app } = testSandbox();
const get = (path: string) => app.request(path);
/**
 * One [id, code] pair per frame colour; `as const` keeps them tuples, so `it.each` hands the test
 * a typed id and code.
 */
const frames = catalogue.frames.flatMap((frame) =>
  frame.colors.map((colour) => [frame.id, colour.code] as const),
);

describe('product page pictures', () => {
  it.each(frames.slice(0, 6))('serves every picture group of frame %i in %s', async (id, code) => {
    const groups = productPageImages(id, code);
    const answers = await Promise.all(
      Object.values(groups)
        .flat()
        .map((path) => get(path)),
    );
    // The picture routes refuse with plain text, so the content type also exposes a missing
    // picture.
    expect(answers.map((answer) => answer.headers.get('content-type'))).toEqual(
      answers.map(() => 'image/svg+xml; charset=utf-8'),
    );
  });

  const [id, code] = frames[0] ?? [0, ''];
  // Each path breaks one part: an unknown colour, an unknown view, a non-numeric id, a card index
  // past the last.
  it.each([
    [`/media/views/${id}/no-such-colour/side.svg`],
    [`/media/views/${id}/${code}/top.svg`],
    [`/media/views/abc/${code}/side.svg`],
    ['/media/selling/9.svg'],
  ])('refuses %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('serves the promotion badge', async () => {
    expect((await get('/pellara/app/30days_free_cart.png')).status).toBe(200);
  });
});

describe('productDescriptionHtml', () => {
  it('escapes the values it writes and holds a picture, a link and the measurements', () => {
    const html = productDescriptionHtml({
      name: 'Aria <b>',
      material: 'Acetate',
      frameWidth: 135,
      lensWidth: 50,
      bridgeWidth: 18,
      templeLength: 145,
      lensHeight: 42,
      weight: '18',
      picture: '/media/products/1/black.svg',
    });
    expect(html).toContain('About Aria &lt;b&gt;');
    expect(html).not.toContain('<b>');
    expect(html).toMatch(/<img src="\/media\/products\/1\/black.svg"/);
    expect(html).toMatch(/<a href="\/web\/frame-size-guide">/);
    expect(html).toContain('<tr><th>Frame width</th><td>135 mm</td></tr>');
  });
});
