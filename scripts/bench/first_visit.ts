import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { type Bench, type BenchContext, type BenchFigure, type BenchReport, median } from './bench_kit.ts';

// A plain first visit of the home page, nothing cached and no throttling, left alone for its first 20 s: every
// request it makes, the bytes that came over the wire, the files that came from the network more than once, and the
// files fetched ahead (the hints the page adds for the screens one tap away). With `BENCH_BEFORE_DIST` the builds
// take turns visit by visit.

const visits = Math.max(1, Number(process.env.BENCH_FIRST_VISITS ?? 3));
const windowMs = 20_000;
const homePath = process.env.BENCH_HOME_PATH ?? '/';
/** `BENCH_FIRST_VISIT_LIST=1` prints every file fetched ahead and every file fetched twice, by the last visit. */
const listFiles = process.env.BENCH_FIRST_VISIT_LIST === '1';

/** One request of the visit, as the protocol told of it. */
interface Request {
  url: string;
  method: string;
  sentAt: number;
  fromCache: boolean;
  bytes: number;
}

export interface VisitCount {
  readonly requests: number;
  readonly kilobytes: number;
  /** The files (GET, same address) that came from the network more than once, with how often. */
  readonly twice: ReadonlyMap<string, number>;
  /** The network requests for a file the page hinted after it started, by the hint's kind. */
  readonly ahead: Readonly<Record<string, number>>;
  readonly aheadFiles: readonly string[];
}

/** Counts what `requests` (sent within the window) fetched from the network; `hinted` maps a hinted path to its kind. */
export function countVisit(
  requests: readonly Request[],
  hinted: ReadonlyMap<string, string>,
  origin: string,
): VisitCount {
  const network = requests.filter((request) => !request.fromCache);
  const gets = new Map<string, number>();
  for (const request of network) {
    if (request.method !== 'GET' || request.url.startsWith('data:')) continue;
    gets.set(request.url, (gets.get(request.url) ?? 0) + 1);
  }
  const ahead: Record<string, number> = {};
  const aheadFiles: string[] = [];
  for (const request of network) {
    const url = new URL(request.url);
    const kind = url.origin === origin ? hinted.get(url.pathname) : undefined;
    if (!kind) continue;
    ahead[kind] = (ahead[kind] ?? 0) + 1;
    aheadFiles.push(url.pathname);
  }
  return {
    requests: network.length,
    kilobytes: network.reduce((sum, request) => sum + request.bytes, 0) / 1024,
    twice: new Map([...gets].filter(([, n]) => n > 1)),
    ahead,
    aheadFiles,
  };
}

/** Records every request of the page `cdp` is attached to. */
async function recordRequests(cdp: CDPSession): Promise<Map<string, Request>> {
  const requests = new Map<string, Request>();
  cdp.on('Network.requestWillBeSent', (event) => {
    // A redirect reuses the id: the hop before it is a request of its own.
    const before = requests.get(event.requestId);
    if (before && event.redirectResponse) requests.set(`${event.requestId}#${requests.size}`, before);
    requests.set(event.requestId, {
      url: event.request.url,
      method: event.request.method,
      sentAt: event.timestamp,
      fromCache: false,
      bytes: 0,
    });
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.fromCache = true;
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId);
    const response = event.response;
    if (request && (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker)) {
      request.fromCache = true;
    }
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.bytes = event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return requests;
}

/** The links of the built page itself: what it hints is the start's, not a fetch ahead. */
function pageOwnLinks(distDir: string): Set<string> {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<link\b[^>]*href="([^"]+)"/g)].map((match) => `${match[1]}`));
}

/**
 * The files the build's table of fetches ahead names (`virtual:page-chunks`, every file with its size): a hinted
 * file among them is the prefetcher's, not the preload of code a page imports as it runs.
 */
function filesFetchedAhead(distDir: string): Set<string> {
  const assets = path.join(distDir, 'assets');
  const chunk = fs.readdirSync(assets).find((name) => /^_virtual_page-chunks-[\w-]+\.js$/.test(name));
  if (!chunk) return new Set();
  const code = fs.readFileSync(path.join(assets, chunk), 'utf8');
  return new Set([...code.matchAll(/"(\/assets\/[^"]+)":\d+/g)].map((match) => `${match[1]}`));
}

async function visit(context: BenchContext): Promise<VisitCount> {
  const phone = await context.newPhoneContext();
  try {
    const page = await phone.newPage();
    const cdp = await phone.newCDPSession(page);
    const requests = await recordRequests(cdp);
    const started = Date.now();
    await page.goto(new URL(homePath, context.baseUrl).href, { waitUntil: 'commit' });
    await page.waitForTimeout(Math.max(0, windowMs - (Date.now() - started)));
    const links = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"], link[rel="modulepreload"]')].map(
        (link) => ({ path: new URL(link.href).pathname, kind: link.rel === 'prefetch' ? link.as : 'script' }),
      ),
    );
    const own = pageOwnLinks(context.distDir);
    const ahead = filesFetchedAhead(context.distDir);
    const hinted = new Map(
      links
        .filter((link) => !own.has(link.path) && ahead.has(link.path))
        .map((link) => [link.path, link.kind]),
    );
    const all = [...requests.values()];
    const first = Math.min(...all.map((request) => request.sentAt));
    const inWindow = all.filter((request) => (request.sentAt - first) * 1000 <= windowMs);
    return countVisit(inWindow, hinted, new URL(context.baseUrl).origin);
  } finally {
    await phone.close();
  }
}

function reportOf(counts: readonly VisitCount[]): BenchReport {
  const last = counts[counts.length - 1];
  const kinds = [...new Set(counts.flatMap((count) => Object.keys(count.ahead)))].sort();
  const figures: BenchFigure[] = [
    {
      label: 'requests from the network in the first 20 s',
      unit: 'files',
      samples: counts.map((c) => c.requests),
    },
    { label: '  bytes over the wire', unit: 'kB', samples: counts.map((c) => c.kilobytes) },
    {
      label: '  files fetched ahead for the screens one tap away',
      unit: 'files',
      samples: counts.map((c) => Object.values(c.ahead).reduce((sum, n) => sum + n, 0)),
    },
    ...kinds.map(
      (kind): BenchFigure => ({
        label: `    of them ${kind === 'image' ? 'pictures' : `${kind}s`}`,
        unit: 'files',
        samples: counts.map((c) => c.ahead[kind] ?? 0),
      }),
    ),
    {
      label: '  files fetched from the network more than once',
      unit: 'files',
      samples: counts.map((c) => c.twice.size),
      target: { text: '= 0', met: (m) => m === 0 },
    },
  ];
  const twice = last ? [...last.twice].map(([url, n]) => `${new URL(url).pathname} ×${n}`) : [];
  return {
    figures,
    notes: [
      `${counts.length} first visits of ${homePath}, a fresh context each, no throttling, ${windowMs / 1000} s each; median requests ${median(counts.map((c) => c.requests))}`,
      ...(twice.length > 0 ? [`fetched more than once (last visit): ${twice.slice(0, 12).join(', ')}`] : []),
      ...(listFiles && last ? [`fetched ahead (last visit): ${last.aheadFiles.join(' ')}`] : []),
      ...(listFiles && twice.length > 12 ? [`every file fetched more than once: ${twice.join(', ')}`] : []),
    ],
  };
}

async function visitBuilds(contexts: readonly BenchContext[]): Promise<BenchReport[]> {
  const counts: VisitCount[][] = contexts.map(() => []);
  for (let i = 0; i < visits; i++) {
    for (const [c, context] of contexts.entries()) counts[c]?.push(await visit(context));
  }
  return counts.map(reportOf);
}

export const bench: Bench = {
  name: 'first visit, its first 20 s',
  run: async (context) => (await visitBuilds([context]))[0] as BenchReport,
  runBuilds: visitBuilds,
};
