import { timedOutError } from '../core/http/api-error';
import { apiFailure } from '../core/testing/api-failure';
import { bookingBody, bookingForm, relayFailureText } from './restaurant-calls';

describe('booking forms', () => {
  const table = { ID: 7, Saat: '20:00', Adet: 6 };
  const context = { guest: { hotelReservationId: 57 }, restaurant: { exRestId: 3, reservationDate: '11.06.2026' }, lang: 'en' };

  // The table has 6 seats and the count passed is 2, so the persons column tells which source was
  // used. The type is compared whole: 'TavrinKestovaAlacarte' is not 'TavrinAlacarte' and books as
  // a pavilion, as does null.
  it.each<[unknown, number, number]>([
    // A table card books its seats, whatever the count says.
    ['TavrinAlacarte', 0, 6],
    ['TavrinPavilion', 1, 2],
    ['TavrinKestovaAlacarte', 1, 2],
    ['TavrinKestovaPavilion', 1, 2],
    [null, 1, 2],
  ])('%s books with restType %s for %s persons', (type, restType, persons) => {
    const body = bookingBody(context, bookingForm(type), table, 2);
    expect([body['restType'], body['rezAdedi'], body['rezSaati'], body['rezTarihi']]).toEqual([restType, persons, '20:00', '2026-06-11']);
  });
});

describe('what a failed relay call tells the guest', () => {
  const UNREACHED = 'The server could not be reached. Please check your connection and try again.';
  // The table list and the table check change nothing on the hotel side: out of time, they only failed to answer.
  it.each<[string, unknown, boolean | undefined, string]>([
    ["the error body's message", apiFailure(500, { message: 'The system is down.' }), false, 'The system is down.'],
    ['no answer at all', { error: '', status: 0, message: 'No answer from the server' }, false, UNREACHED],
    ['a body without a message', apiFailure(502, '<html>'), false, 'Server Error'],
    ['a booking that ran out of time', timedOutError(15000), true, 'Your reservation could not be confirmed, but it may have reached us. Please check your reservations in your profile before you try again.'],
    ['a table list that ran out of time (no booking flag)', timedOutError(15000), undefined, UNREACHED],
    ['a table check that ran out of time', timedOutError(15000), false, UNREACHED],
  ])('%s', (_name, err, booking, text) => {
    expect(relayFailureText(err, 'en', booking)).toBe(text);
  });
});
