import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, CDPSession, Page, Request } from 'playwright-core';
import {
  type Bench,
  type BenchContext,
  type BenchFigure,
  type BenchReport,
  heapAndNodes,
  percentile,
} from './bench_kit.ts';

// The product list with 300, 1,000 and 5,000 products loaded, as a shopper has it (the start's register pop-up
// closed, nothing over the list): at each, passes of a fixed number of frames from the top and a wheel gesture,
// with the CPU throttled four times, the frame times measured in the page; then the posts to the analytics
// stand-ins in 30 s of scrolling, heap and DOM nodes. The same passes over a plain scroller on the build's empty
// page give the machine's own floor, and the old figure (passes at 300 under the pop-up, as this bench ran before)
// is printed beside the new. The sandbox's catalogue is made large enough by the runner
// (`SANDBOX_PRODUCT_COUNT`). With two builds, each build's page stays open and the measured gestures take turns
// between them, so a slow spell of the machine falls on both.

/** The list page is opened through the browser tests' own page of the build (`npm run build:test`). */
const demoPath = 'tests/browser/pages/product_list_demo.html';
/** "All Products": every product of the catalogue. */
const groupId = process.env.BENCH_LIST_GROUP ?? '70';
/** `BENCH_LIST_COUNTS=300,1000` measures at those counts only. */
const loadedCounts: readonly number[] = process.env.BENCH_LIST_COUNTS
  ? process.env.BENCH_LIST_COUNTS.split(',').map(Number)
  : [300, 1000, 5000];
const passes = Math.max(3, Number(process.env.BENCH_LIST_PASSES ?? 5));
/** Frames of one pass: the same stretch of list at either count, so what grows with the load shows. */
const framesPerPass = Number(process.env.BENCH_LIST_FRAMES ?? 240);
const cpuThrottling = 4;
/** The pass moves this far each frame (about 2.4 px per ms at 60 frames a second). */
const stepPerFrame = 40;
/** A frame longer than one and a half display periods missed at least one. */
const lateFrameMs = 25;

const list = '[data-testid="product-list-page"]';
const scroller = `${list} [data-testid="product-list-scroll"]`;
const entries = `${list} [data-testid="product-rows"]`;

async function entriesShown(page: Page): Promise<number> {
  const value = await page.locator(entries).last().getAttribute('data-entries');
  return Number(value ?? 0);
}

/** Scrolls to the end until at least `wanted` entries are shown. */
export async function loadUntil(page: Page, wanted: number): Promise<number> {
  await page.locator(`${list} [data-testid^="product-card-"]`).first().waitFor({ timeout: 30_000 });
  let shown = await entriesShown(page);
  for (let i = 0; i < 1000 && shown < wanted; i++) {
    await page
      .locator(scroller)
      .last()
      .evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
      });
    await page.waitForTimeout(150);
    shown = await entriesShown(page);
  }
  if (shown < wanted) throw new Error(`Only ${shown} of ${wanted} entries arrived.`);
  return shown;
}

/**
 * Puts the list at `offset` (its top unless told) and waits until it is at rest there: no change inside the list
 * for ten frames running and then an idle moment (at most 600 frames). A pass then measures scrolling, not the
 * jump from the end to the top that loading left behind.
 */
export function restAtTop(page: Page, offset = 0): Promise<void> {
  return page.evaluate(`new Promise((resolve) => {
    const all = document.querySelectorAll(${JSON.stringify(scroller)});
    const element = all[all.length - 1];
    let changed = true;
    const watch = new MutationObserver(() => { changed = true; });
    watch.observe(element, { subtree: true, childList: true, attributes: true });
    element.scrollTop = ${offset};
    let still = 0;
    let frames = 0;
    const done = () => { watch.disconnect(); resolve(); };
    const tick = () => {
      still = changed ? 0 : still + 1;
      changed = false;
      frames += 1;
      if (frames >= 600) return done();
      if (still < 10) return requestAnimationFrame(tick);
      // Rows drawn in a transition change nothing until they are committed: an idle moment tells they are not pending.
      requestIdleCallback(() => {
        if (!changed) return done();
        still = 0;
        requestAnimationFrame(tick);
      }, { timeout: 2000 });
    };
    requestAnimationFrame(tick);
  })`);
}

/**
 * One pass from the top, a fixed step a frame, for `framesPerPass` frames (or to the end); answers each frame's
 * duration. The pass keeps its own position and reads the list's height only near its end, so its frames do no
 * layout of their own. Written as page text: the runner's compiler would wrap named functions in a helper that
 * the page does not have.
 */
export function scrollPass(page: Page): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const all = document.querySelectorAll(${JSON.stringify(scroller)});
    const element = all[all.length - 1];
    element.scrollTop = 0;
    const frames = [];
    let last = 0;
    let at = 0;
    let end = element.scrollHeight - element.clientHeight;
    const tick = (time) => {
      if (last !== 0) frames.push(time - last);
      last = time;
      if (at + ${stepPerFrame} > end) end = element.scrollHeight - element.clientHeight;
      if (frames.length >= ${framesPerPass} || at >= end - 1) return resolve(frames);
      at = Math.min(end, at + ${stepPerFrame});
      element.scrollTop = at;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((time) => { last = time; requestAnimationFrame(tick); });
  })`);
}

/** The register pop-up a start without a stored session brings (about 4 s in), and the controls that close it. */
const popUpRoute = '[data-testid="nav-route"][data-route-name="/coupon_or_register_dialog"]';
const popUpCloses = [
  'register-coupons-close',
  'register-coupons-success-close',
  'register-coupons-login-success-close',
]
  .map((id) => `${popUpRoute} [data-testid="${id}"]`)
  .join(', ');

/** Waits for the start's register pop-up and closes it as a shopper does; none within 20 s is none at all. */
export async function closeRegisterPopUp(page: Page): Promise<void> {
  const popUp = page.locator(popUpRoute);
  try {
    await popUp.waitFor({ timeout: 20_000 });
  } catch {
    return;
  }
  await page.locator('[data-testid="progress-overlay"]').waitFor({ state: 'detached', timeout: 20_000 });
  await popUp.evaluate(
    `(element) => new Promise((resolve) => {
      const still = () => !element.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
      const check = () => (still() ? resolve() : requestAnimationFrame(check));
      requestAnimationFrame(check);
    })`,
  );
  await page.locator(popUpCloses).first().click();
  await popUp.waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * What lies over the list's scroller where a shopper would touch it (five points down its middle), or null when
 * the list itself is hit at every one of them.
 */
export function coverOfList(page: Page): Promise<string | null> {
  return page.evaluate(`(() => {
    const all = document.querySelectorAll(${JSON.stringify(scroller)});
    const element = all[all.length - 1];
    if (!element) return 'no list';
    const box = element.getBoundingClientRect();
    for (const share of [0.1, 0.3, 0.5, 0.7, 0.9]) {
      const x = box.left + box.width / 2;
      const y = box.top + box.height * share;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !element.contains(hit)) {
        const route = hit && hit.closest('[data-testid="nav-route"]');
        const name = route ? route.getAttribute('data-route-name') : null;
        return (hit ? hit.tagName.toLowerCase() + (hit.dataset.testid ? '[' + hit.dataset.testid + ']' : '') : 'nothing')
          + (name ? ' of ' + name : '') + ' at ' + Math.round(x) + ',' + Math.round(y);
      }
    }
    return null;
  })()`);
}

async function assertUncovered(page: Page): Promise<void> {
  const cover = await coverOfList(page);
  if (cover !== null) throw new Error(`Something covers the list before it scrolls: ${cover}.`);
}

/** A wheel gesture down the list: this far, at this speed (a brisk flick of a mouse wheel or a touchpad). */
const wheelDistance = 6000;
const wheelSpeed = 3000;
/** A touch fling: a quick drag of a finger up the screen, let go at speed, the list flying on by itself. */
const flingDrag = 675;
/** Pixels the finger moves in each 16 ms. */
const flingStep = 75;

/** What a shopper sees as a card: a product's or an advertising tile's. */
const cardSelector = '[data-testid^="product-card-"], [data-testid^="ad-tile-"]';
/** The three fixed points sampled for cards, as shares of the list's scroller (left, top). */
export const blankPoints = [
  [0.25, 0.25],
  [0.75, 0.5],
  [0.25, 0.75],
] as const;

/**
 * Page text: how many of the three fixed points show no card right now, `element` being the list's scroller. A
 * point counts as blank when what lies there is not inside a card.
 */
const blankNowSource = `(element) => {
  const box = element.getBoundingClientRect();
  let blank = 0;
  for (const [x, y] of ${JSON.stringify(blankPoints)}) {
    const hit = document.elementFromPoint(box.left + box.width * x, box.top + box.height * y);
    if (!hit || !hit.closest(${JSON.stringify(cardSelector)})) blank += 1;
  }
  return blank;
}`;

/** What a gesture met: each frame's duration, and the points (of three) that showed no card in each frame. */
export interface GestureFrames {
  readonly frames: number[];
  readonly blank: number[];
  /** How far the list moved (pixels). */
  readonly moved: number;
}

/**
 * Starts sampling in the page, every frame (in its animation-frame callback): the frame's duration and the fixed
 * points that show no card.
 */
function startSampling(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const all = document.querySelectorAll(${JSON.stringify(scroller)});
    const element = all[all.length - 1];
    const blankNow = ${blankNowSource};
    const state = (window.__benchGesture = { frames: [], blank: [], at: [], on: true, element, from: element.scrollTop });
    let last = 0;
    const tick = (time) => {
      if (last !== 0) state.frames.push(time - last);
      last = time;
      state.blank.push(blankNow(element));
      state.at.push(element.scrollTop);
      if (state.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

function stopSampling(page: Page): Promise<GestureFrames> {
  return page.evaluate(`(() => {
    const state = window.__benchGesture;
    state.on = false;
    // The frames after the list came to rest (a fling waited out) are the rest's, not the gesture's.
    let end = state.at.length;
    while (end > 1 && state.at[end - 2] === state.at[end - 1]) end -= 1;
    return {
      frames: state.frames.slice(0, Math.max(0, end - 1)),
      blank: state.blank.slice(0, end),
      moved: state.element.scrollTop - state.from,
    };
  })()`);
}

/** Waits until the list's scroller has not moved for ten frames running (a fling run out), 10 s at most. */
function scrollStill(page: Page): Promise<void> {
  return page.evaluate(`new Promise((resolve) => {
    const all = document.querySelectorAll(${JSON.stringify(scroller)});
    const element = all[all.length - 1];
    let at = element.scrollTop;
    let still = 0;
    const until = performance.now() + 10000;
    const tick = () => {
      const now = element.scrollTop;
      still = now === at ? still + 1 : 0;
      at = now;
      if (still >= 10 || performance.now() > until) return resolve();
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
}

/**
 * A wheel gesture from the top, sent as the browser's own input (the compositor scrolls; the page hears wheel and
 * scroll events as from a mouse): answers each frame's duration and blank points while it lasts.
 */
export async function wheelGesture(page: Page, cdp: CDPSession): Promise<GestureFrames> {
  const box = await page.locator(scroller).last().boundingBox();
  if (!box) throw new Error('The list has no box to turn the wheel over.');
  await startSampling(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -wheelDistance,
    speed: wheelSpeed,
    gestureSourceType: 'mouse',
  });
  return stopSampling(page);
}

/**
 * A touch fling from the top on the touch-enabled phone page: a finger's quick drag up the list (touch events sent
 * as the browser's own input, a move every 16 ms), let go at speed, then the list's own flight until it stops;
 * answers each frame's duration and blank points meanwhile, the flight with the CPU slowed. (The synthetic touch
 * scroll gesture moves nothing in this headless browser; the touch events themselves scroll and fling as a finger
 * does.)
 */
export async function touchFling(page: Page, cdp: CDPSession): Promise<GestureFrames> {
  const box = await page.locator(scroller).last().boundingBox();
  if (!box) throw new Error('The list has no box to fling.');
  const x = Math.round(box.x + box.width / 2);
  let y = Math.round(box.y + box.height * 0.9);
  await startSampling(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = 0; moved < flingDrag; moved += flingStep) {
    y -= flingStep;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The drag goes at full speed: with the CPU slowed, this headless browser starts no fling from it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  try {
    await scrollStill(page);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return stopSampling(page);
}

/** The list is put at rest at these offsets to sample the fixed points at rest (not a multiple of a row). */
const restOffsets = Array.from({ length: 12 }, (_, i) => i * 487);

/** The share (%) of the fixed points that show no card with the list at rest, over `restOffsets`. */
async function blankAtRest(page: Page): Promise<number> {
  let blank = 0;
  for (const offset of restOffsets) {
    await restAtTop(page, offset);
    blank += Number(
      await page.evaluate(`(() => {
        const all = document.querySelectorAll(${JSON.stringify(scroller)});
        return (${blankNowSource})(all[all.length - 1]);
      })()`),
    );
  }
  return (100 * blank) / (restOffsets.length * blankPoints.length);
}

/** A post to the analytics collection host: the stand-in it went to, and the records it carried. */
interface CollectionPost {
  readonly sink: string;
  readonly records: number;
}

/** `/collect/vendor/<sdk>` is that SDK's; any other path under `/collect/` is the shop's own collection API. */
function collectionPost(request: Request): CollectionPost | null {
  if (request.method() !== 'POST') return null;
  const { pathname } = new URL(request.url());
  if (!pathname.startsWith('/collect/')) return null;
  const sink = pathname.startsWith('/collect/vendor/') ? pathname.slice('/collect/vendor/'.length) : pathname;
  let records = 1;
  try {
    const body = JSON.parse(request.postData() ?? '') as {
      records?: unknown;
      args?: unknown;
      call?: unknown;
    };
    if (Array.isArray(body.records)) records = body.records.length;
    else if (body.call === 'track' && Array.isArray(body.args)) records = body.args.length;
  } catch {
    // A form or text body is one record.
  }
  return { sink, records };
}

/** Counts every post to the collection host while it is on. */
function postCounter(page: Page) {
  let posts: CollectionPost[] = [];
  const listener = (request: Request) => {
    const post = collectionPost(request);
    if (post) posts.push(post);
  };
  page.on('request', listener);
  return {
    take(): CollectionPost[] {
      const taken = posts;
      posts = [];
      return taken;
    },
    stop: () => page.off('request', listener),
  };
}

/** Scrolling for this long, passes down and back up, counts what the stand-ins post meanwhile. */
const postWindowMs = 30_000;
/** A stand-in batching as its SDK does posts once per 15 s or per 100 records. */
const batchIntervalMs = 15_000;
const batchSize = 100;

/** Posts over what batching would send, summed over the stand-ins. */
function postsOverBatching(posts: readonly CollectionPost[]): number {
  const bySink = new Map<string, { posts: number; records: number }>();
  for (const post of posts) {
    const entry = bySink.get(post.sink) ?? { posts: 0, records: 0 };
    entry.posts += 1;
    entry.records += post.records;
    bySink.set(post.sink, entry);
  }
  let over = 0;
  for (const { posts: count, records } of bySink.values()) {
    const allowed = Math.ceil(postWindowMs / batchIntervalMs) + Math.ceil(records / batchSize);
    over += Math.max(0, count - allowed);
  }
  return over;
}

function bySinkText(posts: readonly CollectionPost[]): string {
  const counts = new Map<string, number>();
  for (const post of posts) counts.set(post.sink, (counts.get(post.sink) ?? 0) + 1);
  return [...counts].map(([sink, n]) => `${sink} ${n}`).join(', ') || 'none';
}

interface Passes {
  late: number[];
  p95: number[];
  frames: number;
  /** Per gesture: the share (%) of the fixed points' samples that showed no card. */
  blank: number[];
  /** Per gesture: how far the list moved (pixels). */
  moved: number[];
  /** Per gesture: the share (%) of frames in which two or more of the three points showed no card (a white band). */
  bands: number[];
}

async function throttled<T>(cdp: CDPSession, run: () => Promise<T>): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

type Gesture = 'pass' | 'wheel' | 'touch';

/** One gesture's frames, from the list at rest at its top. */
interface PassSample {
  readonly late: number;
  readonly p95: number;
  readonly frames: number;
  readonly moved: number;
  /** Only for gestures that sample the fixed points. */
  readonly blank?: number;
  readonly band?: number;
}

async function onePass(page: Page, cdp: CDPSession, gesture: Gesture): Promise<PassSample> {
  await restAtTop(page);
  const run =
    gesture === 'touch'
      ? await touchFling(page, cdp)
      : await throttled(cdp, async (): Promise<GestureFrames> => {
          if (gesture === 'pass') return { frames: await scrollPass(page), blank: [], moved: 0 };
          return wheelGesture(page, cdp);
        });
  const times = run.frames;
  const sample = {
    late: (100 * times.filter((ms) => ms > lateFrameMs).length) / Math.max(1, times.length),
    p95: percentile(times, 0.95),
    frames: times.length,
    moved: run.moved,
  };
  if (run.blank.length === 0) return sample;
  const points = run.blank.reduce((sum, n) => sum + n, 0);
  return {
    ...sample,
    blank: (100 * points) / (run.blank.length * blankPoints.length),
    band: (100 * run.blank.filter((n) => n >= 2).length) / run.blank.length,
  };
}

function noPasses(): Passes {
  return { late: [], p95: [], frames: 0, blank: [], bands: [], moved: [] };
}

function addPass(into: Passes, sample: PassSample): void {
  into.late.push(sample.late);
  into.p95.push(sample.p95);
  into.frames += sample.frames;
  into.moved.push(sample.moved);
  if (sample.blank !== undefined) into.blank.push(sample.blank);
  if (sample.band !== undefined) into.bands.push(sample.band);
}

/** A build's page under measure, with its own DevTools session. */
interface Side {
  readonly page: Page;
  readonly cdp: CDPSession;
}

interface GesturePasses {
  scroll: Passes;
  wheel: Passes;
  touch: Passes;
}

/**
 * `passes` of each gesture on every side, the sides taking turns gesture by gesture, so that what the machine
 * does meanwhile falls on every build alike. The side measured is brought to the front first.
 */
async function passesInTurns(sides: readonly Side[]): Promise<GesturePasses[]> {
  const taken = sides.map(() => ({ scroll: noPasses(), wheel: noPasses(), touch: noPasses() }));
  const gestures = [
    ['scroll', 'pass'],
    ['wheel', 'wheel'],
    ['touch', 'touch'],
  ] as const;
  for (let i = 0; i < passes; i++) {
    for (const [name, gesture] of gestures) {
      for (const [s, side] of sides.entries()) {
        if (sides.length > 1) await side.page.bringToFront();
        addPass((taken[s] as GesturePasses)[name], await onePass(side.page, side.cdp, gesture));
      }
    }
  }
  return taken;
}

interface AtCount {
  shown: number;
  scroll: Passes;
  wheel: Passes;
  touch: Passes;
  /** The share (%) of the fixed points that show no card at rest. */
  restBlank: number;
  /** Posts to the collection host in 30 s of scrolling. */
  posts: CollectionPost[];
  heapMb: number;
  nodes: number;
}

/**
 * Scrolls on for `ms` from `share` of the list's height, a fixed step a frame, turning at either end: over
 * products not shown yet, as a shopper browsing a long list meets them, so what each product shown sends counts.
 */
function scrollFor(page: Page, ms: number, share: number): Promise<void> {
  return page.evaluate(`new Promise((resolve) => {
    const all = document.querySelectorAll(${JSON.stringify(scroller)});
    const element = all[all.length - 1];
    let at = Math.round((element.scrollHeight - element.clientHeight) * ${share});
    element.scrollTop = at;
    let step = ${stepPerFrame};
    const until = performance.now() + ${ms};
    const tick = (time) => {
      if (time >= until) return resolve();
      const end = element.scrollHeight - element.clientHeight;
      if (at + step > end || at + step < 0) step = -step;
      at = Math.max(0, Math.min(end, at + step));
      element.scrollTop = at;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
}

/**
 * Loads the list to `wanted` and counts the posts of 30 s of scrolling from `freshFrom` (the share of the list
 * shown at the counts before, so the scrolling meets products not shown yet).
 */
async function loadAndCountPosts(
  side: Side,
  wanted: number,
  freshFrom: number,
): Promise<{ shown: number; posts: CollectionPost[] }> {
  const { page, cdp } = side;
  await page.bringToFront();
  const shown = await loadUntil(page, wanted);
  // Everything loaded and pictures settled before the measured passes.
  await page.waitForLoadState('networkidle');
  await assertUncovered(page);
  await restAtTop(page);
  const counter = postCounter(page);
  await throttled(cdp, () => scrollFor(page, postWindowMs, freshFrom));
  const posts = counter.take();
  counter.stop();
  return { shown, posts };
}

const emptyAppPage = 'tests/browser/pages/bench_empty_demo.html';

/**
 * The floor the machine sets: the same passes and gestures over a plain scroller of the same build's empty page
 * (the application started, nothing but tall plain boxes in the scroller), in the same run.
 */
async function openEmpty(phone: BrowserContext, context: BenchContext): Promise<Side> {
  const page = await phone.newPage();
  await page.goto(new URL(`/${emptyAppPage}`, context.baseUrl).href);
  await page.locator('[data-testid="bench-empty-page"]').waitFor({ timeout: 30_000 });
  await closeRegisterPopUp(page);
  await page.evaluate(`(() => {
    const pageBox = document.createElement('div');
    pageBox.dataset.testid = 'product-list-page';
    pageBox.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#fff';
    const box = document.createElement('div');
    box.dataset.testid = 'product-list-scroll';
    box.style.cssText = 'position:absolute;inset:0;overflow-y:auto';
    for (let i = 0; i < 400; i++) {
      const row = document.createElement('div');
      row.style.cssText = 'height:260px;border-bottom:1px solid #ddd;background:' + (i % 2 ? '#f4f4f4' : '#fff');
      box.append(row);
    }
    pageBox.append(box);
    document.body.append(pageBox);
  })()`);
  await assertUncovered(page);
  return { page, cdp: await phone.newCDPSession(page) };
}

/** The build's list page, opened through its test page, at its first products. */
async function openList(phone: BrowserContext, context: BenchContext): Promise<Side> {
  if (!fs.existsSync(path.join(context.distDir, demoPath))) {
    throw new Error(`The build has no ${demoPath}: build it with \`npm run build:test\` first.`);
  }
  const page = await phone.newPage();
  await page.goto(new URL(`/${demoPath}`, context.baseUrl).href);
  await page.locator('[data-testid="launch-layer"][data-open="false"]').waitFor({ timeout: 30_000 });
  await page.evaluate(`window.productListDemo.openList({ group_id: ${JSON.stringify(groupId)} })`);
  return { page, cdp: await phone.newCDPSession(page) };
}

/** The old figure: passes at the first count while the start's register pop-up lies over the list. */
async function measureCovered({ page, cdp }: Side): Promise<Passes | null> {
  await page.bringToFront();
  await loadUntil(page, loadedCounts[0] ?? 300);
  await page.waitForLoadState('networkidle');
  try {
    await page.locator(popUpRoute).waitFor({ timeout: 20_000 });
  } catch {
    return null;
  }
  const covered = noPasses();
  for (let i = 0; i < passes; i++) addPass(covered, await onePass(page, cdp, 'pass'));
  return covered;
}

/**
 * A gesture's blank points (at most the share at rest), its frames with a white band (none), and, for the fling,
 * its late frames and p95 (the wheel's are given above, with their targets).
 */
function gestureFigures(
  name: string,
  wanted: number,
  at: Passes,
  restBlank: number,
  withFrames: boolean,
): BenchFigure[] {
  const figures: BenchFigure[] = [
    {
      label: `points showing no card in ${name} at ${wanted}`,
      unit: '%',
      samples: at.blank,
      target: { text: `≤ ${restBlank.toFixed(1)} % (at rest)`, met: (m) => m <= restBlank },
    },
    {
      label: `frames with a white band (two or three points without a card) in ${name} at ${wanted}`,
      unit: '%',
      samples: at.bands,
      target: { text: '0 %', met: (m) => m === 0 },
    },
  ];
  if (withFrames) {
    figures.push(
      { label: `late frames in ${name} at ${wanted}`, unit: '%', samples: at.late },
      { label: `95th percentile frame in ${name} at ${wanted}`, unit: 'ms', samples: at.p95 },
    );
  }
  return figures;
}

/** A build's figures from what its pages measured. */
function reportOf(
  empty: GesturePasses,
  covered: Passes | null,
  results: readonly [number, AtCount][],
): BenchReport {
  const [first] = results[0] as [number, AtCount];
  const base = (results[0] as [number, AtCount])[1];
  const figures: BenchFigure[] = [];
  const lateTarget = { text: '≤ 5 %', met: (m: number) => m <= 5 };
  figures.push(
    {
      label: `late frames (> ${lateFrameMs} ms) on an empty page's plain scroller`,
      unit: '%',
      samples: empty.scroll.late,
    },
    {
      label: "95th percentile frame on an empty page's plain scroller",
      unit: 'ms',
      samples: empty.scroll.p95,
    },
    {
      label: "late frames in a wheel gesture on an empty page's plain scroller",
      unit: '%',
      samples: empty.wheel.late,
    },
    {
      label: "95th percentile frame in a wheel gesture on an empty page's plain scroller",
      unit: 'ms',
      samples: empty.wheel.p95,
    },
    {
      label: "late frames in a touch fling on an empty page's plain scroller",
      unit: '%',
      samples: empty.touch.late,
    },
  );
  if (covered) {
    figures.push({
      label: `late frames (> ${lateFrameMs} ms) at ${first}, under the register pop-up (the old pass)`,
      unit: '%',
      samples: covered.late,
    });
  }
  for (const [wanted, at] of results) {
    figures.push(
      {
        label: `late frames (> ${lateFrameMs} ms) at ${wanted}`,
        unit: '%',
        samples: at.scroll.late,
        target: lateTarget,
      },
      { label: `95th percentile frame at ${wanted}`, unit: 'ms', samples: at.scroll.p95 },
      {
        label: `late frames in a wheel gesture at ${wanted}`,
        unit: '%',
        samples: at.wheel.late,
        target: lateTarget,
      },
      {
        label: `95th percentile frame in a wheel gesture at ${wanted}`,
        unit: 'ms',
        samples: at.wheel.p95,
        target: { text: '≤ 20 ms', met: (m) => m <= 20 },
      },
      {
        label: `points showing no card at rest at ${wanted}`,
        unit: '%',
        samples: [at.restBlank],
      },
      ...gestureFigures('a wheel gesture', wanted, at.wheel, at.restBlank, false),
      ...gestureFigures('a touch fling', wanted, at.touch, at.restBlank, true),
      {
        label: `collection posts in 30 s of scrolling at ${wanted}`,
        unit: 'posts',
        samples: [at.posts.length],
      },
      {
        label: `posts over one per stand-in per 15 s or 100 events, at ${wanted}`,
        unit: 'posts',
        samples: [postsOverBatching(at.posts)],
        target: { text: '0', met: (m) => m === 0 },
      },
      {
        label: `heap at ${wanted}`,
        unit: 'MB',
        samples: [at.heapMb],
        ...(at === base
          ? {}
          : {
              target: {
                text: `≤ ${(base.heapMb * 1.25).toFixed(1)} MB (1.25 × at ${first})`,
                met: (m: number) => m <= base.heapMb * 1.25,
              },
            }),
      },
      {
        label: `DOM nodes at ${wanted}`,
        unit: 'nodes',
        samples: [at.nodes],
        ...(at === base
          ? {}
          : {
              target: {
                text: `≤ ${Math.round(base.nodes * 1.1)} (flat: 1.1 × at ${first})`,
                met: (m: number) => m <= base.nodes * 1.1,
              },
            }),
      },
    );
  }
  return {
    figures,
    notes: [
      `group ${groupId}: ${results.map(([, at]) => at.shown).join(', ')} entries loaded; ${passes} passes of up to ${framesPerPass} frames, ${passes} wheel gestures of ${wheelDistance} px at ${wheelSpeed} px/s and ${passes} touch flings (a ${flingDrag} px drag, ${flingStep} px every 16 ms, then the fling to its stop) at each, taking turns gesture by gesture with the other build when there is one`,
      `blank points: three fixed points of the list's scroller (${blankPoints.map(([x, y]) => `${x * 100} %, ${y * 100} %`).join('; ')}) hit-tested every frame of a gesture, blank when what lies there is not inside a card; at rest the same points at ${restOffsets.length} offsets, each once the list is still`,
      ...results.map(
        ([wanted, at]) =>
          `distance moved at ${wanted}: wheel ${at.wheel.moved.map(Math.round).join(', ')} px, touch fling ${at.touch.moved.map(Math.round).join(', ')} px; frames sampled: wheel ${at.wheel.frames}, fling ${at.touch.frames}`,
      ),
      ...results.map(([wanted, at]) => `posts in 30 s at ${wanted}, by stand-in: ${bySinkText(at.posts)}`),
      covered
        ? 'the old pass ran at the first count with the register pop-up over the list; every other pass with it closed and nothing over the list (checked)'
        : 'no register pop-up came: the old pass was not run',
      'each pass starts with the list at rest at its top; frames on time measure one display period (16.6 to 16.8 ms at 60 Hz)',
    ],
  };
}

/** Every build at once: each build's pages stay open, and the measured gestures take turns between them. */
async function runAll(contexts: readonly BenchContext[]): Promise<BenchReport[]> {
  const phones: BrowserContext[] = [];
  const phoneFor = async (context: BenchContext) => {
    const phone = await context.newPhoneContext();
    phones.push(phone);
    return phone;
  };
  try {
    const emptySides: Side[] = [];
    for (const context of contexts) emptySides.push(await openEmpty(await phoneFor(context), context));
    const empty = await passesInTurns(emptySides);
    for (const side of emptySides) await side.page.close();
    const sides: Side[] = [];
    for (const context of contexts) sides.push(await openList(await phoneFor(context), context));
    const covered: (Passes | null)[] = [];
    for (const side of sides) {
      covered.push(await measureCovered(side));
      await closeRegisterPopUp(side.page);
    }
    const results: [number, AtCount][][] = sides.map(() => []);
    const before = sides.map(() => 0);
    for (const wanted of loadedCounts) {
      const loaded: { shown: number; posts: CollectionPost[] }[] = [];
      for (const [s, side] of sides.entries()) {
        loaded.push(await loadAndCountPosts(side, wanted, (before[s] as number) / wanted));
      }
      const gestures = await passesInTurns(sides);
      for (const [s, side] of sides.entries()) {
        await side.page.bringToFront();
        const { shown, posts } = loaded[s] as { shown: number; posts: CollectionPost[] };
        const restBlank = await blankAtRest(side.page);
        const { heapMb, nodes } = await heapAndNodes(side.cdp);
        const at: AtCount = { shown, ...(gestures[s] as GesturePasses), restBlank, posts, heapMb, nodes };
        (results[s] as [number, AtCount][]).push([wanted, at]);
        before[s] = shown;
      }
    }
    return contexts.map((_, s) =>
      reportOf(empty[s] as GesturePasses, covered[s] ?? null, results[s] as [number, AtCount][]),
    );
  } finally {
    for (const phone of phones) await phone.close();
  }
}

export const bench: Bench = {
  name: `product list scrolling (CPU ${cpuThrottling}× slower)`,
  run: async (context) => (await runAll([context]))[0] as BenchReport,
  runBuilds: runAll,
};
