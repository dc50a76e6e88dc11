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
 * Installs, before any page script, a watcher that notes for each named selector the frame that first draws an
 * element matching it inside the first screen, with every picture of it that lies on that screen decoded (none of
 * them still a loading placeholder):
 * `window.__benchPaintedAt[name]`, in milliseconds since navigation start.
 *
 * It works only when the page changes (a mutation observer, and the loads, transition and animation ends and font
 * loads that change the look without a mutation), never once a frame, so the watching costs the measured page next to nothing: a change only asks for the next frame, and the
 * look (which reads the layout) runs in that frame's animation-frame callback, right before the frame lays the page
 * out anyway, never in the middle of the page's own work where a read would force an extra layout. `acrossAnyWidth`
 * counts what lies beside the screen as on it: a pushed page draws its first frame while it still slides in from the
 * side, and the slide itself changes nothing the observer sees.
 */
export async function watchFirstPaint(
  page: Page,
  selectors: Readonly<Record<string, string>>,
  { acrossAnyWidth = false }: { acrossAnyWidth?: boolean } = {},
): Promise<void> {
  await page.addInitScript(`(() => {
    const selectors = ${JSON.stringify(selectors)};
    const acrossAnyWidth = ${JSON.stringify(acrossAnyWidth)};
    const painted = (window.__benchPaintedAt = {});
    const waiting = new Set(Object.keys(selectors));
    const stillLoading = ${JSON.stringify(stillLoadingSelector)};
    const onScreen = (rect) => rect.height > 0 && rect.width > 0 && rect.bottom > 0 && rect.top < innerHeight
      && (acrossAnyWidth || (rect.right > 0 && rect.left < innerWidth));
    let observer = null;
    let scheduled = false;
    // Runs in an animation-frame callback: what it finds ready is drawn by this very frame.
    const mark = (name) => {
      if (!waiting.has(name)) return;
      waiting.delete(name);
      painted[name] = performance.now();
      if (waiting.size === 0 && observer) observer.disconnect();
    };
    const look = () => {
      scheduled = false;
      for (const name of [...waiting]) {
        for (const element of document.querySelectorAll(selectors[name])) {
          if (!onScreen(element.getBoundingClientRect())) continue;
          const pictures = [...element.querySelectorAll('img')].filter((img) => onScreen(img.getBoundingClientRect()));
          const pending = pictures.filter((img) => !(img.complete && img.naturalWidth > 0));
          // A picture still on its way shows the application's loading placeholder, no img yet: the mutation that
          // puts the picture in its place looks again.
          const loading = [...element.querySelectorAll(stillLoading)].some((e) => onScreen(e.getBoundingClientRect()));
          if (loading) break;
          if (pending.length === 0) { mark(name); break; }
          break;
        }
      }
    };
    const schedule = () => {
      if (scheduled || waiting.size === 0) return;
      scheduled = true;
      requestAnimationFrame(look);
    };
    observer = new MutationObserver(schedule);
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'style', 'class', 'hidden'] });
    // What changes the look without a mutation: a style sheet, a picture or a font arriving, a transition or an
    // animation ending (heard alone, a frame they drew went unseen until the next unrelated mutation).
    for (const type of ['load', 'transitionend', 'animationend']) document.addEventListener(type, schedule, true);
    document.fonts.addEventListener('loadingdone', schedule);
    schedule();
  })();`);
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

/** "median 12.3 ms (range 10.1–15.0, 9 samples)" */
export function describeFigure(figure: BenchFigure): string {
  const digits = ['nodes', 'points', 'posts', 'files'].includes(figure.unit)
    ? 0
    : figure.unit === '×'
      ? 2
      : 1;
  const unit = figure.unit === '×' ? '×' : ` ${figure.unit}`;
  const value = (n: number) => n.toFixed(digits);
  const m = median(figure.samples);
  const low = Math.min(...figure.samples);
  const high = Math.max(...figure.samples);
  let text = `${figure.label}: median ${value(m)}${unit} (range ${value(low)}–${value(high)}, ${figure.samples.length} samples)`;
  if (figure.target) text += `  target ${figure.target.text}: ${figure.target.met(m) ? 'met' : 'NOT met'}`;
  return text;
}
