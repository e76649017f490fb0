/*
 * Takes a guest through the ways of signing in: room number with birth date, e-mail with password,
 * and a new registration confirmed by a code. The form is opened on its own route or as a modal
 * from the profile button of the staff layout, in which case a successful sign-in carries on to
 * the profile. The tests type through SignInPage and RegisterPage, then compare two sides: the
 * requests the demo back-end recorded and the guest record in the browser's store. A guest is
 * stored only after the device post has succeeded, so a refused try must leave the store empty.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type DemoAdmin } from './support/fixtures';
import { DEMO_EMAIL_CODE, DEMO_GUEST, RegisterPage, SignInPage, everythingStored, openAfterStartUp, signInAsDemoGuest, storedGuest } from './support/sign-in-page';
import { demoBuild, openHome } from './support/app-steps';

/**
 * Opens home in the staff icon layout, whose profile button asks for a guest before it opens the
 * staff profile; answers that button.
 */
async function homeWithProfileButton(page: Page, demo: DemoAdmin, switches: Record<string, unknown> = {}): Promise<Locator> {
  // The caller's switches are spread last, so they add to the layout and would win over homePage
  // if they named it. With { globalSettings: { loginViaEmail: true } } the result is HomeIcon plus
  // the e-mail form. Switches and build options both have to be set before openHome loads the app.
  await demo.switches({ homePage: 'HomeIcon', ...switches });
  await demoBuild(page, { editions: { IsPersonel: true } });
  await openHome(page);
  // Ionic keeps pages that were left in the DOM and marks them ion-page-hidden; without the :not()
  // the locator could match such a copy.
  const home = page.locator('app-home-icons:not(.ion-page-hidden)');
  await expect(home.locator('[data-home-item]').first()).toBeVisible();
  return home.getByRole('button', { name: 'Profil', exact: true });
}

/** The device posts of sign-ins (a phone browser posts none at start-up). */
async function devicePosts(demo: DemoAdmin): Promise<number> {
  // Other methods on the same path are left out, so the number goes up by one for each posted
  // sign-in try, including one that is refused.
  return (await demo.recorded('MobileRegisters')).filter((r) => r.method === 'POST').length;
}

/** The stored guest carries no password, and the password appears nowhere in the browser's store. */
async function expectNoPasswordStored(page: Page, password: string): Promise<void> {
  // Call this only after a finished sign-in: storedGuest gives null while nobody is signed in, and
  // the checks below need a record.
  const guest = (await storedGuest(page))!;
  expect(guest).not.toHaveProperty('password');
  expect(guest['passwordDigest']).toBeTruthy();
  const everything = await everythingStored(page);
  // The scan sees the stored guest, so the password would show if it were kept anywhere.
  expect(everything).toContain(String(guest['emailOrjinal']));
  expect(everything).not.toContain(password);
}

// The sign-in form on its own route; the same component is the modal the gates open.
test.describe('sign-in by room number and birth date', () => {
  test('signs the demo guest in after the consent, keeping the real address and no password in clear', async ({ page, demo }) => {
    await openAfterStartUp(page, '/sign-in');
    const signIn = new SignInPage(page);
    await signIn.ready();

    await expect(signIn.confirmButton()).toBeDisabled();
    await signIn.acceptConsent();
    await expect(signIn.confirmButton()).toBeEnabled();

    // Consent alone enables the button. Pressing it with empty fields must stop at the warning,
    // before any login request goes out.
    await signIn.confirmButton().click();
    await signIn.expectWarning(signIn.texts.leaveNoSpace);
    expect(await demo.recorded('Account/Login')).toEqual([]);

    // The arguments are room, day, month and year. They go out as BirthDate 1985, a number holding
    // just the year, and BirthDateFull '1985.4.12', year first and without leading zeros.
    await signIn.fillStay('101', '12', '4', '1985');
    await signIn.confirmButton().click();
    // The first confirm only looks up the stay: it fills in the name and the masked address and
    // moves on to the password. The second confirm is the one that signs in.
    await expect(signIn.field(signIn.texts.name)).toHaveValue('Ayşe Yılmaz');
    await expect(signIn.field(signIn.texts.email)).toHaveValue('ays*****@ex*****.com');
    const [login] = await demo.recorded('Account/Login');
    expect(login.body).toEqual({ RoomNo: '101', BirthDate: 1985, PlayerId: 'developer', BirthDateFull: '1985.4.12' });

    await signIn.field(signIn.texts.password).fill('Deniz2025');
    await signIn.confirmButton().click();

    // The post and the stored record follow the click asynchronously, so both are polled instead
    // of read once.
    await expect.poll(async () => (await demo.recorded('MobileRegisters')).filter((r) => r.method === 'POST').length).toBe(1);
    await expect.poll(() => storedGuest(page)).not.toBeNull();
    const guest = (await storedGuest(page))!;
    expect(guest['email']).toBe('ayse.yilmaz@example.com');
    expect(guest).not.toHaveProperty('password');
    // Searching the serialized record also finds the password under a different key or nested
    // deeper, which the property check above would miss.
    expect(JSON.stringify(guest)).not.toContain('Deniz2025');
    expect(guest['passwordDigest']).toBeTruthy();
    // The masked address was left as it came and the password matched: nothing to update.
    expect(await demo.recorded('resetmailandpassword')).toEqual([]);
  });

  test('a refused device post signs nobody in and tells the guest; the next try works', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    await demo.switches({ signInTexts: { LightingTextId: null } });
    await openAfterStartUp(page, '/sign-in');
    const signIn = new SignInPage(page);
    await signIn.ready();
    await signIn.fillStay('101', '12', '4', '1985');
    await signIn.confirmButton().click();
    await signIn.field(signIn.texts.password).fill('Deniz2025');

    // Set after the stay was found and limited to one use, so exactly the first device post fails
    // and the second press gets through.
    await demo.fault({ path: 'v1/MobileRegisters', status: 500, times: 1 });
    await signIn.confirmButton().click();
    await signIn.expectWarning(signIn.texts.error);
    expect(await storedGuest(page)).toBeNull();

    // Nothing is filled in again: the open form still has what the second try needs.
    await signIn.confirmButton().click();
    await expect.poll(() => storedGuest(page)).not.toBeNull();
  });
});

test.describe('sign-in from a gated home item', () => {
  test('the profile button asks for a guest; Back leaves nobody signed in, a sign-in opens the profile', async ({ page, demo }) => {
    const profile = await homeWithProfileButton(page, demo);

    await profile.click();
    const signIn = new SignInPage(page);
    await signIn.ready();
    // The gate opens the form as a modal over home, so the address stays at /home and Back has
    // only to close the modal.
    await expect(page.locator('ion-modal.my-custom-class app-sign-in')).toBeVisible();
    await signIn.backButton().click();
    await signIn.expectClosed();
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedGuest(page)).toBeNull();

    // Backing out left no guest, so the same button has to ask again.
    await profile.click();
    await signInAsDemoGuest(page);
    // The sign-in itself continues to the page the button was meant for; no further click is made.
    await expect(page).toHaveURL(/\/profile-personel$/);
    await expect(page.locator('app-profile-personel').getByRole('heading', { name: 'Personel' })).toBeVisible();

    // A single login is expected although the form was opened twice: the visit that ended with
    // Back sent nothing.
    const logins = await demo.recorded('Account/Login');
    expect(logins.map((r) => r.body)).toEqual([{ RoomNo: DEMO_GUEST.room, BirthDate: 1985, PlayerId: 'developer', BirthDateFull: '1985.4.12' }]);
    expect(await devicePosts(demo)).toBe(1);
    expect((await storedGuest(page))!['tavrinCustomersId']).toBe(DEMO_GUEST.customerId);
    await expectNoPasswordStored(page, DEMO_GUEST.password);
  });
});

test.describe('a birth date that matches no stay', () => {
  // Each row becomes a test of its own. The last column is the BirthDateFull expected in the
  // request, so day 13, month 4, 1985 must go out as '1985.4.13'.
  for (const [what, day, month, year, sent] of [
    ['another day', '13', '4', '1985', '1985.4.13'],
    ['another year', '12', '4', '1986', '1986.4.12'],
  ] as const) {
    test(`${what} warns, stores nothing and keeps the inputs for the next try`, async ({ page, demo, pageErrors }) => {
      pageErrors.allow(/status of 404/);
      await demo.switches({ signInTexts: { LightingTextId: null } });
      const profile = await homeWithProfileButton(page, demo);
      await profile.click();
      const signIn = new SignInPage(page);
      await signIn.ready();

      await signIn.fillStay(DEMO_GUEST.room, day, month, year);
      await signIn.confirmButton().click();
      await signIn.expectWarning(signIn.texts.error);
      // A loading overlay left open would cover the form and block the next try.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect((await demo.recorded('Account/Login')).map((r) => (r.body as Record<string, unknown>)['BirthDateFull'])).toEqual([sent]);
      expect(await devicePosts(demo)).toBe(0);
      expect(await storedGuest(page)).toBeNull();
      // Still the first step, with what the guest typed.
      await expect(signIn.field(signIn.texts.room)).toHaveValue(DEMO_GUEST.room);
      await expect(signIn.field(signIn.texts.name)).toHaveCount(0);

      // Day and year are both put right so that the same steps serve either row; in each row one
      // of them was correct already, and the month was never changed.
      await signIn.choose(signIn.texts.day, DEMO_GUEST.day);
      await signIn.choose(signIn.texts.year, DEMO_GUEST.year);
      await signIn.confirmButton().click();
      await expect(signIn.field(signIn.texts.name)).toHaveValue(DEMO_GUEST.name);
      // Finding the stay is not yet a sign-in, so the store stays empty until the password step is
      // done.
      expect(await storedGuest(page)).toBeNull();
    });
  }
});

test.describe('sign-in by e-mail', () => {
  test('a wrong password is refused; the right one signs in and opens the gated page', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 401/);
    const profile = await homeWithProfileButton(page, demo, { globalSettings: { loginViaEmail: true } });
    await profile.click();
    const signIn = new SignInPage(page);
    await signIn.ready();
    // With loginViaEmail on, the form asks for an address in place of the room number.
    await expect(signIn.field(signIn.texts.room)).toHaveCount(0);

    await signIn.signInByEmail(DEMO_GUEST.email, 'Deniz2024');
    await signIn.expectWarning(signIn.texts.wrongPassword);
    expect(await devicePosts(demo)).toBe(0);
    expect(await storedGuest(page)).toBeNull();

    // Only the password is typed again; the address from the refused try is still in its field.
    await signIn.field(signIn.texts.password).fill(DEMO_GUEST.password);
    await signIn.confirmButton().click();
    await signIn.expectClosed();
    await expect(page).toHaveURL(/\/profile-personel$/);

    // Both tries must reach the back-end: the refusal is its 401 answer and not a check made in
    // the form.
    const logins = await demo.recorded('Account/loginWithEmail');
    expect(logins.map((r) => r.body)).toEqual([
      { email: DEMO_GUEST.email, password: 'Deniz2024' },
      { email: DEMO_GUEST.email, password: DEMO_GUEST.password },
    ]);
    expect(await devicePosts(demo)).toBe(1);
    // The answer becomes the record as it came: the masked address with the real one beside it.
    const guest = (await storedGuest(page))!;
    expect(guest['emailOrjinal']).toBe(DEMO_GUEST.email);
    expect(guest['tavrinCustomersId']).toBe(DEMO_GUEST.customerId);
    await expectNoPasswordStored(page, DEMO_GUEST.password);
  });
});

test.describe('registration with the e-mail code', () => {
  test('a known address is refused, a wrong code offers a new try, the right one registers once and the account signs in', async ({ page, demo }) => {
    const profile = await homeWithProfileButton(page, demo, { globalSettings: { loginViaEmail: true } });
    await profile.click();
    const signIn = new SignInPage(page);
    await signIn.ready();

    // The registration waits for the consent.
    await expect(signIn.registerButton()).toBeDisabled();
    await signIn.acceptConsent();
    await signIn.registerButton().click();
    // Takes over the sign-in form's language, so that labels and warnings are looked up in the
    // language on screen.
    const register = new RegisterPage(page, signIn.language);
    await register.ready();
    const t = register.texts;

    await register.field(t.name).fill('Deniz Kaya');
    await register.field(t.email).fill(DEMO_GUEST.email);
    await register.field(t.password).fill('Mavi2025!');
    await register.field(t.passwordRepeat).fill('Mavi2025!');
    await register.registerButton().click();
    // The address is refused while birth date, gender and country are still empty, so this warning
    // does not wait for them. No code may be mailed for a refused address, which the next check
    // confirms.
    await signIn.expectWarning(t.emailCheck);
    expect(await demo.recorded('Account/email')).toEqual([]);

    const email = 'deniz.kaya@example.com';
    await register.field(t.email).fill(email);
    await register.field(t.birthDate).fill('1990-05-20');
    await register.choose(t.gender, t.male);
    await register.choose(t.country, 'DE - Deutschland');
    await register.registerButton().click();

    // Has to differ from DEMO_EMAIL_CODE, or the retry question would never come up.
    await register.enterCode('111111');
    const retry = page.locator('ion-alert').filter({ hasText: t.codesNotMatched });
    await retry.getByRole('button', { name: t.yes, exact: true }).click();
    // The wrong code must not have created the customer; the registration is posted only after the
    // right one.
    expect(await demo.recorded('v1/TavrinCustomers')).toEqual([]);
    await register.enterCode(DEMO_EMAIL_CODE);

    await expect(page.locator('app-register')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const posts = (await demo.recorded('v1/TavrinCustomers')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // Shows how the inputs are converted: 'DE - Deutschland' is sent as 'DE', male as 1, and
    // 1990-05-20 with a midnight time added. Further fields in the body are ignored by
    // toMatchObject.
    expect(posts[0].body).toMatchObject({
      fullName: 'Deniz Kaya',
      country: 'DE',
      sex: 1,
      birthDate: '1990-05-20T00:00:00',
      email,
      password: 'Mavi2025!',
      mariageDate: null,
      roomNo: '0',
      pax: 1,
    });
    // One mail request in all: a second try at the code reuses the one already sent. The address
    // is a path segment, so its @ appears as %40.
    expect((await demo.recorded('Account/email')).map((r) => r.path)).toEqual([expect.stringContaining(`/${encodeURIComponent(email)}/`)]);
    // The registration signs nobody in: the person signs in by e-mail next, in the sign-in still open.
    expect(await storedGuest(page)).toBeNull();
    await expect(signIn.confirmButton()).toBeVisible();

    // The sign-in modal was under the registration all along, so finishing it still leads to the
    // profile asked for at the start.
    await signIn.signInByEmail(email, 'Mavi2025!');
    await signIn.expectClosed();
    await expect(page).toHaveURL(/\/profile-personel$/);
    const guest = (await storedGuest(page))!;
    expect(guest['email']).toBe(email);
    expect(guest['fullName']).toBe('Deniz Kaya');
    await expectNoPasswordStored(page, 'Mavi2025!');
  });
});
