/*
 * Pins down the rules behind the filter screen: which attribute is selected on opening, what a tap
 * on an option changes, which pills and options a level holds, and how the labels and the submit
 * rule follow the counts. Opening and tapping run against a FilterHost, whose observable choice
 * and range cache they change in place, so a fresh host is started for each of those tests and
 * closed after it. The remaining functions are pure and are tested through tables of inputs and
 * results. The expected indexes rest on the host's attribute order: color at 0, size at 1, width
 * at 2.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChoosedFilter, FilterArguments } from '../entrity/choosed_filter.ts';
import { FilterHost } from './filter_test_support.ts';
import {
  canSubmit,
  filterLevels,
  filterOption,
  openFilterScene,
  openingFirstLevelIndex,
  showsCountPill,
  viewResultsLabel,
  whenChooseHasOptions,
} from './product_list_filter_scene_logic.ts';

/**
 * Only the code matters for the opening index; signs and values are numbered (s0/v0, s1/v1) so
 * that no two choices of one call coincide.
 */
const chosenIn = (...codes: string[]) => codes.map((code, i) => new ChoosedFilter(`s${i}`, `v${i}`, code));

describe('opening the filter screen', () => {
  let host: FilterHost;
  beforeEach(() => {
    host = new FilterHost();
    host.start();
  });
  afterEach(() => host.close());

  it.each([
    ['nothing chosen', [], 0],
    ['a choice in the second attribute', chosenIn('size'), 1],
    ['choices in the third and first', chosenIn('width', 'color'), 0],
    ['a choice of an attribute the configuration lacks', chosenIn('shape'), 0],
  ])('selects the first attribute holding a choice: %s', (_, chosen, index) => {
    // The search walks the configuration, not the choices: width and color are both held, and
    // color wins because it stands at 0. An unknown code finds -1, which becomes 0.
    expect(openingFirstLevelIndex(host.filterList.value, chosen)).toBe(index);
  });

  it('restores the submitted choice after a submit, keeps a choice left by a back gesture before one', () => {
    host.choosedFilters.value = chosenIn('size');
    // Null stands for no submit so far, so the choice already in the host is left as it is.
    openFilterScene(host, null, null);
    expect(host.choosedFilters.value.map((c) => c.firstLevelCode)).toEqual(['size']);
    expect(host.firstLevelIndex.value).toBe(1);
    const submitted = new FilterArguments(new Map([['width', ['v0']]]), chosenIn('width'));
    openFilterScene(host, submitted, null);
    expect(host.choosedFilters.value).toEqual(submitted.choosedFilters);
    // The array has to be a copy, or changes to the screen's list would reach the submitted one
    // before the next submit.
    expect(host.choosedFilters.value).not.toBe(submitted.choosedFilters);
    expect(host.firstLevelIndex.value).toBe(2);
  });
});

describe('tapping an option', () => {
  let host: FilterHost;
  beforeEach(() => {
    host = new FilterHost();
    host.start();
  });
  afterEach(() => host.close());

  const size = () => filterLevels(host.filterList.value, 1, 0, false).options;
  // The size attribute's second option is the custom one. The empty fallback only satisfies the
  // type; it has no ranges, so the range checks would fail on it.
  const custom = () => size()[1] ?? filterOption({});
  const red = filterOption({ value: 'red', sign: 's_red' });

  it.each([
    ['an unchosen option without products is ignored', 0, false, []],
    ['an option without a count is choosable', -1, false, ['red']],
    ['an option with products is choosable', 3, false, ['red']],
  ])('%s', (_, count, chosen, values) => {
    // Exactly 0 blocks an unchosen option. A count of -1 means the statistics have no figure for
    // it, and that must not lock the option.
    whenChooseHasOptions(host, chosen, count, red, 'color', null);
    expect(host.choosedFilters.value.map((c) => c.attCode)).toEqual(values);
  });

  it('a chosen option can always be un-chosen, even at count 0', () => {
    whenChooseHasOptions(host, false, 2, red, 'color', null);
    // The same tap toggles: with `chosen` true the count guard is passed, and choosing the same
    // option again removes it.
    whenChooseHasOptions(host, true, 0, red, 'color', null);
    expect(host.choosedFilters.value).toEqual([]);
  });

  it('a custom option brings its ranges and gets them back with their last bounds', () => {
    whenChooseHasOptions(host, false, 5, custom(), 'size', null);
    expect(host.getCustomFilterChoosed('frame_width')?.toMap()).toEqual({
      min: 40,
      max: 60,
      attCode: 'frame_width',
      wrapKey: null,
    });
    // The wrap key is copied from the range's configuration; frame_width has none and gets null.
    expect(host.getCustomFilterChoosed('bridge')?.wrapKey).toBe('empty');
    // The new bounds must reach the cached record, because the third tap takes its ranges from the
    // cache: 45 comes back instead of the configured 40.
    host.changeCustomFilter('frame_width', 45, 55);
    whenChooseHasOptions(host, true, 5, custom(), 'size', null);
    expect(host.getCustomFilterChoosed('frame_width')).toBeNull();
    whenChooseHasOptions(host, false, 5, custom(), 'size', null);
    expect(host.getCustomFilterChoosed('frame_width')?.min).toBe(45);
    // Two ranges, two records: choosing again finds both by code and adds none.
    expect(host.customFilterCache).toHaveLength(2);
    // The wrap key decides the place: frame_width, without one, is nested under "custom", while
    // bridge stands at the top level.
    expect(host.filterParam).toEqual(
      new Map<string, unknown>([
        ['custom', new Map([['frame_width', [45, 55]]])],
        ['bridge', [14, 24]],
      ]),
    );
  });

  it('after Clear All a custom option starts from its configured bounds', () => {
    whenChooseHasOptions(host, false, 5, custom(), 'size', null);
    host.changeCustomFilter('frame_width', 45, 55);
    // Both the cache and the choice have to be emptied. With the cache left in place, the next tap
    // would bring back 45.
    host.customFilterCache = [];
    host.choosedFilters.value = [];
    whenChooseHasOptions(host, false, 5, custom(), 'size', null);
    expect(host.getCustomFilterChoosed('frame_width')?.min).toBe(40);
  });
});

describe('levels of the screen', () => {
  it.each([
    ['an ordinary attribute', 0, 0, false, 0, ['red', 'blue', 'green'], null],
    ['a two-level attribute, second pill', 2, 1, true, 2, ['w_130'], 'by_number'],
    ['a pill past the hierarchies', 2, 5, true, 2, [], null],
    ['no attribute at the index', 9, 0, false, 0, [], null],
  ])('%s', (_, first, second, hasSecond, pills, values, code) => {
    const host = new FilterHost();
    host.start();
    // An index past the pills yields no options and a null code but leaves both pills standing; an
    // index past the attributes yields an empty level instead of throwing.
    const levels = filterLevels(host.filterList.value, first, second, hasSecond);
    expect(levels.hierarchies).toHaveLength(pills);
    expect(levels.options.map((o) => o.value)).toEqual(values);
    expect(levels.hierarchyCode).toBe(code);
    host.close();
  });

  it('a short hierarchy list gives as many pills as it has', () => {
    const host = new FilterHost([
      {
        attribute_code: 'w',
        attribute_hierarchy_count: 3,
        attribute_hierarchies: [{ hierarchy_code: 'only', hierarchy_values: [] }],
      },
    ]);
    host.start();
    // The pills are cut from the list itself, so the declared count of 3 does not produce empty
    // ones.
    expect(filterLevels(host.filterList.value, 0, 0, host.hasSecond).hierarchies).toHaveLength(1);
    host.close();
  });
});

describe('labels and rules of the screen', () => {
  it.each([
    [0, 12, 'View Results'],
    [0, 0, 'View Results'],
    [2, 12, 'View Results (12)'],
    [1, 0, 'View Results (0)'],
  ])('%i chosen, total %i reads %s', (chosen, total, label) => {
    expect(viewResultsLabel(chosen, total)).toBe(label);
  });

  it.each([
    [12, true],
    [1, true],
    [0, false],
  ])('total %i: submits %s', (total, submits) => {
    expect(canSubmit(total)).toBe(submits);
  });

  const customRange = {
    value: 'custom_x',
    type: 'large',
    options: [{ attribute_code: 'r', min: 1, max: 2 }],
  };
  it.each([
    ['a small tile', { value: 'a', type: 'small' }, false, false],
    ['a medium tile', { value: 'a', type: 'medium' }, false, true],
    ['an unchosen custom large tile', customRange, false, false],
    ['a chosen custom large tile', customRange, true, true],
  ])('%s shows the count pill: %s', (_, option, chosen, shows) => {
    // A custom tile with ranges hides its count until chosen, even though its type is large; small
    // tiles have no pill in either state.
    expect(showsCountPill(filterOption(option), chosen)).toBe(shows);
  });
});
