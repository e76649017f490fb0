import { test, expect } from './support/fixtures';
import { SignInPage, openAfterStartUp, storedGuest } from './support/sign-in-page';

// The sign-in form on its own route; the same component is the modal the gates open.
test.describe('sign-in by room number and birth date', () => {
  test('signs the demo guest in after the consent, keeping the real address and no password in clear', async ({ page, demo, pageErrors }) => {
    void pageErrors;
    await openAfterStartUp(page, '/sign-in');
    const signIn = new SignInPage(page);
    await signIn.ready();

    await expect(signIn.confirmButton()).toBeDisabled();
    await signIn.acceptConsent();
    await expect(signIn.confirmButton()).toBeEnabled();

    await signIn.confirmButton().click();
    await signIn.expectWarning(signIn.texts.leaveNoSpace);
    expect(await demo.recorded('Account/Login')).toEqual([]);

    await signIn.fillStay('101', '12', '4', '1985');
    await signIn.confirmButton().click();
    await expect(signIn.field(signIn.texts.name)).toHaveValue('Ayşe Yılmaz');
    await expect(signIn.field(signIn.texts.email)).toHaveValue('ays*****@ex*****.com');
    const [login] = await demo.recorded('Account/Login');
    expect(login.body).toEqual({ RoomNo: '101', BirthDate: 1985, PlayerId: 'developer', BirthDateFull: '1985.4.12' });

    await signIn.field(signIn.texts.password).fill('Deniz2025');
    await signIn.confirmButton().click();

    await expect.poll(async () => (await demo.recorded('MobileRegisters')).filter((r) => r.method === 'POST').length).toBe(1);
    await expect.poll(() => storedGuest(page)).not.toBeNull();
    const guest = (await storedGuest(page))!;
    expect(guest['email']).toBe('ayse.yilmaz@example.com');
    expect(guest).not.toHaveProperty('password');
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

    await demo.fault({ path: 'v1/MobileRegisters', status: 500, times: 1 });
    await signIn.confirmButton().click();
    await signIn.expectWarning(signIn.texts.error);
    expect(await storedGuest(page)).toBeNull();

    await signIn.confirmButton().click();
    await expect.poll(() => storedGuest(page)).not.toBeNull();
  });
});
