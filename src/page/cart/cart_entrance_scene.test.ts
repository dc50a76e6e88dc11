/*
 * Checks how a cart visit is classified by the route that opened it, in three tables of cases. The
 * first two pin the plain route lookups, one for the scene and one for the numeric source type.
 * The last runs the whole decision, where a given scene, a link or an empty route changes which
 * lookup counts. The functions take all they need as arguments, so no setup or order of cases is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { CartArgumentsModel } from './cart_arguments_model.ts';
import { cartSourceTypeOf, decideCartEntrance, generateEntranceScene } from './cart_entrance_scene.ts';

describe('the entrance scene of a cart visit', () => {
  // The added flag matters for "/detail" alone; "/list" stays OTHER even with it set, as does an
  // empty route.
  it.each([
    ['/detail', true, 'PRODETAIL_ADDCART'],
    ['/detail', false, 'NAV'],
    ['/selectlens', false, 'GLASSESOPT_ADDCART'],
    ['/frameonly', true, 'GLASSESOPT_ADDCART'],
    ['/orderList', false, 'REORDER_ADDCART'],
    ['/orderDetail', false, 'REORDER_ADDCART'],
    ['/', false, 'NAV'],
    ['tryon_add_cart_success_dialog', false, 'TRYON_ADDCART'],
    ['/list', true, 'OTHER'],
    ['', false, 'OTHER'],
  ])('from %s (added: %s) is %s', (route, added, scene) => {
    expect(generateEntranceScene(route, added)).toBe(scene);
  });

  // The two order routes share a scene but not a type: "/orderList" has its own 3, while
  // "/orderDetail" falls to the default 8 like "/search".
  it.each([
    ['/detail', 1],
    ['/frameonly', 1],
    ['/selectlens', 1],
    ['/list', 2],
    ['/orderList', 3],
    ['/orderDetail', 8],
    ['/', 5],
    ['/ar_tryon', 6],
    ['/webscene', 7],
    ['/search', 8],
  ])('gives the route %s the source type %i', (route, type) => {
    expect(cartSourceTypeOf(route)).toBe(type);
  });
});

describe('deciding the entrance from the route argument', () => {
  // Empty texts differ by field: an empty route gives way to the previous one, but an empty link
  // is not null, so "/list" yields 7 instead of 2.
  it.each([
    [
      'added from the product page',
      new CartArgumentsModel(true, null, '/detail'),
      '/list',
      { isFromAddCart: true, scene: 'PRODETAIL_ADDCART', entranceScene: '商详页直接加购', sourceType: 1 },
    ],
    [
      'opened from the product page without an add',
      new CartArgumentsModel(false, null, '/detail'),
      '/list',
      { isFromAddCart: false, scene: 'NAV', entranceScene: '导航位', sourceType: 1 },
    ],
    [
      'an empty referring route falls back to the previous route',
      new CartArgumentsModel(false, null, ''),
      '/orderDetail',
      { referRoute: '/orderDetail', scene: 'REORDER_ADDCART', sourceType: 8 },
    ],
    [
      'a scene given wins over the route',
      new CartArgumentsModel(false, 'PUSH', '/'),
      '/',
      { scene: 'PUSH', entranceScene: 'PUSH', sourceType: 5, sourceUrl: null },
    ],
    [
      'no argument reads the previous route',
      null,
      '/selectlens',
      { isFromAddCart: false, scene: 'GLASSESOPT_ADDCART', referRoute: '/selectlens', sourceType: 1 },
    ],
    [
      'a web page link counts as the web whatever the route gives',
      new CartArgumentsModel(false, 'DEEPLINK', '/detail', 'https://shop.example/promo'),
      '/',
      { scene: 'DEEPLINK', sourceType: 7, sourceUrl: 'https://shop.example/promo' },
    ],
    [
      'an empty link still counts as a link',
      new CartArgumentsModel(false, null, '/list', ''),
      '/',
      { scene: 'OTHER', sourceType: 7, sourceUrl: '' },
    ],
  ])('%s', (_name, argument, previous, expected) => {
    // Matches only the fields a row lists, so a new field in the result breaks no row.
    expect(decideCartEntrance(argument, previous)).toMatchObject(expected);
  });
});
