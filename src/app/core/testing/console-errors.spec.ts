/*
 * Tests the guard that makes a unit test fail on console errors it did not declare, on declared
 * ones that never come, and on uncaught errors. Each case starts the guard, causes something and
 * compares the report, where undefined means nothing to complain about.
 */
import { expectConsoleError, guardReport, recordUncaught, startGuard } from './console-errors';

// Each case runs inside a test of its own guard: guardReport() reads and clears what the case caused, so the
// finishing check of this test sees nothing.
describe('the unit-test error guard', () => {
  const cases: Array<{ name: string; run: () => void; report: RegExp | undefined }> = [
    { name: 'a quiet test passes', run: () => undefined, report: undefined },
    {
      name: 'an error nobody declared fails, with its text and the values logged',
      // Three kinds of argument are joined into one line: text as it is, a plain object as JSON,
      // an error as its name and message.
      run: () => console.error('basket: the order failed', { status: 500 }, new TypeError('x is undefined')),
      report: /unexpected console errors:\n {2}- basket: the order failed \{"status":500\} TypeError: x is undefined/,
    },
    {
      name: 'a declared error passes',
      // One declared pattern covers every matching error, here two of them.
      run: () => {
        expectConsoleError(/the order failed/);
        console.error('basket: the order failed', 500);
        console.error('basket: the order failed again', 500);
      },
      report: undefined,
    },
    {
      name: 'a declared error does not cover another one',
      // The closing `$` in the expected report makes the slider line the last one, and the
      // declared basket error must not precede it.
      run: () => {
        expectConsoleError(/the order failed/);
        console.error('basket: the order failed');
        console.error('home: the slider failed');
      },
      report: /unexpected console errors:\n {2}- home: the slider failed$/,
    },
    {
      name: 'a declared error that never comes fails: the failure path did not run',
      // Of the two declared patterns just the second is met, so the report names the first alone.
      run: () => {
        expectConsoleError(/the order failed/, /the texts failed/);
        console.error('basket: the texts failed');
      },
      report: /^expected console errors that never came: \/the order failed\/$/,
    },
    {
      name: 'an uncaught error fails',
      run: () => recordUncaught('uncaught error', new Error('timer exploded')),
      report: /- uncaught error: Error: timer exploded/,
    },
    {
      name: 'a rejection of a plain value fails',
      run: () => recordUncaught('unhandled rejection', { status: 0 }),
      report: /- unhandled rejection: \{"status":0\}/,
    },
  ];

  it.each(cases)('$name', ({ run, report }) => {
    startGuard();
    run();
    const found = guardReport();
    if (report) expect(found).toMatch(report);
    else expect(found).toBeUndefined();
  });

  it('a value that cannot be written as JSON still shows', () => {
    const loop: Record<string, unknown> = {};
    // The object contains itself, so `JSON.stringify` throws; the report then shows its plain
    // string form instead.
    loop['self'] = loop;
    startGuard();
    console.error('odd value', loop, undefined);
    expect(guardReport()).toContain('- odd value [object Object] undefined');
  });
});
