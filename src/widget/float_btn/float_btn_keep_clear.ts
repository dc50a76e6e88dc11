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

// Covered pages are inert: what they hold is not drawn.
const drawnControls = `:is(${takesTap}):not([inert], [inert] *)`;

/** An amount of money: a currency sign beside a digit. */
const moneyText = /[$€£¥]\s?\d/;

/** The part of the element's box that its clipping ancestors (scrolling boxes among them) let show. */
function shownBox(element: Element): ScreenBox {
  const box = element.getBoundingClientRect();
  let { left, top, right, bottom } = box;
  for (let up = element.parentElement; up !== null && up !== document.body; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = up.getBoundingClientRect();
    left = Math.max(left, clip.left);
    top = Math.max(top, clip.top);
    right = Math.min(right, clip.right);
    bottom = Math.min(bottom, clip.bottom);
  }
  return { left, top, right, bottom };
}

/** The elements of the drawn pages that show an amount of money in a text of their own. */
function priceElements(root: Element, skip: Element): Element[] {
  const found: Element[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => {
      if (node.nodeType === Node.TEXT_NODE)
        return moneyText.test(node.textContent ?? '') ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP;
      const element = node as Element;
      return element === skip || element.hasAttribute('inert')
        ? NodeFilter.FILTER_REJECT
        : NodeFilter.FILTER_SKIP;
    },
  });
  for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
    const parent = text.parentElement;
    if (parent !== null && found[found.length - 1] !== parent) found.push(parent);
  }
  return found;
}

/**
 * The boxes on screen, within the band of columns from `left` to `right`, of what the floating column must not lie
 * over: every control and field drawn, what a page marks with `data-float-clear`, and every text
 * that shows a price. `skip` is the column's own layer.
 */
export function keepClearBoxes(band: { left: number; right: number }, skip: Element): ScreenBox[] {
  const elements = [
    ...[...document.querySelectorAll(drawnControls)].filter((element) => !skip.contains(element)),
    ...priceElements(document.body, skip),
  ];
  const boxes: ScreenBox[] = [];
  for (const element of elements) {
    const rough = element.getBoundingClientRect();
    if (rough.width === 0 || rough.height === 0 || rough.right <= band.left || rough.left >= band.right)
      continue;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const box = shownBox(element);
    if (box.right - box.left >= 1 && box.bottom - box.top >= 1) boxes.push(box);
  }
  return boxes;
}
