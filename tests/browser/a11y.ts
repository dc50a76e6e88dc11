import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { ownContrastJudgement } from './gradient_contrast';

/** One axe finding, short enough to read in a failed assertion. */
export interface A11yFinding {
  id: string;
  impact: string;
  targets: string[];
}

// axe runs one check at a time in a page: the step checks and a test's own checks wait for each other.
const running = new WeakMap<Page, Promise<unknown>>();
function oneAtATime<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const next = (running.get(page) ?? Promise.resolve()).then(run, run);
  running.set(
    page,
    next.catch(() => undefined),
  );
  return next;
}

// The experimental rule that a control's name holds the text it shows (what a speech user says to press it).
const axeOptions = { rules: { 'label-content-name-mismatch': { enabled: true } } };

/** The serious and critical axe findings on the page as it stands (WCAG A and AA rules and best practices). */
export async function seriousA11yFindings(page: Page): Promise<A11yFinding[]> {
  const results = await oneAtATime(page, () => new AxeBuilder({ page }).options(axeOptions).analyze());
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => ({
        id: v.id,
        impact: v.impact ?? '',
        targets: node.target.map((t) => String(t)),
      })),
    );
}

/** Fails with every serious or critical finding listed. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  expect(await seriousA11yFindings(page)).toEqual([]);
}

/** What the contrast check made of the top layer's texts. */
export interface ContrastCheck {
  /** The texts below the contrast they need, each as "text or selector: ratio on colour". */
  short: string[];
  /** The texts it judged (axe or its own check), as their first 30 characters. */
  judged: string[];
  /** The texts neither could judge, as "text: why". */
  undecided: string[];
}

/**
 * The contrast of every text of the top layer: what axe decides, and what it leaves undecided judged against the
 * background under it (`ownContrastJudgement`), since axe takes the overlay layers over every page for boxes
 * that may hide the background.
 */
export async function contrastCheck(page: Page): Promise<ContrastCheck> {
  const key = (await page.locator('[data-testid="nav-route"]').last().getAttribute('data-route-key')) ?? '';
  const results = await oneAtATime(page, () =>
    new AxeBuilder({ page })
      .include(`[data-testid="nav-route"][data-route-key="${key}"]`)
      .withRules(['color-contrast'])
      .analyze(),
  );
  const selector = (node: { target: unknown[] }) => node.target.map(String).join(' ');
  const failed = results.violations.flatMap((v) =>
    v.nodes.map((node) => {
      const data = node.any[0]?.data as { contrastRatio?: number; bgColor?: string } | undefined;
      return `${selector(node)}: ${data?.contrastRatio ?? '?'} on ${data?.bgColor ?? '?'}`;
    }),
  );
  const decided = [...results.violations, ...results.passes].flatMap((v) => v.nodes.map(selector));
  const own = await oneAtATime(page, () => ownContrastJudgement(page, key, decided));
  return { short: [...failed, ...own.short], judged: own.judged, undecided: own.undecided };
}

/** The top layer's texts below the contrast they need (`contrastCheck`). */
export async function contrastFindings(page: Page): Promise<string[]> {
  return (await contrastCheck(page)).short;
}

/** A finding of the check on every step, with the route (and tab) it was found on. */
export interface StepFinding extends A11yFinding {
  step: string;
}

/** The rules of the step check beyond the serious and critical findings: every piece of content in a landmark. */
const stepRules = ['region'];

/**
 * The axe check on every step of a road: each time a new route (or, on the tab shell, a new tab) has come to rest
 * on top, the page asks for a check of that top layer alone, so the pages under it neither count nor hide its
 * contrast. Checks run one after another while the test goes on; `findings` waits for the last.
 */
export async function checkEveryStep(page: Page): Promise<{ findings: () => Promise<StepFinding[]> }> {
  const found: StepFinding[] = [];
  let queue: Promise<void> = Promise.resolve();
  const check = (step: string, key: string) => {
    queue = queue.then(async () => {
      const layer = `[data-testid="nav-route"][data-route-key="${key}"]`;
      // A step the test has already left (the page navigated or closed) has nothing left to check.
      const results = await oneAtATime(page, async () =>
        page.isClosed() || (await page.locator(layer).count()) === 0
          ? null
          : new AxeBuilder({ page })
              .include(layer)
              .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
              .analyze(),
      ).catch(() => null);
      for (const v of results?.violations ?? []) {
        if (v.impact !== 'serious' && v.impact !== 'critical' && !stepRules.includes(v.id)) continue;
        for (const node of v.nodes) {
          found.push({ step, id: v.id, impact: v.impact ?? '', targets: node.target.map((t) => String(t)) });
        }
      }
    });
  };
  await page.exposeBinding('__tessaralA11yStep', (_source, step: string, key: string) => check(step, key));
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const report = (step: string, key: string) =>
      (window as unknown as { __tessaralA11yStep: (step: string, key: string) => void }).__tessaralA11yStep(
        step,
        key,
      );
    let last = '';
    let seen = '';
    // A step counts once the same route has stayed on top, at rest, over two looks in a row.
    setInterval(() => {
      const layers = [...document.querySelectorAll<HTMLElement>('[data-testid="nav-route"]')];
      const moving = layers.some((l) => l.dataset.phase === 'entering' || l.dataset.phase === 'exiting');
      const top = moving ? undefined : layers.filter((l) => l.dataset.phase === 'shown').at(-1);
      const tab = top?.querySelector('nav[aria-label="Tabs"] button[aria-current="page"]')?.textContent ?? '';
      const key = top ? `${top.dataset.routeKey ?? ''}|${tab}` : '';
      const stable = key !== '' && key === seen;
      seen = key;
      if (!top || !stable || key === last) return;
      last = key;
      report(`${top.dataset.routeName ?? ''}${tab ? ` (${tab})` : ''}`, top.dataset.routeKey ?? '');
    }, 200);
  });
  return {
    findings: async () => {
      await queue;
      return found;
    },
  };
}
