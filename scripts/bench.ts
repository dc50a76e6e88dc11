/*
 * Runs the benches one after another against one build, or against two for a before and after
 * comparison, and prints their figures. `main` checks the builds, loads the bench modules, starts
 * a sandbox per build and one shared browser, then gives the benches a context per build. Reports
 * are printed as they come and also gathered in two module-level collections, which the closing
 * tables read, so those tables must come last. A bench that throws is counted and the run goes on.
 */
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import {
  type Bench,
  type BenchFigure,
  type BenchReport,
  describeFigure,
  formatValue,
  median,
  phoneContextOptions,
} from './bench/bench_kit.ts';
import { compareFigures, describeVerdict, holmShown, pairFigures, shownBelowP } from './bench/compare.ts';

// Runs every bench of scripts/bench/ against the built application served by a sandbox of its own. It builds
// nothing: run `npm run build:test` first (`npm run bench` does).

// The list bench loads 5,000 products: the sandbox's catalogue is made that large for the bench alone.
process.env.SANDBOX_PRODUCT_COUNT ??= '5050';
/**
 * Imported here and not at the top: static imports are evaluated before this module's body, so the
 * sandbox's modules would load before the product count above is set.
 */
const { startSandbox } = await import('../sandbox/server');

const distDir = path.resolve(process.env.BENCH_DIST ?? 'dist');
/** `BENCH_BEFORE_DIST=folder` also runs every bench on that build, right before this one, in the same run. */
const beforeDir = process.env.BENCH_BEFORE_DIST ? path.resolve(process.env.BENCH_BEFORE_DIST) : null;
const benchDir = path.resolve('scripts/bench');

/**
 * Tells benches from the folder's other modules: `bench_kit.ts`, for one, exports no `bench` and
 * is passed over. The optional `runBuilds` is not checked here.
 */
function isBench(value: unknown): value is Bench {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Bench>;
  return typeof candidate.name === 'string' && typeof candidate.run === 'function';
}

/**
 * A path in CHROMIUM_PATH is taken without looking whether it exists; otherwise the first
 * candidate found on disk wins.
 */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const candidate of [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome-stable',
  ]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH.');
}

/** Every figure with a target, by bench, for the closing table. */
const targeted: { bench: string; figure: BenchFigure }[] = [];

function print(name: string, report: BenchReport): void {
  console.log(`\n${name}`);
  for (const figure of report.figures) console.log(`  ${describeFigure(figure)}`);
  for (const note of report.notes ?? []) console.log(`  ${note}`);
  for (const figure of report.figures) if (figure.target) targeted.push({ bench: name, figure });
}

/** Each bench's reports, one per build in the builds' order, for the comparison at the end. */
const reportsByBench = new Map<string, BenchReport[]>();

/**
 * `build` is the position in the builds' list, so a failed build leaves a gap instead of shifting
 * the other. If only the after build reported, the array holds nothing at 0 and its report at 1,
 * and the comparison skips that bench.
 */
function keep(bench: string, build: number, report: BenchReport): void {
  const reports = reportsByBench.get(bench) ?? [];
  reports[build] = report;
  reportsByBench.set(bench, reports);
}

/**
 * With a build before: every figure both builds measured, median before → after, and whether the samples show the
 * after build worse, better, or neither (`compare.ts`).
 */
function printComparison(): void {
  const lines: string[] = [];
  const tested: { row: string; p: number; worse: boolean }[] = [];
  for (const [bench, [before, after]] of reportsByBench) {
    if (!before || !after) continue;
    for (const pair of pairFigures(before.figures, after.figures)) {
      const verdict = compareFigures(pair.before, pair.after);
      const at = (figure: BenchFigure) => formatValue(figure.unit, median(figure.samples));
      const row = `${bench} / ${pair.name}`;
      lines.push(`  ${row}: ${at(pair.before)} → ${at(pair.after)}, ${describeVerdict(verdict)}`);
      // Figures with too few samples keep their printed row but stay out of the counts and the
      // correction below.
      if (verdict.kind !== 'too few to test')
        tested.push({ row, p: verdict.p, worse: verdict.kind === 'worse' });
    }
  }
  if (lines.length === 0) return;
  console.log('\nbefore → after, figure by figure (medians; a rank test of the samples)');
  for (const line of lines) console.log(line);
  const worse = tested.filter((figure) => figure.worse).map((figure) => figure.row);
  // Takes the p values of all tested figures, better ones included, since the correction depends
  // on how many tests were made. Its answers are read by position, so `tested` must not be
  // filtered before this.
  const shown = holmShown(tested.map((figure) => figure.p));
  const worseForAll = tested.filter((figure, i) => figure.worse && shown[i]).map((figure) => figure.row);
  console.log(
    `  worse at p < ${shownBelowP}: ${worse.length} of ${tested.length} figures tested` +
      ` (by chance alone, with no change, about ${(tested.length * shownBelowP).toFixed(1)} would be)` +
      (worse.length > 0 ? `: ${worse.join('; ')}` : ''),
  );
  console.log(
    `  worse after Holm's correction for the ${tested.length} tests: ${worseForAll.length}` +
      (worseForAll.length > 0 ? `: ${worseForAll.join('; ')}` : ''),
  );
}

/** The figures with a target again, together: the run's answer to each target. */
function printTargets(): void {
  if (targeted.length === 0) return;
  console.log('\nevery figure with a target');
  for (const { bench, figure } of targeted) console.log(`  ${bench} / ${describeFigure(figure).trim()}`);
}

async function benches(): Promise<Bench[]> {
  const found: Bench[] = [];
  // `BENCH_ONLY=home,list` runs only those benches (file names without `.ts`).
  const only = process.env.BENCH_ONLY?.split(',').map((name) => `${name.trim()}.ts`);
  const files = fs
    .readdirSync(benchDir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && (!only || only.includes(f)));
  // Sorted by file name, so the order of BENCH_ONLY does not matter: `list,home` still runs home
  // first. A name that matches no file adds nothing.
  for (const file of files.sort()) {
    const module: { bench?: unknown } = await import(pathToFileURL(path.join(benchDir, file)).href);
    if (isBench(module.bench)) found.push(module.bench);
  }
  return found;
}

interface Build {
  readonly name: string;
  readonly dir: string;
}

async function main(): Promise<number> {
  // The before build must come first: the positions here index the sandboxes, the contexts and the
  // kept reports, and `printComparison` reads 0 as before and 1 as after.
  const builds: Build[] = [
    ...(beforeDir ? [{ name: `before (${path.relative('.', beforeDir)})`, dir: beforeDir }] : []),
    { name: beforeDir ? `after (${path.relative('.', distDir)})` : '', dir: distDir },
  ];
  for (const build of builds) {
    if (!fs.existsSync(path.join(build.dir, 'index.html'))) {
      console.error(`No build in ${build.dir}: run \`npm run build\` first.`);
      return 1;
    }
  }
  const list = await benches();
  const sandboxes = await Promise.all(builds.map((build) => startSandbox({ port: 0, distDir: build.dir })));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  let failed = 0;
  try {
    const contexts = builds.map((build, i) => ({
      baseUrl: (sandboxes[i] as (typeof sandboxes)[number]).url,
      distDir: build.dir,
      browser,
      chromiumPath: chromiumPath(),
      newPhoneContext: () => browser.newContext({ ...phoneContextOptions }),
    }));
    const titleOf = (bench: Bench, build: Build) =>
      build.name === '' ? bench.name : `${bench.name}: ${build.name}`;
    for (const bench of list) {
      // With two builds, a bench that can take turns between them gets both contexts at once and
      // answers one report per build in the same order. A throw here counts as one failure and
      // leaves the bench out for both builds.
      if (bench.runBuilds && builds.length > 1) {
        try {
          const reports = await bench.runBuilds(contexts);
          for (const [i, build] of builds.entries()) {
            print(titleOf(bench, build), reports[i] as BenchReport);
            keep(bench.name, i, reports[i] as BenchReport);
          }
        } catch (error) {
          failed += 1;
          console.error(`\n${bench.name}: failed: ${error instanceof Error ? error.message : String(error)}`);
        }
        continue;
      }
      // Without `runBuilds` the builds run back to back within each bench, and a failure on one
      // still lets the other run.
      for (const [i, build] of builds.entries()) {
        const title = titleOf(bench, build);
        try {
          const report = await bench.run(contexts[i] as (typeof contexts)[number]);
          print(title, report);
          keep(bench.name, i, report);
        } catch (error) {
          failed += 1;
          console.error(`\n${title}: failed: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    }
  } finally {
    // The browser closes first, so its pages are gone before the sandboxes serving them shut down.
    await browser.close();
    await Promise.all(sandboxes.map((sandbox) => sandbox.close()));
  }
  printTargets();
  if (builds.length > 1) printComparison();
  // `BENCH_SAVE=file.json` keeps every figure's samples, to read a run again.
  if (process.env.BENCH_SAVE) {
    // A Map would turn into `{}` in JSON, hence the plain object. Positions in each bench's
    // reports match `builds`, a gap is written as null, and the `met` functions of targets are
    // dropped.
    const saved = { builds: builds.map((build) => build.name), reports: Object.fromEntries(reportsByBench) };
    fs.writeFileSync(process.env.BENCH_SAVE, JSON.stringify(saved, null, 1));
  }
  // Only a bench that threw makes the run fail; a missed target or a worse figure is printed but
  // leaves the exit code at 0.
  return failed === 0 ? 0 : 1;
}

process.exitCode = await main();
