/*
 * Checks which links `UrlLauncher` accepts, what it hands to its opener and what it keeps in
 * `launches`. Each test gets a fresh launcher whose opener notes its arguments, so a refused link
 * shows as an empty `opened` list and a link the opener turned down still appears there.
 */
import { describe, expect, it } from 'vitest';
import { type LaunchMode, UrlLauncher, type UrlOpener } from './url_launcher.ts';

/**
 * The call is noted before the given opener answers, so refusals are listed as well. The clock
 * stands still at 1000, which lets whole launch records be compared.
 */
function launcher(opener: UrlOpener = () => true) {
  const opened: [string, boolean][] = [];
  const urlLauncher = new UrlLauncher(
    (url, isWeb) => {
      opened.push([url, isWeb]);
      return opener(url, isWeb);
    },
    () => 1000,
  );
  return { urlLauncher, opened };
}

describe('UrlLauncher', () => {
  // The scheme alone decides. The URL parser lowercases it, so the upper-case address passes, and
  // a relative path fails because it does not parse without a base.
  it.each([
    ['https://shop.example/cart', true],
    ['http://shop.example/', true],
    ['mailto:help@shop.example?subject=Hi', true],
    ['tel:+15550100', true],
    ['sms:+15550100', true],
    ['HTTPS://SHOP.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///etc/passwd', false],
    ['pellara://goods-detail/12', false],
    ['/relative/path', false],
    ['', false],
  ])('canLaunchUrl(%s) is %s', async (url, can) => {
    const { urlLauncher, opened } = launcher();
    expect(await urlLauncher.canLaunchUrl(url)).toBe(can);
    expect(await urlLauncher.launchUrl(url)).toBe(can);
    // A refused link must stop before the opener, not merely answer false.
    expect(opened).toHaveLength(can ? 1 : 0);
  });

  it('records each launch with its mode and whether it was handed over', async () => {
    const { urlLauncher, opened } = launcher((url) => !url.includes('blocked'));
    await urlLauncher.launchUrl('https://shop.example/a', { mode: 'externalApplication' });
    await urlLauncher.launchUrl('tel:123');
    expect(await urlLauncher.launchUrl('https://shop.example/blocked')).toBe(false);

    expect(opened).toEqual([
      ['https://shop.example/a', true],
      ['tel:123', false],
      ['https://shop.example/blocked', true],
    ]);
    // The third launch is kept with `opened: false`: a record means the opener was asked, not that
    // it agreed.
    expect(urlLauncher.launches).toEqual([
      { url: 'https://shop.example/a', mode: 'externalApplication', opened: true, time: 1000 },
      { url: 'tel:123', mode: 'platformDefault', opened: true, time: 1000 },
      { url: 'https://shop.example/blocked', mode: 'platformDefault', opened: false, time: 1000 },
    ]);
  });

  it.each<LaunchMode>(['inAppWebView', 'inAppBrowserView'])(
    'opens no mail link in the %s mode',
    async (mode) => {
      const { urlLauncher, opened } = launcher();
      // An in-app view can show only web pages, so the mail link is turned away before the opener;
      // the single entry in `opened` below is the web link.
      expect(await urlLauncher.launchUrl('mailto:a@b.example', { mode })).toBe(false);
      expect(await urlLauncher.launchUrl('https://shop.example/', { mode })).toBe(true);
      expect(opened).toEqual([['https://shop.example/', true]]);
    },
  );

  it('lets a test swap the opener and put it back', async () => {
    const { urlLauncher, opened } = launcher();
    const restore = urlLauncher.useOpener(() => false);
    expect(await urlLauncher.launchUrl('https://shop.example/')).toBe(false);
    restore();
    expect(await urlLauncher.launchUrl('https://shop.example/')).toBe(true);
    // The swapped opener replaces the noting one as well, so only the launch after `restore` is
    // counted.
    expect(opened).toHaveLength(1);
  });
});
