/*
 * Drives the home feed logic through fake links and an in-memory store, from the first cached
 * cells to the paging of a category group. A load has two stages: `requestNewHomeData` settles
 * once the stored feed is shown, and `currentLoad` settles once the top and bottom answers have
 * been dealt with, so tests look at the state between the two. The links append to one shared
 * `calls` list, which is how the order of requests, events and progress is checked. Later groups
 * feed `analyzeData`, the count-down and the product paging directly, without a load.
 */
import { TransferTimeoutError } from '@pkg/https_plugin';
import { HttpError, type HttpRequestConfig } from '@platform/http';
import { AppDirectories, MemoryFileBackend } from '@platform/storage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { type ShopAnswer, shopData, shopFailed } from '@/base/shop_answer.ts';
import { halvornAnswer } from '@/base/unanswered_call.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { HomeFeedNeeds } from '../home_needs.ts';
import { readHomeDataAhead } from './home_cache_file.ts';
import { type CategoryGroup, HomeControllerHelp, homeDataFilePath } from './home_controller_help.ts';
import type { HomeFeedAssets } from './home_feed_assets.ts';
import { HomeCellType } from './home_menu_model.ts';

/**
 * The body of a block answer before it is read; `undefined` is what the cases below use for a
 * cancelled call.
 */
type Reply = { code: number | string; msg?: string; data?: unknown } | undefined;

/** A help with fake links; `top` and `bottom` are the block answers, a function answer may wait. */
function fixture(
  options: {
    /**
     * Null or left out writes no file at all, while an empty string writes an empty file; the two
     * are separate cases below.
     */
    cache?: string | null;
    firstRun?: string | null;
    top?: Reply | (() => Promise<Reply>);
    bottom?: Reply | (() => Promise<Reply>);
    page?: () => Promise<ShopAnswer>;
  } = {},
) {
  const directories = new AppDirectories(new MemoryFileBackend());
  const calls: string[] = [];
  // A function is called only when the request is made, so a test can hold the answer back, reject
  // it or change it between two loads.
  const answer = async (value: Reply | (() => Promise<Reply>)) =>
    typeof value === 'function' ? value() : value;
  const links = {
    directories: () => directories,
    readFirstRunFeed: vi.fn(async () => {
      calls.push('firstRun');
      return options.firstRun ?? null;
    }),
    requestBlocks: vi.fn(async (type: 1 | 2) => {
      // Noted before the answer is awaited, so `calls` shows the order in which requests were
      // sent, not the order in which they were answered.
      calls.push(`blocks ${type}`);
      // The port answers a call that failed on its way as such; a reply as the shop's client reads it.
      return answer(type === 1 ? options.top : options.bottom).then(halvornAnswer, shopFailed);
    }),
    requestProductPage: vi.fn(async (_params: Record<string, unknown>) => {
      calls.push('page');
      return options.page ? options.page() : shopData({ list: [] });
    }),
    homeViewEvent: vi.fn(() => calls.push('view')),
    newHomeConversionRow: vi.fn(() => calls.push('row')),
    readLaunchScreenConfig: vi.fn(),
    showProgress: vi.fn(() => calls.push('progress')),
    dismissProgress: vi.fn(async () => {
      calls.push('dismiss');
    }),
    toast: vi.fn(),
    // Reads the clock at each call, so the fake system time set by the count-down tests reaches
    // the help.
    now: () => Date.now(),
    preloadPictures: vi.fn((_addresses: readonly string[]) => undefined),
  } satisfies HomeFeedNeeds & HomeFeedAssets;
  // One object plays both roles the constructor asks for, so every call lands on the same mocks.
  const help = new HomeControllerHelp(links, links);
  const seed = async () => {
    // Writing is asynchronous, so it is kept out of the fixture itself; a test with a cache must
    // await this before its first load.
    if (options.cache !== undefined && options.cache !== null) {
      await directories.writeText(homeDataFilePath, options.cache);
    }
  };
  // Runs both stages to the end. Tests that look at the stored feed before the answers arrive call
  // `requestNewHomeData` themselves instead.
  const load = async (isViewEvent = false) => {
    await help.requestNewHomeData({ isViewEvent });
    await help.currentLoad;
  };
  const types = () => help.homeCells.value.map((cell) => cell.type);
  return { help, links, calls, directories, seed, load, types };
}

const timeout = new TransferTimeoutError('receiveTimeout', {} as HttpRequestConfig, 60_000);

const ok = (data: unknown): Reply => ({ code: 200, msg: '', data });

/**
 * The count-down status is stored as 0 so that a test can see it turned to 1 when the feed is
 * shown. `flash_sale2` gives no cell, so this feed shows the service policy alone.
 */
const cachedFeed = {
  app_policy: { component_id: 4 },
  flash_sale2: { content: { count_down_status: 0 } },
};
/**
 * Gives one cell, the banner: the logo goes to `logoData` and is not a cell.
 */
const topFeed = { app_index_banner: { component_id: 3 }, logo: { logo_image: 'l.png', jump_type: 3 } };
/**
 * The second product has nothing but a name, which shows what the group fields become when their
 * source is absent.
 */
const bottomFeed = {
  app_index_product: {
    component_id: 9,
    component_name: 'Shop by',
    products: [
      {
        name: 'Round',
        icon_image: 'r.png',
        icon_click_image: 'r2.png',
        product_group_id: 70,
        products: [{ id: 1 }, { id: 2 }],
        position_jump_product_group: { name: 'Round frames' },
      },
      { name: 'Cat eye' },
    ],
  },
};

afterEach(() => {
  // The count-down tests replace the timers and the clock; left in place they would stall the
  // tests that wait on a real timeout.
  vi.useRealTimers();
});

describe('requestNewHomeData', () => {
  it('shows the cache, then replaces it with the top blocks, then appends the category navigation', async () => {
    const { help, links, calls, directories, seed, types } = fixture({
      cache: JSON.stringify(cachedFeed),
      top: ok(topFeed),
      bottom: ok(bottomFeed),
    });
    await seed();
    // A key that neither feed contains tells merging from replacing: showing the cache keeps it,
    // and applying the top answer drops it.
    help.homeFeed.value.set('earlier', 1);
    // Plays the part of a pull. A load without it leaves the header idle even when it succeeds, so
    // the completed status at the end depends on this call.
    help.refreshController.requestRefresh();
    await help.requestNewHomeData({ isViewEvent: true });
    // The cache is shown before any request is answered; its flash sale count-down is switched on.
    expect(help.isFirstLoad.value).toBe(false);
    expect(types()).toEqual([HomeCellType.personalized_servicepolicy]);
    expect(help.homeFeed.value.get('earlier')).toBe(1);
    expect(help.homeFeed.value.get('flash_sale2')).toEqual({ content: { count_down_status: 1 } });

    await help.currentLoad;
    expect(types()).toEqual([HomeCellType.personalized_banner, HomeCellType.personalized_categoryNavigation]);
    // The cached `app_policy` and `flash_sale2` are gone along with `earlier`, while the bottom
    // block has joined the top ones.
    expect([...help.homeFeed.value.keys()].sort()).toEqual(['app_index_banner', 'app_index_product', 'logo']);
    expect(help.logoData.value.get('logo_image')).toBe('l.png');
    // Only the top answer is stored: `app_index_product` from the bottom is in the shown feed but
    // not in the file.
    expect(JSON.parse(await directories.readText(homeDataFilePath))).toEqual(topFeed);
    expect(links.readLaunchScreenConfig).toHaveBeenCalledWith(topFeed);
    expect(calls).toEqual(['view', 'row', 'blocks 1', 'row', 'blocks 2']);
    expect(help.refreshController.headerStatus).toBe('completed');
  });

  it('sends the bottom request with the top one, and applies its answer only after the top answer', async () => {
    // Replaced by the real resolver when the top link is called. The top request is sent before
    // the bottom one, so once `blocks 2` is noted the resolver is in place.
    let answerTop: (reply: Reply) => void = () => undefined;
    const { help, calls, load, types } = fixture({
      top: () => new Promise<Reply>((resolve) => (answerTop = resolve)),
      bottom: ok(bottomFeed),
    });
    const loading = load();
    await vi.waitFor(() => expect(calls).toContain('blocks 2'));
    // The bottom answer is in, but the top one is not: nothing of the bottom is shown yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(help.categoryGroups.value).toEqual([]);
    answerTop(ok(topFeed));
    await loading;
    expect(types()).toEqual([HomeCellType.personalized_banner, HomeCellType.personalized_categoryNavigation]);
    expect(help.categoryGroups.value).toHaveLength(2);
  });

  it('takes a read started ahead once, on the same directories only', async () => {
    // The top answer never comes, so what is shown can only stem from storage. `currentLoad` would
    // never settle here and must not be awaited.
    const { help, directories, types } = fixture({ top: () => new Promise(() => undefined) });
    await directories.writeText(homeDataFilePath, JSON.stringify({ app_policy: { component_id: 4 } }));
    // This read stays in the slot, as the help asks with other directories. It does not disturb
    // the next test, whose own read ahead replaces it.
    readHomeDataAhead(new AppDirectories(new MemoryFileBackend()));
    // Another store's read is not this help's cache.
    await help.requestNewHomeData();
    expect(types()).toEqual([HomeCellType.personalized_servicepolicy]);
    expect(await help.readHomedata()).not.toBeNull();
  });

  it('shows what the read ahead found, and reads the file itself on the next load', async () => {
    const { help, directories, types } = fixture({ top: () => new Promise(() => undefined) });
    await directories.writeText(homeDataFilePath, JSON.stringify({ app_policy: { component_id: 4 } }));
    readHomeDataAhead(directories);
    // Overwriting the file after the read has started makes the two sources differ: the read ahead
    // holds the policy, the file now holds the coupon.
    await directories.writeText(homeDataFilePath, JSON.stringify({ app_index_coupon: { component_id: 6 } }));
    await help.requestNewHomeData();
    expect(types()).toEqual([HomeCellType.personalized_servicepolicy]);
    // The first load emptied the slot, so this one has to go to the file and finds the coupon.
    await help.requestNewHomeData();
    expect(types()).toEqual([HomeCellType.personalized_coupon]);
  });

  // The two sources differ in shape: the cache is the bare feed, while the first-run text wraps it
  // in an envelope under `data`.
  it.each([
    ['the cache', { cache: JSON.stringify({ app_policy: { component_id: 4, jump_image: '/media/p.svg' } }) }],
    [
      'the first-run feed',
      {
        cache: null,
        firstRun: JSON.stringify({
          code: 200,
          data: { app_policy: { component_id: 4, jump_image: '/media/p.svg' } },
        }),
      },
    ],
  ])(
    "asks for the first cell's pictures as soon as it shows %s, before the top request",
    async (_, source) => {
      // The top answer names another picture, so the first and the last preload call can be told
      // apart.
      const { help, links, seed } = fixture({
        ...source,
        top: ok({ app_policy: { jump_image: '/x.svg' } }),
      });
      await seed();
      await help.requestNewHomeData();
      await help.currentLoad;
      expect(links.preloadPictures).toHaveBeenNthCalledWith(1, ['/media/p.svg']);
      // Vitest numbers the calls of all mocks from one counter, which makes the orders of two
      // different mocks comparable.
      const [preloaded] = links.preloadPictures.mock.invocationCallOrder;
      const [requested] = links.requestBlocks.mock.invocationCallOrder;
      // A request that was never sent falls back to 0, and no call order is below that, so the
      // check fails instead of passing by accident.
      expect(preloaded).toBeLessThan(requested ?? 0);
      // The top answer's first cell is asked for in its turn.
      expect(links.preloadPictures).toHaveBeenLastCalledWith(['/x.svg']);
    },
  );

  it("asks for the top answer's first cell pictures on a first visit, and none for a failed answer", async () => {
    const first = fixture({ top: ok({ app_policy: { component_id: 4, jump_image: '/media/p.svg' } }) });
    await first.load();
    expect(first.links.preloadPictures).toHaveBeenCalledWith(['/media/p.svg']);
    const failed = fixture({ top: { code: 500, msg: 'down' } });
    await failed.load();
    // Flattening calls, arguments and address lists leaves the bare addresses, so the check holds
    // both when the preload is not called and when it is handed empty lists.
    expect(failed.links.preloadPictures.mock.calls.flat(2)).toEqual([]);
  });

  it('builds the category groups from the bottom data, with empty texts for what is missing', async () => {
    const { help, load } = fixture({ top: ok({}), bottom: ok(bottomFeed) });
    await load();
    const groups = help.categoryGroups.value;
    // The numeric group id 70 comes out as the text `70`. For the second product the absent id and
    // group name become empty texts, and its absent products an empty list.
    expect(groups.map((g) => [g.groupName, g.groupId, g.product_group_name, g.productList.length])).toEqual([
      ['Round', '70', 'Round frames', 2],
      ['Cat eye', '', '', 0],
    ]);
    expect(groups[0]).toMatchObject({ page: 1, component_id: '9', component_name: 'Shop by', icon: 'r.png' });
  });

  // An empty file counts as no cache and falls back to the first-run feed. A file with unreadable
  // text does not, as the next table shows.
  it.each([
    ['no cache file', null, true],
    ['an empty cache file', '', true],
  ])('with %s shows the first-run feed, its flash sale count-down on', async (_label, cache, readsAsset) => {
    const envelope = { code: 200, msg: '', data: { ...cachedFeed, app_index_coupon: { component_id: 8 } } };
    const { help, links, seed, types } = fixture({
      cache,
      firstRun: JSON.stringify(envelope),
      top: () => new Promise(() => undefined),
    });
    await seed();
    await help.requestNewHomeData();
    expect(links.readFirstRunFeed).toHaveBeenCalledTimes(readsAsset ? 1 : 0);
    expect(types()).toEqual([HomeCellType.personalized_servicepolicy, HomeCellType.personalized_coupon]);
    expect(help.homeFeed.value.get('flash_sale2')).toEqual({ content: { count_down_status: 1 } });
  });

  // An unreadable cache ends the search: nothing is shown and the first-run feed is not tried,
  // although the first two rows have none to offer anyway.
  it.each([
    ['a cache that is not JSON', '{oops', null],
    ['a cache that is a list', '[1]', null],
    ['a broken first-run file', null, '{"data":'],
    ['a first-run file without data', null, '{"code":200}'],
  ])('with %s shows nothing first and the fresh answer fills the page', async (_label, cache, firstRun) => {
    const { help, links, seed, load, types } = fixture({ cache, firstRun, top: ok(topFeed), bottom: ok({}) });
    await seed();
    await help.requestNewHomeData();
    // The top answer is available at once but belongs to the second stage, so the list is still
    // empty here. The `load` below then runs a second, complete load.
    expect(types()).toEqual([]);
    expect(help.isFirstLoad.value).toBe(false);
    if (cache !== null) expect(links.readFirstRunFeed).not.toHaveBeenCalled();
    await load();
    expect(types()).toEqual([HomeCellType.personalized_banner]);
  });

  // None of these answers replaces anything: the cells, the feed map and the file stay as the
  // cache left them, and only the navigation from the bottom answer is added.
  it.each([
    ['an error code', { code: 500, msg: 'down' }],
    ['a transport failure', { code: -2, msg: 'connectionError', data: {} }],
    ['data that is not an object', ok([1, 2])],
    ['a cancelled call', undefined],
  ])('a top answer with %s keeps the shown cells and feed and still asks for the bottom', async (_l, top) => {
    const { help, links, directories, seed, load, types } = fixture({
      cache: JSON.stringify(cachedFeed),
      top,
      bottom: ok(bottomFeed),
    });
    await seed();
    await load();
    expect(types()).toEqual([
      HomeCellType.personalized_servicepolicy,
      HomeCellType.personalized_categoryNavigation,
    ]);
    expect(help.homeFeed.value.has('app_policy')).toBe(true);
    expect(links.requestBlocks).toHaveBeenCalledWith(2);
    // The stored count-down status is still 0, so switching it to 1 for display changes the shown
    // feed and not the file.
    expect(JSON.parse(await directories.readText(homeDataFilePath))).toEqual(cachedFeed);
  });

  it('a top request that throws is a failed one, not a broken load', async () => {
    const { help, links, load } = fixture({
      // The fixture's link turns the rejection into a failed answer through `shopFailed`, so the
      // help receives an answer and not an exception.
      top: () => Promise.reject(new Error('HalvornHttps init is not called')),
      bottom: ok(bottomFeed),
    });
    await load();
    expect(links.requestBlocks).toHaveBeenCalledWith(2);
    expect(help.categoryGroups.value).toHaveLength(2);
  });

  // In both rows the bottom request itself succeeds; what is absent is the list the navigation is
  // built from.
  it.each([
    ['no app_index_product', {}],
    ['app_index_product without products', { app_index_product: { component_id: 9 } }],
  ])('bottom data with %s adds no navigation and no groups', async (_label, bottom) => {
    const { help, load, types } = fixture({ top: ok(topFeed), bottom: ok(bottom) });
    await load();
    expect(types()).toEqual([HomeCellType.personalized_banner]);
    expect(help.categoryGroups.value).toEqual([]);
    // A load that no pull started leaves the header at rest.
    expect(help.refreshController.headerStatus).toBe('idle');
  });

  it('a failed bottom request leaves the groups empty and ends the refresh as failed', async () => {
    const { help, load } = fixture({ top: ok(topFeed), bottom: { code: 500, msg: 'down' } });
    // State of an earlier load: a group, a selection and a scroll offset. All three must be reset
    // together, as index 2 would point past the emptied list.
    help.categoryGroups.value = [{ groupName: 'old' } as CategoryGroup];
    help.selectedGroupIndex.value = 2;
    help.navHeaderOffset.value = 300;
    help.refreshController.requestRefresh();
    await load();
    expect(help.categoryGroups.value).toEqual([]);
    expect(help.selectedGroupIndex.value).toBe(0);
    expect(help.navHeaderOffset.value).toBe(0);
    // The top answer was good and its cells are usable, yet the refresh counts as failed because
    // the bottom half did not arrive.
    expect(help.refreshController.headerStatus).toBe('failed');
  });

  // The row with no module is a successful answer, but on a first launch it leaves the page as
  // empty as an error does, so it must lead to the same retry.
  it.each<[string, Reply | (() => Promise<Reply>)]>([
    ['an error envelope', { code: 500, msg: 'down' }],
    ['a client failure code', { code: -2, msg: 'badResponse', data: {} }],
    ['data that is no object', ok([])],
    ['data with no module', ok({})],
    ['a cancelled call', undefined],
    ['a throw', () => Promise.reject(new Error('boom'))],
  ])(
    'a first launch whose top answer fails (%s) waits on the skeleton, then offers a retry that loads',
    async (_label, top) => {
      // Read by the top link only after the hold is released, so assigning a good answer later
      // changes what the retry receives without a new fixture.
      let answer: Reply | (() => Promise<Reply>) = top;
      let release: () => void = () => undefined;
      // Holds the first top request until `release` is called. The promise stays resolved
      // afterwards, so the retry passes straight through it.
      const held = new Promise<void>((resolve) => (release = resolve));
      const { help, types } = fixture({
        top: async () => {
          await held;
          return typeof answer === 'function' ? answer() : answer;
        },
        bottom: ok(bottomFeed),
      });
      // Before any load has begun the page already counts as waiting, not as failed or empty.
      expect(help.showsSkeleton).toBe(true);
      await help.requestNewHomeData();
      // The first-run feed has no cells: the cache read is over, the skeleton stays while the answer is out.
      expect(help.isFirstLoad.value).toBe(false);
      // The pairs here read as skeleton first, failure second. At no checked moment are both on,
      // and both are off once there is a feed.
      expect([help.showsSkeleton, help.showsLoadFailed]).toEqual([true, false]);
      release();
      await help.currentLoad;
      // The category navigation alone is no feed: the page offers its retry.
      expect([help.showsSkeleton, help.showsLoadFailed]).toEqual([false, true]);
      answer = ok(topFeed);
      // Not awaited at once, because the next line checks that the retry swaps the failure for the
      // skeleton as soon as it is called.
      const retried = help.retry();
      expect([help.showsSkeleton, help.showsLoadFailed]).toEqual([true, false]);
      await retried;
      await help.currentLoad;
      expect([help.showsSkeleton, help.showsLoadFailed]).toEqual([false, false]);
      expect(types()).toEqual([
        HomeCellType.personalized_banner,
        HomeCellType.personalized_categoryNavigation,
      ]);
    },
  );

  it('a failed top answer over a cached feed keeps the feed and offers no retry', async () => {
    const { help, seed, load, types } = fixture({
      cache: JSON.stringify(cachedFeed),
      top: { code: 500, msg: 'down' },
      bottom: ok({}),
    });
    await seed();
    await load();
    expect(types()).toEqual([HomeCellType.personalized_servicepolicy]);
    expect([help.showsSkeleton, help.showsLoadFailed]).toEqual([false, false]);
  });

  // Unlike a failed answer, a successful one replaces the cached cells even when it brings none.
  // The page then has nothing left and must offer the retry.
  it('a top answer with no module over a cached feed leaves nothing to show, and offers the retry', async () => {
    const { help, seed, load } = fixture({ cache: JSON.stringify(cachedFeed), top: ok({}), bottom: ok({}) });
    await seed();
    await load();
    expect(help.homeCells.value).toEqual([]);
    expect([help.showsSkeleton, help.showsLoadFailed]).toEqual([false, true]);
  });

  it('drops the answers of a load that a newer load superseded', async () => {
    let releaseFirst: (reply: Reply) => void = () => undefined;
    let topCalls = 0;
    const { help, load, types } = fixture({
      // Counting the calls gives the two loads different answers: the first is held back until
      // released, the second is answered at once.
      top: () => {
        topCalls += 1;
        if (topCalls === 1) return new Promise<Reply>((resolve) => (releaseFirst = resolve));
        return Promise.resolve(ok(topFeed));
      },
      bottom: ok(bottomFeed),
    });
    await help.requestNewHomeData();
    // Kept before the second load starts, since `currentLoad` then refers to the newer one.
    const first = help.currentLoad;
    await load();
    // These two blocks would show as a policy and a lenses cell if the late answer were applied,
    // so the unchanged list proves that it was dropped.
    releaseFirst(ok({ app_policy: { component_id: 4 }, lenses_selections: { component_id: 5 } }));
    // A superseded load still has to settle; otherwise whoever awaits it would hang.
    await first;
    expect(types()).toEqual([HomeCellType.personalized_banner, HomeCellType.personalized_categoryNavigation]);
    expect(help.categoryGroups.value).toHaveLength(2);
  });
});

describe('analyzeData', () => {
  it('walks the blocks in their fixed order, whatever the order of the keys', () => {
    const { help, types } = fixture();
    // The keys run from last to first, and the component ids are numbered by place in the fixed
    // order, so a correct walk gives rising ids.
    help.analyzeData({
      lenses_selections: { component_id: 9 },
      lifestyle_selections: { component_id: 8 },
      featured_selections: { component_id: 7 },
      app_index_coupon: { component_id: 6 },
      classification_navigation: { component_id: 5 },
      app_policy: { component_id: 4 },
      app_index_banner: { component_id: 3 },
      logo: { component_id: 2 },
      ding_tong: { component_id: 1 },
    });
    expect(types()).toEqual([
      HomeCellType.countDown,
      HomeCellType.personalized_banner,
      HomeCellType.personalized_servicepolicy,
      HomeCellType.new_category,
      HomeCellType.personalized_coupon,
      HomeCellType.featured_selections,
      HomeCellType.lifestyle_selections,
      HomeCellType.lenses_selections,
    ]);
    // Id 2 is absent because it belongs to the logo, which is kept aside and makes no cell.
    expect(help.homeCells.value.map((cell) => cell.componentId)).toEqual([1, 3, 4, 5, 6, 7, 8, 9]);
  });

  // A null block is skipped without stopping the walk, whereas an id of the wrong type costs the
  // block only its id, not its cell.
  it.each([
    [
      'a null block',
      { app_policy: null, app_index_banner: { component_id: 3 } },
      [HomeCellType.personalized_banner],
    ],
    ['only a logo', { logo: { logo_image: 'x.png' } }, []],
    ['a text component id', { app_policy: { component_id: '4' } }, [HomeCellType.personalized_servicepolicy]],
  ])('with %s', (_label, data, expected) => {
    const { help, types } = fixture();
    help.analyzeData(data as JsonObject);
    expect(types()).toEqual(expected);
  });

  it('keeps the logo and gives a text component id no id', () => {
    const { help } = fixture();
    help.analyzeData({ logo: { logo_image: 'x.png' }, app_policy: { component_id: '4' } });
    expect(help.logoData.value.get('logo_image')).toBe('x.png');
    // The text `4` is not converted. Placement by `sort` compares ids, so a converted one could be
    // matched where this one is not.
    expect(help.homeCells.value[0]?.componentId).toBeNull();
  });
});

describe('initFlashSale', () => {
  // The ids differ from each other and rise in the fixed order, so any reordering by `sort` is
  // visible in the result.
  const cells = {
    app_index_banner: { component_id: 3 },
    app_policy: { component_id: 5 },
    app_index_coupon: { component_id: 7 },
  };
  const shown = (help: HomeControllerHelp) =>
    help.homeCells.value.map((cell) => `${cell.type}:${String(cell.componentId)}`);

  // With `sort` listing 7 and 3, the policy with id 5 is unnamed and goes first. Id 7 then brings
  // its flash promotion followed by the coupon, and id 3 brings the banner.
  it('places the modules that sort does not name first, then each named id with its promotions first', () => {
    const { help } = fixture();
    help.analyzeData({
      ...cells,
      sort: { list: [7, 3] },
      product_promotion: [{ component_id: 7, type: 'flash', status: 1 }],
    });
    expect(shown(help)).toEqual([
      'personalized_servicepolicy:5',
      'personalized_flashSale:7',
      'personalized_coupon:7',
      'personalized_banner:3',
    ]);
  });

  // A promotion needs a status that is on and an id that matches by type as well as value, so the
  // text `7` places nothing. An id listed twice is not merged: its promotion and its module both
  // appear twice.
  it.each([
    ['status 0', [{ component_id: 7, type: 'product', status: 0 }], [7], ['personalized_coupon:7']],
    ['no component id', [{ type: 'product', status: 1 }], [7], ['personalized_coupon:7']],
    ['a text id in sort', [{ component_id: 7, type: 'product', status: 1 }], ['7'], []],
    [
      'an id listed twice',
      [{ component_id: 7, type: 'product', status: 1 }],
      [7, 7],
      [
        'personalized_productlocation:7',
        'personalized_coupon:7',
        'personalized_productlocation:7',
        'personalized_coupon:7',
      ],
    ],
  ])('with %s', (_label, promotions, list, placed) => {
    const { help } = fixture();
    help.analyzeData({ ...cells, sort: { list }, product_promotion: promotions });
    const all = shown(help);
    // Only the tail is compared, because the modules that `sort` does not name stand before it.
    expect(all.slice(all.length - placed.length)).toEqual(placed);
    // For the row that places nothing the slice above is empty whatever is shown, so this count is
    // what proves that no promotion slipped in.
    expect(all.filter((c) => c.startsWith('personalized_productlocation')).length).toBe(
      placed.filter((c) => c.startsWith('personalized_productlocation')).length,
    );
  });

  // Both lists must be usable before either takes effect. In the last row `sort` is valid and
  // would move the banner with id 3 to the end, yet it stays first because the promotions are not
  // a list.
  it.each([
    ['no sort', { product_promotion: [{ component_id: 3, status: 1 }] }],
    [
      'a sort list that is not a list',
      { sort: { list: 3 }, product_promotion: [{ component_id: 3, status: 1 }] },
    ],
    ['promotions that are not a list', { sort: { list: [3] }, product_promotion: { component_id: 3 } }],
  ])('with %s keeps the fixed order and shows no promotion', (_label, extra) => {
    const { help } = fixture();
    help.analyzeData({ ...cells, ...extra } as JsonObject);
    expect(shown(help)).toEqual([
      'personalized_banner:3',
      'personalized_servicepolicy:5',
      'personalized_coupon:7',
    ]);
  });
});

describe('setCountTime', () => {
  // 2026-03-01 12:00:00 at UTC+8 is 04:00:00 UTC.
  const deadlineText = '2026-03-01 12:00:00';
  // Months count from zero in `Date.UTC`, so 2 is March, and 12:00 at UTC+8 less eight hours is
  // 04:00.
  const deadlineUtc = Date.UTC(2026, 2, 1, 4, 0, 0);

  it('stays empty for the first second, then counts down from the clock at each tick', () => {
    vi.useFakeTimers();
    vi.setSystemTime(deadlineUtc - 3_600_000);
    const { help } = fixture();
    help.analyzeData({
      ding_tong: { component_id: 1, count_down_status: 1, deadline_time_TUC_8: deadlineText },
    });
    // Nothing is shown until the first tick. One second later the hour of 3,600,000 ms has become
    // 3,599,000.
    expect(help.countDownRemaining.value).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(help.countDownRemaining.value).toBe(3_599_000);
    // A late tick does not drift: the time left follows the clock.
    vi.setSystemTime(deadlineUtc - 10_000);
    // Moving the clock fires no timer, so this is just one more tick. Taking the time left from
    // the clock gives 10,000 - 1,000 = 9,000, where subtracting a second per tick would give
    // 3,598,000.
    vi.advanceTimersByTime(1000);
    expect(help.countDownRemaining.value).toBe(9_000);
  });

  it('reaches zero at the deadline and ends at the next tick', () => {
    vi.useFakeTimers();
    vi.setSystemTime(deadlineUtc - 2000);
    const { help } = fixture();
    help.setCountTime({ deadline_time_TUC_8: deadlineText });
    // Two ticks fit into these 2000 ms: the first leaves 1000, the second exactly 0. Zero is still
    // shown for a second, and only the tick after it clears the value and the timer.
    vi.advanceTimersByTime(2000);
    expect(help.countDownRemaining.value).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(help.countDownRemaining.value).toBeNull();
    expect(help.countDownTimer).toBeNull();
  });

  // The first row misses the clock by a single second. In each row the strip cell stays, as it
  // depends on the block and not on a running count-down.
  it.each([
    ['a deadline in the past', { deadline_time_TUC_8: '2026-03-01 11:59:59' }],
    ['no deadline', {}],
    ['a deadline that is not a date', { deadline_time_TUC_8: 'soon' }],
  ])('with %s runs no count-down and keeps the strip', (_label, extra) => {
    vi.useFakeTimers();
    vi.setSystemTime(deadlineUtc);
    const { help, types } = fixture();
    help.analyzeData({ ding_tong: { component_id: 1, count_down_status: 1, ...extra } });
    expect(types()).toEqual([HomeCellType.countDown]);
    expect(help.countDownTimer).toBeNull();
  });

  it('starts nothing with count_down_status 0 and leaves a running count-down alone', () => {
    vi.useFakeTimers();
    vi.setSystemTime(deadlineUtc - 60_000);
    const { help } = fixture();
    help.analyzeData({ ding_tong: { count_down_status: 0, deadline_time_TUC_8: deadlineText } });
    expect(help.countDownTimer).toBeNull();
    help.setCountTime({ deadline_time_TUC_8: deadlineText });
    // Data without a `ding_tong` block does not touch the count-down, so the next tick goes on
    // from 60,000 to 59,000.
    help.analyzeData({ app_policy: { component_id: 4 } });
    vi.advanceTimersByTime(1000);
    expect(help.countDownRemaining.value).toBe(59_000);
    // Cancelling also clears the time left, so no stale figure remains on show.
    help.cancelCountDown();
    expect(help.countDownRemaining.value).toBeNull();
  });
});

describe('loadingPersonalizedHomeData', () => {
  // The name doubles as the group id, which is why the request for group `b` carries `b` as its
  // `group_id`.
  const group = (name: string, page = 1): CategoryGroup => ({
    groupName: name,
    icon: '',
    icon_click: '',
    groupId: name,
    page,
    productList: [],
    component_id: '9',
    component_name: 'Shop by',
    product_group_name: '',
  });
  // Ids start at 1, and the count is what decides whether a page is full.
  const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

  // Index 2 in a list of two is the nearest index past the end, so the check has to be strictly
  // below the length.
  it.each([
    ['no groups', [], 0, false],
    ['an index inside the list', [group('a'), group('b')], 1, true],
    ['an index past the list', [group('a'), group('b')], 2, false],
  ])('loadingAction with %s', (_label, groups, index, expected) => {
    const { help } = fixture();
    help.categoryGroups.value = groups;
    help.selectedGroupIndex.value = index;
    expect(help.loadingAction).toBe(expected);
  });

  it('leaves out a row of a page that cannot be read and appends the rest', async () => {
    const { help, links } = fixture({
      // The rows with ids 2 and 4 and the null row each fail to be read: a numeric name, a null
      // price entry, no object at all. Ids 1 and 5 remain, and the page still counts as loaded,
      // moving from 1 to 2.
      page: async () =>
        shopData({
          total: 30,
          list: [{ id: 1 }, { id: 2, name: 5 }, null, { id: 4, price_info: [null] }, { id: 5 }],
        }),
    });
    help.categoryGroups.value = [group('a'), group('b')];
    help.selectedGroupIndex.value = 1;
    await help.loadingPersonalizedHomeData();
    expect(links.toast).not.toHaveBeenCalled();
    expect(help.categoryGroups.value[1]?.productList.map((p) => p.id)).toEqual([1, 5]);
    expect(help.categoryGroups.value[1]?.page).toBe(2);
  });

  // The selection starts at index 0, so this is the first group. Its footer goes straight to its
  // end state and no request is sent.
  it('never pages the first group', async () => {
    const { help, links } = fixture();
    help.categoryGroups.value = [group('a'), group('b')];
    await help.loadingPersonalizedHomeData();
    expect(links.requestProductPage).not.toHaveBeenCalled();
    expect(help.refreshController.footerStatus).toBe('noMore');
  });

  // A page holds 12 rows, so 11 mean the end and 12 leave room for another request. The total of
  // 40 has no say in it: the footer closes after 11 rows all the same.
  it.each([
    [11, 'noMore'],
    [12, 'idle'],
  ])('a page of %i rows grows the group and leaves the footer %s', async (count, footer) => {
    const { help, links, calls } = fixture({
      page: async () => shopData({ list: rows(count), total: '40' }),
    });
    // Group `b` has page 2 behind it, so page 3 is asked for, as text. The total arrives as the
    // text `40` and is kept as a number.
    help.categoryGroups.value = [group('a'), group('b', 2)];
    help.selectedGroupIndex.value = 1;
    await help.loadingPersonalizedHomeData();
    expect(links.requestProductPage).toHaveBeenCalledWith({
      limit: 12,
      page: '3',
      group_id: 'b',
      is_sale: 1,
      in_stock: 1,
    });
    expect(help.refreshController.footerStatus).toBe(footer);
    // No pull started it, so the refresh header stays at rest.
    expect(help.refreshController.headerStatus).toBe('idle');
    expect(help.categoryGroups.value[1]).toMatchObject({ page: 3, total: 40 });
    expect(help.categoryGroups.value[1]?.productList).toHaveLength(count);
    // The progress is up before the request goes out and is taken down after its answer.
    expect(calls).toEqual(['progress', 'page', 'dismiss']);
  });

  // A null toast means that nothing is said: the refusal has no message, the client has already
  // told of the time-out, or the session was rejected. A page that cannot be read is treated like
  // a broken network.
  it.each<[string, ShopAnswer, string | null]>([
    ['a refusal', { kind: 'refused', code: 500, message: 'Server busy', data: null }, 'Server busy'],
    ['a refusal without message', { kind: 'refused', code: 500, message: '', data: null }, null],
    [
      'a call that got no answer',
      shopFailed(new HttpError('Network Error', HttpError.ERR_NETWORK)),
      networkFailureToast,
    ],
    ['a raw body of another status', shopFailed('Internal Server Error'), networkFailureToast],
    ['a page that cannot be read', shopData('not a page'), networkFailureToast],
    ['a time-out, which the client has told', shopFailed(timeout), null],
    ['a rejected session', { kind: 'signedOut' }, null],
  ])('on %s leaves the group, fails the footer and toasts the message', async (_label, answer, toast) => {
    const { help, links, calls } = fixture({ page: async () => answer });
    help.categoryGroups.value = [group('a'), group('b')];
    help.selectedGroupIndex.value = 1;
    await help.loadingPersonalizedHomeData();
    // The page number is still 1 as well, so another try asks for the same page again and skips no
    // products.
    expect(help.categoryGroups.value[1]).toEqual(group('b'));
    expect(help.refreshController.footerStatus).toBe('failed');
    if (toast === null) expect(links.toast).not.toHaveBeenCalled();
    else expect(links.toast).toHaveBeenCalledWith(toast);
    // The progress is dismissed on every one of these outcomes; otherwise it would stay over the
    // page after a failure.
    expect(calls.at(-1)).toBe('dismiss');
  });

  it('drops a page that arrives after a reload replaced the groups', async () => {
    let release: (value: ShopAnswer) => void = () => undefined;
    const { help } = fixture({ page: () => new Promise((resolve) => (release = resolve)) });
    help.categoryGroups.value = [group('a'), group('b')];
    help.selectedGroupIndex.value = 1;
    // Left pending on purpose, so the groups can be replaced while the request is out.
    const pending = help.loadingPersonalizedHomeData();
    // The selection still points at index 1, which is now `y`. Storing the late rows by index
    // alone would put the products of `b` into another group.
    help.categoryGroups.value = [group('x'), group('y')];
    release(shopData({ list: rows(12), total: 12 }));
    await pending;
    expect(help.categoryGroups.value[1]).toEqual(group('y'));
  });
});
