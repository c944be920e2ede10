import type { Reporter, SerializedError, TestCase, TestModule } from 'vitest/node';

// CI reads the closing "N passed, N failed" line as the test count. Only the end of the output may be kept,
// so the failures are named again just above it.
export default class CountReporter implements Reporter {
  private passed = 0;
  private failed: string[] = [];
  private skipped = 0;

  onTestCaseResult(test: TestCase) {
    const result = test.result();
    if (result.state === 'passed') this.passed++;
    else if (result.state === 'failed') {
      const error = result.errors?.[0];
      const message = error?.message?.split('\n')[0]?.slice(0, 300) ?? '';
      const file = test.module.moduleId;
      // Where in the test file it stopped: which of a road's waits ran out.
      const at = error?.stacks?.find((frame) => frame.file === file);
      const where = at ? ` (line ${at.line})` : '';
      this.failed.push(
        `FAILED ${file.replace(process.cwd() + '/', '')} > ${test.fullName}\n  ${message}${where}`,
      );
    } else this.skipped++;
  }

  onTestRunEnd(modules: readonly TestModule[], errors: readonly SerializedError[]) {
    // A file that fails before its tests run (import error, failing hook) counts as one failure.
    const brokenFiles = modules.filter(
      (m) => m.state() === 'failed' && ![...m.children.allTests('failed')].length,
    );
    const lines = [
      ...this.failed,
      ...brokenFiles.map((m) => `FAILED ${m.moduleId.replace(process.cwd() + '/', '')} (the file itself)`),
      ...errors.map((e) => `FAILED outside a test: ${String(e.message ?? '').split('\n')[0]}`),
    ];
    const failed = this.failed.length + brokenFiles.length + errors.length;
    const skipped = this.skipped ? `, ${this.skipped} skipped` : '';
    process.stdout.write(
      `\n${lines.length ? lines.join('\n') + '\n' : ''}\n${this.passed} passed, ${failed} failed${skipped}\n`,
    );
  }
}
