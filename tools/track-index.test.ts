import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

// A loop tracks its entries by the record's id: tracked by position, a list that changes (a removed
// line, a new answer) hands one entry's view and state to another. A loop over entries that have no
// id says so on the line before: <!-- track-index: the rows have no id -->
const TRACK_INDEX = /\btrack\s+\$index\b/;
const MARKER = /<!--\s*track-index:\s*\S[^]*?-->/;

/**
 * The loops that may track by position without saying why, one line per loop (a file with two
 * holds two lines). None do: every loop tracks by id or carries the marker. Add none.
 */
const ALLOWED: string[] = [];

/** The lines (from 1) of loops tracked by position whose line before carries no marker. */
function unmarkedTrackIndex(text: string): number[] {
  const lines = text.split('\n');
  const found: number[] = [];
  lines.forEach((line, i) => {
    if (TRACK_INDEX.test(line) && !(i > 0 && MARKER.test(lines[i - 1]))) found.push(i + 1);
  });
  return found;
}

/** Templates and components (inline templates) of the app, relative to `src/app`. */
function templateFiles(dir: string, root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return templateFiles(path, root);
    const template = entry.name.endsWith('.html') || (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts'));
    return template ? [relative(root, path).split(sep).join('/')] : [];
  });
}

function counts(names: string[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const name of names) map.set(name, (map.get(name) ?? 0) + 1);
  return map;
}

describe('loops tracked by position', () => {
  const cases: Array<[string, string, number[]]> = [
    ['by id', '@for (row of rows(); track row.id) {', []],
    ['by position', '<ul>\n  @for (row of rows(); track $index) {', [2]],
    ['by position with its reason', '<!-- track-index: the rows have no id -->\n@for (row of rows(); track $index) {', []],
    ['by position, a marker without a reason', '<!-- track-index: -->\n@for (row of rows(); track $index) {', [2]],
    ['by position, the marker two lines up', '<!-- track-index: the rows have no id -->\n<ul>\n@for (row of rows(); track $index; let i = $index) {', [3]],
    ['in an inline template', "template: `\n  @for (item of entries(); track $index) {`", [2]],
  ];
  for (const [name, text, lines] of cases) {
    it(`finds ${name}: ${JSON.stringify(lines)}`, () => {
      assert.deepEqual(unmarkedTrackIndex(text), lines);
    });
  }

  const app = resolve(import.meta.dirname, '..', 'src', 'app');
  const found = counts(templateFiles(app).flatMap((file) => unmarkedTrackIndex(readFileSync(join(app, file), 'utf8')).map(() => file)));
  const allowed = counts(ALLOWED);

  it('are all on the list of loops still to change, and no new one joins it', () => {
    const extra = [...found].filter(([file, n]) => n > (allowed.get(file) ?? 0)).map(([file, n]) => `${file}: ${n} (listed ${allowed.get(file) ?? 0})`);
    assert.deepEqual(extra, [], 'track by the record\'s id, or say why there is none: <!-- track-index: why --> on the line before');
  });

  it('leave the list when they change: it holds none that is gone', () => {
    const gone = [...allowed].filter(([file, n]) => n > (found.get(file) ?? 0)).map(([file, n]) => `${file}: listed ${n}, found ${found.get(file) ?? 0}`);
    assert.deepEqual(gone, [], 'remove these lines from ALLOWED in tools/track-index.test.ts');
  });
});
