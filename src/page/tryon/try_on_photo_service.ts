import type { HttpClient } from '@platform/http';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { PhotoTryonEntrity, SkuTryonEntrity } from '@/common_entrity/try_on_photo_entrity.ts';
import { tryOnDirectClient } from './try_on_http.ts';
import { tryOnServiceBase, tryOnSiteId } from './try_on_settings.ts';

export const photoServicePaths = {
  upload: 'api/tryon/photo_upload_base64',
  customerImage: 'api/tryon/get_customer_image',
  deleteImage: 'api/tryon/delete_customer_image',
  saveGuestImage: 'api/tryon/save_guest_image',
  skuInfo: 'api/tryon/get_sku_info',
} as const;

/** Who the photo service files a photo under: the customer's id and e-mail, or the visitor id and no e-mail. */
export interface PhotoIdentity {
  readonly customer_id: string;
  readonly customer_email: string;
}

/** The shopper's stored photo as the service answers it. */
export interface CustomerPhoto {
  readonly imgWebUrl: string;
  /** Null when the stored position is not a landmark object: it is dropped, not shown half read. */
  readonly position: PhotoTryonEntrity | null;
  readonly id: string;
}

/** The upload's answer: the photo's address, its landmarks and the `data` object as it came. */
export interface UploadedPhoto {
  readonly imgWebUrl: string;
  readonly position: PhotoTryonEntrity;
  readonly data: Record<string, unknown>;
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/** A stored landmark text that is not a JSON object reads as none. */
export function readStoredPosition(text: string): PhotoTryonEntrity | null {
  if (text === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? PhotoTryonEntrity.fromJson(json) : null;
  } catch {
    return null;
  }
}

/**
 * The maker's try-on photo service. Every request goes on a client of its own without the shop's headers, so the
 * shop session never reaches it; the service files photos under the identity fields (and the visitor id header).
 */
export class TryOnPhotoService {
  constructor(
    private readonly _client: (name: string) => HttpClient = (name) =>
      tryOnDirectClient({ timeout: 30_000, withCredentials: false }, name),
    private readonly _base: () => string = tryOnServiceBase,
  ) {}

  private url(path: string): string {
    return `${this._base()}${path}`;
  }

  /** The envelope's `data` when its code is "200", else undefined. */
  private async envelope(
    path: string,
    method: 'get' | 'post',
    fields: Record<string, string>,
    visitorId: string,
  ) {
    const client = this._client('TryOnPhotoService');
    const headers = { 'visitor-id': visitorId };
    const response =
      method === 'get'
        ? await client.get(this.url(path), { params: fields, headers })
        : await client.post(this.url(path), form(fields), {
            headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
          });
    const body: unknown = response.data;
    if (!isJsonObject(body) || String(body.code) !== '200') return undefined;
    return body.data;
  }

  /** Uploads a photo; null for an empty answer. A body without a `data` object fails after reading it. */
  async upload(bytes: Uint8Array, identity: PhotoIdentity, visitorId: string): Promise<UploadedPhoto | null> {
    const client = this._client('TryOnPhotoUpload');
    const response = await client.post(
      this.url(photoServicePaths.upload),
      form({ img_base64: base64Of(bytes), site_id: tryOnSiteId, ...identity }),
      {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'visitor-id': visitorId },
        responseType: 'text',
      },
    );
    const text = typeof response.data === 'string' ? response.data : '';
    if (text.trim() === '') return null;
    const body: unknown = JSON.parse(text);
    const data = isJsonObject(body) ? body.data : undefined;
    if (!isJsonObject(data)) throw new Error('The photo service answered an upload without its data');
    return { imgWebUrl: textOf(data.img_web_url), position: PhotoTryonEntrity.fromJson(data), data };
  }

  /** The shopper's stored photo, or null when the service holds none. */
  async customerImage(identity: PhotoIdentity, visitorId: string): Promise<CustomerPhoto | null> {
    const data = await this.envelope(
      photoServicePaths.customerImage,
      'post',
      { site_id: tryOnSiteId, ...identity },
      visitorId,
    );
    if (!isJsonObject(data)) return null;
    return {
      imgWebUrl: textOf(data.img_web_url),
      position: readStoredPosition(textOf(data.data)),
      id: textOf(data.id),
    };
  }

  async deleteImage(id: string, identity: PhotoIdentity, visitorId: string): Promise<void> {
    await this.envelope(
      photoServicePaths.deleteImage,
      'get',
      { id, site_id: tryOnSiteId, ...identity },
      visitorId,
    );
  }

  /** Moves this visitor's photo to the newly signed-in customer. */
  async saveGuestImage(image: string, customer: PhotoIdentity, guestVisitorId: string): Promise<void> {
    await this.envelope(
      photoServicePaths.saveGuestImage,
      'post',
      { site_id: tryOnSiteId, ...customer, image },
      guestVisitorId,
    );
  }

  /** The frame pictures of the SKUs ("," joined); a body without `data` gives none. */
  async skuInfo(skus: string): Promise<SkuTryonEntrity[]> {
    const client = this._client('TryOnSkuInfo');
    const body = new FormData();
    body.append('sku', skus);
    const response = await client.post(this.url(photoServicePaths.skuInfo), body);
    const answer: unknown = response.data;
    if (!isJsonObject(answer) || !Array.isArray(answer.data)) return [];
    return answer.data.map((row) => SkuTryonEntrity.fromJson(row));
  }
}

/** Standard base64 of the bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
