/*
 * The demo guest signs in as a guest does, at full speed and not measured: the profile's menu entry
 * opens the sign-in, the room and birth date find the stay (or the e-mail way, where the hotel asks
 * for it), the password completes it; then back home, where a signed-in guest's taps begin.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_STAFF } from '../../demo/fixtures/identity.ts';
import { DEMO_STAY } from '../../demo/fixtures/stays.ts';
import { takeStep } from './profile.ts';
import { PROFILE } from './pages.ts';

/** The sign-in's names in the languages the demo speaks. */
const NAMES = {
  room: /^(Oda Numaranız|Your Room Number|Ihre Zimmernummer)$/,
  day: /^(Gün|Day|Tag)(,|$)/,
  month: /^(Ay|Month|Monat)(,|$)/,
  year: /^(Yıl|Year|Jahr)(,|$)/,
  ok: /^(Tamam|OK)$/,
  confirm: /^(Onayla|Confirm|Bestätigen)$/,
  consent: /^(Aydınlatma metnini okudum ve kabul ediyorum|I have read and accept the privacy notice|Ich habe die Datenschutzhinweise gelesen und akzeptiere sie)$/,
  consentRead: /^(Okudum, onaylıyorum|I have read it|Gelesen)$/,
  email: /^(E-posta|E-mail|E-Mail)$/,
  password: /^(Şifre|Password|Passwort)$/,
  back: /^(Geri|Back|Zurück|Назад)$/,
};

const GUEST = {
  room: DEMO_STAY.roomNo,
  day: String(DEMO_STAY.birthDay),
  month: String(DEMO_STAY.birthMonth),
  year: String(DEMO_STAY.birthYear),
  email: String(DEMO_STAY.record['emailOrjinal']),
  password: String(DEMO_STAY.record['password']),
};

/** Every loading indicator gone (two may be up at once while calls answer quickly). */
const noIndicator = (page: Page): Promise<unknown> => page.waitForFunction(() => document.querySelector('ion-loading') === null, undefined, { timeout: 30_000, polling: 100 });

const exactly = (text: string): RegExp => new RegExp(`^${text}$`);

/** Picks an option of a select of the form in its sheet. */
async function choose(page: Page, form: Locator, label: RegExp, option: string): Promise<void> {
  await form.locator('ion-select').filter({ has: page.getByRole('button', { name: label }) }).click();
  const sheet = page.locator('ion-alert').last();
  await sheet.getByRole('radio', { name: exactly(option) }).click();
  await sheet.getByRole('button', { name: NAMES.ok }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Signs the demo guest in from home and comes back home; throws when the sign-in does not close. */
export async function signInAsDemoGuest(page: Page): Promise<void> {
  await takeStep(page, PROFILE);
  const form = page.locator('app-sign-in').last();
  await form.getByRole('button', { name: NAMES.confirm }).first().waitFor({ timeout: 30_000 });
  const password = form.getByLabel(NAMES.password);
  if ((await form.getByLabel(NAMES.room).count()) === 0) {
    await form.getByLabel(NAMES.email).fill(GUEST.email);
    await password.fill(GUEST.password);
  } else {
    const consent = page.getByRole('checkbox', { name: NAMES.consent });
    if (await consent.count()) {
      await consent.click();
      const read = page.getByRole('button', { name: NAMES.consentRead });
      await read.click();
      await read.waitFor({ state: 'detached' });
    }
    await form.getByLabel(NAMES.room).fill(GUEST.room);
    await choose(page, form, NAMES.day, GUEST.day);
    await choose(page, form, NAMES.month, GUEST.month);
    await choose(page, form, NAMES.year, GUEST.year);
    await form.getByRole('button', { name: NAMES.confirm }).first().click();
    // The stay's look-up, then its completion step asks for the password.
    await password.waitFor({ timeout: 30_000 });
    await noIndicator(page);
    await password.fill(GUEST.password);
  }
  await form.getByRole('button', { name: NAMES.confirm }).first().click();
  await page.locator('app-sign-in').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => {
    throw new Error(`the demo guest's sign-in did not close; the page is at ${page.url()}`);
  });
  // The profile the entry opens, then back home.
  await page.locator('app-profile .card').first().waitFor({ timeout: 30_000 });
  await noIndicator(page);
  await page.locator('app-profile').getByRole('button', { name: NAMES.back }).first().click();
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-home-item]').first().waitFor({ timeout: 30_000 });
}

/** Whether the app's store holds a signed-in person (its store key ends in the app's suffix). */
async function personStored(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve(false);
          const keys = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.some((key) => String(key).startsWith('userData')));
          keys.onerror = () => resolve(false);
        };
      }),
  );
}

/**
 * Signs the demo staff member in at a staff build's first screen (number, password, hotel) and waits
 * for home with the staff member stored and no indicator left, as a staff member's next tap finds it.
 */
export async function signInAsDemoStaff(page: Page): Promise<void> {
  const form = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
  await form.getByLabel(/^(Personel Numarası|Staff Number|Personalnummer)$/).fill(DEMO_STAFF.number);
  await form.getByLabel(NAMES.password).fill(DEMO_STAFF.password);
  await form.locator('ion-select').filter({ has: page.getByRole('button', { name: /^(Otel|Hotel)/ }) }).click();
  await page.locator('ion-popover, ion-alert').last().getByRole('radio', { name: /^Seaside Palace$/ }).click();
  await form.getByRole('button', { name: /^(Giriş Yap|Sign In|Anmelden)$/ }).click();
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-home-item]').first().waitFor({ timeout: 30_000 });
  const deadline = Date.now() + 15_000;
  while (!(await personStored(page))) {
    if (Date.now() > deadline) throw new Error('the demo staff member was not stored after the sign-in');
    await page.waitForTimeout(100);
  }
  await noIndicator(page);
}
