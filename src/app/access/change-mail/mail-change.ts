/**
 * The address form the mail change accepts: letters, digits, ".", "_" and "-" before the at sign,
 * letters, digits, "." and "-" after it, ending in "." and two to four letters. Stricter than the
 * sign-in's address check, on purpose: this is the form the account keeps.
 */
const MAIL_PATTERN = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/;

/** Why a mail change is not sent (the page text key of its dialog), or null to send `mail`. */
export function mailChangeRefusal(mail: string, repeated: string): 'notValidMail' | 'mailsAreNotMatch' | null {
  if (!MAIL_PATTERN.test(mail.trim())) return 'notValidMail';
  if (repeated.trim() !== mail.trim()) return 'mailsAreNotMatch';
  return null;
}
