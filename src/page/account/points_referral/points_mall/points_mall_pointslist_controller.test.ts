/*
 * Checks how the points history controller pages through the log, against a table shop that hands
 * out prepared answers for a path in order. Each case queues answers, calls requestAllPoints (a
 * tab, with a refresh controller passed in) or requestPoints (the sheet, with the controller's
 * own), then compares list lengths, footer status and the queries sent. The two ways differ in how
 * they find the end: a tab goes by the size of the page received, the sheet by last_page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { RefreshController } from '@/widget/refresh/refresh_controller.ts';
import { callsTo, shop, shownToast, startTableShop, stopTableShop } from '../points/points_test_support.ts';
import { PointsMallPointsListController } from './points_mall_pointslist_controller.ts';

beforeAll(async () => {
  plugLowerLayerNeeds();
  await openPreferences();
});

// The cases compare the whole list of queries from the first call on, so the table shop is started
// before each one and stopped after it.
beforeEach(() => {
  plugLowerLayerNeeds();
  startTableShop();
});

afterEach(() => stopTableShop());

/**
 * Ids start at "from", which page() leaves at 0, so successive pages repeat ids 0, 1, 2 and so on.
 * The controller appends without comparing ids, which is why the lengths below are plain sums.
 */
const entries = (count: number, from = 0) =>
  Array.from({ length: count }, (_unused, index) => ({
    id: from + index,
    content: 'Check-in',
    value: '+5',
    created_at: '2026-12-01 10:00:00',
  }));
/**
 * A refusal still carries its entries, so a case with code 400 shows that the code decides and not
 * the lack of data. "extra" adds fields beside the entries, such as last_page for the sheet.
 */
const page = (count: number, extra: Record<string, unknown> = {}, code = 200) => ({
  code,
  msg: code === 200 ? '' : 'Refused',
  data: { data: entries(count), ...extra },
});
/**
 * The queries in the order they were sent. Parameters keep the order of the object they were built
 * from, so a tab's query begins with limit and the sheet's with page.
 */
const queries = () => callsTo('customer/point').map((call) => call.params);

describe('a tab of the details page', () => {
  it('offers more after a full page, ends with a short or empty one, and a refresh starts over', async () => {
    const controller = new PointsMallPointsListController();
    const refresh = new RefreshController();
    // The lengths run 15, 30, 33, 33 and then 2: two full pages keep the footer idle, 3 entries
    // are fewer than 15 and end the list, an empty page adds nothing, and the refresh replaces
    // everything.
    shop.answers['customer/point'] = [page(15), page(15), page(3), page(0), page(2)];
    await controller.requestAllPoints(true, 0, refresh);
    expect([controller.allList.value.length, refresh.footerStatus]).toEqual([15, 'idle']);
    await controller.requestAllPoints(false, 0, refresh);
    expect(refresh.footerStatus).toBe('idle');
    await controller.requestAllPoints(false, 0, refresh);
    expect([controller.allList.value.length, refresh.footerStatus]).toEqual([33, 'noMore']);
    await controller.requestAllPoints(false, 0, refresh);
    expect([controller.allList.value.length, refresh.footerStatus]).toEqual([33, 'noMore']);
    await controller.requestAllPoints(true, 0, refresh);
    // The refresh clears "noMore" through resetNoData. It does not judge the page size, so 2
    // entries leave the footer idle where a load of 2 would end it.
    expect([controller.allList.value.length, refresh.footerStatus]).toEqual([2, 'idle']);
    expect(queries()).toEqual([
      '?limit=15&page=1',
      '?limit=15&page=2',
      '?limit=15&page=3',
      '?limit=15&page=4',
      '?limit=15&page=1',
    ]);
  });

  it.each([
    [0, '?limit=15&page=1'],
    [1, '?limit=15&page=1&way=1'],
    [2, '?limit=15&page=1&way=2'],
    [3, '?limit=15&page=1&expired=1'],
    [9, '?limit=15&page=1&expired=1'],
  ])('list type %d asks %s and keeps its own list', async (listType, query) => {
    const controller = new PointsMallPointsListController();
    shop.answers['customer/point'] = [page(2)];
    await controller.requestAllPoints(true, listType, new RefreshController());
    expect(queries()).toEqual([query]);
    const lists = [controller.allList, controller.earnedList, controller.usedList, controller.expiredList];
    // Only the list of the asked tab may hold the 2 entries. Type 9 is capped to 3 here, as the
    // controller sends any type outside 0 to 2 to the expired tab.
    expect(lists.map((list) => list.value.length)).toEqual(
      [0, 1, 2, 3].map((i) => (i === Math.min(listType, 3) ? 2 : 0)),
    );
  });

  it('reads only an answer with code 200; the page stays advanced after a refusal', async () => {
    const controller = new PointsMallPointsListController();
    const refresh = new RefreshController();
    shop.answers['customer/point'] = [page(15), page(15, {}, 400), page(1)];
    await controller.requestAllPoints(true, 1, refresh);
    await controller.requestAllPoints(false, 1, refresh);
    expect(controller.earnedList.value.length).toBe(15);
    await controller.requestAllPoints(false, 1, refresh);
    // The refused load had already moved the page to 2, so the next one asks for page 3; its
    // single entry makes 15 + 1 = 16.
    expect(queries().at(-1)).toBe('?limit=15&page=3&way=1');
    expect(controller.earnedList.value.length).toBe(16);
  });
});

describe('the points history sheet', () => {
  it('steps its page back after the last page, so a load asks for it again; a refresh asks for page 1', async () => {
    const controller = new PointsMallPointsListController();
    // Page 1 of 2 leaves more to load. At page 2 the test 2 < 2 fails, so the page steps back to 1
    // and the entries are 15 + 4 = 19. The refresh then finds 1 < 1 false and steps from 1 to 0,
    // from where a load would ask for page 1.
    shop.answers['customer/point'] = [
      page(15, { last_page: 2 }),
      page(4, { last_page: 2 }),
      page(15, { last_page: 1 }),
    ];
    await controller.requestPoints(true);
    expect([controller.page, controller.hasMore.value, controller.refreshController.footerStatus]).toEqual([
      1,
      true,
      'idle',
    ]);
    await controller.requestPoints(false);
    expect([controller.page, controller.hasMore.value, controller.pointsList.value.length]).toEqual([
      1,
      false,
      19,
    ]);
    expect(controller.refreshController.footerStatus).toBe('noMore');
    await controller.requestPoints(true);
    expect([controller.page, controller.pointsList.value.length]).toEqual([0, 15]);
    expect(queries()).toEqual(['?page=1&limit=15', '?page=2&limit=15', '?page=1&limit=15']);
  });

  it("keeps its entries and its advanced page after a refused answer, and shows the shop's words", async () => {
    const controller = new PointsMallPointsListController();
    shop.answers['customer/point'] = [page(15, { last_page: 3 }), page(15, { last_page: 3 }, 400)];
    await controller.requestPoints(true);
    await controller.requestPoints(false);
    expect([controller.page, controller.pointsList.value.length]).toEqual([2, 15]);
    // The controller does not await tellUnanswered, so the toast may appear after requestPoints
    // has resolved and is polled for.
    await vi.waitFor(() => expect(shownToast()).toBe('Refused'));
  });
});
