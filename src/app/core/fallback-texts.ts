/** The only texts built into the app; every other label comes from the back-end per language. */

export interface NoticeTexts {
  countText: string;
  Ok: string;
}

export const FallbackTexts = Object.freeze({
  /** Button of the app's own one-button dialogs. */
  ok: 'Tamam',
  /** Message of a failed request whose answer carries none. */
  serverError: 'Server Error',
  /** The notice for an empty link, by short language code; other languages show no notice. */
  emptyLink: Object.freeze({
    tr: {
      countText: '<p><strong>Değerli Misafirimiz,</strong></p><p>Güncel içeriklere buradan ulaşabilirsiniz.</p>',
      Ok: 'Tamam',
    },
    en: {
      countText: '<p><strong>Dear Guest,</strong></p><p>You can access the latest content from here.</p>',
      Ok: 'OK',
    },
    de: {
      countText: '<p><strong>Sehr geehrter Gast,</strong></p><p>Sie können auf die neuesten Inhalte hier zugreifen.</p>',
      Ok: 'OK',
    },
    ru: {
      countText:
        '<p><strong>Уважаемый гость,</strong></p><p>Вы можете получить доступ к последнему контенту отсюда.</p>',
      Ok: 'OK',
    },
  } as Readonly<Record<'tr' | 'en' | 'de' | 'ru', NoticeTexts>>),
});

/** The empty-link notice for a short language code, or null for a language without one. */
export function emptyLinkNotice(shortLang: string | null | undefined): NoticeTexts | null {
  const texts = FallbackTexts.emptyLink as Readonly<Record<string, NoticeTexts | undefined>>;
  return (shortLang && Object.hasOwn(texts, shortLang) ? texts[shortLang] : undefined) ?? null;
}
