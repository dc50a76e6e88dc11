import { floatClearAttribute, type ScreenBox } from './float_btn_clearance.ts';

/**
 * What takes a tap or a value: controls and fields, and what a page marks besides. A product card's own tap is not
 * among them (the column may lie over its picture); its named control, heart and price are.
 */
const takesTap = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="menuitemradio"]',
  '[role="option"]',
  '[role="combobox"]',
  '[role="slider"]',
  `[${floatClearAttribute}]`,
].join(', ');

/** Drawn on a page: not the column's own (in `skip`), and not on a covered page (those are inert). */
const drawnOnPage = (element: Element, skip: Element) =>
  !skip.contains(element) && element.closest('[inert]') === null;

/** An amount of money: a currency sign beside a digit. */
const moneyText = /[$€£¥]\s?\d/;

/** The part of the screen a check looks at: the column's band of columns and the rows it can take. */
export interface LookArea {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** Wholly beside the band or beyond the rows. */
const outside = (box: ScreenBox, area: LookArea) =>
  box.right <= area.left || box.left >= area.right || box.bottom < area.top || box.top > area.bottom;

/** No clipping ancestor: everything of a box may show. */
const unclipped: ScreenBox = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };

const intersect = (a: ScreenBox, b: ScreenBox): ScreenBox => ({
  left: Math.max(a.left, b.left),
  top: Math.max(a.top, b.top),
  right: Math.min(a.right, b.right),
  bottom: Math.min(a.bottom, b.bottom),
});

/**
 * What the clipping ancestors (scrolling boxes among them) of the elements below `element`, it included, let show;
 * worked out once per ancestor and check, since the boxes looked at share most of theirs.
 */
function clipOf(element: Element | null, known: Map<Element, ScreenBox>): ScreenBox {
  if (element === null || element === document.body) return unclipped;
  const seen = known.get(element);
  if (seen !== undefined) return seen;
  const above = clipOf(element.parentElement, known);
  const style = getComputedStyle(element);
  const clip =
    style.overflowX === 'visible' && style.overflowY === 'visible'
      ? above
      : intersect(above, element.getBoundingClientRect());
  known.set(element, clip);
  return clip;
}

/** What the column is kept off besides controls: the elements that show a price, and every text of the pages. */
interface Readable {
  readonly prices: Element[];
  readonly texts: Text[];
}

/** The texts of the drawn pages (none of only blanks), and the parents of those that show an amount of money. */
function readableOnPage(skip: Element): Readable {
  const prices: Element[] = [];
  const texts: Text[] = [];
  // A walk over the texts alone, with no filter called per element: the page's elements are many, its texts few.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const value = node.nodeValue ?? '';
    const parent = node.parentElement;
    if (parent === null || value.trim() === '' || !drawnOnPage(parent, skip)) continue;
    texts.push(node as Text);
    if (moneyText.test(value) && prices[prices.length - 1] !== parent) prices.push(parent);
  }
  return { prices, texts };
}

/**
 * The boxes on screen, within `area` (the column's band of columns, and the rows it can take), of what the floating
 * column must not lie over: every control and field drawn, what a page marks with `data-float-clear`, every text
 * that shows a price, and the lines of every other text a shopper reads. `skip` is the column's own layer. Only
 * reads the layout: all of it before anything is written.
 */
export function keepClearBoxes(area: LookArea, skip: Element): ScreenBox[] {
  const readable = readableOnPage(skip);
  const elements = [
    ...[...document.querySelectorAll(takesTap)].filter((element) => drawnOnPage(element, skip)),
    ...readable.prices,
  ];
  const clips = new Map<Element, ScreenBox>();
  const boxes: ScreenBox[] = [];
  const keep = (box: ScreenBox) => {
    if (box.right - box.left >= 1 && box.bottom - box.top >= 1) boxes.push(box);
  };
  for (const element of elements) {
    const rough = element.getBoundingClientRect();
    if (rough.width === 0 || rough.height === 0 || outside(rough, area)) continue;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    keep(intersect(rough, clipOf(element.parentElement, clips)));
  }
  // A text's own lines, not its parent's box: a paragraph's short last line leaves room beside it.
  const lines = document.createRange();
  const seen = new Map<Element, boolean>();
  for (const text of readable.texts) {
    const parent = text.parentElement;
    if (parent === null) continue;
    let shown = seen.get(parent);
    if (shown === undefined) {
      const rough = parent.getBoundingClientRect();
      shown =
        !outside(rough, area) && parent.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      seen.set(parent, shown);
    }
    if (!shown) continue;
    lines.selectNodeContents(text);
    const clip = clipOf(parent, clips);
    for (const line of lines.getClientRects()) {
      if (line.width === 0 || line.height === 0 || outside(line, area)) continue;
      keep(intersect(line, clip));
    }
  }
  return boxes;
}
