import { jsonTextForm } from '@/common_entrity/json/index.ts';

export type ShareTarget = 'fb' | 'tw' | 'copy';

const mediums: Readonly<Record<ShareTarget, string>> = { fb: 'facebook', tw: 'twitter', copy: 'copy' };

export const facebookSharer = 'https://www.facebook.com/sharer/sharer.php';
export const twitterComposer = 'https://twitter.com/intent/tweet';

/**
 * The campaign address for one target, with its campaign parameters set on the address's own query (one "?",
 * any parameters it had kept); none for a text that is no web address.
 */
export function campaignShareLink(link: string, target: ShareTarget): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  url.searchParams.set('utm_source', 'bfshare');
  url.searchParams.set('utm_medium', mediums[target]);
  return url.toString();
}

/** Facebook's web sharer for an address, every value encoded. */
export function facebookSharerUrl(link: string): string {
  return `${facebookSharer}?u=${encodeURIComponent(link)}&quote=${encodeURIComponent('')}`;
}

/** Twitter's web composer for an address, every value encoded. */
export function twitterComposerUrl(link: string): string {
  return `${twitterComposer}?text=${encodeURIComponent('')}&url=${encodeURIComponent(link)}`;
}

/** The share points are claimed once a share is done, for a signed-in customer not yet rewarded for one. */
export function mayClaimSharePoints(
  signedIn: boolean,
  customer: { readonly isShareBlackFriday2024: unknown } | null,
): boolean {
  if (!signedIn || customer === null) return false;
  return jsonTextForm(customer.isShareBlackFriday2024) !== '1';
}
