import type { Locator, Page } from '@playwright/test';
import { demoBuild, homeItem, openInApp, shownPage, splashGone } from './support/app-steps';
import { expectAccessible } from './support/accessibility';
import { test, expect, type DemoAdmin } from './support/fixtures';
import { signInAsDemoGuest } from './support/sign-in-page';

/**
 * Every page whose first content comes from a call, under each kind of fault on that call: it shows that
 * it is loading while the call runs, then its failure path (the notice with its retry, or its dialog)
 * within the call's time limit; never a blank page.
 */

/** The client's time limit for this road (a demo build setting), short so that unanswered calls end soon. */
const LIMIT_MS = 2000;
/** What a failure may take beyond the limit: the page drawing it, a slow worker. */
const SLACK_MS = 1500;

const NOT_LOADED = /İçerik yüklenemedi|This content could not be loaded|Der Inhalt konnte nicht geladen werden/;
const TRY_AGAIN = /^(Tekrar Dene|Try again|Erneut versuchen)$/;
const LOADING = /^(Yükleniyor|Loading|Wird geladen)$/;
const SIDE_MENU = /^(Yan menü|Side menu|Seitenmenü)$/;

/** How a row's page shows that its first call failed. */
type FailurePath = { notice: true } | { dialog: RegExp; behind?: true } | { message: RegExp };
const NOTICE: FailurePath = { notice: true };
/** The app's dialog of a call that failed: the server's words, or its own. */
const FAILED = { dialog: /Server Error|Sunucuya ulaşılamadı|The server could not be reached|Der Server war nicht erreichbar/ };
/** The dialog that says the content could not be loaded; its button leads on. */
const NOT_LOADED_DIALOG = { dialog: NOT_LOADED };
/** The failure dialog, with the page behind it saying why it is empty. */
const FAILED_OVER_NOTICE: FailurePath = { ...FAILED, behind: true };
const NOT_LOADED_OVER_NOTICE: FailurePath = { ...NOT_LOADED_DIALOG, behind: true };
/** A dialog with the failure's own description; its button leads back. */
const ANY_DIALOG = { dialog: /\S/ };

/** One step a guest takes: a button of the page shown, an entry of the side menu, an in-app address, a sheet's button. */
type Step = { button: RegExp } | { menu: RegExp } | { route: string } | { sheet: RegExp } | { checkbox: RegExp } | { start: true };

interface Row {
  /** The page, as a guest would name it. */
  page: string;
  /** The steps from home to the page the timed tap is made on. */
  via?: Step[];
  /** The tap that opens the page, from which its time runs. */
  tap: Step;
  /** Where the page's content goes: the page the router shows, else this modal. */
  modal?: string;
  /** The path of its first call, as the demo's fault rules name it. */
  call: string;
  shows: FailurePath;
}

interface Kind {
  name: string;
  rule: { status?: number; malformed?: boolean; hang?: boolean };
}

const KINDS: Kind[] = [
  { name: 'status 500', rule: { status: 500 } },
  { name: 'garbage', rule: { malformed: true } },
  { name: 'no answer', rule: { hang: true } },
];

const any = (...names: string[]): RegExp => new RegExp(`^(${names.join('|')})$`);
const within = (...names: string[]): RegExp => new RegExp(names.join('|'));

/** The side menu opened from the page shown; its entries drawn. */
async function openMenu(page: Page): Promise<Locator> {
  const side = page.locator('ion-menu');
  const button = shownPage(page).getByRole('button', { name: SIDE_MENU }).first();
  // A tap while home is still settling after its start may open nothing: the guest taps again, unless it opens.
  await expect(async () => {
    if (!(await side.evaluate((menu) => menu.classList.contains('show-menu')))) await button.click({ timeout: 3000 });
    await expect(side).toHaveClass(/show-menu/, { timeout: 3000 });
  }).toPass({ timeout: 12_000 });
  // Its opening has ended once it says it is open: an entry tapped before that leaves it open over the page.
  await expect.poll(() => side.evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  return side;
}

/**
 * What a step needs before its tap (the side menu open, the button drawn), so that the tap alone is timed
 * and the calls that draw the button are done before the fault is set.
 */
async function prepare(page: Page, step: Step): Promise<void> {
  if ('menu' in step) await expect((await openMenu(page)).getByRole('button', { name: step.menu }).first()).toBeVisible();
  if ('button' in step) await expect(topLayer(page).getByRole('button', { name: step.button }).first()).toBeVisible();
}

/** The layer a tap lands on: the open modal, else the page the router shows. */
const topLayer = (page: Page): Locator => page.locator('ion-modal:not(.overlay-hidden), ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

async function take(page: Page, step: Step): Promise<void> {
  if ('start' in step) {
    await page.goto('/home');
    await splashGone(page);
    // Home's own page is up (its header), whatever its content does.
    await expect(shownPage(page).getByRole('button', { name: SIDE_MENU })).toBeVisible();
    return;
  }
  if ('route' in step) return openInApp(page, step.route);
  if ('menu' in step) return page.locator('ion-menu').getByRole('button', { name: step.menu }).first().click();
  if ('sheet' in step) {
    const sheet = page.locator('ion-action-sheet, ion-alert').last();
    return sheet.getByRole('radio', { name: step.sheet }).or(sheet.getByRole('button', { name: step.sheet })).first().click();
  }
  if ('checkbox' in step) return topLayer(page).getByRole('checkbox', { name: step.checkbox }).first().click();
  return topLayer(page).getByRole('button', { name: step.button }).first().click();
}

const PAID_SERVICES = { button: any('Ücretli Hizmetler', 'Paid Services', 'Kostenpflichtige Leistungen') };
const SPA_PRODUCTS = { menu: any('Spa Ürünleri', 'Spa Products', 'Spa-Produkte') };
const ACTIVITIES = { menu: any('Etkinlikler', 'Activities', 'Aktivitäten') };
const GUIDE = { menu: any('Otel Rehberi', 'Hotel Guide', 'Hotelführer') };
const INBOX = { menu: any('Bildirimler', 'Notifications', 'Benachrichtigungen') };
const RESTAURANTS = { menu: any('A la Carte Restoranlar', 'À la Carte Restaurants', 'À-la-carte-Restaurants') };
const PROFILE = { menu: any('Profilim', 'My Profile', 'Mein Profil') };
const BASKET = { button: /^(Sepet|Basket|Warenkorb) \(0\)$/ };

/** Information and notices. */
const INFO_ROWS: Row[] = [
  // The app's start: home's items are its first call.
  { page: 'home', tap: { start: true }, call: 'v1/TavrinHomePages', shows: NOTICE },
  { page: 'information list', tap: GUIDE, call: 'v1/TavrinInfos/101', shows: FAILED_OVER_NOTICE },
  { page: 'information slider', tap: { menu: any('Öne Çıkanlar', 'Highlights') }, call: 'v1/TavrinInfos/102', shows: FAILED_OVER_NOTICE },
  { page: 'information detail', via: [GUIDE], tap: { button: any('Spa ve Sağlık', 'Spa and Wellness', 'Spa und Wellness') }, call: 'v1/TavrinInfos/detail/', shows: NOTICE },
  { page: 'FAQ', tap: { menu: any('Sıkça Sorulan Sorular', 'Frequently Asked Questions', 'Häufige Fragen') }, call: 'v1/TavrinInfos/120', shows: NOTICE },
  { page: 'announcements', tap: { menu: any('Duyurular', 'Announcements', 'Ankündigungen') }, call: 'v1/TavrinNotices/130', shows: NOTICE },
  { page: 'notification inbox', tap: INBOX, call: 'v1/MobileNotificationLists/developer', shows: FAILED },
  { page: 'inbox notice', via: [INBOX], tap: { button: within('Havuz Saatleri Değişti', 'New Pool Hours', 'Neue Poolzeiten') }, call: 'v1/TavrinNotices/detail/', shows: FAILED },
  { page: 'contact', tap: { menu: any('İletişim', 'Contact', 'Kontakt') }, call: 'v1/MobileContacts', shows: NOTICE },
  { page: 'phrase book', via: [{ menu: any('Sözlük', 'Dictionary', 'Wörterbuch') }], tap: { sheet: any('English', 'İngilizce') }, call: 'TavrinDictionarys', shows: NOTICE },
  { page: 'birthdays', tap: { menu: any('Doğum Günleri', 'Birthdays', 'Geburtstage') }, call: 'v1/TavrinCustomers/birthday', shows: NOTICE },
];

/** Catalogues and baskets. */
const SERVICE_ROWS: Row[] = [
  { page: 'paid-service catalogue', tap: PAID_SERVICES, call: 'v1/TavrinPaidServices/301', shows: NOTICE },
  { page: 'paid-service detail', tap: { menu: any('Günün Masajı', 'Massage of the Day', 'Massage des Tages') }, call: 'v1/TavrinPaidServices/detail/', shows: NOTICE },
  { page: 'free-service catalogue', tap: { button: any('Ücretsiz Hizmetler', 'Free Services', 'Kostenlose Leistungen') }, call: 'v1/TavrinFreeServices/201', shows: NOTICE },
  // The table menu is this page printed.
  { page: 'room service', tap: { menu: any('Oda Servisi', 'Room Service', 'Zimmerservice') }, call: 'v1/TavrinPaidServices/302', shows: NOTICE },
  { page: 'personal-care categories', tap: SPA_PRODUCTS, call: 'v1/PersonalCareProductCategories', shows: NOTICE },
  { page: 'personal-care products', via: [SPA_PRODUCTS], tap: { button: any('Bakım Ürünleri', 'Care Products', 'Pflegeprodukte') }, call: 'v1/PersonalCareProductCategories/', shows: NOTICE },
  { page: 'basket', via: [PAID_SERVICES], tap: BASKET, modal: 'app-basket', call: 'v1/Baskets', shows: NOTICE },
  { page: 'personal-care basket', via: [SPA_PRODUCTS, { button: any('Bakım Ürünleri', 'Care Products', 'Pflegeprodukte') }], tap: BASKET, modal: 'app-spa-basket', call: 'v1/Baskets', shows: NOTICE },
  { page: 'table-order basket', tap: { route: '/basket-print' }, call: 'v1/Baskets', shows: NOTICE },
];

/** Bookings, campaigns and the pages around the sign-in. */
const BOOKING_ROWS: Row[] = [
  { page: 'activities', tap: ACTIVITIES, call: 'v1/TavrinActivitys/501/', shows: NOTICE },
  { page: 'activity detail', via: [ACTIVITIES], tap: { button: within('Sabah Yogası', 'Morning Yoga', 'Morgenyoga') }, call: 'v1/TavrinActivitys/detail/', shows: NOTICE },
  // Its list: the server's day before it has its own fallback.
  { page: 'restaurants', tap: RESTAURANTS, call: 'v1/TavrinAlaCartes/', shows: NOTICE },
  { page: 'campaign groups', tap: { menu: any('Kampanyalar', 'Campaigns', 'Angebote') }, call: 'v1/TavrinCampaigns/', shows: NOT_LOADED_OVER_NOTICE },
  { page: 'campaign list', tap: { menu: any('Özel Fırsatlar', 'Special Deals', 'Sonderangebote') }, call: 'v1/TavrinCampaigns', shows: NOT_LOADED_OVER_NOTICE },
  { page: 'settings', tap: { menu: any('Ayarlar', 'Settings', 'Einstellungen') }, call: 'v1/MobileUserSettings', shows: NOTICE },
  { page: 'registration', tap: { route: '/register' }, call: 'v1/StaticPageMobileLanguages/RegisterPage', shows: NOTICE },
  { page: 'phone check', tap: { route: '/confirm-sms' }, call: 'v1/StaticPageMobileLanguages/SmsPage', shows: FAILED },
  { page: 'sign-in', tap: PROFILE, modal: 'app-sign-in', call: 'v1/MobileRegisters', shows: NOTICE },
  {
    page: 'consent text',
    via: [PROFILE],
    tap: { checkbox: any('Aydınlatma metnini okudum ve kabul ediyorum', 'I have read and accept the privacy notice', 'Ich habe die Datenschutzhinweise gelesen und akzeptiere sie') },
    modal: 'app-info-detail',
    call: 'v1/TavrinInfos/detail/',
    shows: NOTICE,
  },
  { page: 'hotel filter', tap: { route: '/group-filter' }, call: 'v1/Owners/address/', shows: NOTICE },
  { page: 'hotel list', tap: { menu: any('Otel Değiştir', 'Change Hotel', 'Hotel wechseln') }, call: 'v1/Owners/', shows: NOTICE },
];

const PROFILE_BUTTON = (...names: string[]): Step => ({ button: any(...names) });
/** The profile's QR button, drawn once the guest card's last call has answered. */
const QR_CARD = any('QR Kartım', 'My QR Card', 'Meine QR-Karte');

/** The signed-in guest's pages. */
const ACCOUNT_ROWS: Row[] = [
  { page: 'profile', tap: PROFILE, call: 'v1/MobileProfilePages', shows: NOTICE },
  { page: 'last orders', via: [PROFILE], tap: PROFILE_BUTTON('Son İşlemlerim', 'My Last Orders', 'Meine letzten Bestellungen'), modal: 'app-user-lasts', call: 'v1/TavrinOrders/last/', shows: NOTICE },
  { page: 'QR card', via: [PROFILE], tap: { button: QR_CARD }, call: 'v1/Qr/', shows: NOTICE },
  { page: 'activity history', via: [PROFILE], tap: PROFILE_BUTTON('Etkinliklerim', 'My Activities', 'Meine Aktivitäten'), call: 'v1/TavrinOrders/orderGroup/', shows: NOTICE },
  // The other order histories are this page with another kind of order.
  { page: 'reservations', via: [PROFILE], tap: PROFILE_BUTTON('Rezervasyonlarım', 'My Reservations', 'Meine Reservierungen'), call: 'relay/v1/RezervasyonList', shows: ANY_DIALOG },
  {
    page: 'restaurant tables',
    via: [RESTAURANTS, { button: /(Restoranı|Restaurant)/ }],
    tap: { button: any('Rezervasyon Yap', 'Make a Reservation', 'Reservieren') },
    call: 'relay/v1/MasaList',
    shows: FAILED,
  },
  { page: 'hotel survey', tap: { menu: any('Memnuniyet Anketi', 'Satisfaction Survey', 'Zufriedenheitsumfrage') }, call: 'relay/v1/AnketList', shows: { message: /\S/ } },
];

interface Group {
  name: string;
  rows: Row[];
  switches?: Record<string, unknown>;
  signedIn?: boolean;
}

/** A demo time on the phone's day `d`: "YYYY-MM-DDTHH:mm:ss". */
const demoTime = (d: Date, time: string): string => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${time}`;
const today = new Date();
/** The coming Wednesday (today when it is one) at 10:00: every restaurant opens that day. */
const MIDWEEK = demoTime(new Date(today.getFullYear(), today.getMonth(), today.getDate() + ((3 - today.getDay() + 7) % 7)), '10:00:00');

const GROUPS: Group[] = [
  { name: 'information pages', rows: INFO_ROWS },
  { name: 'service pages', rows: SERVICE_ROWS },
  // Early in the day, so that the morning's activity still opens.
  { name: 'booking pages', rows: BOOKING_ROWS, switches: { now: demoTime(today, '07:00:00') } },
  { name: "a signed-in guest's pages", rows: ACCOUNT_ROWS, signedIn: true, switches: { now: MIDWEEK, noSurveyToday: true, signInTexts: { LightingTextId: null } } },
];

/** Where the row's failure path must be, within `timeout`. */
async function expectFailurePath(page: Page, scope: Locator, row: Row, kind: Kind, timeout: number): Promise<void> {
  const name = `${row.page} under ${kind.name}`;
  if ('notice' in row.shows) {
    const notice = scope.locator('app-load-failed');
    await expect.soft(notice.getByText(NOT_LOADED), `${name}: the failure notice`).toBeVisible({ timeout });
    await expect.soft(notice.getByRole('button', { name: TRY_AGAIN }), `${name}: its retry`).toBeVisible({ timeout: 2000 });
    return;
  }
  if ('message' in row.shows) {
    await expect.soft(scope.getByRole('alert').filter({ hasText: row.shows.message }), `${name}: the failure message`).toBeVisible({ timeout });
    return;
  }
  const dialog = page.locator('ion-alert').filter({ hasText: row.shows.dialog });
  await expect.soft(dialog, `${name}: the failure dialog`).toBeVisible({ timeout });
  await expect.soft(dialog.getByRole('button'), `${name}: the dialog's way on`).not.toHaveCount(0);
  // Not by its role: the dialog hides the page from the accessibility tree meanwhile.
  if (row.shows.behind) await expect.soft(scope.locator('app-load-failed').getByText(NOT_LOADED), `${name}: the notice behind the dialog`).toBeVisible({ timeout: 2000 });
}

/**
 * Whether the page shows that it is loading: its own word or spinner in its content, or the indicator over
 * it (which lasts as long as its call, up to the call's time limit).
 */
async function showsLoading(page: Page, scope: Locator): Promise<boolean> {
  // Not by its role: an overlay over the page hides the page from the accessibility tree meanwhile.
  if (await scope.getByText(LOADING).first().isVisible()) return true;
  if (await scope.locator('ion-spinner').first().isVisible()) return true;
  return page.locator('ion-loading:not(.overlay-hidden)').first().isVisible();
}

/** Back home from a row's page, whatever it shows: its dialogs closed, its modals left. */
async function backHome(page: Page): Promise<void> {
  const overlays = page.locator('ion-alert, ion-action-sheet');
  for (let n = await overlays.count(); n > 0; n = await overlays.count()) {
    await overlays.last().getByRole('button').last().click();
    await expect(overlays).toHaveCount(n - 1);
  }
  const modals = page.locator('ion-modal');
  for (let n = await modals.count(); n > 0; n = await modals.count()) {
    await modals.last().getByRole('button', { name: /^(Kapat|Geri|Close|Back|Schließen|Zurück)$/ }).first().click();
    await expect(modals).toHaveCount(n - 1);
  }
  // A dialog's button may lead on by itself: that page change ends first (one page shown, not two).
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect(shown).toHaveCount(1);
  if (!/\/home$/.test(page.url())) await openInApp(page, '/home');
  await expect(homeItem(page)).toBeVisible();
  await expect(shown).toHaveCount(1);
}

/** One row under one kind of fault: the page opened with the fault on its first call, checked, and left for home. */
async function checkRow(page: Page, demo: DemoAdmin, row: Row, kind: Kind, accessibility: boolean): Promise<void> {
  for (const step of row.via ?? []) {
    await prepare(page, step);
    await take(page, step);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
  await prepare(page, row.tap);
  await demo.fault({ path: row.call, ...kind.rule });
  await take(page, row.tap);
  const started = Date.now();
  const scope = row.modal ? page.locator(row.modal) : shownPage(page);
  if (kind.rule.hang) {
    await expect.configure({ soft: true }).poll(() => showsLoading(page, scope), { message: `${row.page} under ${kind.name}: the loading state`, timeout: LIMIT_MS * 0.8 }).toBe(true);
  }
  await expectFailurePath(page, scope, row, kind, Math.max(1, LIMIT_MS + SLACK_MS - (Date.now() - started)));
  test.info().annotations.push({ type: kind.name, description: `${row.page}: ${Date.now() - started} ms` });
  if (accessibility && 'notice' in row.shows) await expectAccessible(page, `${row.page} under ${kind.name}`);
  await demo.clearFaults();
  // Home itself is left by starting again.
  if ('start' in row.tap) await take(page, row.tap);
  await backHome(page);
}

test.use({ actionTimeout: 8_000 });

// One app load per group and kind of fault: each of the group's rows is opened under it in turn.
for (const group of GROUPS) {
  for (const kind of KINDS) {
    test(`${group.name} under ${kind.name}`, async ({ page, demo, pageErrors }) => {
      test.setTimeout(30_000 + group.rows.length * 12_000);
      pageErrors.allow(/status of 50\d|could not be loaded|did not load|failed/);
      // The signed-in guest has no survey of the day: the demo answers 404.
      if (group.signedIn) pageErrors.allow(/status of 404/);
      await demoBuild(page, { requestTimeoutMs: LIMIT_MS, splashMs: 0 });
      if (group.switches) await demo.switches(group.switches);
      await page.goto('/home');
      await splashGone(page);
      await expect(homeItem(page)).toBeVisible();
      if (group.signedIn) {
        await prepare(page, PROFILE);
        await take(page, PROFILE);
        await signInAsDemoGuest(page);
        // Signed in from the menu's profile entry, the guest lands on the profile, its card drawn.
        await expect(page).toHaveURL(/\/profile$/);
        await expect(shownPage(page).getByRole('button', { name: QR_CARD })).toBeVisible();
        await backHome(page);
      }
      let checked = kind !== KINDS[0];
      for (const row of group.rows) {
        await test.step(row.page, async () => {
          try {
            await checkRow(page, demo, row, kind, !checked);
            checked ||= 'notice' in row.shows;
          } catch (err) {
            // A row that fails fails the test, and the next row starts from a fresh home.
            // With what the screen held then, its overlays named.
            const overlays = await page.locator('ion-alert, ion-loading, ion-modal, ion-action-sheet, ion-menu.show-menu').evaluateAll((els) => els.map((el) => `${el.tagName.toLowerCase()}.${el.className}`));
            const screen = `${page.url()}\n${await page.locator('body').ariaSnapshot()}\noverlays: ${overlays.join(' | ')}`;
            expect.soft(`${(err as Error).message}\n${screen}`, `${row.page} under ${kind.name}`).toBe('');
            await demo.clearFaults();
            await page.goto('/home');
            await splashGone(page);
          }
        });
      }
    });
  }
}
