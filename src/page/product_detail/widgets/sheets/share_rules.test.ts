/*
 * Checks the string rules behind the share sheet with tables of inputs and expected results: link
 * tracking, description text, picture choice and the origin check. The cases call the rules
 * directly, without a page or fake services; only the picture cases need a record, which they
 * build through ImageEntrity.fromJson.
 */
import { describe, expect, it } from 'vitest';
import { ImageEntrity } from '@/common_entrity/image_entrity.ts';
import { plainDescription, sameOriginPicture, sharePictureAddress, trackedLink } from './share_rules.ts';

describe('trackedLink', () => {
  it.each([
    [
      'a link without a query',
      'https://s.example/web/goods-detail/7',
      'copy',
      'https://s.example/web/goods-detail/7?utm_source=share&utm_medium=copy',
    ],
    [
      'an invite link with its own query keeps it and joins the tracking with "&"',
      'https://go.example/ab?pid=af_app_invites&af_referrer_customer_id=12',
      'facebook',
      'https://go.example/ab?pid=af_app_invites&af_referrer_customer_id=12&utm_source=share&utm_medium=facebook',
    ],
  ])('%s', (_, link, medium, tracked) => {
    expect(trackedLink(link, medium)).toBe(tracked);
  });
});

describe('plainDescription', () => {
  // The second row depends on tags being removed before references are decoded: the other way
  // round, "<5g>" would be taken for a tag and lost. D800 is a surrogate, not a character of its
  // own, so its reference stays as written.
  it.each([
    ['<p>Light &amp; strong</p>', 'Light & strong'],
    ['<div class="a"><b>Acetate</b> &lt;5g&gt;</div>', 'Acetate <5g>'],
    ['It&#39;s &#x2014; &quot;new&quot;', 'It\'s \u2014 "new"'],
    ['Keep &unknown; and &#xD800; as written', 'Keep &unknown; and &#xD800; as written'],
    ['&amp;lt; decodes once', '&lt; decodes once'],
    [null, ''],
  ])('%j reads %j', (intro, plain) => {
    expect(plainDescription(intro)).toBe(plain);
  });
});

describe('sharePictureAddress', () => {
  const image = (json: Record<string, unknown>) => ImageEntrity.fromJson(json);
  // The last row leaves material out altogether, while the second has it empty; both must fall
  // through to the next choice.
  it.each([
    ['the first material picture', { material: ['/m1.png', '/m2.png'], product: ['/p1.png'] }, '/m1.png'],
    ['the first product picture without material', { material: [], product: ['/p1.png'] }, '/p1.png'],
    ['the default without either', { product: [] }, '/default.png'],
  ])('%s', (_, json, address) => {
    expect(sharePictureAddress(image(json), '/default.png')).toBe(address);
  });

  it('the default without a picture record', () => {
    expect(sharePictureAddress(null, '/default.png')).toBe('/default.png');
  });
});

describe('sameOriginPicture', () => {
  // An origin is scheme, host and port together, so port 9999 on the same host is refused.
  const origin = 'http://127.0.0.1:8787';
  it.each([
    ['a relative address', '/media/products/1/c.png', `${origin}/media/products/1/c.png`],
    ['an address on the page’s origin', `${origin}/media/a.png?w=540`, `${origin}/media/a.png?w=540`],
    ['another host', 'https://cdn.example/a.png', null],
    ['another port', 'http://127.0.0.1:9999/a.png', null],
    ['an empty address', '', null],
    ['an address that does not parse', 'http://[::1', null],
  ])('%s', (_, address, drawn) => {
    expect(sameOriginPicture(address, origin)).toBe(drawn);
  });
});
