import { buildCustomerRegistration, checkRegistration, type RegistrationForm } from './registration-form';

const isEmail = (text: string) => /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(text);
const form = (over: Partial<RegistrationForm> = {}): RegistrationForm => ({
  fullName: null,
  email: 'guest@example.com',
  birthDate: null,
  password: null,
  passwordRepeat: null,
  sex: 0,
  countryCode: null,
  ...over,
});

describe('registration checks', () => {
  it.each([
    ['name, e-mail, no password', form({ fullName: 'Ada Guest' }), null],
    ['password without a name', form({ password: 'x1', passwordRepeat: 'x1' }), null],
    ['a typed then erased repeat counts as untouched', form({ fullName: 'Ada', password: '', passwordRepeat: null }), null],
    ['passwords differ', form({ fullName: 'Ada', password: 'a', passwordRepeat: 'b' }), 'passwordDoesNotMatch'],
    ['repeat missing', form({ fullName: 'Ada', password: 'a' }), 'passwordDoesNotMatch'],
    ['mismatch is checked before the e-mail', form({ email: 'bad', password: 'a', passwordRepeat: 'b' }), 'passwordDoesNotMatch'],
    ['bad e-mail', form({ fullName: 'Ada', email: 'guest@example' }), 'emailDoesNotCorrect'],
    ['empty e-mail', form({ fullName: 'Ada', email: '' }), 'emailDoesNotCorrect'],
    ['neither name nor password', form(), 'checkRequiredFields'],
    ['a name of blanks without a password', form({ fullName: '   ' }), null],
    ['an erased name without a password', form({ fullName: '' }), 'checkRequiredFields'],
  ])('%s', (_, input, expected) => {
    expect(checkRegistration(input, isEmail)).toBe(expected);
  });
});

describe('registration body', () => {
  // Months count from 0, so 2 is March. Five past midnight tells the clocks apart: a 12-hour
  // pattern would write the hour as 12 instead of 00.
  const now = new Date(2026, 2, 10, 0, 5, 9);

  it('writes dates on the 24-hour clock and the fixed stay fields', () => {
    const body = buildCustomerRegistration(
      form({ fullName: 'Ada', birthDate: '1985-04-12', password: 'pw', passwordRepeat: 'pw', sex: 1, countryCode: 'TR' }),
      now,
    );
    expect(body).toEqual({
      fullName: 'Ada',
      country: 'TR',
      sex: 1,
      birthDate: '1985-04-12T00:00:00',
      email: 'guest@example.com',
      password: 'pw',
      mariageDate: null,
      checkIn: '2026-03-09T00:05:09',
      checkOut: '2126-03-10T00:05:09',
      roomNo: '0',
      pax: 1,
      paidChildren: 0,
      freeChildren: 0,
      baby: 0,
    });
    // toEqual ignores key order, so the order of the body's fields needs its own check.
    expect(Object.keys(body)).toEqual(['fullName', 'country', 'sex', 'birthDate', 'email', 'password', 'mariageDate', 'checkIn', 'checkOut', 'roomNo', 'pax', 'paidChildren', 'freeChildren', 'baby']);
  });

  it.each([
    ['no birth date', null, null],
    ['a full ISO date-time from the date field', '1990-12-31T13:45:00', '1990-12-31T00:00:00'],
    ['an unreadable date', 'tomorrow', null],
  ])('%s', (_, birthDate, expected) => {
    const body = buildCustomerRegistration(form({ birthDate }), now);
    expect(body.birthDate).toBe(expected);
    expect([body.sex, body.fullName, body.country, body.mariageDate]).toEqual([0, null, null, null]);
  });
});
