/*
 * Exercises the category controller through a fixture whose `state.answer` decides what a block
 * read gives, while `getBlock`, `hub` and `events` record the calls made. The usual path is to
 * load a block, tap or reload, then compare the column, the selection and the failure flag. Where
 * the order of two reads matters, `heldBlock` keeps an answer back until the test releases it.
 * Raising `answered` plays the part of the service answering some other request, which matters
 * only between `start` and `close`.
 */
import { HalvornEither } from '@pkg/base_ui';
import { HttpError } from '@platform/http';
import { describe, expect, it } from 'vitest';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { capitalizeTitle } from './category_controller.ts';
import { block, categoryFixture, entry, failedBlock, group, heldBlock } from './category_test_support.ts';
import { CategoryType } from './category_type.ts';

/**
 * A target in its raw block form; after a trip through the record and `toJson` it comes back with
 * `sku` and `product_group` added as null.
 */
const jumpList = { jump_type: 1, Jump_target: '84' };

/** Lets the reads started so far answer. */
const flushReads = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Gives the kinds in column order, so one comparison checks both which entries were kept and how
 * they are arranged.
 */
function kinds(fixture: ReturnType<typeof categoryFixture>) {
  return fixture.controller.categoryList.value.map((e) => e.componentId);
}

describe('CategoryController loading', () => {
  // Kinds are matched as exact strings: `eyegalsses` passes and `eyeglasses` does not, and
  // `Feature` fails on its capital letter. Ten entries go in and six come out, with no sorting.
  it('asks for block 10001 and lists only the six kinds, in block order', async () => {
    const fixture = categoryFixture(
      block(
        entry('sunglasses'),
        entry('banner'),
        entry('collections'),
        entry('eyeglasses'),
        entry('eyegalsses'),
        entry(null),
        entry('Feature'),
        entry('shopby'),
        entry('custom'),
        entry('feature'),
      ),
    );
    await fixture.controller.requestCategoryListData();
    expect(fixture.getBlock).toHaveBeenCalledWith(10001);
    expect(kinds(fixture)).toEqual([
      'sunglasses',
      'collections',
      'eyegalsses',
      'shopby',
      'custom',
      'feature',
    ]);
  });

  // An entry starts closed when its folded value is 1 or its kind is `feature` or `collections`;
  // otherwise it starts open. So `custom` with 0 opens and with 1 closes, while `collections`
  // stays closed even with 0.
  it.each([
    ['custom, not foldable', 'custom', 0, true, true],
    ['custom, foldable', 'custom', 1, false, true],
    ['collections', 'collections', 0, false, true],
    ['feature', 'feature', null, false, true],
    ['sunglasses', 'sunglasses', null, true, true],
    ['shopby, foldable', 'shopby', 1, false, true],
  ])('recomputes the fold flags of %s whatever the block said', async (_, kind, folded, open, show) => {
    // The block is given the opposite of the expected `open`, and `show` as false, so a pass
    // cannot come from flags that were merely copied through.
    const fixture = categoryFixture(
      block(
        entry(
          kind,
          { title: 'x', is_folded_up: folded, list: [group('a'), group('b')] },
          { open: !open, show: false },
        ),
      ),
    );
    await fixture.controller.requestCategoryListData();
    const [first] = fixture.controller.categoryList.value;
    expect([first?.open, first?.show]).toEqual([open, show]);
  });

  // `recomputeFlags` returns early without content or without a list. The same `custom` entry with
  // a list would end as true and true, so two false values prove that the block's flags were left
  // alone.
  it.each([
    ['no content', null],
    ['content without a list', { title: 'x' }],
  ])('keeps the flags of the block for an entry with %s', async (_, content) => {
    const fixture = categoryFixture(block(entry('custom', content, { open: false, show: false })));
    await fixture.controller.requestCategoryListData();
    const [first] = fixture.controller.categoryList.value;
    expect([first?.open, first?.show]).toEqual([false, false]);
  });

  // The four answers leave `_readBlock` by different ways: an unsuccessful result, a null value, a
  // record that throws while being read, and a rejected call. Each must end as null rather than as
  // a rejection, because null is what leaves the list untouched.
  it.each([
    ['a failed request', () => Promise.resolve(failedBlock())],
    ['a missing value', () => Promise.resolve(HalvornEither.success<unknown>(null))],
    [
      'a field of the wrong kind',
      () => Promise.resolve(HalvornEither.success<unknown>(block(entry(7 as never)))),
    ],
    ['a thrown error', () => Promise.reject(new HttpError('boom', HttpError.ERR_NETWORK))],
  ])('after %s keeps the column and still fills the shop-by table', async (_, answer) => {
    const fixture = categoryFixture(block(entry('sunglasses', { title: 'SUN' })));
    await fixture.controller.requestCategoryListData();
    fixture.state.answer = answer;
    // Emptied so that the sections found below can only come from the second load, which fills the
    // table before it asks for the block.
    fixture.controller.shopByList.value = [];
    await fixture.controller.requestCategoryListData();
    expect(kinds(fixture)).toEqual(['sunglasses']);
    expect(fixture.controller.firstLevelName).toBe('Sun');
    expect(fixture.controller.shopByList.value.map((s) => s.name)).toEqual([
      'By Color',
      'By Shape',
      'By Type',
      'By Material',
    ]);
  });

  // Index 0 is within the two loaded entries, so `_applyBlock` skips `initType` and only sets the
  // name. The type therefore keeps its initial `collections` until the tap on entry 0 runs
  // `initType`.
  it('keeps the collections panel on the first load whatever the first kind, until a tap', async () => {
    const fixture = categoryFixture(block(entry('sunglasses', { title: 'sun glasses' }), entry('feature')));
    await fixture.controller.requestCategoryListData();
    expect(fixture.controller.currentType.value).toBe(CategoryType.collections);
    expect(fixture.controller.firstLevelName).toBe('Sun Glasses');
    fixture.controller.firstLevelAction(0);
    expect(fixture.controller.currentType.value).toBe(CategoryType.sunglasses);
  });

  // With two entries, index 1 can be restored and index 5 cannot. The refused index changes
  // nothing, so the selection stays at 0 and the type at its initial `collections`.
  it.each([
    ['before the entries are in', true, 1, CategoryType.feature],
    ['once they are in', false, 1, CategoryType.feature],
    ['past the entries there are', false, 5, CategoryType.collections],
  ])('a kept selection comes back %s', async (_, early, kept, type) => {
    const fixture = categoryFixture(block(entry('custom', { title: 'a' }), entry('feature', { title: 'f' })));
    // The list is still empty here, so the index waits in an `ever` worker and is applied when the
    // load sets the list.
    if (early) fixture.controller.restoreSelection(kept);
    await fixture.controller.requestCategoryListData();
    if (!early) fixture.controller.restoreSelection(kept);
    expect(fixture.controller.currentType.value).toBe(type);
    expect(fixture.controller.selectedIndex.value).toBe(type === CategoryType.feature ? kept : 0);
  });

  // Index 1 still exists after the reload, so `initType` is not called: the type stays `feature`
  // although the entry there is now `shopby`. The name is read again after every applied block.
  it('a reload keeps the selection and type and renames from the entry now there', async () => {
    const fixture = categoryFixture(
      block(entry('custom', { title: 'a' }), entry('feature', { title: 'OLD NAME' })),
    );
    await fixture.controller.requestCategoryListData();
    fixture.controller.firstLevelAction(1);
    fixture.state.answer = block(entry('custom', { title: 'a' }), entry('shopby', { title: 'NEW NAME' }));
    await fixture.controller.requestCategoryListData();
    expect(fixture.controller.selectedIndex.value).toBe(1);
    expect(fixture.controller.currentType.value).toBe(CategoryType.feature);
    expect(fixture.controller.firstLevelName).toBe('New Name');
  });

  // Index 1 is out of range in both cases and falls back to 0. An empty block has no entry for
  // `initType` to read, so the type stays `feature` and the name becomes empty; a single `shopby`
  // entry supplies both.
  it.each([
    ['an empty block', block(), 0, CategoryType.feature, ''],
    ['fewer entries', block(entry('shopby', { title: 'shop by' })), 0, CategoryType.shopby, 'Shop By'],
  ])('after %s the selection goes back to the first position', async (_, answer, index, type, name) => {
    const fixture = categoryFixture(block(entry('custom'), entry('feature', { title: 'f' })));
    await fixture.controller.requestCategoryListData();
    fixture.controller.firstLevelAction(1);
    fixture.state.answer = answer;
    await fixture.controller.requestCategoryListData();
    expect(fixture.controller.selectedIndex.value).toBe(index);
    expect(fixture.controller.currentType.value).toBe(type);
    expect(fixture.controller.firstLevelName).toBe(name);
  });

  // The flag is taken from the length of the column once the answer is in, so a failure and a
  // readable answer with nothing to show end the same way.
  it.each([
    ['a failed request', failedBlock],
    ['a request that throws', () => Promise.reject(new HttpError('boom', HttpError.ERR_NETWORK))],
    ['no value', null],
    ['a value that cannot be read', { foot_nav_app: { data_info: 'x' } }],
    // An answer that reads but brings nothing to show is no column either.
    ['a block without its navigation', {}],
    ['an empty navigation', block()],
    ['none of the six kinds', block(entry('banner'), entry(null))],
  ])('after %s with an empty column the page offers a retry, which loads it', async (_, answer) => {
    const fixture = categoryFixture(answer);
    await fixture.controller.requestCategoryListData();
    expect(fixture.controller.loadFailed.value).toBe(true);
    fixture.state.answer = block(entry('feature', { title: 'f' }));
    // Not awaited yet, on purpose: the flag is cleared synchronously, before the read answers, and
    // the next check looks at exactly that moment.
    const retried = fixture.controller.retry();
    expect(fixture.controller.loadFailed.value).toBe(false);
    await retried;
    expect(kinds(fixture)).toEqual(['feature']);
    expect(fixture.controller.loadFailed.value).toBe(false);
  });

  // A failed read gives null, so the old entry stays and the column's length of 1 keeps the flag
  // false.
  it('a failed reload over a shown column keeps it and offers no retry', async () => {
    const fixture = categoryFixture(block(entry('feature', { title: 'f' })));
    await fixture.controller.requestCategoryListData();
    fixture.state.answer = failedBlock;
    await fixture.controller.requestCategoryListData();
    expect(kinds(fixture)).toEqual(['feature']);
    expect(fixture.controller.loadFailed.value).toBe(false);
  });

  // Unlike a failure, a null navigation is a readable record with no entries, so it replaces the
  // column and empties it.
  it('a reload that empties a shown column offers the retry, which fills it again', async () => {
    const fixture = categoryFixture(block(entry('feature', { title: 'f' })));
    await fixture.controller.requestCategoryListData();
    fixture.state.answer = { foot_nav_app: null };
    await fixture.controller.requestCategoryListData();
    expect([kinds(fixture), fixture.controller.loadFailed.value]).toEqual([[], true]);
    fixture.state.answer = block(entry('custom', { title: 'c' }));
    await fixture.controller.retry();
    expect([kinds(fixture), fixture.controller.loadFailed.value]).toEqual([['custom'], false]);
  });

  // An overtaken read must neither raise the failure flag nor replace the entries, whether it
  // fails or succeeds.
  it.each([
    ['fails', failedBlock],
    ['answers an older, empty navigation', () => HalvornEither.success<unknown>(block())],
  ])('a read that %s after a later one has answered leaves the later entries shown', async (_, late) => {
    const firstRead = heldBlock();
    const fixture = categoryFixture(firstRead.read);
    const first = fixture.controller.requestCategoryListData();
    // The first read has already called `getBlock`, so the new answer reaches only the retry.
    fixture.state.answer = block(entry('custom', { title: 'c' }));
    await fixture.controller.retry();
    // The retry has finished and set `_newestRead` back to null, which still differs from the
    // first read's symbol, so this answer is dropped before it touches the list or the flag.
    firstRead.answer(late());
    await first;
    expect([kinds(fixture), fixture.controller.loadFailed.value]).toEqual([['custom'], false]);
  });

  // Here the retry has not answered when the first failure arrives. The flag stays false because
  // the overtaken read returns before setting it, not because entries are already shown.
  it('a retry tapped while the failing read is still out shows no failure before its own answer', async () => {
    const firstRead = heldBlock();
    const retryRead = heldBlock();
    const fixture = categoryFixture(firstRead.read);
    const first = fixture.controller.requestCategoryListData();
    fixture.state.answer = retryRead.read;
    const retried = fixture.controller.retry();
    firstRead.answer(failedBlock());
    await first;
    expect(fixture.controller.loadFailed.value).toBe(false);
    retryRead.answer(HalvornEither.success<unknown>(block(entry('feature', { title: 'f' }))));
    await retried;
    expect([kinds(fixture), fixture.controller.loadFailed.value]).toEqual([['feature'], false]);
  });

  // The `ever` worker on `answered` calls `reloadIfFailed`, which reads only when the last load
  // left the column empty and no read is on its way.
  it('a column that a failed start left empty fills in once the shop answers another resources request, and only then', async () => {
    const fixture = categoryFixture(failedBlock);
    fixture.controller.start();
    await flushReads();
    expect(fixture.controller.loadFailed.value).toBe(true);
    const reread = heldBlock();
    fixture.state.answer = reread.read;
    // This starts the second read through `_load` directly, which does not clear the flag as
    // `requestCategoryListData` would.
    fixture.answered.value += 1;
    // Until its answer the failure view stays, and another answer meanwhile reads nothing more.
    fixture.answered.value += 1;
    // Two calls are the one from the start and the one from the first raise; the second raise
    // found `_newestRead` set and did nothing.
    expect([fixture.getBlock.mock.calls.length, fixture.controller.loadFailed.value]).toEqual([2, true]);
    reread.answer(HalvornEither.success<unknown>(block(entry('custom', { title: 'c' }))));
    await flushReads();
    expect([kinds(fixture), fixture.controller.loadFailed.value]).toEqual([['custom'], false]);
    // With entries shown, later answers read nothing more.
    fixture.answered.value += 1;
    expect(fixture.getBlock).toHaveBeenCalledTimes(2);
    fixture.controller.close();
  });

  // The count rises while the tab's own read is still pending and the flag is still false, so the
  // worker finds nothing to do. Without that order, an empty answer could set off one read after
  // another.
  it("the tab's own empty answer counted by the service does not read again on its own", async () => {
    const fixture = categoryFixture(() => {
      // The service counts its success before the caller sees it, as the real one does.
      fixture.answered.value += 1;
      return Promise.resolve(HalvornEither.success<unknown>(block()));
    });
    fixture.controller.start();
    await flushReads();
    expect([fixture.getBlock.mock.calls.length, fixture.controller.loadFailed.value]).toEqual([1, true]);
    fixture.controller.close();
    // The flag is still true and no read is pending, so only the worker stopped by `close` keeps
    // the count at 1.
    fixture.answered.value += 1;
    expect(fixture.getBlock).toHaveBeenCalledTimes(1);
  });

  it('reloads on "EventBus_ReloadAPP" from the start until it closes', async () => {
    const fixture = categoryFixture(block(entry('custom')));
    fixture.controller.start();
    await Promise.resolve();
    eventBus.emit('EventBus_ReloadAPP');
    // One call comes from the start and one from the event.
    expect(fixture.getBlock).toHaveBeenCalledTimes(2);
    // Unsubscribing needs the same function that was subscribed, which is why the controller keeps
    // it in `_reloadApp`.
    fixture.controller.close();
    eventBus.emit('EventBus_ReloadAPP');
    expect(fixture.getBlock).toHaveBeenCalledTimes(2);
  });
});

// Text is split at single spaces, so `a  b` becomes `a`, an empty word and `b`, and joining
// restores both spaces. Blank text is returned before the split, and null becomes an empty string.
describe('capitalizeTitle', () => {
  it.each([
    ['NEW ARRIVALS', 'New Arrivals'],
    ['eyeglasses for men', 'Eyeglasses For Men'],
    ['a  b', 'A  B'],
    ['   ', '   '],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (title, expected) => {
    expect(capitalizeTitle(title)).toBe(expected);
  });
});

describe('CategoryController taps', () => {
  // The positions matter to the tests below: entry 0 has no target, entry 1 has one, and entry 2
  // has no content. Within entry 1, row 0 has a target and row 1 has none.
  const twoEntries = block(
    entry('collections', { title: 'COLLECTIONS', list: [group('Summer')] }),
    entry('custom', {
      title: 'Trending',
      jump_target: jumpList,
      list: [group('Under $20', [], { jump_target: { jump_type: 2, Jump_target: 12 } }), group('No target')],
    }),
    entry('feature', null),
  );

  async function loaded() {
    const fixture = categoryFixture(twoEntries);
    await fixture.controller.requestCategoryListData();
    return fixture;
  }

  it('a first-level entry with its own target opens it, keeps the selection and still reports the tap', async () => {
    const fixture = await loaded();
    // Seeded so that a size of 0 at the end proves the tap cleared the keys.
    fixture.controller.exposedKeys.add('a_b');
    fixture.controller.firstLevelAction(1);
    expect(fixture.hub.toWebOrListOrDetail).toHaveBeenCalledWith({
      jump_type: 1,
      Jump_target: '84',
      sku: null,
      product_group: null,
    });
    // Following a target skips the selection branch, so the index stays where it was.
    expect(fixture.controller.selectedIndex.value).toBe(0);
    expect(fixture.events.categorySideTabClickEvent).toHaveBeenCalledWith('Trending');
    expect(fixture.controller.exposedKeys.size).toBe(0);
  });

  // Missing content counts as a missing target, so entry 2 is selected. Its absent title becomes
  // an empty string, both as the name and in the reported event.
  it('a first-level entry without content is selected like one without a target and reports the tap', async () => {
    const fixture = await loaded();
    fixture.controller.exposedKeys.add('a_b');
    fixture.controller.firstLevelAction(2);
    expect(fixture.controller.selectedIndex.value).toBe(2);
    expect(fixture.controller.currentType.value).toBe(CategoryType.feature);
    expect(fixture.controller.firstLevelName).toBe('');
    expect(fixture.hub.toWebOrListOrDetail).not.toHaveBeenCalled();
    expect(fixture.events.categorySideTabClickEvent).toHaveBeenCalledExactlyOnceWith('');
    expect(fixture.controller.exposedKeys.size).toBe(0);
  });

  it('a second-level row opens its target and reports its secondary title; one without a target does nothing', async () => {
    const fixture = await loaded();
    // Row 1 has no target, so the method returns before it navigates or reports. The later check
    // for exactly one event relies on this tap having sent none.
    fixture.controller.secondLevelAction(1, 1);
    expect(fixture.hub.toWebOrListOrDetail).not.toHaveBeenCalled();
    fixture.controller.secondLevelAction(1, 0);
    expect(fixture.hub.toWebOrListOrDetail).toHaveBeenCalledWith(
      expect.objectContaining({ jump_type: 2, Jump_target: 12 }),
    );
    expect(fixture.events.categorySideTabClickEvent).toHaveBeenCalledExactlyOnceWith('Under $20');
    expect(fixture.controller.selectedIndex.value).toBe(0);
  });

  it('sends nothing in the try-on filter, and again after closeTryOnFilter, on the first entry', async () => {
    const fixture = await loaded();
    // This flag alone silences the events; `pageType` and the tab index are changed only to show
    // that `closeTryOnFilter` resets them.
    fixture.controller.isCategoryTab.value = false;
    fixture.controller.pageType = 1;
    fixture.controller.collectionTabIndex.value = 2;
    fixture.controller.firstLevelAction(1);
    fixture.controller.secondLevelAction(1, 0);
    // Returns before the key is stored, so a tile seen in the filter does not count as already
    // reported.
    fixture.controller.expElement('x', 'Summer', 'tile');
    expect(Object.values(fixture.events).every((sent) => sent.mock.calls.length === 0)).toBe(true);

    fixture.controller.closeTryOnFilter();
    expect(fixture.controller.isCategoryTab.value).toBe(true);
    expect(fixture.controller.pageType).toBe(0);
    expect(fixture.controller.collectionTabIndex.value).toBe(0);
    expect(fixture.controller.currentType.value).toBe(CategoryType.collections);
    fixture.controller.firstLevelAction(0);
    // The event carries the title as the block gave it, not the `Collections` form kept in
    // `firstLevelName`.
    expect(fixture.events.categorySideTabClickEvent).toHaveBeenCalledWith('COLLECTIONS');
  });
});

describe('CategoryController.expElement', () => {
  it('reports a pair once until the keys are emptied, and only with the tab shell on top', () => {
    const fixture = categoryFixture(block());
    const { controller, events, state } = fixture;
    state.route = '/list';
    // The route check comes before the key is stored, so this blocked call does not use up the
    // pair and the same call on `/` is still reported.
    controller.expElement('Collections', 'Summer', 'Aviator');
    expect(events.categoryMktExpEvent).not.toHaveBeenCalled();
    state.route = '/';
    controller.expElement('Collections', 'Summer', 'Aviator');
    // The key is `Summer_Aviator` whichever tab name is passed, so this counts as a repeat.
    controller.expElement('Other tab', 'Summer', 'Aviator');
    expect(events.categoryMktExpEvent).toHaveBeenCalledExactlyOnceWith('Collections', 'Summer', 'Aviator');
    // A first-level tap in tab mode empties the keys in the same way, which lets the tiles be
    // reported again.
    controller.exposedKeys.clear();
    controller.expElement('Collections', 'Summer', 'Aviator');
    expect(events.categoryMktExpEvent).toHaveBeenCalledTimes(2);
  });
});
