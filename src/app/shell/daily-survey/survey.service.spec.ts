/*
 * Checks the daily survey from fetching its record to posting the guest's answer, with the HTTP,
 * indicator, page, modal and alert services replaced by fakes and storage held in memory. The
 * alert fake records the options it is given, so a test answers by calling a button's handler and
 * then letting the fake clock run. Indicator calls and alert presentations share one log, which
 * lets a test check their order as well as their occurrence. Each test starts with a guest, a
 * three-answer survey and a Turkish page, and changes just what its case needs.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../core/overlays/modal-controller';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { FailureTexts } from '../../core/language/fallback-texts';
import { SIGN_IN_MODAL } from '../../core/overlays/modal-tokens';
import { NotifyService } from '../../core/overlays/notify.service';
import { PageService } from '../../core/page/page.service';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { surveyAnswer } from './survey-answer';
import { SURVEY_ALERT_ID, SurveyService } from './survey.service';
import { PageKeys } from '../../core/page/page-keys';

/**
 * Handed out through SIGN_IN_MODAL, so the sign-in tests can recognise by identity which component
 * the modal was created with.
 */
@Component({ selector: 'app-stand-in-modal', template: '' })
class StandInModal {}

/**
 * The hotel id and the stay id differ on purpose: the posted customerId must be 770101
 * (hotelReservationId here) and the posted hotelReservationId must be 88001 (hotelId here), so
 * swapping them fails the tests.
 */
const GUEST = {
  tavrinCustomersId: 5001,
  hotelId: 88001,
  hotelReservationId: 770101,
  roomNo: '101',
  birthDate: '1985-04-12T00:00:00',
  fullName: 'Ayşe Yılmaz',
  email: 'ayse@example.com',
  phone: '905321234567',
};

/**
 * Texts exist for "tr" alone, which is what lets a test reach the empty-text case by switching the
 * page's language.
 */
const SURVEY = {
  id: 9,
  answersCount: 3,
  campaignsId: 55,
  languageContent: { tr: { title: 'Kahvaltı', description: 'Kahvaltıdan memnun kaldınız mı?' } },
  mobileLanguagePageContent: {
    tr: {
      yes: 'Evet',
      no: 'Hayır',
      notUse: 'Kullanmadım',
      ok: 'Tamam',
      success: 'Teşekkürler',
      no_textbox_inner_text: 'Neden?',
      no_textbox_text: 'Lütfen yazın',
    },
  },
};

const CAMPAIGN = { campaign: { id: 55, languageContent: { tr: { title: 'Spa Haftası' } } }, languageContent: { tr: { Join: 'Katıl' } } };

/**
 * The part of the alert options these tests read; a handler is called directly with the input
 * values, as no real alert is drawn.
 */
interface AlertOptions {
  id?: string;
  header?: string;
  message?: string;
  cssClass?: string;
  backdropDismiss?: boolean;
  inputs?: Array<{ name: string; type: string; placeholder?: string; attributes?: Record<string, unknown> }>;
  buttons: Array<{ text: string; role?: string; handler?: (values?: unknown) => unknown }>;
}

interface FakeModal {
  present(): Promise<unknown>;
  onDidDismiss(): Promise<{ data?: unknown }>;
}

describe('SurveyService', () => {
  let alerts: AlertOptions[];
  let api: { get: ReturnType<typeof vi.fn<(path: string) => Promise<unknown>>>; post: ReturnType<typeof vi.fn> };
  let notify: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn>; simpleAlertShow: ReturnType<typeof vi.fn> };
  let page: { userData: unknown; shortLangCode: string; setData: ReturnType<typeof vi.fn>; go: ReturnType<typeof vi.fn> };
  // `dismissal` is read when a modal closes, not when the fake is built, so a test can replace it
  // after the setup has run.
  let modals: { create: ReturnType<typeof vi.fn<() => Promise<FakeModal>>>; dismissal: { data?: unknown } };
  // Receives "show", "hide" and "present ..." in the order they happen; simpleAlertShow is not
  // logged here and has to be checked on its own mock.
  let order: string[];
  let survey: SurveyService;

  // Button handlers start their work without returning its promise, so there is nothing to await;
  // advancing the fake clock asynchronously lets the pending promise steps finish.
  const settle = () => vi.advanceTimersByTimeAsync(10);
  // A text that matches no button does nothing, so a mistyped label shows up as a missing post or
  // alert rather than as an error here.
  const tap = async (alert: AlertOptions, text: string, values?: unknown) => {
    alert.buttons.find((button) => button.text === text)?.handler?.(values);
    await settle();
  };
  const posts = () => api.post.mock.calls.map(([, body]) => body as { answer: number; description: string });

  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 5 March 2025, 10:30:00.250 in the local zone of the machine
    // running the tests.
    vi.setSystemTime(new Date(2025, 2, 5, 10, 30, 0, 250));
    alerts = [];
    order = [];
    api = {
      get: vi.fn(async (path: string) => (path.startsWith('v1/TavrinCampaigns/detail/') ? CAMPAIGN : SURVEY)),
      post: vi.fn(async () => ({})),
    };
    notify = {
      show: vi.fn(async () => void order.push('show')),
      hide: vi.fn(async () => void order.push('hide')),
      simpleAlertShow: vi.fn(async () => undefined),
    };
    page = { userData: GUEST, shortLangCode: 'tr', setData: vi.fn(), go: vi.fn(async () => true) };
    modals = {
      dismissal: {},
      create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => modals.dismissal })),
    };
    const backend = new MemoryStorageBackend();
    // The answer is built from the stored guest first and from the page's guest if storage has
    // none; both hold the same record here, so the expected body does not depend on which was
    // used.
    backend.entries.set(`userData${AppConfig.const}`, GUEST);
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(backend),
        { provide: ApiService, useValue: api },
        { provide: NotifyService, useValue: notify },
        { provide: PageService, useValue: page },
        { provide: ModalController, useValue: modals },
        { provide: SIGN_IN_MODAL, useValue: () => StandInModal },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: AlertOptions) => {
              // Alerts are kept in order of creation: index 0 is the question, 1 the first reason
              // alert, 2 the one that follows a refused reason.
              alerts.push(options);
              return { present: async () => void order.push(`present ${options.id ?? options.header}`) };
            }),
          },
        },
      ],
    });
    // Injected after the providers are configured, because the service takes its collaborators
    // when it is constructed.
    survey = TestBed.inject(SurveyService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Sets the response of api.get itself, so a test that wants a later request to fail must change
  // the mock after calling this, not before.
  async function ask(record: Record<string, unknown> = SURVEY): Promise<AlertOptions> {
    api.get.mockImplementation(async (path: string) => (path.startsWith('v1/TavrinCampaigns/detail/') ? CAMPAIGN : record));
    await survey.GetSurvey({ id: 9 });
    await settle();
    return alerts[alerts.length - 1];
  }

  it('fetches the survey and asks it in an alert that only an answer closes', async () => {
    const alert = await ask();
    expect(api.get).toHaveBeenCalledWith('v1/TavrinSurveys/9');
    expect(alert).toMatchObject({ id: SURVEY_ALERT_ID, header: 'Kahvaltı', message: 'Kahvaltıdan memnun kaldınız mı?', backdropDismiss: false });
    expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Evet', undefined],
      ['Hayır', 'cancel'],
      ['Kullanmadım', undefined],
    ]);
    // The indicator is hidden before the question is presented, so it does not lie over the alert.
    expect(order).toEqual(['show', 'hide', `present ${SURVEY_ALERT_ID}`]);
  });

  // The count is converted with Number and compared with 2, so the text '2' also gives two
  // buttons, while 1 and null (which converts to 0) get the third one.
  it.each([
    [2, 2],
    ['2', 2],
    [3, 3],
    [1, 3],
    [null, 3],
  ])('answersCount %j gives %i answers', async (answersCount, count) => {
    const alert = await ask({ ...SURVEY, answersCount });
    expect(alert.buttons).toHaveLength(count);
  });

  it('shows a question without texts in the current language with empty texts', async () => {
    // With no "ru" entry the title, the description and three button labels all fall back to "",
    // which makes the five empty strings expected below.
    page.shortLangCode = 'ru';
    const alert = await ask();
    expect([alert.header, alert.message, ...alert.buttons.map((b) => b.text)]).toEqual(['', '', '', '', '']);
  });

  it('posts "yes" once, however often it is tapped, then thanks the guest', async () => {
    const alert = await ask();
    await tap(alert, 'Evet');
    // The buttons of one question share a single answered flag, so neither the repeated tap nor
    // the different answer after it may post again.
    await tap(alert, 'Evet');
    await tap(alert, 'Kullanmadım');
    expect(api.post).toHaveBeenCalledTimes(1);
    const [path, body] = api.post.mock.calls[0];
    expect(path).toBe('v1/TavrinOrders/survey');
    // The milliseconds are matched loosely because ask() has already moved the fake clock on by 10
    // ms; the zone offset is left open because it depends on the machine.
    expect(body).toEqual({
      description: '',
      answer: 1,
      customerId: 770101,
      hotelReservationId: 88001,
      customerName: 'Ayşe Yılmaz',
      customerEmail: 'ayse@example.com',
      customerPhone: '905321234567',
      orderName: 'Surveys',
      roomNo: '101',
      orderId: 9,
      useDate: expect.stringMatching(/^2025-03-05T10:30:00\.\d{3}[+-]\d\d:\d\d$/),
      price: 0,
      point: 0,
      pointType: true,
      pax: 1,
      birthDate: '1985-04-12T00:00:00',
    });
    expect(notify.simpleAlertShow).toHaveBeenCalledWith('', 'Teşekkürler', 'Tamam');
    expect(order.slice(-2)).toEqual(['show', 'hide']);
  });

  it('sends the fields of the answer in their order, with the stay id as customer', () => {
    // Passing the time explicitly bypasses the clock, so here the milliseconds can be checked
    // exactly as .250.
    const body = surveyAnswer(SURVEY, 2, ' too cold ', GUEST, new Date(2025, 2, 5, 10, 30, 0, 250));
    // toEqual on an object ignores key order, so the order is checked through the list of keys.
    expect(Object.keys(body)).toEqual([
      'description', 'answer', 'customerId', 'hotelReservationId', 'customerName', 'customerEmail', 'customerPhone',
      'orderName', 'roomNo', 'orderId', 'useDate', 'price', 'point', 'pointType', 'pax', 'birthDate',
    ]);
    expect(body).toMatchObject({
      description: ' too cold ',
      answer: 2,
      customerId: 770101,
      hotelReservationId: 88001,
      orderName: 'Surveys',
      orderId: 9,
      price: 0,
      point: 0,
      pointType: true,
      pax: 1,
      birthDate: '1985-04-12T00:00:00',
    });
    expect(body.useDate).toMatch(/^2025-03-05T10:30:00\.250[+-]\d\d:\d\d$/);
  });

  describe('the answer "no"', () => {
    it('asks for the reason in a text area that only its button closes', async () => {
      await tap(await ask(), 'Hayır');
      const reason = alerts[1];
      expect(reason).toMatchObject({ header: 'Neden?', cssClass: 'custom-user-message-send-modal-css', backdropDismiss: false });
      expect(reason.inputs).toEqual([
        { name: 'reason', type: 'textarea', placeholder: 'Lütfen yazın', attributes: { rows: 10, 'aria-label': 'Lütfen yazın' } },
      ]);
      expect(reason.buttons.map((b) => b.text)).toEqual(['Tamam']);
    });

    // The last column is the description expected in the post, or null when the reason is refused.
    // Length is counted after trimming and must exceed 6: ' soğuk!' has 7 characters but trims to
    // 6 and is refused, 'soğuktu' has 7 and passes. An accepted reason keeps its outer blanks.
    it.each([
      ['no reason', undefined, null],
      ['an empty reason', '', null],
      ['6 characters', 'soğuk!', null],
      ['7 characters with a leading blank', ' soğuk!', null],
      ['7 blanks and letters that trim to 6', '  abcdef  ', null],
      ['7 characters', 'soğuktu', 'soğuktu'],
      ['a longer reason, sent as typed', '  Çay soğuktu.  ', '  Çay soğuktu.  '],
    ])('with %s', async (_what, reason, posted) => {
      await tap(await ask(), 'Hayır');
      await tap(alerts[1], 'Tamam', { reason });
      if (posted === null) {
        expect(api.post).not.toHaveBeenCalled();
        // A refused reason opens a fresh alert instead of reusing the old one: question, first
        // reason alert, second reason alert.
        expect(alerts).toHaveLength(3);
        expect(alerts[2].header).toBe('Neden?');
      } else {
        expect(posts()).toEqual([expect.objectContaining({ answer: 2, description: posted })]);
        expect(notify.simpleAlertShow).toHaveBeenCalledWith('', 'Teşekkürler', 'Tamam');
        expect(alerts).toHaveLength(2);
      }
    });

    it('sends one reason however often its button is tapped', async () => {
      await tap(await ask(), 'Hayır');
      await tap(alerts[1], 'Tamam', { reason: 'Çay soğuktu.' });
      await tap(alerts[1], 'Tamam', { reason: 'Çay soğuktu.' });
      expect(api.post).toHaveBeenCalledTimes(1);
    });
  });

  it('after "not used", posts the answer and opens the survey’s campaign', async () => {
    await tap(await ask(), 'Kullanmadım');
    expect(posts()).toEqual([expect.objectContaining({ answer: 3, description: '' })]);
    expect(api.get).toHaveBeenLastCalledWith('v1/TavrinCampaigns/detail/55');
    expect(page.setData).toHaveBeenCalledWith(PageKeys.item, CAMPAIGN);
    expect(page.go).toHaveBeenCalledWith('campaign-detail', 'Spa Haftası');
    // The campaign page takes the place of the thank-you dialog for this answer.
    expect(notify.simpleAlertShow).not.toHaveBeenCalled();
    expect(order.at(-1)).toBe('hide');
  });

  it('after "not used", a failed campaign request closes the indicator and says so', async () => {
    const alert = await ask();
    // Rejects after ask() has fetched the survey, so the failure hits the campaign request while
    // the answer post still succeeds.
    api.get.mockRejectedValue({ status: 500, error: null, message: 'down' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await tap(alert, 'Kullanmadım');
    expect([page.setData.mock.calls, page.go.mock.calls]).toEqual([[], []]);
    expect(order.at(-1)).toBe('hide');
    expect(notify.simpleAlertShow).toHaveBeenCalledExactlyOnceWith('', 'Server Error', 'Tamam');
  });

  it.each([
    ['Evet', undefined],
    ['Kullanmadım', undefined],
    ['Hayır', { reason: 'Çay soğuktu.' }],
  ])('a failed post of %s closes the indicator and tells the answer\'s text', async (answer, values) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.post.mockRejectedValue({ status: 500, error: { tr: 'Hata' }, message: 'Server Error' });
    await tap(await ask(), answer);
    if (values) await tap(alerts[1], 'Tamam', values);
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(notify.simpleAlertShow).toHaveBeenCalledExactlyOnceWith('', 'Hata', 'Tamam');
    // The one get is the survey itself: when the "not used" post fails, the campaign is not
    // requested.
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(order.at(-1)).toBe('hide');
  });

  it('counts an answer post with an unreadable success body as saved', async () => {
    // A success status decides, even though the call rejects: status 200 with an unreadable body
    // still leads to the thanks.
    api.post.mockRejectedValue({ status: 200, error: 'OK', message: 'Unreadable answer (200)' });
    await tap(await ask(), 'Evet');
    expect(notify.simpleAlertShow).toHaveBeenCalledExactlyOnceWith('', 'Teşekkürler', 'Tamam');
  });

  // The arrangements are functions because this table is built before beforeEach has created
  // `api`; each runs inside its own test.
  it.each([
    ['a refused fetch', () => api.get.mockRejectedValue({ status: 404, error: null, message: 'Not Found' }), 'Server Error'],
    ['a fetch without an answer in time', () => api.get.mockRejectedValue({ status: 0, error: '', message: 'No answer', timedOut: true }), FailureTexts.noAnswer.tr],
    ['an answer that is no survey', () => api.get.mockResolvedValue(null), 'Server Error'],
  ])('%s closes the indicator, asks nothing and says so', async (_case, arrange, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    await survey.GetSurvey({ id: 9 });
    expect(alerts).toEqual([]);
    expect(order).toEqual(['show', 'hide']);
    // No survey record is available to supply an `ok` text, so "Tamam" comes from the fallback for
    // the page's language.
    expect(notify.simpleAlertShow).toHaveBeenCalledExactlyOnceWith('', message, 'Tamam');
  });

  it('puts the survey id into its path as one segment', async () => {
    // The slashes and the question mark are percent-encoded, so an odd id can neither add path
    // segments nor start a query.
    await survey.GetSurvey({ id: '9/../1?x' });
    expect(api.get).toHaveBeenCalledWith('v1/TavrinSurveys/9%2F..%2F1%3Fx');
  });

  describe('without a guest', () => {
    beforeEach(() => {
      // Runs after the outer setup and clears the page's guest alone; the stored one stays, which
      // shows that sign-in is decided by the page.
      page.userData = null;
    });

    it('asks for sign-in first, then fetches and asks the survey', async () => {
      modals.create.mockImplementation(async () => ({
        present: async () => undefined,
        onDidDismiss: async () => {
          // The guest must be in place before the modal reports success, because GetSurvey then
          // calls itself and would open the sign-in again if the page still had none.
          page.userData = GUEST;
          return { data: { userSign: true } };
        },
      }));
      await survey.GetSurvey({ id: 9 });
      expect(modals.create).toHaveBeenCalledWith({ component: StandInModal, cssClass: 'my-custom-class', htmlAttributes: { 'aria-label': expect.stringMatching(/\S/) } });
      expect(api.get).toHaveBeenCalledWith('v1/TavrinSurveys/9');
      expect(alerts.map((a) => a.id)).toEqual([SURVEY_ALERT_ID]);
    });

    // Success needs data whose userSign is not false, so both an explicit false and a close
    // without data stop here.
    it.each([[{ userSign: false }], [undefined]])('does nothing more after the sign-in closes with %j', async (data) => {
      modals.dismissal = { data };
      await survey.GetSurvey({ id: 9 });
      expect(modals.create).toHaveBeenCalledTimes(1);
      // The empty log shows that the indicator is not raised until a guest is present.
      expect([api.get.mock.calls, alerts, order]).toEqual([[], [], []]);
    });
  });
});
