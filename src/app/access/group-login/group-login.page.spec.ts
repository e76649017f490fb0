/*
 * Checks the staff sign-in twice: first its two plain functions with tables of input, then the
 * rendered page against a test bed that records requests, storage writes, events and reloads.
 * `open` registers the back-end's answers, shows the page and returns helpers that fill the form,
 * tap the button and read what is drawn. The page tests act through the Turkish labels, since the
 * page starts under "tr", and then compare the recorded calls and the store. `storeAtReload` tells
 * whether the app was started again: it gives null when no reload took place.
 */
import { timedOutError } from '../../core/http/api-error';
import { AppConfig } from '../../core/config/app-config';
import { FailureTexts } from '../../core/language/fallback-texts';
import { verifyPassword } from '../../shared/identity/password-digest';
import type { UserData } from '../../core/records/guest';
import { apiFailure } from '../../shared/testing/identity-fakes';
import { expectConsoleError } from '../../core/testing/console-errors';
import { enter, fieldLabelled, tap } from '../../core/testing/ionic-controls';
import { rendered } from '../../core/testing/settle';
import { setUpHotelSelection, showPage, type HotelSelectionSetup } from '../testing/hotel-selection-bed';
import { GroupLoginPage } from './group-login.page';
import { signInFailureText, signInHotel } from './staff-sign-in';

const K = AppConfig.Keys;
const API = AppConfig.Api;
/**
 * The token the page lists the group with when no `groupToken` is stored; `open` answers under it
 * unless a test names another.
 */
const BUILD_GROUP = API.OwnerGroupID;
const FLAG = String(K.ActiveHotelSelected);

/**
 * Leaves `academyUserCard` out altogether when no card is given, so a missing setting and one that
 * is off stay separate cases. The token follows from the id: hotel 2 carries "token-2", which the
 * tests look for after a restart.
 */
const hotel = (id: number, name: string, card?: unknown) => ({
  id,
  token: `token-${id}`,
  companyName: name,
  globalSettings: { loginLogo: `https://img.example/${id}.svg`, ...(card === undefined ? {} : { academyUserCard: card as boolean }) },
});
const SEASIDE = hotel(1, 'Seaside Palace');
const MOUNTAIN = hotel(2, 'Mountain Lodge');
/**
 * The tests find controls by these same labels, so a changed text here changes both what is drawn
 * and what is searched for.
 */
const TEXTS = {
  tr: { title: 'Personel Girişi', missingInformation: 'Lütfen tüm alanları doldurun.', ok: 'Tamam', signIn: 'Giriş Yap', language: 'Dil', user: 'Personel No', password: 'Şifre', hotel: 'Otel' },
  en: { title: 'Staff Sign-in', missingInformation: 'Please fill in every field.', ok: 'OK', signIn: 'Sign In', language: 'Language', user: 'Staff number', password: 'Password', hotel: 'Hotel' },
};
/**
 * English comes first on purpose for the tests: "en-US" is stored at loading while the page still
 * shows Turkish, which tells the stored language from the shown one.
 */
const GROUP = {
  owners: [SEASIDE, MOUNTAIN],
  languages: [
    { name: 'English', value: 'en-US' },
    { name: 'Türkçe', value: 'tr-TR' },
  ],
  ownerGroupsImageUrl: 'https://img.example/group.svg',
  languagePages: TEXTS,
};
/**
 * The answer carries the password in clear, so the tests can prove that it is gone from the stored
 * and the announced record.
 */
const STAFF: UserData = { id: 7001, name: 'Mehmet Kaya', customerType: 'Front Office', documentURL: 'https://docs.example/h.html', password: 'Personel2025' };

/**
 * Answers are registered before `showPage`, because the page asks for the group as soon as it is
 * initialised. `token` has to equal the token the page will use, or the answer sits under a path
 * that is not asked for.
 */
async function open(setup: HotelSelectionSetup & { group?: unknown; token?: string } = {}) {
  // `setup` is spread last, so a test that passes `editions` replaces the whole default object.
  const bed = setUpHotelSelection({ editions: { IsPersonel: true }, ...setup });
  const path = `${API.Owners}/${setup.token ?? BUILD_GROUP}`;
  // An `Error` merely marks the failing case: its message is not used, and the request fails with
  // status 500 whatever it says.
  if (setup.group instanceof Error) bed.api.fail('GET', path, apiFailure(500));
  else bed.api.answer('GET', path, setup.group ?? GROUP);
  bed.api.answer('POST', API.Account_Login_User, STAFF);
  const { fixture, page, root, drawn } = await showPage(GroupLoginPage);
  const field = <T extends HTMLElement>(label: string) => fieldLabelled<T>(root, label);
  /** Fills the form as a guest would (in Turkish); a null hotel leaves the hotel unchosen. */
  const fill = async (user: string, password: string, hotelId: number | null) => {
    enter(field(TEXTS.tr.user), user);
    enter(field(TEXTS.tr.password), password);
    // The hotel is a select, which reports its choice through `ionChange`, unlike the two inputs
    // above.
    if (hotelId !== null) enter(field(TEXTS.tr.hotel), hotelId, 'ionChange');
    await rendered(fixture);
  };
  /** Taps the sign-in button and waits for the sign-in it started. */
  const signIn = async () => {
    // The spy has no replacement, so the real `login` still runs; it is there to catch the promise
    // that the template's handler drops.
    const login = vi.spyOn(page, 'login');
    tap(root, TEXTS.tr.signIn);
    expect(login).toHaveBeenCalledTimes(1);
    // Awaiting the caught promise lets the request, the writes and any message finish before a
    // test looks at them.
    await login.mock.results[0].value;
    // Restored so that a further `signIn` in the same test counts its calls from zero again.
    login.mockRestore();
    await drawn();
  };
  /** What the page shows: its title, the form's values, the hotels offered and the state of its parts. */
  const shown = () => ({
    title: root.querySelector('ion-title')?.textContent?.trim() ?? null,
    form: !!root.querySelector('section.welcome'),
    failed: !!root.querySelector('app-load-failed'),
    hotels: [...root.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim()).filter((name) => name !== 'English' && name !== 'Türkçe'),
    picture: root.querySelector('img.group-image')?.getAttribute('src') ?? null,
    // staff number, password and hotel, in the form's order
    values: root.querySelector('section.welcome')
      ? [...root.querySelectorAll<HTMLIonInputElement>('ion-input'), root.querySelectorAll<HTMLIonSelectElement>('ion-select')[1]].map((f) => f.value)
      : null,
    busy: root.querySelector<HTMLIonButtonElement>('ion-button.sign-in')?.disabled ?? null,
  });
  // `shown` reads the document afresh at each call. It collects the options of both selects
  // together and removes the two language names, so a hotel in a test must not be called "English"
  // or "Türkçe".
  return { ...bed, root, drawn, page, field, fill, signIn, shown };
}

describe('staff sign-in rules', () => {
  it.each<[string, { user: string; password: string; hotelId: number | null }, number | null]>([
    ['a complete form', { user: '7001', password: 'pw', hotelId: 2 }, 2],
    ['no staff number', { user: '', password: 'pw', hotelId: 2 }, null],
    ['a password of blanks only', { user: '7001', password: '   ', hotelId: 2 }, null],
    ['no hotel', { user: '7001', password: 'pw', hotelId: null }, null],
    ['a hotel not in the list', { user: '7001', password: 'pw', hotelId: 9 }, null],
  ])('%s', (_name, form, id) => {
    // A null result becomes null through `?.` and `??`: hotel id 9 is not among 1 and 2, so null
    // is expected, while id 2 gives 2.
    expect(signInHotel(form, [SEASIDE, MOUNTAIN])?.id ?? null).toBe(id);
  });

  // Status 401 gives the refusal text even though the answer brings its own message; status 500
  // lets the server's words through, and 502 with an empty body falls back to "Server Error".
  it.each<[string, unknown, string]>([
    ['a refusal', apiFailure(401, { message: 'wrong password' }), FailureTexts.signInRefused.en],
    ['a refusal of the hotel', apiFailure(403), FailureTexts.signInRefused.en],
    ['no answer in time', timedOutError(20000), FailureTexts.noAnswer.en],
    ['a server failure with its own words', apiFailure(500, { en: 'Maintenance until noon' }), 'Maintenance until noon'],
    ['a server failure without words', apiFailure(502, ''), 'Server Error'],
  ])('%s tells what happened', (_name, err, text) => {
    expect(signInFailureText(err, 'en')).toBe(text);
  });
});

describe('GroupLoginPage', () => {
  it('loads the group with the placeholder and shows it under "tr", while the first language is stored', async () => {
    const { shown, api, store, notify, splash } = await open();
    // Comparing the whole list also proves that a single request was made, and the null token that
    // it went out without a hotel's token.
    expect(api.calls).toEqual([{ method: 'GET', path: `${API.Owners}/${BUILD_GROUP}`, token: null }]);
    expect(splash.hide).toHaveBeenCalled();
    expect(notify.indicator).toEqual(['show', 'hide']);
    expect(store()[K.languageCode]).toBe('en-US');
    expect(shown()).toEqual({
      title: 'Personel Girişi',
      form: true,
      failed: false,
      hotels: ['Seaside Palace', 'Mountain Lodge'],
      picture: 'https://img.example/group.svg',
      values: ['', '', null],
      busy: false,
    });
  });

  it('asks for the group a stored group token names', async () => {
    // The stored token and the answered path have to name the same group, here "group-9".
    const { api } = await open({ stored: { groupToken: 'group-9' }, token: 'group-9' });
    expect(api.calls.map((c) => c.path)).toEqual([`${API.Owners}/group-9`]);
  });

  it.each<[string, unknown, boolean]>([
    ['no academy card', undefined, true],
    ['the academy card off', false, true],
    ['the academy card given as 1 (only true counts)', 1, true],
    ['the academy card on', true, false],
  ])('a group of one hotel with %s: enters it at once unless the form is needed', async (_name, card, enters) => {
    const only = hotel(2, 'Mountain Lodge', card);
    const { page, storeAtReload } = await open({ group: { ...GROUP, owners: [only] } });
    // The single hotel is preselected before the page decides whether to enter it, so this holds
    // in every row.
    expect(page.hotelId()).toBe(2);
    // Without a restart `storeAtReload` has no store to give, and `??` turns the missing token
    // into null.
    expect(storeAtReload()?.['groupToken'] ?? null).toBe(enters ? 'token-2' : null);
  });

  it('outside the staff edition a group of one hotel shows the form', async () => {
    const { shown, storeAtReload } = await open({ editions: { IsPersonel: false }, group: { ...GROUP, owners: [MOUNTAIN] } });
    // The form waits with hotel 2 already chosen, so just the number and the password are left to
    // fill in.
    expect(shown().values).toEqual(['', '', 2]);
    expect(storeAtReload()).toBeNull();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a hotel chosen before is entered without asking', { [FLAG]: true, [K.ActiveHotel]: MOUNTAIN }, true],
    ['the selection flag without a stored hotel shows the form', { [FLAG]: true }, false],
  ])('%s', async (_name, stored, enters) => {
    const { api, storeAtReload, shown } = await open({ stored });
    // A remembered hotel is entered before the group is listed, hence no request at all; the flag
    // alone leads to the normal listing.
    expect(api.calls).toHaveLength(enters ? 0 : 1);
    expect(storeAtReload()?.['groupToken'] ?? null).toBe(enters ? 'token-2' : null);
    expect(shown().form).toBe(!enters);
  });

  it('signs in with the chosen hotel\'s token, keeps the record without its password, then starts again for that hotel', async () => {
    const { shown, api, timeline, storeAtReload, fill, signIn } = await open();
    await fill('7001', 'Personel2025', 2);
    // Clears what loading and filling the form recorded, such as the first language being stored,
    // so that the list below starts with the sign-in.
    timeline.length = 0;
    await signIn();
    // The last call is taken because the group's listing came first. It must carry the token of
    // the chosen hotel, not that of the group.
    expect(api.calls.at(-1)).toEqual({ method: 'POST', path: API.Account_Login_User, body: { Roomno: '7001', Password: 'Personel2025' }, token: 'token-2' });
    // The order matters: the record and the choice are written before `groupToken`, and the reload
    // comes last, since a write after it could be lost.
    expect(timeline).toEqual([
      `POST ${API.Account_Login_User}`,
      `store ${K.userData}`,
      `store ${K.ActiveHotel}`,
      `store ${FLAG}`,
      `store ${K.ActiveHotelSelectAfter}`,
      'store groupToken',
      'reload',
    ]);
    // The store as it was at the moment of the reload, which is what the next start would find.
    const stored = storeAtReload()!;
    const user = stored[K.userData] as UserData;
    expect(user).toMatchObject({ name: 'Mehmet Kaya', customerType: 'Front Office', documentURL: 'https://docs.example/h.html' });
    expect(user).not.toHaveProperty('password');
    // The record no longer holds the password, yet the typed one can still be checked against it.
    await expect(verifyPassword(user, 'Personel2025')).resolves.toBe(true);
    expect(stored).toMatchObject({ [K.ActiveHotel]: MOUNTAIN, [FLAG]: true, [K.ActiveHotelSelectAfter]: true, groupToken: 'token-2', [K.languageCode]: 'en-US' });
    // The button stays locked after success, because the page is about to be replaced by the
    // restart.
    expect(shown().busy).toBe(true);
  });

  it('announces the signed-in record and keeps an indicator up until the app starts again', async () => {
    const { published, notify, fill, signIn } = await open();
    await fill('7001', 'Personel2025', 1);
    await signIn();
    const refresh = published.filter(([name]) => name === K.userData_refresh);
    expect(refresh).toHaveLength(1);
    expect(refresh[0][1]).not.toHaveProperty('password');
    // The indicator was also shown while the group loaded, so the last call is the one that
    // belongs to the sign-in.
    expect(notify.show).toHaveBeenLastCalledWith(null, 9999999999);
  });

  it.each<[string, [string, string, number | null]]>([
    ['an empty staff number', ['', 'pw', 2]],
    ['a password of blanks', ['7001', '  ', 2]],
    ['no hotel', ['7001', 'pw', null]],
  ])('with %s says information is missing and sends nothing', async (_name, form) => {
    const { api, notify, fill, signIn } = await open();
    await fill(...form);
    // The button can be tapped with an incomplete form; it is `login` that stops before any
    // request.
    await signIn();
    expect(api.posts(API.Account_Login_User)).toEqual([]);
    expect(notify.last()).toMatchObject({ header: null, message: 'Lütfen tüm alanları doldurun.', buttons: ['Tamam'] });
  });

  it.each<[string, unknown, string]>([
    ['a refused sign-in says it was refused', apiFailure(401, { message: 'The staff number or the password is wrong' }), FailureTexts.signInRefused.tr],
    ['a sign-in without an answer says so', timedOutError(20000), FailureTexts.noAnswer.tr],
    ['an answer that is no record is a server error', 'garbage', 'Server Error'],
  ])('%s, stores nothing and keeps the form', async (_name, outcome, message) => {
    const { shown, api, notify, store, storeAtReload, fill, signIn } = await open();
    // Registering the path again replaces the good answer from `open`. A string stands for a
    // request that succeeds with a body that is no record, the other outcomes for a request that
    // fails.
    if (typeof outcome === 'string') api.answer('POST', API.Account_Login_User, outcome);
    else api.fail('POST', API.Account_Login_User, outcome as never);
    await fill('7001', 'wrong', 2);
    await signIn();
    expect(notify.last().message).toBe(message);
    // The language key comes from loading the group, so its being alone shows that neither the
    // record nor the hotel was written.
    expect(Object.keys(store())).toEqual([K.languageCode]);
    expect(storeAtReload()).toBeNull();
    // The typed values remain for correction, and the button is free for another try.
    expect(shown()).toMatchObject({ values: ['7001', 'wrong', 2], busy: false });
  });

  it('a failed group offers a retry that shows the form', async () => {
    // The page logs the failed listing to the console, so the message is announced before `open`
    // sets it off.
    expectConsoleError(/hotel list request failed/);
    const { root, drawn, shown, api, notify } = await open({ group: new Error('500') });
    expect(shown()).toMatchObject({ form: false, failed: true });
    expect(notify.indicator).toEqual(['show', 'hide']);
    // The retry uses the token of the first attempt, so the same path now has to succeed.
    api.answer('GET', `${API.Owners}/${BUILD_GROUP}`, GROUP);
    tap(root, FailureTexts.loadFailed.en.retry);
    await drawn();
    expect(shown()).toMatchObject({ form: true, failed: false, busy: false });
  });

  it('a chosen language switches the texts at once and is announced once stored', async () => {
    const { field, drawn, shown, published, store } = await open();
    // "en-US" is already in the store, but the page itself still stands on its default language,
    // so this counts as a change and is announced.
    enter(field(TEXTS.tr.language), 'en-US', 'ionChange');
    await drawn();
    expect(shown().title).toBe('Staff Sign-in');
    expect(() => field(TEXTS.en.user)).not.toThrow();
    expect(store()[K.languageCode]).toBe('en-US');
    expect(published.filter(([name]) => name === K.languageCode_refresh)).toEqual([[K.languageCode_refresh, 'en-US']]);
  });

  it('empties the staff number and the password on every entry', async () => {
    const { page, fill, drawn, shown } = await open();
    await fill('7001', 'secret', 1);
    // The hook is called directly to act out a second entry; the number and the password are
    // emptied while hotel 1 stays chosen.
    page.ionViewWillEnter();
    await drawn();
    expect(shown().values).toEqual(['', '', 1]);
  });
});
