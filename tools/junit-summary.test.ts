/*
 * Checks the JUnit report reader from the outside, through its three exported functions. Most
 * tests pass XML text straight to readJunitCases or countJunit, and only the last one writes real
 * files, for countJunitFile. The counts are derived from the list of cases, so the table-driven
 * tests pin names and outcomes on that list, while the counting tests need only totals. No state
 * is shared between tests, so they can run in any order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { countJunit, countJunitFile, readJunitCases } from './junit-summary.ts';

test('counts passed, failed, errored and skipped cases', () => {
  const xml = `<testsuites><testsuite>
    <testcase name="a"/>
    <testcase name="b"><failure message="x"/></testcase>
    <testcase name="c"><error/></testcase>
    <testcase name="d"><skipped/></testcase>
    <testcase name="e"><system-out>ok</system-out></testcase>
  </testsuite></testsuites>`;
  // Cases b and c both count as failed, since an error weighs the same as a failure. Passed cases
  // have no field of their own: here 5 - 2 - 1 leaves 2, a and e.
  assert.deepEqual(countJunit(xml), { total: 5, failed: 2, skipped: 1 });
});

test('an empty report counts nothing', () => {
  // A self-closed root is still a root, so this gives zeros, whereas an empty string throws.
  assert.deepEqual(countJunit('<testsuites/>'), { total: 0, failed: 0, skipped: 0 });
});

// Each report holds the case under test between two plain ones, so a case that swallows its neighbours shows.
const around = (xml: string) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<testsuites><testsuite name="s">\n<testcase name="before"/>\n${xml}\n<testcase name="after"/>\n</testsuite></testsuites>`;

/**
 * Each xml must yield exactly one case, and name is the text after entities are decoded. Only a
 * direct child of the case sets its outcome: an error inside properties has properties as its
 * parent, so the case stays passed.
 */
const cases: Array<{ title: string; xml: string; name: string; outcome: 'passed' | 'failed' | 'skipped' }> = [
  { title: 'a raw ">" in a name (node:test)', xml: '<testcase name="app/a.ts -> app/b: allowed" classname="test"/>', name: 'app/a.ts -> app/b: allowed', outcome: 'passed' },
  { title: 'an escaped ">" in a name (vitest)', xml: '<testcase name="rules &gt; blanks" time="0.1">\n</testcase>', name: 'rules > blanks', outcome: 'passed' },
  { title: 'an escaped "<" and "&"', xml: '<testcase name="&lt;b&gt; &amp; &lt;i&gt;"/>', name: '<b> & <i>', outcome: 'passed' },
  { title: 'quotes of either kind', xml: `<testcase name='says "hi" &apos;there&apos;' classname="c"/>`, name: `says "hi" 'there'`, outcome: 'passed' },
  { title: 'an escaped quote', xml: '<testcase name="ends in &quot;?&quot;"/>', name: 'ends in "?"', outcome: 'passed' },
  { title: 'character references', xml: '<testcase name="caf&#233; &#x2192; bar"/>', name: 'café → bar', outcome: 'passed' },
  { title: 'a raw ">" in a failed case', xml: '<testcase name="a -> b"><failure message="x > y">boom</failure></testcase>', name: 'a -> b', outcome: 'failed' },
  {
    title: 'output that looks like tags (CDATA)',
    xml: '<testcase name="logs"><system-out><![CDATA[<failure/> <skipped/> </testcase> <testcase name="ghost"/>]]></system-out></testcase>',
    name: 'logs',
    outcome: 'passed',
  },
  {
    title: 'a failure with CDATA (playwright)',
    xml: '<testcase name="road › step" time="45"><system-out><![CDATA[\n[[ATTACHMENT|x.png]]\n]]></system-out><error message="Test timeout" type="Error"><![CDATA[  > 28 | const a = b < c;\n]]></error></testcase>',
    name: 'road › step',
    outcome: 'failed',
  },
  { title: 'a comment that holds a case', xml: '<!-- <testcase name="ghost"/> --><testcase name="real"/>', name: 'real', outcome: 'passed' },
  { title: 'escaped tags in text', xml: '<testcase name="t"><system-out>&lt;failure/&gt;</system-out></testcase>', name: 't', outcome: 'passed' },
  { title: 'a skipped case with a message', xml: '<testcase name="t"><skipped type="todo" message="later > now"/></testcase>', name: 't', outcome: 'skipped' },
  { title: 'a failure outweighs a skip', xml: '<testcase name="t"><skipped/><failure/></testcase>', name: 't', outcome: 'failed' },
  { title: 'a failure nested deeper is not the case\'s', xml: '<testcase name="t"><properties><error/></properties></testcase>', name: 't', outcome: 'passed' },
  { title: 'a name across attributes and newlines', xml: '<testcase\n  classname="x>y"\n  name="n"\n/>', name: 'n', outcome: 'passed' },
];

for (const c of cases) {
  test(`reads one case, its name and outcome: ${c.title}`, () => {
    // The whole list is compared in order, so a lost, extra or merged case fails as surely as a
    // wrong name.
    assert.deepEqual(readJunitCases(around(c.xml)), [
      { name: 'before', outcome: 'passed' },
      { name: c.name, outcome: c.outcome },
      { name: 'after', outcome: 'passed' },
    ]);
  });
}

test('nested suites and a DOCTYPE count every case once', () => {
  // The DOCTYPE holds a ">" inside its brackets and the inner suite one inside its name; neither
  // may upset the reading of the tags that follow.
  const xml = `<!DOCTYPE testsuites [ <!ENTITY x "y"> ]>
    <testsuites><testsuite name="outer"><testsuite name="inner > one"><testcase name="a"/></testsuite>
    <testcase name="b"><skipped/></testcase></testsuite></testsuites>`;
  assert.deepEqual(countJunit(xml), { total: 2, failed: 0, skipped: 1 });
});

test('a report that is not well-formed is refused, not counted short', () => {
  // Each sample breaks a different rule, in order: no root, an element left open, a mismatched end
  // tag, an unclosed quote, an unquoted value, an unclosed comment, a second root. The second
  // holds a complete case, which a lenient reader would count as 1.
  for (const xml of [
    '',
    '<testsuites><testsuite><testcase name="a"/>', // cut off
    '<testsuites><testcase name="a"></testsuite></testsuites>',
    '<testsuites><testcase name="a/></testsuites>',
    '<testsuites><testcase name=a/></testsuites>',
    '<testsuites><!-- cut off',
    '<testsuites/><testsuites/>',
  ]) {
    // The pattern checks just the shared start of the message; the sample is passed as the
    // assertion message to tell which one failed.
    assert.throws(() => readJunitCases(xml), /not a well-formed JUnit report/, JSON.stringify(xml));
  }
});

test('a report file that is missing or broken names itself', (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'junit-'));
  // Registered before the first assertion, so the folder goes even when one fails.
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const broken = join(dir, 'broken.xml');
  // Two elements stay open here, and the error names the innermost, testcase.
  writeFileSync(broken, '<testsuites><testcase name="a">');
  assert.throws(() => countJunitFile(join(dir, 'none.xml')), /none\.xml is missing/);
  assert.throws(() => countJunitFile(broken), /broken\.xml: not a well-formed JUnit report: <testcase> is never closed/);
  // The same path now holds a sound report: the two plain cases plus this one make 3.
  writeFileSync(broken, around('<testcase name="x -> y"/>'));
  assert.deepEqual(countJunitFile(broken), { total: 3, failed: 0, skipped: 0 });
});
