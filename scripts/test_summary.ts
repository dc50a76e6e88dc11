import fs from 'node:fs';

/** Prints one plain closing line ("label: N passed, N failed, N skipped") from a Vitest JSON report. */
interface VitestJsonReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
}

const [file, label] = process.argv.slice(2);
if (!file || !label) {
  console.error('usage: tsx scripts/test_summary.ts REPORT.json LABEL');
  process.exit(2);
}
const report = JSON.parse(fs.readFileSync(file, 'utf8')) as VitestJsonReport;
const skipped = report.numPendingTests + report.numTodoTests;
console.log(`${label}: ${report.numPassedTests} passed, ${report.numFailedTests} failed, ${skipped} skipped`);
