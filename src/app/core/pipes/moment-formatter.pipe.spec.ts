import { formatMoment, MomentFormatterPipe } from './moment-formatter.pipe';

describe('momentFormatter', () => {
  it.each([
    ['01.05.2024', 'DD.MM.YYYY', 'YYYY-MM-DD', '2024-05-01'],
    ['10:20:30', 'HH:mm:ss', 'HH:mm', '10:20'],
    ['2024-05-01 09:05', 'YYYY-MM-DD HH:mm', 'DD.MM.YYYY - HH:mm', '01.05.2024 - 09:05'],
    // Lenient: the "T" and the seconds are not in the pattern and are skipped.
    ['2024-05-01T21:45:30', 'YYYY-MM-DD HH:mm', 'DD.MM.YYYY - HH:mm', '01.05.2024 - 21:45'],
    ['2024-12-31T23:59:00', 'YYYY-MM-DD', 'DD.MM.YYYY', '31.12.2024'],
    ['2024-05-01T21:45:30', 'YYYY-MM-DDTHH:mm:ss', 'hh:mm A', '09:45 PM'],
    // Without an input pattern: ISO date and time, local, a trailing "Z" not shifting it.
    ['2024-05-01T21:45:30', null, 'DD.MM.YYYY HH:mm:ss', '01.05.2024 21:45:30'],
    ['2024-05-01T21:45:30Z', null, 'DD.MM.YYYY HH:mm', '01.05.2024 21:45'],
    ['2024-05-01T21:45:30.250Z', null, 'HH:mm:ss', '21:45:30'],
    ['2024-05-01', null, 'DD.MM.YYYY', '01.05.2024'],
    ['not a date', 'DD.MM.YYYY', 'DD.MM.YYYY', 'Invalid Date'],
    ['', 'DD.MM.YYYY', 'DD.MM.YYYY', ''],
    [null, null, 'DD.MM.YYYY', ''],
    [undefined, 'HH:mm', 'HH:mm', ''],
  ])('%j read with %j, written %j, is %j', (value, input, output, expected) => {
    expect(formatMoment(value, input, output)).toBe(expected);
  });

  it('formats a Date as it stands', () => {
    expect(new MomentFormatterPipe().transform(new Date(2024, 4, 1, 8, 7), null, 'DD.MM.YYYY HH:mm')).toBe('01.05.2024 08:07');
  });
});
