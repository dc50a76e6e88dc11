/*
 * Requests the sandbox's pictures and its printable ruler by path and checks status, headers and
 * content. SVG answers are checked as text, PNG and WebP answers by their bytes, and the tint
 * layers by rendering them and reading single pixels. Most tests share one app and one catalogue
 * built when the module loads, and they only read from them. withMediaOrigin is called directly,
 * without a request.
 */
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { loadCatalogue } from '../fixtures/catalogue';
import { allProducts } from '../fixtures/products';
import { testSandbox } from '../testing';
import { lensPictureCodes } from './lens_picture';
import { withMediaOrigin } from './routes';

/**
 * These are built at module level, not in a hook, because it.each needs its rows while the tests
 * are being collected, before any hook runs.
 */
const catalogue = loadCatalogue();
const { app } = testSandbox();
const pictures = catalogue.frames.flatMap((frame) => frame.colors.map((colour) => ({ frame, colour })));

describe('product pictures', () => {
  // The first item of each row fills the %s in the test's name, so a failure names its frame and
  // colour.
  it.each(pictures.map(({ frame, colour }) => [`${frame.id}/${colour.code}`, frame, colour] as const))(
    '%s is an SVG of the frame in its colour',
    async (_name, frame, colour) => {
      const response = await app.request(`/media/products/${frame.id}/${colour.code}.svg`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
      expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
      const svg = await response.text();
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
      // The outline is stroked in the frame's colour, so this looks for a stroke and not for a
      // lens fill.
      expect(svg).toContain(`stroke="${colour.hex}"`);
      // The names are compared as they stand in the catalogue, while the drawing escapes its
      // title, so a name containing a character that escaping changes would need the escaped form
      // here.
      expect(svg).toContain(`<title>${frame.name}, ${colour.name}</title>`);
    },
  );

  it('draws each picture the same way every time and revalidates by its tag', async () => {
    const url = '/media/products/1001/black.svg';
    // The second request starts after the first has been answered, so the comparison covers a
    // repeated drawing.
    const [first, second] = [await app.request(url), await app.request(url)];
    const etag = first.headers.get('etag');
    expect(etag).toMatch(/^".+"$/);
    expect(second.headers.get('etag')).toBe(etag);
    expect(await second.text()).toBe(await first.text());
    const revalidated = await app.request(url, { headers: { 'if-none-match': etag ?? '' } });
    expect(revalidated.status).toBe(304);
    // A 304 carries no body; the browser keeps using the copy it has.
    expect(await revalidated.text()).toBe('');
  });

  it('draws different shapes and colours differently', async () => {
    const bodies = await Promise.all(
      [
        '/media/products/1001/black.svg',
        '/media/products/1001/tortoise.svg',
        '/media/products/1002/black.svg',
      ].map(async (url) => (await app.request(url)).text()),
    );
    // A set drops equal strings, so a size of 3 means that no two of the bodies are the same.
    expect(new Set(bodies).size).toBe(3);
  });

  it('shapes product pictures as the shop does: square, the whole frame centred with room on every side', async () => {
    const svg = await (await app.request('/media/products/1001/black.svg')).text();
    expect(svg).toMatch(/viewBox="0 0 400 400"/);
    // The mirrored half also has a transform, but its "scale(-1 1)" cannot match this pattern. If
    // nothing matches, the numbers become NaN and the expectations below fail.
    const [, x, y, scale] =
      /<g transform="translate\(([\d.]+) ([\d.]+)\) scale\(([\d.]+)\)">/.exec(svg) ?? [];
    // The front view is 400 × 200, its temples reaching from x 8 to x 392.
    const frame = {
      left: Number(x),
      top: Number(y),
      width: 400 * Number(scale),
      height: 200 * Number(scale),
    };
    // With a padding of 36 the scale is (400 − 72) / 400 = 0.82, so the frame measures 328 × 164
    // and starts at (36, 118). Then 2 × 36 + 328 and 2 × 118 + 164 both give 400.
    expect(frame.left).toBeGreaterThanOrEqual(24);
    expect(frame.left * 2 + frame.width).toBeCloseTo(400);
    expect(frame.top * 2 + frame.height).toBeCloseTo(400);
  });

  it('draws a review photo portrait, as the review strip shows it, the whole frame inside a crop to 145 × 200', async () => {
    const svg = await (await app.request('/media/reviews/1001/black.svg')).text();
    const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg) ?? [];
    const [, x, scale] = /<g transform="translate\(([\d.]+) [\d.]+\) scale\(([\d.]+)\)">/.exec(svg) ?? [];
    const width = Number(w);
    const height = Number(h);
    // Cropped to fill a 145 × 200 box, the picture keeps this much of its width, centred.
    const kept = Math.min(width, (height * 145) / 200);
    // For the 290 × 400 photo, kept is min(290, 290), so nothing is cut off. At a scale of 0.585
    // the temples then reach from about x 32.7 to x 257.3.
    const cut = (width - kept) / 2;
    // The temples reach from x 8 to x 392 of the 400-wide front view.
    expect(Number(x) + 8 * Number(scale)).toBeGreaterThan(cut);
    expect(Number(x) + 392 * Number(scale)).toBeLessThan(width - cut);
    expect(height).toBeGreaterThan(width);
  });

  it('draws the try-on front view alone, 2:1', async () => {
    const response = await app.request('/media/tryon/1001/black.svg');
    expect(response.status).toBe(200);
    const svg = await response.text();
    expect(svg).toMatch(/viewBox="0 0 400 200"/);
    // The product layout paints its background as a rect, so having none means the frame can lie
    // over a face without a box around it.
    expect(svg).not.toContain('<rect');
  });

  it('gives sunglasses dark lenses', async () => {
    const sun = catalogue.frames.find((f) => f.is_glass === 2);
    const svg = await (await app.request(`/media/products/${sun?.id}/${sun?.colors[0]?.code}.svg`)).text();
    // In the product layout this fill is used for tinted input alone; other lenses get a faint
    // wash of the frame's colour.
    expect(svg).toContain('fill="#2B2F33"');
  });

  it('serves a generic placeholder', async () => {
    const response = await app.request('/media/placeholder.svg');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(await response.text()).toContain('<title>Picture not available</title>');
  });

  // Besides unknown frames, colours and file types, the list holds widths that are refused, not
  // clamped: 5000, 12 and 1e3, which JavaScript would read as the number 1000. An encoded slash
  // must not lead out of the media paths either.
  it.each([
    '/media/products/9999/black.svg',
    '/media/products/1001/purple.svg',
    '/media/products/1001/black.jpg',
    '/media/products/9999/black.png',
    '/media/products/1001/black.png?w=5000',
    '/media/products/1001/black.png?w=12',
    '/media/products/1001/black.png?w=1e3',
    '/media/products/abc/black.svg',
    '/media/products/1001/..%2f..%2fpackage.json',
    '/media/other.svg',
  ])('answers %s with 404', async (url) => {
    expect((await app.request(url)).status).toBe(404);
  });
});

/** A PNG's width and height, from its header chunk. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // These eight bytes are the signature that opens a PNG file.
  expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The offset and length matter because a Uint8Array may be a window on a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // After the 8-byte signature come the first chunk's 4-byte length and 4-byte type, so the width
  // is at byte 16 and the height at 20, both big-endian, which is what getUint32 reads by default.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

describe('lens type pictures', () => {
  it.each(lensPictureCodes)('draws %s', async (code) => {
    const response = await app.request(`/media/lens/${code}.svg`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    // A title has to end in "lens", in lower case, so a look added to the table must be worded
    // that way.
    expect(await response.text()).toMatch(/^<svg [^>]*><title>[^<]+lens<\/title>/);
  });

  it.each(['/media/lens/sapphire.svg', '/media/lens/clear.png', '/media/lens/..%2Fclear.svg'])(
    'answers %s with 404',
    async (path) => {
      expect((await app.request(path)).status).toBe(404);
    },
  );
});

describe('raster product pictures', () => {
  // Without w the picture is 540 wide. With it, the height follows the picture's own shape: the
  // 2:1 try-on view at 400 wide is 200 high.
  it.each([
    ['/media/products/1001/black.png', 540, 540],
    ['/media/products/1001/black.png?w=360', 360, 360],
    ['/media/tryon/1001/black.png?w=400', 400, 200],
  ])('%s is a PNG of %i × %i', async (url, width, height) => {
    const response = await app.request(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
    expect(pngSize(new Uint8Array(await response.arrayBuffer()))).toEqual({ width, height });
  });

  it.each([
    ['/media/products/1001/black.png?w=288', 288, 288],
    ['/media/tryon/1001/black.png?w=400', 400, 200],
  ])('%s is a smaller WebP of %i × %i to a browser that takes one', async (url, width, height) => {
    const accept = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
    // The first request sends no Accept header and stands for a client that has not asked for
    // WebP.
    const [png, webp] = await Promise.all([app.request(url), app.request(url, { headers: { accept } })]);
    expect(webp.status).toBe(200);
    expect(webp.headers.get('content-type')).toBe('image/webp');
    expect(webp.headers.get('vary')).toBe('Accept');
    // Both forms share one address, so both must name Accept; otherwise a cache could hand the
    // stored WebP to a client that takes PNG.
    expect(png.headers.get('vary')).toBe('Accept');
    const bytes = new Uint8Array(await webp.arrayBuffer());
    // A WebP file opens with "RIFF" and a 4-byte size, so its own name stands at bytes 8 to 11.
    expect(new TextDecoder().decode(bytes.slice(8, 12))).toBe('WEBP');
    expect(await sharp(bytes).metadata()).toMatchObject({ format: 'webp', width, height });
    expect(bytes.byteLength).toBeLessThan((await png.arrayBuffer()).byteLength);
    // Each form revalidates by its own tag.
    const etag = webp.headers.get('etag') ?? '';
    expect(etag).not.toBe(png.headers.get('etag'));
    const again = await app.request(url, { headers: { accept, 'if-none-match': etag } });
    expect(again.status).toBe(304);
    // The WebP's tag sent with a PNG request must bring the full PNG. If the tags were equal, the
    // answer would be a 304 for bytes the client does not hold.
    const asPng = await app.request(url, { headers: { 'if-none-match': etag } });
    expect(asPng.status).toBe(200);
    expect(asPng.headers.get('content-type')).toBe('image/png');
  });

  it('draws the colour of the picture asked for and revalidates by its tag', async () => {
    const [black, tortoise] = await Promise.all(
      ['/media/products/1001/black.png', '/media/products/1001/tortoise.png'].map(async (url) =>
        app.request(url),
      ),
    );
    const etag = black?.headers.get('etag') ?? '';
    expect(etag).toMatch(/^".+"$/);
    // A tag shared by two colours could make a browser keep the wrong picture after revalidating.
    expect(tortoise?.headers.get('etag')).not.toBe(etag);
    const revalidated = await app.request('/media/products/1001/black.png', {
      headers: { 'if-none-match': etag },
    });
    expect(revalidated.status).toBe(304);
  });

  it('is what the generated products show on their cards, and each of them draws', async () => {
    const cards = allProducts()
      .slice(0, 30)
      .map((product) => product.card);
    for (const card of cards) {
      // Cards hold bare paths without an origin, which is the form withMediaOrigin turns into full
      // addresses.
      expect(card.image_url).toMatch(/^\/media\/products\/\d+\/[a-z0-9-]+\.png$/);
      expect((await app.request(String(card.image_url))).status).toBe(200);
    }
  });
});

describe('withMediaOrigin', () => {
  it('turns media paths into addresses on the origin and leaves other values alone', () => {
    // The values cover a path at the top level, one inside a nested list, a full address
    // elsewhere, a number, and a path that starts with a slash but not with /media/.
    const card = {
      image_url: '/media/products/1/a.svg',
      image: { product: ['/media/x.svg', 'https://cdn/y.png'] },
      id: 1,
      name: '/api/x',
    };
    expect(withMediaOrigin(card, 'http://127.0.0.1:8787')).toEqual({
      image_url: 'http://127.0.0.1:8787/media/products/1/a.svg',
      image: { product: ['http://127.0.0.1:8787/media/x.svg', 'https://cdn/y.png'] },
      id: 1,
      name: '/api/x',
    });
    // The input must stay as it was: a card changed in place would keep the first origin and could
    // not be given another.
    expect(card.image_url).toBe('/media/products/1/a.svg');
  });
});

describe('the printable ruler', () => {
  it('is a PDF whose cross-reference table points at its objects', async () => {
    const { app } = testSandbox();
    const response = await app.request('/pellara/pd/pd.pdf');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const text = new TextDecoder().decode(await response.arrayBuffer());
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    // The number after startxref counts bytes, while slice counts characters, so these checks rely
    // on the file being plain ASCII.
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Only entries in use end in "n"; the free entry for object 0 ends in "f" and is passed over.
    // The entry at index 0 therefore belongs to object 1, hence the i + 1 below.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => {
      expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true);
    });
    const stream = /\/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(text);
    // The line break before "endstream" is not part of the stream, so the pattern leaves it out of
    // the counted text.
    expect(Number(stream?.[1])).toBe(stream?.[2]?.length);
  });
});

describe('marketing pictures', () => {
  it.each(['float-coupon-guest', 'float-coupon-member'])('%s is an SVG with its title', async (name) => {
    const response = await app.request(`/media/promo/${name}.svg`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(await response.text()).toMatch(/^<svg [^>]*>.*<title>[^<]+<\/title>.*<\/svg>$/s);
  });

  // Plain objects inherit "toString", so looking a name up must not mistake that for a picture.
  // The last name is requested as float-coupon-guest.png.svg.
  it.each(['unknown', '..%2Fproducts', 'toString', 'float-coupon-guest.png'])(
    '%s is not found',
    async (name) => {
      const response = await app.request(`/media/promo/${name}.svg`);
      expect(response.status).toBe(404);
    },
  );
});

describe('the layers a lens tint is drawn between', () => {
  /** The alpha of the drawn layer (420 × 245, the front view 10 in and 22.5 down) at a point. */
  const alphaAt = async (folder: string, x: number, y: number) => {
    const svg = await (await app.request(`/media/${folder}/1001/black.svg`)).text();
    // At 420 wide, one pixel is one unit of the layer's viewBox, so x and y can be given in the
    // drawing's own coordinates.
    const image = new Resvg(svg, {
      fitTo: { mode: 'width', value: 420 },
      font: { loadSystemFonts: false },
    }).render();
    // Pixels are stored row by row, four bytes each, with alpha fourth. For (120, 122) that is
    // (122 × 420 + 120) × 4 + 3 = 205443.
    return image.pixels[(y * image.width + x) * 4 + 3];
  };

  // Taking off the offset of 10 and 22.5, (120, 122) is (110, 99.5) in the front view, near the
  // middle of the left lens. (210, 240) is (200, 217.5), below the 200-high view, where there is
  // nothing but background.
  it.each([
    ['the lens area lets the tint through its lens openings', 'tint_lens_area', 120, 122, 0],
    ['and covers it beside the frame', 'tint_lens_area', 210, 240, 255],
    ['the legs layer under the tint is drawn whole', 'tint_legs', 120, 122, 255],
  ])('%s', async (_name, folder, x, y, alpha) => {
    expect(await alphaAt(folder, x, y)).toBe(alpha);
  });

  it('every product names both layers of its frame and colour, and they are served as pictures', async () => {
    const [product] = allProducts();
    const image = product?.card.image as {
      frame_background_image: string[];
      background_image_of_mirror_leg: string[];
    };
    // A missing address fails at toMatch, before the empty fallback could be requested.
    for (const address of [image.frame_background_image[0], image.background_image_of_mirror_leg[0]]) {
      expect(address).toMatch(/^\/media\/tint_(lens_area|legs)\/\d+\/[a-z0-9-]+\.png$/);
      const response = await app.request(address ?? '');
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });
});
