/*
 * Runs the account service against a faked back-end and an in-memory store. Each test calls
 * `setup`, which hands back the service together with what it can touch: the request spies, the
 * store's entries and the values published about the guest. The tests then check request paths,
 * stored keys and published values.
 */
import { TestBed } from '@angular/core/testing';
import { AccountService, SMS_CONFIRMED_KEY } from './account.service';
import { ApiService } from './api.service';
import { AppConfig } from './app-config';
import { EventsService } from './events.service';
import { verifyPassword } from './password-digest';
import type { UserData } from './records/guest';
import { MemoryStorageBackend, provideMemoryStorage } from './testing/memory-storage';

const K = AppConfig.Keys;
/**
 * A full store key is name plus suffix, so direct reads and writes of `backend.entries` must
 * append it as the service's own storage calls do.
 */
const SUFFIX = AppConfig.const;

function setup() {
  const api = { get: vi.fn(async () => ({})), post: vi.fn(async () => ({})) };
  const backend = new MemoryStorageBackend();
  TestBed.configureTestingModule({ providers: [provideMemoryStorage(backend), { provide: ApiService, useValue: api }] });
  const published: unknown[] = [];
  // Subscribed before the service is handed out, so no publish can be missed.
  TestBed.inject(EventsService).subscribe(K.userData_refresh, (value) => published.push(value));
  return { account: TestBed.inject(AccountService), api, backend, published };
}

describe('AccountService', () => {
  // An unescaped "/" would split the address into two path segments and "?" would start a query;
  // "+" must arrive as %2B.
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

  it('stores and publishes the guest without the password in clear', async () => {
    const { account, backend, published } = setup();
    await account.storeGuest({ tavrinCustomersId: 41, email: 'a@b.cd', password: 'Sea42' });
    // `storeGuest` does not wait for its write, so one timer turn lets the pending store promises
    // finish before the entries are read.
    await new Promise((resolve) => setTimeout(resolve));
    const stored = backend.entries.get(`${K.userData}${SUFFIX}`) as UserData;
    expect(stored).not.toHaveProperty('password');
    expect(published).toEqual([stored]);
    expect(await verifyPassword(stored, 'Sea42')).toBe(true);
  });

  it('signs out: record and phone check removed, then everybody told there is no guest', async () => {
    const { account, backend, published } = setup();
    backend.entries.set(`${K.userData}${SUFFIX}`, { tavrinCustomersId: 41 });
    backend.entries.set(`${SMS_CONFIRMED_KEY}${SUFFIX}`, true);
    backend.entries.set(`${K.languageCode}${SUFFIX}`, 'en-US');
    await account.signOut();
    // The language entry survives as proof that the store is not simply emptied. The record has no
    // `hotelReservationId`, so no stay id is added either.
    expect([...backend.entries.keys()]).toEqual([`${K.languageCode}${SUFFIX}`]);
    expect(published).toEqual([null]);
  });
});
