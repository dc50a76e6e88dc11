import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import { closingLine, reportCounts, type TestCounts } from './test_report.ts';
import { browserWorkers } from './test_workers.ts';

/**
 * The whole test run, with the steps that do not wait for each other side by side: the type check, the linter, the
 * component runs and the two test builds (Preact's and React's own renderer) start at once, and the browser files
 * start as soon as both builds are there. Each
 * step's output is printed whole when it ends, so the logs do not interleave; the run fails when any step fails,
 * after all have ended.
 */

interface Step {
  readonly name: string;
  readonly script: string;
  readonly env?: NodeJS.ProcessEnv;
  /** The steps that must have passed before this one starts. */
  readonly afterPassing?: readonly string[];
  /** The step that must have ended (passed or not) before this one starts: the two share the same workers. */
  readonly afterEnding?: string;
}

interface Ended {
  readonly name: string;
  readonly passed: boolean;
  readonly seconds: number;
}

// The browser files hold their workers' cores for the whole run; the component runs share what is left.
const cores = os.availableParallelism();
const componentWorkers = String(Math.max(2, cores - 2 * browserWorkers(process.env, cores) - 1));

const steps: readonly Step[] = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'build:test', script: 'build:test' },
  // React's own renderer, for the browser files that run on both renderers.
  { name: 'build:react', script: 'build:test:react' },
  { name: 'unit', script: 'test:unit', env: { COMPONENT_WORKERS: componentWorkers } },
  {
    name: 'dom-react',
    script: 'test:dom:react',
    env: { COMPONENT_WORKERS: componentWorkers },
    afterEnding: 'unit',
  },
  { name: 'browser', script: 'test:browser', afterPassing: ['build:test', 'build:react'] },
];

function runStep(step: Step): Promise<Ended> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', step.script], {
      env: { ...process.env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('close', (code) => {
      const seconds = (Date.now() - started) / 1000;
      const passed = code === 0;
      process.stdout.write(
        `\n===== ${step.name} (${passed ? 'passed' : `failed, exit ${code}`}, ${seconds.toFixed(0)} s)\n`,
      );
      process.stdout.write(Buffer.concat(output));
      resolve({ name: step.name, passed, seconds });
    });
  });
}

const reports = ['unit', 'dom-react', 'browser'].map((name) => `test-results/${name}.json`);

async function main(): Promise<void> {
  const runStarted = Date.now();
  // A report left by an earlier run must not count in this run's closing line.
  for (const report of reports) fs.rmSync(report, { force: true });
  const ended = new Map<string, Promise<Ended>>();
  for (const step of steps) {
    const waitedFor = step.afterPassing ?? (step.afterEnding === undefined ? [] : [step.afterEnding]);
    const before = Promise.all(waitedFor.map((name) => ended.get(name) ?? Promise.resolve(undefined)));
    ended.set(
      step.name,
      before.then((prior) =>
        step.afterPassing === undefined || prior.every((p) => p === undefined || p.passed)
          ? runStep(step)
          : { name: step.name, passed: false, seconds: 0 },
      ),
    );
  }
  const results = await Promise.all(ended.values());
  const wall = (Date.now() - runStarted) / 1000;
  console.log('\nstep times:');
  for (const result of results) {
    const state = result.passed ? 'passed' : result.seconds === 0 ? 'not run' : 'failed';
    console.log(`  ${result.name.padEnd(12)} ${result.seconds.toFixed(0).padStart(5)} s  ${state}`);
  }
  console.log(`  ${'whole run'.padEnd(12)} ${wall.toFixed(0).padStart(5)} s`);
  printTotals();
  process.exit(results.every((r) => r.passed) ? 0 : 1);
}

/** One closing line over every report the run wrote. */
function printTotals(): void {
  const all = reports.filter((file) => fs.existsSync(file)).map(reportCounts);
  const sum = (key: keyof TestCounts) => all.reduce((total, counts) => total + counts[key], 0);
  console.log(
    closingLine('tests', { passed: sum('passed'), failed: sum('failed'), skipped: sum('skipped') }),
  );
}

await main();
