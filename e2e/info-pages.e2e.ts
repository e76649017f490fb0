/*
 * Walks through four content pages reached from the side menu: the FAQ, the contact form, the
 * phrase book and the birthday list. Where a test needs a failure, a slow answer or a fixed date,
 * it sets a switch on the demo back-end, mostly before the page opens, and then follows what the
 * guest sees. Expected texts come largely from one Turkish table, which also serves closeAlert
 * with its button text. Timing matters in several places: double taps, late answers and overlays
 * are awaited explicitly, so that a check cannot pass too early.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { closeAlert, exactly, nextFrame, openFromMenu, shownPage, starting, tapBack } from './support/app-steps';
import { expectAccessible } from './support/accessibility';
import { openHomeIn } from './support/app-language';
import { expectTargetSizes } from './support/target-size';

/** The demo's Turkish texts of these pages (the shell speaks Turkish). */
const TR = {
  ok: 'Tamam',
  emptyLink: 'Değerli Misafirimiz, Güncel içeriklere buradan ulaşabilirsiniz.',
  faq: {
    entry: 'Sıkça Sorulan Sorular',
    checkIn: 'Giriş ve çıkış saatleri nedir?',
    checkInInfo: 'Odanıza ne zaman girebilirsiniz',
    checkInAnswer: 'Giriş 14:00, çıkış 12:00’dir.',
    spa: 'Spa nerede?',
    transfer: 'Transfer ayırtabilir miyim?',
  },
  contact: {
    entry: 'İletişim',
    warning: 'Uyarı',
    leaveNoSpace: 'Lütfen boş alan bırakmayınız.',
    badEmail: 'Lütfen geçerli bir e-posta adresi giriniz.',
    sent: 'Mesajınız gönderildi.',
    error: 'Bir hata oluştu, lütfen tekrar deneyiniz.',
    name: 'Ad Soyad',
    email: 'E-posta',
    message: 'Mesajınızı yazın',
    send: 'Gönder',
  },
  dictionary: { entry: 'Sözlük', cancel: 'Vazgeç' },
  birthdays: { entry: 'Doğum Günleri' },
};

/** A script in content or a refused address must never run: any dialog of the page itself fails the test. */
function failOnPageDialogs(page: Page): void {
  // Has to be called before the page under test opens, since a dialog raised earlier would go
  // unnoticed.
  page.on('dialog', (dialog) => {
    // Once a listener is attached, Playwright leaves the dialog to it, and the page hangs until it
    // is answered. So it is dismissed before the error is thrown; void marks that the promise is
    // deliberately not awaited.
    void dialog.dismiss();
    throw new Error(`the page opened a dialog: ${dialog.message()}`);
  });
}

test.describe('FAQ', () => {
  test('cards open one at a time, a web link opens in the frame page, other links give the notice, and back leaves in one go', async ({ page, pageErrors, demoServer }) => {
    // The policy of the page refuses the answer's event handler while the sanitiser reads it, and says so; nothing runs.
    pageErrors.allow(/Executing inline event handler violates the following Content Security Policy/);
    failOnPageDialogs(page);
    await openFromMenu(page, TR.faq.entry, /\/faq$/);
    const faq = shownPage(page);
    // Matched by its beginning, because the button's name goes on with the card's short info after
    // the question.
    const checkIn = faq.getByRole('button', { name: starting(TR.faq.checkIn) });
    await expect(checkIn).toHaveAccessibleName(`${TR.faq.checkIn} ${TR.faq.checkInInfo}`);
    await expect(faq.locator('ion-card')).toHaveCount(5);

    await checkIn.click();
    // The fragment names the open card, counted from zero: check-in is 0, spa is 1 and transfer is
    // 2.
    await expect(page).toHaveURL(/\/faq#noticeItem-0$/);
    await expect(faq.getByText(TR.faq.checkInAnswer)).toBeVisible();
    await expectAccessible(page, 'faq with an open card', { keep: 'faq' });

    // The answer's HTML is sanitised: its event handler is gone.
    await faq.getByRole('button', { name: starting(TR.faq.transfer) }).click();
    await expect(page).toHaveURL(/\/faq#noticeItem-2$/);
    // Opening the third card has to close the first, so its answer must be gone from the page.
    await expect(faq.getByText(TR.faq.checkInAnswer)).toHaveCount(0);
    await expect(faq.locator('.faq-answer [onclick]')).toHaveCount(0);
    await faq.getByRole('button', { name: 'Transfer ayırt', exact: true }).click();
    // TR is handed over whole because it carries the ok text that closeAlert needs.
    await closeAlert(page, TR, TR.emptyLink);

    await faq.getByRole('button', { name: starting(TR.faq.spa) }).click();
    await faq.getByRole('button', { name: 'Spa menüsü', exact: true }).click();
    await closeAlert(page, TR, TR.emptyLink);
    // The notice must not change which card is open, so the fragment still names the spa card.
    await expect(page).toHaveURL(/\/faq#noticeItem-1$/);

    await faq.getByRole('button', { name: starting(TR.faq.checkIn) }).click();
    await faq.getByRole('button', { name: 'Otel haritası', exact: true }).click();
    await expect(page).toHaveURL(/\/frame-page$/);
    // The hook is not part of the window's declared type, hence the cast. If it were absent, the
    // optional chaining would give undefined and the comparison below would fail with a readable
    // difference.
    const handed = await page.evaluate(() => (window as { __demoHooks?: { pageData(key: string): unknown } }).__demoHooks?.pageData('framePageData'));
    // The frame page is titled with the question of the card, not with the text of the link that
    // was tapped.
    expect(handed).toEqual({ url: `${demoServer.frameOrigin}/demo-assets/pages/map.html`, title: TR.faq.checkIn });
    const framed = shownPage(page).frameLocator('iframe.web-frame');
    await expect(framed.getByText('The main building, pools and restaurants line the beach.')).toBeVisible();

    await tapBack(page);
    // Coming back from the frame page has to restore the card that was open when the link was
    // tapped, not the closed list.
    await expect(page).toHaveURL(/\/faq#noticeItem-0$/);
    await expect(shownPage(page).getByText(TR.faq.checkInAnswer)).toBeVisible();
    await shownPage(page).getByRole('button', { name: 'Kapat', exact: true }).click();
    // With no card open the address ends literally in '#null'.
    await expect(page).toHaveURL(/\/faq#null$/);
    // Back passes over every card opened on the way.
    await tapBack(page);
    // Cards 0, 2, 1 and 0 were opened in turn and the last one was closed, yet a single step back
    // has to reach home.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a failed list says so with a retry, and the retry shows the cards once the list comes', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    // Set before the page opens, so that the very first request for the list fails.
    await demo.switches({ faqFail: true });
    await openFromMenu(page, TR.faq.entry, /\/faq$/);
    const faq = shownPage(page);
    await expect(faq.getByRole('alert')).toContainText('İçerik yüklenemedi.');
    await expect(faq.locator('ion-card')).toHaveCount(0);

    // Lifting the failure alone changes nothing on the page; the list is asked for again by the
    // retry button.
    await demo.switches({ faqFail: false });
    await faq.getByRole('button', { name: 'Tekrar Dene', exact: true }).click();
    await expect(faq.getByRole('alert')).toHaveCount(0);
    await expect(faq.locator('ion-card')).toHaveCount(5);
  });
});

test.describe('contact', () => {
  test('shows the map and the card, checks the form, and sends one message however fast the button is tapped', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    // The back-end refuses from the start, but the first two attempts end at the form's own
    // checks, so the refusal is first met by the complete message.
    await demo.switches({ contactRefused: true });
    await openFromMenu(page, TR.contact.entry, /\/contact$/);
    const contact = shownPage(page);
    await expect(page.frameLocator('iframe.contact-map').getByRole('heading', { name: 'Otel Haritası / Hotel Map / Hotelplan' })).toBeVisible();
    await expect(contact.getByRole('heading', { name: 'Lagoon Bay Resort' })).toBeVisible();
    await expectAccessible(page, 'contact', { keep: 'contact' });
    // The number goes into the link as it is written, blanks included.
    await expect(contact.getByRole('link', { name: '+90 242 555 01 01' })).toHaveAttribute('href', 'tel:+90 242 555 01 01');
    await expect(contact.getByRole('link', { name: 'info@lagoonbay.example.com' })).toHaveAttribute('href', 'mailto:info@lagoonbay.example.com');

    const send = contact.getByRole('button', { name: TR.contact.send, exact: true });
    const name = contact.getByRole('textbox', { name: TR.contact.name });
    const email = contact.getByRole('textbox', { name: TR.contact.email });
    const message = contact.getByRole('textbox', { name: TR.contact.message });
    await send.click();
    // The heading is checked while the alert is still open, as closeAlert takes it away.
    await expect(page.getByRole('alertdialog')).toContainText(TR.contact.warning);
    await closeAlert(page, TR, TR.contact.leaveNoSpace);

    await name.fill('Ayşe Yılmaz');
    // An address without an ending after the host name, such as 'ayse@example', has to be refused;
    // with '.com' added it passes further down.
    await email.fill('ayse@example');
    await message.fill('Sessiz bir oda rica ediyorum.');
    await send.click();
    await closeAlert(page, TR, TR.contact.badEmail);

    // Refused: the guest is told and keeps what was typed.
    await email.fill('ayse@example.com');
    await send.click();
    await closeAlert(page, TR, TR.contact.error);
    await expect(message).toHaveValue('Sessiz bir oda rica ediyorum.');

    await demo.switches({ contactRefused: false });
    // Two clicks in quick succession, of which only the first may send.
    await send.dblclick();
    await expect(page.getByRole('alertdialog')).toContainText(TR.contact.warning);
    await closeAlert(page, TR, TR.contact.sent);
    // Emptied fields follow a message that was taken; after the refusal above the text had to
    // stay.
    await expect(name).toHaveValue('');
    await expect(message).toHaveValue('');
    // The refused message and the one of the double tap.
    const posted = (await demo.recorded('MobileGuestContacts')).filter((r) => r.method === 'POST').map((r) => r.body);
    const body = { FullName: 'Ayşe Yılmaz', Email: 'ayse@example.com', Message: 'Sessiz bir oda rica ediyorum.' };
    // Exactly two: the refused message and the accepted one. A third would mean that the double
    // tap sent twice, or that the empty form or the bad address had got past the checks.
    expect(posted).toEqual([body, body]);
  });
});

test.describe('dictionary', () => {
  test('the chooser opens by itself; switching the language shows its phrases, and a late answer to an earlier choice does not replace them', async ({ page, demo }) => {
    // Delays the answer for the language named here, so that a later choice can overtake it.
    await demo.switches({ dictionarySlow: 'en-US' });
    await openFromMenu(page, TR.dictionary.entry, /\/dictionary$/);
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('radio', { name: 'English' })).toBeVisible();
    await expectAccessible(page, 'phrase book language chooser');
    // Turkish is missing because the app itself is running in it; the chooser offers only the
    // others.
    await expect(sheet.getByRole('radio')).toHaveText(['English', 'Deutsch']);
    await expect(sheet.getByRole('button', { name: TR.dictionary.cancel, exact: true })).toBeVisible();
    await sheet.getByRole('radio', { name: 'Deutsch' }).click();
    const dictionary = shownPage(page);
    const rows = dictionary.locator('ion-row.phrase');
    // Phrase and translation are separate pieces of one row, so the pattern accepts any blanks
    // between them, or none.
    await expect(rows.first()).toHaveText(/Günaydın\s*Guten Morgen/);
    await expect(rows).toHaveCount(5);

    // English answers slowly, and its loading indicator lasts as long as that call; German, chosen next, is what stays.
    const chooser = dictionary.locator('ion-select');
    // Set up before English is chosen and kept without awaiting it, so that the test can go on to
    // German and come back to this answer later.
    const english = page.waitForResponse((response) => response.url().includes('/TavrinDictionarys/en-US/'));
    await chooser.click();
    await sheet.getByRole('radio', { name: 'English' }).click();
    // The indicator has to be seen once before its absence is checked; otherwise the next check
    // could pass before it had even appeared. That wait gets ten seconds because the answer is
    // slow on purpose.
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    await chooser.click();
    await sheet.getByRole('radio', { name: 'Deutsch' }).click();
    await expect(rows.nth(1)).toHaveText(/Teşekkür ederim\s*Danke schön/);
    // The late English answer has come, and the page has drawn since.
    await (await english).finished();
    await nextFrame(page);
    // The same check as before the late answer, repeated now that English could have replaced the
    // rows.
    await expect(rows.nth(1)).toHaveText(/Teşekkür ederim\s*Danke schön/);
    await expect(dictionary.getByText('Thank you')).toHaveCount(0);
  });
});

test.describe('dictionary in another language', () => {
  // With as const the rows stay tuples of literal types, so lang is known as 'de' or 'en' and not
  // just as a string.
  for (const [lang, entry, cancel, offered] of [
    ['de', 'Wörterbuch', 'Abbrechen', ['Türkçe', 'English']],
    ['en', 'Dictionary', 'Cancel', ['Türkçe', 'Deutsch']],
  ] as const) {
    // Runs once for each row while the tests are being collected, so the language in the title
    // keeps the two names apart.
    test(`in ${lang} the chooser's way out speaks it, while its label stays the one text of every language`, async ({ page }) => {
      await openHomeIn(page, lang);
      // One pattern covers the button's name in both languages, which spares a further column in
      // the table.
      await shownPage(page).getByRole('button', { name: /^(Side menu|Seitenmenü)$/ }).click();
      const menu = page.locator('ion-menu');
      // The class marks the menu as opened, so the entry is not tapped while the menu is still
      // hidden.
      await expect(menu).toHaveClass(/show-menu/);
      await menu.getByRole('button', { name: entry, exact: true }).first().click();
      await expect(page).toHaveURL(/\/dictionary$/);
      const sheet = page.locator('ion-action-sheet');
      // The app's own language is left out here too: German offers Türkçe and English, English
      // offers Türkçe and Deutsch.
      await expect(sheet.getByRole('radio')).toHaveText([...offered]);
      await expect(sheet.getByRole('button', { name: cancel, exact: true })).toBeVisible();
      // The phrase book's own label and placeholder are fixed texts, the same in every language.
      await expect(sheet.getByText('Çevrilecek Dil')).toBeVisible();
      await expectAccessible(page, `phrase book language chooser in ${lang}`);
      await expectTargetSizes(page, `phrase book language chooser in ${lang}`);
      await sheet.getByRole('button', { name: cancel, exact: true }).click();
      await expect(sheet).toHaveCount(0);
    });
  }
});

test.describe('birthdays', () => {
  test("lists the month's birthdays and the months after, under their month names, the last guest's month in grey", async ({ page, demo }) => {
    // The list depends on the current month, so the demo's date is fixed to November before the
    // page opens; on another date the expected months would not match.
    await demo.switches({ now: '2025-11-20T10:00:00' });
    await openFromMenu(page, TR.birthdays.entry, /\/birth-days$/);
    const board = shownPage(page);
    await expect(board.getByRole('heading', { level: 1, name: 'Doğum Günleri' })).toBeVisible();
    await expect(board.getByText('Doğum gününüz kutlu olsun!')).toBeVisible();
    await expectAccessible(page, 'birthdays', { keep: 'birthdays' });
    const months = board.locator('section.month');
    // February stands first although November is the current month, so the positions used below
    // are 0 for February, 1 for November and 2 for December.
    await expect(months.locator('h2')).toHaveText(['Şubat', 'Kasım', 'Aralık']);
    await expect(months.nth(1).locator('.name')).toHaveText(['Ayşe Yılmaz', 'Jonas Becker', 'Emily Carter', 'Mehmet Kaya']);
    await expect(months.nth(2).locator('.name')).toHaveText(['Lena Schmidt', 'Oliver Brown']);
    await expect(months.nth(0)).toHaveClass(/month-last/);
    // Exactly one month may carry the mark; together with the line before, this rules out that
    // November or December is greyed as well.
    await expect(board.locator('section.month-last')).toHaveCount(1);
    await board.getByRole('button', { name: exactly('Ana Sayfa') }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
