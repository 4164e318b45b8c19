import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Ends the run with the plain "N passed, N failed" line that CI reads. */
export default class SummaryReporter implements Reporter {
  private outcomes = new Map<string, string>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // The last attempt of a retried test decides its outcome.
    this.outcomes.set(test.id, result.status);
  }

  onEnd(_result: FullResult): void {
    const values = [...this.outcomes.values()];
    const passed = values.filter((s) => s === 'passed').length;
    const skipped = values.filter((s) => s === 'skipped').length;
    const failed = values.length - passed - skipped;
    process.stdout.write(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`);
  }
}
