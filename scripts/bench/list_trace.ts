import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { phoneContextOptions } from './bench_kit.ts';
import {
  blankPoints,
  closeRegisterPopUp,
  type GestureFrames,
  loadUntil,
  restAtTop,
  scrollPass,
  touchFling,
  wheelGesture,
} from './list.ts';

// Where a throttled scroll of the product list spends its frames: one pass of the list bench (or, with
// `LIST_TRACE_GESTURE=wheel` or `touch`, one of its wheel gestures or touch flings, the register pop-up closed
// first; a fling's drag runs at full speed and its flight slowed, as the bench has it), traced, then the main
// thread's time by kind (script, style, layout, paint…) and the script's self time by function.
// `npx tsx scripts/bench/list_trace.ts [dist] [loaded]`; writes the raw trace and profile into `LIST_TRACE_OUT`.
// It exports no bench, and runs only when started itself (the bench runner imports every file of this folder).

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { url?: string; functionName?: string; lineNumber?: number; columnNumber?: number };
  };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** What starts script on the main thread, from the innermost out: a call is put down to the nearest of these. */
const callKinds = ['FireAnimationFrame', 'FireIdleCallback', 'EventDispatch', 'TimerFire', 'RunMicrotasks'];

/**
 * The main thread's script calls by what started them (a frame callback, an idle callback, an event…) and by
 * function, and the style and layout that script forced, by the call that forced it: inclusive ms and count.
 */
function callsByStarter(onMain: readonly TraceEvent[]): {
  calls: Map<string, { total: number; count: number }>;
  forced: Map<string, { total: number; count: number }>;
} {
  const events = [...onMain].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const parent: (number | null)[] = [];
  const open: number[] = [];
  events.forEach((event, i) => {
    for (let top = open.at(-1); top !== undefined; top = open.at(-1)) {
      const held = events[top] as TraceEvent;
      if (held.ts + (held.dur ?? 0) > event.ts) break;
      open.pop();
    }
    parent.push(open.at(-1) ?? null);
    open.push(i);
  });
  const nearest = (i: number, names: readonly string[]): number | null => {
    for (let up = parent[i] ?? null; up !== null; up = parent[up] ?? null) {
      if (names.includes((events[up] as TraceEvent).name)) return up;
    }
    return null;
  };
  const callName = (i: number): string => {
    const data = (events[i] as TraceEvent).args?.data ?? {};
    const starter = nearest(i, callKinds);
    const kind = starter === null ? 'task' : (events[starter] as TraceEvent).name;
    const where = `${path.basename(data.url ?? '')}:${data.lineNumber ?? 0}:${data.columnNumber ?? 0}`;
    return `${kind} ${data.functionName || '(anonymous)'} ${where}`;
  };
  const calls = new Map<string, { total: number; count: number }>();
  const forced = new Map<string, { total: number; count: number }>();
  const add = (into: typeof calls, key: string, event: TraceEvent) => {
    const entry = into.get(key) ?? { total: 0, count: 0 };
    entry.total += (event.dur ?? 0) / 1000;
    entry.count += 1;
    into.set(key, entry);
  };
  events.forEach((event, i) => {
    if (event.name === 'FunctionCall' && nearest(i, ['FunctionCall']) === null)
      add(calls, callName(i), event);
    if (event.name === 'Layout' || event.name === 'UpdateLayoutTree') {
      const call = nearest(i, ['FunctionCall']);
      add(forced, `${event.name} by ${call === null ? 'the frame itself' : callName(call)}`, event);
    }
  });
  return { calls, forced };
}

function printTable(title: string, rows: Map<string, { total: number; count: number }>, top: number): void {
  console.log(`\n${title}`);
  for (const [name, { total, count }] of [...rows].sort((a, b) => b[1].total - a[1].total).slice(0, top)) {
    console.log(`  ${total.toFixed(1).padStart(9)}  ${String(count).padStart(6)}  ${name}`);
  }
}

async function traceListPass(distDir: string, wanted: number, outDir: string): Promise<void> {
  process.env.SANDBOX_PRODUCT_COUNT ??= '1050';
  const { startSandbox } = await import('../../sandbox/server');
  const sandbox = await startSandbox({ port: 0, distDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const phone = await browser.newContext({ ...phoneContextOptions });
    const page = await phone.newPage();
    await page.goto(new URL('/tests/browser/pages/product_list_demo.html', sandbox.url).href);
    await page.locator('[data-testid="launch-layer"][data-open="false"]').waitFor({ timeout: 30_000 });
    await page.evaluate('window.productListDemo.openList({ group_id: "70" })');
    const gesture = process.env.LIST_TRACE_GESTURE ?? 'pass';
    if (gesture !== 'pass') await closeRegisterPopUp(page);
    await loadUntil(page, wanted);
    await page.waitForLoadState('networkidle');
    await restAtTop(page);
    const cdp = await phone.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    // The fling slows the CPU itself once the finger is off.
    if (gesture !== 'touch') await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'blink',
        'cc',
        'v8.execute',
      ],
    });
    await cdp.send('Profiler.start');
    let times: number[];
    let blank = '';
    if (gesture !== 'pass') {
      const run: GestureFrames =
        gesture === 'touch' ? await touchFling(page, cdp) : await wheelGesture(page, cdp);
      times = run.frames;
      const points = run.blank.reduce((sum, n) => sum + n, 0);
      blank = `, ${((100 * points) / (blankPoints.length * Math.max(1, run.blank.length))).toFixed(1)} % of the points without a card, ${Math.round(run.moved)} px moved`;
    } else {
      times = await scrollPass(page);
    }
    const { profile } = (await cdp.send('Profiler.stop')) as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
    };
    const trace = await browser.stopTracing();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    fs.mkdirSync(outDir, { recursive: true });
    fs.writeFileSync(path.join(outDir, 'trace.json'), trace);
    fs.writeFileSync(path.join(outDir, 'profile.cpuprofile'), JSON.stringify(profile));

    const late = times.filter((ms) => ms > 25).length;
    console.log(
      `${times.length} frames, ${late} late (${((100 * late) / times.length).toFixed(1)} %)${blank}`,
    );

    const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
    const byName = new Map<string, { total: number; count: number }>();
    for (const e of onMain) {
      const entry = byName.get(e.name) ?? { total: 0, count: 0 };
      entry.total += (e.dur ?? 0) / 1000;
      entry.count += 1;
      byName.set(e.name, entry);
    }
    printTable('main thread by event (inclusive ms, count):', byName, 25);
    const { calls, forced } = callsByStarter(onMain);
    printTable('script by what started it, then function (inclusive ms, count):', calls, 25);
    printTable('style and layout by what asked for it (ms, count):', forced, 10);
    const longTasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 25_000);
    console.log(`\ntasks over 25 ms: ${longTasks.length}`);

    const self = new Map<string, number>();
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const node = nodes.get(id);
      if (!node) return;
      const { functionName, url, lineNumber } = node.callFrame;
      const key = `${functionName || '(anonymous)'} ${path.basename(url)}:${lineNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    console.log('\nscript self time by function (ms):');
    for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
      console.log(`  ${ms.toFixed(1).padStart(9)}  ${key}`);
    }
    await phone.close();
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await traceListPass(
    path.resolve(process.argv[2] ?? 'dist'),
    Number(process.argv[3] ?? 300),
    path.resolve(process.env.LIST_TRACE_OUT ?? 'node_modules/.cache/list-trace'),
  );
}
