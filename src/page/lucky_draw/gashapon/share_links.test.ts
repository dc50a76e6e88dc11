/*
 * Checks the share links' exact text and the rule for claiming share points. Both tables run one
 * case per row, while the sharer and composer addresses are compared whole, since parameter order
 * and encoding matter there.
 */
import { describe, expect, it } from 'vitest';
import {
  campaignShareLink,
  facebookSharerUrl,
  mayClaimSharePoints,
  type ShareTarget,
  twitterComposerUrl,
} from './share_links.ts';

describe('the campaign share links', () => {
  // In the third row `utm_medium` is overwritten where it stands, so it precedes `utm_source`, and
  // the fragment stays last. The last row does parse as a URL and is turned down for its protocol.
  it.each<[string, ShareTarget, string | null]>([
    ['https://shop.test/c', 'fb', 'https://shop.test/c?utm_source=bfshare&utm_medium=facebook'],
    ['https://shop.test/c?ref=7', 'tw', 'https://shop.test/c?ref=7&utm_source=bfshare&utm_medium=twitter'],
    [
      'https://shop.test/c?utm_medium=mail#top',
      'copy',
      'https://shop.test/c?utm_medium=copy&utm_source=bfshare#top',
    ],
    ['not a link', 'fb', null],
    ['javascript:alert(1)', 'copy', null],
  ])('%s for %s', (link, target, expected) => {
    expect(campaignShareLink(link, target)).toBe(expected);
  });

  it('encodes the shared address in the web sharer and composer', () => {
    const link = 'https://shop.test/c?utm_source=bfshare&utm_medium=facebook';
    const encoded = 'https%3A%2F%2Fshop.test%2Fc%3Futm_source%3Dbfshare%26utm_medium%3Dfacebook';
    expect(facebookSharerUrl(link)).toBe(`https://www.facebook.com/sharer/sharer.php?u=${encoded}&quote=`);
    expect(twitterComposerUrl(link)).toBe(`https://twitter.com/intent/tweet?text=&url=${encoded}`);
    expect(new URL(twitterComposerUrl(link)).searchParams.get('url')).toBe(link);
  });

  // Number 1 and text '1' both count as rewarded, because the text forms are compared.
  it.each<[boolean, unknown, boolean]>([
    [false, null, false],
    [true, null, true],
    [true, 1, false],
    [true, '1', false],
    [true, 2, true],
  ])('signed in %s, already shared %s: claims %s', (signedIn, shared, claims) => {
    const customer = signedIn ? { isShareBlackFriday2024: shared } : null;
    expect(mayClaimSharePoints(signedIn, customer)).toBe(claims);
  });
});
