/*
 * Sends an opening request through the shared `productListParts` hook and checks that it ends as a
 * route on a real navigator. Nothing is rendered, so only the route's name and arguments are
 * looked at.
 */
import { RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { type ProductListFilterSceneArguments, productListParts } from '../product_list_parts.ts';
import { installProductListFilterSceneOpener, listFilterRouteName } from './filter_scene_opener.ts';
import { FilterHost } from './filter_test_support.ts';

describe('opening the filter screen from a list', () => {
  afterEach(() => {
    rootNavigatorKey.currentState = null;
  });

  it('pushes "/list_filter" over the list with the list controller as its arguments', () => {
    const navigator = new RouteNavigator({
      registry: new Registry(),
      pages: [{ name: '/list', page: () => null }],
      initialRoute: '/list',
    });
    navigator.start();
    // The opener reads this key when it is called; with null in it, it would resolve at once and
    // push nothing.
    rootNavigatorKey.currentState = navigator;
    installProductListFilterSceneOpener();
    const host = new FilterHost();
    const args = {
      controller: host,
      filterArguments: null,
      trackData: null,
    } as unknown as ProductListFilterSceneArguments;
    // Not awaited, because the new route has to be current as soon as the call returns.
    void productListParts.openFilterScene(args);
    expect(navigator.current?.name).toBe(listFilterRouteName);
    expect(navigator.current?.arguments).toBe(args);
  });
});
