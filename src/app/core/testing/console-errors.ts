/*
 * Unexpected errors fail the unit test they happen in: a console.error (Angular's ErrorHandler writes every
 * uncaught error of a component there), an error event on the window or a promise rejection nobody handled.
 * A test that provokes one on purpose says which with expectConsoleError(); each pattern it gives must then
 * be seen at least once, so the declaration also proves the failure path ran.
 */
interface Expected {
  pattern: RegExp;
  seen: boolean;
}

let expected: Expected[] = [];
let unexpected: string[] = [];
let inTest = false;
const original = console.error.bind(console);

function text(args: unknown[]): string {
  return args
    .map((arg) => {
      if (typeof arg === 'string') return arg;
      if (arg instanceof Error) return arg.stack ?? `${arg.name}: ${arg.message}`;
      try {
        return JSON.stringify(arg) ?? String(arg);
      } catch {
        return String(arg);
      }
    })
    .join(' ');
}

function record(message: string): void {
  const match = expected.find((e) => e.pattern.test(message));
  if (match) match.seen = true;
  else unexpected.push(message);
}

/** Declares errors this test causes on purpose (a refused order, a failed request): one pattern each. */
export function expectConsoleError(...patterns: RegExp[]): void {
  expected.push(...patterns.map((pattern) => ({ pattern, seen: false })));
}

/**
 * The console.error every test runs with; a spy a test sets up itself takes its place for that test. Between
 * tests an error is also printed, and it fails the next test, as Vitest also blames the latest one.
 */
export function guardedConsoleError(...args: unknown[]): void {
  if (!inTest) original(...args);
  record(text(args));
}

export function startGuard(): void {
  expected = [];
  inTest = true;
  console.error = guardedConsoleError;
}

/** What went wrong in the test now ending, or nothing. */
export function guardReport(): string | undefined {
  const problems: string[] = [];
  if (unexpected.length) problems.push(`unexpected console errors:\n${unexpected.map((m) => `  - ${m}`).join('\n')}`);
  const missing = expected.filter((e) => !e.seen);
  if (missing.length) problems.push(`expected console errors that never came: ${missing.map((e) => e.pattern).join(', ')}`);
  expected = [];
  unexpected = [];
  inTest = false;
  return problems.length ? problems.join('\n') : undefined;
}

export function recordUncaught(kind: string, reason: unknown): void {
  if (!inTest) original(kind, reason);
  record(`${kind}: ${text([reason])}`);
}
