/*
 * Exercises the filter logic through a small concrete subclass wired to a fake set of ports.
 * Option taps are written as tuples and replayed through `chooseFilter`; the tests then read the
 * choice, the filter map built from it, the requests the fake recorded and the arguments handed to
 * `confirmFilter`. Tests about the debounce and the configuration must call `start()` first, while
 * the others call the logic's methods directly. The last suite checks the standalone `sameFilter`
 * comparison, which needs no host.
 */
import { encodeForm } from '@pkg/https_plugin';
import { vendors } from '@platform/vendors';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { ProductListData } from '@/sensors_analytics/data/product_list_data.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { CustomFilter, type FilterArguments } from './entrity/choosed_filter.ts';
import { filterCountDebounceMs, ProductListFilterLogic, sameFilter } from './product_list_filter_logic.ts';
import { FakeListPorts } from './product_list_test_support.ts';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/**
 * `ProductListFilterLogic` is abstract with a protected constructor, so this subclass opens the
 * constructor and records submitted arguments in submit order instead of applying them to a list.
 */
class Host extends ProductListFilterLogic {
  readonly confirmed: FilterArguments[] = [];
  constructor(links: FakeListPorts) {
    // The logic receives the ports alone; the tests hold on to the fake itself to read the
    // recorded requests and to answer them.
    super(links.links);
  }
  confirmFilter(args: FilterArguments): void {
    this.confirmed.push(args);
  }
}

/** One tap: [sign, value, attribute code, hierarchy code, ranges]. */
type Tap = [string, string, string, string | null, CustomFilter[]?];

/**
 * Replays taps in order and synchronously. Order matters because `chooseFilter` judges each tap
 * against the choice the previous one left behind. A tap without ranges passes null, and
 * `filterParam` then files the option by its own value.
 */
function choose(host: Host, taps: readonly Tap[]): void {
  for (const [sign, value, first, second, ranges] of taps) {
    host.chooseFilter(sign, value, first, second, { customFilter: ranges ?? null });
  }
}

/**
 * Takes the code first, whereas the `CustomFilter` constructor takes min and max first. A null
 * wrap puts the range in the "custom" group of the map; "empty" puts it at the top level.
 */
const range = (code: string, min: number, max: number, wrap: string | null = null) =>
  new CustomFilter(min, max, code, wrap);

describe('ProductListFilterLogic', () => {
  let fake: FakeListPorts;
  let host: Host;

  beforeEach(() => {
    fake = new FakeListPorts();
    host = new Host(fake);
  });

  afterEach(() => {
    // Closing disposes the debounce worker of a started host, so a pending count request does not
    // outlive its test.
    host.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('choosing', () => {
    // Each row gives a title, the taps and the option codes expected to remain, in choice order.
    // Exclusivity hangs on the `custom_` prefix of the value, not on the presence of ranges. In
    // the hierarchy row, w1 and w2 share `by_label` and coexist, then w3 arrives with `by_number`
    // and both are filtered out.
    it.each<[string, Tap[], string[]]>([
      [
        'ordinary options of one attribute combine; a second tap un-chooses',
        [
          ['a', 'red', 'color', null],
          ['b', 'blue', 'color', null],
          ['a', 'red', 'color', null],
        ],
        ['blue'],
      ],
      [
        'a custom option drops the ordinary ones of its attribute',
        [
          ['a', 'small', 'size', null],
          ['b', 'medium', 'size', null],
          ['c', 'custom_size', 'size', null, [range('frame_width', 1, 2)]],
        ],
        ['custom_size'],
      ],
      [
        'an ordinary option drops the custom one',
        [
          ['c', 'custom_size', 'size', null, [range('frame_width', 1, 2)]],
          ['a', 'small', 'size', null],
        ],
        ['small'],
      ],
      [
        'choices belong to one hierarchy at a time',
        [
          ['a', 'w1', 'width', 'by_label'],
          ['b', 'w2', 'width', 'by_label'],
          ['c', 'w3', 'width', 'by_number'],
        ],
        ['w3'],
      ],
      [
        'different attributes never affect each other',
        [
          ['a', 'red', 'color', null],
          ['c', 'custom_size', 'size', null, [range('frame_width', 1, 2)]],
          ['d', 'round', 'shape', null],
        ],
        ['red', 'custom_size', 'round'],
      ],
    ])('%s', (_, taps, chosen) => {
      choose(host, taps);
      expect(host.choosedFilters.value.map((c) => c.attCode)).toEqual(chosen);
    });

    it('counts and finds choices', () => {
      choose(host, [
        ['a', 'red', 'color', null],
        ['b', 'blue', 'color', null],
        ['c', 'custom_size', 'size', null, [range('frame_width', 120, 150)]],
        ['d', 'custom_lens', 'lens', null, [range('lens_width', 40, 60, 'empty')]],
      ]);
      expect(host.getChoosedFilterCount('color')).toBe(2);
      expect(host.isChoosed('blue')).toBe(true);
      expect(host.isChoosed('green')).toBe(false);
      // The lookup goes by range code, not by the option's own code: `lens_width` finds the record
      // held by `custom_lens`.
      expect(host.getCustomFilterChoosed('lens_width')?.max).toBe(60);
      expect(host.getCustomFilterChoosed('bridge')).toBeNull();
      // Changes the range record in place. `filterParam` is rebuilt on each read, so the next read
      // shows 125 and 140. The lens range is missing from the "custom" group because its wrap key
      // is "empty".
      host.changeCustomFilter('frame_width', 125, 140);
      expect(host.filterParam.get('custom')).toEqual(new Map([['frame_width', [125, 140]]]));
    });
  });

  describe('the filter map', () => {
    /** A table's plain object as the ordered map it stands for (its keys hold no integer-like codes). */
    const asMap = (value: Record<string, unknown>): Map<string, unknown> =>
      new Map(
        Object.entries(value).map(([k, v]) => [
          k,
          Array.isArray(v) ? v : asMap(v as Record<string, unknown>),
        ]),
      );

    it.each<[string, Tap[], Record<string, unknown>]>([
      ['nothing chosen', [], {}],
      [
        'values per attribute in choice order',
        [
          ['a', 'red', 'color', null],
          ['b', 'blue', 'color', null],
          ['c', 'round', 'shape', null],
        ],
        { color: ['red', 'blue'], shape: ['round'] },
      ],
      ['a hierarchy code as key', [['a', 'w1', 'width', 'by_label']], { by_label: ['w1'] }],
      [
        'ranges without a wrap key go under "custom", without the option value',
        [['c', 'custom_size', 'size', null, [range('frame_width', 120, 150), range('lens_width', 40, 55)]]],
        { custom: { frame_width: [120, 150], lens_width: [40, 55] } },
      ],
      [
        'an "empty" wrap key puts the range at the top level',
        [['c', 'custom_lens', 'lens', null, [range('lens_width', 40, 55, 'empty')]]],
        { lens_width: [40, 55] },
      ],
    ])('%s', (_, taps, map) => {
      choose(host, taps);
      // `toEqual` compares maps without regard to entry order, so this proves the order inside
      // each value list but not the order of the keys. The test with integer-like codes checks key
      // order by spreading the keys.
      expect(host.filterParam).toEqual(asMap(map));
    });

    it('travels in bracketed form: a field per value, min then max for a range', () => {
      choose(host, [
        ['a', 'red', 'color', null],
        ['c', 'custom_size', 'size', null, [range('frame_width', 120, 150)]],
        ['d', 'custom_lens', 'lens', null, [range('lens_width', 40, 55, 'empty')]],
      ]);
      // Decoding makes the escaped brackets readable. Fields come out in map order, one per array
      // element.
      expect(decodeURIComponent(encodeForm({ filter: host.filterParam }, 'multiCompatible'))).toBe(
        'filter[color][]=red&filter[custom][frame_width][]=120&filter[custom][frame_width][]=150' +
          '&filter[lens_width][]=40&filter[lens_width][]=55',
      );
      expect(encodeForm({ filter: {} }, 'multiCompatible')).toBe('');
    });

    it('keeps choice order for codes that look like integers, in the map and in its fields', () => {
      // A plain object lists integer-like keys first, in ascending order, which would turn these
      // keys into 7, 12, color, custom and put 3 before frame_width inside the group. A Map keeps
      // insertion order, so both levels must stay maps up to the encoding.
      choose(host, [
        ['a', 'red', 'color', null],
        ['b', 'w1', 'width', '12'],
        ['c', 'custom_size', 'size', null, [range('frame_width', 120, 150), range('3', 40, 55)]],
        ['d', 'custom_lens', 'lens', null, [range('7', 1, 2, 'empty')]],
      ]);
      expect([...host.filterParam.keys()]).toEqual(['color', '12', 'custom', '7']);
      expect(decodeURIComponent(encodeForm({ filter: host.filterParam }, 'multiCompatible'))).toBe(
        'filter[color][]=red&filter[12][]=w1' +
          '&filter[custom][frame_width][]=120&filter[custom][frame_width][]=150' +
          '&filter[custom][3][]=40&filter[custom][3][]=55&filter[7][]=1&filter[7][]=2',
      );
    });
  });

  describe('live counts', () => {
    it('waits 800 ms after the last of several taps, then asks once', () => {
      // Fake timers have to be in place before the host starts and the taps set the debounce
      // timer.
      vi.useFakeTimers();
      host.start();
      host.filterBaseParams = { group_id: '70' };
      choose(host, [['a', 'red', 'color', null]]);
      vi.advanceTimersByTime(500);
      // Blue is added and the second red tap removes red, so the request carries blue alone. These
      // taps at 500 ms restart the wait: nothing has been sent at 1299 ms, well past 800 ms from
      // the first tap, and the request goes out at 1300 ms.
      choose(host, [
        ['b', 'blue', 'color', null],
        ['a', 'red', 'color', null],
      ]);
      vi.advanceTimersByTime(filterCountDebounceMs - 1);
      expect(fake.sent('products/filter_statistics')).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(fake.sent('products/filter_statistics').map((r) => r.data)).toEqual([
        { currency: 'EUR', group_id: '70', filter: new Map([['color', ['blue']]]) },
      ]);
    });

    it.each([
      ['an answer sets counts and total', { signs: { s1: 4, s2: 0 }, total: 9 }, { s1: 4, s2: 0 }, 9],
      ['an answer without a total gives 0', { signs: { s1: 4 } }, { s1: 4 }, 0],
      ['a total that is not an integer counts as a failure', { signs: { s1: 4 }, total: '9' }, {}, 0],
      ['an answer that is not an object changes nothing', [1, 2], { old: 1 }, 5],
    ])('%s', async (_, answer, counts, total) => {
      // Seeds values that differ from a reset, so the row whose answer is an array can show that
      // nothing was touched, while the row with total '9' shows both being cleared.
      host.signCounts.value = [['old', 1]];
      host.filterTotal.value = 5;
      // Not awaited, because the promise cannot settle before the fake answers. The request is
      // already recorded here, since `post` is called before the method first suspends.
      void host.getFilterOptionCount();
      await fake.last('products/filter_statistics').answer(answer);
      expect(Object.fromEntries(host.signCounts.value)).toEqual(counts);
      expect(host.filterTotal.value).toBe(total);
    });

    it('empties the counts after a failure, but keeps them after a time-out', async () => {
      host.signCounts.value = [['s', 3]];
      host.filterTotal.value = 3;
      void host.getFilterOptionCount();
      // A transport error counts as unanswered and returns early, leaving the seeded total of 3.
      // That leaves the server error below something to clear.
      await fake.last('products/filter_statistics').transportError();
      expect(host.filterTotal.value).toBe(3);
      void host.getFilterOptionCount();
      await fake.last('products/filter_statistics').serverError('no');
      expect(host.signCounts.value.size).toBe(0);
      expect(host.filterTotal.value).toBe(0);
    });

    it('asks nothing once closed', () => {
      vi.useFakeTimers();
      host.start();
      host.close();
      choose(host, [['a', 'red', 'color', null]]);
      // Twice the wait, 1600 ms, so a worker still attached would have fired by now.
      vi.advanceTimersByTime(filterCountDebounceMs * 2);
      expect(fake.sent('products/filter_statistics')).toHaveLength(0);
    });
  });

  describe('the configuration', () => {
    // The bare string is dropped as it is not a record. The record without a name still takes a
    // place in `firstLevelNames`, which keeps its indexes in step with `filterList`.
    const config = [
      { attribute_name: 'Colour', attribute_code: 'color' },
      'not a record',
      { attribute_code: 'x' },
    ];

    it('loads the main configuration when none is there yet', async () => {
      fake.configAnswer = config;
      host.start();
      // `start()` does not wait for the load; the lists are filled in a `then` callback, so
      // pending microtasks must run before they are read.
      await Promise.resolve();
      await Promise.resolve();
      expect(fake.calls).toContain('loadMainConfig');
      expect(host.firstLevelNames.value).toEqual(['Colour', '']);
      expect(host.filterList.value).toHaveLength(2);
    });

    it('uses a configuration already loaded, and tells a three-level attribute', () => {
      // With a non-null configuration the lists are filled synchronously during start, so no
      // waiting is needed. `hasSecond` reads the record at `firstLevelIndex`, initially 0, and
      // requires the number 3 exactly.
      fake.productFilter.value = [{ attribute_name: 'Size', attribute_hierarchy_count: 3 }];
      host.start();
      expect(fake.calls).not.toContain('loadMainConfig');
      expect(host.hasSecond).toBe(true);
    });
  });

  describe('submit', () => {
    it('hands the map and a copy of the choice to the list, and reports it for a group list', () => {
      const track = vi.spyOn(vendors.behaviourAnalytics, 'track').mockImplementation(() => undefined);
      choose(host, [['a', 'red', 'color', null]]);
      // Without `filterTrackData` the choice is still handed over but no event is sent. This
      // submit is therefore the first entry in `confirmed`, the one examined below.
      host.submitFilter();
      expect(track).not.toHaveBeenCalled();
      host.filterTrackData = new ProductListData({
        groupId: '70',
        groupName: 'All',
        isGlassType: false,
        btnName: 'x',
      });
      host.submitFilter();
      const [args] = host.confirmed;
      expect(args?.filter).toEqual(new Map([['color', ['red']]]));
      // The array is copied but its elements are shared. A later tap leaves the submitted list
      // alone, whereas `changeCustomFilter` edits a range record that the submitted choice also
      // holds.
      expect(args?.choosedFilters).not.toBe(host.choosedFilters.value);
      expect(args?.choosedFilters[0]).toBe(host.choosedFilters.value[0]);
      // The filter map's entries are spread into the event's top level, which is why `color` sits
      // beside `group_id`.
      expect(track).toHaveBeenCalledWith(
        'ProductListPageFilterSubmitBtn_Click',
        expect.objectContaining({ group_id: '70', is_glass_type: false, color: ['red'] }),
      );
      expect(track.mock.calls[0]?.[1]).not.toHaveProperty('btn_name');
    });
  });
});

describe('sameFilter', () => {
  // Key order is free for objects and maps, but list order counts. Containers must also be of the
  // same kind: an array never equals an object with the same indexes, nor a Map a plain object. In
  // the generated titles `%j` prints a Map as `{}`, so the Map rows look alike there.
  it.each([
    [{}, {}, true],
    [{ a: ['1', '2'], b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: ['1', '2'] }, true],
    [{ a: ['1', '2'] }, { a: ['2', '1'] }, false],
    [{ a: ['1'] }, { a: ['1'], b: ['2'] }, false],
    [{ a: [1, 2] }, { a: { 0: 1, 1: 2 } }, false],
    [
      new Map([
        ['12', ['x']],
        ['a', ['y']],
      ]),
      new Map([
        ['a', ['y']],
        ['12', ['x']],
      ]),
      true,
    ],
    [new Map([['g', new Map([['3', [1, 2]]])]]), new Map([['g', new Map([['3', [1, 3]]])]]), false],
    [new Map([['a', ['1']]]), { a: ['1'] }, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameFilter(a, b)).toBe(same);
  });
});
