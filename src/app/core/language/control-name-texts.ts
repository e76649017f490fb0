import { LOADING_NAMES, inLanguage, type BuiltInLanguage } from './built-in-language';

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
    loading: LOADING_NAMES.tr,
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
    loading: LOADING_NAMES.en,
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
    loading: LOADING_NAMES.de,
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
    loading: LOADING_NAMES.ru,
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
