import { UtilityService } from '../identity/utility.service';
import { completeSignIn, type CompletionInputs } from './completion-step';

const utility = new UtilityService();
const checks = { isEmail: (t: string) => utility.isEmail(t), isCryptoEmailView: (t: string) => utility.isCryptoEmailView(t) };
/**
 * The masked address is what the form shows, and emailOrjinal is what must replace it in the
 * record. The phone is the base input's code and number joined: 90 and 5321234567.
 */
const answer = { tavrinCustomersId: 41, email: 'ada*****@ex*****.com', emailOrjinal: 'ada.guest@example.com', password: 'Sea42', phone: '905321234567' };

const inputs = (over: Partial<CompletionInputs> = {}): CompletionInputs => ({
  answer,
  emailPresent: true,
  passwordPresent: true,
  passwordStep: true,
  email: answer.email,
  code: '90',
  number: '5321234567',
  password: 'Sea42',
  passwordRepeat: '',
  ...over,
});

describe('completion step', () => {
  it.each([
    ['an emptied e-mail', inputs({ email: '' }), 'LeaveNoSpace'],
    ['no calling code', inputs({ code: '' }), 'PhoneCheck'],
    ['no number', inputs({ number: '' }), 'PhoneCheck'],
    ['a typed address that is no e-mail', inputs({ email: 'ada@example' }), 'PleaseValidEmail'],
    ['no password typed', inputs({ password: '' }), 'LeaveNoSpace'],
    ['a wrong password', inputs({ password: 'sea42' }), 'WrongPassword'],
    ['no e-mail in the answer and a bad one typed', inputs({ emailPresent: false, email: 'nope' }), 'PleaseValidEmail'],
    ['a new password without its repeat', inputs({ passwordPresent: false, password: 'Fresh1' }), 'LeaveNoSpace'],
    ['a repeat that differs', inputs({ passwordPresent: false, password: 'Fresh1', passwordRepeat: 'Fresh2' }), 'PasswordsNotSame'],
  ])('refuses %s', (_, given, refusal) => {
    // Compares the whole outcome, so a refusal that also carried a record or a next step would
    // fail.
    expect(completeSignIn(given, checks)).toEqual({ refusal });
  });

  // Only an unchanged masked e-mail with the known password skips the update. In the
  // first-password case the answer still holds "Sea42", so getting "Fresh1" proves that the typed
  // password replaced it.
  it.each([
    ['masked e-mail and known password: register the device at once', inputs(), 'device', { email: 'ada.guest@example.com', password: 'Sea42' }],
    ['a new address and the known password: update', inputs({ email: 'ada@example.org' }), 'update', { email: 'ada@example.org', password: 'Sea42' }],
    ['a first password: update with it', inputs({ passwordPresent: false, password: 'Fresh1', passwordRepeat: 'Fresh1' }), 'update', { password: 'Fresh1' }],
    ['password step off: update with the answer password', inputs({ passwordStep: false, password: '' }), 'update', { email: 'ada.guest@example.com', password: 'Sea42' }],
    ['no e-mail in the answer: the phone row is not checked', inputs({ emailPresent: false, email: 'ada@example.org', code: '', number: '' }), 'update', { email: 'ada@example.org' }],
  ])('%s', (_, given, next, fields) => {
    const outcome = completeSignIn(given, checks);
    // Matches just the listed fields, since the record also keeps the rest of the login answer,
    // such as the customer id.
    expect(outcome).toMatchObject({ next, record: fields });
  });
});
