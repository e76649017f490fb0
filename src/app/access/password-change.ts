import { verifyPassword } from '../shared/identity/password-digest';
import type { UserData } from '../core/records/guest';

/** The three fields of a password change, as typed ("" for an untouched field). */
export interface PasswordFields {
  old: string;
  next: string;
  repeat: string;
}

/** The three fields in their order, each with its label key and the browser's fill-in hint. */
export const PASSWORD_FIELDS: ReadonlyArray<{ field: keyof PasswordFields; label: string; autocomplete: string }> = [
  { field: 'old', label: 'OldPassword', autocomplete: 'current-password' },
  { field: 'next', label: 'NewPassword', autocomplete: 'new-password' },
  { field: 'repeat', label: 'NewPasswordCorrect', autocomplete: 'new-password' },
];

/**
 * Why a password change is not sent: the page text key of its dialog, or "empty" for a missing
 * new password, which has no page text.
 */
export type PasswordRefusal = 'CheckOldPassword' | 'SamePasswordOld' | 'EqualNewPassword' | 'empty';

/**
 * The checks before a password change, in their order. The old password is checked against the
 * record's digest; a record without one (a guest signed in by room and birth date whose answer
 * held no password) passes only with an empty old-password field.
 */
export async function passwordRefusal(record: Pick<UserData, 'passwordDigest'> | null | undefined, fields: PasswordFields): Promise<PasswordRefusal | null> {
  const oldMatches = record?.passwordDigest ? await verifyPassword(record, fields.old) : fields.old === '';
  if (!oldMatches) return 'CheckOldPassword';
  if (fields.next === fields.old) return 'SamePasswordOld';
  if (fields.repeat !== fields.next) return 'EqualNewPassword';
  if (fields.next === '') return 'empty';
  return null;
}
