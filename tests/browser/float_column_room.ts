import type { Page } from 'playwright-core';
import { untilStill } from './harness';

/** The top page drawn, whose scrolling boxes the checks below work on. */
const topPageScript = () => {
  const routes = [...document.querySelectorAll('[data-testid="nav-route"]')].filter((route) =>
    route.checkVisibility({ visibilityProperty: true }),
  );
  return routes[routes.length - 1] ?? document.body;
};

/**
 * Scrolls every scrolling box of the top page to its end and, once the floating column has come back to rest,
 * answers what of the page shows beneath the column's buttons: each text, picture or control there.
 */
export async function coveredByFloatColumn(page: Page): Promise<string[]> {
  // A list that pages loads more at its end: scroll again until the heights stay as they were.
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
  let heights = '';
  let still = 0;
  for (let round = 0; round < 30 && still < 2; round++) {
    const now = await page.evaluate<string>(toEnds);
    still = now === heights ? still + 1 : 0;
    heights = now;
    await page.waitForTimeout(600);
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
