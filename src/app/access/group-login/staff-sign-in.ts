import { isApiError } from '../../core/http/api-error';
import { failureText } from '../../core/language/failure-text';
import { FailureTexts, inLanguage } from '../../core/language/fallback-texts';
import type { OwnerRecord } from '../../core/records/tenant';

/** What the staff sign-in sends: the staff number and the password as typed. */
export interface StaffSignInRequest {
  Roomno: string;
  Password: string;
}

/** The form's values, as far as the sign-in needs them. */
export interface StaffSignInForm {
  user: string;
  password: string;
  hotelId: number | null;
}

/**
 * The hotel to sign in to, when the form is complete: a staff number, a password that is not only
 * blanks, and a hotel of the list. Null otherwise.
 */
export function signInHotel(form: StaffSignInForm, hotels: readonly OwnerRecord[]): OwnerRecord | null {
  if (form.user === '' || form.password.trim() === '' || form.hotelId === null) return null;
  return hotels.find((hotel) => hotel.id === form.hotelId) ?? null;
}

/**
 * What a failed sign-in tells the staff member: that it was refused (the back-end turned the
 * number and password down), that no answer came, or that the server failed (in its own words
 * when it gave some).
 */
export function signInFailureText(err: unknown, lang: string): string {
  if (isApiError(err) && err.status >= 400 && err.status < 500) return inLanguage(FailureTexts.signInRefused, lang);
  return failureText(err, lang);
}
