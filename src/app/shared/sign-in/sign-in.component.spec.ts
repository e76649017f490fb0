import { TestBed } from '@angular/core/testing';
import { FailureTexts } from '../../core/language/fallback-texts';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { verifyPassword } from '../identity/password-digest';
import { DeviceIdentity } from '../../core/platform/device-identity';
import { PlatformInfo } from '../../core/platform/platform-info';
import type { UserData } from '../../core/records/guest';
import { StorageService } from '../../core/storage/storage.service';
import { controlNamed, enter, fieldLabelled, tap } from '../../core/testing/ionic-controls';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { unreadableSuccess } from '../../core/testing/api-failure';
import { rendered } from '../../core/testing/settle';
import { InfoDetailComponent } from '../info-detail/info-detail.component';
import { FakeApi, FakeModals, FakeNotify, apiFailure, fakePage, provideIdentityFakes, settle } from '../testing/identity-fakes';
import { EMAIL_DATA_KEY, LIGHTING_TEXT_CHECK_KEY, SignInComponent } from './sign-in.component';
import { PageKeys } from '../../core/page/page-keys';

const K = AppConfig.Keys;
const API = AppConfig.Api;
/**
 * StorageService keeps its entries under the key plus this suffix, so a test that reads or seeds
 * the backend directly has to add it.
 */
const SUFFIX = AppConfig.const;

/**
 * The defaults give the shortest way through the form: LightingTextId null turns the consent box
 * off and enables the confirm button, and BlockActive false leaves the letter out. Tests override
 * single texts through open().
 */
const TEXTS: Record<string, unknown> = {
  Warning: 'Warning',
  Ok: 'OK',
  LeaveNoSpace: 'Fill in every field',
  OneErrorOccur: 'An error occurred',
  PhoneCheck: 'Check the phone',
  PleaseValidEmail: 'Enter a valid e-mail',
  WrongPassword: 'Wrong password',
  PasswordsNotSame: 'Passwords differ',
  PasswordSendToEmail: 'Sent to your e-mail',
  Confirmation: 'Confirm',
  YourRoomNumber: 'Room number',
  Day: 'Day',
  Month: 'Month',
  Year: 'Year',
  YourName: 'Your name',
  Email: 'E-mail',
  PhoneNumber: 'Phone number',
  Password: 'Password',
  PasswordAgain: 'Password again',
  LightingText: 'I agree to the terms',
  PasswordPage: true,
  BlockActive: false,
  BlockRoute: 'left',
  LightingTextId: null,
};

/**
 * The e-mail is masked while emailOrjinal holds the full address, and both e-mail and password are
 * present. A guest who types "Sea42" therefore changes nothing, and no account update is sent.
 */
const ANSWER: UserData = {
  tavrinCustomersId: 41,
  hotelReservationId: 9001,
  roomNo: '101',
  fullName: 'Ada Guest',
  email: 'ada*****@ex*****.com',
  emailOrjinal: 'ada.guest@example.com',
  phone: '905321234567',
  password: 'Sea42',
};

interface Setup {
  texts?: Record<string, unknown>;
  answer?: UserData;
  stored?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  platform?: Partial<PlatformInfo>;
}

/**
 * The order inside matters: answers and stored values must be in place before the component is
 * created, because ngOnInit starts reading them at once. The returned object hands out the fakes,
 * so a test can change an answer after the texts have loaded.
 */
async function open(setup: Setup = {}) {
  // Shared by the fakes, the event subscription and the storage spy below, which makes it one
  // sequence over all of them.
  const timeline: string[] = [];
  const api = new FakeApi(timeline)
    .answer('GET', API.MobileRegisters, { languageContent: { en: { ...TEXTS, ...setup.texts } } })
    .answer('POST', API.Account_Login, setup.answer ?? ANSWER)
    .answer('POST', API.Account_Login_Email, setup.answer ?? ANSWER)
    .answer('POST', API.Account_ResetMailAndPassword, {})
    .answer('POST', API.MobileRegisters, {});
  const notify = new FakeNotify(timeline);
  const modals = new FakeModals(timeline);
  const page = fakePage();
  const backend = new MemoryStorageBackend();
  for (const [key, value] of Object.entries(setup.stored ?? {})) backend.entries.set(`${key}${SUFFIX}`, value);
  // Global settings choose between the two ways: without loginViaEmail set to true the modal opens
  // with room number and birth date.
  if (setup.settings) backend.entries.set(`${K.globalSettings}${SUFFIX}`, setup.settings);
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(backend),
      ...provideIdentityFakes(api, notify, modals, page),
      { provide: DeviceIdentity, useValue: { getId: async () => 'device-7' } },
      { provide: PlatformInfo, useValue: { isBrowser: true, isNative: false, isIos: false, isAndroid: false, ...setup.platform } },
    ],
  });
  const events = TestBed.inject(EventsService);
  // The event's value tells a sign-in from a cleared guest, and the timeline keeps that
  // difference.
  events.subscribe(K.userData_refresh, (value) => timeline.push(`publish ${value ? 'guest' : 'none'}`));
  const storage = TestBed.inject(StorageService);
  // The real method is bound before the spy replaces it; calling storage.set from inside the mock
  // would call the mock again without end.
  const realSet = storage.set.bind(storage);
  vi.spyOn(storage, 'set').mockImplementation((key, value) => {
    // Only the guest record is logged. The consent and e-mail flags that register() also stores
    // would otherwise turn up in the order checks.
    if (key === K.userData) timeline.push('store guest');
    return realSet(key, value);
  });
  const fixture = TestBed.createComponent(SignInComponent);
  await rendered(fixture);
  const component = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // A function, not a value, so that each call reads the backend as it is at that moment.
  const stored = () => backend.entries.get(`${K.userData}${SUFFIX}`) as UserData | undefined;
  return { fixture, root, component, api, notify, modals, page, backend, timeline, stored };
}

/** The guest's own steps on the rendered modal. */
const typeInto = (root: HTMLElement, label: string, value: string) => enter(fieldLabelled(root, label), value);
/**
 * The selects report a choice through ionChange, so the event is named here, unlike for the text
 * inputs.
 */
const choose = (root: HTMLElement, label: string, value: string) => enter(fieldLabelled(root, label), value, 'ionChange');
const consentBox = (root: HTMLElement) => root.querySelector('ion-checkbox');
const controlsConfirm = (root: HTMLElement) => controlNamed<HTMLIonButtonElement>(root, 'Confirm');

/**
 * Sets the signals directly and skips the rendered controls, for tests that are about what happens
 * after the form is filled.
 */
function fillFirstStep(c: SignInComponent, letter: string | null = null): void {
  c.letter.set(letter);
  c.room.set('101');
  c.day.set('12');
  c.month.set('4');
  c.year.set('1985');
}

describe('SignInComponent, room-number way', () => {
  it.each([
    ['left', 'B101'],
    ['right', '101-B'],
  ])('sends the block letter on the %s as %s, with the birth date and push id', async (route, roomNo) => {
    const { component, api } = await open({ texts: { BlockActive: true, BlockRoute: route }, stored: { [K.registerToken]: 'push-1' } });
    fillFirstStep(component, 'B');
    await component.signIn();
    // The stored token goes out as PlayerId, and month "4" stays without a leading zero.
    expect(api.posts(API.Account_Login)).toEqual([{ RoomNo: roomNo, BirthDate: 1985, PlayerId: 'push-1', BirthDateFull: '1985.4.12' }]);
    expect(component.step()).toBe('complete');
  });

  // A letter alone would still make a text such as "B", so the missing number has to be caught
  // before the room text is built.
  it('refuses a block letter without a room number and sends nothing', async () => {
    const { component, api, notify } = await open({ texts: { BlockActive: true } });
    fillFirstStep(component, 'B');
    component.room.set('');
    await component.signIn();
    expect(api.posts(API.Account_Login)).toEqual([]);
    expect(notify.last()).toMatchObject({ header: 'Warning', message: 'Fill in every field', buttons: ['OK'] });
  });

  it('stays on the first step when the login fails, with "developer" as push id', async () => {
    const { component, api, notify } = await open();
    api.fail('POST', API.Account_Login);
    fillFirstStep(component);
    await component.signIn();
    // No push token is stored in this test, so the build's developer id takes its place.
    expect((api.posts(API.Account_Login)[0] as { PlayerId: string }).PlayerId).toBe('developer');
    expect(notify.last().message).toBe('An error occurred');
    expect(component.step()).toBe('first');
    // The indicator must go down on the failure path as well, or it would stay over the form.
    expect(notify.indicator).toEqual(['show', 'hide']);
  });

  // The first open() loads its texts normally; the failure is set afterwards and meets a second
  // component made in the same test bed. Without texts there are no labels, so the notice stands
  // in place of the inputs.
  it('offers a retry when its texts cannot be loaded, and shows the form once they come', async () => {
    const { api } = await open();
    api.fail('GET', API.MobileRegisters, apiFailure(503));
    const again = TestBed.createComponent(SignInComponent);
    await rendered(again);
    const root = again.nativeElement as HTMLElement;
    const notice = () => root.querySelector('app-load-failed [role="alert"] p')?.textContent?.trim() ?? null;
    expect([notice(), root.querySelectorAll('ion-input').length]).toEqual([FailureTexts.loadFailed.en.message, 0]);

    // From here on the same request succeeds, so the retry button alone must bring the form back,
    // without a new component.
    api.answer('GET', API.MobileRegisters, { languageContent: { en: TEXTS } });
    tap(root, FailureTexts.loadFailed.en.retry);
    await rendered(again);
    expect(notice()).toBeNull();
    expect(fieldLabelled(root, 'Room number')).toBeTruthy();
  });

  // These follow the order in warnFailure: status 0 means no answer and wins over the page's text;
  // otherwise the page's text is used, and the app's own text fills in when that is missing.
  // Setting OneErrorOccur to undefined overrides the default from TEXTS.
  it.each([
    ['the page\'s text', apiFailure(500), {}, 'An error occurred'],
    ['the app\'s own text when the page has none', apiFailure(500), { OneErrorOccur: undefined }, 'Server Error'],
    ['that the server could not be reached', apiFailure(0, ''), {}, FailureTexts.noAnswer.en],
  ])('a failed login tells %s', async (_case, failure, texts, message) => {
    const { component, api, notify } = await open({ texts });
    api.fail('POST', API.Account_Login, failure);
    fillFirstStep(component);
    await component.signIn();
    expect(notify.last().message).toBe(message);
  });

  // The request itself succeeds here. The component throws on an answer that is not a record,
  // which leads into the same catch as a failed request, and the step does not change.
  it.each([null, 'ok', [1, 2]])('treats a login answer %j that is no record as a failure', async (answer) => {
    const { component, api, notify } = await open();
    api.answer('POST', API.Account_Login, answer);
    fillFirstStep(component);
    await component.signIn();
    expect(notify.last().message).toBe('An error occurred');
    expect(component.step()).toBe('first');
  });

  // The two fields are filled from the login answer. A phone with a leading "+" yields no code and
  // stays whole in the number field, and a null phone leaves both empty.
  it.each([
    ['905321234567', '90', '5321234567'],
    ['15551234567', '1', '5551234567'],
    ['+905321234567', '', '+905321234567'],
    [null, '', ''],
  ])('splits the answer phone %j into %j and %j', async (phone, code, number) => {
    const { component } = await open({ answer: { ...ANSWER, phone } });
    fillFirstStep(component);
    await component.signIn();
    expect([component.code(), component.number()]).toEqual([code, number]);
  });

  // The "+" phone leaves the code field empty, and the completion step refuses that before any
  // update is sent, even though e-mail and password are in order.
  it('answers PhoneCheck for a "+" phone when the answer carried an e-mail', async () => {
    const { component, api, notify } = await open({ answer: { ...ANSWER, phone: '+905321234567' } });
    fillFirstStep(component);
    await component.signIn();
    component.password.set('Sea42');
    await component.register();
    expect(notify.last().message).toBe('Check the phone');
    expect(api.posts(API.Account_ResetMailAndPassword)).toEqual([]);
  });

  // Nothing has changed for the back-end, so the update is skipped. The stored record takes
  // emailOrjinal in place of the masked address and keeps a digest instead of the password, which
  // verifyPassword can still check.
  it('keeps a masked e-mail with the known password: no update, the real address stored, no password in clear', async () => {
    const { component, api, stored } = await open();
    fillFirstStep(component);
    await component.signIn();
    component.password.set('Sea42');
    await component.register();
    expect(api.posts(API.Account_ResetMailAndPassword)).toEqual([]);
    const record = stored()!;
    expect(record.email).toBe('ada.guest@example.com');
    expect(record).not.toHaveProperty('password');
    expect(JSON.stringify(record)).not.toContain('Sea42');
    expect(await verifyPassword(record, 'Sea42')).toBe(true);
  });

  // The comparison is case-sensitive: "sea42" is not "Sea42". The refusal comes before the device
  // post, so nothing is registered or stored.
  it('refuses a password that differs from the answer', async () => {
    const { component, api, notify, stored } = await open();
    fillFirstStep(component);
    await component.signIn();
    component.password.set('sea42');
    await component.register();
    expect(notify.last().message).toBe('Wrong password');
    expect(api.posts(API.MobileRegisters)).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  // With PasswordPage off the guest has no password to type, so the update carries the one from
  // the answer, together with the full address and the phone joined again from "90" and
  // "5321234567".
  it('with the password step off always sends the update with the answer password', async () => {
    const { component, api } = await open({ texts: { PasswordPage: false } });
    fillFirstStep(component);
    await component.signIn();
    await component.register();
    expect(api.posts(API.Account_ResetMailAndPassword)).toEqual([
      { tavrinCustomersId: 41, mail: 'ada.guest@example.com', password: 'Sea42', phone: '905321234567' },
    ]);
  });

  it('signs in through its two steps in order: login, update, device post, store, publish, dismiss with userSign true', async () => {
    const { root, fixture, api, modals, timeline, stored } = await open({ answer: { ...ANSWER, email: null, password: null } });
    typeInto(root, 'Room number', '101');
    choose(root, 'Day', '12');
    choose(root, 'Month', '4');
    choose(root, 'Year', '1985');
    tap(root, 'Confirm');
    await rendered(fixture);
    expect(fieldLabelled<HTMLIonInputElement>(root, 'Your name').value).toBe('Ada Guest');
    typeInto(root, 'E-mail', 'new@example.com');
    typeInto(root, 'Phone number', ' 532 765 43 21 ');
    typeInto(root, 'Password', 'Fresh1');
    typeInto(root, 'Password again', 'Fresh1');
    tap(root, 'Confirm');
    // The password digest takes real time: wait for the modal to close.
    await vi.waitFor(() => expect(modals.dismissed).toHaveLength(1));
    const steps = timeline.filter((s) => !s.startsWith('GET'));
    expect(steps).toEqual([
      `POST ${API.Account_Login}`,
      `POST ${API.Account_ResetMailAndPassword}`,
      `POST ${API.MobileRegisters}`,
      'store guest',
      'publish guest',
      'dismiss',
    ]);
    expect(api.posts(API.Account_ResetMailAndPassword)).toEqual([
      { tavrinCustomersId: 41, mail: 'new@example.com', password: 'Fresh1', phone: '905327654321' },
    ]);
    expect(api.posts(API.MobileRegisters)).toEqual([
      { PlayerId: 'developer', DeviceId: 'device-7', PlatformId: false, Lang: 'en', Version: AppConfig.Version, Contract: true, NotifyPermision: true },
    ]);
    expect(modals.dismissed).toEqual([{ data: { userSign: true }, role: undefined }]);
    // The typed number reaches the back-end only: the stored phone, the one the phone check texts, is the login answer's.
    expect(stored()).toMatchObject({ email: 'new@example.com', phone: '905321234567' });
    expect(await verifyPassword(stored(), 'Fresh1')).toBe(true);
  });

  it.each([
    ['answered with success and a body that cannot be read', unreadableSuccess(), true, null],
    ['without a connection', apiFailure(0, ''), false, FailureTexts.noAnswer.en],
    ['without an answer in time', { ...apiFailure(0, ''), timedOut: true as const }, false, FailureTexts.noAnswer.en],
  ])('a device post %s: the guest is signed in only when the back-end took it, else told why', async (_case, failure, signedIn, message) => {
    const { component, api, notify, modals, stored } = await open();
    fillFirstStep(component);
    await component.signIn();
    component.password.set('Sea42');
    const shown = notify.dialogs.length;
    api.fail('POST', API.MobileRegisters, failure);
    await component.register();
    expect(stored() !== undefined).toBe(signedIn);
    expect(modals.dismissed).toEqual(signedIn ? [{ data: { userSign: true }, role: undefined }] : []);
    expect(notify.dialogs.slice(shown).map((d) => d.message)).toEqual(message ? [message] : []);
  });

  // The known password means no account update, so the device post is the single request that can
  // fail in register().
  it('stores nothing when the device post fails, tells the guest, and succeeds on a second try', async () => {
    const { component, api, notify, modals, stored, timeline } = await open();
    api.fail('POST', API.MobileRegisters);
    fillFirstStep(component);
    await component.signIn();
    component.password.set('Sea42');
    await component.register();
    expect(stored()).toBeUndefined();
    expect(timeline).not.toContain('publish guest');
    expect(modals.dismissed).toEqual([]);
    expect(notify.last().message).toBe('An error occurred');

    // The component still holds the login answer and the typed password, so confirming again is
    // enough; the guest need not repeat the first step.
    api.answer('POST', API.MobileRegisters, {});
    await component.register();
    expect(stored()).toBeDefined();
    expect(modals.dismissed).toEqual([{ data: { userSign: true }, role: undefined }]);
  });

  // The native shell reads the stored registration: its version and choices replace the build's
  // version and the defaults. Contract true and NotifyPermision false both differ from those
  // defaults (false and true), so the test would notice if the stored values were ignored. Android
  // gives PlatformId 0.
  it('posts the stored registration choices and the customer id from the native shell', async () => {
    const { component, api } = await open({
      platform: { isBrowser: false, isNative: true, isAndroid: true },
      stored: { [K.registerToken]: 'push-9', [K.register]: { Version: 'v7.0.0', Contract: true, NotifyPermision: false } },
    });
    fillFirstStep(component);
    await component.signIn();
    component.password.set('Sea42');
    await component.register();
    expect(api.posts(API.MobileRegisters)).toEqual([
      { PlayerId: 'push-9', DeviceId: 'device-7', PlatformId: 0, customerId: 41, Lang: 'en', Version: 'v7.0.0', Contract: true, NotifyPermision: false },
    ]);
  });

  // The held answer keeps the first call pending with busy set, so the second call returns before
  // it builds a request.
  it('ignores a second tap while the login is on its way', async () => {
    const { component, api } = await open();
    api.hold('POST', API.Account_Login);
    fillFirstStep(component);
    const first = component.signIn();
    await settle(1);
    await component.signIn();
    api.release('POST', API.Account_Login);
    await first;
    expect(api.posts(API.Account_Login)).toHaveLength(1);
  });

  // Here the login is over before the indicator is up. signIn() must then wait for show() to
  // finish before it calls hide(), on success and on failure alike.
  it.each([
    ['answers', false],
    ['fails', true],
  ])('closes the look-up indicator only once it is up when the login %s before that', async (_, fails) => {
    const { component, api, notify } = await open();
    if (fails) api.fail('POST', API.Account_Login);
    const steps: string[] = [];
    // Assigned inside the mocked show(), so it can be called only after signIn() has started; the
    // "!" tells TypeScript so.
    let up!: () => void;
    notify.show.mockImplementation(async () => {
      steps.push('show');
      await new Promise<void>((resolve) => (up = resolve));
      steps.push('up');
    });
    notify.hide.mockImplementation(async () => void steps.push('hide'));
    fillFirstStep(component);
    const done = component.signIn();
    // Gives the login time to answer or fail while show() is still pending.
    await settle();
    // A close asked for now would find no indicator, which then stays over the next step.
    expect(steps).toEqual(['show']);
    up();
    await done;
    expect(steps).toEqual(['show', 'up', 'hide']);
    // Waiting for the indicator must not change the outcome of the login itself.
    expect(component.step()).toBe(fails ? 'first' : 'complete');
  });

  // A set LightingTextId is needed here: with null the texts would switch the consent off by
  // themselves, and the stored flag would prove nothing.
  it('remembers the completion on this phone: the next opening shows no consent box', async () => {
    const first = await open({ texts: { LightingTextId: 12 } });
    expect([first.component.consentShown(), first.component.confirmDisabled(), first.component.registerEnabled()]).toEqual([true, true, false]);
    expect(consentBox(first.root)?.textContent?.trim()).toBe('I agree to the terms');
    expect(controlsConfirm(first.root).disabled).toBe(true);
    fillFirstStep(first.component);
    await first.component.consentChanged(true);
    await first.component.signIn();
    first.component.password.set('Sea42');
    await first.component.register();
    // The flag stored is confirmDisabled, not the tick itself: false means the consent was given.
    // The next opening uses the same value for showing the box.
    expect(first.backend.entries.get(`${LIGHTING_TEXT_CHECK_KEY}${SUFFIX}`)).toBe(false);
    expect(first.backend.entries.get(`${EMAIL_DATA_KEY}${SUFFIX}`)).toBe(true);

    // open() configures the test bed, which is not possible once it has been used. It also makes
    // an empty backend, so the flag stored by the first opening is passed in by hand.
    TestBed.resetTestingModule();
    const again = await open({ texts: { LightingTextId: 12 }, stored: { [LIGHTING_TEXT_CHECK_KEY]: false } });
    expect([again.component.consentShown(), again.component.confirmDisabled()]).toEqual([false, false]);
    expect([consentBox(again.root), controlsConfirm(again.root).disabled]).toEqual([null, false]);
  });

  it('shows the consent text each time the box changes, and gives the gated page its item back', async () => {
    const { root, fixture, component, modals, page } = await open({ texts: { LightingTextId: 12 } });
    const door = { id: 9003, parametrId: 140, mobilePage: 'OpenDoor' };
    page.setData(PageKeys.item, door);
    const tick = async (checked: boolean) => {
      consentBox(root)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
      await rendered(fixture);
    };
    await tick(true);
    expect(page.setData).toHaveBeenCalledWith(PageKeys.item, { parametrId: 12, id: 12, title: null });
    await settle();
    expect(page.getData(PageKeys.item)).toEqual(door);
    expect(modals.created.map((m) => [m.component, m.cssClass])).toEqual([[InfoDetailComponent, 'my-custom-class']]);
    expect([component.confirmDisabled(), component.registerEnabled()]).toEqual([false, true]);
    await tick(false);
    expect(modals.created).toHaveLength(2);
    expect([component.confirmDisabled(), component.registerEnabled()]).toEqual([true, false]);
  });

  it('sends the guest home after the forgot-password confirmation', async () => {
    const { component, api, notify, modals, page } = await open();
    // The customer id in the path comes from the login answer, so the test signs in first to have
    // one.
    api.answer('GET', `${API.Account_ForgotPassword}/41`, {});
    fillFirstStep(component);
    await component.signIn();
    await component.forgotPassword();
    expect(notify.last().message).toBe('Sent to your e-mail');
    // Leaving the modal hangs on the alert's button: its handler dismisses without data, which
    // callers treat as not signed in, and then goes home.
    notify.last().tap();
    await settle();
    expect(modals.dismissed).toEqual([{ data: undefined, role: undefined }]);
    expect(page.goWithoutTitle).toHaveBeenCalledWith('home');
  });
});

describe('SignInComponent, e-mail way', () => {
  // This way has no completion step, so the masked address is not exchanged for emailOrjinal and
  // no account update is sent. The password is still kept out of the stored record.
  it('stores the answer as it came (masked e-mail too) right after the device post', async () => {
    const { root, api, stored, modals } = await open({ settings: { loginViaEmail: true } });
    typeInto(root, 'E-mail', 'ada.guest@example.com');
    typeInto(root, 'Password', 'Sea42');
    tap(root, 'Confirm');
    // The methods behind the button run on after the tap, so the closing of the modal marks the
    // end of the sign-in.
    await vi.waitFor(() => expect(modals.dismissed).toHaveLength(1));
    expect(api.posts(API.Account_Login_Email)).toEqual([{ email: 'ada.guest@example.com', password: 'Sea42' }]);
    expect(stored()).toMatchObject({ email: 'ada*****@ex*****.com', tavrinCustomersId: 41 });
    expect(stored()).not.toHaveProperty('password');
    expect(modals.dismissed).toEqual([{ data: { userSign: true }, role: undefined }]);
  });

  it.each([
    ['refuses', apiFailure(401), 'Wrong password'],
    ['does not answer in time', { ...apiFailure(0, ''), timedOut: true as const }, FailureTexts.noAnswer.en],
    ['answers success with a body that cannot be read', unreadableSuccess(), 'An error occurred'],
    ['answers success with no guest record', null, 'An error occurred'],
  ])('when the back-end %s, tells the guest so: %s', async (_case, failure, message) => {
    const { component, api, notify, stored } = await open({ settings: { loginViaEmail: true } });
    if (failure === null) api.answer('POST', API.Account_Login_Email, null);
    else api.fail('POST', API.Account_Login_Email, failure);
    await component.loginEmail();
    expect(notify.last().message).toBe(message);
    expect(stored()).toBeUndefined();
    expect(component.busy()).toBe(false);
  });

  it('sends the typed address to the forgot-password request as one path segment', async () => {
    const { component, api, notify } = await open({ settings: { loginViaEmail: true } });
    api.answer('GET', `${API.Account_ForgotPasswordMail}/a%2Fb%3Fc%40example.com`, {});
    await component.forgotPasswordMail();
    // Passes the typed values to the handler of the OK button, as the alert does when the guest
    // confirms.
    notify.last().tap('OK', { email: 'a/b?c@example.com' });
    // The handler starts the request without returning its promise, so the test has to let it
    // finish.
    await settle();
    expect(api.gets(`${API.Account_ForgotPasswordMail}/a%2Fb%3Fc%40example.com`)).toBe(1);
    expect(notify.last().message).toBe('Sent to your e-mail');
  });

  // Going back depends on loginViaEmail; in the room-number way the same button just closes the
  // modal.
  it('closes with userSign false and goes one page back', async () => {
    const { root, fixture, modals, page } = await open({ settings: { loginViaEmail: true } });
    tap(root, 'Back');
    await rendered(fixture);
    expect(modals.dismissed).toEqual([{ data: { userSign: false }, role: undefined }]);
    expect(page.goBack).toHaveBeenCalledTimes(1);
  });
});
