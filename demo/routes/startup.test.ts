/*
 * Checks over HTTP what the demo answers for owners, settings, menus, the hover list, static
 * texts, the stay login and the registration posts. Helpers at the top do the fetching; a test can
 * set switches with `switches`, send its request and check how the answer changed. Several suites
 * build their tests from tables of cases, one `it` for each row. The hooks stand outside the
 * suites, so all of them share one server, and the reset before each test drops switches and
 * recorded requests.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';
import { NORVIK_URL } from '../fixtures/hotels.ts';
import { HOTEL_TOKENS, MULTI_GROUP_TOKEN, PLACEHOLDER_TOKEN, SINGLE_GROUP_TOKEN } from '../fixtures/tenants.ts';

interface Choice {
  value: string;
}
/**
 * Fields are optional because a switch can remove them from the answer, and the index signature
 * lets tests read fields not named here, such as `topLogo`.
 */
interface GlobalSettings {
  homePage?: string;
  isLeftMenu?: boolean;
  academyUserCard?: boolean | number;
  norvikURL?: string;
  groupToken?: string;
  weatherCity?: string | null;
  sms?: boolean;
  howerMenuId?: number;
  [field: string]: unknown;
}
interface Hotel {
  token: string;
  idCode: string;
  startUp: boolean;
  imageUrl: string;
  globalSettings: GlobalSettings;
  [field: string]: unknown;
}
interface OwnersAnswer {
  owners: Hotel[];
  ownerGroupsImageUrl: string;
  languages: Choice[];
  languagePages: Texts;
}
interface SettingsAnswer {
  sytemDate: string;
  mobileLanguages: Choice[];
  fontSetting: object;
  ownerId: number;
  alacarteSetting: unknown;
  globalSettings: GlobalSettings;
  /**
   * Despite its name, `sedna.token` holds an address: the settings test matches it against the
   * server's own `/sedna/` path.
   */
  sednaSetting: { isActive: boolean; obje: string; sedna: { token: string } };
}
interface MenuEntry {
  id: number;
  mobilePage?: string;
  languageContent: Texts;
}
interface MenusAnswer {
  mainMenu: (MenuEntry & { children: MenuEntry[] })[];
  settingMenu: MenuEntry[];
  socialMediaMenu: MenuEntry[];
}
interface StayGuest {
  roomNo: string;
  hotelReservationId: number;
  tavrinCustomersId: number;
  fullName: string;
  emailOrjinal: string;
  checkOut: string;
  email: string | null;
  password: string | null;
}
type Fields = Record<string, unknown>;

let demo: RunningDemo;

before(async () => {
  demo = await startDemo();
});
after(() => demo.close());
// Needed because switches and recorded requests live on the shared server: without it a
// `settingsFail` from one test would fail the settings of the next.
beforeEach(() => demo.state.reset());

/**
 * Parses the body whatever the status, so an error answer must be JSON too. The cast to T is
 * unchecked; the assertions in the tests are what verify the shape.
 */
async function getJson<T>(path: string, token: string): Promise<{ status: number; body: T }> {
  const res = await demo.call(path, { token });
  return { status: res.status, body: (await res.json()) as T };
}

/**
 * The token in the path names the group or hotel to list; the request itself is sent with the
 * placeholder token. Status 200 is asserted here, so tests that expect a 404 call `getJson`
 * directly.
 */
const owners = async (token: string): Promise<Hotel[]> => {
  const { status, body } = await getJson<OwnersAnswer>(`/api/v1/Owners/${token}`, PLACEHOLDER_TOKEN);
  assert.equal(status, 200);
  return body['owners'];
};
/**
 * Ignores the status, so a test of a failing answer has to use `getJson`. The hotel is chosen by
 * the request's token, not by the path.
 */
const settings = async (token: string): Promise<SettingsAnswer> => (await getJson<SettingsAnswer>('/api/v1/MobileSettings/v8.0.6', token)).body;
/**
 * Merges into the switches already set rather than replacing them, so a second call in one test
 * keeps the first call's values, as with `now` and then `stayOver` in the check-out test.
 */
const switches = (values: Fields): void => void Object.assign(demo.state.switches, values);

describe('owners list', () => {
  it('answers where the group\'s hotels are on the literal address path, beside the list by token', async () => {
    const { status, body } = await getJson<{ addresses: { city: string }[] }>(`/api/v1/Owners/address/${MULTI_GROUP_TOKEN}`, PLACEHOLDER_TOKEN);
    assert.equal(status, 200);
    assert.deepEqual(body['addresses'].map((a) => a['city']), ['Muğla', 'Bursa', 'İstanbul']);
    assert.equal((await getJson('/api/v1/Owners/address/unknown-token', PLACEHOLDER_TOKEN)).status, 404);
    // "address" alone is still a token of the list by token, which knows no such group
    assert.equal((await getJson('/api/v1/Owners/address', PLACEHOLDER_TOKEN)).status, 404);
  });

  it('gives the single group one hotel with its own token and start-up fields', async () => {
    const { body } = await getJson<OwnersAnswer>(`/api/v1/Owners/${SINGLE_GROUP_TOKEN}`, PLACEHOLDER_TOKEN);
    assert.equal(body['owners'].length, 1);
    const [hotel] = body['owners'];
    // The group is asked for by its own token, and its hotel record brings the hotel's token, the
    // one `settings` is called with elsewhere here.
    assert.equal(hotel.token, HOTEL_TOKENS.lagoon);
    assert.equal(hotel.globalSettings.homePage, 'Home1');
    assert.equal(hotel.startUp, false);
    for (const field of ['id', 'companyName', 'imageUrl', 'idCode', 'oneSignalAppId']) assert.ok(hotel[field], field);
    assert.match(body['ownerGroupsImageUrl'], /^http:\/\/127\.0\.0\.1:\d+\/demo-assets\//);
    assert.deepEqual(body['languages'].map((l) => l['value']), ['tr-TR', 'en-US', 'de-DE']);
    for (const lang of ['tr', 'en', 'de']) assert.ok(body['languagePages'][lang].missingInformation, lang);
  });

  it('gives the multi-hotel group three hotels with pictures, distinct codes and tokens, one with a start-up page', async () => {
    const hotels = await owners(MULTI_GROUP_TOKEN);
    assert.equal(hotels.length, 3);
    assert.equal(new Set(hotels.map((h) => h['idCode'])).size, 3);
    assert.deepEqual(hotels.map((h) => h['token']), [HOTEL_TOKENS.seaside, HOTEL_TOKENS.mountain, HOTEL_TOKENS.city]);
    assert.deepEqual(hotels.map((h) => h['startUp']), [false, true, false]);
    for (const hotel of hotels) {
      // The picture's address is absolute, while `call` is given a path, so only the path name is
      // passed on.
      const picture = await demo.call(new URL(hotel['imageUrl']).pathname);
      assert.equal(picture.status, 200, hotel['imageUrl']);
    }
  });

  it('gives a hotel token that hotel alone', async () => {
    const hotels = await owners(HOTEL_TOKENS.mountain);
    assert.deepEqual(hotels.map((h) => h['token']), [HOTEL_TOKENS.mountain]);
  });

  it('answers 404 for a token that names no group', async () => {
    assert.equal((await getJson('/api/v1/Owners/not-a-group', PLACEHOLDER_TOKEN)).status, 404);
  });

  // Each row pairs a value of the `owners` switch with the number of hotels expected. `none` means
  // an empty list with status 200, not a 404, since the `owners` helper asserts the status.
  const choices: Array<[string, number]> = [['multi', 3], ['none', 0], ['single', 1]];
  for (const [choice, count] of choices) {
    it(`lets the switch owners=${choice} set what the build's group answers`, async () => {
      switches({ owners: choice });
      assert.equal((await owners(SINGLE_GROUP_TOKEN)).length, count);
      assert.equal((await owners(HOTEL_TOKENS.city)).length, 1, 'a hotel token still gives its hotel');
    });
  }

  it('puts the start-up and academy switches on every hotel record', async () => {
    // The three switches land in different places: `startUp` on the hotel record itself, the other
    // two inside its `globalSettings`.
    switches({ startUp: true, academyUserCard: true, homePage: 'KestovaAcademy' });
    for (const hotel of await owners(MULTI_GROUP_TOKEN)) {
      assert.equal(hotel['startUp'], true);
      assert.equal(hotel['globalSettings'].academyUserCard, true);
      assert.equal(hotel['globalSettings'].homePage, 'KestovaAcademy');
    }
  });
});

describe('settings', () => {
  it('carries the server time, languages and every part start-up stores', async () => {
    // Hides the imported `before` hook within this test; it is the time taken just before the
    // request.
    const before = Date.now();
    const body = await settings(HOTEL_TOKENS.lagoon);
    assert.match(body['sytemDate'], /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The text has no zone, so `Date` reads it as local time, and the test passes only if the
    // server writes local time too. Five seconds cover the dropped milliseconds and the round
    // trip.
    assert.ok(Math.abs(new Date(body['sytemDate']).getTime() - before) < 5000, 'the demo clock is now');
    assert.deepEqual(body['mobileLanguages'].map((l) => l['value']), ['tr-TR', 'en-US', 'de-DE']);
    assert.deepEqual(Object.keys(body['fontSetting']).sort(), ['header', 'home', 'text', 'title', 'titleInfo']);
    assert.equal(typeof body['ownerId'], 'number');
    assert.deepEqual(body['alacarteSetting'], { alacarteDay: 3, alacarteNextDay: false });
    const g = body['globalSettings'];
    assert.equal(g.norvikURL, NORVIK_URL);
    assert.equal(g.isLeftMenu, true);
    assert.equal(g.groupToken, MULTI_GROUP_TOKEN);
    // Only the presence of these keys is checked, because a value may be null or false, as
    // `weatherCity` and `sms` can.
    for (const field of ['homePage', 'toolbarColor', 'whiteLogo', 'leftLogo', 'slider', 'weatherCity', 'campaingPopup', 'liveSupport', 'sms', 'androidMarket', 'iosMarket']) {
      assert.ok(field in g, field);
    }
    const sedna = body['sednaSetting'];
    assert.equal(sedna.isActive, true);
    assert.equal(sedna.obje, 'sedna');
    assert.match(sedna.sedna.token, /^http:\/\/127\.0\.0\.1:\d+\/sedna\//);
  });

  it('answers each hotel its own layout, and a group token its first hotel', async () => {
    // The last two rows use group tokens: each must answer like the first hotel of its group, so
    // the single group matches lagoon's Home1 and the multi-hotel group matches seaside's Home2.
    const pages: Array<[string, string]> = [
      [HOTEL_TOKENS.lagoon, 'Home1'],
      [HOTEL_TOKENS.seaside, 'Home2'],
      [HOTEL_TOKENS.mountain, 'HomeIcon'],
      [HOTEL_TOKENS.city, 'Home3'],
      [SINGLE_GROUP_TOKEN, 'Home1'],
      [MULTI_GROUP_TOKEN, 'Home2'],
    ];
    for (const [token, homePage] of pages) assert.equal((await settings(token))['globalSettings'].homePage, homePage, token);
  });

  // Each row holds the rest of the test's name, the switches to set and a check on the resulting
  // `globalSettings`. The value "absent" removes the key altogether, whereas null is sent as null,
  // so the checks use `in` to tell the two apart.
  const shapes: Array<[string, Fields, (g: GlobalSettings) => void]> = [
    ['homePage names the layout', { homePage: 'VeldaHome' }, (g) => assert.equal(g.homePage, 'VeldaHome')],
    ['homePage "absent" leaves it out', { homePage: 'absent' }, (g) => assert.ok(!('homePage' in g))],
    ['isLeftMenu false', { isLeftMenu: false }, (g) => assert.equal(g.isLeftMenu, false)],
    ['isLeftMenu "absent" leaves it out', { isLeftMenu: 'absent' }, (g) => assert.ok(!('isLeftMenu' in g))],
    ['academyUserCard 1', { academyUserCard: 1 }, (g) => assert.equal(g.academyUserCard, 1)],
    ['a null weather city is sent as null', { globalSettings: { weatherCity: null } }, (g) => assert.ok('weatherCity' in g && g.weatherCity === null)],
    ['a field switched "absent" is left out', { globalSettings: { weatherCity: 'absent', sms: true } }, (g) => {
      assert.ok(!('weatherCity' in g));
      assert.equal(g.sms, true);
    }],
    ['the top logo stays the wide one where a layout draws it wide', { homePage: 'Home2' }, (g) => assert.match(String(g.topLogo), /\/logo-top\.svg$/)],
    ['on the toolbar colour the top logo is the white one', { homePage: 'OmbridgeHome' }, (g) => assert.match(String(g.topLogo), /\/logo-white\.svg$/)],
    ['drawn 64 px wide the top logo is the two-line one', { homePage: 'VeldaHome' }, (g) => assert.match(String(g.topLogo), /\/logo-small\.svg$/)],
    ['a top logo set by a switch is kept in every layout', { homePage: 'VeldaHome', globalSettings: { topLogo: 'https://cdn.example/mark.png' } }, (g) => assert.equal(g.topLogo, 'https://cdn.example/mark.png')],
  ];
  for (const [name, values, check] of shapes) {
    it(`switch: ${name}`, async () => {
      switches(values);
      check((await settings(HOTEL_TOKENS.lagoon))['globalSettings']);
    });
  }

  it('pins the server time with the switch now', async () => {
    switches({ now: '2025-05-10T08:30:00' });
    assert.equal((await settings(HOTEL_TOKENS.lagoon))['sytemDate'], '2025-05-10T08:30:00');
  });

  // A row is the switch value, the expected `isActive` and the expected `obje`. With `off` the
  // answer is inactive but `obje` still says sedna, so `obje` alone does not tell whether it is
  // active.
  const traces: Array<[string, boolean, string]> = [['norvik', true, 'norvik'], ['off', false, 'sedna']];
  for (const [trace, active, obje] of traces) {
    it(`switch trace=${trace}`, async () => {
      switches({ trace });
      const sedna = (await settings(HOTEL_TOKENS.lagoon))['sednaSetting'];
      assert.deepEqual([sedna.isActive, sedna.obje], [active, obje]);
    });
  }

  it('fails with 500 under the switch settingsFail, while the version dialog texts still answer', async () => {
    switches({ settingsFail: true });
    assert.equal((await getJson('/api/v1/MobileSettings/v8.0.6', HOTEL_TOKENS.lagoon)).status, 500);
    const version = await getJson('/api/v1/StaticPageMobileLanguages/MobilVersion', HOTEL_TOKENS.lagoon);
    assert.equal(version.status, 200);
  });
});

describe('menus', () => {
  it('reach every page name the opener dispatches, titled in three languages', async () => {
    const { body } = await getJson<MenusAnswer>('/api/v1/MobileMenus', HOTEL_TOKENS.lagoon);
    const dispatched = ['HomePage', 'TavrinInfo', 'TavrinDictionary', 'TavrinInfoDetail', 'TavrinActivity', 'TavrinFreeService', 'TavrinPaidService', 'WebPage', 'FramePage', 'TavrinAlacarte', 'TavrinKestovaAlacarte', 'TavrinPavilion', 'TavrinKestovaPavilion', 'TavrinSettingsContact', 'MobilProfile', 'MobilRegister', 'TavrinCampaing', 'TavrinNotices', 'TavrinSpecial', 'TavrinCompCampaing', 'TavrinCampaingDetail', 'TavrinCompCampaingDetail', 'TavrinOwner', 'OwnerGroups', 'MainOwner', 'OwnerSelect', 'TavrinInfoSSS', 'TavrinProducts', 'TavrinFoodService', 'TavrinPrintFoodService', 'MobilQrReader', 'TavrinCampaingPage', 'TavrinPaidServicePage', 'QuindleWeb', 'Quindle', 'HotSpot', 'OpenDoor', 'TavrinInfoSlider', 'CustomerBirthday', 'MobilProfilePerson'];
    const items = body['mainMenu'].flatMap((g) => g['children']);
    const seen = new Set(items.map((i) => i['mobilePage']));
    // Filtering for the missing names and comparing with an empty list makes a failure print
    // exactly which pages have no menu entry.
    assert.deepEqual(dispatched.filter((name) => !seen.has(name)), []);
    const all = [...body['mainMenu'], ...items, ...body['settingMenu'], ...body['socialMediaMenu']];
    for (const entry of all) for (const lang of ['tr', 'en', 'de']) assert.ok(entry['languageContent'][lang].title, `${entry['mobilePage'] ?? 'group'} ${lang}`);
    // The last group repeats some entries behind a sign-in, keeping the id of the record they open.
    const own = body['mainMenu'].slice(0, -1).flatMap((g) => g['children']);
    assert.equal(new Set(own.map((i) => i['id'])).size, own.length, 'item ids are distinct');
  });

  it('give the tab bar five items with the hover entry raised in the middle, and social links', async () => {
    const { body } = await getJson<MenusAnswer>('/api/v1/MobileMenus', SINGLE_GROUP_TOKEN);
    assert.equal(body['settingMenu'].length, 5);
    // Index 2 is the middle of the five items checked above; adding or removing an item would move
    // the raised entry off the centre.
    assert.equal(body['settingMenu'][2].mobilePage, 'HomeHower');
    for (const social of body['socialMediaMenu']) assert.match(social['languageContent'].en.webPageUrl, /^https:\/\//);
  });
});

describe('hover list', () => {
  it('answers the information list the settings name as howerMenuId', async () => {
    // The id is read from the settings instead of a constant, so the test follows the same link
    // between settings and list and breaks when they no longer agree.
    const id = (await settings(HOTEL_TOKENS.lagoon))['globalSettings'].howerMenuId;
    const { status, body } = await getJson<{ tavrinInfos: { languageContent: Texts }[] }>(`/api/v1/TavrinInfos/${id}`, HOTEL_TOKENS.lagoon);
    assert.equal(status, 200);
    assert.ok(body['tavrinInfos'].length > 0);
    for (const entry of body['tavrinInfos']) assert.ok(entry['languageContent'].de.title);
  });
});

describe('static text pages', () => {
  // The first key in each row has a second job: its Turkish and German texts must differ. A text
  // that is the same in both languages, as OK may be, must therefore not stand first.
  const pages: Array<[string, string[]]> = [
    ['MobilVersion', ['version', 'OK']],
    ['OpenQRPage', ['message', 'title', 'buton', 'or']],
    ['HotelFindPage', ['message', 'filter', 'reset']],
    ['RegisterPage', ['nameSurname', 'email', 'register', 'passwordDoesNotMatch', 'codesNotMatched', 'yes', 'no']],
    ['PastOrderAlertLang', ['countText', 'Ok', 'deleteTitle', 'deleteSuccessful']],
  ];
  for (const [name, keys] of pages) {
    it(`${name} has its texts in Turkish, English and German`, async () => {
      const { status, body } = await getJson<{ languageContent: Texts }>(`/api/v1/StaticPageMobileLanguages/${name}`, HOTEL_TOKENS.lagoon);
      assert.equal(status, 200);
      for (const lang of ['tr', 'en', 'de']) for (const key of keys) assert.ok(body['languageContent'][lang][key], `${lang}.${key}`);
      assert.notEqual(body['languageContent'].tr[keys[0]], body['languageContent'].de[keys[0]]);
    });
  }

  it('MobileLanguages lists the languages, and an unknown name is a 404', async () => {
    // Here `languageContent` is a plain list of languages, not texts keyed by language as on the
    // other static pages.
    const { body } = await getJson<{ languageContent: Choice[] }>('/api/v1/StaticPageMobileLanguages/MobileLanguages', MULTI_GROUP_TOKEN);
    assert.deepEqual(body['languageContent'].map((l) => l['value']), ['tr-TR', 'en-US', 'de-DE']);
    assert.equal((await getJson('/api/v1/StaticPageMobileLanguages/NoSuchPage', MULTI_GROUP_TOKEN)).status, 404);
  });
});

describe('stay login', () => {
  const post = async (json: unknown): Promise<{ status: number; body: StayGuest }> => {
    const res = await demo.call('/api/v1/Account/Login', { token: HOTEL_TOKENS.lagoon, json });
    return { status: res.status, body: (await res.json()) as StayGuest };
  };

  // Two kinds of body share this path: a sign-in with `RoomNo` and birth date, and a re-check with
  // `roomNo` and the reservation id. The second row swaps day and month, 1985.12.4 for 1985.4.12,
  // while `BirthDate` stays 1985, so the year alone must not be enough. A body without a room gets
  // 400; one that matches no stay gets 404.
  const cases: Array<[string, Fields, number]> = [
    ['sign-in with room and birth date', { RoomNo: '101', BirthDate: 1985, PlayerId: 'developer', BirthDateFull: '1985.4.12' }, 200],
    ['sign-in with another birth date', { RoomNo: '101', BirthDate: 1985, PlayerId: 'developer', BirthDateFull: '1985.12.4' }, 404],
    ['sign-in with another room', { RoomNo: 'B101', BirthDate: 1985, PlayerId: 'developer', BirthDateFull: '1985.4.12' }, 404],
    ['re-check of the stay', { roomNo: '101', hotelReservationId: 770101 }, 200],
    ['re-check of another stay', { roomNo: '101', hotelReservationId: 1 }, 404],
    ['a body without a room', { PlayerId: 'developer' }, 400],
  ];
  for (const [name, json, status] of cases) {
    it(`${name}: ${status}`, async () => {
      const { status: got, body } = await post(json);
      assert.equal(got, status);
      if (status === 200) {
        assert.equal(body['roomNo'], '101');
        assert.equal(body['hotelReservationId'], 770101);
        assert.ok(body['tavrinCustomersId'] && body['fullName'] && body['emailOrjinal'], 'guest fields');
      }
    });
  }

  it('answers a check-out after the server time, or before it once the stay is over', async () => {
    switches({ now: '2025-05-10T08:30:00' });
    const { body: guest } = await post({ roomNo: '101', hotelReservationId: 770101 });
    // Four days after the pinned day, at noon.
    assert.equal(guest['checkOut'], '2025-05-14T12:00:00');
    switches({ stayOver: true });
    const { body: over } = await post({ roomNo: '101', hotelReservationId: 770101 });
    // Both times are in the same fixed-width form, year first, so comparing the texts gives their
    // order in time. `now` is still pinned, because `switches` added `stayOver` beside it.
    assert.ok(over['checkOut'] < '2025-05-10T08:30:00');
  });

  it('merges the guest switch into the answer', async () => {
    switches({ guest: { email: null, password: null } });
    const { body } = await post({ RoomNo: '101', BirthDate: 1985, BirthDateFull: '1985.4.12' });
    assert.equal(body['email'], null);
    assert.equal(body['password'], null);
  });
});

describe('registrations and statistics', () => {
  // The paths are written without `/api/`, which is how the state records them; the request adds
  // the prefix.
  const posts: Array<[string, Fields]> = [
    ['v1/MobileRegisters', { PlatformId: true, PlayerId: 'developer', DeviceId: 'developer', Lang: 'tr', Version: 'v8.0.6', Contract: false, NotifyPermision: true }],
    ['v1/MobileStatistics', { customerId: 0, deviceId: 'web', tableId: 101, tableNo: 1, statu: false }],
  ];
  for (const [path, json] of posts) {
    it(`records what ${path} received`, async () => {
      const res = await demo.call(`/api/${path}`, { token: HOTEL_TOKENS.lagoon, json });
      assert.equal(res.status, 200);
      const recorded = demo.state.recorded.filter((r) => r.path === path);
      // Holds only because the state was reset before the test; earlier posts to the same path
      // would be counted too.
      assert.equal(recorded.length, 1);
      assert.deepEqual(recorded[0].body, json);
      assert.equal(recorded[0].token, HOTEL_TOKENS.lagoon);
      // The listing is asked with the last part of the path only: `v1/MobileRegisters` splits into
      // `v1` and `MobileRegisters`, and index 1 is sent.
      const listed = (await (await demo.call(`/__demo/recorded?path=${path.split('/')[1]}`)).json()) as { recorded: unknown[] };
      assert.equal(listed.recorded.length, 1);
    });
  }
});
