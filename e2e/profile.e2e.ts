/*
 * Walks through the demo's account pages: the guest profile with its dialogs, the staff profile of
 * a staff build and the door page of a door-key build. A test that needs an opened page starts
 * from a helper that signs in, passes the gate and answers the page's locator. Results are checked
 * on the screen, in the entries the app stores in the browser and in the requests the demo
 * records. Build settings, faults and allowed errors have to be set before the step they affect,
 * and storage is mostly polled because the app writes it after the screen has changed.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { closeAlert, demoBuild, doorKey, exactly, openFromMenu, shownPage, storedEntries, tapMenuEntry } from './support/app-steps';
import { DEMO_GUEST, signInAsDemoGuest, storedGuest } from './support/sign-in-page';
import { DEMO_STAFF } from '../demo/fixtures/identity';
import { PROFILE_TEXTS } from '../demo/fixtures/profile';
import { MULTI_GROUP_TOKEN } from '../demo/fixtures/tenants';

/** The account pages' texts the demo serves, in the Turkish the demo starts in. */
const T = PROFILE_TEXTS.tr;

/** Opens the profile from the side menu and signs the demo guest in at its gate. */
async function openProfile(page: Page): Promise<Locator> {
  // The profile sits behind the sign-in, so its address is reached only after the guest has signed
  // in. The wait for the points line then makes sure the page's texts and the guest's data are
  // there before a caller uses the locator.
  await openFromMenu(page, 'Profilim');
  await signInAsDemoGuest(page);
  await expect(page).toHaveURL(/\/profile$/);
  const profile = page.locator('app-profile');
  await expect(profile.getByText(`${T.LoyalityPoint}: 1250`)).toBeVisible();
  return profile;
}

/** The password change of the user-options modal. */
async function changePassword(page: Page, profile: Locator, old: string, next: string): Promise<Locator> {
  // Sends the form but does not judge the outcome: the modal is handed back so that the caller can
  // check an acceptance or a refusal. Both new-password fields get the same value, so a refusal
  // comes from the old password.
  await profile.getByRole('button', { name: T.ChangePassword, exact: true }).click();
  const modal = page.locator('app-user-options');
  // The button in the profile and the one that submits the modal share the same name. Waiting for
  // the title and searching inside the modal keeps the two apart.
  await expect(modal.locator('ion-title')).toHaveText(T.ChangePassword);
  await modal.getByLabel(T.OldPassword, { exact: true }).fill(old);
  await modal.getByLabel(T.NewPassword, { exact: true }).fill(next);
  await modal.getByLabel(T.NewPasswordCorrect, { exact: true }).fill(next);
  await modal.getByRole('button', { name: T.ChangePassword, exact: true }).click();
  return modal;
}

test.describe('the guest profile', () => {
  test('shows the guest card and the history menu; the password changes twice; the QR card shows the code', async ({ page, demo }) => {
    const profile = await openProfile(page);
    await expect(profile.getByText(`${T.Room}: ${DEMO_GUEST.room}`)).toBeVisible();
    await expect(profile.locator('.card').getByText(DEMO_GUEST.name)).toBeVisible();
    const history = profile.locator('ion-list.history ion-item');
    // Given a list, toHaveText checks the number of entries and their order along with the full
    // texts, so an added or moved entry fails here.
    await expect(history).toHaveText(['Etkinliklerim', 'Rezervasyonlarım', 'Kampanyalarım', 'Taleplerim', 'Ücretli Siparişlerim']);
    await expect(profile.locator('ion-list.operations ion-item')).toHaveText([T.LastProcess, T.ChangePassword, T.ForgotPassword, T.changeMail]);
    await expect(profile.getByRole('button', { name: 'QR Kartım' })).toBeVisible();
    await expectAccessible(page, 'profile', { keep: 'profile' });

    let modal = await changePassword(page, profile, DEMO_GUEST.password, 'Yeni2026');
    await closeAlert(page, { ok: T.Okey }, T.ChangePasswordRequestAccepted);
    await expect(modal).toHaveCount(0);
    // One request only. It carries the guest's present mail address along with the new password,
    // because the mail change uses the same endpoint.
    expect((await demo.recorded('resetmailandpassword')).map((r) => r.body)).toEqual([{ tavrinCustomersId: DEMO_GUEST.customerId, mail: DEMO_GUEST.email, password: 'Yeni2026' }]);

    // the next change asks for the new password
    modal = await changePassword(page, profile, DEMO_GUEST.password, 'Dritte2027');
    await closeAlert(page, { ok: T.Okey }, T.CheckOldPassword);
    // The refusal leaves the modal open with both new-password fields still filled, so only the
    // old password is entered again before the next try.
    await modal.getByLabel(T.OldPassword, { exact: true }).fill('Yeni2026');
    await modal.getByRole('button', { name: T.ChangePassword, exact: true }).click();
    await closeAlert(page, { ok: T.Okey }, T.ChangePasswordRequestAccepted);
    // Three attempts were made but two requests are expected: the one with the outdated password
    // must be stopped before it reaches this endpoint.
    expect((await demo.recorded('resetmailandpassword')).map((r) => (r.body as { password: string }).password)).toEqual(['Yeni2026', 'Dritte2027']);
    expect(await storedGuest(page)).not.toHaveProperty('password');

    await profile.getByRole('button', { name: 'QR Kartım' }).click();
    await expect(page).toHaveURL(/\/qr$/);
    const card = page.locator('app-qr');
    await expect(card.getByRole('heading', { name: DEMO_GUEST.name })).toBeVisible();
    // naturalWidth is 0 until the browser has decoded the image, so the value proves that the code
    // was really drawn and not just that an img element exists.
    await expect(card.locator('.code img')).toHaveJSProperty('naturalWidth', 240);
    await expect(card.locator('ion-title')).toHaveText('QR Kartım');
    // One main region, the page's content, with no second one inside it.
    await expect(page.getByRole('main')).toHaveCount(1);
    await expectAccessible(page, 'QR card', { keep: 'qr-card' });
  });

  test('the last orders, the mail change and a history entry', async ({ page, demo }) => {
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: T.LastProcess, exact: true }).click();
    const lasts = page.locator('app-user-lasts');
    await expect(lasts.locator('article.order')).toHaveCount(2);
    await expect(lasts.locator('article.order').first()).toContainText('Kahvaltı');
    await expect(lasts.locator('article.order').first()).toContainText(`${T.Pax}:2`);
    // The last order of the list has no price, and the price element is then left out altogether.
    await expect(lasts.locator('article.order').last().locator('.price')).toHaveCount(0);
    await expectAccessible(page, 'last orders', { keep: 'last-orders' });
    await lasts.getByRole('button', { name: 'Kapat' }).click();
    await expect(lasts).toHaveCount(0);

    await profile.getByRole('button', { name: T.changeMail, exact: true }).click();
    const mail = page.locator('app-change-mail');
    await mail.getByLabel(T.newMail, { exact: true }).fill('ayse@example.email');
    await mail.getByLabel(T.newMailCorrection, { exact: true }).fill('ayse@example.email');
    await mail.getByRole('button', { name: T.changeMail, exact: true }).click();
    // Both fields hold the same address, so this refusal is about the address itself and not about
    // a mismatch between the two.
    await closeAlert(page, { ok: T.Ok }, T.notValidMail);
    // The spaces around the address are deliberate. The stored guest and the request below must
    // both hold it without them.
    await mail.getByLabel(T.newMail, { exact: true }).fill(' ayse@example.org ');
    await mail.getByLabel(T.newMailCorrection, { exact: true }).fill('ayse@example.org');
    await expectAccessible(page, 'mail change', { keep: 'change-mail' });
    await mail.getByRole('button', { name: T.changeMail, exact: true }).click();
    await closeAlert(page, { ok: T.Okey }, T.mailChangeAccepted);
    await expect(mail).toHaveCount(0);
    await expect.poll(async () => (await storedGuest(page))?.['email']).toBe('ayse@example.org');
    // Exactly one request: the address refused earlier was not sent. A mail change passes null as
    // the password, where a password change fills both values.
    expect((await demo.recorded('resetmailandpassword')).map((r) => r.body)).toEqual([{ tavrinCustomersId: DEMO_GUEST.customerId, mail: 'ayse@example.org', password: null }]);

    // the order histories are built elsewhere: the entry reaches its route with its title
    await profile.getByRole('button', { name: 'Etkinliklerim', exact: true }).click();
    await expect(page).toHaveURL(/\/my-activities$/);
    // The title is handed to the route through the app's page data and not through the address, so
    // it is read with the demo's hook. The cast is needed because the window type does not know
    // that hook.
    expect(await page.evaluate(() => (window as unknown as { __demoHooks: { pageData(key: string): unknown } }).__demoHooks.pageData('pageTitle'))).toBe('Etkinliklerim');
  });

  test('a refused photo keeps the old one and says so; an accepted one is shown', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    const profile = await openProfile(page);
    const photo = profile.getByRole('button', { name: 'Fotoğrafı değiştir' });
    // Remembers the picture shown before the upload, so the refused attempt can be compared with
    // it both on the page and in the stored guest.
    const before = await profile.locator('.photo img').getAttribute('src');
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

    await demo.switches({ photoUpload: 'refuse' });
    // The promise is created before the tap and awaited after it. The chooser event fires during
    // the tap, so waiting for it only afterwards could miss it.
    let chooser = page.waitForEvent('filechooser');
    await photo.click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await closeAlert(page, { ok: 'Tamam' }, 'Fotoğrafınız kaydedilemedi. Lütfen tekrar deneyin.');
    await expect(profile.locator('.photo img')).toHaveAttribute('src', before!);
    expect((await storedGuest(page))?.['imageUrl']).toBe(before);

    await demo.switches({ photoUpload: null });
    chooser = page.waitForEvent('filechooser');
    await photo.click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(profile.locator('.photo img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    // The page can show the new picture before it has been stored, so the stored guest is polled.
    await expect.poll(async () => (await storedGuest(page))?.['imageUrl']).toMatch(/^data:image\/png;base64,/);
    const uploads = await demo.recorded('TavrinCustomers/addImage');
    // The refused upload is recorded as well, which makes two equal entries. The customer id is
    // compared as text because form fields carry no numbers.
    expect(uploads.map((r) => r.body)).toEqual(Array(2).fill({ fields: { customerId: String(DEMO_GUEST.customerId) }, files: { file: { filename: 'profilePhoto', type: 'image/png' } } }));
  });

  test('the exit asks first, then signs the guest out with the phone check', async ({ page }) => {
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: T.Exit, exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText(T.ExitWarning)).toBeVisible();
    await expectAccessible(page, 'exit confirmation');
    await alert.getByRole('button', { name: exactly(T.Cancel) }).click();
    await expect(alert).toHaveCount(0);
    // Cancelling must leave the guest signed in. The second half repeats the exit and confirms it.
    expect(await storedGuest(page)).not.toBeNull();

    await profile.getByRole('button', { name: T.Exit, exact: true }).click();
    await alert.getByRole('button', { name: exactly(T.Ok) }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Leaving for the home screen does not mean the storage is already cleared, so the keys are
    // polled until the guest is gone. The phone check is looked up after that.
    await expect.poll(async () => Object.keys(await storedEntries(page))).not.toContain('userData');
    expect(await storedEntries(page)).not.toHaveProperty('smsConfirmed');
  });

  test('texts that fail leave a notice whose retry brings the profile', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    // Fails the first request only, so the retry succeeds without the fault being lifted.
    await demo.fault({ path: 'v1/MobileProfilePages', status: 500, times: 1 });
    await openFromMenu(page, 'Profilim');
    // Signs in step by step instead of using openProfile, which waits for the points line and
    // would time out on the failed page.
    await signInAsDemoGuest(page);
    const profile = page.locator('app-profile');
    const retry = profile.getByRole('button', { name: 'Tekrar Dene' });
    await expect(retry).toBeVisible();
    await expectAccessible(page, 'profile that failed', { keep: 'profile-failed' });
    await retry.click();
    await expect(profile.getByText(`${T.LoyalityPoint}: 1250`)).toBeVisible();
  });
});

/** Signs the demo staff member in at the group login of a staff build and opens the staff profile. */
async function openStaffProfile(page: Page, editions: Record<string, boolean> = {}): Promise<Locator> {
  // The caller's editions are spread last, so they add to the staff setting or override it: with {
  // AssaAbloy: true } the build has both IsPersonel and AssaAbloy on.
  await demoBuild(page, { ownerGroupId: MULTI_GROUP_TOKEN, editions: { IsPersonel: true, ...editions } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/group-login$/);
  const login = shownPage(page);
  await login.getByLabel('Personel Numarası', { exact: true }).fill(DEMO_STAFF.number);
  await login.getByLabel('Şifre', { exact: true }).fill(DEMO_STAFF.password);
  await login.locator('ion-select').filter({ has: page.getByRole('button', { name: /^Otel/ }) }).click();
  // Ionic puts the popover outside the login page, so the hotel is looked up from the whole page
  // and not from the login locator.
  await page.locator('ion-popover').getByRole('radio', { name: exactly('Seaside Palace') }).click();
  await login.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // the staff member is stored before the gated entry is tapped; a door-key build registers the key
  // under an indicator that holds taps until it goes
  await expect.poll(async () => 'userData' in (await storedEntries(page)), { timeout: 10_000 }).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });

  await tapMenuEntry(page, 'Personel Profili');
  await expect(page).toHaveURL(/\/profile-personel$/);
  return page.locator('app-profile-personel');
}

test.describe('the staff profile', () => {
  test.beforeEach(({ pageErrors }) => {
    // the staff member's stay has no survey of the day, which the back-end answers with 404
    pageErrors.allow(/status of 404/);
  });

  test('shows the staff member, opens the job document, and a changed password leads to the exit, which starts the app again', async ({ page, demo }) => {
    const staff = await openStaffProfile(page);
    await expect(staff.getByRole('heading', { name: T.person })).toBeVisible();
    await expect(staff.getByRole('heading', { name: 'Mehmet Kaya' })).toBeVisible();
    await expect(staff.getByText('Front Office')).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    await expectAccessible(page, 'staff profile', { keep: 'staff-profile' });

    await staff.getByRole('button', { name: T.jobDefine }).click();
    await expect(page).toHaveURL(/\/frame-page$/);
    await expect(page.locator('app-frame-page ion-title')).toHaveText(T.jobDefine);
    // Looks inside the frame: a heading there shows that the document has loaded, which the iframe
    // element alone would not.
    await expect(page.frameLocator('app-frame-page iframe').getByRole('heading').first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/profile-personel$/);

    await staff.getByLabel(T.OldPassword, { exact: true }).fill(DEMO_STAFF.password);
    await staff.getByLabel(T.NewPassword, { exact: true }).fill('Neu2026');
    // Each password field has its own show button, and index 1 is the new password's. The next
    // check expects a single hide button, so the other fields must stay masked.
    await staff.getByRole('button', { name: 'Şifreyi göster' }).nth(1).click();
    await expect(staff.getByRole('button', { name: 'Şifreyi gizle' })).toHaveCount(1);
    await staff.getByLabel(T.NewPasswordCorrect, { exact: true }).fill('Neu2026');
    await staff.getByRole('button', { name: T.ChangePassword, exact: true }).click();
    await closeAlert(page, { ok: T.Okey }, T.ChangePasswordRequestAccepted);
    const alert = page.locator('ion-alert');
    // A second alert follows the acceptance. The first has to be closed before this one is looked
    // for, as both are plain ion-alert elements.
    await expect(alert.getByText(T.ExitWarning)).toBeVisible();
    expect((await demo.recorded('resetmailandpassword')).map((r) => r.body)).toEqual([{ tavrinCustomersId: DEMO_STAFF.record.tavrinCustomersId, mail: DEMO_STAFF.record.email, password: 'Neu2026' }]);

    await alert.getByRole('button', { name: exactly(T.Ok) }).click();
    // the app starts again at its first screen, with nothing of the session kept
    await expect(page).toHaveURL(/\/group-login$/);
    // One snapshot is enough here: the app has reached its first screen again, so both entries
    // must already be gone.
    const stored = await storedEntries(page);
    expect(stored).not.toHaveProperty('userData');
    expect(stored).not.toHaveProperty('groupToken');
  });

  test('in a door-key build the exit removes the staff member\'s door key before the app starts again', async ({ page, demo }) => {
    const staff = await openStaffProfile(page, { AssaAbloy: true });
    // The key is registered under the staff member's reservation id, held as text. Without this
    // wait the exit could run before there is a key to remove.
    await expect.poll(async () => (await doorKey(page)).user).toBe(String(DEMO_STAFF.record.hotelReservationId));
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    // Drops what was recorded during the sign-in and the key's registration, so the list read
    // below holds only calls made by the exit.
    await demo.clearRecorded();

    await staff.getByRole('button', { name: T.Exit, exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: exactly(T.Ok) }).click();
    await expect(page).toHaveURL(/\/group-login$/);
    expect((await demo.recorded('AssoEndpointDelete')).map((call) => call.query['Endpoint'])).toEqual([String(DEMO_STAFF.record.hotelReservationId)]);
    const stored = await storedEntries(page);
    expect(stored).not.toHaveProperty('userData');
    expect(stored).not.toHaveProperty('oldUserHotelReservationIdForAssa');
  });
});

/**
 * In a door-key build: "Open the Door" from the side menu, the sign-in at its gate, then the gate
 * itself (its pause, the door key ready, the hotel side's check) up to the door page.
 */
async function openDoorThroughGate(page: Page): Promise<Locator> {
  // Only the door-key edition is switched on, so this is a guest build, unlike the one
  // openStaffProfile sets up.
  await demoBuild(page, { editions: { AssaAbloy: true } });
  await openFromMenu(page, 'Kapıyı Aç');
  // after the sign-in the gate goes on, under its indicator
  await signInAsDemoGuest(page, { overPage: false });
  // the door key's registration marks the key ready for the gate
  await page.evaluate(() => (window as unknown as { __demoHooks: { store(key: string, value: unknown): Promise<void> } }).__demoHooks.store('isOpenDoorActiveForRouting', true));
  // The longer limit leaves room for the gate's pause, its wait for the key and the check on the
  // hotel side, which run one after the other.
  await expect(page).toHaveURL(/\/open-door$/, { timeout: 15_000 });
  return page.locator('app-open-door');
}

test.describe('the door page', () => {
  test('in a door-key build, "Open the Door" passes the gate and shows the door record, its markup made safe', async ({ page, pageErrors }) => {
    // the record's inline handler is refused by the page's content policy while the markup is made safe
    pageErrors.allow(/Executing inline event handler violates the following Content Security Policy/);
    const door = await openDoorThroughGate(page);
    await expect(door.locator('ion-title')).toHaveText('Kapıyı Aç');
    await expect(door.getByRole('img', { name: 'Telefonu yaklaştırın' })).toBeVisible();
    await expect(door.locator('.description')).toContainText('Telefonunuz oda anahtarınızdır.');
    await expect(door.locator('.description script')).toHaveCount(0);
    await expect(door.locator('.description [onclick]')).toHaveCount(0);
    await door.getByRole('img', { name: 'Telefonu yaklaştırın' }).click();
    // The counts above show that the script and the click handler are missing from the markup.
    // These two globals show that neither has run, even after the tap on the picture, which would
    // have fired the handler.
    expect(await page.evaluate(() => [(window as unknown as Record<string, unknown>)['__doorScript'], (window as unknown as Record<string, unknown>)['__doorClick']])).toEqual([undefined, undefined]);
    // Waits until the logo has finished loading, so the accessibility check sees the settled page.
    await expect(door.locator('.logo')).toHaveJSProperty('complete', true);
    await expectAccessible(page, 'door page', { keep: 'open-door' });
  });

  test('a door record that fails shows a notice whose retry brings it', async ({ page, demo, pageErrors }) => {
    // Two errors are expected here: the failed first request, and the refused inline handler once
    // the retry brings the record.
    pageErrors.allow(/status of 500|Executing inline event handler violates the following Content Security Policy/);
    // Has to be set before the gate is passed, since the door page asks for the record as it
    // opens. It applies once, so the retry gets the real answer.
    await demo.fault({ path: 'v1/TavrinInfos/detail/140', status: 500, times: 1 });
    const door = await openDoorThroughGate(page);
    const retry = door.getByRole('button', { name: 'Tekrar Dene' });
    await expect(retry).toBeVisible();
    await expectAccessible(page, 'door page that failed', { keep: 'open-door-failed' });
    await retry.click();
    await expect(door.getByRole('img', { name: 'Telefonu yaklaştırın' })).toBeVisible();
  });

  test('without a guest the door page goes home', async ({ page }) => {
    // The door-key edition is on, so the way back to the home screen is due to the missing guest.
    // Going straight to the address also skips the menu entry and its sign-in.
    await demoBuild(page, { editions: { AssaAbloy: true } });
    await page.goto('/open-door');
    await expect(page).toHaveURL(/\/home$/);
  });
});
