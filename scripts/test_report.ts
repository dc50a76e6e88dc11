import fs from 'node:fs';

/** The counts of a Vitest JSON report, as the plain closing line states them. */
export interface TestCounts {
  readonly passed: number;
  readonly failed: number;
  readonly skipped: number;
}

interface VitestJsonReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
}

export function reportCounts(file: string): TestCounts {
  const report = JSON.parse(fs.readFileSync(file, 'utf8')) as VitestJsonReport;
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

/** "label: N passed, N failed, N skipped" */
export const closingLine = (label: string, counts: TestCounts) =>
  `${label}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`;
