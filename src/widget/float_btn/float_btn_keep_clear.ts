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

/** What the column must stand clear of, and the pictures it may partly cover. */
export interface KeepClear {
  readonly boxes: ScreenBox[];
  readonly pictures: ScreenBox[];
}

/** A tap that is a picture, not a field nor a marked box. */
const pictureTap = `:not(input, select, textarea, [contenteditable="true"], [${floatClearAttribute}])`;

/** How many times the column's width a picture's shorter side spans at least, for the column to lie over part of it. */
const pictureWidths = 2;

/**
 * Whether a control is drawn as a picture far larger than the column (of band width `width`): a banner, a tile, a
 * card; half its box or more is a picture.
 */
function isLargePicture(element: Element, box: ScreenBox, width: number): boolean {
  if (!element.matches(pictureTap)) return false;
  const w = box.right - box.left;
  const h = box.bottom - box.top;
  if (Math.min(w, h) < width * pictureWidths) return false;
  for (const picture of element.querySelectorAll('img, video, canvas')) {
    const shown = picture.getBoundingClientRect();
    if (shown.width * shown.height >= (w * h) / 2) return true;
  }
  return false;
}

/** The elements inside `root` that show a text of their own. */
function textElements(root: Element): Element[] {
  const found: Element[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
    const parent = text.parentElement;
    if ((text.textContent ?? '').trim() !== '' && parent !== null && found[found.length - 1] !== parent)
      found.push(parent);
  }
  return found;
}

/**
 * The boxes on screen, within the band of columns from `left` to `right`, of what the floating column must not lie
 * over: every control and field drawn, what a page marks with `data-float-clear`, and every text that shows a
 * price. A control drawn as a picture far larger than the column counts among `pictures` instead, which the column
 * may partly cover; the texts on it stay among the boxes. `skip` is the column's own layer.
 */
export function keepClearBoxes(band: { left: number; right: number }, skip: Element): KeepClear {
  const elements = [
    ...[...document.querySelectorAll(drawnControls)].filter((element) => !skip.contains(element)),
    ...priceElements(document.body, skip),
  ];
  const boxes: ScreenBox[] = [];
  const pictures: ScreenBox[] = [];
  const inBand = (element: Element) => {
    const rough = element.getBoundingClientRect();
    return !(rough.width === 0 || rough.height === 0 || rough.right <= band.left || rough.left >= band.right);
  };
  const add = (element: Element, to: ScreenBox[]) => {
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return;
    const box = shownBox(element);
    if (box.right - box.left >= 1 && box.bottom - box.top >= 1) to.push(box);
  };
  for (const element of elements) {
    if (!inBand(element)) continue;
    if (!isLargePicture(element, element.getBoundingClientRect(), band.right - band.left)) {
      add(element, boxes);
      continue;
    }
    add(element, pictures);
    for (const text of textElements(element)) if (inBand(text)) add(text, boxes);
  }
  return { boxes, pictures };
}
