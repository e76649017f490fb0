/*
 * Tests the survey form from loading to posting, with a fake HTTP backend, an in-memory store and
 * stubbed modals, navigation and notifications. `openForm` seeds the store, creates the component
 * and answers its requests in the order they are sent: first the survey, then the texts. The small
 * helpers act on a question by its position in the whole form, and `finish` taps the button,
 * answers the post and returns what was sent. The tests compare the posted rows and query, the
 * visible form and the calls to the stubs. After each test the HTTP controller is asked to verify
 * that no request was left over, so a test has to take each request it causes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../core/overlays/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfig } from '../../core/config/app-config';
import { NotifyService } from '../../core/overlays/notify.service';
import { FailureTexts } from '../../core/language/fallback-texts';
import { SystemBrowser } from '../../core/platform/system-browser';
import type { AnketHomeData } from '../../shared/content/page-name-dispatch';
import { expectConsoleError } from '../../core/testing/console-errors';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { rendered, settle } from '../../core/testing/settle';
import { AnketHomeComponent } from './anket-home.component';
import { BAD_ANSWER_MODAL_KEY, anketHomeDataOf, type NegativeAnswerInput, type SurveyAnswerRow } from './survey-form';

const NORVIK = 'https://hotel-side.test';
/**
 * A negative guest id; the queries must carry the same number, sign included, as text.
 */
const MASKED = -1234567;

const TEXTS = { title: 'Your opinion', puan: 'Rating', vazgec: 'Cancel', yorumunuz: 'Comment', anketbitir: 'Finish', tamam: 'OK', yorumbos: 'Pick one', kaydet: 'Save' };

/**
 * The bare text sits in Title2, so the 'en' tests expect words without a prefix. Title7 starts
 * with 'any' to show where a language code outside the known ones finds its text.
 */
const t = (en: string) => ({ Title: `tr ${en}`, Title2: en, Title3: `de ${en}`, Title4: '', Title5: '', Title6: '', Title7: `any ${en}` });

/** Two drop-down questions (one with a comment and reasons), one radio question with a comment and no reasons. */
function survey(anket: number | null = 801) {
  // An `anket` of null has to be passed explicitly, since leaving it out gives 801. Question 10
  // can open a follow-up with reasons, 11 takes no comment, and 20 takes a comment but offers no
  // reasons, so the three cover the different paths of a negative answer.
  return {
    list: {
      Title: 'Guest Survey',
      Anket: anket,
      data: [
        {
          Bolum: {
            ID: 1,
            ...t('Your Stay'),
            YesNo: false,
            Soru: [
              {
                ID: 10,
                ...t('Room'),
                Comment: true,
                Cevap: [{ ID: 100, Type: 'P', ...t('Good') }, { ID: 101, Type: 'N', ...t('Poor') }],
                Detay: [{ ID: 1, ...t('Bath') }, { ID: 2, ...t('Bed') }],
              },
              { ID: 11, ...t('Staff'), Comment: false, Cevap: [{ ID: 110, Type: 'P', ...t('Good') }, { ID: 111, Type: 'N', ...t('Poor') }], Detay: [] },
            ],
          },
        },
        {
          Bolum: {
            ID: 2,
            ...t('Again'),
            YesNo: true,
            Soru: [{ ID: 20, ...t('Come back?'), Comment: true, Cevap: [{ ID: 200, Type: 'P', ...t('Yes') }, { ID: 201, Type: 'N', ...t('No') }], Detay: [] }],
          },
        },
      ],
    },
  };
}

/**
 * The record `openForm` stores when a test gives none. Its `surveyCode` becomes the subtitle and
 * goes into the queries, and its `langID` picks the titles.
 */
const RECORD: AnketHomeData = { surveyID: 801, surveyCode: 'GUEST-2025', code: null, guest: { id: MASKED }, langID: 'en' };

/** The target path and the decoded query of a relay address (keys and values are encoded twice). */
function relayCall(url: string): { path: string; query: Record<string, string> } {
  const target = url.slice(url.indexOf('?url=') + 5);
  // The capture group keeps everything after the first question mark as one piece, later question
  // marks included. An address without a query leaves `pairs` at its default '' and gives an empty
  // record.
  const [address, pairs = ''] = target.split(/\?(.*)/s);
  const query: Record<string, string> = {};
  // The separator between pairs is an ampersand encoded once, %26, while one inside a value is
  // encoded twice, %2526, and so does not split it. The value 'A&B 1' travels as A%2526B%25201;
  // decoding twice gives back the original text.
  for (const pair of pairs.split('%26').filter(Boolean)) {
    const [key, value] = pair.split('=').map((part) => decodeURIComponent(decodeURIComponent(part)));
    query[key] = value;
  }
  // The extra 1 skips the slash after the host, leaving a path such as 'v1/AnketList'.
  return { path: address.slice(NORVIK.length + 1), query };
}

/** What each follow-up closes with: a result, null (its Cancel) or nothing (a close by the system). */
type FollowUpClose = { data: unknown; role?: string };

interface Bed {
  fixture: ComponentFixture<AnketHomeComponent>;
  http: HttpTestingController;
  notify: NotifyService;
  navigateRoot: ReturnType<typeof vi.fn>;
  /** The follow-up inputs read from the store when each follow-up opened. */
  followUps: NegativeAnswerInput[];
  /**
   * A queue used by the modal stub: each opened follow-up takes the first entry. Tests push into
   * this same array after the form is open, so it must not be replaced by a new one.
   */
  closes: FollowUpClose[];
  root: HTMLElement;
  /** The decoded query of the survey call, once sent. */
  listQuery?: Record<string, string>;
}

function relayRequest(http: HttpTestingController, path: string): TestRequest {
  // `expectOne` throws unless exactly one pending request matches, so a missing or doubled call
  // fails here. The path has to be followed by a query or by the end of the address, which keeps a
  // longer path with the same beginning from matching.
  return http.expectOne((req) => req.url.includes(`?url=${NORVIK}/${path}?`) || req.url.endsWith(`?url=${NORVIK}/${path}`));
}

/**
 * Opens the form and brings it to rest. A `record` left out stores RECORD, while null stores
 * nothing; a `list` given as an Error becomes a 404 with its message, and another value is sent as
 * the survey reply. With a record the form cannot use, it returns early, before any reply is
 * awaited.
 */
async function openForm(options: { record?: unknown; list?: unknown; texts?: 'fail' } = {}): Promise<Bed> {
  const backend = new MemoryStorageBackend();
  // Values are cloned on the way in, so a component that changes what it read cannot alter RECORD
  // for the next test.
  const seed = (key: string, value: unknown) => backend.entries.set(`${key}${AppConfig.const}`, structuredClone(value));
  if (options.record !== null) seed('AnketHomeData', options.record ?? RECORD);
  seed('globalSettings', { norvikURL: NORVIK });
  seed('fontSettings', { header: 'font-header', title: 'font-title', titleInfo: 'font-info' });
  const closes: FollowUpClose[] = [];
  const followUps: NegativeAnswerInput[] = [];
  const navigateRoot = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMemoryStorage(backend),
      provideRouter([]),
      { provide: SystemBrowser, useValue: { open: vi.fn(async () => true) } },
      { provide: NavController, useValue: { navigateRoot, navigateForward: vi.fn(), back: vi.fn() } },
      {
        provide: ModalController,
        useValue: {
          create: vi.fn(async () => {
            // Reads the entry at the moment the modal is created, so the component must have
            // stored the follow-up's input before that. Had it stored it afterwards, undefined
            // would be collected here.
            followUps.push(backend.entries.get(`${BAD_ANSWER_MODAL_KEY}${AppConfig.const}`) as NegativeAnswerInput);
            // With the queue empty the follow-up closes without data, as on a tap outside it, and
            // the form treats that as a cancel.
            const close = closes.shift() ?? { data: undefined, role: 'backdrop' };
            return { present: async () => undefined, onDidDismiss: async () => close };
          }),
        },
      },
    ],
  });
  const notify = TestBed.inject(NotifyService);
  // Stubbed before the component is created, so that calls made while it loads are recorded too
  // and no real overlay opens.
  for (const step of ['show', 'hide', 'infiniteShow', 'infiniteClose', 'confirm2', 'alert'] as const) vi.spyOn(notify, step).mockResolvedValue();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AnketHomeComponent);
  await rendered(fixture);
  const bed: Bed = { fixture, http, notify, navigateRoot, followUps, closes, root: fixture.nativeElement as HTMLElement };
  // Uses the form's own check of the record. When it refuses the record no survey request is sent,
  // and waiting for one below would throw.
  if (!anketHomeDataOf(options.record === undefined ? RECORD : options.record)) return bed;
  const list = relayRequest(http, 'v1/AnketList');
  bed.listQuery = relayCall(list.request.url).query;
  if (options.list instanceof Error) list.flush({ message: options.list.message }, { status: 404, statusText: 'Not Found' });
  else list.flush((options.list ?? survey()) as object);
  // The reply has to be processed before the texts can be looked for, since their request follows
  // the survey.
  await settle();
  // The texts are asked for only once a survey arrived.
  for (const texts of http.match((req) => req.url.includes(`${NORVIK}/v1/LangSettings?`))) {
    if (options.texts === 'fail') texts.flush('', { status: 500, statusText: 'Server Error' });
    else texts.flush({ list: [TEXTS] });
  }
  // The clock is fake, so a timer set during loading fires only when time is moved on by hand;
  // this runs those due within 300 ms before the form is drawn.
  await vi.advanceTimersByTimeAsync(300);
  await draw(bed);
  return bed;
}

async function draw(bed: Bed): Promise<void> {
  await rendered(bed.fixture);
}

/** The answer control of the n-th question of the form (sections in order). */
function control(bed: Bed, question: number): HTMLElement {
  // Counts question rows across the sections, so with the default survey 0 is 'Room', 1 is 'Staff'
  // and 2 is 'Come back?'.
  const row = bed.root.querySelectorAll('ion-row.question')[question];
  const found = row?.querySelector<HTMLElement>('ion-select, ion-radio-group');
  if (!found) throw new Error(`no answer control for question ${question}`);
  return found;
}

async function answer(bed: Bed, question: number, answerId: number): Promise<void> {
  // Sends the same event to a drop-down list and a radio group, so a test need not know which one
  // the question uses. The value is the answer's ID, not its position.
  control(bed, question).dispatchEvent(new CustomEvent('ionChange', { detail: { value: answerId } }));
  await draw(bed);
}

async function type(bed: Bed, question: number, text: string): Promise<void> {
  // A question may have no comment field, either because it takes none or because a saved
  // follow-up has replaced it; typing then fails loudly instead of doing nothing.
  const input = bed.root.querySelectorAll('ion-row.question')[question]?.querySelector('ion-input');
  if (!input) throw new Error(`question ${question} shows no comment field`);
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  await draw(bed);
}

function finishButton(bed: Bed): HTMLElement & { disabled?: boolean } {
  const button = bed.root.querySelector<HTMLElement>('ion-button.finish');
  if (!button) throw new Error('no finish button');
  return button;
}

/** Taps finish and answers the post; gives the posted body and query. */
async function finish(bed: Bed, reply: { body: object; status?: number } = { body: { message: 'Thanks!' } }) {
  // The post is sent after the tap has been worked through, hence the wait before looking for it.
  // Its body and query are read before the reply is flushed, so they show what was sent and not a
  // later state.
  finishButton(bed).click();
  await settle();
  const post = relayRequest(bed.http, 'v1/AnketPost');
  const sent = { body: post.request.body as { data: SurveyAnswerRow[]; description: string | null }, query: relayCall(post.request.url).query };
  // Without a status the reply counts as a success; a status such as 400 turns the same body into
  // an error response.
  post.flush(reply.body, reply.status ? { status: reply.status, statusText: 'Refused' } : undefined);
  await draw(bed);
  return sent;
}

/**
 * The row posted for a question without an answer: `c_id` is '' rather than null, and `yorum` is
 * null. `a_id` is the section's ID and `s_id` the question's, so `unanswered(2, 20)` stands for
 * 'Come back?'.
 */
const unanswered = (a_id: number, s_id: number): SurveyAnswerRow => ({ a_id, s_id, c_id: '', commitModel: '', yorum: null });
const SAVED = { anket: [2, 1], badModel: 'Dusty shelves' };

describe('AnketHomeComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Runs before the clean-up because it needs the current test's controller. It throws for a
    // request that was sent but never matched, which exposes calls a test did not expect.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for the survey and its texts with the stored record, and shows the form in the record\'s language', async () => {
    // The code holds an ampersand and a space to show that neither breaks the query apart on its
    // way through the double encoding.
    const bed = await openForm({ record: { ...RECORD, surveyCode: 'A&B 1' } });
    // The code reaches the service as it stands, whatever characters it holds.
    expect(bed.listQuery).toEqual({ langID: 'en', customerID: String(MASKED), surveyID: '801', surveyCode: 'A&B 1' });
    expect(bed.root.querySelector('h1')?.textContent?.trim()).toBe('Your opinion');
    // The subtitle is the code when there is one.
    expect(bed.root.querySelector('h2')?.textContent?.trim()).toBe('A&B 1');
    expect([...bed.root.querySelectorAll('.section-title')].map((h) => h.textContent?.trim())).toEqual(['Your Stay', 'Again']);
    expect([...bed.root.querySelectorAll('.question-title')].map((h) => h.textContent?.trim())).toEqual(['Room', 'Staff', 'Come back?']);
    expect(bed.root.querySelector('.question-title')?.classList.contains('font-info')).toBe(true);
    // Radio buttons for the yes-no section, drop-down lists elsewhere; comment fields where a question takes one.
    expect([0, 1, 2].map((q) => control(bed, q).tagName.toLowerCase())).toEqual(['ion-select', 'ion-select', 'ion-radio-group']);
    expect([0, 1, 2].map((q) => !!bed.root.querySelectorAll('ion-row.question')[q].querySelector('ion-input'))).toEqual([true, false, true]);
    expect(finishButton(bed).textContent?.trim()).toBe('Finish');
    expect(bed.notify.infiniteClose).toHaveBeenCalledTimes(1);
  });

  // For a code such as 'fr' the section heading stays blank while the answers fall back to Title7,
  // so the two are not looked up in the same way.
  it.each<[string, string, { section: string; answers: string[] }]>([
    ['"en"', 'en', { section: 'Your Stay', answers: ['Good', 'Poor'] }],
    ['"tr"', 'tr', { section: 'tr Your Stay', answers: ['tr Good', 'tr Poor'] }],
    ['a code other than the four', 'fr', { section: '', answers: ['any Good', 'any Poor'] }],
  ])('with language %s it shows the titles of that language', async (_name, langID, shown) => {
    const bed = await openForm({ record: { ...RECORD, langID } });
    expect(bed.root.querySelector('.section-title')?.textContent?.trim()).toBe(shown.section);
    expect([...control(bed, 0).querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual(shown.answers);
  });

  // One action of a scripted test: choosing an answer by question position and answer ID, typing
  // into a question's comment field, or filling in the general remark at the end of the form.
  type Step = ['answer', number, number] | ['type', number, string] | ['describe', string];
  // Each case plays its steps and compares the whole post. Saving a follow-up puts its result into
  // `yorum` and keeps a comment typed earlier in `commitModel`. Changing a saved negative to
  // another answer leaves `yorum` as an empty array, not the null of a question that never had
  // one. A negative opens a follow-up only where the question takes a comment, so answer 111 is
  // posted directly.
  it.each<[string, { record?: AnketHomeData; anket?: number | null; steps: Step[]; closes?: FollowUpClose[] }, { rows: SurveyAnswerRow[]; description: string | null; surveyId: string; code: string; followUps: number }]>([
    [
      'all positive, with comments',
      { steps: [['type', 0, 'Nice view'], ['answer', 0, 100], ['answer', 1, 110], ['answer', 2, 200], ['describe', 'Lovely pool']] },
      {
        rows: [
          { a_id: 1, s_id: 10, c_id: 100, commitModel: 'Nice view', yorum: null },
          { a_id: 1, s_id: 11, c_id: 110, commitModel: '', yorum: null },
          { a_id: 2, s_id: 20, c_id: 200, commitModel: '', yorum: null },
        ],
        description: 'Lovely pool',
        surveyId: '801',
        code: 'GUEST-2025',
        followUps: 0,
      },
    ],
    [
      'nothing touched',
      { steps: [] },
      { rows: [unanswered(1, 10), unanswered(1, 11), unanswered(2, 20)], description: null, surveyId: '801', code: 'GUEST-2025', followUps: 0 },
    ],
    [
      'one negative with its reasons and comment',
      { steps: [['type', 0, 'Typed first'], ['answer', 0, 101]], closes: [{ data: SAVED }] },
      { rows: [{ a_id: 1, s_id: 10, c_id: 101, commitModel: 'Typed first', yorum: SAVED }, unanswered(1, 11), unanswered(2, 20)], description: null, surveyId: '801', code: 'GUEST-2025', followUps: 1 },
    ],
    [
      'a negative whose follow-up was cancelled',
      { steps: [['answer', 0, 100], ['answer', 0, 101]], closes: [{ data: null }] },
      { rows: [unanswered(1, 10), unanswered(1, 11), unanswered(2, 20)], description: null, surveyId: '801', code: 'GUEST-2025', followUps: 1 },
    ],
    [
      'a follow-up closed by the system back action, which counts as Cancel',
      { steps: [['answer', 2, 201]], closes: [{ data: undefined, role: 'backdrop' }] },
      { rows: [unanswered(1, 10), unanswered(1, 11), unanswered(2, 20)], description: null, surveyId: '801', code: 'GUEST-2025', followUps: 1 },
    ],
    [
      'a negative to a question without a comment, which asks nothing',
      { steps: [['answer', 1, 111]] },
      { rows: [unanswered(1, 10), { a_id: 1, s_id: 11, c_id: 111, commitModel: '', yorum: null }, unanswered(2, 20)], description: null, surveyId: '801', code: 'GUEST-2025', followUps: 0 },
    ],
    [
      'a saved negative changed to another answer',
      { steps: [['answer', 0, 101], ['answer', 0, 100]], closes: [{ data: SAVED }] },
      { rows: [{ a_id: 1, s_id: 10, c_id: 100, commitModel: '', yorum: [] }, unanswered(1, 11), unanswered(2, 20)], description: null, surveyId: '801', code: 'GUEST-2025', followUps: 1 },
    ],
    [
      'a code-less survey the list answered without an id',
      { record: { ...RECORD, surveyCode: null }, anket: null, steps: [['answer', 1, 110]] },
      { rows: [unanswered(1, 10), { a_id: 1, s_id: 11, c_id: 110, commitModel: '', yorum: null }, unanswered(2, 20)], description: null, surveyId: '0', code: 'null', followUps: 0 },
    ],
  ])('posts %s', async (_name, given, expected) => {
    // The comparison with undefined matters: with `??` the null of the last case would turn into
    // 801, and the survey without an id would never be tried.
    const bed = await openForm({ record: given.record, list: survey(given.anket === undefined ? 801 : given.anket) });
    bed.closes.push(...(given.closes ?? []));
    // Steps run in order, each one drawn before the next, since an answer can change which fields
    // the following step finds.
    for (const step of given.steps) {
      if (step[0] === 'answer') await answer(bed, step[1], step[2]);
      else if (step[0] === 'type') await type(bed, step[1], step[2]);
      else {
        bed.root.querySelector('ion-textarea')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: step[1] } }));
        await draw(bed);
      }
    }
    const sent = await finish(bed);
    expect(sent.body).toEqual({ data: expected.rows, description: expected.description });
    // The post spells its keys differently from the survey call, CustomerID against customerID for
    // instance. The id comes from the survey's reply and not from the stored record: with `Anket`
    // null it is sent as 0, although the record says 801. A missing code goes out as the text
    // 'null'.
    expect(sent.query).toEqual({ CustomerID: String(MASKED), langID: 'en', SurveyID: expected.surveyId, SurveyCode: expected.code });
    expect(bed.followUps).toHaveLength(expected.followUps);
    // A question posted as unanswered shows no answer.
    const shown = [0, 1, 2].map((q) => (control(bed, q) as HTMLElement & { value?: unknown }).value);
    // Checks the screen against the post. In the cancelled case 100 is chosen, then 101, and the
    // follow-up closes with null: the question ends up empty and does not return to 100, so both
    // the row and the control show no answer.
    expect(shown).toEqual(expected.rows.map((row) => (row.c_id === '' ? undefined : row.c_id)));
  });

  it('hands the follow-up the question, the answer, the language number and the texts; a saved one hides the own comment field until another answer', async () => {
    const bed = await openForm();
    // An empty `badModel` still counts as saved, because the follow-up closed with a result and
    // not with null.
    bed.closes.push({ data: { anket: [1], badModel: '' } });
    await answer(bed, 0, 101);
    // Language number 2 belongs to 'en', the language of RECORD. `toMatchObject` ignores further
    // fields, so the question may carry its titles and reasons as well.
    expect(bed.followUps[0]).toMatchObject({ question: { ID: 10 }, answer: { ID: 101, Type: 'N' }, selectedLanguage: 2, langItem: TEXTS });
    const commentShown = () => !!bed.root.querySelectorAll('ion-row.question')[0].querySelector('ion-input');
    expect(commentShown()).toBe(false);
    await answer(bed, 0, 100);
    expect(commentShown()).toBe(true);
    await finish(bed);
  });

  it('after a successful post shows the reply over the home screen', async () => {
    const bed = await openForm();
    await finish(bed, { body: { message: 'Thanks for your answers' } });
    expect(bed.notify.confirm2).toHaveBeenCalledWith('', 'Thanks for your answers', 'OK', expect.any(Function));
    expect(bed.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('a post taken with a body that cannot be read is saved: the app\'s thanks over the home screen, no failure, nothing sent again', async () => {
    const bed = await openForm();
    finishButton(bed).click();
    await settle();
    // What the client makes of a success whose JSON does not parse.
    relayRequest(bed.http, 'v1/AnketPost').error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
    await draw(bed);
    expect(bed.notify.confirm2).toHaveBeenCalledWith('', 'Your answers have been received. Thank you.', 'OK', expect.any(Function));
    expect(bed.notify.alert).not.toHaveBeenCalled();
    expect(bed.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it.each<[string, object | null]>([
    ['an empty body', null],
    ['a record without a message', { result: true }],
    ['a blank message', { message: ' ' }],
  ])('a post taken with %s is saved in the app\'s words, not with an empty dialog', async (_name, body) => {
    // The client sees a success in each of these cases, so the form must go home; only the wording
    // is replaced. A message of one space counts as none.
    const bed = await openForm();
    await finish(bed, { body: body as object });
    expect(bed.notify.confirm2).toHaveBeenCalledWith('', 'Your answers have been received. Thank you.', 'OK', expect.any(Function));
    expect(bed.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('a post without an answer says that the server could not be reached, in the survey\'s language, and keeps the form', async () => {
    const bed = await openForm();
    finishButton(bed).click();
    await settle();
    // Status 0 is how Angular's HTTP client reports that no response arrived. It separates this
    // failure from the unreadable success above, which also ends as an error but carries status
    // 200.
    relayRequest(bed.http, 'v1/AnketPost').error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await draw(bed);
    expect(bed.notify.alert).toHaveBeenCalledWith({ subTitle: FailureTexts.noAnswer.en });
    expect(bed.navigateRoot).not.toHaveBeenCalled();
    // The button has to be usable again, or the guest could not retry after the connection
    // returns.
    expect(finishButton(bed).disabled).toBe(false);
  });

  it('a refused post shows its message, as text in the alert, and keeps the form filled in for another try', async () => {
    const bed = await openForm();
    await answer(bed, 1, 110);
    await finish(bed, { body: { message: '<b>Closed</b> today' }, status: 400 });
    // The same message is used in two forms: the page keeps its markup, while the alert gets the
    // plain text with the tags removed.
    expect(bed.root.querySelector('.message')?.innerHTML).toBe('<b>Closed</b> today');
    expect(bed.notify.alert).toHaveBeenCalledWith({ subTitle: 'Closed today' });
    expect(bed.navigateRoot).not.toHaveBeenCalled();
    expect((control(bed, 1) as HTMLElement & { value?: unknown }).value).toBe(110);
    // The guest can finish again, with the same answers.
    const again = await finish(bed);
    // Index 1 is the 'Staff' question. Its answer 110 was given before the refusal and is posted
    // again without another tap.
    expect(again.body.data[1]).toEqual({ a_id: 1, s_id: 11, c_id: 110, commitModel: '', yorum: null });
  });

  it('sends one post for a double tap, the button disabled until the answer', async () => {
    const bed = await openForm();
    finishButton(bed).click();
    // Nothing is awaited between the two taps, so the first post cannot have been answered when
    // the second tap comes.
    finishButton(bed).click();
    await draw(bed);
    expect(finishButton(bed).disabled).toBe(true);
    // `match` returns all matching requests instead of throwing on a second one, so the count can
    // be asserted on its own. It also takes them off the list that is verified after the test.
    const posts = bed.http.match((req) => req.url.includes('/v1/AnketPost'));
    expect(posts).toHaveLength(1);
    posts[0].flush({ message: 'Thanks!' });
    await draw(bed);
    expect(finishButton(bed).disabled).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ['a refusal with a message', new Error('Survey not found.'), 'Survey not found.'],
    ['an answer that is no survey', '<html>gateway</html>', 'Server Error'],
  ])('shows no form and the message after %s', async (_name, list, message) => {
    // Announced before the form opens, because the error is logged while the survey loads.
    expectConsoleError(/survey form: the survey did not load/);
    const bed = await openForm({ list });
    // The refusal shows the message from the reply's body; a reply that is text instead of a
    // survey has none to show, so a general message takes its place.
    expect(bed.root.querySelector('.message')?.textContent).toBe(message);
    expect(bed.root.querySelector('.survey')).toBeNull();
    // The loading indicator has to go away after a failure too, or it would cover the message.
    expect(bed.notify.infiniteClose).toHaveBeenCalled();
  });

  it('shows the form without its texts when they fail', async () => {
    const bed = await openForm({ texts: 'fail' });
    expect(bed.root.querySelectorAll('ion-row.question')).toHaveLength(3);
    // The texts are optional: the heading is blank, but the questions come with the survey itself,
    // so the form can still be filled in and, as the last step shows, posted.
    expect(bed.root.querySelector('h1')?.textContent?.trim()).toBe('');
    expect(bed.notify.hide).toHaveBeenCalled();
    await finish(bed);
  });

  it.each<[string, unknown]>([
    ['nothing stored (a reload of the address)', null],
    ['a record without its guest', { ...RECORD, guest: null }],
  ])('goes home for %s, asking nothing', async (_name, record) => {
    const bed = await openForm({ record });
    // The predicate accepts every request, so an empty result proves that neither the survey nor
    // its texts were asked for before the form left for the home screen.
    expect(bed.http.match(() => true)).toEqual([]);
    expect(bed.navigateRoot).toHaveBeenCalledWith('/home');
    expect(bed.root.querySelector('.survey')).toBeNull();
  });
});
