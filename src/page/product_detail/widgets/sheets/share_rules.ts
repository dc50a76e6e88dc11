import type { ImageEntrity } from '@/common_entrity/image_entrity.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { shareArt } from './share_art.ts';

export type ShareChannelCode = 'fb' | 'copy' | 'download' | 'more';

/** One way to share from the sheet. */
export interface ShareChannel {
  readonly code: ShareChannelCode;
  readonly title: string;
  /** The address of its picture. */
  readonly icon: string;
  /** The label of the analytics-platform events. */
  readonly eventLabel: string;
  /** What the share-point request names the channel by. */
  readonly shareType: string;
  readonly utmMedium: string;
  readonly button: BtnName;
}

/** The channels, left to right. */
export const shareChannels: readonly ShareChannel[] = [
  {
    code: 'fb',
    title: 'Facebook',
    icon: shareArt.shareFacebook,
    eventLabel: 'facebook',
    shareType: '10',
    utmMedium: 'facebook',
    button: BtnName.FB,
  },
  {
    code: 'copy',
    title: 'Copy Link',
    icon: shareArt.shareLink,
    eventLabel: 'copy_link',
    shareType: '12',
    utmMedium: 'copy',
    button: BtnName.COPY_LINK,
  },
  {
    code: 'download',
    title: 'Download',
    icon: shareArt.shareDown,
    eventLabel: 'download',
    shareType: '14',
    utmMedium: 'download',
    button: BtnName.DOWNLOAD,
  },
  {
    code: 'more',
    title: 'More',
    icon: shareArt.shareMore,
    eventLabel: 'more',
    shareType: '13',
    utmMedium: 'more',
    button: BtnName.MORE,
  },
];

/**
 * The link with the share's tracking query. An invite link already carries a query, so the tracking joins it with
 * "&" there; a second "?" would fold the tracking into the invite link's last value.
 */
export function trackedLink(shareUrl: string, utmMedium: string): string {
  const joiner = shareUrl.includes('?') ? '&' : '?';
  return `${shareUrl}${joiner}utm_source=share&utm_medium=${utmMedium}`;
}

const namedReferences: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  deg: '°',
  middot: '·',
  bull: '•',
  times: '×',
};

function codePointText(code: number, original: string): string {
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
    ? String.fromCodePoint(code)
    : original;
}

/** Decodes named and numeric character references; one it does not know stays as written. */
export function decodeCharacterReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X';
      return codePointText(Number.parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10), whole);
    }
    return namedReferences[body] ?? namedReferences[body.toLowerCase()] ?? whole;
  });
}

/** The product description as plain text: every tag removed, then the character references decoded. */
export function plainDescription(intro: string | null | undefined): string {
  return decodeCharacterReferences((intro ?? '').replace(/<[^>]*>/g, ''));
}

/** The share picture: the first material picture, else the first product picture, else the default. */
export function sharePictureAddress(image: ImageEntrity | null | undefined, fallback: string): string {
  const material = image?.material?.[0];
  if (material) return material;
  const product = image?.product?.[0];
  if (product) return product;
  return fallback;
}

/**
 * The picture address the composed picture may draw: only one of the page's own origin, since a picture from
 * elsewhere would taint the capture. None for any other origin or an address that does not parse.
 */
export function sameOriginPicture(address: string, pageOrigin: string): string | null {
  if (address === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(address, pageOrigin);
  } catch {
    return null;
  }
  return parsed.origin === pageOrigin ? parsed.href : null;
}

/** Facebook's web sharer, opened where the app is missing (the invite dialog's own setting holds the same page). */
export const facebookSharerUrl = 'https://www.facebook.com/sharer/sharer.php';

/** The routes over which the sheet may open: the product page and the try-on product sheet. */
export const shareHostRoutes: readonly string[] = ['/detail', 'try_on_detial_or_addCart_dialog'];
