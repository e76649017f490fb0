import type { AccountUpdateRequest, UserData } from '../../core/records/guest';
import { joinPhone } from './calling-codes';

/** What the guest sees and types on the completion step. */
export interface CompletionInputs {
  /** The login answer, with its password, held in memory only. */
  answer: UserData;
  /** The answer carried a non-null e-mail / password; the texts switch the password step on. */
  emailPresent: boolean;
  passwordPresent: boolean;
  passwordStep: boolean;
  email: string;
  code: string;
  number: string;
  password: string;
  passwordRepeat: string;
}

export interface CompletionChecks {
  isEmail(text: string): boolean;
  isCryptoEmailView(text: string): boolean;
}

/** Text keys of the completion step's refusals. */
export type CompletionRefusal = 'PleaseValidEmail' | 'LeaveNoSpace' | 'PhoneCheck' | 'WrongPassword' | 'PasswordsNotSame';

export type CompletionOutcome =
  | { refusal: CompletionRefusal }
  /** `update`: send the account update first; `device`: nothing changed, register the device at once. */
  | { record: UserData; next: 'update' | 'device' };

/** The checks of the completion step's Confirmation, in order; the first refusal ends them. */
export function completeSignIn(inputs: CompletionInputs, checks: CompletionChecks): CompletionOutcome {
  const record: UserData = { ...inputs.answer };
  const typedEmail = inputs.email ?? '';
  const masked = typedEmail.includes('@') && checks.isCryptoEmailView(typedEmail);

  if (!inputs.emailPresent) {
    if (!checks.isEmail(typedEmail)) return { refusal: 'PleaseValidEmail' };
    record.email = typedEmail;
  } else {
    if (typedEmail === '') return { refusal: 'LeaveNoSpace' };
    if (!inputs.number || !inputs.code) return { refusal: 'PhoneCheck' };
    if (masked) {
      record.email = inputs.answer.emailOrjinal;
    } else {
      if (!checks.isEmail(typedEmail)) return { refusal: 'PleaseValidEmail' };
      record.email = typedEmail;
    }
  }

  if (!inputs.passwordStep) return { record, next: 'update' };

  if (inputs.passwordPresent) {
    if (!inputs.password) return { refusal: 'LeaveNoSpace' };
    if (inputs.password !== String(inputs.answer.password)) return { refusal: 'WrongPassword' };
    return { record, next: masked ? 'device' : 'update' };
  }

  if (!inputs.password || !inputs.passwordRepeat) return { refusal: 'LeaveNoSpace' };
  if (inputs.password !== inputs.passwordRepeat) return { refusal: 'PasswordsNotSame' };
  record.password = inputs.password;
  return { record, next: 'update' };
}

/** The account update of the completion step. */
export function accountUpdate(answer: UserData, record: UserData, code: string, number: string): AccountUpdateRequest {
  return {
    tavrinCustomersId: answer.tavrinCustomersId,
    mail: record.email,
    password: record.password,
    phone: joinPhone(code, number),
  };
}
