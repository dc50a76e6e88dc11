/*
 * Drives the try-on routes of an in-process sandbox app through app.request, so no network port is
 * opened. The photo tests send form fields through one helper, judge the answer by the envelope's
 * code rather than the HTTP status, then look the photo up again to see what was kept. Tests in a
 * describe block share that block's app, so stored photos outlive the test that made them, and
 * distinct customer ids keep the tests apart. The model tests fetch zips from the addresses on the
 * product cards and unpack them in memory.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { loadResourceFixtures } from '../api/resources';
import { createSandboxApp } from '../app';
import { allProducts } from '../fixtures/products';
import { controlHeaders, fromPeer } from '../testing';
import { modelPictureBlock, pictureSize } from './faces';
import { failingModelSku } from './models';

/**
 * The code is text, so success compares with '200' and not 200. The data stays unknown because its
 * shape differs by endpoint; each test casts it to the fields it reads.
 */
type Envelope = { code: string; msg: string; data: unknown };

/** A PNG header of a given pixel size: all the service reads of a picture. */
function pngOf(width: number, height: number): Uint8Array {
  // Room for the 8-byte signature and one whole IHDR chunk: 4 length + 4 type + 13 data + 4
  // checksum = 25. Everything after the height stays zero, the checksum too, so this is a header
  // to measure and not an image to decode.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // The width starts at 16, after the signature (8), the chunk length (4) and its type (4).
  // DataView writes big-endian by default, which is PNG's order: 1200 becomes 00 00 04 B0.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/**
 * Base64 can contain '+', which a form body reads back as a space; URLSearchParams in the service
 * helper percent-encodes it, so the picture arrives intact.
 */
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('the try-on photo service', () => {
  const sandbox = createSandboxApp();

  // Sends the fields as a form body for POST and as the query string for GET, because a Request
  // with method GET may not carry a body. The visitor-id header goes out even when it is empty.
  async function service(path: string, fields: Record<string, string>, visitor = '', method = 'POST') {
    const body = new URLSearchParams(fields).toString();
    const headers: Record<string, string> = { 'visitor-id': visitor };
    const init: RequestInit =
      method === 'GET'
        ? { method, headers }
        : { method, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body };
    const query = method === 'GET' ? `?${body}` : '';
    const response = await sandbox.app.request(`/tryon-service/api/tryon/${path}${query}`, init);
    return (await response.json()) as Envelope;
  }

  const upload = (customer: string, email: string, picture = pngOf(1200, 1600)) =>
    service('photo_upload_base64', {
      img_base64: base64(picture),
      site_id: '2',
      customer_id: customer,
      customer_email: email,
    });

  // Looks up by customer id and email without a visitor id, and gives null when nothing is kept
  // for that identity. The site id has to match the one upload sends.
  const stored = async (customer: string, email: string) =>
    (await service('get_customer_image', { site_id: '2', customer_id: customer, customer_email: email }))
      .data as { img_web_url: string; data: string; id: number } | null;

  it('measures an upload at its own size, in the drawn faces proportions, and keeps it for its uploader', async () => {
    const answer = await upload('41', 'max@example.com');
    const data = answer.data as Record<string, unknown>;
    expect(answer.code).toBe('200');
    // The landmarks scale with the picture: 300 is a quarter of the 1200 width, 900 is three
    // quarters of it, and 700 is 7/16 of the 1600 height.
    expect(data).toMatchObject({
      photo_original_width: 1200,
      photo_original_height: 1600,
      landmark72_0_x: 300,
      landmark72_12_x: 900,
      landmark72_21_y: 700,
    });
    // Only the path is requested, so the origin in the stored address does not matter here.
    const photo = await sandbox.app.request(new URL(String(data.img_web_url)).pathname);
    expect(photo.headers.get('content-type')).toBe('image/png');
    const mine = await stored('41', 'max@example.com');
    expect(mine?.img_web_url).toBe(data.img_web_url);
    // The landmarks come back as JSON text inside the JSON answer and need a second parse. The
    // '{}' fallback lets a missing photo fail on the match.
    expect(JSON.parse(mine?.data ?? '{}')).toMatchObject({ landmark72_0_x: 300 });
    expect(await stored('42', 'nora@example.com')).toBeNull();
    expect(await stored('', '')).toBeNull();
  });

  it('refuses what is not a picture and an upload without an identity', async () => {
    // This upload has an identity but no readable picture; the next has a good picture but no
    // identity, so each is refused on one count.
    expect((await upload('41', '', new Uint8Array([1, 2, 3]))).code).toBe('400');
    expect((await upload('', '')).code).toBe('400');
  });

  it('deletes a photo for its owner only', async () => {
    await upload('51', 'a@example.com');
    const photo = await stored('51', 'a@example.com');
    const id = String(photo?.id);
    // The refused delete comes first: once the owner has deleted the photo, a 404 for someone else
    // would prove nothing about ownership.
    const byOther = await service(
      'delete_customer_image',
      { id, site_id: '2', customer_id: '52', customer_email: '' },
      '',
      'GET',
    );
    expect(byOther.code).toBe('404');
    expect(await stored('51', 'a@example.com')).not.toBeNull();
    const byOwner = await service(
      'delete_customer_image',
      { id, site_id: '2', customer_id: '51', customer_email: 'a@example.com' },
      '',
      'GET',
    );
    expect(byOwner.code).toBe('200');
    expect(await stored('51', 'a@example.com')).toBeNull();
  });

  it("hands over only this visitor's own guest photo, named by its address", async () => {
    const guest = (await upload('V_GUEST', '')).data as { img_web_url: string };
    const other = (await upload('V_OTHER', '')).data as { img_web_url: string };
    const save = (image: string, visitor: string) =>
      service(
        'save_guest_image',
        { site_id: '2', customer_id: '61', customer_email: 'c@example.com', image },
        visitor,
      );
    // The photo exists but belongs to the other visitor; the next call names an address that is no
    // stored photo. Both get the same 404.
    expect((await save(other.img_web_url, 'V_GUEST')).code).toBe('404');
    expect((await save('http://169.254.169.254/latest/meta-data', 'V_GUEST')).code).toBe('404');
    expect((await save(guest.img_web_url, 'V_GUEST')).code).toBe('200');
    expect((await stored('61', 'c@example.com'))?.img_web_url).toBe(guest.img_web_url);
    // Saving moves the photo: the customer now has it under the same address and the guest
    // identity has none.
    expect(await stored('V_GUEST', '')).toBeNull();
  });

  it('answers the frame pictures of the SKUs asked for, multipart', async () => {
    const photoProducts = allProducts().filter((p) => typeof p.card.tryon_image_url === 'string');
    const [a, b] = photoProducts;
    const body = new FormData();
    // An unknown SKU in the list is left out of the answer without failing it, and the rows keep
    // the order asked for.
    body.append('sku', `${a?.card.shop_sku},${b?.card.shop_sku},NOPE`);
    const response = await sandbox.app.request('/tryon-service/api/tryon/get_sku_info', {
      method: 'POST',
      body,
    });
    const { data } = (await response.json()) as { data: Record<string, unknown>[] };
    expect(data.map((row) => row.sku)).toEqual([a?.card.shop_sku, b?.card.shop_sku]);
    expect(data[0]).toMatchObject({ img_path: a?.card.tryon_image_url, original_width: '400' });
  });

  it('serves the drawn faces that block 125 names, with their landmarks', async () => {
    // The fixture and the generated block must stay equal, so a change to the drawn faces or their
    // landmarks has to reach both.
    expect(loadResourceFixtures().blocks['125']).toEqual(modelPictureBlock());
    const response = await sandbox.app.request('/tryon-service/faces/1.svg');
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    const camera = (await (await sandbox.app.request('/tryon-service/camera/face.json')).json()) as {
      img_url: string;
    };
    expect(camera.img_url).toBe('/tryon-service/faces/1.svg');
    expect((await sandbox.app.request('/tryon-service/nothing')).status).toBe(404);
  });
});

describe('the frame model zips', () => {
  const sandbox = createSandboxApp();
  const arProducts = allProducts().filter((p) => typeof p.card.tryon_android_url === 'string');
  // The parity of the product id decides the packing: odd ids are flat, even ids use sub-folders.
  // The SKU that fails on purpose is skipped, as it has no zip to unpack.
  const flat = arProducts.find((p) => p.id % 2 === 1 && p.card.shop_sku !== failingModelSku());
  const foldered = arProducts.find((p) => p.id % 2 === 0 && p.card.shop_sku !== failingModelSku());

  // Unpacks successful answers only, since unzipSync throws on a body that is no zip; a 404 or 500
  // gives its status and no files.
  const zipOf = async (address: string) => {
    const response = await sandbox.app.request(address);
    return {
      status: response.status,
      files: response.ok ? unzipSync(new Uint8Array(await response.arrayBuffer())) : {},
    };
  };

  it('packs the flat frame picture and a description, some in sub-folders', async () => {
    expect(Object.keys((await zipOf(String(flat?.card.tryon_android_url))).files).sort()).toEqual([
      'frame.svg',
      'model.json',
    ]);
    expect(Object.keys((await zipOf(String(foldered?.card.tryon_android_url))).files).sort()).toEqual([
      'model/',
      'model/model.json',
      'model/textures/',
      'model/textures/frame.svg',
    ]);
  });

  it('fails one model on purpose and answers no model for an unknown name', async () => {
    const failing = arProducts.find((p) => p.card.shop_sku === failingModelSku());
    expect((await zipOf(String(failing?.card.tryon_android_url))).status).toBe(500);
    // The encoded slash keeps '..%2Fsecret.zip' a single path segment, so URL parsing does not
    // resolve the dots away and the name reaches the server as written.
    expect((await zipOf('/tryon-service/models/..%2Fsecret.zip')).status).toBe(404);
  });

  it('moves a card to a second model version through the control call', async () => {
    const sku = String(flat?.card.shop_sku);
    // Read before the control call, because that call changes the card in place: the same
    // expression gives the new address afterwards.
    const before = String(flat?.card.tryon_android_url);
    const response = await sandbox.app.request(
      '/__sandbox/tryon/model_version',
      {
        method: 'POST',
        headers: { ...controlHeaders, 'content-type': 'application/json' },
        body: JSON.stringify({ shop_sku: sku, version: 2 }),
      },
      fromPeer('127.0.0.1'),
    );
    expect(response.status).toBe(200);
    const after = String(flat?.card.tryon_android_url);
    expect(after).toBe(`/tryon-service/models/${sku}_v2.zip`);
    const model = (await zipOf(after)).files['model.json'];
    // A missing model.json becomes empty text, on which JSON.parse throws, so the test cannot pass
    // without the file.
    expect(JSON.parse(Buffer.from(model ?? new Uint8Array()).toString())).toMatchObject({ version: 2 });
    expect((await zipOf(before)).status).toBe(404);
  });
});

describe('pictureSize', () => {
  // Width and height differ in each picture, so swapping them would show. GIF sizes are
  // little-endian, unlike PNG's: 0x20 0x00 reads as 32 and 0x10 0x00 as 16.
  it.each([
    ['a PNG', pngOf(640, 480), { width: 640, height: 480 }],
    [
      'a GIF',
      new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x20, 0x00, 0x10, 0x00]),
      { width: 32, height: 16 },
    ],
    ['anything else', new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), null],
  ])('reads %s', (_name, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });
});
