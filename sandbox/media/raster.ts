import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/** Widths a raster picture is drawn at; a card asks for its own (about 540 device pixels on a phone). */
export const rasterWidths = { min: 64, max: 1200, fallback: 540 } as const;

/** The asked width, or the fallback when the query holds none; null when it is not a usable number. */
export function rasterWidth(asked: string | undefined): number | null {
  if (asked === undefined || asked === '') return rasterWidths.fallback;
  if (!/^\d{1,4}$/.test(asked)) return null;
  const width = Number(asked);
  return width >= rasterWidths.min && width <= rasterWidths.max ? width : null;
}

// Drawing takes a few milliseconds; the same drawing at the same width is the same picture, so it is kept.
const drawn = new Map<string, Uint8Array>();
const maxDrawn = 4000;

/** The SVG drawn as a PNG `width` pixels wide (its height keeps the drawing's proportions). */
export function svgToPng(svg: string, width: number): Uint8Array {
  const key = `${width}:${svg}`;
  const kept = drawn.get(key);
  if (kept) return kept;
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
  if (drawn.size >= maxDrawn) drawn.delete(drawn.keys().next().value as string);
  drawn.set(key, png);
  return png;
}

/** Whether an `Accept` header takes WebP (a browser asks so for every picture it can decode as one). */
export function acceptsWebp(accept: string | undefined): boolean {
  return (
    accept?.split(',').some((kind) => kind.split(';')[0]?.trim().toLowerCase() === 'image/webp') ?? false
  );
}

const encoded = new Map<Uint8Array, Promise<Uint8Array>>();

/** The PNG as a WebP of the same pixels, about a fifth of its bytes; kept as the PNG is. */
export function pngToWebp(png: Uint8Array): Promise<Uint8Array> {
  const kept = encoded.get(png);
  if (kept) return kept;
  const webp = sharp(png)
    .webp({ quality: 80, alphaQuality: 90 })
    .toBuffer()
    .then((buffer) => new Uint8Array(buffer));
  // A failed encoding is not kept: the next ask tries again.
  webp.catch(() => encoded.delete(png));
  if (encoded.size >= maxDrawn) encoded.delete(encoded.keys().next().value as Uint8Array);
  encoded.set(png, webp);
  return webp;
}
