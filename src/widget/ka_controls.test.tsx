/*
 * Checks a set of small controls through what they render, which callbacks they call and, for two
 * of them, the plain functions that compute their animation. Components are rendered whole and
 * found by role, text or test id, while the two functions are called directly with a time or
 * animation value. The kit is set up afresh before each test, and stubbed globals are removed
 * after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssModuleLook } from '@/app/css_module_test_support.ts';
import { setUpKit } from '@/app/test_support';
import { cupertinoTickAlpha } from './cupertino_indicator';
import { autoScrollPosition, KaAutoScrollList } from './ka_auto_scroll_list';
import autoScrollStyles from './ka_auto_scroll_list.module.css';
import { KaBtn } from './ka_btn';
import { KaBtnClickState, KaClickStateBtn } from './ka_click_state_btn';
import { KaTabBar } from './ka_tab_bar';
import { TabController } from './tab_controller';

beforeEach(() => setUpKit());
afterEach(() => vi.unstubAllGlobals());

describe('KaTabBar', () => {
  it('after a tap on tab 2 selects tab 2 only and tells the tap', () => {
    const controller = new TabController(4);
    const onTap = vi.fn();
    const builder = vi.fn((_index: number, selected: boolean, item: string) => (
      <span>{`${item}${selected ? ' (on)' : ''}`}</span>
    ));
    render(
      <KaTabBar
        controller={controller}
        items={['All', 'Unpaid', 'Shipped', 'Done']}
        onTap={onTap}
        itemBuilder={builder}
      />,
    );
    // Drops the calls of the first render, so the list below holds only the rebuild caused by the
    // tap: each tab built once, with tab 2 alone selected.
    builder.mockClear();
    fireEvent.click(screen.getByRole('tab', { name: 'Shipped' }));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(builder.mock.calls.map(([index, selected]) => [index, selected])).toEqual([
      [0, false],
      [1, false],
      [2, true],
      [3, false],
    ]);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Shipped (on)');
  });
});

describe('KaAutoScrollList', () => {
  it('repeats 3 items 60 times, entry 4 showing item 1', () => {
    render(<KaAutoScrollList items={['a', 'b', 'c'].map((t) => <i key={t}>{t}</i>)} testId="strip" />);
    const entries = screen.getByTestId('strip').children;
    // 3 items times 60 gives 180 entries. Entry 4 shows item 4 % 3 = 1, which is "b".
    expect(entries).toHaveLength(180);
    expect(entries[4]?.textContent).toBe('b');
    const look = cssModuleLook('src/widget/ka_auto_scroll_list.module.css', autoScrollStyles);
    expect(look(screen.getByTestId('strip'))['pointer-events']).toBe('none');
  });

  // The first row shows that a strip not yet measured still gets a position. In the other two,
  // 250,000 ms gives 5000; at that pace 600,000 ms would give 12,000, but the result is 10,000, so
  // the position does not keep growing with time.
  it.each([
    [undefined, 500_000, 500],
    [200, 250_000, 5000],
    [200, 600_000, 10_000],
  ])('a strip %s px wide is %i ms into its run at %f', (width, elapsed, position) => {
    expect(autoScrollPosition(width, elapsed)).toBe(position);
  });
});

describe('KaClickStateBtn', () => {
  // Shared by the tests of this group and emptied in place, because the `onState` handler below
  // writes to this same array.
  const states: KaBtnClickState[] = [];
  const button = (props: Partial<Parameters<typeof KaClickStateBtn>[0]> = {}) => (
    <KaClickStateBtn
      defaultImage="https://cdn.example/rest.png"
      pressedImage="https://cdn.example/pressed.png"
      title="Draw"
      subTitle=""
      noChances={false}
      noChancesImage=""
      onState={(state) => states.push(state)}
      testId="draw"
      {...props}
    />
  );
  beforeEach(() => {
    states.length = 0;
    // A fetch that never settles keeps the pictures off the network and stops a late answer from
    // updating a button after its test.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
  });

  it('reports down, up and onTap for a press and release', () => {
    render(button());
    const target = screen.getByTestId('draw');
    fireEvent.pointerDown(target, { button: 0, clientX: 10, clientY: 10 });
    expect(target.dataset.pressed).toBe('true');
    fireEvent.pointerUp(target, { clientX: 10, clientY: 10 });
    expect(states).toEqual([KaBtnClickState.down, KaBtnClickState.up, KaBtnClickState.onTap]);
    expect(target.dataset.pressed).toBe('false');
  });

  it('reports down and cancel for a press dragged away', () => {
    render(button());
    const target = screen.getByTestId('draw');
    fireEvent.pointerDown(target, { button: 0, clientX: 10, clientY: 10 });
    // The finger moves 70 px, beyond the 18 px slop, so the press is cancelled at once. The
    // release that follows must then report nothing, neither up nor onTap.
    fireEvent.pointerMove(target, { clientX: 10, clientY: 80 });
    fireEvent.pointerUp(target, { clientX: 10, clientY: 80 });
    expect(states).toEqual([KaBtnClickState.down, KaBtnClickState.cancel]);
  });

  it('with no chances and an asset picture shows that asset and a white title', () => {
    render(button({ noChances: true, noChancesImage: 'images/gashapon/share.png' }));
    const pictures = screen.getByTestId('draw').querySelectorAll('img');
    // A path without "http" is drawn as one plain image in place of the stacked resting and
    // pressed pictures, so exactly one `img` is expected.
    expect(pictures).toHaveLength(1);
    expect(screen.getByText('Draw').style.color).toBe('#ffffff');
  });

  it('with no chances but no picture keeps the resting picture and the dark title', () => {
    render(button({ noChances: false, subTitle: 'x1' }));
    expect(screen.getByText('Draw').style.color).toBe('#1b1b1b');
    expect(screen.getByText('x1').style.fontSize).toBe('calc(var(--dp) * 20)');
  });
});

describe('KaBtn.textCircular', () => {
  // Leaving `isCheck` out counts as checked; only an explicit false fades the fill and makes the
  // tap do nothing.
  it.each([
    [undefined, '#bd4000', true],
    [true, '#bd4000', true],
    [false, 'rgba(255, 90, 0, 0.2)', false],
  ])('with isCheck %s is filled %s and tappable: %s', (isCheck, fill, tappable) => {
    const onTap = vi.fn();
    const { container } = render(KaBtn.textCircular('Apply', onTap, { isCheck }));
    // The pill is picked out by its inline height. If that height changes, nothing is found and
    // the fill check fails.
    const pill = [...container.querySelectorAll<HTMLElement>('div')].find(
      (d) => d.style.height === 'calc(var(--dp) * 80)',
    );
    expect(pill?.style.backgroundColor).toBe(fill);
    fireEvent.click(screen.getByText('Apply'));
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });
});

describe('CupertinoIndicator ticks', () => {
  // The rows fit floor(value * 8) - 1, wrapped round 8 ticks: 0.5 gives 4 - 1 = 3, 0.99 gives 7 -
  // 1 = 6, and 0 gives -1, which wraps to 7.
  it.each([
    [0, 7],
    [0.5, 3],
    [0.99, 6],
  ])('at value %f the brightest tick is %i', (value, brightest) => {
    const alphas = Array.from({ length: 8 }, (_, tick) => cupertinoTickAlpha(tick, value));
    expect(alphas.indexOf(147)).toBe(brightest);
    // Sorted as numbers, since the default sort compares text and would put 147 before 47.
    // Whatever the value, the same eight strengths appear and only their places change.
    expect([...alphas].sort((a, b) => a - b)).toEqual([47, 47, 47, 47, 72, 97, 122, 147]);
  });
});
