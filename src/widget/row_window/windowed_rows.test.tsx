import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedRows } from './windowed_rows.tsx';

interface Line {
  readonly id: number;
  readonly qty: number;
}

const key = (line: Line) => `line-${line.id}`;

describe('WindowedRows', () => {
  it('draws again only the rows whose record was replaced, and drops a removed row with its key', async () => {
    const drawn: number[] = [];
    const renderRow = (line: Line) => {
      drawn.push(line.id);
      return <div data-testid={`line-${line.id}`}>{`x${line.qty}`}</div>;
    };
    const lines: Line[] = [1, 2, 3, 4].map((id) => ({ id, qty: 1 }));
    const list = (rows: readonly Line[]) => (
      <WindowedRows rows={rows} rowKey={key} renderRow={renderRow} estimatedRowHeight={100} testId="lines" />
    );
    const { rerender } = render(list(lines));
    expect(drawn).toEqual([1, 2, 3, 4]);
    const untouched = screen.getByTestId('line-1');

    // A reload that reads line 3 anew: only it is drawn, the others stay the same elements.
    drawn.length = 0;
    const reloaded = lines.map((line) => (line.id === 3 ? { id: 3, qty: 2 } : line));
    await act(async () => rerender(list(reloaded)));
    expect(drawn).toEqual([3]);
    expect(screen.getByTestId('line-3').textContent).toBe('x2');
    expect(screen.getByTestId('line-1')).toBe(untouched);

    // Line 2 deleted: the rows after it keep their elements, and the list tells how many it holds.
    drawn.length = 0;
    await act(async () => rerender(list(reloaded.filter((line) => line.id !== 2))));
    expect(screen.queryByTestId('line-2')).toBeNull();
    expect(drawn).toEqual([]);
    expect(screen.getByTestId('line-1')).toBe(untouched);
    expect(screen.getByTestId('lines').dataset.entries).toBe('3');
  });
});

/**
 * The page's frames and layout, played by hand: a frame runs the queued frame callbacks at the clock's time, the
 * scroller is 400 pixels high and the list's top lies `scrolled` pixels above the scroller's (or the page's) top.
 */
function layoutByHand() {
  let frames: FrameRequestCallback[] = [];
  let idle: (() => void)[] = [];
  let clock = 1000;
  const view = { scrolled: 0 };
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.stubGlobal(
    'requestIdleCallback',
    (run: (deadline: { didTimeout: boolean; timeRemaining(): number }) => void) =>
      idle.push(() => run({ didTimeout: false, timeRemaining: () => 50 })),
  );
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  const rects = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: Element,
  ) {
    const top = (this as HTMLElement).dataset.testid === 'rows' ? -view.scrolled : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: 390, height: 400 });
  });
  const heights = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: Element,
  ) {
    return (this as HTMLElement).dataset.testid === 'scroller' ? 400 : 0;
  });
  const frame = async (ms = 16) => {
    clock += ms;
    const run = frames;
    frames = [];
    await act(async () => {
      for (const callback of run) callback(clock);
    });
  };
  const idleTime = async () => {
    const run = idle;
    idle = [];
    await act(async () => {
      for (const callback of run) callback();
    });
  };
  /** Frames and idle time until nothing more is asked for. */
  const settle = async () => {
    for (let i = 0; i < 50 && (frames.length > 0 || idle.length > 0); i++) {
      await frame();
      await idleTime();
    }
  };
  const layoutReads = () => rects.mock.calls.length + heights.mock.calls.length;
  /** A frame or idle time is asked for. */
  const pending = () => frames.length > 0 || idle.length > 0;
  return { view, frame, idleTime, settle, layoutReads, pending };
}

const hundreds: Line[] = Array.from({ length: 200 }, (_, id) => ({ id, qty: 1 }));

function mountedRows(): number[] {
  return [...document.querySelectorAll<HTMLElement>('[data-window-row]')].map((row) =>
    Number(row.dataset.windowRow?.slice('line-'.length)),
  );
}

function InScroller({
  rows,
  drawn,
  restScreens,
}: {
  rows: readonly Line[];
  drawn?: number[];
  restScreens?: number;
}) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <WindowedRows
        rows={rows}
        rowKey={key}
        renderRow={(line) => {
          drawn?.push(line.id);
          return <div>{`x${line.qty}`}</div>;
        }}
        estimatedRowHeight={100}
        restScreens={restScreens}
        testId="rows"
      />
    </div>
  );
}

describe('WindowedRows in a scroller', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reads no layout while rendering or committing, only in the frame after', async () => {
    const page = layoutByHand();
    const { rerender } = render(<InScroller rows={hundreds} />);
    expect(page.layoutReads()).toBe(0);
    await page.frame();
    expect(page.layoutReads()).toBeGreaterThan(0);
    await page.settle();
    // A row replaced and the list drawn again: no read until the next frame.
    const before = page.layoutReads();
    await act(async () =>
      rerender(<InScroller rows={hundreds.map((line) => (line.id === 1 ? { id: 1, qty: 2 } : line))} />),
    );
    expect(page.layoutReads()).toBe(before);
  });

  it.each([
    ['inside a scroller', true],
    ['on a page that scrolls itself', false],
  ])('looks up its scrolling parent once, however often it scrolls (%s)', async (_case, boxed) => {
    const page = layoutByHand();
    const styles = vi.spyOn(window, 'getComputedStyle');
    const list = (
      <WindowedRows
        rows={hundreds}
        rowKey={key}
        renderRow={(line) => <div>{line.id}</div>}
        estimatedRowHeight={100}
        testId="rows"
      />
    );
    render(boxed ? <InScroller rows={hundreds} /> : list);
    await page.settle();
    const looked = styles.mock.calls.length;
    expect(looked).toBeGreaterThan(0);
    const target = boxed ? screen.getByTestId('scroller') : window;
    for (let step = 1; step <= 5; step++) {
      page.view.scrolled = step * 150;
      target.dispatchEvent(new Event('scroll'));
      await page.frame();
    }
    expect(mountedRows()).toContain(8);
    expect(styles.mock.calls.length).toBe(looked);
  });

  it('covers the view in the frame after a jump, down and back up', async () => {
    const page = layoutByHand();
    render(<InScroller rows={hundreds} />);
    await page.settle();
    const scroller = screen.getByTestId('scroller');
    for (const [scrolled, seen] of [
      [10_000, [100, 101, 102, 103]],
      [3_050, [30, 31, 32, 33, 34]],
    ] as const) {
      page.view.scrolled = scrolled;
      scroller.dispatchEvent(new Event('scroll'));
      await page.frame();
      expect(mountedRows()).toEqual(expect.arrayContaining([...seen]));
    }
  });

  it.each([
    // [case, pixels a 16 ms frame, least and most rows mounted below the view's four, screens mounted at rest]
    ['a slow scroll: the rows mounted at rest, the cap at most', 16, [4, 12], undefined],
    ['a fling: further ahead, to the cap of three screens', 96, [5, 12], undefined],
    ['a slow scroll told five screens at rest: those rows, no more', 16, [13, 20], 5],
  ] as const)(
    'mounts rows ahead of the view as far as its speed asks (%s)',
    async (_case, perFrame, [least, most], restScreens) => {
      const page = layoutByHand();
      render(<InScroller rows={hundreds} restScreens={restScreens} />);
      await page.settle();
      const scroller = screen.getByTestId('scroller');
      let furthest = 0;
      for (let step = 1; step <= 30; step++) {
        page.view.scrolled = step * perFrame;
        scroller.dispatchEvent(new Event('scroll'));
        await page.frame();
        const rows = mountedRows();
        const first = Math.floor(page.view.scrolled / 100);
        // Rows never run out under the view.
        expect(rows).toEqual(expect.arrayContaining([first, first + 1, first + 2, first + 3]));
        furthest = Math.max(furthest, Math.max(...rows) + 1 - Math.ceil((page.view.scrolled + 400) / 100));
        await page.idleTime();
      }
      expect(furthest).toBeGreaterThanOrEqual(least);
      expect(furthest).toBeLessThanOrEqual(most);
    },
  );
});

/**
 * The list laid out as a browser lays it out, played over `layoutByHand`: each row as high as `heightAt` says (and as it grew), the
 * rooms as drawn, the scroller's top kept on the row it showed when the room above changes (scroll anchoring) and
 * held within the content. Mounted rows are measured (a resize observer's first word on them) with `measure`.
 */
function laidOut(page: ReturnType<typeof layoutByHand>, heightAt: (id: number) => number) {
  const grown = new Map<number, number>();
  const heightOf = (id: number) => heightAt(id) + (grown.get(id) ?? 0);
  const observers: { report: ResizeObserverCallback; observed: Set<Element>; told: Set<Element> }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly own;
      constructor(report: ResizeObserverCallback) {
        this.own = { report, observed: new Set<Element>(), told: new Set<Element>() };
        observers.push(this.own);
      }
      observe(element: Element) {
        this.own.observed.add(element);
      }
      unobserve(element: Element) {
        this.own.observed.delete(element);
        this.own.told.delete(element);
      }
      disconnect() {
        this.own.observed.clear();
        this.own.told.clear();
      }
    },
  );
  const idOf = (row: Element) => Number((row as HTMLElement).dataset.windowRow?.slice('line-'.length));
  /** The rooms and mounted rows as laid out, from the list's top. */
  const layout = () => {
    const list = screen.getByTestId('rows');
    const room = (element: Element | null | undefined) =>
      Number.parseFloat((element as HTMLElement | null)?.style.getPropertyValue('--room') ?? '') || 0;
    let at = room(list.firstElementChild);
    const rows = [...list.querySelectorAll('[data-window-row]')].map((row) => {
      const top = at;
      at += heightOf(idOf(row));
      return { id: idOf(row), top, bottom: at };
    });
    return { rows, total: at + room(list.lastElementChild) };
  };
  let scrollTop = 0;
  let anchor: { id: number; offset: number } | null = null;
  const place = () => {
    const { rows, total } = layout();
    const kept = anchor === null ? undefined : rows.find((row) => row.id === anchor?.id);
    if (kept !== undefined && anchor !== null) scrollTop = kept.top + anchor.offset;
    scrollTop = Math.max(0, Math.min(scrollTop, total - 400));
    const first = rows.find((row) => row.bottom > scrollTop);
    anchor = first === undefined ? null : { id: first.id, offset: scrollTop - first.top };
    return { rows, total };
  };
  Object.defineProperty(page.view, 'scrolled', { get: () => place() && scrollTop });
  return {
    /** A scroll to `top` (held within the content). */
    scrollTo(top: number) {
      scrollTop = top;
      anchor = null;
      place();
      screen.getByTestId('scroller').dispatchEvent(new Event('scroll'));
    },
    /** The rows newly mounted are measured. */
    async measure() {
      for (const { report, observed, told } of observers) {
        const fresh = [...observed].filter(
          (element) => !told.has(element) && element.matches('[data-window-row]'),
        );
        for (const element of fresh) told.add(element);
        if (fresh.length === 0) continue;
        const entries = fresh.map((element) => ({
          target: element,
          borderBoxSize: [{ blockSize: heightOf(idOf(element)), inlineSize: 390 }],
          contentRect: DOMRect.fromRect({ width: 390, height: heightOf(idOf(element)) }),
        }));
        await act(async () => report(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver));
      }
    },
    /** Row `id` grows by `by` pixels (a picture of it came in), and is told of again. */
    grow(id: number, by: number) {
      grown.set(id, (grown.get(id) ?? 0) + by);
      for (const { told } of observers)
        for (const element of told) if (idOf(element) === id) told.delete(element);
    },
    /** Every mounted row is told of again (its page hidden and shown), at the height it has. */
    tellAgain() {
      for (const { told } of observers) told.clear();
    },
    /** The ids of the rows that the view shows, and whether any of it is bare room. */
    view() {
      const { rows } = place();
      const seen = rows.filter((row) => row.bottom > scrollTop && row.top < scrollTop + 400);
      const covered =
        seen.length > 0 &&
        (seen[0]?.top ?? 0) <= scrollTop &&
        (seen.at(-1)?.bottom ?? 0) >= Math.min(scrollTop + 400, layout().total);
      return { ids: seen.map((row) => row.id), covered, scrollTop, total: layout().total };
    },
  };
}

/** Frames and idle time, each followed by the rows' measuring, until nothing more is asked for; false if never. */
async function settled(page: ReturnType<typeof layoutByHand>, layout: ReturnType<typeof laidOut>) {
  for (let i = 0; i < 60 && page.pending(); i++) {
    await page.frame();
    await layout.measure();
    await page.idleTime();
    await layout.measure();
  }
  return !page.pending();
}

describe('WindowedRows laid out', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['rows of two heights taking turns', (id: number) => (id % 2 === 0 ? 100 : 160)],
    ['short rows at the end', (id: number) => (id >= 36 ? 60 : 240)],
    ['rows ever lower', (id: number) => 300 - 5 * id],
    ['cards of three kinds', (id: number) => [420, 300, 520][id % 3] ?? 0],
    ['cards of three kinds, the short ones last', (id: number) => [520, 420, 300][id % 3] ?? 0],
  ])(
    'rests at the end of the list after a jump there, and stays there when its rows are told of again (%s)',
    async (_case, heightOf) => {
      const page = layoutByHand();
      const layout = laidOut(page, heightOf);
      render(<InScroller rows={hundreds.slice(0, 40)} />);
      expect(await settled(page, layout)).toBe(true);

      const rows = screen.getByTestId('rows');
      expect(rows.getAttribute('aria-busy')).toBe('false');
      layout.scrollTo(1_000_000);
      // The rows there drawn but not measured yet: the place may still move.
      for (let i = 0; i < 60 && page.pending(); i++) {
        await page.frame();
        await page.idleTime();
      }
      expect(page.pending()).toBe(false);
      expect(rows.getAttribute('aria-busy')).toBe('true');
      await layout.measure();
      expect(await settled(page, layout)).toBe(true);
      expect(rows.getAttribute('aria-busy')).toBe('false');
      expect(layout.view().covered).toBe(true);
      expect(layout.view().ids).toContain(39);

      // The last row's picture comes in, then its page is covered and shown again: every row is told of once more,
      // in the order they came, and the view stays where it was.
      layout.grow(39, 30);
      await layout.measure();
      expect(await settled(page, layout)).toBe(true);
      const atEnd = layout.view();
      layout.tellAgain();
      await layout.measure();
      expect(await settled(page, layout)).toBe(true);
      expect(layout.view()).toEqual(atEnd);
    },
  );
});
