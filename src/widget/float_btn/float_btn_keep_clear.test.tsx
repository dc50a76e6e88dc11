import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenBox } from './float_btn_clearance.ts';
import { keepClearBoxes } from './float_btn_keep_clear.ts';

/** Lays the element out at the given box (the DOM tests have no layout of their own). */
function at(element: Element, left: number, top: number, width: number, height: number): Element {
  element.getBoundingClientRect = () => new DOMRect(left, top, width, height);
  return element;
}

function add<K extends keyof HTMLElementTagNameMap>(
  parent: Element,
  tag: K,
  box: [number, number, number, number],
  set: (element: HTMLElementTagNameMap[K]) => void = () => undefined,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  set(element);
  parent.appendChild(element);
  at(element, ...box);
  return element;
}

/** The boxes' edges, top to bottom. */
const edges = (boxes: readonly ScreenBox[]) =>
  boxes
    .map(({ left, top, right, bottom }) => [left, top, right, bottom])
    .sort((a, b) => (a[1] ?? 0) - (b[1] ?? 0));

/** The lines a text is laid out in; a text not named here lies on one line, its parent's box. */
const textLines = new Map<Node, DOMRect[]>();

beforeEach(() => {
  // The DOM tests lay out no text: a range over a text answers the lines given for it.
  vi.spyOn(document, 'createRange').mockImplementation(() => {
    let node: Node | null = null;
    const range = {
      selectNodeContents: (text: Node) => {
        node = text;
      },
      getClientRects: () =>
        (node && textLines.get(node)) ??
        (node?.parentElement ? [node.parentElement.getBoundingClientRect()] : []),
    };
    return range as unknown as Range;
  });
});

afterEach(() => {
  document.body.innerHTML = '';
  textLines.clear();
  vi.restoreAllMocks();
});

// A 390 × 844 screen; the column's band is the right 110 px, its rows the screen's, 8 px more either way.
const area = { left: 280, right: 390, top: -8, bottom: 852 };

describe('keepClearBoxes', () => {
  it("gives the boxes of the drawn controls, prices and texts in the column's band and rows, as their scrollers show them", () => {
    const page = add(document.body, 'div', [0, 0, 390, 844]);
    const layer = add(document.body, 'div', [0, 0, 390, 844]);
    add(page, 'button', [300, 100, 80, 40], (b) => {
      b.textContent = 'Sign Out';
    });
    add(page, 'button', [20, 100, 80, 40]);
    add(page, 'span', [320, 200, 60, 20], (s) => {
      s.textContent = 'US$ 49.00';
    });
    add(page, 'span', [320, 240, 60, 20], (s) => {
      s.textContent = '49 reviews';
    });
    add(page, 'div', [300, 300, 80, 80], (d) => {
      d.setAttribute('role', 'button');
    });
    add(page, 'a', [300, 400, 80, 20], (a) => {
      a.href = '/cart';
    });
    add(page, 'div', [300, 430, 80, 20], (d) => {
      d.dataset.floatClear = '';
    });
    // Below the screen, and hidden.
    add(page, 'button', [300, 900, 80, 40]);
    add(page, 'button', [300, 500, 80, 40], (b) => {
      b.style.visibility = 'hidden';
    });
    // A list that scrolls: its rows show only within it.
    const list = add(page, 'div', [0, 600, 390, 100], (d) => {
      d.style.overflowY = 'auto';
    });
    const row = add(list, 'div', [0, 560, 390, 200]);
    add(row, 'button', [300, 580, 80, 60]);
    add(row, 'button', [300, 520, 80, 40]);
    // A covered page, and the column's own buttons.
    const covered = add(document.body, 'div', [0, 0, 390, 844], (d) => {
      d.setAttribute('inert', '');
    });
    add(covered, 'button', [300, 100, 80, 40]);
    add(covered, 'span', [320, 200, 60, 20], (s) => {
      s.textContent = '$12';
    });
    add(layer, 'button', [328, 635, 62, 84]);
    add(layer, 'span', [328, 700, 62, 20], (s) => {
      s.textContent = '$5 off';
    });

    expect(edges(keepClearBoxes(area, layer))).toEqual([
      [300, 100, 380, 140],
      [300, 100, 380, 140],
      [320, 200, 380, 220],
      [320, 200, 380, 220],
      [320, 240, 380, 260],
      [300, 300, 380, 380],
      [300, 400, 380, 420],
      [300, 430, 380, 450],
      [300, 600, 380, 640],
    ]);
  });

  it('keeps off each line of a text within the band, as its scroller shows it, and not off blanks or hidden texts', () => {
    const layer = add(document.body, 'div', [0, 0, 390, 844]);
    // A paragraph across the screen: its first line reaches into the band, its short last line does not.
    const paragraph = add(document.body, 'p', [20, 100, 360, 40], (p) => {
      p.textContent = '100 points for each review. Reviews with photos earn more.';
    });
    textLines.set(paragraph.firstChild as Node, [
      new DOMRect(20, 100, 360, 20),
      new DOMRect(20, 120, 150, 20),
    ]);
    // A table cell's figure in a list that scrolls: shown only within the list.
    const list = add(document.body, 'div', [0, 600, 390, 100], (d) => {
      d.style.overflowY = 'auto';
    });
    add(list, 'span', [320, 680, 50, 40], (s) => {
      s.textContent = '62.00';
    });
    add(document.body, 'span', [320, 300, 50, 20], (s) => {
      s.textContent = '   ';
    });
    add(document.body, 'span', [320, 400, 50, 20], (s) => {
      s.textContent = 'No more orders';
      s.style.visibility = 'hidden';
    });
    expect(edges(keepClearBoxes(area, layer))).toEqual([
      [20, 100, 380, 120],
      [320, 680, 370, 700],
    ]);
  });

  it('keeps a box just beyond the rows, where it still decides a place in them, and no farther one', () => {
    const layer = add(document.body, 'div', [0, 0, 390, 844]);
    add(document.body, 'button', [300, -40, 80, 34]);
    add(document.body, 'button', [300, -40, 80, 20]);
    add(document.body, 'button', [300, 850, 80, 40]);
    expect(edges(keepClearBoxes(area, layer))).toEqual([
      [300, -40, 380, -6],
      [300, 850, 380, 890],
    ]);
  });
});
