/*
 * Checks the text lookup on its own through a table of maps, codes and fields, then the pipe that
 * falls back to the page context's language.
 */
import { TestBed } from '@angular/core/testing';
import { PageService } from '../page/page.service';
import { LanguageContentPipe, languageContentText } from './language-content.pipe';

/**
 * `en` lacks `titleInfo` and `de` is null, so a missing text and an empty entry are both covered.
 */
const content = {
  tr: { title: 'Havuz', titleInfo: 'Açık havuz' },
  en: { title: 'Pool' },
  de: null,
};

describe('languageContent', () => {
  // An explicit 'title' gives "": only an undefined field selects the title.
  it.each([
    [content, 'tr', undefined, 'Havuz'],
    [content, 'TR', undefined, 'Havuz'],
    [content, 'tr', 'description', 'Açık havuz'],
    [content, 'en', 'description', ''],
    [content, 'tr', 'title', ''],
    [content, 'ru', undefined, ''],
    [content, 'de', undefined, ''],
    [{ en: { title: null } }, 'en', undefined, ''],
    [null, 'tr', undefined, ''],
    [undefined, 'tr', undefined, ''],
    ['not a map', 'tr', undefined, ''],
    [content, null, undefined, ''],
  ])('%j with %j and %j gives %j', (map, code, field, expected) => {
    expect(languageContentText(map, code, field)).toBe(expected);
  });

  it('uses the page context language when no code is given, and follows it', () => {
    const page = { shortLangCode: 'en' };
    TestBed.configureTestingModule({ providers: [{ provide: PageService, useValue: page }] });
    // The pipe calls `inject` in a field initialiser, so constructing it needs an injection
    // context.
    const pipe = TestBed.runInInjectionContext(() => new LanguageContentPipe());
    expect(pipe.transform(content)).toBe('Pool');
    // Changes the object the pipe already holds; `transform` reads the code anew on each call.
    page.shortLangCode = 'tr';
    expect(pipe.transform(content, undefined, 'description')).toBe('Açık havuz');
    expect(pipe.transform(content, 'EN')).toBe('Pool');
  });
});
