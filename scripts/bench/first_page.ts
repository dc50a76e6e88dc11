import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Bench, BenchContext, BenchFigure } from './bench_kit.ts';
import { firstPaint, watchFirstPaint } from './bench_kit.ts';

// The first page's gzip size as `npm run size` counts it, read from the bench's build (nothing is built here), and
// what a real first visit fetches of script before the home feed's first cell.

const firstPageLine = /^\s*([\d.]+) kB\s+([\d.]+) kB\s+first page \((\d+) files/m;
const homeCell = '[data-cell-type]';

/** The first page of the build in `dist` by `scripts/size.ts`: gzip kB, brotli kB and its files. */
async function firstPageOf(dist: string): Promise<{ gzip: number; brotli: number; files: number }> {
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'scripts/size.ts'], {
    env: { ...process.env, SIZE_DIST: dist },
    maxBuffer: 8 * 1024 * 1024,
  });
  const found = firstPageLine.exec(stdout);
  if (!found) throw new Error(`scripts/size.ts printed no first page for ${dist}`);
  return { gzip: Number(found[1]), brotli: Number(found[2]), files: Number(found[3]) };
}

interface ScriptFetch {
  readonly name: string;
  /** Bytes on the wire, as the server sent them. */
  readonly bytes: number;
}

/** A first visit with nothing cached: the scripts whose fetch ended before the first home cell was drawn. */
async function scriptsBeforeFirstCell(context: BenchContext): Promise<ScriptFetch[]> {
  const phone = await context.newPhoneContext();
  try {
    const page = await phone.newPage();
    await watchFirstPaint(page, { cell: homeCell });
    await page.goto(new URL('/', context.baseUrl).href);
    const cell = await firstPaint(page, 'cell', 60_000);
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ name: entry.name, end: entry.responseEnd, bytes: entry.encodedBodySize })),
    );
    return fetched
      .filter((entry) => entry.end <= cell)
      .map((entry) => ({ name: new URL(entry.name).pathname.split('/').pop() ?? '', bytes: entry.bytes }));
  } finally {
    await phone.close();
  }
}

export const bench: Bench = {
  name: 'first page',
  async run(context: BenchContext) {
    const dist = context.distDir;
    const first = await firstPageOf(dist);
    const scripts = await scriptsBeforeFirstCell(context);
    const kb = scripts.reduce((sum, script) => sum + script.bytes, 0) / 1024;
    const figures: BenchFigure[] = [
      {
        label: `first page, gzip (${first.files} files)`,
        unit: 'kB',
        samples: [first.gzip],
        target: { text: '≤ 150 kB', met: (m) => m <= 150 },
      },
      { label: 'first page, brotli', unit: 'kB', samples: [first.brotli] },
      {
        label: 'script a first visit fetches before the first home cell, as sent',
        unit: 'kB',
        samples: [kb],
      },
      { label: '  in files', unit: 'files', samples: [scripts.length] },
    ];
    const built = fs.statSync(path.join(dist, '.vite', 'manifest.json')).mtime.toISOString();
    return {
      figures,
      notes: [
        // `npm run size` leaves its release build in the shared node_modules cache, where another checkout's build
        // may stand: the bench reads its own.
        `by scripts/size.ts from this run's build, ${path.relative('.', dist)} (built ${built}); its test pages split the chunks a little differently from the release build \`npm run size\` makes`,
        `one first visit, nothing cached, of the same build from the sandbox; fetched before the first cell: ${scripts.map((s) => s.name).join(', ')}`,
      ],
    };
  },
};
