/*
 * Checks the benchmark's arithmetic and on-screen rules on small hand-made inputs, with no
 * browser, server or build involved. Most tests walk a table of named cases and pass the name to
 * the assertion, so a failure says which situation broke. The groups follow the way a figure comes
 * about: first when content counts as visible, then the floor and budget its time is held to, then
 * the lab and memory figures. No test changes data another one reads, so they can run alone or in
 * any order. The expected numbers are the contract that the bench's verdicts and its list of
 * missed goals rest on.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  backendPath,
  type Call,
  cumulativeLayoutShift,
  declaredMs,
  drawnOpacity,
  hitPoint,
  labFigures,
  LATENCY_MS,
  memoryVerdict,
  onScreen,
  pageBudget,
  pageFloorMs,
  startUpFloors,
  totalBlockingTime,
  transferMs,
  waveCount,
} from './figures.ts';

const PHONE = { width: 390, height: 844 };
/**
 * Expected floors are written in round trips, so they follow the configured latency instead of
 * repeating 150.
 */
const RTT = LATENCY_MS;

describe('content on screen', () => {
  it('tests an element at its centre only when that centre is inside the viewport', () => {
    // The third item is the point to hit-test, null when the element cannot count yet. The two
    // sliding pages sit either side of the limit: 200 + 390 / 2 = 395 lies beyond the 390 px
    // width, 190 + 195 = 385 lies inside. The 3,000 px content has its own centre at 1544, far
    // below the fold, so its visible part from 44 to 844 is used and gives 444. The rising card is
    // shorter than the viewport and gets no such allowance: its centre at 930 leaves it out.
    const cases: Array<[string, { left: number; top: number; width: number; height: number }, { x: number; y: number } | null]> = [
      ['a card in view', { left: 10, top: 100, width: 370, height: 80 }, { x: 195, y: 140 }],
      ['no size yet', { left: 10, top: 100, width: 0, height: 80 }, null],
      ['a page sliding in, not yet half-way', { left: 200, top: 100, width: 390, height: 80 }, null],
      ['the same page past half-way', { left: 190, top: 100, width: 390, height: 80 }, { x: 385, y: 140 }],
      ['a card below the fold', { left: 10, top: 900, width: 370, height: 80 }, null],
      ['a card whose centre is just under the bottom edge', { left: 10, top: 800, width: 370, height: 100 }, null],
      ['a card rising with only its top showing', { left: 0, top: 830, width: 390, height: 200 }, null],
      ['content taller than the viewport: the middle of its part on screen', { left: 0, top: 44, width: 390, height: 3000 }, { x: 195, y: 444 }],
      ['content taller than the viewport, scrolled past', { left: 0, top: -4000, width: 390, height: 3000 }, null],
    ];
    for (const [name, box, point] of cases) assert.deepEqual(hitPoint(box, PHONE), point, name);
  });

  it('counts content drawn at half opacity or more, through its ancestors, and reached by the hit test', () => {
    const point = { x: 195, y: 140 };
    // Each row holds the opacities from the element up through its ancestors, whether the hit test
    // reached it, and the verdict. Opacities multiply: 1 x 0.7 x 0.7 = 0.49 falls just short,
    // while 0.5 still counts. NaN is taken as 1, so that row comes to 0.9.
    const cases: Array<[string, number[], boolean, boolean]> = [
      ['fully drawn and reached', [1, 1, 1], true, true],
      ['a page fading in, its own opacity 1', [1, 1, 0.3], true, false],
      ['two faint layers multiply below half', [1, 0.7, 0.7], true, false],
      ['exactly half', [1, 0.5], true, true],
      ['an unreadable value counts as opaque', [Number.NaN, 0.9], true, true],
      ['covered by the leaving page or an overlay', [1, 1], false, false],
    ];
    for (const [name, chain, hit, expected] of cases) assert.equal(onScreen({ point, opacity: drawnOpacity(chain), hit }), expected, name);
    // A missing point decides alone, even with full opacity and a reported hit.
    assert.equal(onScreen({ point: null, opacity: 1, hit: true }), false, 'no point to test');
  });

  it('holds rules that run in the page from their source alone', () => {
    // The watcher sends these functions' source into the page: they must not lean on anything of this module.
    const again = <T>(fn: T): T => new Function(`return (${String(fn)});`)() as T;
    // A function built with `new Function` sees globals only, so a constant or helper borrowed
    // from the module would throw a ReferenceError here. Keep such values inside the function
    // bodies.
    assert.deepEqual(again(hitPoint)({ left: 0, top: 44, width: 390, height: 3000 }, PHONE), { x: 195, y: 444 });
    assert.equal(again(drawnOpacity)([0.5, 0.5]), 0.25);
    assert.equal(again(onScreen)({ point: { x: 1, y: 1 }, opacity: 0.6, hit: true }), true);
  });
});

describe('floors and budgets', () => {
  it('names back-end and door-service calls, and nothing else', () => {
    // The prefix must open the path: `/assets/api/` has it further in and stays a plain file.
    // `/api/` is cut from the name, whereas `door/` and `sedna/` are kept.
    const cases: Array<[string, string | null]> = [
      ['/api/v1/Owners/abc', 'v1/Owners/abc'],
      ['/door/v1/register', 'door/v1/register'],
      ['/sedna/Reservations', 'sedna/Reservations'],
      ['/main-ABC.js', null],
      ['/assets/api/picture.png', null],
    ];
    for (const [path, expected] of cases) assert.equal(backendPath(path), expected, path);
  });

  it('counts dependent waves: a call that left before another answered shares its wave', () => {
    // Owners ends at 150 before settings leaves at 151, and settings ends at 300 before menus
    // leaves at 301, which makes three waves. The hover list leaves at 305 while menus is still
    // open until 450, so it adds none.
    const calls = [
      { path: 'owners', startMs: 0, endMs: 150 },
      { path: 'settings', startMs: 151, endMs: 300 },
      { path: 'menus', startMs: 301, endMs: 450 },
      { path: 'hover list', startMs: 305, endMs: 455 },
    ];
    assert.equal(waveCount(calls), 3);
    assert.equal(waveCount([]), 0);
  });

  it("holds a page to its chunks as one wave, then its dependent back-end waves", () => {
    // The number of chunk files must not multiply the round trips: five files cost one trip plus
    // their joint transfer time, and the back-end wave adds a second trip.
    const cases: Array<[string, { backendWaves: number; chunkFiles: number; chunkBytes: number }, number]> = [
      ['nothing fetched', { backendWaves: 0, chunkFiles: 0, chunkBytes: 0 }, 0],
      ['two dependent calls, code already there', { backendWaves: 2, chunkFiles: 0, chunkBytes: 0 }, 2 * RTT],
      ['five chunk levels count as one wave', { backendWaves: 1, chunkFiles: 5, chunkBytes: 40_000 }, RTT + transferMs(40_000) + RTT],
    ];
    for (const [name, page, floor] of cases) assert.equal(pageFloorMs(page), floor, name);
    // 40,000 B are 320,000 bits, which take 200 ms at 1.6 Mbit/s.
    assert.equal(transferMs(40_000), 200);
  });

  it('gives each page its floor, the waits it is asked to make, the bare navigation and 200 ms', () => {
    // First row: 300 + 0 + 180 + 200 = 680, so 700 is 20 over. The ratio divides by floor and
    // waits only: 700 / 300 = 2.33, and 2700 / (300 + 2000) = 1.17. With both at zero there is
    // nothing to divide by, hence null.
    const cases: Array<[string, number, { floorMs: number; appWaitMs: number; bareNavigationMs: number }, { budgetMs: number; overByMs: number; verdict: string; ratio: number | null }]> = [
      ['just over', 700, { floorMs: 300, appWaitMs: 0, bareNavigationMs: 180 }, { budgetMs: 680, overByMs: 20, verdict: 'over by 20 ms', ratio: 2.33 }],
      ['exactly at', 680, { floorMs: 300, appWaitMs: 0, bareNavigationMs: 180 }, { budgetMs: 680, overByMs: 0, verdict: 'met', ratio: 2.27 }],
      ['a gate that pauses 2 s', 2700, { floorMs: 300, appWaitMs: 2000, bareNavigationMs: 180 }, { budgetMs: 2680, overByMs: 20, verdict: 'over by 20 ms', ratio: 1.17 }],
      ['nothing to fetch: no ratio', 250, { floorMs: 0, appWaitMs: 0, bareNavigationMs: 180 }, { budgetMs: 380, overByMs: 0, verdict: 'met', ratio: null }],
    ];
    for (const [name, time, parts, expected] of cases) {
      const { budgetMs, overByMs, verdict, ratio } = pageBudget(time, parts);
      assert.deepEqual({ budgetMs, overByMs, verdict, ratio }, expected, name);
    }
    // The excess is the time beyond floor and waits, 2700 - 2300, before the allowances for
    // navigation and the 200 ms.
    assert.equal(pageBudget(2700, { floorMs: 300, appWaitMs: 2000, bareNavigationMs: 180 }).excessMs, 400);
  });

  it("reads the app's waits where it declares them", () => {
    // The longer name comes first on purpose: a match on the prefix alone would return 9000 for
    // `DOOR_GATE_DELAY_MS`. The other lines cover digit separators and a type annotation.
    const source = [
      'export const DOOR_GATE_DELAY_MS_LONG = 9000;',
      '/** The pause. */',
      'export const DOOR_GATE_DELAY_MS = 2000;',
      'export const DOOR_FLAG_LIMIT_MS = 20_000;',
      'export const TYPED_MS: number = 100;',
    ].join('\n');
    assert.equal(declaredMs(source, 'DOOR_GATE_DELAY_MS'), 2000);
    assert.equal(declaredMs(source, 'DOOR_FLAG_LIMIT_MS'), 20_000);
    assert.equal(declaredMs(source, 'TYPED_MS'), 100);
    // The name asked for is the tail of a declared one and must not match. `appWaits` relies on
    // this throw to tell that a source does not declare the wait.
    assert.throws(() => declaredMs(source, 'GATE_DELAY_MS'), /no "export const GATE_DELAY_MS/);
  });

  it('puts start-up on its critical path: the early-start calls overlap the first download', () => {
    // index.html, then a first download of 144,400 B (722 ms at bandwidth); the early script's three
    // waves leave during it, the app's code sends one more after it.
    const early = ['polyfills-X.js'];
    const calls: Call[] = [
      { path: 'owners', startMs: 420, endMs: 570, sentFrom: early },
      { path: 'settings', startMs: 571, endMs: 721, sentFrom: early },
      { path: 'menus', startMs: 722, endMs: 872, sentFrom: early },
      { path: 'hover list', startMs: 723, endMs: 873, sentFrom: early },
      { path: 'home layout', startMs: 1200, endMs: 1350, sentFrom: ['main-X.js'] },
      { path: 'notices', startMs: 1201, endMs: 1351, sentFrom: ['chunk-X.js', 'main-X.js'] },
    ];
    const floors = startUpFloors({ htmlBytes: 2000, firstDownloadBytes: 144_400, earlyScripts: early, calls });
    // The critical path has one round trip each for index.html, the download and the app's single
    // wave; the three early waves cost nothing extra. The earlier sum charges all four waves one
    // after another.
    assert.deepEqual(floors, { criticalPathMs: RTT + transferMs(2000) + RTT + 722 + RTT, oldSumMs: 4 * RTT + 722, earlyWaves: 3, appWaves: 1, allWaves: 4 });

    // The early script's code called by the app's (the client asking for the menus) needed the app; so
    // does a call whose sender is unknown. A slow run that sends the early calls late does not move them.
    const cases: Array<[string, string[] | undefined, number]> = [
      ['sent by early code the app called', ['polyfills-X.js', 'main-X.js'], 2],
      ['sender unknown', undefined, 2],
      ['early script alone, however late', early, 1],
    ];
    // Every call is moved 3 s later, so only the senders can keep the early ones early. One app
    // script among the senders is enough to make menus the app's: it then ends at 3872, before
    // home layout leaves at 4200, and forms a second wave.
    for (const [name, sentFrom, appWaves] of cases) {
      const slow = calls.map((c) => ({ ...c, startMs: c.startMs + 3000, endMs: c.endMs + 3000 }));
      slow[2] = { ...slow[2], sentFrom };
      assert.equal(startUpFloors({ htmlBytes: 2000, firstDownloadBytes: 144_400, earlyScripts: early, calls: slow }).appWaves, appWaves, name);
    }
  });
});

describe('lab figures', () => {
  it('sums layout shifts in session windows and keeps the largest, input-caused shifts left out', () => {
    const shift = (startTime: number, value: number, hadRecentInput = false) => ({ startTime, value, hadRecentInput });
    // In the third row the gap from 100 to 1200 splits the shifts into sums of 0.1 and 0.07, and
    // the larger stands. In the fourth the gaps are only 900 ms, but 5400 lies more than 5 s after
    // the window's first shift, so six shifts of 0.02 count together.
    const cases: Array<[string, ReturnType<typeof shift>[], number]> = [
      ['none', [], 0],
      ['one window', [shift(100, 0.1), shift(600, 0.16)], 0.26],
      ['a gap over 1 s starts another window', [shift(100, 0.1), shift(1200, 0.05), shift(1300, 0.02)], 0.1],
      ['a window lasts 5 s at most', [0, 900, 1800, 2700, 3600, 4500, 5400].map((t) => shift(t, 0.02)), 0.12],
      ['a shift right after input does not count', [shift(100, 0.3, true), shift(200, 0.01)], 0.01],
    ];
    for (const [name, entries, expected] of cases) assert.equal(cumulativeLayoutShift(entries), expected, name);
  });

  it('counts blocking time after the first contentful paint, above 50 ms a task', () => {
    const task = (startTime: number, duration: number) => ({ startTime, duration });
    // The numbers after the tasks are the first paint and the expected sum; the window closes at
    // 1050. A task from 300 to 700 keeps 200 ms after the paint and blocks for 150. One from 900
    // to 1200 is cut to 150 ms and blocks for 100.
    const cases: Array<[string, ReturnType<typeof task>[], number, number]> = [
      ['before the first paint', [task(0, 400)], 500, 0],
      ['a task across the first paint counts from it', [task(300, 400)], 500, 150],
      ['short tasks do not block', [task(600, 50), task(700, 49)], 500, 0],
      ['long tasks add their excess', [task(600, 120), task(800, 90)], 500, 110],
      ['the end of the window clips', [task(900, 300)], 500, 100],
    ];
    for (const [name, tasks, fcp, expected] of cases) assert.equal(totalBlockingTime(tasks, fcp, 1050), expected, name);
  });

  it("takes the largest paint outside the in-app splash, the browser's last candidate", () => {
    const paint = (startTime: number, element: string, inSplash = false) => ({ startTime, size: 1000, element, inSplash });
    // All paints share one size, so the order decides: the last one outside the splash wins,
    // although a splash paint follows it. Its 1800.4 is rounded, and the 130 ms task leaves 80 ms
    // of blocking.
    const lab = {
      firstContentfulPaint: 900,
      largestPaints: [paint(400, 'div.app-splash', true), paint(950, 'h2.title'), paint(1800.4, 'img'), paint(2000, 'span.splash-dots', true)],
      shifts: [{ startTime: 1900, value: 0.2, hadRecentInput: false }],
      longTasks: [{ startTime: 1000, duration: 130 }],
    };
    assert.deepEqual(labFigures(lab), {
      firstContentfulPaintMs: 900,
      largestContentfulPaintMs: 1800,
      largestContentfulPaintElement: 'img',
      cumulativeLayoutShift: 0.2,
      totalBlockingTimeMs: 80,
      longTasks: 1,
    });
    // Nothing drawn yet: no paint figures, and every long task blocks.
    const blank = labFigures({ firstContentfulPaint: null, largestPaints: [paint(400, 'div.app-splash', true)], shifts: [], longTasks: [{ startTime: 10, duration: 100 }] });
    // Null keeps an absent paint from passing as an instant one; the start-up record drops nulls
    // before taking its medians.
    assert.deepEqual([blank.firstContentfulPaintMs, blank.largestContentfulPaintMs, blank.totalBlockingTimeMs], [null, null, 50]);
  });

  it('holds the whole heap to 5 % from the middle to the end, with DOM nodes and listeners back', () => {
    // The heap grows 4.9 % from the middle, just inside the limit. The 16.6 % since the first
    // cycle is reported but misses no goal.
    const base = { heapAfterFirstBytes: 9_000_000, heapAfterMiddleBytes: 10_000_000, heapAfterLastBytes: 10_490_000, domNodesAfterFirst: 2400, domNodesAfterLast: 2400, listenersAfterFirst: 310, listenersAfterLast: 310 };
    assert.deepEqual(memoryVerdict(base), { growthMiddleToLast: 0.049, growthFirstToLast: 0.166, missed: [] });
    assert.deepEqual(memoryVerdict({ ...base, heapAfterLastBytes: 10_520_000 }).missed, ['the heap grew 5.2 % from the middle to the end']);
    // Nodes and listeners have no tolerance: any difference between the two counts is a miss of
    // its own, even with the heap within its limit.
    assert.deepEqual(memoryVerdict({ ...base, domNodesAfterLast: 2460, listenersAfterLast: 318 }).missed, [
      'DOM nodes 2400 after the first cycle, 2460 after the last',
      'listeners 310 after the first cycle, 318 after the last',
    ]);
  });
});
