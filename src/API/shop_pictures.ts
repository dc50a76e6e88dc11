import { buildSetting } from '@/app_config/settings/build_setting.ts';
import { API } from './api.ts';

/** Stands for the page's own origin while an address is read, so a path is told from an address of a host. */
const ownHost = 'http://own.invalid/';

function originOf(address: string, base: string): string | null {
  try {
    const url = new URL(address, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The hosts the shop's pictures come from besides the page's own: the API host (uploads too), the media host. */
function shopPictureOrigins(): Set<string> {
  const origins = new Set<string>();
  try {
    const host = API.hostURL;
    origins.add(new URL(host).origin);
    const media = originOf(buildSetting('VITE_MEDIA_HOST', '/media/'), host);
    if (media !== null) origins.add(media);
  } catch {
    // No origin is known outside a page until one is named: only paths are the shop's then.
  }
  if (typeof window !== 'undefined') {
    const page = originOf(window.location?.href ?? '', ownHost);
    if (page !== null) origins.add(page);
  }
  return origins;
}

/**
 * Whether a picture address from a shop answer may be drawn: a path on the page's host, or http(s) on one of the
 * shop's hosts. Anything else (`javascript:`, a foreign host, a text that is no address) is not drawn.
 */
export function isShopPicture(address: string): boolean {
  const origin = originOf(address.trim(), ownHost);
  if (origin === null) return false;
  return origin === new URL(ownHost).origin || shopPictureOrigins().has(origin);
}
