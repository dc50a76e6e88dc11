import type { Browser, BrowserContext, Page } from 'playwright-core';

/** What the runner hands every bench: the sandbox serving the build, and the browser. */
export interface BenchContext {
  /** The sandbox's address, e.g. http://127.0.0.1:41234 */
  readonly baseUrl: string;
  /** The built application's folder (its index.html is the application's page). */
  readonly distDir: string;
  readonly browser: Browser;
  /** A fresh context of the phone the browser tests hold. */
  newPhoneContext(): Promise<BrowserContext>;
}

/** One measured value, in milliseconds. */
export interface BenchMeasurement {
  readonly label: string;
  readonly ms: number;
}

export interface BenchReport {
  readonly measurements: readonly BenchMeasurement[];
  /** A quotient of two measurements and its target, e.g. home ÷ empty ≤ 1.5. */
  readonly ratio?: { readonly label: string; readonly value: number; readonly target: number };
  readonly notes?: readonly string[];
}

/** A module of `scripts/bench/` exports one as `bench`. */
export interface Bench {
  readonly name: string;
  run(context: BenchContext): Promise<BenchReport>;
}

export const phoneContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

/**
 * Installs, before any page script, a watcher that notes for each named selector the first frame that draws a
 * visible element matching it: `window.__benchPaintedAt[name]`, in milliseconds since navigation start.
 */
export async function watchFirstPaint(
  page: Page,
  selectors: Readonly<Record<string, string>>,
): Promise<void> {
  await page.addInitScript(`(() => {
    const selectors = ${JSON.stringify(selectors)};
    const painted = (window.__benchPaintedAt = {});
    const waiting = new Set(Object.keys(selectors));
    const look = () => {
      for (const name of [...waiting]) {
        const element = document.querySelector(selectors[name]);
        if (element !== null && element.getBoundingClientRect().height > 0) {
          waiting.delete(name);
          // Checked in a frame callback: the element is laid out and this very frame paints it.
          painted[name] = performance.now();
        }
      }
      if (waiting.size > 0) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`);
}

/** Waits for the mark of `watchFirstPaint` under `name` and answers it. */
export async function firstPaint(page: Page, name: string, timeoutMs = 20_000): Promise<number> {
  const handle = await page.waitForFunction(
    `(() => { const t = (window.__benchPaintedAt || {})[${JSON.stringify(name)}]; return typeof t === "number" ? t : false; })()`,
    undefined,
    { timeout: timeoutMs },
  );
  return Number(await handle.jsonValue());
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
