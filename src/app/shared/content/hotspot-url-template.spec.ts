/*
 * Checks the hot-spot login address built from a template and a guest, first as whole addresses
 * and then for the birth date alone.
 */
import { HotspotUrlTemplate, hotspotBirthDate } from './hotspot-url-template';

describe('HotspotUrlTemplate', () => {
  const guest = { roomNo: '101', birthDateFull: '1985-04-12T00:00:00' };

  // With room "DATE", the template `?r=ROOM&d=DATE` must give `?r=DATE&d=1985.12.04`. Filling in
  // the room first and then searching the result for "DATE" would put the birth date into the
  // room's place.
  it.each([
    ['both marks', 'https://wifi.example/login?room=ROOM&birth=DATE', guest, 'https://wifi.example/login?room=101&birth=1985.12.04'],
    ['only the first of two room marks', 'https://wifi.example/ROOM/ROOM?d=DATE', guest, 'https://wifi.example/101/ROOM?d=1985.12.04'],
    ['the date before the room', 'https://wifi.example/?d=DATE&r=ROOM', guest, 'https://wifi.example/?d=1985.12.04&r=101'],
    ['no marks', 'https://wifi.example/login', guest, 'https://wifi.example/login'],
    [
      'a room that would change the address, encoded',
      'https://wifi.example/login?room=ROOM&birth=DATE',
      { ...guest, roomNo: '1&admin=1#x' },
      'https://wifi.example/login?room=1%26admin%3D1%23x&birth=1985.12.04',
    ],
    ['a room that reads "DATE", left as the room', 'https://wifi.example/?r=ROOM&d=DATE', { ...guest, roomNo: 'DATE' }, 'https://wifi.example/?r=DATE&d=1985.12.04'],
    ['a guest without room and birth date', 'https://wifi.example/?r=ROOM&d=DATE', {}, 'https://wifi.example/?r=&d='],
    ['a numeric room', 'https://wifi.example/?r=ROOM', { roomNo: 204 }, 'https://wifi.example/?r=204'],
    ['no template', null, guest, ''],
  ])('fills %s', (_what, template, who, expected) => {
    expect(HotspotUrlTemplate(template, who)).toBe(expected);
  });

  // The day stands before the month, so 3 November 2001 gives "2001.03.11". Unreadable, empty and
  // null values all give "", never text such as "Invalid Date".
  it.each([
    ['1985-04-12T00:00:00', '1985.12.04'],
    ['2001-11-03', '2001.03.11'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('writes the birth date %j year, day, month', (value, expected) => {
    expect(hotspotBirthDate(value)).toBe(expected);
  });
});
