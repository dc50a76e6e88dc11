import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, CDPSession, Locator, Page, Request } from 'playwright-core';
import { meetStartPopUp } from '../../tests/browser/shop_roads.ts';
import { addLookScript, type BenchFigure, median } from './bench_kit.ts';

// One tap, and the first frame that paints what it opens: every tap bench goes through `tapAndWatch`.

/** The CPU of a mid-range phone: the tap runs with the page's main thread slowed this many times. */
export const tapCpuSlowdown = 4;
export const tapTarget = { text: '≤ 2', met: (m: number) => m <= 2 } as const;

/** The page of the build with empty routes, a button into an empty page, and a way back (`npm run build:test`). */
export const roadDemoPage = 'tests/browser/pages/bench_road_demo.html';
/** What the empty routes of `roadDemoPage` paint. */
export const emptyRouteMark = '[data-testid="bench-empty-route"]';
/** The button of `roadDemoPage` that opens an empty page over any screen. */
export const emptyTapButton = '[data-testid="bench-empty-tap"]';

/** The page of the build with those routes empty, e.g. `['/detail']`. */
export function roadDemoUrl(baseUrl: string, emptyRoutes: readonly string[]): string {
  const url = new URL(roadDemoPage, baseUrl);
  if (emptyRoutes.length > 0) url.searchParams.set('empty', emptyRoutes.join(','));
  return url.href;
}

/** Pops the top route of a `roadDemoPage` page, as the page's own back button would. */
export async function popRoute(page: Page): Promise<void> {
  await page.evaluate(() => {
    const demo = (window as unknown as { benchRoadDemo?: { back?(): boolean } }).benchRoadDemo;
    // A bench page without the helper goes back through the browser's history, which the navigator follows.
    if (typeof demo?.back === 'function') demo.back();
    else history.back();
  });
}

/**
 * Installs, before any page script, what `tapAndWatch` arms: two watchers of the same target from the tap's click
 * on, so each tap shows whether they agree. The change watcher looks after each change of the look
 * (`window.__benchLook.onChange`, as `watchFirstPaint`), and notes what change it was; the frame-by-frame watcher
 * looks in every animation frame. Both note `performance.now()` in the callback of the frame that draws the target.
 */
export async function installTapWatcher(page: Page): Promise<void> {
  await addLookScript(
    page,
    `${tapTracing ? tapTraceSource : ''}
  window.__benchTap = (target, acrossAnyWidth, textPattern, timeoutMs) => new Promise((resolve, reject) => {
    const text = textPattern ? new RegExp(textPattern) : null;
    const drawn = () => window.__benchLook.drawn(target, acrossAnyWidth, text);
    const times = { tapAt: null, pressAt: null, byChange: null, byFrame: null, cause: null };
    let stop = () => undefined;
    const finish = () => {
      if (times.byChange === null || times.byFrame === null) return;
      clearTimeout(timer);
      resolve(times);
    };
    const lookEachFrame = () => {
      if (drawn()) { times.byFrame = performance.now(); finish(); }
      else requestAnimationFrame(lookEachFrame);
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error('nothing matching ' + target + ' was painted within ' + timeoutMs + ' ms of the tap'));
    }, timeoutMs);
    // Watched from the press on: a page that starts on the press may draw before the click.
    let armed = false;
    const arm = () => {
      if (armed) return;
      armed = true;
      stop = window.__benchLook.onChange((cause) => {
        if (!drawn()) return;
        times.byChange = performance.now();
        times.cause = cause === 'the start' ? 'the tap' : cause;
        stop();
        finish();
      });
      requestAnimationFrame(lookEachFrame);
    };
    document.addEventListener('pointerdown', () => { times.pressAt = performance.now(); arm(); }, { capture: true, once: true });
    document.addEventListener('click', () => {
      times.tapAt = performance.now();
      if (times.pressAt === null) times.pressAt = times.tapAt;
      arm();
    }, { capture: true, once: true });
  });`,
  );
}

/** `BENCH_TAP_TRACE=1` prints, after each tap, where its time went: long tasks and fetches between press and paint. */
const tapTracing = process.env.BENCH_TAP_TRACE === '1';

/**
 * `BENCH_TAP_PROFILE=folder` writes each tap's script profile and timeline there (`<n> <target>.cpuprofile` and
 * `.trace.json`, from before the press to the paint), to be read against the build's source maps.
 */
const tapProfileDir = process.env.BENCH_TAP_PROFILE ? path.resolve(process.env.BENCH_TAP_PROFILE) : null;
let tapProfiles = 0;

async function startTapProfile(page: Page, cdp: CDPSession): Promise<void> {
  if (tapProfileDir === null) return;
  await page
    .context()
    .browser()
    ?.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

async function writeTapProfile(page: Page, cdp: CDPSession, target: string): Promise<void> {
  if (tapProfileDir === null) return;
  const { profile } = await cdp.send('Profiler.stop');
  const trace = await page.context().browser()?.stopTracing();
  fs.mkdirSync(tapProfileDir, { recursive: true });
  const name = `${String(++tapProfiles).padStart(3, '0')} ${target.replace(/[^a-z0-9-]+/gi, '_').slice(0, 80)}`;
  fs.writeFileSync(path.join(tapProfileDir, `${name}.cpuprofile`), JSON.stringify(profile));
  if (trace) fs.writeFileSync(path.join(tapProfileDir, `${name}.trace.json`), trace);
}

/** Keeps the page's long tasks (50 ms or more of script, layout or paint in one go) for `tapTrace`. */
const tapTraceSource = `window.__benchLongTasks = [];
  // The first screen's pictures alone would fill the default buffer of 250 fetches.
  performance.setResourceTimingBufferSize(100000);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLongTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}`;

/** One line per tap: the long tasks and the fetches that began between the press and the frame drawing `target`. */
async function tapTrace(page: Page, target: string, pressAt: number, paintAt: number): Promise<string> {
  const seen = await page.evaluate(
    ([from, to]) => {
      const within = (start: number) => start >= from - 1 && start <= to;
      const at = (ms: number) => Math.round(ms - from);
      const tasks = (
        window as unknown as { __benchLongTasks: { start: number; duration: number }[] }
      ).__benchLongTasks
        .filter((t) => within(t.start))
        .map((t) => `${at(t.start)}+${Math.round(t.duration)}`);
      const fetches = performance
        .getEntriesByType('resource')
        .filter((e) => within(e.startTime))
        .map((e) => {
          const name = new URL(e.name).pathname.split('/').slice(-2).join('/');
          return `${name} ${at(e.startTime)}→${at((e as PerformanceResourceTiming).responseEnd)}`;
        });
      return { tasks, fetches, total: at(to) };
    },
    [pressAt, paintAt] as const,
  );
  return `tap trace ${target}: ${seen.total} ms from the press; long tasks (ms from the press + ms) ${seen.tasks.join(', ') || 'none'}; fetches ${seen.fetches.join(', ') || 'none'}`;
}

export interface TapTimes {
  /** From the tap's click (or press, `fromPress`) to the frame that draws the target, by the change watcher, in ms. */
  readonly byChange: number;
  /** The same, by the frame-by-frame watcher. */
  readonly byFrame: number;
  /** The change the change watcher looked after when it found the target drawn. */
  readonly cause: string;
}

export interface TapOptions {
  /** Counts what lies beside the screen as on it: a pushed page draws its first frame while it slides in. */
  readonly acrossAnyWidth?: boolean;
  /** The target counts only once its text matches (e.g. a total with its amount). */
  readonly text?: RegExp;
  readonly timeoutMs?: number;
  /** How many times slower the page's CPU runs during the tap; `tapCpuSlowdown` unless given. */
  readonly cpuSlowdown?: number;
  /** Timed from the press (pointer down) instead of the click. */
  readonly fromPress?: boolean;
}

/** The page's DevTools session, made once per page. */
const sessions = new WeakMap<Page, CDPSession>();
async function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * Taps `tap` with the page's CPU slowed (`tapCpuSlowdown` times unless told) and answers the time from the tap's
 * click to the first frame that draws `target`, by both watchers. The page must have had `installTapWatcher` before
 * it loaded.
 */
export async function tapAndWatch(
  page: Page,
  tap: Locator,
  target: string,
  {
    acrossAnyWidth = true,
    text,
    timeoutMs = 30_000,
    cpuSlowdown = tapCpuSlowdown,
    fromPress = false,
  }: TapOptions = {},
): Promise<TapTimes> {
  await page.bringToFront();
  await tap.waitFor({ state: 'visible', timeout: 30_000 });
  const cdp = await sessionOf(page);
  const watched = page.evaluate(
    ([selector, across, pattern, timeout]) =>
      (
        window as unknown as {
          __benchTap(
            target: string,
            across: boolean,
            pattern: string | null,
            timeoutMs: number,
          ): Promise<{ tapAt: number; pressAt: number; byChange: number; byFrame: number; cause: string }>;
        }
      ).__benchTap(selector, across, pattern, timeout),
    [target, acrossAnyWidth, text?.source ?? null, timeoutMs] as const,
  );
  // The click must not come before the watcher is armed: one frame of the page in between is enough.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  // A watch that fails before it is awaited must not go unhandled.
  watched.catch(() => undefined);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await startTapProfile(page, cdp);
  try {
    await tap.click();
    const times = await watched;
    if (tapPictures)
      console.log(`pictures on screen once ${target} is drawn: ${(await picturesOnScreen(page)).join(' ')}`);
    await writeTapProfile(page, cdp, target);
    if (tapTracing) console.log(await tapTrace(page, target, times.pressAt, times.byChange));
    return {
      byChange: times.byChange - (fromPress ? times.pressAt : times.tapAt),
      byFrame: times.byFrame - (fromPress ? times.pressAt : times.tapAt),
      cause: times.cause,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/**
 * `BENCH_TAP_PICTURES=1` prints, as each tap's target is drawn, the pictures on the screen then (pictures and
 * background pictures, as the build names them): what the screen draws first, for the list of what is fetched ahead
 * for it (`src/routes/first_pictures.ts`).
 */
const tapPictures = process.env.BENCH_TAP_PICTURES === '1';

/** The addresses of the pictures drawn on the screen now, as paths. */
function picturesOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const onScreen = (rect: DOMRect) =>
      rect.height > 0 &&
      rect.width > 0 &&
      rect.bottom > 0 &&
      rect.top < innerHeight &&
      rect.right > 0 &&
      rect.left < innerWidth;
    for (const element of document.querySelectorAll('*')) {
      // A covered or leaving page stays in place under the screen on show.
      if (element.closest('[aria-hidden="true"], [inert]') || !onScreen(element.getBoundingClientRect()))
        continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      const sources = [
        element instanceof HTMLImageElement ? element.currentSrc || element.src : '',
        ...[style.backgroundImage, style.maskImage, style.webkitMaskImage].flatMap((value) =>
          [...(value ?? '').matchAll(/url\("?([^")]+)"?\)/g)].map((match) => match[1] ?? ''),
        ),
      ];
      for (const source of sources) {
        if (source && !source.startsWith('data:')) found.add(new URL(source, location.href).pathname);
      }
    }
    return [...found].filter((path) => path.startsWith('/assets/')).sort();
  });
}

/** A page of the phone with the tap watcher, at `url`, once the launch layer has let the shopper through. */
export async function openWatched(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper of its own, which the page's evaluations then call.
  await page.addInitScript('window.__name = (f) => f');
  await installTapWatcher(page);
  watchRequests(page);
  await page.goto(url);
  await page.locator('[data-testid="launch-layer"][data-open="false"]').waitFor({ timeout: 60_000 });
  // A start without a stored session brings the register pop-up, closed as a shopper does.
  await meetStartPopUp(page);
  return page;
}

/** The page's requests still open, and when the last one opened or ended. */
interface RequestWatch {
  readonly open: Set<Request>;
  lastChange: number;
}

const requestWatches = new WeakMap<Page, RequestWatch>();

/** Follows the page's requests from now on; a page watched from its start misses none. */
function watchRequests(page: Page): RequestWatch {
  const known = requestWatches.get(page);
  if (known) return known;
  const watch: RequestWatch = { open: new Set(), lastChange: Date.now() };
  const ended = (request: Request) => {
    watch.open.delete(request);
    watch.lastChange = Date.now();
  };
  page.on('request', (request) => {
    watch.open.add(request);
    watch.lastChange = Date.now();
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  requestWatches.set(page, watch);
  return watch;
}

/** A screen counts as quiet after this long with no request open. */
const networkQuietMs = 500;
/** A request that never ends (a stream, a hung fetch) stops the wait after this long. */
const networkQuietCapMs = 10_000;

/**
 * Waits until no request has been open for `networkQuietMs`. Playwright's "networkidle" is reached once per
 * navigation, so in a single-page application it answers at once for every later screen, and the fetches a screen
 * starts once it is idle (its next screens' code and pictures) then ran inside the measured tap.
 */
async function networkQuiet(page: Page): Promise<void> {
  const watch = watchRequests(page);
  const until = Date.now() + networkQuietCapMs;
  while (Date.now() < until) {
    if (watch.open.size === 0 && Date.now() - watch.lastChange >= networkQuietMs) return;
    await page.waitForTimeout(100);
  }
}

/** Waits until the page has fetched what it asked for and is at rest, so a tap meets it idle. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await networkQuiet(page);
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 2000 })),
  );
}

/** The samples of one tap: into its real screen and into the empty page, tap by tap. */
export class TapSamples {
  readonly real: TapTimes[] = [];
  readonly empty: TapTimes[] = [];
  /** The first tap of each kind, left out: the code runs for the first time in it. */
  private leftOut: { real: TapTimes; empty: TapTimes } | null = null;

  constructor(
    /** "Cart tab → the cart with its line" */
    readonly label: string,
    /** What the empty page's tap is, e.g. "the same tap into an empty cart page". */
    readonly emptyLabel: string,
    /** A figure that explains another, printed without the target. */
    private readonly withTarget = true,
  ) {}

  /** One tap of each kind; the first pair is left out of the figures when `leaveOutFirst`. */
  add(real: TapTimes, empty: TapTimes, { leaveOutFirst = true }: { leaveOutFirst?: boolean } = {}): void {
    if (leaveOutFirst && this.leftOut === null) {
      this.leftOut = { real, empty };
      return;
    }
    this.real.push(real);
    this.empty.push(empty);
  }

  /** Real ms, empty ms and their ratio beside the target, by the change watcher; the frame-by-frame ratio. */
  figures(): BenchFigure[] {
    const ratios = (pick: (t: TapTimes) => number) =>
      this.real.map((real, i) => pick(real) / pick(this.empty[i] as TapTimes));
    return [
      { label: `${this.label}`, unit: 'ms', samples: this.real.map((t) => t.byChange) },
      { label: `  ${this.emptyLabel}`, unit: 'ms', samples: this.empty.map((t) => t.byChange) },
      {
        label: `  ${this.label} ÷ empty page`,
        unit: '×',
        samples: ratios((t) => t.byChange),
        ...(this.withTarget ? { target: tapTarget } : {}),
      },
      {
        label: '  the same ratio by the frame-by-frame watcher',
        unit: '×',
        samples: ratios((t) => t.byFrame),
      },
    ];
  }

  /** The medians by either watcher and their ratio, the left-out first tap, and what change drew the target. */
  note(): string {
    const of = (times: TapTimes[], pick: (t: TapTimes) => number) => median(times.map(pick));
    const watched = (pick: (t: TapTimes) => number) => {
      const real = of(this.real, pick);
      const empty = of(this.empty, pick);
      return `${real.toFixed(0)} ms ÷ ${empty.toFixed(0)} ms = ${(real / empty).toFixed(2)}×`;
    };
    const first = this.leftOut
      ? `; first tap, left out: ${this.leftOut.real.byChange.toFixed(0)} ms ÷ ${this.leftOut.empty.byChange.toFixed(0)} ms`
      : '';
    const causes = [...new Set(this.real.map((t) => t.cause))].join(', ');
    return `${this.label}: ${this.real.length} taps each; medians by change ${watched((t) => t.byChange)}, frame by frame ${watched((t) => t.byFrame)}${first}; drawn after ${causes}`;
  }
}
