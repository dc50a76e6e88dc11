import { createHash } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { Catalogue } from '../fixtures/catalogue';
import { framePictureSvg } from './frame_picture';
import { lensPictureSvg } from './lens_picture';
import { lotteryAnimations } from './lottery_animations';
import { lotteryWheelPictureSvg } from './lottery_wheel_pictures';
import { pdRulerPdf } from './pd_ruler_pdf';
import { mountProductViews } from './product_view_routes';
import { promoPictureSvg, promoPictures } from './promo_picture';
import { acceptsWebp, pngToWebp, rasterWidth, svgToPng } from './raster';
import { mountShopByPictures } from './shop_by_picture';
import { loadVideo, mountVideos, pdVideoAddress, pdVideoFile, videoResponse } from './video_files';

// Pictures change only with the fixtures, so a day's caching with a validator is safe.
const cacheControl = 'public, max-age=86400';

function svgResponse(c: Context, svg: string): Response {
  const etag = `"${createHash('sha1').update(svg).digest('base64url')}"`;
  const headers = {
    'content-type': 'image/svg+xml; charset=utf-8',
    'cache-control': cacheControl,
    etag,
    'x-content-type-options': 'nosniff',
  };
  const asked = c.req.header('if-none-match');
  if (asked?.split(',').some((tag) => tag.trim() === etag)) return c.body(null, 304, headers);
  return c.body(svg, 200, headers);
}

/**
 * A raster picture: WebP to a client that takes it (a browser's picture requests say so), else the PNG. The address
 * is the same, so the answer varies by `Accept` and each form has its own tag.
 */
async function rasterResponse(c: Context, png: Uint8Array): Promise<Response> {
  const webp = acceptsWebp(c.req.header('accept'));
  const bytes = webp ? await pngToWebp(png) : png;
  const etag = `"${webp ? 'w-' : ''}${createHash('sha1').update(png).digest('base64url')}"`;
  const headers = {
    'content-type': webp ? 'image/webp' : 'image/png',
    'cache-control': cacheControl,
    vary: 'Accept',
    etag,
    'x-content-type-options': 'nosniff',
  };
  const asked = c.req.header('if-none-match');
  if (asked?.split(',').some((tag) => tag.trim() === etag)) return c.body(null, 304, headers);
  return c.body(bytes.slice().buffer, 200, headers);
}

export const placeholderSvg = framePictureSvg({
  shape: 'round',
  hex: '#B9BEC4',
  tinted: false,
  title: 'Picture not available',
});

/**
 * Product pictures drawn from the catalogue: `/media/products/<id>/<colour-code>.svg` (square, the frame centred
 * with room around it), the try-on's front views under `/media/tryon/`, and the two layers a lens tint is drawn
 * between under `/media/tint_legs/` and `/media/tint_lens_area/`. The same drawing comes as a raster at
 * `.png`, `?w=` pixels wide (540 unless asked), as a shop's picture host serves its cards: a PNG, or a WebP to a
 * client whose `Accept` takes one.
 */
export function mountMedia(app: Hono, catalogue: Catalogue): void {
  app.get('/media/placeholder.svg', (c) => svgResponse(c, placeholderSvg));
  // The lens type cards' pictures, one per lens type code.
  app.get('/media/lens/:file', (c) => {
    const match = /^([a-z_]+)\.svg$/.exec(c.req.param('file'));
    const svg = match ? lensPictureSvg(match[1] as string) : null;
    return svg === null ? c.text('No such picture.', 404) : svgResponse(c, svg);
  });

  for (const [folder, layout] of [
    ['products', 'product'],
    ['tryon', 'tryOn'],
    ['tint_legs', 'legs'],
    ['tint_lens_area', 'lensArea'],
    ['reviews', 'review'],
  ] as const) {
    app.get(`/media/${folder}/:id/:file`, (c) => {
      const match = /^([a-z0-9-]+)\.(svg|png)$/.exec(c.req.param('file'));
      const id = c.req.param('id');
      const frame = /^\d{1,9}$/.test(id) ? catalogue.frame(Number(id)) : undefined;
      const colour = frame && match ? catalogue.colour(frame.id, match[1] as string) : undefined;
      if (!frame || !colour) return c.text('No such picture.', 404);
      const input = {
        shape: frame.product_frame_shape,
        hex: colour.hex,
        tinted: frame.is_glass === 2,
        title: `${frame.name}, ${colour.name}`,
      };
      const svg = framePictureSvg(input, layout);
      if (match?.[2] === 'svg') return svgResponse(c, svg);
      const width = rasterWidth(c.req.query('w'));
      if (width === null) return c.text('No such picture size.', 404);
      return rasterResponse(c, svgToPng(svg, width));
    });
  }

  app.get('/media/promo/:file', (c) => {
    const match = /^([a-z0-9-]+)\.svg$/.exec(c.req.param('file'));
    const name = match?.[1];
    const picture =
      name !== undefined && Object.hasOwn(promoPictures, name) ? promoPictures[name] : undefined;
    if (!picture) return c.text('No such picture.', 404);
    return svgResponse(c, promoPictureSvg(picture));
  });

  app.get('/media/lottery/:file', (c) => {
    const picture = /^([a-z-]+)\.svg$/.exec(c.req.param('file'))?.[1];
    if (picture !== undefined) {
      const svg = lotteryWheelPictureSvg(picture);
      return svg === null ? c.text('No such picture.', 404) : svgResponse(c, svg);
    }
    const name = /^([a-z]+)\.json$/.exec(c.req.param('file'))?.[1];
    const found =
      name !== undefined && Object.hasOwn(lotteryAnimations, name) ? lotteryAnimations[name] : undefined;
    if (!found) return c.text('No such animation.', 404);
    return c.json(found, 200, { 'cache-control': 'public, max-age=86400' });
  });

  mountShopByPictures(app);
  mountProductViews(app, catalogue, svgResponse);
  mountVideos(app, cacheControl);

  app.all('/media/*', (c) => c.text('No such picture.', 404));

  // The maker's asset host: the printable ruler the shop links as "/pellara/pd/pd.pdf".
  const ruler = pdRulerPdf();
  app.get(pdRulerAddress, (c) =>
    c.body(ruler.slice(), 200, {
      'content-type': 'application/pdf',
      'cache-control': 'public, max-age=86400',
    }),
  );
  // Its PD help video, which the dialog plays by byte ranges.
  const pdVideo = loadVideo(pdVideoFile);
  app.get(pdVideoAddress, (c) => videoResponse(c, pdVideo, cacheControl));
}

export const pdRulerAddress = '/pellara/pd/pd.pdf';

/**
 * The shop sends absolute picture addresses; fixtures hold them as "/media/..." paths. This copies a value
 * with every such path turned into an address on the caller's origin.
 */
export function withMediaOrigin<T>(value: T, origin: string): T {
  const visit = (item: unknown): unknown => {
    if (typeof item === 'string') return item.startsWith('/media/') ? origin + item : item;
    if (Array.isArray(item)) return item.map(visit);
    if (typeof item === 'object' && item !== null) {
      return Object.fromEntries(Object.entries(item).map(([k, v]) => [k, visit(v)]));
    }
    return item;
  };
  return visit(value) as T;
}
