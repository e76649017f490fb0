/*
 * Exercises the identity handlers, and the stay re-check of staff, through real requests to a
 * running demo server. One server serves the whole run, and its state is reset before each test
 * because tests change accounts and switches and count recorded requests. Most requests go through
 * `call`, which names no token; the staff tests pass one, since the token decides the hotel.
 * Several tests are sequences in which a later request depends on what an earlier one stored.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';
import { CONSENT_INFO_ID, DEMO_EMAIL_CODE, DEMO_SMS_CODE, DEMO_STAFF } from '../fixtures/identity.ts';
import { HOTEL_TOKENS, MULTI_GROUP_TOKEN } from '../fixtures/tenants.ts';
import { demoPage } from '../fixtures/demo-pages.ts';

/**
 * Holds just the guest fields the assertions read; the login answer carries more.
 */
interface Guest {
  tavrinCustomersId: number;
  roomNo: string;
  phone: string;
  emailOrjinal: string;
  fullName: string;
}
interface Staff {
  name: string;
  customerType: string;
  documentURL: string;
  hotelId: number;
  roomNo: string;
  hotelReservationId: number;
}
/** The sign-in texts carry flags and ids beside the strings. */
type RegisterTexts = Record<string, Record<string, string | number | boolean | null>>;

/**
 * Assigned in `before`, so it may be read inside hooks and tests but not while the suites are
 * being declared.
 */
let demo: RunningDemo;

before(async () => {
  demo = await startDemo();
});
after(() => demo.close());
beforeEach(() => demo.state.reset());

const call = <T>(path: string, json?: unknown) => demo.api<T>(path, json);

describe('sign-in texts and consent', () => {
  it('names the consent text in three languages, which the detail path answers', async () => {
    const { body } = await call<{ languageContent: RegisterTexts }>('v1/MobileRegisters');
    for (const lang of ['tr', 'en', 'de']) {
      // The id must equal the constant, because the detail path requested below is built from that
      // same constant.
      assert.equal(body.languageContent[lang].LightingTextId, CONSENT_INFO_ID, lang);
      assert.ok(body.languageContent[lang].Confirmation, lang);
    }
    const detail = await call<{ info: { parametrId: number; languageContent: Texts } }>(`v1/TavrinInfos/detail/${CONSENT_INFO_ID}`);
    assert.equal(detail.body.info.parametrId, CONSENT_INFO_ID);
    assert.match(detail.body.info.languageContent.en.description, /personal data/);
  });

  it('merges the signInTexts switch into every language', async () => {
    // The null matters: the switch has to override a text id that is set, not be skipped as empty.
    // The two values are then checked in different languages to show that the merge is not limited
    // to one.
    demo.state.switches['signInTexts'] = { LightingTextId: null, BlockActive: true };
    const { body } = await call<{ languageContent: RegisterTexts }>('v1/MobileRegisters');
    assert.equal(body.languageContent.de.LightingTextId, null);
    assert.equal(body.languageContent.tr.BlockActive, true);
  });
});

describe('staff sign-in', () => {
  it('signs the staff member in to the hotel whose token it carries, with the staff fields', async () => {
    const { status, body } = await demo.api<Staff>('v1/Account/LoginWithUser', { Roomno: DEMO_STAFF.number, Password: DEMO_STAFF.password }, HOTEL_TOKENS.mountain);
    assert.equal(status, 200);
    assert.equal(body.name, 'Mehmet Kaya');
    assert.equal(body.customerType, 'Front Office');
    assert.equal(body.documentURL, demoPage(demo.origin, 'staff-handbook.html'));
    // The hotel id follows from the mountain token, since the handler puts the token's hotel over
    // the one in the staff record.
    assert.equal(body.hotelId, 2);
    // The document address is absolute, so it is cut to its path before the demo is asked whether
    // the page exists.
    assert.equal((await demo.call(new URL(body.documentURL).pathname)).status, 200);
    const recorded = demo.state.recorded.filter((r) => r.path === 'v1/Account/LoginWithUser');
    assert.deepEqual(recorded.map((r) => r.token), [HOTEL_TOKENS.mountain]);
    // the re-check at the next start finds the staff member, with no check-out that would end the session
    const again = await demo.api<Staff & { checkOut?: string }>('v1/Account/Login', { roomNo: body.roomNo, hotelReservationId: body.hotelReservationId }, HOTEL_TOKENS.mountain);
    assert.equal(again.status, 200);
    assert.equal(again.body.name, 'Mehmet Kaya');
    assert.equal(again.body.checkOut, undefined);
  });

  // The group token row carries correct credentials and still gets 403, because the hotel is
  // worked out from the token before the number and password are compared.
  for (const [name, body, token, status] of [
    ['a wrong password', { Roomno: DEMO_STAFF.number, Password: 'wrong' }, HOTEL_TOKENS.city, 401],
    ['an unknown staff number', { Roomno: '1', Password: DEMO_STAFF.password }, HOTEL_TOKENS.city, 401],
    ['a group token instead of a hotel\'s', { Roomno: DEMO_STAFF.number, Password: DEMO_STAFF.password }, MULTI_GROUP_TOKEN, 403],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await demo.api('v1/Account/LoginWithUser', body, token)).status, status);
    });
  }
});

describe('e-mail accounts', () => {
  it('signs the demo guest in by e-mail and follows an account update', async () => {
    const first = await call<Guest>('v1/Account/loginWithEmail', { email: 'ayse.yilmaz@example.com', password: 'Deniz2025' });
    assert.equal(first.status, 200);
    assert.equal(first.body.tavrinCustomersId, 5001);
    assert.equal(first.body.roomNo, '101');

    const update = await call('v1/Account/resetmailandpassword', { tavrinCustomersId: 5001, mail: 'ayse@example.org', password: 'Yeni2026', phone: '4915112345' });
    assert.equal(update.status, 200);
    // The old address no longer finds an account, as the update replaced it in place, so the
    // former credentials get 401.
    assert.equal((await call('v1/Account/loginWithEmail', { email: 'ayse.yilmaz@example.com', password: 'Deniz2025' })).status, 401);
    const again = await call<Guest>('v1/Account/loginWithEmail', { email: 'ayse@example.org', password: 'Yeni2026' });
    assert.equal(again.body.phone, '4915112345');
    assert.equal(again.body.emailOrjinal, 'ayse@example.org');
  });

  it('registers a new address once, which then signs in and is known to the checks', async () => {
    // The slash is deliberate: unencoded it would split the address into two path segments and
    // miss the `:email` routes.
    const email = 'new/guest@example.com';
    const segment = encodeURIComponent(email);
    assert.equal((await call<{ data: boolean }>(`v1/TavrinCustomers/checkEmail/${segment}`)).body.data, false);
    assert.equal((await call(`v1/Account/email/${segment}/en`)).body, DEMO_EMAIL_CODE);
    const created = await call('v1/TavrinCustomers', { fullName: 'Ada Guest', email, password: 'pw1', sex: 0 });
    assert.equal(created.status, 200);
    // The same address again is a conflict, even though name and password are identical.
    assert.equal((await call('v1/TavrinCustomers', { fullName: 'Ada Guest', email, password: 'pw1' })).status, 409);
    assert.equal((await call<{ data: boolean }>(`v1/TavrinCustomers/checkEmail/${segment}`)).body.data, true);
    assert.equal((await call(`v1/Account/emailforgotpassword/${segment}`)).status, 200);
    const login = await call<Guest>('v1/Account/loginWithEmail', { email, password: 'pw1' });
    assert.equal(login.body.fullName, 'Ada Guest');
    // The id comes from the login answer, which shows that a registered guest can be found by
    // customer id as well as by address.
    assert.equal((await call(`v1/Account/ForgotPassword/${login.body.tavrinCustomersId}`)).status, 200);
  });

  it('refuses unknown customers and addresses', async () => {
    assert.equal((await call('v1/Account/ForgotPassword/999')).status, 404);
    assert.equal((await call('v1/Account/emailforgotpassword/nobody%40example.com')).status, 404);
    // An unknown address gets the same 401 as a wrong password, unlike the forgot-password paths,
    // which answer 404.
    assert.equal((await call('v1/Account/loginWithEmail', { email: 'nobody@example.com', password: 'x' })).status, 401);
  });
});

describe('codes and countries', () => {
  it('answers the SMS code, and a refusal in mesaage without a phone', async () => {
    const sent = await call('v1/sms', { Telephone: '905321234567', shortLangCode: 'de' });
    assert.deepEqual(sent.body, { code: DEMO_SMS_CODE });
    const refused = await call<{ mesaage: string }>('v1/sms', { Telephone: '', shortLangCode: 'de' });
    assert.equal(refused.status, 400);
    // The key is spelled `mesaage` in the answer itself, so the test has to read it under that
    // spelling. The German word shows that `shortLangCode` picked the language.
    assert.match(refused.body.mesaage, /Telefonnummer/);
    const recorded = demo.state.recorded.filter((r) => r.path === 'v1/sms');
    // Both requests count, the refused one too, because the handler records before it checks the
    // phone.
    assert.equal(recorded.length, 2);
  });

  it('lists countries with id, code and name', async () => {
    const { body } = await call<object[]>('v1/Countries');
    assert.ok(body.length > 3);
    // Comparing the key lists fixes their order as well as their names, so an extra or moved field
    // in a country fails here.
    for (const country of body) assert.deepEqual(Object.keys(country), ['id', 'countryCode', 'countryName']);
  });
});
