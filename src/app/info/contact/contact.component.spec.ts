/*
 * Drives the contact page as rendered: map, card and form, the loading and failed states, and the
 * sending of a message. `openContact` seeds the store, fakes both GET answers and fills the page
 * state before it opens the component, so all that a test varies goes in through its `Setup`.
 * After that a test acts through signals, taps or `send()` and looks at the DOM, the recorded POST
 * calls or the dialogs. The bed is set up anew before each test, with a POST that succeeds unless
 * the test replaces it.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService } from '../../core/events/events.service';
import { PageService } from '../../core/page/page.service';
import { apiFailure, unreadableSuccess } from '../../core/testing/api-failure';
import { timedOutError } from '../../core/http/api-error';
import { answersByPath } from '../../core/testing/answers-by-path';
import { expectConsoleError } from '../../core/testing/console-errors';
import { labelOf } from '../../core/testing/ionic-controls';
import { settle as settleAll } from '../../core/testing/settle';
import { click, deferred, open, settle, setUpBasketBed, textOf, type BasketBed } from '../../shared/basket/basket-testing';
import { ContactComponent } from './contact.component';
import { namedPageKey } from '../../core/testing/page-state';

/**
 * Keyed by short language code, while the stored code may be longer: 'de-DE' has to find `de`. The
 * German entry holds just a few of the texts.
 */
const TEXTS = {
  en: {
    Warning: 'Notice',
    Ok: 'OK',
    LeaveNoSpace: 'Fill in every field.',
    PleaseEnterAValidEmailAddress: 'Enter a valid e-mail address.',
    YourMessageHasBeenSent: 'Your message has been sent.',
    OneErrorOccur: 'An error occurred.',
    ContactUs: 'Contact Us',
    YourOpinionsAreImportantToUs: 'Your opinions matter.',
    NameSurname: 'Full Name',
    Email: 'E-mail',
    WriteYourMessage: 'Your message',
    Send: 'Send',
  },
  de: { Warning: 'Hinweis', Ok: 'OK', LeaveNoSpace: 'Bitte alles ausfüllen.', Send: 'Senden', ContactUs: 'Kontakt' },
};
/**
 * The German card leaves out subtitle, address and e-mail, to show that a missing line is skipped
 * and the others still appear.
 */
const CARDS = {
  en: {
    title: { value: 'Seaside Resort' },
    subTitle: { value: 'Day and night' },
    address: { value: 'Beach Road 12' },
    phone: { value: '+90 242 555 01 01' },
    email: { value: 'info@seaside.example' },
  },
  de: { title: { value: 'Seaside Resort' }, phone: { value: '+90 242 555 01 01' } },
};
/**
 * Has to lie on another origin than the app, because a map on the app's own origin is not shown.
 */
const MAP = 'https://maps.example/embed?q=1';
/**
 * The same path serves the card by GET and takes the message by POST, so the tests tell the two
 * apart by the method's mock.
 */
const SENT = 'v1/MobileGuestContacts';

/**
 * A field left out means the working default, while null is a value of its own. `texts` and
 * `cards` may also be functions, which lets a request fail or stay open.
 */
interface Setup {
  texts?: unknown;
  cards?: unknown;
  settings?: unknown;
  language?: string;
  state?: Record<string, unknown>;
}

describe('ContactComponent', () => {
  let bed: BasketBed;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = setUpBasketBed();
    bed.api.post.mockImplementation(async () => ({ success: true }));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function openContact(setup: Setup = {}) {
    // Compared with undefined rather than defaulted by `??`, so that a null reaches the store; the
    // case without settings depends on it.
    bed.seed('globalSettings', setup.settings === undefined ? { googleMapsUrl: MAP } : setup.settings);
    if (setup.language) bed.seed('languageCode', setup.language);
    bed.api.get.mockImplementation(
      answersByPath({
        'v1/MobileContacts': setup.texts === undefined ? { languageContent: TEXTS } : setup.texts,
        'v1/MobileGuestContacts': setup.cards === undefined ? { guestContact: { mobileGuestContactSetting: CARDS } } : setup.cards,
      }),
    );
    const page = TestBed.inject(PageService);
    // The state must be there before the component opens, because the page's title is taken from
    // it.
    for (const [key, value] of Object.entries(setup.state ?? {})) page.setData(namedPageKey(key), value);
    await settleAll();
    const fixture = await open(ContactComponent);
    // Settles once more after opening, so that answers which are ready have been drawn before a
    // test looks.
    await settle(fixture);
    return { fixture, root: fixture.nativeElement as HTMLElement, contact: fixture.componentInstance };
  }

  // Sets the signals directly instead of typing into the fields; null stands for a field nobody
  // has touched.
  function fill(contact: ContactComponent, fullName: string | null, email: string | null, message: string | null): void {
    contact.fullName.set(fullName);
    contact.email.set(email);
    contact.message.set(message);
  }

  // Keeps the first three arguments of each call, so whatever else is passed to the dialog does
  // not affect the comparisons.
  const dialogs = () => bed.notify.simpleAlertShow.mock.calls.map(([header, message, button]) => [header, message, button]);
  // Null while the form is not drawn, so the tests also use it to tell whether the form is there.
  const sendButton = (root: HTMLElement) => root.querySelector<HTMLElement>('ion-button.form-send');

  it('shows the map, the card lines that are present, with telephone and mail links, and the form once its texts are in', async () => {
    const { root } = await openContact();
    const map = root.querySelector('iframe.contact-map');
    expect(map?.getAttribute('src')).toBe(MAP);
    // Boxed as the frame page's frame: no way out of the sandbox, no lead of the app away.
    expect(map?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-downloads', 'allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
    expect(textOf(root.querySelector('.contact-card'))).toBe('Seaside Resort Day and night Beach Road 12 +90 242 555 01 01 info@seaside.example');
    // The number goes into the link with its spaces, just as the card has it.
    expect(root.querySelector('.card-phone a')?.getAttribute('href')).toBe('tel:+90 242 555 01 01');
    expect(root.querySelector('.card-email a')?.getAttribute('href')).toBe('mailto:info@seaside.example');
    expect(textOf(root.querySelector('.form-title'))).toBe('Contact Us');
    // The label may be an attribute or just a property of the Ionic element, so the property is
    // read when the attribute is absent.
    expect([...root.querySelectorAll('ion-input, ion-textarea')].map((field) => field.getAttribute('label') ?? (field as HTMLIonInputElement).label)).toEqual([
      'Full Name',
      'E-mail',
      'Your message',
    ]);
    expect(textOf(sendButton(root))).toBe('Send');
  });

  // The map depends on the settings alone and the card on its own answer, so losing one must leave
  // the other and the form in place. A map needs a web address on a foreign origin; a script
  // address or a page of the app itself gives no frame.
  it.each<[string, Setup, { map: boolean; card: string; form: boolean }]>([
    ['the language read for the page, with card lines missing', { language: 'de-DE' }, { map: true, card: 'Seaside Resort +90 242 555 01 01', form: true }],
    ['no card for the language', { cards: { guestContact: { mobileGuestContactSetting: { tr: CARDS.en } } } }, { map: true, card: '', form: true }],
    ['a map address that is not a web address', { settings: { googleMapsUrl: 'javascript:alert(1)' } }, { map: false, card: 'Seaside Resort', form: true }],
    ["a map on the app's own origin", { settings: { googleMapsUrl: `${location.origin}/map.html` } }, { map: false, card: 'Seaside Resort', form: true }],
    ['no settings in the page context', { settings: null }, { map: false, card: 'Seaside Resort', form: true }],
  ])('with %s', async (_name, setup, shown) => {
    const { root } = await openContact(setup);
    expect(root.querySelector('iframe') !== null).toBe(shown.map);
    expect(textOf(root.querySelector('.contact-card'))).toContain(shown.card);
    // Every text contains the empty string, so the check above proves nothing for an empty card
    // and it needs this exact one.
    if (!shown.card) expect(textOf(root.querySelector('.contact-card'))).toBe('');
    expect(sendButton(root) !== null).toBe(shown.form);
  });

  it('reads the stored language for itself and leaves the context language as it is', async () => {
    const { root } = await openContact({ language: 'de-DE' });
    // The store says German, but nobody announced a change: the context keeps the language it follows.
    TestBed.inject(EventsService).publish('languageCode:refresh', 'en-US');
    // The two languages differ on purpose: the context follows the announced 'en-US', while the
    // page has taken 'de-DE' from the store and shows 'Kontakt'.
    expect(TestBed.inject(PageService).langCode).toBe('en-US');
    expect(textOf(root.querySelector('.form-title'))).toBe('Kontakt');
  });

  // `asked` is the path that failed at first. The other answer is already in, so the retry must
  // not ask for it again.
  it.each<[string, Setup, { form: boolean; card: string; asked: string }]>([
    ['without its texts: no form, while map and card stay', { texts: () => Promise.reject(apiFailure(500)) }, { form: false, card: 'Seaside Resort', asked: 'v1/MobileContacts' }],
    ['without its card: the card empty, the form in place', { cards: () => Promise.reject(apiFailure(500)) }, { form: true, card: '', asked: 'v1/MobileGuestContacts' }],
  ])('a failed request says so with a retry %s; the retry asks only for what is missing', async (_name, setup, shown) => {
    // One pattern covers the messages of both cases, since each failed request is logged under its
    // own wording.
    expectConsoleError(/contact: the (page texts|contact card) could not be loaded/);
    const { fixture, root } = await openContact(setup);
    expect(root.querySelector('app-load-failed')).not.toBeNull();
    expect(root.querySelector('app-page-loading')).toBeNull();
    expect(sendButton(root) !== null).toBe(shown.form);
    expect(root.querySelector('iframe')).not.toBeNull();
    expect(textOf(root.querySelector('.contact-card'))).toContain(shown.card);
    if (!shown.card) expect(textOf(root.querySelector('.contact-card'))).toBe('');
    // Forgets the two requests made on opening, so the list compared below holds those of the
    // retry alone.
    bed.api.get.mockClear();
    // Both paths answer now, so a needless second request would succeed quietly and be caught by
    // the call list only.
    bed.api.get.mockImplementation(answersByPath({ 'v1/MobileContacts': { languageContent: TEXTS }, 'v1/MobileGuestContacts': { guestContact: { mobileGuestContactSetting: CARDS } } }));
    click(root, 'app-load-failed ion-button', 0);
    await settle(fixture);
    expect(bed.api.get.mock.calls).toEqual([[shown.asked]]);
    expect(root.querySelector('app-load-failed')).toBeNull();
    expect(sendButton(root)).not.toBeNull();
    expect(textOf(root.querySelector('.card-title'))).toBe('Seaside Resort');
  });

  it('says it is loading until both answers are in', async () => {
    // The card answers at once and the texts are held back, so the loading line proves that one
    // answer of two is not enough.
    let answer!: (value: unknown) => void;
    const { fixture, root } = await openContact({ texts: () => new Promise((resolve) => (answer = resolve)) });
    expect(textOf(root.querySelector('app-page-loading'))).toBe('Loading');
    answer({ languageContent: TEXTS });
    await settle(fixture);
    expect(root.querySelector('app-page-loading')).toBeNull();
    expect(sendButton(root)).not.toBeNull();
  });

  // The second case breaks both rules and fixes their order: blank fields are reported before a
  // bad address. The address cases show that a domain is needed, with at least two labels and more
  // than one letter in the last.
  it.each<[string, [string | null, string | null, string | null], string]>([
    ['nothing typed', [null, null, null], 'Fill in every field.'],
    ['a name of spaces only, even with a bad e-mail', ['   ', 'not-an-address', 'Hello'], 'Fill in every field.'],
    ['a blank message', ['Ayşe', 'ayse@example.com', ' \n '], 'Fill in every field.'],
    ['an e-mail without a domain', ['Ayşe', 'ayse@', 'Hello'], 'Enter a valid e-mail address.'],
    ['an e-mail whose last label is one letter', ['Ayşe', 'ayse@example.c', 'Hello'], 'Enter a valid e-mail address.'],
    ['an e-mail of one label', ['Ayşe', 'ayse@localhost', 'Hello'], 'Enter a valid e-mail address.'],
  ])('%s sends nothing and says why', async (_name, [name, email, message], said) => {
    const { contact } = await openContact();
    fill(contact, name, email, message);
    await contact.send();
    expect(bed.api.post).not.toHaveBeenCalled();
    // Exactly one dialog, so a form with several faults still gives a single message.
    expect(dialogs()).toEqual([['Notice', said, 'OK']]);
  });

  it('sends the texts as typed, says so under the Warning header, and empties the form, so a second tap sends nothing', async () => {
    const { fixture, root, contact } = await openContact();
    // The outer spaces of the name and the line break must arrive unchanged. Blank fields are
    // refused, but what is sent is not trimmed.
    fill(contact, ' Ayşe Yılmaz ', 'ayse@example.com', 'A quiet room,\nplease');
    click(root, 'ion-button.form-send');
    await settle(fixture);
    expect(bed.api.post.mock.calls).toEqual([[SENT, { FullName: ' Ayşe Yılmaz ', Email: 'ayse@example.com', Message: 'A quiet room,\nplease' }]]);
    expect([contact.fullName(), contact.email(), contact.message()]).toEqual(['', '', '']);

    // The form is empty by now, so this tap ends at the check for blank fields: still one POST,
    // but a second dialog.
    click(root, 'ion-button.form-send');
    await settle(fixture);
    expect(bed.api.post).toHaveBeenCalledOnce();
    expect(dialogs()).toEqual([
      ['Notice', 'Your message has been sent.', 'OK'],
      ['Notice', 'Fill in every field.', 'OK'],
    ]);
  });

  it('posts once however often the button is tapped while the message is on its way', async () => {
    const { fixture, root, contact } = await openContact();
    // Holds the POST open, so the taps below fall into the time in which the message is on its
    // way.
    const answer = deferred();
    bed.api.post.mockImplementation(() => answer.promise);
    fill(contact, 'Ayşe', 'ayse@example.com', 'Hello');
    click(root, 'ion-button.form-send');
    await settle(fixture);
    // Depending on how the element is rendered, the state shows as an attribute or as a property,
    // so either one counts.
    expect(sendButton(root)?.hasAttribute('disabled') || (sendButton(root) as HTMLIonButtonElement).disabled).toBe(true);
    click(root, 'ion-button.form-send');
    // Calls the method past the disabled button, so the guard against a second POST has to sit in
    // `send()` itself and not just in the template.
    await contact.send();
    answer.resolve({ success: true });
    await settle(fixture);
    expect(bed.api.post).toHaveBeenCalledOnce();
    expect(dialogs()).toEqual([['Notice', 'Your message has been sent.', 'OK']]);
    // The button must come back once the answer is in, or no further message could be sent.
    expect((sendButton(root) as HTMLIonButtonElement).disabled).toBe(false);
  });

  // A server error, a timeout and a lost connection are the same to the guest: one dialog, and
  // nothing typed is lost.
  it.each([
    ['refused', apiFailure(500)],
    ['without an answer in time', timedOutError(20000)],
    ['without a connection', apiFailure(0, '')],
  ])('a message %s says so and keeps what was typed for another try', async (_case, failure) => {
    // Keeps the expected warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, contact } = await openContact();
    bed.api.post.mockImplementation(() => Promise.reject(failure));
    fill(contact, 'Ayşe', 'ayse@example.com', 'Hello');
    await contact.send();
    await settle(fixture);
    expect(dialogs()).toEqual([['Notice', 'An error occurred.', 'OK']]);
    // `sending` has to be false again after a failure as well, otherwise the kept text could not
    // be sent on another try.
    expect([contact.fullName(), contact.email(), contact.message(), contact.sending()]).toEqual(['Ayşe', 'ayse@example.com', 'Hello', false]);
  });

  it('a message taken with an answer that cannot be read has been sent: the form empties and says so', async () => {
    const { fixture, contact } = await openContact();
    // The POST rejects although the server took the message. Handled like the failures above, it
    // would keep the text and invite the guest to send the same message twice.
    bed.api.post.mockImplementation(() => Promise.reject(unreadableSuccess()));
    fill(contact, 'Ayşe', 'ayse@example.com', 'Hello');
    await contact.send();
    await settle(fixture);
    expect(dialogs()).toEqual([['Notice', 'Your message has been sent.', 'OK']]);
    expect([contact.fullName(), contact.email(), contact.message()]).toEqual(['', '', '']);
  });

  it('the clear control empties the message', async () => {
    const { fixture, root, contact } = await openContact();
    contact.message.set('Typed');
    await settle(fixture);
    const clear = root.querySelector<HTMLElement>('ion-button.message-clear');
    // Without the button `clear` is null, and null is not 'Clear', so a missing control fails here
    // too.
    expect(clear && labelOf(clear)).toBe('Clear');
    click(root, 'ion-button.message-clear');
    await settle(fixture);
    expect(contact.message()).toBe('');
    // The control goes away with the text, as there is nothing left to clear.
    expect(root.querySelector('ion-button.message-clear')).toBeNull();
  });

  // With `data` in the state the handed-over `pageTitle` wins and the item's title is ignored.
  // Without `data` it is the other way round: 'From the opener' loses to the item's 'Contact'.
  // With none of them the title is an empty string, not null.
  it.each<[string, Record<string, unknown>, string]>([
    ['opened by the activity list, the title it handed over', { data: { any: 1 }, pageTitle: 'Contact*', item: { languageContent: { en: { title: 'Ignored' } } } }, 'Contact*'],
    ['opened from a menu, the title of its item', { pageTitle: 'From the opener', item: { languageContent: { en: { title: 'Contact' } } } }, 'Contact'],
    ['opened with neither, no title', {}, ''],
  ])('the own title row shows, %s', async (_name, state, title) => {
    const { contact } = await openContact({ state });
    expect(contact.title()).toBe(title);
  });
});
