import { inLanguage, type BuiltInLanguage } from './built-in-language';

export { inLanguage };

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

/** The languages the built-in texts come in. */

/** An inline notice of something that could not be loaded, with its retry button. */
export interface LoadFailedTexts {
  message: string;
  retry: string;
}

/** The question before an order whose earlier send may have arrived is sent again. */
export interface ResendTexts {
  message: string;
  send: string;
  cancel: string;
}

/**
 * The app's own texts for failures the back-end gives no words for, by short language code; a
 * language without its own takes English.
 */
export const FailureTexts = Object.freeze({
  /** Something a page or a modal needs could not be loaded. */
  loadFailed: Object.freeze({
    tr: { message: 'İçerik yüklenemedi. Lütfen bağlantınızı kontrol edip tekrar deneyin.', retry: 'Tekrar Dene' },
    en: { message: 'This content could not be loaded. Please check your connection and try again.', retry: 'Try again' },
    de: { message: 'Der Inhalt konnte nicht geladen werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.', retry: 'Erneut versuchen' },
    ru: { message: 'Не удалось загрузить содержимое. Проверьте подключение и повторите попытку.', retry: 'Повторить' },
  } as Readonly<Record<BuiltInLanguage, LoadFailedTexts>>),
  /** An order or a request that got no answer in time: it may have arrived all the same. */
  orderUnconfirmed: Object.freeze({
    tr: 'Siparişiniz onaylanamadı, ancak bize ulaşmış olabilir. Tekrar göndermeden önce lütfen profilinizdeki siparişlerinizi kontrol edin.',
    en: 'Your order could not be confirmed, but it may have reached us. Please check your orders in your profile before you send it again.',
    de: 'Ihre Bestellung konnte nicht bestätigt werden, sie ist aber vielleicht bei uns angekommen. Bitte sehen Sie in Ihrem Profil bei Ihren Bestellungen nach, bevor Sie sie erneut senden.',
    ru: 'Не удалось подтвердить ваш заказ, но он мог до нас дойти. Пожалуйста, проверьте свои заказы в профиле, прежде чем отправлять его снова.',
  } as Readonly<Record<BuiltInLanguage, string>>),
  /** A second send of an order whose earlier send got no answer in time: the risk, and the ways on. */
  orderResend: Object.freeze({
    tr: {
      message: 'Bu siparişi daha önce göndermeyi denediniz ve o sipariş bize ulaşmış olabilir. Yeniden gönderirseniz iki kez sipariş vermiş olabilirsiniz.',
      send: 'Yine de Gönder',
      cancel: 'Vazgeç',
    },
    en: {
      message: 'You tried to send this order before, and that order may have reached us. If you send it again, you may order it twice.',
      send: 'Send Anyway',
      cancel: 'Cancel',
    },
    de: {
      message: 'Sie haben versucht, diese Bestellung schon einmal zu senden, und sie ist vielleicht bei uns angekommen. Wenn Sie sie erneut senden, bestellen Sie womöglich doppelt.',
      send: 'Trotzdem senden',
      cancel: 'Abbrechen',
    },
    ru: {
      message: 'Вы уже пытались отправить этот заказ, и он мог до нас дойти. Если отправить его снова, вы можете заказать дважды.',
      send: 'Всё равно отправить',
      cancel: 'Отмена',
    },
  } as Readonly<Record<BuiltInLanguage, ResendTexts>>),
  /** The way from an order whose answer was lost to the guest's order history; also that page's title. */
  orderHistory: Object.freeze({
    tr: 'Siparişlerim',
    en: 'My Orders',
    de: 'Meine Bestellungen',
    ru: 'Мои заказы',
  } as Readonly<Record<BuiltInLanguage, string>>),
  /** A call that got no answer at all (no connection, or none in time). */
  noAnswer: Object.freeze({
    tr: 'Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
    en: 'The server could not be reached. Please check your connection and try again.',
    de: 'Der Server war nicht erreichbar. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    ru: 'Не удалось связаться с сервером. Проверьте подключение и повторите попытку.',
  } as Readonly<Record<BuiltInLanguage, string>>),
  /** A staff sign-in the back-end turned down. */
  signInRefused: Object.freeze({
    tr: 'Giriş reddedildi. Lütfen personel numaranızı ve şifrenizi kontrol edin.',
    en: 'The sign-in was refused. Please check your staff number and password.',
    de: 'Die Anmeldung wurde abgelehnt. Bitte prüfen Sie Ihre Personalnummer und Ihr Passwort.',
    ru: 'Вход отклонён. Проверьте табельный номер и пароль.',
  } as Readonly<Record<BuiltInLanguage, string>>),
  /** A scanned code that should have been a table's code is none: nothing was opened. */
  notTableCode: Object.freeze({
    tr: 'Bu kod bir masa kodu değil, bu yüzden hiçbir şey açılmadı.',
    en: 'This code is not a table code, so nothing was opened.',
    de: 'Dieser Code ist kein Tischcode, daher wurde nichts geöffnet.',
    ru: 'Этот код не является кодом столика, поэтому ничего не открыто.',
  } as Readonly<Record<BuiltInLanguage, string>>),
  /** The door key has not been registered in time. */
  doorKeyNotReady: Object.freeze({
    tr: 'Kapı anahtarınız henüz hazır değil. Lütfen biraz sonra yeniden deneyin.',
    en: 'Your door key is not ready yet. Please try again in a moment.',
    de: 'Ihr Türschlüssel ist noch nicht bereit. Bitte versuchen Sie es gleich noch einmal.',
    ru: 'Ваш ключ от двери ещё не готов. Пожалуйста, повторите попытку чуть позже.',
  } as Readonly<Record<BuiltInLanguage, string>>),
  /** A request the back-end turned down without words of its own. */
  requestRefused: Object.freeze({
    tr: 'Talebiniz iletilemedi. Lütfen tekrar deneyin.',
    en: 'Your request could not be sent. Please try again.',
    de: 'Ihre Anfrage konnte nicht gesendet werden. Bitte versuchen Sie es erneut.',
    ru: 'Не удалось отправить ваш запрос. Пожалуйста, попробуйте ещё раз.',
  } as Readonly<Record<BuiltInLanguage, string>>),
  /** The welcome page's way into the app when the hotel's texts give it no button of its own. */
  explore: Object.freeze({
    tr: 'Keşfet',
    en: 'Explore',
    de: 'Entdecken',
    ru: 'Обзор',
  } as Readonly<Record<BuiltInLanguage, string>>),
});

/** An accepted join of a campaign whose texts have no word for it (other companies' levels). */
export const JoinAcceptedTexts: Readonly<Record<BuiltInLanguage, string>> = Object.freeze({
  tr: 'Katılımınız alındı.',
  en: 'You have joined.',
  de: 'Ihre Anmeldung ist eingegangen.',
  ru: 'Ваша заявка принята.',
});

/** Said once a share without a share sheet has put the text in the clipboard. */
export const CopiedTexts: Readonly<Record<BuiltInLanguage, string>> = Object.freeze({
  tr: 'Metin panoya kopyalandı.',
  en: 'The text has been copied to the clipboard.',
  de: 'Der Text wurde in die Zwischenablage kopiert.',
  ru: 'Текст скопирован в буфер обмена.',
});

/** The button of the app's own one-button dialogs in a language ("Tamam" for Turkish and unknown ones). */
export function okText(shortLang: string | null | undefined): string {
  return emptyLinkNotice(shortLang)?.Ok ?? FallbackTexts.ok;
}
