import type { Reporter, SerializedError, TestCase, TestModule } from 'vitest/node';

// CI reads the closing "N passed, N failed" line as the test count.
export default class CountReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private skipped = 0;

  onTestCaseResult(test: TestCase) {
    const state = test.result().state;
    if (state === 'passed') this.passed++;
    else if (state === 'failed') this.failed++;
    else this.skipped++;
  }

  onTestRunEnd(modules: readonly TestModule[], errors: readonly SerializedError[]) {
    // A file that fails before its tests run (import error, failing hook) counts as one failure.
    const brokenFiles = modules.filter((m) => m.state() === 'failed' && ![...m.children.allTests('failed')].length);
    const failed = this.failed + brokenFiles.length + errors.length;
    const skipped = this.skipped ? `, ${this.skipped} skipped` : '';
    process.stdout.write(`\n${this.passed} passed, ${failed} failed${skipped}\n`);
  }
}
