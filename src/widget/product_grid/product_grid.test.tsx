import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductGrid, type ProductGridRow } from './product_grid.tsx';

const rowHeight = 100;
const entries = Array.from({ length: 200 }, (_, i) => `p${i}`);
const key = (row: ProductGridRow<string>) => `${row.entries[0]}@${row.first}`;
const renderRow = (row: ProductGridRow<string>) => (
  <div data-testid={`row-${row.row}`}>{row.entries.join(' ')}</div>
);

/** A scroller of the given height whose content has scrolled by `scrolled` pixels. */
function fakeLayout(scroller: HTMLElement, viewport: number) {
  let scrolled = 0;
  vi.spyOn(scroller, 'clientHeight', 'get').mockReturnValue(viewport);
  vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, viewport));
  const grid = () => screen.getByTestId('grid');
  return {
    attachGrid() {
      vi.spyOn(grid(), 'getBoundingClientRect').mockImplementation(
        () => new DOMRect(0, -scrolled, 390, entries.length * rowHeight),
      );
    },
    async scrollTo(offset: number) {
      scrolled = offset;
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
    },
  };
}

const mountedRows = () => screen.queryAllByTestId(/^row-/).map((row) => Number(row.dataset.testid?.slice(4)));

/** A grid of the 200 entries in a scroller 800 px high, attached to the page. */
function scrolledGrid(
  rowKey: (row: ProductGridRow<string>) => string,
  drawRow: (row: ProductGridRow<string>) => ReactElement,
) {
  const scroller = document.createElement('div');
  document.body.append(scroller);
  const ref = createRef<HTMLElement>();
  ref.current = scroller;
  const layout = fakeLayout(scroller, 800);
  render(
    <ProductGrid
      entries={entries}
      columns={2}
      rowKey={rowKey}
      renderRow={drawRow}
      scrollRef={ref}
      estimatedRowHeight={rowHeight}
      testId="grid"
    />,
    { container: scroller },
  );
  return { scroller, layout };
}

afterEach(() => vi.restoreAllMocks());

describe('ProductGrid', () => {
  it('mounts only the rows within a screen of the view, and follows the scrolling', async () => {
    const { scroller, layout } = scrolledGrid(key, renderRow);
    // The first frame holds a phone's screen of rows; the screen below it follows.
    expect(mountedRows()).toEqual(Array.from({ length: 9 }, (_, i) => i));
    layout.attachGrid();
    await layout.scrollTo(0);
    // 100 rows of 100 px: the screen (8 rows) and, at rest, three screens below it.
    await waitFor(() => expect(mountedRows()).toEqual(Array.from({ length: 32 }, (_, i) => i)));
    expect(screen.getByTestId('grid').dataset.entries).toBe('200');

    await layout.scrollTo(5000);
    // The rows come in steps, the first from the view's top down.
    await waitFor(() => expect(mountedRows()).toContain(50));
    await waitFor(() => expect(mountedRows()).toContain(42));
    const rows = mountedRows();
    expect(rows[0]).toBe(42);
    expect(rows.at(-1)).toBe(81);
    expect(screen.getByTestId('row-50').textContent).toBe('p100 p101');
    // The rows left out keep their room, so the scroll height stays that of the whole grid.
    const rooms = [...screen.getByTestId('grid').querySelectorAll('[aria-hidden="true"]')].map((room) =>
      (room as HTMLElement).style.getPropertyValue('--room'),
    );
    expect(rooms).toEqual([`${42 * rowHeight}px`, `${(100 - 82) * rowHeight}px`]);
    scroller.remove();
  });

  it('mounts the first screenful where there is no layout, and grows with a list that grows in place', async () => {
    const list = ['a', 'b', 'c'];
    const { rerender } = render(
      <ProductGrid entries={list} columns={2} rowKey={key} renderRow={renderRow} estimatedRowHeight={0} />,
    );
    expect(mountedRows()).toEqual([0, 1]);
    list.push('d', 'e');
    await act(async () => {
      rerender(
        <ProductGrid entries={list} columns={2} rowKey={key} renderRow={renderRow} estimatedRowHeight={0} />,
      );
    });
    await waitFor(() => expect(mountedRows()).toEqual([0, 1, 2]));
    expect(screen.getByTestId('row-2').textContent).toBe('e');
  });

  it('draws again neither the rows that stay mounted nor anything while the window holds', async () => {
    const drawn = new Map<number, number>();
    const countingRow = (row: ProductGridRow<string>) => {
      drawn.set(row.row, (drawn.get(row.row) ?? 0) + 1);
      return renderRow(row);
    };
    // The keys the window asks for: every row's for each list of rows the grid cuts, none at the window's steps.
    let keysAsked = 0;
    const countingKey = (row: ProductGridRow<string>) => {
      if (row.row === 0) keysAsked += 1;
      return key(row);
    };
    const { scroller, layout } = scrolledGrid(countingKey, countingRow);
    layout.attachGrid();
    await layout.scrollTo(0);
    await waitFor(() => expect(mountedRows()).toHaveLength(32));
    drawn.clear();
    keysAsked = 0;
    const kept = screen.getByTestId('row-20');

    // From rows 0–31 to rows 17–56, in steps: only the 25 new rows are drawn, and the rows that stay are the same
    // elements.
    await layout.scrollTo(2500);
    await waitFor(() => expect(mountedRows()).toEqual(Array.from({ length: 40 }, (_, i) => i + 17)));
    expect(screen.getByTestId('row-20')).toBe(kept);
    expect([...drawn.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 25 }, (_, i) => i + 32));
    expect([...drawn.values()].every((times) => times === 1)).toBe(true);
    expect(keysAsked).toBe(0);

    // Scroll events that leave the window as it is draw no row, nor does a scroll that keeps the view and half a
    // screen around it covered.
    drawn.clear();
    await layout.scrollTo(2500);
    await layout.scrollTo(2700);
    expect(drawn.size).toBe(0);
    scroller.remove();
  });
});
