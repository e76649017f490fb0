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
type BuiltInLanguage = 'tr' | 'en' | 'de' | 'ru';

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

/** The entry of a built-in table for a short language code; English for a language it lacks. */
export function inLanguage<T>(table: Readonly<Record<BuiltInLanguage, T>>, shortLang: string | null | undefined): T {
  const entries = table as Readonly<Record<string, T | undefined>>;
  return (shortLang && Object.hasOwn(entries, shortLang) ? entries[shortLang] : undefined) ?? table.en;
}

/** The button of the app's own one-button dialogs in a language ("Tamam" for Turkish and unknown ones). */
export function okText(shortLang: string | null | undefined): string {
  return emptyLinkNotice(shortLang)?.Ok ?? FallbackTexts.ok;
}

/** Accessible names of the app's own icon buttons, landmarks and dialogs that no back-end text names. */
export interface ControlNameTexts {
  menu: string;
  /** The home layouts' button of the side menu, named apart from the tab bar's raised menu button. */
  sideMenu: string;
  back: string;
  home: string;
  close: string;
  /** Followed by the basket's count, "Sepet (2)". */
  basket: string;
  liveSupport: string;
  whatsApp: string;
  notifications: string;
  settings: string;
  profile: string;
  share: string;
  increase: string;
  decrease: string;
  remove: string;
  edit: string;
  previousMonth: string;
  nextMonth: string;
  tabBar: string;
  signIn: string;
  register: string;
  smsCode: string;
  chooseDay: string;
  chooseHour: string;
  campaign: string;
  details: string;
  /** A join button whose page has no word for it. */
  join: string;
  /** Followed by " : " and the number of places left. */
  placesLeft: string;
  /** A note field without a label of its own. */
  note: string;
  /** Followed by the item's title, "Ekle: Mojito". */
  add: string;
  /** A dialog that has no title of its own. */
  notice: string;
  /** The loading indicator. */
  loading: string;
  open: string;
  clear: string;
  zoomIn: string;
  zoomOut: string;
  actualWidth: string;
  naturalSize: string;
  viewer: string;
  /** The marks of an inbox entry. */
  unread: string;
  read: string;
  /** The way out of a choice sheet whose page has no word for it. */
  cancel: string;
  /** The hotel-code page's scan button. */
  scanCode: string;
  /** Heading of the hotel picker, which no back-end text names. */
  hotels: string;
  /** The date and time pickers' own parts, which the toolkit names only in English. */
  selectDate: string;
  selectDay: string;
  selectMonth: string;
  selectYear: string;
  selectHour: string;
  selectMinute: string;
  selectDayPeriod: string;
  showYearPicker: string;
  hideYearPicker: string;
  /** Followed by ", " and the date of today in the calendar. */
  today: string;
}

const CONTROL_NAMES: Readonly<Record<BuiltInLanguage, Readonly<ControlNameTexts>>> = Object.freeze({
  tr: {
    menu: 'Menü',
    sideMenu: 'Yan menü',
    back: 'Geri',
    home: 'Ana Sayfa',
    close: 'Kapat',
    basket: 'Sepet',
    liveSupport: 'Canlı Destek',
    whatsApp: 'WhatsApp',
    notifications: 'Bildirimler',
    settings: 'Ayarlar',
    profile: 'Profil',
    share: 'Paylaş',
    increase: 'Adedi artır',
    decrease: 'Adedi azalt',
    remove: 'Sil',
    edit: 'Düzenle',
    previousMonth: 'Önceki ay',
    nextMonth: 'Sonraki ay',
    tabBar: 'Alt menü',
    signIn: 'Giriş',
    register: 'Kayıt',
    smsCode: 'SMS kodu',
    chooseDay: 'Gün seçimi',
    chooseHour: 'Saat seçimi',
    campaign: 'Kampanya',
    details: 'Ayrıntılar',
    join: 'Katıl',
    placesLeft: 'Kalan yer',
    note: 'Notunuz',
    add: 'Ekle',
    notice: 'Bilgi',
    loading: 'Yükleniyor',
    open: 'Aç',
    clear: 'Temizle',
    zoomIn: 'Yakınlaştır',
    zoomOut: 'Uzaklaştır',
    actualWidth: 'Sayfa genişliği',
    naturalSize: 'Gerçek boyut',
    viewer: 'Görüntüleyici',
    unread: 'Okunmadı',
    read: 'Okundu',
    cancel: 'Vazgeç',
    scanCode: 'QR kodu okut',
    hotels: 'Otellerimiz',
    selectDate: 'Tarih seçin',
    selectDay: 'Gün seçin',
    selectMonth: 'Ay seçin',
    selectYear: 'Yıl seçin',
    selectHour: 'Saat seçin',
    selectMinute: 'Dakika seçin',
    selectDayPeriod: 'Öğleden önce ya da sonra seçin',
    showYearPicker: 'Yıl seçimini göster',
    hideYearPicker: 'Yıl seçimini gizle',
    today: 'Bugün',
  },
  en: {
    menu: 'Menu',
    sideMenu: 'Side menu',
    back: 'Back',
    home: 'Home',
    close: 'Close',
    basket: 'Basket',
    liveSupport: 'Live support',
    whatsApp: 'WhatsApp',
    notifications: 'Notifications',
    settings: 'Settings',
    profile: 'Profile',
    share: 'Share',
    increase: 'Increase quantity',
    decrease: 'Decrease quantity',
    remove: 'Remove',
    edit: 'Edit',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    tabBar: 'Tab bar',
    signIn: 'Sign in',
    register: 'Sign up',
    smsCode: 'SMS code',
    chooseDay: 'Choose a day',
    chooseHour: 'Choose a time',
    campaign: 'Campaign',
    details: 'Details',
    join: 'Join',
    placesLeft: 'Places left',
    note: 'Your note',
    add: 'Add',
    notice: 'Notice',
    loading: 'Loading',
    open: 'Open',
    clear: 'Clear',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    actualWidth: 'Actual width',
    naturalSize: 'Natural size',
    viewer: 'Viewer',
    unread: 'Unread',
    read: 'Read',
    cancel: 'Cancel',
    scanCode: 'Scan QR code',
    hotels: 'Our Hotels',
    selectDate: 'Select a date',
    selectDay: 'Select a day',
    selectMonth: 'Select a month',
    selectYear: 'Select a year',
    selectHour: 'Select an hour',
    selectMinute: 'Select a minute',
    selectDayPeriod: 'Select a day period',
    showYearPicker: 'Show year picker',
    hideYearPicker: 'Hide year picker',
    today: 'Today',
  },
  de: {
    menu: 'Menü',
    sideMenu: 'Seitenmenü',
    back: 'Zurück',
    home: 'Startseite',
    close: 'Schließen',
    basket: 'Warenkorb',
    liveSupport: 'Live-Support',
    whatsApp: 'WhatsApp',
    notifications: 'Benachrichtigungen',
    settings: 'Einstellungen',
    profile: 'Profil',
    share: 'Teilen',
    increase: 'Menge erhöhen',
    decrease: 'Menge verringern',
    remove: 'Entfernen',
    edit: 'Bearbeiten',
    previousMonth: 'Vorheriger Monat',
    nextMonth: 'Nächster Monat',
    tabBar: 'Tab-Leiste',
    signIn: 'Anmelden',
    register: 'Registrieren',
    smsCode: 'SMS-Code',
    chooseDay: 'Tag wählen',
    chooseHour: 'Uhrzeit wählen',
    campaign: 'Kampagne',
    details: 'Details',
    join: 'Teilnehmen',
    placesLeft: 'Freie Plätze',
    note: 'Ihre Notiz',
    add: 'Hinzufügen',
    notice: 'Hinweis',
    loading: 'Wird geladen',
    open: 'Öffnen',
    clear: 'Leeren',
    zoomIn: 'Vergrößern',
    zoomOut: 'Verkleinern',
    actualWidth: 'Seitenbreite',
    naturalSize: 'Originalgröße',
    viewer: 'Anzeige',
    unread: 'Ungelesen',
    read: 'Gelesen',
    cancel: 'Abbrechen',
    scanCode: 'QR-Code scannen',
    hotels: 'Unsere Hotels',
    selectDate: 'Datum wählen',
    selectDay: 'Tag wählen',
    selectMonth: 'Monat wählen',
    selectYear: 'Jahr wählen',
    selectHour: 'Stunde wählen',
    selectMinute: 'Minute wählen',
    selectDayPeriod: 'Vormittag oder Nachmittag wählen',
    showYearPicker: 'Jahresauswahl anzeigen',
    hideYearPicker: 'Jahresauswahl ausblenden',
    today: 'Heute',
  },
  ru: {
    menu: 'Меню',
    sideMenu: 'Боковое меню',
    back: 'Назад',
    home: 'Главная',
    close: 'Закрыть',
    basket: 'Корзина',
    liveSupport: 'Онлайн-поддержка',
    whatsApp: 'WhatsApp',
    notifications: 'Уведомления',
    settings: 'Настройки',
    profile: 'Профиль',
    share: 'Поделиться',
    increase: 'Увеличить количество',
    decrease: 'Уменьшить количество',
    remove: 'Удалить',
    edit: 'Изменить',
    previousMonth: 'Предыдущий месяц',
    nextMonth: 'Следующий месяц',
    tabBar: 'Панель вкладок',
    signIn: 'Вход',
    register: 'Регистрация',
    smsCode: 'SMS-код',
    chooseDay: 'Выбор дня',
    chooseHour: 'Выбор времени',
    campaign: 'Акция',
    details: 'Подробнее',
    join: 'Участвовать',
    placesLeft: 'Осталось мест',
    note: 'Ваш комментарий',
    add: 'Добавить',
    notice: 'Уведомление',
    loading: 'Загрузка',
    open: 'Открыть',
    clear: 'Очистить',
    zoomIn: 'Увеличить',
    zoomOut: 'Уменьшить',
    actualWidth: 'По ширине',
    naturalSize: 'Исходный размер',
    viewer: 'Просмотр',
    unread: 'Не прочитано',
    read: 'Прочитано',
    cancel: 'Отмена',
    scanCode: 'Сканировать QR-код',
    hotels: 'Наши отели',
    selectDate: 'Выберите дату',
    selectDay: 'Выберите день',
    selectMonth: 'Выберите месяц',
    selectYear: 'Выберите год',
    selectHour: 'Выберите час',
    selectMinute: 'Выберите минуты',
    selectDayPeriod: 'Выберите время суток',
    showYearPicker: 'Показать выбор года',
    hideYearPicker: 'Скрыть выбор года',
    today: 'Сегодня',
  },
});

/** The control names of a short language code; a language without its own table gets English. */
export function controlNames(shortLang: string | null | undefined): Readonly<ControlNameTexts> {
  return inLanguage(CONTROL_NAMES, shortLang);
}
