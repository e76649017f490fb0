/*
 * A node:test reporter that prints one line per test file and the totals. A failing test is printed in full
 * with what its file wrote, so a failure never drowns among the passing tests.
 */
import { relative } from 'node:path';
import { inspect } from 'node:util';

interface TestEventData {
  file?: string;
  name?: string;
  nesting?: number;
  message?: string;
  duration_ms?: number;
  counts?: { tests: number; passed: number; failed: number; skipped: number; todo: number; cancelled: number };
  details?: { type?: string; duration_ms?: number; error?: unknown };
}

interface TestEvent {
  type: string;
  data: TestEventData;
}

const tests = (n: number) => `${n} test${n === 1 ? '' : 's'}`;
/**
 * Events without a file share the `(no file)` key in the maps below.
 */
const where = (file: string | undefined) => (file ? relative(process.cwd(), file) : '(no file)');

function describeError(error: unknown): string {
  // node:test wraps what a test threw in its own error and keeps the original as `cause`; without
  // a cause the error itself is printed.
  const cause = (error as { cause?: unknown } | null)?.cause ?? error;
  return inspect(cause, { depth: 4, colors: false })
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
}

export default async function* fileReporter(source: AsyncIterable<TestEvent>): AsyncGenerator<string> {
  // Per file, the titles on the way to the latest started test, indexed by nesting depth.
  const titles = new Map<string, string[]>();
  const output = new Map<string, string[]>();
  for await (const { type, data } of source) {
    const file = where(data.file);
    switch (type) {
      case 'test:start': {
        const stack = titles.get(file) ?? [];
        // Cutting to the nesting depth drops finished siblings: with `[A, B]` held, a start at
        // nesting 1 leaves `[A]` before its own name is added.
        stack.length = data.nesting ?? 0;
        stack.push(data.name ?? '');
        titles.set(file, stack);
        break;
      }
      case 'test:stdout':
      case 'test:stderr':
        // Held back until the file's summary, because only then is it known whether the file
        // failed. Both streams go into one list in order of arrival.
        output.set(file, [...(output.get(file) ?? []), data.message ?? '']);
        break;
      case 'test:fail': {
        if (data.details?.type === 'suite') break; // its failing tests are printed already
        // The ancestors come from the stack and the last name from the event: at nesting 2 the
        // first two titles are taken, giving `A › B › name`.
        const path = [...(titles.get(file) ?? []).slice(0, data.nesting ?? 0), data.name].join(' › ');
        yield `✖ ${file} › ${path}\n${describeError(data.details?.error)}\n`;
        break;
      }
      case 'test:summary': {
        const c = data.counts;
        if (!c) break;
        const ms = Math.round(data.duration_ms ?? 0);
        if (!data.file) {
          yield `\ntests ${c.tests}, passed ${c.passed}, failed ${c.failed}` + (c.skipped + c.todo ? `, skipped ${c.skipped + c.todo}` : '') + (c.cancelled ? `, cancelled ${c.cancelled}` : '') + ` (${ms} ms)\n`;
          break;
        }
        // Cancelled tests are counted apart from failed ones, so either makes the file bad.
        const bad = c.failed + c.cancelled > 0;
        yield `${bad ? '✖' : '✔'} ${file} (${tests(c.tests)}${c.failed ? `, ${c.failed} failed` : ''}${c.cancelled ? `, ${c.cancelled} cancelled` : ''}) ${ms} ms\n`;
        const written = output.get(file);
        if (bad && written?.length) yield `  what ${file} wrote:\n${written.map((l) => `    ${l.trimEnd()}`).join('\n')}\n`;
        // Dropped whether printed or not, so the output of finished files does not pile up.
        output.delete(file);
        break;
      }
    }
  }
}
