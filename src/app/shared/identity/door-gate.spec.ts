/*
 * Drives navigation to the door page through the real page gates, with history, notices, API and
 * modals faked, and checks where the guest ends up. The path under test runs from the SMS check
 * over a two-second pause and the wait for the door key to the hotel-side relay, whose reply opens
 * the page, shows a toast or signs the guest out. The outer hooks seed a guest for whom every step
 * can succeed; a test or nested hook then changes one condition. Time is faked, so each test moves
 * the clock itself.
 */
import { providePageGates } from '../page-gates';
import { FailureTexts } from '../../core/language/fallback-texts';
import type { PageService } from '../../core/page/page.service';
import { expectConsoleError } from '../../core/testing/console-errors';
import { GUEST, SETTINGS, setUpPageContext, StandInModal, type FakeHistory, type FakeModals, type fakeNotify, type PageContextBed } from '../../core/testing/page-context-bed';

describe('DoorGate, in front of the door page', () => {
  let history: FakeHistory;
  let notify: ReturnType<typeof fakeNotify>;
  let api: PageContextBed['api'];
  let modals: FakeModals;
  let published: PageContextBed['published'];
  let seed: PageContextBed['seed'];
  let stored: PageContextBed['stored'];
  let create: PageContextBed['create'];

  // Fake timers come first, so that timers started during the setup are faked as well. The seeding
  // hook below relies on the functions assigned here and runs after this one.
  beforeEach(() => {
    vi.useFakeTimers();
    ({ history, notify, api, modals, published, seed, stored, create } = setUpPageContext([providePageGates()]));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The default wait is read when the function is called, so it may be declared further down.
  async function openDoor(page: PageService, ms = DOOR_WAIT): Promise<void> {
    // Not awaited: the navigation waits on timers that move only with the next line, so awaiting
    // it here would hang.
    void page.goWithoutTitle('open-door');
    await vi.advanceTimersByTimeAsync(ms);
  }
  // The pause takes 2000 ms; the other 500 leave room for the steps after it.
  const DOOR_WAIT = 2500;

  // Defaults for a full pass: signed-in guest, door key registered, SMS texts available and relay
  // answering 200. No phone check is stored, so the SMS step runs unless a test seeds one.
  beforeEach(() => {
    seed('userData', GUEST);
    seed('globalSettings', SETTINGS);
    seed('isOpenDoorActiveForRouting', true);
    api.get.mockResolvedValue({ languageContent: { tr: { youDontHavePhone: 'Telefon numaranız yok' } } });
    api.getGetway.mockResolvedValue({ StatusCode: 200 });
  });

  it('asks for the SMS code, remembers it and opens the door page', async () => {
    const page = await create();
    // The closing role is queued before the gate opens the modal, because the fake has to know its
    // outcome by then.
    modals.dismissals.push({ role: 'accepted_code' });
    await openDoor(page);
    expect(api.get).toHaveBeenCalledWith('v1/StaticPageMobileLanguages/SmsPage');
    expect(modals.created[0]).toMatchObject({
      component: StandInModal,
      cssClass: 'special-sms-confirm-modal',
      componentProps: { phone: GUEST.phone, roomNo: GUEST.roomNo },
    });
    expect(stored('smsConfirmed')).toBe(true);
    expect(api.getGetway).toHaveBeenCalledWith('https://hotel-side.demo', 'v1/AssaAbloyRegister', {
      Room: '101',
      EndpointId: 770101,
      lang: 'tr',
      key: false,
    });
    expect(history.url).toBe('/open-door');
    // Two lasting indicators, one for the pause and one for the relay check; each must be closed
    // again or it would cover the page.
    expect(notify.infiniteShow).toHaveBeenCalledTimes(2);
    expect(notify.infiniteClose).toHaveBeenCalledTimes(2);
  });

  // Only accepted_code lets the guest on. Any other role, even none at all, stores no confirmation
  // and sends nothing to the relay.
  it.each(['user-cancel', 'wrongcode', 'timeout', 'nonumber', undefined])('ends the gate when the SMS modal closes with %s', async (role) => {
    const page = await create();
    modals.dismissals.push({ role });
    await openDoor(page);
    expect(stored('smsConfirmed')).toBeUndefined();
    expect(api.getGetway).not.toHaveBeenCalled();
    expect(history.url).toBe('/home');
  });

  // A phone of blanks counts as none, so no code is requested for a number that cannot receive it.
  it.each([null, '', '   '])('without a phone (%j) tells the guest and opens no modal', async (phone) => {
    seed('userData', { ...GUEST, phone });
    const page = await create();
    await openDoor(page);
    // The text comes from the SMS page's language content, which is therefore fetched before the
    // phone is judged.
    expect(notify.simpleAlertShow).toHaveBeenCalledWith(null, 'Telefon numaranız yok', 'Ok');
    expect(modals.create).not.toHaveBeenCalled();
    expect(api.getGetway).not.toHaveBeenCalled();
  });

  it('says so and ends the gate when the SMS texts fail', async () => {
    api.get.mockRejectedValue({ status: 0, error: '', message: 'No answer', timedOut: true });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await create();
    await openDoor(page);
    // With the SMS texts unavailable the message comes from the built-in fallback texts. Comparing
    // all calls also proves that it is shown just once.
    expect(notify.simpleAlertShow.mock.calls).toEqual([[null, FailureTexts.noAnswer.tr, 'Tamam']]);
    expect([modals.created, api.getGetway.mock.calls]).toEqual([[], []]);
  });

  it.each([
    ['a stored confirmation', { smsConfirmed: true }],
    ['SMS off in the settings', { globalSettings: { ...SETTINGS, sms: false } }],
  ])('skips the SMS step with %s', async (_name, store) => {
    for (const [key, value] of Object.entries(store)) seed(key, value);
    const page = await create();
    void page.goWithoutTitle('open-door');
    // Pins the pause to the millisecond: at 1999 ms the relay has not been asked, and one more
    // completes the 2000 and opens the page.
    await vi.advanceTimersByTimeAsync(1999);
    expect(api.getGetway).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Skipping the step also skips the request for its texts.
    expect(api.get).not.toHaveBeenCalled();
    expect(modals.create).not.toHaveBeenCalled();
    expect(history.url).toBe('/open-door');
  });

  describe('relay reply', () => {
    // With the phone check already passed, these tests reach the relay without a modal.
    beforeEach(() => seed('smsConfirmed', true));

    // Status 400 and 404 both end the stay. The error may be a plain string or an object with a
    // message, and either form must reach the toast.
    it.each([
      [{ StatusCode: 400, Error: 'Konaklama bitti' }, 'Konaklama bitti'],
      [{ StatusCode: 404, Error: { message: 'Stay is over' } }, 'Stay is over'],
    ])('%j signs the guest out and goes home', async (reply, text) => {
      api.getGetway.mockResolvedValue(reply);
      // Starting from the profile page makes the return home visible in the address.
      history.visit('/home', '/profile');
      const page = await create();
      await openDoor(page);
      expect(notify.presentToast).toHaveBeenCalledWith(null, text, 'top', 'danger', 2000);
      expect(history.url).toBe('/home');
      expect(stored('userData')).toBeUndefined();
      expect(stored('smsConfirmed')).toBeUndefined();
      expect(published).toContainEqual(['userData:refresh', null]);
      // The page service keeps its own copy of the guest, which must be cleared along with the
      // stored record.
      expect(page.userData).toBeNull();
      expect(notify.infiniteClose).toHaveBeenCalledTimes(2);
    });

    // Other codes leave the guest signed in, and 201 does not count as a pass. A reply without an
    // error text, or one that is no object, falls back to Server Error.
    it.each([
      [{ StatusCode: 500, Error: { message: 'Kart doğrulanamadı' } }, 'Kart doğrulanamadı'],
      [{ StatusCode: 201, Error: 'Bekleyin' }, 'Bekleyin'],
      [{ StatusCode: 500 }, 'Server Error'],
      ['garbage', 'Server Error'],
    ])('%j only shows its toast', async (reply, text) => {
      api.getGetway.mockResolvedValue(reply);
      const page = await create();
      await openDoor(page);
      expect(notify.presentToast).toHaveBeenCalledWith(null, text, 'top', 'danger', 2000);
      expect(stored('userData')).toEqual(GUEST);
      expect(history.nav.navigateForward).not.toHaveBeenCalled();
      expect(notify.infiniteClose).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['the request fails', () => api.getGetway.mockRejectedValue({ status: 0, error: '', message: 'no answer' }), FailureTexts.noAnswer.tr],
      [
        'the settings hold no hotel-side address',
        () => {
          // An address of one blank counts as missing, so the gate stops without a usable target.
          seed('globalSettings', { ...SETTINGS, norvikURL: ' ' });
          expectConsoleError(/door gate: no hotel-side address/);
        },
        'Server Error',
      ],
    ])('when %s, closes the indicator and says so in the toast, leaving the guest signed in', async (_case, arrange, text) => {
      arrange();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const page = await create();
      await openDoor(page);
      // One toast exactly, so a failure is not reported twice on its way out of the gate.
      expect(notify.presentToast.mock.calls).toEqual([[null, text, 'top', 'danger', 2000]]);
      expect(history.nav.navigateForward).not.toHaveBeenCalled();
      expect(notify.infiniteShow).toHaveBeenCalledTimes(2);
      expect(notify.infiniteClose).toHaveBeenCalledTimes(2);
      expect(stored('userData')).toEqual(GUEST);
    });
  });

  describe('door-key wait', () => {
    beforeEach(() => {
      seed('smsConfirmed', true);
      // Overrides the outer hook's true, so the gate has to wait for the registration.
      seed('isOpenDoorActiveForRouting', false);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    it('goes on as soon as the door key is registered', async () => {
      const page = await create();
      // The pause of 2000 ms plus one second of waiting for the key.
      await openDoor(page, 2000 + 1000);
      expect(api.getGetway).not.toHaveBeenCalled();
      seed('isOpenDoorActiveForRouting', true);
      // The gate must notice the registration within 150 ms, well before its time limit.
      await vi.advanceTimersByTimeAsync(150);
      expect(api.getGetway).toHaveBeenCalledTimes(1);
      expect(history.url).toBe('/open-door');
    });

    it('gives up after 20 s with the indicator closed and a message', async () => {
      const page = await create();
      // Stops at 21,900 ms, just short of the limit at 2000 + 20,000; the next 200 ms cross it.
      await openDoor(page, 2000 + 19_900);
      expect(notify.simpleAlertShow).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      expect(notify.hide).toHaveBeenCalled();
      expect(notify.simpleAlertShow).toHaveBeenCalledWith(null, FailureTexts.doorKeyNotReady.tr, 'Tamam');
      expect(api.getGetway).not.toHaveBeenCalled();
      // A further minute shows that the wait has really ended: no second message and no late relay
      // call.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(notify.simpleAlertShow).toHaveBeenCalledTimes(1);
    });
  });

  describe('lasting indicator', () => {
    beforeEach(() => seed('smsConfirmed', true));

    it.each<[string, () => void]>([
      ['the stay holds the key', () => undefined],
      ['the check fails', () => api.getGetway.mockRejectedValue({ status: 500, error: '', message: 'x' })],
      ['the settings hold no hotel-side address', () => {
        seed('globalSettings', { ...SETTINGS, norvikURL: null });
        expectConsoleError(/door gate: no hotel-side address/);
      }],
    ])('closes the check\'s indicator only once it is up, when %s before that', async (_case, arrange) => {
      arrange();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // the pause's indicator comes up at once; the check's is still being created when its answer is there
      let up = () => {};
      // The first call resolves at once, for the pause. The second stays pending until up() is
      // called, so the relay's answer arrives while its indicator is still being created.
      notify.infiniteShow
        .mockImplementationOnce(async () => undefined)
        .mockImplementationOnce(() => new Promise<undefined>((resolve) => (up = () => resolve(undefined))));
      const page = await create();
      await openDoor(page);
      expect(notify.infiniteShow).toHaveBeenCalledTimes(2);
      // Only the pause's indicator is closed so far; the close of the second has to wait for its
      // creation.
      expect(notify.infiniteClose).toHaveBeenCalledTimes(1);
      up();
      await vi.advanceTimersByTimeAsync(0);
      expect(notify.infiniteClose).toHaveBeenCalledTimes(2);
      // The gate's own indicator went once its waiting was over, not by a time limit of its own.
      expect(notify.show).toHaveBeenCalledTimes(1);
      // Call order numbers are shared by all mocks, so a higher one means later: the last hide
      // must come after the show.
      expect(Math.max(...notify.hide.mock.invocationCallOrder)).toBeGreaterThan(notify.show.mock.invocationCallOrder[0]);
    });
  });
});
