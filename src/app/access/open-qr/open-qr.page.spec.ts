/*
 * Checks the lookup of a hotel by its code and the page that lets a guest type or scan that code.
 * `open` prepares the group's hotels, the tenant's languages and the page texts as API answers,
 * draws the page and returns helpers that read what is shown, run a scan and list the hotels
 * announced. The tests follow one path: hotels first, then texts with the first hotel's token,
 * then a code that stores and announces a hotel or is refused. Failures, retries and the common
 * time limit are tried at each stage of it.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig, BuildSettings } from '../../core/config/app-config';
import { START_UP_RETRY } from '../../core/events/app-events';
import { SCANNING_CLASS } from '../../core/platform/barcode-scanner.service';
import { FailureTexts } from '../../core/language/fallback-texts';
import { controlNames } from '../../core/language/control-name-texts';
import { TenantContext } from '../../core/config/tenant-context';
import { expectConsoleError } from '../../core/testing/console-errors';
import { enter, fieldLabelled, labelOf, tap } from '../../core/testing/ionic-controls';
import { apiFailure, settle } from '../../shared/testing/identity-fakes';
import { setUpHotelSelection, showPage } from '../testing/hotel-selection-bed';
import { hotelForCode } from './hotel-code';
import { OpenQrPage } from './open-qr.page';

const K = AppConfig.Keys;
const OWNERS = AppConfig.Api.Owners;
const PAGES = AppConfig.Api.StaticPageMobileLanguages;
const GROUP = 'qr-group';
const FLAG = String(K.ActiveHotelSelected);
/** The scan button's name in the device's language (German). */
const SCAN = controlNames('de').scanCode;

/**
 * First in the default list, so its token is the one the language and text requests must carry.
 */
const SEASIDE = { id: 1, token: 'token-1', companyName: 'Seaside Palace', idCode: '1001' };
const MOUNTAIN = { id: 2, token: 'token-2', companyName: 'Mountain Lodge', idCode: '2002' };
/**
 * Shares the code 2002 with the hotel before it in the list, so a lookup that stopped at the first
 * match would give id 2 instead of 3.
 */
const TWIN = { id: 3, token: 'token-3', companyName: 'Mountain Annex', idCode: '2002' };
const TEXTS = {
  tr: { message: 'Otel kodunu yazın.', title: 'Otel kodu', buton: 'Devam', or: 'veya' },
  de: { message: 'Hotelcode eingeben.', title: 'Hotelcode', buton: 'Weiter', or: 'oder' },
};
/**
 * Full locales, while the texts are keyed by short codes: a device set to "de-AT" has to end up
 * with the texts under "de".
 */
const LANGUAGES = [{ value: 'tr-TR' }, { value: 'en-US' }, { value: 'de-DE' }];

interface Setup {
  /**
   * Left untyped, so it can hold a whole answer or an Error that selects the failing request.
   */
  owners?: unknown;
  texts?: 'fail';
  device?: string;
  /** Paths whose calls wait until the test releases them. */
  held?: string[];
}

async function open(setup: Setup = {}) {
  const bed = setUpHotelSelection({ editions: { HotelOpenWithQR: true } });
  // Has to come before the page is shown, because the load started on creation puts this group
  // into the path of its first request.
  TestBed.inject(TenantContext).useOwnerGroupId(GROUP);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(setup.device ?? 'de-AT');
  if (setup.owners instanceof Error) bed.api.fail('GET', `${OWNERS}/${GROUP}`, apiFailure(500));
  else bed.api.answer('GET', `${OWNERS}/${GROUP}`, setup.owners ?? { owners: [SEASIDE, MOUNTAIN, TWIN] });
  bed.api.answer('GET', `${PAGES}/MobileLanguages`, { languageContent: LANGUAGES });
  if (setup.texts === 'fail') bed.api.fail('GET', `${PAGES}/OpenQRPage`);
  else bed.api.answer('GET', `${PAGES}/OpenQRPage`, { languageContent: TEXTS });
  for (const path of setup.held ?? []) bed.api.hold('GET', path);
  const { root, drawn } = await showPage(OpenQrPage);
  // Reads the announcements rather than the store, so a hotel announced twice would appear twice.
  const chosen = () => bed.published.filter(([name]) => name === K.ActiveHotel_Refresh).map(([, hotel]) => (hotel as { id: number }).id);
  /** What the page shows: its message, the code field's label, its buttons by name and the failure notice. */
  const shown = () => ({
    message: root.querySelector('.message')?.textContent?.trim() ?? null,
    field: root.querySelector<HTMLIonInputElement>('ion-input')?.label ?? null,
    buttons: [...root.querySelectorAll('ion-button')].map((b) => labelOf(b) ?? b.textContent?.trim()),
    failed: !!root.querySelector('app-load-failed'),
  });
  /** Taps the scan button and answers the scan with `answer`. */
  const scan = async (answer: (hooks: NonNullable<Window['__demoHooks']>) => void) => {
    tap(root, SCAN);
    // Gives the page time to start the scan, so that the hook's answer meets a scan already
    // waiting.
    await settle();
    answer(window.__demoHooks!);
    await drawn();
  };
  return { ...bed, root, drawn, shown, scan, chosen };
}

describe('hotelForCode', () => {
  it.each<[string, unknown[], string, number | null]>([
    ['the hotel with the code', [SEASIDE, MOUNTAIN], '2002', 2],
    ['the last of two sharing a code', [SEASIDE, MOUNTAIN, TWIN], '2002', 3],
    ['the last of two sharing a code, another hotel after them', [MOUNTAIN, TWIN, SEASIDE], '2002', 3],
    ['no hotel with the code', [SEASIDE], '9999', null],
    ['an idCode sent as a number', [{ id: 8, idCode: 4004 }], '4004', 8],
    ['an idCode with blanks of its own', [{ id: 9, idCode: ' 4004' }], '4004', null],
    ['an empty code', [{ id: 10, idCode: '' }], '', null],
    ['no list', [], '1001', null],
  ])('%s', (_name, hotels, code, id) => {
    // The cast lets rows hold records that do not fit the hotel type, such as a numeric `idCode`.
    // A missing hotel becomes null, to be compared with the table.
    expect(hotelForCode(hotels as never, code)?.id ?? null).toBe(id);
  });
});

describe('OpenQrPage', () => {
  // The class sits on the document element, outside the page's own root, so one left behind by a
  // failing test would carry over into the next.
  afterEach(() => document.documentElement.classList.remove(SCANNING_CLASS));

  it('loads the hotels with the placeholder, then the texts with the first hotel\'s token, in the device language', async () => {
    const { shown, api, notify } = await open();
    // Compares the order as well: the languages request is started first but not waited for, and
    // the texts request follows at once with the same token.
    expect(api.calls).toEqual([
      { method: 'GET', path: `${OWNERS}/${GROUP}`, token: null },
      { method: 'GET', path: `${PAGES}/MobileLanguages`, token: 'token-1' },
      { method: 'GET', path: `${PAGES}/OpenQRPage`, token: 'token-1' },
    ]);
    // No accept button is listed, because no code has been typed yet.
    expect(shown()).toEqual({ message: 'Hotelcode eingeben.', field: 'Hotelcode', buttons: [SCAN], failed: false });
    expect(notify.indicator).toEqual(['show', 'hide']);
  });

  it('a group without hotels asks for no texts: only the scan button shows', async () => {
    const { shown, api } = await open({ owners: { owners: [] } });
    // The list of hotels is empty, so there is no first token and the load ends before the two
    // further requests.
    expect(api.calls.map((c) => c.path)).toEqual([`${OWNERS}/${GROUP}`]);
    // Without texts the page keeps its first language, Turkish.
    expect(shown()).toEqual({ message: null, field: null, buttons: [controlNames('tr').scanCode], failed: false });
  });

  it.each<[string, 'typed' | 'scanned', string]>([
    ['a typed code', 'typed', '2002'],
    ['a typed code with blanks around it', 'typed', '  2002 '],
    ['a scanned code', 'scanned', '2002'],
    ['a scanned code with blanks around it', 'scanned', ' 2002\n'],
  ])('%s shared by two hotels makes the last of them the hotel, stored, announced, and start-up asked to run once', async (_name, way, code) => {
    const { root, drawn, shown, scan, timeline, store, chosen, published } = await open();
    // Emptied in place, because the bed goes on writing to this same array; what was recorded
    // during loading would otherwise spoil the exact comparison below.
    timeline.length = 0;
    if (way === 'typed') {
      enter(fieldLabelled(root, 'Hotelcode'), code);
      // The accept button appears with the typed code, so the page has to be drawn again before it
      // can be tapped.
      await drawn();
      expect(shown().buttons).toEqual(['Weiter', SCAN]);
      tap(root, 'Weiter');
      await drawn();
    } else {
      await scan((hooks) => hooks.setScanResult(code));
    }
    // The exact order matters here: the hotel is stored before the two flags that say one was
    // chosen.
    expect(timeline).toEqual([`store ${K.ActiveHotel}`, `store ${FLAG}`, `store ${K.ActiveHotelSelectAfter}`]);
    expect(store()).toMatchObject({ [K.ActiveHotel]: TWIN, [FLAG]: true, [K.ActiveHotelSelectAfter]: true });
    expect(chosen()).toEqual([3]);
    expect(published.map(([name]) => name).filter((name) => name === START_UP_RETRY)).toHaveLength(1);
    // The hotel is announced before start-up is asked to run, so start-up's listeners come after
    // those of the new hotel.
    expect(published.map(([name]) => name).slice(-2)).toEqual([K.ActiveHotel_Refresh, START_UP_RETRY]);
    expect(document.documentElement.classList.contains(SCANNING_CLASS)).toBe(false);
  });

  it.each<[string, Setup, string]>([
    ['with the page\'s texts', {}, 'Hotelcode eingeben.'],
    ['without texts', { texts: 'fail' }, 'Server Error'],
  ])('a code of no hotel tells the guest %s and changes nothing', async (_name, setup, message) => {
    const { scan, notify, store, chosen } = await open(setup);
    await scan((hooks) => hooks.setScanResult('9999'));
    // With the texts loaded the page's own message is told; when they failed that message is empty
    // and the general server error takes its place.
    expect(notify.messages).toEqual([message]);
    expect(store()).toEqual({});
    expect(chosen()).toEqual([]);
  });

  it.each<[string, (hooks: NonNullable<Window['__demoHooks']>) => void, boolean]>([
    ['a scan without content', (hooks) => hooks.setScanResult(''), false],
    ['a failed scan', (hooks) => hooks.failNextScan('camera busy'), true],
  ])('%s chooses nothing, shows nothing and gives the page its background back', async (_name, answer, logged) => {
    // Has to be announced before the scan, since the failure is logged while the scan is being
    // answered.
    if (logged) expectConsoleError(/Barkod tarama sırasında hata oluştu:.*camera busy/);
    const { root, scan, notify, store } = await open();
    await scan(answer);
    expect(notify.dialogs).toEqual([]);
    expect(store()).toEqual({});
    // The button must be usable again, so the busy state has to end after an empty or failed scan
    // too.
    expect(root.querySelector<HTMLIonButtonElement>('ion-button.scan')?.disabled).toBe(false);
    expect(document.documentElement.classList.contains(SCANNING_CLASS)).toBe(false);
  });

  it('failed texts leave the scan button, which still chooses; the retry brings the form', async () => {
    const { root, drawn, shown, scan, api, chosen } = await open({ texts: 'fail' });
    expect(shown()).toMatchObject({ message: null, field: null, failed: true });
    // Looks at the last button, because the failure notice adds its retry button ahead of it.
    expect(shown().buttons.at(-1)).toBe(SCAN);
    await scan((hooks) => hooks.setScanResult('1001'));
    // The hotels are kept before the texts are asked for, so a failure of the texts does not take
    // the choice away.
    expect(chosen()).toEqual([1]);

    // Replaces the failing answer, so the retry goes through the whole load again and succeeds
    // this time.
    api.answer('GET', `${PAGES}/OpenQRPage`, { languageContent: TEXTS });
    tap(root, FailureTexts.loadFailed.en.retry);
    await drawn();
    expect(shown()).toMatchObject({ message: 'Hotelcode eingeben.', field: 'Hotelcode', failed: false });
  });

  it('failed hotels say so and offer the retry', async () => {
    const { root, drawn, shown, api, chosen, scan } = await open({ owners: new Error('500') });
    // With the first request failed there is no token to go on with, so the page has neither
    // hotels nor texts.
    expect(shown()).toMatchObject({ message: null, failed: true });
    api.answer('GET', `${OWNERS}/${GROUP}`, { owners: [SEASIDE] });
    tap(root, FailureTexts.loadFailed.en.retry);
    await drawn();
    expect(shown()).toMatchObject({ message: 'Hotelcode eingeben.', failed: false });
    await scan((hooks) => hooks.setScanResult('1001'));
    expect(chosen()).toEqual([1]);
  });

  it('gives the hotels and the texts one time limit: slow hotels and texts that never come end in the notice within it', async () => {
    // Switched on before the page is opened, so that the time limit started during loading runs on
    // the fake clock.
    vi.useFakeTimers();
    try {
      const limit = BuildSettings.requestTimeoutMs;
      const { api, drawn, shown } = await open({ held: [`${OWNERS}/${GROUP}`, `${PAGES}/OpenQRPage`] });
      // The hotels arrive one second before the limit, which leaves the texts that one second.
      await vi.advanceTimersByTimeAsync(limit - 1000);
      api.release('GET', `${OWNERS}/${GROUP}`);
      await drawn();
      expect(api.gets(`${PAGES}/OpenQRPage`)).toBe(1);
      // Brings the total to 100 ms short of the limit, so the notice must not show yet. The next
      // step of 150 ms goes 50 ms past it.
      await vi.advanceTimersByTimeAsync(900);
      await drawn();
      expect(shown().failed).toBe(false);
      // The texts had only what the hotels left of the one limit.
      await vi.advanceTimersByTimeAsync(150);
      await drawn();
      // Had the texts been given a full limit of their own, about 1050 ms of it would be used by
      // now and no notice would show.
      expect(shown()).toMatchObject({ message: null, failed: true });
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('shows the texts in Turkish while no tenant language matches the device', async () => {
    // "fr" matches none of the offered tr, en and de, so the page's starting language decides.
    const { shown } = await open({ device: 'fr-FR' });
    expect(shown()).toMatchObject({ message: 'Otel kodunu yazın.', field: 'Otel kodu' });
  });
});
