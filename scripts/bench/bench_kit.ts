import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

/** What the runner hands every bench: the sandbox serving the build, and the browser. */
export interface BenchContext {
  /** The sandbox's address, e.g. http://127.0.0.1:41234 */
  readonly baseUrl: string;
  /** The built application's folder (its index.html is the application's page). */
  readonly distDir: string;
  readonly browser: Browser;
  /** The Chromium the browser runs on, for tools that start their own (Lighthouse). */
  readonly chromiumPath: string;
  /** A fresh context of the phone the browser tests hold. */
  newPhoneContext(): Promise<BrowserContext>;
}

/** One figure: every sample of the run, printed as median and range. */
export interface BenchFigure {
  readonly label: string;
  readonly unit: 'ms' | '%' | 'MB' | 'kB' | 'nodes' | '×' | 'points' | 'posts' | 'files';
  readonly samples: readonly number[];
  /** What the figure should be, e.g. "≤ 1.5"; `met` tells whether the median reaches it. */
  readonly target?: { readonly text: string; readonly met: (median: number) => boolean };
}

export interface BenchReport {
  readonly figures: readonly BenchFigure[];
  readonly notes?: readonly string[];
}

/** A module of `scripts/bench/` exports one as `bench`. */
export interface Bench {
  readonly name: string;
  run(context: BenchContext): Promise<BenchReport>;
  /** Runs every build at once, round by round in turns, a report per build (`BENCH_BEFORE_DIST`). */
  runBuilds?(contexts: readonly BenchContext[]): Promise<BenchReport[]>;
}

export const phoneContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

/** The loading placeholder of the application's pictures (`VCacheImage`), drawn until the picture has come. */
export const stillLoadingSelector = '[role="img"][aria-label="Loading"]';

/**
 * Page text that puts the benches' two tools on `window.__benchLook`, for their init scripts (page text, not
 * functions: the runner's compiler would wrap named functions in a helper the page does not have):
 * - `drawn(target, acrossAnyWidth, text)`: whether an element matching `target` is drawn on the first screen
 *   (`acrossAnyWidth`: or beside it, as a pushed page that still slides in from the side), its text matching `text`
 *   when given, with no loading placeholder and every picture of it on that screen decoded;
 * - `onChange(listener)`: calls `listener(cause)` in the animation-frame callback after each change of the look,
 *   right before the frame lays the page out anyway, never in the middle of the page's own work; answers a stop.
 *   A change is a DOM mutation, and what changes the look without one: a style sheet, a picture or a font arriving,
 *   and every frame while a transition or an animation runs (a sheet sliding up moves on screen with no event
 *   until it ends). Heard from mutations alone, the frame that drew a target after such a change went unseen until
 *   the next unrelated mutation.
 */
const pageLookSource = `(() => {
  if (window.__benchLook) return;
  const stillLoading = ${JSON.stringify(stillLoadingSelector)};
  const drawn = (target, acrossAnyWidth, text) => {
    const onScreen = (rect) => rect.height > 0 && rect.width > 0 && rect.bottom > 0 && rect.top < innerHeight
      && (acrossAnyWidth || (rect.right > 0 && rect.left < innerWidth));
    for (const element of document.querySelectorAll(target)) {
      if (!onScreen(element.getBoundingClientRect())) continue;
      if (text && !text.test(element.textContent || '')) continue;
      if ([...element.querySelectorAll(stillLoading)].some((e) => onScreen(e.getBoundingClientRect()))) return false;
      return [...element.querySelectorAll('img')]
        .every((img) => !onScreen(img.getBoundingClientRect()) || (img.complete && img.naturalWidth > 0));
    }
    return false;
  };
  const onChange = (listener) => {
    let stopped = false;
    let scheduled = false;
    let cause = 'the start';
    const look = () => {
      scheduled = false;
      if (stopped) return;
      listener(cause);
      // While something moves, every frame is a change.
      if (!stopped && document.getAnimations().some((a) => a.playState === 'running')) hear('a frame of a transition');
    };
    const hear = (why) => {
      cause = why;
      if (scheduled || stopped) return;
      scheduled = true;
      requestAnimationFrame(look);
    };
    const onEvent = (event) => hear(event.type + ' of ' + (event.target && event.target.tagName ? event.target.tagName.toLowerCase() : 'the fonts'));
    const observer = new MutationObserver(() => hear('a DOM change'));
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true,
      attributeFilter: ['src', 'style', 'class', 'hidden'] });
    const events = ['load', 'transitionrun', 'transitionend', 'animationstart', 'animationend'];
    for (const type of events) document.addEventListener(type, onEvent, true);
    document.fonts.addEventListener('loadingdone', onEvent);
    hear('the start');
    return () => {
      stopped = true;
      observer.disconnect();
      for (const type of events) document.removeEventListener(type, onEvent, true);
      document.fonts.removeEventListener('loadingdone', onEvent);
    };
  };
  window.__benchLook = { drawn, onChange };
})();`;

/** Installs `pageLookSource` before any page script, with `then` (page text) after it. */
export async function addLookScript(page: Page, then: string): Promise<void> {
  await page.addInitScript(`${pageLookSource}\n${then}`);
}

/**
 * Installs, before any page script, a watcher that notes for each named selector the first frame that draws it
 * (`window.__benchLook.drawn`): `window.__benchPaintedAt[name]`, in milliseconds since navigation start. It looks
 * only after a change of the look, never once a frame, so the watching costs the measured page next to nothing.
 */
export async function watchFirstPaint(
  page: Page,
  selectors: Readonly<Record<string, string>>,
  { acrossAnyWidth = false }: { acrossAnyWidth?: boolean } = {},
): Promise<void> {
  await addLookScript(
    page,
    `(() => {
    const selectors = ${JSON.stringify(selectors)};
    const painted = (window.__benchPaintedAt = {});
    const waiting = new Set(Object.keys(selectors));
    const stop = window.__benchLook.onChange(() => {
      for (const name of [...waiting]) {
        if (!window.__benchLook.drawn(selectors[name], ${JSON.stringify(acrossAnyWidth)}, null)) continue;
        waiting.delete(name);
        painted[name] = performance.now();
      }
      if (waiting.size === 0) stop();
    });
  })();`,
  );
}

/** Waits for the mark of `watchFirstPaint` under `name` and answers it. */
export async function firstPaint(page: Page, name: string, timeoutMs = 20_000): Promise<number> {
  // A function, not page text: the page's content security policy forbids evaluating text.
  const handle = await page.waitForFunction(
    (mark: string) => {
      const painted = (window as unknown as { __benchPaintedAt?: Record<string, number> }).__benchPaintedAt;
      const time = painted?.[mark];
      return typeof time === 'number' ? time : false;
    },
    name,
    { timeout: timeoutMs, polling: 100 },
  );
  return Number(await handle.jsonValue());
}

/** The page's live heap after a collection, in megabytes, and its DOM node count. */
export async function heapAndNodes(cdp: CDPSession): Promise<{ heapMb: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heapMb: metric('JSHeapUsedSize') / (1024 * 1024), nodes: metric('Nodes') };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[rank] ?? 0;
}

/** How a figure's values print: their decimals and the unit after them. */
function valueStyle(unit: BenchFigure['unit']): { readonly digits: number; readonly unit: string } {
  const digits = ['nodes', 'points', 'posts', 'files'].includes(unit) ? 0 : unit === '×' ? 2 : 1;
  return { digits, unit: unit === '×' ? '×' : ` ${unit}` };
}

/** One value of a figure with its unit: "12.3 ms", "2.04×", "3411 nodes". */
export function formatValue(unit: BenchFigure['unit'], n: number): string {
  const style = valueStyle(unit);
  return `${n.toFixed(style.digits)}${style.unit}`;
}

/** "median 12.3 ms (range 10.1–15.0, 9 samples)" */
export function describeFigure(figure: BenchFigure): string {
  const { digits, unit } = valueStyle(figure.unit);
  const value = (n: number) => n.toFixed(digits);
  // A row whose every round stopped still prints, with its target, so the table keeps every row.
  if (figure.samples.length === 0) {
    return `${figure.label}: no samples${figure.target ? `  target ${figure.target.text}: NOT measured` : ''}`;
  }
  const m = median(figure.samples);
  const low = Math.min(...figure.samples);
  const high = Math.max(...figure.samples);
  let text = `${figure.label}: median ${value(m)}${unit} (range ${value(low)}–${value(high)}, ${figure.samples.length} samples)`;
  if (figure.target) text += `  target ${figure.target.text}: ${figure.target.met(m) ? 'met' : 'NOT met'}`;
  return text;
}
