import { inLanguage } from '../core/language/fallback-texts';

/*
 * Built-in texts of the in-app document viewers and the offline guide. They sit apart from
 * fallback-texts.ts, which the first download carries, because only those lazily loaded pages use them.
 */

const DOCUMENT_NOT_SHOWN = Object.freeze({
  tr: 'Bu belge açılamadı.',
  en: 'This document could not be opened.',
  de: 'Dieses Dokument konnte nicht geöffnet werden.',
  ru: 'Не удалось открыть этот документ.',
});

/** Shown in place of a document the in-app viewer could not open; English for a language without its own. */
export function documentNotShown(shortLang: string | null | undefined): string {
  return inLanguage(DOCUMENT_NOT_SHOWN, shortLang);
}

const PAGE_NOT_LOADED = Object.freeze({
  tr: 'Bu sayfa yüklenemedi. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
  en: 'This page could not be loaded. Please check your connection and try again.',
  de: 'Diese Seite konnte nicht geladen werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  ru: 'Не удалось загрузить эту страницу. Проверьте подключение и повторите попытку.',
});

/** Shown in place of a web page that has not loaded in time; English for a language without its own. */
export function pageNotLoaded(shortLang: string | null | undefined): string {
  return inLanguage(PAGE_NOT_LOADED, shortLang);
}

/** The travel-firm edition's offline guide is written in Czech, whatever the app's language. */
export const VideoGuideTexts = Object.freeze({
  terminal1: 'Terminál-1',
  terminal2: 'Terminál-2',
  busNumber: 'Číslo Mého Busu',
  greeting: 'Vážený kliente,',
  paragraphs: Object.freeze([
    'Připravili jsme pro Vás po přistání na letišti v Antalyi video průvodce, který Vám usnadní najít Váš bus (číslo busu), který Vás zaveze do Vámi objednaného hotelu.',
    '1. Vyberte Terminál kde přistanete v Antalyi (Terminál 1 nebo Terminál 2)',
    '2. Výběrem Terminálu 1 nebo 2 sledujte instruktážní video jak se dostanete ke svému busu',
    '3. Stisknutím záložky „Číslo mého busu“ naleznete své číslo busu dle hotelu uvedeného v tabulce',
  ]),
  helpLine: '4. Pokud budete potřebovat pomoci, volejte na telefonní číslo',
  helpLineLanguage: '(v češtině)',
  downloadFailed: 'File Download Throw an error please try again later.',
  storeFailed: 'File could not be saved on this device, please try again later.',
  ok: 'Ok',
  close: 'Zavřít',
  loading: 'Načítání',
});
