/*
 * Checks which chunks the preload service asks the browser for, by handing it a small graph and
 * reading the `modulepreload` links it leaves in the document head. In `GRAPH` files are known by
 * their position: `imports[n]` lists what file n imports, and `routes` and `warm` hold such
 * positions. The helper `preloader` feeds the graph in directly, each test then asks for a route
 * or a chunk, and `asked` reports the outcome. The last test covers `chunkGraphOf`, which decides
 * whether a loaded value is a usable graph at all.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ChunkPreload, chunkGraphOf } from './chunk-preload';

/**
 * A page (0) importing two chunks, one of which imports a third that imports the second back (a
 * cycle), a modal (4) loaded on demand importing the third, a chunk no one imports (5) and the
 * toolkit's page transition (6).
 */
const GRAPH = {
  files: ['chunk-page.js', 'chunk-a.js', 'chunk-b.js', 'chunk-c.js', 'chunk-modal.js', 'chunk-other.js', 'chunk-transition.js'],
  imports: [[1, 2], [], [3], [2, 1], [3], [], []],
  routes: { faq: 0, other: 5 },
  warm: [6],
};
/**
 * Part of every expected list below, also where the ask itself matches nothing: the warm files do
 * not depend on a route or chunk being asked for.
 */
const WARM = ['chunk-transition.js'];

/**
 * Sorted, so the tests do not depend on the order of asking. Duplicates are kept, so a file asked
 * for twice would show up as a longer list.
 */
const asked = (): string[] =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => new URL(link.href).pathname.split('/').pop() as string).sort();

function preloader(): ChunkPreload {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const preload = TestBed.inject(ChunkPreload);
  // Hands over the graph without `start`, so no test has to load one.
  preload.use(GRAPH);
  return preload;
}

describe('ChunkPreload', () => {
  afterEach(() => {
    // The document head outlives each test, and links left behind would be counted in the next
    // one.
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
    vi.restoreAllMocks();
  });

  it('asks for a route\'s chunk and everything it imports at every depth at once, each once, through cycles', () => {
    const preload = preloader();
    preload.askForRoute('faq');
    // From file 0 the walk reaches 1 and 2, from 2 it reaches 3, and 3 points back to 2 and 1,
    // which are already asked for. That makes four files, and the warm one is the fifth.
    expect(asked()).toEqual(['chunk-a.js', 'chunk-b.js', 'chunk-c.js', 'chunk-page.js', ...WARM]);
    // A second visit asks for nothing again.
    preload.askForRoute('faq');
    expect(asked()).toHaveLength(5);
  });

  it('asks for what a chunk loaded on demand imports once it has arrived, and not for the chunk itself', () => {
    const preload = preloader();
    preload.askForChunk(new URL('chunk-modal.js', document.baseURI).href);
    // The modal is file 4 and imports 3, which leads to 2 and 1. The page, file 0, imports these
    // as well but is not asked for, since the walk follows imports in one direction.
    expect(asked()).toEqual(['chunk-a.js', 'chunk-b.js', 'chunk-c.js', ...WARM]);
  });

  it('asks again for no script fetched before the graph came', () => {
    // The spy is set before the service is created, so the entries are there whenever it reads
    // them. The page itself counts as fetched, yet its imports are still followed: of files 0 to
    // 3, only 2 and 3 remain to be asked for.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ name: new URL('chunk-page.js', document.baseURI).href }, { name: new URL('chunk-a.js', document.baseURI).href }] as PerformanceEntryList);
    preloader().askForRoute('faq');
    expect(asked()).toEqual(['chunk-b.js', 'chunk-c.js', ...WARM]);
  });

  it.each([
    ['a route without a chunk of its own', (p: ChunkPreload) => p.askForRoute('home')],
    ['an inherited name', (p: ChunkPreload) => p.askForRoute('constructor')],
    ['a script of another origin', (p: ChunkPreload) => p.askForChunk('https://elsewhere.example/chunk-modal.js')],
    ['a file the graph does not know', (p: ChunkPreload) => p.askForChunk(new URL('chunk-new.js', document.baseURI).href)],
  ])('asks for nothing for %s', (_name, ask) => {
    // Two of the cases guard the lookup itself. `constructor` exists on every plain object through
    // its prototype, so a bare property read would find something. The script from elsewhere has
    // the same file name as file 4, so the name alone must not be enough for a match.
    const preload = preloader();
    ask(preload);
    expect(asked()).toEqual(WARM);
  });

  it('takes only a graph as the build writes it', () => {
    expect(chunkGraphOf(GRAPH)).toEqual(GRAPH);
    // Seven files allow positions 0 to 6, so 9, 7 and -1 fall outside, and '0' is a string. The
    // shortened `imports` has six lists for seven files, which would shift each list to the wrong
    // file. The first changed file name climbs out of its folder.
    for (const bad of [
      null,
      'chunk-page.js',
      { ...GRAPH, files: ['../elsewhere.js', ...GRAPH.files.slice(1)] },
      { ...GRAPH, imports: GRAPH.imports.slice(1) },
      { ...GRAPH, imports: [[9], ...GRAPH.imports.slice(1)] },
      { ...GRAPH, routes: { faq: -1 } },
      { ...GRAPH, routes: { faq: '0' } },
      { ...GRAPH, warm: [7] },
    ]) {
      // A bad graph gives null and does not throw, so a caller has to test for null before using
      // the result.
      expect(chunkGraphOf(bad)).toBeNull();
    }
  });
});
