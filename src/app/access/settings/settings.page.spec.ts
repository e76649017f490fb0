/*
 * Drives the settings page through its rendered controls and checks what it shows, posts and
 * stores. `setUp` builds the bed with its stored values, `openSettings` hands over page state and
 * opens the page, and small helpers tap, choose and save. The groups follow a visit: opening, the
 * title, the choices, saving and the two documents. `bed` and `deviceId` are shared by the tests
 * and replaced by each `setUp`, which has to run before the page opens. Time is faked, so the
 * delay of the success dialog is stepped through explicitly.
 */
import { TestBed } from '@angular/core/testing';
import type { Provider } from '@angular/core';
import { PageService } from '../../core/page/page.service';
import { DeviceIdentity } from '../../core/platform/device-identity';
import { providePlatform, type PlatformKind } from '../../core/platform/testing/fake-ionic-platform';
import { apiFailure, unreadableSuccess } from '../../core/testing/api-failure';
import { timedOutError } from '../../core/http/api-error';
import { answersByPath } from '../../core/testing/answers-by-path';
import { settle as settleAll } from '../../core/testing/settle';
import { GUEST, click, deferred, open, settle, setUpBasketBed, textOf, type BasketBed } from '../../shared/basket/basket-testing';
import { SettingsPage } from './settings.page';
import { PageKeys } from '../../core/page/page-keys';
import { namedPageKey } from '../../core/testing/page-state';

const TEXTS_PATH = 'v1/MobileUserSettings';
/**
 * The German texts are deliberately smaller: they have no `Warning` or `OneErrorOccur`, so a
 * failed save that expects those words shows that the dialog still uses English.
 */
const TEXTS = {
  en: {
    title: 'Settings',
    Language: 'Language',
    Notification: 'Notifications',
    Open: 'On',
    Closed: 'Off',
    Other: 'Other',
    ConditionsOfUse: 'Terms of Use',
    KVKK: 'Privacy Notice',
    EvaluateOurApplication: 'Rate our app',
    SaveChanges: 'Save Changes',
    Successful: 'Saved.',
    Ok: 'OK',
    Warning: 'Warning',
    OneErrorOccur: 'An error occurred.',
  },
  de: { title: 'Einstellungen', Language: 'Sprache', Notification: 'Mitteilungen', Open: 'An', Closed: 'Aus', SaveChanges: 'Speichern', Successful: 'Gespeichert.', Ok: 'OK' },
};
/**
 * The values are long codes, while the texts above are keyed by short ones: choosing "de-DE" must
 * lead to the "de" texts.
 */
const LANGUAGES = [
  { name: 'Türkçe', value: 'tr-TR' },
  { name: 'English', value: 'en-US' },
  { name: 'Deutsch', value: 'de-DE' },
];
/**
 * `kk` is the address behind the terms entry and `kvkk` the one behind the privacy entry.
 */
const SETTINGS = { kk: 'https://hotel.example/terms.html', kvkk: 'https://hotel.example/privacy.html' };

describe('SettingsPage', () => {
  let bed: BasketBed;
  let deviceId: ReturnType<typeof vi.fn>;

  afterEach(() => {
    // Real time and the original functions come back after each test, so a replaced clock or spy
    // does not reach the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Without options the page runs as mobile web with both document addresses; a test names just
  // what differs.
  function setUp(options: { platform?: PlatformKind; guest?: boolean; settings?: unknown } = {}): void {
    vi.useFakeTimers();
    // A mock rather than a fixed value, so a test can make the device id fail after the bed is
    // built.
    deviceId = vi.fn(async () => 'device-1');
    const providers: Provider[] = [...providePlatform(options.platform ?? 'mobileweb'), { provide: DeviceIdentity, useValue: { getId: deviceId } }];
    bed = setUpBasketBed({ guest: options.guest, providers });
    bed.seed('mobileLanguages', LANGUAGES);
    bed.seed('globalSettings', options.settings ?? SETTINGS);
    // With this flag true the title is looked for in the page's own heading; the header test below
    // turns it off and finds it in the shared header.
    bed.seed('globalAlingment', { pageTitleAling: true });
    bed.seed('fontSettings', { header: 'font-header' });
  }

  /** The page context as the app has it by then, with `state` handed over; then the page. */
  async function openSettings(state: Record<string, unknown> = {}, texts: unknown = { pageLanguageContent: TEXTS }, go = false) {
    // The texts may be a value or a function; the retry test uses a function to change its answer
    // between calls.
    bed.api.get.mockImplementation(answersByPath({ [TEXTS_PATH]: texts }));
    const context = TestBed.inject(PageService);
    // Pending start-up work is finished first, so the state handed over next is what the page
    // finds.
    await settleAll();
    for (const [key, value] of Object.entries(state)) context.setData(namedPageKey(key), value);
    // `go` hands the title over with the navigation, which is different from a title merely left
    // in page state; the title tests depend on that difference.
    if (go) await context.go('settings', PageKeys.pageTitle.read(state['pageTitle']));
    const fixture = await open(SettingsPage);
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, page: fixture.componentInstance, context };
  }

  // In page order the first select is the language and the second the notification switch; the
  // tests rely on these positions.
  const selects = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement & { label?: string; value?: unknown; selectedText?: unknown }>('ion-select')];
  // Sends the event Ionic would send after a choice, without opening the select's overlay.
  const choose = (select: HTMLElement, value: string) => select.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
  const filledStars = (root: HTMLElement) => root.querySelectorAll('.settings-star.settings-star-filled').length;
  // Gives null when there is no Save button, which the failed-texts test tells apart from a
  // disabled one.
  const saveButton = (root: HTMLElement) => root.querySelector<HTMLElement & { disabled?: boolean }>('.settings-save ion-button');
  const save = async (fixture: Parameters<typeof settle>[0], root: HTMLElement) => {
    click(root, '.settings-save ion-button');
    await settle(fixture);
  };
  // Keeps the bodies of registration posts alone, so another post would not disturb the counts.
  const registrations = () => bed.api.post.mock.calls.filter(([path]) => path === 'v1/MobileRegisters').map(([, body]) => body as Record<string, unknown>);

  describe('opening', () => {
    beforeEach(() => setUp());

    // No `register` record is seeded, so these are the page's own defaults: notifications "1" and
    // no stars.
    it('first visit: the labels in the stored language, the switch on, no star, Save off until a change', async () => {
      const { root } = await openSettings();
      expect(bed.api.get.mock.calls).toEqual([[TEXTS_PATH]]);
      const [language, notification] = selects(root);
      expect([language.label, language.value]).toEqual(['Language', 'en-US']);
      expect([...language.querySelectorAll('ion-select-option')].map(textOf)).toEqual(['Türkçe', 'English', 'Deutsch']);
      expect([notification.label, notification.value, notification.selectedText]).toEqual(['Notifications', '1', 'On']);
      expect([...root.querySelectorAll('.settings-document')].map(textOf)).toEqual(['Terms of Use', 'Privacy Notice']);
      expect(textOf(root.querySelector('.settings-rating-line'))).toBe('Rate our app');
      expect(filledStars(root)).toBe(0);
      expect(saveButton(root)?.disabled).toBe(true);
    });

    it('takes the switch and the stars from the stored record', async () => {
      // The stored boolean false has to come out as the select's text value "0", and 3 points as
      // three filled stars.
      bed.seed('register', { NotifyPermision: false, AppPoint: 3, Lang: 'en' });
      const { root } = await openSettings();
      expect([selects(root)[1].value, selects(root)[1].selectedText]).toEqual(['0', 'Off']);
      expect(filledStars(root)).toBe(3);
    });

    it('texts that fail: the notice with its retry and the stars, no labels and no Save; the retry brings them', async () => {
      // The answer function reads this flag at each call, so changing it below lets the retry
      // succeed with no new mock.
      let fail = true;
      const { fixture, root } = await openSettings({}, () => (fail ? Promise.reject(apiFailure(500)) : Promise.resolve({ pageLanguageContent: TEXTS })));
      expect(root.querySelector('app-load-failed')).not.toBeNull();
      expect(selects(root)).toHaveLength(0);
      expect(saveButton(root)).toBeNull();
      // The stars do not depend on the texts, so all five are there even while the labels are
      // missing.
      expect(root.querySelectorAll('.settings-star')).toHaveLength(5);

      fail = false;
      click(root, 'app-load-failed ion-button');
      await settle(fixture);
      expect(root.querySelector('app-load-failed')).toBeNull();
      expect(selects(root)).toHaveLength(2);
    });

    it.each<[string, unknown, string[]]>([
      ['no terms address', { kvkk: SETTINGS.kvkk }, ['Privacy Notice']],
      ['no privacy address', { kk: SETTINGS.kk }, ['Terms of Use']],
      ['neither', {}, []],
    ])('%s: only the entries it has, under the section title', async (_name, settings, entries) => {
      // Replaces the settings seeded by `setUp`; it has to happen before the page opens.
      bed.seed('globalSettings', settings);
      const { root } = await openSettings();
      expect([...root.querySelectorAll('.settings-document')].map(textOf)).toEqual(entries);
      expect(textOf(root.querySelector('ion-list-header'))).toBe('Other');
    });
  });

  describe('the title', () => {
    beforeEach(() => setUp());

    // One item belongs to another page and the other to the settings page, which is what
    // `settingsTitle` compares before it uses an item's title.
    const FAQ_ITEM = { mobilePage: 'TavrinInfoSSS', languageContent: { en: { title: 'Questions' } } };
    const MENU_ITEM = { mobilePage: 'MobilRegister', languageContent: { en: { title: 'My Settings' } } };

    // The rows follow the order in `settingsTitle`. A title from `go` wins even with a foreign
    // item present. Otherwise a matching item gives "My Settings", a foreign one is passed over,
    // and the texts' own "Settings" is what remains.
    it.each<[string, Record<string, unknown>, boolean, string]>([
      ['handed over by go', { pageTitle: 'From the profile', item: FAQ_ITEM }, true, 'From the profile'],
      ['from the menu item the opener opened it for', { pageTitle: 'My Settings', item: MENU_ITEM }, false, 'My Settings'],
      ['from the globe, after another page: its texts\' own, not the earlier item\'s', { pageTitle: 'Questions', item: FAQ_ITEM }, false, 'Settings'],
      ['opened with nothing handed over', {}, false, 'Settings'],
    ])('%s', async (_name, state, go, title) => {
      const { root } = await openSettings(state, undefined, go);
      expect(textOf(root.querySelector('h1.specialTitle'))).toBe(title);
    });

    it('the shared header shows the same title, not the one left in page state', async () => {
      bed.seed('globalAlingment', { pageTitleAling: false });
      // Both the title and the item are leftovers of another page, so "Questions" in the header
      // would mean that page state had been used.
      const { root } = await openSettings({ pageTitle: 'Questions', item: { mobilePage: 'TavrinInfoSSS' } });
      expect(textOf(root.querySelector('app-header ion-title'))).toBe('Settings');
    });
  });

  describe('choices', () => {
    beforeEach(() => setUp());

    it('a language switches the page\'s own labels at once, with the switch\'s text in the new language', async () => {
      const { fixture, root } = await openSettings();
      // The switch is turned off before the language changes, so "Aus" proves that its text is
      // worked out again for the value chosen and not reset.
      choose(selects(root)[1], '0');
      choose(selects(root)[0], 'de-DE');
      await settle(fixture);
      const [language, notification] = selects(root);
      expect([language.label, language.value]).toEqual(['Sprache', 'de-DE']);
      expect([notification.label, notification.selectedText]).toEqual(['Mitteilungen', 'Aus']);
      expect(saveButton(root)?.disabled).toBe(false);
      // The rest of the app keeps its language until the choice is saved.
      expect(bed.published.filter(([name]) => name === 'languageCode:refresh')).toEqual([]);
    });

    // Save reacts to a choice having been made and not to a difference from the start: English to
    // German and back still leaves something to save.
    it('changing the language and back keeps Save on; a rating alone turns it on and the same star keeps it', async () => {
      const first = await openSettings();
      choose(selects(first.root)[0], 'de-DE');
      choose(selects(first.root)[0], 'en-US');
      await settle(first.fixture);
      expect(saveButton(first.root)?.disabled).toBe(false);

      // Nothing was saved, so a newly opened page has to start with Save off again.
      first.fixture.destroy();
      const { fixture, root } = await openSettings();
      expect(saveButton(root)?.disabled).toBe(true);
      // The index counts from 0, so this is the third star. The second tap on it must not take the
      // rating away.
      click(root, '.settings-star', 2);
      click(root, '.settings-star', 2);
      await settle(fixture);
      expect(filledStars(root)).toBe(3);
      // Three stars are filled but one is marked as checked, since to assistive technology the
      // rating is a single choice.
      expect(root.querySelectorAll('.settings-star[aria-checked="true"]')).toHaveLength(1);
      expect(saveButton(root)?.disabled).toBe(false);
    });
  });

  describe('saving', () => {
    it('registers the device, then the app takes the language, the record is kept and the dialog follows 1000 ms later in the new language', async () => {
      // A signed-in guest is needed here, because `CustomerId` is taken from the guest and not
      // from the stored record.
      setUp({ guest: true });
      const { fixture, root } = await openSettings();
      choose(selects(root)[0], 'de-DE');
      choose(selects(root)[1], '0');
      click(root, '.settings-star', 3);
      await settle(fixture);
      await save(fixture, root);

      // With no push id in a browser, `PlayerId` falls back to "developer". In a browser
      // `PlatformId` carries whether it runs on iOS, hence false here, and star index 3 gives 4
      // points.
      const expected = { CustomerId: GUEST.tavrinCustomersId, PlayerId: 'developer', DeviceId: 'device-1', PlatformId: false, Lang: 'de', NotifyPermision: false, AppPoint: 4, Contract: true, Version: 'v8.0.6' };
      expect(registrations()).toEqual([expected]);
      // `toEqual` overlooks key order and keys that are undefined. Comparing the key lists also
      // pins the order and shows that no `OwnerId` key is posted.
      expect(Object.keys(registrations()[0])).toEqual(Object.keys(expected));
      expect(bed.stored('registerToken')).toBe('developer');
      expect(bed.published.filter(([name]) => name === 'languageCode:refresh')).toEqual([['languageCode:refresh', 'de-DE']]);
      expect(bed.stored('languageCode')).toBe('de-DE');
      expect(bed.stored('register')).toEqual(expected);
      // Once saved, the choices count as taken and Save waits for the next change.
      expect(saveButton(root)?.disabled).toBe(true);

      expect(bed.notify.simpleAlertShow).not.toHaveBeenCalled();
      // The dialog is checked on both sides of the delay: absent right after the save, present
      // 1000 ms later.
      await settle(fixture, 1000);
      expect(bed.notify.simpleAlertShow.mock.calls).toEqual([['', 'Gespeichert.', 'OK']]);
    });

    /** Chooses German, saves, and waits past the success dialog's delay. */
    async function saveGerman() {
      const { fixture, root } = await openSettings();
      choose(selects(root)[0], 'de-DE');
      await settle(fixture);
      await save(fixture, root);
      // Failing saves wait just as long, so a success dialog that came late would be caught too.
      await settle(fixture, 1000);
      return { fixture, root };
    }

    it('a refused post: the warning in the app\'s language; only the push id was stored, and Save stays on', async () => {
      setUp();
      // An old record is seeded to show that a refused post does not overwrite it.
      bed.seed('register', { AppPoint: 1, Version: 'v7' });
      bed.api.post.mockRejectedValue(apiFailure(500));
      const { root } = await saveGerman();

      expect(bed.notify.simpleAlertShow.mock.calls).toEqual([['Warning', 'An error occurred.', 'OK']]);
      // The push id is stored even though the post failed, whereas the language and the record
      // wait for success.
      expect(bed.stored('registerToken')).toBe('developer');
      expect([bed.stored('languageCode'), bed.stored('register')]).toEqual(['en-US', { AppPoint: 1, Version: 'v7' }]);
      expect(bed.published.some(([name]) => name === 'languageCode:refresh')).toBe(false);
      expect(saveButton(root)?.disabled).toBe(false);
    });

    // Status 0 and a timeout have to end like a refusal by the server: the guest keeps the choices
    // on the page and can save again.
    it.each<[string, unknown]>([
      ['no connection', apiFailure(0, '')],
      ['no answer in time', timedOutError(20000)],
    ])('a post with %s: the warning, the choices not taken, and Save stays on for another try', async (_case, failure) => {
      setUp();
      bed.api.post.mockRejectedValue(failure);
      const { root } = await saveGerman();

      expect(bed.notify.simpleAlertShow.mock.calls).toEqual([['Warning', 'An error occurred.', 'OK']]);
      expect(bed.stored('languageCode')).toBe('en-US');
      expect(bed.published.some(([name]) => name === 'languageCode:refresh')).toBe(false);
      expect(saveButton(root)?.disabled).toBe(false);
    });

    // The post rejects here as well, but the server did take the registration. The page must tell
    // this error from a refusal, or the guest would be warned about a save that worked.
    it('a registration taken with an answer that cannot be read is saved: the record kept, the dialog of success, Save off', async () => {
      setUp();
      bed.api.post.mockRejectedValue(unreadableSuccess());
      const { root } = await saveGerman();

      expect(registrations()).toHaveLength(1);
      expect(bed.notify.simpleAlertShow.mock.calls).toEqual([['', 'Gespeichert.', 'OK']]);
      expect(bed.stored('languageCode')).toBe('de-DE');
      // The record kept is the body that was posted, so it does not depend on the unreadable
      // answer.
      expect(bed.stored('register')).toEqual(registrations()[0]);
      expect(saveButton(root)?.disabled).toBe(true);
    });

    it('does not post the customer of a guest who has signed out since the last save', async () => {
      setUp();
      // The record still names customer 5001 while no guest is signed in.
      // `settingsDeviceRegistration` sets the customer from the current guest, so the old id must
      // not pass through.
      bed.seed('register', { CustomerId: 5001, NotifyPermision: true, AppPoint: 2 });
      const { fixture, root } = await openSettings();
      click(root, '.settings-star', 4);
      await settle(fixture);
      await save(fixture, root);
      expect(registrations()).toHaveLength(1);
      // The key itself has to be absent; a key holding undefined would fail this check.
      expect(registrations()[0]).not.toHaveProperty('CustomerId');
      expect(registrations()[0]['AppPoint']).toBe(5);
    });

    // In the native shells `PlatformId` is 0 for Android and 1 for iOS, while a browser on iOS
    // gives true. The last row also shows that a browser does not use a push id found in storage.
    it.each<[PlatformKind, unknown, Record<string, unknown>]>([
      ['android', 'push-1', { PlayerId: 'push-1', PlatformId: 0 }],
      ['ios', null, { PlayerId: 'developer', PlatformId: 1 }],
      ['mobileweb-ios', 'push-1', { PlayerId: 'developer', PlatformId: true }],
    ])('on %s with the stored push id %j', async (platform, token, fields) => {
      setUp({ platform });
      if (token !== null) bed.seed('registerToken', token);
      const { fixture, root } = await openSettings();
      // Any change will do here; it is made because Save stays off without one.
      click(root, '.settings-star', 0);
      await settle(fixture);
      await save(fixture, root);
      expect(registrations()[0]).toMatchObject(fields);
      // The id that was posted is written back, so in the browser row the stored "push-1" gives
      // way to "developer".
      expect(bed.stored('registerToken')).toBe(fields['PlayerId']);
    });

    it('a device without an identifier posts "developer"; a second tap while the post is on its way sends nothing', async () => {
      setUp();
      deviceId.mockRejectedValue(new Error('no id'));
      // The post stays open until the test resolves it, which leaves room for a second tap while
      // the first is still under way.
      const answer = deferred();
      bed.api.post.mockImplementation(() => answer.promise);
      const { fixture, root } = await openSettings();
      click(root, '.settings-star', 1);
      await settle(fixture);
      await save(fixture, root);
      await save(fixture, root);
      expect(registrations()).toHaveLength(1);
      expect(registrations()[0]['DeviceId']).toBe('developer');
      // Save is also off while the post runs, so the guest can see that it is being handled.
      expect(saveButton(root)?.disabled).toBe(true);
      answer.resolve({ success: true });
      await settle(fixture);
      // The record is looked for after the answer has come, and holds the 2 points of star index
      // 1.
      expect(bed.stored('register')).toMatchObject({ AppPoint: 2 });
    });
  });

  describe('the documents', () => {
    beforeEach(() => setUp());

    // The number is the entry's position among the documents shown, which is fixed here because
    // both addresses are seeded.
    it.each<[string, number, string, string]>([
      ['the terms', 0, SETTINGS.kk, 'Terms of Use'],
      ['the privacy notice', 1, SETTINGS.kvkk, 'Privacy Notice'],
    ])('%s open in the frame page over the home page', async (_name, index, url, title) => {
      const { fixture, root, context } = await openSettings();
      click(root, '.settings-document', index);
      await settle(fixture);
      // Home is opened first and the frame page on top of it, so going back from the document
      // leads home; swapping the two would cover the document.
      expect(bed.nav.navigateForward.mock.calls.map(([route]) => route)).toEqual(['/home', 'frame-page']);
      expect(context.getData(PageKeys.framePageData)).toEqual({ url, title });
      // The title is handed over on its own as well as inside the frame data, and both must carry
      // the label of the tapped entry.
      expect(context.getData(PageKeys.pageTitle)).toBe(title);
    });
  });
});
