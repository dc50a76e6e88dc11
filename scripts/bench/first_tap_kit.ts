import type { Locator, Page } from 'playwright-core';
import { type BenchFigure, stillLoadingSelector } from './bench_kit.ts';
import { topRoute, untilTopRoute } from './road_steps.ts';
import {
  emptyRouteMark,
  emptyTapButton,
  popRoute,
  settle,
  type TapOptions,
  TapSamples,
  type TapTimes,
  tapAndWatch,
} from './tap_kit.ts';

// The first tap into each page of a visit, as a shopper meets it: each round is a fresh context, so every measured
// tap is the first into its page in that visit; before each tap the screen has settled with its pictures drawn and
// nothing lies over it. Beside each tap, from the same screen and just before it, the bench page's button into its
// empty route: the tap into an empty page of the same build.

/** Waits (softly: at most `waitMs`) until every picture on the first screen is drawn, no loading placeholder left. */
export async function picturesDrawn(page: Page, waitMs = 15_000): Promise<boolean> {
  return page
    .waitForFunction(
      (stillLoading: string) => {
        const onScreen = (rect: DOMRect) =>
          rect.height > 0 &&
          rect.width > 0 &&
          rect.bottom > 0 &&
          rect.top < innerHeight &&
          rect.right > 0 &&
          rect.left < innerWidth;
        const images = [...document.images].filter((img) => onScreen(img.getBoundingClientRect()));
        const loading = [...document.querySelectorAll(stillLoading)].filter((e) =>
          onScreen(e.getBoundingClientRect()),
        );
        return loading.length === 0 && images.every((img) => img.complete);
      },
      stillLoadingSelector,
      { timeout: waitMs, polling: 200 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** The shop's dialogs that may come over a screen of their own accord. */
const anyDialog = '[role="dialog"], [aria-modal="true"], [data-testid="progress-overlay"]';
const leavingRoute =
  '[data-testid="nav-route"][data-phase="exiting"], [data-testid="nav-route"][data-phase="retiring"]';

/**
 * Asserts the screen a tap starts from: `top` is the top route (when given), no page is still leaving, and no dialog
 * or overlay is drawn but `allowed`.
 */
export async function nothingOver(page: Page, top: string | null, allowed?: string): Promise<void> {
  if (top !== null) await untilTopRoute(page, top);
  const until = Date.now() + 10_000;
  for (;;) {
    const leaving = await page.locator(leavingRoute).count();
    const dialogs = await page
      .locator(anyDialog)
      .evaluateAll(
        (elements, allow) =>
          elements
            .filter(
              (e) =>
                e.getBoundingClientRect().height > 0 &&
                !(allow && (e.closest(allow) || e.querySelector(allow))),
            )
            .map((e) => e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? e.tagName),
        allowed ?? null,
      );
    if (leaving === 0 && dialogs.length === 0) return;
    if (Date.now() > until) {
      throw new Error(
        `before the tap: ${leaving} page(s) still leaving, over the screen: ${dialogs.join(', ')}`,
      );
    }
    await page.waitForTimeout(200);
  }
}

/** The screen a tap starts from, at rest: fetched what it asked for, idle, its pictures drawn. */
export async function atRest(page: Page): Promise<void> {
  await settle(page);
  await picturesDrawn(page);
  await settle(page);
}

/**
 * The tap into an empty page from the screen the page is on, and back to that screen: the bench page's button,
 * which opens its empty route ("/bench_empty") over any screen. Every build of the bench page has that route, so
 * an older build is compared through its own routes, never through a hook only the newer one carries.
 */
export async function emptyTapFrom(page: Page): Promise<TapTimes> {
  const before = await topRoute(page);
  const times = await tapAndWatch(page, page.locator(emptyTapButton), emptyRouteMark, { fromPress: true });
  await popRoute(page);
  if (before !== null) await untilTopRoute(page, before);
  await atRest(page);
  return times;
}

export interface FirstTap {
  /** The row's name, e.g. "list card → product page's price block". */
  readonly label: string;
  /** The route the tap starts from; null: whatever is on top (a dialog of its own). */
  readonly from: string | null;
  readonly tap: (page: Page) => Locator;
  /** What the tap's page draws first that counts. */
  readonly target: string;
  readonly options?: Omit<TapOptions, 'fromPress'>;
  /** A dialog of the screen itself that may stay over it (the tap is on it). */
  readonly allowedDialog?: string;
  /** A wait before each of the two taps (a guard against quick taps). */
  readonly pauseMs?: number;
}

/** The rows of one bench, in the order they are met, each with its samples over the rounds. */
export class FirstTapRows {
  private readonly rows = new Map<string, TapSamples>();
  private readonly failures: string[] = [];

  private samples(row: FirstTap): TapSamples {
    let samples = this.rows.get(row.label);
    if (!samples) {
      samples = new TapSamples(row.label, 'a tap from the same screen → an empty page');
      this.rows.set(row.label, samples);
    }
    return samples;
  }

  /** Declares the rows up front, so the report keeps their order even when a round fails early. */
  declare(rows: readonly FirstTap[]): void {
    for (const row of rows) this.samples(row);
  }

  /** The empty tap and then the first tap of `row` from the same screen, at rest and with nothing over it. */
  async measure(page: Page, row: FirstTap): Promise<void> {
    const tap = row.tap(page);
    await tap.waitFor({ state: 'visible', timeout: 30_000 });
    await tap.scrollIntoViewIfNeeded();
    await atRest(page);
    await nothingOver(page, row.from, row.allowedDialog);
    if (row.pauseMs) await page.waitForTimeout(row.pauseMs);
    const empty = await emptyTapFrom(page);
    await nothingOver(page, row.from, row.allowedDialog);
    if (row.pauseMs) await page.waitForTimeout(row.pauseMs);
    const real = await tapAndWatch(page, row.tap(page), row.target, { ...row.options, fromPress: true });
    this.samples(row).add(real, empty, { leaveOutFirst: false });
  }

  failed(round: number, error: unknown): void {
    this.failures.push(
      `round ${round + 1} stopped: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    );
  }

  /** Per row the ratio beside the target, and the real and empty milliseconds; a row never measured, its target alone. */
  figures(): BenchFigure[] {
    return [...this.rows.values()].flatMap((samples) =>
      samples.real.length > 0 ? samples.figures() : samples.figures().filter((figure) => figure.target),
    );
  }

  notes(): string[] {
    const lines = [...this.rows.values()].map((samples) =>
      samples.real.length > 0 ? samples.note() : `${samples.label}: no tap measured`,
    );
    return [...lines, ...this.failures];
  }
}
