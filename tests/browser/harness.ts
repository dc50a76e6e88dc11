import fs from 'node:fs';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe } from 'vitest';
import { type DebugRelay, startDebugRelay } from '../../sandbox/debug_relay/relay';
import { type RunningSandbox, startSandbox } from '../../sandbox/server';
import { checkEveryStep, type StepFinding } from './a11y';
import { clearFaults, resetShop } from './sandbox_control';

/** The phone the browser tests hold: a 390 × 844 portrait screen at device scale 3, with touch. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

const resultsDir = path.resolve('test-results');

/**
 * Waits until the element has come to rest: its box unchanged over three frames in a row and no finite animation
 * or transition running on it or inside it (an endless spinner does not count).
 */
export async function untilStill(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let sameFrames = 0;
        const moving = () =>
          element
            .getAnimations({ subtree: true })
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
        const check = () => {
          const box = element.getBoundingClientRect();
          const now = `${box.x} ${box.y} ${box.width} ${box.height}`;
          sameFrames = now === last ? sameFrames + 1 : 0;
          last = now;
          if (sameFrames >= 3 && !moving()) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** One post the sandbox's collection host kept, as `/__sandbox/collect.json` lists it. */
export interface CollectedPost {
  seq: number;
  path: string;
  body: unknown;
}

/** The posts the sandbox collected under the path prefix, after the given sequence number when one is given. */
export async function collectedPosts(
  baseUrl: string,
  prefix: string,
  after?: number,
): Promise<CollectedPost[]> {
  const query = new URLSearchParams({ prefix });
  if (after !== undefined) query.set('after', String(after));
  const reply = await fetch(`${baseUrl}/__sandbox/collect.json?${query}`);
  return ((await reply.json()) as { posts: CollectedPost[] }).posts;
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH;
  if (configured) return fs.existsSync(configured) ? configured : null;
  const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Preferences every fresh phone starts with: the prescription scan's first-use guide counts as seen, so a road
 * through the entry step is not stopped by it. A suite that shows the guide passes `{ seenScanGuide: false }`.
 */
const seenScanGuide = { 'tessaral.prefs.show_scan_guidance_dialog': JSON.stringify({ t: 'bool', v: false }) };

/**
 * The visit's mark of the start's register pop-up (as the application writes it once the pop-up has closed): a
 * fresh phone's start then skips the pop-up and its 3 s wait. A suite that meets the start's pop-up passes
 * `{ startPopUp: true }`; pop-ups that a sign-in or a registration brings come either way.
 */
const startPopUpMet = { 'tessaral.visit.register_popup_opened': '1' };

export interface BrowserSuiteOptions {
  /** The scan's first-use guide counts as seen (true unless given). */
  readonly seenScanGuide?: boolean;
  /** A fresh phone's start brings the register pop-up (false unless given). */
  readonly startPopUp?: boolean;
  /** The debug tools' relay runs beside the sandbox, and the sandbox names it to the application. */
  readonly debugRelay?: boolean;
  /**
   * The suite runs once on each renderer's build: Preact's (`npm run build:test`) and React's own
   * (`npm run build:test:react`); only on Preact's unless given.
   */
  readonly bothRenderers?: boolean;
}

/** The renderer a build of the application draws with. */
export type Renderer = 'preact' | 'react';

/**
 * The test build of each renderer. A build of one's own (BROWSER_DIST=<folder>, BROWSER_DIST_REACT=<folder>) lets a
 * run go on beside another that uses dist/ and dist-react/.
 */
export function rendererDist(renderer: Renderer, env: NodeJS.ProcessEnv = process.env): string {
  return renderer === 'preact'
    ? path.resolve(env.BROWSER_DIST || 'dist')
    : path.resolve(env.BROWSER_DIST_REACT || 'dist-react');
}

export interface BrowserFixture {
  /** The sandbox's address, e.g. http://127.0.0.1:41234 */
  readonly baseUrl: string;
  /** The renderer of the build this suite runs on. */
  readonly renderer: Renderer;
  /** A fresh page in a fresh phone context for the running test. */
  readonly page: Page;
  readonly sandbox: RunningSandbox;
}

/**
 * A suite of browser tests against a sandbox of its own, on Preact's build, or on each renderer's build in turn
 * with `bothRenderers` (named "<name> (preact)" and "<name> (react)"). Without a Chromium the suite is skipped with
 * one line, unless REQUIRE_BROWSER=1, when it fails.
 */
export function browserSuite(
  name: string,
  body: (fixture: BrowserFixture) => void,
  options: BrowserSuiteOptions = {},
): void {
  if (options.bothRenderers !== true) {
    suiteOn('preact', name, body, options);
    return;
  }
  for (const renderer of ['preact', 'react'] as const)
    suiteOn(renderer, `${name} (${renderer})`, body, options);
}

function suiteOn(
  renderer: Renderer,
  name: string,
  body: (fixture: BrowserFixture) => void,
  options: BrowserSuiteOptions,
): void {
  const executablePath = findChromium();
  if (!executablePath) {
    if (process.env.REQUIRE_BROWSER === '1') {
      describe(name, () => {
        beforeAll(() => {
          throw new Error('REQUIRE_BROWSER=1 but no Chromium was found on PATH or at CHROMIUM_PATH.');
        });
        body(unavailableFixture(renderer));
      });
      return;
    }
    console.log(`Browser tests skipped: no Chromium on PATH or at CHROMIUM_PATH (suite "${name}").`);
    describe.skip(name, () => body(unavailableFixture(renderer)));
    return;
  }
  const distDir = rendererDist(renderer);

  let browser: Browser | undefined;
  let sandbox: RunningSandbox | undefined;
  let relay: DebugRelay | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let steps: { findings: () => Promise<StepFinding[]> } | undefined;

  const fixture: BrowserFixture = {
    renderer,
    get baseUrl() {
      return required(sandbox, 'sandbox').url;
    },
    get page() {
      return required(page, 'page');
    },
    get sandbox() {
      return required(sandbox, 'sandbox');
    },
  };

  describe(name, () => {
    beforeAll(async () => {
      if (!fs.existsSync(path.join(distDir, 'index.html'))) {
        const build = renderer === 'preact' ? 'npm run build:test' : 'npm run build:test:react';
        throw new Error(`No ${renderer} build at ${distDir}: run \`${build}\` first.`);
      }
      if (options.debugRelay === true) {
        relay = await startDebugRelay({
          pageOrigins: () => (sandbox === undefined ? [] : [sandbox.url]),
          // Files run side by side: each relay's servers take free ports, never the app's fixed ones.
          freePorts: true,
        });
      }
      sandbox = await startSandbox({
        port: 0,
        distDir,
        debugRelay: relay === undefined ? undefined : { key: relay.key, controlUrl: relay.controlUrl },
      });
      browser = await chromium.launch({
        executablePath,
        args: [
          '--disable-gpu',
          '--disable-quic',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
        ],
      });
    });

    beforeEach(async ({ task }) => {
      // A retried road meets the shop as its first try would have, not with what that try bought, spent or broke.
      if ((task.result?.retryCount ?? 0) > 0) {
        const url = required(sandbox, 'sandbox').url;
        await resetShop(url);
        await clearFaults(url);
      }
      context = await required(browser, 'browser').newContext({ ...phone, locale: 'en-US' });
      await context.addInitScript(
        ({ local, visit }: Record<'local' | 'visit', Record<string, string>>) => {
          // Only a phone that never stored them: a test's own reload keeps what the application wrote. A
          // sandboxed frame has no storage of its own to fill.
          try {
            for (const [key, value] of Object.entries(local)) {
              if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
            }
            for (const [key, value] of Object.entries(visit)) {
              if (sessionStorage.getItem(key) === null) sessionStorage.setItem(key, value);
            }
          } catch {}
        },
        {
          local: options.seenScanGuide === false ? {} : seenScanGuide,
          visit: options.startPopUp === true ? {} : startPopUpMet,
        },
      );
      page = await context.newPage();
      steps = await checkEveryStep(page);
    });

    afterEach(async ({ task }) => {
      // The axe check of every step the test walked.
      const findings = (await steps?.findings()) ?? [];
      steps = undefined;
      if (page && !page.isClosed()) {
        const file = path.join(resultsDir, `${slug(name)}--${slug(task.name)}.png`);
        fs.mkdirSync(resultsDir, { recursive: true });
        await page.screenshot({ path: file }).catch(() => undefined);
      }
      await context?.close();
      context = undefined;
      page = undefined;
      if (findings.length > 0) {
        const lines = findings.map((f) => `${f.step}: ${f.id} (${f.impact}) ${f.targets.join(' ')}`);
        throw new Error(`axe findings on the steps walked: ${lines.join(' | ')}`);
      }
    });

    afterAll(async () => {
      await browser?.close();
      await sandbox?.close();
      await relay?.close();
    });

    body(fixture);
  });
}

function unavailableFixture(renderer: Renderer): BrowserFixture {
  const fail = (): never => {
    throw new Error('No browser is available for this suite.');
  };
  return {
    renderer,
    get baseUrl() {
      return fail();
    },
    get page() {
      return fail();
    },
    get sandbox() {
      return fail();
    },
  };
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The browser suite's ${what} is not ready.`);
  return value;
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Marks a wait begun before the step that causes it (a response, a request, an event) as looked after. When a
 * step between fails, the attempt's page closes under the wait and it rejects after the test has ended; that
 * rejection is the failure's echo, not a fault of its own. Awaiting the wait still throws.
 */
export function ahead<T>(wait: Promise<T>): Promise<T> {
  wait.catch(() => undefined);
  return wait;
}
