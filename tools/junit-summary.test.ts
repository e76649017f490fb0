/*
 * Checks `countJunit` on a small report with one case of each outcome, and on one without cases.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { countJunit } from './junit-summary.ts';

test('counts passed, failed, errored and skipped cases', () => {
  const xml = `<testsuites><testsuite>
    <testcase name="a"/>
    <testcase name="b"><failure message="x"/></testcase>
    <testcase name="c"><error/></testcase>
    <testcase name="d"><skipped/></testcase>
    <testcase name="e"><system-out>ok</system-out></testcase>
  </testsuite></testsuites>`;
  // b and c both count as failed and d as skipped; a and e passed, which is 5 - 2 - 1 = 2.
  assert.deepEqual(countJunit(xml), { total: 5, failed: 2, skipped: 1 });
});

test('an empty report counts nothing', () => {
  assert.deepEqual(countJunit('<testsuites/>'), { total: 0, failed: 0, skipped: 0 });
});
