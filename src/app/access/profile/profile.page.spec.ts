/*
 * Covers the guest's profile page, from the pure helpers for menu rows and points to the rendered
 * page with its card, operations, history menu, photo and exit. `open` builds the bed with a
 * guest, an edition, a stored hotel and faked answers, enters the page and returns everything the
 * specs inspect. Requests are checked by path and order, because the card loads its points, last
 * orders and code one after the other. The exit and photo specs compare storage, published guest
 * records and the screen, which must agree after a success as well as after a failure.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { AccountTexts } from '../account-texts';
import type { UserData } from '../../core/records/guest';
import { controlsMatching, labelOf } from '../../core/testing/ionic-controls';
import { textOf } from '../../shared/basket/basket-testing';
import { apiFailure, settle } from '../../shared/testing/identity-fakes';
import { profileMenuRows } from '../profile-menu';
import { ACCOUNT_TEXTS, PHOTO, setUpAccountPages, storedGuest, type AccountBed } from '../testing/account-bed';
import { ChangeMailComponent } from '../change-mail/change-mail.component';
import { UserLastsComponent } from '../user-lasts/user-lasts.component';
import { UserOptionsComponent } from '../user-options/user-options.component';
import { ProfilePage, pointsOf } from './profile.page';
import { PageKeys } from '../../core/page/page-keys';

const API = AppConfig.Api;
/**
 * The guest's customer id, 5001, ends each of the three paths, so a request for another id would
 * not match the registered answer.
 */
const POINTS = `${API.TavrinOrder_UserPoint}/5001`;
const LAST = `${API.TavrinOrder_Last}/5001`;
const QR = `${API.Qr}/5001`;
/**
 * `showPuan` turns the points line on and the background image fills the card; specs replace this
 * hotel to take both away.
 */
const HOTEL = { id: 1, token: 't', globalSettings: { cardBackgroundImage: 'https://img.example/card.svg', showPuan: true } };

// Icons named by the back-end are fetched by name in the app; the rendered specs use none.
const entry = (isActive: unknown, en: string, icon = '') => ({ isActive: isActive as boolean, icon, pagesTitleLanguages: { en, tr: `${en} (tr)` } });
/**
 * Only `product` and `activity` become history rows. `alacarte` is off, `campaign` carries the
 * text 'true' where a real boolean is required, and `qr` is active but only lends its title to the
 * code button.
 */
const MENU = {
  product: entry(true, 'My Products'),
  qr: entry(true, 'My QR Card'),
  alacarte: entry(false, 'My Reservations'),
  activity: entry(true, 'My Activities'),
  campaign: entry('true', 'My Offers'),
};
/**
 * A function, so a blob is built when the answer is asked for and not once for the whole file.
 */
const qrPicture = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('profile menu', () => {
  it('lists the active entries in the fixed order, whatever the answer’s order, with their icon and title', () => {
    // `product` comes first in the map but `activity` first in the rows: the order is the menu's
    // own, not the answer's.
    expect(profileMenuRows({ ...MENU, activity: entry(true, 'My Activities', 'walk-outline') }, 'en')).toEqual([
      { kind: 'activity', icon: 'walk-outline', title: 'My Activities' },
      { kind: 'product', icon: '', title: 'My Products' },
    ]);
    // A language without titles does not drop the entries; both rows remain.
    expect(profileMenuRows(MENU, 'de').map((r) => r.title)).toEqual(['', '']);
  });

  // Covers no map at all, a plain string in its place, and entries that are not objects. None of
  // them may throw.
  it.each([null, 'garbage', { activity: 'on', freeService: null }])('lists nothing for a map of %j', (map) => {
    expect(profileMenuRows(map as never, 'en')).toEqual([]);
  });

  // Numbers pass and numeric text is converted, so '40' gives 40; what cannot be read as a number
  // counts as 0 and never reaches the card as NaN.
  it.each<[unknown, number]>([
    [1250, 1250],
    ['40', 40],
    ['many', 0],
    [null, 0],
  ])('reads points %j as %d', (answer, points) => {
    expect(pointsOf(answer)).toBe(points);
  });
});

describe('ProfilePage', () => {
  // Options left out give a signed-in guest without staff edition or door key, the hotel above and
  // the full menu. Each path in `fail` answers with a 500.
  async function open(options: { guest?: UserData | null; personel?: boolean; doorKey?: boolean; hotel?: unknown; menu?: unknown; fail?: string[] } = {}) {
    // Only undefined means the default guest; an explicit null stands for nobody signed in and
    // must get through.
    const guest = options.guest === undefined ? await storedGuest() : options.guest;
    const bed = setUpAccountPages({
      guest,
      editions: { IsPersonel: options.personel ?? false, AssaAbloy: options.doorKey ?? false },
      stored: { ActiveHotel: 'hotel' in options ? options.hotel : HOTEL, fontSettings: { title: 'font-title' }, smsConfirmed: true },
    });
    bed.api.answer('GET', API.MobileProfilePages, { mobileProfilePages: options.menu ?? MENU, languageContent: ACCOUNT_TEXTS });
    bed.api.answer('GET', POINTS, 1250).answer('GET', LAST, []).answer('GET', QR, qrPicture);
    // Runs after the answers above, so a listed path fails although it was given a good answer
    // first.
    for (const path of options.fail ?? []) bed.api.fail('GET', path, apiFailure(500));
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    // The hook is called directly, as no Ionic outlet does it here, and the settling lets the
    // card's chain of requests finish before the second drawing.
    await fixture.componentInstance.ionViewWillEnter();
    await settle(10);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const draw = async () => {
      await settle(10);
      fixture.detectChanges();
    };
    return { ...bed, fixture, profile: fixture.componentInstance, root, draw };
  }

  // The texts of one list's rows in screen order, so a comparison checks order and completeness
  // together.
  const items = (root: HTMLElement, list: string) => [...root.querySelectorAll(`ion-list.${list} ion-item`)].map(textOf);

  it('shows the card, the operations and the active history entries once the texts are there', async () => {
    const { root, api } = await open();
    const card = root.querySelector('.card')!;
    expect(card.querySelector<HTMLImageElement>('.card-picture')?.getAttribute('src')).toBe(HOTEL.globalSettings.cardBackgroundImage);
    expect(textOf(card.querySelector('.points'))).toBe('Points: 1250');
    expect(card.querySelector('.points')?.classList.contains('font-title')).toBe(true);
    expect(textOf(card.querySelector('.who'))).toBe('Room: 101 Ayşe Yılmaz');
    // The code arrives as a blob and is shown as a data address, so the image needs no request of
    // its own.
    expect(card.querySelector('.qr img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(labelOf(card.querySelector('.qr')!)).toBe('My QR Card');
    expect(card.querySelector('.photo img')?.getAttribute('src')).toBe('https://img.example/guest.svg');
    expect(items(root, 'operations')).toEqual(['My Last Orders', 'Change Password', 'Forgot Password', 'Change E-mail']);
    expect(items(root, 'history')).toEqual(['My Activities', 'My Products']);
    expect(textOf(root.querySelector('.exit'))).toBe('Sign Out');
    // the card's requests run one after the other
    expect(api.calls.map((c) => c.path)).toEqual([API.MobileProfilePages, POINTS, LAST, QR]);
  });

  // Each request starts only after the one before it succeeded. A failure therefore also costs the
  // later parts: without points the card shows 0 and no code, while failing last orders keep the
  // 1250 but still prevent the code.
  it.each<[string, string[], { points: string; qr: boolean }]>([
    ['the points fail', [POINTS], { points: 'Points: 0', qr: false }],
    ['the last orders fail', [LAST], { points: 'Points: 1250', qr: false }],
    ['the code fails', [QR], { points: 'Points: 1250', qr: false }],
  ])('%s: the chain stops without a message', async (_name, fail, shown) => {
    const { root, notify, api } = await open({ fail });
    expect(textOf(root.querySelector('.points'))).toBe(shown.points);
    expect(root.querySelector('.qr')).toBeNull();
    expect(notify.dialogs).toEqual([]);
    // The expected calls are the page texts plus the chain up to and including the failing one.
    // For the last orders the index is 1, so `slice(0, 3)` leaves texts, points and last orders,
    // and the code is never requested.
    expect(api.calls.map((c) => c.path)).toEqual([API.MobileProfilePages, POINTS, LAST, QR].slice(0, 2 + [POINTS, LAST, QR].indexOf(fail[0])));
  });

  // The points line needs a stored hotel with `showPuan` set; a missing flag counts as off. None
  // of these hotels has a background image, so the card picture is absent too.
  it.each<[string, unknown, boolean]>([
    ['without showPuan', { globalSettings: {} }, false],
    ['with showPuan false', { globalSettings: { showPuan: false } }, false],
    ['without a stored hotel', null, false],
  ])('%s there is no points line', async (_name, hotel, shown) => {
    const { root } = await open({ hotel });
    expect(root.querySelector('.points') !== null).toBe(shown);
    expect(root.querySelector('.card-picture')).toBeNull();
  });

  it('a menu entry hands the texts and its title to its route; the code without a qr entry opens with no title', async () => {
    // The menu is cut down to one entry, so the code button has no `qr` title to pass on but must
    // still open its route.
    const { root, page, draw } = await open({ menu: { activity: entry(true, 'My Activities') } });
    (root.querySelector('ion-list.history ion-item') as HTMLElement).click();
    (root.querySelector('.qr') as HTMLElement).click();
    await draw();
    expect(page.go.mock.calls).toEqual([
      ['my-activities', 'My Activities'],
      ['qr', undefined],
    ]);
    // The texts travel to the target page through the shared page data, not as an argument of
    // `go`.
    expect(page.setData).toHaveBeenCalledWith(PageKeys.pageLanguageContent, ACCOUNT_TEXTS);
  });

  it('opens each operation’s modal with the texts and its title', async () => {
    const { profile, modals } = await open();
    await profile.openLastOrders();
    await profile.openUserOptions();
    await profile.openChangeMail();
    // The property names differ: the last orders take `pageLanguageContent`, the other two
    // `langContent`. A modal given the wrong name would open without its texts.
    expect(modals.created.map((m) => [m.component, m.componentProps])).toEqual([
      [UserLastsComponent, { pageLanguageContent: ACCOUNT_TEXTS, title: 'My Last Orders' }],
      [UserOptionsComponent, { langContent: ACCOUNT_TEXTS, title: 'Change Password' }],
      [ChangeMailComponent, { langContent: ACCOUNT_TEXTS, title: 'Change E-mail' }],
    ]);
  });

  it.each<[string, boolean, string]>([
    ['sends the password and says so', true, 'Sent.'],
    ['tells a failed request', false, 'Server Error'],
  ])('forgot password, confirmed: %s', async (_name, answers, told) => {
    const { profile, notify, api, draw } = await open();
    const path = `${API.Account_ForgotPassword}/5001`;
    if (answers) api.answer('GET', path, { success: true });
    else api.fail('GET', path, apiFailure(500, ''));
    await profile.forgotPassword();
    expect(notify.last()).toMatchObject({ kind: 'confirm', message: 'Send your password?', buttons: ['Cancel', 'Send'] });
    // Cancel is tapped first and must send nothing. It opens no other dialog, so the following
    // Send still acts on the same one.
    notify.last().tap('Cancel');
    expect(api.gets(path)).toBe(0);
    notify.last().tap('Send');
    await draw();
    // Exactly one request, sent by Send alone.
    expect(api.gets(path)).toBe(1);
    expect(notify.last()).toMatchObject({ kind: 'simple', message: told, buttons: ['OK'] });
  });

  describe('exit', () => {
    // Opens the confirmation, checks it and taps the given button. The timeline is emptied just
    // before the tap, so it afterwards holds only what the answer caused.
    async function exit(bed: AccountBed & { profile: ProfilePage }, button: 'Cancel' | 'Yes') {
      await bed.profile.exit();
      expect(bed.notify.last()).toMatchObject({ kind: 'confirm', message: 'Sign out?', buttons: ['Cancel', 'Yes'] });
      bed.timeline.length = 0;
      bed.notify.last().tap(button);
      await settle(10);
    }

    it('Cancel changes nothing', async () => {
      const bed = await open();
      await exit(bed, 'Cancel');
      expect(bed.timeline).toEqual([]);
      expect(bed.store()).toHaveProperty('userData');
    });

    // The edition decides what happens to the stay id. With the door key it is saved before the
    // guest record goes, because the key's removal needs it afterwards; without the key the
    // sign-out removes it together with two other door entries.
    it.each<[string, boolean, string[], unknown]>([
      ['with the door key, the stay id kept for its removal', true, ['store oldUserHotelReservationIdForAssa', 'remove userData', 'remove smsConfirmed'], 770101],
      [
        'without the door key, nothing of it kept',
        false,
        ['remove userData', 'remove smsConfirmed', 'remove oldUserHotelReservationIdForAssa', 'remove assa-register-endpoint', 'remove isOpenDoorActiveForRouting'],
        undefined,
      ],
    ])('a guest goes back at once, then is signed out with the phone check: %s', async (_name, doorKey, signOut, stayId) => {
      const bed = await open({ doorKey });
      await exit(bed, 'Yes');
      // Going back comes first, so the guest leaves the page before the record it displays is
      // removed.
      expect(bed.timeline).toEqual(['back', ...signOut]);
      expect(bed.store()['oldUserHotelReservationIdForAssa']).toBe(stayId);
      expect(bed.store()).not.toHaveProperty('userData');
      expect(bed.store()).not.toHaveProperty('smsConfirmed');
      // A guest's exit signs out but does not reset: the chosen hotel survives and the app is not
      // reloaded, unlike the staff exit below.
      expect(bed.store()).toHaveProperty('ActiveHotel');
      expect(bed.guestPublishes()).toEqual([null]);
      expect(bed.webView.reloadFromStart).not.toHaveBeenCalled();
    });

    it('staff are signed out, then the store and local storage are emptied and the app starts again', async () => {
      const bed = await open({ personel: true, doorKey: true });
      await exit(bed, 'Yes');
      // The same sign-out steps as for a guest with the door key, followed by the reset. The
      // reload has to be last, otherwise the app could start again with the old data.
      expect(bed.timeline).toEqual(['back', 'store oldUserHotelReservationIdForAssa', 'remove userData', 'remove smsConfirmed', 'clear store', 'clear local storage', 'reload']);
      expect(bed.storeAtReload()).toEqual({});
      expect(bed.guestPublishes()).toEqual([null]);
    });
  });

  // The default menu has two active entries, so the missing history list is due to the staff
  // edition and not to an empty menu.
  it('staff see their name and type and no history menu', async () => {
    const { root } = await open({ personel: true, guest: await storedGuest({ name: 'Mehmet Kaya', customerType: 'Front Office' }) });
    expect(textOf(root.querySelector('.who .name'))).toBe('Mehmet Kaya');
    expect(textOf(root.querySelector('.customer-type'))).toBe('Front Office');
    expect(root.querySelector('ion-list.history')).toBeNull();
    expect(root.querySelector('ion-list.operations')).not.toBeNull();
  });

  describe('photo', () => {
    it('a new photo is uploaded, then stored and shown', async () => {
      const bed = await open();
      // The body of the answer is not looked at; the upload counts as done as soon as the request
      // succeeds.
      bed.api.answer('POST', API.TavrinCustomers_addImage, 'saved');
      await bed.profile.takePhoto();
      await bed.draw();
      const [call] = bed.api.calls.filter((c) => c.path === API.TavrinCustomers_addImage);
      const { customerId, file } = call.body as { customerId: number; file: File };
      // Compares the decoded bytes, not just the name and type, which shows that the data address
      // was turned into a real file and not sent as text.
      expect([customerId, file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([5001, 'profilePhoto', 'image/png', [137, 80, 78, 71, 13, 10, 26, 10]]);
      // The record keeps the photo as the data address itself. Store, published record and picture
      // on the page must all hold the same one.
      expect((bed.store()['userData'] as UserData).imageUrl).toBe(PHOTO);
      expect(bed.guestPublishes().map((g) => g?.imageUrl)).toEqual([PHOTO]);
      expect(bed.root.querySelector('.photo img')?.getAttribute('src')).toBe(PHOTO);
      expect(bed.camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 100, correctOrientation: true, allowEditing: false, resultType: 'dataUrl', source: 'CAMERA' }));
    });

    // The record is changed only after the upload succeeded, so a refusal leaves nothing to roll
    // back: storage and screen keep the old address and no record is published.
    it('a refused upload tells the guest and keeps the old photo everywhere', async () => {
      const bed = await open();
      bed.api.fail('POST', API.TavrinCustomers_addImage, apiFailure(500));
      await bed.profile.takePhoto();
      await bed.draw();
      expect(bed.notify.messages).toEqual([AccountTexts.photoNotSaved.en]);
      expect((bed.store()['userData'] as UserData).imageUrl).toBe('https://img.example/guest.svg');
      expect(bed.guestPublishes()).toEqual([]);
      expect(bed.root.querySelector('.photo img')?.getAttribute('src')).toBe('https://img.example/guest.svg');
      // The busy indicator must be gone on the failure path too, or it would keep covering the
      // page.
      expect(bed.notify.indicator.at(-1)).toBe('hide');
    });

    // The first camera rejects, the second resolves with a text that is no base64 data address.
    // Both end before the upload, and neither shows a dialog, since cancelling is an ordinary
    // choice.
    it.each<[string, () => Promise<{ dataUrl?: string }>]>([
      ['a cancelled camera', () => Promise.reject(new Error('User cancelled photos app'))],
      ['a camera that gives no image', async () => ({ dataUrl: 'not a photo' })],
    ])('%s changes nothing', async (_name, answer) => {
      const bed = await open();
      bed.camera.getPhoto.mockImplementation(answer);
      await bed.profile.takePhoto();
      expect(bed.api.posts(API.TavrinCustomers_addImage)).toEqual([]);
      expect(bed.notify.dialogs).toEqual([]);
    });
  });

  it('texts that fail leave the header and a notice whose retry brings the page', async () => {
    const bed = await open({ fail: [API.MobileProfilePages] });
    expect(bed.root.querySelector('.card')).toBeNull();
    expect(bed.root.querySelector('ion-list')).toBeNull();
    const retry = controlsMatching(bed.root, 'app-load-failed ion-button')[0];
    expect(textOf(retry)).toBe('Try again');
    // Replaces the failure with a good answer before the tap, so the retry itself has to load the
    // page again.
    bed.api.answer('GET', API.MobileProfilePages, { mobileProfilePages: MENU, languageContent: ACCOUNT_TEXTS });
    retry.click();
    await bed.draw();
    // The notice must give way to the content, not stay beside it.
    expect(bed.root.querySelector('app-load-failed')).toBeNull();
    expect(items(bed.root, 'history')).toEqual(['My Activities', 'My Products']);
  });

  it('without anybody signed in it goes home', async () => {
    const { nav, api } = await open({ guest: null });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
    // The check for a guest comes before loading: not even the page texts are requested.
    expect(api.calls).toEqual([]);
  });
});
