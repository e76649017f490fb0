import { inLanguage } from '../core/language/fallback-texts';

/*
 * Built-in texts of the restaurant booking and hotel survey pages. They sit apart from
 * fallback-texts.ts, which the first download carries, because only those lazily loaded pages use them.
 */

const BOOKING_UNCONFIRMED = Object.freeze({
  tr: 'Rezervasyonunuz onaylanamadı, ancak bize ulaşmış olabilir. Yeniden denemeden önce lütfen profilinizdeki rezervasyonlarınızı kontrol edin.',
  en: 'Your reservation could not be confirmed, but it may have reached us. Please check your reservations in your profile before you try again.',
  de: 'Ihre Reservierung konnte nicht bestätigt werden, sie ist aber vielleicht bei uns angekommen. Bitte sehen Sie in Ihrem Profil bei Ihren Reservierungen nach, bevor Sie es erneut versuchen.',
  ru: 'Не удалось подтвердить ваше бронирование, но оно могло до нас дойти. Пожалуйста, проверьте свои бронирования в профиле, прежде чем пытаться снова.',
});

/** A booking that got no answer in time: it may have been made all the same. English for a language without its own. */
export function bookingUnconfirmed(shortLang: string | null | undefined): string {
  return inLanguage(BOOKING_UNCONFIRMED, shortLang);
}

const BOOKING_ACCEPTED = Object.freeze({
  tr: 'Rezervasyonunuz alındı.',
  en: 'Your reservation has been received.',
  de: 'Ihre Reservierung ist eingegangen.',
  ru: 'Ваше бронирование принято.',
});

/** A booking the hotel side took with an answer that could not be read: it has no words of its own to show. */
export function bookingAccepted(shortLang: string | null | undefined): string {
  return inLanguage(BOOKING_ACCEPTED, shortLang);
}

const SURVEY_ANSWERS_ACCEPTED = Object.freeze({
  tr: 'Yanıtlarınız alındı. Teşekkür ederiz.',
  en: 'Your answers have been received. Thank you.',
  de: 'Ihre Antworten sind eingegangen. Vielen Dank.',
  ru: 'Ваши ответы получены. Спасибо.',
});

/** The hotel survey's answers taken with an answer that could not be read. */
export function surveyAnswersAccepted(shortLang: string | null | undefined): string {
  return inLanguage(SURVEY_ANSWERS_ACCEPTED, shortLang);
}
