import { expect, type Locator, type Page } from '@playwright/test';

/** The sign-in texts the demo back-end serves, as far as the tests read them. */
const TEXTS = {
  tr: { room: 'Oda Numaranız', day: 'Gün', month: 'Ay', year: 'Yıl', ok: 'Tamam', confirm: 'Onayla', consent: 'Aydınlatma metnini okudum ve kabul ediyorum', consentRead: 'Okudum, onaylıyorum', name: 'Adınız Soyadınız', email: 'E-posta', password: 'Şifre', leaveNoSpace: 'Lütfen boş alan bırakmayınız.', error: 'Bir hata oluştu, lütfen tekrar deneyiniz.' },
  en: { room: 'Your Room Number', day: 'Day', month: 'Month', year: 'Year', ok: 'OK', confirm: 'Confirm', consent: 'I have read and accept the privacy notice', consentRead: 'I have read it', name: 'Your Name', email: 'E-mail', password: 'Password', leaveNoSpace: 'Please fill in every field.', error: 'An error occurred, please try again.' },
  de: { room: 'Ihre Zimmernummer', day: 'Tag', month: 'Monat', year: 'Jahr', ok: 'OK', confirm: 'Bestätigen', consent: 'Ich habe die Datenschutzhinweise gelesen und akzeptiere sie', consentRead: 'Gelesen', name: 'Ihr Name', email: 'E-Mail', password: 'Passwort', leaveNoSpace: 'Bitte füllen Sie alle Felder aus.', error: 'Ein Fehler ist aufgetreten, bitte versuchen Sie es erneut.' },
} as const;

export type SignInTexts = (typeof TEXTS)[keyof typeof TEXTS];

const exactly = (text: string): RegExp => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/**
 * Lets start-up finish on the home screen, then opens `path` inside the running app (a router
 * navigation, not a reload), as a tap would.
 */
export async function openAfterStartUp(page: Page, path: string): Promise<void> {
  await page.goto('/home');
  await page.waitForURL('**/home');
  await expect(page.locator('.app-splash')).toBeHidden({ timeout: 15_000 });
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForURL(`**${path}`);
}

/** The sign-in form, found by role and name as a guest would see it. */
export class SignInPage {
  texts: SignInTexts = TEXTS.tr;

  constructor(private readonly page: Page) {}

  /** Waits for the form and learns which language it speaks. */
  async ready(): Promise<void> {
    const buttons = Object.values(TEXTS).map((t) => this.page.getByRole('button', { name: exactly(t.confirm) }));
    await expect(buttons[0].or(buttons[1]).or(buttons[2]).first()).toBeVisible();
    for (const texts of Object.values(TEXTS)) {
      if (await this.page.getByRole('button', { name: exactly(texts.confirm) }).count()) {
        this.texts = texts;
        return;
      }
    }
  }

  confirmButton(): Locator {
    return this.page.getByRole('button', { name: exactly(this.texts.confirm) }).first();
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  /** Opens a select by its label and picks an option in its sheet. */
  async choose(label: string, option: string): Promise<void> {
    const named = this.page.getByRole('button', { name: new RegExp(`^${label}(,|$)`) });
    await this.page.locator('ion-select').filter({ has: named }).click();
    const sheet = this.page.getByRole('alertdialog').or(this.page.locator('ion-alert')).last();
    await sheet.getByRole('radio', { name: exactly(option) }).click();
    await sheet.getByRole('button', { name: exactly(this.texts.ok) }).click();
    await expect(this.page.locator('ion-alert')).toHaveCount(0);
  }

  /** The consent box opens the consent text; its own button closes it. */
  async acceptConsent(): Promise<void> {
    await this.page.getByRole('checkbox', { name: this.texts.consent }).click();
    const read = this.page.getByRole('button', { name: exactly(this.texts.consentRead) });
    await expect(read).toBeVisible();
    await read.click();
    await expect(read).toHaveCount(0);
  }

  async fillStay(room: string, day: string, month: string, year: string): Promise<void> {
    await this.field(this.texts.room).fill(room);
    await this.choose(this.texts.day, day);
    await this.choose(this.texts.month, month);
    await this.choose(this.texts.year, year);
  }

  /** Closes a one-button warning after checking its text. */
  async expectWarning(message: string): Promise<void> {
    const alert = this.page.locator('ion-alert');
    await expect(alert.getByText(message)).toBeVisible();
    await alert.getByRole('button').last().click();
    await expect(alert).toHaveCount(0);
  }
}

/** The guest record as the app stored it in the browser's store, or null. */
export async function storedGuest(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown> | null>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve(null);
          const request = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').getAllKeys();
          request.onsuccess = () => {
            const key = (request.result as string[]).find((k) => String(k).startsWith('userData'));
            if (!key) return resolve(null);
            const value = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(key);
            value.onsuccess = () => resolve((value.result as Record<string, unknown>) ?? null);
            value.onerror = () => reject(value.error);
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}
