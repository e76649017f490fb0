import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { countJunitFile, type JunitCounts } from './junit-summary.ts';

interface Step {
  name: string;
  cmd: string;
  args: string[];
  report?: string;
  /** Its output is printed only when it fails; when it works, only the lines that match. */
  quiet?: RegExp;
}

/**
 * Lints (type-checks and eslint; an error stops the run), builds the demo app, holds its lazy chunks to their budget,
 * makes the phone build (the production build within its budgets, synced into the native projects: a plug-in or
 * configuration that does not fit fails here), runs every suite (unit, demo back-end, end to end), then prints one
 * summary line of the test cases in their JUnit reports.
 */
const steps: Step[] = [
  { name: 'lint', cmd: 'npm', args: ['run', '--silent', 'lint'], quiet: /\d+ problems?/ },
  { name: 'demo build', cmd: 'ng', args: ['build', '--configuration', 'demo', '--stats-json'], quiet: /Initial total|WARNING|Warning/ },
  // the graph the built app asks for each page's chunks by
  { name: 'chunk graph', cmd: 'node', args: ['tools/chunk-graph.ts', 'dist/app'], quiet: /^chunk graph/ },
  // Angular's budgets cannot hold lazy chunks to their own limit: this step does, from the build's stats.
  { name: 'lazy-chunk budgets', cmd: 'node', args: ['tools/chunk-budgets.ts', 'dist/app'], quiet: /^chunk budget/ },
  // the README's phone-build command itself, so the run checks what a phone gets
  { name: 'phone build', cmd: 'npm', args: ['run', '--silent', 'build:phone'], quiet: /Initial total|WARNING|Warning|Sync finished|\[warn\]|\[error\]/ },
  {
    name: 'unit',
    cmd: 'ng',
    args: ['test', '--no-watch', '--no-progress', '--reporters=default', '--reporters=junit', '--output-file=reports/unit.xml'],
    report: 'reports/unit.xml',
  },
  {
    name: 'demo back-end',
    cmd: 'node',
    args: ['--test', '--test-reporter=./tools/file-reporter.ts', '--test-reporter-destination=stdout', '--test-reporter=junit', '--test-reporter-destination=reports/demo.xml', 'demo/**/*.test.ts', 'tools/**/*.test.ts'],
    report: 'reports/demo.xml',
  },
  { name: 'end to end', cmd: 'playwright', args: ['test'], report: 'reports/e2e.xml' },
];

// No colour codes in the log. Some tools take any FORCE_COLOR, even 0, as a yes, so it goes.
const plainEnv: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1' };
delete plainEnv['FORCE_COLOR'];

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;
let broken = false;
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.cmd} ${step.args.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(step.cmd, step.args, {
    stdio: step.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: plainEnv,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (step.quiet) {
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
    const kept = run.status === 0 ? output.split('\n').filter((line) => step.quiet?.test(line)) : [output];
    if (kept.length) console.log(kept.join('\n').trimEnd());
  }
  console.log(`=== ${step.name} took ${Math.round((Date.now() - started) / 1000)} s`);
  if (run.status !== 0) {
    console.error(`=== ${step.name} exited with ${run.status ?? run.signal ?? run.error?.message}`);
    broken = true;
  }
  if (!step.report) {
    if (run.status !== 0) break; // a lint error stops the run; nothing below can run without the build and its native projects
    continue;
  }
  let counts: JunitCounts;
  try {
    counts = countJunitFile(step.report);
  } catch (error) {
    console.error(`=== ${step.name} left no readable report: ${(error as Error).message}`);
    broken = true;
    continue;
  }
  passed += counts.total - counts.failed - counts.skipped;
  failed += counts.failed;
  skipped += counts.skipped;
}

const ran = passed + failed;
console.log('');
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
if (broken || failed > 0 || ran === 0) process.exit(1);
