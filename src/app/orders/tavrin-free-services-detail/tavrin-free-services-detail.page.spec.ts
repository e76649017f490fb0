/*
 * Follows a free-service request from opening the page to the order, the trace sent after it and
 * the closing dialog, with fakes in place of the back end, the overlays, the statistics and the
 * navigation. The setup helper fills page state, stored settings and canned answers before the
 * component is created, then hands back the rendered page. Tests send by button or by method and
 * compare the recorded calls and overlay steps in order. Two clocks run side by side: the device
 * stands at 10:15:30 and the server answers 12:00 by default, which shows which of them a value
 * came from.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { FailureTexts } from '../../core/language/fallback-texts';
import { EventsService } from '../../core/events/events.service';
import { StatisticsTableNo } from '../../core/records/endpoints';
import { enter, fieldLabelled, tap } from '../../core/testing/ionic-controls';
import { rendered } from '../../core/testing/settle';
import type { UserData } from '../../core/records/guest';
import type { FreeServiceNode } from '../tavrin-free-services/free-service-node';
import { apiFailure, provideFreeServiceFakes, type FreeServiceFakes } from '../tavrin-free-services/testing/free-service-fakes';
import { TavrinFreeServicesDetailPage } from './tavrin-free-services-detail.page';

const K = AppConfig.Keys;
const API = AppConfig.Api;
const ORDER = API.TavrinOrders_FreeService;
const SEDNA_TOKEN = 'https://sedna.test/token';
const SEDNA_TRACE = 'https://sedna.test/trace';
const NORVIK = 'https://hotel-side.test';

/**
 * The two languages have different ordering windows on purpose: 13:00 lies inside the English one
 * and outside the Turkish one, so a test can tell whose bounds were used.
 */
const TEXTS = {
  en: {
    startTime: '08:00',
    endTime: '22:00',
    TimeWarning: 'Not now, sorry.',
    Message: 'Your message',
    CallNow: 'Request Now',
    Warning: 'Notice',
    Successful: 'Request received.',
    OneErrorOccur: 'An error occurred.',
    Ok: 'OK',
  },
  tr: { startTime: '10:00', endTime: '12:00', TimeWarning: 'Şimdi olmaz.', Warning: 'Bilgi', Successful: 'Alındı.', Ok: 'Tamam' },
};

/**
 * Both trace kinds draw on these codes: traceCode becomes TraceCode in one and departman in the
 * other, roleCode becomes RoleCode or cagrikod.
 */
const CODES = { traceType: 'REQ', traceCode: 'HK-01', roleCode: 'HK', roleId: 3, traceSubType: 'ROOM' };

/**
 * The Turkish title is the one the order carries, even when the page is shown in English, so both
 * languages are needed here.
 */
const TOWELS: FreeServiceNode = {
  id: 2111,
  hasChild: false,
  isMessage: true,
  isJoin: false,
  point: 5,
  pointType: false,
  sednaContent: CODES,
  languageContent: {
    tr: { title: 'Ekstra Havlu', description: '<p>Havlu</p>' },
    en: { title: 'Extra Towels', description: '<p>Fresh towels</p>' },
  },
};

/**
 * The ids differ so that an expected body reveals which one was used: 5001 is the order's
 * customerId, 770101 the GuestId of one trace and the customerID of the other.
 */
const GUEST: UserData = {
  tavrinCustomersId: 5001,
  hotelId: 88001,
  hotelReservationId: 770101,
  roomNo: '101',
  birthDate: '1985-04-12T00:00:00',
  fullName: 'Ayşe Yılmaz',
  email: 'ays*****@ex*****.com',
  phone: '905321234567',
};

/**
 * isActive and obje decide whether a trace is sent and of which kind; the nested record supplies
 * the two paths and the fields of the token request. Tests vary the outer two by spreading.
 */
const SEDNA_SETTINGS = {
  isActive: true,
  obje: 'sedna',
  sedna: {
    token: SEDNA_TOKEN,
    setTrace: SEDNA_TRACE,
    grant_type: 'client_credentials',
    client_id: 'guest-app',
    client_secret: 'secret',
    scope: 'trace',
    apiKey: 'sedna-key',
  },
};

/** The device's time in every test; the server clock comes from the page's own request. */
const DEVICE_NOW = new Date('2025-07-01T10:15:30');

/**
 * Leaving a field out takes the default, while null has a meaning of its own: no page state, no
 * guest, a failing server time or no stored settings.
 */
interface Setup {
  node?: unknown;
  texts?: unknown;
  guest?: UserData | null;
  /** Server time of the bare list path; null: that request fails. */
  server?: string | null;
  settings?: unknown;
  mobileSettingsTime?: string;
  lang?: string;
}

async function open(fakes: FreeServiceFakes, setup: Setup = {}) {
  const { page, api } = fakes;
  page.shortLangCode = setup.lang ?? 'en';
  // Compared with undefined instead of using ??, which would turn an intended null back into the
  // default guest; the settings below are treated alike for the same reason.
  page.userData = setup.guest === undefined ? GUEST : setup.guest;
  if (setup.mobileSettingsTime) page.mobileSettings = { sytemDate: setup.mobileSettingsTime };
  if (setup.node !== null) page.state.set(K.item, setup.node ?? TOWELS);
  page.state.set(K.pageLanguageContent, setup.texts ?? TEXTS);
  if (setup.server === null) api.fail('GET', API.TavrinFreeServices, apiFailure(500));
  else api.answer('GET', API.TavrinFreeServices, { sytemDate: setup.server ?? '2025-07-01T12:00:00', freeServices: [] });
  // Seeded before the component is created, like the page state, so nothing the page looks up at
  // start can miss it.
  fakes.seed(K.SednaSettings, setup.settings === undefined ? SEDNA_SETTINGS : setup.settings);
  fakes.seed(K.globalSettings, { norvikURL: NORVIK });
  // Answers for both trace kinds are registered whatever the settings say, so the calls that turn
  // up depend on the page's choice alone. A test may replace one of them after opening.
  api
    .answer('POST', ORDER, { success: true })
    .answer('SEDNA', SEDNA_TOKEN, { access_token: 'sedna-access' })
    .answer('SEDNA', SEDNA_TRACE, { success: true })
    .answer('RELAY', `${NORVIK}/v1/MobilToken`, { userToken: 'user-token', uID: 9001 })
    .answer('RELAY', `${NORVIK}/v1/CagriMisafir`, { success: true });
  const fixture = TestBed.createComponent(TavrinFreeServicesDetailPage);
  await rendered(fixture);
  return { page: fixture.componentInstance, fixture, root: fixture.nativeElement as HTMLElement };
}

/**
 * Gives null when the field is not rendered, which the tests on visibility rely on.
 */
const messageField = (root: HTMLElement) => root.querySelector<HTMLIonTextareaElement>('ion-textarea');
const sendButton = (root: HTMLElement) => root.querySelector<HTMLIonButtonElement>('ion-button.send');

/** The calls after the page's own start-up request. */
function requestCalls(fakes: FreeServiceFakes) {
  // Filters by path, so the request for the server time never counts as part of an order, whether
  // it succeeded or failed.
  return fakes.api.calls.filter((c) => c.path !== API.TavrinFreeServices);
}

/**
 * useDate is the frozen device time, 10:15:30, and not the server's 12:00; the server time serves
 * the ordering window only.
 */
const ORDER_BODY = {
  customerId: 5001,
  orderName: 'Ekstra Havlu',
  orderId: 2111,
  useDate: '2025-07-01T10:15:30',
  point: 5,
  pointType: false,
  pax: 1,
  birthDate: '1985-04-12T00:00:00',
  roomNo: '101',
  hotelReservationId: 88001,
  customerName: 'Ayşe Yılmaz',
  customerEmail: 'ays*****@ex*****.com',
  customerPhone: '905321234567',
  description: 'Two more, please',
};

describe('TavrinFreeServicesDetailPage', () => {
  let fakes: FreeServiceFakes;

  beforeEach(() => {
    // Date and performance are faked along with the timers, so moving time forward moves the
    // clocks as well. Whatever is not listed, such as setImmediate, stays real. This comes before
    // the fakes and the component so that they start at the frozen time.
    vi.useFakeTimers({ now: DEVICE_NOW, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
    fakes = provideFreeServiceFakes();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads its state, asks for the server time once, counts the opened item and shows the request form', async () => {
    const { page, root } = await open(fakes);
    // One request at start-up and nothing else; an order or a trace must wait for the guest.
    expect(fakes.api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([`GET ${API.TavrinFreeServices}`]);
    expect(fakes.statistics.postHit).toHaveBeenCalledExactlyOnceWith(StatisticsTableNo.FreeService, 2111, true);
    // 12:00 proves that the clock took the server's answer, since the device would show 10:15.
    expect([page.title(), page.clock.hhmm()]).toEqual(['Extra Towels', '12:00']);
    expect(root.querySelector('.description')?.innerHTML).toBe('<p>Fresh towels</p>');
    expect([messageField(root)?.placeholder, messageField(root)?.value]).toEqual(['Your message', '']);
    expect(sendButton(root)?.textContent?.trim()).toBe('Request Now');
  });

  // The two booleans are the expected message field and send button. isMessage governs the field
  // and isJoin the button, independently: a service joined elsewhere keeps its field but loses its
  // button.
  it.each<[string, Partial<FreeServiceNode>, boolean, boolean]>([
    ['a service that takes a message', {}, true, true],
    ['a service without a message', { isMessage: false }, false, true],
    ['a service one joins elsewhere', { isJoin: true }, true, false],
  ])('offers for %s the message field (%s) and the send button (%s)', async (_case, fields, message, send) => {
    const { root } = await open(fakes, { node: { ...TOWELS, ...fields } });
    expect([!!messageField(root), !!sendButton(root)]).toEqual([message, send]);
  });

  describe('request and trace', () => {
    // Order matters: the token request comes first and carries no bearer, and the access token it
    // returns is the bearer of the trace. TraceTime is the device time cut to minutes, 10:15.
    const sednaCalls = [
      {
        method: 'SEDNA',
        path: SEDNA_TOKEN,
        body: { grant_type: 'client_credentials', client_id: 'guest-app', client_secret: 'secret', scope: 'trace', apiKey: 'sedna-key' },
        bearer: undefined,
      },
      {
        method: 'SEDNA',
        path: SEDNA_TRACE,
        bearer: 'sedna-access',
        body: {
          TraceDate: '2025-07-01',
          TraceTime: '10:15',
          Note: 'Two more, please',
          Room: '101',
          GuestId: 770101,
          TraceTab: 1,
          TraceUser: 'Mobile',
          Importance: 1,
          Status: 0,
          TraceType: 'REQ',
          TraceCode: 'HK-01',
          RoleCode: 'HK',
          RoleId: 3,
          TaskSubType: 'ROOM',
        },
      },
    ];
    // The userToken and uID answered to the first call come back as the query of the second, so
    // the guest call cannot be made before the token is there.
    const norvikCalls = [
      { method: 'RELAY', path: `${NORVIK}/v1/MobilToken`, body: { apiId: API.apiId, apiKey: API.apiKey }, query: undefined },
      {
        method: 'RELAY',
        path: `${NORVIK}/v1/CagriMisafir`,
        body: { customerID: 770101, departman: 'HK-01', cagrikod: 'HK', notes: 'Two more, please' },
        query: { userToken: 'user-token', uID: 9001 },
      },
    ];

    // Each row gives the settings, the trace calls expected after the order and the dialog's
    // header. Inactive, unknown or absent settings mean no trace but still a success; only the
    // hotel-side call has an empty header.
    it.each([
      ['sedna', SEDNA_SETTINGS, sednaCalls, 'Notice'],
      ['norvik', { ...SEDNA_SETTINGS, obje: 'norvik' }, norvikCalls, ''],
      ['off (inactive settings)', { ...SEDNA_SETTINGS, isActive: false }, [], 'Notice'],
      ['an unknown kind', { ...SEDNA_SETTINGS, obje: 'other' }, [], 'Notice'],
      ['no stored settings', null, [], 'Notice'],
    ])('posts the one-object order, then the %s trace, then tells of success', async (_kind, settings, traceCalls, header) => {
      const { root, fixture } = await open(fakes, { settings });
      enter(fieldLabelled(root, 'Your message'), 'Two more, please');
      tap(root, 'Request Now');
      await rendered(fixture);

      const calls = requestCalls(fakes);
      expect(calls[0]).toEqual({ method: 'POST', path: ORDER, body: ORDER_BODY });
      // toEqual overlooks keys whose value is undefined, so the key list is checked separately to
      // keep price out of the body altogether.
      expect(Object.keys(calls[0].body as object)).not.toEqual(expect.arrayContaining(['price']));
      // Relayed calls are compared by their query and the others by their bearer, the part that
      // carries the token in each case.
      expect(calls.slice(1).map(({ method, path, body, query, bearer }) => ({ method, path, body, ...(method === 'RELAY' ? { query } : { bearer }) }))).toEqual(traceCalls);
      // The indicator is down before the dialog appears, so the two never overlap.
      expect(fakes.notify.steps).toEqual(['show', 'hide', 'dialog']);
      expect(fakes.notify.last()).toMatchObject({ header, message: 'Request received.', button: 'OK' });
      // Going back waits for the guest to confirm the dialog; success alone does not leave the
      // page.
      expect(fakes.page.goBack).not.toHaveBeenCalled();
      fakes.notify.last().tap();
      expect(fakes.page.goBack).toHaveBeenCalledOnce();
    });

    it('sends no trace when the codes carry no traceCode, or the node has none', async () => {
      for (const sednaContent of [{ ...CODES, traceCode: null }, undefined]) {
        // A second page is opened within one test, and TestBed cannot be configured again once it
        // has been used, so the module is reset and the fakes are built anew on each turn.
        TestBed.resetTestingModule();
        fakes = provideFreeServiceFakes();
        const { page } = await open(fakes, { node: { ...TOWELS, sednaContent } });
        await page.send();
        // The settings still ask for a trace here, so its absence comes from the node's codes
        // alone.
        expect(requestCalls(fakes).map((c) => c.method)).toEqual(['POST']);
        expect(fakes.notify.last().message).toBe('Request received.');
      }
    });

    it('sends null as message, note and notes when the service takes no message', async () => {
      const { page } = await open(fakes, { node: { ...TOWELS, isMessage: false }, settings: { ...SEDNA_SETTINGS, obje: 'norvik' } });
      await page.send();
      // The skipped middle entry is the token call; the third one is the guest call whose notes
      // are examined.
      const [order, , call] = requestCalls(fakes);
      expect((order.body as { description: unknown }).description).toBeNull();
      expect((call.body as { notes: unknown }).notes).toBeNull();
    });

    // The order has been accepted by the time a trace is sent, so a trace failure must not look
    // like a failed request, or the guest would order twice.
    it.each([
      ['Sedna token refused', 'sedna', 'SEDNA', SEDNA_TOKEN],
      ['Sedna trace refused', 'sedna', 'SEDNA', SEDNA_TRACE],
      ['hotel-side token refused', 'norvik', 'RELAY', `${NORVIK}/v1/MobilToken`],
      ['guest call refused', 'norvik', 'RELAY', `${NORVIK}/v1/CagriMisafir`],
    ])('counts an accepted request as done when its trace fails (%s)', async (_name, obje, method, path) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { page } = await open(fakes, { settings: { ...SEDNA_SETTINGS, obje } });
      // Set after opening, so it takes the place of the good answer registered there.
      fakes.api.fail(method, path, apiFailure(500));
      await page.send();
      expect(fakes.api.bodies('POST', ORDER)).toHaveLength(1);
      expect(fakes.notify.steps).toEqual(['show', 'hide', 'dialog']);
      expect(fakes.notify.last().message).toBe('Request received.');
      expect(warn).toHaveBeenCalled();
      // The log may describe the failure but must not contain the access token.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('sedna-access');
      expect(page.sending()).toBe(false);
    });
  });

  it('sends once however often the button is tapped while the request is on its way', async () => {
    const { page, root, fixture } = await open(fakes);
    // Keeps the order unanswered until release is called, which holds the page in its sending
    // state for the checks in between.
    const release = fakes.api.hold('POST', ORDER, { success: true });
    tap(root, 'Request Now');
    await rendered(fixture);
    expect(sendButton(root)?.disabled).toBe(true);
    // Called directly to get past the disabled button, so the guard inside the method is tested
    // too. It has to return at once: the first request is still held, and waiting for it here
    // would never end.
    await page.send();
    tap(root, 'Request Now');
    release();
    await rendered(fixture);
    expect(fakes.api.bodies('POST', ORDER)).toHaveLength(1);
    // One trace as well, since a repeated send could otherwise show up after the order and escape
    // the check above.
    expect(fakes.api.bodies('SEDNA', SEDNA_TRACE)).toHaveLength(1);
    expect(fakes.notify.dialogs).toHaveLength(1);
    expect(sendButton(root)?.disabled).toBe(false);
  });

  // Only a text under the guest's language is shown. A bare message field is not taken as such, so
  // "Stay closed." gives way to the page's own error text, as do an empty body and an HTML one.
  it.each([
    ['the error text for the language', apiFailure(400, { tr: 'Oda bulunamadı.', en: 'Room not found.', message: 'room' }), 'Room not found.'],
    ['the page\'s own failure text for a message in no language of the guest\'s', apiFailure(400, { message: 'Stay closed.' }), 'An error occurred.'],
    ['the page\'s own failure text for an empty body', apiFailure(400, ''), 'An error occurred.'],
    ['the page\'s own failure text for a body of another kind', apiFailure(502, '<html>Bad gateway</html>'), 'An error occurred.'],
  ])('tells of a request that did not go through with %s and keeps the typed message for another try', async (_name, failure, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page } = await open(fakes);
    page.note.set('Two more, please');
    fakes.api.fail('POST', ORDER, failure);
    await page.send();

    expect(fakes.notify.steps).toEqual(['show', 'hide', 'dialog']);
    expect(fakes.notify.last()).toMatchObject({ header: 'Notice', message: shown, button: 'OK' });
    // A refused order is followed by no trace, though the settings would allow one.
    expect(requestCalls(fakes).map((c) => c.method)).toEqual(['POST']);
    fakes.notify.last().tap();
    // Unlike after a success, confirming the dialog stays on the page, so the typed message is
    // there for another try.
    expect(fakes.page.goBack).not.toHaveBeenCalled();
    expect([page.note(), page.sending()]).toEqual(['Two more, please', false]);
    expect(warn).toHaveBeenCalled();

    fakes.api.answer('POST', ORDER, { success: true });
    await page.send();
    // The second attempt went out without a question first, because a refusal with an answer
    // leaves no doubt that nothing was placed.
    expect(fakes.api.bodies('POST', ORDER).map((b) => (b as { description: string }).description)).toEqual(['Two more, please', 'Two more, please']);
    expect(fakes.notify.last().message).toBe('Request received.');
  });

  it('a request without an answer in time may have arrived: the dialog leads to the free-service orders; the same request again asks first, naming the risk', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page } = await open(fakes);
    page.note.set('Two more, please');
    // Status 0 with the timedOut mark stands for a request that got no answer, which is handled
    // apart from a refusal: the order may exist already.
    fakes.api.fail('POST', ORDER, { ...apiFailure(0, ''), timedOut: true as const });
    await page.send();
    expect(fakes.notify.steps).toEqual(['show', 'hide', 'dialog']);
    const told = fakes.notify.last();
    expect([told.header, told.message, told.button, told.second]).toEqual(['Notice', FailureTexts.orderUnconfirmed.en, 'OK', 'My Orders']);
    // The second button is optional on a dialog, hence the guarded call; the navigation follows
    // asynchronously and is therefore waited for.
    told.tapSecond?.();
    await vi.waitFor(() => expect(fakes.page.gone).toEqual([['my-free-services', 'My Orders']]));
    expect([page.note(), page.sending()]).toEqual(['Two more, please', false]);

    // Sent again: the question comes first, with no indicator over it, and Cancel sends nothing.
    const first = page.send();
    // The send is deliberately not awaited yet: its promise stays open until the question is
    // answered, so awaiting it before the press would hang the test.
    await vi.waitFor(() => expect(fakes.notify.steps.at(-1)).toBe('question'));
    const asked = fakes.notify.last();
    expect([asked.message, asked.buttons]).toEqual([FailureTexts.orderResend.en.message, ['My Orders', 'Cancel', 'Send Anyway']]);
    asked.press?.('Cancel');
    await first;
    expect(fakes.api.bodies('POST', ORDER)).toHaveLength(1);
    // The list ends with the question: cancelling brings neither the indicator nor another dialog.
    expect(fakes.notify.steps).toEqual(['show', 'hide', 'dialog', 'question']);

    // Asked once more and sent all the same: placed once the back-end takes it.
    fakes.api.answer('POST', ORDER, { success: true });
    const second = page.send();
    await vi.waitFor(() => expect(fakes.notify.steps.at(-1)).toBe('question'));
    fakes.notify.last().press?.('Send Anyway');
    await second;
    // One body from the attempt that timed out and one from the confirmed resend; the cancelled
    // attempt added none.
    expect(fakes.api.bodies('POST', ORDER)).toHaveLength(2);
    expect(fakes.notify.last().message).toBe('Request received.');
  });

  it('counts a success answer whose body cannot be read as a placed request', async () => {
    const { page } = await open(fakes);
    // The fake reports a failure, but with status 200: the back end accepted the order and only
    // its body was unreadable, so the trace and the success dialog still have to follow.
    fakes.api.fail('POST', ORDER, apiFailure(200, 'OK'));
    await page.send();
    expect(fakes.api.bodies('SEDNA', SEDNA_TRACE)).toHaveLength(1);
    expect(fakes.notify.last().message).toBe('Request received.');
  });

  describe('ordering window', () => {
    // With a window of 08:00 to 22:00 both bounds are accepted and 22:01 is not. When the start is
    // later than the end, the window runs over midnight: 22:00 to 02:00 takes 23:30 and refuses
    // 12:00. A missing end refuses even at midday. The last two rows show the fallback order: the
    // stored 23:00 refuses where the device's 10:15 would be accepted, and the device counts only
    // when no server time is known.
    it.each<{ name: string; setup: Setup; openMinutes?: number; accepted: boolean }>([
      { name: 'on the start bound', setup: { server: '2025-07-01T08:00:00' }, accepted: true },
      { name: 'on the end bound', setup: { server: '2025-07-01T22:00:00' }, accepted: true },
      { name: 'a minute after the end', setup: { server: '2025-07-01T22:01:00' }, accepted: false },
      { name: 'after the end once the page has been open a while', setup: { server: '2025-07-01T21:59:30' }, openMinutes: 2, accepted: false },
      { name: 'into the window once the page has been open a while', setup: { server: '2025-07-01T07:59:00' }, openMinutes: 1, accepted: true },
      { name: 'across midnight, late', setup: { server: '2025-07-01T23:30:00', texts: { en: { ...TEXTS.en, startTime: '22:00', endTime: '02:00' } } }, accepted: true },
      { name: 'across midnight, midday', setup: { server: '2025-07-01T12:00:00', texts: { en: { ...TEXTS.en, startTime: '22:00', endTime: '02:00' } } }, accepted: false },
      { name: 'without an end bound', setup: { texts: { en: { ...TEXTS.en, endTime: undefined } } }, accepted: false },
      { name: 'the bounds of the current language', setup: { lang: 'tr', server: '2025-07-01T13:00:00' }, accepted: false },
      { name: 'the stored settings time when the request fails', setup: { server: null, mobileSettingsTime: '2025-07-01T23:00:00' }, accepted: false },
      { name: 'the device time without any server time', setup: { server: null }, accepted: true },
    ])('decides $name (accepted: $accepted)', async ({ setup, openMinutes, accepted }) => {
      const { page } = await open(fakes, setup);
      // The clock runs on from the server's answer while the page is open: 21:59:30 plus two
      // minutes is 22:01:30 and too late, 07:59 plus one minute is 08:00 and just in time.
      if (openMinutes) await vi.advanceTimersByTimeAsync(openMinutes * 60_000);
      await page.send();
      expect(fakes.api.bodies('POST', ORDER)).toHaveLength(accepted ? 1 : 0);
      if (accepted) return;
      const warning = setup.lang === 'tr' ? 'Şimdi olmaz.' : 'Not now, sorry.';
      expect(fakes.notify.last()).toMatchObject({ header: '', message: warning });
      fakes.notify.last().tap();
      // Outside the window there is nothing to try again, so confirming this dialog leads back,
      // unlike the one for a failed request.
      expect(fakes.page.goBack).toHaveBeenCalledOnce();
    });

    it('refuses outside the window before offering the sign-in', async () => {
      // Both obstacles are present at once, which makes the order of the checks visible: a guest
      // is not asked to sign in for a request that would be refused anyway.
      const { page } = await open(fakes, { guest: null, server: '2025-07-01T23:00:00' });
      await page.send();
      expect(fakes.page.isSignIn).not.toHaveBeenCalled();
      expect(fakes.notify.last().message).toBe('Not now, sorry.');
    });
  });

  it('opens the sign-in without a guest and sends nothing; a guest announced later can send', async () => {
    const { page } = await open(fakes, { guest: null });
    await page.send();
    expect(fakes.page.isSignIn).toHaveBeenCalledWith(null);
    expect(requestCalls(fakes)).toEqual([]);
    // Neither the indicator nor a dialog may come up, since the sign-in takes over at this point.
    expect(fakes.notify.steps).toEqual([]);

    // A different id from the default guest, so the body sent below proves that the newly
    // announced guest is used.
    const other = { ...GUEST, tavrinCustomersId: 6002 };
    fakes.page.userData = other;
    TestBed.inject(EventsService).publish(K.userData_refresh, other);
    await page.send();
    expect((fakes.api.bodies('POST', ORDER)[0] as { customerId: number }).customerId).toBe(6002);
  });

  it('takes the node out of a one-element list, as a detail answer may carry it', async () => {
    // The list is unwrapped while the page reads its state, so the rest of the page deals with a
    // single node.
    const { page } = await open(fakes, { node: [TOWELS] });
    expect(page.node()?.id).toBe(2111);
  });

  it('goes home when opened without its page state, asking for nothing', async () => {
    const { page } = await open(fakes, { node: null });
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/home');
    expect(fakes.api.calls).toEqual([]);
    expect(fakes.statistics.postHit).not.toHaveBeenCalled();
    // Sending without a node has to end quietly, with no dialog, because the page is already on
    // its way home.
    await page.send();
    expect(fakes.notify.dialogs).toEqual([]);
  });
});
