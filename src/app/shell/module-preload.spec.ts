/*
 * Checks how a layout's script list embedded in the page is read and turned into preload links.
 * Each test builds its own document with a JSON block, then either reads the list through
 * `homeCodeOf` or lets `fetchHomeLayout` add the links to the head. Malformed lists must give no
 * files instead of an error.
 */
import { fetchHomeLayout } from './home-loader';
import { HOME_CODE_ID, homeCodeOf } from './module-preload';

/** A page as the build writes it, with `code` as its layouts' code list (raw text when a string). */
function pageWith(code: unknown): Document {
  // A separate document for each call: the record of layouts already asked for is kept per
  // document, so no test inherits another's.
  const doc = document.implementation.createHTMLDocument('app');
  if (code !== undefined) {
    const block = doc.createElement('script');
    block.type = 'application/json';
    block.id = HOME_CODE_ID;
    // A string goes in unencoded, which is how the broken JSON case gets its text.
    block.textContent = typeof code === 'string' ? code : JSON.stringify(code);
    doc.body.appendChild(block);
  }
  return doc;
}

/**
 * The layouts hold positions in `files`: `Home2: [3, 1]` means `chunk-other.js`, then
 * `chunk-shared.js`.
 */
const CODE = { files: ['chunk-home.js', 'chunk-shared.js', 'chunk-deep.js', 'chunk-other.js'], layouts: { Home1: [0, 1, 2], Home2: [3, 1] } };

/**
 * Compares by the last path segment only, so the folder a link points into does not matter.
 */
const preloaded = (doc: Document): string[] =>
  [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')?.split('/').pop() ?? '');

describe("a home layout's scripts listed in the page", () => {
  it.each<[string, unknown, string, string[]]>([
    ['every level of the layout named', CODE, 'Home1', ['chunk-home.js', 'chunk-shared.js', 'chunk-deep.js']],
    ['a layout the list does not name', CODE, 'Home3', []],
    ['a page without a list', undefined, 'Home1', []],
    ['a list that is not JSON', '{"files": [', 'Home1', []],
    ['a list of another shape', { files: 'chunk-home.js', layouts: { Home1: [0] } }, 'Home1', []],
    ['entries that are no script of the build, or point past the files', { files: ['chunk-home.js', 'https://elsewhere.test/x.js', '../up.js', 7], layouts: { Home1: [0, 1, 2, 3, 9, 'a', 1.5] } }, 'Home1', ['chunk-home.js']],
    ['an inherited name', CODE, 'toString', []],
  ])('%s', (_name, code, layout, files) => {
    // Bad entries are dropped one by one: of `[0, 1, 2, 3, 9, 'a', 1.5]` only position 0 names a
    // usable script, and it is still returned.
    expect(homeCodeOf(pageWith(code), layout)).toEqual(files);
  });

  it('are asked for at once when the layout is known, once per page, its own chunk loading as before', () => {
    const doc = pageWith(CODE);
    fetchHomeLayout('Home1', doc);
    // The repeat finds `Home1` already recorded for this document, so the three links are not
    // doubled.
    fetchHomeLayout('Home1', doc);
    expect(preloaded(doc)).toEqual(['chunk-home.js', 'chunk-shared.js', 'chunk-deep.js']);
    // A value naming no layout is the default layout; no value at all asks for nothing.
    const other = pageWith(CODE);
    fetchHomeLayout('', other);
    fetchHomeLayout(null, other);
    expect(preloaded(other)).toEqual([]);
  });
});
