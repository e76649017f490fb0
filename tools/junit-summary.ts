import { readFileSync } from 'node:fs';

export interface JunitCounts {
  total: number;
  failed: number;
  skipped: number;
}

/** Counts test cases in a JUnit XML report: a case with <failure> or <error> failed, one with <skipped> was skipped. */
export function countJunit(xml: string): JunitCounts {
  const counts: JunitCounts = { total: 0, failed: 0, skipped: 0 };
  const caseRe = /<testcase\b[^>]*?(\/>|>([\s\S]*?)<\/testcase>)/g;
  for (const m of xml.matchAll(caseRe)) {
    counts.total += 1;
    const inner = m[2] ?? '';
    if (/<(failure|error)\b/.test(inner)) counts.failed += 1;
    else if (/<skipped\b/.test(inner)) counts.skipped += 1;
  }
  return counts;
}

export function countJunitFile(path: string): JunitCounts | null {
  try {
    return countJunit(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}
