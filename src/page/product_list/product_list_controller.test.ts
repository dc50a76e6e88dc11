/*
 * Runs the product list controller against fake ports that record requests, toasts, navigation and
 * analytics calls. Opening a controller sends its first request; a test then answers that request
 * by hand, which lets it choose the order of answers, fail a request or leave it without a
 * callback. The expectations read the controller's observable values, the fake's records and the
 * events caught by a spy on the analytics vendor. Covered are group and search lists, sorting,
 * filtering, paging, stale answers, exposure, wishes and the life of the header players.
 * Controllers are disposed after each test, since they listen to events and own players.
 */
import { encodeForm } from '@pkg/https_plugin';
import { vendors } from '@platform/vendors';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JumpData } from '@/common_entrity/jump_data.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import {
  ChoosedFilter,
  CustomFilter,
  FilterArguments,
  type FilterMap,
  type FilterMapValue,
} from './entrity/choosed_filter.ts';
import { ProductListController } from './product_list_controller.ts';
import { card, cards, FakeListPorts } from './product_list_test_support.ts';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/**
 * Lets pending promise callbacks run. The requests that follow a closed sort menu or a return from
 * the search page are sent from such callbacks, so they are not there to inspect before this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProductListController', () => {
  let fake: FakeListPorts;
  let controller: ProductListController;
  const track = vi.fn();

  beforeEach(() => {
    fake = new FakeListPorts();
    track.mockReset();
    vi.spyOn(vendors.behaviourAnalytics, 'track').mockImplementation(track);
  });

  afterEach(() => {
    // Some tests have closed their controller already, and the last one opens none, so an earlier
    // controller may be closed again here: dispose has to bear repeated calls.
    controller?.dispose();
    vi.restoreAllMocks();
  });

  // Stores the controller in the shared variable so that the clean-up reaches it. A test that
  // opens a second one must dispose the first itself.
  function open(args: unknown): ProductListController {
    controller = ProductListController.init(args, fake.links, fake.links);
    return controller;
  }

  const events = (name: string) =>
    track.mock.calls.filter(([event]) => event === name).map(([, properties]) => properties);

  // The fields replace whole top-level keys: passing a `group` drops the default name, tag and
  // product type along with the id. The default answer holds 30 products and one tile at position
  // 2.
  const groupAnswer = (fields: Record<string, unknown> = {}) => ({
    total: 90,
    group: { id: 70, name: 'All', tag: null, product_type: 1 },
    list: cards(1, 30, { is_glass: 1 }),
    configurations_val: { data: [{ position_num: 2, jump_image: 't' }] },
    ...fields,
  });

  describe('a group list', () => {
    it('asks for page 1 without a sort, shows tiles and reports the view once', async () => {
      open({ group_id: '70', group_name: 'From the route' });
      const first = fake.last('products/list');
      // The page goes out as text, the filter as an empty map, and no `order` key is present while
      // no sort has been chosen.
      expect(first.data).toEqual({ limit: 30, page: '1', group_id: '70', filter: new Map() });
      expect(fake.home.lastListArguments).toEqual({
        search: null,
        search_type: null,
        group_id: '70',
        group_name: 'From the route',
      });
      await first.answer(groupAnswer());
      // 30 products and one tile make 31 rows; position 2 is 1-based, so the tile sits at index 1.
      expect(controller.productRows.value).toHaveLength(31);
      expect(controller.productRows.value[1]).toBeInstanceOf(JumpData);
      expect(controller.isGlass).toBe(true);
      // The name in the answer takes over from the one the route brought, and the view event below
      // reports the new one.
      expect(controller.listGroupName).toBe('All');
      expect(controller.isFirstLoad.value).toBe(false);
      expect(events('ProductListPage_View')).toEqual([
        expect.objectContaining({ group_id: '70', group_name: 'All', is_glass_type: true }),
      ]);
      // The first request runs without the progress overlay, which is kept for requests sent after
      // the page's first answer.
      expect(fake.calls).not.toContain('showProgress');
      expect(fake.calls).toEqual(
        expect.arrayContaining(['viewItemList 70', 'viewList 70', 'categoryView All']),
      );
    });

    it('pages on, appending rows without tiles, and overlays the later requests', async () => {
      open({ group_id: '70' });
      await fake.last('products/list').answer(groupAnswer());
      // Not awaited, because the request cannot finish until the test answers it further down.
      void controller.requestProList(false);
      const second = fake.last('products/list');
      expect(second.data.page).toBe('2');
      expect(fake.calls).toContain('showProgress');
      await second.answer(groupAnswer({ list: cards(31, 30) }));
      // 31 + 30 = 61: the second answer carries the tile configuration too, but tiles are placed
      // with the first page alone.
      expect(controller.productRows.value).toHaveLength(61);
      expect(controller.pageNumber).toBe(2);
      expect(fake.calls.filter((c) => c === 'dismissProgress')).toHaveLength(1);
      expect(events('ProductListPage_View')).toHaveLength(1);
    });

    it('advances the page only when its page arrives', async () => {
      open({ group_id: '70' });
      await fake.last('products/list').answer(groupAnswer());
      void controller.requestProList(false);
      await fake.last('products/list').transportError();
      // The page number moves with an answer, not with a request. Had the failed request advanced
      // it, the next one would ask for page 3 and page 2 would be lost.
      expect(controller.pageNumber).toBe(1);
      void controller.requestProList(false);
      expect(fake.last('products/list').data.page).toBe('2');
    });

    it('drops the answers of a superseded sort or page', async () => {
      open({ group_id: '70' });
      await fake.last('products/list').answer(groupAnswer());
      void controller.requestProList(false);
      // Page 2 of the original order is still open when the sort changes. Every first-page request
      // starts a new reload, which makes this ticket outdated.
      const stalePage = fake.last('products/list');
      void controller.showSort();
      // Index 5 is "Price High To Low"; index 3, chosen below while this request is still open, is
      // "Newest".
      controller.closeSortMenu(5);
      await flush();
      const priceSort = fake.last('products/list');
      expect(priceSort.data).toMatchObject({ page: '1', order: 'display_sell_price_desc' });
      void controller.showSort();
      controller.closeSortMenu(3);
      await flush();
      const newest = fake.last('products/list');
      // The answers arrive newest first. The two late ones belong to earlier reloads and must
      // neither replace the rows nor append to them.
      await newest.answer(groupAnswer({ list: cards(500, 30) }));
      await priceSort.answer(groupAnswer({ list: cards(900, 30) }));
      await stalePage.answer(groupAnswer({ list: cards(31, 30) }));
      // 30 and not 31, as a chosen sort shows no tiles.
      expect(controller.productRows.value).toHaveLength(30);
      expect((controller.productRows.value[0] as ProductInfoEntrity).id).toBe(500);
      expect(controller.sortTitle.value).toBe('Newest');
    });

    it('keeps the skeleton until the latest first request completes', async () => {
      open({ group_id: '70' });
      const first = fake.last('products/list');
      // Signing in reloads page 1 while the opening request is still waiting, so two first-page
      // requests are in flight.
      fake.emit('EventBus_login');
      await first.answer(groupAnswer({ list: cards(900, 3) }));
      // The dropped answer must not end the first load either, or an empty list would show until
      // the second answer comes.
      expect(controller.isFirstLoad.value).toBe(true);
      expect(controller.productRows.value).toHaveLength(0);
      await fake.last('products/list').answer(groupAnswer());
      expect(controller.isFirstLoad.value).toBe(false);
      expect(events('ProductListPage_View')).toHaveLength(1);
    });

    it.each([
      ['a chosen sort ("Recommend" too)', (c: ProductListController) => c.closeSortMenu(0), {}],
      ['a "NEW IN" group', () => undefined, { group: { id: 3, tag: 'NEW IN' } }],
    ])('gives no tiles with %s', async (_, act, fields) => {
      open({ group_id: '70' });
      await fake.last('products/list').answer(groupAnswer());
      void controller.showSort();
      // "Recommend" adds no request parameters, yet choosing it counts as a chosen sort. The other
      // case does nothing here and leaves the menu open.
      act(controller);
      await flush();
      // Closing with null picks no sort, so in the "NEW IN" case it is the group's tag alone that
      // keeps the tiles away.
      if (controller.sortMenuOpen.value) controller.closeSortMenu(null);
      await flush();
      // A first-page request is needed here: a later page has no tiles in any case and would prove
      // nothing.
      void controller.requestProList(true);
      await fake.last('products/list').answer(groupAnswer(fields));
      expect(controller.productRows.value.some((r) => r instanceof JumpData)).toBe(false);
    });

    it('sends the filter in its bracketed form and reloads only when the filter changed', async () => {
      open({ group_id: '70' });
      await fake.last('products/list').answer(groupAnswer());
      const before = fake.sent('products/list').length;
      const filter: FilterMap = new Map<string, FilterMapValue>([
        ['color', ['black']],
        ['custom', new Map([['frame_width', [120, 140]]])],
      ]);
      const chosen = [new ChoosedFilter('s', 'black', 'color')];
      controller.confirmFilter(new FilterArguments(filter, chosen));
      expect(controller.chosenFilterCount.value).toBe(1);
      const request = fake.last('products/list');
      // Unescaped this reads filter[color][]=black, then filter[custom][frame_width][]=120 and the
      // same key with 140: lists repeat their key, and the nested map adds a bracket level.
      expect(encodeForm(request.data, 'multiCompatible')).toContain(
        'filter%5Bcolor%5D%5B%5D=black&filter%5Bcustom%5D%5Bframe_width%5D%5B%5D=120&filter%5Bcustom%5D%5Bframe_width%5D%5B%5D=140',
      );
      // The map is a new object with equal contents, so the comparison has to go by content. No
      // request is sent, but the count still follows the submitted choices and becomes 2.
      controller.confirmFilter(new FilterArguments(new Map(filter), [...chosen, ...chosen]));
      expect(fake.sent('products/list')).toHaveLength(before + 1);
      expect(controller.chosenFilterCount.value).toBe(2);
    });

    it('asks try-on pictures only for glasses rows, and none for a product type 2 group', async () => {
      open({ group_id: '70' });
      const rows = [card(1, { is_glass: 1 }), card(2, { is_glass: null }), card(3, { is_glass: 2 })];
      await fake.last('products/list').answer({ group: { id: 70, product_type: 1 }, list: rows });
      // Of the flags 1, null and 2, only 1 counts as glasses, so a single SKU is asked for. The
      // clearing entry comes before it, as a first page starts the pictures afresh.
      expect(fake.tryOnSkus).toEqual(['<clear>', 'S1']);
      void controller.requestProList(true);
      await fake.last('products/list').answer({ group: { id: 70, product_type: 2 }, list: rows });
      // The second reload clears again but asks for nothing, although its rows are the same: the
      // group's product type decides.
      expect(fake.tryOnSkus).toEqual(['<clear>', 'S1', '<clear>']);
    });

    it('shows the server message of a failed page and offers a retry of a failed first load', async () => {
      open({ group_id: '70' });
      await fake.last('products/list').serverError('Group closed');
      expect(fake.toasts).toEqual(['Group closed']);
      expect(controller.loadFailed.value).toBe(true);
      expect(controller.isFirstLoad.value).toBe(false);
      void controller.retry();
      // The failed state is lifted when the retry starts, before its answer.
      expect(controller.loadFailed.value).toBe(false);
      await fake.last('products/list').answer(groupAnswer());
      expect(controller.productRows.value).toHaveLength(31);
    });

    it('leaves the skeleton for the retry state when the first request fails in transport', async () => {
      open({ group_id: '70' });
      // Without any answer there is no group to report, so the view event must stay out while the
      // skeleton still gives way to the retry state.
      await fake.last('products/list').transportError();
      expect(controller.loadFailed.value).toBe(true);
      expect(events('ProductListPage_View')).toHaveLength(0);
    });

    it('leaves out a row it cannot read and shows the rest', async () => {
      open({ group_id: '70' });
      await fake
        .last('products/list')
        .answer({ list: [{ id: 'not a number' }, { id: 8, name: null }, { id: 9 }] });
      expect(fake.toasts).toEqual([]);
      // Rows are read one by one: the unreadable id costs its own row only, and a null name is no
      // reason to drop product 8.
      expect(controller.productRows.value.map((row) => (row as ProductInfoEntrity).id)).toEqual([8, 9]);
      expect(controller.loadFailed.value).toBe(false);
    });

    it('ends a first load that reached neither callback (a rejected session) as failed, with a retry', async () => {
      open({ group_id: '70' });
      // The request ends without calling its success or its error callback. Unless the controller
      // also looks at the end of the request, the skeleton would stay for good.
      await fake.last('products/list').unanswered();
      expect(controller.isFirstLoad.value).toBe(false);
      expect(controller.loadFailed.value).toBe(true);
      void controller.retry();
      await fake.last('products/list').answer(groupAnswer());
      expect(controller.loadFailed.value).toBe(false);
      expect(controller.productRows.value.length).toBeGreaterThan(0);
    });

    it('reloads page 1 on sign-in and sign-out, and stops listening when closed', async () => {
      open({ group_id: '70' });
      await fake.last('products/list').answer(groupAnswer());
      fake.emit('EventBus_login');
      fake.emit('EventBus_logout');
      // One request from opening, one from the sign-in and one from the sign-out, each for page 1.
      expect(fake.sent('products/list').map((r) => r.data.page)).toEqual(['1', '1', '1']);
      controller.dispose();
      fake.emit('EventBus_login');
      // The event after dispose adds no fourth request. Closing also removes the back-to-top
      // listener and clears the arguments kept by the home page.
      expect(fake.sent('products/list')).toHaveLength(3);
      expect(fake.backTopListeners.size).toBe(0);
      expect(fake.home.lastListArguments).toBeNull();
    });

    it('checks for try-on products only on a device that supports it', async () => {
      // Has to be set before opening, because the check goes out right behind the first list
      // request, which is why it is found at index 1 below.
      fake.arSupported = true;
      open({ group_id: '70' });
      const check = fake.sent('products/list')[1];
      expect(check?.data).toEqual({
        limit: 12,
        page: 1,
        group_id: '70',
        order: 'wish_num_desc',
        try_on: 'tryon_android',
      });
      await check?.answer({ list: [] });
      // An empty answer means the group has nothing to try on, even though the device supports it.
      expect(controller.hasArProducts.value).toBe(false);
    });
  });

  describe('a search list', () => {
    it('searches with "Most Popular", records the search and reports its result', async () => {
      open({ search: 'round', search_type: '4' });
      const search = fake.last('products/search');
      // Unlike a group list, a search starts with a sort already set: `wish_num_desc` is the order
      // of "Most Popular", and the page size is 50 instead of 30.
      expect(search.data).toEqual({
        search: 'round',
        limit: 50,
        page: '1',
        search_type: '4',
        filter: new Map(),
        order: 'wish_num_desc',
      });
      expect(controller.sortTitle.value).toBe('Most Popular');
      expect(fake.isSearchList).toBe(true);
      await search.answer({ list: [] });
      expect(controller.listEmpty.value).toBe(true);
      // An empty result makes the controller ask for recommended products; the search is still
      // recorded and reported, with `has_search_result` false.
      expect(fake.last('public/recommend_products').data).toEqual({ group_id: 8 });
      expect(fake.last('block/search_record').data).toEqual({ keywords: 'round', search_type: '4' });
      expect(fake.searchWords).toEqual(['round']);
      expect(events('IsReturn_Result')).toEqual([
        expect.objectContaining({ search_type: '普通搜索', search_text: 'round', has_search_result: false }),
      ]);
      expect(fake.calls).toContain('record 3 home round');
    });

    it('refreshes without a search type and records it as a typed word', async () => {
      open({ search: 'round', search_type: '2' });
      await fake.last('products/search').answer({ list: cards(1, 50) });
      void controller.requestProList(true);
      const refresh = fake.last('products/search');
      // The type describes how the search was started, so it goes with the opening request only.
      // The refresh leaves the key out, and the record below falls back to "1".
      expect(refresh.data).not.toHaveProperty('search_type');
      await refresh.answer({ list: cards(1, 50) });
      expect(fake.last('block/search_record').data.search_type).toBe('1');
    });

    it('stops loading more only after an empty later page', async () => {
      open({ search: 'round' });
      const refresher = {
        refreshCompleted: vi.fn(),
        refreshFailed: vi.fn(),
        loadComplete: vi.fn(),
        loadNoData: vi.fn(),
        loadFailed: vi.fn(),
      };
      // Attached after opening but before the answer, so the first answer already reports to it.
      controller.listRefreshController = refresher;
      await fake.last('products/search').answer({ list: [] });
      // An empty first page is an empty list, not the end of one, and must not switch off loading
      // more.
      expect(refresher.loadNoData).not.toHaveBeenCalled();
      void controller.requestProList(false);
      await fake.last('products/search').answer({ list: cards(1, 5) });
      void controller.requestProList(false);
      await fake.last('products/search').answer({ list: [] });
      expect(refresher.loadNoData).toHaveBeenCalledTimes(1);
      // Page 1 is empty, page 2 has 5 rows and page 3 is empty: the empty last page still counts
      // as arrived, while the end is reported once.
      expect(controller.pageNumber).toBe(3);
    });

    it('switches to the word of the search page and back to a group', async () => {
      open({ group_id: '70' });
      await fake.last('products/list').answer(groupAnswer());
      // The fake navigator returns this as the search page's result, so it must be set before the
      // search page is opened.
      fake.navigatorAnswer = { keyword: 'cat eye', search_type: '1' };
      void controller.toSearch();
      await flush();
      expect(fake.calls).toEqual(expect.arrayContaining(['toNamed /home/search', 'clickIntoSearch']));
      expect(events('SearchEntryBtn_Click')).toEqual([expect.objectContaining({ url_path: '/list' })]);
      expect(fake.last('products/search').data).toMatchObject({ search: 'cat eye', search_type: '1' });
      fake.navigatorAnswer = { group_id: 101 };
      void controller.toSearch();
      await flush();
      // The number 101 from the search page is sent as text. The order stays at the search's "Most
      // Popular" instead of returning to a group's unsorted start.
      expect(fake.last('products/list').data).toMatchObject({ group_id: '101', order: 'wish_num_desc' });
    });
  });

  describe('exposure, wishes and players', () => {
    it('reports each product row once and skips tiles', async () => {
      open({ group_id: '70' });
      await fake.last('products/list').answer(groupAnswer({ list: cards(1, 4) }));
      controller.productListExposureElement(3);
      // Covers the rows of the first call again. The four products still appear once each and in
      // row order, and the tile at index 1 leaves no entry.
      controller.productListExposureElement(5);
      expect(fake.exposures).toEqual([
        ['1', 'All', 'P1'],
        ['2', 'All', 'P2'],
        ['3', 'All', 'P3'],
        ['4', 'All', 'P4'],
      ]);
    });

    it('hands a wish to the wish list with the current sell price and the glasses flag', async () => {
      open({ group_id: '70' });
      await fake.last('products/list').answer(groupAnswer());
      const product = ProductInfoEntrity.fromJson(card(9, { name: 'Nine', sku: 'K9', business_sku: 'B9' }));
      controller.wishAction(product, true);
      // The arguments are positional, so their order is part of what is checked; the product id is
      // passed on as text.
      expect(fake.wishes).toEqual([
        ['9', 'Nine', true, 'P9', 'B9', 12.5, 'S9', 'K9', { isGlassesType: true }],
      ]);
    });

    it('owns the header players: all of them, replaced ones too, are disposed at close', async () => {
      open({ group_id: '70' });
      await fake.last('products/list').answer(groupAnswer({ group: { id: 70, app_img_url: 'v.mp4' } }));
      // The group has a video but no "NEW IN" tag, so the answer alone creates no player.
      expect(controller.getPlayerController()).toBeNull();
      controller.initPlayer('v.mp4');
      const player = controller.initPlayer('v.mp4');
      expect(controller.getPlayerController()).toBe(player);
      // Replacing a player does not dispose the old one at once; both are kept and released
      // together on closing.
      expect(fake.players.map((p) => p.disposed)).toEqual([0, 0]);
      controller.dispose();
      // The second call must not reach the players again: the counts below have to be 1, not 2.
      controller.dispose();
      expect(fake.players.map((p) => p.disposed)).toEqual([1, 1]);
    });

    const video = (url: string) => ({ component_name: 'Video', video_url: url });
    it.each([
      ['a new-in group video', { tag: 'NEW IN', app_img_url: 'g.mp4' }, null, ['g.mp4']],
      ['a new-in group picture', { tag: 'NEW IN', app_img_url: 'g.jpg' }, null, []],
      ['an ordinary group video', { app_img_url: 'g.mp4' }, null, []],
      [
        'the header videos over the group video',
        { tag: 'NEW IN', app_img_url: 'g.mp4' },
        {
          component_list: [video('h1.mp4'), { component_name: 'OnlyOnePicture' }, video('h2.mp4'), video('')],
        },
        ['h1.mp4', 'h2.mp4'],
      ],
    ])('makes the header players with the answer: %s', async (_, group, block, urls) => {
      open({ group_id: '70' });
      await fake.last('products/list').answer(groupAnswer({ group: { id: 70, ...group }, block }));
      // Players are keyed by address, in the order of the header. Components that are not videos
      // and videos with an empty address get none, and header videos displace the group's own.
      expect([...controller.videoPlayers.keys()]).toEqual(urls);
      // The next page keeps them.
      void controller.requestProList(false);
      await fake.last('products/list').answer(groupAnswer({ group: { id: 70, ...group }, block }));
      // The next page brings the same group and header, and the number of players created stays
      // the same, so a running video is not restarted by paging.
      expect(fake.players).toHaveLength(urls.length);
      controller.dispose();
    });
  });

  it('opens the filter page with the list event data only for a group list', async () => {
    open({ group_id: '70' });
    await fake.last('products/list').answer(groupAnswer());
    controller.showFilter();
    expect(fake.filterScenes[0]?.trackData?.groupId).toBe('70');
    expect(events('ProductListPageBtn_Click')).toEqual([expect.objectContaining({ btn_name: 'FIlTER' })]);
    // Opening again overwrites the shared variable, so this controller has to be closed first or
    // its listeners would stay behind.
    controller.dispose();
    open({ search: 'x' });
    controller.showFilter();
    // A search list has no group to report, so the filter page gets null and sends no list data.
    expect(fake.filterScenes[1]?.trackData).toBeNull();
  });

  it('keeps a range record shared between the choice and a submitted filter', () => {
    const range = new CustomFilter(120, 150, 'frame_width');
    const chosen = new ChoosedFilter('s', 'custom_width', 'size', null, [range]);
    const submitted = new FilterArguments(new Map(), [chosen]);
    // Changed after the submit on purpose: the range object is shared, not copied, so 130 shows up
    // in the submitted choice as well. Code that needs the bounds as they were at the submit must
    // not read them from here.
    range.min = 130;
    expect(submitted.choosedFilters[0]?.customFilter?.[0]?.min).toBe(130);
  });
});
