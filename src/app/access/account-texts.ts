import { inLanguage } from '../core/language/fallback-texts';

/*
 * Built-in texts of the account pages (the profiles, their modals, the QR card and the door page).
 * They sit apart from fallback-texts.ts, which the first download carries, because only those
 * lazily loaded pages use them.
 */

/** Accessible names of the account pages' own controls that no back-end text names. */
export interface AccountControlNames {
  showPassword: string;
  hidePassword: string;
  changePhoto: string;
  qrCode: string;
  /** The door page's symbol of the phone as the room key. */
  doorKey: string;
}

const NAMES = Object.freeze({
  tr: { showPassword: 'Şifreyi göster', hidePassword: 'Şifreyi gizle', changePhoto: 'Fotoğrafı değiştir', qrCode: 'QR kodu', doorKey: 'Bluetooth oda anahtarı' },
  en: { showPassword: 'Show password', hidePassword: 'Hide password', changePhoto: 'Change photo', qrCode: 'QR code', doorKey: 'Bluetooth room key' },
  de: { showPassword: 'Passwort anzeigen', hidePassword: 'Passwort verbergen', changePhoto: 'Foto ändern', qrCode: 'QR-Code', doorKey: 'Bluetooth-Zimmerschlüssel' },
  ru: { showPassword: 'Показать пароль', hidePassword: 'Скрыть пароль', changePhoto: 'Изменить фото', qrCode: 'QR-код', doorKey: 'Bluetooth-ключ от номера' },
} satisfies Record<string, AccountControlNames>);

/** The account pages' control names in a language; English for a language without its own. */
export function accountControlNames(shortLang: string | null | undefined): Readonly<AccountControlNames> {
  return inLanguage(NAMES, shortLang);
}

/** The account pages' own messages, where the back-end's texts have none. */
export const AccountTexts = Object.freeze({
  /** A password change with no new password: nothing was sent. */
  newPasswordEmpty: Object.freeze({
    tr: 'Lütfen yeni şifrenizi girin.',
    en: 'Please enter your new password.',
    de: 'Bitte geben Sie Ihr neues Passwort ein.',
    ru: 'Пожалуйста, введите новый пароль.',
  }),
  /** A new profile photo the back-end did not take: the old one stays. */
  photoNotSaved: Object.freeze({
    tr: 'Fotoğrafınız kaydedilemedi. Lütfen tekrar deneyin.',
    en: 'Your photo could not be saved. Please try again.',
    de: 'Ihr Foto konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.',
    ru: 'Не удалось сохранить фото. Пожалуйста, попробуйте ещё раз.',
  }),
});
