/*
 * Checks the birthday board on two levels: `birthdayRows` as a plain function, and the page as it
 * is rendered from a faked answer. The page tests share one path: `beforeEach` sets up a bed on
 * fake timers, `openBoard` fakes the GET answer and opens the component, and `months` reads the
 * drawn sections back as plain objects. The answer has to be in place before the component opens,
 * because `ngOnInit` starts the request. Tests that need the outcome to change or to wait pass a
 * function as the answer instead of a value.
 */
import { TestBed } from '@angular/core/testing';
import { PageService } from '../../core/page/page.service';
import type { BirthdayGuest } from './birthday-records';
import { apiFailure } from '../../core/testing/api-failure';
import { answersByPath } from '../../core/testing/answers-by-path';
import { labelOf } from '../../core/testing/ionic-controls';
import { settle as settleAll } from '../../core/testing/settle';
import { type BasketBed, click, open, settle, setUpBasketBed, textOf } from '../../shared/basket/basket-testing';
import { BirthDaysComponent } from './birth-days.component';
import { birthdayRows } from './birthday-rows';

/**
 * The index is the month position counted from 0, so a guest with `birthMonth` 3 belongs under
 * 'Apr', not 'Mar'.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** A language entry as the back-end writes it: the heading and text after the month names. */
const ENTRY: Record<string, string> = { ...Object.fromEntries(MONTHS.map((name, index) => [String(index), name])), title: 'Birthdays', description: 'Happy birthday!' };

/**
 * Takes the month as number or text, since both forms have to land in the same row.
 */
const guest = (fullName: string, birthMonth: number | string): BirthdayGuest => ({ fullName, birthMonth });
/**
 * Four guests share month 3, so their names need a second line at three to a line. The last guest
 * has its month as the text '6', which makes July the grey month. The Turkish entry is there for
 * the case without an English one.
 */
const BOARD = {
  tavrinCustomers: [guest('Ayşe', 3), guest('Jonas', 3), guest('Emily', 3), guest('Mehmet', 3), guest('Lena', 4), guest('Selin', '6')],
  languageContent: { en: ENTRY, tr: { '0': 'Ocak', title: 'Doğum Günleri' } },
};

describe('birthday rows', () => {
  // Drops the rows without guests and keeps month name and guest names, so an expectation lists
  // just the filled months.
  const names = (rows: ReturnType<typeof birthdayRows>) => rows.filter((r) => r.users.length > 0).map((r) => [r.monthName, r.users.map((u) => u.fullName)]);

  it('puts every guest under its month in answer order, months without guests empty, the heading and text rows last', () => {
    // Month 11 comes before month 0 here, yet 'Jan' must come first: rows follow the keys of the
    // entry, and the guests' order counts within a row only. D's '0' is read as 0 and joins A.
    const rows = birthdayRows(ENTRY, [guest('B', 11), guest('A', 0), guest('C', 11), guest('D', '0')]);
    expect(rows.map((r) => r.monthName)).toEqual([...MONTHS, 'Birthdays', 'Happy birthday!']);
    // The fourteen keys give fourteen rows; 'title' and 'description' sit at positions 12 and 13
    // but have no month number.
    expect(rows.map((r) => r.month)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, null, null]);
    expect(names(rows)).toEqual([
      ['Jan', ['A', 'D']],
      ['Dec', ['B', 'C']],
    ]);
  });

  // JavaScript lists whole-number keys ascending before all other string keys, and `birthdayRows`
  // relies on that. '01' is not such a key, because its number is written '1', so it stays in
  // insertion order behind '1'.
  it.each<[string, Record<string, string>, string[]]>([
    ['whole-number keys first, ascending, whatever order they came in', { title: 'T', '10': 'Nov', '2': 'Mar', description: 'D', '0': 'Jan' }, ['Jan', 'Mar', 'Nov', 'T', 'D']],
    ['a key that only looks numeric keeps its place among the others', { '01': 'odd', '1': 'Feb', title: 'T' }, ['Feb', 'odd', 'T']],
  ])('orders the keys: %s', (_name, entry, order) => {
    expect(birthdayRows(entry, []).map((r) => r.monthName)).toEqual(order);
  });

  it('leaves out guests whose month is no position: they fall in no row', () => {
    // 'soon' becomes NaN, 2.5 is no whole number and Z has no month at all. Each gives null, which
    // equals no row position.
    const rows = birthdayRows(ENTRY, [guest('X', 'soon'), guest('Y', 2.5), { fullName: 'Z' }]);
    expect(rows.every((r) => r.users.length === 0)).toBe(true);
  });
});

describe('BirthDaysComponent', () => {
  let bed: BasketBed;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = setUpBasketBed();
    // The page reads these settings from storage when it opens; the `header` value is the class
    // expected on the heading below.
    bed.seed('fontSettings', { header: 'font-header' });
  });

  afterEach(() => {
    // Puts the real clock back, so the fake one does not reach tests that run later.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function openBoard(answer: unknown = BOARD) {
    bed.api.get.mockImplementation(answersByPath({ 'v1/TavrinCustomers/birthday': answer }));
    // Creates the page service and lets its start-up work finish before the component exists.
    TestBed.inject(PageService);
    await settleAll();
    const fixture = await open(BirthDaysComponent);
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  // One object per drawn month section. `grey` and `separator` come from the markup, so a change
  // of the class names or of the `hr` in the template has to be followed here.
  const months = (root: HTMLElement) =>
    [...root.querySelectorAll('section.month')].map((section) => ({
      name: textOf(section.querySelector('.month-name')),
      names: [...section.querySelectorAll('.name')].map(textOf),
      grey: section.classList.contains('month-last'),
      separator: section.querySelector('hr') !== null,
    }));

  it('shows the heading and text, then only the months with guests, three names to a line, the last guest’s month in grey', async () => {
    const { root } = await openBoard();
    expect(textOf(root.querySelector('.board-title'))).toBe('Birthdays');
    expect(root.querySelector('.board-title')?.classList.contains('font-header')).toBe(true);
    expect(textOf(root.querySelector('.board-text'))).toBe('Happy birthday!');
    expect(months(root)).toEqual([
      { name: 'Apr', names: ['Ayşe', 'Jonas', 'Emily', 'Mehmet'], grey: false, separator: true },
      { name: 'May', names: ['Lena'], grey: false, separator: true },
      // A month sent as text is matched like the number, for its row and for the grey one.
      { name: 'Jul', names: ['Selin'], grey: true, separator: true },
    ]);
    // Ionic's grid has 12 columns by default, so size 4 puts 12 / 4 = 3 names on a line.
    expect([...root.querySelectorAll('.name')].every((name) => name.getAttribute('size') === '4')).toBe(true);
    // Opening the board costs exactly one request.
    expect(bed.api.get.mock.calls).toEqual([['v1/TavrinCustomers/birthday']]);
  });

  // In the last two cases the component finds no entry for the language and returns before it sets
  // title or list, so both stay at their null start. With an empty guest list the texts are still
  // set, and only the months are missing.
  it.each<[string, unknown, { title: string; months: number }]>([
    ['an empty guest list: heading and text, no month and no grey row', { ...BOARD, tavrinCustomers: [] }, { title: 'Birthdays', months: 0 }],
    ['no entry for the current language: nothing but the title block', { ...BOARD, languageContent: { tr: BOARD.languageContent.tr } }, { title: '', months: 0 }],
    ['an answer that is not a board', 'garbage', { title: '', months: 0 }],
  ])('%s', async (_name, answer, shown) => {
    const { root } = await openBoard(answer);
    expect(textOf(root.querySelector('.board-title'))).toBe(shown.title);
    expect(months(root)).toHaveLength(shown.months);
    expect([...root.querySelectorAll('ion-header ion-button')].map(labelOf)).toEqual(['Back', 'Home']);
  });

  it('a failed request says so with a retry that brings the board, and the title block still leads away', async () => {
    // The flag is read anew at each request, so changing it later turns the retry into a success
    // without a new fake.
    let fail = true;
    const { fixture, root } = await openBoard(() => (fail ? Promise.reject(apiFailure(500)) : Promise.resolve(BOARD)));
    expect(root.querySelector('app-page-loading')).toBeNull();
    expect(root.querySelector('app-load-failed')).not.toBeNull();
    const page = TestBed.inject(PageService);
    // Both ways out are stubbed, so the taps are recorded but the page stays open for the retry
    // that follows.
    const back = vi.spyOn(page, 'goBack').mockImplementation(() => undefined);
    const home = vi.spyOn(page, 'goWithoutTitle').mockResolvedValue(undefined);
    click(root, 'ion-header ion-button', 0);
    click(root, 'ion-header ion-button', 1);
    await settle(fixture);
    expect(back).toHaveBeenCalledOnce();
    expect(home).toHaveBeenCalledExactlyOnceWith('home');
    fail = false;
    click(root, 'app-load-failed ion-button', 0);
    await settle(fixture);
    expect(root.querySelector('app-load-failed')).toBeNull();
    expect(months(root)).toHaveLength(3);
  });

  it('says it is loading while the list is on its way, in place of the board', async () => {
    // The request is made while the page opens, so the resolver is set by the time it is called
    // below. The `!` tells the compiler so, as it can't follow the assignment inside the callback.
    let answer!: (value: unknown) => void;
    const { fixture, root } = await openBoard(() => new Promise((resolve) => (answer = resolve)));
    expect(textOf(root.querySelector('app-page-loading'))).toBe('Loading');
    expect(root.querySelector('app-load-failed')).toBeNull();
    answer(BOARD);
    await settle(fixture);
    expect(root.querySelector('app-page-loading')).toBeNull();
    expect(textOf(root.querySelector('.board-title'))).toBe('Birthdays');
  });
});
