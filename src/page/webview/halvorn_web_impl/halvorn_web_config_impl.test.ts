/*
 * Runs `pushHalvornWeb` against a real navigator, first with addresses that must open nothing,
 * then with one that opens a page.
 */
import { type PageDefinition, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { describe, expect, it } from 'vitest';
import { WebSceneArguments } from '../web_scene_arguments.ts';
import { pushHalvornWeb } from './halvorn_web_config_impl.ts';

/**
 * A fresh navigator for each case, started on '/', so a stack of one means nothing was pushed.
 */
function navigatorOf() {
  const pages = ['/', '/webscene'].map((name): PageDefinition => ({ name, page: () => null }));
  const navigator = new RouteNavigator({ pages, registry: new Registry() });
  navigator.start();
  return navigator;
}

describe('pushHalvornWeb', () => {
  // The cases differ in why they fail: no path segment after the host, or no address that can be
  // parsed.
  it.each([
    ['a bare site address', 'https://www.pellara.com'],
    ['only "/" after the host', 'https://www.pellara.com/'],
    ['an empty address', ''],
    ['no address', null],
    ['a text that is not an address', 'sale'],
  ])('opens nothing for %s', (_label, url) => {
    const navigator = navigatorOf();
    expect(pushHalvornWeb(new WebSceneArguments({ url }), navigator)).toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it('opens a page with the fields unchanged, and no second one over it', () => {
    const navigator = navigatorOf();
    const opened = pushHalvornWeb(new WebSceneArguments({ url: 'https://www.pellara.com/a' }), navigator);
    expect(opened).toBeInstanceOf(Promise);
    // Compares the whole object, so omitted fields must arrive as null and the container marker
    // must be present.
    expect(navigator.current?.arguments).toEqual({
      title: null,
      url: 'https://www.pellara.com/a',
      source: null,
      referUrlPath: null,
      webContainer: true,
    });
    // Another address is used on purpose: the refusal depends on the route on top, not on the
    // address.
    expect(
      pushHalvornWeb(new WebSceneArguments({ url: 'https://www.pellara.com/b' }), navigator),
    ).toBeUndefined();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/', '/webscene']);
  });
});
