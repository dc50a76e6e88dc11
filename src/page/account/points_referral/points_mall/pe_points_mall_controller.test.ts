/*
 * Runs the mall controller against scripted answers for products/list, a fake account and
 * recording sheets, then checks the requests it sent, the routes it opened and the state it ended
 * in. Building the controller already starts the first page, so a test scripts its answers before
 * calling mall() and lets settle() run before it looks. The points rate comes separately, through
 * onInit or requestPointRule. The last group checks the two pure helpers that decide a row's
 * picture height and a tile's try-on flags.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { JumpData } from '@/common_entrity/jump_data.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { KaBaseGroupModel } from '@/widget/ka_base_group_model.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { pointsNeeds } from '../points/points_needs.ts';
import {
  callsTo,
  FakePointsInfo,
  seen,
  settle,
  shop,
  standPointsNeeds,
  startTableShop,
  stopTableShop,
} from '../points/points_test_support.ts';
import {
  fixedPictureHeight,
  mallTryOnFlags,
  PePointsMallController,
  type PointsMallAccount,
} from './pe_points_mall_controller.ts';
import {
  PePointsMallARtryOnEvent,
  PePointsMallDetailEvent,
  PePointsMallHistoryEvent,
  PePointsMallLoginEvent,
  PePointsMallRedemGuidesEvent,
} from './pe_points_mall_event.ts';

beforeAll(async () => {
  plugLowerLayerNeeds();
  await openPreferences();
});

/**
 * Shared by the tests and filled by the openTile below, so it is emptied in place before each one.
 */
const tiles: string[] = [];
beforeEach(() => {
  plugLowerLayerNeeds();
  startTableShop();
  standPointsNeeds();
  tiles.length = 0;
  pointsNeeds.stand('mall', {
    liveTryOnSupported: () => true,
    // The controller hands over the tile's JSON, so the picture is read under its wire name,
    // jump_image, and not as jumpImage.
    openTile: (tile) => tiles.push(String(tile.jump_image)),
  });
});

afterEach(() => {
  stopTableShop();
  pointsNeeds.unplug();
});

/**
 * By default a pair of glasses with status 1 and stock left; the fields given are spread last and
 * so override these.
 */
const product = (fields: Record<string, unknown>) =>
  ProductInfoEntrity.fromJson({ id: 1, is_glass: 1, status: 1, stock: 3, ...fields });
const usd = (sell: string) => [{ currency: 'USD', price: sell, sell_price: sell }];
/**
 * The start id keeps pages apart: rows(30) has ids 0 to 29 and rows(4, 30) goes on with 30 to 33.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_unused, i) => ({ id: from + i, is_glass: 1, price_info: usd('1.10') }));

/**
 * The login flag is writable here, though the controller sees it as readonly, so a test can sign
 * the shopper in or out midway; refreshes counts the reads of the customer.
 */
class Account implements PointsMallAccount {
  userLogin = false;
  readonly pointsInfo = new FakePointsInfo();
  readonly memberInfo = { userName: 'Ada' };
  refreshes = 0;
  async requestCustomerIndex(): Promise<void> {
    this.refreshes += 1;
  }
}

/**
 * Both sheets settle at once and only record their call, so kaEvent does not wait for anything to
 * be closed.
 */
function mall(account = new Account()) {
  const sheets = { guides: [] as string[], histories: 0 };
  const controller = new PePointsMallController(account, {
    redemptionGuides: async (text) => {
      sheets.guides.push(text);
    },
    pointsHistory: async () => {
      sheets.histories += 1;
    },
  });
  return { controller, account, sheets };
}

/**
 * The bodies in the order they were sent, so index 0 is the first page. URLSearchParams gives back
 * text, which is why the numbers are compared as '30' and '1'.
 */
const bodies = () => callsTo('products/list').map((call) => new URLSearchParams(call.params));

describe('the mall list', () => {
  it('asks its group in stock, 30 a page, groups two to a row, and asks the next page while rows are missing', async () => {
    // Two answers, one for each page: 30 of 34 products leave 4 to ask for, and the second page
    // brings exactly those.
    shop.answers['products/list'] = [
      {
        code: 200,
        data: {
          total: 34,
          list: rows(30),
          configurations_val: { data: [{ jump_image: 'ad', position_num: 3 }] },
        },
      },
      { code: 200, data: { total: 34, list: rows(4, 30) } },
    ];
    const { controller } = mall();
    await settle();
    const first = bodies()[0];
    expect([first?.get('group_id'), first?.get('in_stock'), first?.get('limit'), first?.get('page')]).toEqual(
      ['408', '1', '30', '1'],
    );
    const groups = controller.listLogic.inputList as KaBaseGroupModel<unknown>[];
    // 30 products and the tile: 15 rows of two and one of one.
    expect(groups.map((group) => group.list.length)).toEqual([...Array(15).fill(2), 1]);
    // Position 3 counts from one: the first row takes places 1 and 2, so the tile opens the second
    // row, and the products after it move on by one place.
    expect(groups[1]?.list[0]).toBeInstanceOf(JumpData);
    expect(controller.listLogic.isMore).toBe(true);
    await controller.listLogic.addListData();
    // The 34 are products alone: the advertising tile takes a place in the rows but is not counted
    // in dataList, so it cannot make the list look complete too early.
    expect([
      bodies()[1]?.get('page'),
      controller.listLogic.dataList.length,
      controller.listLogic.isMore,
    ]).toEqual(['2', 34, false]);
  });

  it('ends in the error state on a refused answer, and empty on an empty one', async () => {
    shop.answers['products/list'] = [{ code: 400, msg: 'Refused', data: null }];
    const { controller } = mall();
    await settle();
    expect(controller.listLogic.state.constructor.name).toBe('KaBaseErrorState');
    // The same controller is reloaded, so this also shows that a list can leave the error state
    // once an answer reads.
    shop.answers['products/list'] = [{ code: 200, data: { total: 0, list: [] } }];
    await controller.listLogic.reloadListData();
    expect(controller.listLogic.state.constructor.name).toBe('KaBaseEmptyState');
  });

  it('refreshes the customer at start only for a signed-in shopper, and reloads the rate either way', async () => {
    // A new account for each pass keeps the counts apart. The single reload of the rate comes from
    // onInit, as the constructor loads only the products.
    for (const signedIn of [false, true]) {
      const account = new Account();
      account.userLogin = signedIn;
      const { controller } = mall(account);
      controller.onInit();
      await settle();
      expect([account.refreshes, account.pointsInfo.reloads, controller.state.pointsPerDollar.value]).toEqual(
        [signedIn ? 1 : 0, 1, 100],
      );
    }
  });
});

describe('where the mall leads', () => {
  it('opens the product page with its id and the points it needs, and the try-on with the product', async () => {
    const { controller } = mall();
    // The rate has to be loaded first: until then each product needs 0 points, and points_count
    // below would be '0' instead of 1.10 × 100 = '110'.
    await controller.state.requestPointRule();
    const frame = product({ id: 30007, price_info: usd('1.10') });
    await controller.kaEvent(new PePointsMallDetailEvent(frame));
    await controller.kaEvent(new PePointsMallARtryOnEvent(frame, true));
    // The numeric id travels as text. The true given to the try-on event does not appear among the
    // arguments, because the controller passes on only the product.
    expect(seen.opened.map(({ route, args }) => [route, args])).toEqual([
      ['/points_product_detail', { product_id: '30007', points_count: '110' }],
      ['/ar_tryon', { isFromDetail: true, object: frame.toJson(), source: 'points_mall_list' }],
    ]);
  });

  // Each row gives the login before the tap, the login after the sign-in page, the routes opened
  // and the customer reads. In the first row the later login is never applied, since no page
  // opens.
  it.each([
    ['signed in: nothing opens', true, false, [], 0],
    ['signed out and back signed in: the customer is read again', false, true, ['/sign'], 1],
    ['signed out and back still signed out', false, false, ['/sign'], 0],
  ])('Sign In, %s', async (_name, before, after, routes, refreshes) => {
    const account = new Account();
    account.userLogin = before;
    // Only toNamed is replaced; the other route functions stay as they were stood.
    pointsNeeds.stand('routes', {
      ...pointsNeeds.get('routes'),
      toNamed: async (route, args) => {
        seen.opened.push({ route, args });
        // Changing the login before the route settles plays the part of the sign-in page: the
        // controller reads userLogin again after the await, and that second reading decides
        // whether the customer is refreshed.
        account.userLogin = after;
        return null;
      },
    });
    const { controller } = mall(account);
    await controller.kaEvent(new PePointsMallLoginEvent());
    expect([seen.opened.map((open) => open.route), account.refreshes]).toEqual([routes, refreshes]);
  });

  it('shows the guides with the rate text, the history sheet, and a tile through the hub', async () => {
    const { controller, sheets } = mall();
    await controller.state.requestPointRule();
    await controller.kaEvent(new PePointsMallRedemGuidesEvent());
    await controller.kaEvent(new PePointsMallHistoryEvent());
    const tile = new JumpData();
    tile.jumpImage = 'ad.svg';
    controller.openTile(tile);
    expect([sheets.guides, sheets.histories, tiles]).toEqual([['100 points = US $1'], 1, ['ad.svg']]);
  });
});

describe('a row of tiles', () => {
  const frame = product({ is_glass: 1 });
  const kase = product({ is_glass: 0 });
  const ad = new JumpData();
  // With two products, one case is enough for the fixed height. Otherwise the first entry alone
  // decides, so a tile followed by a case gives false while the same two swapped give true.
  it.each([
    ['two frames keep their own height', [frame, frame], false],
    ['a frame next to a case', [frame, kase], true],
    ['a case next to a frame', [kase, frame], true],
    ['a case alone', [kase], true],
    ['a frame alone', [frame], false],
    ['a tile first', [ad, kase], false],
    ['a case before a tile', [kase, ad], true],
  ])('%s', (_name, items, fixed) => {
    expect(fixedPictureHeight(items)).toBe(fixed);
  });

  // The middle row has a model but no live support, so isAr is false; the last has support but no
  // model. The picture flag ignores the device altogether.
  it.each([
    [{ tryon_android_url: 'm.zip', tryon_image_url: 'p.png' }, true, { isAr: true, isPhoto: true }],
    [{ tryon_android_url: 'm.zip', tryon_image_url: '' }, false, { isAr: false, isPhoto: false }],
    [{ tryon_android_url: '', tryon_image_url: 'p.png' }, true, { isAr: false, isPhoto: true }],
  ])('try-on flags of %o on a device with live try-on %s', (fields, live, flags) => {
    expect(mallTryOnFlags(product(fields), live)).toEqual(flags);
  });
});
