/*
 * Drives the registration modal against fakes of the API, the notifications and the modals, partly
 * through its rendered controls and partly by calling `register()`. `open` prepares answers with
 * which a registration succeeds, and a test then replaces the single answer it is about. The order
 * under test is e-mail check, form check, code request, code dialog, e-mail check again, post and
 * close. Requests are counted by exact path, so the counts also prove which steps were skipped.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { FailureTexts } from '../../core/language/fallback-texts';
import { StartUpService } from '../content/start-up.service';
import { enter, fieldLabelled, tap } from '../../core/testing/ionic-controls';
import { rendered } from '../../core/testing/settle';
import { FakeApi, FakeModals, FakeNotify, apiFailure, fakePage, provideIdentityFakes, settle } from '../testing/identity-fakes';
import { EMAIL_CODE_PATH, RegisterComponent } from './register.component';

const API = AppConfig.Api;
/**
 * The slash is deliberate: it has to reach the path as `new%2Fguest%40example.com`, since a raw
 * one would split the address into two segments and miss the prepared answers.
 */
const EMAIL = 'new/guest@example.com';
const SEGMENT = encodeURIComponent(EMAIL);
const CHECK = `${API.TavrinCustomers_checkEmail}/${SEGMENT}`;
const CODE = `${EMAIL_CODE_PATH}/${SEGMENT}/en`;

const TEXTS = {
  Ok: 'OK',
  Cancel: 'Cancel',
  approve: 'Approve',
  yes: 'Yes',
  no: 'No',
  emailCheck: 'Already registered',
  passwordDoesNotMatch: 'Passwords differ',
  emailDoesNotCorrect: 'Bad e-mail',
  checkRequiredFields: 'Name or password',
  mailSendedTitle: 'Code sent',
  codesNotMatched: 'Codes differ',
  errorWhenCodeSending: 'Code not sent',
  nameSurname: 'Name and surname',
  email: 'E-mail',
  password: 'Password',
  passwordRepeat: 'Password again',
  country: 'Country',
  register: 'Register',
};

/**
 * Failures have to be chosen here, not after `open` returns, because the component loads its texts
 * and countries as soon as it is initialised.
 */
async function open(failing: { textsFail?: boolean; countriesFail?: boolean } = {}) {
  // The code is answered as a number while the dialog yields text, so a match depends on the
  // component comparing `String(code)` with what was typed.
  const api = new FakeApi()
    .answer('GET', API.Countries, [{ id: 3, countryCode: 'TR', countryName: 'Türkiye' }])
    .answer('GET', CHECK, { data: false })
    .answer('GET', CODE, 482913)
    .answer('POST', API.TavrinCustomers, {});
  const notify = new FakeNotify();
  const modals = new FakeModals();
  const page = fakePage();
  const startUp = { GetStartUpLanguage: vi.fn(async (): Promise<unknown> => ({ languageContent: { en: TEXTS } })) };
  // Only the first request fails; a later one falls back to the working answer.
  if (failing.textsFail) startUp.GetStartUpLanguage.mockRejectedValueOnce(apiFailure(500));
  if (failing.countriesFail) api.fail('GET', API.Countries, apiFailure(0, ''));
  TestBed.configureTestingModule({
    providers: [...provideIdentityFakes(api, notify, modals, page), { provide: StartUpService, useValue: startUp }],
  });
  const fixture = TestBed.createComponent(RegisterComponent);
  await rendered(fixture);
  const root = fixture.nativeElement as HTMLElement;
  // The fields are found by their labels, which come from the texts, so without texts there is
  // nothing to look up and the form stays empty.
  if (!failing.textsFail) {
    enter(fieldLabelled(root, TEXTS.nameSurname), 'Ada Guest');
    enter(fieldLabelled(root, TEXTS.email), EMAIL);
  }
  return { c: fixture.componentInstance, fixture, root, api, notify, modals, startUp };
}

/** Types the code into the open code dialog and approves. */
async function approve(notify: FakeNotify, code: string): Promise<void> {
  // The key must equal the `name` of the dialog's input. The dialog's handler starts `register()`
  // without awaiting it, hence the settling before a test looks at the outcome.
  notify.last().tap('Approve', { mailVerifyCode: code });
  await settle();
}

describe('RegisterComponent', () => {
  it('refuses an address that is already registered before any input check', async () => {
    const { c, api, notify } = await open();
    api.answer('GET', CHECK, { data: true });
    // A password without its repeat would be refused by the form check. That no toast appears
    // below shows that the known address ended the run before that check.
    c.password.set('a');
    await c.register();
    expect(notify.last()).toMatchObject({ header: '', message: 'Already registered', buttons: ['OK'] });
    expect(notify.toasts).toEqual([]);
    expect(api.gets(CODE)).toBe(0);
  });

  it('shows the first failing check as a toast and asks for no code', async () => {
    const { c, api, notify } = await open();
    c.password.set('a');
    await c.register();
    expect(notify.toasts).toEqual(['Passwords differ']);
    expect(api.gets(CODE)).toBe(0);
  });

  it('asks for a code from the register button, registers what the form holds once the code matches, and closes', async () => {
    const { root, fixture, api, notify, modals } = await open();
    const country = fieldLabelled<HTMLIonSelectElement>(root, TEXTS.country);
    expect([...country.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim())).toEqual(['TR - Türkiye']);
    // The select yields the country's id, and `chooseCountry` turns 3 into the code `TR` that the
    // posted record carries.
    enter(country, 3, 'ionChange');
    tap(root, TEXTS.register);
    await rendered(fixture);
    expect(api.gets(CODE)).toBe(1);
    expect(notify.last()).toMatchObject({ kind: 'input', header: 'Code sent', buttons: ['Cancel', 'Approve'] });
    await approve(notify, '482913');
    // The password was never touched, so it is posted as null and not as an empty string.
    const [body] = api.posts(API.TavrinCustomers) as Array<Record<string, unknown>>;
    expect(body).toMatchObject({ fullName: 'Ada Guest', country: 'TR', email: EMAIL, password: null, sex: 0, roomNo: '0' });
    expect(body['checkIn']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // A finished registration closes without data, whereas the close icon hands over an empty
    // object.
    expect(modals.dismissed).toEqual([{ data: undefined, role: undefined }]);
  });

  it('closes after the registration only once its indicator has come and gone', async () => {
    const { c, api, notify, modals } = await open();
    // This first run only opens the code dialog. The fakes are replaced after it, so `steps`
    // records the indicator of the second run alone, the one that posts.
    await c.register();
    const steps: string[] = [];
    let up!: () => void;
    let gone!: () => void;
    // `show` stays pending until the test calls `up`, and `hide` likewise until `gone`, which lets
    // each gap in the sequence be inspected.
    notify.show.mockImplementation(async () => {
      await new Promise<void>((resolve) => (up = resolve));
      steps.push('up');
    });
    notify.hide.mockImplementation(async () => {
      steps.push('hide');
      await new Promise<void>((resolve) => (gone = resolve));
      steps.push('gone');
    });
    modals.dismiss.mockImplementation(async () => {
      steps.push('dismiss');
      return true;
    });
    await approve(notify, '482913');
    // Registered already, but the indicator is not up: closing it now would be lost.
    expect(api.posts(API.TavrinCustomers)).toHaveLength(1);
    // The post does not wait for the indicator, but the closer returned by `showIndicator` does,
    // so not even `hide` has been called yet.
    expect(steps).toEqual([]);
    up();
    await settle();
    // Both leaving at once would leave the page below hidden from assistive technology.
    expect(steps).toEqual(['up', 'hide']);
    gone();
    await settle();
    expect(steps).toEqual(['up', 'hide', 'gone', 'dismiss']);
  });

  it('offers a new try after a wrong code', async () => {
    const { c, api, notify } = await open();
    await c.register();
    await approve(notify, '000000');
    expect(notify.last()).toMatchObject({ kind: 'confirm', message: 'Codes differ', buttons: ['No', 'Yes'] });
    // Yes reopens the dialog with the code already received, which is why the right code still
    // works and the count of code requests stays at 1.
    notify.last().tap('Yes');
    await settle();
    await approve(notify, '482913');
    expect(api.posts(API.TavrinCustomers)).toHaveLength(1);
    expect(api.gets(CODE)).toBe(1);
  });

  it('posts again without a new code for the proven address, and asks again after a change', async () => {
    const { c, api, notify } = await open();
    // The post fails after the code has matched, so the address stays proven although no account
    // was made.
    api.fail('POST', API.TavrinCustomers);
    await c.register();
    await approve(notify, '482913');
    expect(notify.toasts).toEqual(['Server Error']);

    api.answer('POST', API.TavrinCustomers, {});
    await c.register();
    expect(api.gets(CODE)).toBe(1);
    // The count includes the failed post: one refused, one accepted.
    expect(api.posts(API.TavrinCustomers)).toHaveLength(2);

    c.email.set('other@example.com');
    api.answer('GET', `${API.TavrinCustomers_checkEmail}/other%40example.com`, { data: false });
    api.answer('GET', `${EMAIL_CODE_PATH}/other%40example.com/en`, '7');
    await c.register();
    expect(api.gets(`${EMAIL_CODE_PATH}/other%40example.com/en`)).toBe(1);
    // Still 2, because the new address differs from the proven one and the run stops at its code
    // dialog, which nobody has answered.
    expect(api.posts(API.TavrinCustomers)).toHaveLength(2);
  });

  // The rows follow the order of preference: the first answer holds both a text under `en` and a
  // `message`, and the text under the language wins.
  it.each([
    ['the answer text in the guest language', { en: 'Address refused', message: 'x' }, 'Address refused'],
    ['the answer message', { message: 'Try later' }, 'Try later'],
    ['"Server Error" when the answer says nothing', '', 'Server Error'],
  ])('tells the guest about a failed e-mail check: %s', async (_, error, expected) => {
    const { c, api, notify } = await open();
    api.fail('GET', CHECK, apiFailure(500, error));
    await c.register();
    expect(notify.toasts).toEqual([expected]);
    expect(api.posts(API.TavrinCustomers)).toEqual([]);
  });

  it.each([
    ['the texts', true, false],
    ['the countries', false, true],
    ['both', true, true],
  ])('offers a retry when %s cannot be loaded, which asks again only for what failed', async (_case, textsFail, countriesFail) => {
    const { c, root, fixture, api, startUp } = await open({ textsFail, countriesFail });
    const notice = () => root.querySelector('app-load-failed [role="alert"] p')?.textContent?.trim() ?? null;
    // The notice takes its words from the built-in failure texts, as the page's own may be the
    // very thing that did not load.
    expect(notice()).toBe(FailureTexts.loadFailed.en.message);
    const asked = [startUp.GetStartUpLanguage.mock.calls.length, api.gets(API.Countries)];
    startUp.GetStartUpLanguage.mockResolvedValue({ languageContent: { en: TEXTS } });
    api.answer('GET', API.Countries, [{ id: 3, countryCode: 'TR', countryName: 'Türkiye' }]);
    tap(root, FailureTexts.loadFailed.en.retry);
    await rendered(fixture);
    expect(notice()).toBeNull();
    // Compares with the counts before the tap: when only the texts failed, their count rises by 1
    // and that of the countries stays the same.
    expect([startUp.GetStartUpLanguage.mock.calls.length, api.gets(API.Countries)]).toEqual([asked[0] + (textsFail ? 1 : 0), asked[1] + (countriesFail ? 1 : 0)]);
    // What loaded the first time must survive the retry, so both texts and countries are there in
    // every row.
    expect([c.t('emailCheck'), c.countries().length]).toEqual([TEXTS.emailCheck, 1]);
  });

  it('counts a registration answered with an unreadable success body as done, and closes', async () => {
    const { c, api, notify, modals } = await open();
    // The status reports success and only the body is unusable. Treating this as a failure would
    // invite the guest to register an account that exists already.
    api.fail('POST', API.TavrinCustomers, apiFailure(200, 'OK'));
    await c.register();
    await approve(notify, '482913');
    expect(api.posts(API.TavrinCustomers)).toHaveLength(1);
    expect(notify.toasts).toEqual([]);
    expect(modals.dismissed).toHaveLength(1);
  });

  it('shows its own dialog when the code cannot be sent', async () => {
    const { c, api, notify } = await open();
    api.fail('GET', CODE);
    await c.register();
    // Unlike a failed check or registration, this failure is told in an alert, with the text as
    // its header and an empty message.
    expect(notify.last()).toMatchObject({ header: 'Code not sent', message: '' });
  });

  it('ignores taps while a request is on its way', async () => {
    const { c, api } = await open();
    api.hold('GET', CHECK);
    const first = c.register();
    await settle(1);
    // Returns at once because `busy` is set. Without that guard this call would send a second
    // check and wait on the held answer, so the release below would never be reached.
    await c.register();
    api.release('GET', CHECK);
    await first;
    expect(api.gets(CHECK)).toBe(1);
  });
});
