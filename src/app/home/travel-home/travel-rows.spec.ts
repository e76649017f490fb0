/*
 * Checks how a home item becomes a request path, what a tapped entry hands on, and how rows gather
 * while their answers arrive in any order. In the rows tests `ApiService.get` is replaced by a
 * function that parks its promise in `pending` under the requested path, so the test decides when
 * each request settles and with what. `getAllSlides` fills that map at once; `answer` then settles
 * one path and lets the row be added before the signals are read. The clock is fake, so the
 * block's delay can be checked to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/http/api.service';
import type { PageItem } from '../../core/records/content';
import { detailsPageItem, ROWS_SHOWN_AFTER_MS, TravelRows, travelRowPath } from './travel-rows';

describe('travel row path', () => {
  // The encoded case shows that segments are encoded one by one: "?" and "#" become %3F and %23
  // and cannot start a query or a fragment, and the slash in 'x/y' becomes %2F instead of opening
  // a new segment. The refused addresses need no `parametrId`, as null is returned before it is
  // read.
  it.each<[string, Partial<PageItem>, string | null]>([
    ['a path and a parameter', { mobilApiURL: 'v1/Tours/list', objectKey: 'tours', parametrId: 7 }, 'v1/Tours/list/7'],
    ['a leading slash', { mobilApiURL: '/v1/Tours', objectKey: 'tours', parametrId: 7 }, 'v1/Tours/7'],
    ['segments that need encoding', { mobilApiURL: 'v1/Tours by day/a?b=1#c', objectKey: 'tours', parametrId: 'x/y' as unknown as number }, 'v1/Tours%20by%20day/a%3Fb%3D1%23c/x%2Fy'],
    ['no mobilApiURL', { objectKey: 'tours', parametrId: 7 }, null],
    ['a blank mobilApiURL', { mobilApiURL: '  ', objectKey: 'tours', parametrId: 7 }, null],
    ['no objectKey', { mobilApiURL: 'v1/Tours', parametrId: 7 }, null],
    ['an absolute address', { mobilApiURL: 'https://rows.example.com/v1/Tours', objectKey: 'tours' }, null],
    ['another scheme', { mobilApiURL: 'javascript:alert(1)', objectKey: 'tours' }, null],
    ['a host without a scheme', { mobilApiURL: '//rows.example.com/v1/Tours', objectKey: 'tours' }, null],
    ['a backslash', { mobilApiURL: 'v1\\..\\admin', objectKey: 'tours' }, null],
    ['a ".." segment', { mobilApiURL: 'v1/Tours/../../admin', objectKey: 'tours' }, null],
    ['a "." segment', { mobilApiURL: './v1/Tours', objectKey: 'tours' }, null],
  ])('%s', (_name, item, path) => {
    expect(travelRowPath(item)).toBe(path);
  });

  it('hands the page opener the entry\'s page, and its id for a parameter of 0', () => {
    const entry = { id: 41, page: 'TavrinActivity', parametrId: 0, imageUrl: 'a.png' } as PageItem;
    // Comparing the whole object also proves that the entry's other fields, `page` and `imageUrl`
    // among them, pass through unchanged.
    expect(detailsPageItem(entry)).toEqual({ ...entry, mobilePage: 'TavrinActivity', parametrId: 41 });
    expect(detailsPageItem({ ...entry, parametrId: 9 })).toEqual(expect.objectContaining({ mobilePage: 'TavrinActivity', parametrId: 9 }));
  });
});

describe('travel rows', () => {
  const item = (id: number, orderByNo: number, objectKey = 'list'): PageItem =>
    ({ id, mobilePage: 'TavrinInfo', mobilApiURL: `v1/Rows/${id}`, objectKey, parametrId: 0, orderByNo, languageContent: { en: { title: `Row ${id}` } } }) as PageItem;
  const entries = (id: number) => ({ list: [{ id: id * 10, page: 'TavrinInfo', parametrId: 0, imageUrl: `${id}.png` }] });

  // Keyed by path, so a second request for the same path would replace the first one's handles;
  // the items of one test need different ids.
  let pending: Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>;
  let rows: TravelRows;

  beforeEach(() => {
    vi.useFakeTimers();
    pending = new Map();
    const api = {
      get: vi.fn((path: string) => new Promise((resolve, reject) => pending.set(path, { resolve, reject }))),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api }] });
    rows = TestBed.runInInjectionContext(() => new TravelRows());
  });
  afterEach(() => {
    // Goes before the real timers return: tearing down the injector runs the destroy callback of
    // `TravelRows`, which clears a timer that was set on the fake clock.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Advancing by 0 ms runs the promise callbacks that add the row but leaves the clock where it
  // is, so answers use up none of the 250 ms.
  const answer = async (path: string, body: unknown) => {
    pending.get(path)!.resolve(body);
    await vi.advanceTimersByTimeAsync(0);
  };
  const titles = () => rows.allScrollableArray().map((row) => row.title?.['en']?.title);

  it('sends every request at once and keeps the rows in order, whatever order the answers come in', async () => {
    rows.getAllSlides([item(3, 3), item(1, 1), item(2, 2), item(4, 1)]);
    expect([...pending.keys()]).toEqual(['v1/Rows/3/0', 'v1/Rows/1/0', 'v1/Rows/2/0', 'v1/Rows/4/0']);
    // Row by row the list grows to [1], [1, 3], [1, 4, 3] and [1, 4, 2, 3]: a new row goes before
    // the first one with a greater order, so row 4, also of order 1, lands behind row 1.
    await answer('v1/Rows/1/0', entries(1));
    await answer('v1/Rows/3/0', entries(3));
    await answer('v1/Rows/4/0', entries(4));
    await answer('v1/Rows/2/0', entries(2));
    // Equal places keep the order their answers came in.
    expect(titles()).toEqual(['Row 1', 'Row 4', 'Row 2', 'Row 3']);
  });

  it('shows the block 250 ms after the requests went out, and rows that come later still join it', async () => {
    rows.getAllSlides([item(1, 1), item(2, 2)]);
    await answer('v1/Rows/2/0', entries(2));
    // Stops at 249 ms, one short of the limit; the next single millisecond must set the flag, with
    // row 1 still unanswered.
    await vi.advanceTimersByTimeAsync(ROWS_SHOWN_AFTER_MS - 1);
    expect(rows.isEverythingOk()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(rows.isEverythingOk()).toBe(true);
    expect(titles()).toEqual(['Row 2']);
    await answer('v1/Rows/1/0', entries(1));
    expect(titles()).toEqual(['Row 1', 'Row 2']);
  });

  // The Error is used to reject the request and ends in the catch of `fetchRow`. The other bodies
  // resolve, and `rowEntries` turns them into null; the list of no records is emptied by its
  // `isRecord` filter first.
  it.each<[string, unknown]>([
    ['a failed request', new Error('500')],
    ['an answer without the object key', { other: [{ id: 1 }] }],
    ['an empty list', { list: [] }],
    ['a list of no records', { list: [null, 'x', 3] }],
    ['an answer that is no record', 'garbage'],
  ])('leaves out a row on %s and keeps the others', async (_name, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    rows.getAllSlides([item(1, 1), item(2, 2)]);
    if (body instanceof Error) {
      pending.get('v1/Rows/1/0')!.reject(body);
      await vi.advanceTimersByTimeAsync(0);
    } else {
      await answer('v1/Rows/1/0', body);
    }
    await answer('v1/Rows/2/0', entries(2));
    expect(titles()).toEqual(['Row 2']);
  });

  it('without a row to ask for sends nothing and never shows the block', async () => {
    // Both items get a null path, one for its scheme and one for its missing key, so
    // `getAllSlides` returns before it starts the timer and even 1000 ms change nothing.
    rows.getAllSlides([{ ...item(1, 1), mobilApiURL: 'https://elsewhere.example/x' }, { ...item(2, 2), objectKey: null }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pending.size).toBe(0);
    expect(rows.isEverythingOk()).toBe(false);
  });
});
