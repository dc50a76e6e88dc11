import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { untilStill } from './harness';

/** The shop calls the page starts from now on, and those of them not yet answered. */
function watchShopCalls(page: Page): { started(): number; inFlight(): number; stop(): void } {
  let started = 0;
  const inFlight = new Set<Request>();
  const start = (request: Request) => {
    if (!new URL(request.url()).pathname.startsWith('/api/')) return;
    started++;
    inFlight.add(request);
  };
  const settle = (request: Request) => inFlight.delete(request);
  page.on('request', start);
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    started: () => started,
    inFlight: () => inFlight.size,
    stop() {
      page.off('request', start);
      page.off('requestfinished', settle);
      page.off('requestfailed', settle);
    },
  };
}

/** Turns the mouse wheel over the page and waits until a scrolling box of the pages has moved. */
export async function wheelAndScrolled(page: Page, dy: number): Promise<void> {
  const positions = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="nav-route"] *')]
        .filter((element) => element.scrollHeight > element.clientHeight + 1)
        .map((element) => element.scrollTop)
        .join(' '),
    );
  const before = await positions();
  await page.mouse.wheel(0, dy);
  await expect.poll(positions).not.toBe(before);
}

/** Some 600 ms of the page's own frames: a list's next page, asked at its end, has gone out by then. */
const quietFrames = 36;

/** Waits for the page to draw this many frames. */
function pageFrames(page: Page, frames: number): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const frame = () => (--left <= 0 ? done() : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }),
    frames,
  );
}

/** The top page drawn, whose scrolling boxes the checks below work on. */
const topPageScript = () => {
  const routes = [...document.querySelectorAll('[data-testid="nav-route"]')].filter((route) =>
    route.checkVisibility({ visibilityProperty: true }),
  );
  return routes[routes.length - 1] ?? document.body;
};

/**
 * Scrolls every scrolling box of the top page to its end, where the pages leave the floating column its room, and
 * waits until the column has come back to rest at the right edge.
 */
export async function floatColumnAtPageEnd(page: Page): Promise<void> {
  // A list that pages loads more at its end: scroll again until the heights stay as they were and no shop call
  // went out or is still out, twice in a row.
  const toEnds = `(() => {
    const heights = [];
    (${topPageScript.toString()})().querySelectorAll('*').forEach((element) => {
      const style = getComputedStyle(element);
      const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (!scrolls || element.scrollHeight <= element.clientHeight + 1) return;
      element.scrollTop = element.scrollHeight;
      heights.push(element.scrollHeight);
    });
    return heights.join(' ');
  })()`;
  const shop = watchShopCalls(page);
  try {
    let heights = '';
    let still = 0;
    for (let round = 0; round < 30 && still < 2; round++) {
      const started = shop.started();
      const now = await page.evaluate<string>(toEnds);
      // What the scroll asks for the list's next page goes out within these frames; what comes back lengthens it.
      await pageFrames(page, quietFrames);
      const quiet = shop.started() === started && shop.inFlight() === 0;
      still = now === heights && quiet ? still + 1 : 0;
      heights = now;
    }
  } finally {
    shop.stop();
  }
  // Scrolling tucks the column half off the edge; it comes back flush right when the scrolling has ended.
  await page
    .waitForFunction(
      () => {
        const box = document.querySelector('[data-testid="float-btn-column"]')?.getBoundingClientRect();
        const frame = document.getElementById('phone-frame')?.getBoundingClientRect();
        return !!box && !!frame && Math.abs(box.right - frame.right) < 1;
      },
      undefined,
      { timeout: 10_000 },
    )
    .catch(async () => {
      throw new Error(
        `the column did not come back: ${await page.evaluate(() => {
          const b = document.querySelector('[data-testid="float-btn-column"]')?.getBoundingClientRect();
          const f = document.getElementById('phone-frame')?.getBoundingClientRect();
          return JSON.stringify([b?.left, b?.right, b?.width, f?.right, location.pathname]);
        })}`,
      );
    });
  await untilStill(page.getByTestId('float-btn-column'));
}

/**
 * Scrolls every scrolling box of the top page to its end and, once the floating column has come back to rest,
 * answers what of the page shows beneath the column's buttons: each text, picture or control there.
 */
export async function coveredByFloatColumn(page: Page): Promise<string[]> {
  await floatColumnAtPageEnd(page);
  return page.evaluate(`(() => {
    const top = (${topPageScript.toString()})();
    const column = document.querySelector('[data-testid="float-btn-column"]');
    const entry = document.querySelector('[data-testid="float-btn-entry"]');
    const found = new Set();
    for (const button of column ? [...column.children] : []) {
      const box = button.getBoundingClientRect();
      for (let fx = 0.1; fx < 1; fx += 0.2) {
        for (let fy = 0.1; fy < 1; fy += 0.2) {
          const under = document
            .elementsFromPoint(box.left + box.width * fx, box.top + box.height * fy)
            .find((element) => !entry?.contains(element));
          if (!under || !top.contains(under)) continue;
          const ownText = [...under.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          );
          const control = under.closest('button, a, img, svg, input, [role="button"], [role="tab"]');
          const shown = ownText ? under : control !== null && top.contains(control) ? control : null;
          if (shown !== null)
            found.add(shown.tagName + ' ' + (shown.getAttribute('aria-label') ?? (shown.textContent ?? '').trim().slice(0, 30)));
        }
      }
    }
    return [...found];
  })()`);
}

/**
 * What of the top page the floating column's buttons lie over, as drawn now: each control (a button, a link, a
 * field, a tab, a tap area) and each price (a text with an amount of money) whose visible box meets a button's box,
 * and each text whose lines (the boxes of the text itself, not of its element) meet one. Nothing while the column
 * is hidden.
 */
export function whatFloatColumnCovers(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const top = (${topPageScript.toString()})();
    const column = document.querySelector('[data-testid="float-btn-column"]');
    if (!column || !column.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return [];
    const buttons = [...column.children]
      .map((child) => child.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0);
    const controls =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], ' +
      '[role="radio"], [role="switch"], [role="menuitem"], [role="menuitemradio"], [role="option"], [role="combobox"]';
    const money = /[$€£]\\s?\\d/;
    const ownText = (element) =>
      [...element.childNodes].map((node) => (node.nodeType === Node.TEXT_NODE ? node.textContent : '')).join('');
    // The part of a box that the scrolling and clipping elements from clipFrom up let show.
    const shownWithin = (box, clipFrom) => {
      let [left, topEdge, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let up = clipFrom; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        topEdge = Math.max(topEdge, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top: topEdge, right, bottom };
    };
    const shown = (element) => shownWithin(element.getBoundingClientRect(), element.parentElement);
    const meets = (box) =>
      buttons.some((b) => b.left < box.right && box.left < b.right && b.top < box.bottom && box.top < b.bottom);
    const found = new Set();
    for (const element of top.querySelectorAll('*')) {
      const isControl = element.matches(controls);
      const isPrice = !isControl && money.test(ownText(element));
      if (!isControl && !isPrice) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = shown(element);
      if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      if (!meets(box)) continue;
      const name = element.getAttribute('aria-label') || element.getAttribute('data-testid') || '';
      found.add((isControl ? 'control ' : 'price ') + element.tagName + ' ' + name + ' "' +
        (element.textContent ?? '').trim().slice(0, 30) + '"');
    }
    // Every text the shopper reads, by the boxes of its lines as its element and the scrollers above let them show.
    const texts = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const lines = document.createRange();
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      const words = (text.nodeValue ?? '').trim();
      const parent = text.parentElement;
      if (words === '' || !parent) continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      lines.selectNodeContents(text);
      const met = [...lines.getClientRects()].some((line) => {
        const box = shownWithin(line, parent);
        return box.right - box.left >= 1 && box.bottom - box.top >= 1 && meets(box);
      });
      if (met) found.add('text ' + parent.tagName + ' "' + words.slice(0, 30) + '"');
    }
    return [...found];
  })()`);
}
