/*
 * Runs codeNotFetched over a table of thrown values, one per row, and compares its answer with the
 * flag in the last column.
 */
import { codeNotFetched } from './navigation-failure';

describe('codeNotFetched', () => {
  // The bare string carries matching words yet expects false, because a value that is no Error is
  // turned down before its text is tested.
  it.each<[string, unknown, boolean]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://app.example/chunk-AB12.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: https://app.example/chunk-AB12.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a chunk loader', Object.assign(new Error('Loading chunk 12 failed.'), { name: 'ChunkLoadError' }), true],
    ['a path the route table does not know', new Error("NG04002: Cannot match any routes. URL Segment: 'nowhere'"), false],
    ['a page that throws while it is created', new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    ['something that is no error', 'Failed to fetch dynamically imported module', false],
    ['nothing', undefined, false],
  ])('%s', (_case, err, fetched) => {
    expect(codeNotFetched(err)).toBe(fetched);
  });
});
