import { closingLine, reportCounts } from './test_report.ts';

/** Prints one plain closing line ("label: N passed, N failed, N skipped") from a Vitest JSON report. */
const [file, label] = process.argv.slice(2);
if (!file || !label) {
  console.error('usage: tsx scripts/test_summary.ts REPORT.json LABEL');
  process.exit(2);
}
console.log(closingLine(label, reportCounts(file)));
