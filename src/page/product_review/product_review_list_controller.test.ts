/*
 * Exercises ProductReviewListController against a shop that holds its answers back, so a test
 * decides when and in which order they arrive. HeldShop records each request as a Call, and
 * started creates the controller and runs onInit, which sends the first one. A test then ends a
 * call, waits with settle and reads the list, page, load state or indicator. Controller calls are
 * left unawaited because their answers come later in the same test, and last() right after them
 * relies on the request going out synchronously.
 */
import { HttpError } from '@platform/http';
import { describe, expect, it } from 'vitest';
import { type ShopAnswer, shopData, shopFailed } from '@/base/shop_answer.ts';
import type { DetailRequest } from '@/page/product_detail/product_detail_needs.ts';
import { ProductReviewListController, type ReviewListPorts } from './product_review_list_controller.ts';

/**
 * One request and the ways to end it. The three functions settle the same promise, so the first
 * one called decides and later ones do nothing.
 */
interface Call {
  data: Record<string, unknown>;
  answer(json: unknown): void;
  fail(): void;
  /** The request ends without success: the network layer told the shopper itself. */
  giveUp(): void;
}

/** A shop whose answers the test gives one by one, in any order. */
class HeldShop implements ReviewListPorts {
  /**
   * In sending order; ended calls stay in, so the length counts the requests sent so far.
   */
  readonly calls: Call[] = [];
  /**
   * Shows minus dismissals: 0 means the two are balanced, and a dropped answer that skipped its
   * dismissal would leave 1.
   */
  overlays = 0;
  get(_path: string, request: DetailRequest): Promise<ShopAnswer> {
    return new Promise((resolve) => {
      this.calls.push({
        data: request.data ?? {},
        answer: (json) => resolve(shopData(json)),
        // Both kinds of failure resolve the promise instead of rejecting it, so the controller
        // meets them as answers and not as exceptions.
        fail: () => resolve(shopFailed(new HttpError('offline', HttpError.ERR_NETWORK))),
        giveUp: () => resolve({ kind: 'signedOut' }),
      });
    });
  }
  showProgress(): void {
    this.overlays += 1;
  }
  dismissProgress(): void {
    this.overlays -= 1;
  }
  /**
   * Gives the newest request. A test that needs an older one must keep it in a variable before
   * sending another.
   */
  last(): Call {
    const call = this.calls.at(-1);
    if (call === undefined) throw new Error('no request was sent');
    return call;
  }
}

/**
 * With the default last page of 4, pages 1 to 3 leave more to load. The total and the picture
 * count differ so that a mix-up of the two would show.
 */
function answer(ids: number[], { total = 37, images = 12, lastPage = 4 } = {}) {
  return {
    total,
    images,
    last_page: lastPage,
    stars: 4.5,
    data: ids.map((id) => ({ id, review_status: '3' })),
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the controller has handled an answer
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function started(): { shop: HeldShop; list: ProductReviewListController } {
  const shop = new HeldShop();
  const list = new ProductReviewListController('42', shop);
  list.onInit();
  return { shop, list };
}

const ids = (list: ProductReviewListController) => list.reviewList.value.map((review) => review.id);

describe('review list paging', () => {
  it('asks again for a page that failed, and moves on only once it arrived', async () => {
    const { shop, list } = started();
    shop.last().answer(answer([1, 2]));
    await settle();
    // The page property holds the last page that arrived, and the next request asks for one more
    // than that.
    expect(list.page).toBe(1);

    void list.requestProdcutReview();
    expect(shop.last().data.page).toBe(2);
    shop.last().fail();
    await settle();
    // Had the page moved on when the request was sent, the retry below would ask for page 3 and
    // skip the reviews of page 2.
    expect(list.page).toBe(1);
    expect(list.loadState.value).toBe('failed');
    expect(ids(list)).toEqual([1, 2]);

    void list.requestProdcutReview();
    expect(shop.last().data.page).toBe(2);
    shop.last().answer(answer([3, 4]));
    await settle();
    expect(list.page).toBe(2);
    expect(ids(list)).toEqual([1, 2, 3, 4]);
    expect(list.loadState.value).toBe('more');
    expect(shop.overlays).toBe(0);
  });

  it('reads an answer the shop sent without a success as a failed page', async () => {
    const { shop, list } = started();
    shop.last().answer(answer([1]));
    await settle();
    const before = shop.calls.length;
    void list.requestProdcutReview();
    shop.last().giveUp();
    await settle();
    // Exactly one request more: a failed page is not retried until the list is asked again.
    expect(shop.calls.length).toBe(before + 1);
    expect(list.page).toBe(1);
    expect(list.loadState.value).toBe('failed');
    void list.requestProdcutReview();
    expect(shop.last().data.page).toBe(2);
  });

  it('sends one load-more at a time and none after the last page', async () => {
    const { shop, list } = started();
    shop.last().answer(answer([1], { lastPage: 2 }));
    await settle();
    void list.requestProdcutReview();
    // Falls while the first load-more is still open, so the total stays at 2: the one from onInit
    // and one for page 2.
    void list.requestProdcutReview();
    expect(shop.calls).toHaveLength(2);
    shop.last().answer(answer([2], { lastPage: 2 }));
    await settle();
    expect(list.loadState.value).toBe('end');
    void list.requestProdcutReview();
    expect(shop.calls).toHaveLength(2);
  });

  it('marks the end after the first page when the answer has no last page', async () => {
    const { shop, list } = started();
    // Without a last page the list stops here, although the total of 3 is more than the one review
    // received.
    shop.last().answer({ total: 3, data: [{ id: 1 }] });
    await settle();
    expect(list.loadState.value).toBe('end');
  });

  it.each([
    ['a tab switch', (list: ProductReviewListController) => list.switchTab(false)],
    ['a sort choice', (list: ProductReviewListController) => list.chooseSort('Newest')],
  ])('drops an answer that comes back after %s', async (_name, change) => {
    const { shop, list } = started();
    shop.last().answer(answer([1, 2]));
    await settle();
    void list.requestProdcutReview();
    // Kept before the change, because last() moves on to the request the change sends.
    const stalePage = shop.last();
    change(list);
    const fresh = shop.last();
    fresh.answer(answer([7, 8]));
    await settle();
    stalePage.answer(answer([3, 4]));
    await settle();
    expect(ids(list)).toEqual([7, 8]);
    // The late answer was for page 2; counting it would make this 2 and put reviews of the old
    // filter into the list.
    expect(list.page).toBe(1);
    expect(shop.overlays).toBe(0);
  });

  it('drops the first answer of the old filter even when it comes back last', async () => {
    const { shop, list } = started();
    const first = shop.last();
    list.switchTab(false);
    shop.last().answer(answer([9], { images: 1 }));
    await settle();
    first.answer(answer([1, 2]));
    await settle();
    expect(ids(list)).toEqual([9]);
    // The picture count tells the answers apart: 1 belongs to the new tab, 12 to the dropped one.
    expect(list.lastReviewAnswer.value?.images).toBe(1);
  });
});

describe('review list filters', () => {
  it('sends the tab and sort, keeps the All count and counts pictures from the latest answer', async () => {
    const { shop, list } = started();
    // The All tab sends no option; the images tab adds one beside the order.
    expect(shop.last().data).toEqual({ product_id: '42', filter: { order: 'default' }, page: 1, limit: 10 });
    shop.last().answer(answer([1], { total: 37, images: 12 }));
    await settle();
    list.switchTab(false);
    expect(shop.last().data.filter).toEqual({ order: 'default', option: 'images' });
    shop.last().answer(answer([2], { total: 12, images: 12 }));
    await settle();
    list.chooseSort('Newest');
    // A new sort keeps the chosen tab and starts again from page 1.
    expect(shop.last().data).toMatchObject({ filter: { order: 'created_at', option: 'images' }, page: 1 });
    expect(list.sortTag).toBe('Newest');
    // Still 37 although the images tab answered with a total of 12, since that total covers just
    // the filtered reviews.
    expect(list.allCount.value).toBe(37);
  });

  it('sends nothing for a tap on the tab shown; the current sort chosen again reloads', () => {
    const { shop, list } = started();
    // True stands for the All tab, which is already shown after onInit.
    list.switchTab(true);
    expect(shop.calls).toHaveLength(1);
    list.chooseSort('Default');
    expect(shop.calls).toHaveLength(2);
  });

  it('takes the All count from the first answer whose total is not 0', async () => {
    const { shop, list } = started();
    shop.last().answer(answer([], { total: 0, images: 0 }));
    await settle();
    expect(list.allCount.value).toBe(0);
    list.switchTab(false);
    shop.last().answer(answer([1], { total: 5 }));
    await settle();
    // A total of 0 does not settle the count, so the 5 is taken even though it comes from the
    // images tab.
    expect(list.allCount.value).toBe(5);
  });
});

/** The list pulled down as the shopper does it: the indicator enters its working phase, and the list refreshes. */
function pull(list: ProductReviewListController): Promise<void> {
  list.refreshController.requestRefresh();
  return list.refresh();
}

/** Two pages of the images tab sorted by newest, with more to come. */
async function twoPagesOfImagesByNewest() {
  // Ends with reviews 1 to 4 loaded, page 2 of 4 reached and the state at "more", which the tests
  // below build on.
  const { shop, list } = started();
  shop.last().answer(answer([1]));
  await settle();
  list.switchTab(false);
  shop.last().answer(answer([1]));
  await settle();
  list.chooseSort('Newest');
  shop.last().answer(answer([1, 2]));
  await settle();
  void list.requestProdcutReview();
  shop.last().answer(answer([3, 4]));
  await settle();
  return { shop, list };
}

describe('review list pull-to-refresh', () => {
  it('reloads page 1 of the tab and sort shown, replaces the list and ends the indicator', async () => {
    const { shop, list } = await twoPagesOfImagesByNewest();
    void pull(list);
    expect(shop.last().data).toEqual({
      product_id: '42',
      filter: { order: 'created_at', option: 'images' },
      page: 1,
      limit: 10,
    });
    shop.last().answer(answer([5, 1], { images: 13 }));
    await settle();
    // Review 1 was in the old list as well; it appears once because the refreshed page replaces
    // the list instead of joining it.
    expect(ids(list)).toEqual([5, 1]);
    expect(list.page).toBe(1);
    expect(list.lastReviewAnswer.value?.images).toBe(13);
    expect(list.loadState.value).toBe('more');
    expect(list.refreshController.headerStatus).toBe('completed');
    expect(shop.overlays).toBe(0);
  });

  it.each([
    ['a request that fails', (call: Call) => call.fail()],
    ['an answer without a success', (call: Call) => call.giveUp()],
  ])('%s keeps the list and its paging, and ends the indicator as failed', async (_name, end) => {
    const { shop, list } = await twoPagesOfImagesByNewest();
    void pull(list);
    end(shop.last());
    await settle();
    expect(ids(list)).toEqual([1, 2, 3, 4]);
    // The refresh asked for page 1, yet its failure leaves the count at 2, so the next load-more
    // asks for page 3.
    expect(list.page).toBe(2);
    expect(list.loadState.value).toBe('more');
    expect(list.refreshController.headerStatus).toBe('failed');
    void list.requestProdcutReview();
    expect(shop.last().data).toMatchObject({ page: 3, filter: { order: 'created_at', option: 'images' } });
  });

  it('a failed pull-down at the end of the list leaves it at the end', async () => {
    const { shop, list } = started();
    shop.last().answer(answer([1], { lastPage: 1 }));
    await settle();
    void pull(list);
    shop.last().fail();
    await settle();
    // The earlier state comes back instead of "failed", which would let the next call send a
    // request past the last page.
    expect(list.loadState.value).toBe('end');
    const sent = shop.calls.length;
    void list.requestProdcutReview();
    expect(shop.calls).toHaveLength(sent);
  });

  it('drops the answer of a load-more it cut short; after a failed pull-down the page is asked for again', async () => {
    const { shop, list } = await twoPagesOfImagesByNewest();
    void list.requestProdcutReview();
    const cutShort = shop.last();
    void pull(list);
    const refresh = shop.last();
    cutShort.answer(answer([6, 7]));
    await settle();
    // The refresh has taken over by now, so page 3 is dropped even though the refresh itself is
    // still open.
    expect(ids(list)).toEqual([1, 2, 3, 4]);
    refresh.fail();
    await settle();
    // The load-more that was cut short must not leave the list looking busy, or page 3 could not
    // be asked for again.
    expect(list.loadState.value).toBe('more');
    void list.requestProdcutReview();
    expect(shop.last().data.page).toBe(3);
  });

  it('a tab chosen during a pull-down ends the indicator with its own answer', async () => {
    const { shop, list } = started();
    shop.last().answer(answer([1]));
    await settle();
    void pull(list);
    const refresh = shop.last();
    list.switchTab(false);
    shop.last().answer(answer([9]));
    await settle();
    // The tab's request replaced the refresh, whose own late answer is dropped, so the indicator
    // has to end here or it would keep running.
    expect(list.refreshController.headerStatus).toBe('completed');
    refresh.answer(answer([1, 2]));
    await settle();
    expect(ids(list)).toEqual([9]);
  });
});

describe('a tab or sort whose first page failed', () => {
  it('asks for that first page again rather than the next page of the old list', async () => {
    const { shop, list } = started();
    shop.last().answer(answer([1, 2]));
    await settle();
    list.switchTab(false);
    shop.last().fail();
    await settle();
    expect(list.loadState.value).toBe('failed');
    void list.requestProdcutReview();
    // The old list had reached page 1, so plain counting would ask for page 2 and the new tab
    // would miss its first reviews.
    expect(shop.last().data).toMatchObject({ page: 1, filter: { option: 'images' } });
    shop.last().answer(answer([8]));
    await settle();
    expect(ids(list)).toEqual([8]);
    void list.requestProdcutReview();
    expect(shop.last().data.page).toBe(2);
  });
});
