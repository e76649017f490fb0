/*
 * Checks that console lines about failures say what went wrong without showing the data the
 * failure carried. Each case passes a made-up failure holding tokens, push ids or guest details
 * through the logging functions, while the console is replaced by a recorder that fills a shared
 * list of lines. That list is then compared with the expected text. The debug switch is module
 * state, so it is put back after each test together with the console.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { failureSummary, ignoreFailure, logFailure, logWarning, loggedPath } from './failure-log';
import { setDebugLog } from './logger';

const TOKEN = '8f3c2a9e-51b7-4c1d-9e0a-7b6d5c4e3f21';
const PUSH_ID = 'b1e2c3d4-0f9e-4a8b-8c7d-6e5f4a3b2c1d';
const GUEST = { fullName: 'Ayşe Yılmaz', email: 'ayse.yilmaz@example.com', phone: '+90 532 123 45 67', birthDate: '12.04.1985' };
/**
 * Parts of names and numbers stand here instead of whole values, so a line that shows only half a
 * name or a piece of the phone number still fails. "Kurp" is the second owner's token, too short
 * and plain for the patterns to recognise as one.
 */
const SECRETS = [TOKEN, PUSH_ID, 'Ayşe', 'Yılmaz', GUEST.email, '532 123', '1985', 'Kurp'];

const owners = {
  owners: [
    { id: 7, token: TOKEN, companyName: 'Deniz Otel', oneSignalAppId: PUSH_ID },
    { id: 8, token: 'Kurp', companyName: 'Kum Otel', oneSignalAppId: PUSH_ID },
  ],
};

describe('failure log', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    for (const level of ['error', 'warn', 'log'] as const) {
      // Joins a call's arguments with a space, so a prefix and its summary, passed separately, are
      // compared as one line.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
  });

  afterEach(() => {
    setDebugLog(false);
    vi.restoreAllMocks();
  });

  // The phone and the birth date in one row have only a space between them, and the number pattern
  // accepts spaces and dots, so both end in a single "[number]". In the row with a guest in an
  // address, the address ends at the first space: "+90" goes with its query, and "532 123 45 67"
  // becomes the "[number]".
  it.each<[string, () => unknown, string]>([
    ['a refusal whose body carries a token', () => ({ error: { message: `bad token ${TOKEN}` }, status: 401, message: 'Server answered 401' }), 'refused with status 401'],
    ['a refusal whose body is a guest record', () => ({ error: GUEST, status: 500, message: 'Server answered 500' }), 'refused with status 500'],
    ['an owners answer that could not be read', () => ({ error: JSON.stringify(owners), status: 200, message: 'Unreadable answer (200)' }), 'unreadable answer (status 200)'],
    ['a raw HTTP error with the owners answer and a token in its address', () => new HttpErrorResponse({ status: 503, error: owners, url: `https://api.example.com/api/v1/Owners/${TOKEN}?token=${TOKEN}&mail=${GUEST.email}` }), 'refused with status 503 at /api/v1/Owners/…'],
    ['a call out of time', () => ({ error: '', status: 0, message: 'No answer within 20 s', timedOut: true }), 'timed out'],
    ['no answer at all', () => ({ error: '', status: 0, message: 'No answer from the server' }), 'no answer'],
    ['a plain error', () => new TypeError("Cannot read properties of undefined (reading 'token')"), 'TypeError: Cannot read properties of undefined (reading "…")'],
    ['a parse error quoting the guest it choked on', () => new SyntaxError(`Unexpected token 'A', "${GUEST.fullName}, ${GUEST.email}" is not valid JSON`), 'SyntaxError: Unexpected token "…", "…" is not valid JSON'],
    ['an error naming a guest in an address', () => new Error(`Cannot match any routes: https://x.example.com/guest?mail=${GUEST.email}&phone=${GUEST.phone}`), 'Error: Cannot match any routes: /guest [number]'],
    ['an error with an e-mail, a phone and a birth date', () => new Error(`no stay for ${GUEST.email} ${GUEST.phone} ${GUEST.birthDate} ${PUSH_ID}`), 'Error: no stay for [e-mail] [number] [id]'],
    ['a rejection with the answer text', () => JSON.stringify(owners), 'a text (left out)'],
    ['a rejection with the answer record', () => owners, 'a record (left out)'],
    ['a plug-in failure with a code', () => ({ code: 'UNAVAILABLE', data: GUEST }), 'code UNAVAILABLE'],
    ['nothing', () => undefined, 'no reason given'],
  ])('logs of %s only what went wrong', (_case, failure, summary) => {
    logFailure('The owners request failed:', failure());
    logWarning('home: the unread count failed', failure());
    expect(lines).toEqual([`The owners request failed: ${summary}`, `home: the unread count failed ${summary}`]);
    // Guards the table itself: a summary edited to contain a secret could pass the comparison
    // above but would fail here.
    for (const secret of SECRETS) expect(lines.join('\n')).not.toContain(secret);
  });

  it('says offline when the device has no connection', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(failureSummary({ error: '', status: 0, message: 'No answer from the server' })).toBe('offline');
    // An answer that came is not an offline failure.
    expect(failureSummary({ error: GUEST, status: 500, message: 'Server answered 500' })).toBe('refused with status 500');
  });

  // In the second row "4711" and the token both start with a digit, so neither counts as a plain
  // name. In the third the nested address is dropped whole, since the query starts at the first
  // question mark.
  it.each([
    ['https://api.example.com/api/v1/TavrinCampaigns/popup?lang=tr', '/api/v1/TavrinCampaigns/popup'],
    [`/api/Guest/4711/${TOKEN}#x`, '/api/Guest/…/…'],
    ['https://relay.example.com/getway?url=https://pms.example.com/Reservation?room=101', '/getway'],
  ])('keeps of %s the path %s', (address, path) => {
    expect(loggedPath(address)).toBe(path);
  });

  it('an ignored failure is silent in tests and production, and says why in a debug session', async () => {
    const failing = Promise.reject({ error: owners, status: 500, message: 'Server answered 500' });
    await expect(failing.catch(ignoreFailure('the indicator may already be closed'))).resolves.toBeUndefined();
    expect(lines).toEqual([]);
    setDebugLog(true);
    await Promise.reject(new Error(`for ${GUEST.email}`)).catch(ignoreFailure('only a hint'));
    expect(lines).toEqual(['ignored: only a hint (Error: for [e-mail])']);
  });
});
