import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { type Bench, type BenchContext, type BenchFigure, type BenchReport, median } from './bench_kit.ts';
import { describeLargestPaint, largestPaint } from './lighthouse_trace.ts';

// An outside judge: Lighthouse's mobile audit (simulated throttling) of the home page, five times, on the build's
// Chromium; with two builds the audits take turns, so the machine's drift falls on both alike. The sandbox stands in
// for the shop's host, so its HTTP/2 audit is reported, not chased.

const runs = Math.max(5, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5));
const homePath = process.env.BENCH_HOME_PATH ?? '/';
// Each audit's report and trace are written here when set, to read where its time went.
const saveDir = process.env.BENCH_LIGHTHOUSE_SAVE ? path.resolve(process.env.BENCH_LIGHTHOUSE_SAVE) : null;

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  http2: string;
  savings: string[];
  /** The diagnostics that fail, with what they found. */
  diagnostics: string[];
  /** The largest paint, from the run's own trace. */
  largestPaint: string;
  /** Main-thread work by kind, as Lighthouse groups it. */
  mainThread: string;
  /** The scripts that cost the most main-thread time, and the long tasks, where the blocking time comes from. */
  scripts: string;
  longTasks: string;
  /** The font files the page loaded. */
  fonts: string[];
  /** Audits Lighthouse could not run, with why. */
  errors: string[];
}

/** Where the time goes by Lighthouse's account: the diagnostics printed when they fail. */
const diagnosticIds = [
  'bootup-time',
  'mainthread-work-breakdown',
  'long-tasks',
  'total-byte-weight',
  'dom-size',
  'largest-contentful-paint-element',
  'lcp-lazy-loaded',
  'render-blocking-resources',
  'font-display',
  'unsized-images',
];

async function audit(url: string, port: number, saveAs: string): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  if (!result || !lhr) throw new Error('Lighthouse gave no result.');
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  if (saveDir) {
    fs.mkdirSync(saveDir, { recursive: true });
    fs.writeFileSync(path.join(saveDir, `${saveAs}.report.json`), JSON.stringify(lhr));
    fs.writeFileSync(path.join(saveDir, `${saveAs}.trace.json`), JSON.stringify(result.artifacts.Trace));
    fs.writeFileSync(
      path.join(saveDir, `${saveAs}.devtoolslog.json`),
      JSON.stringify(result.artifacts.DevtoolsLog),
    );
  }
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const http2 = lhr.audits['uses-http2'];
  const savings = Object.values(lhr.audits)
    .filter((a) => a.details?.type === 'opportunity' && (a.numericValue ?? 0) > 0)
    .sort((a, b) => (b.numericValue ?? 0) - (a.numericValue ?? 0))
    .slice(0, 5)
    .map((a) => `${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
  return {
    score: (lhr.categories.performance?.score ?? 0) * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    http2: http2
      ? `${http2.score === 1 ? 'passed' : 'not passed'}${http2.displayValue ? `: ${http2.displayValue}` : ''}`
      : 'not run',
    savings,
    diagnostics: diagnosticIds.flatMap((id) => {
      const a = lhr.audits[id];
      if (!a || a.score === null || a.score >= 0.9) return [];
      return [`${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`];
    }),
    largestPaint: describeLargestPaint(
      largestPaint(result.artifacts.Trace.traceEvents, result.artifacts.DevtoolsLog),
      new URL(url).origin,
    ),
    mainThread: tableOf(lhr.audits['mainthread-work-breakdown'])
      .map((row) => `${row.groupLabel} ${Math.round(Number(row.duration))} ms`)
      .join(', '),
    scripts: tableOf(lhr.audits['bootup-time'])
      .slice(0, 6)
      .map(
        (row) =>
          `${String(row.url).split('/').pop()} ${Math.round(Number(row.total))} ms (script ${Math.round(Number(row.scripting))} ms)`,
      )
      .join(', '),
    longTasks: (() => {
      const tasks = tableOf(lhr.audits['long-tasks']);
      const over = (ms: number) => tasks.filter((row) => Number(row.duration) > ms).length;
      const longest = tasks
        .slice(0, 4)
        .map((row) => `${String(row.url).split('/').pop()} ${Math.round(Number(row.duration))} ms`);
      return `${tasks.length} (${over(250)} over 250 ms); longest: ${longest.join(', ')}`;
    })(),
    fonts: tableOf(lhr.audits['network-requests'])
      .filter((row) => row.resourceType === 'Font')
      .map((row) => String(row.url).split('/').pop() ?? ''),
    errors: Object.entries(lhr.audits)
      .filter(([, a]) => a.scoreDisplayMode === 'error')
      .map(([id]) => id),
  };
}

/** The rows of an audit's table, empty when it has none. */
function tableOf(audit: { details?: unknown } | undefined): Record<string, unknown>[] {
  const details = audit?.details as { items?: unknown } | undefined;
  return Array.isArray(details?.items) ? (details.items as Record<string, unknown>[]) : [];
}

/** The figures and notes of one build's audits. */
function reportOf(audits: readonly Audit[]): BenchReport {
  const scores = audits.map((a) => a.score);
  const middle = audits.find((a) => a.score === median(scores)) ?? audits[0];
  const figures: BenchFigure[] = [
    {
      label: 'performance score',
      unit: 'points',
      samples: scores,
      target: { text: '≥ 90', met: (m) => m >= 90 },
    },
    { label: 'First Contentful Paint', unit: 'ms', samples: audits.map((a) => a.fcp) },
    { label: 'Largest Contentful Paint', unit: 'ms', samples: audits.map((a) => a.lcp) },
    { label: 'Total Blocking Time', unit: 'ms', samples: audits.map((a) => a.tbt) },
  ];
  return {
    figures,
    notes: [
      `${runs} audits of ${homePath}; Lighthouse's own simulated times, not this machine's`,
      `HTTP/2 (the sandbox stands in for the shop's host; reported, not chased): ${middle?.http2 ?? 'not run'}`,
      ...(middle && middle.savings.length > 0
        ? [`largest savings it names (median run): ${middle.savings.join('; ')}`]
        : []),
      ...(middle && middle.diagnostics.length > 0
        ? [`failing diagnostics (median run): ${middle.diagnostics.join('; ')}`]
        : []),
      ...(middle
        ? [
            `largest paint (median run, from its trace): ${middle.largestPaint}`,
            `main-thread work by kind (median run, simulated): ${middle.mainThread}`,
            `main-thread time by script (median run, simulated): ${middle.scripts}`,
            `long tasks (median run, simulated): ${middle.longTasks}`,
            `fonts loaded (median run): ${middle.fonts.length > 0 ? middle.fonts.join(', ') : 'none'}`,
          ]
        : []),
      ...(middle && middle.errors.length > 0
        ? [`audits Lighthouse could not run (median run): ${middle.errors.join(', ')}`]
        : []),
    ],
  };
}

/** Audits each build `runs` times in turns, on a browser of its own reachable by Lighthouse on a debugging port. */
async function auditBuilds(contexts: readonly BenchContext[]): Promise<BenchReport[]> {
  const first = contexts[0];
  if (!first) return [];
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: first.chromiumPath,
    args: ['--disable-gpu', '--no-first-run', `--remote-debugging-port=${port}`],
  });
  const audits: Audit[][] = contexts.map(() => []);
  try {
    for (let i = 0; i < runs; i++) {
      for (const [c, context] of contexts.entries()) {
        audits[c]?.push(
          await audit(
            new URL(homePath, context.baseUrl).href,
            port,
            `${path.basename(context.distDir)}-${c}-audit${i}`,
          ),
        );
      }
    }
  } finally {
    await browser.close();
  }
  return audits.map(reportOf);
}

export const bench: Bench = {
  name: 'Lighthouse on the home page (mobile, simulated throttling)',
  run: async (context) => (await auditBuilds([context]))[0] as BenchReport,
  runBuilds: auditBuilds,
};
