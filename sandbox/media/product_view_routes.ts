import type { Context, Hono } from 'hono';
import type { Catalogue } from '../fixtures/catalogue';
import { productViewSvg, productViews, promotionBadgeSvg, sellingPointSvg } from './product_views';

type SvgResponder = (c: Context, svg: string) => Response;

/** The maker's promotion badge, on its asset host (the same origin here). */
export const promotionBadgePath = '/pellara/app/30days_free_cart.png';

/**
 * The product page's further pictures: each frame colour from the side, at an angle and worn
 * (`/media/views/<id>/<colour-code>/<view>.svg`), the selling-point cards (`/media/selling/<n>.svg`) and the
 * promotion badge.
 */
export function mountProductViews(app: Hono, catalogue: Catalogue, svg: SvgResponder): void {
  app.get('/media/views/:id/:colour/:file', (c) => {
    const id = c.req.param('id');
    const view = productViews.find((name) => c.req.param('file') === `${name}.svg`);
    const frame = /^\d{1,9}$/.test(id) ? catalogue.frame(Number(id)) : undefined;
    const code = c.req.param('colour');
    const colour = frame && /^[a-z0-9-]+$/.test(code) ? catalogue.colour(frame.id, code) : undefined;
    if (!frame || !colour || !view) return c.text('No such picture.', 404);
    const input = {
      shape: frame.product_frame_shape,
      hex: colour.hex,
      tinted: frame.is_glass === 2,
      title: `${frame.name}, ${colour.name}`,
    };
    return svg(c, productViewSvg(input, view));
  });
  app.get('/media/selling/:file', (c) => {
    const match = /^(\d)\.svg$/.exec(c.req.param('file'));
    const picture = match ? sellingPointSvg(Number(match[1])) : null;
    return picture === null ? c.text('No such picture.', 404) : svg(c, picture);
  });
  app.get(promotionBadgePath, (c) => svg(c, promotionBadgeSvg));
}
