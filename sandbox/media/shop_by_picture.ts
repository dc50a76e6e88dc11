/*
 * Draws the category page's small pictures and wide banners as SVG text and serves them over HTTP.
 * Tables built once at load map a folder and a file name to a title and a piece of SVG markup,
 * made by small helpers that share one 200 x 200 coordinate space. A request's file name is
 * decoded, looked up in those tables and wrapped in a full SVG document at that moment. A name
 * that fails at any step becomes null, which the route turns into a 404.
 */
import type { Hono } from 'hono';
import { escapeHtml } from '../html';

// Our own round pictures for the shop-by panel, under the media host's paths "app/category/<folder>/<file>".
// Each is a 200 x 200 drawing on a pale disc: a colour swatch, a lens shape, a rim type or a material swatch.

type Drawing = { title: string; body: string };

const size = 200;
/**
 * Drawn first under each shop-by picture; its radius of 100 touches the edges of the 200-unit
 * square, so the corners stay transparent.
 */
const disc = `<circle cx="100" cy="100" r="100" fill="#F5F5F5"/>`;

/**
 * `extra` is raw SVG placed after the circle, so it paints on top. The faint dark outline keeps
 * the white swatch visible against the pale disc.
 */
function swatch(fill: string, extra = ''): string {
  return `<circle cx="100" cy="100" r="70" fill="${fill}" stroke="#00000022" stroke-width="2"/>${extra}`;
}

/**
 * `colors` needs at least one entry: with none, the index is NaN and the fill becomes "undefined".
 * The farthest spots lie about 46 units from the centre, so a radius up to 23 stays inside the
 * swatch's 70.
 */
function dots(colors: readonly string[], r: number): string {
  const spots = [
    [70, 70],
    [125, 65],
    [95, 105],
    [140, 115],
    [65, 130],
    [110, 145],
  ];
  // Colours repeat in turn over the six spots: two colours take three spots apiece, three colours
  // take two.
  return spots
    .map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${colors[i % colors.length]}"/>`)
    .join('');
}

/**
 * Keys are matched exactly, extension included, so renaming one changes its address. Multicolor
 * and Two-tone draw their own sectors of the same radius 70 instead of calling `swatch`, and so
 * have no outline.
 */
const colourPictures: Record<string, Drawing> = {
  'crystal.png': {
    title: 'Crystal',
    body: swatch(
      '#E8F1F5',
      '<path d="M60 80 L100 50 L140 80" stroke="#FFFFFF" stroke-width="8" fill="none"/>',
    ),
  },
  'tortoise.png': { title: 'Tortoise', body: swatch('#8A5A2B', dots(['#3B2412', '#C98B4A'], 12)) },
  'red.png': { title: 'Red', body: swatch('#D32F2F') },
  'green.png': { title: 'Green', body: swatch('#2E7D32') },
  'blue.png': { title: 'Blue', body: swatch('#1565C0') },
  'pink.png': { title: 'Pink', body: swatch('#F48FB1') },
  'black.png': { title: 'Black', body: swatch('#1B1B1B') },
  'purple.png': { title: 'Purple', body: swatch('#7B1FA2') },
  'brown.png': { title: 'Brown', body: swatch('#6D4C41') },
  'grey.png': { title: 'Grey', body: swatch('#9E9E9E') },
  'yellow.png': { title: 'Yellow', body: swatch('#FBC02D') },
  'floral.png': { title: 'Floral', body: swatch('#FFF3E0', dots(['#E91E63', '#8BC34A', '#FF9800'], 10)) },
  'multicolor.png': {
    title: 'Multicolor',
    body: `<path d="M100 100 L100 30 A70 70 0 0 1 170 100 Z" fill="#E53935"/><path d="M100 100 L170 100 A70 70 0 0 1 100 170 Z" fill="#43A047"/><path d="M100 100 L100 170 A70 70 0 0 1 30 100 Z" fill="#1E88E5"/><path d="M100 100 L30 100 A70 70 0 0 1 100 30 Z" fill="#FDD835"/>`,
  },
  'glitter.png': { title: 'Glitter', body: swatch('#B0A8C8', dots(['#FFFFFF', '#F5E6FF'], 5)) },
  'white.png': { title: 'White', body: swatch('#FFFFFF') },
  'gold.png': { title: 'Gold', body: swatch('#C9A227') },
  'twotone.png': {
    title: 'Two-tone',
    body: `<path d="M30 100 A70 70 0 0 1 170 100 Z" fill="#1B1B1B"/><path d="M30 100 A70 70 0 0 0 170 100 Z" fill="#D7B48A"/>`,
  },
  'silver.png': { title: 'Silver', body: swatch('#C0C4C8') },
  'orange.png': { title: 'Orange', body: swatch('#FB8C00') },
  'pattern.png': {
    title: 'Pattern',
    body: swatch(
      '#FFFFFF',
      '<path d="M45 70 H155 M35 100 H165 M45 130 H155" stroke="#3949AB" stroke-width="10"/>',
    ),
  },
  'animal.png': { title: 'Animal', body: swatch('#E0B872', dots(['#4E342E'], 9)) },
  'champagne.png': { title: 'Champagne', body: swatch('#E8D5B0') },
};

/**
 * The stroke is centred on the path, so the outline reaches 4 units beyond the coordinates given.
 */
function lens(path: string): string {
  return `<path d="${path}" fill="#FFFFFF" stroke="#1B1B1B" stroke-width="8" stroke-linejoin="round"/>`;
}

/**
 * Round and Oval are made of two half arcs, because SVG draws nothing for an arc that ends where
 * it starts. Browline adds an 18-unit bar over the top edge of its lens.
 */
const shapePictures: Record<string, Drawing> = {
  'cateye.png': { title: 'Cateye', body: lens('M35 80 Q100 70 170 60 Q168 130 110 140 Q50 145 40 110 Z') },
  'rectangle.png': { title: 'Rectangle', body: lens('M35 70 H165 V130 H35 Z') },
  'aviator.png': {
    title: 'Aviator',
    body: lens('M40 70 Q100 55 160 70 Q165 120 125 145 Q95 160 65 140 Q35 115 40 70 Z'),
  },
  'browline.png': {
    title: 'Browline',
    body: `${lens('M40 75 H160 V105 Q155 145 100 145 Q45 145 40 105 Z')}<path d="M36 76 H164" stroke="#1B1B1B" stroke-width="18"/>`,
  },
  'round.png': { title: 'Round', body: lens('M40 100 A60 60 0 1 0 160 100 A60 60 0 1 0 40 100 Z') },
  'geometric.png': { title: 'Geometric', body: lens('M70 50 H130 L165 100 L130 150 H70 L35 100 Z') },
  'oval.png': { title: 'Oval', body: lens('M30 100 A70 45 0 1 0 170 100 A70 45 0 1 0 30 100 Z') },
  'square.png': { title: 'Square', body: lens('M45 45 H155 V155 H45 Z') },
  'butterfly.png': {
    title: 'Butterfly',
    body: lens('M30 60 Q100 75 170 60 Q175 120 130 150 Q100 160 80 140 Q35 120 30 60 Z'),
  },
};

/**
 * One outline shared by the three rim types, so that they differ in their stroke and not in their
 * shape.
 */
const rimPath = 'M35 70 Q100 60 165 70 Q165 140 100 140 Q35 140 35 70 Z';

/**
 * Semi-Rimless paints a thin outline and then a thick top edge. That edge repeats the first curve
 * of `rimPath` by hand, so a change to the one needs the same change in the other.
 */
const typePictures: Record<string, Drawing> = {
  'FullFrame.png': {
    title: 'Full Frame',
    body: `<path d="${rimPath}" fill="#FFFFFF" stroke="#1B1B1B" stroke-width="12"/>`,
  },
  'SemiRimless.png': {
    title: 'Semi-Rimless',
    body: `<path d="${rimPath}" fill="#FFFFFF" stroke="#C9C9C9" stroke-width="2"/><path d="M35 70 Q100 60 165 70" fill="none" stroke="#1B1B1B" stroke-width="12"/>`,
  },
  'Rimless.png': {
    title: 'Rimless',
    body: `<path d="${rimPath}" fill="#FFFFFF" stroke="#9E9E9E" stroke-width="3" stroke-dasharray="8 6"/>`,
  },
};

/**
 * The label is escaped here because `swatch` inserts its second argument as it stands. The text is
 * white, so the fill must be dark enough to read it on.
 */
function material(fill: string, label: string): string {
  return swatch(
    fill,
    `<text x="100" y="108" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#FFFFFF">${escapeHtml(label)}</text>`,
  );
}

/**
 * Case and spaces count in these keys: "mixed materials.png" is reached as
 * `mixed%20materials.png`, and "tr90.png" would find nothing.
 */
const materialPictures: Record<string, Drawing> = {
  'acetate.png': { title: 'Acetate', body: material('#8D6E63', 'ACE') },
  'plastic.png': { title: 'Plastic', body: material('#26A69A', 'PL') },
  'metal.png': { title: 'Metal', body: material('#78909C', 'ME') },
  'titanium.png': { title: 'Titanium', body: material('#546E7A', 'Ti') },
  'tR90.png': { title: 'TR90', body: material('#5C6BC0', 'TR90') },
  'mixed materials.png': { title: 'Mixed Materials', body: material('#8E7CC3', 'MIX') },
};

/** The folders of the media host's shop-by pictures ("byshope" is its own spelling). */
export const shopByPictures: Readonly<Record<string, Readonly<Record<string, Drawing>>>> = {
  bycolor: colourPictures,
  byshope: shapePictures,
  bytype: typePictures,
  bymaterial: materialPictures,
};

/** The wide banners of the category fixture's feature entry: a background with a frame drawn at the right. */
export const categoryBanners: Readonly<Record<string, { title: string; background: string }>> = {
  'blue-light.svg': { title: 'Blue light glasses', background: '#3D5A80' },
  'progressive.svg': { title: 'Progressive lenses', background: '#7A4E2D' },
  'kids.svg': { title: 'Frames for kids', background: '#2A9D8F' },
  'sport.svg': { title: 'Sport frames', background: '#264653' },
};

const bannerWidth = 640;
const bannerHeight = 240;

function bannerSvg(title: string, background: string): string {
  // Fixed coordinates for a 640 x 240 banner. The right lens ends at 565 + 55 + 5 (half the
  // stroke) = 625, and the bridge spans the gap from 440 + 55 = 495 to 565 - 55 = 510. Changing
  // the banner's size does not move the frame.
  const frame =
    '<g fill="none" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="10">' +
    '<circle cx="440" cy="125" r="55"/><circle cx="565" cy="125" r="55"/><path d="M495 115 Q502 100 510 115"/></g>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${bannerWidth}" height="${bannerHeight}" viewBox="0 0 ${bannerWidth} ${bannerHeight}"><title>${escapeHtml(title)}</title><rect width="${bannerWidth}" height="${bannerHeight}" fill="${background}"/>${frame}</svg>`;
}

/** The drawing of one category picture, or null when the media host has no such file. */
export function shopByPictureSvg(folder: string, file: string): string | null {
  // The banners have their own table and size, so this folder is settled before the shop-by
  // tables, which have no such key.
  if (folder === 'feature') {
    const banner = Object.hasOwn(categoryBanners, file) ? categoryBanners[file] : undefined;
    return banner ? bannerSvg(banner.title, banner.background) : null;
  }
  // Both names come from the address. `Object.hasOwn` keeps inherited names such as "toString"
  // from passing as a folder or a file.
  const pictures = Object.hasOwn(shopByPictures, folder) ? shopByPictures[folder] : undefined;
  const drawing = pictures && Object.hasOwn(pictures, file) ? pictures[file] : undefined;
  if (!drawing) return null;
  // The title is escaped, but the body goes in as markup, so a table entry must hold well-formed
  // SVG.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><title>${escapeHtml(drawing.title)}</title>${disc}${drawing.body}</svg>`;
}

/**
 * `decodeURIComponent` throws on a malformed escape such as `%E0%A4%A`; null lets the route answer
 * 404 instead of failing.
 */
function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Serves `/media/app/category/<folder>/<file>`. The files keep the shop's ".png" names but are SVG drawings; the
 * content type says so.
 */
export function mountShopByPictures(app: Hono): void {
  app.get('/media/app/category/:folder/:file', (c) => {
    const file = decoded(c.req.param('file'));
    const svg = file === null ? null : shopByPictureSvg(c.req.param('folder'), file);
    if (svg === null) return c.text('No such picture.', 404);
    return c.body(svg, 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400',
      'x-content-type-options': 'nosniff',
    });
  });
}
