/*
 * Checks how `exposure` reports an element and what a tap on it opens. The tests render a wrapped
 * element, set its visible share by hand, then read the tracked events and the page on top of the
 * fixture's home. The hub handed to the wrapper is a port onto that same fixture home, so its
 * exposure set and its navigation are the ones the assertions look at. Events, visibility and home
 * are set up afresh before each test, since a key left in the exposure set would silence a later
 * report.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kaOnTap } from '@/app/widget_ext.tsx';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { manualVisibility } from '@/widget/visibility_test_support.ts';
import { homeFixture } from '../home_test_support.ts';
import { Component_Data } from './component_data.ts';
import { type HomeCellPort, homeCellPortOf } from './home_cell_click.ts';
import { exposure, exposureKeyOf } from './home_component_item_ex.tsx';

let visibility: ReturnType<typeof manualVisibility>;
let fixture: ReturnType<typeof homeFixture>;
let hub: HomeCellPort;

beforeEach(() => {
  resetAnalytics();
  visibility = manualVisibility();
  fixture = homeFixture();
  // The port reads the exposure set through a getter, so clearing it on `fixture.home` is seen by
  // elements already rendered with this hub.
  hub = homeCellPortOf(fixture.home);
});
afterEach(() => visibility.restore());

/**
 * The 3 is the module index that comes back in the keys and as `module_index`. Jump type 1 with a
 * product group makes the record's own jump a list, which the shop sku test has to override.
 */
const banner = Component_Data.fromBlock(
  { component_id: 2, component_name: 'AppIndexBanner', jump_type: 1, product_group: { id: 12, name: 'Sun' } },
  3,
);
const eventNames = () => trackedEvents().map((event) => event.name);

describe('exposureKeyOf', () => {
  it.each([
    ['no names', {}, '__3_0_1'],
    ['a module name and a tab name', { moduleName: 'Banner', moduleTabName: 'Women' }, 'Banner_Women_3_0_1'],
  ])('%s', (_label, names, key) => {
    // Missing names become empty texts but keep their underscores: no module name, no tab name,
    // index 3, tab 0 and element 1 give `__3_0_1`.
    expect(exposureKeyOf({ component: banner, mktIndex: 0, mktIndexSub: 1, ...names })).toBe(key);
  });
});

describe('exposure', () => {
  it('reports an element once per home view, and again after the view was left', () => {
    render(exposure(<span>slide</span>, banner.sub({ jump_type: 4 }), 1, 0, { moduleName: 'Banner', hub }));
    const [element] = visibility.elements();
    if (!element) throw new Error('nothing watched');
    visibility.set(element, 0.85);
    // Falling to 0.2 and rising to 0.9 crosses the threshold again, but the key is already in the
    // home's set, so no second event goes out.
    visibility.set(element, 0.2);
    visibility.set(element, 0.9);
    expect(eventNames()).toEqual(['HomeMkt_Exp']);
    expect(trackedEvents()[0]?.properties).toMatchObject({
      module_index: 3,
      module_name: 'Banner',
      mkt_index: 0,
      mkt_index_sub: 1,
      mkt_jump_type: '4',
    });
    // An emptied set stands for a view that was left. The element stays mounted, and its next rise
    // above the threshold counts as new.
    fixture.home.help.exposureKeys.clear();
    visibility.set(element, 0.1);
    visibility.set(element, 0.95);
    expect(eventNames()).toEqual(['HomeMkt_Exp', 'HomeMkt_Exp']);
  });

  it('does not count an element exactly 80 % visible', () => {
    render(exposure(<span>tile</span>, banner, 0, 0, { hub }));
    const [element] = visibility.elements();
    if (!element) throw new Error('nothing watched');
    // The threshold is exclusive: 0.8 is not enough, while 0.85 in the first test is.
    visibility.set(element, 0.8);
    expect(eventNames()).toEqual([]);
  });

  it('reports only the first of two elements that share a key', () => {
    render(
      <>
        {exposure(<span>first</span>, banner.sub({ Jump_title: 'A' }), 0, 0, { hub })}
        {exposure(<span>second</span>, banner.sub({ Jump_title: 'B' }), 0, 0, { hub })}
      </>,
    );
    // Titles are not part of the key, so both elements share `__3_0_0` and the second finds it
    // taken.
    for (const element of visibility.elements()) visibility.set(element, 1);
    expect(eventNames()).toEqual(['HomeMkt_Exp']);
  });

  it('opens the product of a passed shop sku even when the record jumps to a list', () => {
    render(exposure(<span>card</span>, banner, 2, 0, { shopSku: 'SS-42', label: 'Aria frame', hub }));
    fireEvent.click(screen.getByRole('button', { name: 'Aria frame' }));
    expect(eventNames()).toEqual(['HomeMkt_Click']);
    // The sku changes the jump type in the event as well: the banner's own type is 1, yet 2 is
    // sent.
    expect(trackedEvents()[0]?.properties).toMatchObject({ mkt_jump_type: '2', shop_sku: 'SS-42' });
    expect(fixture.top()).toMatchObject({ name: '/detail', arguments: { product_id: 'SS-42' } });
  });

  it('opens the record own jump without a shop sku', () => {
    render(exposure(<span>slide</span>, banner, 0, 0, { label: 'Summer banner', hub }));
    // The key press must land on the box itself, because the handler ignores keys that come from
    // an element inside it.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Summer banner' }), { key: 'Enter' });
    expect(fixture.top()).toMatchObject({ name: '/list', arguments: { group_id: '12', group_name: 'Sun' } });
  });

  it('leaves a tap to an element that handles it itself', () => {
    const own: string[] = [];
    render(
      exposure(
        kaOnTap(<span>tile</span>, () => own.push('tile'), { label: 'Tile' }),
        banner,
        0,
        0,
        { testId: 'wrapper', hub },
      ),
    );
    // The box gives up its button role once it finds a tap handler inside, so no button is nested
    // in another.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Tile',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Tile' }));
    expect(own).toEqual(['tile']);
    expect(eventNames()).toEqual([]);
    expect(fixture.names()).toEqual(['/']);
    // A tap on the box outside the inner button has no handler of its own and still counts as a
    // click on the element.
    fireEvent.click(screen.getByTestId('wrapper'));
    expect(eventNames()).toEqual(['HomeMkt_Click']);
  });

  it('sends no exposure without a home controller', () => {
    // Null is kept as "no controller", whereas leaving `hub` out would make the wrapper look up
    // the running one.
    render(exposure(<span>slide</span>, banner, 0, 0, { hub: null }));
    const [element] = visibility.elements();
    if (!element) throw new Error('nothing watched');
    visibility.set(element, 1);
    expect(eventNames()).toEqual([]);
  });
});
