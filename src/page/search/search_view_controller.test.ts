/*
 * Tests the search controller without a page: its links are spies, and its observable values are
 * read directly. `started` builds and starts a controller; tests about the server answer then wait
 * with `settle`, while those about the hint or a search move a fake clock. Closing is observed
 * through a `close` spy that is handed to `searchWithKeyword`. Tests end with
 * `controller.close()`, which stops the hint timer.
 */
import { HttpError } from '@platform/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, fakeHome, fakePorts, product } from './search_test_support.ts';
import { SearchViewController, searchPlaceholder } from './search_view_controller.ts';

/**
 * Yields to pending promise callbacks and does not advance a clock, so the three-second hint
 * change plays no part here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The fakes are returned with the controller so that a test can check the calls made during
 * `start`.
 */
function started(options: Parameters<typeof fakePorts>[0] = {}) {
  const fake = fakePorts(options);
  const controller = new SearchViewController(fake.links);
  controller.start();
  return { controller, ...fake };
}

/**
 * One more word than the five chips shown, so that the display limit and the request can be told
 * apart.
 */
const six = ['a', 'b', 'c', 'd', 'e', 'f'];

describe('recent words', () => {
  afterEach(() => vi.useRealTimers());

  it('sends no request for an empty local list and shows nothing', async () => {
    const { controller, links } = started({ recent: [] });
    await settle();
    // With no words there is nothing to ask about, and the server is left alone.
    expect(links.get).not.toHaveBeenCalled();
    expect(controller.recentWords.value).toEqual([]);
    expect(controller.recentEntries.value).toEqual([]);
    controller.close();
  });

  it('shows five chips and asks about all six words', async () => {
    const { controller, links } = started({ recent: six, answer: [] });
    await settle();
    expect(controller.recentWords.value).toEqual(['a', 'b', 'c', 'd', 'e']);
    // The sixth word has no chip but is still sent, so the chip limit must not be applied before
    // the request is built.
    expect(links.get).toHaveBeenCalledWith(
      'block/recently_search',
      expect.objectContaining({ data: { keywords: six } }),
    );
    // The overlay is dismissed once per request, after a success as well as after the failures
    // tested below.
    expect(links.dismissProgress).toHaveBeenCalledTimes(1);
    controller.close();
  });

  it('keeps the first six of a longer answer and shows the in-stock products of the first chip', async () => {
    // Of each word's four products only the first passes: the second has stock 0, the third has
    // status 2 and the fourth has no stock value. For `w0` that leaves id 1.
    const answer = Array.from({ length: 8 }, (_, i) =>
      entry(`w${i}`, [
        product(i * 10 + 1, 1, 2),
        product(i * 10 + 2, 1, 0),
        product(i * 10 + 3, 2, 5),
        product(i * 10 + 4, 1, null),
      ]).toJson(),
    );
    const { controller } = started({ recent: six, answer });
    await settle();
    // Eight entries arrive and `w6` and `w7` are dropped. The answered words differ from those
    // sent and are kept as they are, so entries are not filtered by the words of the request.
    expect(controller.recentEntries.value.map((e) => e.keywords)).toEqual([
      'w0',
      'w1',
      'w2',
      'w3',
      'w4',
      'w5',
    ]);
    expect(controller.recentProducts.value.map((p) => p.id)).toEqual([1]);
    controller.close();
  });

  // The error makes the fake request answer as failed. The other two arrive as successful answers
  // whose data has the wrong shape: an object in place of the list, and text in place of a product
  // list.
  it.each([
    ['a failed request', new HttpError('offline', HttpError.ERR_NETWORK)],
    ['an answer that is not a list', { words: [] }],
    ['an entry that cannot be read', [{ keywords: 'a', products: 'none' }]],
  ])('keeps the entries after %s and always dismisses the overlay', async (_, answer) => {
    const { controller, links } = started({ recent: ['a'], answer });
    await settle();
    // No entries existed before the request, so keeping them means that the lists stay empty.
    expect(controller.recentEntries.value).toEqual([]);
    expect(controller.recentProducts.value).toEqual([]);
    expect(links.dismissProgress).toHaveBeenCalledTimes(1);
    controller.close();
  });

  // A result is reported only for a word that has products to judge: three products with none in
  // stock report false, while a missing or empty list reports nothing. The null in the last column
  // stands for no report.
  it.each([
    ['all out of stock', [product(1, 1, 0), product(2, 3, 4), product(3, 1, null)], true, false],
    ['some in stock', [product(1, 1, 0), product(2, 1, 4)], true, true],
    ['no products', null, false, null],
    ['an empty product list', [], false, null],
  ])('a chip tap on a word with %s', async (_, list, reported, hasResult) => {
    // Word "a" is selected at the start, so "b" is placed second to make the tap a real change.
    const answer = [entry('a', []).toJson(), entry('b', list).toJson()];
    const { controller, links } = started({ recent: ['a', 'b'], answer });
    await settle();
    controller.tapRecentWord(1);
    expect(controller.recentIndex.value).toBe(1);
    expect(links.searchBtnClickEvent).toHaveBeenCalledWith('b', 'RECENTLY');
    if (reported) expect(links.searchResultEvent).toHaveBeenCalledWith('b', hasResult, 'RECENTLY');
    else expect(links.searchResultEvent).not.toHaveBeenCalled();
    // Both false and null expect an empty row; the two cases differ only in the report.
    expect(controller.recentProducts.value.length > 0).toBe(hasResult === true);
    controller.close();
  });

  it('a chip without a server entry has no products', async () => {
    // One entry for two words: index 1 is a valid chip but lies past the answered entries.
    const { controller } = started({ recent: ['a', 'b'], answer: [entry('a', [product(1, 1, 1)]).toJson()] });
    await settle();
    expect(controller.recentProducts.value).toHaveLength(1);
    controller.tapRecentWord(1);
    // The product of "a" must not stay behind under the newly selected chip.
    expect(controller.recentProducts.value).toEqual([]);
    controller.close();
  });

  it('deleting the words hides them at once', async () => {
    const { controller, links } = started({ recent: ['a', 'b'], answer: [] });
    await settle();
    // Nothing is awaited after this call, so the words have to be gone synchronously.
    controller.deleteRecentWords();
    expect(links.clearSearch).toHaveBeenCalled();
    expect(controller.recentWords.value).toEqual([]);
    controller.close();
  });
});

describe('hint rotation and field', () => {
  // The fake clock is installed before a test starts its controller, so the hint timer is created
  // on it and `advanceTimersByTime` can move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('cycles the default words every three seconds, starting with the placeholder', () => {
    const home = fakeHome([], ['one', 'two', 'three']);
    const { controller } = started({ home });
    const seen = [controller.hintText.value];
    // The first tick shows the first word and not the second, and the fourth wraps round after
    // "three" to "one".
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(3000);
      seen.push(controller.hintText.value);
    }
    expect(seen).toEqual([searchPlaceholder, 'one', 'two', 'three', 'one']);
    // Starting asks the home controller once for hot words and once for default words; the ticks
    // do not ask again.
    expect(home.requestHotSearch).toHaveBeenCalledTimes(1);
    expect(home.requestDefaultSearch).toHaveBeenCalledTimes(1);
    controller.close();
  });

  it('picks up default words that arrive late and stops when the page closes', () => {
    const home = fakeHome([], []);
    const { controller } = started({ home });
    vi.advanceTimersByTime(3000);
    // A tick without default words leaves the placeholder in place.
    expect(controller.hintText.value).toBe(searchPlaceholder);
    // The whole array is replaced, so the controller passes only if it reads the home controller's
    // list at each tick and keeps no copy from the start.
    (home as { defaultSearchWords: string[] }).defaultSearchWords = ['late'];
    vi.advanceTimersByTime(3000);
    expect(controller.hintText.value).toBe('late');
    controller.close();
    (home as { defaultSearchWords: string[] }).defaultSearchWords = ['after'];
    // Three more intervals pass after closing; a timer still running would have shown "after".
    vi.advanceTimersByTime(9000);
    expect(controller.hintText.value).toBe('late');
  });

  it('shows the clear button while the field holds text', () => {
    const { controller } = started();
    // Set on the text controller directly, with no input element, so `showClear` has to follow the
    // text itself.
    controller.textController.text = 'r';
    expect(controller.showClear.value).toBe(true);
    controller.clearText();
    expect(controller.showClear.value).toBe(false);
    controller.close();
  });
});

describe('searchWithKeyword', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One tick moves the hint from the placeholder to the given word. With null there are no default
  // words and the clock stands still, so the placeholder remains.
  function withHint(hint: string | null) {
    const home = fakeHome([], hint === null ? [] : [hint]);
    const started_ = started({ home });
    if (hint !== null) vi.advanceTimersByTime(3000);
    return started_;
  }

  // An empty keyword is replaced by the hint. The type becomes "3" only when none was passed: an
  // empty field with hint "Sunglasses" gives "3", while the hot View More without text takes
  // "Kids" and keeps its "4".
  it.each([
    ['a typed word', null, 'round', null, { keyword: 'round' }],
    [
      'an empty field after the hint moved',
      'Sunglasses',
      '',
      null,
      { keyword: 'Sunglasses', search_type: '3' },
    ],
    ['the recent View More', null, 'cat eye', '2', { keyword: 'cat eye', search_type: '2' }],
    ['the hot View More', null, 'Blue light', '4', { keyword: 'Blue light', search_type: '4' }],
    ['the hot View More of a word without text', 'Kids', '', '4', { keyword: 'Kids', search_type: '4' }],
  ])('%s closes the page with its result', (_, hint, keyword, type, result) => {
    const { controller, links } = withHint(hint);
    const close = vi.fn();
    controller.searchWithKeyword(keyword, type, close);
    expect(close).toHaveBeenCalledWith(result);
    // The button click carries the final keyword, after the hint has replaced an empty one, and
    // the type 'COMMON' whatever the search type is.
    expect(links.searchBtnClickEvent).toHaveBeenCalledWith(result.keyword, 'COMMON');
    expect(links.toast).not.toHaveBeenCalled();
    controller.close();
  });

  it('reports a typed search everywhere, an empty-field search only as a search-button click', () => {
    const typed = withHint('Sunglasses');
    // The field holds the same word that is passed, as on the page, where the submit button sends
    // the field's text.
    typed.controller.textController.text = 'round';
    typed.controller.searchWithKeyword('round', null, vi.fn());
    expect(typed.links.logInputSearch).toHaveBeenCalledWith('round');
    for (const fn of [typed.links.logSearch, typed.links.attributionSearch, typed.links.facebookSearch])
      expect(fn).toHaveBeenCalledWith('round');
    typed.controller.close();

    // A second controller with spies of its own, so the calls of the typed search cannot count
    // here.
    const empty = withHint('Sunglasses');
    empty.controller.searchWithKeyword('', null, vi.fn());
    for (const fn of [empty.links.logInputSearch, empty.links.logSearch, empty.links.facebookSearch])
      expect(fn).not.toHaveBeenCalled();
    empty.controller.close();
  });

  // The placeholder is no search word, whether it arrives as typed text or is taken from the hint
  // because the field is empty.
  it.each([
    ['typed', searchPlaceholder],
    ['as the untouched hint of an empty field', ''],
  ])('refuses the placeholder %s with a toast and stays open', (_, keyword) => {
    // With no default words and no tick, the hint is still the placeholder.
    const { controller, links } = withHint(null);
    const close = vi.fn();
    controller.searchWithKeyword(keyword, null, close);
    expect(close).not.toHaveBeenCalled();
    expect(links.toast).toHaveBeenCalledWith('Please enter what you want to search!');
    // The refusal comes before any search is logged.
    expect(links.logSearch).not.toHaveBeenCalled();
    controller.close();
  });
});

describe('hot words and products', () => {
  it('a hot chip selects the word and recomputes its products without searching', () => {
    // Word "b" has product 2 with stock 0 and product 3 with stock 4, so only id 3 is expected.
    const home = fakeHome([entry('a', [product(1, 1, 1)]), entry('b', [product(2, 1, 0), product(3, 1, 4)])]);
    const { controller, links } = started({ home });
    controller.tapHotWord(1);
    expect(home.hotWordIndex.value).toBe(1);
    expect(links.searchBtnClickEvent).toHaveBeenCalledWith('b', 'POPULAR');
    expect(home.selectHotWord).toHaveBeenCalledWith(true);
    // Proves the order of steps: the fake recomputes from `hotWordIndex`, so calling
    // `selectHotWord` before storing index 1 would give the products of "a", that is id 1.
    expect(home.hotWordProducts.value.map((p) => p.id)).toEqual([3]);
    expect(controller.selectedHotWord?.keywords).toBe('b');
    controller.close();
  });

  it('a product tile opens the product page and reports the tap', () => {
    const home = fakeHome();
    const { controller, links } = started({ home });
    // `entry` turns the JSON into a real product entity. The list is optional in the type, so the
    // check below narrows it and fails loudly if the fixture is empty.
    const one = entry('a', [product(7, 1, 1)]).products?.[0];
    if (!one) throw new Error('fixture');
    controller.tapProduct(one, 'POPULAR');
    // Navigation gets only the id, while the report gets the whole product and the section it was
    // tapped in.
    expect(home.toDetail).toHaveBeenCalledWith(7);
    expect(links.searchProductClickEvent).toHaveBeenCalledWith(one, 'POPULAR');
    controller.close();
  });
});
