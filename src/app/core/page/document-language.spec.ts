/*
 * Covers both the check that turns a stored code into a usable `lang` value and the effect that
 * writes it to the document root. The second part drives the effect with a signal behind a fake
 * `PageService`.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { documentLanguage, followDocumentLanguage } from './document-language';
import { PageService } from './page.service';

describe('documentLanguage', () => {
  // ' ru-RU ' passes because it is trimmed before matching; 'en_US' falls back because an
  // underscore is not allowed in the pattern.
  it.each<[unknown, string]>([
    ['en-US', 'en-US'],
    ['de', 'de'],
    [' ru-RU ', 'ru-RU'],
    ['', 'tr-TR'],
    [null, 'tr-TR'],
    ['en_US', 'tr-TR'],
    ['"><script>', 'tr-TR'],
  ])('%j gives %j', (code, expected) => {
    expect(documentLanguage(code)).toBe(expected);
  });
});

describe('followDocumentLanguage', () => {
  it('sets the document language at start and follows every change of the language in use', () => {
    const lang = signal<string | null>('tr-TR');
    // `langCode` must be a getter: reading the signal inside the effect is what makes the effect
    // run again.
    TestBed.configureTestingModule({ providers: [{ provide: PageService, useValue: { get langCode() { return lang(); } } }] });
    TestBed.runInInjectionContext(followDocumentLanguage);
    // Effects run on a tick, so each change needs one before the attribute is checked.
    TestBed.tick();
    expect(document.documentElement.lang).toBe('tr-TR');

    lang.set('en-GB');
    TestBed.tick();
    expect(document.documentElement.lang).toBe('en-GB');

    lang.set(null);
    TestBed.tick();
    expect(document.documentElement.lang).toBe('tr-TR');
  });
});
