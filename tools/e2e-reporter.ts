/*
 * A Playwright reporter that prints one line per test file once all its tests have run, then the totals.
 * A failing test is printed in full (error, code frame, what it wrote, its screenshot) as soon as it ends.
 */
import { relative } from 'node:path';
import type { FullConfig, FullResult, Reporter, Suite, TestCase, TestError, TestResult } from '@playwright/test/reporter';

const tests = (n: number) => `${n} test${n === 1 ? '' : 's'}`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)}s`;
/** Without the terminal colour codes Playwright puts in its messages. */
const COLOUR = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
const plain = (text: string) => text.replace(COLOUR, '');
const indent = (text: string, by = '    ') => text.split('\n').map((line) => by + line).join('\n');

/**
 * The line of a file is printed when done reaches expected.
 */
interface FileTally {
  expected: number;
  done: number;
  failed: number;
  skipped: number;
  flaky: number;
  durationMs: number;
}

export default class FileReporter implements Reporter {
  private readonly files = new Map<string, FileTally>();
  private passed = 0;
  private failed = 0;
  private skipped = 0;

  /**
   * Answering true keeps Playwright from adding a terminal reporter of its own beside this one.
   */
  printsToStdio(): boolean {
    return true;
  }

  /**
   * Every tally has to know its full count before the first test ends, or a file would look
   * finished too early.
   */
  onBegin(config: FullConfig, suite: Suite): void {
    for (const test of suite.allTests()) {
      const tally = this.tally(test);
      tally.expected++;
    }
    console.log(`${tests(suite.allTests().length)} in ${this.files.size} files on ${config.workers} workers`);
  }

  /**
   * With two retries, a test failing at retry 0 and 1 returns early here and is counted at retry
   * 2, so the file's time holds just that last run.
   */
  onTestEnd(test: TestCase, result: TestResult): void {
    // A test that will be retried reports again; count its last run.
    if (result.status !== 'passed' && result.status !== 'skipped' && result.retry < test.retries) return;
    const tally = this.tally(test);
    tally.done++;
    tally.durationMs += result.duration;
    // The outcome weighs all runs of the test against what it expected, unlike the status of this
    // one run: a failure followed by a pass is flaky, and counts as passed in the totals.
    const outcome = test.outcome();
    if (outcome === 'skipped') {
      tally.skipped++;
      this.skipped++;
    } else if (outcome === 'unexpected') {
      tally.failed++;
      this.failed++;
      console.log(this.failure(test, result));
    } else {
      if (outcome === 'flaky') tally.flaky++;
      this.passed++;
    }
    // Files can overlap across workers, so the count decides when one is finished. Its time is the
    // sum of its tests and can exceed the time that really passed.
    if (tally.done === tally.expected) {
      const file = this.fileOf(test);
      // Zero counts are falsy and drop out: 1 failed, 0 skipped and 2 flaky give "1 failed, 2
      // flaky".
      const notes = [tally.failed && `${tally.failed} failed`, tally.skipped && `${tally.skipped} skipped`, tally.flaky && `${tally.flaky} flaky`].filter(Boolean);
      console.log(`${tally.failed ? '✖' : '✔'} ${file} (${tests(tally.expected)}${notes.length ? `, ${notes.join(', ')}` : ''}) ${seconds(tally.durationMs)}`);
    }
  }

  /**
   * Takes errors raised outside a test; they do not enter the totals. A thrown value that is no
   * Error has no message, so the value is printed.
   */
  onError(error: TestError): void {
    console.log(`✖ ${plain(error.message ?? String(error.value ?? 'error'))}\n${indent(plain(error.stack ?? ''))}`);
  }

  onEnd(result: FullResult): void {
    console.log(`\n${this.passed} passed, ${this.failed} failed${this.skipped ? `, ${this.skipped} skipped` : ''} (${result.status}, ${seconds(result.duration)})`);
  }

  private tally(test: TestCase): FileTally {
    const file = this.fileOf(test);
    let tally = this.files.get(file);
    if (!tally) {
      tally = { expected: 0, done: 0, failed: 0, skipped: 0, flaky: 0, durationMs: 0 };
      this.files.set(file, tally);
    }
    return tally;
  }

  private fileOf(test: TestCase): string {
    return relative(process.cwd(), test.location.file);
  }

  private failure(test: TestCase, result: TestResult): string {
    // Empty titles go first, then the first one left: the project's name where it has one,
    // otherwise the file.
    const title = test.titlePath().filter(Boolean).slice(1).join(' › ');
    const parts = [`✖ ${this.fileOf(test)}:${test.location.line} › ${title} (${result.status})`];
    for (const error of result.errors) {
      parts.push(indent(plain(error.message ?? String(error.value ?? ''))));
      if (error.snippet) parts.push(indent(plain(error.snippet)));
      // The stack repeats the message printed above, so only its first six call frames are kept.
      const stack = plain(error.stack ?? '')
        .split('\n')
        .filter((line) => /^\s*at /.test(line))
        .slice(0, 6)
        .join('\n');
      if (stack) parts.push(indent(stack));
    }
    // All of stdout comes before stderr, whatever order they were written in.
    const written = [...result.stdout, ...result.stderr].map((chunk) => chunk.toString()).join('');
    if (written.trim()) parts.push(`  what it wrote:\n${indent(written.trimEnd())}`);
    for (const attachment of result.attachments) {
      // An attachment held in memory has no path and is left out.
      if (attachment.path) parts.push(`  ${attachment.name}: ${relative(process.cwd(), attachment.path)}`);
    }
    return parts.join('\n');
  }
}
