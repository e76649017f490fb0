/*
 * Tests the phrase book page through its rendered page and, for the choice of offered languages,
 * through the plain function. Before each test the stored language and language list are seeded,
 * then a test may overwrite them, and only then does it create the page, because the page reads
 * the store while it starts. Server answers are looked up by request path, so the path itself
 * proves which two languages were asked for. A choice is made by sending the chooser's change
 * event, after which the tests read the drawn rows, the calls made and the failure notice.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { PageService } from '../../core/page/page.service';
import { apiFailure } from '../../core/testing/api-failure';
import { answersByPath } from '../../core/testing/answers-by-path';
import { labelOf } from '../../core/testing/ionic-controls';
import { settle as settleAll } from '../../core/testing/settle';
import { click, deferred, settle, setUpBasketBed, textOf, type BasketBed } from '../../shared/basket/basket-testing';
import { DictionaryComponent } from './dictionary.component';
import { offeredLanguages } from './dictionary-languages';

/**
 * The order counts: the expected lists below follow it, with the current language taken out.
 */
const LANGUAGES = [
  { name: 'English', value: 'en-US' },
  { name: 'Deutsch', value: 'de-DE' },
  { name: 'Türkçe', value: 'tr-TR' },
];
const ENGLISH = [{ languageValue: 'Günaydın', translateValue: 'Good morning' }];
/**
 * Two rows against the single English one, so replacing shows: German after English must give two
 * rows, where appending would give three.
 */
const GERMAN = [
  { languageValue: 'Günaydın', translateValue: 'Guten Morgen' },
  { languageValue: 'Teşekkürler', translateValue: 'Danke' },
];

describe('DictionaryComponent', () => {
  let bed: BasketBed;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = setUpBasketBed();
    bed.seed('languageCode', 'tr-TR');
    bed.seed('mobileLanguages', LANGUAGES);
  });

  afterEach(() => {
    vi.useRealTimers();
    // The select's class stays registered between tests, so a spy left on its prototype would
    // carry its calls into the next one.
    vi.restoreAllMocks();
  });

  /** The page with its first store reads done; the chooser's opening is recorded instead of shown. */
  async function openDictionary(answers: Record<string, unknown> = {}) {
    bed.api.get.mockImplementation(answersByPath(answers));
    TestBed.inject(PageService);
    await settleAll();
    // The element has to be registered before its class can be looked up and its prototype spied
    // on, and both must come before the page is created, since the page opens the chooser on its
    // own.
    defineSelect();
    const opened = vi.spyOn(customElements.get('ion-select')!.prototype as HTMLIonSelectElement, 'open').mockResolvedValue(undefined as never);
    const fixture = TestBed.createComponent(DictionaryComponent);
    const root = fixture.nativeElement as HTMLElement;
    await settle(fixture);
    return { fixture, root, dictionary: fixture.componentInstance, opened };
  }

  async function choose(fixture: ComponentFixture<DictionaryComponent>, root: HTMLElement, value: string): Promise<void> {
    // With opening stubbed, no sheet is expanded, so the page does not wait for a dismiss event
    // and asks for the phrases straight away.
    root.querySelector('ion-select')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    await settle(fixture);
  }

  // Each phrase row becomes a list of its column texts; the middle column is empty, so the
  // translation stands at index 2.
  const rows = (root: HTMLElement) => [...root.querySelectorAll('ion-row.phrase')].map((row) => [...row.querySelectorAll('ion-col')].map(textOf));

  it.each<[string, unknown, unknown, string[]]>([
    ['the current language last in the list: every other one', LANGUAGES, 'tr-TR', ['en-US', 'de-DE']],
    ['the current language first', LANGUAGES, 'en-US', ['de-DE', 'tr-TR']],
    ['a current code none of them has: all of them', LANGUAGES, 'fr-FR', ['en-US', 'de-DE', 'tr-TR']],
    ['only the current language: none', [{ name: 'Türkçe', value: 'tr-TR' }], 'tr-TR', []],
    ['no stored languages: none', null, 'tr-TR', []],
    ['stored languages that are not a list: none', { en: 'English' }, 'tr-TR', []],
  ])('offers, with %s', (_name, stored, current, offered) => {
    // Comparing whole lists checks the order as well as the content; with fr-FR as the current
    // code nothing is filtered out and all three codes remain.
    expect(offeredLanguages(stored, current).map((language) => language.value)).toEqual(offered);
  });

  it('greets the guest with the open chooser, its fixed Turkish label and placeholder, in every language', async () => {
    // Replaces the Turkish code seeded before each test, so English drops out of the list while
    // the label must still be Turkish.
    bed.seed('languageCode', 'en-US');
    const { root, opened, dictionary } = await openDictionary();
    expect(opened).toHaveBeenCalledOnce();
    expect(dictionary.langList().map((language) => language.name)).toEqual(['Deutsch', 'Türkçe']);
    const chooser = root.querySelector('ion-select') as HTMLIonSelectElement;
    expect([chooser.label, chooser.placeholder]).toEqual(['Çevrilecek Dil', 'Dil Seçiniz*']);
    expect([...root.querySelectorAll('ion-select-option')].map(textOf)).toEqual(['Deutsch', 'Türkçe']);
  });

  it('does not open the chooser when there is no other language', async () => {
    bed.seed('mobileLanguages', [{ name: 'Türkçe', value: 'tr-TR' }]);
    const { opened } = await openDictionary();
    expect(opened).not.toHaveBeenCalled();
  });

  it('shows the phrases of the chosen language beside the current ones, asked without "v1/", and replaces them on the next choice', async () => {
    const { fixture, root } = await openDictionary({ 'TavrinDictionarys/en-US/tr-TR': ENGLISH, 'TavrinDictionarys/de-DE/tr-TR': GERMAN });
    expect(rows(root)).toEqual([]);
    await choose(fixture, root, 'en-US');
    expect(rows(root)).toEqual([['Günaydın', '', 'Good morning']]);
    expect([bed.notify.show.mock.calls.length, bed.notify.hide.mock.calls.length]).toEqual([1, 1]);
    await choose(fixture, root, 'de-DE');
    expect(rows(root)).toEqual([
      ['Günaydın', '', 'Guten Morgen'],
      ['Teşekkürler', '', 'Danke'],
    ]);
    // The chosen language comes first in the path and the stored one second.
    expect(bed.api.get.mock.calls.map(([path]) => path)).toEqual(['TavrinDictionarys/en-US/tr-TR', 'TavrinDictionarys/de-DE/tr-TR']);
  });

  it('shows the answer of the language chosen last, dropping an earlier answer that arrives later', async () => {
    const english = deferred();
    const { fixture, root } = await openDictionary({ 'TavrinDictionarys/en-US/tr-TR': () => english.promise, 'TavrinDictionarys/de-DE/tr-TR': GERMAN });
    await choose(fixture, root, 'en-US');
    await choose(fixture, root, 'de-DE');
    expect(rows(root).map(([, , translation]) => translation)).toEqual(['Guten Morgen', 'Danke']);
    // The English request holds ticket 1 and the counter stands at 2 since the German choice, so
    // this late answer must leave the two German rows alone.
    english.resolve(ENGLISH);
    await settle(fixture);
    expect(rows(root).map(([, , translation]) => translation)).toEqual(['Guten Morgen', 'Danke']);
  });

  it('keeps the rows of the previous choice when a request fails, and its indicator goes with it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, root } = await openDictionary({ 'TavrinDictionarys/en-US/tr-TR': ENGLISH, 'TavrinDictionarys/de-DE/tr-TR': () => Promise.reject(apiFailure(500)) });
    await choose(fixture, root, 'en-US');
    await choose(fixture, root, 'de-DE');
    expect(rows(root)).toEqual([['Günaydın', '', 'Good morning']]);
    // The failed request is still the newest one, so it hides its own indicator: two shows, two
    // hides.
    expect([bed.notify.show.mock.calls.length, bed.notify.hide.mock.calls.length]).toEqual([2, 2]);
    // The failure is told with a retry, which asks for the same language again.
    bed.api.get.mockImplementation(answersByPath({ 'TavrinDictionarys/de-DE/tr-TR': GERMAN }));
    // The retry works only because loading has ended; it reads the selected language, still de-DE,
    // and clears the notice as it starts.
    click(root, 'app-load-failed ion-button', 0);
    await settle(fixture);
    expect(root.querySelector('app-load-failed')).toBeNull();
    expect(rows(root).map(([, , translation]) => translation)).toEqual(['Guten Morgen', 'Danke']);
  });

  it('asks with "null" for the current language when none is stored', async () => {
    // Clearing removes the language list along with the language code, so the list is seeded
    // again.
    bed.backend.entries.clear();
    bed.seed('mobileLanguages', LANGUAGES);
    const { fixture, root } = await openDictionary({ 'TavrinDictionarys/de-DE/null': GERMAN });
    await choose(fixture, root, 'de-DE');
    expect(bed.api.get.mock.calls).toEqual([['TavrinDictionarys/de-DE/null']]);
  });

  it.each<[string, unknown, { header: boolean; back: boolean; logo: string | null }]>([
    ['the switch off: the shared header', { pageTitleAling: false }, { header: true, back: true, logo: null }],
    ['the switch on: back and the hotel logo, no title and no home', { pageTitleAling: true }, { header: false, back: true, logo: 'https://hotel.example/top.svg' }],
  ])('the top of the page with %s', async (_name, alignment, shown) => {
    bed.seed('globalAlingment', alignment);
    bed.seed('globalSettings', { topLogo: 'https://hotel.example/top.svg' });
    const { root } = await openDictionary();
    expect(root.querySelector('app-header') !== null).toBe(shown.header);
    if (!shown.header) {
      // Exactly one button is expected, which also rules out a home button.
      expect([...root.querySelectorAll('ion-header ion-button')].map(labelOf)).toEqual(['Geri']);
      expect(root.querySelector('img.top-logo')?.getAttribute('src')).toBe(shown.logo);
      expect(root.querySelector('ion-title, h1')).toBeNull();
    }
  });
});
