import { shopperWishes } from '@sandbox/api/wish.ts';
import { allProducts } from '@sandbox/fixtures/products.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shopCall } from '@/API/shop_call.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { settle, shownToast, signedInShopPerFile } from '../../profile/address/address_test_support.ts';
import { savedListsNeeds } from '../saved_lists_needs.ts';
import { WishListController } from './wish_list_controller.ts';
import { noItemMatchedText, nothingSavedText, WishListPageState } from './wish_list_page_state.ts';

const states: WishListPageState[] = [];
/**
 * The sold-out filter test relies on this stock condition: a wished product taken from here must
 * drop out of that filter's list.
 */
const inStock = allProducts().filter((p) => (p.card.stock as number) > 0);

const shopOf = signedInShopPerFile();

const wishes = () => shopOf().sandbox.context.sessions.customer(7).get(shopperWishes);

beforeEach(() => {
  shopOf().received.length = 0;
  wishes().length = 0;
  // With isSignedIn false, requestWishList would return before sending anything. The toast stub
  // swallows only the shop's own messages; the "Please choose item" text goes through Toast
  // directly and stays visible to shownToast.
  savedListsNeeds.stand('wishList', {
    isSignedIn: () => true,
    get: (path, options) => shopCall('get', path, options),
    del: (path, options) => shopCall('del', path, options),
    showProgress: () => undefined,
    dismissProgress: async () => undefined,
    toast: () => undefined,
    setWishNum: () => undefined,
  });
});
afterEach(() => {
  // Closing detaches the page's event bus listener; a state left open would reload on an event
  // emitted by a later test. splice(0) empties the shared array while handing over its states.
  for (const state of states.splice(0)) state.close();
  savedListsNeeds.unplug();
});

async function opened(): Promise<WishListPageState> {
  const state = new WishListPageState(new WishListController());
  states.push(state);
  state.start();
  await settle(20);
  return state;
}

/**
 * Matches by path alone, so a get and a del of customer/wish count together.
 */
const calls = (path: string) => shopOf().received.filter((call) => call.path === `/api/${path}`);

describe('the wishlist page', () => {
  it('opens on "All" whatever was chosen before, and sends the page view', async () => {
    // Tracked events are not cleared between tests, so the page view is measured as a difference.
    const before = trackedEvents().filter((event) => event.name === 'CollectListPage_View').length;
    const controller = new WishListController();
    controller.filterIndex.value = 2;
    const state = new WishListPageState(controller);
    states.push(state);
    state.start();
    await settle(20);
    expect(controller.filterIndex.value).toBe(0);
    expect(shopOf().received.find((call) => call.path === '/api/customer/wish')).toBeDefined();
    expect(trackedEvents().filter((event) => event.name === 'CollectListPage_View').length - before).toBe(1);
  });

  it('shows the recommendations under an empty "All" list and the no-match text under a filter', async () => {
    const state = await opened();
    expect(state.loaded.value).toBe(true);
    expect(state.recommendList.value.length).toBeGreaterThan(0);
    expect(state.emptyText).toBe(nothingSavedText);
    // The text follows the filter index, which changes synchronously, so no answer is awaited
    // here.
    state.chooseFilter(1);
    expect(state.emptyText).toBe(noItemMatchedText);
  });

  it('keeps the recommendations over a filter change without asking again; the current filter sends nothing', async () => {
    wishes().push(inStock[0]?.card.id as number);
    const state = await opened();
    const shown = state.recommendList.value.map((p) => p.id);
    const recommendCalls = calls('public/recommend_products').length;
    const wishCalls = calls('customer/wish').length;

    state.chooseFilter(0);
    await settle(20);
    expect(calls('customer/wish').length).toBe(wishCalls);

    // Index 2 sends sold_out. The list and recommendations are cleared at once, and the answer's
    // callback restores the recommendations from the kept copy.
    state.chooseFilter(2);
    expect(state.loaded.value).toBe(false);
    expect(state.recommendList.value).toEqual([]);
    await settle(20);
    expect(calls('customer/wish').length).toBe(wishCalls + 1);
    expect(calls('public/recommend_products').length).toBe(recommendCalls);
    expect(state.recommendList.value.map((p) => p.id)).toEqual(shown);
    expect(state.controller.productList.value).toEqual([]);
    expect(state.loaded.value).toBe(true);
  });

  it('asks for the recommendations again after a wish change elsewhere', async () => {
    const state = await opened();
    const recommendCalls = calls('public/recommend_products').length;
    eventBus.emit('EventBus_RefreshWishList', { product_id: 1, is_wish: true });
    await settle(20);
    expect(calls('public/recommend_products').length).toBe(recommendCalls + 1);
    // After closing, the same event must leave the count at one extra request.
    state.close();
    eventBus.emit('EventBus_RefreshWishList', { product_id: 1, is_wish: true });
    await settle(20);
    expect(calls('public/recommend_products').length).toBe(recommendCalls + 1);
    expect(state.recommendList.value.length).toBeGreaterThan(0);
  });
});

describe('the wishlist edit mode', () => {
  it('says "Please choose item" with nothing selected and sends nothing', async () => {
    wishes().push(inStock[0]?.card.id as number);
    const state = await opened();
    shopOf().received.length = 0;
    await state.deleteChosen();
    await settle();
    expect(shownToast()).toBe('Please choose item');
    expect(shopOf().received).toEqual([]);
  });

  it('selects all, deletes them at once, and reloads list and recommendations', async () => {
    for (const product of inStock.slice(0, 3)) wishes().push(product.card.id as number);
    const state = await opened();
    state.controller.isEdit.value = true;
    expect(state.controller.productList.value).toHaveLength(3);
    state.toggleAll();
    expect(state.controller.choosedList).toHaveLength(3);
    state.toggleAll();
    expect(state.controller.choosedList).toHaveLength(0);
    // The list is ordered newest wish first: wishes pushed as 0, 1, 2 show as 2, 1, 0, so
    // selecting the first two leaves product 0.
    const [first, second] = state.controller.productList.value;
    if (!first || !second) throw new Error('two wished products expected');
    state.toggleChoose(first);
    state.toggleChoose(second);
    const recommendCalls = calls('public/recommend_products').length;
    await state.deleteChosen();
    await settle(20);
    expect(wishes()).toEqual([inStock[0]?.card.id]);
    expect(state.controller.productList.value.map((p) => p.id)).toEqual([inStock[0]?.card.id]);
    expect(state.controller.isEdit.value).toBe(false);
    // The list is requested twice after a removal, by removeList and by the reload in its
    // callback, but only the reload asks for recommendations.
    expect(calls('public/recommend_products').length).toBe(recommendCalls + 1);
    expect(state.recommendList.value.length).toBeGreaterThan(0);
  });
});
