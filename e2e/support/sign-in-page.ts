import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { exactly, openInApp, splashGone, storedEntries } from './app-steps';

/** The sign-in texts the demo back-end serves, as far as the tests read them. */
const TEXTS = {
  tr: { room: 'Oda Numaranız', day: 'Gün', month: 'Ay', year: 'Yıl', ok: 'Tamam', confirm: 'Onayla', consent: 'Aydınlatma metnini okudum ve kabul ediyorum', consentRead: 'Okudum, onaylıyorum', name: 'Adınız Soyadınız', email: 'E-posta', password: 'Şifre', leaveNoSpace: 'Lütfen boş alan bırakmayınız.', error: 'Bir hata oluştu, lütfen tekrar deneyiniz.', wrongPassword: 'Şifreniz hatalı.', register: 'Kayıt Ol' },
  en: { room: 'Your Room Number', day: 'Day', month: 'Month', year: 'Year', ok: 'OK', confirm: 'Confirm', consent: 'I have read and accept the privacy notice', consentRead: 'I have read it', name: 'Your Name', email: 'E-mail', password: 'Password', leaveNoSpace: 'Please fill in every field.', error: 'An error occurred, please try again.', wrongPassword: 'Your password is wrong.', register: 'Sign Up' },
  de: { room: 'Ihre Zimmernummer', day: 'Tag', month: 'Monat', year: 'Jahr', ok: 'OK', confirm: 'Bestätigen', consent: 'Ich habe die Datenschutzhinweise gelesen und akzeptiere sie', consentRead: 'Gelesen', name: 'Ihr Name', email: 'E-Mail', password: 'Passwort', leaveNoSpace: 'Bitte füllen Sie alle Felder aus.', error: 'Ein Fehler ist aufgetreten, bitte versuchen Sie es erneut.', wrongPassword: 'Ihr Passwort ist falsch.', register: 'Registrieren' },
} as const;

/** The sign-in's back button in each language. */
const BACK = { tr: 'Geri', en: 'Back', de: 'Zurück' } as const;

/** The registration texts the demo back-end serves, in the same languages. */
const REGISTER_TEXTS = {
  tr: { name: 'Ad Soyad', email: 'E-posta', birthDate: 'Doğum Tarihi', password: 'Şifre', passwordRepeat: 'Şifre Tekrar', gender: 'Cinsiyet', male: 'Erkek', female: 'Kadın', country: 'Ülke', register: 'Kayıt Ol', ok: 'Tamam', cancel: 'Vazgeç', emailCheck: 'Bu e-posta adresiyle zaten bir hesap var.', codeTitle: 'E-posta adresinize gönderilen kodu girin', code: 'Doğrulama kodu', approve: 'Onayla', codesNotMatched: 'Kod eşleşmedi. Tekrar denemek ister misiniz?', yes: 'Evet', no: 'Hayır' },
  en: { name: 'Full Name', email: 'E-mail', birthDate: 'Date of Birth', password: 'Password', passwordRepeat: 'Repeat Password', gender: 'Gender', male: 'Male', female: 'Female', country: 'Country', register: 'Sign Up', ok: 'OK', cancel: 'Cancel', emailCheck: 'An account with this e-mail address already exists.', codeTitle: 'Enter the code we sent to your e-mail address', code: 'Verification code', approve: 'Confirm', codesNotMatched: 'The code does not match. Would you like to try again?', yes: 'Yes', no: 'No' },
  de: { name: 'Vor- und Nachname', email: 'E-Mail', birthDate: 'Geburtsdatum', password: 'Passwort', passwordRepeat: 'Passwort wiederholen', gender: 'Geschlecht', male: 'Männlich', female: 'Weiblich', country: 'Land', register: 'Registrieren', ok: 'OK', cancel: 'Abbrechen', emailCheck: 'Mit dieser E-Mail-Adresse gibt es bereits ein Konto.', codeTitle: 'Geben Sie den Code ein, den wir an Ihre E-Mail-Adresse gesendet haben', code: 'Bestätigungscode', approve: 'Bestätigen', codesNotMatched: 'Der Code stimmt nicht. Möchten Sie es erneut versuchen?', yes: 'Ja', no: 'Nein' },
} as const;

/** The demo back-end's stay and its guest. */
export const DEMO_GUEST = {
  room: '101',
  day: '12',
  month: '4',
  year: '1985',
  name: 'Ayşe Yılmaz',
  email: 'ayse.yilmaz@example.com',
  password: 'Deniz2025',
  customerId: 5001,
} as const;

/** The code the demo back-end "e-mails" for a registration. */
export const DEMO_EMAIL_CODE = '482913';

export type SignInTexts = (typeof TEXTS)[keyof typeof TEXTS];
export type RegisterTexts = (typeof REGISTER_TEXTS)[keyof typeof REGISTER_TEXTS];

/**
 * Lets start-up finish on the home screen, then opens `path` inside the running app (a router
 * navigation, not a reload), as a tap would.
 */
export async function openAfterStartUp(page: Page, path: string): Promise<void> {
  await page.goto('/home');
  await page.waitForURL('**/home');
  await splashGone(page);
  await openInApp(page, path);
}

/** Pages whose select sheet was checked once: every sheet is the same kind of screen. */
const sheetChecked = new WeakSet<Page>();

/** Opens a select by its label and picks an option in its sheet. */
async function pickOption(page: Page, scope: Locator, label: string, option: string, ok: string): Promise<void> {
  const named = page.getByRole('button', { name: new RegExp(`^${label}(,|$)`) });
  await scope.locator('ion-select').filter({ has: named }).click();
  const sheet = page.getByRole('alertdialog').or(page.locator('ion-alert')).last();
  if (!sheetChecked.has(page)) {
    await expect(sheet.getByRole('radio', { name: exactly(option) })).toBeVisible();
    await expectAccessible(page, `select sheet "${label}"`);
    sheetChecked.add(page);
  }
  await sheet.getByRole('radio', { name: exactly(option) }).click();
  await sheet.getByRole('button', { name: exactly(ok) }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The sign-in form, found by role and name as a guest would see it. */
export class SignInPage {
  texts: SignInTexts = TEXTS.tr;
  language: keyof typeof TEXTS = 'tr';

  constructor(private readonly page: Page) {}

  /** The open sign-in: the modal a gate opened, or the route's page. */
  private get form(): Locator {
    return this.page.locator('app-sign-in').last();
  }

  /** Waits for the form and learns which language it speaks. */
  async ready(): Promise<void> {
    const buttons = Object.values(TEXTS).map((t) => this.page.getByRole('button', { name: exactly(t.confirm) }));
    await expect(buttons[0].or(buttons[1]).or(buttons[2]).first()).toBeVisible();
    for (const [language, texts] of Object.entries(TEXTS) as Array<[keyof typeof TEXTS, SignInTexts]>) {
      if (await this.page.getByRole('button', { name: exactly(texts.confirm) }).count()) {
        this.texts = texts;
        this.language = language;
        break;
      }
    }
    await expectAccessible(this.page, 'sign-in');
  }

  confirmButton(): Locator {
    return this.form.getByRole('button', { name: exactly(this.texts.confirm) }).first();
  }

  /** The e-mail way's button to the registration. */
  registerButton(): Locator {
    return this.form.getByRole('button', { name: exactly(this.texts.register) });
  }

  backButton(): Locator {
    return this.form.getByRole('button', { name: BACK[this.language], exact: true });
  }

  field(label: string): Locator {
    return this.form.getByLabel(label, { exact: true });
  }

  /** Opens a select by its label and picks an option in its sheet. */
  async choose(label: string, option: string): Promise<void> {
    await pickOption(this.page, this.form, label, option, this.texts.ok);
  }

  /** The consent box opens the consent text; its own button closes it. */
  async acceptConsent(): Promise<void> {
    await this.page.getByRole('checkbox', { name: this.texts.consent }).click();
    const read = this.page.getByRole('button', { name: exactly(this.texts.consentRead) });
    await expect(read).toBeVisible();
    await expectAccessible(this.page, 'consent text');
    // The dialogs over the page bring no banner of their own (a second one before).
    expect(await this.page.getByRole('banner').count(), 'banners over the consent text').toBeLessThanOrEqual(1);
    await read.click();
    await expect(read).toHaveCount(0);
  }

  /** Ticks the consent box when the hotel asks for it (it is not shown again once accepted). */
  async acceptConsentIfShown(): Promise<void> {
    if (await this.page.getByRole('checkbox', { name: this.texts.consent }).count()) await this.acceptConsent();
  }

  async fillStay(room: string, day: string, month: string, year: string): Promise<void> {
    await this.field(this.texts.room).fill(room);
    await this.choose(this.texts.day, day);
    await this.choose(this.texts.month, month);
    await this.choose(this.texts.year, year);
  }

  /** The room-number way: looks the stay up, then confirms the completion step with the password. */
  async signInByStay(stay: { room: string; day: string; month: string; year: string }, password: string): Promise<void> {
    await this.fillStay(stay.room, stay.day, stay.month, stay.year);
    await this.confirmButton().click();
    // As a guest would, wait for the spinner of the stay look-up to go before going on.
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
    await expect(this.field(this.texts.name)).toBeVisible();
    await expectAccessible(this.page, 'sign-in completion step');
    await this.field(this.texts.password).fill(password);
    await this.confirmButton().click();
  }

  /** The e-mail way: address and password, then Confirm. */
  async signInByEmail(email: string, password: string): Promise<void> {
    await this.field(this.texts.email).fill(email);
    await this.field(this.texts.password).fill(password);
    await this.confirmButton().click();
  }

  /** Whether the hotel signs guests in by e-mail (the form has no room number). */
  async isEmailWay(): Promise<boolean> {
    return (await this.field(this.texts.room).count()) === 0;
  }

  /**
   * Waits for the modal to leave. `overPage`: no other modal stays open under it, so the page
   * must be reachable again, for assistive technology too.
   */
  async expectClosed(overPage = true): Promise<void> {
    await expect(this.page.locator('app-sign-in')).toHaveCount(0);
    if (overPage) {
      await expect(this.page.locator('ion-router-outlet'), 'the page is reachable again after the sign-in').not.toHaveAttribute('aria-hidden', 'true');
    }
  }

  /** Closes a one-button warning after checking its text. */
  async expectWarning(message: string): Promise<void> {
    const alert = this.page.locator('ion-alert');
    await expect(alert.getByText(message)).toBeVisible();
    await expectAccessible(this.page, `sign-in warning "${message}"`);
    await alert.getByRole('button').last().click();
    await expect(alert).toHaveCount(0);
  }
}

/**
 * Signs the demo guest in through the sign-in a gate has just opened, the way the hotel asks
 * for (room and birth date, or e-mail), accepting the consent when it is shown, and waits for
 * the modal to leave. `overPage: false` when another modal (a basket) stays open under it.
 */
export async function signInAsDemoGuest(page: Page, options: { overPage?: boolean } = {}): Promise<void> {
  const signIn = new SignInPage(page);
  await signIn.ready();
  if (await signIn.isEmailWay()) {
    await signIn.signInByEmail(DEMO_GUEST.email, DEMO_GUEST.password);
  } else {
    await signIn.acceptConsentIfShown();
    await signIn.signInByStay(DEMO_GUEST, DEMO_GUEST.password);
  }
  await signIn.expectClosed(options.overPage ?? true);
}

/** The registration modal the sign-in's e-mail way opens. */
export class RegisterPage {
  readonly texts: RegisterTexts;

  constructor(
    private readonly page: Page,
    language: keyof typeof REGISTER_TEXTS = 'tr',
  ) {
    this.texts = REGISTER_TEXTS[language];
  }

  private get form(): Locator {
    return this.page.locator('app-register').last();
  }

  async ready(): Promise<void> {
    await expect(this.registerButton()).toBeVisible();
    await expectAccessible(this.page, 'registration');
  }

  registerButton(): Locator {
    return this.form.getByRole('button', { name: exactly(this.texts.register) });
  }

  field(label: string): Locator {
    return this.form.getByLabel(label, { exact: true });
  }

  async choose(label: string, option: string): Promise<void> {
    await pickOption(this.page, this.form, label, option, this.texts.ok);
  }

  /** Types the code into the code dialog and approves it. */
  async enterCode(code: string): Promise<void> {
    const dialog = this.page.locator('ion-alert').filter({ hasText: this.texts.codeTitle });
    await expect(dialog).toBeVisible();
    await expectAccessible(this.page, 'registration code dialog');
    await dialog.getByRole('textbox', { name: this.texts.code }).fill(code);
    await dialog.getByRole('button', { name: exactly(this.texts.approve) }).click();
    await expect(dialog).toHaveCount(0);
  }
}

/** The guest record as the app stored it in the browser's store, or null. */
export async function storedGuest(page: Page): Promise<Record<string, unknown> | null> {
  return ((await storedEntries(page))['userData'] as Record<string, unknown> | undefined) ?? null;
}

/**
 * Everything the app keeps in the browser, as one text: every value of every IndexedDB store
 * and of localStorage. A secret must not appear in it in any form the app wrote.
 */
export async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const values: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        values.push(...all);
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) values.push(localStorage.getItem(localStorage.key(i) ?? ''));
    return JSON.stringify(values);
  });
}
