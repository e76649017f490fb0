import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { CustomerRegistration } from '../../core/records/guest';

dayjs.extend(customParseFormat);

/** 24-hour clock: a date's midnight is written with the hour 00. */
export const REGISTRATION_DATE_PATTERN = 'YYYY-MM-DDTHH:mm:ss';

/** What the person filled in; untouched fields are null. */
export interface RegistrationForm {
  fullName: string | null;
  email: string;
  /** "YYYY-MM-DD" (a longer ISO text is cut to its date). */
  birthDate: string | null;
  password: string | null;
  passwordRepeat: string | null;
  /** 1 male, 0 female; 0 when none was chosen. */
  sex: number;
  countryCode: string | null;
}

/** Text keys of the check that failed first. */
export type RegistrationRefusal = 'passwordDoesNotMatch' | 'emailDoesNotCorrect' | 'checkRequiredFields';

/**
 * The input checks, in order: the two password fields agree (empty and untouched count alike),
 * the e-mail passes the e-mail test, and at least a name or a password was given.
 */
export function checkRegistration(form: RegistrationForm, isEmail: (text: string) => boolean): RegistrationRefusal | null {
  if ((form.password ?? '') !== (form.passwordRepeat ?? '')) return 'passwordDoesNotMatch';
  if (!isEmail(form.email ?? '')) return 'emailDoesNotCorrect';
  // A typed name counts, one of blanks too.
  if (!form.fullName && !form.password) return 'checkRequiredFields';
  return null;
}

/** The registration body; the stay runs from yesterday for 100 years. */
export function buildCustomerRegistration(form: RegistrationForm, now: Date = new Date()): CustomerRegistration {
  const at = dayjs(now);
  return {
    fullName: form.fullName || null,
    country: form.countryCode || null,
    sex: form.sex === 1 ? 1 : 0,
    birthDate: birthDateText(form.birthDate),
    email: form.email,
    password: form.password,
    mariageDate: null,
    checkIn: at.subtract(1, 'day').format(REGISTRATION_DATE_PATTERN),
    checkOut: at.add(100, 'year').format(REGISTRATION_DATE_PATTERN),
    roomNo: '0',
    pax: 1,
    paidChildren: 0,
    freeChildren: 0,
    baby: 0,
  };
}

function birthDateText(value: string | null): string | null {
  if (!value) return null;
  const date = dayjs(value.slice(0, 10), 'YYYY-MM-DD', true);
  return date.isValid() ? date.format(REGISTRATION_DATE_PATTERN) : null;
}
