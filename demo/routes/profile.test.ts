/*
 * Tests the account pages against one running demo server: the menu and texts, the photo upload,
 * the QR code and changed sign-in data. The tests set switches, add recorded requests and change
 * passwords, so the server's state is reset before each of them. Ordinary calls go through the
 * harness, whereas uploads build their own multipart request. The multipart reader is also called
 * directly, with a body written by hand.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';
import { DEMO_STAFF } from '../fixtures/identity.ts';
import { IDS } from '../fixtures/ids.ts';
import { HOTEL_TOKENS, SINGLE_GROUP_TOKEN } from '../fixtures/tenants.ts';
import { readMultipart } from './profile.ts';

let demo: RunningDemo;

before(async () => {
  demo = await startDemo();
});
after(() => demo.close());
beforeEach(() => demo.state.reset());

const call = <T = unknown>(path: string, json?: unknown) => demo.api<T>(path, json);

/** A signed-in record as far as the tests read it. */
interface SignedIn {
  password: string;
  email: string;
  emailOrjinal: string;
  name: string;
}

/**
 * Sends a real multipart form. No content-type header is set here, because fetch derives it from
 * the FormData together with the boundary the route needs to split the body.
 */
function upload(fields: Record<string, string | Blob>): Promise<Response> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return fetch(`${demo.origin}/api/v1/TavrinCustomers/addImage`, { method: 'POST', headers: { ApplicationToken: SINGLE_GROUP_TOKEN }, body: form });
}

const photo = () => new File([new Uint8Array([255, 216, 255, 224, 0, 16])], 'profilePhoto', { type: 'image/jpeg' });

describe('profile pages', () => {
  it('answers all seven menu kinds, one of them switched off, and the texts in every language', async () => {
    const { body } = await call<{ mobileProfilePages: unknown; languageContent: Texts }>('v1/MobileProfilePages');
    const menu = body.mobileProfilePages as Record<string, { isActive: boolean; pagesTitleLanguages: Record<string, string> }>;
    assert.deepEqual(Object.keys(menu).sort(), ['activity', 'alacarte', 'campaign', 'freeService', 'paidService', 'product', 'qr']);
    // Switched-off kinds stay in the menu with isActive false, so the app still receives all seven
    // entries.
    assert.deepEqual(Object.entries(menu).filter(([, entry]) => !entry.isActive).map(([kind]) => kind), ['product']);
    for (const lang of ['tr', 'en', 'de']) {
      assert.ok(menu['qr']!.pagesTitleLanguages[lang], lang);
      // the keys of the account pages and the histories, in every language
      assert.deepEqual(Object.keys(body.languageContent[lang]), Object.keys(body.languageContent.tr), lang);
    }
    assert.equal(body.languageContent.en.Exit, 'Sign Out');
  });

  it("answers the door page's record, whose markup the app must make safe", async () => {
    const { body } = await call<{ info: { parametrId: number; languageContent: Texts; buttonContent: Texts } }>(`v1/TavrinInfos/detail/${IDS.doorInfo}`);
    assert.equal(body.info.parametrId, IDS.doorInfo);
    assert.match(body.info.languageContent.en.description, /<script>/);
    assert.equal(body.info.buttonContent.tr.btnTitle, 'Telefonu yaklaştırın');
  });
});

describe('photo upload', () => {
  it('takes the photo as a file part with the customer id and records what came', async () => {
    const res = await upload({ customerId: '5001', file: photo() });
    assert.equal(res.status, 200);
    assert.equal(await res.text(), 'saved');
    // The route records the parsed form in place of the raw body, so the entry shows the photo's
    // filename and type but none of its bytes.
    const [recorded] = demo.state.recorded.filter((r) => r.path === 'v1/TavrinCustomers/addImage');
    assert.deepEqual(recorded!.body, { fields: { customerId: '5001' }, files: { file: { filename: 'profilePhoto', type: 'image/jpeg' } } });
  });

  // Each row breaks one condition and meets those the route checks before it. The order there is
  // switch, customer, photo: the first row is a complete form, so its 500 can come from the switch
  // alone, and the second carries a photo, so its 404 is about the customer.
  for (const [name, fields, status, refuse] of [
    ['the refusing switch', { customerId: '5001', file: photo() }, 500, true],
    ['an unknown customer', { customerId: '9', file: photo() }, 404, false],
    ['a form without the photo', { customerId: '5001' }, 400, false],
  ] as const) {
    it(`refuses ${name}`, async () => {
      if (refuse) demo.state.switches['photoUpload'] = 'refuse';
      assert.equal((await upload(fields)).status, status);
    });
  }

  it('reads a quoted boundary, and nothing from a body that is no form', () => {
    // The space in the boundary is why the header quotes it. Splitting gives an empty piece, the
    // field and a closing "--" piece; the outer two have no blank line and are skipped. The line
    // break before the closing boundary is not part of the value, which leaves "42".
    const body = '--x y\r\nContent-Disposition: form-data; name="customerId"\r\n\r\n42\r\n--x y--\r\n';
    assert.deepEqual(readMultipart(body, 'multipart/form-data; boundary="x y"'), { fields: { customerId: '42' }, files: {} });
    assert.equal(readMultipart('{}', 'application/json'), null);
  });
});

describe('personal QR code', () => {
  it("draws the guest's and the staff member's code as a PNG, and none for an unknown customer", async () => {
    // The route compares ids as text, hence the String around the staff member's id.
    for (const id of ['5001', String(DEMO_STAFF.record.tavrinCustomersId)]) {
      const res = await demo.call(`/api/v1/Qr/${id}`, { token: SINGLE_GROUP_TOKEN });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
      assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(0, 8)], [137, 80, 78, 71, 13, 10, 26, 10]);
    }
    assert.equal((await demo.call('/api/v1/Qr/9', { token: SINGLE_GROUP_TOKEN })).status, 404);
  });
});

describe('password changes', () => {
  // This sign-in sends no password but gets the stored one back, which is how the tests read the
  // effect of a change.
  const signInByRoom = () => call<SignedIn>('v1/Account/Login', { RoomNo: '101', BirthDate: 1985, PlayerId: 'developer', BirthDateFull: '1985.4.12' });

  it("change the demo guest's password and address for every later sign-in, also by room", async () => {
    assert.equal((await signInByRoom()).body.password, 'Deniz2025');
    await call('v1/Account/resetmailandpassword', { tavrinCustomersId: 5001, mail: 'ayse.yilmaz@example.com', password: 'Yeni2026' });
    assert.equal((await signInByRoom()).body.password, 'Yeni2026');
    // A null password keeps the one set before, so this call changes the address alone.
    await call('v1/Account/resetmailandpassword', { tavrinCustomersId: 5001, mail: 'ayse@example.org', password: null });
    const third = await signInByRoom();
    assert.deepEqual([third.body.password, third.body.email, third.body.emailOrjinal], ['Yeni2026', 'ayse@example.org', 'ayse@example.org']);
    // the re-check at start carries the changes as well
    assert.equal((await call<SignedIn>('v1/Account/Login', { roomNo: '101', hotelReservationId: 770101 })).body.password, 'Yeni2026');
  });

  it("change the staff member's password for the next staff sign-in", async () => {
    const update = await call('v1/Account/resetmailandpassword', { tavrinCustomersId: DEMO_STAFF.record.tavrinCustomersId, mail: DEMO_STAFF.record.email, password: 'Neu2026' });
    assert.equal(update.status, 200);
    const login = (password: string) => demo.api<SignedIn>('v1/Account/LoginWithUser', { Roomno: DEMO_STAFF.number, Password: password }, HOTEL_TOKENS.seaside);
    // The old password has to fail, which shows that the new one replaces it and is not accepted
    // beside it.
    assert.equal((await login(DEMO_STAFF.password)).status, 401);
    const again = await login('Neu2026');
    assert.deepEqual([again.status, again.body.password, again.body.name], [200, 'Neu2026', 'Mehmet Kaya']);
  });
});
