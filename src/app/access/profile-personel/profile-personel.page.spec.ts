/*
 * Renders the staff account page against faked back-end, storage and overlays, and checks what it
 * shows and what its password change and exit do. Every spec starts from `open`, which stores a
 * staff guest, registers the answers, creates the page and enters it; the specs then act on the
 * DOM or on the component and read the bed's records. The exit specs compare a shared `timeline`
 * of storage, navigation and reload steps, since the order of those steps is the behaviour under
 * test. The nested block runs on fake timers to control how long the reset waits for sign-out
 * work.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { verifyPassword } from '../../shared/identity/password-digest';
import type { UserData } from '../../core/records/guest';
import { SignOutWork } from '../../shared/identity/sign-out-work';
import { StorageService } from '../../core/storage/storage.service';
import { controlsMatching, labelOf } from '../../core/testing/ionic-controls';
import { textOf } from '../../shared/basket/basket-testing';
import { apiFailure, settle } from '../../shared/testing/identity-fakes';
import { SIGN_OUT_WORK_LIMIT_MS } from '../account-exit.service';
import { setUpAccountPages, storedGuest } from '../testing/account-bed';
import { ProfilePersonelPage } from './profile-personel.page';

const API = AppConfig.Api;
const STAFF = { name: 'Mehmet Kaya', fullName: 'M. Kaya (guest name)', customerType: 'Front Office', documentURL: 'https://docs.example/handbook.html' };

describe('ProfilePersonelPage', () => {
  // The answers and the failure are registered before the component exists, so the page's first
  // load already meets them. `fail` breaks only the request for the page texts; the password
  // request still succeeds.
  async function open(options: { personel?: boolean; over?: Partial<UserData>; fail?: boolean } = {}) {
    // `over` is spread last, so `{ documentURL: undefined }` really removes the address from STAFF
    // instead of leaving it in place.
    const person = await storedGuest({ ...STAFF, ...options.over });
    // A staff build with the door key, whose removal reads the leaving stay id before the reset clears the store.
    const bed = setUpAccountPages({ guest: person, editions: { IsPersonel: options.personel ?? true, AssaAbloy: true }, stored: { fontSettings: { header: 'font-header', title: 'font-title', titleInfo: 'font-info' } } });
    bed.api.answer('POST', API.Account_ResetMailAndPassword, { success: true });
    if (options.fail) bed.api.fail('GET', API.MobileProfilePages, apiFailure(500));
    const fixture = TestBed.createComponent(ProfilePersonelPage);
    fixture.detectChanges();
    // Called by hand because no Ionic outlet hosts the fixture here to fire the hook.
    await fixture.componentInstance.ionViewWillEnter();
    await settle(10);
    // The first pass drew the page before anything was loaded; this one draws the texts and the
    // guest.
    fixture.detectChanges();
    const draw = async () => {
      await settle(10);
      fixture.detectChanges();
    };
    return { ...bed, person, fixture, staff: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, draw };
  }

  it('shows the title line, name, staff type and the job document with its line', async () => {
    const { root } = await open();
    expect(textOf(root.querySelector('h1.kind'))).toBe('Staff');
    expect(root.querySelector('h1.kind')?.classList.contains('font-header')).toBe(true);
    expect([textOf(root.querySelector('.name')), textOf(root.querySelector('.customer-type'))]).toEqual(['Mehmet Kaya', 'Front Office']);
    expect(root.querySelector('.customer-type')?.classList.contains('font-info')).toBe(true);
    expect([textOf(root.querySelector('.document')), textOf(root.querySelector('.document-text'))]).toEqual(['My Job', 'Read it here.']);
    expect(labelOf(root.querySelector('.photo')!)).toBe('Change photo');
    // One input for each entry of the password field list.
    expect(root.querySelectorAll('ion-input')).toHaveLength(3);
  });

  // Both cases end as an empty address: a missing value is replaced by an empty text, and three
  // blanks are trimmed away. The button and its line must disappear together.
  it.each<[string, Partial<UserData>]>([
    ['no document address', { documentURL: undefined }],
    ['an address of blanks', { documentURL: '   ' }],
  ])('%s: no job-document button and no line', async (_name, over) => {
    const { root } = await open({ over });
    expect(root.querySelector('.document')).toBeNull();
    expect(root.querySelector('.document-text')).toBeNull();
  });

  // The record carries both names, so the result shows which one is chosen: `name` for staff,
  // `fullName` for the guest edition.
  it('outside the staff edition shows the guest title and the full name', async () => {
    const { root } = await open({ personel: false });
    expect([textOf(root.querySelector('h1.kind')), textOf(root.querySelector('.name'))]).toEqual(['Guest', 'M. Kaya (guest name)']);
  });

  it('opens the job document in the frame page under its title', async () => {
    const { staff, page } = await open();
    await staff.openDocument();
    // The content is keyed by the current language, here `en`, and the title comes from the loaded
    // `jobDefine` text.
    expect(page.openUrlInFrame).toHaveBeenCalledWith({ languageContent: { en: { webPageUrl: STAFF.documentURL, title: 'My Job' } } });
  });

  it('each eye button shows or masks its own field and keeps what was typed', async () => {
    const { root, staff, draw } = await open();
    staff.setField('next', 'Yeni2026');
    // The eyes follow the order old, next, repeat, so index 1 belongs to the new password, the
    // field filled above.
    const eyes = controlsMatching(root, 'ion-button.eye');
    expect(eyes.map(labelOf)).toEqual(['Show password', 'Show password', 'Show password']);
    eyes[1].click();
    await draw();
    const inputs = [...root.querySelectorAll('ion-input')];
    expect(inputs.map((i) => (i as unknown as { type: string }).type)).toEqual(['password', 'text', 'password']);
    expect(labelOf(controlsMatching(root, 'ion-button.eye')[1])).toBe('Hide password');
    // the icon's name is a property: it shows as an attribute only where the icon element is defined
    const icons = [...root.querySelectorAll('ion-icon')].map((icon) => (icon as unknown as { name?: string }).name);
    // Exactly one crossed-out eye proves that the other two fields did not toggle along.
    expect(icons.filter((name) => name === 'eye-off-outline')).toHaveLength(1);
    // Visibility lives in its own signal, so toggling it must not touch the typed values.
    expect(staff.fields()).toEqual({ old: '', next: 'Yeni2026', repeat: '' });
  });

  it('a changed password leads into the exit; Cancel stays signed in and the new password is the old one next time', async () => {
    const { staff, notify, api, store, webView } = await open();
    staff.setField('old', 'Deniz2025');
    staff.setField('next', 'Yeni2026');
    staff.setField('repeat', 'Yeni2026');
    await staff.changePassword();
    // Comparing the whole list also proves that a single request was sent.
    expect(api.posts(API.Account_ResetMailAndPassword)).toEqual([{ tavrinCustomersId: 5001, mail: 'ayse.yilmaz@example.com', password: 'Yeni2026' }]);
    expect(notify.last()).toMatchObject({ kind: 'confirm2', message: 'Password changed.' });
    // OK runs the callback that opens the exit's confirmation, so the dialogs must settle before
    // `last()` means the second one.
    notify.last().tap('OK');
    await settle();
    expect(notify.last()).toMatchObject({ kind: 'confirm', message: 'Sign out?', buttons: ['Cancel', 'Yes'] });
    notify.last().tap('Cancel');
    await settle();
    const stored = store()['userData'] as UserData;
    // Cancelling the exit must not undo the change: the stored record has to verify against the
    // new password already.
    expect(await verifyPassword(stored, 'Yeni2026')).toBe(true);
    expect(webView.reloadFromStart).not.toHaveBeenCalled();
    expect(staff.fields()).toEqual({ old: '', next: '', repeat: '' });

    // The second round reuses the first password. It must now be refused, which shows that the
    // page checks against the updated record and not the one it opened with.
    staff.setField('old', 'Deniz2025');
    staff.setField('next', 'Dritte2027');
    staff.setField('repeat', 'Dritte2027');
    await staff.changePassword();
    expect(notify.last().message).toBe('Old password wrong.');
  });

  it('the exit resets the app: signed out, store and local storage emptied, started again', async () => {
    const { staff, notify, timeline, storeAtReload, guestPublishes } = await open();
    await staff.exit();
    // Drops what opening the page and the dialog recorded, so the list below holds only what Yes
    // causes.
    timeline.length = 0;
    notify.last().tap('Yes');
    await settle(10);
    // The order matters: the stay id is saved before the record that holds it is removed, and the
    // reload comes last, when both stores are already empty.
    expect(timeline).toEqual(['back', 'store oldUserHotelReservationIdForAssa', 'remove userData', 'remove smsConfirmed', 'clear store', 'clear local storage', 'reload']);
    expect(storeAtReload()).toEqual({});
    expect(guestPublishes()).toEqual([null]);
  });

  describe('the reset and the door key\'s removal the sign-out starts', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A removal that reads the leaving stay id when `release` is called (never, when it hangs). */
    async function exitWithRemoval() {
      const bed = await open();
      const work = TestBed.inject(SignOutWork);
      const storage = TestBed.inject(StorageService);
      const read: unknown[] = [];
      // Does nothing until the sign-out publishes its null record; the subscription below then
      // replaces it.
      let release = () => undefined as void;
      bed.events.subscribe(AppConfig.Keys.userData_refresh, (record) => {
        if (record !== null) return;
        // The promise's executor runs at once, so `release` is set by the time the work is
        // registered. Calling it reads the stay id, pushes it into `read` and only then resolves,
        // so whoever waits for the work continues after the read.
        work.add(new Promise<void>((done) => (release = () => void storage.get(AppConfig.Keys.oldUserHotelReservationIdForAssa).then((id) => done(void read.push(id))))));
      });
      await bed.staff.exit();
      bed.timeline.length = 0;
      bed.notify.last().tap('Yes');
      await settle(10);
      // Wrapped so that the variable is looked up at the call, not copied here.
      return { ...bed, read, release: () => release() };
    }

    it('clears the store only once the removal has read the stay id', async () => {
      const { timeline, read, release, storeAtReload } = await exitWithRemoval();
      expect(timeline).not.toContain('clear store');
      release();
      await settle(10);
      // The id is still readable because the reset waited; had the store been cleared first, this
      // read would not have found it.
      expect(read).toEqual([770101]);
      expect(timeline.slice(-3)).toEqual(['clear store', 'clear local storage', 'reload']);
      expect(storeAtReload()).toEqual({});
    });

    it('a removal that never ends holds the reset for a bounded time only', async () => {
      const { timeline } = await exitWithRemoval();
      // Stops one millisecond short of the limit, where the reset must still be waiting; the
      // single millisecond added next reaches it exactly.
      await vi.advanceTimersByTimeAsync(SIGN_OUT_WORK_LIMIT_MS - 1);
      expect(timeline).not.toContain('reload');
      await vi.advanceTimersByTimeAsync(1);
      await settle(10);
      expect(timeline.slice(-3)).toEqual(['clear store', 'clear local storage', 'reload']);
    });
  });

  // The name comes from the stored guest and not from the failed request, so it stays, while the
  // title and the list depend on the texts and go.
  it('texts that fail leave the name block and a notice with its retry', async () => {
    const { root } = await open({ fail: true });
    expect(textOf(root.querySelector('.name'))).toBe('Mehmet Kaya');
    expect(root.querySelector('h1.kind')).toBeNull();
    expect(root.querySelector('ion-list')).toBeNull();
    expect(root.querySelector('app-load-failed')).not.toBeNull();
  });
});
