import type { Context, Hono } from 'hono';
import type { Catalogue } from '../fixtures/catalogue';
import { allProducts } from '../fixtures/products';
import { drawnFaces, faceAddress, faceHeight, faceSvg, faceWidth, landmarksOf } from './faces';
import { failingModelSku, modelOfFile, modelsPrefix, modelZip } from './models';
import { ownerKey, PhotoStore } from './photos';

/** The try-on photo service under its own base, apart from the shop API. */
export const tryOnServicePrefix = '/tryon-service/';
const photosPrefix = `${tryOnServicePrefix}photos/`;
/** A photo's base64 may be this long (about 6 MB of picture). */
export const maxPhotoBase64 = 8 * 1024 * 1024;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const answer = (c: Context, data: unknown, msg = '', code = '200') => c.json({ code, msg, data });

/** The fields of a form body (URL-encoded or multipart) or of the query. */
async function fieldsOf(c: Context): Promise<Record<string, string>> {
  const fields: Record<string, string> = {};
  for (const [key, value] of new URL(c.req.url).searchParams) fields[key] = value;
  if (c.req.method === 'POST') {
    const body = await c.req.parseBody();
    for (const [key, value] of Object.entries(body)) if (typeof value === 'string') fields[key] = value;
  }
  return fields;
}

/** The owner key a request speaks for; null without a customer id. */
function requestOwner(fields: Record<string, string>): string | null {
  const id = text(fields.customer_id);
  return id === '' ? null : ownerKey(id, text(fields.customer_email));
}

/** The photo's name in one of this service's own photo addresses, or null for any other address. */
function photoNameOf(address: string, origin: string): string | null {
  let path: string;
  try {
    path = new URL(address, origin).pathname;
  } catch {
    return null;
  }
  const match = /^\/tryon-service\/photos\/([0-9a-f-]{36})$/.exec(path);
  return match ? (match[1] as string) : null;
}

function decodeBase64(value: string): Uint8Array | null {
  if (value === '' || value.length > maxPhotoBase64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return null;
  return new Uint8Array(Buffer.from(value, 'base64'));
}

/**
 * The maker's try-on photo service as the application speaks it: photo upload with landmarks measured from the
 * picture's size (the drawn faces' proportions), the stored photo per identity, its deletion by its owner, the
 * guest photo's hand-over at sign-in (this visitor's own photo only), frame pictures by SKU; and the catalogue's
 * model zips, the drawn model faces and the simulated camera's face.
 */
export function mountTryOnService(app: Hono, catalogue: Catalogue, photos = new PhotoStore()): void {
  const api = `${tryOnServicePrefix}api/tryon/`;

  app.post(`${api}photo_upload_base64`, async (c) => {
    const fields = await fieldsOf(c);
    const owner = requestOwner(fields);
    if (text(fields.site_id) !== '2' || owner === null) return answer(c, null, 'Unknown customer.', '400');
    const bytes = decodeBase64(text(fields.img_base64));
    const photo = bytes && photos.add(bytes, owner);
    if (!photo) return answer(c, null, 'The picture could not be read.', '400');
    const origin = new URL(c.req.url).origin;
    return answer(c, { img_web_url: `${origin}${photosPrefix}${photo.name}`, ...photo.landmarks }, 'success');
  });

  app.post(`${api}get_customer_image`, async (c) => {
    const owner = requestOwner(await fieldsOf(c));
    const photo = owner === null ? undefined : photos.latestOf(owner);
    if (!photo) return answer(c, null);
    const origin = new URL(c.req.url).origin;
    return answer(c, {
      img_web_url: `${origin}${photosPrefix}${photo.name}`,
      data: JSON.stringify(photo.landmarks),
      id: photo.id,
    });
  });

  app.get(`${api}delete_customer_image`, async (c) => {
    const fields = await fieldsOf(c);
    const owner = requestOwner(fields);
    const id = Number(fields.id);
    if (owner === null || !Number.isSafeInteger(id) || !photos.delete(id, owner))
      return answer(c, null, 'No such photo.', '404');
    return answer(c, null, 'success');
  });

  app.post(`${api}save_guest_image`, async (c) => {
    const fields = await fieldsOf(c);
    const customer = requestOwner(fields);
    const visitor = c.req.header('visitor-id') ?? '';
    const name = photoNameOf(text(fields.image), new URL(c.req.url).origin);
    // Only a photo this visitor uploaded as a guest moves; an address never makes the service fetch anything.
    if (
      customer === null ||
      visitor === '' ||
      name === null ||
      !photos.handOver(name, ownerKey(visitor, ''), customer)
    )
      return answer(c, null, 'No such guest photo.', '404');
    return answer(c, null, 'success');
  });

  app.post(`${api}get_sku_info`, async (c) => {
    const skus = new Set(
      text((await fieldsOf(c)).sku)
        .split(',')
        .filter(Boolean),
    );
    const rows = allProducts()
      .filter((p) => skus.has(String(p.card.shop_sku)) && typeof p.card.tryon_image_url === 'string')
      .map((p) => ({
        sku: p.card.shop_sku,
        img_path: p.card.tryon_image_url,
        original_width: p.card.tryon_image_width,
        original_height: p.card.tryon_image_height,
      }));
    return answer(c, rows);
  });

  app.get(`${photosPrefix}:name`, (c) => {
    const photo = photos.byName(c.req.param('name'));
    if (!photo) return c.text('No such photo.', 404);
    return c.body(photo.bytes.slice().buffer, 200, {
      'Content-Type': photo.type,
      'Cache-Control': 'no-store',
    });
  });

  app.get(`${tryOnServicePrefix}faces/:file`, (c) => {
    const match = /^(\d{1,2})\.svg$/.exec(c.req.param('file'));
    const face = match ? drawnFaces[Number(match[1]) - 1] : undefined;
    if (!face) return c.text('No such face.', 404);
    return c.body(faceSvg(face), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  // The simulated phone's camera sees the first drawn face.
  app.get(`${tryOnServicePrefix}camera/face.json`, (c) => {
    const face = drawnFaces[0] as (typeof drawnFaces)[number];
    return c.json({ img_url: faceAddress(0), data: landmarksOf(face, faceWidth, faceHeight) });
  });

  app.get(`${modelsPrefix}:file`, (c) => {
    const model = modelOfFile(c.req.param('file'));
    if (!model) return c.text('No such model.', 404);
    if (model.product.card.shop_sku === failingModelSku()) return c.text('The model store failed.', 500);
    const zip = modelZip(model.product, model.version, catalogue);
    if (!zip) return c.text('No such model.', 404);
    return c.body(zip.slice().buffer, 200, {
      'Content-Type': 'application/zip',
      'Cache-Control': 'no-store',
    });
  });

  // Nothing else under the service's base falls through to the application's pages.
  app.all(`${tryOnServicePrefix}*`, (c) =>
    c.text(`The try-on service serves nothing at ${new URL(c.req.url).pathname}.`, 404),
  );
}
