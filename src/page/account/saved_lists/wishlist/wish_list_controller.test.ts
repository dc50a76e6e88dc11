/*
 * Drives the real wishlist controller against a fake shop that takes the place of the `wishList`
 * needs. Requests land in `calls`, side effects in `events` and messages in `toasts`, so a test
 * can check what was sent and in which order. Each test calls `controller()` first, since that
 * replaces `shop`, then sets the shop's fields and acts. Work that is not awaited is followed by
 * `settle()`. Notifications of the observable wish map are counted apart, because hearts redraw on
 * them.
 */
import { HttpError } from '@platform/http';
import { autorun } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { type ShopAnswer, shopData, shopFailed, shopRefusal } from '@/base/shop_answer.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { WishInfo } from '@/common_entrity/wish_info.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { savedListsNeeds, type WishListNeeds } from '../saved_lists_needs.ts';
import { WishListController } from './wish_list_controller.ts';

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/**
 * A '500' is a refusal the shop sent with a message; 'transport' means no reply came at all, which
 * the controller treats differently.
 */
type Answer = { code: '200' | '500'; msg?: string; data?: unknown } | 'transport';

/** The shop as the controller sees it: each call is answered from `answers`, and every call is kept. */
class FakeShop {
  signedIn = true;
  /**
   * Decides whether the fast sign-in page ends with the guest signed in.
   */
  signInOnSignPage = false;
  readonly calls: string[] = [];
  readonly events: string[] = [];
  readonly toasts: string[] = [];
  /**
   * Used up in order, one for each request; once empty, requests succeed with null data.
   */
  answers: Answer[] = [];
  private pending: (() => void)[] = [];
  /**
   * While true, requests stay unanswered until `release()`. Releasing does not switch it off, so
   * later requests wait as well.
   */
  hold = false;

  release(): void {
    // `splice(0)` empties the queue as it hands it over, so no request is answered twice.
    for (const go of this.pending.splice(0)) go();
  }

  private send(verb: string): WishListNeeds['post'] {
    return (path, options) => {
      // The data is written out at the moment of sending, so later changes to it don't show, and
      // the id's type stays visible: 7 and "8" differ in the log.
      this.calls.push(`${verb} ${path} ${JSON.stringify(options.data)}`);
      // The answer is taken when the request is sent, not when it is released, so held requests
      // still match `answers` in sending order.
      const answer = this.answers.shift() ?? { code: '200' };
      const finish = (): ShopAnswer => {
        if (answer === 'transport') return shopFailed(new HttpError('timed out', HttpError.ERR_NETWORK));
        if (answer.code === '200') return shopData(answer.data ?? null, answer.msg ?? null);
        return shopRefusal({ code: answer.code, msg: answer.msg ?? '' });
      };
      // Even an immediate answer arrives a microtask later, as a real one could not arrive within
      // the call.
      if (!this.hold) return Promise.resolve().then(finish);
      return new Promise((resolve) => {
        this.pending.push(() => resolve(finish()));
      });
    };
  }

  needs(): Partial<WishListNeeds> {
    return {
      // Read at each call, so a test may change `signedIn` after the controller exists.
      isSignedIn: () => this.signedIn,
      post: this.send('POST'),
      del: this.send('DELETE'),
      get: this.send('GET'),
      showProgress: () => this.events.push('show'),
      dismissProgress: async () => void this.events.push('dismiss'),
      toast: (text) => this.toasts.push(text),
      openFastSign: async () => {
        this.events.push('sign');
        if (this.signInOnSignPage) this.signedIn = true;
      },
      collectionEvent: (args) => this.events.push(`collection ${args.productId} remove=${args.isRemove}`),
      triggerTipNotification: (kind) => this.events.push(`tip ${kind}`),
      setWishNum: (total) => this.events.push(`wishNum ${total}`),
      addToWishlistEvents: async (args) => void this.events.push(`added ${args.productId} ${args.price}`),
    };
  }
}

let shop: FakeShop;

function controller(): WishListController {
  shop = new FakeShop();
  // Stands in for the `wishList` group only, and before the controller is constructed.
  savedListsNeeds.stand('wishList', shop.needs());
  return new WishListController();
}

async function settle(): Promise<void> {
  // Ten microtask turns let chained promises finish without timers. A longer chain in the
  // controller would need more turns here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** How often the map has told its watchers since the call. */
function notifications(c: WishListController): () => number {
  // `autorun` runs once at creation, which brings the count to 0; what follows are real
  // notifications.
  let count = -1;
  autorun(() => {
    // Reading the map, its size and each `isWish` is what subscribes the autorun to them.
    c.wishMap.value.size;
    for (const entry of c.wishMap.value.values()) void entry.isWish;
    count++;
  });
  return () => count;
}

beforeAll(async () => {
  await openPreferences();
});

afterEach(() => savedListsNeeds.unplug());

describe('isWish', () => {
  // The flag is accepted as '1' or 1 and the count as 7 or '7', with a missing count read as 0.
  // Signed out, the product reads not wished but keeps its count of 12.
  it.each<{ signedIn: boolean; product: JsonObject; isWish: boolean; wishNum: number }>([
    { signedIn: true, product: { id: 5, is_wish: '1', wish_num: 12 }, isWish: true, wishNum: 12 },
    { signedIn: false, product: { id: 5, is_wish: '1', wish_num: 12 }, isWish: false, wishNum: 12 },
    { signedIn: true, product: { id: 5, is_wish: 1 }, isWish: true, wishNum: 0 },
    { signedIn: true, product: { id: 5, is_wish: '0', wish_num: '7' }, isWish: false, wishNum: 7 },
  ])('$product signed in $signedIn', ({ signedIn, product, isWish, wishNum }) => {
    const c = controller();
    shop.signedIn = signedIn;
    expect(c.isWish(product).toJson()).toEqual({ productId: '5', isWish, wishNum });
  });

  it('answers the kept state once a product is known, and building notifies nobody', () => {
    const c = controller();
    const seen = notifications(c);
    expect(c.isWish({ id: 5, is_wish: '1', wish_num: 3 }).isWish).toBe(true);
    // The second call brings other values, but the entry made by the first call wins; product data
    // only seeds an unknown id.
    expect(c.isWish({ id: 5, is_wish: '0', wish_num: 0 }).toJson()).toEqual({
      productId: '5',
      isWish: true,
      wishNum: 3,
    });
    // The entry was added without a notification, which matters because a heart asks while it is
    // being built.
    expect(seen()).toBe(0);
  });
});

describe('watchedEntry', () => {
  it("hands a page the entry a heart read while building, and the page's change in place reaches that heart", () => {
    const c = controller();
    expect(c.isWish({ id: 5, is_wish: '0', wish_num: 3 }).isWish).toBe(false);
    const hearts: boolean[] = [];
    // Stands in for a heart. The product carries only an id, so what it reads must come from the
    // kept entry.
    autorun(() => hearts.push(c.isWish({ id: 5 }).isWish));
    const entry = c.watchedEntry('5');
    expect(entry?.toJson()).toEqual({ productId: '5', isWish: false, wishNum: 3 });
    if (entry) entry.isWish = true;
    // The entry is changed in place, so the map is refreshed to tell its watchers.
    c.wishMap.refresh();
    expect(hearts.at(-1)).toBe(true);
    // Number and string ids lead to the same object, and looking up an unknown id creates nothing.
    expect(c.watchedEntry(5)).toBe(entry);
    expect(c.watchedEntry(6)).toBeUndefined();
  });
});

describe('a heart tap', () => {
  it('adds: the count goes up, watchers hear it, then the events follow', async () => {
    const c = controller();
    c.isWish({ id: 7, is_wish: 0, wish_num: 4 });
    const seen = notifications(c);
    let done = 0;
    c.wishProcutAction(7, 'Aria', true, 'Aria', 'B7', 19.95, 'S7', 'K7', { onDone: () => done++ });
    // The tap is not awaited here, so the request and its aftermath need time to run.
    await settle();
    expect(shop.calls).toEqual(['POST customer/wish {"product_id":7}']);
    expect(c.isWish({ id: 7 }).toJson()).toEqual({ productId: '7', isWish: true, wishNum: 5 });
    expect([done, seen()]).toEqual([1, 1]);
    // The order is the point: the tap is reported before the request, the tip comes while progress
    // still shows, and the add events wait until it is dismissed.
    expect(shop.events).toEqual(['collection 7 remove=false', 'show', 'tip 1', 'dismiss', 'added 7 19.95']);
  });

  it('removes: the count goes down but not below 0, and the product leaves the page list', async () => {
    const c = controller();
    c.productList.value = [ProductInfoEntrity.fromJson({ id: 8 }), ProductInfoEntrity.fromJson({ id: 9 })];
    // Wished with a count of 0 is the edge case: taking one away must leave 0, not -1.
    c.isWish({ id: 8, is_wish: 1, wish_num: 0 });
    c.wishProcutAction('8', null, false, null, null, 0, null, null);
    await settle();
    expect(shop.calls).toEqual(['DELETE customer/wish {"product_id":"8"}']);
    expect(c.isWish({ id: 8 }).toJson()).toEqual({ productId: '8', isWish: false, wishNum: 0 });
    expect(c.productList.value.map((p) => p.id)).toEqual([9]);
    expect(shop.events.some((e) => e.startsWith('added'))).toBe(false);
  });

  it.each<{ answer: Answer; toasts: string[] }>([
    { answer: { code: '500', msg: 'Too many wishes' }, toasts: ['Too many wishes'] },
    { answer: 'transport', toasts: [] },
  ])(
    'an add the shop did not accept ($answer) changes nothing and sends no events',
    async ({ answer, toasts }) => {
      const c = controller();
      c.isWish({ id: 7, is_wish: 0, wish_num: 4 });
      shop.answers = [answer];
      let done = 0;
      // The catch lets the transport case reject without failing the test; what counts is the
      // state checked below.
      await c.wishProduct(true, 7, 'Aria', '19.95', () => done++).catch(() => undefined);
      expect(c.isWish({ id: 7 }).toJson()).toEqual({ productId: '7', isWish: false, wishNum: 4 });
      expect(done).toBe(0);
      expect(shop.toasts).toEqual(toasts);
      // Progress is dismissed on failure too. No collection event appears because `wishProduct` is
      // called directly, not through a tap.
      expect(shop.events).toEqual(['show', 'dismiss']);
    },
  );

  it('a tap whose request fails in transport ends quietly, with nothing changed', async () => {
    const c = controller();
    c.isWish({ id: 7, wish_num: 4 });
    shop.answers = ['transport'];
    c.wishProcutAction(7, 'Aria', true, null, null, 1, null, null);
    await settle();
    // The in-flight mark must be cleared after a failure, or the heart would ignore later taps.
    expect([c.isWish({ id: 7 }).wishNum, c.isInFlight(7)]).toEqual([4, false]);
    expect(shop.events).toEqual(['collection 7 remove=false', 'show', 'dismiss']);
  });

  it('an accepted add with a message shows it and still counts', async () => {
    const c = controller();
    c.isWish({ id: 7, wish_num: 1 });
    shop.answers = [{ code: '200', msg: 'Added' }];
    await c.wishProduct(true, 7, 'Aria', 5);
    expect([shop.toasts, c.isWish({ id: 7 }).wishNum]).toEqual([['Added'], 2]);
  });

  it('a product without an entry changes no entry but still runs doneAction', async () => {
    const c = controller();
    let done = 0;
    // No `isWish` call came first, so id 70 has no entry to update, and none is made.
    await c.wishProduct(true, 70, 'Aria', 5, () => done++);
    expect([done, c.wishMap.value.has('70')]).toEqual([1, false]);
  });

  it('ignores a second tap while the first is unanswered', async () => {
    const c = controller();
    c.isWish({ id: 7, wish_num: 4 });
    shop.hold = true;
    c.wishProcutAction(7, 'Aria', true, null, null, 1, null, null);
    // Sent before the first is answered, so it must neither reach the shop nor count twice: 4
    // becomes 5, not 6.
    c.wishProcutAction(7, 'Aria', true, null, null, 1, null, null);
    await settle();
    expect(c.isInFlight(7)).toBe(true);
    shop.release();
    await settle();
    expect(shop.calls).toHaveLength(1);
    expect(c.isWish({ id: 7 }).wishNum).toBe(5);
    expect(c.isInFlight(7)).toBe(false);
    // Once the first request is answered the same product can be tapped again, here to remove it.
    c.wishProcutAction(7, 'Aria', false, null, null, 1, null, null);
    shop.release();
    await settle();
    expect(shop.calls).toHaveLength(2);
  });

  it.each([
    { signsIn: true, calls: 1 },
    { signsIn: false, calls: 0 },
  ])('a guest goes to fast sign-in first; signed in there: $signsIn', async ({ signsIn, calls }) => {
    const c = controller();
    shop.signedIn = false;
    shop.signInOnSignPage = signsIn;
    c.wishProcutAction(7, 'Aria', true, null, null, 1, null, null);
    await settle();
    // Only the first two events are compared, since what follows depends on the sign-in. A guest
    // who signs in has the add sent without a second tap.
    expect(shop.events.slice(0, 2)).toEqual(['collection 7 remove=false', 'sign']);
    expect(shop.calls).toHaveLength(calls);
  });
});

describe('the wishlist page', () => {
  // `as const` keeps the code a literal, as `Answer` requires.
  const page = (list: JsonObject[], total: number) => ({ code: '200' as const, data: { list, total } });

  it('loads nothing while signed out', () => {
    const c = controller();
    shop.signedIn = false;
    let called = false;
    c.requestWishList({ callback: () => (called = true) });
    // Neither the callback nor the page number moves, so a later load still starts at page 1.
    expect([shop.calls, called, c.page]).toEqual([[], false, 1]);
  });

  it('refreshes, loads more, brings entries up to date and follows the total', async () => {
    const c = controller();
    // Seeds an outdated entry; unlike `isWish`, a loaded page overwrites it, giving wished with a
    // count of 9.
    c.isWish({ id: 1, is_wish: 0, wish_num: 0 });
    c.filterIndex.value = 2;
    shop.answers = [page([{ id: 1, is_wish: 1, wish_num: 9 }], 12), page([], 11)];
    c.requestWishList({ isShowProgress: false });
    await settle();
    expect(shop.calls[0]).toBe(
      'GET customer/wish {"page":1,"limit":30,"filter":"sold_out","order":"wish_date_desc"}',
    );
    expect(c.productList.value.map((p) => p.id)).toEqual([1]);
    expect(c.isWish({ id: 1 }).toJson()).toEqual({ productId: '1', isWish: true, wishNum: 9 });
    // Loading more asks for page 2. Its empty list keeps the product already shown and sets the
    // footer to 'noMore'.
    c.requestWishList({ isRefresh: false, isShowProgress: false });
    await settle();
    expect(c.page).toBe(2);
    expect(c.productList.value.map((p) => p.id)).toEqual([1]);
    expect(c.refreshController.footerStatus).toBe('noMore');
    // Each answer passes on its own total, and no progress events appear because both calls turned
    // progress off.
    expect(shop.events).toEqual(['wishNum 12', 'wishNum 11']);
  });

  it('removes the selection at once: one notification, removed products not wished whatever their count', async () => {
    const c = controller();
    const products = [1, 2, 3].map((id) => ProductInfoEntrity.fromJson({ id }));
    c.productList.value = products;
    c._fetchUpdate([
      { id: 1, is_wish: 1, wish_num: 3 },
      { id: 2, is_wish: 1, wish_num: 0 },
      { id: 3, is_wish: 1, wish_num: 5 },
    ]);
    for (const p of products.slice(0, 2)) p.isChoose = true;
    c.isEdit.value = true;
    // Counting starts after the entries are seeded, so only the removal is measured.
    const seen = notifications(c);
    let called = 0;
    // The first answer is for the removal, the second for the reload that follows it.
    shop.answers = [{ code: '200' }, page([], 1)];
    await c.removeList(() => called++);
    expect(shop.calls[0]).toBe('DELETE customer/wish {"visitor-id":"","product_id":[1,2]}');
    // Count 3 drops to 2, count 0 stays at 0 yet turns not wished, and the unselected product
    // keeps its 5.
    expect([1, 2, 3].map((id) => c.isWish({ id }).toJson())).toEqual([
      { productId: '1', isWish: false, wishNum: 2 },
      { productId: '2', isWish: false, wishNum: 0 },
      { productId: '3', isWish: true, wishNum: 5 },
    ]);
    // Two entries changed but watchers ran once, so the hearts redraw together.
    expect([seen(), c.isEdit.value, called]).toEqual([1, false, 1]);
    expect(shop.calls[1]).toContain('GET customer/wish {"page":1');
  });

  it('sends nothing without a selection, and a refused removal keeps the edit mode', async () => {
    const c = controller();
    const product = ProductInfoEntrity.fromJson({ id: 1 });
    c.productList.value = [product];
    await c.removeList(() => undefined);
    expect(shop.calls).toEqual([]);
    product.isChoose = true;
    c.isEdit.value = true;
    shop.answers = [{ code: '500', msg: 'No' }];
    await c.removeList(() => undefined);
    // The selection survives the refusal along with the edit mode, so the shopper can try again
    // without choosing anew.
    expect([c.isEdit.value, shop.toasts, c.choosedList.length]).toEqual([true, ['No'], 1]);
  });

  it('signing out empties the map, and later entries read not wished', () => {
    const c = controller();
    c._fetchUpdate([{ id: 1, is_wish: 1, wish_num: 3 }]);
    c.logOut();
    shop.signedIn = false;
    expect(c.wishMap.value.size).toBe(0);
    // With the map emptied, the entry is seeded afresh: the shop's flag is ignored while signed
    // out, but its count of 3 is kept.
    expect(c.isWish({ id: 1, is_wish: 1, wish_num: 3 })).toEqual(new WishInfo('1', false, 3));
  });
});
