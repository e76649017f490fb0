/*
 * Reads the test cases of a JUnit XML report. A small XML reader of its own rather than patterns: test names hold
 * `>`, `&` and quotes, and a case's output (CDATA) may hold anything, including text that looks like a tag.
 */
import { existsSync, readFileSync } from 'node:fs';

export interface JunitCounts {
  total: number;
  failed: number;
  skipped: number;
}

export interface JunitCase {
  name: string;
  /** failed: it holds <failure> or <error>; skipped: it holds <skipped> and neither of those. */
  outcome: 'passed' | 'failed' | 'skipped';
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return ENTITIES[ref] ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

function malformed(what: string, at: number): never {
  throw new Error(`not a well-formed JUnit report: ${what} at offset ${at}`);
}

/** Every <testcase> of the report, in document order; throws on a report that is not well-formed (a cut-off file). */
export function readJunitCases(xml: string): JunitCase[] {
  const cases: JunitCase[] = [];
  const open: Array<{ tag: string; testCase?: { name: string; failed: boolean; skipped: boolean } }> = [];
  let sawRoot = false;
  const skipPast = (end: string, from: number, what: string): number => {
    const found = xml.indexOf(end, from);
    return found < 0 ? malformed(`unterminated ${what}`, from) : found + end.length;
  };
  const finish = (element: (typeof open)[number]) => {
    const c = element.testCase;
    if (c) cases.push({ name: c.name, outcome: c.failed ? 'failed' : c.skipped ? 'skipped' : 'passed' });
  };

  let i = 0;
  for (;;) {
    const lt = xml.indexOf('<', i);
    if (lt < 0) break; // text after the last tag
    if (xml.startsWith('<!--', lt)) i = skipPast('-->', lt + 4, 'comment');
    else if (xml.startsWith('<![CDATA[', lt)) i = skipPast(']]>', lt + 9, 'CDATA section');
    else if (xml.startsWith('<?', lt)) i = skipPast('?>', lt + 2, 'processing instruction');
    else if (xml.startsWith('<!', lt)) {
      // a DOCTYPE, whose internal subset in [...] may hold '>'
      const subset = /^<![^[>]*\[/.exec(xml.slice(lt, lt + 1024));
      i = skipPast('>', subset ? skipPast(']', lt + subset[0].length, 'DOCTYPE') : lt + 2, 'DOCTYPE');
    } else if (xml[lt + 1] === '/') {
      const gt = xml.indexOf('>', lt);
      if (gt < 0) malformed('unterminated end tag', lt);
      const tag = xml.slice(lt + 2, gt).trim();
      const element = open.pop();
      if (element?.tag !== tag) malformed(`</${tag}> closes ${element ? `<${element.tag}>` : 'nothing'}`, lt);
      finish(element);
      i = gt + 1;
    } else {
      const tag = /^[^\s/>]+/.exec(xml.slice(lt + 1, lt + 257))?.[0];
      if (!tag) malformed('a "<" that starts no tag', lt);
      if (!open.length && sawRoot) malformed('a second root element', lt);
      sawRoot = true;
      const attrs = new Map<string, string>();
      let j = lt + 1 + tag.length;
      let selfClosing = false;
      for (;;) {
        while (/\s/.test(xml[j] ?? '')) j++;
        if (xml.startsWith('/>', j)) {
          selfClosing = true;
          j += 2;
          break;
        }
        if (xml[j] === '>') {
          j += 1;
          break;
        }
        const attr = /^([^\s=/>]+)\s*=\s*(["'])/.exec(xml.slice(j, j + 512));
        if (!attr) malformed(`a malformed attribute in <${tag}>`, j);
        const valueStart = j + attr[0].length;
        const valueEnd = xml.indexOf(attr[2], valueStart);
        if (valueEnd < 0) malformed(`an unterminated attribute in <${tag}>`, j);
        attrs.set(attr[1], decode(xml.slice(valueStart, valueEnd)));
        j = valueEnd + 1;
      }
      const parent = open.at(-1)?.testCase;
      if (parent && (tag === 'failure' || tag === 'error')) parent.failed = true;
      if (parent && tag === 'skipped') parent.skipped = true;
      const element = { tag, testCase: tag === 'testcase' ? { name: attrs.get('name') ?? '', failed: false, skipped: false } : undefined };
      if (selfClosing) finish(element);
      else open.push(element);
      i = j;
    }
  }
  if (open.length) malformed(`<${open[open.length - 1].tag}> is never closed`, xml.length);
  if (!sawRoot) malformed('no root element', 0);
  return cases;
}

/** Counts the test cases of a JUnit XML report: a case with <failure> or <error> failed, one with <skipped> was skipped. */
export function countJunit(xml: string): JunitCounts {
  const counts: JunitCounts = { total: 0, failed: 0, skipped: 0 };
  for (const { outcome } of readJunitCases(xml)) {
    counts.total += 1;
    if (outcome === 'failed') counts.failed += 1;
    if (outcome === 'skipped') counts.skipped += 1;
  }
  return counts;
}

/** The counts of a report file; throws, saying why, when it is missing or is not a well-formed report. */
export function countJunitFile(path: string): JunitCounts {
  if (!existsSync(path)) throw new Error(`${path} is missing`);
  try {
    return countJunit(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`${path}: ${(error as Error).message}`, { cause: error });
  }
}
