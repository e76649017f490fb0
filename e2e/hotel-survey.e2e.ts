/*
 * Playwright tests that drive the hotel survey form from the side menu to the answers the demo
 * back-end recorded. Two of them enter through openSurvey, which signs the demo guest in and hands
 * back the texts of the language the form turned out to speak; later steps look up labels and
 * messages through those texts. Answers go in through pick and the follow-up modal, and
 * recordedPosts then shows what was sent. Before each test the demo is told that there is no
 * survey today, so that nothing else opens over home.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type DemoAdmin } from './support/fixtures';
import { signInAsDemoGuest } from './support/sign-in-page';
import { closeAlert, exactly, openHome, openInApp, openSideMenu, shownPage, starting } from './support/app-steps';
import { expectAccessible } from './support/accessibility';

/** The demo survey's texts, by the language the app speaks. */
const LANGUAGES = {
  tr: {
    finish: 'Anketi Bitir',
    rating: 'Puanınız',
    save: 'Kaydet',
    cancel: 'Vazgeç',
    comment: 'Yorumunuz',
    pickReason: 'Lütfen en az bir neden seçin',
    ok: 'Tamam',
    thanks: 'Anketimize katıldığınız için teşekkür ederiz.',
    refused: 'Yanıtlarınız şu anda kaydedilemedi. Lütfen daha sonra tekrar deneyin.',
    room: 'Odanızın temizliği',
    poor: 'Kötü',
    good: 'İyi',
    dust: 'Toz ve zemin',
    bath: 'Banyo',
    yes: 'Evet',
    no: 'Hayır',
    title: 'Misafir Memnuniyet Anketi',
  },
  en: {
    finish: 'Finish Survey',
    rating: 'Your rating',
    save: 'Save',
    cancel: 'Cancel',
    comment: 'Your comment',
    pickReason: 'Please choose at least one reason',
    ok: 'OK',
    thanks: 'Thank you for taking part in our survey.',
    refused: 'Your answers could not be saved right now. Please try again later.',
    room: 'Cleanliness of your room',
    poor: 'Poor',
    good: 'Good',
    dust: 'Dust and floors',
    bath: 'Bathroom',
    yes: 'Yes',
    no: 'No',
    title: 'Guest Satisfaction Survey',
  },
};
/**
 * The added lang is the key in LANGUAGES, 'tr' or 'en', so a test can compare it with the langID
 * that the form posts.
 */
type Texts = (typeof LANGUAGES)[keyof typeof LANGUAGES] & { lang: string };

/**
 * The menu label is accepted in three languages, while the form's own texts are known in two. The
 * anchors keep a longer label that merely contains these words from matching.
 */
const SURVEY = /^(Memnuniyet Anketi|Satisfaction Survey|Zufriedenheitsumfrage)$/;
const SHORT_SURVEY = /^(Kısa Anket|Short Survey|Kurzumfrage)$/;

/** From the side menu's entry through the sign-in to the form; answers the texts of the form's language. */
async function openSurvey(page: Page, entry: RegExp): Promise<Texts> {
  await openHome(page);
  const menu = await openSideMenu(page);
  // Several buttons may match the entry, and Playwright refuses to click a locator that matches
  // more than one element, hence the first.
  await menu.getByRole('button', { name: entry }).first().click();
  await signInAsDemoGuest(page);
  await expect(page).toHaveURL(/\/anket-home$/);
  const finish = shownPage(page).getByRole('button', { name: /^(Anketi Bitir|Finish Survey)$/ });
  // The form has to be on screen before it is checked for accessibility and before its language is
  // read from this button.
  await expect(finish).toBeVisible();
  await expectAccessible(page, 'hotel survey form', { keep: 'hotel-survey' });
  const label = (await finish.textContent())?.trim();
  // The finish button tells the language: the label "Finish Survey" is found under en, so lang
  // becomes 'en'. A label that matches neither language falls back to Turkish.
  const [lang, texts] = Object.entries(LANGUAGES).find(([, t]) => t.finish === label) ?? ['tr', LANGUAGES.tr];
  return { ...texts, lang };
}

/** Picks an answer of a drop-down question in its action sheet. */
async function pick(page: Page, question: string, option: string): Promise<void> {
  // The question's text names the button inside the ion-select, so the select is found through the
  // button it contains.
  const named = page.getByRole('button', { name: starting(question) });
  await shownPage(page).locator('ion-select').filter({ has: named }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: exactly(option) }).click();
  // The sheet covers the form while it closes, so the next step has to wait until it is gone.
  await expect(sheet).toHaveCount(0);
}

/**
 * The locator is resolved anew at each use, so it can be taken before the modal is open.
 */
function followUp(page: Page): Locator {
  return page.locator('ion-modal app-anket-bad-answer');
}

/**
 * Reads the record as it stands at the moment of the call, so tests call it after the screen has
 * shown the outcome of the post.
 */
async function recordedPosts(demo: DemoAdmin) {
  return demo.recorded('v1/AnketPost');
}

test.describe('hotel-side survey', () => {
  // The survey's thanks stand over home; the guest's survey of the day would open over them there.
  test.beforeEach(async ({ demo, pageErrors }) => {
    // Set before openSurvey loads home, so the switch is already in force when the app starts.
    await demo.switches({ noSurveyToday: true });
    // "no survey today" is the demo's 404
    pageErrors.allow(/status of 404/);
  });

  test('a signed-in guest answers one question negatively with its reasons and comment; the answers are posted once', async ({ page, demo }) => {
    const texts = await openSurvey(page, SURVEY);
    const form = shownPage(page);
    await expect(form.getByRole('heading', { name: 'GUEST-2025' })).toBeVisible();

    await pick(page, texts.room, texts.poor);

    // The follow-up asks for a reason before it saves.
    const modal = followUp(page);
    await expect(modal.locator('ion-title')).toHaveText(texts.room);
    // The comment is typed before the refused save, so finding 'Dusty shelves' in the post also
    // proves that the refusal did not clear it.
    await modal.getByRole('textbox', { name: texts.comment }).fill('Dusty shelves');
    await modal.getByRole('button', { name: exactly(texts.save) }).click();
    await closeAlert(page, texts, texts.pickReason);
    await modal.getByRole('checkbox', { name: texts.dust }).click();
    await modal.getByRole('checkbox', { name: texts.bath }).click();
    await modal.getByRole('button', { name: exactly(texts.save) }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Yes stands under more than one question. The first belongs to s_id 121, which is posted with
    // c_id 1211 below.
    await form.getByRole('radio', { name: exactly(texts.yes) }).first().click();
    await form.getByRole('textbox', { name: exactly(texts.comment) }).fill('Lovely pool');
    await form.getByRole('button', { name: exactly(texts.finish) }).click();

    // The thanks stand over the home screen.
    await expect(page).toHaveURL(/\/home$/);
    await closeAlert(page, texts, texts.thanks);

    const posts = await recordedPosts(demo);
    expect(posts).toHaveLength(1);
    expect(posts[0].query).toMatchObject({ SurveyID: '801', SurveyCode: 'GUEST-2025', langID: texts.lang });
    expect(Number(posts[0].query['CustomerID'])).toEqual(expect.any(Number));
    // The whole body is compared, so an extra or missing answer fails. "Poor" arrives as c_id 1113
    // with the reasons and the modal's comment in yorum; the untouched questions 112 and 122 are
    // still sent, with an empty c_id. The form's own comment travels apart, as description.
    expect(posts[0].body).toEqual({
      data: [
        { a_id: 11, s_id: 111, c_id: 1113, commitModel: '', yorum: { anket: [3, 1], badModel: 'Dusty shelves' } },
        { a_id: 11, s_id: 112, c_id: '', commitModel: '', yorum: null },
        { a_id: 12, s_id: 121, c_id: 1211, commitModel: '', yorum: null },
        { a_id: 12, s_id: 122, c_id: '', commitModel: '', yorum: null },
      ],
      description: 'Lovely pool',
    });
  });

  test('a code-less survey: a cancelled follow-up leaves its question unanswered, a refused post keeps the form for another try', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 400/);
    const texts = await openSurvey(page, SHORT_SURVEY);
    const form = shownPage(page);
    await expect(form.getByRole('heading', { name: texts.title })).toBeVisible();

    // "No" to a question without reasons can only be cancelled.
    await form.getByRole('radio', { name: exactly(texts.no) }).last().click();
    const modal = followUp(page);
    await modal.getByRole('button', { name: exactly(texts.cancel) }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(form.getByRole('radio', { name: exactly(texts.no) }).last()).not.toBeChecked();

    await pick(page, texts.room, texts.good);
    await demo.switches({ surveyPostRefused: true });
    await form.getByRole('button', { name: exactly(texts.finish) }).click();
    await closeAlert(page, texts, texts.refused);
    await expect(page).toHaveURL(/\/anket-home$/);
    // The dialog has been closed by now; the same message also stays in the form itself.
    await expect(form.getByRole('alert')).toHaveText(texts.refused);
    // A refused post leaves no record, so the single post counted at the end is the second try
    // alone.
    expect(await recordedPosts(demo)).toEqual([]);

    await demo.switches({ surveyPostRefused: false });
    // Nothing is entered again between the two tries. The c_id 1112 for "Good" in the post below
    // therefore shows that the form kept its answer.
    await form.getByRole('button', { name: exactly(texts.finish) }).click();
    await expect(page).toHaveURL(/\/home$/);
    await closeAlert(page, texts, texts.thanks);
    const posts = await recordedPosts(demo);
    expect(posts).toHaveLength(1);
    // Query values are text, so a survey without a code arrives as the string 'null' and its id as
    // '0'.
    expect(posts[0].query).toMatchObject({ SurveyID: '0', SurveyCode: 'null' });
    expect((posts[0].body as { data: unknown[] }).data).toEqual([
      { a_id: 11, s_id: 111, c_id: 1112, commitModel: '', yorum: null },
      { a_id: 11, s_id: 112, c_id: '', commitModel: '', yorum: null },
      { a_id: 12, s_id: 121, c_id: '', commitModel: '', yorum: null },
      { a_id: 12, s_id: 122, c_id: '', commitModel: '', yorum: null },
    ]);
  });

  test('the form opened without its start record goes home', async ({ page }) => {
    await openHome(page);
    // No menu entry was tapped, so no survey was started before the form's address is opened
    // inside the running app.
    await openInApp(page, '/anket-home');
    await expect(page).toHaveURL(/\/home$/);
  });
});
