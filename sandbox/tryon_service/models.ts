import { strToU8, type Zippable, zipSync } from 'fflate';
import type { Catalogue } from '../fixtures/catalogue';
import { allProducts, type SandboxProduct } from '../fixtures/products';
import { framePictureSvg } from '../media/frame_picture';

/** The catalogue's frame models: one zip per AR product, at the address its card names. */
export const modelsPrefix = '/tryon-service/models/';

/** The model address of a product at a version (1 is the one the catalogue starts with). */
export function modelAddress(shopSku: string, version: number): string {
  return version <= 1 ? `${modelsPrefix}${shopSku}.zip` : `${modelsPrefix}${shopSku}_v${version}.zip`;
}

const arProducts = () => allProducts().filter((p) => typeof p.card.tryon_android_url === 'string');

/** The AR product whose model download always fails (the last one of the catalogue). */
export function failingModelSku(): string | null {
  const list = arProducts();
  const last = list[list.length - 1];
  return last ? String(last.card.shop_sku) : null;
}

/** Products with an even id pack their files in sub-folders, as some modelling tools do. */
const packsInFolders = (product: SandboxProduct) => product.id % 2 === 0;

/** The frame and colour a product is drawn from, read from its picture addresses. */
function drawingOf(product: SandboxProduct, catalogue: Catalogue) {
  const address = String(product.card.tryon_image_url ?? product.card.image_url ?? '');
  const match = /\/media\/(?:tryon|products)\/(\d+)\/([a-z0-9-]+)\.(?:svg|png)/.exec(address);
  const frame = match ? catalogue.frame(Number(match[1])) : undefined;
  const colour = frame && match ? catalogue.colour(frame.id, match[2] as string) : undefined;
  return frame && colour ? { frame, colour } : null;
}

/** The zip of a product's model: its flat front view (what the simulated renderer draws) and a description. */
export function modelZip(product: SandboxProduct, version: number, catalogue: Catalogue): Uint8Array | null {
  const drawing = drawingOf(product, catalogue);
  if (!drawing) return null;
  const svg = framePictureSvg(
    {
      shape: drawing.frame.product_frame_shape,
      hex: drawing.colour.hex,
      tinted: drawing.frame.is_glass === 2,
      title: `${drawing.frame.name}, ${drawing.colour.name}`,
    },
    'tryOn',
  );
  const model = strToU8(
    JSON.stringify({ business_sku: product.card.business_sku, shop_sku: product.card.shop_sku, version }),
  );
  const files: Zippable = packsInFolders(product)
    ? { model: { 'model.json': model, textures: { 'frame.svg': strToU8(svg) } } }
    : { 'frame.svg': strToU8(svg), 'model.json': model };
  return zipSync(files, { mtime: new Date('2024-01-01T00:00:00Z') });
}

/** Puts a product's card on a model version (its address changes, as a new model's would). */
export function setModelVersion(shopSku: string, version: number): boolean {
  const product = arProducts().find((p) => p.card.shop_sku === shopSku);
  if (!product) return false;
  (product.card as Record<string, unknown>).tryon_android_url = modelAddress(shopSku, version);
  return true;
}

/** The product and version a model file name names, or null. */
export function modelOfFile(file: string): { product: SandboxProduct; version: number } | null {
  const match = /^(TP\d{1,9})(?:_v(\d{1,4}))?\.zip$/.exec(file);
  if (!match) return null;
  const product = arProducts().find((p) => p.card.shop_sku === match[1]);
  if (!product) return null;
  const version = match[2] ? Number(match[2]) : 1;
  return product.card.tryon_android_url === modelAddress(String(product.card.shop_sku), version)
    ? { product, version }
    : null;
}
