/*
 * Pins the comparison of check-out and server time, including the null that stands for dates that
 * cannot be compared.
 */
import { stayIsOver } from './guest-stay';

describe('stayIsOver', () => {
  // A date alone reads as midnight, so the last pair is equal and not over.
  it.each([
    ['2025-06-05T12:00:00', '2025-06-05T12:00:00', false],
    ['2025-06-05T12:00:00', '2025-06-05T12:00:01', true],
    ['2025-06-05T12:00:00', '2025-06-05T11:59:59', false],
    ['2025-06-05 12:00:00', '2025-06-06T00:00:00', true],
    ['2025-06-05', '2025-06-05T00:00:00', false],
  ])('check-out %s, server time %s: over %s', (checkOut, server, over) => {
    expect(stayIsOver(checkOut, server)).toBe(over);
  });

  // The number 42 is refused for its type, before any date parsing.
  it.each([
    ['not a date', '2025-06-05T12:00:00'],
    ['2025-06-05T12:00:00', ''],
    [null, '2025-06-05T12:00:00'],
    ['2025-06-05T12:00:00', 42],
  ])('cannot compare %j with %j', (checkOut, server) => {
    expect(stayIsOver(checkOut, server)).toBeNull();
  });
});
