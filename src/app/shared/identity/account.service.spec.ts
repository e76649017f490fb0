/*
 * Checks the account calls and the guest record's life in storage: the addresses requested, how
 * unread answers are judged, what is stored on sign-in and what is left after sign-out. Each test
 * builds its own service over a fake API and an in-memory backend. Entries are written to and read
 * from that backend directly, past the storage service, while a listener collects each published
 * guest, so stored state and announcements can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { AccountService, SMS_CONFIRMED_KEY } from './account.service';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { TenantContext } from '../../core/config/tenant-context';
import { verifyPassword } from './password-digest';
import type { UserData } from '../../core/records/guest';
import { apiFailure, unreadableSuccess } from '../../core/testing/api-failure';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';

const K = AppConfig.Keys;
/**
 * The storage service adds this to each key, so direct access to the backend has to add it too.
 */
const SUFFIX = AppConfig.const;

/**
 * The listener is attached before the service is used, so no publish is missed. Both API calls
 * answer with an empty object unless a test says otherwise.
 */
function setup() {
  const api = { get: vi.fn(async () => ({})), post: vi.fn(async () => ({})) };
  const backend = new MemoryStorageBackend();
  TestBed.configureTestingModule({ providers: [provideMemoryStorage(backend), { provide: ApiService, useValue: api }] });
  const published: unknown[] = [];
  TestBed.inject(EventsService).subscribe(K.userData_refresh, (value) => published.push(value));
  return { account: TestBed.inject(AccountService), api, backend, published };
}

describe('AccountService', () => {
  // An unencoded slash would split the address into two segments and a question mark would start a
  // query; both must arrive as part of the e-mail.
  it.each([
    ['a/b?c@example.com', 'a%2Fb%3Fc%40example.com'],
    ['guest+1@example.com', 'guest%2B1%40example.com'],
  ])('sends %j to the forgot-password request as one segment', async (email, segment) => {
    const { account, api } = setup();
    await account.forgotPasswordMail(email);
    expect(api.get).toHaveBeenCalledWith(`${AppConfig.Api.Account_ForgotPasswordMail}/${segment}`);
  });

  it('asks for the password of a customer by id', async () => {
    const { account, api } = setup();
    await account.forgotPasswordCustomerID(41);
    expect(api.get).toHaveBeenCalledWith(`${AppConfig.Api.Account_ForgotPassword}/41`);
  });

  // Calls whose answer is not read: a success status did what they ask, whatever its body.
  it.each<[string, 'get' | 'post', (account: AccountService) => Promise<unknown>]>([
    ['the address change', 'post', (account) => account.updateAccount({ tavrinCustomersId: 41, mail: 'a@b.cd', password: null })],
    ['the password mail', 'get', (account) => account.forgotPasswordMail('a@b.cd')],
    ['the password of a customer', 'get', (account) => account.forgotPasswordCustomerID(41)],
  ])('%s is done on a success whose body cannot be read, and fails on a refusal', async (_call, method, call) => {
    const { account, api } = setup();
    // Both answers are rejections of the API call: the first carries a success status and must
    // count as done, the second a 500 and must reach the caller.
    api[method].mockRejectedValueOnce(unreadableSuccess());
    await expect(call(account)).resolves.toBeUndefined();
    api[method].mockRejectedValueOnce(apiFailure(500));
    await expect(call(account)).rejects.toMatchObject({ status: 500 });
  });

  it('stores and publishes the guest without the password in clear', async () => {
    const { account, backend, published } = setup();
    await account.storeGuest({ tavrinCustomersId: 41, email: 'a@b.cd', password: 'Sea42' });
    // storeGuest does not wait for its write, so one timer turn lets it land before the backend is
    // read.
    await new Promise((resolve) => setTimeout(resolve));
    const stored = backend.entries.get(`${K.userData}${SUFFIX}`) as UserData;
    expect(stored).not.toHaveProperty('password');
    // Listeners get the sealed record, the same as the stored one, so the clear password does not
    // leave through the event either.
    expect(published).toEqual([stored]);
    // The digest kept in the record must still accept the original password, or a later check of
    // it would fail.
    expect(await verifyPassword(stored, 'Sea42')).toBe(true);
  });

  describe('signing out with the door key', () => {
    // Only a number or a non-blank string replaces the kept id. With a missing id, a blank one or
    // no guest, the id of the earlier guest stays, so a key still waiting for removal can be
    // found.
    it.each<[string, unknown, unknown]>([
      ['a stay id', { tavrinCustomersId: 41, hotelReservationId: 770101 }, 770101],
      ['no stay id', { tavrinCustomersId: 41 }, 'the earlier guest'],
      ['a blank stay id', { hotelReservationId: ' ' }, 'the earlier guest'],
      ['no guest at all', null, 'the earlier guest'],
    ])('of a guest with %s: the stay id kept for the key, record and phone check removed, then everybody told', async (_name, guest, kept) => {
      const { account, backend, published } = setup();
      TestBed.inject(TenantContext).useEditions({ AssaAbloy: true });
      if (guest) backend.entries.set(`${K.userData}${SUFFIX}`, guest);
      backend.entries.set(`${K.oldUserHotelReservationIdForAssa}${SUFFIX}`, 'the earlier guest');
      backend.entries.set(`${K.AssaRegisterEndpoint}${SUFFIX}`, 'a-b-c-d');
      backend.entries.set(`${SMS_CONFIRMED_KEY}${SUFFIX}`, true);
      backend.entries.set(`${K.languageCode}${SUFFIX}`, 'en-US');
      const seenAtPublish: unknown[] = [];
      // Reads the backend at the moment of the publish, which proves the order: the id is written
      // first, then listeners are told.
      TestBed.inject(EventsService).subscribe(K.userData_refresh, () =>
        seenAtPublish.push(backend.entries.get(`${K.oldUserHotelReservationIdForAssa}${SUFFIX}`)),
      );
      await account.signOut();
      // The guest record and the phone check are gone; the registration endpoint and the language
      // stay. Sorting makes the order of writing irrelevant.
      expect([...backend.entries.keys()].sort()).toEqual(
        [K.AssaRegisterEndpoint, K.languageCode, K.oldUserHotelReservationIdForAssa].map((key) => `${key}${SUFFIX}`).sort(),
      );
      // the door-key removal that the publish starts finds the id in place
      expect(seenAtPublish).toEqual([kept]);
      expect(published).toEqual([null]);
    });
  });

  describe('signing out without the door key', () => {
    // The second case holds door-key entries although the edition is off; signOut removes them by
    // name, whether or not they exist.
    it.each<[string, Record<string, unknown>]>([
      ['a guest with a stay id', { [K.userData]: { tavrinCustomersId: 41, hotelReservationId: 770101 }, [SMS_CONFIRMED_KEY]: true }],
      [
        'what a door-key build left behind',
        {
          [K.userData]: { hotelReservationId: 770101 },
          [K.oldUserHotelReservationIdForAssa]: 770100,
          [K.AssaRegisterEndpoint]: 'a-b-c-d',
          [K.IsOpenDoorActive]: true,
        },
      ],
    ])('of %s keeps no stay id nor anything else of the door key', async (_name, entries) => {
      const { account, backend, published } = setup();
      TestBed.inject(TenantContext).useEditions({ AssaAbloy: false });
      for (const [key, value] of Object.entries(entries)) backend.entries.set(`${key}${SUFFIX}`, value);
      backend.entries.set(`${K.languageCode}${SUFFIX}`, 'en-US');
      await account.signOut();
      expect([...backend.entries.keys()]).toEqual([`${K.languageCode}${SUFFIX}`]);
      // Exactly one null: listeners learn of the sign-out once.
      expect(published).toEqual([null]);
    });
  });
});
