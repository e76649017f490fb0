/*
 * Checks the survey that a signed-in guest is asked on arriving at home, against the demo
 * back-end. signedInArrival signs the guest in, switches the survey's rival, the campaign pop-up,
 * on and starts the app afresh; surveyTexts then finds out which language the question is in, and
 * the tests use those texts from there on. At the end theOneAnswer reads the posted answer and
 * expectedAnswer gives the body to compare it with. The answers are posted as 1 for yes, 2 for no
 * and 3 for not used.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type DemoAdmin } from './support/fixtures';
import { signInAsDemoGuest, storedGuest } from './support/sign-in-page';
import { exactly, shownPage, splashGone } from './support/app-steps';
import { expectAccessible } from './support/accessibility';

/** The demo survey's texts, by the language the app speaks. */
const LANGUAGES = {
  tr: { question: 'Spa hizmetimizden memnun kaldınız mı?', yes: 'Evet', no: 'Hayır', notUse: 'Kullanmadım', ok: 'Tamam', success: 'Cevabınız için teşekkür ederiz.', reasonTitle: 'Neden memnun kalmadınız?', reasonField: 'Lütfen birkaç kelimeyle yazın' },
  en: { question: 'Were you happy with our spa?', yes: 'Yes', no: 'No', notUse: 'Did not use it', ok: 'OK', success: 'Thank you for your answer.', reasonTitle: 'What did you not like?', reasonField: 'Please tell us in a few words' },
  de: { question: 'Waren Sie mit unserem Spa zufrieden?', yes: 'Ja', no: 'Nein', notUse: 'Nicht genutzt', ok: 'OK', success: 'Vielen Dank für Ihre Antwort.', reasonTitle: 'Was hat Ihnen nicht gefallen?', reasonField: 'Bitte schreiben Sie uns ein paar Worte' },
};
/**
 * Any one of the language entries; surveyTexts picks it at run time and the tests pass it on.
 */
type Texts = (typeof LANGUAGES)[keyof typeof LANGUAGES];

/**
 * The tests do not set the app's language, so the labels on the way to the sign-in are matched in
 * all three.
 */
const FREE_SERVICES = /Ücretsiz Hizmetler|Free Services|Kostenlose Leistungen/;
const HOUSEKEEPING = /Kat Hizmetleri|Housekeeping|Hauswirtschaft/;
const TOWELS = /Ekstra Havlu|Extra Towels|Zusätzliche Handtücher/;
const REQUEST_NOW = /^(Hemen İste|Request Now|Jetzt anfordern)$/;

/** The demo's survey of the day. */
const SURVEY_ID = 9101;

/**
 * The reason and the thanks are ion-alert elements too; the id tells the question apart from them.
 */
const surveyAlert = (page: Page): Locator => page.locator('ion-alert#dailyActSurveyAlert');

/**
 * Signs the demo guest in through the towel request's gate, then starts the app again on home,
 * so that the arrival at home finds the guest stored. Answers the URLs of the pop-up list
 * requests made from then on.
 */
async function signedInArrival(page: Page, demo: DemoAdmin, switches: Record<string, unknown> = {}): Promise<string[]> {
  // The sign-in part runs at a fixed server time, and the switches are set before the app is first
  // loaded.
  await demo.switches({ now: '2025-07-01T10:00:00', signInTexts: { LightingTextId: null } });
  await page.goto('/home');
  await splashGone(page);
  await page.getByRole('button', { name: FREE_SERVICES }).first().click();
  await page.getByRole('button', { name: HOUSEKEEPING }).click();
  await page.getByRole('button', { name: TOWELS }).click();
  await expect(page).toHaveURL(/\/tavrin-free-services-detail$/);
  // No guest is stored yet, so the request opens the sign-in instead of being sent.
  await page.getByRole('button', { name: REQUEST_NOW }).click();
  await signInAsDemoGuest(page);
  // The app is loaded again below. Without this wait the reload could come before the guest is
  // stored, and the arrival would be that of a stranger.
  await expect.poll(() => storedGuest(page)).not.toBeNull();
  // The nothing-else-applies choice is on from here, so a pop-up would show if it were chosen.
  await demo.switches({ globalSettings: { campaingPopup: true }, ...switches });

  // This array goes on filling after the function has returned. Compare it at the end of a test,
  // when a late pop-up request would be in it.
  const popupRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('TavrinCampaigns/popup')) popupRequests.push(request.url());
  });
  // A full load, not a move inside the app, so that the app starts again and reads the guest from
  // storage.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  return popupRequests;
}

/** Waits for the survey question and answers the texts of the language it speaks. */
async function surveyTexts(page: Page): Promise<Texts> {
  const alert = surveyAlert(page);
  // The count in the loop below does not wait, so the question has to be visible before the
  // languages are tried.
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'survey of the day');
  for (const texts of Object.values(LANGUAGES)) {
    if (await alert.getByText(texts.question).count()) return texts;
  }
  throw new Error('the survey question is in no known language');
}

/** The answer the demo recorded, after checking it is the only one. */
async function theOneAnswer(demo: DemoAdmin): Promise<Record<string, unknown>> {
  // The answer can reach the demo after the page has moved on, above all for "not used", where no
  // thanks are waited for. Two answers fail the check as well as none.
  await expect.poll(async () => (await demo.recorded('TavrinOrders/survey')).length).toBe(1);
  const [answer] = await demo.recorded('TavrinOrders/survey');
  expect(answer.method).toBe('POST');
  return answer.body as Record<string, unknown>;
}

/** The answer body as the app builds it from the stored guest. */
async function expectedAnswer(page: Page, answer: number, description: string): Promise<Record<string, unknown>> {
  // The guest must still be stored when this runs. Only the e-mail is taken from storage; the
  // other guest fields are the demo guest's fixed values.
  const guest = (await storedGuest(page))!;
  // The tests compare this whole object with toEqual, so a further field with a value in the
  // posted body makes them fail. The time may be any moment, but needs milliseconds and an offset,
  // as in 2025-07-01T10:00:00.000+03:00.
  return {
    description,
    answer,
    customerId: 770101,
    hotelReservationId: 88001,
    customerName: 'Ayşe Yılmaz',
    customerEmail: guest['email'],
    customerPhone: '905321234567',
    orderName: 'Surveys',
    roomNo: '101',
    orderId: SURVEY_ID,
    useDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/),
    price: 0,
    point: 0,
    pointType: true,
    pax: 1,
    birthDate: '1985-04-12T00:00:00',
  };
}

async function closeThanks(page: Page, texts: Texts): Promise<void> {
  const thanks = page.locator('ion-alert').filter({ hasText: texts.success });
  await expect(thanks).toBeVisible();
  await expectAccessible(page, 'survey thanks');
  await thanks.getByRole('button', { name: exactly(texts.ok) }).click();
  // Counts every alert on the page, so a question that came back behind the thanks would be
  // noticed.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('survey of the day on arriving at home', () => {
  test('a signed-in guest is asked instead of the pop-up; "yes" is posted once', async ({ page, demo }) => {
    const popupRequests = await signedInArrival(page, demo);
    const texts = await surveyTexts(page);
    const alert = surveyAlert(page);
    await expect(alert.getByRole('heading', { name: 'Spa', exact: true })).toBeVisible();
    // The array checks number and order together: three buttons, with "not used" last.
    await expect(alert.getByRole('button')).toHaveText([texts.yes, texts.no, texts.notUse]);

    await alert.getByRole('button', { name: exactly(texts.yes) }).click();
    await closeThanks(page, texts);
    expect(await theOneAnswer(demo)).toEqual(await expectedAnswer(page, 1, ''));

    await expect(page).toHaveURL(/\/home$/);
    // Home is given back to assistive technology once the two dialogs have gone.
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    // A search by role passes over what is hidden from assistive technology, so finding the button
    // shows that home can be reached again.
    await expect(shownPage(page).getByRole('button', { name: 'Yan menü', exact: true })).toBeVisible();
    // Checked last, so that a pop-up request made at any time since the restart counts, even one
    // sent after the survey was answered.
    expect(popupRequests).toEqual([]);
    await expect(page.locator('ion-modal.special-random-campaign-modal')).toHaveCount(0);
  });

  test('a two-answer survey offers yes and no; "no" asks for a reason until it says enough, then posts it', async ({ page, demo }) => {
    await signedInArrival(page, demo, { surveyAnswersCount: 2 });
    const texts = await surveyTexts(page);
    const alert = surveyAlert(page);
    await expect(alert.getByRole('button')).toHaveText([texts.yes, texts.no]);
    await alert.getByRole('button', { name: exactly(texts.no) }).click();
    // The reason is asked in an alert of its own; the question has to be gone before that one is
    // used.
    await expect(alert).toHaveCount(0);

    const reasonAlert = page.locator('ion-alert').filter({ hasText: texts.reasonTitle });
    const reason = reasonAlert.getByRole('textbox', { name: texts.reasonField });
    await expect(reason).toBeVisible();
    await expectAccessible(page, 'survey reason');
    // Six characters are not a reason: the question comes back, nothing is sent.
    await reason.fill('  Cold  ');
    // The word between the blanks is too short for the app to accept as a reason.
    await reasonAlert.getByRole('button', { name: exactly(texts.ok) }).click();
    await expect(reasonAlert).toHaveCount(1);
    // The empty field tells the question asked anew from the first one, which still held the typed
    // text.
    await expect(reasonAlert.getByRole('textbox', { name: texts.reasonField })).toHaveValue('');
    expect(await demo.recorded('TavrinOrders/survey')).toEqual([]);

    await reasonAlert.getByRole('textbox', { name: texts.reasonField }).fill('The sauna was closed');
    await reasonAlert.getByRole('button', { name: exactly(texts.ok) }).click();
    await closeThanks(page, texts);
    // The reason travels as the description, next to answer 2.
    expect(await theOneAnswer(demo)).toEqual(await expectedAnswer(page, 2, 'The sauna was closed'));
  });

  test('"not used" is posted and opens the survey\'s campaign', async ({ page, demo }) => {
    await signedInArrival(page, demo);
    const texts = await surveyTexts(page);
    // The wait is set up before the tap and awaited after it; started later, it could miss a quick
    // response and run into its timeout.
    const detail = page.waitForResponse((r) => r.url().includes('TavrinCampaigns/detail/7102'));
    await surveyAlert(page).getByRole('button', { name: exactly(texts.notUse) }).click();
    expect((await detail).ok()).toBe(true);
    await expect(page).toHaveURL(/\/campaign-detail$/);
    // The survey's campaign as its detail answer gives it: its places, its price and its six hours.
    const shown = page.locator('app-campaign-detail');
    await expect(shown.locator('.detail-places')).toHaveText('Kalan yer : 14');
    await expect(shown.locator('.detail-price')).toHaveText('80 €');
    await expect(shown.locator('ion-item.detail-hour')).toBeVisible();
    await expectAccessible(page, "survey's campaign detail");
    // This answer leads straight to the campaign, without the thanks that follow yes and no.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await theOneAnswer(demo)).toEqual(await expectedAnswer(page, 3, ''));
  });
});
