import { inLanguage } from '../../core/language/fallback-texts';

/*
 * Built-in texts of pages that have nothing to show, said on the page itself. They sit beside the
 * pages that use them, which load on demand, rather than in the first download.
 */

type Texts = Readonly<Record<'tr' | 'en' | 'de' | 'ru', string>>;

export const EmptyTexts = Object.freeze({
  /** A section of the hotel's information that holds nothing yet. */
  nothingHere: Object.freeze({
    tr: 'Bu bölümde henüz içerik yok.',
    en: 'There is nothing in this section yet.',
    de: 'In diesem Bereich gibt es noch keine Inhalte.',
    ru: 'В этом разделе пока нет содержимого.',
  }) as Texts,
  /** Under a day without restaurants, with the day strip above it. */
  chooseAnotherDay: Object.freeze({
    tr: 'Yukarıdan başka bir gün seçebilirsiniz.',
    en: 'You can choose another day above.',
    de: 'Sie können oben einen anderen Tag wählen.',
    ru: 'Вы можете выбрать другой день выше.',
  }) as Texts,
  /** A day without restaurants, when the hotel's texts give no words for it. */
  noRestaurantDay: Object.freeze({
    tr: 'Bu gün için rezervasyon yapılabilecek restoran yok.',
    en: 'No restaurant can be booked on this day.',
    de: 'An diesem Tag kann kein Restaurant reserviert werden.',
    ru: 'На этот день нет ресторанов для бронирования.',
  }) as Texts,
  /** The scanner page while it waits for a code. */
  aimAtCode: Object.freeze({
    tr: 'Kameranızı koda doğru tutun. Kod okununca sayfası açılır.',
    en: 'Hold your camera up to the code. Its page opens once it is read.',
    de: 'Halten Sie die Kamera auf den Code. Seine Seite öffnet sich, sobald er gelesen ist.',
    ru: 'Наведите камеру на код. Его страница откроется, как только код будет считан.',
  }) as Texts,
  /** The scanner ended without a code. */
  noCodeRead: Object.freeze({
    tr: 'Bir kod okunamadı. Geri dönüp yeniden deneyebilirsiniz.',
    en: 'No code was read. You can go back and try again.',
    de: 'Es wurde kein Code gelesen. Sie können zurückgehen und es erneut versuchen.',
    ru: 'Код не считан. Вы можете вернуться и попробовать снова.',
  }) as Texts,
});

/** One of these texts in a short language code; English for a language without its own. */
export function emptyText(key: keyof typeof EmptyTexts, shortLang: string | null | undefined): string {
  return inLanguage(EmptyTexts[key], shortLang);
}
